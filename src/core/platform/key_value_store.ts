import { debugPrint, describeError } from './debug_log';

/**
 * The persistent key-value store of strings, booleans, integers, doubles and string lists.
 *
 * No call rejects or throws: a read that fails, finds nothing or finds a value of another type
 * gives `null`, or `onFailure` when the store itself failed (for the few readers that must
 * tell a failure from a missing value); a write that fails is forgotten.
 */
export interface KeyValueStore {
  getString(key: string, onFailure?: string | null): Promise<string | null>;
  getBool(key: string, onFailure?: boolean | null): Promise<boolean | null>;
  getInt(key: string, onFailure?: number | null): Promise<number | null>;
  getDouble(key: string, onFailure?: number | null): Promise<number | null>;
  getStringList(key: string, onFailure?: readonly string[] | null): Promise<readonly string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Only whole numbers are stored; anything else is forgotten like a failed write. */
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The raw text storage underneath; any call may throw or reject. */
export interface TextStorage {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

type Accept<T> = (value: unknown) => value is T;

const isString: Accept<string> = (v): v is string => typeof v === 'string';
const isBool: Accept<boolean> = (v): v is boolean => typeof v === 'boolean';
const isInt: Accept<number> = (v): v is number => Number.isSafeInteger(v);
const isDouble: Accept<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isStringList: Accept<readonly string[]> = (v): v is readonly string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

/**
 * A `KeyValueStore` over any `TextStorage`: each value is kept as its JSON text under the
 * key as given, so a value reads back only as the type it was written as.
 */
export class TypedKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: TextStorage) {}

  getString = (key: string, onFailure: string | null = null) => this.#read(key, isString, onFailure);
  getBool = (key: string, onFailure: boolean | null = null) => this.#read(key, isBool, onFailure);
  getInt = (key: string, onFailure: number | null = null) => this.#read(key, isInt, onFailure);
  getDouble = (key: string, onFailure: number | null = null) => this.#read(key, isDouble, onFailure);
  getStringList = (key: string, onFailure: readonly string[] | null = null) =>
    this.#read(key, isStringList, onFailure);

  setString = (key: string, value: string) => this.#write(key, value, isString);
  setBool = (key: string, value: boolean) => this.#write(key, value, isBool);
  setInt = (key: string, value: number) => this.#write(key, value, isInt);
  setDouble = (key: string, value: number) => this.#write(key, value, isDouble);
  setStringList = (key: string, value: readonly string[]) => this.#write(key, [...value], isStringList);

  async remove(key: string): Promise<void> {
    try {
      await this.storage.removeItem(key);
    } catch (error) {
      debugPrint(`key-value store: removing "${key}" failed: ${describeError(error)}`);
    }
  }

  async #read<T>(key: string, accept: Accept<T>, onFailure: T | null): Promise<T | null> {
    let text: string | null;
    try {
      text = await this.storage.getItem(key);
    } catch (error) {
      debugPrint(`key-value store: reading "${key}" failed: ${describeError(error)}`);
      return onFailure;
    }
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return accept(value) ? value : null;
    } catch {
      return null;
    }
  }

  async #write(key: string, value: unknown, accept: Accept<unknown>): Promise<void> {
    if (!accept(value)) {
      debugPrint(`key-value store: not writing "${key}": ${String(value)} is not of the key's type`);
      return;
    }
    try {
      await this.storage.setItem(key, JSON.stringify(value));
    } catch (error) {
      debugPrint(`key-value store: writing "${key}" failed: ${describeError(error)}`);
    }
  }
}

/** Text storage in memory, for tests; `failing` makes every call throw, as a broken store does. */
export class MemoryTextStorage implements TextStorage {
  readonly entries = new Map<string, string>();
  failing = false;

  getItem(key: string): string | null {
    this.#check();
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#check();
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.#check();
    this.entries.delete(key);
  }

  #check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
}

/** An in-memory store for tests, with its storage to inspect or break. */
export function memoryKeyValueStore(): { store: TypedKeyValueStore; storage: MemoryTextStorage } {
  const storage = new MemoryTextStorage();
  return { store: new TypedKeyValueStore(storage), storage };
}

/**
 * The browser's local storage. It is looked up on every call, because even reaching it can
 * throw (storage disabled, sandboxed frames), and that must count as one failed access.
 */
export function browserKeyValueStore(): TypedKeyValueStore {
  return new TypedKeyValueStore({
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
  });
}
