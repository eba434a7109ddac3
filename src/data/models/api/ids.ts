/**
 * The ids of people and clubs, as types of their own so that one is never passed for another: a
 * user id (the server's key of an account), a player id (the seven-digit number players read out)
 * and a club id. Each is a text at run time. They are made only here: by the readers below, which
 * take them from server JSON like the other readers, and by `PlayerId.parse` for a number a
 * person typed.
 */
import { asStr, asStrOrNull, valueAt, type JsonMap } from './json_reads';

declare const idKind: unique symbol;
type Id<Kind extends string> = string & { readonly [idKind]: Kind };

export type UserId = Id<'UserId'>;
export type PlayerId = Id<'PlayerId'>;
export type ClubId = Id<'ClubId'>;

/** A player's public number: exactly seven decimal digits. */
const SEVEN_DIGITS = /^\d{7}$/;

export const UserId = {
  /** The value as a user id, in its text form as `asStr` gives it. */
  of: (v: unknown, fallback = ''): UserId => asStr(v, fallback) as UserId,
  orNull: (v: unknown): UserId | null => asStrOrNull(v) as UserId | null,
  at: (m: JsonMap, key: string, fallback = ''): UserId => UserId.of(valueAt(m, key), fallback),
  atOrNull: (m: JsonMap, key: string): UserId | null => UserId.orNull(valueAt(m, key)),
} as const;

export const PlayerId = {
  of: (v: unknown, fallback = ''): PlayerId => asStr(v, fallback) as PlayerId,
  orNull: (v: unknown): PlayerId | null => asStrOrNull(v) as PlayerId | null,
  at: (m: JsonMap, key: string, fallback = ''): PlayerId => PlayerId.of(valueAt(m, key), fallback),
  atOrNull: (m: JsonMap, key: string): PlayerId | null => PlayerId.orNull(valueAt(m, key)),
  /** A number a person typed, trimmed: seven digits, or null for anything else. */
  parse: (typed: string): PlayerId | null => {
    const id = typed.trim();
    return SEVEN_DIGITS.test(id) ? (id as PlayerId) : null;
  },
} as const;

export const ClubId = {
  of: (v: unknown, fallback = ''): ClubId => asStr(v, fallback) as ClubId,
  orNull: (v: unknown): ClubId | null => asStrOrNull(v) as ClubId | null,
  at: (m: JsonMap, key: string, fallback = ''): ClubId => ClubId.of(valueAt(m, key), fallback),
  atOrNull: (m: JsonMap, key: string): ClubId | null => ClubId.orNull(valueAt(m, key)),
  /** Whether it is a club's public id, seven digits, rather than the server's inner key. */
  isPublic: (id: ClubId): boolean => SEVEN_DIGITS.test(id),
} as const;
