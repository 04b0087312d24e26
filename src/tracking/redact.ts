// Usage events carry free texts (failure messages above all). A credential must never leave the
// app inside one, whatever produced the text.

const REDACTED = '[redacted]';
const BEARER = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// Shorter texts are too likely to be ordinary words to be replaced wherever they occur.
const MIN_TOKEN_LENGTH = 8;

function redactText(text: string, token: string | null): string {
  let result = text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED);
  if (token && token.length >= MIN_TOKEN_LENGTH) result = result.split(token).join(REDACTED);
  return result;
}

/** A copy of `value` in which every text has the access token and bearer credentials blanked. */
export function redactSecrets<T>(value: T, token: string | null): T;
export function redactSecrets(value: unknown, token: string | null): unknown {
  if (typeof value === 'string') return redactText(value, token);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, token));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, redactSecrets(item, token)])
    );
  }
  return value;
}
