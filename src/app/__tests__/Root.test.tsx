import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { useDirhamFontReady } from '../../components/DirhamFont';
import { Root, prepareStartup } from '../Root';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The library's ready-made mock keeps its members under `default`, so the factory unwraps it for
// named imports to resolve.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default
);
// Both calls reject, so the tests that reach them also run the failure path: a refused splash
// request must not break startup.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outside names that begin
 * with "mock" in any case, hence this name. It is called during App's render, so its hook runs
 * inside the tree that Root builds.
 */
function MockFontProbe() {
  return <Text>{useDirhamFontReady() ? 'font ready' : 'font missing'}</Text>;
}
jest.mock('../App', () => ({ App: () => MockFontProbe() }));

const fonts = useFonts as jest.Mock;

// Clears the recorded calls but keeps the rejecting implementations, so the call counts below
// start from zero.
beforeEach(() => jest.clearAllMocks());

test('holding the launch splash ignores a failure of the request', () => {
  expect(() => prepareStartup()).not.toThrow();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

test('a font still loading draws nothing and keeps the launch splash up', () => {
  fonts.mockReturnValue([false, null]);
  const view = render(<Root />);
  expect(view.toJSON()).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  expect(fonts).toHaveBeenCalledWith({ 'AED-symbol': expect.anything() });
});

test('a loaded font builds the tree with the font ready, then hides the launch splash', () => {
  fonts.mockReturnValue([true, null]);
  render(<Root />);
  expect(screen.getByText('font ready')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

// This differs from the loading case by the error alone: [false, null] waits, [false, Error] goes
// on without the font.
test('a font that fails builds the same tree with the font not ready', () => {
  fonts.mockReturnValue([false, new Error('bad font')]);
  render(<Root />);
  expect(screen.getByText('font missing')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
