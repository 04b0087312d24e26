// The sign-in client as the sign-in provider sees it. Each build carries one implementation
// (the Microsoft identity client or the demo stand-in), chosen by `SIGN_IN_CLIENT`.

export interface AccountClaims {
  name?: string;
  given_name?: string;
  family_name?: string;
}

export interface SignInAccount {
  username: string;
  identifier: string;
  claims?: AccountClaims;
}

export interface TokenResult {
  accessToken: string;
  account: SignInAccount;
}

export interface SignInConfig {
  auth: { clientId: string; authority: string };
}

export interface SilentTokenRequest {
  scopes: string[];
  forceRefresh: boolean;
  account: SignInAccount;
}

export interface InteractiveTokenRequest {
  scopes: string[];
}

export interface SignInClient {
  init(): Promise<void>;
  getAccounts(): Promise<SignInAccount[]>;
  acquireTokenSilent(request: SilentTokenRequest): Promise<TokenResult>;
  /** Fails with a message containing "cancel" when the user backs out. */
  acquireToken(request: InteractiveTokenRequest): Promise<TokenResult>;
  signOut(request: { account: SignInAccount }): Promise<void>;
  /**
   * Sign-ins that end after `acquireToken` gave up on them: a browser redirect that arrives later
   * by link, and a sign-in found at start without its redirect. Each reaches the listener as its
   * outcome. Returns the stop.
   */
  watchRedirects?(listener: (outcome: Promise<TokenResult>) => void): () => void;
}

/**
 * The failure of a silent request that the sign-in service refused: it no longer knows the
 * session (a revoked or expired refresh token, or an account it does not hold), so only a new
 * interactive sign-in helps. A failure of any other kind, a network failure above all, may pass.
 */
export class SessionRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionRefusedError';
  }
}

export function isSessionRefused(failure: unknown): boolean {
  return failure instanceof SessionRefusedError;
}

/** The failure of an interactive sign-in the user backed out of. */
export const SIGN_IN_CANCELLED = 'Sign-in cancelled by the user';

// A token this close to its expiry is renewed rather than handed out.
const EXPIRY_MARGIN_MS = 60_000;

/** Whether a held access token that expires at `expiresAt` may still be handed out at `now`. */
export function isTokenFresh(expiresAt: number, now: number): boolean {
  return expiresAt - EXPIRY_MARGIN_MS > now;
}

export type CreateSignInClient = (config: SignInConfig) => SignInClient;

/** The message of any failure, or its text form when it carries none. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return failure === undefined || failure === null ? '' : String(failure);
}
