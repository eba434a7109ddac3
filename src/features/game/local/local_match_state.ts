/**
 * What the local match screen shows, as one immutable value: the die, the turn clock, the moves
 * offered to the human, the status line, the waits and the position as the engine last had it.
 * The local match controller replaces it whole; the view only maps it onto the game shell.
 */
import type { BoardMoveHint } from '../board/board_inputs';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import { LudoModeInfo, type LudoMode } from '../engine/ludo_mode';
import type { LudoMove } from '../engine/ludo_move';
import type { Seat } from '../engine/seat';

/** One player of a local match as the screen shows it; fixed for the whole match. */
export interface LocalSeat {
  readonly seat: Seat;
  readonly name: string;
  readonly initials: string;
  readonly isBot: boolean;
  readonly team: number;
}

/** The engine's position at the last update, for the board, the plates and the tray. */
export interface LocalTable {
  /** Token progress per player, in player order. */
  readonly tokens: readonly (readonly number[])[];
  readonly tokensHome: readonly number[];
  /** Index of the player to act. */
  readonly current: number;
  readonly over: boolean;
  /** The player to act is a person and the match goes on. */
  readonly humanTurn: boolean;
  /** Dice rolled and not played yet, the die in play first. */
  readonly pendingDice: readonly number[];
  readonly rollsOwed: number;
  readonly canUndo: boolean;
  readonly undoCost: number;
}

export interface LocalMatchState {
  readonly mode: LudoMode;
  readonly players: readonly LocalSeat[];
  /** Two or more people share the phone. */
  readonly passAndPlay: boolean;
  readonly turnSeconds: number;
  /** The face on the dice button. */
  readonly faceShown: number;
  /** A tumble is under way; every input is ignored meanwhile. */
  readonly rolling: boolean;
  readonly secondsLeft: number;
  /** The moves offered to the human now (all of one seat's tokens). */
  readonly moves: readonly LudoMove[];
  /** The status line. */
  readonly prompt: string;
  /** Mute marks on bot plates, by player index. */
  readonly muted: readonly boolean[];
  /** Index of the human the screen is shown for. */
  readonly viewSeat: number;
  /** End of an open hold (milliseconds since the epoch), or null. */
  readonly holdUntil: number | null;
  /** When an armed automatic move plays, or null. */
  readonly autoMoveAt: number | null;
  /** The last 8 moves, for the board to animate. */
  readonly hints: readonly BoardMoveHint[];
  /** Kept while a tumble runs, so the plates change only when the die lands. */
  readonly table: LocalTable;
}

/** The time of one bot turn's steps and of the waits, in milliseconds. */
export const LocalTiming = Object.freeze({
  tickMs: 1000,
  tumbleMs: 800,
  botStartMs: 700,
  botAfterRollMs: 300,
  botBeforeMoveMs: 550,
  /** Per position walked, then `walkTailMs`: the next roll waits for the board's walk. */
  walkStepMs: 200,
  walkTailMs: 250,
  holdMs: 3000,
  autoMoveMs: 3500,
  resultDelayMs: 700,
});

/** Seconds left at which the turn warning sounds: a third of the turn, 2 to 4 (4 of 15, 2 in Blitz). */
export function warnAt(turnSeconds: number): number {
  return Math.min(4, Math.max(2, Math.ceil(turnSeconds / 3)));
}

/** The screen's title: the mode's label, then " · pass and play" or " · offline". */
export function matchSubtitle(mode: LudoMode, passAndPlay: boolean): string {
  return `${LudoModeInfo.label(mode)}${passAndPlay ? ' · pass and play' : ' · offline'}`;
}

/** The status lines of a human's turn: one person against bots, or a name in pass and play. */
export const LocalPrompts = {
  roll: (passAndPlay: boolean, name: string): string => (passAndPlay ? `${name} — roll` : 'Your turn — roll'),
  pick: (passAndPlay: boolean, name: string, moves: number): string => {
    if (moves === 1) return passAndPlay ? `${name}: tap your token` : 'Tap your token to move';
    return passAndPlay ? `${name}: choose a token` : 'Choose a token';
  },
  botPlaying: (name: string): string => `${name} is playing…`,
  botRolled: (name: string, value: number): string => `${name} rolled a ${value}`,
  voided: 'Three sixes — turn lost',
  hold: 'No legal move — Undo?',
  passes: 'No legal move — turn passes',
  noMoveFor: (value: number): string => `No move for ${value} — roll again`,
  autoPlayed: 'Played for you',
  captured: 'Captured — roll again',
  home: 'Token home — roll again',
  rollAgain: 'Roll again',
  nextDice: 'Play your next dice',
  timedOut: 'Time ran out — auto-played',
  moveFirst: 'Move your token first',
} as const;

/** The undo refusals, by the engine's counts. */
export function undoRefusalText(undosThisTurn: number, undosThisMatch: number): string {
  if (undosThisTurn >= 3) return 'No more undos this turn — 3 per turn';
  if (undosThisMatch >= 15) return 'No more undos this match — 15 per match';
  return 'Roll first — Undo redraws the dice you just rolled';
}

export const UNDO_SHEET = (cost: number) =>
  ({
    title: 'Undo last roll?',
    message: `The dice are drawn again from the same odds. On a live table this undo would cost ${cost} — a practice table costs nothing.`,
    confirm: 'Undo',
    cancel: 'Cancel',
    destructive: false,
  }) as const;

export const EXIT_SHEET = Object.freeze({
  title: 'Are you sure you want to exit?',
  message: 'This match ends here and is not saved.',
  confirm: 'Exit',
  cancel: 'Stay',
  destructive: true,
});

/** The engine's position now. */
export function tableOf(engine: LocalLudoEngine): LocalTable {
  const players = engine.players;
  return {
    tokens: players.map((p) => [...p.tokens]),
    tokensHome: players.map((p) => p.tokensHome),
    current: engine.current,
    over: engine.over,
    humanTurn: engine.isHumanTurn,
    pendingDice: [...engine.pendingDice],
    rollsOwed: engine.rollsOwed,
    canUndo: engine.canUndo,
    undoCost: engine.undoCost,
  };
}

/**
 * Index of the player whose tokens the offered moves move: the current player, or in Team Up
 * its partner once it has finished.
 */
export function ownerIndex(
  moves: readonly LudoMove[],
  players: readonly LocalSeat[],
  current: number,
): number {
  const seat = moves[0]?.seat;
  if (seat === undefined) return current;
  const i = players.findIndex((p) => p.seat === seat);
  return i < 0 ? current : i;
}

/** Whether the die may be tapped to roll now. */
/** The two states show the same table: every field but the turn's seconds, which go to the seats alone. */
export function sameButSeconds(a: LocalMatchState, b: LocalMatchState): boolean {
  if (a === b) return true;
  const fields = Object.keys(a) as (keyof LocalMatchState)[];
  return (
    fields.length === Object.keys(b).length &&
    fields.every((k) => k === 'secondsLeft' || Object.is(a[k], b[k]))
  );
}

export const canRollNow = (s: LocalMatchState): boolean =>
  s.table.humanTurn && s.table.rollsOwed > 0 && !s.rolling;

/** Whether the undo button is shown at full strength. */
export const canUndoNow = (s: LocalMatchState): boolean => s.table.canUndo && s.table.humanTurn && !s.rolling;
