import { PrestigeMe, type PrestigeHistoryEntry, type PrestigeWarning } from '@/data/models/api/prestige';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import type { Argb, IconGlyph } from '@/core/theme';

/** The colour, chip icon and banner icon of each warning. */
export const WARNING_LOOK: Readonly<
  Record<PrestigeWarning, { color: Argb; chip: IconGlyph; banner: IconGlyph | null }>
> = {
  none: { color: 0xff00b894, chip: 'timer_rounded', banner: null },
  in7Days: { color: 0xfff5a623, chip: 'timer_rounded', banner: 'warning_rounded' },
  in3Days: { color: 0xfff23a5c, chip: 'timer_rounded', banner: 'warning_rounded' },
  expired: { color: 0xff636e72, chip: 'history_rounded', banner: 'history_rounded' },
};

/** The days label of a standing: "Expired", "Expires today", "1 day left", "<n> days left", or nothing. */
export function prestigeDaysLabel(days: number | null, warning: PrestigeWarning): string {
  if (warning === 'expired') return 'Expired';
  if (days === null) return '';
  if (days < 1) return 'Expires today';
  if (days === 1) return '1 day left';
  return `${days} days left`;
}

const hasExpiry = (p: PrestigeMe) => p.tierExpiresAt !== null || p.daysLeft !== null || p.warning !== null;

/** What the expiry banner says for a standing at `now`, or null when it shows nothing. */
export function expiryBannerOf(
  p: PrestigeMe | null,
  now: Date,
): { warning: PrestigeWarning; tierId: string; title: string; detail: string } | null {
  if (!p || !hasExpiry(p)) return null;
  const warning = PrestigeMe.warningOrComputed(p, now);
  if (warning === 'none') return null;
  const tier = PrestigeRegistry.tier(p.tier) ?? PrestigeRegistry.tier(p.highestTierEver);
  if (!tier) return null;
  let title: string;
  if (warning === 'expired') title = `${tier.name} has expired`;
  else {
    const days = PrestigeMe.daysRemaining(p, now);
    if (days === null) title = `${tier.name} expires soon`;
    else if (days > 0) title = `${tier.name} expires in ${days === 1 ? '1 day' : `${days} days`}`;
    else title = `${tier.name} expires today`;
  }
  const detail =
    warning === 'expired'
      ? 'Your frame, title, entrance and stickers are off. Earn the points again to bring them back — your Crown Points are still yours.'
      : 'Renew to keep your frame, title, entrance and stickers.';
  return { warning, tierId: tier.id, title, detail };
}

/** Whether the standing says anything about an expiry or a streak (the screen's chips). */
export const standingHasExpiry = hasExpiry;

/** Where dates are written for: the default locale and local time unless a test pins them. */
export interface DateLocale {
  readonly locale?: string;
  readonly timeZone?: string;
}

/** "d MMM yyyy" in the default locale, in local time, put together in day, month, year order. */
export function dayMonthYear(date: Date, at: DateLocale = {}): string {
  const parts = new Intl.DateTimeFormat(at.locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: at.timeZone,
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((x) => x.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/** The date line of a history row, and whether it is the current period's (green) line. */
export function historyDateLine(
  entry: PrestigeHistoryEntry,
  at: DateLocale = {},
): { text: string; current: boolean } {
  if (entry.expiredAt === null) {
    return {
      text: entry.unlockedAt ? `${dayMonthYear(entry.unlockedAt, at)} · Current` : 'Current',
      current: true,
    };
  }
  const from = entry.unlockedAt ? dayMonthYear(entry.unlockedAt, at) : '?';
  return { text: `${from} → ${dayMonthYear(entry.expiredAt, at)}`, current: false };
}

/** Grouped digits in the default locale: 20,000. */
export const groupedDigits = (n: number, locale?: string): string => new Intl.NumberFormat(locale).format(n);
