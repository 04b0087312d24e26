// Renders the signed-in app under a hand-made sign-in state, a recording tracking context and
// chosen safe-area insets, at a chosen window size, against the controller's test backend.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AuthContext } from '../../auth/AuthProvider';
import type { AuthContextValue } from '../../auth/AuthProvider';
import { authValue } from '../../auth/testing/authValue';
import { HomeScreen } from '../../screens/dashboard/HomeScreen';
import type { HomeScreenProps } from '../../screens/dashboard/HomeScreen';
import { StoresScreen } from '../../screens/portfolio/StoresScreen';
import { TrackingContext } from '../../tracking';
import { AuthenticatedApp } from '../AuthenticatedApp';
import { recordingTracking } from '../dashboard/testing/harness';

const HEIGHT = 844;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function setWindow(width: number) {
  Dimensions.set({ window: { width, height: HEIGHT, scale: 2, fontScale: 1 } });
}

export type AppMountOptions = {
  /** The window width: 390 (a phone) by default. */
  width?: number;
  storeIds?: string[];
  insets?: Partial<EdgeInsets>;
  auth?: Partial<AuthContextValue>;
};

export function mountApp(options: AppMountOptions = {}) {
  setWindow(options.width ?? 390);
  const tracking = recordingTracking();
  // What had happened by the time the sign-in state was signed out.
  const atSignOut: { events: string[]; sessions: string[] }[] = [];
  const auth = authValue({
    user: {
      name: 'Layla Haddad Al-Rashidi',
      email: 'rm@quillon.demo',
      accountIdentifier: 'a',
    },
    accessToken: 't',
    isAuthorized: true,
    storeIds: options.storeIds ?? ['S1', 'S2'],
    signOut: jest.fn(async () => {
      atSignOut.push({
        events: tracking.events.map((e) => e.event),
        sessions: [...tracking.sessions],
      });
    }),
    ...options.auth,
  });
  const insets = { ...NO_INSETS, ...options.insets };
  const view = render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: HEIGHT }, insets }}
    >
      <AuthContext.Provider value={auth}>
        <TrackingContext.Provider value={tracking.value}>
          <AuthenticatedApp />
        </TrackingContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  /** Resizes the window, as a rotation or a split screen would. */
  const resize = (width: number) => act(() => setWindow(width));
  return { view, tracking, auth, atSignOut, resize };
}

/** A drawn element of the rendered tree. */
export type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

export const riyadh = { id: 'S1', name: 'Mall of Riyadh', city: 'Riyadh', country: 'KSA' };

export const flat = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
/** The props the controller handed the one drawn instance of a screen or widget. */
export const propsOf = <P,>(type: ComponentType<P>) => screen.UNSAFE_getByType(type).props as P;
export const drawn = (type: ComponentType<never>) => screen.UNSAFE_queryAllByType(type).length > 0;
/** The bottom bar on a phone, the tab strip on a tablet (screens have tabs of their own). */
const navigation = () => screen.queryByTestId('bottom-nav') ?? screen.queryByTestId('tab-strip');
export const tabLabels = (): string[] => {
  const nav = navigation();
  return nav
    ? within(nav)
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel)
    : [];
};
export const iconNames = (node: ReactTestInstance): string[] =>
  node
    .findAll((n: ReactTestInstance) => (n.type as unknown) === 'IoniconsIcon')
    .map((n: ReactTestInstance) => n.props.name as string);

/** The portfolio's press on a store card, as the stores screen makes it. */
export function openStore(store = riyadh) {
  act(() => propsOf(StoresScreen).onStorePress(store));
}

/** The store dashboard's props; the tablet draws it twice, as its header over its body. */
export const homeProps = () => screen.UNSAFE_getAllByType(HomeScreen)[0].props as HomeScreenProps;

/** A category card's view action on the store dashboard. */
export function openCategory(category = 'Bakery') {
  act(() => homeProps().setSelCat(category));
}

export function pressTab(label: string) {
  const nav = navigation();
  if (!nav) throw new Error('neither the bottom bar nor the tab strip is drawn');
  fireEvent.press(within(nav).getByRole('tab', { name: label }));
}
