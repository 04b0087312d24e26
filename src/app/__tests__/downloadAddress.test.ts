/*
 * Checks which download addresses are accepted as they are and which give way to the fallback.
 * Acceptance takes an https scheme and a plain host.
 */
import { downloadAddress } from '../downloadAddress';

const fallback = 'https://quillon.example.com/download';

// The scheme matches in any case, and the accepted address keeps its spelling. Outer blanks are
// trimmed, but a blank inside rejects the address, as does an '@' in the host part.
test.each([
  [
    'an https address',
    'https://apps.example.com/quillon.apk',
    'https://apps.example.com/quillon.apk',
  ],
  ['https in capitals', 'HTTPS://apps.example.com/q', 'HTTPS://apps.example.com/q'],
  ['surrounding blanks', '  https://apps.example.com/q  ', 'https://apps.example.com/q'],
  ['empty', '', fallback],
  ['plain http', 'http://apps.example.com/q.apk', fallback],
  ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', fallback],
  ['a file address', 'file:///sdcard/q.apk', fallback],
  ['javascript', 'javascript:alert(1)', fallback],
  ['no host', 'https:///path', fallback],
  ['credentials in the host part', 'https://user@evil.example/q', fallback],
  ['a blank inside', 'https://apps.example.com/q x', fallback],
])('%s', (_label, url, expected) => {
  expect(downloadAddress(url, fallback)).toBe(expected);
});
