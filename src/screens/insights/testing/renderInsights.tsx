/*
 * Mounts the insights screen for a test inside the safe area, auth and tracking providers it is
 * given here. The window size is set first, then one props object is built from defaults and the
 * test's overrides, and the same tree builder serves the first render and later ones. The caller
 * gets back the mocks, the props and the means to render again or unmount.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext } from '../../../auth/AuthProvider';
import { authValue } from '../../../auth/testing/authValue';
import { themeColors } from '../../../theme';
import { InsightsScreen, type InsightsScreenProps } from '../InsightsScreen';
import { fakeTracking } from './tracking';

export const PHONE_WIDTH = 390;
export const WIDE_WIDTH = 1280;

type Options = { width?: number; storeIds?: string[] };

/** The screen as the dashboard shows it, in a window of the given width, for a signed-in user. */
export function renderInsights(
  over: Partial<InsightsScreenProps> = {},
  { width = PHONE_WIDTH, storeIds = ['1', '2', '3'] }: Options = {}
) {
  // Set before the render, so that the first layout already sees this width; `act` flushes updates
  // in components still listening to the window.
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
  });
  const tracking = fakeTracking();
  const onCountryChange = jest.fn();
  const onViewStoreOos = jest.fn();
  const props: InsightsScreenProps = {
    colors: themeColors(true),
    dark: true,
    dateFilter: { date_from: '2025-03-01', date_to: '2025-03-07' },
    selectedCountry: 'All',
    selectedRegion: 'All',
    onCountryChange,
    onViewStoreOos,
    ...over,
  };
  const tree = (next: InsightsScreenProps) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height: 900 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AuthContext.Provider value={authValue({ storeIds, isAuthorized: true })}>
        <tracking.Wrapper>
          <InsightsScreen {...next} />
        </tracking.Wrapper>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree(props));
  return {
    ...tracking,
    onCountryChange,
    onViewStoreOos,
    props,
    // Changes are laid over the initial props, not over the previous rerender: after `{ dark:
    // false }`, a rerender with only a country is dark again.
    rerender: (next: Partial<InsightsScreenProps>) => view.rerender(tree({ ...props, ...next })),
    unmount: view.unmount,
  };
}
