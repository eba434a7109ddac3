// The test entry: the same app as src/main.tsx, with the container overrides, the dev routes and
// the one hook object (`window.__brevaron`) that the browser tests and benches use. The test
// build serves it at "/"; the release never sees it.
import { bootApp } from '@/app/boot_app';
import { BrevaronApp } from '@/app/brevaron_app';
import { NavigatorKey } from '@/core/navigation';
import { platformOverrides } from '@/core/platform/platform_choice';
import { createContainer } from '@/core/reactive';
import { FEATURE_SLOT_FILLS } from '@/app/feature_slots';
import { AppHooks, exposeContainerHooks } from './app_hooks';
import { testEntryOverrides } from './container_overrides';
import { devRoutes } from './dev_routes';

// As in the release: inside the Android shell (or a browser test's stand-in of it) the native
// services first; a plain browser waits for nothing.
const platform = await platformOverrides();
const container = createContainer({
  overrides: [...platform, ...FEATURE_SLOT_FILLS, ...testEntryOverrides()],
});
exposeContainerHooks(container);
const navigatorKey = new NavigatorKey();
bootApp(
  container,
  <>
    <BrevaronApp navigatorKey={navigatorKey} extraRoutes={devRoutes()} />
    <AppHooks navigatorKey={navigatorKey} container={container} />
  </>,
);
