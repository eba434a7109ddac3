/**
 * The tolerant readers every record is built with.
 *
 * The server is not trusted to send the exact JSON type: a number may come as text, a flag as a
 * number or a text, a date as text or as epoch milliseconds, an object or a list may be missing.
 * No reader throws; each turns what it finds into the wanted type or into its fallback. An absent
 * key and a JSON null are treated alike, and only a map's own keys are read ("constructor" or
 * "__proto__" never reach the prototype).
 *
 * The value converters (`asStr`, `asInt`, …) apply the same rules to a value that does not sit
 * under a key of its own, such as an element read in a loop.
 */
import { formatReal, isJsonObject, jsonNumber, JsonReal } from '@/core/json/json_decode';
import { parseIntegerText, parseIsoDateTime, parseRealText } from '@/core/json/number_text';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';

/** A decoded JSON object. Readers never change it. */
export type JsonMap = Readonly<Record<string, unknown>>;

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** A copy of an object with the same entries in the same order; anything else gives `{}`. */
export function asJsonMap(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? Object.fromEntries(Object.entries(value)) : {};
}

/** The raw value under one of the map's own keys; undefined when the key is absent. */
export function valueAt(m: JsonMap, key: string): unknown {
  return Object.hasOwn(m, key) ? m[key] : undefined;
}

// ── single values ──────────────────────────────────────────────────────────

/** A text, number or flag in its text form; nothing for null, a list or an object, which are no texts. */
export function asStrOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (v instanceof JsonReal) return v.toString();
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : formatReal(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return null;
}

export function asStr(v: unknown, fallback = ''): string {
  return asStrOrNull(v) ?? fallback;
}

export function asIntOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const n = jsonNumber(v);
  if (n !== null) {
    const r = roundHalfAwayFromZero(n);
    return Number.isSafeInteger(r) ? r : null;
  }
  if (typeof v === 'string') return parseIntegerText(v);
  return null;
}

export function asInt(v: unknown, fallback = 0): number {
  return asIntOrNull(v) ?? fallback;
}

export function asDbl(v: unknown): number {
  const n = jsonNumber(v);
  if (n !== null) return n;
  if (typeof v === 'string') return parseRealText(v) ?? 0;
  return 0;
}

export function asFlag(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v === 'true';
  const n = jsonNumber(v);
  if (n !== null) return n !== 0;
  return fallback;
}

/** Largest distance from the epoch that a date can lie at. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

export function asDate(v: unknown): Date | null {
  if (typeof v === 'string') return parseIsoDateTime(v);
  const n = jsonNumber(v);
  if (n === null) return null;
  const ms = roundHalfAwayFromZero(n);
  return Math.abs(ms) <= MAX_EPOCH_MS ? new Date(ms) : null;
}

// ── keyed readers ──────────────────────────────────────────────────────────

export const str = (m: JsonMap, key: string, fallback = ''): string => asStr(valueAt(m, key), fallback);
export const strOrNull = (m: JsonMap, key: string): string | null => asStrOrNull(valueAt(m, key));
export const integer = (m: JsonMap, key: string, fallback = 0): number => asInt(valueAt(m, key), fallback);
export const integerOrNull = (m: JsonMap, key: string): number | null => asIntOrNull(valueAt(m, key));
export const dbl = (m: JsonMap, key: string): number => asDbl(valueAt(m, key));
export const flag = (m: JsonMap, key: string, fallback = false): boolean => asFlag(valueAt(m, key), fallback);
export const date = (m: JsonMap, key: string): Date | null => asDate(valueAt(m, key));

export function obj(m: JsonMap, key: string): Record<string, unknown> {
  return asJsonMap(valueAt(m, key));
}

export function objOrNull(m: JsonMap, key: string): Record<string, unknown> | null {
  const v = valueAt(m, key);
  return isJsonObject(v) ? asJsonMap(v) : null;
}

/**
 * The first `limit` elements of a list, the rest dropped unread (the whole list when it is no
 * longer); empty for anything but a list. A record bounds each list by what its game can hold, so
 * an oversized list costs no more to read than one at its bound.
 */
export function headOf(value: unknown, limit = Infinity): readonly unknown[] {
  if (!Array.isArray(value)) return EMPTY_LIST;
  return value.length > limit ? value.slice(0, Math.max(0, limit)) : value;
}

/** An integer within `min` to `max`; anything else (absent, unreadable or out of range) gives `fallback`. */
export function integerIn(m: JsonMap, key: string, min: number, max: number, fallback = 0): number {
  const n = asIntOrNull(valueAt(m, key));
  return n !== null && n >= min && n <= max ? n : fallback;
}

/** The objects among the first `limit` elements of the list under `key`. */
export function objList(m: JsonMap, key: string, limit = Infinity): readonly Record<string, unknown>[] {
  const v = valueAt(m, key);
  if (!Array.isArray(v)) return EMPTY_LIST;
  const out: Record<string, unknown>[] = [];
  for (const e of headOf(v, limit)) if (isJsonObject(e)) out.push(asJsonMap(e));
  return out;
}

/** The texts among the first `limit` elements of the list under `key`. */
export function strList(m: JsonMap, key: string, limit = Infinity): readonly string[] {
  const v = valueAt(m, key);
  if (!Array.isArray(v)) return EMPTY_LIST;
  const out: string[] = [];
  for (const e of headOf(v, limit)) {
    const s = asStrOrNull(e);
    if (s !== null) out.push(s);
  }
  return out;
}

/** The integers among the first `limit` elements of the list under `key`. */
export function intList(m: JsonMap, key: string, limit = Infinity): readonly number[] {
  const v = valueAt(m, key);
  if (!Array.isArray(v)) return EMPTY_LIST;
  const out: number[] = [];
  for (const e of headOf(v, limit)) {
    if (typeof e === 'string' || jsonNumber(e) !== null) {
      const n = asIntOrNull(e);
      if (n !== null) out.push(n);
    }
  }
  return out;
}

/** The readers as one object, for records that prefer `JsonReads.str(m, "name")`. */
export const JsonReads = {
  str,
  strOrNull,
  integer,
  integerOrNull,
  integerIn,
  dbl,
  flag,
  date,
  obj,
  objOrNull,
  objList,
  strList,
  intList,
} as const;
