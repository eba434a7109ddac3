/*
 * Compares the outlines from `unionRings` with unions made by the canvas library itself, then pins
 * down edge cases with exact numbers. `worstDisagreement` walks a grid of points over both shapes
 * and, for each point that only one of them contains, asks `distanceToRings` how far it lies from
 * our outline. Thin slivers along a flattened curve thus pass, while a lost part or a filled hole
 * shows up as a large distance.
 */
import { createCanvas, FillType, Path2D as NodePath2D, PathOp } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { REACTION_UNIONS } from './reaction_painters';
import {
  flattenRoundedRect,
  gapBridges,
  traceRings,
  unionRings,
  type RoundedRect,
  type UnionRings,
} from './shape_union';

const TOLERANCE = 0.3;
const STEP = 0.2;

/** The union as the canvas library's own path operation gives it (the oracle; browsers lack it). */
function oracle(rects: readonly RoundedRect[]): NodePath2D {
  let merged: NodePath2D | null = null;
  for (const { x0, y0, x1, y1, r } of rects) {
    const p = new NodePath2D();
    // The radius is cut to half the shorter side, as `flattenRoundedRect` does, so both unions
    // start from the same corners.
    p.roundRect(x0, y0, x1 - x0, y1 - y0, Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2));
    merged = merged ? merged.op(p, PathOp.Union) : p;
  }
  return merged!;
}

function distanceToRings(x: number, y: number, rings: UnionRings): number {
  let best = Infinity;
  for (const flat of rings) {
    const n = flat.length / 2;
    for (let i = 0; i < n; i++) {
      const ax = flat[2 * i]!;
      const ay = flat[2 * i + 1]!;
      // The modulo joins the last point to the first, since the flat lists don't repeat it.
      const bx = flat[(2 * i + 2) % flat.length]!;
      const by = flat[(2 * i + 3) % flat.length]!;
      const dx = bx - ax;
      const dy = by - ay;
      // Projects the point onto the edge and clamps it to the edge's ends; `|| 1` keeps an edge of
      // no length from dividing zero by zero.
      const u = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
      best = Math.min(best, Math.hypot(x - ax - u * dx, y - ay - u * dy));
    }
  }
  return best;
}

/**
 * The farthest that any point where the two unions disagree (inside one, outside the other) lies
 * from the outline of ours, over a grid of `STEP` around the rectangles.
 */
function worstDisagreement(rects: readonly RoundedRect[], rings: UnionRings): number {
  const ctx = createCanvas(4, 4).getContext('2d');
  const theirs = oracle(rects);
  // The merged path carries its own fill rule, and testing it with the other one could misread its
  // holes.
  const theirRule = theirs.getFillType() === FillType.EvenOdd ? 'evenodd' : 'nonzero';
  const ours = new NodePath2D();
  traceRings(ours, rings);
  // Two units of margin let the grid also catch an outline that reaches too far out.
  const left = Math.min(...rects.map((r) => r.x0)) - 2;
  const right = Math.max(...rects.map((r) => r.x1)) + 2;
  const top = Math.min(...rects.map((r) => r.y0)) - 2;
  const bottom = Math.max(...rects.map((r) => r.y1)) + 2;
  let worst = 0;
  for (let y = top; y <= bottom; y += STEP) {
    for (let x = left; x <= right; x += STEP) {
      if (ctx.isPointInPath(ours, x, y, 'evenodd') !== ctx.isPointInPath(theirs, x, y, theirRule)) {
        worst = Math.max(worst, distanceToRings(x, y, rings));
      }
    }
  }
  return worst;
}

describe('the union of rounded rectangles', () => {
  it.each(Object.entries(REACTION_UNIONS))(
    '%s agrees with the path operation of the canvas library',
    (_, shape) => {
      const rings = unionRings(shape.parts);
      expect(rings).toHaveLength(1);
      expect(worstDisagreement(shape.parts, rings)).toBeLessThanOrEqual(TOLERANCE);
    },
  );

  it('keeps a hole, apart pieces apart, and skips rectangles without area', () => {
    const frame = [
      { x0: 0, y0: 0, x1: 30, y1: 6, r: 2 },
      { x0: 0, y0: 24, x1: 30, y1: 30, r: 2 },
      { x0: 0, y0: 0, x1: 6, y1: 30, r: 2 },
      { x0: 24, y0: 0, x1: 30, y1: 30, r: 2 },
    ];
    const apart = [
      ...frame,
      { x0: 50, y0: 0, x1: 60, y1: 10, r: 5 },
      { x0: 70, y0: 0, x1: 70, y1: 10, r: 1 },
    ];
    const rings = unionRings(apart);
    // The frame's outline, its hole and the separate piece make three; the rectangle from x 70 to
    // 70 has no width and adds none.
    expect(rings).toHaveLength(3);
    expect(worstDisagreement(apart.slice(0, 5), rings)).toBeLessThanOrEqual(TOLERANCE);
    expect(unionRings([{ x0: 0, y0: 0, x1: -1, y1: 4, r: 1 }])).toEqual([]);
    expect(flattenRoundedRect({ x0: 0, y0: 0, x1: 4, y1: 4, r: 0 })).toEqual([
      [4, 0],
      [4, 4],
      [0, 4],
      [0, 0],
      [4, 0],
    ]);
  });

  it('closes hairline slits between side-by-side parts and keeps the notch between their corners', () => {
    const ctx = createCanvas(4, 4).getContext('2d');
    // The fingers span x 0 to 4.2 and 4.3 to 8.5, which leaves a slit of 0.1.
    const fingers = [0, 1].map((j) => ({ x0: 4.3 * j, y0: -34, x1: 4.3 * j + 4.2, y1: -4, r: 2.1 }));
    const palm = { x0: 0, y0: -8, x1: 8.5, y1: 26, r: 6 };
    const inside = (rects: RoundedRect[], x: number, y: number) => {
      const path = new NodePath2D();
      traceRings(path, unionRings(rects));
      return ctx.isPointInPath(path, x, y, 'evenodd');
    };
    const bridges = gapBridges([...fingers, palm], 0.5);
    // The straight edges run from -34 + 2.1 to -4 - 2.1, and the bridge grips 0.05 into each
    // finger: 4.2 - 0.05 and 4.3 + 0.05. The palm overlaps both fingers, so it gets no bridge.
    expect(bridges).toEqual([{ x0: 4.15, y0: -31.9, x1: 4.35, y1: -6.1, r: 0 }]);
    expect(inside([...fingers, palm], 4.25, -20)).toBe(false);
    expect(inside([...fingers, palm, ...bridges], 4.25, -20)).toBe(true);
    // This point lies above the bridge's top at -31.9, between the rounded tips.
    expect(inside([...fingers, palm, ...bridges], 4.25, -33.5)).toBe(false);
    expect(gapBridges([...fingers, palm], 0.05)).toEqual([]);
  });
});
