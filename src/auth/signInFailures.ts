import { ResponseError } from 'expo-auth-session';

import { failureMessage } from './signInClient';

// Failure texts of the browser sign-in. The provider shows them on the login screen and hides any
// that mentions "cancel", so only a real cancellation may say it, and no text repeats an answer
// (which can hold tokens): a server's words are cut to its code and the first line of its reason.

export const ANSWER_NOT_UNDERSTOOD = 'the answer was not understood';

const LINE_LIMIT = 200;

export function signInFailed(detail: string): Error {
  return new Error(`Sign-in failed: ${detail}`);
}

/** What went wrong, in words safe to show: a server's code and reason, or a network failure. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof ResponseError) return serverRefusal(failure.code, failure.description);
  // A body that is no JSON, or JSON of the wrong shape, fails inside the library with a text
  // that quotes the body. Only a network failure's own text is kept.
  const message = failureMessage(failure);
  const kind = errorName(failure);
  if (kind === 'SyntaxError') return ANSWER_NOT_UNDERSTOOD;
  if (kind === 'TypeError' && !/network|fetch failed/i.test(message)) return ANSWER_NOT_UNDERSTOOD;
  return safeLine(message) ?? 'the request did not complete';
}

/** A server's error code with the first line of its description, when that line is safe. */
export function serverRefusal(code: string, description: string | undefined): string {
  const reason = safeLine(description);
  return reason ? `${safeCode(code)}: ${reason}` : safeCode(code);
}

export function safeCode(code: string): string {
  return /^[A-Za-z0-9_.-]{1,64}$/.test(code) && !/cancel/i.test(code) ? code : 'unknown_error';
}

// By name, as the platform's fetch may throw errors of another realm.
function errorName(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { name?: unknown }).name
    : undefined;
}

function safeLine(text: string | undefined): string | undefined {
  const line = (text ?? '').split(/\r?\n/, 1)[0].trim().slice(0, LINE_LIMIT);
  return line === '' || /cancel/i.test(line) ? undefined : line;
}
