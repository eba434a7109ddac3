import { pushSettingsProvider } from '../config/push_settings';
import { valueProvider } from '../reactive/provider';
import { BrowserAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { BrowserBackButton, type BackButton } from './back_button';
import { BrowserClipboard, type ClipboardService } from './clipboard';
import { systemClock, type Clock } from './clock';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { BrowserRuntimePermissions } from './browser_runtime_permissions';
import { BrowserDisplay, type DisplayService } from './display';
import { FirebasePushTransport } from './firebase_push_transport';
import { BrowserFrameTicker, type FrameTicker } from './frame_ticker';
import { BrowserHaptics, type HapticsService } from './haptics';
import { indexedDbKeyVault } from './indexed_db_key_vault';
import { browserKeyValueStore, type KeyValueStore } from './key_value_store';
import type { LocalNotifications } from './local_notifications';
import { BrowserOrientation, type OrientationService } from './orientation';
import type { PushTransport } from './push_transport';
import { BrowserPushWorker } from './push_worker';
import { browserSecureRandom, SeededRandom, type Random, type SecureRandom } from './random';
import type { RuntimePermissions } from './runtime_permissions';
import { EncryptedSecretStore, type SecretStore } from './secret_store';
import { BrowserSystemBars, type SystemBarsService } from './system_bars';
import { BrowserViewInsets, type ViewInsetsService } from './view_insets';

/**
 * One app-wide provider per platform service, each giving the browser implementation. Tests
 * get in-memory and hand-driven doubles through `makeTestContainer` instead.
 */

export const clockProvider = valueProvider<Clock>('clock', () => systemClock);

export const keyValueStoreProvider = valueProvider<KeyValueStore>('keyValueStore', () =>
  browserKeyValueStore(),
);

/**
 * The secrets (bearer tokens, device secret): sealed with a non-extractable AES-GCM key kept in
 * IndexedDB, the ciphertexts in the key-value store under the secrets' own keys.
 */
export const secretStoreProvider = valueProvider<SecretStore>(
  'secretStore',
  (ref) => new EncryptedSecretStore(ref.read(keyValueStoreProvider), indexedDbKeyVault()),
);

export const appLifecycleProvider = valueProvider<AppLifecycle>('appLifecycle', (ref) => {
  const lifecycle = new BrowserAppLifecycle(ref.read(clockProvider));
  ref.onDispose(() => lifecycle.dispose());
  return lifecycle;
});

export const backButtonProvider = valueProvider<BackButton>('backButton', (ref) => {
  const backButton = new BrowserBackButton();
  ref.onDispose(() => backButton.dispose());
  return backButton;
});

export const orientationProvider = valueProvider<OrientationService>(
  'orientation',
  () => new BrowserOrientation(),
);

export const clipboardProvider = valueProvider<ClipboardService>('clipboard', () => new BrowserClipboard());

export const hapticsProvider = valueProvider<HapticsService>('haptics', () => new BrowserHaptics());

export const displayProvider = valueProvider<DisplayService>('display', (ref) => {
  const display = new BrowserDisplay();
  ref.onDispose(() => display.dispose());
  return display;
});

/** The safe-area insets and the keyboard's height. */
export const viewInsetsProvider = valueProvider<ViewInsetsService>('viewInsets', (ref) => {
  const insets = new BrowserViewInsets();
  ref.onDispose(() => insets.dispose());
  return insets;
});

/** The system bars' icons, following the theme. */
export const systemBarsProvider = valueProvider<SystemBarsService>(
  'systemBars',
  () => new BrowserSystemBars(),
);

/** The display's frames. */
export const frameTickerProvider = valueProvider<FrameTicker>('frameTicker', () => new BrowserFrameTicker());

export const secureRandomProvider = valueProvider<SecureRandom>('secureRandom', () => browserSecureRandom());

/** Fast random numbers for play (bot choices, effects), seeded once from the secure source. */
export const randomProvider = valueProvider<Random>(
  'random',
  (ref) => new SeededRandom(ref.read(secureRandomProvider).nextInt(0x1_0000_0000)),
);

/**
 * The push service worker, registered with this build's Firebase settings (none when push is
 * not configured: it then only reports taps on the app's own notifications).
 */
export const pushWorkerProvider = valueProvider<BrowserPushWorker>('pushWorker', (ref) => {
  const settings = ref.read(pushSettingsProvider);
  return new BrowserPushWorker(import.meta.env.BASE_URL, 'missing' in settings ? null : settings.firebase);
});

export const pushTransportProvider = valueProvider<PushTransport>(
  'pushTransport',
  (ref) => new FirebasePushTransport(ref.read(pushSettingsProvider), ref.read(pushWorkerProvider)),
);

/** The one local notification service (the "shared instance" of the platform's plugin). */
export const localNotificationsProvider = valueProvider<LocalNotifications>(
  'localNotifications',
  (ref) => new BrowserLocalNotifications(ref.read(pushWorkerProvider)),
);

export const runtimePermissionsProvider = valueProvider<RuntimePermissions>(
  'runtimePermissions',
  () => new BrowserRuntimePermissions(),
);
