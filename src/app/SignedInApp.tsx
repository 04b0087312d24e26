// The signed-in app as a module of its own, evaluated only once someone signs in: the login
// screen never waits for the dashboard, its screens and its charts. On the web the build puts it
// in a chunk of its own, which the shell fetches during the splash and evaluates once the login
// screen has drawn or a user is known.

import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ConnectionFailed } from '../auth/ConnectionFailed';
import { ScreenButton } from '../auth/ScreenButton';
import { screenMessage } from '../auth/screenMessage';
import { PrivacySplash } from './PrivacyGuard';

// Metro's fetch of a split module without evaluating it; a build without chunks does nothing.
declare function __prefetchImport(path: string): void;

type SignedInModule = typeof import('./AuthenticatedApp');

let loading: Promise<SignedInModule> | null = null;
let loaded: SignedInModule | null = null;

/** Evaluates the signed-in app, once; a failed load is tried again at the next call. */
export function loadAuthenticatedApp(): Promise<SignedInModule> {
  if (!loading) {
    loading = import('./AuthenticatedApp').then(
      (module) => {
        loaded = module;
        return module;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      }
    );
  }
  return loading;
}

/** Fetches the signed-in app's code ahead of use without evaluating it. */
export function prefetchAuthenticatedApp(): void {
  if (!loading) __prefetchImport('./AuthenticatedApp');
}

function lazyApp() {
  return lazy(() =>
    loadAuthenticatedApp().then(
      (module) => ({ default: module.AuthenticatedApp }),
      () => {
        // Later mounts try afresh; this one offers to.
        LazyAuthenticatedApp = lazyApp();
        return { default: LoadFailed };
      }
    )
  );
}

let LazyAuthenticatedApp = lazyApp();

/**
 * The dashboard, drawn at once when its module is already evaluated, else once it is. Which of
 * the two is decided at mount, so that the arrival of the module never mounts the dashboard anew.
 */
export function SignedInApp() {
  const [{ ready, Pending }] = useState(() => ({ ready: loaded, Pending: LazyAuthenticatedApp }));
  if (ready) return <ready.AuthenticatedApp />;
  return (
    <Suspense fallback={<Loading />}>
      <Pending />
    </Suspense>
  );
}

function Loading() {
  return (
    <View style={styles.fill} testID="dashboard-loading">
      <PrivacySplash />
    </View>
  );
}

/** A module that could not be fetched (on the web, a lost connection) offers to try again. */
function LoadFailed() {
  const [module, setModule] = useState<SignedInModule | null>(null);
  const [trying, setTrying] = useState(false);
  if (module) return <module.AuthenticatedApp />;
  const retry = () => {
    setTrying(true);
    loadAuthenticatedApp().then(setModule, () => setTrying(false));
  };
  return (
    <View style={screenMessage.screen}>
      <ConnectionFailed title="Couldn't load the dashboard" />
      {trying ? (
        <ActivityIndicator color="#94a3b8" style={styles.trying} />
      ) : (
        <ScreenButton label="Try Again" tone="primary" onPress={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  trying: { marginTop: 28 },
});
