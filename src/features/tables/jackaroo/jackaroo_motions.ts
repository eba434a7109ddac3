/**
 * The marbles' animation as data. Each new server state is compared with the marbles last seen
 * (`diffMarbles`): a marble that moved gets a motion along its path, a captured one flies back
 * to its base once the longest move of the same update is over, and the sounds to play come
 * with it. Where a marble is drawn at a time, and how high and how opaque, are pure functions
 * of its motion and the clock.
 */
import { JackarooGeometry as G, type BoardPoint } from './jackaroo_geometry';
import type { JackarooMarble } from './jackaroo_marble';
import type { TableEvent } from '../table_event';
import { Sfx } from '@/core/audio/sfx';
import { Curves } from '@/core/theme/curves';

/** Cell by cell; straight with a hop; straight, fading out and back in. */
export type MotionKind = 'walk' | 'fly' | 'fade';

export type MarbleMotion = Readonly<{
  /** Unturned board positions, the starting one first. */
  path: readonly BoardPoint[];
  kind: MotionKind;
  /** On the board's clock, in ms. */
  startMs: number;
  durationMs: number;
}>;

/** What the board remembers between states, keyed by `MarbleRef.key`. */
export type MarbleMotionState = Readonly<{
  /** Each marble as last seen. */
  known: ReadonlyMap<string, JackarooMarble>;
  /** The running motions. */
  motions: ReadonlyMap<string, MarbleMotion>;
  /** Each marble's latest resting place outside its base (unturned), where a capture starts from. */
  lastSpots: ReadonlyMap<string, BoardPoint>;
}>;

export const WALK_STEP_MS = 200;
export const FLIGHT_MS = 420;
/** A motion stays this long after its end, its marble held at the last point. */
export const MOTION_TAIL_MS = 200;

const keyOf = (m: JackarooMarble) => `${m.seat}:${m.marble}`;

/** The first view's marbles: known, none moving; the first view is never animated. */
export function firstMotionState(marbles: readonly JackarooMarble[]): MarbleMotionState {
  return { known: new Map(marbles.map((m) => [keyOf(m), m])), motions: new Map(), lastSpots: new Map() };
}

export type MarbleDiff = Readonly<{ state: MarbleMotionState; sounds: readonly Sfx[] }>;

/**
 * The motions and sounds of a new state's marbles at `nowMs`. A swap announced by `events` turns
 * loop moves into fades. A marble back in its base from the board was captured: its sound plays
 * at once and it flies home from where it was hit after the update's longest move. A marble that
 * returns from out of play to its base was not captured and just appears there, as does one whose
 * path is empty. With `reducedMotion` no motion is kept.
 */
export function diffMarbles(
  prev: MarbleMotionState,
  marbles: readonly JackarooMarble[],
  events: readonly TableEvent[],
  nowMs: number,
  reducedMotion: boolean,
): MarbleDiff {
  const known = new Map(prev.known);
  const motions = new Map(prev.motions);
  const lastSpots = new Map(prev.lastSpots);
  const sounds: Sfx[] = [];
  const swap = events.some((e) => e.kind === 'swap');
  const captured: JackarooMarble[] = [];
  let longest = 0;
  for (const m of marbles) {
    const key = keyOf(m);
    const old = known.get(key);
    known.set(key, m);
    if (m.zone === 'removed' || !old || (old.zone === m.zone && old.cell === m.cell)) continue;
    if (m.zone !== 'base' || old.zone === 'base') {
      const path = G.path(old, m);
      if (path.length === 0) continue;
      const kind: MotionKind =
        swap && old.zone === 'loop' && m.zone === 'loop' ? 'fade' : path.length === 1 ? 'fly' : 'walk';
      const durationMs = kind === 'walk' ? WALK_STEP_MS * path.length : FLIGHT_MS;
      motions.set(key, { path: [G.positionOf(old), ...path], kind, startMs: nowMs, durationMs });
      longest = Math.max(longest, durationMs);
      if (kind === 'walk') sounds.push(Sfx.tokenMove);
    } else if (old.zone !== 'removed') {
      captured.push(m);
    }
  }
  for (const m of captured) {
    const spot = lastSpots.get(keyOf(m));
    if (spot) {
      motions.set(keyOf(m), {
        path: [spot, G.positionOf(m)],
        kind: 'fly',
        startMs: nowMs + longest,
        durationMs: FLIGHT_MS,
      });
    }
    sounds.push(Sfx.capture);
  }
  const present = new Set<string>();
  for (const m of marbles) {
    present.add(keyOf(m));
    if (m.zone === 'loop' || m.zone === 'home') lastSpots.set(keyOf(m), G.positionOf(m));
  }
  for (const key of known.keys()) if (!present.has(key)) known.delete(key);
  if (reducedMotion) motions.clear();
  return { state: { known, motions, lastSpots }, sounds };
}

/** How far along `motion` is at `nowMs`, 0 … 1, by whole milliseconds; negative time gives 0. */
export function motionProgress(motion: MarbleMotion, nowMs: number): number {
  const duration = Math.floor(motion.durationMs);
  const elapsed = Math.floor(nowMs - motion.startMs);
  if (duration <= 0) return elapsed < 0 ? 0 : 1;
  return Math.min(1, Math.max(0, elapsed / duration));
}

const lerpPoint = (a: BoardPoint, b: BoardPoint, t: number): BoardPoint => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** Where a marble is drawn (unturned board units): at rest, or along its motion. */
export function drawnPosition(
  marble: JackarooMarble,
  motion: MarbleMotion | undefined,
  nowMs: number,
): BoardPoint {
  if (!motion) return G.positionOf(marble);
  const { path } = motion;
  const p = motionProgress(motion, nowMs);
  if (p <= 0) return path[0]!;
  if (p >= 1 || path.length === 1) return path[path.length - 1]!;
  if (motion.kind === 'walk') {
    const v = p * (path.length - 1);
    const i = Math.min(path.length - 2, Math.max(0, Math.floor(v)));
    // Every cell-to-cell step eases in and out on its own.
    return lerpPoint(path[i]!, path[i + 1]!, Curves.easeInOut(v - i));
  }
  return lerpPoint(path[0]!, path[path.length - 1]!, Curves.easeInOutCubic(p));
}

export type Flight = Readonly<{ opacity: number; lift: number }>;
const AT_REST: Flight = Object.freeze({ opacity: 1, lift: 0 });

/** A fade dims to 15 % halfway; a flight lifts the marble by up to one unit of lift. */
export function flightOf(motion: MarbleMotion | undefined, nowMs: number): Flight {
  if (!motion || motion.kind === 'walk') return AT_REST;
  const p = motionProgress(motion, nowMs);
  if (p <= 0 || p >= 1) return AT_REST;
  const s = Math.sin(Math.PI * p);
  return motion.kind === 'fade'
    ? { opacity: Math.min(1, Math.max(0.15, 1 - s)), lift: 0 }
    : { opacity: 1, lift: s };
}

/** The motions still to keep at `nowMs`: those that ended at most `MOTION_TAIL_MS` before it. */
export function liveMotions(
  motions: ReadonlyMap<string, MarbleMotion>,
  nowMs: number,
): Map<string, MarbleMotion> {
  const out = new Map<string, MarbleMotion>();
  for (const [key, m] of motions) if (nowMs - (m.startMs + m.durationMs) <= MOTION_TAIL_MS) out.set(key, m);
  return out;
}
