/*
 * Builds ID tokens by hand to check how accountFromIdToken turns a payload into an account. The
 * audience must name the app, and a username, oid and tid must be present; otherwise the result is
 * undefined and nothing is thrown.
 */
import { accountFromIdToken } from '../idToken';

/**
 * The signature part is a fixed word, as these tests vary only the payload.
 */
function token(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

const base = { aud: 'client-1', oid: 'o-1', tid: 't-1' };

// In the last row preferred_username is present but empty, so it is passed over like a missing
// one.
test.each([
  ['preferred_username first', { preferred_username: 'a@x', upn: 'b@x', email: 'c@x' }, 'a@x'],
  ['else upn', { upn: 'b@x', email: 'c@x' }, 'b@x'],
  ['else email', { preferred_username: '', email: 'c@x' }, 'c@x'],
])('the username is %s', (_label, claims, username) => {
  expect(accountFromIdToken(token({ ...base, ...claims }), 'client-1')?.username).toBe(username);
});

test('the identifier is oid.tid and the name claims are read as UTF-8', () => {
  // These names take several bytes per letter and would come out garbled if each decoded byte were
  // read as one character.
  const account = accountFromIdToken(
    token({ ...base, upn: 'a@x', name: 'عمر صالح', given_name: 'Zoë', family_name: '黄' }),
    'client-1'
  );
  expect(account).toEqual({
    username: 'a@x',
    identifier: 'o-1.t-1',
    claims: { name: 'عمر صالح', given_name: 'Zoë', family_name: '黄' },
  });
});

test('an audience list that names the app is accepted', () => {
  expect(
    accountFromIdToken(token({ ...base, aud: ['x', 'client-1'], upn: 'a@x' }), 'client-1')
  ).toBeDefined();
});

// JSON.stringify leaves out an undefined oid, while the tid of 7 is present but no string. The
// characters `+`, `/` and `=` are not in the base64url alphabet, and the byte 0xff cannot occur in
// UTF-8.
test.each([
  ['no token', undefined],
  ['another audience', token({ ...base, aud: 'client-2', upn: 'a@x' })],
  ['no audience', token({ oid: 'o', tid: 't', upn: 'a@x' })],
  ['no username', token(base)],
  ['no oid', token({ ...base, oid: undefined, upn: 'a@x' })],
  ['no tid', token({ ...base, tid: 7, upn: 'a@x' })],
  [
    'two parts',
    token({ ...base, upn: 'a@x' })
      .split('.')
      .slice(0, 2)
      .join('.'),
  ],
  ['a payload that is no base64url', 'eyJ.e30+/=.sig'],
  ['a payload that is no JSON', `h.${Buffer.from('nope').toString('base64url')}.s`],
  ['a payload that is a list', `h.${Buffer.from('[1]').toString('base64url')}.s`],
  ['a payload that is no UTF-8', `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`],
])('%s gives no account', (_label, idToken) => {
  expect(accountFromIdToken(idToken, 'client-1')).toBeUndefined();
});
