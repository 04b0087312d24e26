import {
  PublicClientApplication,
  type AccountInfo,
  type AuthenticationResult,
  type IPublicClientApplication,
} from '@azure/msal-browser';

import {
  SessionRefusedError,
  type SignInAccount,
  type SignInClient,
  type SignInConfig,
  type TokenResult,
} from './signInClient';

/** The part of the library's client this adapter relies on. */
export type MsalApplication = Pick<
  IPublicClientApplication,
  | 'initialize'
  | 'getAllAccounts'
  | 'acquireTokenSilent'
  | 'acquireTokenPopup'
  | 'logoutPopup'
  | 'clearCache'
>;

// The library's words for a session it can no longer renew without the user: its own class for
// "interaction required", or the identity platform refusing the refresh token.
function isRefusal(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { name, errorCode } = failure as { name?: unknown; errorCode?: unknown };
  return (
    name === 'InteractionRequiredAuthError' ||
    errorCode === 'invalid_grant' ||
    errorCode === 'interaction_required'
  );
}

export function createMsalClient(
  config: SignInConfig,
  makeApplication: (config: SignInConfig) => MsalApplication = (c) => new PublicClientApplication(c)
): SignInClient {
  const app = makeApplication(config);

  // Our accounts carry only the fields the provider reads; the library wants its own record back.
  const libraryAccount = (account: SignInAccount): AccountInfo => {
    const found = app.getAllAccounts().find((a) => a.homeAccountId === account.identifier);
    if (!found) throw new SessionRefusedError(`No cached account for ${account.username}`);
    return found;
  };

  // A refused renewal also forgets the account here, so that the next start offers the sign-in.
  const acquireSilently = async (request: Parameters<SignInClient['acquireTokenSilent']>[0]) => {
    const account = libraryAccount(request.account);
    try {
      const { scopes, forceRefresh } = request;
      return toTokenResult(await app.acquireTokenSilent({ scopes, forceRefresh, account }));
    } catch (failure) {
      if (!isRefusal(failure)) throw failure;
      await app.clearCache({ account }).catch(() => {});
      throw new SessionRefusedError(failure instanceof Error ? failure.message : String(failure));
    }
  };

  return {
    init: () => app.initialize(),
    getAccounts: async () => app.getAllAccounts().map(toSignInAccount),
    acquireTokenSilent: acquireSilently,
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
