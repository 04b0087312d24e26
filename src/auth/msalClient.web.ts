import {
  PublicClientApplication,
  type AccountInfo,
  type AuthenticationResult,
  type IPublicClientApplication,
} from '@azure/msal-browser';

import type { SignInAccount, SignInClient, SignInConfig, TokenResult } from './signInClient';

/** The part of the library's client this adapter relies on. */
export type MsalApplication = Pick<
  IPublicClientApplication,
  'initialize' | 'getAllAccounts' | 'acquireTokenSilent' | 'acquireTokenPopup' | 'logoutPopup'
>;

export function createMsalClient(
  config: SignInConfig,
  makeApplication: (config: SignInConfig) => MsalApplication = (c) => new PublicClientApplication(c)
): SignInClient {
  const app = makeApplication(config);

  // Our accounts carry only the fields the provider reads; the library wants its own record back.
  const libraryAccount = (account: SignInAccount): AccountInfo => {
    const found = app.getAllAccounts().find((a) => a.homeAccountId === account.identifier);
    if (!found) throw new Error(`No cached account for ${account.username}`);
    return found;
  };

  return {
    init: () => app.initialize(),
    getAccounts: async () => app.getAllAccounts().map(toSignInAccount),
    acquireTokenSilent: async ({ scopes, forceRefresh, account }) =>
      toTokenResult(
        await app.acquireTokenSilent({ scopes, forceRefresh, account: libraryAccount(account) })
      ),
    acquireToken: async ({ scopes }) => toTokenResult(await app.acquireTokenPopup({ scopes })),
    signOut: async ({ account }) => {
      await app.logoutPopup({ account: libraryAccount(account) });
    },
  };
}

export function toSignInAccount(account: AccountInfo): SignInAccount {
  const claims = account.idTokenClaims ?? {};
  return {
    username: account.username,
    identifier: account.homeAccountId,
    claims: {
      name: textClaim(claims.name) ?? account.name,
      given_name: textClaim(claims['given_name']),
      family_name: textClaim(claims['family_name']),
    },
  };
}

function toTokenResult(result: AuthenticationResult): TokenResult {
  return { accessToken: result.accessToken, account: toSignInAccount(result.account) };
}

function textClaim(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
