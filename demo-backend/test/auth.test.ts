// The demo sign-in service, the sign-in button's symbol and the served web app.

import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';

import { get, makeBackend, fakeDist, post, row, signIn } from './helpers';

describe('demo sign-in', () => {
  // The tests of this block share one backend and its token maps. They stay independent because
  // each sign-in draws its own random tokens, and a sign-out removes what belongs to one refresh
  // token.
  const backend = makeBackend();

  test('the chooser offers every demo account by display name and username', async () => {
    const res = await backend.app.inject({
      method: 'GET',
      url: '/demo-auth/authorize?state=abc-123',
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    for (const [name, user] of [
      ['Layla Haddad', 'rm.all@quillon.demo'],
      ['Arif Rahman', 'rm.sea@quillon.demo'],
      ['Omar Saleh', 'sm.riyadh@quillon.demo'],
      ['Nadia Karim', 'noaccess@quillon.demo'],
    ]) {
      // Name and username are matched in one pattern, so the test also shows that each name stands
      // beside its own username.
      assert.match(
        res.body,
        new RegExp(
          `<span class="name">${name}</span> <span class="user">${user.replace('.', '\\.')}</span>`
        )
      );
    }
    // Without a redirect_uri the page is the script variant, and the state is written into its
    // inline script as a string.
    assert.match(res.body, /var state = "abc-123";/);
    assert.match(res.body, /quillon-demo-sign-in/);
  });

  test('the chooser refuses a missing or unsafe state', async () => {
    // The second state decodes to a closing script tag. Since the state ends up inside the page's
    // script, such a value has to be refused with 400 instead of being written out.
    for (const url of ['/demo-auth/authorize', '/demo-auth/authorize?state=%3C%2Fscript%3E']) {
      assert.equal((await backend.app.inject({ method: 'GET', url })).statusCode, 400);
    }
  });

  test('sign-in issues a token for the account', async () => {
    const answer = await post(backend, '/demo-auth/sign-in', {
      username: 'sm.riyadh@quillon.demo',
    });
    assert.equal(answer.status, 200);
    const result = row(answer.body);
    assert.equal(typeof result.access_token, 'string');
    // The lifetime is in seconds, and 3600 is what applies when DEMO_TOKEN_LIFETIME_S is not
    // passed to makeBackend. TokenService multiplies it by 1000 for its own expiry time.
    assert.equal(result.expires_in, 3600);
    assert.equal(typeof result.refresh_token, 'string');
    assert.deepEqual(row(result.account), {
      username: 'sm.riyadh@quillon.demo',
      name: 'Omar Saleh',
      local_account_id: '5f0c2a8e-6d1b-4c3e-9a57-1b2d3e4f5a03',
    });
    // Using the token on an API route proves that it was stored as a grant, which the type checks
    // above cannot show.
    assert.equal(
      (await get(backend, '/api/latest-date', result.access_token as string)).status,
      200
    );
  });

  test('an unknown username gets 400', async () => {
    assert.equal(
      (await post(backend, '/demo-auth/sign-in', { username: 'who@quillon.demo' })).status,
      400
    );
    assert.equal((await post(backend, '/demo-auth/sign-in', {})).status, 400);
  });

  test('a held account gets a fresh token silently until it signs out', async () => {
    const signed = await signIn(backend, 'rm.sea@quillon.demo');
    // Renewing keeps the refresh token and adds a second access token to it, so two access tokens
    // hang on the same sign-in when it ends below.
    const renewed = row(
      (await post(backend, '/demo-auth/token', { refresh_token: signed.refresh_token })).body
    );
    assert.notEqual(renewed.access_token, signed.access_token);
    assert.equal(row(renewed.account).username, 'rm.sea@quillon.demo');
    assert.deepEqual(
      (await post(backend, '/demo-auth/sign-out', { refresh_token: signed.refresh_token })).body,
      {}
    );
    // After the sign-out the refresh token has no account in TokenService, renew returns null, and
    // the client is told to ask the user again.
    const refused = await post(backend, '/demo-auth/token', {
      refresh_token: signed.refresh_token,
    });
    assert.equal(refused.status, 401);
    assert.equal(row(refused.body).error, 'interaction_required');
    // Both access tokens must stop working, the first and the renewed one, because signOut walks
    // the access grants and deletes those issued for this refresh token.
    assert.equal((await get(backend, '/api/stores', renewed.access_token as string)).status, 401);
    assert.equal((await get(backend, '/api/stores', signed.access_token)).status, 401);
  });

  test('an unknown refresh token is refused', async () => {
    const refused = await post(backend, '/demo-auth/token', { refresh_token: 'made-up' });
    assert.equal(refused.status, 401);
    assert.equal(row(refused.body).error, 'interaction_required');
  });

  describe('the chooser of the Android app, which returns with a one-time code', () => {
    const APP = 'com.quillon.dashboard://demo-auth';

    // Posts the choice as a browser submits the form. The defaults make a valid request, so a test
    // passes just the value it wants to vary. The inject call does not follow the redirect, which
    // leaves the 303 and its Location header to be checked.
    async function choose(username: string, state = 'state-7', redirect = APP) {
      return backend.app.inject({
        method: 'POST',
        url: '/demo-auth/authorize',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ state, redirect_uri: redirect, username }).toString(),
      });
    }

    // Runs a choice through the redirect and takes the code out of the Location header, as the app
    // would.
    async function codeFor(username: string): Promise<string> {
      const res = await choose(username);
      assert.equal(res.statusCode, 303);
      return new URL(res.headers.location as string).searchParams.get('code') ?? '';
    }

    test('offers the accounts as a form that submits the state and the app address', async () => {
      const res = await backend.app.inject({
        method: 'GET',
        url: `/demo-auth/authorize?state=s-1&redirect_uri=${encodeURIComponent(APP)}`,
      });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /<form method="post" action="\/demo-auth\/authorize">/);
      assert.match(res.body, /<input type="hidden" name="state" value="s-1">/);
      assert.match(
        res.body,
        /<input type="hidden" name="redirect_uri" value="com\.quillon\.dashboard:\/\/demo-auth">/
      );
      assert.match(
        res.body,
        /<button type="submit" name="username" value="sm\.riyadh@quillon\.demo"><span class="name">Omar Saleh<\/span>/
      );
      // With a redirect_uri the page works as a plain form, in contrast to the script variant
      // tested above.
      assert.doesNotMatch(res.body, /<script>/);
    });

    test('refuses any other return address, on the page and on the choice', async () => {
      // The return address must match exactly: another scheme, another host, an added path and an
      // added query are all refused. An empty redirect_uri is refused as well and does not count
      // as a missing one, which would get the script page.
      for (const redirect of [
        'https://elsewhere.example/cb',
        'com.quillon.dashboard://auth',
        'com.quillon.dashboard://demo-auth/more',
        'com.quillon.dashboard://demo-auth?x=1',
        '',
      ]) {
        const page = await backend.app.inject({
          method: 'GET',
          url: `/demo-auth/authorize?state=s-1&redirect_uri=${encodeURIComponent(redirect)}`,
        });
        assert.equal(page.statusCode, 400, redirect);
        // The choice is checked separately because a POST can arrive without the page having been
        // loaded.
        assert.equal((await choose('rm.all@quillon.demo', 's-1', redirect)).statusCode, 400);
      }
    });

    test('sends the browser back to the app with the state and a code, never a token', async () => {
      const res = await choose('rm.sea@quillon.demo', 'state-7');
      // A 303 makes the browser follow with a GET, so the form is not posted again to the app's
      // address.
      assert.equal(res.statusCode, 303);
      const location = new URL(res.headers.location as string);
      // For this custom scheme the URL parser gives the host demo-auth and an empty path, so the
      // three parts join to APP again. A slash before the query would give the path "/" and fail.
      assert.equal(`${location.protocol}//${location.host}${location.pathname}`, APP);
      // Comparing the whole key list also rules out further parameters, such as a token.
      assert.deepEqual([...location.searchParams.keys()], ['state', 'code']);
      assert.equal(location.searchParams.get('state'), 'state-7');
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.equal(res.body, '');
      const code = location.searchParams.get('code') as string;
      // Codes and access tokens live in separate maps, so a code sent as a bearer token is unknown
      // and gets 401.
      assert.equal((await get(backend, '/api/check-access', code)).status, 401);
    });

    test('refuses a choice with a bad state or an unknown account', async () => {
      assert.equal((await choose('rm.all@quillon.demo', '</script>')).statusCode, 400);
      assert.equal((await choose('who@quillon.demo')).statusCode, 400);
    });

    test('a code redeems once for the sign-in answer of its account', async () => {
      const code = await codeFor('sm.riyadh@quillon.demo');
      const answer = await post(backend, '/demo-auth/redeem', { code });
      assert.equal(answer.status, 200);
      const result = row(answer.body);
      assert.equal(row(result.account).username, 'sm.riyadh@quillon.demo');
      assert.equal(typeof result.refresh_token, 'string');
      assert.equal(
        (await get(backend, '/api/check-access', result.access_token as string)).status,
        200
      );

      // redeemCode deletes the code on the first attempt, so the second finds nothing and is
      // refused.
      const again = await post(backend, '/demo-auth/redeem', { code });
      assert.equal(again.status, 400);
      assert.equal(row(again.body).error, 'invalid_grant');
    });

    test('an unknown or missing code is refused', async () => {
      assert.equal((await post(backend, '/demo-auth/redeem', { code: 'made-up' })).status, 400);
      assert.equal((await post(backend, '/demo-auth/redeem', {})).status, 400);
    });

    test('a code expires a minute after it was issued', async (t) => {
      // The reset is registered before the clock is mocked, so later tests get the real Date back
      // even when an assertion here fails.
      t.after(() => mock.timers.reset());
      // Date alone is mocked. Real timers keep running, so the requests can still complete.
      mock.timers.enable({ apis: ['Date'], now: Date.now() });
      const early = await codeFor('rm.all@quillon.demo');
      // Two codes are needed, since redeeming one uses it up. Both are issued at the same frozen
      // instant T and expire at T + 60,000 ms.
      const late = await codeFor('rm.all@quillon.demo');

      // At T + 59,999 the expiry is still greater than now and the code redeems. One millisecond
      // later the two are equal, which counts as expired.
      mock.timers.tick(59_999);
      assert.equal((await post(backend, '/demo-auth/redeem', { code: early })).status, 200);
      mock.timers.tick(1);
      assert.equal((await post(backend, '/demo-auth/redeem', { code: late })).status, 400);
    });
  });
});

describe('the web app', () => {
  // This backend serves a stand-alone fake build directory, so the tests do not depend on a real
  // web build.
  const backend = makeBackend({ DEMO_DIST_DIR: fakeDist() });

  test('is served at "/" with its files, and deep links fall back to the app', async () => {
    const root = await backend.app.inject({ method: 'GET', url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(root.body, /<div id="root">/);
    const asset = await backend.app.inject({ method: 'GET', url: '/_expo/app.js' });
    assert.equal(asset.statusCode, 200);
    const deep = await backend.app.inject({ method: 'GET', url: '/stores/1101' });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /<div id="root">/);
    // The fallback page is for app paths such as /stores/1101. A missing file under /_expo has to
    // be a 404, or the browser would receive HTML where it expects a script.
    assert.equal(
      (await backend.app.inject({ method: 'GET', url: '/_expo/missing.js' })).statusCode,
      404
    );
  });

  test('files outside the build are never served', async () => {
    // The same climb out of the directory is spelled with plain dots, encoded dots and encoded
    // slashes. The body is checked instead of the status, because what matters is that the file's
    // content does not come back.
    for (const url of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/_expo/..%2f..%2fpackage.json',
    ]) {
      const res = await backend.app.inject({ method: 'GET', url });
      assert.ok(!res.body.includes('"name": "quillon"'), url);
    }
  });

  test('a local development origin may call the API', async () => {
    // This is the preflight a browser sends before a cross-origin call.
    const res = await backend.app.inject({
      method: 'OPTIONS',
      url: '/api/stores',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    const foreign = await backend.app.inject({
      method: 'OPTIONS',
      url: '/api/stores',
      headers: { origin: 'https://elsewhere.example' },
    });
    // Without this header the browser keeps the answer from the foreign page.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
