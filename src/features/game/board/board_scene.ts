/**
 * How a frame of the board's tokens is resolved from where they rest, their running motions, the
 * pulse and the countdown: one resolver for the board model on the page and for the paint worker
 * that runs the board's clock on its own frames (`BoardScene`, handed over whenever it changes).
 */
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import type { GridOffset } from '../engine/board_layout';
import { quarterTurnsOf } from './board_base_painter';
import { BoardAutoMove, type BoardToken, centreOf, keyOf } from './board_inputs';
import type { TokenFrame } from './board_token_painter';
import { PaintedTokens, turnInto, type PaintedSlot } from './painted_tokens';
import {
  MOTION_LINGER_MS,
  motionEnd,
  newSample,
  sampleMotion,
  sampleTrail,
  type TokenMotion,
} from './token_motions';

/** The pulse of movable tokens: a triangle wave 0 → 1 → 0 over this period. */
export const PULSE_PERIOD_MS = 1400;
/** How high a bobbing movable token rises at the top of its pulse, in cells. */
const BOB_CELLS = 0.14;

/** The pulse at board time `nowMs`: rises from 0 to 1 over 700 ms and falls back over 700 ms. */
export function pulseAt(nowMs: number): number {
  const x = (Math.trunc(nowMs) % PULSE_PERIOD_MS) / PULSE_PERIOD_MS;
  return x < 0.5 ? 2 * x : 2 * (1 - x);
}

/** Drops the motions that ended more than the linger ago at `nowMs`; returns whether any went. */
export function dropFinished(motions: Map<number, TokenMotion>, nowMs: number): boolean {
  let dropped = false;
  for (const [key, motion] of motions)
    if (nowMs - motionEnd(motion) > MOTION_LINGER_MS) dropped = motions.delete(key) || dropped;
  return dropped;
}

/** What a token's motion skin does on the board: a movable token bobs, a moving one leaves a trail. */
export interface SkinMotion {
  readonly bob: boolean;
  readonly trail: boolean;
}

export function skinMotionOf(skin: TokenSkinSpec): SkinMotion {
  return { bob: skin.idle === 'bob', trail: skin.alwaysTrail || skin.trail !== 'none' };
}

/** The motion skins of the viewer's tokens (their token skin) and of everyone else's (the default). */
export function skinMotions(tokenSkin: TokenSkinSpec | null): { mine: SkinMotion; others: SkinMotion } {
  const others = skinMotionOf(Cosmetics.tokenSpec());
  return { mine: tokenSkin ? skinMotionOf(tokenSkin) : others, others };
}

/** What a frame of tokens is resolved from: plain data, so a worker can be handed a copy. */
export interface TokenScene {
  /** The tokens that can be drawn, in list order. */
  readonly shown: readonly BoardToken[];
  /** Resting centres by token key, not turned. */
  readonly centres: ReadonlyMap<number, GridOffset>;
  readonly motions: ReadonlyMap<number, TokenMotion>;
  readonly autoMove: BoardAutoMove | null;
  readonly quarterTurns: number;
  readonly skins: { readonly mine: SkinMotion; readonly others: SkinMotion };
}

/**
 * The board as a paint worker resolves it on each of its frames: the scene, and while `running`
 * the board clock the worker is handed with it (the painter's `t`, in seconds) drives the pulse
 * and the motions; standing, the clock reads `nowMs` and the pulse is 0.
 */
export interface BoardScene extends TokenScene {
  readonly running: boolean;
  readonly nowMs: number;
  /** The match's wall clock less the painter's own (`wallClockMs`), for the countdown. */
  readonly wallOffsetMs: number;
}

const half = (v: number): number => (v < 0 ? -Math.round(-v) : Math.round(v));
/** Tokens whose centres agree to a quarter cell share a cell key. */
const cellKeyOf = (p: GridOffset): number => half(4 * p.x) * 1000 + half(4 * p.y);

export const restingCentre = (scene: Pick<TokenScene, 'centres'>, token: BoardToken): GridOffset =>
  scene.centres.get(keyOf(token)) ?? centreOf(token.row, token.col);

/** Resolves frames of tokens into reused records: a frame allocates nothing. */
export class TokenResolver {
  readonly #painted = new PaintedTokens();
  readonly #stackCounts = new Map<number, number>();
  readonly #stackSeen = new Map<number, number>();
  readonly #sample = newSample();
  readonly #frame: { tokens: readonly PaintedSlot[]; pulse: number; seconds: number } = {
    tokens: this.#painted.list,
    pulse: 0,
    seconds: 0,
  };

  /**
   * The tokens of `scene` at board time `nowMs` with the pulse `pulse`, the countdown read at
   * wall-clock time `wallNow()` (asked only while there is one), in list order.
   */
  resolve(scene: TokenScene, nowMs: number, pulse: number, wallNow: () => number): TokenFrame {
    const painted = this.#painted;
    const counts = this.#stackCounts;
    const seen = this.#stackSeen;
    painted.clear();
    counts.clear();
    seen.clear();
    const { autoMove, motions, skins } = scene;
    const q = quarterTurnsOf(scene.quarterTurns);
    for (const token of scene.shown) {
      if (motions.has(keyOf(token))) continue;
      const k = cellKeyOf(restingCentre(scene, token));
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    const wall = autoMove ? wallNow() : 0;
    for (const token of scene.shown) {
      const key = keyOf(token);
      const slot = painted.next();
      slot.seat = token.seat;
      slot.selectable = token.selectable;
      slot.mine = token.mine;
      if (
        autoMove &&
        autoMove.seatIndex === token.seatIndex &&
        autoMove.tokenIndex === token.tokenIndex &&
        BoardAutoMove.liveAt(autoMove, wall)
      ) {
        const left = Math.trunc(autoMove.at - wall);
        const p = 1 - left / autoMove.window;
        slot.autoProgress = p > 1 ? 1 : p >= 0 ? p : 0;
      }
      const skin = token.mine ? skins.mine : skins.others;
      const motion = motions.get(key);
      if (!motion) {
        const rest = restingCentre(scene, token);
        const k = cellKeyOf(rest);
        const n = counts.get(k) ?? 1;
        const i = seen.get(k) ?? 0;
        seen.set(k, i + 1);
        slot.stackIndex = Math.min(i, 1);
        slot.stackCount = n >= 3 && i === n - 1 ? n : 0;
        slot.lift = token.selectable && skin.bob ? pulse * BOB_CELLS : 0;
        turnInto(rest.x, rest.y, q, slot.centre);
        continue;
      }
      const sample = this.#sample;
      sampleMotion(motion, nowMs, sample);
      PaintedTokens.spanPath(slot, motion.path, q);
      turnInto(sample.x, sample.y, q, slot.centre);
      slot.lift = sample.lift;
      slot.scale = sample.scale;
      slot.homePop = sample.homePop;
      if (sample.captureAt) {
        slot.captureAt = turnInto(sample.captureAt.x, sample.captureAt.y, q, slot.capturePoint);
        slot.captureProgress = sample.captureProgress;
      }
      if (skin.trail) {
        const count = sampleTrail(motion, nowMs, slot.trailSamples);
        // The lift is taken off on screen, after turning, so the trail follows the hop upwards
        // on a turned board too.
        for (let j = 0; j < count; j++) {
          const s = slot.trailSamples[j]!;
          PaintedTokens.pushTrail(slot, s.x, s.y, s.lift, q);
        }
      }
    }
    this.#frame.pulse = pulse;
    this.#frame.seconds = nowMs / 1000;
    return this.#frame;
  }
}

/**
 * The tokens of a worker's copy of the board at the painter's clock value `seconds`: while the
 * clock runs, the pulse follows it and motions that have lingered out are dropped from the copy,
 * as the page's frames do.
 */
export function resolveScene(
  resolver: TokenResolver,
  scene: BoardScene,
  seconds: number,
  wallNow: () => number,
): TokenFrame {
  if (!scene.running) return resolver.resolve(scene, scene.nowMs, 0, () => wallNow() + scene.wallOffsetMs);
  const nowMs = seconds * 1000;
  dropFinished(scene.motions as Map<number, TokenMotion>, nowMs);
  return resolver.resolve(scene, nowMs, pulseAt(nowMs), () => wallNow() + scene.wallOffsetMs);
}
