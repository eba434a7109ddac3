/**
 * The union of rounded rectangles as one outline. Canvases have no boolean path operations, so
 * the rectangles are flattened finely into polygons and merged by a polygon clipping library;
 * the outline is worked out once, on first use, and kept as flat point lists and a `Path2D`.
 */
import { union as polygonUnion, type Geom } from 'polyclip-ts';

/** A rectangle from (x0, y0) to (x1, y1) with all four corners of radius r. */
export interface RoundedRect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly r: number;
}

/** Points per quarter circle: a chord strays less than 0.01 units from a corner of radius 15. */
const CORNER_STEPS = 28;

type Ring = [number, number][];

/** The outline of `rect` as a closed ring (first point repeated last); none without area. */
export function flattenRoundedRect({ x0, y0, x1, y1, r }: RoundedRect): Ring | null {
  const w = x1 - x0;
  const h = y1 - y0;
  if (!(w > 0 && h > 0)) return null;
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  // Corner centres clockwise from the top right, each with the angle its quarter starts at.
  const corners: [number, number, number][] = [
    [x1 - k, y0 + k, -Math.PI / 2],
    [x1 - k, y1 - k, 0],
    [x0 + k, y1 - k, Math.PI / 2],
    [x0 + k, y0 + k, Math.PI],
  ];
  const ring: Ring = [];
  for (const [cx, cy, start] of corners) {
    const steps = k > 0 ? CORNER_STEPS : 0;
    for (let i = 0; i <= steps; i++) {
      const a = start + (i / Math.max(1, steps)) * (Math.PI / 2);
      ring.push([cx + k * Math.cos(a), cy + k * Math.sin(a)]);
    }
  }
  ring.push([ring[0]![0], ring[0]![1]]);
  return ring;
}

/**
 * Bridges over the slits between rectangles that stand side by side less than `maxGap` apart
 * (fingers drawn 0.1 units apart, say): a plain union keeps such a slit open, and its outline
 * would then ink it over. Each bridge spans the stretch where both facing edges are straight, so
 * the notch between two rounded corners stays.
 */
export function gapBridges(rects: readonly RoundedRect[], maxGap: number): RoundedRect[] {
  const bridges: RoundedRect[] = [];
  const corner = (q: RoundedRect) => Math.max(0, Math.min(q.r, (q.x1 - q.x0) / 2, (q.y1 - q.y0) / 2));
  // Reaches this far into both rectangles, so that the union sees an overlap, never a touch.
  const grip = 0.05;
  for (const a of rects) {
    for (const b of rects) {
      if (a === b) continue;
      const [ka, kb] = [corner(a), corner(b)];
      const across = b.x0 - a.x1;
      if (across >= 0 && across < maxGap) {
        const y0 = Math.max(a.y0 + ka, b.y0 + kb);
        const y1 = Math.min(a.y1 - ka, b.y1 - kb);
        if (y1 > y0) bridges.push({ x0: a.x1 - grip, y0, x1: b.x0 + grip, y1, r: 0 });
      }
      const down = b.y0 - a.y1;
      if (down >= 0 && down < maxGap) {
        const x0 = Math.max(a.x0 + ka, b.x0 + kb);
        const x1 = Math.min(a.x1 - ka, b.x1 - kb);
        if (x1 > x0) bridges.push({ x0, y0: a.y1 - grip, x1, y1: b.y0 + grip, r: 0 });
      }
    }
  }
  return bridges;
}

/** The merged outline: each ring a flat list x0, y0, x1, y1, … (closed implicitly). */
export type UnionRings = readonly Float64Array[];

/** The union of `rects` as its rings (outer outlines and holes); none when nothing has area. */
export function unionRings(rects: readonly RoundedRect[]): UnionRings {
  const polygons: Geom[] = [];
  for (const rect of rects) {
    const ring = flattenRoundedRect(rect);
    if (ring) polygons.push([ring]);
  }
  if (polygons.length === 0) return [];
  const [first, ...rest] = polygons;
  const rings: Float64Array[] = [];
  for (const polygon of polygonUnion(first!, ...rest)) {
    for (const ring of polygon) {
      // The library repeats the first point last; the path closes by itself.
      const n = ring.length - 1;
      const flat = new Float64Array(2 * n);
      for (let i = 0; i < n; i++) {
        flat[2 * i] = ring[i]![0];
        flat[2 * i + 1] = ring[i]![1];
      }
      rings.push(flat);
    }
  }
  return rings;
}

/** Anything that takes sub-paths: a canvas context's current path or a `Path2D`. */
interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/** Adds `rings` to `sink` as closed sub-paths (fill them with the even-odd rule for the holes). */
export function traceRings(sink: PathSink, rings: UnionRings): void {
  for (const flat of rings) {
    if (flat.length < 6) continue;
    sink.moveTo(flat[0]!, flat[1]!);
    for (let i = 2; i < flat.length; i += 2) sink.lineTo(flat[i]!, flat[i + 1]!);
    sink.closePath();
  }
}
