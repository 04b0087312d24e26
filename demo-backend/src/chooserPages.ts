// The demo sign-in's account chooser, in two forms: the web app's popup signs in from the page and
// posts the answer to the window that opened it; the Android app's browser submits the choice,
// and the service sends the browser back to the app with a one-time code.

import { DEMO_ACCOUNTS } from './catalogue';

export const SIGN_IN_MESSAGE_TYPE = 'quillon-demo-sign-in';

/** The popup chooser's policy; the redirect chooser needs no script. */
export const CHOOSER_POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function accountButtons(kind: 'popup' | 'redirect'): string {
  return DEMO_ACCOUNTS.map((a) => {
    const user = escapeHtml(a.username);
    const choice =
      kind === 'popup'
        ? `type="button" data-username="${user}"`
        : `type="submit" name="username" value="${user}"`;
    return `<button ${choice}><span class="name">${escapeHtml(a.name)}</span> <span class="user">${user}</span></button>`;
  }).join('\n');
}

/** The page around a chooser's content, and a script after it where the chooser has one. */
function chooserPage(content: string, script = ''): string {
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
${content}
</main>
${script}</body>
</html>`;
}

export function popupChooser(state: string): string {
  return chooserPage(
    `${accountButtons('popup')}
<div id="status" role="status"></div>`,
    `<script>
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
`
  );
}

export function redirectChooser(state: string, redirectUri: string): string {
  return chooserPage(`<form method="post" action="/demo-auth/authorize">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}">
${accountButtons('redirect')}
</form>`);
}
