import { useEffect, useState } from 'react';
import { Sfx, SoundHost, SoundNavigatorObserver } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { backButtonProvider, exposeTestHook } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { appRoutes, resolveInitialRoute } from './app_routes';
import { TEST_BUILD } from './test_build';

/**
 * The root view: the navigator with the route table, and the app-wide hosts drawn above
 * every page, later ones above earlier ones. Its navigator key lets code outside the view
 * tree open routes.
 */
export function BrevaronApp() {
  const [navigatorKey] = useState(() => new NavigatorKey());
  // The navigator reads its observers once, when it is made.
  const [observers] = useState(() => [new SoundNavigatorObserver()]);
  const backButton = useRead(backButtonProvider);
  useEffect(() => {
    if (!TEST_BUILD) return;
    exposeTestHook('navigator', navigatorKey);
    exposeTestHook('sfx', Sfx);
  }, [navigatorKey]);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView
        navigatorKey={navigatorKey}
        routes={appRoutes()}
        initialRoute={resolveInitialRoute()}
        observers={observers}
        backButton={backButton}
      />
      <SoundHost />
    </div>
  );
}
