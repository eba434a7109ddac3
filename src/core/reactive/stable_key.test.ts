/*
 * Pins down which family arguments share a stable key, which must differ, and which are refused
 * with a `TypeError`. Keys are mostly compared with each other rather than with fixed texts, so
 * the format may change as long as equality holds; the shared-record test alone spells out a key.
 */
import { describe, expect, it } from 'vitest';
import { stableKey } from './stable_key';

/**
 * Has no `key` member, so its key is built from its class name and sorted fields; the class name
 * keeps it apart from a plain record with the same fields.
 */
class TableArgs {
  constructor(
    readonly code: string,
    readonly game: string,
  ) {}
}

class Keyed {
  constructor(
    readonly key: string,
    readonly payload: object,
  ) {}
}

describe('stableKey', () => {
  it.each([
    ['field order does not matter', { a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }],
    ['a field holding undefined equals a missing field', { a: 1, b: undefined }, { a: 1 }],
    ['equal class instances', new TableArgs('A1', 'dominos'), new TableArgs('A1', 'dominos')],
    ['a key member decides alone', new Keyed('m1', { seq: 1 }), new Keyed('m1', { seq: 2 })],
    ['dates by their time', new Date(5), new Date(5)],
  ])('equal: %s', (_name, a, b) => {
    expect(stableKey(a)).toBe(stableKey(b));
  });

  it.each([
    ['text and number', '1', 1],
    ['tuples that differ in the tab', ['favourites', 'ludo'], ['explore', 'ludo']],
    [
      'a class instance and a plain record with its fields',
      new TableArgs('A1', 'dominos'),
      { code: 'A1', game: 'dominos' },
    ],
    ['null and undefined', null, undefined],
    ['a text that looks like a tuple and the tuple', '["a"]', ['a']],
  ])('different: %s', (_name, a, b) => {
    expect(stableKey(a)).not.toBe(stableKey(b));
  });

  it.each([
    ['a function', () => 1],
    ['a map', new Map()],
    [
      'a cyclic record',
      (() => {
        const o: Record<string, unknown> = {};
        // The record is still on the path being walked when `self` leads back to it, which is what
        // makes the key throw.
        o.self = o;
        return o;
      })(),
    ],
  ])('refuses %s', (_name, value) => {
    expect(() => stableKey(value)).toThrow(TypeError);
  });

  it('accepts a record shared twice without calling it cyclic', () => {
    // The path holds only the records being walked: `shared` is taken off after the first item, so
    // meeting it again is no cycle.
    const shared = { id: 1 };
    expect(stableKey([shared, shared])).toBe('[{"id":1},{"id":1}]');
  });
});
