import { useEffect, useState } from 'react';
import { Sfx, SoundHost, SoundNavigatorObserver } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { appLifecycleProvider, backButtonProvider, exposeTestHook } from '@/core/platform';
import { useRead, useWatch } from '@/core/reactive';
import { AppTheme, GamePageTransition } from '@/core/theme';
import { frameLoopProvider } from '@/shared/fx';
import { KitSeamsScope } from '@/shared/widgets/kit_seams';
import type { Session } from '@/state';
import { sessionProvider } from '@/state';
import { markFirstFrame } from './app_marks';
import { APP_KIT_SEAMS } from './app_seams';
import { appRoutes, resolveInitialRoute } from './app_routes';
import { TEST_BUILD } from './test_build';

const themeModeOf = (session: Session) => session.themeMode;

/**
 * The root view: the navigator with the route table, and the app-wide hosts drawn above
 * every page, later ones above earlier ones. Its navigator key lets code outside the view
 * tree open routes. Its first build reads the session (it follows the theme mode only), so the
 * session exists before the first page boots it; every lifecycle change goes to the session.
 */
export function BrevaronApp() {
  const [navigatorKey] = useState(() => new NavigatorKey());
  // The navigator reads its observers once, when it is made.
  const [observers] = useState(() => [new SoundNavigatorObserver()]);
  const backButton = useRead(backButtonProvider);
  const themeMode = useWatch(sessionProvider, themeModeOf);
  const session = useRead(sessionProvider.notifier);
  const lifecycle = useRead(appLifecycleProvider);
  useEffect(() => lifecycle.subscribe((state) => session.onLifecycle(state)), [lifecycle, session]);
  const frameLoop = useRead(frameLoopProvider);
  useEffect(() => {
    if (!TEST_BUILD) return;
    exposeTestHook('navigator', navigatorKey);
    exposeTestHook('sfx', Sfx);
    exposeTestHook('frameLoop', frameLoop);
  }, [navigatorKey, frameLoop]);
  useEffect(markFirstFrame, []);
  return (
    <AppTheme brightness={themeMode} style={{ position: 'fixed' }}>
      <KitSeamsScope seams={APP_KIT_SEAMS}>
        <NavigatorView
          navigatorKey={navigatorKey}
          routes={appRoutes()}
          initialRoute={resolveInitialRoute()}
          observers={observers}
          backButton={backButton}
          pageTransition={GamePageTransition}
        />
        <SoundHost />
      </KitSeamsScope>
    </AppTheme>
  );
}
