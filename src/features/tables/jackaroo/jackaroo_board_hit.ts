import { JackarooGeometry as G, type BoardPoint } from './jackaroo_geometry';
import { JackarooMarble, type MarbleRef } from './jackaroo_marble';

/** A tap picks the nearest marble within this many board units. */
export const MARBLE_HIT_RADIUS = 0.7 * G.spacing;
/** A card dropped this close to the centre, in board units, lands on the medallion. */
export const MEDALLION_DROP_RADIUS = G.medallionRadius * 1.45;

/** Whether a point in the board's pixels (0 … size) lies over the centre medallion. */
export function isOverMedallion(point: BoardPoint, boardSize: number): boolean {
  const a = boardSize / 16;
  return Math.hypot(point.x - 8 * a, point.y - 8 * a) <= MEDALLION_DROP_RADIUS * a;
}

/**
 * The marble under a tap at `point` (the board's pixels): the nearest one within
 * `MARBLE_HIT_RADIUS` of where it is drawn (`drawnAt`, in turned board units), the earlier in the
 * list on a tie. Marbles out of play cannot be tapped.
 */
export function marbleAt(
  marbles: readonly JackarooMarble[],
  drawnAt: (m: JackarooMarble) => BoardPoint,
  point: BoardPoint,
  boardSize: number,
): MarbleRef | null {
  if (!(boardSize > 0)) return null;
  const px = (point.x * 16) / boardSize;
  const py = (point.y * 16) / boardSize;
  let best: JackarooMarble | null = null;
  let bestDistance = MARBLE_HIT_RADIUS;
  for (const m of marbles) {
    if (m.zone === 'removed') continue;
    const c = drawnAt(m);
    const d = Math.hypot(px - c.x, py - c.y);
    if (d < bestDistance) {
      best = m;
      bestDistance = d;
    }
  }
  return best ? JackarooMarble.refOf(best) : null;
}
