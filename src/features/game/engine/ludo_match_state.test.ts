/*
 * Pins the guards that keep unplayable input out of a match, and the copying that separates
 * callers from its state. Bad players and token lists are refused on construction, a bad die only
 * when it is rolled.
 */
import { describe, expect, it } from 'vitest';

import { engineFor } from '../../../../test/engine/engine_test_fixtures';
import { LocalLudoEngine } from './local_ludo_engine';
import { LudoMode } from './ludo_mode';
import { LudoPlayer } from './ludo_player';

/**
 * One array serves several players, which works because each `LudoPlayer` copies its tokens.
 */
const Y = [0, 0, 0, 0];
const player = (seat: LudoPlayer['seat'], tokens = Y) =>
  new LudoPlayer({ seat, name: seat, initials: 'X', isBot: false, team: 0, tokens });

describe('match state', () => {
  it('refuses players it could not play: none, two at one seat, bad token lists', () => {
    expect(() => new LocalLudoEngine(LudoMode.classic, [])).toThrow(RangeError);
    // Matching the seat name ties the error to the shared seat; both players also share team 0,
    // which is allowed.
    expect(() => new LocalLudoEngine(LudoMode.classic, [player('teal'), player('teal')])).toThrow(/teal/);
    expect(() => player('pink', [0, 0, 0])).toThrow(RangeError);
    expect(() => player('pink', [0, 0, 58, 0])).toThrow(RangeError);
    expect(() => player('pink', [0, 0, -2, 0])).toThrow(RangeError);
    expect(() => player('pink', [0, 0, 1.5, 0])).toThrow(RangeError);
  });

  it('keeps a private copy of the tokens it was given', () => {
    const tokens = [0, 5, 0, 0];
    const p = new LudoPlayer({ seat: 'amber', name: 'a', initials: 'A', isBot: true, team: 3, tokens });
    tokens[1] = 40;
    expect(p.tokens).toEqual([0, 5, 0, 0]);
  });

  it('rejects a die source that answers something other than 1 to 6', () => {
    const engine = new LocalLudoEngine(LudoMode.classic, [player('purple'), player('pink')], {
      dieSource: { nextDie: () => 7 },
    });
    expect(() => engine.roll()).toThrow(RangeError);
    // A refused die must not use up the roll, so the count keeps its initial 1.
    expect(engine.rollsOwed).toBe(1);
  });

  it('hands out a new dice list whenever the dice change, so a view holding the old one sees it', () => {
    const engine = engineFor({ mode: LudoMode.classic, tokens: [Y, Y], dice: [6, 3] });
    const seen = [engine.pendingDice];
    engine.roll();
    seen.push(engine.pendingDice);
    engine.roll();
    seen.push(engine.pendingDice);
    expect(seen.map((d) => [...d])).toEqual([[], [6], [6, 3]]);
    // A `Set` compares arrays by reference: one list changed in place would give size 1, even
    // though each snapshot is copied above.
    expect(new Set(seen).size).toBe(3);
  });
});
