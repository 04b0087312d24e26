import * as WebBrowser from 'expo-web-browser';

import { DEMO_REDIRECT_URI } from './appScheme';
import type { DemoHttp, OpenDemoChooser } from './demoClient';
import { SIGN_IN_CANCELLED } from './signInClient';
import { describeFailure, signInFailed } from './signInFailures';

// The demo chooser on Android: the system browser shows the demo backend's chooser, which sends
// the browser back to the app with the state and a one-time code; the app redeems the code for
// the sign-in answer, so no token ever passes through the browser.

// Android's browser holds one session at a time; a second request joins the open one.
let openSession: Promise<unknown> | null = null;

export const openDemoChooser: OpenDemoChooser = (url, state, http) => {
  openSession ??= chooseAndRedeem(url, state, http).finally(() => {
    openSession = null;
  });
  return openSession;
};

async function chooseAndRedeem(url: string, state: string, http: DemoHttp): Promise<unknown> {
  let session: WebBrowser.WebBrowserAuthSessionResult;
  try {
    const chooser = `${url}&redirect_uri=${encodeURIComponent(DEMO_REDIRECT_URI)}`;
    session = await WebBrowser.openAuthSessionAsync(chooser, DEMO_REDIRECT_URI);
  } catch (failure) {
    throw signInFailed(describeFailure(failure));
  }
  if (session.type !== 'success') throw new Error(SIGN_IN_CANCELLED);

  const answer = new URL(session.url).searchParams;
  if (answer.get('state') !== state) {
    throw signInFailed('state_mismatch: the answer belongs to another sign-in');
  }
  const code = answer.get('code');
  if (!code) throw signInFailed('no authorization code');

  return redeem(code, http).catch((failure: unknown) => {
    throw signInFailed(describeFailure(failure));
  });
}

async function redeem(code: string, http: DemoHttp): Promise<unknown> {
  const response = await http.fetch(`${http.baseUrl}/demo-auth/redeem`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  if (!response.ok) throw new Error(`the code was refused (HTTP ${response.status})`);
  return response.json();
}
