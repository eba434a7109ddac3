import { describe, expect, it } from 'vitest';

import { chooseBotMove } from './bot';
import type { LudoMove } from './ludo_move';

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
