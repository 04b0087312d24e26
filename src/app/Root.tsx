import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DIRHAM_FONTS, DirhamFontProvider } from '../components/DirhamFont';
import { KeyboardRoot } from '../components/KeyboardSafeView';
import { App } from './App';
import { applyTextDefaults } from './textDefaults';

/** Runs when the entry module loads, before the root view exists. */
export function prepareStartup(): void {
  applyTextDefaults();
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function Root() {
  const [loaded, error] = useFonts(DIRHAM_FONTS);
  const settled = loaded || error != null;

  useEffect(() => {
    if (settled) SplashScreen.hideAsync().catch(() => {});
  }, [settled]);

  // Until the font has loaded or failed the launch splash stays up and nothing is drawn.
  if (!settled) return null;
  return (
    <DirhamFontProvider ready={loaded && error == null}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <App />
        </KeyboardRoot>
      </SafeAreaProvider>
    </DirhamFontProvider>
  );
}
