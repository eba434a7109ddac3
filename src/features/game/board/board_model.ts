/**
 * `LudoBoardModel`: the state behind the board view, a plain class with no DOM. It keeps where
 * each token rests, its last progress and its running motion, runs the board clock from the
 * frame loop's frames while something moves, pulses or counts down, resolves the tokens of a
 * frame for the token painter and hit-tests taps. The view feeds it its inputs once per commit
 * (`update`) and repaints the token and effect layers whenever it notifies.
 *
 * Two clocks: the wall clock (the injected `Clock`) says whether an automatic move is still to
 * come; the board clock (`nowMs`) starts at zero and advances only while the model listens to
 * the frame loop, so a board at rest stands still and asks for no frame.
 */
import type { AppLifecycle, Clock, DisplayService } from '@/core/platform';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import type { Frame, FrameLoop } from '@/shared/fx/frame_loop';
import type { PaintClock } from '@/shared/widgets/canvas_host';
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
import type { TokenFrame } from './board_token_painter';
import { planMotions, type MotionState } from './motion_planner';
import { PaintedTokens, turnInto, type PaintedSlot } from './painted_tokens';
import {
  MOTION_LINGER_MS,
  motionEnd,
  newSample,
  sampleMotion,
  sampleTrail,
  type TokenMotion,
} from './token_motions';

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
}

/** The pulse of movable tokens: a triangle wave 0 → 1 → 0 over this period. */
const PULSE_PERIOD_MS = 1400;
/** How high a bobbing movable token rises at the top of its pulse, in cells. */
const BOB_CELLS = 0.14;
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
/** Tokens whose centres agree to a quarter cell share a cell key. */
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

  readonly #painted = new PaintedTokens();
  readonly #stackCounts = new Map<number, number>();
  readonly #stackSeen = new Map<number, number>();
  readonly #sample = newSample();
  readonly #frame: { tokens: readonly PaintedSlot[]; pulse: number; seconds: number } = {
    tokens: this.#painted.list,
    pulse: 0,
    seconds: 0,
  };

  constructor(services: BoardModelServices) {
    this.#services = services;
  }

  /** The board clock in milliseconds. */
  get nowMs(): number {
    return this.#now;
  }

  /** The board clock in seconds: the time the effect layer is painted at. */
  get value(): number {
    return this.#now / 1000;
  }

  /** The pulse of movable tokens, 0 to 1; 0 while the ticker stands. */
  get pulse(): number {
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
    const painted = this.#painted;
    const counts = this.#stackCounts;
    const seen = this.#stackSeen;
    painted.clear();
    counts.clear();
    seen.clear();
    const { autoMove, tokenSkin } = this.#input;
    const q = quarterTurnsOf(this.#input.quarterTurns);
    for (const token of this.#shown) {
      if (this.motions.has(keyOf(token))) continue;
      const k = cellKeyOf(this.#restingCentre(token));
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    const wallNow = autoMove ? this.#services.clock.now() : 0;
    for (const token of this.#shown) {
      const key = keyOf(token);
      const slot = painted.next();
      slot.seat = token.seat;
      slot.selectable = token.selectable;
      slot.mine = token.mine;
      if (
        autoMove &&
        autoMove.seatIndex === token.seatIndex &&
        autoMove.tokenIndex === token.tokenIndex &&
        BoardAutoMove.liveAt(autoMove, wallNow)
      ) {
        const left = Math.trunc(autoMove.at - wallNow);
        const p = 1 - left / autoMove.window;
        slot.autoProgress = p > 1 ? 1 : p >= 0 ? p : 0;
      }
      const skin = token.mine && tokenSkin ? tokenSkin : Cosmetics.tokenSpec();
      const motion = this.motions.get(key);
      if (!motion) {
        const rest = this.#restingCentre(token);
        const k = cellKeyOf(rest);
        const n = counts.get(k) ?? 1;
        const i = seen.get(k) ?? 0;
        seen.set(k, i + 1);
        slot.stackIndex = Math.min(i, 1);
        slot.stackCount = n >= 3 && i === n - 1 ? n : 0;
        slot.lift = token.selectable && skin.idle === 'bob' ? this.#pulse * BOB_CELLS : 0;
        turnInto(rest.x, rest.y, q, slot.centre);
        continue;
      }
      const sample = this.#sample;
      sampleMotion(motion, this.#now, sample);
      PaintedTokens.spanPath(slot, motion.path, q);
      turnInto(sample.x, sample.y, q, slot.centre);
      slot.lift = sample.lift;
      slot.scale = sample.scale;
      slot.homePop = sample.homePop;
      if (sample.captureAt) {
        slot.captureAt = turnInto(sample.captureAt.x, sample.captureAt.y, q, slot.capturePoint);
        slot.captureProgress = sample.captureProgress;
      }
      if (skin.alwaysTrail || skin.trail !== 'none') {
        const count = sampleTrail(motion, this.#now, slot.trailSamples);
        // The lift is taken off on screen, after turning, so the trail follows the hop upwards
        // on a turned board too.
        for (let j = 0; j < count; j++) {
          const s = slot.trailSamples[j]!;
          PaintedTokens.pushTrail(slot, s.x, s.y, s.lift, q);
        }
      }
    }
    this.#frame.pulse = this.#pulse;
    this.#frame.seconds = this.#now / 1000;
    return this.#frame;
  };

  /**
   * The movable token a tap at (x, y) picks on a board square of side `side` (logical pixels
   * from the square's top-left corner), or null. Taps are matched against where tokens come to
   * rest: a stacked token at its shifted place, a walking token at its destination. The nearest
   * movable token within 0.6 of a cell wins; at equal distance the later one in the list.
   */
  tokenAt(x: number, y: number, side: number): BoardToken | null {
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
    const seen = this.#stackSeen;
    seen.clear();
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
    return this.centres.get(keyOf(token)) ?? centreOf(token.row, token.col);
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
    if (shouldRun && !this.ticking) {
      this.#tickerBase = this.#now;
      this.#elapsed = 0;
      this.#firstFrame = true;
      this.#stopTicker = this.#services.loop.add(this.#onLoopFrame, { offPage: this.#services.offPage });
    } else if (!shouldRun && this.ticking) {
      this.#stop();
      this.#notify();
    }
  }

  #stop(): void {
    this.#stopTicker?.();
    this.#stopTicker = null;
    this.#pulse = 0;
  }

  #onLoopFrame = (frame: Frame): void => {
    // The ticker's time counts from its first frame, whatever else the loop was running.
    if (this.#firstFrame) this.#firstFrame = false;
    else this.#elapsed += frame.elapsedMs;
    this.#now = this.#tickerBase + this.#elapsed;
    const x = (Math.trunc(this.#now) % PULSE_PERIOD_MS) / PULSE_PERIOD_MS;
    this.#pulse = x < 0.5 ? 2 * x : 2 * (1 - x);
    for (const [key, motion] of this.motions)
      if (this.#now - motionEnd(motion) > MOTION_LINGER_MS) this.motions.delete(key);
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
