import {
  AuthRequest,
  CodeChallengeMethod,
  Prompt,
  ResponseError,
  ResponseType,
  exchangeCodeAsync,
  makeRedirectUri,
  refreshAsync,
  type TokenResponse,
} from 'expo-auth-session';

import { MSAL_REDIRECT_URI } from './appScheme';
import { accountFromIdToken } from './idToken';
import { createRedirectSignIn, redirectParams, type PendingSignIn } from './pendingSignIn';
import {
  SIGN_IN_CANCELLED,
  SessionRefusedError,
  isTokenFresh,
  type SignInAccount,
  type SignInClient,
  type SignInConfig,
  type TokenResult,
} from './signInClient';
import {
  ANSWER_NOT_UNDERSTOOD,
  describeFailure,
  safeCode,
  serverRefusal,
  signInFailed,
} from './signInFailures';
import {
  deleteSignInRecord,
  readSignInRecord,
  writeSignInRecord,
  type SignInRecord,
} from './signInRecord';
import { isText } from './secureStorage';

// Microsoft sign-in on Android: the authorization code flow with PKCE in the system browser. The
// account and its refresh token live in secure storage, access tokens in memory only.

const SIGN_IN_SCOPES = ['openid', 'profile', 'offline_access'];

const AUTHORITY_FORM = /^https:\/\/[^/?#\s]+\/[^/?#\s]+$/;

interface HeldAccount extends SignInRecord {
  accessToken: string | null;
  expiresAt: number;
}

export function createMsalClient(config: SignInConfig): SignInClient {
  const { clientId } = config.auth;
  const authority = config.auth.authority.replace(/\/+$/, '');
  const endpoints = {
    authorizationEndpoint: `${authority}/oauth2/v2.0/authorize`,
    tokenEndpoint: `${authority}/oauth2/v2.0/token`,
    endSessionEndpoint: `${authority}/oauth2/v2.0/logout`,
  };
  const redirectUri = makeRedirectUri({ native: MSAL_REDIRECT_URI });

  let held: HeldAccount | null = null;
  // Each sign-in and sign-out takes the next number, so a renewal that ends after one of them
  // never puts the account back.
  let generation = 0;
  // The library answers a second browser session with "locked"; a second request joins the first.
  let openSignIn: Promise<TokenResult> | null = null;

  const hold = (record: SignInRecord, answer: TokenResponse): TokenResult => {
    held = {
      ...record,
      accessToken: answer.accessToken,
      expiresAt: Date.now() + (answer.expiresIn ?? 0) * 1000,
    };
    return { accessToken: answer.accessToken, account: record.account };
  };

  // Exchanges the code of a redirect that belongs to `request`, whether it came back to the open
  // browser session or later, by link.
  const complete = async (url: string, request: PendingSignIn): Promise<TokenResult> => {
    const code = authorizationCode(redirectParams(url));
    const wireScopes = request.scopes ?? SIGN_IN_SCOPES;
    let answer: TokenResponse;
    try {
      answer = await exchangeCodeAsync(
        {
          clientId,
          code,
          redirectUri,
          scopes: wireScopes,
          extraParams: { code_verifier: request.codeVerifier ?? '' },
        },
        endpoints
      );
    } catch (failure) {
      throw signInFailed(describeFailure(failure));
    }
    if (!isText(answer.accessToken)) throw signInFailed(ANSWER_NOT_UNDERSTOOD);
    if (!isText(answer.refreshToken)) throw signInFailed('no refresh token');
    const account = accountFromIdToken(answer.idToken, clientId);
    if (!account) throw signInFailed('the identity token was not understood');

    generation += 1;
    const record = { account, refreshToken: answer.refreshToken };
    const result = hold(record, answer);
    // As with the access token, a failed write keeps the sign-in for this run only.
    await writeSignInRecord(record).catch(() => {});
    return result;
  };

  const redirects = createRedirectSignIn({ redirectUri, complete });

  const signIn = async (scopes: string[]): Promise<TokenResult> => {
    const wireScopes = withSignInScopes(scopes);
    const request = new AuthRequest({
      clientId,
      redirectUri,
      scopes: wireScopes,
      responseType: ResponseType.Code,
      prompt: Prompt.SelectAccount,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
    });
    let authorizeUrl: string;
    try {
      authorizeUrl = await request.makeAuthUrlAsync(endpoints);
    } catch (failure) {
      throw signInFailed(describeFailure(failure));
    }
    return redirects.run(
      { state: request.state, codeVerifier: request.codeVerifier, scopes: wireScopes },
      authorizeUrl
    );
  };

  const renew = async (entry: HeldAccount, scopes: string[]): Promise<TokenResult> => {
    const started = generation;
    let answer: TokenResponse;
    try {
      answer = await refreshAsync(
        { clientId, refreshToken: entry.refreshToken, scopes: withSignInScopes(scopes) },
        endpoints
      );
    } catch (failure) {
      const code = failure instanceof ResponseError ? failure.code : '';
      if (code === 'invalid_grant' || code.endsWith('_required')) {
        if (generation === started) {
          held = null;
          await deleteSignInRecord().catch(() => {});
        }
        throw new SessionRefusedError(
          `interaction_required: the sign-in has expired (${safeCode(code)})`
        );
      }
      throw new Error(`Token renewal failed: ${describeFailure(failure)}`);
    }
    if (!isText(answer.accessToken)) {
      throw new Error(`Token renewal failed: ${ANSWER_NOT_UNDERSTOOD}`);
    }
    if (generation !== started) throw notSignedIn();

    // The identity platform may rotate the refresh token; an answer without one keeps the old.
    const refreshToken = isText(answer.refreshToken) ? answer.refreshToken : entry.refreshToken;
    const record = { account: entry.account, refreshToken };
    const result = hold(record, answer);
    if (refreshToken !== entry.refreshToken) await writeSignInRecord(record).catch(() => {});
    return result;
  };

  return {
    init: async () => {
      if (!AUTHORITY_FORM.test(authority)) {
        throw new Error('the authority must read https://<sign-in host>/<tenant>');
      }
      const record = await readSignInRecord();
      held = record && { ...record, accessToken: null, expiresAt: 0 };
      // A sign-in whose redirect started the app holds its account, which the silent request
      // that follows then serves.
      await redirects.resume(() => {});
    },

    watchRedirects: (listener) => redirects.watch(listener),

    getAccounts: async () => (held ? [held.account] : []),

    acquireTokenSilent: async ({ account, forceRefresh, scopes }) => {
      const entry = held;
      if (!entry || !isSameAccount(entry.account, account)) throw notSignedIn();
      if (!forceRefresh && entry.accessToken && isTokenFresh(entry.expiresAt, Date.now())) {
        return { accessToken: entry.accessToken, account: entry.account };
      }
      return renew(entry, scopes);
    },

    acquireToken: ({ scopes }) => {
      openSignIn ??= signIn(scopes).finally(() => {
        openSignIn = null;
      });
      return openSignIn;
    },

    signOut: async () => {
      generation += 1;
      held = null;
      let removal: unknown = null;
      try {
        await deleteSignInRecord();
      } catch (failure) {
        removal = failure ?? new Error('Sign-out failed');
      }
      const query = new URLSearchParams({
        client_id: clientId,
        post_logout_redirect_uri: redirectUri,
      });
      // Ends the browser's session too, so the next sign-in offers the account choice afresh; the
      // user may close the page at once.
      await redirects.visit(`${endpoints.endSessionEndpoint}?${query}`);
      if (removal) throw removal;
    },
  };
}

/** The code a redirect carries, or the failure the user is shown. */
function authorizationCode(params: URLSearchParams): string {
  const error = params.get('error');
  if (error) {
    // The sign-in page answers a user's cancel as a refusal with this sub-code.
    if (params.get('error_subcode') === 'cancel') throw new Error(SIGN_IN_CANCELLED);
    throw signInFailed(serverRefusal(error, params.get('error_description') ?? undefined));
  }
  const code = params.get('code');
  if (!isText(code)) throw signInFailed('no authorization code');
  return code;
}

function withSignInScopes(scopes: string[]): string[] {
  return [...new Set([...scopes, ...SIGN_IN_SCOPES])];
}

function isSameAccount(a: SignInAccount, b: SignInAccount): boolean {
  return a.identifier === b.identifier;
}

function notSignedIn(): Error {
  return new SessionRefusedError('interaction_required: the account is not signed in');
}
