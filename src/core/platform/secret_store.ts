import { systemClock, type Clock, type Timer } from './clock';
import { debugPrint, describeError } from './debug_log';
import type { KeyValueStore } from './key_value_store';

/**
 * Where the app keeps its secrets (the bearer tokens and the device secret), each under its
 * storage key. Like the key-value store, no call rejects or throws: a read that fails or finds
 * nothing gives null, a write that fails is forgotten. Values never reach a log line.
 */
export interface SecretStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Secrets in memory, for tests; `failing` makes every call fail as a broken store does. */
export class MemorySecretStore implements SecretStore {
  readonly entries = new Map<string, string>();
  failing = false;

  async read(name: string): Promise<string | null> {
    return this.failing ? null : (this.entries.get(name) ?? null);
  }

  async write(name: string, value: string): Promise<void> {
    if (!this.failing) this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    if (!this.failing) this.entries.delete(name);
  }
}

/**
 * Keeps the one key that seals the secrets. Calls may reject (storage disabled or blocked).
 */
export interface SecretKeyVault {
  /** The kept key, or null when none is kept yet. */
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless a key is kept already, and resolves with the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

/** A vault in memory: the key lasts as long as the vault object. */
export class MemoryKeyVault implements SecretKeyVault {
  key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

const SEALED_PREFIX = 'v1.';
const IV_BYTES = 12;

/** A new AES-GCM key that cannot be exported: script can use it but never read it out. */
export function newSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Seals `value` as "v1.<iv>.<ciphertext>" (base64url). The storage key is the additional data,
 * so a ciphertext copied under another key does not open.
 */
export async function sealSecret(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const encoder = new TextEncoder();
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return `${SEALED_PREFIX}${toBase64Url(iv)}.${toBase64Url(new Uint8Array(sealed))}`;
}

/** Opens what `sealSecret` made under the same key and name; rejects for anything else. */
export async function openSecret(key: CryptoKey, name: string, sealed: string): Promise<string> {
  const parts = sealed.startsWith(SEALED_PREFIX) ? sealed.slice(SEALED_PREFIX.length).split('.') : [];
  if (parts.length !== 2) throw new Error('not a sealed secret');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64Url(parts[0]!), additionalData: new TextEncoder().encode(name) },
    key,
    fromBase64Url(parts[1]!),
  );
  return new TextDecoder().decode(plain);
}

type Backend = { key: CryptoKey } | { memory: Map<string, string> };

/** How long the vault may take to give the key; some browsers leave an IndexedDB open unanswered. */
export const KEY_VAULT_TIMEOUT_MS = 10_000;

/**
 * Secrets encrypted at rest: the ciphertexts sit in the key-value store under the secrets' own
 * keys, sealed with AES-GCM under one non-extractable key that the vault keeps (IndexedDB in
 * the browser). A secret that does not open (another key, tampering) reads as missing.
 *
 * When no key can be had (vault unavailable, no Web Crypto outside a secure context), secrets
 * live in memory for this run only. Stored ciphertexts are then only ever deleted, never read
 * or written: removing needs no key, so a sign-out in such a run sticks, and a write removes
 * the older ciphertext of its name, so a later run can never bring back a secret this run
 * replaced.
 */
export class EncryptedSecretStore implements SecretStore {
  #backend: Promise<Backend> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly vault: SecretKeyVault,
    private readonly options: { clock?: Clock; vaultTimeoutMs?: number } = {},
  ) {}

  async read(name: string): Promise<string | null> {
    const backend = await this.#open();
    if ('memory' in backend) return backend.memory.get(name) ?? null;
    const sealed = await this.store.getString(name);
    if (sealed === null) return null;
    try {
      return await openSecret(backend.key, name, sealed);
    } catch (error) {
      debugPrint(`secret store: "${name}" does not open and counts as missing: ${describeError(error)}`);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const backend = await this.#open();
    if ('memory' in backend) {
      backend.memory.set(name, value);
      await this.store.remove(name);
      return;
    }
    let sealed: string;
    try {
      sealed = await sealSecret(backend.key, name, value);
    } catch (error) {
      debugPrint(`secret store: sealing "${name}" failed: ${describeError(error)}`);
      return;
    }
    await this.store.setString(name, sealed);
  }

  async remove(name: string): Promise<void> {
    const backend = await this.#open();
    if ('memory' in backend) backend.memory.delete(name);
    await this.store.remove(name);
  }

  // One key for the store's life: concurrent first calls must not make two.
  #open(): Promise<Backend> {
    this.#backend ??= this.#loadKey();
    return this.#backend;
  }

  async #loadKey(): Promise<Backend> {
    const clock = this.options.clock ?? systemClock;
    let timer: Timer | null = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(
        () => reject(new Error('the key vault did not answer')),
        this.options.vaultTimeoutMs ?? KEY_VAULT_TIMEOUT_MS,
      );
    });
    const key = async () => (await this.vault.load()) ?? (await this.vault.keep(await newSecretKey()));
    try {
      return { key: await Promise.race([key(), timeout]) };
    } catch (error) {
      debugPrint(`secret store: no key (${describeError(error)}); secrets last for this run only`);
      return { memory: new Map() };
    } finally {
      clock.clear(timer);
    }
  }
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
