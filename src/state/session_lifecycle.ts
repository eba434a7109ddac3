/**
 * The session across the app's lifecycle: the realtime connection is dropped when the app stays
 * out of sight, and a dropped or offline session is brought back.
 */
import type { AppLifecycleState } from '@/core/platform/app_lifecycle';
import type { SessionContext } from './session_context';
import { listen } from './session_events';
import { SessionPhase } from './session_phase';
import { refreshMe } from './session_profile';
import { bootstrap } from './session_sign_in';

/** How long the app may stay out of sight before its realtime connection is dropped. */
export const BACKGROUND_DROP_MS = 30_000;

/**
 * Takes every lifecycle change. Out of sight, a timer drops the connection after 30 seconds
 * while signed in. Timers barely run in a hidden page, so the time away is also measured when
 * the app comes back: 30 seconds or more counts as a drop even when the timer never fired. A
 * return after a drop recovers the session (a return while merely offline is the online
 * watcher's, which follows the lifecycle itself).
 */
export function onLifecycle(ctx: SessionContext, state: AppLifecycleState): void {
  const { clock, background } = ctx;
  if (state === 'inactive') return;
  if (state !== 'resumed') {
    background.hiddenSinceMs ??= clock.now();
    background.timer ??= clock.setTimeout(() => {
      background.timer = null;
      dropInBackground(ctx);
    }, BACKGROUND_DROP_MS);
    return;
  }
  clock.clear(background.timer);
  background.timer = null;
  const awayMs = background.hiddenSinceMs === null ? 0 : clock.now() - background.hiddenSinceMs;
  background.hiddenSinceMs = null;
  if (awayMs >= BACKGROUND_DROP_MS) dropInBackground(ctx);
  if (ctx.phase.kind === 'droppedInBackground') {
    ctx.move(SessionPhase.resumed);
    ctx.inBackground('recovery on resume', recover(ctx));
  }
}

/** Only a signed-in session is dropped; it counts as dropped until the next return. */
function dropInBackground(ctx: SessionContext): void {
  if (ctx.state.status !== 'signedIn' || ctx.phase.kind !== 'signedIn') return;
  ctx.move(SessionPhase.droppedInBackground);
  ctx.socket.disconnect();
}

/**
 * Brings the session back: an offline one boots again; an online one reconnects the socket,
 * listens, and reloads the account data, the rules and the profile. Nothing in the demo or
 * while signed out, and nothing while dropped in the background: the return recovers it.
 */
export async function recover(ctx: SessionContext): Promise<void> {
  if (ctx.demo || ctx.state.status !== 'signedIn' || ctx.phase.kind === 'droppedInBackground') return;
  if (ctx.state.offline) {
    await bootstrap(ctx);
    return;
  }
  const token = ctx.api.accessToken;
  const me = ctx.state.me;
  if (token === null || !me) return;
  ctx.connectSocket(token, me);
  listen(ctx);
  ctx.invalidateAccountData();
  ctx.reloadRules();
  ctx.inBackground('profile refresh after recovery', refreshMe(ctx));
}
