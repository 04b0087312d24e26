// The demo backend for the portfolio's screen tests: its test controls and the demo sign-in.

import { spawnDemoBackend } from '../../../api/testing/demoBackendProcess';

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

export async function startDemoBackend(): Promise<DemoBackend> {
  const { baseUrl, stop } = await spawnDemoBackend();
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
    stop,
  };
}
