import { SIGN_IN_CLIENT } from '../settings';
import { createDemoClient } from './demoClient';
import type { CreateSignInClient, SignInClient } from './signInClient';

/**
 * A client whose implementation is evaluated when it starts: the Microsoft client's library is
 * large, and the login screen does not wait for it. Nothing uses a client before its start.
 */
export function deferredClient(load: () => Promise<SignInClient>): SignInClient {
  let client: SignInClient | null = null;
  const started = () => {
    if (!client) throw new Error('The sign-in client has not started');
    return client;
  };
  return {
    init: async () => {
      const loaded = await load();
      await loaded.init();
      client = loaded;
    },
    getAccounts: async () => started().getAccounts(),
    acquireTokenSilent: async (request) => started().acquireTokenSilent(request),
    acquireToken: async (request) => started().acquireToken(request),
    signOut: async (request) => started().signOut(request),
    watchRedirects: (listener) => started().watchRedirects?.(listener) ?? (() => undefined),
  };
}

const createMsalClient: CreateSignInClient = (config) =>
  deferredClient(() => import('./msalClient').then((module) => module.createMsalClient(config)));

export function signInClientFactory(kind: 'msal' | 'demo'): CreateSignInClient {
  return kind === 'msal' ? createMsalClient : createDemoClient;
}

/** The sign-in client this build carries. */
export const createSignInClient: CreateSignInClient = (config) =>
  signInClientFactory(SIGN_IN_CLIENT)(config);
