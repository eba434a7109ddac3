/**
 * Turns one change of the board's inputs into token motions. The caller announces moves as hints
 * and otherwise only hands the new position, so a hinted move walks its path, a changed position
 * without a hint walks what it can infer, a token back in its yard flies there like a capture
 * (after every walk of the same change has ended), and a token reaching home pops.
 *
 * Server values reach here: a hint whose progress is out of range is taken (its id counts) and
 * animates nothing, and a token whose progress is out of range rests where its row and col say.
 */
import { BoardGeometry, HOME_PROGRESS, isProgressInRange } from '../engine/board_geometry';
import type { GridOffset } from '../engine/board_layout';
import { type BoardMoveHint, type BoardToken, boardKey, centreOf, keyOf } from './board_inputs';
import { CAPTURE_FLIGHT_MS, motionEnd, STEP_MS, type TokenMotion } from './token_motions';

/** The part of the board's state that planning reads and writes. */
export interface MotionState {
  /** Key → resting centre (where the token stands once its motion is over), not turned. */
  readonly centres: Map<number, GridOffset>;
  /** Key → the last progress taken. */
  readonly progress: Map<number, number>;
  readonly motions: Map<number, TokenMotion>;
  /** The board clock. */
  readonly nowMs: number;
  /** The highest hint id taken so far. */
  lastHintId: number;
}

const same = (a: GridOffset, b: GridOffset): boolean => a.x === b.x && a.y === b.y;

function positionCentre(token: BoardToken, progress: number): GridOffset {
  const p = BoardGeometry.position(token.seat, progress, token.tokenIndex);
  return centreOf(p.row, p.col);
}

/** The centres of the path from `from` to `to`, its last point replaced by `target`. */
function pathCentres(token: BoardToken, from: number, to: number, target: GridOffset): GridOffset[] {
  const points = BoardGeometry.path(token.seat, from, to, token.tokenIndex).map((p) =>
    centreOf(p.row, p.col),
  );
  if (points.length === 0) return [target];
  points[points.length - 1] = target;
  return points;
}

/**
 * Starts the token's motion from `from` through `points`, or lengthens its running walk by
 * `points` (its start stays); a capture or an ended motion is replaced. Returns the motion.
 */
export function extendMotion(
  state: MotionState,
  key: number,
  from: GridOffset,
  points: readonly GridOffset[],
  home: boolean,
): TokenMotion {
  const running = state.motions.get(key);
  const restart = !running || running.kind === 'capture' || state.nowMs >= motionEnd(running);
  const path = restart ? [from, ...points] : [...running.path, ...points];
  const motion: TokenMotion = {
    path,
    kind: home ? 'home' : 'walk',
    start: restart ? state.nowMs : running.start,
    duration: STEP_MS * (path.length - 1),
  };
  state.motions.set(key, motion);
  return motion;
}

/**
 * A walk for a change that no hint explained: cell by cell along the board's path when the token
 * went forward from a progress on record, else one straight step (an undone move, a progress
 * never seen).
 */
function planWalk(
  state: MotionState,
  token: BoardToken,
  prev: GridOffset,
  centre: GridOffset,
  prevProgress: number,
): TokenMotion {
  const forward = isProgressInRange(prevProgress) && prevProgress >= 0 && prevProgress < token.progress;
  const points = forward ? pathCentres(token, prevProgress, token.progress, centre) : [centre];
  return extendMotion(state, keyOf(token), prev, points, token.progress === HOME_PROGRESS);
}

/**
 * Plans the motions of one change of inputs. `tokens` are the tokens that can be drawn (the
 * caller leaves out the rest); with `reduced` on, nothing moves and every token stands at its
 * new place at once, while hints are still taken so that they never replay later.
 */
export function planMotions(
  state: MotionState,
  tokens: readonly BoardToken[],
  hints: readonly BoardMoveHint[],
  reduced: boolean,
): void {
  const { centres, progress, motions } = state;
  let latestEnd = state.nowMs;
  const later = (m: TokenMotion) => (latestEnd = Math.max(latestEnd, motionEnd(m)));
  const hinted = new Set<number>();
  const captures: [number, GridOffset, GridOffset][] = [];

  for (const hint of hints) {
    if (!(hint.id > state.lastHintId)) continue;
    state.lastHintId = hint.id;
    if (!isProgressInRange(hint.from) || !isProgressInRange(hint.to)) continue;
    const key = boardKey(hint.seatIndex, hint.tokenIndex);
    const token = tokens.find((t) => keyOf(t) === key);
    if (!token || !isProgressInRange(token.progress)) continue;
    hinted.add(key);
    const target = positionCentre(token, hint.to);
    const from = centres.get(key) ?? positionCentre(token, hint.from);
    progress.set(key, hint.to);
    if (reduced) motions.delete(key);
    else
      later(
        extendMotion(
          state,
          key,
          from,
          pathCentres(token, hint.from, hint.to, target),
          hint.to === HOME_PROGRESS,
        ),
      );
    centres.set(key, target);
  }

  for (const token of tokens) {
    const key = keyOf(token);
    const centre = centreOf(token.row, token.col);
    const prev = centres.get(key);
    const prevProgress = progress.get(key) ?? -1;
    centres.set(key, centre);
    progress.set(key, token.progress);
    if (hinted.has(key)) {
      // The position may have moved on beyond the hint: one more step to where it really stands.
      if (prev && !same(prev, centre) && !reduced)
        later(extendMotion(state, key, prev, [centre], token.progress === HOME_PROGRESS));
      continue;
    }
    if (!prev) continue;
    if (reduced || !isProgressInRange(token.progress)) motions.delete(key);
    else if (same(prev, centre)) continue;
    else if (token.progress !== 0 || prevProgress < 1)
      later(planWalk(state, token, prev, centre, prevProgress));
    // Back in the yard from the board: captured, or a yard exit taken back.
    else captures.push([key, prev, centre]);
  }

  // Captured tokens fly home once the longest walk of this same change has ended.
  for (const [key, prev, centre] of captures)
    motions.set(key, {
      path: [prev, centre],
      kind: 'capture',
      start: latestEnd,
      duration: CAPTURE_FLIGHT_MS,
    });

  const present = new Set(tokens.map(keyOf));
  for (const map of [centres, progress, motions])
    for (const key of map.keys()) if (!present.has(key)) map.delete(key);
}
