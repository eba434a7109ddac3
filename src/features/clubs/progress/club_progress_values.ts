/**
 * The rules of the club level page as plain values: texts of times and counts, the goal rows,
 * the star badges, the collect button and when the cached progress is stale.
 */
import { compactCount } from '@/core/format/compact_count';
import type { Argb } from '@/core/theme';
import type { ActivityGoal, ClubProgress } from '@/data/models/api/club_progress';
import type { StarTier } from '@/data/models/api/game_rules';
import type { JarState } from '@/data/models/api/jar';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Whole hours and minutes of `seconds`: 5400 reads "1h 30m"; a negative count "0h 0m". */
export function hm(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  return `${Math.trunc(s / 3600)}h ${Math.trunc((s % 3600) / 60)}m`;
}

const ROLE_LABELS: Readonly<Record<string, string>> = {
  owner: 'Owner',
  superAdmin: 'Super Admin',
  admin: 'Admin',
  guest: 'Guest',
};

export const roleLabel = (role: string): string =>
  Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role]! : 'Member';

/** Only the owner and super admins collect the jar. */
export const mayCollect = (role: string): boolean => role === 'owner' || role === 'superAdmin';

/** The time left until the jar resets: "1d 2h", "2h 5m", "1m", "now"; empty without a time. */
export function resetsIn(at: Date | null, now: number): string {
  if (at === null) return '';
  const d = at.getTime() - now;
  if (!Number.isFinite(d)) return '';
  if (d < 0) return 'now';
  const days = Math.trunc(d / DAY_MS);
  const hours = Math.trunc(d / HOUR_MS);
  const minutes = Math.trunc(d / MINUTE_MS);
  if (days >= 1) return `${days}d ${hours % 24}h`;
  if (hours >= 1) return `${hours}h ${minutes % 60}m`;
  return `${Math.min(59, Math.max(1, minutes))}m`;
}

/** How long ago a collection was: "1m ago", "1h ago", "1d ago"; empty without a time. */
export function ago(at: Date | null, now: number): string {
  if (at === null) return '';
  const d = now - at.getTime();
  if (!Number.isFinite(d)) return '';
  const minutes = Math.trunc(d / MINUTE_MS);
  const hours = Math.trunc(d / HOUR_MS);
  if (minutes < 60) return `${Math.max(1, minutes)}m ago`;
  if (hours > 23) return `${Math.trunc(d / DAY_MS)}d ago`;
  return `${hours}h ago`;
}

/** A whole number with "," every three digits from the right: 1234567 reads "1,234,567". */
export function thousands(n: number): string {
  const v = Number.isFinite(n) ? Math.trunc(n) : 0;
  const digits = String(Math.abs(v)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return v < 0 ? `-${digits}` : digits;
}

/** A bar's fill, never below its visible sliver. */
export const barFill = (fraction: number, least: number): number =>
  Math.min(1, Math.max(least, Number.isFinite(fraction) ? fraction : 0));

export const goalComplete = (g: ActivityGoal): boolean => g.cap >= 1 && g.done >= g.cap;

/** The colour of a goal's count: green when complete, muted before the first unit, else the row's accent. */
export function goalCountTone(g: ActivityGoal): 'complete' | 'muted' | 'accent' {
  if (goalComplete(g)) return 'complete';
  return g.done === 0 ? 'muted' : 'accent';
}

export interface GoalRowSpec {
  readonly key: 'mic' | 'messages' | 'gifts';
  readonly title: string;
  readonly icon: string;
  readonly tint: Argb;
  readonly accent: Argb;
  /** The points rule line, from the goal the server sent. */
  readonly rule: (g: ActivityGoal) => string;
  readonly bar: readonly [Argb, Argb];
}

/** Today's goals in the order the card lists them; the mic goal's unit is in seconds. */
export const GOAL_ROWS: readonly GoalRowSpec[] = [
  {
    key: 'mic',
    title: 'Mic time in club',
    icon: 'mic_rounded',
    tint: 0xffe8fbfa,
    accent: 0xff00b0ab,
    rule: (g) => `${Math.trunc(g.unit / 60)} min = ${g.pointsPer} pts`,
    bar: [0xff00cec9, 0xff00b894],
  },
  {
    key: 'messages',
    title: 'Messages sent in club',
    icon: 'chat_bubble_rounded',
    tint: 0xfff1effa,
    accent: 0xff6c5ce7,
    rule: (g) => `${g.unit} texts = ${g.pointsPer} pts`,
    bar: [0xff6c5ce7, 0xff8e7cf3],
  },
  {
    key: 'gifts',
    title: 'Gifts exchanged in club',
    icon: 'card_giftcard_rounded',
    tint: 0xffffedf4,
    accent: 0xfffd79a8,
    rule: (g) => `${g.unit} Heart = ${g.pointsPer} pt`,
    bar: [0xfffd79a8, 0xffe84393],
  },
];

export const goalOf = (p: ClubProgress, key: GoalRowSpec['key']): ActivityGoal => p[key];

export interface StarBadge {
  readonly label: string;
  readonly threshold: string;
  readonly gradient: readonly [Argb, Argb];
  readonly locked: boolean;
}

const BRONZE = [0xffc9a36b, 0xffa87b3f] as const;
const TEAL = [0xff00b894, 0xff00cec9] as const;
const VIOLET = [0xff6c5ce7, 0xff8e7cf3] as const;

/** One badge per star tier, in the rules' order; tiers above the club's are locked. */
export function starBadges(tiers: readonly StarTier[], starTier: number): StarBadge[] {
  return tiers.map(({ tier, points }) => ({
    label: String(tier),
    threshold: compactCount(points),
    gradient: tier <= 2 ? BRONZE : tier <= 4 ? TEAL : VIOLET,
    locked: tier > starTier,
  }));
}

/** The collect button: its label and whether a tap collects. The server's own flag is not read. */
export function collectButton(jar: Pick<JarState, 'points' | 'target'>, busy: boolean) {
  const ready = jar.target >= 1 && jar.points >= jar.target;
  const label = busy ? 'Collecting…' : ready ? 'Collect the jar' : `Fills at ${compactCount(jar.target)}`;
  return { label, enabled: ready && !busy };
}

/** Past collections the card shows. */
export const HISTORY_CHIPS = 5;

/**
 * The expiry note shows while the jar is empty after an expiry; a collection that came after
 * the last expiry hides it.
 */
export const expiryNoteShown = (expiredKey: number, points: number, collectedSince: boolean): boolean =>
  expiredKey > 0 && points === 0 && !collectedSince;

/** Whether a progress fetched at `arrivedAt` has outlived the day it counts. */
export const progressIsStale = (arrivedAt: number, refreshesInSeconds: number, now: number): boolean =>
  now - arrivedAt > Math.max(0, refreshesInSeconds) * 1000;
