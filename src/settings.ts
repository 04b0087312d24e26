// Deployment settings, compiled in at build time from Expo's public variables.
// Each `process.env.EXPO_PUBLIC_*` must be written out literally so the bundler can inline it.

/** The backend's origin and path prefix, without a trailing slash. */
// Unset, a web build talks to the origin that served it (the demo backend serves both); a native
// development build talks to the local demo backend.
export const BASE_URL: string = stripTrailingSlash(
  process.env.EXPO_PUBLIC_BASE_URL || pageOrigin() || 'http://127.0.0.1:8787'
);

/** Application (client) identifier at the Microsoft identity platform. */
export const CLIENT_ID: string =
  process.env.EXPO_PUBLIC_CLIENT_ID || '00000000-0000-0000-0000-000000000000';

/** Directory (tenant) identifier. */
export const TENANT_ID: string =
  process.env.EXPO_PUBLIC_TENANT_ID || '00000000-0000-0000-0000-000000000000';

/** The identity platform's sign-in address for the tenant. */
export const AUTHORITY: string =
  process.env.EXPO_PUBLIC_AUTHORITY || `https://login.microsoftonline.com/${TENANT_ID}`;

export const SCOPE = 'User.Read';

/** Page from which the app can be installed when the backend names no download address. */
export const FALLBACK_DOWNLOAD_URL: string =
  process.env.EXPO_PUBLIC_FALLBACK_DOWNLOAD_URL || 'https://quillon.example.com/download';

/** Which sign-in client the build carries: "msal" in production, "demo" against the demo backend. */
export const SIGN_IN_CLIENT: 'msal' | 'demo' =
  process.env.EXPO_PUBLIC_SIGN_IN_CLIENT === 'msal' ? 'msal' : 'demo';

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : '';
}

function stripTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
