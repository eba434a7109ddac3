import { StorageKeys } from '../config/storage_keys';
import { debugPrint, describeError } from '../platform/debug_log';
import type { KeyValueStore } from '../platform/key_value_store';
import type { SecureRandom } from '../platform/random';
import type { SecretStore } from '../platform/secret_store';

/** The bearer token pair as stored. */
export interface StoredTokens {
  readonly access: string;
  readonly refresh: string;
}

// What the key-value store gives for a failed read of the device id; no stored id can be it.
const READ_FAILED = '\u0000read failed';

const DEVICE_ID_PREFIX = 'dev-';
const DEVICE_ID_BYTES = 16;
/** A stored device id shorter than this is made anew. */
const MIN_DEVICE_ID_LENGTH = 4;

/**
 * The bearer tokens and the device identity, kept across restarts: the tokens and the device
 * secret through the secret store, the device id in the plain key-value store. No call rejects:
 * a read that fails behaves as if nothing were stored, a write that fails is forgotten.
 *
 * Calls run one after another in the order they were made, so a later write always wins even
 * when the stores answer out of order (a stale refresh token left behind would be refused as
 * reused at the next start).
 */
export class TokenStore {
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStore,
    private readonly random: SecureRandom,
  ) {}

  /** Both tokens when both are stored and neither is empty; otherwise null. */
  read(): Promise<StoredTokens | null> {
    return this.#serial(
      () => null,
      async () => {
        const access = await this.secrets.read(StorageKeys.authAccess);
        const refresh = await this.secrets.read(StorageKeys.authRefresh);
        return access && refresh ? { access, refresh } : null;
      },
    );
  }

  write(access: string, refresh: string): Promise<void> {
    return this.#change(async () => {
      await this.secrets.write(StorageKeys.authAccess, access);
      await this.secrets.write(StorageKeys.authRefresh, refresh);
    });
  }

  clear(): Promise<void> {
    return this.#change(async () => {
      await this.secrets.remove(StorageKeys.authAccess);
      await this.secrets.remove(StorageKeys.authRefresh);
    });
  }

  /**
   * The stored device id, or a new one that is stored first. When the store cannot be read the
   * new id is used without being stored, so a passing failure never replaces the device's id.
   */
  deviceId(): Promise<string> {
    return this.#serial(
      () => this.newDeviceId(),
      async () => {
        const stored = await this.store.getString(StorageKeys.deviceId, READ_FAILED);
        if (stored === READ_FAILED) return this.newDeviceId();
        if (stored !== null && stored.length >= MIN_DEVICE_ID_LENGTH) return stored;
        const made = this.newDeviceId();
        await this.store.setString(StorageKeys.deviceId, made);
        return made;
      },
    );
  }

  /** "dev-" followed by 16 secure random bytes as 32 lower-case hexadecimal digits. */
  static newDeviceId(random: SecureRandom): string {
    const hex = Array.from(random.nextBytes(DEVICE_ID_BYTES), (b) => b.toString(16).padStart(2, '0'));
    return DEVICE_ID_PREFIX + hex.join('');
  }

  newDeviceId(): string {
    return TokenStore.newDeviceId(this.random);
  }

  /** The device secret of the first guest sign-in; null when missing or empty. */
  deviceSecret(): Promise<string | null> {
    return this.#serial(
      () => null,
      async () => (await this.secrets.read(StorageKeys.deviceSecret)) || null,
    );
  }

  writeDeviceSecret(secret: string): Promise<void> {
    return this.#change(() => this.secrets.write(StorageKeys.deviceSecret, secret));
  }

  /** Forgets the device id, then the device secret; the next `deviceId` makes a new id. */
  resetDevice(): Promise<void> {
    return this.#change(async () => {
      await this.store.remove(StorageKeys.deviceId);
      await this.secrets.remove(StorageKeys.deviceSecret);
    });
  }

  #change(operation: () => Promise<void>): Promise<void> {
    return this.#serial(() => undefined, operation);
  }

  #serial<T>(fallback: () => T, operation: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(operation).catch((error: unknown) => {
      debugPrint(`token store: storage failed: ${describeError(error)}`);
      return fallback();
    });
    this.#queue = run;
    return run;
  }
}
