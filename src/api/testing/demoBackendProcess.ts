// Runs the real demo backend as a child process in test mode on a free port of 127.0.0.1, for the
// browser tests and for screen tests that talk to it over HTTP.

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');

export type DemoBackendProcess = {
  baseUrl: string;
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

/** Starts the backend with `DEMO_TEST_MODE=1`, `DEMO_PORT=0` and the given settings. */
export async function spawnDemoBackend(
  env: Record<string, string> = {}
): Promise<DemoBackendProcess> {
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
    return { baseUrl: await addressOf(child), stop };
  } catch (failure) {
    await stop();
    throw failure;
  }
}
