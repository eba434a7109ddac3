/*
 * Pins down how a line of dominoes is laid in rows and scaled to an area. One line of eight tiles
 * is compared placement by placement at three row widths; longer lines are checked for properties
 * instead, such as no overlap and the largest unit that fits. Fitting is built on the layout and
 * its bounds, so a change in the layout can fail both groups.
 */
import { describe, expect, it } from 'vitest';
import { DominoSnake, type DominoPlacement } from './domino_snake';
import { DominoTile } from './domino_tile';

/**
 * The layout looks just at whether a tile's halves are equal, so the pips need not form a legal
 * line.
 */
const line = (...pairs: [number, number][]) => pairs.map(([a, b]) => new DominoTile(a, b));
/**
 * The second and seventh tiles are doubles, which take 1 unit of a row instead of 2.
 */
const EIGHT = line([1, 2], [2, 2], [2, 3], [3, 4], [4, 5], [5, 6], [6, 6], [6, 1]);
/** A placement as "(x, y) standing|flat flow", the Part's own notation. */
const show = (p: DominoPlacement) =>
  `(${p.centre.x}, ${p.centre.y}) ${p.vertical ? 'standing' : 'flat'} ${p.flow}`;

describe('DominoSnake.layout', () => {
  it.each([
    [
      4,
      [
        '(1, 0) flat right',
        '(2.5, 0) standing right',
        '(3.5, 2) standing down',
        '(3, 4) flat left',
        '(1, 4) flat left',
        '(0.5, 6) standing down',
        '(0.5, 8) standing right',
        '(2, 8) flat right',
      ],
      { left: 0, top: -1, right: 4, bottom: 9 },
    ],
    [
      5,
      [
        '(1, 0) flat right',
        '(2.5, 0) standing right',
        '(4, 0) flat right',
        '(4.5, 2) standing down',
        '(4, 4) flat left',
        '(2, 4) flat left',
        '(0.5, 4) standing left',
        '(0.5, 6) standing down',
      ],
      { left: 0, top: -1, right: 5, bottom: 7 },
    ],
    [
      10,
      [
        '(1, 0) flat right',
        '(2.5, 0) standing right',
        '(4, 0) flat right',
        '(6, 0) flat right',
        '(8, 0) flat right',
        '(9.5, 2) standing down',
        '(9.5, 4) standing left',
        '(8, 4) flat left',
      ],
      { left: 0, top: -1, right: 10, bottom: 5 },
    ],
  ])('lays the eight tiles in rows %i units wide', (width, placements, bounds) => {
    // At width 4 the first two tiles reach x = 3. The third needs 2 units and has 1, so it turns
    // the corner at (3.5, 2), and the next runs left from x = 4.
    const laid = DominoSnake.layout(EIGHT, width);
    expect(laid.map(show)).toEqual(placements);
    expect(laid.map((p) => p.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The top is -1, not -0.5, because the double in the first row stands 2 units high across y =
    // 0.
    expect(DominoSnake.bounds(laid)).toEqual(bounds);
  });

  it('treats a row narrower than 4 as 4', () => {
    expect(DominoSnake.layout(EIGHT, 1)).toEqual(DominoSnake.layout(EIGHT, 4));
  });

  it('lays nothing for an empty line, whose bounds are the zero rectangle', () => {
    expect(DominoSnake.layout([], 8)).toEqual([]);
    expect(DominoSnake.bounds([])).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it('never overlaps two tiles, however long the line and narrow the rows', () => {
    // Every third tile is a double, 10 of the 28, so corners come after rows of varied filling.
    const long = Array.from(
      { length: 28 },
      (_, i) => new DominoTile(i % 7, i % 3 === 0 ? i % 7 : (i + 1) % 7),
    );
    for (const width of [4, 5, 7, 12]) {
      const rects = DominoSnake.layout(long, width).map((p) => ({
        l: p.centre.x - (p.vertical ? 0.5 : 1),
        r: p.centre.x + (p.vertical ? 0.5 : 1),
        t: p.centre.y - (p.vertical ? 1 : 0.5),
        b: p.centre.y + (p.vertical ? 1 : 0.5),
      }));
      for (let i = 0; i < rects.length; i++)
        for (let j = i + 1; j < rects.length; j++) {
          const [x, y] = [rects[i]!, rects[j]!];
          // Tiles that share an edge overlap by 0 on one axis and pass; the tolerance absorbs
          // rounding.
          const overlap =
            Math.min(x.r, y.r) - Math.max(x.l, y.l) > 1e-9 && Math.min(x.b, y.b) - Math.max(x.t, y.t) > 1e-9;
          expect(overlap, `tiles ${i} and ${j} in rows of ${width}`).toBe(false);
        }
    }
  });
});

describe('DominoSnake.fit', () => {
  // The eight tiles span 10 by 6 units, 300 by 180 pixels at 30. The single tile is 2 by 1, so a
  // width of 30 allows 15.
  it.each([
    ['the eight tiles in 300 × 200 at the first try', EIGHT, 300, 200, { rowWidth: 10, unit: 30 }],
    [
      'one tile in a small area, with the row width at least 4',
      line([1, 2]),
      30,
      20,
      { rowWidth: 4, unit: 15 },
    ],
    ['an empty line', [], 300, 200, { rowWidth: 10, unit: 30 }],
  ])('fits %s', (_n, tiles, w, h, expected) => expect(DominoSnake.fit(tiles, w, h)).toEqual(expected));

  it('steps the unit down one pixel at a time as the line grows', () => {
    const long = [...EIGHT, ...line([1, 3], [3, 5], [5, 0], [0, 2], [2, 4], [4, 6])];
    // From 30 down to 26 pixels the line takes three rows, 9.5 units high, or 247 pixels at 26. At
    // 25 the rows are 12 wide, two suffice, and 5.5 units make 137.5 pixels.
    const { unit, rowWidth } = DominoSnake.fit(long, 300, 200);
    expect(unit).toBeLessThan(30);
    // The answer is the largest unit that fits: one pixel more does not.
    const bigger = DominoSnake.bounds(DominoSnake.layout(long, Math.floor(300 / (unit + 1))));
    expect(
      (bigger.bottom - bigger.top) * (unit + 1) > 200 || (bigger.right - bigger.left) * (unit + 1) > 300,
    ).toBe(true);
    expect(rowWidth).toBe(Math.floor(300 / unit));
  });

  it('falls back to 9 pixels and a row width of ⌊w / 9⌋ when even 10 pixels overflow', () => {
    const many = Array.from({ length: 28 }, (_, i) => new DominoTile(i % 7, (i + 3) % 7));
    // At 10 pixels the height holds 4 units, while two rows already need 5.
    expect(DominoSnake.fit(many, 100, 40)).toEqual({ rowWidth: 11, unit: 9 });
    // ⌊20 / 9⌋ is 2, raised to the minimum of 4, so the rows are wider than the area.
    expect(DominoSnake.fit(many, 20, 10)).toEqual({ rowWidth: 4, unit: 9 });
  });
});
