/**
 * The small readings that every offline demo answer shares: the stable seven-digit numbers of
 * demo players and clubs, the display labels read back as numbers, and instants relative to the
 * caller's "now". All are pure: the same input gives the same value on every device and run.
 */
import { parseIntegerText, parseRealText } from '@/core/json/number_text';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';
import { stableHash } from '@/core/math/stable_hash';

/** The demo's string hash is the app's one stable hash. */
export { stableHash };

const SEVEN_DIGIT_BASE = 1_000_000;
const SEVEN_DIGIT_SPAN = 9_000_000;

/** 1000000 + (hash mod 9000000), the remainder taken non-negative: always seven digits. */
export function sevenDigitNumber(text: string): string {
  const r = ((stableHash(text) % SEVEN_DIGIT_SPAN) + SEVEN_DIGIT_SPAN) % SEVEN_DIGIT_SPAN;
  return String(SEVEN_DIGIT_BASE + r);
}

/**
 * A count label such as "118.8K" or "1.53M" as a whole number: only its digits and full stops
 * are read (0 when they make no number), scaled by "M" or else "K", halves away from zero.
 */
export function heartsOfLabel(label: string): number {
  const value = parseRealText(label.replace(/[^0-9.]/g, '')) ?? 0;
  const scale = label.includes('M') ? 1_000_000 : label.includes('K') ? 1000 : 1;
  return roundHalfAwayFromZero(value * scale);
}

/** A score label with thousands separators ("9,840") or a suffix ("1.53M") as a whole number. */
export function pointsOfLabel(label: string): number {
  return heartsOfLabel(label.replaceAll(',', ''));
}

/** A label of plain digits as an integer, or `fallback` when it is none ("30+", "—"). */
export function integerOfLabel(label: string, fallback: number): number {
  return parseIntegerText(label) ?? fallback;
}

/** The instant `ms` after `now` (before it for a negative span). */
export function shifted(now: Date, ms: number): Date {
  return new Date(now.getTime() + ms);
}
