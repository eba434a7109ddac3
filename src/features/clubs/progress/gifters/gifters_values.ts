/** The rules of the top gifters page as plain values: the period's countdown, the own bar, the tiles. */
import { withAlpha, type Argb } from '@/core/theme';
import { GiftersBoard, type GiftersMe } from '@/data/models/api/gifters';

export type GiftersPeriod = 'daily' | 'weekly';

export const PERIOD_LABELS = ['Daily', 'Weekly'] as const;
export const periodIndex = (period: string): number => (period === 'daily' ? 0 : 1);
export const periodAt = (index: number): GiftersPeriod => (index === 0 ? 'daily' : 'weekly');

/** The reload while the page is on top. */
export const GIFTERS_RELOAD_MS = 15_000;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The time left in a period: "2d 5h", "3h 7m", "1m", "closing…" once passed; empty without an end. */
export function countdown(end: Date | null, now: number): string {
  if (end === null) return '';
  const d = end.getTime() - now;
  if (!Number.isFinite(d)) return '';
  if (d < 0) return 'closing…';
  const days = Math.trunc(d / DAY_MS);
  const hours = Math.trunc(d / HOUR_MS);
  const minutes = Math.trunc(d / MINUTE_MS);
  if (days >= 1) return `${days}d ${hours % 24}h`;
  if (hours < 1) return `${Math.max(minutes, 1)}m`;
  return `${hours}h ${minutes % 60}m`;
}

/** The strip's line under the period's title. */
export function periodLine(board: GiftersBoard, now: number): string {
  const left = countdown(board.endsAt, now);
  if (left !== '') return `Ends in ${left}`;
  return `Resets ${GiftersBoard.isDaily(board) ? 'at midnight UTC' : 'Monday 00:00 UTC'}`;
}

export const periodTitle = (board: GiftersBoard): string =>
  GiftersBoard.isDaily(board) ? 'Today' : 'This week';
export const previousTitle = (daily: boolean): string => (daily ? 'Yesterday' : 'Last week');
export const emptyBoardTitle = (board: GiftersBoard): string =>
  GiftersBoard.isDaily(board) ? 'No gifts yet today' : 'No gifts yet this week';

const inTopTen = (rank: number): boolean => rank >= 1 && rank <= 10;

/** The player's own bar: its rank text, badge (ranks 1 to 10) and line. */
export function meRow(board: GiftersBoard | null) {
  const me: GiftersMe | null = board?.me ?? null;
  if (me === null) {
    return { rank: '—', badgeId: null, line: 'Send a gift in the room to join the board', hearts: 0 };
  }
  const rank = inTopTen(me.rank) ? String(me.rank) : '10+';
  return {
    rank,
    badgeId: inTopTen(me.rank) ? GiftersBoard.badgeFor(board!, me.rank) : null,
    line: `Your rank · ${rank}`,
    hearts: me.hearts,
  };
}

const GOLD: Argb = 0xfffdcb6e;
const MINT: Argb = 0xff55efc4;
const WHITE_60: Argb = withAlpha(0xffffffff, 0.6);

/** A row tile's glass and rim: gold for rank 1, mint for the player's own row, else the default rim. */
export function tileLook(rank: number, own: boolean): { alpha: number; rim: Argb | null } {
  if (rank === 1) return { alpha: 0.7, rim: withAlpha(GOLD, 0.7) };
  return { alpha: 0.5, rim: own ? MINT : null };
}

export interface PodiumPlace {
  readonly place: 1 | 2 | 3;
  readonly avatar: number;
  readonly riser: number;
  readonly badge: number;
  readonly ring: Argb;
  readonly ringWidth: number;
  /** White at this share on the riser's top. */
  readonly riserTop: number;
}

/** The podium's slots from left to right: second, first, third. */
export const PODIUM_PLACES: readonly PodiumPlace[] = [
  { place: 2, avatar: 46, riser: 26, badge: 30, ring: WHITE_60, ringWidth: 2, riserTop: 0.2 },
  { place: 1, avatar: 60, riser: 46, badge: 40, ring: GOLD, ringWidth: 3, riserTop: 0.32 },
  { place: 3, avatar: 46, riser: 14, badge: 30, ring: WHITE_60, ringWidth: 2, riserTop: 0.2 },
];

/** The podium shows only for a previous period with rows. */
export const hasPodium = (board: GiftersBoard): boolean => (board.previous?.rows.length ?? 0) > 0;
