// The demo backend as a child process for Jest tests that render a screen against its real
// answers over 127.0.0.1: test mode, a free port, one signed-in demo account.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');

export type DemoBackend = {
  origin: string;
  /** The access token of the account signed in with `signIn`. */
  signIn: (username: string) => Promise<string>;
  /** A GET of the REST API with the token, as the app would send it. */
  get: (pathAndQuery: string, token: string) => Promise<unknown>;
  /** Replaces runtime settings (failing or hanging endpoints, latency). */
  settings: (controls: Record<string, unknown>) => Promise<void>;
  stop: () => Promise<void>;
};

export async function startDemoBackend(): Promise<DemoBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_TEST_MODE: '1', DEMO_PORT: '0', DEMO_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let origin: string;
  try {
    origin = await addressOf(child);
  } catch (failure) {
    await stopChild(child);
    throw failure;
  }
  const json = async (response: Response) => {
    if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
    return (await response.json()) as unknown;
  };
  return {
    origin,
    signIn: async (username) => {
      const result = (await json(
        await fetch(`${origin}/demo-auth/sign-in`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username }),
        })
      )) as { access_token: string };
      return result.access_token;
    },
    get: async (pathAndQuery, token) =>
      json(
        await fetch(`${origin}${pathAndQuery}`, { headers: { Authorization: `Bearer ${token}` } })
      ),
    settings: async (controls) => {
      await json(
        await fetch(`${origin}/__test/settings`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(controls),
        })
      );
    },
    stop: () => stopChild(child),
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
