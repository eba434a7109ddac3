import { valueProvider } from '../reactive/provider';
import { BrowserAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { BrowserBackButton, type BackButton } from './back_button';
import { BrowserClipboard, type ClipboardService } from './clipboard';
import { systemClock, type Clock } from './clock';
import { BrowserDisplay, type DisplayService } from './display';
import { BrowserHaptics, type HapticsService } from './haptics';
import { indexedDbKeyVault } from './indexed_db_key_vault';
import { browserKeyValueStore, type KeyValueStore } from './key_value_store';
import { BrowserOrientation, type OrientationService } from './orientation';
import { browserSecureRandom, SeededRandom, type Random, type SecureRandom } from './random';
import { EncryptedSecretStore, type SecretStore } from './secret_store';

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

export const secureRandomProvider = valueProvider<SecureRandom>('secureRandom', () => browserSecureRandom());

/** Fast random numbers for play (bot choices, effects), seeded once from the secure source. */
export const randomProvider = valueProvider<Random>(
  'random',
  (ref) => new SeededRandom(ref.read(secureRandomProvider).nextInt(0x1_0000_0000)),
);
