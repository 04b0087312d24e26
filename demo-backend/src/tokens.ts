// Tokens the demo sign-in issues. Access tokens expire after the token lifetime; a refresh token
// stands for an account that a client holds until it signs out. A sign-in that returns to an app
// through a redirect carries a one-time code instead, which the app redeems for its tokens.

import { randomBytes } from 'node:crypto';

import type { DemoAccount } from './catalogue';

interface AccessGrant {
  account: DemoAccount;
  expiresAt: number;
  refreshToken: string;
}

/** How long a sign-in code can be redeemed. */
export const CODE_LIFETIME_MS = 60_000;

interface CodeGrant {
  account: DemoAccount;
  expiresAt: number;
}

export interface TokenResult {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  account: { username: string; name: string; local_account_id: string };
}

export class TokenService {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, DemoAccount>();
  private readonly codes = new Map<string, CodeGrant>();

  constructor(
    private readonly lifetimeS: () => number,
    private readonly now: () => number = () => Date.now()
  ) {}

  /** A new sign-in: a refresh token and its first access token. */
  signIn(account: DemoAccount): TokenResult {
    const refreshToken = newToken();
    this.refresh.set(refreshToken, account);
    return this.grant(account, refreshToken);
  }

  /** A code that redeems once, within a minute, for a new sign-in of the account. */
  issueCode(account: DemoAccount): string {
    const now = this.now();
    if (this.codes.size > 1000) {
      for (const [code, grant] of this.codes) if (grant.expiresAt <= now) this.codes.delete(code);
    }
    const code = newToken();
    this.codes.set(code, { account, expiresAt: now + CODE_LIFETIME_MS });
    return code;
  }

  /** The sign-in a code stands for, or null when it is unknown, used or expired. */
  redeemCode(code: string): TokenResult | null {
    const grant = this.codes.get(code);
    this.codes.delete(code);
    return grant && grant.expiresAt > this.now() ? this.signIn(grant.account) : null;
  }

  /** A fresh access token for a refresh token, or null when it is unknown or revoked. */
  renew(refreshToken: string): TokenResult | null {
    const account = this.refresh.get(refreshToken);
    return account ? this.grant(account, refreshToken) : null;
  }

  /** Revokes a refresh token and every access token issued for it. */
  signOut(refreshToken: string): void {
    this.refresh.delete(refreshToken);
    for (const [token, grant] of this.access) {
      if (grant.refreshToken === refreshToken) this.access.delete(token);
    }
  }

  /** The account of a valid access token. */
  verify(accessToken: string): DemoAccount | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return null;
    }
    return grant.account;
  }

  /** Makes every access token issued so far expire now (refresh tokens stay). */
  expireAll(): void {
    this.access.clear();
  }

  /** Forgets every sign-in, as a restart does: every access and refresh token is refused. */
  forgetAll(): void {
    this.access.clear();
    this.refresh.clear();
    this.codes.clear();
  }

  private grant(account: DemoAccount, refreshToken: string): TokenResult {
    const lifetime = this.lifetimeS();
    const accessToken = newToken();
    this.access.set(accessToken, {
      account,
      expiresAt: this.now() + lifetime * 1000,
      refreshToken,
    });
    if (this.access.size > 10_000) this.dropExpired();
    return {
      access_token: accessToken,
      expires_in: lifetime,
      refresh_token: refreshToken,
      account: {
        username: account.username,
        name: account.name,
        local_account_id: account.local_account_id,
      },
    };
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, grant] of this.access) if (grant.expiresAt <= now) this.access.delete(token);
  }
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}
