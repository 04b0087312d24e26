/*
 * Pins the short texts that sign-in failures are reduced to. serverRefusal joins a server's code
 * and reason, while describeFailure also takes thrown errors and must not let the content of an
 * answer through.
 */
import { AuthError, TokenError } from 'expo-auth-session';

import { describeFailure, serverRefusal } from '../signInFailures';

// Only the first line of the reason is kept, so the trace line after the line break is dropped.
// The limit of 200 applies to the reason alone: with the prefix 'e: ' the longest result here has
// 203 characters.
test.each([
  [
    'code and first line',
    'access_denied',
    'AADSTS1: no.\r\nTrace ID: t',
    'access_denied: AADSTS1: no.',
  ],
  ['code alone without reason', 'server_error', undefined, 'server_error'],
  [
    'code alone when the reason speaks of cancelling',
    'access_denied',
    'Request canceled',
    'access_denied',
  ],
  ['an odd code replaced', 'bad code <x>', 'why', 'unknown_error: why'],
  ['a code that speaks of cancelling replaced', 'user_cancelled', '', 'unknown_error'],
  ['a long line cut at 200', 'e', 'x'.repeat(300), `e: ${'x'.repeat(200)}`],
])('a server refusal keeps %s', (_label, code, description, expected) => {
  expect(serverRefusal(code, description)).toBe(expected);
});

// Two rows are TypeErrors with different results, so the class is not enough to decide. Parser
// messages can quote the answer, hence the fixed text, whereas the network message is kept.
test.each([
  [
    'a token refusal',
    new TokenError({ error: 'invalid_grant', error_description: 'AADSTS9: gone.' }),
    'invalid_grant: AADSTS9: gone.',
  ],
  [
    'a page refusal',
    new AuthError({ error: 'access_denied' }),
    'access_denied: The resource owner or authorization server denied the request.',
  ],
  [
    'a body that is no JSON',
    new SyntaxError('Unexpected token < in "<html>secret"'),
    'the answer was not understood',
  ],
  [
    'JSON of the wrong shape',
    new TypeError("Cannot use 'in' operator to search for 'error' in secret"),
    'the answer was not understood',
  ],
  ['no network', new TypeError('Network request failed'), 'Network request failed'],
  [
    'a browser failure',
    new Error('No matching browser activity found\nat x'),
    'No matching browser activity found',
  ],
  ['a failure without words', new Error(''), 'the request did not complete'],
])('%s is described safely', (_label, failure, expected) => {
  expect(describeFailure(failure)).toBe(expected);
});
