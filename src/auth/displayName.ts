/*
 * Derives the user shown in the app from a sign-in account. userFromAccount copies the address and
 * identifier, and displayName picks the first usable name, falling back to one built from the
 * address.
 */
import type { SignInAccount } from './signInClient';

export interface AuthUser {
  name: string;
  email: string;
  accountIdentifier: string;
}

/** A readable name from an address such as "mary_ann-smith-External@x": "Mary Ann Smith". */
export function displayNameFromEmail(username: string): string {
  const at = username.indexOf('@');
  const local = at === -1 ? username : username.slice(0, at);
  // The suffix has to go before hyphens become dots, or "External" would end up as a part of the
  // name.
  return local
    .replace(/-external$/i, '')
    .replace(/[-_]/g, '.')
    .split('.')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

export function displayName(account: SignInAccount): string {
  const claims = account.claims ?? {};
  const given = claims.given_name ? `${claims.given_name} ${claims.family_name ?? ''}`.trim() : '';
  const candidates = [
    claims.name,
    given,
    displayNameFromEmail(account.username),
    account.username,
    account.identifier,
  ];
  // Empty strings are skipped, so an account with a blank name claim still gets a name from its
  // address.
  return candidates.find((c): c is string => typeof c === 'string' && c !== '') ?? '';
}

export function userFromAccount(account: SignInAccount): AuthUser {
  return {
    name: displayName(account),
    email: account.username,
    accountIdentifier: account.identifier,
  };
}
