/**
 * `LudoBoardModel`: the state behind the board view, a plain class with no DOM. It keeps where
 * each token rests, its last progress and its running motion, runs the board clock from the
 * frame loop's frames while something moves, pulses or counts down, resolves the tokens of a
 * frame for the token painter and hit-tests taps. The view feeds it its inputs once per commit
 * (`update`) and repaints the token and effect layers whenever it notifies.
 *
 * Two clocks: the wall clock (the injected `Clock`) says whether an automatic move is still to
 * come; the board clock (`nowMs`) starts at zero and advances only while the ticker runs, so a
 * board at rest stands still and asks for no frame. Where the painting worker runs the ticker
 * (`workerTimed`), the board clock follows the `Clock`'s monotonic time while it runs, and the
 * worker is handed the scene (`scene`) and the clock (`pictures`) at each change instead.
 */
import type { AppLifecycle, Clock, DisplayService } from '@/core/platform';
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import type { Frame, FrameLoop } from '@/shared/fx/frame_loop';
import type { PaintClock } from '@/shared/widgets/canvas_host';
import type { TimedPictures } from '@/shared/widgets/canvas_paint';
import type { ClockTiming } from '@/shared/widgets/paint_frame';
import type { PictureTiming } from '@/shared/fx/repeat_rhythm';
import { BOARD_MARGIN_RATIO, BoardLayout, type GridOffset } from '../engine/board_layout';
import { quarterTurnsOf } from './board_base_painter';
import {
  BoardAutoMove,
  type BoardMoveHint,
  type BoardToken,
  centreOf,
  isShownToken,
  keyOf,
} from './board_inputs';
import {
  dropFinished,
  pulseAt,
  restingCentre,
  skinMotions,
  TokenResolver,
  type BoardScene,
  type SkinMotion,
} from './board_scene';
import type { TokenFrame } from './board_token_painter';
import { planMotions, type MotionState } from './motion_planner';
import { turnInto } from './painted_tokens';
import { MOTION_LINGER_MS, motionEnd, type TokenMotion } from './token_motions';

/** What the board view hands its model on every commit. */
export interface BoardModelInput {
  readonly tokens: readonly BoardToken[];
  readonly hints: readonly BoardMoveHint[];
  readonly autoMove: BoardAutoMove | null;
  readonly quarterTurns: number;
  /** The viewer's token skin; the motion skin of the viewer's tokens. */
  readonly tokenSkin: TokenSkinSpec | null;
}

export interface BoardModelServices {
  readonly loop: FrameLoop;
  /** The wall clock, for the automatic move. */
  readonly clock: Clock;
  /** Its reduced-motion flag stops the board clock; its changes re-run the ticker rule. */
  readonly display: DisplayService;
  /** A return to "resumed" drops running motions. */
  readonly lifecycle: AppLifecycle;
  /**
   * Every listener of the model paints in a worker: the board's frames change nothing in the
   * page, so they need no frame of the page (the frame loop's `offPage`).
   */
  readonly offPage?: boolean;
  /**
   * The painting worker runs the board clock on its own frames (given with the browser's own
   * frames, never with frames stepped by hand): the model hands it the clock and the scene
   * whenever they change (`pictures`, `scene`), and only wakes itself, on the `clock`'s time and
   * timers, when its own state changes (a motion lingered out, a countdown over).
   */
  readonly workerTimed?: boolean;
}

/** The shift of the second and later tokens of a stack, in cells (right and up). */
export const STACK_SHIFT = 0.28;
/** How far from a movable token's drawn centre a tap still picks it, in cells. */
export const TAP_REACH = 0.6;

const EMPTY: BoardModelInput = Object.freeze({
  tokens: [],
  hints: [],
  autoMove: null,
  quarterTurns: 0,
  tokenSkin: null,
});

/** Distances closer than this (pixels) count as equal. */
const TIE_PX = 1e-6;

const half = (v: number): number => (v < 0 ? -Math.round(-v) : Math.round(v));
/** Tokens whose centres agree to a quarter cell share a cell key (as the resolver counts stacks). */
const cellKeyOf = (p: GridOffset): number => half(4 * p.x) * 1000 + half(4 * p.y);

export class LudoBoardModel implements PaintClock, MotionState {
  readonly centres = new Map<number, GridOffset>();
  readonly progress = new Map<number, number>();
  readonly motions = new Map<number, TokenMotion>();
  lastHintId = 0;

  readonly #services: BoardModelServices;
  readonly #listeners = new Set<() => void>();
  #input: BoardModelInput = EMPTY;
  /** The inputs' tokens that can be drawn, in list order. */
  #shown: BoardToken[] = [];
  #seen = false;
  #attached = false;
  #unbind: (() => void)[] = [];

  #now = 0;
  #tickerBase = 0;
  #elapsed = 0;
  #firstFrame = true;
  #pulse = 0;
  #stopTicker: (() => void) | null = null;
  /** With the clock in the worker: the page time at which the running board clock read `#tickerBase`. */
  #startedAt = 0;
  #skins: { mine: SkinMotion; others: SkinMotion } | null = null;
  #skinsOf: TokenSkinSpec | null = null;

  readonly #resolver = new TokenResolver();
  /** Present when the painting worker runs the board clock (`workerTimed`). */
  readonly pictures?: TimedPictures<PictureTiming | ClockTiming>;

  constructor(services: BoardModelServices) {
    this.#services = services;
    if (services.workerTimed)
      this.pictures = {
        timing: () => this.#clockTiming(),
        // Told at each change of the scene or the clock, never per frame.
        subscribe: (listener) => this.subscribe(listener),
      };
  }

  /** The board clock in milliseconds. */
  get nowMs(): number {
    this.#catchUp();
    return this.#now;
  }

  /** The board clock in seconds: the time the effect layer is painted at. */
  get value(): number {
    return this.nowMs / 1000;
  }

  /** The pulse of movable tokens, 0 to 1; 0 while the ticker stands. */
  get pulse(): number {
    this.#catchUp();
    return this.#pulse;
  }

  /** Whether a token is walking, hopping or being captured now. */
  get moving(): boolean {
    return this.motions.size > 0;
  }

  /** Whether the model listens to the frame loop now. */
  get ticking(): boolean {
    return this.#stopTicker !== null;
  }

  /** The inputs of the last update. */
  get input(): BoardModelInput {
    return this.#input;
  }

  /** Hears every change that needs the tokens (and the effect layer) painted again. */
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** Starts following reduced motion and the app lifecycle, and the ticker when it should run. */
  attach(): void {
    if (this.#attached) return;
    this.#attached = true;
    const { display, lifecycle } = this.#services;
    this.#unbind = [
      display.subscribe(() => this.#syncTicker()),
      lifecycle.subscribe((state) => state === 'resumed' && this.#resumed()),
    ];
    this.#syncTicker();
  }

  /** Stops the ticker and every subscription; the state stays for a later `attach`. */
  detach(): void {
    if (!this.#attached) return;
    this.#attached = false;
    for (const unbind of this.#unbind.splice(0)) unbind();
    this.#stop();
  }

  /**
   * Takes the inputs of one commit. The first update records where every token stands, and takes
   * the hints present as seen (moves made before the board appeared are not animated); every
   * later one plans the motions of what changed. Then the ticker rule runs and the layers repaint.
   */
  update(input: BoardModelInput): void {
    this.#catchUp();
    this.#input = input;
    this.#shown = input.tokens.filter(isShownToken);
    if (!this.#seen) {
      this.#seen = true;
      for (const token of this.#shown) {
        this.centres.set(keyOf(token), centreOf(token.row, token.col));
        this.progress.set(keyOf(token), token.progress);
      }
      for (const hint of input.hints) if (hint.id > this.lastHintId) this.lastHintId = hint.id;
    } else {
      planMotions(this, this.#shown, input.hints, this.#services.display.reducedMotion);
    }
    this.#syncTicker();
    this.#notify();
  }

  /** The tokens of one frame, in list order, with the pulse and the board clock in seconds. */
  readonly resolve = (): TokenFrame => {
    this.#catchUp();
    return this.#resolver.resolve(this.#scene(), this.#now, this.#pulse, () => this.#services.clock.now());
  };

  /**
   * The board as the painting worker resolves it on its own frames, a copy of the model's state:
   * handed over with each change of it (`subscribe`), with the clock (`pictures`).
   */
  scene(): BoardScene {
    this.#catchUp();
    const base = this.#scene();
    return {
      ...base,
      centres: new Map(this.centres),
      motions: new Map(this.motions),
      running: this.ticking,
      nowMs: this.#now,
      // Against the page's clock the worker's clock is handed on, which both read as wall time.
      wallOffsetMs:
        this.#services.clock.now() - (performance.timeOrigin + this.#services.clock.monotonicNow()),
    };
  }

  #scene() {
    const { autoMove, quarterTurns, tokenSkin } = this.#input;
    if (!this.#skins || this.#skinsOf !== tokenSkin) {
      this.#skins = skinMotions(tokenSkin);
      this.#skinsOf = tokenSkin;
    }
    return {
      shown: this.#shown,
      centres: this.centres,
      motions: this.motions,
      autoMove,
      quarterTurns,
      skins: this.#skins,
    };
  }

  /**
   * The movable token a tap at (x, y) picks on a board square of side `side` (logical pixels
   * from the square's top-left corner), or null. Taps are matched against where tokens come to
   * rest: a stacked token at its shifted place, a walking token at its destination. The nearest
   * movable token within 0.6 of a cell wins; at equal distance the later one in the list.
   */
  tokenAt(x: number, y: number, side: number): BoardToken | null {
    this.#catchUp();
    const u = BoardLayout.unitOf(side);
    if (!(u > 0) || !Number.isFinite(u + x + y)) return null;
    const bx = x - BOARD_MARGIN_RATIO * side;
    const by = y - BOARD_MARGIN_RATIO * side;
    let best: BoardToken | null = null;
    let bestDistance = Infinity;
    this.#eachRestingPlace((token, point) => {
      if (!token.selectable) return;
      const d = Math.hypot(point.x * u - bx, point.y * u - by);
      // Equal distances, up to rounding, go to the later token.
      if (d <= bestDistance + TIE_PX) {
        best = token;
        bestDistance = d;
      }
    });
    return best !== null && bestDistance <= TAP_REACH * u ? best : null;
  }

  /**
   * Where the movable tokens come to rest on a board square of side `side`, in logical pixels
   * from its top-left corner: the places `tokenAt` answers taps at. For the browser tests.
   */
  movablePlaces(side: number): { seatIndex: number; tokenIndex: number; x: number; y: number }[] {
    this.#catchUp();
    const u = BoardLayout.unitOf(side);
    const out: { seatIndex: number; tokenIndex: number; x: number; y: number }[] = [];
    if (!(u > 0)) return out;
    const m = BOARD_MARGIN_RATIO * side;
    this.#eachRestingPlace((token, point) => {
      if (token.selectable)
        out.push({
          seatIndex: token.seatIndex,
          tokenIndex: token.tokenIndex,
          x: m + point.x * u,
          y: m + point.y * u,
        });
    });
    return out;
  }

  /** Each shown token with where it rests on the turned board, in cells (stacks shifted). */
  #eachRestingPlace(visit: (token: BoardToken, point: GridOffset) => void): void {
    const q = quarterTurnsOf(this.#input.quarterTurns);
    const seen = new Map<number, number>();
    const point = { x: 0, y: 0 };
    for (const token of this.#shown) {
      const rest = this.#restingCentre(token);
      turnInto(rest.x, rest.y, q, point);
      if (!this.motions.has(keyOf(token))) {
        const k = cellKeyOf(rest);
        const i = seen.get(k) ?? 0;
        seen.set(k, i + 1);
        if (i > 0) {
          point.x += STACK_SHIFT;
          point.y -= STACK_SHIFT;
        }
      }
      visit(token, point);
    }
  }

  #restingCentre(token: BoardToken): GridOffset {
    return restingCentre(this, token);
  }

  #autoMoveLive(): boolean {
    const { autoMove } = this.#input;
    return autoMove !== null && BoardAutoMove.liveAt(autoMove, this.#services.clock.now());
  }

  #busy(): boolean {
    return this.motions.size > 0 || this.#autoMoveLive() || this.#shown.some((t) => t.selectable);
  }

  /** Runs the ticker exactly while something moves, pulses or counts down, unless motion is reduced. */
  #syncTicker(): void {
    const shouldRun = this.#attached && !this.#services.display.reducedMotion && this.#busy();
    const timed = this.#services.workerTimed;
    if (shouldRun && !this.ticking) {
      this.#tickerBase = this.#now;
      this.#elapsed = 0;
      this.#firstFrame = true;
      if (timed) {
        this.#startedAt = this.#services.clock.monotonicNow();
        this.#stopTicker = this.#wakeAtChange();
      } else
        this.#stopTicker = this.#services.loop.add(this.#onLoopFrame, { offPage: this.#services.offPage });
    } else if (!shouldRun && this.ticking) {
      this.#stop();
      this.#notify();
    } else if (shouldRun && timed) {
      // New motions may end before the wake set for the old ones.
      this.#stopTicker?.();
      this.#stopTicker = this.#wakeAtChange();
    }
  }

  #stop(): void {
    this.#catchUp();
    this.#stopTicker?.();
    this.#stopTicker = null;
    this.#pulse = 0;
  }

  /** With the clock in the worker, brings the board clock and the pulse to the page's time now. */
  #catchUp(): void {
    const timed = this.#services.workerTimed;
    if (!timed || !this.ticking) return;
    this.#now = this.#tickerBase + Math.max(0, this.#services.clock.monotonicNow() - this.#startedAt);
    this.#pulse = pulseAt(this.#now);
  }

  /** The running board clock in seconds as the worker reads it on the wall clock; null while it stands. */
  #clockTiming(): ClockTiming | null {
    if (!this.ticking || !this.#services.workerTimed) return null;
    return {
      kind: 'clock',
      originMs: performance.timeOrigin + this.#startedAt,
      value: this.#tickerBase / 1000,
      perMs: 1 / 1000,
    };
  }

  /**
   * While the worker runs the clock: a timer for the next change of the state (a motion lingered
   * out, the countdown over), which drops what went, stops the ticker when nothing is left to
   * move and sets the next; none while the tokens only pulse. The worker draws every frame in
   * between. Returns its cancellation.
   */
  #wakeAtChange(): () => void {
    this.#catchUp();
    let wait = Infinity;
    for (const motion of this.motions.values())
      wait = Math.min(wait, motionEnd(motion) + MOTION_LINGER_MS - this.#now + 1);
    const { autoMove } = this.#input;
    if (autoMove && this.#autoMoveLive()) wait = Math.min(wait, autoMove.at - this.#services.clock.now() + 1);
    if (wait === Infinity) return () => {};
    const timer = this.#services.clock.setTimeout(
      () => {
        this.#catchUp();
        if (dropFinished(this.motions, this.#now)) this.#notify();
        if (!this.#busy()) {
          this.#stop();
          this.#notify();
          return;
        }
        this.#stopTicker = this.#wakeAtChange();
      },
      Math.max(1, wait),
    );
    return () => timer.cancel();
  }

  #onLoopFrame = (frame: Frame): void => {
    // The ticker's time counts from its first frame, whatever else the loop was running.
    if (this.#firstFrame) this.#firstFrame = false;
    else this.#elapsed += frame.elapsedMs;
    this.#now = this.#tickerBase + this.#elapsed;
    this.#pulse = pulseAt(this.#now);
    dropFinished(this.motions, this.#now);
    this.#notify();
    if (!this.#busy()) {
      this.#stop();
      this.#notify();
    }
  };

  #resumed(): void {
    if (this.motions.size === 0) return;
    this.motions.clear();
    this.#notify();
    this.#syncTicker();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
