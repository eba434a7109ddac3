/**
 * Token motions of the board view and how a frame samples them: a walk along the board's path
 * (a hop per cell), a capture flight straight back to the yard, and a walk home that ends in a
 * pop. Every time is on the board clock in milliseconds; points are grid units, not turned.
 */
import type { GridOffset } from '../engine/board_layout';

export type MotionKind = 'walk' | 'capture' | 'home';

/** One token's running animation. */
export interface TokenMotion {
  /** Centres in grid units, not turned; at least two points. */
  readonly path: readonly GridOffset[];
  readonly kind: MotionKind;
  /** Board-clock time the motion starts at; a capture waiting for a walk starts in the future. */
  readonly start: number;
  /** 200 ms per path step for walks and walks home, 460 ms for a capture. */
  readonly duration: number;
}

/** Time per cell walked; the move sounds and the bots keep the same pace. */
export const STEP_MS = 200;
/** Time of a captured token's flight home. */
export const CAPTURE_FLIGHT_MS = 460;
/** A motion is dropped once this much board time has passed since its end. */
export const MOTION_LINGER_MS = 320;
/** The pop after reaching home. */
export const HOME_POP_MS = 300;
/** Height of a walk's hop, in cells. */
const HOP_CELLS = 0.3;
/** Height of a capture flight's arc, in cells. */
const CAPTURE_ARC_CELLS = 1.1;
/** How much a flying captured token shrinks at mid-flight. */
const CAPTURE_SHRINK = 0.35;
/** How much a token swells when it pops at home. */
const HOME_SWELL = 0.38;
/** The trail: up to seven earlier positions, 40 ms apart, until 15 % past the motion's end. */
const TRAIL_POINTS = 7;
const TRAIL_SPACING_MS = 40;
const TRAIL_OVERRUN = 1.15;

export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (2 - 2 * t) ** 3 / 2);

const clamp01 = (v: number): number => (v > 1 ? 1 : v >= 0 ? v : 0);

export const motionEnd = (m: TokenMotion): number => m.start + m.duration;

/** A point with its lift, written in place by the samplers. */
export interface LiftedPoint {
  x: number;
  y: number;
  lift: number;
}

/** Where a motion stands at t in 0..1, written into `out`. */
function pointAt(m: TokenMotion, t: number, out: LiftedPoint): void {
  const { path } = m;
  if (m.kind === 'capture') {
    const a = path[0]!;
    const b = path[path.length - 1]!;
    const e = easeInOutCubic(t);
    out.x = a.x + (b.x - a.x) * e;
    out.y = a.y + (b.y - a.y) * e;
    out.lift = CAPTURE_ARC_CELLS * Math.sin(Math.PI * t);
    return;
  }
  // Every step takes the same time, starts and ends at rest on a cell and hops in its middle.
  const n = path.length;
  const v = Math.min(Math.max(t * (n - 1), 0), n - 1);
  const i = Math.min(Math.floor(v), n - 2);
  const f = v - i;
  const a = path[i]!;
  const b = path[i + 1]!;
  const e = easeInOutCubic(f);
  out.x = a.x + (b.x - a.x) * e;
  out.y = a.y + (b.y - a.y) * e;
  out.lift = HOP_CELLS * Math.sin(Math.PI * f);
}

/** What a running motion gives the painted token at one board time. */
export interface MotionSample extends LiftedPoint {
  scale: number;
  homePop: number;
  /** Where the token was taken, for a capture; null otherwise. */
  captureAt: GridOffset | null;
  captureProgress: number;
}

export function newSample(): MotionSample {
  return { x: 0, y: 0, lift: 0, scale: 1, homePop: 0, captureAt: null, captureProgress: 0 };
}

/** Samples `m` at board time `nowMs` into `out`. */
export function sampleMotion(m: TokenMotion, nowMs: number, out: MotionSample): void {
  const t = clamp01((nowMs - m.start) / m.duration);
  pointAt(m, t, out);
  out.scale = 1;
  out.homePop = 0;
  out.captureAt = null;
  out.captureProgress = 0;
  if (m.kind === 'capture') {
    out.scale = 1 - CAPTURE_SHRINK * Math.sin(Math.PI * t);
    out.captureAt = m.path[0]!;
    out.captureProgress = t;
  } else if (m.kind === 'home') {
    const since = Math.trunc(nowMs - motionEnd(m));
    if (since >= 1) {
      out.homePop = clamp01(since / HOME_POP_MS);
      out.scale = 1 + HOME_SWELL * Math.sin(Math.PI * out.homePop);
    }
  }
}

/**
 * The trail of a walk at `nowMs`: up to seven earlier lifted positions, oldest first, written
 * into `out` (grown as needed). None for a capture, or once the motion is 15 % of
 * its duration past its end. Returns how many points were written.
 */
export function sampleTrail(m: TokenMotion, nowMs: number, out: LiftedPoint[]): number {
  if (m.kind === 'capture' || (nowMs - m.start) / m.duration > TRAIL_OVERRUN) return 0;
  let count = 0;
  for (let n = TRAIL_POINTS; n >= 1; n--) {
    const at = nowMs - m.start - n * TRAIL_SPACING_MS;
    if (at < 0) continue;
    const point = out[count] ?? (out[count] = { x: 0, y: 0, lift: 0 });
    pointAt(m, clamp01(at / m.duration), point);
    count++;
  }
  return count;
}
