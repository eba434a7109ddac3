/**
 * `GiftShowStore`: where downloaded show files are kept, one record per file name with its
 * bytes, the gift's sku and the version exactly as the catalogue wrote it. One `put` writes a
 * whole record (a half-written file can never be read back). In the browser the records live in
 * IndexedDB; without IndexedDB (Node, the unit tests) in memory.
 */
import { indexedDbAvailable, indexedDbRecords } from '@/core/platform/indexed_db_records';

/** One stored show file. */
export type GiftShowRecord = Readonly<{
  /** "{sku}_v{versionKey}.json". */
  name: string;
  sku: string;
  /** The catalogue's version, unchanged: a file is ready only for this exact version. */
  version: string;
  bytes: Uint8Array;
}>;

/** What the index keeps of a record: all but its bytes. */
export type GiftShowEntry = Omit<GiftShowRecord, 'bytes'>;

export interface GiftShowStore {
  /** Every stored record without its bytes. */
  list(): Promise<GiftShowEntry[]>;
  /** The bytes of `name`, or null when there is no such record. */
  read(name: string): Promise<Uint8Array | null>;
  put(record: GiftShowRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Records held in memory for the life of the object. */
export function memoryGiftShowStore(): GiftShowStore {
  const records = new Map<string, GiftShowRecord>();
  return {
    list: () => Promise.resolve([...records.values()].map(entryOf)),
    read: (name) => Promise.resolve(records.get(name)?.bytes ?? null),
    put: (record) => {
      records.set(record.name, { ...record, bytes: record.bytes.slice() });
      return Promise.resolve();
    },
    delete: (name) => {
      records.delete(name);
      return Promise.resolve();
    },
  };
}

const entryOf = ({ name, sku, version }: GiftShowRecord): GiftShowEntry => ({ name, sku, version });

/** The records in the IndexedDB database "brevaron.gift_shows", one per file name. */
export function indexedDbGiftShowStore(): GiftShowStore {
  const rows = indexedDbRecords('brevaron.gift_shows', 'files', 'name');
  return {
    list: async () =>
      (await rows.all()).flatMap((row) => {
        const record = recordOf(row);
        return record ? [entryOf(record)] : [];
      }),
    read: async (name) => recordOf(await rows.get(name))?.bytes ?? null,
    put: (record) => rows.put({ ...record }),
    delete: (name) => rows.delete(name),
  };
}

/** The app's store: IndexedDB where the platform has it, else memory. */
export function defaultGiftShowStore(): GiftShowStore {
  return indexedDbAvailable() ? indexedDbGiftShowStore() : memoryGiftShowStore();
}

/** A stored row read back as a record; null for anything else (a row from an older layout). */
function recordOf(row: unknown): GiftShowRecord | null {
  if (typeof row !== 'object' || row === null) return null;
  const { name, sku, version, bytes } = row as Record<string, unknown>;
  if (typeof name !== 'string' || typeof sku !== 'string' || typeof version !== 'string') return null;
  if (!(bytes instanceof Uint8Array)) return null;
  return { name, sku, version, bytes };
}
