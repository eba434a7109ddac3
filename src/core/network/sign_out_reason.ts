/**
 * The one sign-out reason the login screen shows: set on a server revocation of the session and
 * on a token refresh refused as "token_reused" (another device used the same refresh token).
 */
export const SIGNED_IN_ELSEWHERE = 'You were signed out because this account signed in on another device.';
