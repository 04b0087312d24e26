// The demo sign-in service: an account chooser that a sign-in popup opens, token issue and
// renewal for the demo accounts, and sign-out. It stands in for the Microsoft sign-in service.

import type { FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, findAccount } from './catalogue';
import { HttpError } from './errors';
import type { TokenService } from './tokens';

const STATE = /^[A-Za-z0-9._~-]{1,200}$/;
const SIGN_IN_MESSAGE_TYPE = 'quillon-demo-sign-in';

function bodyField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value.length <= 500 ? value : undefined;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function chooserPage(state: string): string {
  const buttons = DEMO_ACCOUNTS.map(
    (a) =>
      `<button type="button" data-username="${escapeHtml(a.username)}"><span class="name">${escapeHtml(a.name)}</span> <span class="user">${escapeHtml(a.username)}</span></button>`
  ).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in to Quillon (demo)</title>
<style>
body { font-family: system-ui, sans-serif; background: #f3f4f6; margin: 0; padding: 24px; color: #111827; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
h1 { font-size: 20px; margin: 0 0 4px; }
p { color: #4b5563; margin: 0 0 16px; font-size: 14px; }
button { display: block; width: 100%; text-align: left; padding: 12px 14px; margin: 0 0 10px; border: 1px solid #d1d5db; border-radius: 6px; background: #fff; cursor: pointer; font-size: 15px; }
button:hover { background: #eff6ff; border-color: #3b82f6; }
.name { font-weight: 600; display: block; }
.user { color: #6b7280; font-size: 13px; }
#status { color: #b91c1c; min-height: 20px; }
</style>
</head>
<body>
<main>
<h1>Pick an account</h1>
<p>Demo sign-in: choose the account to continue to Quillon with.</p>
${buttons}
<div id="status" role="status"></div>
</main>
<script>
(function () {
  var state = ${scriptJson(state)};
  var status = document.getElementById('status');
  document.querySelectorAll('button[data-username]').forEach(function (button) {
    button.addEventListener('click', function () {
      status.textContent = '';
      fetch('/demo-auth/sign-in', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: button.getAttribute('data-username') })
      })
        .then(function (res) {
          if (!res.ok) throw new Error('Sign-in failed (' + res.status + ')');
          return res.json();
        })
        .then(function (result) {
          if (window.opener) {
            window.opener.postMessage({ type: ${scriptJson(SIGN_IN_MESSAGE_TYPE)}, state: state, result: result }, window.location.origin);
            window.close();
          } else {
            status.textContent = 'Signed in. You can close this window.';
          }
        })
        .catch(function (err) { status.textContent = err.message; });
    });
  });
})();
</script>
</body>
</html>`;
}

// An original mark of four coloured squares for the sign-in button.
const MICROSOFT_SYMBOL_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="21" height="21" viewBox="0 0 21 21">
<rect x="1" y="1" width="9" height="9" fill="#f25022"/>
<rect x="11" y="1" width="9" height="9" fill="#7fba00"/>
<rect x="1" y="11" width="9" height="9" fill="#00a4ef"/>
<rect x="11" y="11" width="9" height="9" fill="#ffb900"/>
</svg>
`;

export function registerDemoAuth(app: FastifyInstance, tokens: TokenService): void {
  app.get('/demo-auth/authorize', async (request, reply) => {
    const state = (request.query as Record<string, unknown>).state;
    if (typeof state !== 'string' || !STATE.test(state)) {
      throw new HttpError(400, 'bad_request', 'state is required');
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'"
      )
      .send(chooserPage(state));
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

  app.get('/demo-assets/microsoft-symbol.svg', async (_request, reply) =>
    reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(MICROSOFT_SYMBOL_SVG)
  );
}
