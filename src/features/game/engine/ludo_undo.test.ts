import { describe, expect, it } from 'vitest';

import { engineFor } from './engine_test_fixtures';
import { LudoMode } from './ludo_mode';
import { LudoTuning, UndoRefused } from './ludo_undo';

const Y = [0, 0, 0, 0];

describe('undo limits and prices', () => {
  it('prices undos 1, 3, 7 within a turn and answers 11 once three are used', () => {
    const engine = engineFor({ mode: LudoMode.classic, tokens: [Y, Y], dice: [3, 3, 3, 3] });
    engine.roll();
    const prices = [engine.undoCost];
    for (let i = 0; i < 3; i++) {
      engine.undo();
      prices.push(engine.undoCost);
    }
    expect(prices).toEqual([1, 3, 7, 11]);
    expect(engine.canUndo).toBe(false);
    expect([-1, 0, 1, 2, 3, 9].map((n) => LudoTuning.undoCost(n))).toEqual([1, 1, 3, 7, 11, 11]);
  });

  it('allows three undos in each new turn until fifteen are used in the match', () => {
    // Player 0 rolls a die without a move each turn, redraws three more, and lets the hold pass;
    // the bot opposite rolls without a move and passes at once.
    const turns = 6;
    const engine = engineFor({
      mode: LudoMode.classic,
      tokens: [Y, Y],
      bots: [false, true],
      dice: Array.from({ length: turns * 5 }, () => 3),
    });
    const refusals: string[] = [];
    for (let turn = 0; turn < turns; turn++) {
      expect(engine.current).toBe(0);
      engine.roll();
      for (let u = 0; u < 4; u++) {
        try {
          engine.undo();
        } catch (e) {
          if (!(e instanceof UndoRefused)) throw e;
          refusals.push(`${turn}:${e.code}`);
        }
      }
      engine.releaseHold();
      engine.roll();
    }
    expect(engine.undosThisMatch).toBe(15);
    expect(refusals).toEqual([
      '0:undo_limit_turn',
      '1:undo_limit_turn',
      '2:undo_limit_turn',
      '3:undo_limit_turn',
      '4:undo_limit_turn',
      '5:undo_limit_game',
      '5:undo_limit_game',
      '5:undo_limit_game',
      '5:undo_limit_game',
    ]);
  });

  it('changes nothing when refused', () => {
    const engine = engineFor({ mode: LudoMode.classic, tokens: [Y, Y], dice: [] });
    expect(() => engine.undo()).toThrow(UndoRefused.nothingToUndo);
    expect(UndoRefused.nothingToUndo.message).toBe('Nothing to undo');
    expect([engine.undosThisTurn, engine.undosThisMatch, engine.rollsOwed]).toEqual([0, 0, 1]);
  });
});
