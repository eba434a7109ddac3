/**
 * `LocalMatchController`: one Ludo match played on the phone, against bots or passed between
 * people. It builds the `LocalLudoEngine` from the set-up and drives it in real time on the
 * injected clock: the 1 s turn clock, the 800 ms tumble, the paced bot turns, the automatic move
 * when one move is offered, the 3 s hold, undo and exit. It owns five timers (tick, tumble, bot,
 * hold, automatic move) and the move soundtrack, and `dispose` cancels all of them; the one wait
 * it does not own, the 700 ms before "/result", checks that the controller is still alive and the
 * match was not left. Nothing is sent or stored: an abandoned match is lost.
 */
import { Sfx } from '@/core/audio/sfx';
import type { Clock, Timer } from '@/core/platform/clock';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { AUTO_MOVE_WINDOW_MS, type BoardMoveHint } from '../board/board_inputs';
import { BoardGeometry } from '../engine/board_geometry';
import type { DieSource } from '../engine/die_source';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import { buildLocalEngine } from '../engine/local_players';
import { LudoModeInfo } from '../engine/ludo_mode';
import type { LudoMove } from '../engine/ludo_move';
import { UndoRefused } from '../engine/ludo_undo';
import type { MatchSetup } from '../engine/match_setup';
import { MoveSoundtrack } from '../sound/move_soundtrack';
import {
  EXIT_SHEET,
  LocalPrompts as P,
  LocalTiming,
  ownerIndex,
  tableOf,
  UNDO_SHEET,
  undoRefusalText,
  warnAt,
  type LocalMatchState,
  type LocalSeat,
  type LocalTable,
} from './local_match_state';

/** The texts of a confirmation sheet. */
export interface ConfirmSheetText {
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly destructive: boolean;
}

/** What the match asks of the page that shows it. */
export interface LocalMatchHost {
  /** The app's confirmation sheet: true only when confirmed. */
  confirm(sheet: ConfirmSheetText): Promise<boolean>;
  errorToast(text: string): void;
  /** Puts "/result" in the match page's place, with the finished engine as its argument. */
  showResult(engine: LocalLudoEngine): void;
  /** Opens "/shell" and removes every route below it. */
  leaveToShell(): void;
}

export interface LocalMatchDeps {
  readonly clock: Clock;
  /** Draws every die of the match (the platform's pooled secure random in the app). */
  readonly dieSource: DieSource;
  /** The your-turn buzz. */
  readonly yourTurn: () => void;
  readonly host: LocalMatchHost;
  /** The signed-in player's user name, which names seat 0 when one person plays. */
  readonly profileName?: string | null;
  /** A match already under way, played instead of one built from the set-up (tests start from a position). */
  readonly engine?: LocalLudoEngine;
}

const HINTS_KEPT = 8;

export class LocalMatchController extends StateNotifier<LocalMatchState> {
  /** The match; read by the result screen once it is over. */
  readonly engine: LocalLudoEngine;
  readonly #deps: LocalMatchDeps;
  readonly #soundtrack: MoveSoundtrack;
  #tick: Timer | null = null;
  #tumble: Timer | null = null;
  #bot: Timer | null = null;
  #hold: Timer | null = null;
  #auto: Timer | null = null;
  #started = false;
  #left = false;
  #resultScheduled = false;
  #asking = false;
  #turnAnnounced = false;
  #warned = false;
  #hintSeq = 0;
  /** A turn-ending line the next bot's first wait keeps on screen instead of its own. */
  #lineKept = false;
  /** The kept line gives way to the bot's own as its first die tumbles. */
  #botLineOwed = false;
  /** The state being built by the handler that runs now; published when it returns. */
  #next: Mutable<LocalMatchState>;

  constructor(deps: LocalMatchDeps, setup: MatchSetup) {
    const engine =
      deps.engine ??
      buildLocalEngine(setup, deps.profileName, { dieSource: deps.dieSource, now: () => deps.clock.now() });
    const players: LocalSeat[] = engine.players.map((p) => ({
      seat: p.seat,
      name: p.name,
      initials: p.initials,
      isBot: p.isBot,
      team: p.team,
    }));
    const turnSeconds = LudoModeInfo.turnSeconds(engine.mode);
    const initial: LocalMatchState = {
      mode: engine.mode,
      players,
      passAndPlay: players.filter((p) => !p.isBot).length >= 2,
      turnSeconds,
      faceShown: 5,
      rolling: false,
      secondsLeft: turnSeconds,
      moves: [],
      prompt: '',
      muted: players.map(() => false),
      viewSeat: 0,
      holdUntil: null,
      autoMoveAt: null,
      hints: [],
      table: tableOf(engine),
    };
    super(initial);
    this.engine = engine;
    this.#deps = deps;
    this.#soundtrack = new MoveSoundtrack(deps.clock);
    this.#next = { ...initial };
  }

  /** Opens the match on seat 0's first roll; later calls do nothing. */
  start(): void {
    if (this.#started || !this.mounted) return;
    this.#started = true;
    const n = this.#next;
    n.secondsLeft = n.turnSeconds;
    n.viewSeat = 0;
    n.prompt = P.roll(n.passAndPlay, this.#name(0));
    this.#turnAnnounced = true;
    this.#warned = false;
    this.#tick = this.#deps.clock.setInterval(() => this.#run(() => this.#onTick()), LocalTiming.tickMs);
    this.#announce();
    this.#publish();
  }

  /** The die's tap. */
  roll(): void {
    this.#run(() => {
      const e = this.engine;
      if (this.#next.rolling || !e.isHumanTurn) return;
      if (e.rollsOwed > 0) {
        this.#cancelWaits();
        const out = e.roll();
        this.#tumbleThen(out.value, () =>
          this.#afterRoll(out.value, out.moves, out.turnEnds, out.hold, out.voided),
        );
      } else if (e.pendingDice.length > 0 && this.#next.moves.length > 0) {
        Sfx.error.play();
        this.#deps.host.errorToast(P.moveFirst);
      }
    });
  }

  /** A tap on a token of the board: plays it when it is one of the offered moves. */
  moveToken(seatIndex: number, tokenIndex: number): void {
    this.#run(() => this.#move(seatIndex, tokenIndex, false));
  }

  /** Flips the mute mark on a bot's plate; it changes nothing else. */
  toggleMute(seatIndex: number): void {
    this.#run(() => {
      if (!this.#next.players[seatIndex]?.isBot) return;
      this.#next.muted = this.#next.muted.map((m, i) => (i === seatIndex ? !m : m));
    });
  }

  /** The undo button: asks, then redraws the last die. Nothing is charged. */
  async undo(): Promise<void> {
    const e = this.engine;
    if (this.#next.rolling || !e.isHumanTurn || this.#asking) return;
    if (!e.canUndo) {
      this.#deps.host.errorToast(undoRefusalText(e.undosThisTurn, e.undosThisMatch));
      return;
    }
    const asker = e.current;
    this.#asking = true;
    const confirmed = await this.#deps.host
      .confirm(UNDO_SHEET(e.undoCost))
      .finally(() => (this.#asking = false));
    // Timers ran on while the sheet was open: the hold may have passed the turn on meanwhile.
    if (!confirmed || !this.mounted || this.#left || this.#next.rolling) return;
    if (!e.canUndo || !e.isHumanTurn || e.current !== asker) return;
    this.#run(() => {
      this.#cancelWaits();
      let out;
      try {
        out = e.undo();
      } catch (error) {
        if (error instanceof UndoRefused) this.#deps.host.errorToast(error.message);
        else throw error;
        return;
      }
      this.#next.holdUntil = null;
      const { value, moves, turnEnds } = out;
      const hold = turnEnds && e.holdOpen;
      // The redraw may be a third six, which voids the turn: only then does a six end it.
      const voided = turnEnds && !hold && value === 6;
      this.#tumbleThen(value, () => this.#afterRoll(value, moves, turnEnds, hold, voided));
    });
  }

  /** The menu and back buttons and the system back action: asks, then drops the match for "/shell". */
  async exit(): Promise<void> {
    if (this.#asking || this.#left) return;
    this.#asking = true;
    const confirmed = await this.#deps.host.confirm(EXIT_SHEET).finally(() => (this.#asking = false));
    if (!confirmed || !this.mounted || this.#left) return;
    this.#left = true;
    this.#cancelAll();
    this.#deps.host.leaveToShell();
  }

  override dispose(): void {
    this.#cancelAll();
    super.dispose();
  }

  // ---- turn steps (each runs inside `#run`, which publishes once at the end) ----

  #move(seatIndex: number, tokenIndex: number, automatic: boolean): void {
    const e = this.engine;
    const n = this.#next;
    if (n.rolling || !e.isHumanTurn) return;
    if (seatIndex !== ownerIndex(n.moves, n.players, e.current)) return;
    if (!n.moves.some((m) => m.tokenIndex === tokenIndex)) return;
    this.#cancelWaits();
    const out = e.play(tokenIndex);
    this.#walk(out.move);
    n.moves = [];
    n.secondsLeft = n.turnSeconds;
    this.#warned = false;
    const m = out.move;
    n.prompt = automatic
      ? P.autoPlayed
      : m.captures.length > 0
        ? P.captured
        : m.finishes
          ? P.home
          : out.continues
            ? e.pendingDice.length > 0
              ? P.nextDice
              : P.rollAgain
            : '';
    if (out.continues && e.pendingDice.length > 0) this.#offerDieInPlay();
    else this.#afterTurn();
  }

  #afterRoll(
    value: number,
    moves: readonly LudoMove[],
    turnEnds: boolean,
    hold: boolean,
    voided: boolean,
  ): void {
    const n = this.#next;
    n.secondsLeft = n.turnSeconds;
    this.#warned = false;
    n.moves = moves;
    n.prompt = voided
      ? P.voided
      : hold
        ? P.hold
        : turnEnds
          ? P.passes
          : moves.length === 0
            ? P.noMoveFor(value)
            : P.pick(n.passAndPlay, this.#name(this.engine.current), moves.length);
    if (hold) this.#openHold();
    else if (turnEnds) {
      // A turn lost to a third six would be replaced at once by the next turn's line and never
      // read; a bot's first wait keeps it on screen instead.
      this.#lineKept = voided;
      this.#afterTurn();
      this.#lineKept = false;
    } else this.#armAutoMove(moves);
  }

  #afterTurn(): void {
    const e = this.engine;
    const n = this.#next;
    const clock = this.#deps.clock;
    if (e.over) {
      clock.clear(this.#tick);
      this.#cancelWaits();
      this.#scheduleResult();
      return;
    }
    const current = e.current;
    if (e.players[current]!.isBot) {
      this.#turnAnnounced = false;
      this.#warned = false;
      clock.clear(this.#bot);
      n.secondsLeft = n.turnSeconds;
      if (this.#lineKept) this.#botLineOwed = true;
      else n.prompt = P.botPlaying(this.#name(current));
      this.#bot = clock.setTimeout(() => this.#run(() => this.#playBotTurn()), LocalTiming.botStartMs);
      return;
    }
    if (e.pendingDice.length === 0) {
      const previous = n.viewSeat;
      n.viewSeat = current;
      if (!this.#turnAnnounced || previous !== current) {
        this.#turnAnnounced = true;
        this.#announce();
      }
      this.#warned = false;
      n.secondsLeft = n.turnSeconds;
      n.prompt = P.roll(n.passAndPlay, this.#name(current));
      return;
    }
    n.viewSeat = current;
    n.secondsLeft = n.turnSeconds;
    this.#offerDieInPlay();
  }

  /** The human's moves for the die in play, with the pick prompt and the automatic move. */
  #offerDieInPlay(): void {
    const e = this.engine;
    const n = this.#next;
    const die = e.dice;
    n.moves = die === null ? [] : e.legalMoves(e.players[e.current]!, die);
    n.prompt = P.pick(n.passAndPlay, this.#name(e.current), n.moves.length);
    this.#armAutoMove(n.moves);
  }

  #armAutoMove(moves: readonly LudoMove[]): void {
    const clock = this.#deps.clock;
    clock.clear(this.#auto);
    this.#auto = null;
    if (moves.length !== 1 || !this.engine.isHumanTurn) {
      this.#next.autoMoveAt = null;
      return;
    }
    const only = moves[0]!;
    this.#next.autoMoveAt = clock.now() + AUTO_MOVE_WINDOW_MS;
    this.#auto = clock.setTimeout(
      () =>
        this.#run(() => {
          if (this.#next.rolling || this.engine.over) return;
          const n = this.#next;
          this.#move(ownerIndex(n.moves, n.players, this.engine.current), only.tokenIndex, true);
        }),
      LocalTiming.autoMoveMs,
    );
  }

  #openHold(): void {
    const clock = this.#deps.clock;
    clock.clear(this.#hold);
    this.#next.holdUntil = clock.now() + LocalTiming.holdMs;
    this.#hold = clock.setTimeout(
      () =>
        this.#run(() => {
          this.#hold = null;
          this.#next.holdUntil = null;
          this.engine.releaseHold();
          this.#afterTurn();
        }),
      LocalTiming.holdMs,
    );
  }

  #cancelWaits(): void {
    const clock = this.#deps.clock;
    clock.clear(this.#auto);
    clock.clear(this.#hold);
    this.#auto = null;
    this.#hold = null;
    this.#next.autoMoveAt = null;
    this.#next.holdUntil = null;
  }

  #onTick(): void {
    const e = this.engine;
    const n = this.#next;
    if (e.over || !e.isHumanTurn || n.rolling || n.holdUntil !== null) return;
    if (n.secondsLeft <= warnAt(n.turnSeconds) && !this.#warned) {
      this.#warned = true;
      Sfx.turnWarning.play();
    }
    if (n.secondsLeft > 1) {
      n.secondsLeft -= 1;
      return;
    }
    this.#cancelWaits();
    e.timeout();
    for (const move of e.autoPlayed) this.#walk(move);
    n.secondsLeft = n.turnSeconds;
    this.#warned = false;
    n.moves = [];
    n.prompt = P.timedOut;
    this.#afterTurn();
  }

  #playBotTurn(): void {
    const e = this.engine;
    const clock = this.#deps.clock;
    if (e.over || !e.players[e.current]!.isBot) return;
    const bot = e.current;
    const die = e.dice;
    if (die === null) {
      if (e.rollsOwed === 0) {
        this.#afterTurn();
        return;
      }
      const out = e.roll();
      if (this.#botLineOwed) this.#next.prompt = P.botPlaying(this.#name(bot));
      this.#botLineOwed = false;
      this.#tumbleThen(out.value, () => {
        if (e.over || e.current !== bot) {
          this.#afterTurn();
          return;
        }
        this.#next.prompt = P.botRolled(this.#name(bot), out.value);
        this.#bot = clock.setTimeout(() => this.#run(() => this.#playBotTurn()), LocalTiming.botAfterRollMs);
      });
      return;
    }
    const move = e.chooseBotMove(e.legalMoves(e.players[bot]!, die));
    if (move === null) {
      e.timeout();
      this.#afterTurn();
      return;
    }
    this.#bot = clock.setTimeout(
      () =>
        this.#run(() => {
          if (e.over || e.current !== bot || e.dice === null) return;
          e.play(move.tokenIndex);
          this.#walk(move);
          if (e.over || e.current !== bot) {
            this.#afterTurn();
            return;
          }
          const steps = BoardGeometry.path(move.seat, move.from, move.to, move.tokenIndex).length;
          this.#bot = clock.setTimeout(
            () => this.#run(() => this.#playBotTurn()),
            steps * LocalTiming.walkStepMs + LocalTiming.walkTailMs,
          );
        }),
      LocalTiming.botBeforeMoveMs,
    );
  }

  /** Shows the die tumbling for 800 ms with `value` on its face, then runs `then`. */
  #tumbleThen(value: number, then: () => void): void {
    const clock = this.#deps.clock;
    clock.clear(this.#tumble);
    const n = this.#next;
    n.rolling = true;
    n.moves = [];
    n.faceShown = value;
    this.#tumble = clock.setTimeout(
      () =>
        this.#run(() => {
          this.#tumble = null;
          this.#next.rolling = false;
          this.#next.faceShown = value;
          then();
        }),
      LocalTiming.tumbleMs,
    );
  }

  /** The sounds and the board hint of one move. */
  #walk(move: LudoMove): void {
    this.#soundtrack.play({
      seat: move.seat,
      from: move.from,
      to: move.to,
      captured: move.captures.length > 0,
      finished: move.finishes,
    });
    const players = this.#next.players;
    const owner = players.findIndex((p) => p.seat === move.seat);
    const hint: BoardMoveHint = {
      id: ++this.#hintSeq,
      seatIndex: owner < 0 ? this.engine.current : owner,
      tokenIndex: move.tokenIndex,
      from: move.from,
      to: move.to,
    };
    this.#next.hints = [...this.#next.hints, hint].slice(-HINTS_KEPT);
  }

  #scheduleResult(): void {
    if (this.#resultScheduled) return;
    this.#resultScheduled = true;
    // Not one of the owned timers: it outlives nothing, it only checks that the match is still shown.
    this.#deps.clock.setTimeout(() => {
      if (this.mounted && !this.#left) this.#deps.host.showResult(this.engine);
    }, LocalTiming.resultDelayMs);
  }

  #announce(): void {
    Sfx.turnStart.play();
    this.#deps.yourTurn();
  }

  #cancelAll(): void {
    const clock = this.#deps.clock;
    for (const timer of [this.#tick, this.#tumble, this.#bot, this.#hold, this.#auto]) clock.clear(timer);
    this.#tick = this.#tumble = this.#bot = this.#hold = this.#auto = null;
    this.#soundtrack.cancel();
  }

  #name(index: number): string {
    return this.#next.players[index]?.name ?? '';
  }

  /** Runs one handler on the draft state and publishes it once; nothing runs after disposal or exit. */
  #run(handler: () => void): void {
    if (!this.mounted || this.#left) return;
    handler();
    this.#publish();
  }

  #publish(): void {
    const n = this.#next;
    // While the die tumbles the plates keep the position from before the roll.
    if (!n.rolling) n.table = sameTable(n.table, tableOf(this.engine));
    this.state = { ...n };
  }
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** `b`, or `a` when it holds the same values, so a view keyed on the table keeps its memos. */
function sameTable(a: LocalTable, b: LocalTable): LocalTable {
  const sameList = (x: readonly number[], y: readonly number[]) =>
    x.length === y.length && x.every((v, i) => v === y[i]);
  const same =
    a.current === b.current &&
    a.over === b.over &&
    a.humanTurn === b.humanTurn &&
    a.rollsOwed === b.rollsOwed &&
    a.canUndo === b.canUndo &&
    a.undoCost === b.undoCost &&
    sameList(a.pendingDice, b.pendingDice) &&
    sameList(a.tokensHome, b.tokensHome) &&
    a.tokens.every((t, i) => sameList(t, b.tokens[i]!));
  return same ? a : b;
}
