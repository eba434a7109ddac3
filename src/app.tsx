import { useEffect, useState } from 'react';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { backButtonProvider, exposeTestHook } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { appRoutes, resolveInitialRoute } from './app_routes';
import { TEST_BUILD } from './test_build';

/**
 * The root view: the navigator with the route table, and (later) the app-wide hosts drawn
 * above every page. Its navigator key lets code outside the view tree open routes.
 */
export function BrevaronApp() {
  const [navigatorKey] = useState(() => new NavigatorKey());
  const backButton = useRead(backButtonProvider);
  useEffect(() => {
    if (TEST_BUILD) exposeTestHook('navigator', navigatorKey);
  }, [navigatorKey]);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView
        navigatorKey={navigatorKey}
        routes={appRoutes()}
        initialRoute={resolveInitialRoute()}
        backButton={backButton}
      />
    </div>
  );
}
