/*
 * Turns the settings into the client configuration and the request parameters; silent and
 * interactive requests share the same SCOPES array.
 */
import { AUTHORITY, CLIENT_ID, SCOPE } from '../settings';
import type { InteractiveTokenRequest, SignInConfig } from './signInClient';

export const SCOPES = [SCOPE];

export const msalConfig: SignInConfig = { auth: { clientId: CLIENT_ID, authority: AUTHORITY } };

/** Each silent request adds the account. */
export const silentParams = { scopes: SCOPES, forceRefresh: false } as const;

export const interactiveParams: InteractiveTokenRequest = { scopes: SCOPES };
