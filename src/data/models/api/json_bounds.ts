/**
 * Whether a record lies within its bounds, for readers that take a record past them as malformed
 * instead of cutting it: lists no longer than a limit, numbers within a range. A value of another
 * type is the tolerant readers' to default, so it passes.
 */
import { jsonNumber } from '@/core/json/json_decode';
import { parseRealText } from '@/core/json/number_text';
import { valueAt, type JsonMap } from './json_reads';

/** The value under `key` is no list, or a list of at most `limit` elements. */
export function listWithin(m: JsonMap, key: string, limit: number): boolean {
  const v = valueAt(m, key);
  return !Array.isArray(v) || v.length <= limit;
}

/** A number, or a number's text, as the real it names; null for anything else. */
const realOf = (v: unknown): number | null =>
  jsonNumber(v) ?? (typeof v === 'string' ? parseRealText(v) : null);

/** The value under `key` is no number, or a number within `min` to `max`. */
export function numberWithin(m: JsonMap, key: string, min: number, max: number): boolean {
  const n = realOf(valueAt(m, key));
  return n === null || (n >= min && n <= max);
}

/** The value under `key` is no list, or a list whose numbers all lie within `min` to `max`. */
export function numbersWithin(m: JsonMap, key: string, min: number, max: number): boolean {
  const v = valueAt(m, key);
  if (!Array.isArray(v)) return true;
  return v.every((e) => {
    const n = realOf(e);
    return n === null || (n >= min && n <= max);
  });
}
