/*
 * Checks `sameView` on pairs of values, mostly through a table that also requires `stableKey` to
 * agree: two values count as the same exactly when their keys are equal texts. Functions, maps and
 * cyclic records stand in separate tests, because `stableKey` throws on them while `sameView`
 * still has to answer.
 */
import { describe, expect, it } from 'vitest';
import { sameView } from './same_view';
import { stableKey } from './stable_key';

class Seat {
  constructor(
    readonly name: string,
    readonly since: Date,
  ) {}
}

/**
 * Its text `key` settles the comparison alone, so two instances with different `payload` objects
 * still count as the same.
 */
class Keyed {
  constructor(
    readonly key: string,
    readonly payload: object,
  ) {}
}

/**
 * Nests `levels` records around a leaf record: `deep(2)` is `{ next: { next: { leaf: 1 } } }`,
 * with the leaf at depth 2.
 */
const deep = (levels: number): object => (levels === 0 ? { leaf: 1 } : { next: deep(levels - 1) });

describe('sameView', () => {
  // Every pair reads alike or apart as its stable keys do.
  it.each<[string, unknown, unknown, boolean]>([
    ['new records of equal fields in another order', { a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }, true],
    ['a field holding undefined and a missing field', { a: 1, b: undefined }, { a: 1 }, true],
    [
      'class instances with equal fields and dates',
      new Seat('Rival', new Date(5)),
      new Seat('Rival', new Date(5)),
      true,
    ],
    ['a key member alone', new Keyed('m1', { seq: 1 }), new Keyed('m1', { seq: 2 }), true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['a date a millisecond later', new Date(5), new Date(6), false],
    ['a field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['text and number', '1', 1, false],
    ['null and undefined', null, undefined, false],
    [
      'an instance and a record of its fields',
      new Seat('Rival', new Date(5)),
      { name: 'Rival', since: new Date(5) },
      false,
    ],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['a nested change', { seat: { player: { name: 'A' } } }, { seat: { player: { name: 'B' } } }, false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(sameView(a, b)).toBe(equal);
    expect(stableKey(a) === stableKey(b)).toBe(equal);
  });

  it('takes actions as the same by their presence', () => {
    // Two different functions match because both are present; a function against `null` or a
    // missing field differs by type.
    expect(sameView({ name: 'A', onGift: () => 1 }, { name: 'A', onGift: () => 2 })).toBe(true);
    expect(sameView({ name: 'A', onGift: () => 1 }, { name: 'A', onGift: null })).toBe(false);
    expect(sameView({ name: 'A', onGift: () => 1 }, { name: 'A' })).toBe(false);
  });

  it('calls what it cannot read through different, so the view renders again', () => {
    expect(sameView(new Map(), new Map())).toBe(false);
    // Equal in content, but the comparison gives up at depth 8, before it reaches the leaf at
    // depth 10. In `deep(5)` the leaf is at depth 5, within the limit.
    expect(sameView(deep(10), deep(10))).toBe(false);
    expect(sameView(deep(5), deep(5))).toBe(true);
    const cyclic: Record<string, unknown> = { name: 'A' };
    cyclic.self = cyclic;
    const other: Record<string, unknown> = { name: 'A' };
    other.self = other;
    // The two loops are distinct objects, so identity never ends the descent through `self`; the
    // depth limit does, and the answer is false.
    expect(sameView(cyclic, other)).toBe(false);
  });
});
