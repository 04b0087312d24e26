/*
 * Replaces React Native's app-state source with a settable value and a set of 'change' listeners;
 * code under test must subscribe after `controlAppState` runs to be notified by `set`.
 */
import { AppState, type AppStateStatus } from 'react-native';

/** Captures the app-state listeners so a test can move the app between foreground and background. */
export function controlAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  Object.defineProperty(AppState, 'currentState', {
    value: initial,
    configurable: true,
    writable: true,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  return {
    set(state: AppStateStatus) {
      // Changed before the listeners run, so that one reading `AppState.currentState` finds the
      // state it was passed.
      (AppState as { currentState: AppStateStatus }).currentState = state;
      listeners.forEach((listener) => listener(state));
    },
    listenerCount: () => listeners.size,
  };
}
