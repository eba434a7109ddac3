/*
 * Pins the numbers that the event functions return for real `GIFT_LIST` records, so the expected
 * values rest on that list's prices and particle bases as well as on the formulas. A table checks
 * the three results together, then two tests take the budget alone through its combo and count
 * steps and its rounding.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_LIST, type GiftItem } from '@/data/cosmetics/gift_list';
import type { GiftShowEvent } from '@/features/game';
import { drawnCount, particleBudget, particleCap } from './gift_event';

/**
 * The `!` hides a miss: an id absent from the list gives an undefined item, and the test then
 * throws when the tier reads its price.
 */
const gift = (id: string): GiftItem => GIFT_LIST.find((g) => g.id === id)!;
const showEventOf = (id: string, count = 1, combo = 1): GiftShowEvent =>
  Object.freeze({
    item: gift(id),
    senderLabel: 'Ana',
    recipientLabel: 'You',
    count,
    combo,
    heartsEarned: 0,
    earnedOnly: false,
  });

describe('a gift event derives its copies and particles', () => {
  // The rose's base is 8. For 77 at combo 3 the sum is 8 × 25 × 7 / 50 = 28, which the common cap
  // cuts to 10. The crown at 7, combo 2, gives 16 × 15 × 6 / 50 = 28.8, so 29. Counts of 0 and -3
  // still draw one copy at the plain multiplier.
  it.each([
    // id, count, combo, drawn, cap, budget
    ['gift_rose', 1, 1, 1, 10, 8],
    ['gift_rose', 77, 3, 7, 10, 10],
    ['gift_teddy', 17, 1, 7, 24, 20],
    ['gift_crown', 7, 2, 1, 60, 29],
    ['gift_palace', 777, 6, 1, 120, 120],
    ['gift_rose', 777, 1, 7, 10, 10],
    ['gift_crown', 777, 1, 1, 60, 48],
    ['gift_rose', 0, 0, 1, 10, 8],
    ['gift_rose', -3, 1, 1, 10, 8],
  ] as const)('%s ×%d combo %d: %d drawn, cap %d, budget %d', (id, count, combo, drawn, cap, budget) => {
    const event = showEventOf(id, count, combo);
    expect([drawnCount(event), particleCap(event), particleBudget(event)]).toEqual([drawn, cap, budget]);
  });

  it('adds 20 % a combo step up to five steps, and grades the count at 7, 17, 77 and 777', () => {
    // Crown: base 16, cap 60.
    const budget = (count: number, combo: number) => particleBudget(showEventOf('gift_crown', count, combo));
    // Combos 0 and 1 both add no step; 60 is held to five steps, 16 × 10 × 10 / 50 = 32, the same
    // as combo 6.
    expect([0, 1, 2, 6, 60].map((c) => budget(1, c))).toEqual([16, 16, 19, 32, 32]);
    // Each threshold is tried with the count just below it; 776 still gets ×2.5.
    expect([6, 7, 16, 17, 76, 77, 776].map((n) => budget(n, 1))).toEqual([16, 24, 24, 32, 32, 40, 40]);
  });

  it('rounds an exact half away from zero', () => {
    // The spread makes a copy, so the shared list record keeps its own base. The results stay
    // below 10, the smallest tier cap, so the cap cannot hide the rounding.
    const half = { ...gift('gift_tea'), particles: 5 };
    const event = { ...showEventOf('gift_tea', 1, 1), item: half };
    // A base of 5: 5 × 1.5 = 7.5 → 8; 5 × 1.5 × 1.2 = 9.
    expect(particleBudget(event)).toBe(5);
    expect(particleBudget({ ...event, count: 7 })).toBe(8);
    expect(particleBudget({ ...event, count: 7, combo: 2 })).toBe(9);
  });
});
