// Tokens the demo sign-in issues. Access tokens expire after the token lifetime; a refresh token
// stands for an account that a client holds until it signs out.

import { randomBytes } from 'node:crypto';

import type { DemoAccount } from './catalogue';

interface AccessGrant {
  account: DemoAccount;
  expiresAt: number;
  refreshToken: string;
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

  constructor(
    private readonly lifetimeS: () => number,
    private readonly now: () => number = Date.now
  ) {}

  /** A new sign-in: a refresh token and its first access token. */
  signIn(account: DemoAccount): TokenResult {
    const refreshToken = newToken();
    this.refresh.set(refreshToken, account);
    return this.grant(account, refreshToken);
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
