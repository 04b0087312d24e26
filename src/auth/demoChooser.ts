import { DEMO_REDIRECT_URI } from './appScheme';
import type { CreateDemoChooser, DemoHttp } from './demoChooserTypes';
import { createRedirectSignIn, redirectParams } from './pendingSignIn';
import { describeFailure, signInFailed } from './signInFailures';

// The demo chooser on Android: the system browser shows the demo backend's chooser, which sends
// the browser back to the app with the state and a one-time code; the app redeems the code for
// the sign-in answer, so no token ever passes through the browser.

export const createDemoChooser: CreateDemoChooser = (http) => {
  const redirects = createRedirectSignIn<unknown>({
    redirectUri: DEMO_REDIRECT_URI,
    complete: (url) => redeemAnswer(url, http),
  });
  // Android's browser holds one session at a time; a second request joins the open one.
  let openSession: Promise<unknown> | null = null;

  return {
    open: (url, state) => {
      const chooser = `${url}&redirect_uri=${encodeURIComponent(DEMO_REDIRECT_URI)}`;
      openSession ??= redirects.run({ state }, chooser).finally(() => {
        openSession = null;
      });
      return openSession;
    },
    resume: redirects.resume,
    watch: redirects.watch,
  };
};

async function redeemAnswer(url: string, http: DemoHttp): Promise<unknown> {
  const code = redirectParams(url).get('code');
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
