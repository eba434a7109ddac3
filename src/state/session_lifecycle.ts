/**
 * The session across the app's lifecycle: the realtime connection is dropped when the app stays
 * out of sight, and a dropped or offline session is brought back.
 */
import type { AppLifecycleState } from '@/core/platform/app_lifecycle';
import { isOnlineProvider } from './online_watcher';
import type { SessionContext } from './session_context';
import { listen } from './session_events';
import { refreshMe } from './session_profile';
import { bootstrap } from './session_sign_in';

/** How long the app may stay out of sight before its realtime connection is dropped. */
export const BACKGROUND_DROP_MS = 30_000;

/**
 * Takes every lifecycle change. Out of sight, a timer drops the connection after 30 seconds
 * while signed in. Timers barely run in a hidden page, so the time away is also measured when
 * the app comes back: 30 seconds or more counts as a drop even when the timer never fired. A
 * return after a drop recovers the session; a return while the watcher reports offline asks for
 * one health probe at once.
 */
export function onLifecycle(ctx: SessionContext, state: AppLifecycleState): void {
  const clock = ctx.clock;
  if (state === 'inactive') return;
  if (state !== 'resumed') {
    ctx.hiddenSinceMs ??= clock.now();
    ctx.backgroundTimer ??= clock.setTimeout(() => {
      ctx.backgroundTimer = null;
      dropInBackground(ctx);
    }, BACKGROUND_DROP_MS);
    return;
  }
  clock.clear(ctx.backgroundTimer);
  ctx.backgroundTimer = null;
  const awayMs = ctx.hiddenSinceMs === null ? 0 : clock.now() - ctx.hiddenSinceMs;
  ctx.hiddenSinceMs = null;
  if (!ctx.droppedInBackground && awayMs >= BACKGROUND_DROP_MS) dropInBackground(ctx);
  if (ctx.droppedInBackground) {
    ctx.droppedInBackground = false;
    ctx.inBackground('recovery on resume', recover(ctx));
  } else if (!ctx.ref.read(isOnlineProvider)) {
    void ctx.ref.read(isOnlineProvider.notifier).probeNow();
  }
}

/** Only a signed-in session is dropped; it counts as dropped until the next return. */
function dropInBackground(ctx: SessionContext): void {
  if (ctx.state.status !== 'signedIn') return;
  ctx.droppedInBackground = true;
  ctx.socket.disconnect();
  ctx.socketUserId = null;
}

/**
 * Brings the session back: an offline one boots again; an online one reconnects the socket,
 * listens, and reloads the account data, the rules and the profile. Nothing in the demo or
 * while signed out, and nothing while dropped in the background: the return recovers it.
 */
export async function recover(ctx: SessionContext): Promise<void> {
  if (ctx.demo || ctx.state.status !== 'signedIn' || ctx.droppedInBackground) return;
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
