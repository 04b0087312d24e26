import { isRecord } from '../api/records/shared';
import type { SignInAccount } from './signInClient';

// The account named by an ID token. The token comes straight from the token endpoint over TLS, in
// answer to this app's own code and verifier, so its signature is not checked; its audience is.

export function accountFromIdToken(
  idToken: string | undefined,
  clientId: string
): SignInAccount | undefined {
  const claims = idToken ? payloadOf(idToken) : undefined;
  if (!claims || !isAudience(claims.aud, clientId)) return undefined;
  const username =
    textClaim(claims.preferred_username) ?? textClaim(claims.upn) ?? textClaim(claims.email);
  const oid = textClaim(claims.oid);
  const tid = textClaim(claims.tid);
  if (!username || !oid || !tid) return undefined;
  return {
    username,
    // The web library's home account identifier has the same form.
    identifier: `${oid}.${tid}`,
    claims: {
      name: textClaim(claims.name),
      given_name: textClaim(claims.given_name),
      family_name: textClaim(claims.family_name),
    },
  };
}

function payloadOf(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
    return isRecord(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}

function decodeBase64Url(segment: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) throw new SyntaxError('not base64url');
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function isAudience(aud: unknown, clientId: string): boolean {
  return aud === clientId || (Array.isArray(aud) && aud.includes(clientId));
}

function textClaim(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
