import type { AuthContextValue } from '../AuthProvider';

/** A sign-in state for rendering screens under a hand-made `AuthContext`: signed out by default. */
export function authValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: undefined,
    accessToken: undefined,
    isLoading: false,
    isAuthorized: undefined,
    accessCheckFailed: false,
    retryAccessCheck: jest.fn(),
    storeIds: [],
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    error: undefined,
    sessionEnded: false,
    ...overrides,
  };
}
