/*
 * Covers the bot's choice among given moves and the time-out that plays a turn by the same rule.
 * The choice is tested on hand-built move lists without an engine, so each row isolates one level
 * of the ranking. The time-out rows run through scripted dice and check the resulting turn state.
 */
import { describe, expect, it } from 'vitest';

import { chooseBotMove } from './bot';
import { checkOnEveryRotation, type StepCase } from '../../../../test/engine/engine_test_fixtures';
import { LudoMode } from './ludo_mode';
import type { LudoMove } from './ludo_move';

/**
 * Only the number of captures matters to the choice, so the capture values in the rows are
 * arbitrary. `finishes` follows from the destination, which keeps a row from contradicting itself.
 */
const move = (tokenIndex: number, from: number, to: number, captures: number[] = []): LudoMove => ({
  seat: 'purple',
  tokenIndex,
  from,
  to,
  captures,
  finishes: to === 57,
  viaArrow: false,
});

describe('bot choice', () => {
  // `picks` is a token index, not a place in the list. In the last row all moves rank equal and
  // the first stays chosen, as a later move must be strictly better to replace it.
  it.each([
    {
      rule: 'home before a double capture, a double capture before a single one',
      moves: [move(0, 10, 16, [20]), move(1, 20, 26, [10, 11]), move(2, 53, 57)],
      picks: 2,
    },
    {
      rule: 'more captures before a farther plain move',
      moves: [move(0, 40, 46), move(1, 20, 26, [10, 11]), move(2, 5, 11, [30])],
      picks: 1,
    },
    {
      rule: 'between plain moves the one that ends farther along',
      moves: [move(0, 10, 14), move(1, 30, 34), move(2, 20, 24)],
      picks: 1,
    },
    {
      rule: 'equal yard exits go to the lowest token index',
      moves: [move(1, 0, 1), move(2, 0, 1), move(3, 0, 1)],
      picks: 1,
    },
  ])('$rule', ({ moves, picks }) => {
    expect(chooseBotMove(moves)?.tokenIndex).toBe(picks);
  });

  it('answers null for no moves', () => {
    expect(chooseBotMove([])).toBeNull();
  });
});

const { classic } = LudoMode;
const Y = [0, 0, 0, 0];

// A time-out plays the rest of the turn by the bot rule. Steps as in the turn table.
const timeouts: StepCase[] = [
  {
    rule: 'a time-out after a 6 plays the 6 and the roll it earned, listing every move',
    mode: classic,
    tokens: [Y, Y],
    dice: [6, 3],
    steps: 'r t',
    expect: {
      current: 1,
      autoPlayed: ['t0 0>1', 't0 1>4'],
      tokens: [[4, 0, 0, 0], Y],
      last: { move: 't0 0>1', continues: true },
    },
  },
  {
    rule: 'a time-out before the roll rolls and plays for the player',
    mode: classic,
    tokens: [[10, 0, 0, 0], Y],
    dice: [3],
    steps: 't',
    expect: { current: 1, autoPlayed: ['t0 10>13'], last: { move: 't0 10>13', continues: false } },
  },
  {
    rule: 'a time-out whose roll has no move passes the turn instead of opening a hold',
    mode: classic,
    tokens: [Y, Y],
    dice: [3],
    steps: 't',
    expect: { current: 1, hold: false, autoPlayed: [], last: null },
  },
  {
    rule: 'a time-out during a hold closes it and passes the turn without a new roll',
    mode: classic,
    tokens: [Y, Y],
    dice: [3],
    steps: 'r t',
    expect: { current: 1, hold: false, owed: 1, autoPlayed: [], last: null },
  },
];

// In the first row the 6 takes token 0 to 1 and the earned 3 takes it on to 4; `last` still shows
// 0>1, because a time-out answers its first move's outcome while `autoPlayed` lists both. In the
// last row the hold is already open when the time-out comes, and its single scripted die is used
// up by the earlier roll.
describe('time-outs', () => {
  checkOnEveryRotation(timeouts);
});
