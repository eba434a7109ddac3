/** What the profile tab derives from its providers before drawing: texts, badge tiles, lines. */
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import type { CosmeticSlot } from '@/data/cosmetics/cosmetic_types';
import type { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import { GameRules, type BadgeDefinition } from '@/data/models/api/game_rules';
import type { MatchSummary } from '@/data/models/api/match_result';
import { MyBadges, type ProgressionMe } from '@/data/models/api/progression';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The XP boost chip's text, or null: none, 1× or less, or run out. */
export function boostLabel(p: ProgressionMe | null, nowMs: number): string | null {
  const multiplier = p?.boostMultiplier ?? null;
  if (multiplier === null || !(multiplier > 1)) return null;
  const times = `×${Number.isInteger(multiplier) ? String(multiplier) : multiplier.toFixed(1)}`;
  const until = p!.boostUntil;
  if (until === null) return `${times} XP`;
  const left = until.getTime() - nowMs;
  if (left < 0) return null;
  const hours = Math.trunc(left / HOUR_MS);
  return hours >= 1 ? `${times} · ${hours}h` : `${times} · ${Math.trunc(left / MINUTE_MS)}m`;
}

/** How long ago a match ended, by whole units: minutes under an hour, days from 24 hours. */
export function ago(end: Date, nowMs: number): string {
  const elapsed = nowMs - end.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 23) return `${Math.trunc(hours / 24)}d ago`;
  return `${hours}h ago`;
}

const MODE_LABELS: Readonly<Record<string, string>> = {
  master: 'Master',
  blitz: 'Blitz',
  arrow: 'Arrow',
  teamup: 'Team Up',
};

/** The two lines of a match row. */
export function matchLines(m: MatchSummary, nowMs: number): readonly [string, string] {
  const mode = MODE_LABELS[m.mode] ?? 'Classic';
  const players = `${m.players.length} players`;
  return [
    `${mode} · ${m.seats}P · ${m.stake} Gold`,
    m.endedAt === null ? players : `${ago(m.endedAt, nowMs)} · ${players}`,
  ];
}

/** A match's placement badge text: "#-" for none. */
export const placementText = (placement: number): string => (placement === 0 ? '#-' : `#${placement}`);

/** A gold change with its sign: "+0", "+120", "-40". */
export const goldDeltaText = (delta: number): string => (delta >= 0 ? `+${delta}` : String(delta));

export type BadgeTileModel = Readonly<{
  id: string;
  title: string;
  rarity: string;
  unlocked: boolean;
  /** 0..1; read only when locked. */
  progress: number;
}>;

const IN_PROGRESS_SHOWN = 4;

/** The badge row: every unlocked badge, then the first four in progress. */
export function badgeTiles(badges: MyBadges, rules: GameRules | null): BadgeTileModel[] {
  const definitions = rules ? GameRules.badges(rules) : [];
  const named = (id: string): Pick<BadgeDefinition, 'title' | 'rarity'> =>
    definitions.find((d) => d.id === id) ?? { title: id.replaceAll('_', ' '), rarity: 'common' };
  const unlocked = badges.unlocked.map((u) => ({
    id: u.badgeId,
    ...named(u.badgeId),
    unlocked: true,
    progress: 1,
  }));
  const going = [...badges.progress]
    .filter(([id]) => !MyBadges.has(badges, id))
    .slice(0, IN_PROGRESS_SHOWN)
    .map(([id, p]) => ({
      id,
      ...named(id),
      unlocked: false,
      progress: p.target === 0 ? 1 : Math.min(1, Math.max(0, p.current / p.target)),
    }));
  return [...unlocked, ...going];
}

const INVENTORY_SLOTS: readonly CosmeticSlot[] = ['dice', 'token', 'board', 'frame'];

/** The four worn items; a slot with nothing, or with an id the catalogue lacks, shows its default. */
export function equippedItems(c: PlayerCosmetics): CosmeticItem[] {
  return INVENTORY_SLOTS.map((slot) => {
    const id = c.equipped.get(slot);
    const item = id ? Cosmetics.all.get(id) : undefined;
    return item ?? Cosmetics.all.get(`${slot}_classic`)!;
  });
}

/** The prestige card's lines for a tier (or none) and the Crown Points. */
export function prestigeCardLines(
  tierId: string | null,
  crownPoints: number,
): Readonly<{ line: string; progress: number }> {
  const step = PrestigeRegistry.next(crownPoints);
  if (step === null) return { line: 'Top of the ladder', progress: 1 };
  const missing = String(step.remaining);
  const line =
    PrestigeRegistry.tier(tierId) === null
      ? `${missing} Crown Points to ${step.tier.name} — buy Hearts to start`
      : `${missing} more Crown Points to ${step.tier.name}`;
  return { line, progress: step.progress };
}

/** The XP line under the bar. */
export function xpLabel(p: ProgressionMe | null, profileXp: number): string {
  return p ? `${p.xp} / ${p.nextLevelXp} XP to level ${p.level + 1}` : `${profileXp} XP`;
}
