import { SIGN_IN_CLIENT } from '../settings';
import { createDemoClient } from './demoClient';
import { createMsalClient } from './msalClient';
import type { CreateSignInClient } from './signInClient';

export function signInClientFactory(kind: 'msal' | 'demo'): CreateSignInClient {
  return kind === 'msal' ? createMsalClient : createDemoClient;
}

/** The sign-in client this build carries. */
export const createSignInClient: CreateSignInClient = (config) =>
  signInClientFactory(SIGN_IN_CLIENT)(config);
