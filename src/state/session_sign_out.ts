/**
 * How a session ends: the player's sign-out, a refused token refresh and a revocation by the
 * server, with the reason the login screen shows once.
 */
import { billingProvider } from '@/core/billing/billing_provider';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { profileCacheProvider } from '@/data/repositories/profile_cache';
import { SESSION_EXPIRED_REASON, Session } from './session';
import { wait, type Flow, type SyncFlow } from './session_flow';
import { SessionPhase } from './session_phase';
import { refreshAccountData, type SessionDeps } from './session_services';
import { signedOut, silentGuestRestore, type SignInDeps } from './session_sign_in';

const logFailure = (what: string) => (error: unknown) =>
  debugPrint(`${what} failed (ignored): ${describeError(error, true)}`);

type SignOutDeps = Pick<SessionDeps, 'ref' | 'auth' | 'push' | 'dropSocket' | 'signOutCalls'>;

/**
 * The player's sign-out. It ends locally at once: the socket goes, the session is signed out
 * (theme, picks and a pending reason stay) and the account data is dropped. What it returns are
 * the server calls, which follow in the background after those of an earlier sign-out: the
 * device's push registration first (it needs the session's token) and then the logout, which
 * clears the tokens and the cached profile; a sign-in meanwhile waits for them, so they never end
 * the next session.
 */
export function* logout(deps: SignOutDeps): SyncFlow<Flow> {
  const { auth, ref } = deps;
  // The session ends now, though its tokens stay for the server calls below: nothing of it may
  // be repeated or answered from here on.
  ref.read(sessionEpochProvider).advance();
  deps.dropSocket();
  yield {
    changes: { status: 'signedOut', clearMe: true, offline: false },
    phase: SessionPhase.signOutStarted,
  };
  refreshAccountData(ref, { rules: false, userId: '' });
  void auth.facebookLogout().catch(logFailure('facebook logout'));
  void auth.googleLogout().catch(logFailure('google logout'));
  void ref.read(billingProvider).logOut().catch(logFailure('billing logOut'));
  return signOutServerCalls(deps, deps.signOutCalls);
}

function* signOutServerCalls({ auth, push }: SignOutDeps, previous: Promise<void>): Flow {
  yield* wait(previous);
  try {
    yield* wait(push.unregister());
    yield* wait(auth.logout());
  } catch (error) {
    logFailure('sign-out server calls')(error);
  }
  yield { phase: SessionPhase.signOutCallsEnded };
}

/**
 * A refused token refresh (no reason, or the reason of a reused token) or a revocation by the
 * server (with the reason). The socket goes at once. An expired session of the device's guest
 * is replaced silently by the device's guest; any other ends signed out with a reason: the given
 * one, or for a linked account the expiry reason. The push registration, the cached profile and
 * the tokens of the ended session go with it. While booting, the boot decides.
 */
export function* onSessionExpired(deps: SignInDeps, reason: string | null): Flow {
  deps.dropSocket();
  if (SessionPhase.isBooting(deps.phase)) {
    yield { phase: (phase) => SessionPhase.expiredWhileBooting(phase, reason) };
    return;
  }
  const before = deps.state;
  const ended = before.status === 'signedIn';
  if (ended) {
    void deps.push.unregister();
    void deps.ref.read(profileCacheProvider).signedOut();
  }
  if (reason === null && ended && !Session.isLinkedAccount(before.me)) {
    if (yield* silentGuestRestore(deps)) return;
    yield signedOut({ clearMe: true });
    return;
  }
  // A revoked session still holds its tokens; they must not sign it in again at the next start.
  if (deps.api.accessToken !== null) deps.api.clearTokens();
  yield signedOut({ clearMe: true, signOutReason: reason ?? (ended ? SESSION_EXPIRED_REASON : undefined) });
}

/** The pending sign-out reason, cleared as it is read. */
export function* consumeSignOutReason(deps: Pick<SessionDeps, 'state'>): SyncFlow<string | null> {
  const reason = deps.state.signOutReason;
  if (reason !== null) yield { changes: { clearSignOutReason: true } };
  return reason;
}
