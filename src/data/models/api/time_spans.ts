/**
 * Whole units of a span of time, for the labels that count down to or up from an instant.
 * Every label takes "now" from its caller, so the same record reads alike at a fixed instant.
 */
export const MS_PER_SECOND = 1000;
export const MS_PER_MINUTE = 60 * MS_PER_SECOND;
export const MS_PER_HOUR = 60 * MS_PER_MINUTE;
export const MS_PER_DAY = 24 * MS_PER_HOUR;

export type WholeUnits = Readonly<{ seconds: number; minutes: number; hours: number; days: number }>;

/** The span in whole seconds, minutes, hours and days, each counted separately (not modulo). */
export function wholeUnits(ms: number): WholeUnits {
  return {
    seconds: Math.floor(ms / MS_PER_SECOND),
    minutes: Math.floor(ms / MS_PER_MINUTE),
    hours: Math.floor(ms / MS_PER_HOUR),
    days: Math.floor(ms / MS_PER_DAY),
  };
}
