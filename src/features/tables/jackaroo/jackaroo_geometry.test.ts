/*
 * Pins the board's geometry in its own units, on a square of 16 with the centre at (8, 8) and y
 * growing downward. The first tests fix where cells, bases and lanes lie and how out-of-range
 * numbers are treated. The path tests build on those places, comparing the points a marble passes
 * with the cells they belong to, and the last ones check turning and the outline.
 */
import { describe, expect, it } from 'vitest';
import { JackarooGeometry as G, type BoardPoint } from './jackaroo_geometry';
import type { JackarooMarble, MarbleZone } from './jackaroo_marble';

const near = (p: BoardPoint, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 4);
  expect(p.y).toBeCloseTo(y, 4);
};
const marble = (seat: number, zone: MarbleZone, cell: number): JackarooMarble => ({
  seat,
  marble: 0,
  zone,
  cell,
  locked: false,
});
/** The loop cells a path passes, by number (each point matched to its cell). */
const cellsOf = (points: readonly BoardPoint[]) =>
  points.map((p) => {
    // Points are compared within 1e-9 because they are computed fractions; neighbouring cells lie
    // more than 0.6 apart, so no point can match two.
    const i = Array.from({ length: 52 }, (_, k) => k).find((k) => {
      const c = G.loopCell(k);
      return Math.abs(c.x - p.x) < 1e-9 && Math.abs(c.y - p.y) < 1e-9;
    });
    // Cell 0 is a valid result, so only a missing match becomes a question mark, as for a point in
    // a home lane.
    return i ?? '?';
  });

describe('JackarooGeometry', () => {
  it('derives its constants from the rim', () => {
    expect(G.side).toBeCloseTo(5.5504617, 6);
    expect(G.spacing).toBeCloseTo(0.8539172, 6);
    expect(G.medallionRadius).toBeCloseTo(2.3023265, 6);
  });

  it.each([
    [0, 8.427, 14.7],
    [13, 14.7, 7.573],
    [26, 7.573, 1.3],
    [39, 1.3, 8.427],
    [51, 7.573, 14.7],
  ])('puts loop cell %i at (%f, %f)', (i, x, y) => {
    // Cells 51 and 0 lie half a spacing (0.427) either side of the middle of the bottom side, and
    // every 13 cells reach the same place on the next seat's side.
    const p = G.loopCell(i);
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
  });

  it('wraps loop cells both ways', () => {
    expect(G.loopCell(52)).toEqual(G.loopCell(0));
    expect(G.loopCell(-1)).toEqual(G.loopCell(51));
    // More than one lap back still lands on the loop: -53 + 2 × 52 = 51.
    expect(G.loopCell(-53)).toEqual(G.loopCell(51));
  });

  it('spaces every pair of neighbouring cells alike, but for those around a corner', () => {
    const gaps = Array.from({ length: 52 }, (_, i) => {
      const a = G.loopCell(i);
      const b = G.loopCell(i + 1);
      return Math.hypot(b.x - a.x, b.y - a.y);
    });
    // The widest gap equals the spacing, and a pair around a corner is closer because the straight
    // line cuts it. The last pair, 51 and 52, closes the loop.
    expect(Math.max(...gaps)).toBeCloseTo(G.spacing, 6);
    expect(Math.min(...gaps)).toBeGreaterThan(0.75 * G.spacing);
  });

  it.each([
    [0, 4.2587, 11.7413],
    [1, 11.7413, 11.7413],
    [2, 11.7413, 4.2587],
    [3, 4.2587, 4.2587],
    [4, 4.2587, 11.7413],
  ])('puts the base of seat %i at (%f, %f), its slots around it', (seat, x, y) => {
    near(G.baseCentre(seat), x, y);
    // Slots go up, right, down and left of the centre. Seat 4 gives seat 0's base and slot 7 the
    // left one, so both numbers wrap by four.
    const offset = 0.85 * G.spacing;
    near(G.baseSlot(seat, 0), x, y - offset);
    near(G.baseSlot(seat, 1), x + offset, y);
    near(G.baseSlot(seat, 2), x, y + offset);
    near(G.baseSlot(seat, 7), x - offset, y);
  });

  it('runs each home lane from one spacing inside the rim toward the centre, clamped to four cells', () => {
    near(G.homeCell(0, 0), 8, 14.7 - G.spacing);
    near(G.homeCell(0, 3), 8, 14.7 - 4 * G.spacing);
    // Lane cells clamp where loop cells wrap: past the end stays on the innermost cell 3, below 0
    // on the outermost cell 0.
    expect(G.homeCell(0, 9)).toEqual(G.homeCell(0, 3));
    expect(G.homeCell(0, -2)).toEqual(G.homeCell(0, 0));
    near(G.homeCell(1, 0), 14.7 - G.spacing, 8);
    near(G.homeCell(2, 1), 8, 1.3 + 2 * G.spacing);
    near(G.homeCell(3, 2), 1.3 + 3 * G.spacing, 8);
  });

  it('turns into the home lane after the cell before the start cell', () => {
    // The function is handed to map bare, so it must work without a receiver. Seat 1 starts at 13
    // and so turns in after 12; seat 0 wraps to 51.
    expect([0, 1, 2, 3, 4].map(G.lastLoopCell)).toEqual([51, 12, 25, 38, 51]);
  });

  it('places a marble by its zone; out of play it sits in its base slot', () => {
    expect(G.positionOf(marble(1, 'loop', 17))).toEqual(G.loopCell(17));
    expect(G.positionOf(marble(2, 'home', 1))).toEqual(G.homeCell(2, 1));
    // The base slot comes from the marble's cell, here 2, and not from its marble number, which
    // the helper leaves at 0.
    expect(G.positionOf(marble(3, 'base', 2))).toEqual(G.baseSlot(3, 2));
    expect(G.positionOf(marble(3, 'removed', 2))).toEqual(G.baseSlot(3, 2));
  });

  describe('path', () => {
    // Both ends are included, so 11 to 51 and 0 to 5 give 41 + 6 = 47 cells. A path leaves out the
    // cell it starts from and ends with its target.
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);
    it.each([
      ['forward over cell 0', marble(0, 'loop', 50), marble(0, 'loop', 2), [51, 0, 1, 2]],
      ['back when the target is 1–4 cells behind', marble(0, 'loop', 10), marble(0, 'loop', 7), [9, 8, 7]],
      ['back 4 cells', marble(0, 'loop', 10), marble(0, 'loop', 6), [9, 8, 7, 6]],
      [
        'forward when 5 behind',
        marble(0, 'loop', 10),
        marble(0, 'loop', 5),
        [...range(11, 51), ...range(0, 5)],
      ],
      [
        'a whole 13-cell move forward',
        marble(2, 'loop', 45),
        marble(2, 'loop', 6),
        [...range(46, 51), ...range(0, 6)],
      ],
      ['the same cell', marble(0, 'loop', 10), marble(0, 'loop', 10), [10]],
    ])('%s', (_, from, to, cells) => expect(cellsOf(G.path(from, to))).toEqual(cells));

    it('has 47 cells from 10 forward to 5', () =>
      expect(G.path(marble(0, 'loop', 10), marble(0, 'loop', 5))).toHaveLength(47));

    it('walks the loop to the seat’s last cell, then its lane', () => {
      const p = G.path(marble(1, 'loop', 8), marble(1, 'home', 1));
      expect(cellsOf(p.slice(0, 4))).toEqual([9, 10, 11, 12]);
      expect(p.slice(4)).toEqual([G.homeCell(1, 0), G.homeCell(1, 1)]);
      // Already on its last loop cell, the marble passes no further loop cell and steps straight
      // into the lane.
      expect(G.path(marble(0, 'loop', 51), marble(0, 'home', 0))).toEqual([G.homeCell(0, 0)]);
    });

    it('goes further in along the lane, and nowhere when not further in', () => {
      expect(G.path(marble(2, 'home', 0), marble(2, 'home', 2))).toEqual([
        G.homeCell(2, 1),
        G.homeCell(2, 2),
      ]);
      // An empty path differs from the loop's answer for an unmoved marble, which is its own cell
      // once; callers must cope with no points here.
      expect(G.path(marble(0, 'home', 2), marble(0, 'home', 1))).toEqual([]);
      expect(G.path(marble(0, 'home', 2), marble(0, 'home', 2))).toEqual([]);
    });

    it.each([
      ['entering from the base', marble(1, 'base', 2), marble(1, 'loop', 13)],
      ['going home to the base', marble(1, 'loop', 20), marble(1, 'base', 2)],
      ['leaving the board', marble(1, 'home', 3), marble(1, 'removed', 0)],
      ['home back to the loop', marble(1, 'home', 0), marble(1, 'loop', 20)],
    ])('jumps straight to the new place %s', (_, from, to) =>
      expect(G.path(from, to)).toEqual([G.positionOf(to)]),
    );
  });

  it('turns a point a quarter turn clockwise per step', () => {
    expect(G.turn({ x: 14.7, y: 8 }, 1)).toEqual({ x: 8, y: 14.7 });
    expect(G.turn({ x: 3, y: 5 }, 2)).toEqual({ x: 13, y: 11 });
    expect(G.turn({ x: 3, y: 5 }, 3)).toEqual(G.turn(G.turn(G.turn({ x: 3, y: 5 }, 1), 1), 1));
    // Whole turns either way change nothing and a negative step counts from the other side, which
    // a plain JavaScript remainder would not give, as -1 % 4 is -1.
    for (const steps of [0, 4, -4]) expect(G.turn({ x: 3, y: 5 }, steps)).toEqual({ x: 3, y: 5 });
    expect(G.turn({ x: 3, y: 5 }, -1)).toEqual(G.turn({ x: 3, y: 5 }, 3));
    // Seen from seat 2, seat 2's side is at the bottom.
    near(G.turn(G.loopCell(26), 2), 8.427, 14.7);
  });

  it('outlines the board as an octagon of the given apothem', () => {
    const outline = G.boardOutline();
    expect(outline).toHaveLength(8);
    // Corners 1 and 2 bound the bottom side, whose middle lies one apothem from the centre: 15.6 -
    // 8 = 7.6 when none is given.
    const mid = { x: (outline[1]!.x + outline[2]!.x) / 2, y: (outline[1]!.y + outline[2]!.y) / 2 };
    near(mid, 8, 15.6);
    near(G.boardOutline(7.28)[7]!, 8 + 7.28, 8 - 7.28 * Math.tan(Math.PI / 8));
  });
});
