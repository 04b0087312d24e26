import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { setTokenRefreshHandler } from '../api/client';
import { api } from '../api/endpoints';
import { clearAccessToken, getAccessToken, saveAccessToken } from '../api/tokenStore';
import { clearQueryCache, resumeWarmUps, stopWarmUps } from '../data/queryCache';
import { interactiveParams, msalConfig, silentParams } from './authConfig';
import { createSignInClient as defaultCreateSignInClient } from './createSignInClient';
import { userFromAccount, type AuthUser } from './displayName';
import { prefetchCoreData } from './prefetchCoreData';
import {
  failureMessage,
  isSessionRefused,
  type CreateSignInClient,
  type SignInAccount,
  type SignInClient,
  type TokenResult,
} from './signInClient';

export type { AuthUser };

export interface AuthContextValue {
  user: AuthUser | undefined;
  accessToken: string | undefined;
  isLoading: boolean;
  isAuthorized: boolean | undefined;
  /** The last access check failed without an answer; `isAuthorized` is then false. */
  accessCheckFailed: boolean;
  /** Runs a failed access check again; does nothing otherwise. */
  retryAccessCheck: () => void;
  storeIds: string[];
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  error: string | undefined;
  /** The sign-in service refused to renew the session, which was then ended here; until the
   *  next sign-in the login screen says so. */
  sessionEnded: boolean;
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

interface AuthProviderProps {
  children: ReactNode;
  /** Which sign-in client to create; the build's own unless a test hands in another. */
  createSignInClient?: CreateSignInClient;
}

export function AuthProvider({
  children,
  createSignInClient = defaultCreateSignInClient,
}: AuthProviderProps) {
  const [user, setUser] = useState<AuthUser>();
  const [accessToken, setAccessToken] = useState<string>();
  const [isLoading, setIsLoading] = useState(true);
  const [isAuthorized, setIsAuthorized] = useState<boolean>();
  const [accessCheckFailed, setAccessCheckFailed] = useState(false);
  const [storeIds, setStoreIds] = useState<string[]>([]);
  const [error, setError] = useState<string>();
  const [sessionEnded, setSessionEnded] = useState(false);

  // Everything the asynchronous steps consult lives in refs, read at the moment a result arrives.
  const clientRef = useRef<SignInClient | null>(null);
  const mountedRef = useRef(true);
  // Every sign-in attempt and every sign-out takes the next number; a result is applied only while
  // its number is still the latest, so a slow answer never overwrites a newer sign-in or a sign-out.
  const turnRef = useRef(0);
  const lastSignOutTurnRef = useRef(0);
  const lastSavedTurnRef = useRef(0);
  const accountRef = useRef<SignInAccount | null>(null);
  const refreshRef = useRef<{ turn: number; token: Promise<string | null> } | null>(null);
  const failedCheckRef = useRef<{ email: string; turn: number } | null>(null);
  const stopWatchingRef = useRef<(() => void) | null>(null);

  const actions = useMemo(() => {
    const isCurrent = (turn: number) => mountedRef.current && turn === turnRef.current;

    const saveToken = async (token: string, turn: number) => {
      lastSavedTurnRef.current = turn;
      try {
        await saveAccessToken(token);
      } catch {
        // The token store keeps its memory copy; the next start finds what was stored before.
      }
      // The write may land after a sign-out's delete; unless a newer save followed, undo it.
      if (lastSignOutTurnRef.current > turn && lastSavedTurnRef.current === turn) {
        await clearAccessToken().catch(() => {});
      }
    };

    // Only an answer can refuse access; a check that got none is offered again instead.
    const checkAccess = async (email: string, turn: number) => {
      try {
        const answer = await api.checkAccess(email);
        if (!isCurrent(turn)) return;
        const granted = answer.authorized === true;
        setStoreIds(answer.store_ids ?? []);
        setIsAuthorized(granted);
        if (granted) prefetchCoreData();
      } catch {
        if (!isCurrent(turn)) return;
        failedCheckRef.current = { email, turn };
        setStoreIds([]);
        setIsAuthorized(false);
        setAccessCheckFailed(true);
      }
    };

    // Back to a pending check, so the shell's splash covers it as it covers the first one.
    const retryAccessCheck = () => {
      const failed = failedCheckRef.current;
      failedCheckRef.current = null;
      if (!failed || !isCurrent(failed.turn)) return;
      setAccessCheckFailed(false);
      setIsAuthorized(undefined);
      void checkAccess(failed.email, failed.turn);
    };

    /** Completes once the user is set (or the result was dropped); the access check runs on. */
    const applyResult = async (result: TokenResult, turn: number) => {
      if (!isCurrent(turn)) return;
      await saveToken(result.accessToken, turn);
      if (!isCurrent(turn)) return;
      accountRef.current = result.account;
      failedCheckRef.current = null;
      setAccessToken(result.accessToken);
      setIsAuthorized(undefined);
      setAccessCheckFailed(false);
      setStoreIds([]);
      setSessionEnded(false);
      resumeWarmUps();
      setUser(userFromAccount(result.account));
      void checkAccess(result.account.username, turn);
    };

    const nextTurn = () => {
      turnRef.current += 1;
      return turnRef.current;
    };

    const init = async () => {
      try {
        const stored = await getAccessToken();
        if (!mountedRef.current) return;
        if (stored) setAccessToken(stored);

        let client: SignInClient;
        try {
          client = createSignInClient(msalConfig);
          await client.init();
        } catch (failure) {
          if (mountedRef.current) setError(`MSAL init failed: ${failureMessage(failure)}`);
          return;
        }
        if (!mountedRef.current) return;
        clientRef.current = client;
        stopWatchingRef.current = client.watchRedirects?.(takeRedirect) ?? null;

        const accounts = await client.getAccounts();
        if (!mountedRef.current || accounts.length === 0) return;
        const turn = nextTurn();
        try {
          const result = await client.acquireTokenSilent({ ...silentParams, account: accounts[0] });
          // Held until the user is set, so a slow token save never flashes the login screen.
          await applyResult(result, turn);
        } catch (failure) {
          if (isCurrent(turn)) setError(`MSAL init failed: ${failureMessage(failure)}`);
        }
      } catch (failure) {
        if (mountedRef.current) setError(`MSAL init failed: ${failureMessage(failure)}`);
      } finally {
        if (mountedRef.current) setIsLoading(false);
      }
    };

    const settleSignIn = async (outcome: () => Promise<TokenResult>, turn: number) => {
      try {
        const result = await outcome();
        void applyResult(result, turn);
      } catch (failure) {
        if (!isCurrent(turn)) return;
        const message = failureMessage(failure);
        if (message.toLowerCase().includes('cancel')) return;
        setError(message || 'Sign-in failed');
      }
    };

    const signIn = async () => {
      const client = clientRef.current;
      if (!client) return;
      setError(undefined);
      const turn = nextTurn();
      await settleSignIn(() => client.acquireToken(interactiveParams), turn);
    };

    // A sign-in that ends after its request gave up on it: an attempt of its own, unless someone
    // has signed in meanwhile.
    const takeRedirect = (outcome: Promise<TokenResult>) => {
      if (!mountedRef.current || accountRef.current) return;
      setError(undefined);
      void settleSignIn(() => outcome, nextTurn());
    };

    const signOut = async () => {
      const client = clientRef.current;
      if (!client) return;
      lastSignOutTurnRef.current = nextTurn();
      accountRef.current = null;
      let failure: unknown = null;
      try {
        const accounts = await client.getAccounts();
        if (accounts.length > 0) await client.signOut({ account: accounts[0] });
      } catch (caught) {
        failure = caught ?? new Error('Sign-out failed');
      }
      // Also supersedes anything started while the client was signing out.
      const cleared = endLocally();
      if (mountedRef.current) setSessionEnded(false);
      await cleared;
      if (failure) throw failure;
    };

    // Forgets the user here: their state, the query cache and the stored token; no warm-up runs
    // until the next sign-in. The token's memory copy goes at once, so that nothing sent from
    // now on carries it.
    const endLocally = (): Promise<void> => {
      lastSignOutTurnRef.current = nextTurn();
      accountRef.current = null;
      failedCheckRef.current = null;
      const cleared = clearAccessToken().catch(() => {});
      if (mountedRef.current) {
        setAccessToken(undefined);
        setUser(undefined);
        setIsAuthorized(undefined);
        setAccessCheckFailed(false);
        setStoreIds([]);
      }
      stopWarmUps();
      clearQueryCache();
      return cleared;
    };

    // Renews an expired token for the API client's repeat of a GET answered with 401. Not an
    // attempt: it touches only the stored token and `accessToken`, and concurrent 401s share it.
    const refreshToken = (): Promise<string | null> => {
      const turn = turnRef.current;
      if (refreshRef.current?.turn === turn) return refreshRef.current.token;
      const client = clientRef.current;
      const account = accountRef.current;
      if (!client || !account) return Promise.resolve(null);
      const token = renewToken(client, account, turn).finally(() => {
        if (refreshRef.current?.token === token) refreshRef.current = null;
      });
      refreshRef.current = { turn, token };
      return token;
    };

    const renewToken = async (client: SignInClient, account: SignInAccount, turn: number) => {
      try {
        const result = await client.acquireTokenSilent({
          ...silentParams,
          forceRefresh: true,
          account,
        });
        if (!isCurrent(turn)) return null;
        await saveToken(result.accessToken, turn);
        if (!isCurrent(turn)) return null;
        setAccessToken(result.accessToken);
        return result.accessToken;
      } catch (failure) {
        // A refusal means the session is gone for good: back to the sign-in. Any other failure,
        // the network's above all, keeps the session, and the request fails as it is.
        if (isSessionRefused(failure) && isCurrent(turn)) {
          void endLocally();
          if (mountedRef.current) setSessionEnded(true);
        }
        return null;
      }
    };

    return { init, signIn, signOut, refreshToken, retryAccessCheck };
  }, [createSignInClient]);

  useEffect(() => {
    mountedRef.current = true;
    setTokenRefreshHandler(actions.refreshToken);
    void actions.init();
    return () => {
      mountedRef.current = false;
      setTokenRefreshHandler(null);
      stopWatchingRef.current?.();
      stopWatchingRef.current = null;
    };
  }, [actions]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      accessToken,
      isLoading,
      isAuthorized,
      accessCheckFailed,
      retryAccessCheck: actions.retryAccessCheck,
      storeIds,
      signIn: actions.signIn,
      signOut: actions.signOut,
      error,
      sessionEnded,
    }),
    [
      user,
      accessToken,
      isLoading,
      isAuthorized,
      accessCheckFailed,
      storeIds,
      actions,
      error,
      sessionEnded,
    ]
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
