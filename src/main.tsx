import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SoundService } from '@/core/audio';
import { apiClientProvider, tokenStoreProvider } from '@/core/network/network_providers';
import { pushServiceProvider } from '@/core/notifications';
import { permissionRequesterProvider } from '@/core/permissions';
import {
  exposeTestHook,
  facebookLoginProvider,
  googleSignInProvider,
  localNotificationsProvider,
  orientationProvider,
} from '@/core/platform';
import { createContainer, ProviderScope } from '@/core/reactive';
import { appFontsReady } from '@/core/theme';
import { sessionProvider } from '@/state';
import { BrevaronApp } from './app/brevaron_app';
import { FEATURE_SLOT_FILLS } from './app/feature_slots';
import { TEST_BUILD } from './test_build';
import './app/app_shell.css';

const container = createContainer({ overrides: FEATURE_SLOT_FILLS });
if (TEST_BUILD) {
  // The browser tests drive the REST client and the token store exactly as the app built them.
  exposeTestHook('apiClient', container.read(apiClientProvider));
  exposeTestHook('tokenStore', container.read(tokenStoreProvider));
  // And push and permissions over the real service worker and browser permissions.
  exposeTestHook('pushService', container.read(pushServiceProvider));
  exposeTestHook('localNotifications', container.read(localNotificationsProvider));
  exposeTestHook('permissionRequester', container.read(permissionRequesterProvider));
  // And the session.
  exposeTestHook('session', container.read(sessionProvider.notifier));
  // With "?signin=scripted" both sign-ins are stand-ins a test answers: made now, so their hooks exist.
  container.read(googleSignInProvider);
  container.read(facebookLoginProvider);
}
// Not awaited: text waits for its face (display block); canvas text waits for this promise.
void appFontsReady();
// Not awaited: the first frame does not wait for the platform's answer.
void container.read(orientationProvider).setPreferredOrientations(['portraitUp', 'portraitDown']);
// Not awaited either: effects played while the files load stay silent.
void SoundService.instance.start();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <BrevaronApp />
      </ProviderScope>
    </StrictMode>,
  );
}
