// Runs the real demo backend as a child process in test mode, on a free port of 127.0.0.1, the
// way the browser tests start it, for screen tests that talk to it over HTTP.

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../../..');

export type DemoBackend = {
  baseUrl: string;
  /** POST to a test control route under /__test/. */
  control: (route: string, body?: unknown) => Promise<Record<string, unknown>>;
  /** GET of a test control route under /__test/. */
  read: (route: string) => Promise<Record<string, unknown>>;
  /** An access token for a demo account, from the demo sign-in. */
  signIn: (username: string) => Promise<string>;
  stop: () => Promise<void>;
};

function addressOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the backend did not start:\n${output}`)),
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
      reject(new Error(`the backend exited with ${code}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function startDemoBackend(): Promise<DemoBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_TEST_MODE: '1', DEMO_PORT: '0', DEMO_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Should the test runner end without the test's teardown, the child goes with it.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  let baseUrl: string;
  try {
    baseUrl = await addressOf(child);
  } catch (failure) {
    await stopChild(child);
    process.removeListener('exit', killOnExit);
    throw failure;
  }
  const call = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
    const response = await fetch(url, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  return {
    baseUrl,
    control: (route, body = {}) => call('POST', `${baseUrl}/__test/${route}`, body),
    read: (route) => call('GET', `${baseUrl}/__test/${route}`),
    signIn: async (username) => {
      const result = await call('POST', `${baseUrl}/demo-auth/sign-in`, { username });
      return String(result.access_token);
    },
    stop: async () => {
      await stopChild(child);
      process.removeListener('exit', killOnExit);
    },
  };
}
