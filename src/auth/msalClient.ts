import type { SignInClient, SignInConfig } from './signInClient';

// No Microsoft sign-in library for Android is wired in yet; the wrapper we looked at does not
// serve this React Native version. The provider reports this as a start-up failure.
export function createMsalClient(_config: SignInConfig): SignInClient {
  const unavailable = () =>
    Promise.reject(new Error('Microsoft sign-in is not available on this platform'));
  return {
    init: unavailable,
    getAccounts: unavailable,
    acquireTokenSilent: unavailable,
    acquireToken: unavailable,
    signOut: unavailable,
  };
}
