/** A member's run of days with enough time spent in the club. */
import { asJsonMap, date, integer, integerOrNull, strOrNull, valueAt, type JsonMap } from './json_reads';
import { isJsonObject, jsonNumber } from '@/core/json/json_decode';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';

export type ClubStreak = Readonly<{
  /** Days in the current run. */
  current: number;
  longest: number;
  startedAt: Date | null;
  /** The last day that counted, as the server names days. */
  lastQualifiedDay: string | null;
  /** Seconds spent in the club today. */
  todaySeconds: number;
  /** Seconds needed for a day to count. */
  minSeconds: number;
  tier: number;
}>;

const DEFAULT_MIN_SECONDS = 1800;

function fromJson(json: JsonMap): ClubStreak {
  const m = isJsonObject(json.streak) ? asJsonMap(json.streak) : json;
  return {
    current: integer(m, 'current'),
    longest: integer(m, 'longest'),
    startedAt: date(m, 'startedAt'),
    lastQualifiedDay: strOrNull(m, 'lastQualifiedDay'),
    todaySeconds: integer(m, 'todaySeconds'),
    minSeconds: integer(m, 'minSeconds', DEFAULT_MIN_SECONDS),
    tier: integer(m, 'tier'),
  };
}

/** The streak riding inside another record: an object or a bare number under "streak". */
function of(json: JsonMap | null | undefined): ClubStreak | null {
  if (!json) return null;
  const v = valueAt(json, 'streak');
  if (isJsonObject(v)) return fromJson(asJsonMap(v));
  const n = jsonNumber(v);
  if (n === null) return null;
  return {
    current: roundHalfAwayFromZero(n),
    longest: 0,
    startedAt: null,
    lastQualifiedDay: null,
    todaySeconds: 0,
    minSeconds: DEFAULT_MIN_SECONDS,
    tier: 0,
  };
}

/** The streak after a live "club:streak" update; start and threshold never change this way. */
function applyEvent(s: ClubStreak, payload: JsonMap): ClubStreak {
  return {
    ...s,
    current: integerOrNull(payload, 'current') ?? s.current,
    longest: integerOrNull(payload, 'longest') ?? s.longest,
    lastQualifiedDay:
      strOrNull(payload, 'day') ?? strOrNull(payload, 'lastQualifiedDay') ?? s.lastQualifiedDay,
    todaySeconds: integerOrNull(payload, 'todaySeconds') ?? s.todaySeconds,
    tier: integerOrNull(payload, 'tier') ?? s.tier,
  };
}

type StreakChanges = Partial<
  Pick<ClubStreak, 'current' | 'lastQualifiedDay' | 'longest' | 'tier' | 'todaySeconds'>
>;

function copyWith(s: ClubStreak, c: StreakChanges): ClubStreak {
  return {
    ...s,
    current: c.current ?? s.current,
    lastQualifiedDay: c.lastQualifiedDay ?? s.lastQualifiedDay,
    longest: c.longest ?? s.longest,
    tier: c.tier ?? s.tier,
    todaySeconds: c.todaySeconds ?? s.todaySeconds,
  };
}

/** Share of today's threshold reached, 0 to 1; a threshold below one second counts as met. */
function todayProgress(s: ClubStreak): number {
  if (s.minSeconds < 1) return 1;
  return Math.min(1, Math.max(0, s.todaySeconds / s.minSeconds));
}

export const ClubStreak = { fromJson, of, applyEvent, copyWith, todayProgress } as const;
