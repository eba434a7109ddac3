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
import type { SessionContext, StageCallback } from './session_context';
import { listen, settle } from './session_events';
import { SessionPhase } from './session_phase';
import { resolveClubId, syncCosmetics } from './session_profile';
import { pickAvatar, setUsername } from './session_setters';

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
export async function bootstrap(ctx: SessionContext, onStage?: StageCallback): Promise<boolean> {
  if (ctx.demo) {
    signOut(ctx);
    return false;
  }
  ctx.move(SessionPhase.bootStarted);
  try {
    onStage?.(0.12, 'Restoring session');
    if (!(await ctx.auth.restore())) return await silentGuestRestore(ctx, onStage);
    onStage?.(0.35, 'Loading your profile');
    let me: Me;
    try {
      me = await ctx.signingIn(() => ctx.profiles.me());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (REFUSES_SESSION.has(error.status)) return await dropStoredSession(ctx, onStage);
      debugPrint(`profile load at start-up failed, starting offline: ${describeError(error)}`);
      return await enterOffline(ctx);
    }
    onStage?.(0.55, 'Connecting');
    await afterSignIn(ctx, me);
    return true;
  } finally {
    const signedIn = Session.isSignedIn(ctx.state);
    ctx.move((phase) => SessionPhase.bootEnded(phase, signedIn, ctx.epoch));
  }
}

/**
 * The stored session was refused: its tokens and cached profile go. A linked account (or one the
 * server revoked meanwhile) ends on the login page with a reason; only a guest's session is
 * replaced silently by the device's guest.
 */
async function dropStoredSession(ctx: SessionContext, onStage?: StageCallback): Promise<boolean> {
  const cache = ctx.ref.read(profileCacheProvider);
  const previous = await cache.read();
  ctx.api.clearTokens();
  await cache.signedOut();
  const [phase, expiryReason] = SessionPhase.takeBootExpiry(ctx.phase);
  ctx.phase = phase;
  const reason = expiryReason ?? (Session.isLinkedAccount(previous) ? SESSION_EXPIRED_REASON : null);
  if (reason !== null) {
    signOut(ctx, { clearMe: true, signOutReason: reason });
    return false;
  }
  return silentGuestRestore(ctx, onStage);
}

/** Signs in again as this device's guest with the stored device secret; false without one. */
export async function silentGuestRestore(ctx: SessionContext, onStage?: StageCallback): Promise<boolean> {
  if (!(await ctx.auth.hasDeviceSecret())) {
    signOut(ctx);
    return false;
  }
  onStage?.(0.3, 'Welcome back');
  let me: Me;
  try {
    me = await ctx.signingIn(() => ctx.auth.loginGuest());
  } catch (error) {
    if (error instanceof ApiException && error.status === 0) return enterOffline(ctx);
    debugPrint(`guest restore failed: ${describeError(error)}`);
    signOut(ctx, { clearMe: true });
    return false;
  }
  onStage?.(0.55, 'Connecting');
  await afterSignIn(ctx, me);
  return true;
}

/**
 * Signs in on the cached profile, offline, when it belongs to the account whose tokens are held;
 * false without one. No after-sign-in step runs until the session recovers.
 */
export async function enterOffline(ctx: SessionContext): Promise<boolean> {
  const cached = await ctx.profiles.cachedMe();
  if (!cached) {
    signOut(ctx);
    return false;
  }
  ctx.change({ status: 'signedIn', me: cached, offline: true });
  ctx.move((phase) => SessionPhase.signedIn(phase, ctx.epoch));
  return true;
}

/** Signs in as a guest with the picked name and avatar, which are saved first. Failures reach the caller. */
export async function loginGuest(ctx: SessionContext, avatarIndex: number, username: string): Promise<Me> {
  setUsername(ctx, username);
  pickAvatar(ctx, avatarIndex);
  await ctx.signOutCalls;
  debugPrint('guest sign-in: picker saved, calling the server');
  const me = await ctx.signingIn(() => ctx.auth.loginGuest({ username, avatarIndex }));
  debugPrint(`guest sign-in: signed in as ${me.playerId}, wiring the session`);
  await afterSignIn(ctx, me);
  debugPrint('guest sign-in: session ready');
  return me;
}

export type SignInProviderName = 'google' | 'facebook';

/**
 * Signs in with a provider's token; a conflict is returned unchanged for the caller to ask the
 * player, who may sign in again with `switchAccount`. Failures reach the caller.
 */
export async function loginWithProvider(
  ctx: SessionContext,
  provider: SignInProviderName,
  token: string,
  switchAccount: boolean,
): Promise<FacebookLoginResult> {
  await ctx.signOutCalls;
  const auth = ctx.auth;
  const result = await ctx.signingIn(() =>
    provider === 'google' ? auth.loginGoogle(token, switchAccount) : auth.loginFacebook(token, switchAccount),
  );
  if (result.kind === 'signedIn') await afterSignIn(ctx, result.me);
  return result;
}

/**
 * The common end of every sign-in: the session takes the profile, then six steps start in order,
 * none awaited; a step's failure is logged and stops nothing.
 */
export async function afterSignIn(ctx: SessionContext, me: Me): Promise<void> {
  ctx.change({ status: 'signedIn', me, offline: false });
  ctx.move((phase) => SessionPhase.signedIn(phase, ctx.epoch));
  ctx.step('cosmetics sync', () => syncCosmetics(ctx, me));
  ctx.step('club resolve', () => void resolveClubId(ctx, me));
  ctx.step('socket connect', () => {
    const token = ctx.api.accessToken;
    if (token === null) return;
    ctx.connectSocket(token, me);
    listen(ctx);
  });
  ctx.step('push registration', () => void ctx.push.registerDevice(me.userId));
  ctx.step('account data refresh', () => {
    ctx.invalidateAccountData();
    ctx.reloadRules();
  });
  ctx.step(
    'billing sync',
    () => void syncBillingAfterSignIn(ctx.ref, me.userId, (settlement) => settle(ctx, settlement)),
  );
}

/**
 * The REST client's token callback: a renewed token of the session signed in now reaches its
 * socket. Tokens that a sign-in brings are left to its socket step (which knows the player), and
 * none connects while booting, signed out or offline, or while dropped in the background.
 */
export function followNewToken(ctx: SessionContext, token: string): void {
  const { me, offline } = ctx.state;
  if (!SessionPhase.takesTokensOf(ctx.phase, ctx.epoch) || !me || offline) return;
  ctx.connectSocket(token, me);
}

/** Signed out here: the status and the phase, with the given changes. */
export function signOut(ctx: SessionContext, changes: SessionChanges = {}): void {
  ctx.change({ ...changes, status: 'signedOut', offline: false });
  ctx.move(SessionPhase.signedOut);
}
