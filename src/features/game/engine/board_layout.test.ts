/*
 * Checks the drawing-side view of the board: cell size, rotation of offsets, yard centres and the
 * lookup tables keyed by cell. Numeric expectations are worked out from the grid dimensions, while
 * table expectations turn keys back into rows and columns so that a failure names a cell.
 * Iteration order is pinned too, because the sets and maps are spread into arrays before they are
 * compared.
 */
import { describe, expect, it } from 'vitest';

import { BoardLayout, cellKey, cellOfKey } from './board_layout';
import { Seat } from './seat';

const listed = (keys: Iterable<number>) => [...keys].map((k) => cellOfKey(k));

describe('board layout', () => {
  it('keeps a 4.6% frame on each side and splits the rest into 15 cells', () => {
    // 46 is taken off each side of 1000, leaving 908 for the 15 cells.
    expect(BoardLayout.unitOf(1000)).toBeCloseTo(908 / 15, 10);
  });

  it('turns offsets clockwise about the centre, negative counts modulo 4', () => {
    const p = { x: 2, y: 5 };
    // One turn maps (x, y) to (15 − y, x), so (2, 5) becomes (10, 2).
    expect(BoardLayout.turn(p, 1)).toEqual({ x: 10, y: 2 });
    expect(BoardLayout.turn(p, 0)).toEqual(p);
    expect(BoardLayout.turn(p, 4)).toEqual(p);
    // -1 & 3 is 3, so one turn back equals three turns forward.
    expect(BoardLayout.turn(p, -1)).toEqual(BoardLayout.turn(p, 3));
  });

  // Purple's slots average 3.25 against a yard centre of 3, and 0.45 of that 0.25 gives 3.1125.
  // Teal's x goes the other way, from 12 towards 11.75, giving 11.8875.
  it.each([
    { seat: Seat.purple, base: { x: 3.25, y: 3.25 }, square: { x: 3.1125, y: 3.1125 } },
    { seat: Seat.teal, base: { x: 11.75, y: 3.25 }, square: { x: 11.8875, y: 3.1125 } },
    { seat: Seat.amber, base: { x: 3.25, y: 11.75 }, square: { x: 3.1125, y: 11.8875 } },
    { seat: Seat.pink, base: { x: 11.75, y: 11.75 }, square: { x: 11.8875, y: 11.8875 } },
  ])('yard centres of $seat', ({ seat, base, square }) => {
    const b = BoardLayout.baseCentre(seat);
    const s = BoardLayout.squareCentre(seat);
    // Compared as text with four decimals, because the averages can carry floating-point noise.
    expect([b.x, b.y, s.x, s.y].map((v) => v.toFixed(4))).toEqual(
      [base.x, base.y, square.x, square.y].map((v) => v.toFixed(4)),
    );
  });

  it('puts purple top-left unturned and bottom-left after three quarter turns', () => {
    expect(BoardLayout.sideOf(Seat.purple, 0)).toEqual({ left: true, top: true });
    // Purple's yard centre (3, 3) goes through (12, 3) and (12, 12) to (3, 12), which is left of
    // and below the middle at 7.5.
    expect(BoardLayout.sideOf(Seat.purple, 3)).toEqual({ left: true, top: false });
    expect(BoardLayout.sideOf(Seat.pink, 1)).toEqual({ left: true, top: false });
  });

  it('lists the four star cells, none of them a start cell', () => {
    // The order is that of ring indices 8, 21, 34 and 47.
    expect(listed(BoardLayout.safeCell)).toEqual([
      { row: 2, col: 6 },
      { row: 6, col: 12 },
      { row: 12, col: 8 },
      { row: 8, col: 2 },
    ]);
    for (const k of BoardLayout.safeCell) expect(BoardLayout.startCell.has(k)).toBe(false);
  });

  it('maps start, entry, ring and lane cells to their seats and indices', () => {
    expect([...BoardLayout.startCell].map(([k, s]) => [cellOfKey(k), s])).toEqual([
      [{ row: 6, col: 1 }, Seat.purple],
      [{ row: 1, col: 8 }, Seat.teal],
      [{ row: 8, col: 13 }, Seat.pink],
      [{ row: 13, col: 6 }, Seat.amber],
    ]);
    // An entry cell lies 50 ring steps past its seat's start, wrapping at 52: pink's is (26 + 50)
    // % 52 = 24, the cell (7,14).
    expect([...BoardLayout.entryCell].map(([k, s]) => [cellOfKey(k), s])).toEqual([
      [{ row: 7, col: 0 }, Seat.purple],
      [{ row: 0, col: 7 }, Seat.teal],
      [{ row: 7, col: 14 }, Seat.pink],
      [{ row: 14, col: 7 }, Seat.amber],
    ]);
    // A full count of 52 also shows that no two ring cells share a key; likewise 20 is four lanes
    // of five cells.
    expect(BoardLayout.ringIndex.size).toBe(52);
    expect(BoardLayout.ringIndex.get(cellKey(14, 7))).toBe(37);
    expect(BoardLayout.homeCell.size).toBe(20);
    expect(BoardLayout.homeCell.get(cellKey(9, 7))).toBe(Seat.amber);
    expect(BoardLayout.homeCell.has(cellKey(7, 7))).toBe(false);
  });
});
