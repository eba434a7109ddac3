/*
 * Pins the pure numbers and texts behind the match shell, with no rendering. Table sizes go
 * straight into tableLayout, while seats are built from a shared fixture and passed to seatRows or
 * to the ring and status helpers. The cases sit on the edges of each rule: clamps, the danger
 * limit, missing measurements and rounding.
 */
import { describe, expect, it } from 'vitest';
import { seatView } from '../../../../test/match/seat_view_fixture';
import type { Seat } from '../engine/seat';
import { seatRows, tableLayout } from './table_layout';
import { inDanger, ringTarget, seatStatusLine, type SeatView } from './seat_view';
import { undoCountdownText } from './undo_button';

/**
 * The overrides are spread last, so a case names just the fields it is about and the fixture
 * supplies the rest.
 */
const seat = (s: Seat, extra: Partial<SeatView> = {}): SeatView =>
  seatView({ name: s, initials: s.slice(0, 2).toUpperCase(), seat: s, color: 0xff2bba43, ...extra });

describe('the table between the bars', () => {
  // The seat rows and gaps take 124 of the height and the margin 16 of the width. For 400 × 500
  // the side is min(384, 376) = 376, and the column is min(384, 376 + 72) = 384. At 150 × 200 the
  // side would be 76, so the floor of 140 applies and the height sets the scale: 200 / (140 +
  // 124).
  it.each([
    // width, height → side, column width, scale
    ['a 400 × 500 table: the height decides', 400, 500, 376, 384, 1],
    ['a wide short table', 900, 400, 276, 348, 1],
    ['a tiny screen stops the board at 140 and shrinks the column to fit', 150, 200, 140, 134, 200 / 264],
    ['a tablet stops the board at 520 and never enlarges the column', 1200, 1400, 520, 592, 1],
  ])('%s', (_name, w, h, side, column, scale) => {
    const layout = tableLayout(w, h);
    expect(layout.side).toBe(side);
    expect(layout.columnWidth).toBe(column);
    expect(layout.scale).toBeCloseTo(scale, 5);
    expect(layout.scale).toBeLessThanOrEqual(1);
  });

  it('a table not measured yet lays out at the smallest board and scale 0, never NaN', () => {
    // Both sizes count as 0 here, so the margin alone would make the column width negative; it is
    // held at 0.
    expect(tableLayout(Number.NaN, 0)).toEqual({ side: 140, columnWidth: 0, columnHeight: 264, scale: 0 });
  });
});

describe('which row and side a seat stands on', () => {
  const names = (row: { left: SeatView | null; right: SeatView | null }) => [
    row.left?.seat ?? null,
    row.right?.seat ?? null,
  ];

  // Each row reads [left, right], and null is an empty place. The viewer's own seat is left out of
  // the list, so its bottom left place stays null unless another seat falls there.
  it.each<[string, Seat[], number, (Seat | null)[], (Seat | null)[]]>([
    // Local and online matches turn the board so the first (or own) seat is at the bottom left.
    ['four seats seen from purple', ['teal', 'pink', 'amber'], 3, ['teal', 'pink'], [null, 'amber']],
    ['two seats: the opponent at the top right, no bottom row', ['pink'], 3, [null, 'pink'], [null, null]],
    [
      'pass and play with teal in the tray: purple shows at the bottom left',
      ['purple', 'pink', 'amber'],
      3,
      [null, 'pink'],
      ['purple', 'amber'],
    ],
    [
      'online, seen from pink (one quarter turn)',
      ['purple', 'teal', 'amber'],
      1,
      ['amber', 'purple'],
      [null, 'teal'],
    ],
  ])('%s', (_name, seats, turns, top, bottom) => {
    const rows = seatRows(seats.map((s) => seat(s, { quarterTurns: turns })));
    expect(names(rows.top)).toEqual(top);
    expect(names(rows.bottom)).toEqual(bottom);
  });

  it('a second seat on one side is not shown, and the order of the seats decides which', () => {
    const rows = seatRows([seat('teal', { name: 'first' }), seat('teal', { name: 'second' })]);
    expect(rows.top.left?.name).toBe('first');
    expect(rows.top.right).toBeNull();
  });
});

describe("a seat's ring and status line", () => {
  // The shares rest on the fixture's turn of 15 seconds: 12 / 15 = 0.8, and 20 / 15 is cut to 1.
  it.each<[string, Partial<SeatView>, string, number, boolean]>([
    ['off turn: a full ring', { tokensHome: 2 }, '2 home', 1, false],
    ['its turn with 12 s left', { isTurn: true, secondsLeft: 12, tokensHome: 2 }, '12s · 2 home', 0.8, false],
    ['5 s left is not yet danger', { isTurn: true, secondsLeft: 5 }, '5s · 0 home', 1 / 3, false],
    ['4 s left is danger', { isTurn: true, secondsLeft: 4 }, '4s · 0 home', 4 / 15, true],
    ['more seconds than the turn: a full arc', { isTurn: true, secondsLeft: 20 }, '20s · 0 home', 1, false],
    ['a turn of 0 s divides by 1', { isTurn: true, secondsLeft: 1, turnSeconds: 0 }, '1s · 0 home', 1, true],
    [
      'disconnected: reconnecting, the ring still counting',
      { isTurn: true, secondsLeft: 9, connected: false },
      'Reconnecting…',
      0.6,
      false,
    ],
  ])('%s', (_name, extra, line, target, danger) => {
    const s = seat('teal', extra);
    expect(seatStatusLine(s)).toBe(line);
    expect(ringTarget(s)).toBeCloseTo(target, 5);
    expect(inDanger(s)).toBe(danger);
  });
});

describe('the undo countdown label', () => {
  // Part of a second counts as a whole one, so 1200 ms reads 2s while exactly 1000 ms stays at 1s.
  it.each([
    [300, '1s'],
    [1000, '1s'],
    [1200, '2s'],
    [2999.6, '3s'],
    [3000, '3s'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(undoCountdownText(ms)).toBe(text);
  });
});
