// Builders and a compact move notation shared by the engine's tests.
import { describe, expect, it } from 'vitest';

import { BoardGeometry } from '@/features/game/engine/board_geometry';
import { ScriptedDieSource } from '@/features/game/engine/die_source';
import { LocalLudoEngine } from '@/features/game/engine/local_ludo_engine';
import { LudoMode } from '@/features/game/engine/ludo_mode';
import {
  capturedSeatIndex,
  capturedTokenIndex,
  type LudoMove,
  type MoveOutcome,
  type RollOutcome,
  type UndoOutcome,
} from '@/features/game/engine/ludo_move';
import { LudoPlayer } from '@/features/game/engine/ludo_player';
import { LudoStateError } from '@/features/game/engine/ludo_turns';
import { UndoRefused } from '@/features/game/engine/ludo_undo';
import { seatAt, seatIndexOf } from '@/features/game/engine/seat';

export interface PositionSpec {
  readonly mode: LudoMode;
  /** Tokens per player, in seat order; the player count follows from it. */
  readonly tokens: readonly (readonly number[])[];
  readonly captures?: readonly number[];
  readonly bots?: readonly boolean[];
  /** Players that have already finished (their finish time is set). */
  readonly finished?: readonly boolean[];
  readonly dice?: readonly number[];
  /** Every seat turned this many quarter turns clockwise: seat index s sits at (s + k) mod 4. */
  readonly rotation?: number;
}

/** An engine for a position, with scripted dice and a clock that counts 1, 2, 3 … */
export function engineFor(spec: PositionSpec): LocalLudoEngine {
  const n = spec.tokens.length;
  const seats = BoardGeometry.seatsFor(n).map((s) => seatAt((s + (spec.rotation ?? 0)) % 4));
  const players = spec.tokens.map((tokens, i) => {
    const p = new LudoPlayer({
      seat: seats[i]!,
      name: `P${i}`,
      initials: `P${i}`,
      isBot: spec.bots?.[i] ?? false,
      team: spec.mode === LudoMode.teamUp ? i % 2 : i,
      tokens,
    });
    p.captures = spec.captures?.[i] ?? 0;
    if (spec.finished?.[i]) p.finishedAt = 0;
    return p;
  });
  let clock = 0;
  return new LocalLudoEngine(spec.mode, players, {
    dieSource: new ScriptedDieSource(spec.dice ?? []),
    now: () => ++clock,
  });
}

/** Index in the player list of the player at a seat index. */
function playerIndexAt(engine: LocalLudoEngine, seatIndex: number): number {
  return engine.players.findIndex((p) => seatIndexOf(p.seat) === seatIndex);
}

/**
 * A move in a notation that does not depend on which seats the players sit at:
 * "t1 5>22^" token 1 from 5 to 22 by an arrow jump; " x2.0" captures token 0 of player 2;
 * " home" it finishes; a leading "@2" names the owner when it is not the given mover.
 */
export function moveText(engine: LocalLudoEngine, mover: number, m: LudoMove): string {
  const owner = playerIndexAt(engine, seatIndexOf(m.seat));
  const caps = m.captures.map(
    (c) => ` x${playerIndexAt(engine, capturedSeatIndex(c))}.${capturedTokenIndex(c)}`,
  );
  const home = m.finishes ? ' home' : '';
  return `${owner === mover ? '' : `@${owner} `}t${m.tokenIndex} ${m.from}>${m.to}${m.viaArrow ? '^' : ''}${caps.join('')}${home}`;
}

/** The progress that a seat `quarters` quarter turns clockwise of the mover has on the cell of its progress p. */
export function sameCell(p: number, quarters: number): number {
  return ((p - 1 - 13 * quarters + 52 * 4) % 52) + 1;
}

/**
 * Runs a script of steps and describes where the engine ends up. Steps: "r" roll, "p2" play token 2,
 * "u" undo, "t" time-out, "h" release the hold. A step that throws records its error and the script
 * goes on; the answer of the last step that did not throw is `last`.
 */
export function runSteps(engine: LocalLudoEngine, steps: string) {
  let last: unknown;
  let error: string | undefined;
  const text = (who: number, o: RollOutcome | UndoOutcome) => ({
    ...o,
    moves: o.moves.map((m) => moveText(engine, who, m)),
  });
  const moved = (who: number, o: MoveOutcome | null) =>
    o && { move: moveText(engine, who, o.move), continues: o.continues };
  for (const step of steps.split(' ').filter(Boolean)) {
    const who = engine.current;
    try {
      if (step === 'r') last = text(who, engine.roll());
      else if (step === 'u') last = text(who, engine.undo());
      else if (step === 't') last = moved(who, engine.timeout());
      else if (step === 'h') last = engine.releaseHold();
      else if (step.startsWith('p')) last = moved(who, engine.play(Number(step.slice(1))));
      else throw new Error(`unknown step ${step}`);
    } catch (e) {
      if (e instanceof UndoRefused) error = e.code;
      else if (e instanceof LudoStateError) error = e.message;
      else throw e;
    }
  }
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

export interface StepCase extends PositionSpec {
  readonly rule: string;
  readonly steps: string;
  readonly expect: Partial<ReturnType<typeof runSteps>>;
}

/**
 * Runs every case on the board as given and turned by one, two and three quarter turns, so that no
 * rule depends on which seats the players sit at.
 */
export function checkOnEveryRotation(cases: readonly StepCase[]): void {
  describe.each([0, 1, 2, 3])('board turned %i quarter turns', (rotation) => {
    it.each(cases)('$mode: $rule', (c) => {
      expect(runSteps(engineFor({ ...c, rotation }), c.steps)).toMatchObject(c.expect);
    });
  });
}
