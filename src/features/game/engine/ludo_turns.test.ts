/*
 * Plays short scripted matches and compares the state they end in, one table row per rule of dice,
 * bonus rolls and match end. A row gives the mode, each player's token progress, the dice in draw
 * order and a string of steps, and `expect` names the fields its rule is about. A failed step does
 * not stop the row: after the end of a match, 'p3 r' yields both the error of the play and the
 * outcome of the roll. Players are human unless `bots` says otherwise, which decides whether a
 * roll without a move opens a hold.
 */
import { describe } from 'vitest';

import { checkOnEveryRotation, sameCell, type StepCase } from '../../../../test/engine/engine_test_fixtures';
import { LudoMode } from './ludo_mode';

/**
 * The mode alone can change a result. A token at 5 that plays a 4 stops at 9 in Classic and the
 * turn passes, while in Arrow it goes on to 22 and earns a roll. In Master the home lane past 51
 * needs a capture: in the row with tokens at 48 and 12, the 4 captures first, and then the 6 can
 * take the other token from 48 to 54.
 */
const { classic, master, blitz, arrow, teamUp } = LudoMode;
/**
 * Progress 0 is the yard. In these rows a 6 takes a token from it to 1, and a 3 does not move it,
 * so a 3 is dropped: a human keeps the turn in a hold, a bot passes at once. Rows share this array
 * as start and as expected position, which works because LudoPlayer copies the list it is given
 * instead of moving tokens in it.
 */
const Y = [0, 0, 0, 0];
/**
 * Four tokens at 57 do not by themselves make a player finished, because `isActive` reads
 * `finishedAt`; rows that start with this also set `finished`. Player 0 then keeps its turns
 * through its active partner, player 2. With a 4, `moverOf` picks player 2, whose token goes from
 * 12 to 16, yet the capture is added to player 0, so `captures` ends as [1, 0, 0, 0].
 */
const HOME = [57, 57, 57, 57];
const EXITS = ['t0 0>1', 't1 0>1', 't2 0>1', 't3 0>1'];

// Steps: "r" roll, "p2" play token 2, "u" undo, "t" time-out, "h" release the hold.
// Two-player cases seat player 1 opposite player 0; four-player cases one seat apart.
const cases: StepCase[] = [
  // Dice and the six rules.
  {
    rule: 'a 6 with no legal move is dropped at once and the roll it earned is still owed',
    mode: classic,
    tokens: [[53, 55, 57, 57], Y],
    dice: [6],
    steps: 'r',
    expect: {
      current: 0,
      pending: [],
      owed: 1,
      dropped: true,
      last: { value: 6, moves: [], turnEnds: false, voided: false, hold: false },
    },
  },
  {
    rule: 'a 6 with a move may be followed by a roll before playing; dice are played oldest first',
    mode: classic,
    tokens: [Y, Y],
    dice: [6, 3],
    steps: 'r r p0',
    expect: {
      current: 0,
      pending: [3],
      owed: 0,
      tokens: [[1, 0, 0, 0], Y],
      last: { move: 't0 0>1', continues: true },
    },
  },
  {
    rule: 'the second die of a turn is offered behind the 6 and ends the turn when played',
    mode: classic,
    tokens: [Y, Y],
    dice: [6, 3],
    steps: 'r r p0 p0',
    expect: {
      current: 1,
      pending: [],
      owed: 1,
      tokens: [[4, 0, 0, 0], Y],
      last: { move: 't0 1>4', continues: false },
    },
  },
  {
    rule: 'a third six in a row voids the turn and drops the sixes still pending',
    mode: classic,
    tokens: [Y, Y],
    dice: [6, 6, 6],
    steps: 'r r r',
    expect: {
      current: 1,
      pending: [],
      owed: 1,
      sixes: 0,
      tokens: [Y, Y],
      last: { value: 6, moves: [], turnEnds: true, voided: true, hold: false },
    },
  },
  {
    rule: 'a roll of 1 to 5 after two sixes resets the run; the moves shown are those of the oldest die',
    mode: classic,
    tokens: [Y, Y],
    dice: [6, 6, 3],
    steps: 'r r r',
    expect: {
      current: 0,
      pending: [6, 6, 3],
      owed: 0,
      sixes: 0,
      last: { value: 3, moves: EXITS, turnEnds: false, voided: false, hold: false },
    },
  },
  {
    rule: 'a human with no legal move keeps the turn in a hold',
    mode: classic,
    tokens: [Y, Y],
    dice: [3],
    steps: 'r',
    expect: {
      current: 0,
      hold: true,
      dropped: true,
      owed: 0,
      last: { value: 3, moves: [], turnEnds: true, voided: false, hold: true },
    },
  },
  {
    rule: 'a bot with no legal move loses the turn at once',
    mode: classic,
    tokens: [Y, Y],
    bots: [true, false],
    dice: [3],
    steps: 'r',
    expect: {
      current: 1,
      hold: false,
      owed: 1,
      last: { value: 3, moves: [], turnEnds: true, voided: false, hold: false },
    },
  },
  {
    rule: 'releasing the hold passes the turn',
    mode: classic,
    tokens: [Y, Y],
    dice: [3],
    steps: 'r h',
    expect: { current: 1, hold: false, owed: 1, pending: [] },
  },
  {
    rule: 'with no roll owed a roll changes nothing and describes the die in play',
    mode: classic,
    tokens: [[10, 0, 0, 0], Y],
    dice: [6, 2],
    steps: 'r r r',
    expect: {
      current: 0,
      pending: [6, 2],
      owed: 0,
      last: {
        value: 6,
        moves: ['t0 10>16', 't1 0>1', 't2 0>1', 't3 0>1'],
        turnEnds: false,
        voided: false,
        hold: false,
      },
    },
  },
  // Errors of play.
  {
    rule: 'playing before a roll fails',
    mode: classic,
    tokens: [Y, Y],
    steps: 'p0',
    expect: { error: 'Roll first', current: 0, owed: 1 },
  },
  {
    rule: 'playing a token without a move fails and changes nothing',
    mode: classic,
    tokens: [[0, 57, 57, 57], Y],
    dice: [6],
    steps: 'r p1',
    expect: { error: 'Illegal move', pending: [6], owed: 1, tokens: [[0, 57, 57, 57], Y] },
  },
  {
    rule: 'after the end playing fails and a roll answers the fixed outcome',
    mode: classic,
    tokens: [[57, 57, 57, 56], Y],
    dice: [1],
    steps: 'r p3 p3 r',
    expect: {
      over: true,
      error: 'Match is over',
      last: { value: 0, moves: [], turnEnds: true, voided: false, hold: false },
    },
  },
  // Bonus rolls.
  {
    rule: 'a capture earns one bonus roll and sends the captured token to its yard',
    mode: classic,
    tokens: [
      [12, 57, 57, 57],
      [sameCell(16, 2), 0, 0, 0],
    ],
    dice: [4],
    steps: 'r p0',
    expect: {
      current: 0,
      owed: 1,
      tokens: [[16, 57, 57, 57], Y],
      captures: [1, 0],
      last: { move: 't0 12>16 x1.0', continues: true },
    },
  },
  {
    rule: 'a token brought home earns one bonus roll',
    mode: classic,
    tokens: [[53, 0, 0, 0], Y],
    dice: [4],
    steps: 'r p0',
    expect: { current: 0, owed: 1, last: { move: 't0 53>57 home', continues: true } },
  },
  {
    rule: 'an arrow jump earns one bonus roll',
    mode: arrow,
    tokens: [[5, 0, 0, 0], Y],
    dice: [4],
    steps: 'r p0',
    expect: { current: 0, owed: 1, tokens: [[22, 0, 0, 0], Y], last: { move: 't0 5>22^', continues: true } },
  },
  {
    rule: 'the same walk in Classic is a plain move that ends the turn',
    mode: classic,
    tokens: [[5, 0, 0, 0], Y],
    dice: [4],
    steps: 'r p0',
    expect: { current: 1, owed: 1, tokens: [[9, 0, 0, 0], Y], last: { move: 't0 5>9', continues: false } },
  },
  {
    rule: 'Master: the first capture opens the home lane for the next die',
    mode: master,
    tokens: [
      [48, 12, 57, 57],
      [sameCell(16, 2), 0, 0, 0],
    ],
    dice: [4, 6],
    steps: 'r p1 r',
    expect: {
      current: 0,
      captures: [1, 0],
      last: { value: 6, moves: ['t0 48>54', 't1 16>22'], turnEnds: false, voided: false, hold: false },
    },
  },
  // The end of the match.
  {
    rule: 'two players: the first to finish ends the match',
    mode: classic,
    tokens: [[57, 57, 57, 56], Y],
    dice: [1],
    steps: 'r p3',
    expect: {
      over: true,
      owed: 0,
      pending: [],
      placements: [0, 1],
      finishedTeams: [0, 1],
      last: { move: 't3 56>57 home', continues: false },
    },
  },
  {
    rule: 'a player who finishes while others play on loses its remaining dice and the turn passes',
    mode: classic,
    tokens: [[57, 57, 57, 51], Y, Y],
    dice: [6, 4],
    steps: 'r r p3',
    expect: {
      over: false,
      current: 1,
      pending: [],
      owed: 1,
      placements: [0, 1, 2],
      last: { move: 't3 51>57 home', continues: false },
    },
  },
  {
    rule: 'four players: the match ends once three have finished and the fourth is last',
    mode: classic,
    tokens: [[57, 57, 57, 56], [57, 57, 57, 56], [57, 57, 57, 56], Y],
    dice: [1, 1, 1],
    steps: 'r p3 r p3 r p3',
    expect: { over: true, placements: [0, 1, 2, 3], finishedTeams: [0, 1, 2, 3] },
  },
  {
    rule: 'Blitz: the first token home ends the match; the rest follow in seat order',
    mode: blitz,
    tokens: [
      [1, 1, 1, 1],
      [1, 1, 1, 1],
      [52, 1, 1, 1],
      [1, 1, 1, 1],
    ],
    dice: [2, 2, 5],
    steps: 'r p0 r p0 r p0',
    expect: { over: true, placements: [2, 0, 1, 3], finishedTeams: [2, 0, 1, 3] },
  },
  {
    rule: "Team Up: a finished player earns a bonus roll, moves its partner's token home, and the team wins together",
    mode: teamUp,
    tokens: [[57, 57, 57, 56], Y, [57, 57, 57, 56], Y],
    dice: [1, 1],
    steps: 'r p3 r p3',
    expect: {
      over: true,
      placements: [0, 2, 1, 3],
      finishedTeams: [0, 1],
      last: { move: '@2 t3 56>57 home', continues: false },
    },
  },
  {
    rule: "Team Up: a finished player earns the captures made with its partner's tokens",
    mode: teamUp,
    tokens: [HOME, [sameCell(16, 3), 0, 0, 0], [12, 0, 0, 0], Y],
    finished: [true, false, false, false],
    dice: [4],
    steps: 'r p0',
    expect: {
      current: 0,
      owed: 1,
      captures: [1, 0, 0, 0],
      tokens: [HOME, Y, [16, 0, 0, 0], Y],
      last: { move: '@2 t0 12>16 x1.0', continues: true },
    },
  },
  {
    rule: 'Team Up: the turn skips nobody while a finished player has an active partner',
    mode: teamUp,
    tokens: [HOME, Y, [10, 0, 0, 0], Y],
    finished: [true, false, false, false],
    dice: [2],
    steps: 'r p0',
    expect: { current: 1, tokens: [HOME, Y, [12, 0, 0, 0], Y] },
  },
  {
    rule: 'Master: once nobody can ever move again (all tokens held at the gate, no captures) the match closes in seat order',
    mode: master,
    tokens: [
      [51, 51, 51, 50],
      [51, 51, 51, 51],
    ],
    dice: [1],
    steps: 'r p3',
    expect: {
      over: true,
      placements: [0, 1],
      finishedTeams: [0, 1],
      last: { move: 't3 50>51', continues: false },
    },
  },
  {
    rule: 'Master: a player held at the gate does not stop the others',
    mode: master,
    tokens: [
      [51, 51, 51, 50],
      [51, 51, 51, 0],
    ],
    dice: [1],
    steps: 'r p3',
    expect: { over: false, current: 1, placements: [0, 1] },
  },
];

// A bonus roll depends on whether the player still takes turns. With 57, 57, 57, 51 and dice 6 and
// 4, the 6 brings the last token home, no roll is added, the 4 is thrown away and player 1 is
// next. In Team Up an active partner keeps the turn alive, so the finish earns a roll, and the
// next 1 takes the partner's token from 56 to 57.
describe('dice, turns and the end', () => {
  // Called in the describe body itself, so the rows are handed over while Vitest collects tests. A
  // row must not depend on which seat a player gets: a victim is placed with `sameCell(16, 2)`, by
  // its distance in seats from the mover, and not by a fixed progress number.
  checkOnEveryRotation(cases);
});
