/*
 * Checks the board tables and the progress-to-position mapping of `BoardGeometry` in two ways.
 * Fixed examples with written-out coordinates pin the ring, single positions and move paths,
 * mostly for one seat. Two symmetry tests then carry those results to the other seats by turning
 * points a quarter turn and comparing. `cells` turns coordinate text into points for both the
 * drawn ring and the expected paths, so the tables below read like the board.
 */
import { describe, expect, it } from 'vitest';

import { BoardGeometry, isProgressInRange, ProgressOutOfRangeError, type GridPoint } from './board_geometry';
import { SEATS, Seat, seatAt, seatIndexOf } from './seat';

/**
 * Picks out unsigned whole-number pairs and skips all other text, so line breaks don't matter and
 * an empty string gives an empty list, which the no-walk case relies on.
 */
const cells = (text: string): GridPoint[] =>
  [...text.matchAll(/\((\d+),(\d+)\)/g)].map((m) => ({ row: Number(m[1]), col: Number(m[2]) }));

// The ring as the board is drawn, one arm's quarter per line.
const RING = cells(`
  (6,1) (6,2) (6,3) (6,4) (6,5) (5,6) (4,6) (3,6) (2,6) (1,6) (0,6) (0,7) (0,8)
  (1,8) (2,8) (3,8) (4,8) (5,8) (6,9) (6,10) (6,11) (6,12) (6,13) (6,14) (7,14) (8,14)
  (8,13) (8,12) (8,11) (8,10) (8,9) (9,8) (10,8) (11,8) (12,8) (13,8) (14,8) (14,7) (14,6)
  (13,6) (12,6) (11,6) (10,6) (9,6) (8,5) (8,4) (8,3) (8,2) (8,1) (8,0) (7,0) (6,0)
`);

/** A point turned a quarter turn clockwise about the board centre; a cell by its centre. */
function turnPoint(p: GridPoint): GridPoint {
  // Cell indices run from 0 to 14 but exact points from 0 to 15, so the two mirror differently:
  // cell (6,1) turns to (1,8), point (2.15,4.35) to (4.35,12.85).
  const whole = Number.isInteger(p.row) && Number.isInteger(p.col);
  return whole ? { row: p.col, col: 14 - p.row } : { row: p.col, col: 15 - p.row };
}

/**
 * Two decimals absorb the floating-point noise of 15 − row and give the slots a text form that can
 * be sorted.
 */
const key = (p: GridPoint) => `${p.row.toFixed(2)},${p.col.toFixed(2)}`;

describe('board geometry', () => {
  it('walks the ring clockwise from (6,1) through the 52 listed cells', () => {
    // The production ring turns its first 13 cells three times, while `RING` is written out in
    // full, so a wrong turn shows up here. Order counts as well as content.
    expect(BoardGeometry.ring.map((c) => ({ ...c }))).toEqual(RING);
  });

  // Amber at 51 wraps round the ring: (51 + 39 − 1) % 52 = 37. Progress 0 is the yard and 52 the
  // first lane cell, so neither has a ring index.
  it.each([
    { seat: Seat.purple, progress: 1, ring: 0 },
    { seat: Seat.teal, progress: 1, ring: 13 },
    { seat: Seat.amber, progress: 51, ring: 37 },
    { seat: Seat.pink, progress: 0, ring: undefined },
    { seat: Seat.pink, progress: 52, ring: undefined },
  ])('ring cell of $seat at $progress is $ring', ({ seat, progress, ring }) => {
    expect(BoardGeometry.ringCell(seat, progress)).toBe(ring);
  });

  it('places yard tokens by token index & 3, and -1 and -2 at the yard slot too', () => {
    // 6 & 3 is 2, the third slot of the yard.
    expect(BoardGeometry.position(Seat.pink, 0, 6)).toEqual({ row: 12.85, col: 10.65 });
    // `toBe` asks for the same shared object, not just equal coordinates.
    expect(BoardGeometry.position(Seat.teal, -1, 1)).toBe(BoardGeometry.position(Seat.teal, 0, 1));
    expect(BoardGeometry.position(Seat.teal, -2, 1)).toBe(BoardGeometry.position(Seat.teal, 0, 1));
    // 51, 52 and 57 sit on the seams between ring, home lane and home spot, where an off-by-one
    // would pick the wrong table.
    expect(BoardGeometry.position(Seat.amber, 51, 0)).toEqual({ row: 14, col: 7 });
    expect(BoardGeometry.position(Seat.amber, 52, 0)).toEqual({ row: 13, col: 7 });
    expect(BoardGeometry.position(Seat.amber, 57, 0)).toEqual({ row: 8.1, col: 7.5 });
  });

  // -3 and 58 lie just outside the accepted -2 to 57; the fraction, NaN and infinity fail the
  // whole-number test instead.
  it.each([58, 99, -3, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'rejects progress %s with a catchable named error',
    (progress) => {
      expect(isProgressInRange(progress)).toBe(false);
      expect(() => BoardGeometry.position(Seat.purple, progress, 0)).toThrow(ProgressOutOfRangeError);
      // A bad destination and a bad origin are tried separately, because `path` has to check both
      // ends.
      expect(() => BoardGeometry.path(Seat.purple, 10, progress, 0)).toThrow(ProgressOutOfRangeError);
      expect(() => BoardGeometry.path(Seat.purple, progress, 57, 0)).toThrow(ProgressOutOfRangeError);
    },
  );

  it('names the value it rejected', () => {
    // Returns the caught error so that several properties can be checked; if nothing is thrown the
    // result is undefined and the first assertion fails.
    const error = (() => {
      try {
        BoardGeometry.position(Seat.purple, 60, 0);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RangeError);
    expect(error).toMatchObject({ name: 'ProgressOutOfRangeError', progress: 60 });
  });

  // For 5 to 22, the star before the jump is 22 − 13 = 9, so the walk covers 6 to 9 and the
  // landing cell follows. For 5 to 30, 17 is no star and only the destination remains.
  it.each([
    { rule: 'leaving the yard is one step to the start cell', from: 0, to: 1, path: '(6,1)' },
    { rule: 'a token sent back has no walk', from: 10, to: 8, path: '' },
    { rule: 'a walk passes every cell', from: 49, to: 53, path: '(8,0) (7,0) (7,1) (7,2)' },
    {
      rule: 'an arrow move walks to the star and jumps',
      from: 5,
      to: 22,
      path: '(5,6) (4,6) (3,6) (2,6) (6,12)',
    },
    { rule: 'a long change that is no arrow jump is a single step', from: 5, to: 30, path: '(8,10)' },
  ])('path: $rule', ({ from, to, path }) => {
    expect(BoardGeometry.path(Seat.purple, from, to, 0)).toEqual(cells(path));
  });

  it('gives every seat the same board turned, a quarter turn per seat', () => {
    for (const seat of SEATS) {
      // The modulo takes the last seat back to the first, closing the full turn.
      const next = seatAt((seatIndexOf(seat) + 1) % 4);
      for (let progress = 1; progress <= 57; progress++) {
        expect(BoardGeometry.position(next, progress, 0)).toEqual(
          turnPoint(BoardGeometry.position(seat, progress, 0)),
        );
      }
      // Sorted because a turn also reorders the slots: purple's first, (2.15,2.15), lands on
      // teal's second, (2.15,12.85).
      const slots = (s: Seat) => BoardGeometry.yardSlots[s].map(key).sort();
      expect(slots(next)).toEqual(BoardGeometry.yardSlots[seat].map((p) => key(turnPoint(p))).sort());
    }
  });

  it('puts the same landmarks at the same progress for every seat', () => {
    for (const seat of SEATS) {
      // The assertion holds because every progress asked for here lies between 1 and 51.
      const ringOf = (p: number) => BoardGeometry.ringCell(seat, p)!;
      // A numeric comparison is needed, since the default sort orders numbers as text. Teal's
      // starts come out as 13, 26, 39, 0 before sorting.
      const starts = [1, 14, 27, 40].map(ringOf).sort((a, b) => a - b);
      expect(starts).toEqual(SEATS.map((s) => BoardGeometry.startOffset[s]).sort((a, b) => a - b));
      expect([9, 22, 35, 48].map(ringOf).sort((a, b) => a - b)).toEqual([...BoardGeometry.arrowCells]);
      expect(BoardGeometry.ringCell(seat, 51)).toBe((BoardGeometry.startOffset[seat] + 50) % 52);
    }
  });

  // Two players sit opposite each other; other counts are clamped to 1 to 4, so 0 gives one seat
  // and 9 gives four.
  it.each([
    [2, [0, 2]],
    [3, [0, 1, 2]],
    [0, [0]],
    [9, [0, 1, 2, 3]],
  ])('seats for %i players are %j', (count, seats) => {
    expect(BoardGeometry.seatsFor(count)).toEqual(seats);
  });
});
