/*
 * Pins the order in which a display name is chosen: the name claim, the given and family names,
 * words taken from the username, and last the identifier. Blank values are passed over.
 */
import { displayName, displayNameFromEmail } from '../displayName';
import type { SignInAccount } from '../signInClient';

const account = (
  claims: SignInAccount['claims'],
  username = 'ana@quillon.demo',
  identifier = 'id-1'
) => ({
  username,
  identifier,
  claims,
});

test.each<[string, SignInAccount, string]>([
  [
    'the name claim first',
    account({ name: 'Ana Lima', given_name: 'X', family_name: 'Y' }),
    'Ana Lima',
  ],
  ['given and family name', account({ given_name: 'Ana', family_name: 'Lima' }), 'Ana Lima'],
  ['given name alone', account({ given_name: 'Ana' }), 'Ana'],
  ['an empty name claim is skipped', account({ name: '', given_name: ' Ana ' }), 'Ana'],
  [
    'the address when no claims',
    account(undefined, 'mary_ann-smith-External@x.com'),
    'Mary Ann Smith',
  ],
  ['only separators before the at sign', account({}, '-_-@x.com'), '-_-@x.com'],
  ['the identifier when nothing else', account({}, ''), 'id-1'],
])('display name: %s', (_label, input, expected) => {
  expect(displayName(input)).toBe(expected);
});

// Case is normalised, and the empty piece between two dots is dropped, so a..b gives A B.
test.each([
  ['sm.riyadh@quillon.demo', 'Sm Riyadh'],
  ['OMAR.SALEH-external@quillon.demo', 'Omar Saleh'],
  ['no-at-sign', 'No At Sign'],
  ['a..b@x', 'A B'],
  ['@x', ''],
])('displayNameFromEmail(%s) = %s', (input, expected) => {
  expect(displayNameFromEmail(input)).toBe(expected);
});
