/*
 * Tests taking back a die, first as step rows that compare the end state, then by driving an
 * engine directly where counts must be followed over several undos or turns. Each accepted undo
 * draws a die, so a script needs one for it as for a roll.
 */
import { describe, expect, it } from 'vitest';

import { checkOnEveryRotation, engineFor, type StepCase } from '../../../../test/engine/engine_test_fixtures';
import { LudoMode } from './ludo_mode';
import { LudoTuning, UndoRefused } from './ludo_undo';

const { classic } = LudoMode;
/**
 * A 3 has no move from here and is dropped at once, which opens the human's hold; an undo then has
 * no die left to remove.
 */
const Y = [0, 0, 0, 0];
const EXITS = ['t0 0>1', 't1 0>1', 't2 0>1', 't3 0>1'];

// Steps as in the turn table: "r" roll, "p3" play token 3, "u" undo.
const undos: StepCase[] = [
  {
    rule: 'undoing a 6 withdraws the roll it earned; a redrawn 6 earns it again',
    mode: classic,
    tokens: [Y, Y],
    dice: [6, 6],
    steps: 'r u',
    expect: {
      pending: [6],
      owed: 1,
      sixes: 1,
      undos: [1, 1],
      last: { value: 6, moves: EXITS, turnEnds: false },
    },
  },
  {
    rule: 'undoing a 6 and redrawing a 3 leaves no roll owed',
    mode: classic,
    tokens: [[10, 0, 0, 0], Y],
    dice: [6, 3],
    steps: 'r u',
    expect: { pending: [3], owed: 0, sixes: 0, last: { value: 3, moves: ['t0 10>13'], turnEnds: false } },
  },
  {
    rule: 'an undo in the hold removes no die and lands a new one',
    mode: classic,
    tokens: [Y, Y],
    dice: [3, 6],
    steps: 'r u',
    expect: {
      current: 0,
      hold: false,
      pending: [6],
      owed: 1,
      sixes: 1,
      last: { value: 6, moves: EXITS, turnEnds: false },
    },
  },
  {
    rule: 'a redraw without a move reopens the hold',
    mode: classic,
    tokens: [Y, Y],
    dice: [3, 2],
    steps: 'r u',
    expect: { current: 0, hold: true, last: { value: 2, moves: [], turnEnds: true } },
  },
  {
    rule: 'undoing the die after a six does not give back the run of sixes it ended',
    mode: classic,
    tokens: [[10, 0, 0, 0], Y],
    dice: [6, 3, 6],
    steps: 'r r u',
    expect: { pending: [6, 6], sixes: 1, owed: 1 },
  },
  {
    rule: 'a redrawn second six keeps the run at two, and a third six then voids the turn',
    mode: classic,
    tokens: [Y, Y],
    dice: [6, 6, 6, 6],
    steps: 'r r u r',
    expect: {
      current: 1,
      pending: [],
      last: { value: 6, moves: [], turnEnds: true, voided: true, hold: false },
    },
  },
  {
    rule: 'there is nothing to undo before a roll',
    mode: classic,
    tokens: [Y, Y],
    steps: 'u',
    expect: { error: 'nothing_to_undo', undos: [0, 0] },
  },
  {
    rule: 'the fourth undo of a turn is refused',
    mode: classic,
    tokens: [Y, Y],
    dice: [3, 3, 3, 3],
    steps: 'r u u u u',
    expect: { error: 'undo_limit_turn', undos: [3, 3], hold: true },
  },
  {
    rule: 'no undo after the end',
    mode: classic,
    tokens: [[57, 57, 57, 56], Y],
    dice: [1],
    steps: 'r p3 u',
    expect: { error: 'match_over', over: true },
  },
];

// An undo takes off what a 6 added before it lands the new die. For 'r r u r' with four sixes the
// run goes 1, 2, back to 1, 2 again, then 3, which voids the turn. Undoing a 3 leaves the run at
// 0, so a redrawn 6 counts as the first.
describe('undo', () => {
  checkOnEveryRotation(undos);
});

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
    // Counts outside 0 to 3 are clamped: -1 costs the same as 0, and 9 the same as 3.
    expect([-1, 0, 1, 2, 3, 9].map((n) => LudoTuning.undoCost(n))).toEqual([1, 1, 3, 7, 11, 11]);
  });

  it('allows three undos in each new turn until fifteen are used in the match', () => {
    // Player 0 rolls a die without a move each turn, redraws three more, and lets the hold pass;
    // the bot opposite rolls without a move and passes at once.
    const turns = 6;
    // One round takes at most five dice: the human's roll, three redraws and the bot's roll.
    // Refused undos draw none.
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
      // Refusals leave the hold open, so this still passes the turn, which also sets the turn's
      // undo count to 0.
      engine.releaseHold();
      engine.roll();
    }
    expect(engine.undosThisMatch).toBe(15);
    // In turn 4 the fourth try meets both limits, 3 and 15, and the turn limit is checked first.
    // In turn 5 the turn count is back at 0, so the match limit refuses all four tries.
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
    // No die is needed, because a refusal comes before the draw.
    const engine = engineFor({ mode: LudoMode.classic, tokens: [Y, Y], dice: [] });
    expect(() => engine.undo()).toThrow(UndoRefused.nothingToUndo);
    expect(UndoRefused.nothingToUndo.message).toBe('Nothing to undo');
    expect([engine.undosThisTurn, engine.undosThisMatch, engine.rollsOwed]).toEqual([0, 0, 1]);
  });
});
