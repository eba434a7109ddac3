/*
 * Pins the nine-tier ladder and the lookups that turn points, tier ids and sticker ids into tiers.
 * Expected values are written out as literals, so an edit to a row has to be repeated here on
 * purpose. The ladder cases come first because the lookups depend on what they establish: ranks
 * that follow row order and thresholds that rise. The tables concentrate on the boundaries, one
 * point below a threshold and exactly on it.
 */
import { describe, expect, it } from 'vitest';
import { PrestigePalette, PrestigeRegistry } from './prestige_ladder';

/**
 * Reduces a tier to its id, so that hits and misses fit the same case table.
 */
const idOf = (t: { id: string } | null) => t?.id ?? null;

describe('the ladder', () => {
  it('has nine tiers with ranks 1 to 9 and strictly rising thresholds', () => {
    const ladder = PrestigeRegistry.ladder;
    expect(ladder.map((t) => t.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(ladder.map((t) => t.id)).toEqual([
      'brev_1',
      'brev_2',
      'brev_3',
      'crown_1',
      'crown_2',
      'crown_3',
      'crown_4',
      'crown_5',
      'crown_6',
    ]);
    // Dropping the first rung shifts the index, so ladder[i] is the rung just below t. tierFor
    // keeps the last threshold reached and next stops at the first one above, so both need this
    // order.
    ladder.slice(1).forEach((t, i) => expect(t.threshold).toBeGreaterThan(ladder[i]!.threshold));
    expect(ladder.map((t) => PrestigeRegistry.dollars(t.threshold))).toEqual([
      '$100',
      '$250',
      '$500',
      '$1,000',
      '$2,000',
      '$3,500',
      '$5,000',
      '$7,500',
      '$10,000',
    ]);
    expect(ladder.filter((t) => t.palette.spectrum !== null).map((t) => t.id)).toEqual(['crown_6']);
  });

  it('hands out a new list of the same records on every read', () => {
    const a = PrestigeRegistry.ladder;
    const b = PrestigeRegistry.ladder;
    expect(a).not.toBe(b);
    a.forEach((t, i) => expect(t).toBe(b[i]));
    // Emptying the returned array must leave the registry's own list whole; only the array is
    // copied, the tier records are shared.
    a.length = 0;
    expect(PrestigeRegistry.ladder).toHaveLength(9);
  });

  it('keeps spot values of the table', () => {
    const c4 = PrestigeRegistry.tier('crown_4')!;
    expect([c4.rank, c4.group, c4.name, c4.entranceDuration]).toEqual([7, 'royal', 'Crown IV', 1500]);
    const b2 = PrestigeRegistry.tier('brev_2')!;
    expect([b2.glowStrength, b2.sweepPeriod, b2.stickerId]).toEqual([0.4, 3200, 'stk_brev_sparkle']);
    expect(PrestigeRegistry.tier('crown_6')!.palette.spectrum).toEqual([
      0xff00e5c0, 0xff7c4dff, 0xffff6ec7, 0xffffd36b,
    ]);
    expect(PrestigePalette.gradient(PrestigeRegistry.tier('brev_1')!.palette)).toEqual({
      colors: [0xff6c5ce7, 0xff00cec9],
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
    });
  });
});

describe('PrestigeRegistry lookups', () => {
  it.each([
    [null, null],
    ['crown_7', null],
    ['', null],
    ['CROWN_4', null],
    ['crown_4', 'crown_4'],
  ])('tier(%j) → %j', (id, expected) => expect(idOf(PrestigeRegistry.tier(id))).toBe(expected));

  // A threshold is inclusive: 349,999 is still crown_2 and 350,000 is crown_3.
  it.each([
    [-1, null],
    [9999, null],
    [10000, 'brev_1'],
    [349_999, 'crown_2'],
    [350_000, 'crown_3'],
    [5_000_000, 'crown_6'],
  ])('tierFor(%d) → %j', (points, expected) => expect(idOf(PrestigeRegistry.tierFor(points))).toBe(expected));

  // Progress runs between neighbouring thresholds: 30000 lies 5000 into the 25000 from brev_2 to
  // brev_3, hence 0.2. At -500 the missing points grow to 10500 while progress is held at 0.
  it.each([
    [0, 'brev_1', 10000, 10000, 0],
    [-500, 'brev_1', 10000, 10500, 0],
    [30000, 'brev_3', 50000, 20000, 0.2],
    [999_999, 'crown_6', 1_000_000, 1, 249_999 / 250_000],
  ])('next(%d) → %s at %d, %d missing', (points, id, threshold, remaining, progress) => {
    const step = PrestigeRegistry.next(points)!;
    expect([step.tier.id, step.threshold, step.remaining]).toEqual([id, threshold, remaining]);
    expect(step.progress).toBeCloseTo(progress, 12);
  });

  it('has no next step at the top of the ladder', () => {
    // Exactly on the last threshold no rung lies above, so the answer is already null.
    expect(PrestigeRegistry.next(1_000_000)).toBeNull();
    expect(PrestigeRegistry.next(7_000_000)).toBeNull();
  });

  // The asked tier comes first, the active one second. An unknown id unlocks nothing, even with
  // the top tier active.
  it.each([
    ['brev_2', 'crown_1', true],
    ['brev_2', 'brev_2', true],
    ['crown_1', 'brev_2', false],
    ['brev_2', null, false],
    ['crown_9', 'crown_6', false],
  ])('isUnlocked(%j, %j) → %s', (asked, active, expected) => {
    expect(PrestigeRegistry.isUnlocked(asked, active)).toBe(expected);
  });

  it('lists the unlocks up to a tier', () => {
    expect(PrestigeRegistry.unlocksFor('crown_1')).toEqual(['brev_1', 'brev_2', 'brev_3', 'crown_1']);
    expect(PrestigeRegistry.unlocksFor(null)).toEqual([]);
    expect(PrestigeRegistry.unlocksFor('nope')).toEqual([]);
  });

  it('tells tier stickers from free ones', () => {
    expect(idOf(PrestigeRegistry.stickerTier('stk_crown_rain'))).toBe('crown_3');
    expect(PrestigeRegistry.stickerTier('stk_hi')).toBeNull();
  });

  // Cents are cut off, not rounded, so 99 reads "$0". Negative amounts are raised to 0 before
  // grouping; otherwise the minus sign would count as a digit and -12,300 would read "$-,123".
  it.each([
    [0, '$0'],
    [99, '$0'],
    [250_000, '$2,500'],
    [123_456_789, '$1,234,567'],
    [-123_400, '$0'],
    [-12_300, '$0'],
  ])('dollars(%d) → %s', (points, text) => expect(PrestigeRegistry.dollars(points)).toBe(text));
});
