// The demo sign-in service: the account chooser that the web app's popup or the Android app's
// browser opens, token issue and renewal for the demo accounts, and sign-out. It stands in for the
// Microsoft sign-in service.

import type { FastifyInstance } from 'fastify';

import { findAccount } from './catalogue';
import { CHOOSER_POLICY, popupChooser, redirectChooser } from './chooserPages';
import { HttpError } from './errors';
import type { TokenService } from './tokens';

const STATE = /^[A-Za-z0-9._~-]{1,200}$/;

/** The one address a chooser may send its code to: the Android app's own link. */
export const APP_REDIRECT_URI = 'com.quillon.dashboard://demo-auth';

function bodyField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value.length <= 500 ? value : undefined;
}

function checkState(value: unknown): string {
  if (typeof value !== 'string' || !STATE.test(value)) {
    throw new HttpError(400, 'bad_request', 'state is required');
  }
  return value;
}

function checkRedirect(value: unknown): string {
  if (value !== APP_REDIRECT_URI) {
    throw new HttpError(400, 'bad_request', `redirect_uri must be ${APP_REDIRECT_URI}`);
  }
  return value;
}

/** Reads the redirect chooser's form submission. */
function parseForm(_request: unknown, body: string, done: (err: null, value: unknown) => void) {
  done(null, Object.fromEntries(new URLSearchParams(body)));
}

export function registerDemoAuth(app: FastifyInstance, tokens: TokenService): void {
  app.get('/demo-auth/authorize', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const state = checkState(query.state);
    const page =
      query.redirect_uri === undefined
        ? popupChooser(state)
        : redirectChooser(state, checkRedirect(query.redirect_uri));
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', CHOOSER_POLICY)
      .send(page);
  });

  // The redirect chooser's choice: the browser goes back to the app with a one-time code, never
  // with tokens, which would then sit in the browser's history.
  app.register(async (chooser) => {
    chooser.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      parseForm
    );
    chooser.post('/demo-auth/authorize', async (request, reply) => {
      const state = checkState(bodyField(request.body, 'state'));
      const redirectUri = checkRedirect(bodyField(request.body, 'redirect_uri'));
      const username = bodyField(request.body, 'username');
      const account = username ? findAccount(username) : undefined;
      if (!account)
        throw new HttpError(400, 'unknown_account', 'no demo account has this username');
      const query = new URLSearchParams({ state, code: tokens.issueCode(account) });
      return reply.header('cache-control', 'no-store').redirect(`${redirectUri}?${query}`, 303);
    });
  });

  app.post('/demo-auth/redeem', async (request) => {
    const code = bodyField(request.body, 'code');
    const result = code ? tokens.redeemCode(code) : null;
    if (!result) throw new HttpError(400, 'invalid_grant', 'the code is unknown, used or expired');
    return result;
  });

  app.post('/demo-auth/sign-in', async (request) => {
    const username = bodyField(request.body, 'username');
    const account = username ? findAccount(username) : undefined;
    if (!account) throw new HttpError(400, 'unknown_account', 'no demo account has this username');
    return tokens.signIn(account);
  });

  app.post('/demo-auth/token', async (request) => {
    const refreshToken = bodyField(request.body, 'refresh_token');
    const result = refreshToken ? tokens.renew(refreshToken) : null;
    if (!result) throw new HttpError(401, 'interaction_required', 'the account must sign in again');
    return result;
  });

  app.post('/demo-auth/sign-out', async (request) => {
    const refreshToken = bodyField(request.body, 'refresh_token');
    if (refreshToken) tokens.signOut(refreshToken);
    return {};
  });
}
