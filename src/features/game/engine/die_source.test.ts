/*
 * Checks both kinds of dice supply: numbers drawn from a random source and a fixed script. The
 * random kind is judged by range and coverage, the scripted kind by exact order and by its errors.
 */
import { describe, expect, it } from 'vitest';

import { browserSecureRandom, SeededRandom } from '@/core/platform/random';

import { dieSourceOf, ScriptedDieSource } from './die_source';

describe('die sources', () => {
  it('turns a random source into dice 1 to 6, every face reachable', () => {
    // With 600 uniform draws the chance of missing a face is negligible, so the unseeded source
    // can be tested too.
    for (const random of [new SeededRandom(7), browserSecureRandom()]) {
      const source = dieSourceOf(random);
      const dice = Array.from({ length: 600 }, () => source.nextDie());
      expect(dice.every((d) => Number.isInteger(d) && d >= 1 && d <= 6)).toBe(true);
      expect(new Set(dice).size).toBe(6);
    }
  });

  it('plays a script in order and fails loudly when the engine rolls past its end', () => {
    const script = new ScriptedDieSource([6, 2]);
    // Array items are evaluated left to right, so `remaining` is read after both draws.
    expect([script.nextDie(), script.nextDie(), script.remaining]).toEqual([6, 2, 0]);
    expect(() => script.nextDie()).toThrow(/exhausted/);
    // A bad die is refused on construction, before any draw.
    expect(() => new ScriptedDieSource([0])).toThrow(RangeError);
  });
});
