// The link scheme that app.json registers with Android: the system browser returns sign-in answers
// to the app through it.
export const APP_SCHEME = 'com.quillon.dashboard';

export const MSAL_REDIRECT_URI = `${APP_SCHEME}://auth`;

export const DEMO_REDIRECT_URI = `${APP_SCHEME}://demo-auth`;
