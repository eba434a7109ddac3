/*
 * Pins down the texts and row models that the profile's panels display, mostly as tables of input
 * and expected output. Time is passed in as a fixed instant and the API models are built through
 * their own `fromJson`, so the results depend neither on the machine's clock nor on a server.
 * Expectations about the prestige ladder are read from the ladder itself, while badge, match and
 * cosmetic cases spell out their values.
 */
import { describe, expect, it } from 'vitest';
import { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import type { CosmeticSlot } from '@/data/cosmetics/cosmetic_types';
import { GameRules } from '@/data/models/api/game_rules';
import { MatchSummary } from '@/data/models/api/match_result';
import { MyBadges, type ProgressionMe } from '@/data/models/api/progression';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import {
  ago,
  badgeTiles,
  boostLabel,
  equippedItems,
  matchLines,
  placementText,
  goldDeltaText,
  prestigeCardLines,
} from './profile_model';

/**
 * Months count from zero in `Date.UTC`, so 8 is September. Using UTC keeps the instant the same in
 * every time zone.
 */
const NOW = Date.UTC(2026, 8, 3, 12);
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Only the two boost fields vary between cases; the rest is filler to satisfy the type. The end is
 * given in milliseconds and turned into a `Date`, with null kept for a boost without an end.
 */
const progression = (boostMultiplier: number | null, boostUntil: number | null): ProgressionMe => ({
  xp: 1,
  level: 2,
  title: 'T',
  nextLevelXp: 3,
  fraction: 0.5,
  boostMultiplier,
  boostUntil: boostUntil === null ? null : new Date(boostUntil),
});

describe('the boost chip and the time since a match', () => {
  it.each([
    ['no progression', null, null],
    ['no boost', progression(null, null), null],
    ['a boost of 1', progression(1, null), null],
    ['2 without an end', progression(2, null), '×2 XP'],
    ['1.5 with 3 h 20 min left', progression(1.5, NOW + 3 * HOUR + 20 * MIN), '×1.5 · 3h'],
    ['1.5 with 40 minutes left', progression(1.5, NOW + 40 * MIN), '×1.5 · 40m'],
    ['a boost whose end has passed', progression(3, NOW - MIN), null],
  ])('%s: %s', (_, p, text) => {
    // A multiplier of 1 gives no chip, as it changes nothing, and neither does an end in the past.
    // The time left is cut to its largest unit: 3 h 20 min reads "3h", and minutes show only below
    // one hour.
    expect(boostLabel(p, NOW)).toBe(text);
  });

  it.each([
    [0, '0m ago'],
    [59 * MIN, '59m ago'],
    [60 * MIN, '1h ago'],
    [23 * HOUR, '23h ago'],
    [23 * HOUR + 30 * MIN, '23h ago'],
    [24 * HOUR, '1d ago'],
    [50 * HOUR, '2d ago'],
  ])('%i ms after the end reads "%s"', (elapsed, text) => {
    // Units are rounded down and change exactly at the limit: 59 minutes stay minutes, 60 become
    // "1h", and 50 hours are two whole days, "2d".
    expect(ago(new Date(NOW - elapsed), NOW)).toBe(text);
  });
});

describe('badge and match rows', () => {
  // Only `first_win` is described, so `daily_login_7` exercises the fallback: the id with spaces
  // for underscores, and the common rarity.
  const rules = GameRules.fromJson({ badges: [{ id: 'first_win', title: 'First Win', rarity: 'epic' }] });
  // Each progress entry covers one case: `first_win` is already unlocked and must not appear
  // twice, `b` has a target of 0, `c` is past its target, and `e` is the fifth in line and must be
  // dropped.
  const badges = MyBadges.fromJson({
    unlocked: [{ badgeId: 'first_win' }, { badgeId: 'daily_login_7' }],
    progress: {
      first_win: { current: 1, target: 1 },
      a: { current: 5, target: 10 },
      b: { current: 0, target: 0 },
      c: { current: 20, target: 10 },
      d: { current: 1, target: 4 },
      e: { current: 1, target: 2 },
    },
  });

  it('lists the unlocked in order, then the first four in progress with their bars', () => {
    const tiles = badgeTiles(badges, rules);
    // The last column is the bar's fraction: 5 of 10 is 0.5 and 1 of 4 is 0.25. A target of 0
    // counts as full instead of dividing by zero, and 20 of 10 is capped at 1.
    expect(tiles.map((t) => [t.title, t.rarity, t.unlocked, t.progress])).toEqual([
      ['First Win', 'epic', true, 1],
      ['daily login 7', 'common', true, 1],
      ['a', 'common', false, 0.5],
      ['b', 'common', false, 1],
      ['c', 'common', false, 1],
      ['d', 'common', false, 0.25],
    ]);
  });

  it('titles badges by their ids before the rules load', () => {
    // Without rules even `first_win` loses its proper title and its epic rarity.
    expect(badgeTiles(badges, null)[0]).toMatchObject({ title: 'first win', rarity: 'common' });
  });

  // The case's fields are spread last so that they can override the defaults. Four seats with two
  // players show that "4P" comes from the seats and "2 players" from the list.
  const match = (fields: Record<string, unknown>) =>
    MatchSummary.fromJson({ seats: 4, stake: 500, players: [{ id: 'a' }, { id: 'b' }], ...fields });
  it.each([
    [
      { mode: 'teamup', endedAt: new Date(NOW - 2 * HOUR).toISOString() },
      'Team Up · 4P · 500 Gold',
      '2h ago · 2 players',
    ],
    [{ mode: 'blitz' }, 'Blitz · 4P · 500 Gold', '2 players'],
    [{ mode: 'mystery' }, 'Classic · 4P · 500 Gold', '2 players'],
  ])('a match row %j', (fields, first, second) => {
    // A match without an end time drops the "ago" part along with its separator, and an unknown
    // mode is called "Classic".
    expect(matchLines(match(fields), NOW)).toEqual([first, second]);
  });

  it.each([
    [0, '#-'],
    [1, '#1'],
    [3, '#3'],
  ])('placement %i reads %s', (placement, text) => {
    // A placement of 0 means there is none to show, hence the dash.
    expect(placementText(placement)).toBe(text);
  });

  it.each([
    [0, '+0'],
    [120, '+120'],
    [-40, '-40'],
  ])('a gold change of %i reads %s', (delta, text) => {
    // Zero takes a plus sign too; a loss shows just the minus of the number itself.
    expect(goldDeltaText(delta)).toBe(text);
  });
});

describe('the prestige card and the inventory', () => {
  it('without a tier: the points to the first tier and the invitation to buy', () => {
    const first = PrestigeRegistry.ladder[0]!;
    // The expected text is computed from the first rung, so a changed threshold or name doesn't
    // break the test.
    expect(prestigeCardLines(null, 2500).line).toBe(
      `${first.threshold - 2500} Crown Points to ${first.name} — buy Hearts to start`,
    );
  });

  it('at or above the last threshold: the top of the ladder and a full bar', () => {
    const last = PrestigeRegistry.ladder.at(-1)!;
    // The points equal the threshold exactly, which checks that the limit itself already counts as
    // reached.
    expect(prestigeCardLines(last.id, last.threshold)).toEqual({ line: 'Top of the ladder', progress: 1 });
  });

  it('shows each slot default for nothing worn or an id the catalogue lacks', () => {
    const c = PlayerCosmetics.copyWith(PlayerCosmetics.starting, {
      equipped: new Map<CosmeticSlot, string>([
        ['dice', 'dice_gone'],
        ['board', 'board_ocean'],
      ]),
    });
    // `dice_gone` isn't in the catalogue and falls back to the default, the token and frame slots
    // have no entry in the map, and `board_ocean` is kept. The slots come out in a fixed order,
    // whatever the map holds.
    expect(equippedItems(c).map((i) => i.id)).toEqual([
      'dice_classic',
      'token_classic',
      'board_ocean',
      'frame_classic',
    ]);
  });
});
