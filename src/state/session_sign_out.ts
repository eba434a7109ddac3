/**
 * How a session ends: the player's sign-out, a refused token refresh and a revocation by the
 * server, with the reason the login screen shows once.
 */
import { billingProvider } from '@/core/billing/billing_provider';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { profileCacheProvider } from '@/data/repositories/profile_cache';
import { SESSION_EXPIRED_REASON, Session } from './session';
import type { SessionContext } from './session_context';
import { SessionPhase } from './session_phase';
import { signOut, silentGuestRestore } from './session_sign_in';

const logFailure = (what: string) => (error: unknown) =>
  debugPrint(`${what} failed (ignored): ${describeError(error, true)}`);

/**
 * The player's sign-out. It ends locally at once: the socket goes, the session is signed out
 * (theme, picks and a pending reason stay) and the account data is dropped. The server calls
 * follow in the background, the device's push registration first (it needs the session's token)
 * and then the logout, which clears the tokens and the cached profile; a sign-in meanwhile waits
 * for them, so they never end the next session.
 */
export function logout(ctx: SessionContext): Promise<void> {
  const { auth, push } = ctx;
  // The session ends now, though its tokens stay for the server calls below: nothing of it may
  // be repeated or answered from here on.
  ctx.ref.read(sessionEpochProvider).advance();
  ctx.dropSocket();
  ctx.change({ status: 'signedOut', clearMe: true, offline: false });
  ctx.move(SessionPhase.signOutStarted);
  ctx.invalidateAccountData();
  void auth.facebookLogout().catch(logFailure('facebook logout'));
  void auth.googleLogout().catch(logFailure('google logout'));
  void ctx.ref.read(billingProvider).logOut().catch(logFailure('billing logOut'));
  ctx.signOutCalls = ctx.signOutCalls
    .then(async () => {
      await push.unregister();
      await auth.logout();
    })
    .catch(logFailure('sign-out server calls'))
    .finally(() => ctx.move(SessionPhase.signOutCallsEnded));
  return Promise.resolve();
}

/**
 * A refused token refresh (no reason, or the reason of a reused token) or a revocation by the
 * server (with the reason). The socket goes at once. An expired session of the device's guest
 * is replaced silently by the device's guest; any other ends signed out with a reason: the given
 * one, or for a linked account the expiry reason. The push registration, the cached profile and
 * the tokens of the ended session go with it. While booting, the boot decides.
 */
export async function onSessionExpired(ctx: SessionContext, reason: string | null): Promise<void> {
  ctx.dropSocket();
  if (SessionPhase.isBooting(ctx.phase)) {
    ctx.move((phase) => SessionPhase.expiredWhileBooting(phase, reason));
    return;
  }
  const before = ctx.state;
  const ended = before.status === 'signedIn';
  if (ended) {
    void ctx.push.unregister();
    void ctx.ref.read(profileCacheProvider).signedOut();
  }
  if (reason === null && ended && !Session.isLinkedAccount(before.me)) {
    if (await silentGuestRestore(ctx)) return;
    signOut(ctx, { clearMe: true });
    return;
  }
  // A revoked session still holds its tokens; they must not sign it in again at the next start.
  if (ctx.api.accessToken !== null) ctx.api.clearTokens();
  signOut(ctx, { clearMe: true, signOutReason: reason ?? (ended ? SESSION_EXPIRED_REASON : undefined) });
}

/** The pending sign-out reason, cleared as it is read. */
export function consumeSignOutReason(ctx: SessionContext): string | null {
  const reason = ctx.state.signOutReason;
  if (reason !== null) ctx.change({ clearSignOutReason: true });
  return reason;
}
