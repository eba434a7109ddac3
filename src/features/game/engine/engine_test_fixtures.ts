// Builders and a compact move notation shared by the engine's tests.
import { BoardGeometry } from './board_geometry';
import { ScriptedDieSource } from './die_source';
import { LocalLudoEngine } from './local_ludo_engine';
import { LudoMode } from './ludo_mode';
import { capturedSeatIndex, capturedTokenIndex, type LudoMove } from './ludo_move';
import { LudoPlayer } from './ludo_player';
import { seatAt, seatIndexOf } from './seat';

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
