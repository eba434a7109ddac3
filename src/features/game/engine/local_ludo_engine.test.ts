/*
 * Runs short scripts of rolls, plays, undos and time-outs on an engine set to a prepared position,
 * and compares where it ends up with what each case expects. A case gives the tokens and the dice
 * to come, engineFor builds the engine from them, and run carries out the steps and gathers the
 * resulting state into one plain object. Moves are turned into short text on the way, so
 * expectations can be read as notation. Errors raised by the engine become part of the result,
 * which lets a script go on past a refused step. The whole table is repeated for four rotations of
 * the board with the same expectations.
 */
import { describe, expect, it } from 'vitest';

import { engineFor, moveText, sameCell, type PositionSpec } from './engine_test_fixtures';
import type { LocalLudoEngine } from './local_ludo_engine';
import { LudoMode } from './ludo_mode';
import type { MoveOutcome, RollOutcome, UndoOutcome } from './ludo_move';
import { LudoStateError } from './ludo_turns';
import { UndoRefused } from './ludo_undo';

/**
 * Pulled out so that a case can name its mode in one word; the test title prints the same value.
 */
const { classic, master, blitz, arrow, teamUp } = LudoMode;
/**
 * Four tokens in the yard. The same array serves many cases, both as a starting position and as an
 * expected result, so code that wrote to it would change other cases as well.
 */
const Y = [0, 0, 0, 0];
/**
 * 57 is the progress of a token that is home, six steps past 51, which is why a 6 from 51 finishes
 * in the cases below. Like Y, this array is shared and must stay unchanged.
 */
const HOME = [57, 57, 57, 57];
/**
 * The moves for a 6 with all four tokens in the yard, in token order. Each goes from 0 to 1, not
 * to 6, because leaving the yard uses the whole die.
 */
const EXITS = ['t0 0>1', 't1 0>1', 't2 0>1', 't3 0>1'];

/**
 * Runs a script of steps and describes where the engine ends up. Steps: "r" roll, "p2" play token 2,
 * "u" undo, "t" time-out, "h" release the hold. A step that throws records its error and the script
 * goes on; the answer of the last step that did not throw is `last`.
 */
function run(engine: LocalLudoEngine, steps: string) {
  // Stays undefined when no step succeeds, as with a lone p0 before any roll, and becomes null
  // when a time-out passes the turn without playing a move. The two results are therefore distinct
  // in an expectation.
  let last: unknown;
  // A later error replaces an earlier one, and a later success does not clear it. In the script r
  // p3 p3 r the second p3 fails because the match is over, the final roll still answers, and the
  // result holds both that error and the roll's outcome.
  let error: string | undefined;
  const text = (who: number, o: RollOutcome | UndoOutcome) => ({
    ...o,
    moves: o.moves.map((m) => moveText(engine, who, m)),
  });
  // Lets null through, since a time-out may end a turn without a move: a roll of 3 with all tokens
  // in the yard has nothing to play. Only the move and whether the turn continues are kept.
  const moved = (who: number, o: MoveOutcome | null) =>
    o && { move: moveText(engine, who, o.move), continues: o.continues };
  // The filter drops the empty pieces that doubled or outer blanks leave behind, so spacing in a
  // script has no effect.
  for (const step of steps.split(' ').filter(Boolean)) {
    // Read before the step, because the step itself may pass the turn. When a bot rolls a 3 with
    // every token in the yard, the engine already points to player 1 afterwards, while the outcome
    // still belongs to player 0.
    const who = engine.current;
    // The error for an unknown step is thrown inside this block too, but it is a plain Error, so
    // the handler throws it again and a mistyped script fails its test instead of being recorded
    // as a result.
    try {
      if (step === 'r') last = text(who, engine.roll());
      else if (step === 'u') last = text(who, engine.undo());
      else if (step === 't') last = moved(who, engine.timeout());
      else if (step === 'h') last = engine.releaseHold();
      else if (step.startsWith('p')) last = moved(who, engine.play(Number(step.slice(1))));
      else throw new Error(`unknown step ${step}`);
    } catch (e) {
      // Refused undos are recorded by their code, such as undo_limit_turn, and other rule errors
      // by their message, such as Roll first. Expectations have to use the matching form. Anything
      // else is a real failure and goes up to the test.
      if (e instanceof UndoRefused) error = e.code;
      else if (e instanceof LudoStateError) error = e.message;
      else throw e;
    }
  }
  // The lists of dice, tokens and teams are copied into plain arrays, and placements become player
  // indexes: 2, 0, 1, 3 means that player 2 came first. The pair in undos is the count for the
  // turn, then for the match. Automatic moves are written from the view of player 0, whatever
  // player timed out, which suits the time-out cases here because player 0 is the one who acts in
  // them.
  return {
    current: engine.current,
    pending: [...engine.pendingDice],
    owed: engine.rollsOwed,
    sixes: engine.sixes,
    hold: engine.holdOpen,
    over: engine.over,
    dropped: engine.lastRollDropped,
    tokens: engine.players.map((p) => [...p.tokens]),
    captures: engine.players.map((p) => p.captures),
    placements: engine.placements.map((p) => engine.players.indexOf(p)),
    finishedTeams: [...engine.finishedTeams],
    undos: [engine.undosThisTurn, engine.undosThisMatch],
    autoPlayed: engine.autoPlayed.map((m) => moveText(engine, 0, m)),
    last,
    error,
  };
}

/**
 * A starting position together with the script to run on it and the result to compare. The
 * position fields go to engineFor, the script goes to run, and what run returns is held against
 * the expectation.
 */
interface Case extends PositionSpec {
  /**
   * Becomes part of the test title, so it should tell the case apart from others of the same mode.
   */
  readonly rule: string;
  /**
   * The dice must last for the whole script, because undos and time-outs draw from them as well as
   * rolls. With dice 6, 3 the script r t rolls the 6, then the time-out plays it from 0 to 1,
   * rolls the 3 it earned and plays that from 1 to 4. The script r u with the same dice takes back
   * the 6 together with its extra roll and leaves a pending 3. A refused undo needs no die: r u u
   * u u gets by with four.
   */
  readonly steps: string;
  /**
   * Fields left out are not compared, so a case names what its rule is about, including error
   * where a step should be refused. The same holds inside last, where some undo cases leave out
   * voided and hold. Arrays are matched in full, so an empty list of pending dice really means
   * none. Since last has an unknown type, the compiler does not check the shape written for it.
   */
  readonly expect: Partial<ReturnType<typeof run>>;
}

// Two-player cases seat player 1 opposite player 0; four-player cases one seat apart.
const cases: Case[] = [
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
  // Time-outs.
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
  // Undo.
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

describe('turns, the end, time-outs and undo', () => {
  // Expectations name players by index and tokens by progress counted from their own start, so
  // turning the board must not change a single number. A rule that worked for one seat only, or a
  // wrong wrap around the ring, would show up under another rotation.
  describe.each([0, 1, 2, 3])('board turned %i quarter turns', (rotation) => {
    it.each(cases)('$mode: $rule', (c) => {
      // A new engine is built for each combination of case and rotation, so no turn, undo count or
      // finish carries over. The rotation is added after the spread and would win over one given
      // in the case.
      expect(run(engineFor({ ...c, rotation }), c.steps)).toMatchObject(c.expect);
    });
  });
});
