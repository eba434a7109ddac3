/**
 * How a session begins: the boot that the splash screen drives, the silent return of the
 * device's guest, the offline start on the cached profile, the three sign-ins, and the six
 * steps that follow every sign-in.
 */
import { ApiException } from '@/core/network/api_exception';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import type { Me } from '@/data/models/api/player';
import { profileCacheProvider } from '@/data/repositories/profile_cache';
import type { FacebookLoginResult } from '@/data/repositories/sign_in_result';
import { syncBillingAfterSignIn } from './billing_sync';
import { SESSION_EXPIRED_REASON, Session, type SessionChanges } from './session';
import { wait, type Flow, type Transition } from './session_flow';
import { SessionPhase } from './session_phase';
import { resolveClubId, syncCosmetics, type ClubIdCache } from './session_profile';
import {
  connectSocket,
  refreshAccountData,
  step,
  type SessionDeps,
  type StageCallback,
} from './session_services';
import { pickAvatar, setUsername } from './session_setters';

/** What a sign-in reads and calls, with the club-id cache that its club resolve keeps. */
export type SignInDeps = SessionDeps & { readonly clubCache: ClubIdCache };

/** The answers that mean the stored session itself is no good (after the client's own refresh). */
const REFUSES_SESSION = new Set([401, 403]);

/**
 * Restores the stored session, or the device's guest, and connects; true when someone is signed
 * in afterwards (also offline, on the cached profile). Stages go to `onStage`.
 *
 * Only a refusal of the stored session (401 or 403) throws it away. Any other REST failure while
 * loading the profile (no answer, a failing server, an unreadable answer) starts offline on the
 * cached profile, from which the online watcher recovers once the server answers.
 */
export function* bootstrap(deps: SignInDeps, onStage?: StageCallback): Flow<boolean> {
  if (deps.demo) {
    yield signedOut();
    return false;
  }
  yield { phase: SessionPhase.bootStarted };
  try {
    onStage?.(0.12, 'Restoring session');
    if (!(yield* wait(deps.auth.restore()))) return yield* silentGuestRestore(deps, onStage);
    onStage?.(0.35, 'Loading your profile');
    let me: Me;
    try {
      me = yield* signingIn(() => deps.profiles.me());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (REFUSES_SESSION.has(error.status)) return yield* dropStoredSession(deps, onStage);
      debugPrint(`profile load at start-up failed, starting offline: ${describeError(error)}`);
      return yield* enterOffline(deps);
    }
    onStage?.(0.55, 'Connecting');
    yield* afterSignIn(deps, me);
    return true;
  } finally {
    const signedIn = Session.isSignedIn(deps.state);
    yield { phase: (phase, epoch) => SessionPhase.bootEnded(phase, signedIn, epoch) };
  }
}

/**
 * The stored session was refused: its tokens and cached profile go. A linked account (or one the
 * server revoked meanwhile) ends on the login page with a reason; only a guest's session is
 * replaced silently by the device's guest.
 */
function* dropStoredSession(deps: SignInDeps, onStage?: StageCallback): Flow<boolean> {
  const cache = deps.ref.read(profileCacheProvider);
  const previous = yield* wait(cache.read());
  deps.api.clearTokens();
  yield* wait(cache.signedOut());
  const expiryReason = SessionPhase.takeBootExpiry(deps.phase)[1];
  yield { phase: (phase) => SessionPhase.takeBootExpiry(phase)[0] };
  const reason = expiryReason ?? (Session.isLinkedAccount(previous) ? SESSION_EXPIRED_REASON : null);
  if (reason !== null) {
    yield signedOut({ clearMe: true, signOutReason: reason });
    return false;
  }
  return yield* silentGuestRestore(deps, onStage);
}

/** Signs in again as this device's guest with the stored device secret; false without one. */
export function* silentGuestRestore(deps: SignInDeps, onStage?: StageCallback): Flow<boolean> {
  if (!(yield* wait(deps.auth.hasDeviceSecret()))) {
    yield signedOut();
    return false;
  }
  onStage?.(0.3, 'Welcome back');
  let me: Me;
  try {
    me = yield* signingIn(() => deps.auth.loginGuest());
  } catch (error) {
    if (error instanceof ApiException && error.status === 0) return yield* enterOffline(deps);
    debugPrint(`guest restore failed: ${describeError(error)}`);
    yield signedOut({ clearMe: true });
    return false;
  }
  onStage?.(0.55, 'Connecting');
  yield* afterSignIn(deps, me);
  return true;
}

/**
 * Signs in on the cached profile, offline, when it belongs to the account whose tokens are held;
 * false without one. No after-sign-in step runs until the session recovers.
 */
function* enterOffline(deps: SignInDeps): Flow<boolean> {
  const cached = yield* wait(deps.profiles.cachedMe());
  if (!cached) {
    yield signedOut();
    return false;
  }
  yield { changes: { status: 'signedIn', me: cached, offline: true }, phase: SessionPhase.signedIn };
  return true;
}

/** Signs in as a guest with the picked name and avatar, which are saved first. Failures reach the caller. */
export function* loginGuest(deps: SignInDeps, avatarIndex: number, username: string): Flow<Me> {
  yield* setUsername(deps.ref, username);
  yield* pickAvatar(deps.ref, avatarIndex);
  yield* wait(deps.signOutCalls);
  debugPrint('guest sign-in: picker saved, calling the server');
  const me = yield* signingIn(() => deps.auth.loginGuest({ username, avatarIndex }));
  debugPrint(`guest sign-in: signed in as ${me.playerId}, wiring the session`);
  yield* afterSignIn(deps, me);
  debugPrint('guest sign-in: session ready');
  return me;
}

export type SignInProviderName = 'google' | 'facebook';

/**
 * Signs in with a provider's token; a conflict is returned unchanged for the caller to ask the
 * player, who may sign in again with `switchAccount`. Failures reach the caller.
 */
export function* loginWithProvider(
  deps: SignInDeps,
  provider: SignInProviderName,
  token: string,
  switchAccount: boolean,
): Flow<FacebookLoginResult> {
  yield* wait(deps.signOutCalls);
  const { auth } = deps;
  const result = yield* signingIn(() =>
    provider === 'google' ? auth.loginGoogle(token, switchAccount) : auth.loginFacebook(token, switchAccount),
  );
  if (result.kind === 'signedIn') yield* afterSignIn(deps, result.me);
  return result;
}

/**
 * Runs a sign-in request: meanwhile the session is signing in (token changes are the sign-in's
 * to hand on); a failure goes back to where it stood.
 */
function* signingIn<T>(request: () => Promise<T>): Flow<T> {
  yield { phase: SessionPhase.signInStarted };
  try {
    return yield* wait(request());
  } catch (error) {
    yield { phase: SessionPhase.signInFailed };
    throw error;
  }
}

/**
 * The common end of every sign-in: the session takes the profile, then six steps start in order,
 * none awaited; a step's failure is logged and stops nothing.
 */
function* afterSignIn(deps: SignInDeps, me: Me): Flow {
  yield { changes: { status: 'signedIn', me, offline: false }, phase: SessionPhase.signedIn };
  const { ref } = deps;
  step('cosmetics sync', () => syncCosmetics(ref, me));
  step('club resolve', () => void deps.run(resolveClubId(deps, me)));
  step('socket connect', () => {
    const token = deps.api.accessToken;
    if (token === null) return;
    connectSocket(deps, token, me);
    deps.listen();
  });
  step('push registration', () => void deps.push.registerDevice(me.userId));
  step('account data refresh', () => refreshAccountData(ref, { rules: true, userId: me.userId }));
  step('billing sync', () => void syncBillingAfterSignIn(ref, me.userId, deps.settle));
}

/**
 * The REST client's token callback: a renewed token of the session signed in now reaches its
 * socket. Tokens that a sign-in brings are left to its socket step (which knows the player), and
 * none connects while booting, signed out or offline, or while dropped in the background.
 */
export function followNewToken(
  deps: Pick<SessionDeps, 'state' | 'phase' | 'epoch' | 'socket'>,
  token: string,
): void {
  const { me, offline } = deps.state;
  if (!SessionPhase.takesTokensOf(deps.phase, deps.epoch) || !me || offline) return;
  connectSocket(deps, token, me);
}

/** Signed out here: the status and the phase, with the given changes. */
export function signedOut(changes: SessionChanges = {}): Transition {
  return { changes: { ...changes, status: 'signedOut', offline: false }, phase: SessionPhase.signedOut };
}
