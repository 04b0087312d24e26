// The demo backend as a child process, for Jest tests that render a screen against its real
// answers over 127.0.0.1 and for the browser tests' harness: test mode, a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { SessionPayload, TrackEvent } from '../records';

const ROOT = path.resolve(__dirname, '../../..');

/** A request as the backend's test record keeps it (less the times, which Jest tests do not read). */
export type ReceivedRequest = { method: string; path: string; query: Record<string, string> };

export type DemoBackend = {
  origin: string;
  /** The access token of the account signed in with `signIn`. */
  signIn: (username: string) => Promise<string>;
  /** A GET of the REST API with the token, as the app would send it. */
  get: (pathAndQuery: string, token: string) => Promise<unknown>;
  /** Replaces runtime settings (failing or hanging endpoints, latency). */
  settings: (controls: Record<string, unknown>) => Promise<void>;
  /** Settings back to their start values; kept analytics and the request record emptied. */
  reset: () => Promise<void>;
  /** The usage events the backend kept, in arrival order. */
  events: () => Promise<TrackEvent[]>;
  /** The session records the backend kept, in arrival order. */
  sessions: () => Promise<SessionPayload[]>;
  /** Every request the backend received since it started or was reset, in arrival order. */
  requests: () => Promise<ReceivedRequest[]>;
  stop: () => Promise<void>;
};

/** Starts the demo backend in test mode on a free port, with these settings on top
 *  (see demo-backend/README.md); resolves with the address it listens on. */
export async function launchDemoBackend(
  env: Record<string, string> = {}
): Promise<{ origin: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_TEST_MODE: '1', DEMO_PORT: '0', DEMO_LOG: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Should the test runner end without the caller's teardown, the child goes with it.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const stop = async () => {
    await stopChild(child);
    process.removeListener('exit', killOnExit);
  };
  try {
    return { origin: await addressOf(child), stop };
  } catch (failure) {
    await stop();
    throw failure;
  }
}

/** The demo backend with a client for signing in and reading its answers; `env` as above. */
export async function startDemoBackend(env: Record<string, string> = {}): Promise<DemoBackend> {
  const { origin, stop } = await launchDemoBackend(env);
  const json = async (response: Response) => {
    if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
    return (await response.json()) as unknown;
  };
  const post = async (route: string, body: unknown) =>
    json(
      await fetch(`${origin}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    );
  return {
    origin,
    signIn: async (username) => {
      const result = (await post('/demo-auth/sign-in', { username })) as { access_token: string };
      return result.access_token;
    },
    get: async (pathAndQuery, token) =>
      json(
        await fetch(`${origin}${pathAndQuery}`, { headers: { Authorization: `Bearer ${token}` } })
      ),
    settings: async (controls) => void (await post('/__test/settings', controls)),
    reset: async () => void (await post('/__test/reset', {})),
    events: async () =>
      ((await json(await fetch(`${origin}/__test/events`))) as { events: TrackEvent[] }).events,
    sessions: async () =>
      ((await json(await fetch(`${origin}/__test/sessions`))) as { sessions: SessionPayload[] })
        .sessions,
    requests: async () =>
      ((await json(await fetch(`${origin}/__test/requests`))) as { requests: ReceivedRequest[] })
        .requests,
    stop,
  };
}

function addressOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the demo backend did not start:\n${output}`)),
      60_000
    );
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      output += chunk;
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo backend exited with ${code}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
