import type { Point2 } from './vec3';

// The builders' argument checks. A bad argument is a programming error of a gift model, so it
// fails at once, naming the builder and the argument, instead of making a mesh that draws
// nonsense or indexes outside its vertices.

export function checkFinite(builder: string, values: Readonly<Record<string, number>>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!Number.isFinite(value))
      throw new RangeError(`${builder}: ${name} must be a finite number, not ${value}`);
  }
}

/** A count of divisions: an integer of at least `min`. */
export function checkSegments(builder: string, name: string, value: number, min = 3): void {
  if (!Number.isInteger(value) || value < min) {
    throw new RangeError(`${builder}: ${name} must be an integer of at least ${min}, not ${value}`);
  }
}

/** A polyline of at least two points with finite coordinates. */
export function checkPoints(builder: string, name: string, points: readonly Point2[]): void {
  if (points.length < 2) {
    throw new RangeError(`${builder}: ${name} needs at least 2 points, not ${points.length}`);
  }
  points.forEach((p, i) => {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
      throw new RangeError(`${builder}: ${name}[${i}] must have finite coordinates, not (${p.x}, ${p.y})`);
    }
  });
}
