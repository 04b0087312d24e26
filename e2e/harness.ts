// The browser-test harness: starts the demo backend in test mode on a free port, drives Debian's
// chromium through playwright-core at a chosen window size, and reads back what the app posted.

import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { LoggedRequest } from '../demo-backend/src/requestLog';
import type { SessionPayload, TrackEvent } from '../src/api/records';
import { launchDemoBackend } from '../src/api/testing/demoBackend';

export type { LoggedRequest };

const ROOT = path.resolve(__dirname, '..');

export const PHONE = { width: 390, height: 844 } as const;
/** A tablet in landscape: the wide tablet layout. */
export const TABLET = { width: 1280, height: 800 } as const;
export type Viewport = { width: number; height: number };
/** The two windows every journey that depends on the layout is walked at. */
export const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** Runtime settings the backend's test controls accept (see demo-backend/README.md). */
export interface BackendControls {
  minAppVersion?: string | null;
  tokenLifetimeS?: number;
  latencyMs?: Record<string, number>;
  failing?: string[];
  hanging?: string[];
}

export interface TestBackend {
  baseUrl: string;
  settings(controls: BackendControls): Promise<void>;
  events(): Promise<TrackEvent[]>;
  sessions(): Promise<SessionPayload[]>;
  /** Every request the backend received since it started or was reset, in arrival order. */
  requests(): Promise<LoggedRequest[]>;
  expireTokens(): Promise<void>;
  /** Forgets every sign-in, as a restart of the backend does: every token and renewal is refused. */
  forgetSessions(): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the demo backend in test mode, serving the exported web build of dist/. */
export async function startBackend(env: Record<string, string> = {}): Promise<TestBackend> {
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html')) && !env.DEMO_DIST_DIR) {
    throw new Error(
      'No web build in dist/: run `npm run build:web` first (npm run test:e2e does).'
    );
  }
  const { origin: baseUrl, stop } = await launchDemoBackend(env);
  const control = async (method: 'GET' | 'POST', route: string, body?: unknown) => {
    const res = await fetch(`${baseUrl}/__test/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`/__test/${route} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  };
  return {
    baseUrl,
    settings: async (controls) => void (await control('POST', 'settings', controls)),
    events: async () => (await control('GET', 'events')).events as TrackEvent[],
    sessions: async () => (await control('GET', 'sessions')).sessions as SessionPayload[],
    requests: async () => (await control('GET', 'requests')).requests as LoggedRequest[],
    expireTokens: async () => void (await control('POST', 'expire-tokens', {})),
    forgetSessions: async () => void (await control('POST', 'forget-sessions', {})),
    reset: async () => void (await control('POST', 'reset', {})),
    stop,
  };
}

/** The chromium of the system, found on PATH (Debian's package installs `chromium`). */
export function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium is not on PATH: apt-get install -y chromium');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught page errors and failed or refused requests, as they happen. */
  problems: string[];
}

export type OpenOptions = {
  /** The device's clock when the app opens; it runs on from there. The system clock otherwise. */
  clock?: Date;
  /**
   * The page's timers run on a clock that runs as usual and that `page.clock.fastForward` moves
   * on, for what waits for long time-outs.
   */
  movableClock?: boolean;
  /** A script every page of the context runs before the app's own (popups included), as text. */
  script?: string;
};

/** Opens the served app in a fresh browser context at a window size and watches for problems. */
export async function openApp(
  browser: Browser,
  backend: TestBackend,
  viewport: Viewport,
  { clock, movableClock, script }: OpenOptions = {}
): Promise<OpenedApp> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  if (movableClock) await context.clock.install(clock ? { time: clock } : {});
  else if (clock) await context.clock.setSystemTime(clock);
  if (script) await context.addInitScript(script);
  const page = await context.newPage();
  const problems = watch(page);
  context.on('page', (popup) => {
    const popupProblems = watch(popup);
    popup.on('close', () => problems.push(...popupProblems));
  });
  await page.goto(backend.baseUrl, { waitUntil: 'load' });
  return { context, page, problems };
}

function isCancelledGet(method: string, url: string, reason: string): boolean {
  return (
    method === 'GET' && reason === 'net::ERR_ABORTED' && new URL(url).pathname.startsWith('/api/')
  );
}

function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // The app cancels a GET whose answer nothing waits for any more (a screen left, a warm-up
    // stopped at sign-out): that is no failure.
    if (isCancelledGet(request.method(), request.url(), reason)) return;
    problems.push(`request failed: ${request.method()} ${request.url()} ${reason}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) {
      problems.push(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  return problems;
}

export interface JourneyRig {
  readonly backend: TestBackend;
  readonly browser: Browser;
}

/** One backend and one browser for a whole test file, started before its tests, stopped after. */
export function journeyRig(env: Record<string, string> = {}): JourneyRig {
  let backend: TestBackend | undefined;
  let browser: Browser | undefined;
  before(async () => {
    backend = await startBackend(env);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.stop();
  });
  return {
    get backend() {
      if (!backend) throw new Error('the backend starts before the tests');
      return backend;
    },
    get browser() {
      if (!browser) throw new Error('the browser starts before the tests');
      return browser;
    },
  };
}

/** Polls until the condition holds, for what the app sends in the background. */
export async function waitFor(
  condition: () => Promise<boolean>,
  timeoutMs = 10_000
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the backend');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
