/**
 * `LocalMatchController`: one Ludo match played on the phone, against bots or passed between
 * people. It builds the `LocalLudoEngine` from the set-up and drives it in real time on the
 * injected clock. The turn itself is one value moved by `stepTurn` (local_turn.ts); this class is
 * its shell: it feeds it the taps, the 1 s ticks and the waits that run out, runs the effects it
 * answers (the one wait of the phase, the tick, sounds, sheets, the engine's calls, whose answers
 * go back in at once) and publishes what the screen shows. `dispose` cancels the tick, the wait and
 * the move sounds. Nothing is sent or stored: an abandoned match is lost.
 */
import { Sfx } from '@/core/audio/sfx';
import type { Clock, Timer } from '@/core/platform/clock';
import { StateNotifier } from '@/core/reactive/state_notifier';
import type { DieSource } from '../engine/die_source';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import { buildLocalEngine } from '../engine/local_players';
import { LudoModeInfo } from '../engine/ludo_mode';
import { UndoRefused } from '../engine/ludo_undo';
import type { MatchSetup } from '../engine/match_setup';
import { MoveSoundtrack } from '../sound/move_soundtrack';
import {
  EXIT_SHEET,
  LocalTiming,
  tableOf,
  UNDO_SHEET,
  type LocalMatchState,
  type LocalSeat,
  type LocalTable,
} from './local_match_state';
import {
  openingTurn,
  screenOf,
  stepTurn,
  type EngineCall,
  type LocalTurn,
  type TurnEffect,
  type TurnEvent,
} from './local_turn';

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

export class LocalMatchController extends StateNotifier<LocalMatchState> {
  /** The match; read by the result screen once it is over. */
  readonly engine: LocalLudoEngine;
  readonly #deps: LocalMatchDeps;
  readonly #soundtrack: MoveSoundtrack;
  #turn: LocalTurn;
  #tick: Timer | null = null;
  /** The phase's one wait. */
  #wait: Timer | null = null;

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
    const turn = openingTurn(players, LudoModeInfo.turnSeconds(engine.mode));
    super(screenOf(turn, engine.mode, tableOf(engine)));
    this.engine = engine;
    this.#deps = deps;
    this.#soundtrack = new MoveSoundtrack(deps.clock);
    this.#turn = turn;
  }

  /** Opens the match on seat 0's first roll; later calls do nothing. */
  start(): void {
    void this.#send({ kind: 'start' });
  }

  /** The die's tap. */
  roll(): void {
    void this.#send({ kind: 'roll' });
  }

  /** A tap on a token of the board: plays it when it is one of the offered moves. */
  moveToken(seatIndex: number, tokenIndex: number): void {
    void this.#send({ kind: 'tap', seatIndex, tokenIndex });
  }

  /** Flips the mute mark on a bot's plate; it changes nothing else. */
  toggleMute(seatIndex: number): void {
    void this.#send({ kind: 'toggleMute', seatIndex });
  }

  /** The undo button: asks, then redraws the last die. Nothing is charged. */
  undo(): Promise<void> {
    return this.#send({ kind: 'askUndo' });
  }

  /** The menu and back buttons and the system back action: asks, then drops the match for "/shell". */
  exit(): Promise<void> {
    return this.#send({ kind: 'askExit' });
  }

  override dispose(): void {
    const clock = this.#deps.clock;
    clock.clear(this.#tick);
    clock.clear(this.#wait);
    this.#tick = this.#wait = null;
    this.#soundtrack.cancel();
    super.dispose();
  }

  /**
   * Steps the turn by `event` and by the engine's answers to the calls it asks for, runs the
   * effects and publishes once; settles when the sheets it opened are answered. Nothing moves
   * after disposal.
   */
  #send(event: TurnEvent): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const sheets: Promise<void>[] = [];
    const queue: TurnEvent[] = [event];
    for (let next = queue.shift(); next; next = queue.shift()) {
      const { turn, effects } = stepTurn(this.#turn, next, {
        engine: this.engine,
        now: this.#deps.clock.now(),
      });
      this.#turn = turn;
      for (const effect of effects) {
        const answer = this.#perform(effect, sheets);
        if (answer) queue.push(answer);
      }
    }
    this.#publish();
    return Promise.all(sheets).then(() => undefined);
  }

  /** Runs one effect; an engine call answers with the event that carries its outcome. */
  #perform(effect: TurnEffect, sheets: Promise<void>[]): TurnEvent | null {
    const { clock, host } = this.#deps;
    switch (effect.kind) {
      case 'arm': {
        clock.clear(this.#wait);
        const wait = effect.wait;
        this.#wait = clock.setTimeout(() => {
          this.#wait = null;
          void this.#send({ kind: 'elapsed', wait });
        }, effect.ms);
        return null;
      }
      case 'disarm':
        clock.clear(this.#wait);
        this.#wait = null;
        return null;
      case 'startTicks':
        clock.clear(this.#tick);
        this.#tick = clock.setInterval(() => void this.#send({ kind: 'tick' }), LocalTiming.tickMs);
        return null;
      case 'stopTicks':
        clock.clear(this.#tick);
        this.#tick = null;
        return null;
      case 'announce':
        Sfx.turnStart.play();
        this.#deps.yourTurn();
        return null;
      case 'sound':
        Sfx[effect.sfx].play();
        return null;
      case 'walk': {
        const move = effect.move;
        this.#soundtrack.play({
          seat: move.seat,
          from: move.from,
          to: move.to,
          captured: move.captures.length > 0,
          finished: move.finishes,
        });
        return null;
      }
      case 'silence':
        this.#soundtrack.cancel();
        return null;
      case 'toast':
        host.errorToast(effect.text);
        return null;
      case 'askUndo': {
        const asker = effect.asker;
        sheets.push(
          this.#ask(UNDO_SHEET(effect.cost), (confirmed) => ({ kind: 'undoAnswered', confirmed, asker })),
        );
        return null;
      }
      case 'askExit':
        sheets.push(this.#ask(EXIT_SHEET, (confirmed) => ({ kind: 'exitAnswered', confirmed })));
        return null;
      case 'showResult':
        host.showResult(this.engine);
        return null;
      case 'leave':
        host.leaveToShell();
        return null;
      default:
        return this.#call(effect);
    }
  }

  #call(call: EngineCall): TurnEvent {
    const e = this.engine;
    switch (call.kind) {
      case 'engineRoll':
        return { kind: 'rolled', outcome: e.roll() };
      case 'enginePlay':
        return { kind: 'played', outcome: e.play(call.tokenIndex), automatic: call.automatic };
      case 'engineTimeout':
        e.timeout();
        return { kind: 'timedOut', autoPlayed: e.autoPlayed };
      case 'engineReleaseHold':
        e.releaseHold();
        return { kind: 'released' };
      case 'engineUndo':
        try {
          return { kind: 'redrawn', outcome: e.undo(), holdOpen: e.holdOpen };
        } catch (error) {
          if (error instanceof UndoRefused) return { kind: 'undoRefused', message: error.message };
          throw error;
        }
    }
  }

  /** Opens a sheet; its answer steps the turn (a failed sheet counts as dismissed, then fails on). */
  async #ask(sheet: ConfirmSheetText, answer: (confirmed: boolean) => TurnEvent): Promise<void> {
    let confirmed = false;
    try {
      confirmed = await this.#deps.host.confirm(sheet);
    } finally {
      await this.#send(answer(confirmed));
    }
  }

  #publish(): void {
    const previous = this.state;
    // While the die tumbles the plates keep the position from before the roll.
    const table =
      this.#turn.phase.kind === 'tumbling' ? previous.table : sameTable(previous.table, tableOf(this.engine));
    const next = screenOf(this.#turn, this.engine.mode, table);
    if (!sameScreen(previous, next)) this.state = next;
  }
}

/** The screens hold the same values field by field (the lists compared by identity). */
function sameScreen(a: LocalMatchState, b: LocalMatchState): boolean {
  return (Object.keys(a) as (keyof LocalMatchState)[]).every((k) => Object.is(a[k], b[k]));
}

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
