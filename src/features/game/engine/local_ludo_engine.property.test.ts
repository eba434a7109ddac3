/*
 * Plays whole games of the engine in five modes and recomputes by simple means what each roll and
 * each move should have done. One seeded generator supplies both the dice and the choices, so a
 * failing seed replays the same game as long as the order of draws stays the same. playGame takes
 * a snapshot, makes one call on the engine, and hands rolls and plays to checkRoll or checkMove
 * for comparison with that snapshot. checkAtRest runs after every step, including undo, time-out
 * and hold release, and checkEnd judges the final placing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { BoardGeometry } from './board_geometry';
import type { DieSource } from './die_source';
import { LocalLudoEngine } from './local_ludo_engine';
import { LudoMode } from './ludo_mode';
import { capturedSeatIndex, capturedTokenIndex, type LudoMove } from './ludo_move';
import type { LudoPlayer } from './ludo_player';
import { seatPlayers } from './local_players';
import { seatAt, seatIndexOf } from './seat';

/** A small seeded generator (mulberry32): the games replay exactly from fast-check's seed. */
function seeded(seed: number): () => number {
  // fast-check also draws negative integers; the shift by zero turns them into unsigned 32-bit
  // values, so -1 starts as 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass 2^53 and lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which the die and the array picks rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A draw of 0.5 gives 1 + 3 = 4, and a draw just under 1 gives 6. Each die takes one number from
 * the stream.
 */
const seededDice = (random: () => number): DieSource => ({ nextDie: () => 1 + Math.floor(random() * 6) });

/**
 * A seat without an entry in humans is a bot, since a missing value counts as false; an empty list
 * therefore makes a game of bots.
 */
function newGame(
  mode: LudoMode,
  count: number,
  humans: readonly boolean[],
  random: () => number,
): LocalLudoEngine {
  const seats = BoardGeometry.seatsFor(count).map(seatAt);
  const players = seatPlayers(mode, seats, (i) => ({ name: `P${i}`, isBot: !humans[i] }));
  // Each reading of the clock is one higher than the last, so finish times depend on the order of
  // events and not on real time.
  let clock = 0;
  return new LocalLudoEngine(mode, players, { dieSource: seededDice(random), now: () => ++clock });
}

/** Written apart from the engine: who takes turns, and who is next after a player. */
function takesTurns(e: LocalLudoEngine, p: LudoPlayer): boolean {
  if (p.finishedAt === null) return true;
  return (
    e.mode === LudoMode.teamUp && e.players.some((q) => q !== p && q.team === p.team && q.finishedAt === null)
  );
}

/**
 * Tries the other players in order and the starting one last, so a player may follow itself: with
 * two players and from 1 it looks at 0, then at 1.
 */
function nextTaker(e: LocalLudoEngine, from: number): number {
  const n = e.players.length;
  for (let step = 1; step <= n; step++) {
    const i = (from + step) % n;
    if (takesTurns(e, e.players[i]!)) return i;
  }
  return from;
}

// The checks run thousands of times per game, so they use plain throws rather than expect().
function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`broken: ${what}`);
}

/**
 * Compares JSON text, so lists match by content and order; callers sort first where order does not
 * matter.
 */
function same(actual: unknown, wanted: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const w = JSON.stringify(wanted);
  if (a !== w) throw new Error(`broken: ${what}: got ${a}, wanted ${w}`);
}

interface Snapshot {
  readonly current: number;
  readonly tokens: number[][];
  readonly pending: readonly number[];
  readonly owed: number;
  readonly sixes: number;
}

/**
 * The token lists are copied because they are compared with the engine's lists after the step,
 * when the originals may have changed.
 */
const snap = (e: LocalLudoEngine): Snapshot => ({
  current: e.current,
  tokens: e.players.map((p) => [...p.tokens]),
  pending: e.pendingDice,
  owed: e.rollsOwed,
  sixes: e.sixes,
});

/** The dice left once the leading dice without a move for the player are dropped. */
function playable(e: LocalLudoEngine, player: LudoPlayer, dice: readonly number[]): number[] {
  // Dropping stops at the first die with a move, so a later die stays even if it cannot be played
  // yet. With 6 blocked and 3 playable, 6, 3 becomes 3, while 3, 6 stays whole.
  const left = [...dice];
  while (left.length > 0 && e.legalMoves(player, left[0]!).length === 0) left.shift();
  return left;
}

/** What must hold between any two calls. */
function checkAtRest(e: LocalLudoEngine): void {
  for (const p of e.players) {
    check(p.tokens.length === 4, 'four tokens per player');
    for (const t of p.tokens) check(Number.isInteger(t) && t >= 0 && t <= 57, `progress ${t} in range`);
  }
  check(new Set(e.finishOrder).size === e.finishOrder.length, 'each seat finishes once');
  for (const p of e.players)
    check(e.finishOrder.includes(p.seat) === (p.finishedAt !== null), 'finish order lists the finished');
  // Once the match is over the current player need not be able to take a turn, so the checks below
  // this return do not apply.
  if (e.over) {
    same([e.pendingDice.length, e.rollsOwed, e.holdOpen], [0, 0, false], 'nothing left once over');
    return;
  }
  const player = e.players[e.current]!;
  check(takesTurns(e, player), 'the current player takes turns');
  check(e.sixes < 3, 'fewer than three sixes in a row');
  if (e.dice !== null) check(e.legalMoves(player, e.dice).length > 0, 'the die in play has a move');
  if (e.holdOpen)
    same(
      [e.pendingDice.length, e.rollsOwed, player.isBot],
      [0, 0, false],
      'a hold is a human with nothing left',
    );
  // Blitz is left out because its first token home ends the match, and the others are then listed
  // as finished with tokens still out.
  for (const p of e.players) {
    if (p.finishedAt !== null && e.mode !== LudoMode.blitz)
      check(p.tokensHome === 4, 'a finished player is home');
  }
}

function checkRoll(e: LocalLudoEngine, before: Snapshot, value: number): void {
  same(
    e.players.map((p) => p.tokens),
    before.tokens,
    'a roll moves no token',
  );
  const player = e.players[before.current]!;
  // Two sixes before this roll and a third now: the pending dice go and the next player starts
  // with one owed roll, so the usual sums below are skipped.
  if (value === 6 && before.sixes === 2) {
    same(
      [e.current, e.pendingDice.length, e.rollsOwed],
      [nextTaker(e, before.current), 0, 1],
      'a third six voids the turn',
    );
    return;
  }
  const dice = playable(e, player, [...before.pending, value]);
  // A roll uses up one owed roll and a 6 earns one back: from 1 owed, a 6 leaves 1 and a 3 leaves
  // 0.
  const owed = before.owed - 1 + (value === 6 ? 1 : 0);
  if (dice.length > 0 || owed > 0) {
    same(
      [e.current, e.pendingDice, e.rollsOwed],
      [before.current, dice, owed],
      'the turn stays after a roll',
    );
  } else if (player.isBot) {
    check(e.current === nextTaker(e, before.current), 'a bot without a move passes');
  } else {
    same([e.current, e.holdOpen], [before.current, true], 'a human without a move holds');
  }
}

function checkMove(e: LocalLudoEngine, before: Snapshot, m: LudoMove, continues: boolean): void {
  const die = before.pending[0]!;
  const player = e.players[before.current]!;
  // In Team Up a finished player moves its partner's tokens, so the owner of the token is found by
  // the move's seat and may differ from the player whose turn it is.
  const ownerIndex = e.players.findIndex((p) => p.seat === m.seat);
  const owner = e.players[ownerIndex]!;
  check(m.from === before.tokens[ownerIndex]![m.tokenIndex], 'a move starts where its token stood');
  // Leaving the yard ends on 1 whatever the die shows. Elsewhere a 4 from 5 ends on 9, or on 22
  // when the jump adds 13.
  if (m.from === 0) check(m.to === 1, 'the yard opens to the start cell');
  else check(m.to === m.from + die + (m.viaArrow ? 13 : 0), 'a move goes the die forward');
  if (m.viaArrow) check(e.mode === LudoMode.arrow, 'jumps only in Arrow');
  // Captures: only on an unsafe ring cell, only of other teams, and every such token there.
  const cell = BoardGeometry.ringCell(owner.seat, m.to);
  const expected: number[] = [];
  if (cell !== undefined && !BoardGeometry.safeRing.has(cell)) {
    e.players.forEach((p, i) => {
      if (p.team === owner.team) return;
      // The positions before the move are searched, because captured tokens already stand in the
      // yard by now. The code is ten times the seat index plus the token index, so token 3 of seat
      // index 2 gives 23.
      before.tokens[i]!.forEach((t, j) => {
        if (BoardGeometry.ringCell(p.seat, t) === cell) expected.push(seatIndexOf(p.seat) * 10 + j);
      });
    });
  }
  same([...m.captures].sort(), expected.sort(), 'captures');
  // Nothing moved but the token played and the tokens it captured.
  const after = e.players.map((p) => p.tokens);
  const want = before.tokens.map((t) => [...t]);
  want[ownerIndex]![m.tokenIndex] = m.to;
  for (const c of m.captures) {
    want[e.players.findIndex((p) => seatIndexOf(p.seat) === capturedSeatIndex(c))]![capturedTokenIndex(c)] =
      0;
  }
  same(after, want, 'only the moved and captured tokens change');
  // The turn goes on exactly when a die is left to play or a roll is owed.
  if (e.over) return check(!continues, 'nothing continues after the end');
  // One move earns at most one bonus roll, even if it captures and jumps at once. A player who no
  // longer takes turns earns none.
  const bonus = takesTurns(e, player) && (m.captures.length > 0 || m.finishes || m.viaArrow) ? 1 : 0;
  // The remaining dice are tested against the board after the move, which may have opened or
  // closed moves for them.
  const dice = playable(e, player, before.pending.slice(1));
  const goesOn = takesTurns(e, player) && (dice.length > 0 || before.owed + bonus > 0);
  check(continues === goesOn, 'the move continues the turn exactly when something is left');
  if (goesOn)
    same(
      [e.current, e.pendingDice, e.rollsOwed],
      [before.current, dice, before.owed + bonus],
      'the turn goes on',
    );
  else
    same([e.current, e.rollsOwed], [nextTaker(e, before.current), 1], 'the turn passes to the next player');
}

function checkEnd(e: LocalLudoEngine): void {
  const n = e.players.length;
  const placed = e.placements;
  expect(new Set(placed).size).toBe(n);
  expect([...e.finishOrder].sort()).toEqual(e.players.map((p) => p.seat).sort());
  expect([...e.finishedTeams].sort()).toEqual([...new Set(e.players.map((p) => p.team))].sort());
  const allHome = (p: LudoPlayer) => p.tokensHome === 4;
  if (e.mode === LudoMode.teamUp) {
    const winners = e.players.filter((p) => p.team === e.finishedTeams[0]);
    expect(winners.every(allHome)).toBe(true);
    expect(placed.slice(0, winners.length)).toEqual(winners);
  } else if (e.mode === LudoMode.blitz) {
    // The single player with a token home must also be the one placed first.
    expect(e.players.filter((p) => p.tokensHome > 0)).toEqual([placed[0]]);
  } else {
    const home = placed.filter(allHome).length;
    expect(placed.slice(0, home).every(allHome)).toBe(true);
    // Either all but one got home, or Master locked the rest at the gate without a capture.
    const locked = (p: LudoPlayer) => p.captures === 0 && p.tokens.every((t) => t === 51);
    // Fewer than all but one at home is accepted in Master alone, where players without a capture
    // can be stuck with all four tokens on 51.
    if (home !== n - 1) {
      expect(e.mode).toBe(LudoMode.master);
      expect(placed.slice(home).every(locked)).toBe(true);
    }
  }
  if (e.mode !== LudoMode.teamUp) expect(placed.map((p) => p.seat)).toEqual([...e.finishOrder]);
}

/**
 * Turns a game that stops making progress into a failed test instead of an endless loop.
 */
const STEP_LIMIT = 20_000;

/** Plays one game to its end, choosing for humans at random (undo, time-outs and holds included). */
function playGame(e: LocalLudoEngine, random: () => number): void {
  checkAtRest(e);
  for (let step = 0; !e.over; step++) {
    if (step > STEP_LIMIT) throw new Error('game did not end');
    const before = snap(e);
    const human = e.isHumanTurn;
    // One draw picks the action for the step, so the bands below share it: under 0.08 may undo,
    // above 0.96 times out, and the rest plays or rolls.
    const r = random();
    if (human && e.holdOpen) {
      if (e.canUndo && r < 0.4) e.undo();
      else if (r < 0.5) e.timeout();
      else e.releaseHold();
    } else if (human && e.canUndo && r < 0.08) {
      e.undo();
    } else if (human && r > 0.96) {
      e.timeout();
      check(e.over || e.current !== before.current, 'a time-out ends the turn');
    } else if (e.dice !== null && (e.rollsOwed === 0 || r < 0.8)) {
      // With no roll owed the die has to be played; with one owed, a draw of 0.8 or more rolls
      // first, which builds up several pending dice. checkAtRest has shown that this die has a
      // move, so the list is not empty.
      const moves = e.legalMoves(e.players[e.current]!, e.dice);
      const move = human ? moves[Math.floor(random() * moves.length)]! : e.chooseBotMove(moves)!;
      const out = e.play(move.tokenIndex);
      checkMove(e, before, out.move, out.continues);
    } else {
      const out = e.roll();
      checkRoll(e, before, out.value);
    }
    checkAtRest(e);
  }
  checkEnd(e);
}

const configs = [
  ...[LudoMode.classic, LudoMode.master, LudoMode.blitz, LudoMode.arrow].flatMap((mode) =>
    [2, 3, 4].map((count) => ({ mode, count })),
  ),
  { mode: LudoMode.teamUp, count: 2 },
  { mode: LudoMode.teamUp, count: 4 },
];

describe('complete games', () => {
  it.each(configs)('$mode with $count players: bots against bots', ({ mode, count }) => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const random = seeded(seed);
        playGame(newGame(mode, count, [], random), random);
      }),
      { numRuns: 15 },
    );
  });

  it.each(configs)('$mode with $count players: people who undo, time out and hold', ({ mode, count }) => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.array(fc.boolean(), { minLength: count, maxLength: count }),
        (seed, humans) => {
          const random = seeded(seed);
          // The first player is forced to be human, since undo, time-outs and holds are tried on
          // human turns only.
          playGame(newGame(mode, count, [true, ...humans.slice(1)], random), random);
        },
      ),
      { numRuns: 10 },
    );
  });
});
