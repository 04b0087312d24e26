import { BASE_URL } from '../settings';
import type { SignInAccount, SignInClient, SignInConfig, TokenResult } from './signInClient';

// Signs in against the demo backend's stand-in: an account chooser in a popup window for the
// interactive request, refresh tokens for the silent one. Accounts live in memory only.

export const DEMO_MESSAGE_TYPE = 'quillon-demo-sign-in';

export interface DemoSignInResult {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  account: { username: string; name: string; local_account_id: string };
}

export interface DemoClientDeps {
  baseUrl: string;
  fetch: (
    url: string,
    init: { method: 'POST'; headers: Record<string, string>; body: string }
  ) => Promise<{
    ok: boolean;
    status: number;
    json(): Promise<unknown>;
  }>;
  /** Opens the account chooser and completes with what it posts back for this state. */
  openChooser: (url: string, state: string) => Promise<unknown>;
  now: () => number;
  newState: () => string;
}

interface HeldAccount {
  account: SignInAccount;
  refreshToken: string;
  accessToken: string;
  expiresAt: number;
}

// A token this close to its expiry is renewed rather than handed out.
const EXPIRY_MARGIN_MS = 60_000;

export function createDemoClient(
  _config: SignInConfig,
  deps: DemoClientDeps = browserDeps()
): SignInClient {
  const held = new Map<string, HeldAccount>();

  const keep = (result: DemoSignInResult): TokenResult => {
    const account: SignInAccount = {
      username: result.account.username,
      identifier: result.account.local_account_id,
      claims: { name: result.account.name },
    };
    held.set(account.identifier, {
      account,
      refreshToken: result.refresh_token,
      accessToken: result.access_token,
      expiresAt: deps.now() + result.expires_in * 1000,
    });
    return { accessToken: result.access_token, account };
  };

  const post = (path: string, body: Record<string, string>) =>
    deps.fetch(`${deps.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  return {
    init: async () => {},
    getAccounts: async () => [...held.values()].map((h) => h.account),

    acquireTokenSilent: async ({ account, forceRefresh }) => {
      const entry = held.get(account.identifier);
      if (!entry) throw new Error('interaction_required: the account is not signed in');
      if (!forceRefresh && entry.expiresAt - EXPIRY_MARGIN_MS > deps.now()) {
        return { accessToken: entry.accessToken, account: entry.account };
      }
      const response = await post('/demo-auth/token', { refresh_token: entry.refreshToken });
      if (response.status === 401) {
        held.delete(account.identifier);
        throw new Error('interaction_required: the sign-in has expired');
      }
      if (!response.ok) throw new Error(`Token renewal failed (HTTP ${response.status})`);
      return keep(readDemoSignInResult(await response.json()));
    },

    acquireToken: async () => {
      const state = deps.newState();
      const url = `${deps.baseUrl}/demo-auth/authorize?state=${encodeURIComponent(state)}`;
      return keep(readDemoSignInResult(await deps.openChooser(url, state)));
    },

    signOut: async ({ account }) => {
      const entry = held.get(account.identifier);
      held.delete(account.identifier);
      if (!entry) return;
      const response = await post('/demo-auth/sign-out', { refresh_token: entry.refreshToken });
      if (!response.ok) throw new Error(`Sign-out failed (HTTP ${response.status})`);
    },
  };
}

/** Reads the stand-in's token answer; the error never repeats the answer, which holds tokens. */
export function readDemoSignInResult(value: unknown): DemoSignInResult {
  const record = asRecord(value);
  const account = asRecord(record?.account);
  const username = account?.username;
  const id = account?.local_account_id;
  if (
    !record ||
    typeof record.access_token !== 'string' ||
    record.access_token === '' ||
    typeof record.refresh_token !== 'string' ||
    typeof username !== 'string' ||
    typeof id !== 'string'
  ) {
    throw new Error('The sign-in answer was not understood');
  }
  return {
    access_token: record.access_token,
    refresh_token: record.refresh_token,
    expires_in: typeof record.expires_in === 'number' ? record.expires_in : 0,
    account: {
      username,
      local_account_id: id,
      name: typeof account?.name === 'string' ? account.name : '',
    },
  };
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

// Browser pieces, reached through globalThis so the module also loads where there is no window.
interface PopupWindow {
  closed: boolean;
  close(): void;
}
interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}
interface BrowserWindow {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
}

const POPUP_POLL_MS = 400;

function browserDeps(): DemoClientDeps {
  return {
    baseUrl: BASE_URL,
    fetch: (url, init) => fetch(url, init),
    openChooser: (url, state) => openChooserPopup(url, state),
    now: () => Date.now(),
    newState: randomState,
  };
}

export function openChooserPopup(
  url: string,
  state: string,
  win = browserWindow()
): Promise<unknown> {
  if (!win) return Promise.reject(new Error('Demo sign-in needs a browser window'));
  const popup = win.open(url, 'quillon-demo-sign-in', 'popup,width=480,height=640');
  if (!popup) return Promise.reject(new Error('The sign-in window was blocked'));
  const expectedOrigin = originOf(url);

  return new Promise((resolve, reject) => {
    const finish = () => {
      win.removeEventListener('message', onMessage);
      clearInterval(poll);
    };
    const onMessage = (event: MessageLike) => {
      const data = asRecord(event.data);
      if (event.source !== popup || event.origin !== expectedOrigin) return;
      if (data?.type !== DEMO_MESSAGE_TYPE || data.state !== state) return;
      finish();
      resolve(data.result);
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      finish();
      reject(new Error('Sign-in cancelled by the user'));
    }, POPUP_POLL_MS);
    win.addEventListener('message', onMessage);
  });
}

function browserWindow(): BrowserWindow | undefined {
  const candidate = (globalThis as { window?: Partial<BrowserWindow> }).window;
  return typeof candidate?.open === 'function' && typeof candidate.addEventListener === 'function'
    ? (candidate as BrowserWindow)
    : undefined;
}

function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return match ? match[0].toLowerCase() : '';
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
