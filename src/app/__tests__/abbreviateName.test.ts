/*
 * Pins how a name is shortened to its first word and an initial. The length limit applies to the
 * raw text, blanks included.
 */
import { abbreviateName } from '../abbreviateName';

// '  Layla Haddad ' is 2 + 12 + 1 = 15 characters and stays untouched, padding and all. '   Layla
// Haddad  ' is 3 + 12 + 2 = 17, so it becomes 'Layla H.'.
test.each([
  ['a single word of any length', 'Bartholomewsonbergstein', 'Bartholomewsonbergstein'],
  ['two words of exactly 15 characters', 'Layla Haddadian', 'Layla Haddadian'],
  ['three words of 16 characters', 'Ana Maria Santos', 'Ana S.'],
  ['a long two-word name', 'Mohammed Al-Farsi', 'Mohammed A.'],
  ['the empty text', '', ''],
  ['padding counts toward 15 and stays', '  Layla Haddad ', '  Layla Haddad '],
  ['padding that pushes past 15', '   Layla Haddad  ', 'Layla H.'],
  ['two blanks in a row leave an empty piece', 'Omar  Saleh', 'Omar  Saleh'],
  ['a long name ending in a blank piece', 'Christopher  Abernathy', 'Christopher A.'],
])('%s', (_label, name, expected) => {
  expect(abbreviateName(name)).toBe(expected);
});
