/**
 * The turn of a local match as one value, `LocalTurn`, and the one function that moves it,
 * `stepTurn`: from the turn and an event (a tap, a tick, a wait that ran out, the engine's answer to
 * a call) to the next turn and the effects its shell runs (arm or drop the phase's wait, sounds,
 * sheets, engine calls). It reads the engine and the time, and changes neither.
 *
 * The phase says what the match waits for. Every phase owns at most one wait, armed as it is
 * entered; a wait is known by its id, so one that runs out after its phase has gone is ignored. An
 * engine call is always the last effect of its step: the shell answers it with an event carrying
 * the outcome and steps the turn by that at once, before any other event.
 */
import { AUTO_MOVE_WINDOW_MS, type BoardMoveHint } from '../board/board_inputs';
import { BoardGeometry } from '../engine/board_geometry';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import type { LudoMove, MoveOutcome, RollOutcome, UndoOutcome } from '../engine/ludo_move';
import {
  LocalPrompts as P,
  LocalTiming,
  ownerIndex,
  undoRefusalText,
  warnAt,
  type LocalMatchState,
  type LocalSeat,
  type LocalTable,
} from './local_match_state';
import { moveLine, rollLine, type LandedDie, type LineContext } from './local_turn_lines';

/** What the turn reads of the engine. */
export type TurnEngine = Pick<
  LocalLudoEngine,
  | 'players'
  | 'current'
  | 'over'
  | 'isHumanTurn'
  | 'rollsOwed'
  | 'pendingDice'
  | 'dice'
  | 'canUndo'
  | 'undoCost'
  | 'undosThisTurn'
  | 'undosThisMatch'
  | 'legalMoves'
  | 'chooseBotMove'
>;

export interface TurnContext {
  readonly engine: TurnEngine;
  /** The clock's time, milliseconds since the epoch. */
  readonly now: number;
}

/** Who a tumbling die lands for. */
export type Landing =
  { readonly by: 'human'; readonly die: LandedDie } | { readonly by: 'bot'; readonly bot: number };

export type TurnPhase =
  /** Built, not started. */
  | { readonly kind: 'opening' }
  /** A human to roll, with no move offered. */
  | { readonly kind: 'awaitingRoll' }
  /** A human to pick one of `moves`; with one move it plays by itself at `autoMoveAt`. */
  | { readonly kind: 'choosing'; readonly moves: readonly LudoMove[]; readonly autoMoveAt: number | null }
  /** A human without a move keeps the turn until `until`, to undo the roll. */
  | { readonly kind: 'holding'; readonly until: number }
  | { readonly kind: 'tumbling'; readonly value: number; readonly landing: Landing }
  /**
   * A bot's paced turn: its next step rolls or picks (`move` null) or plays `move`. `lineOwed`: the
   * line of the turn before is still shown and gives way to the bot's own as its first die tumbles.
   */
  | {
      readonly kind: 'botTurn';
      readonly bot: number;
      readonly move: LudoMove | null;
      readonly lineOwed: boolean;
    }
  /** The match ended; its wait opens the result. */
  | { readonly kind: 'over' }
  /** The player left for the shell; nothing moves any more. */
  | { readonly kind: 'left' };

export interface LocalTurn extends Pick<
  LocalMatchState,
  | 'players'
  | 'passAndPlay'
  | 'turnSeconds'
  | 'faceShown'
  | 'secondsLeft'
  | 'prompt'
  | 'muted'
  | 'viewSeat'
  | 'hints'
> {
  readonly phase: TurnPhase;
  /** Id of the phase's armed wait, or null. */
  readonly wait: number | null;
  /** How many waits were armed; the next one's id follows. */
  readonly waits: number;
  /** The confirmation sheet open over the match. */
  readonly sheet: 'undo' | 'exit' | null;
  /** The turn-start sound has played for the human to act. */
  readonly announced: boolean;
  /** The turn warning has sounded in this turn. */
  readonly warned: boolean;
}

export type TurnEvent =
  | { readonly kind: 'start' }
  | { readonly kind: 'roll' }
  | { readonly kind: 'tap'; readonly seatIndex: number; readonly tokenIndex: number }
  | { readonly kind: 'toggleMute'; readonly seatIndex: number }
  | { readonly kind: 'askUndo' }
  | { readonly kind: 'undoAnswered'; readonly confirmed: boolean; readonly asker: number }
  | { readonly kind: 'askExit' }
  | { readonly kind: 'exitAnswered'; readonly confirmed: boolean }
  | { readonly kind: 'tick' }
  | { readonly kind: 'elapsed'; readonly wait: number }
  // The engine's answers to the calls the effects asked for.
  | { readonly kind: 'rolled'; readonly outcome: RollOutcome }
  | { readonly kind: 'played'; readonly outcome: MoveOutcome; readonly automatic: boolean }
  | { readonly kind: 'timedOut'; readonly autoPlayed: readonly LudoMove[] }
  | { readonly kind: 'released' }
  | { readonly kind: 'redrawn'; readonly outcome: UndoOutcome; readonly holdOpen: boolean }
  | { readonly kind: 'undoRefused'; readonly message: string };

/** A call on the engine; the shell answers each with the event named beside it. */
export type EngineCall =
  | { readonly kind: 'engineRoll' } // rolled
  | { readonly kind: 'enginePlay'; readonly tokenIndex: number; readonly automatic: boolean } // played
  | { readonly kind: 'engineTimeout' } // timedOut
  | { readonly kind: 'engineReleaseHold' } // released
  | { readonly kind: 'engineUndo' }; // redrawn or undoRefused

export type TurnEffect =
  /** Arms the phase's wait (dropping any other); it runs out as `elapsed` with this id. */
  | { readonly kind: 'arm'; readonly wait: number; readonly ms: number }
  | { readonly kind: 'disarm' }
  | { readonly kind: 'startTicks' }
  | { readonly kind: 'stopTicks' }
  /** The turn-start sound and the your-turn buzz. */
  | { readonly kind: 'announce' }
  | { readonly kind: 'sound'; readonly sfx: 'error' | 'turnWarning' }
  /** The move's sounds. */
  | { readonly kind: 'walk'; readonly move: LudoMove }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'askUndo'; readonly cost: number; readonly asker: number }
  | { readonly kind: 'askExit' }
  | { readonly kind: 'showResult' }
  /** Drops the pending move sounds. */
  | { readonly kind: 'silence' }
  | { readonly kind: 'leave' }
  | EngineCall;

export interface TurnStep {
  readonly turn: LocalTurn;
  readonly effects: readonly TurnEffect[];
}

const HINTS_KEPT = 8;
const NO_MOVES: readonly LudoMove[] = Object.freeze([]);

/** A match not yet started, with seat 0 to roll. */
export function openingTurn(players: readonly LocalSeat[], turnSeconds: number): LocalTurn {
  return {
    phase: { kind: 'opening' },
    wait: null,
    waits: 0,
    sheet: null,
    announced: false,
    warned: false,
    players,
    passAndPlay: players.filter((p) => !p.isBot).length >= 2,
    turnSeconds,
    faceShown: 5,
    secondsLeft: turnSeconds,
    prompt: '',
    muted: players.map(() => false),
    viewSeat: 0,
    hints: [],
  };
}

/** What the screen shows of a turn, with the position given. */
export function screenOf(turn: LocalTurn, mode: LocalMatchState['mode'], table: LocalTable): LocalMatchState {
  const p = turn.phase;
  return {
    mode,
    players: turn.players,
    passAndPlay: turn.passAndPlay,
    turnSeconds: turn.turnSeconds,
    faceShown: turn.faceShown,
    rolling: p.kind === 'tumbling',
    secondsLeft: turn.secondsLeft,
    moves: p.kind === 'choosing' ? p.moves : NO_MOVES,
    prompt: turn.prompt,
    muted: turn.muted,
    viewSeat: turn.viewSeat,
    holdUntil: p.kind === 'holding' ? p.until : null,
    autoMoveAt: p.kind === 'choosing' ? p.autoMoveAt : null,
    hints: turn.hints,
    table,
  };
}

/** The next turn and what its shell does, for one event. */
export function stepTurn(turn: LocalTurn, event: TurnEvent, at: TurnContext): TurnStep {
  if (turn.phase.kind === 'left') return { turn, effects: [] };
  const d = new Draft(turn, at);
  HANDLERS[event.kind](d, event as never);
  return { turn: d.t, effects: d.fx };
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

class Draft {
  readonly t: Mutable<LocalTurn>;
  readonly fx: TurnEffect[] = [];
  readonly e: TurnEngine;
  readonly now: number;
  constructor(turn: LocalTurn, at: TurnContext) {
    this.t = { ...turn };
    this.e = at.engine;
    this.now = at.now;
  }

  /** Moves to `phase`, arming its wait of `ms` or dropping the one armed. */
  enter(phase: TurnPhase, ms?: number): void {
    this.t.phase = phase;
    if (ms !== undefined) {
      this.t.waits += 1;
      this.t.wait = this.t.waits;
      this.fx.push({ kind: 'arm', wait: this.t.wait, ms });
    } else this.disarm();
  }

  disarm(): void {
    if (this.t.wait === null) return;
    this.t.wait = null;
    this.fx.push({ kind: 'disarm' });
  }

  who(index: number): LineContext {
    return { passAndPlay: this.t.passAndPlay, name: this.t.players[index]?.name ?? '' };
  }

  freshClock(): void {
    this.t.secondsLeft = this.t.turnSeconds;
    this.t.warned = false;
  }
}

type Handlers = {
  readonly [K in TurnEvent['kind']]: (d: Draft, event: Extract<TurnEvent, { kind: K }>) => void;
};

const HANDLERS: Handlers = {
  start(d) {
    if (d.t.phase.kind !== 'opening') return;
    d.t.viewSeat = 0;
    d.t.prompt = P.roll(d.t.passAndPlay, d.who(0).name);
    d.t.announced = true;
    d.freshClock();
    d.fx.push({ kind: 'startTicks' }, { kind: 'announce' });
    d.enter({ kind: 'awaitingRoll' });
  },

  roll(d) {
    const { e, t } = d;
    if (!humanActs(t.phase) || !e.isHumanTurn) return;
    if (e.rollsOwed > 0) {
      d.disarm();
      d.fx.push({ kind: 'engineRoll' });
    } else if (e.pendingDice.length > 0 && t.phase.kind === 'choosing' && t.phase.moves.length > 0) {
      d.fx.push({ kind: 'sound', sfx: 'error' }, { kind: 'toast', text: P.moveFirst });
    }
  },

  tap(d, { seatIndex, tokenIndex }) {
    play(d, seatIndex, tokenIndex, false);
  },

  toggleMute(d, { seatIndex }) {
    if (!d.t.players[seatIndex]?.isBot) return;
    d.t.muted = d.t.muted.map((m, i) => (i === seatIndex ? !m : m));
  },

  askUndo(d) {
    const { e, t } = d;
    if (!humanActs(t.phase) || !e.isHumanTurn || t.sheet !== null) return;
    if (!e.canUndo) {
      d.fx.push({ kind: 'toast', text: undoRefusalText(e.undosThisTurn, e.undosThisMatch) });
      return;
    }
    t.sheet = 'undo';
    d.fx.push({ kind: 'askUndo', cost: e.undoCost, asker: e.current });
  },

  undoAnswered(d, { confirmed, asker }) {
    const { e, t } = d;
    if (t.sheet === 'undo') t.sheet = null;
    // Waits ran on while the sheet was open: the hold may have passed the turn on meanwhile.
    if (!confirmed || !humanActs(t.phase)) return;
    if (!e.canUndo || !e.isHumanTurn || e.current !== asker) return;
    d.fx.push({ kind: 'engineUndo' });
  },

  askExit(d) {
    if (d.t.sheet !== null) return;
    d.t.sheet = 'exit';
    d.fx.push({ kind: 'askExit' });
  },

  exitAnswered(d, { confirmed }) {
    if (d.t.sheet === 'exit') d.t.sheet = null;
    if (!confirmed) return;
    d.t.phase = { kind: 'left' };
    d.t.wait = null;
    d.fx.push({ kind: 'stopTicks' }, { kind: 'disarm' }, { kind: 'silence' }, { kind: 'leave' });
  },

  tick(d) {
    const { e, t } = d;
    // The clock stands still during bots, tumbles and holds.
    if ((t.phase.kind !== 'awaitingRoll' && t.phase.kind !== 'choosing') || !e.isHumanTurn) return;
    if (t.secondsLeft <= warnAt(t.turnSeconds) && !t.warned) {
      t.warned = true;
      d.fx.push({ kind: 'sound', sfx: 'turnWarning' });
    }
    if (t.secondsLeft > 1) {
      t.secondsLeft -= 1;
      return;
    }
    d.disarm();
    d.fx.push({ kind: 'engineTimeout' });
  },

  elapsed(d, { wait }) {
    const { e, t } = d;
    if (wait !== t.wait) return;
    t.wait = null;
    const p = t.phase;
    switch (p.kind) {
      case 'tumbling':
        if (p.landing.by === 'human') afterRoll(d, p.landing.die);
        else botLanded(d, p.landing.bot, p.value);
        return;
      case 'choosing': {
        const only = p.moves[0];
        if (p.autoMoveAt !== null && only)
          play(d, ownerIndex(p.moves, t.players, e.current), only.tokenIndex, true);
        return;
      }
      case 'holding':
        d.fx.push({ kind: 'engineReleaseHold' });
        return;
      case 'botTurn':
        botStep(d, p);
        return;
      case 'over':
        d.fx.push({ kind: 'showResult' });
        return;
      default:
        return;
    }
  },

  rolled(d, { outcome }) {
    const p = d.t.phase;
    if (p.kind === 'botTurn') {
      if (p.lineOwed) d.t.prompt = P.botPlaying(d.who(p.bot).name);
      tumble(d, outcome.value, { by: 'bot', bot: p.bot });
      return;
    }
    const { value, moves, turnEnds, hold, voided } = outcome;
    tumble(d, value, { by: 'human', die: { value, moves, turnEnds, hold, voided } });
  },

  played(d, { outcome, automatic }) {
    const { e, t } = d;
    walk(d, outcome.move);
    const p = t.phase;
    if (p.kind === 'botTurn') {
      if (e.over || e.current !== p.bot) return afterTurn(d, false);
      const { seat, from, to, tokenIndex } = outcome.move;
      const steps = BoardGeometry.path(seat, from, to, tokenIndex).length;
      d.enter({ ...p, move: null }, steps * LocalTiming.walkStepMs + LocalTiming.walkTailMs);
      return;
    }
    d.freshClock();
    const diceLeft = e.pendingDice.length;
    t.prompt = moveLine({ outcome, automatic, diceLeft }, d.who(e.current));
    if (outcome.continues && diceLeft > 0) offerDieInPlay(d);
    else afterTurn(d, false);
  },

  timedOut(d, { autoPlayed }) {
    if (d.t.phase.kind !== 'botTurn') {
      for (const move of autoPlayed) walk(d, move);
      d.freshClock();
      d.t.prompt = P.timedOut;
    }
    afterTurn(d, false);
  },

  released(d) {
    afterTurn(d, false);
  },

  redrawn(d, { outcome, holdOpen }) {
    const { value, moves, turnEnds } = outcome;
    const hold = turnEnds && holdOpen;
    // The redraw may be a third six, which voids the turn: only then does a six end it.
    const voided = turnEnds && !hold && value === 6;
    d.disarm();
    tumble(d, value, { by: 'human', die: { value, moves, turnEnds, hold, voided } });
  },

  undoRefused(d, { message }) {
    d.fx.push({ kind: 'toast', text: message });
  },
};

/** A human is to act: to roll, to pick a move or to undo a roll that holds the turn. */
function humanActs(phase: TurnPhase): boolean {
  return phase.kind === 'awaitingRoll' || phase.kind === 'choosing' || phase.kind === 'holding';
}

function play(d: Draft, seatIndex: number, tokenIndex: number, automatic: boolean): void {
  const { e, t } = d;
  const p = t.phase;
  if (p.kind !== 'choosing' || !e.isHumanTurn) return;
  if (seatIndex !== ownerIndex(p.moves, t.players, e.current)) return;
  if (!p.moves.some((m) => m.tokenIndex === tokenIndex)) return;
  d.disarm();
  d.fx.push({ kind: 'enginePlay', tokenIndex, automatic });
}

/** Shows the die tumbling with `value` on its face; it lands when the wait runs out. */
function tumble(d: Draft, value: number, landing: Landing): void {
  d.t.faceShown = value;
  d.enter({ kind: 'tumbling', value, landing }, LocalTiming.tumbleMs);
}

function afterRoll(d: Draft, die: LandedDie): void {
  d.freshClock();
  d.t.prompt = rollLine(die, d.who(d.e.current));
  if (die.hold) d.enter({ kind: 'holding', until: d.now + LocalTiming.holdMs }, LocalTiming.holdMs);
  // A turn lost to a third six would be replaced at once by the next turn's line and never read; a
  // bot's first wait keeps it on screen instead.
  else if (die.turnEnds) afterTurn(d, die.voided);
  else offer(d, die.moves);
}

/** The moves of the die in play, with the pick prompt and the automatic move. */
function offerDieInPlay(d: Draft): void {
  const { e } = d;
  const die = e.dice;
  const moves = die === null ? [] : e.legalMoves(e.players[e.current]!, die);
  d.t.prompt = P.pick(d.t.passAndPlay, d.who(e.current).name, moves.length);
  offer(d, moves);
}

/** Offers `moves`; a lone one plays by itself once the window has passed. */
function offer(d: Draft, moves: readonly LudoMove[]): void {
  if (moves.length === 0) return d.enter({ kind: 'awaitingRoll' });
  if (moves.length === 1 && d.e.isHumanTurn) {
    d.enter({ kind: 'choosing', moves, autoMoveAt: d.now + AUTO_MOVE_WINDOW_MS }, LocalTiming.autoMoveMs);
  } else d.enter({ kind: 'choosing', moves, autoMoveAt: null });
}

/** The next step once a turn or a part of it is done; `lineKept` keeps the line for a bot's first wait. */
function afterTurn(d: Draft, lineKept: boolean): void {
  const { e, t } = d;
  if (e.over) {
    d.fx.push({ kind: 'stopTicks' });
    d.enter({ kind: 'over' }, LocalTiming.resultDelayMs);
    return;
  }
  const current = e.current;
  if (e.players[current]!.isBot) {
    t.announced = false;
    d.freshClock();
    if (!lineKept) t.prompt = P.botPlaying(d.who(current).name);
    d.enter({ kind: 'botTurn', bot: current, move: null, lineOwed: lineKept }, LocalTiming.botStartMs);
    return;
  }
  const previous = t.viewSeat;
  t.viewSeat = current;
  if (e.pendingDice.length > 0) {
    t.secondsLeft = t.turnSeconds;
    return offerDieInPlay(d);
  }
  if (!t.announced || previous !== current) {
    t.announced = true;
    d.fx.push({ kind: 'announce' });
  }
  d.freshClock();
  t.prompt = P.roll(t.passAndPlay, d.who(current).name);
  d.enter({ kind: 'awaitingRoll' });
}

/** One paced step of a bot's turn, as its wait runs out. */
function botStep(d: Draft, p: Extract<TurnPhase, { kind: 'botTurn' }>): void {
  const { e } = d;
  if (p.move !== null) {
    if (e.over || e.current !== p.bot || e.dice === null) return;
    d.fx.push({ kind: 'enginePlay', tokenIndex: p.move.tokenIndex, automatic: false });
    return;
  }
  if (e.over || !e.players[e.current]!.isBot) return;
  const die = e.dice;
  if (die === null) {
    if (e.rollsOwed === 0) afterTurn(d, false);
    else d.fx.push({ kind: 'engineRoll' });
    return;
  }
  const move = e.chooseBotMove(e.legalMoves(e.players[e.current]!, die));
  // No move for a die at rest cannot occur; the bot rule then plays the turn out.
  if (move === null) d.fx.push({ kind: 'engineTimeout' });
  else d.enter({ ...p, bot: e.current, move }, LocalTiming.botBeforeMoveMs);
}

function botLanded(d: Draft, bot: number, value: number): void {
  const { e } = d;
  if (e.over || e.current !== bot) return afterTurn(d, false);
  d.t.prompt = P.botRolled(d.who(bot).name, value);
  d.enter({ kind: 'botTurn', bot, move: null, lineOwed: false }, LocalTiming.botAfterRollMs);
}

/** The board hint of one move; its sounds are the shell's. */
function walk(d: Draft, move: LudoMove): void {
  d.fx.push({ kind: 'walk', move });
  const { t } = d;
  const owner = t.players.findIndex((p) => p.seat === move.seat);
  const hint: BoardMoveHint = {
    id: (t.hints.at(-1)?.id ?? 0) + 1,
    seatIndex: owner < 0 ? d.e.current : owner,
    tokenIndex: move.tokenIndex,
    from: move.from,
    to: move.to,
  };
  t.hints = [...t.hints, hint].slice(-HINTS_KEPT);
}
