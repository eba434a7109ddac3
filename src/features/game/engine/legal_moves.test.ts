/*
 * Pins which moves a player may make for a given die in each mode, and how the engine hands those
 * lists out. The rule table builds a position, asks for the moves of player 0 without rolling, and
 * compares them as text that names players rather than seats. That makes the same expectations
 * valid for all four rotations of the board. The later tests roll and play, checking that answers
 * follow the current position and that lists already handed out stay as they were.
 */
import { describe, expect, it } from 'vitest';

import { engineFor, moveText, sameCell } from '../../../../test/engine/engine_test_fixtures';
import { LudoMode } from './ludo_mode';

const { classic, master, blitz, arrow, teamUp } = LudoMode;
const Y = [0, 0, 0, 0];
/**
 * 57 is the home progress, so a player with these tokens has nothing left to move.
 */
const HOME = [57, 57, 57, 57];

/**
 * The number of token lists sets the number of players. `sameCell` translates a progress of player
 * 0 into the rival's own count, as each seat counts from its own start: `sameCell(16, 1)` is 3 and
 * `sameCell(16, 2)` is 42.
 */
interface Row {
  readonly rule: string;
  readonly mode: LudoMode;
  readonly tokens: readonly (readonly number[])[];
  /**
   * Captures made so far by each player; the Master rows depend on it, as a first capture opens
   * the home lane.
   */
  readonly captures?: readonly number[];
  /**
   * Set apart from the tokens: four tokens at 57 do not mark a player as finished in these
   * fixtures.
   */
  readonly finished?: readonly boolean[];
  /**
   * Passed straight to `legalMoves`, so no dice are scripted and a roll here would throw.
   */
  readonly die: number;
  /** Moves of player 0, in the notation of `moveText`. */
  readonly moves: readonly string[];
}

// Two-player rows seat player 1 opposite (two quarters away); four-player rows one quarter per player.
const rows: Row[] = [
  {
    rule: 'a 6 takes a yard token to its start cell, never further',
    mode: classic,
    tokens: [[0, 10, 57, 0], Y],
    die: 6,
    moves: ['t0 0>1', 't1 10>16', 't3 0>1'],
  },
  {
    rule: 'a die below 6 leaves the yard shut',
    mode: classic,
    tokens: [[0, 10, 57, 0], Y],
    die: 5,
    moves: ['t1 10>15'],
  },
  {
    rule: 'Blitz lets a yard token out on any die, still only to its start cell',
    mode: blitz,
    tokens: [[0, 10, 57, 1], Y],
    die: 3,
    moves: ['t0 0>1', 't1 10>13', 't3 1>4'],
  },
  {
    rule: 'home must be reached exactly',
    mode: classic,
    tokens: [[54, 53, 57, 0], Y],
    die: 3,
    moves: ['t0 54>57 home', 't1 53>56'],
  },
  {
    rule: 'an overshoot, a token home and a token off the board have no move',
    mode: classic,
    tokens: [[54, 55, 57, -1], Y],
    die: 4,
    moves: [],
  },
  {
    rule: 'Master keeps a player without a capture out of its home lane',
    mode: master,
    tokens: [[45, 48, 0, 0], Y],
    die: 6,
    moves: ['t0 45>51', 't2 0>1', 't3 0>1'],
  },
  {
    rule: 'Master opens the home lane after the first capture',
    mode: master,
    tokens: [[45, 48, 0, 0], Y],
    captures: [1, 0],
    die: 6,
    moves: ['t0 45>51', 't1 48>54', 't2 0>1', 't3 0>1'],
  },
  {
    rule: 'Classic has no gate before the home lane',
    mode: classic,
    tokens: [[45, 48, 0, 0], Y],
    die: 6,
    moves: ['t0 45>51', 't1 48>54', 't2 0>1', 't3 0>1'],
  },
  {
    rule: 'Arrow: landing on a star jumps 13 cells to the next star, except from the last one',
    mode: arrow,
    tokens: [[5, 44, 18, 31], Y],
    die: 4,
    moves: ['t0 5>22^', 't1 44>48', 't2 18>35^', 't3 31>48^'],
  },
  {
    rule: 'Classic does not jump from a star',
    mode: classic,
    tokens: [[5, 44, 18, 31], Y],
    die: 4,
    moves: ['t0 5>9', 't1 44>48', 't2 18>22', 't3 31>35'],
  },
  {
    rule: 'Arrow: a jump ends on a star and captures nothing there',
    mode: arrow,
    tokens: [
      [5, 57, 57, 57],
      [sameCell(22, 2), sameCell(9, 2), 0, 0],
    ],
    die: 4,
    moves: ['t0 5>22^'],
  },
  {
    rule: 'one move captures every token of every other seat on an unsafe cell, never its own',
    mode: classic,
    tokens: [[10, 16, 0, 0], [sameCell(16, 1), 0, 0, 0], [sameCell(16, 2), sameCell(16, 2), 0, 0], Y],
    die: 6,
    moves: ['t0 10>16 x1.0 x2.0 x2.1', 't1 16>22', 't2 0>1', 't3 0>1'],
  },
  {
    rule: 'Team Up partners never capture each other',
    mode: teamUp,
    tokens: [[10, 16, 0, 0], [sameCell(16, 1), 0, 0, 0], [sameCell(16, 2), sameCell(16, 2), 0, 0], Y],
    die: 6,
    moves: ['t0 10>16 x1.0', 't1 16>22', 't2 0>1', 't3 0>1'],
  },
  {
    rule: 'start cells are safe: leaving the yard or landing on a start cell captures nothing',
    mode: classic,
    tokens: [
      [0, 21, 57, 57],
      [sameCell(1, 2), 1, 0, 0],
    ],
    die: 6,
    moves: ['t0 0>1', 't1 21>27'],
  },
  {
    rule: 'star cells are safe',
    mode: classic,
    tokens: [
      [3, 57, 57, 57],
      [sameCell(9, 2), 0, 0, 0],
    ],
    die: 6,
    moves: ['t0 3>9'],
  },
  {
    rule: 'the entry cell is not safe, across the ring wrap',
    mode: classic,
    tokens: [
      [47, 57, 57, 57],
      [sameCell(51, 2), 0, 0, 0],
    ],
    die: 4,
    moves: ['t0 47>51 x1.0'],
  },
  {
    rule: 'a token in its home lane is never captured, not even from the ring cell behind its start',
    mode: classic,
    tokens: [
      [20, 57, 57, 57],
      [52, 0, 0, 0],
    ],
    die: 6,
    moves: ['t0 20>26'],
  },
  {
    rule: "a finished Team Up player is offered its active partner's tokens",
    mode: teamUp,
    tokens: [HOME, Y, [10, 0, 57, 57], Y],
    finished: [true, false, false, false],
    die: 6,
    moves: ['@2 t0 10>16', '@2 t1 0>1'],
  },
  {
    rule: 'a finished player without an active partner has nothing to move',
    mode: teamUp,
    tokens: [HOME, Y, HOME, Y],
    finished: [true, false, true, false],
    die: 6,
    moves: [],
  },
];

// Some rows sit on exact limits. In Master 45 + 6 stops on the entry cell 51 and is allowed, while
// 48 + 6 = 54 needs a capture first. In Arrow 5 + 4 = 9 jumps to 22, but 48 is the last star and
// stays put. In the home lane row, ring arithmetic carried past 51 would put the rival's 52 on
// player 0's 26, so lane tokens must be left out of captures.
describe('legal moves', () => {
  // Every row is rerun with the whole board turned, so no rule depends on which seat plays it.
  describe.each([0, 1, 2, 3])('board turned %i quarter turns', (rotation) => {
    it.each(rows)('$mode: $rule', (row) => {
      const engine = engineFor({ ...row, rotation });
      const moves = engine.legalMoves(engine.players[0]!, row.die);
      // The order is part of the expectation: moves come by ascending token index.
      expect(moves.map((m) => moveText(engine, 0, m))).toEqual(row.moves);
    });
  });

  it('changes nothing and lists at most one move per token', () => {
    const engine = engineFor({ mode: classic, tokens: [[0, 10, 20, 30], Y] });
    // Copies the token lists, so the later comparison is against the old values and not the live
    // arrays.
    const before = engine.players.map((p) => [...p.tokens]);
    for (let die = 1; die <= 6; die++) {
      const tokens = engine.legalMoves(engine.players[0]!, die).map((m) => m.tokenIndex);
      expect(new Set(tokens).size).toBe(tokens.length);
      // Sorting a copy keeps the original order available for the comparison; sorting in place
      // would make the check pass for any order.
      expect([...tokens].sort()).toEqual(tokens);
    }
    expect(engine.players.map((p) => [...p.tokens])).toEqual(before);
    // Asking about a die must not put it in play.
    expect(engine.pendingDice).toEqual([]);
  });

  it('hands each caller a list of its own, and a kept list never changes as the match goes on', () => {
    const engine = engineFor({ mode: classic, tokens: [[10, 20, 0, 0], Y], dice: [3, 6] });
    const player = engine.players[0]!;
    // The 3 is now in play, so the next call asks for the same moves that the roll has just
    // listed.
    const rolled = engine.roll().moves;
    const asked = engine.legalMoves(player, 3);
    expect(asked.map((m) => m.tokenIndex)).toEqual([0, 1]);
    // The moves of the die in play are generated once; what a caller does to its copy stays there.
    asked.length = 0;
    // The caller emptied its own list just before, and a fresh call must still find both moves.
    expect(engine.legalMoves(player, 3).map((m) => m.tokenIndex)).toEqual([0, 1]);
    // The argument is a token index; token 1 goes from 20 to 23, and a 3 earns no further roll, so
    // the 6 belongs to player 1.
    expect(engine.play(1).move.to).toBe(23);
    expect(engine.roll().moves.map((m) => moveText(engine, 1, m))).toEqual([
      't0 0>1',
      't1 0>1',
      't2 0>1',
      't3 0>1',
    ]);
    // The list from the first roll still describes 10>13 and 20>23, although token 1 has moved
    // since.
    expect(rolled.map((m) => moveText(engine, 0, m))).toEqual(['t0 10>13', 't1 20>23']);
  });

  it('answers for the position as it is now: the cell a token left is free, the cell it took is taken', () => {
    // Player 1 sits opposite: its tokens stand on the cells of player 0's 13 and 7.
    const engine = engineFor({
      mode: classic,
      tokens: [
        [10, 0, 0, 0],
        [sameCell(13, 2), sameCell(7, 2), 0, 0],
      ],
      dice: [3],
    });
    const rival = engine.players[1]!;
    const rivalMoves = (die: number) => engine.legalMoves(rival, die).map((m) => moveText(engine, 1, m));
    // The rival's 36 is player 0's 10, hence the capture on a 3. On a 6 its token 1 reaches 39,
    // where its own token 0 stands, and captures nothing.
    expect([rivalMoves(3), rivalMoves(6)]).toEqual([
      ['t0 39>42', 't1 33>36 x0.0'],
      ['t0 39>45', 't1 33>39', 't2 0>1', 't3 0>1'],
    ]);
    engine.roll();
    expect(moveText(engine, 0, engine.play(0).move)).toBe('t0 10>13 x1.0');
    // The capture sent the rival's token 0 to the yard, and player 0 now stands on 13, the rival's
    // 39. So the 3 no longer captures, the 6 does, and token 0 needs the 6 to come out.
    expect([rivalMoves(3), rivalMoves(6)]).toEqual([
      ['t1 33>36'],
      ['t0 0>1', 't1 33>39 x0.0', 't2 0>1', 't3 0>1'],
    ]);
  });
});
