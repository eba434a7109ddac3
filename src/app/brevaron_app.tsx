import { useEffect, useLayoutEffect, useState } from 'react';
import { SoundHost, SoundNavigatorObserver } from '@/core/audio';
import { NavigatorKey, NavigatorView, type RouteTable } from '@/core/navigation';
import { pushServiceProvider } from '@/core/notifications';
import {
  appLifecycleProvider,
  backButtonProvider,
  clockProvider,
  hapticsProvider,
  systemBarsProvider,
} from '@/core/platform';
import { renderCounterProvider } from '@/core/platform/render_counts';
import { useListen, useRead, useWatch } from '@/core/reactive';
import { AppTheme, GamePageTransition } from '@/core/theme';
import {
  appToasts,
  CelebrationHost,
  ConnectionBanner,
  Haptics,
  KitSeamsScope,
  ToastHost,
} from '@/shared/widgets';
import type { Session } from '@/state';
import { sessionProvider } from '@/state';
import { ClubGameInviteHost, PrestigeHost } from './feature_hosts';
import { markFirstFrame } from './first_frame_mark';
import { PushRouteOpener } from './push_route_opener';
import { appRoutes, ENTRY_ROUTES, resolveInitialRoute, type RouteHooks } from './app_routes';
import { APP_KIT_SEAMS } from './kit_seams';

const themeModeOf = (session: Session) => session.themeMode;

export interface BrevaronAppProps {
  /** The navigator's key, for an entry that drives the navigator from outside the tree. */
  readonly navigatorKey?: NavigatorKey;
  /** Routes the entry adds after the app's own (the release adds none). */
  readonly extraRoutes?: RouteTable;
}

/**
 * The root view: the navigator with the route table, and the app-wide hosts drawn above every
 * page, later ones above earlier ones. Its first build reads the session (it follows the theme
 * mode only, so other changes of the session re-render no shell); every lifecycle change goes
 * to the session; routes named by tapped notifications open on the navigator; a session that
 * ends by itself sends the player to sign in again.
 */
export function BrevaronApp({ navigatorKey: givenKey, extraRoutes }: BrevaronAppProps = {}) {
  useRead(renderCounterProvider)('app');
  const [navigatorKey] = useState(() => givenKey ?? new NavigatorKey());
  // The navigator reads its observers once, when it is made.
  const [observers] = useState(() => [new SoundNavigatorObserver()]);
  const backButton = useRead(backButtonProvider);
  const themeMode = useWatch(sessionProvider, themeModeOf);
  const session = useRead(sessionProvider.notifier);
  const lifecycle = useRead(appLifecycleProvider);
  const push = useRead(pushServiceProvider);
  const clock = useRead(clockProvider);
  const haptics = useRead(hapticsProvider);
  const systemBars = useRead(systemBarsProvider);
  // Taps on notifications wait until the splash screen has routed on, so none opens under it.
  const [entry] = useState(() => ({ routed: false }));
  const [opener] = useState(
    () =>
      new PushRouteOpener(
        navigatorKey,
        () => entry.routed,
        (name) => appRoutes({}, extraRoutes).has(name),
      ),
  );
  const [hooks] = useState<RouteHooks>(() => ({
    onSplashRouted: () => {
      entry.routed = true;
      opener.release();
    },
  }));

  useEffect(() => lifecycle.subscribe((state) => session.onLifecycle(state)), [lifecycle, session]);
  useEffect(() => systemBars.followTheme(themeMode), [systemBars, themeMode]);
  useEffect(() => push.taps.listen((payload) => opener.open(payload)), [push, opener]);
  useEffect(() => {
    Haptics.bind(haptics, clock);
    appToasts.useClock(clock);
  }, [haptics, clock]);
  useListen(sessionProvider, (previous, next) => {
    if (previous?.status === 'signedIn' && next.status === 'signedOut') {
      signedOutInside(
        navigatorKey,
        next.signOutReason !== null,
        () => session.state.status === 'signedOut',
        clock,
      );
    }
  });
  useLayoutEffect(markFirstFrame, []);

  return (
    <AppTheme brightness={themeMode} style={{ position: 'fixed' }}>
      <KitSeamsScope seams={APP_KIT_SEAMS}>
        <NavigatorView
          navigatorKey={navigatorKey}
          routes={appRoutes(hooks, extraRoutes)}
          initialRoute={resolveInitialRoute()}
          observers={observers}
          backButton={backButton}
          pageTransition={GamePageTransition}
        />
        <SoundHost />
        <CelebrationHost />
        <ClubGameInviteHost navigatorKey={navigatorKey} />
        <PrestigeHost navigatorKey={navigatorKey} />
        <ToastHost />
        <ConnectionBanner />
      </KitSeamsScope>
    </AppTheme>
  );
}

/**
 * The session ended while the player was inside the app. An expiry or a revocation (it carries
 * a reason) replaces the whole stack with "/login", where the reason shows once. A sign-out the
 * player asked for is left to the screen that asked, which navigates itself; should no such
 * screen have moved on by the next turn of the event loop, "/login" replaces the stack too, so
 * no page stays on screen over a signed-out session.
 */
function signedOutInside(
  key: NavigatorKey,
  forced: boolean,
  stillSignedOut: () => boolean,
  clock: { setTimeout(callback: () => void, ms: number): unknown },
): void {
  const toLogin = () => void key.current?.pushAndRemoveUntil({ name: '/login' }, () => false);
  if (forced) {
    toLogin();
    return;
  }
  clock.setTimeout(() => {
    const top = key.current?.top.settings.name;
    if (stillSignedOut() && top !== undefined && !ENTRY_ROUTES.has(top)) toLogin();
  }, 0);
}
