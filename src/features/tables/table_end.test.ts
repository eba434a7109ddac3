/*
 * Checks how the records of a table are read from loosely shaped server JSON: its end with payouts
 * and standings, its animation events, its turn deadline and its players. JSON text goes through
 * the app's own decoder and then the reader under test, so the cases cover several shapes of one
 * value, entries that must be dropped and fallbacks between fields. The last group checks that
 * lists longer than a table's seats are cut to the limit.
 */
import { describe, expect, it } from 'vitest';
import { TableEnd } from './table_end';
import { readDeadline, TableEvent } from './table_event';
import { applyTableEvent } from './table_events';
import { TableGame } from './table_game';
import { TableScreenArgs } from './table_screen_args';
import { TABLE_SEAT_LIMIT } from './table_seats';
import { TableState } from './table_state';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '@/data/models/api/json_reads';

const end = (text: string) => TableEnd.fromJson(asJsonMap(decodeJson(text)));
const golds = (e: TableEnd) => e.payouts.map((p) => [p.seat, p.gold, p.placement]);

describe('TableEnd.fromJson', () => {
  // All three shapes give the same rows. A key that is no seat and an amount given as text are
  // dropped, a list entry without a seat takes its index, and -100.4 rounds to -100. Placement 0
  // means none was given.
  it.each([
    ['an object by seat', '{"payouts": {"0": 120, "1": -100, "x": 5, "2": "7"}}'],
    ['a list of amounts', '{"payouts": [120, -100, "7"]}'],
    ['a list of objects', '{"payouts": [{"gold": 120}, {"seat": 1, "goldDelta": -100.4}]}'],
  ])('reads payouts given as %s', (_n, text) => {
    expect(golds(end(text))).toEqual([
      [0, 120, 0],
      [1, -100, 0],
    ]);
  });

  it('reads a payout object with its fallbacks', () => {
    // `amount` is used only when `gold` is absent: a gold of 0 is a real value and wins over the
    // amount of 9.
    const e = end(
      '{"payouts": [{"name": "Ann", "placement": 2, "amount": 40}, {"seat": 3, "gold": 0, "amount": 9}]}',
    );
    expect(e.payouts).toEqual([
      { seat: 0, name: 'Ann', placement: 2, gold: 40 },
      { seat: 3, name: '', placement: 0, gold: 0 },
    ]);
  });

  // Seats are rounded, so 1.6 and 2.2 both give 2 and the duplicate stays. Negative or unreadable
  // entries are dropped, while a numeric text inside an object is accepted.
  it.each([
    ['[2, {"seat": "0"}, {"seat": null}, "x", 1]', [2, 0, 1]],
    ['[1.6, -1, {"seat": 2.2}, {}]', [2, 2]],
    ['"0,1"', []],
  ])('reads the standings %s as %j', (standings, seats) => {
    expect(end(`{"standings": ${standings}}`).standings).toEqual(seats);
  });

  it('places a seat by its placement, else by the standings', () => {
    // With no placements the standings decide: seat 0 is second in [1, 0], so its place is 2. Seat
    // 2 is in neither list and has none.
    const e = end('{"payouts": {"0": 120, "1": -100}, "standings": [1, 0], "refunded": "true"}');
    expect([TableEnd.placeOf(e, 0), TableEnd.placeOf(e, 1), TableEnd.placeOf(e, 2), e.refunded]).toEqual([
      2,
      1,
      null,
      true,
    ]);
    // The payout's own placement of 3 wins, although the standings put seat 0 first.
    const placed = end('{"payouts": [{"seat": 0, "placement": 3}], "standings": [0]}');
    expect([
      TableEnd.placeOf(placed, 0),
      TableEnd.payoutOf(placed, 0)?.placement,
      TableEnd.payoutOf(placed, 1),
    ]).toEqual([3, 3, null]);
  });

  // A missing placement must not sort as 0, ahead of first place: in the mixed case seats 1 and 0
  // lead, then 3 and 2 follow as listed.
  it.each([
    [
      'the standings when there are some',
      '{"standings": [1, 0], "payouts": [{"seat": 0, "placement": 1}]}',
      [1, 0],
    ],
    [
      'else the payouts by placement',
      '{"payouts": [{"seat": 0, "placement": 2}, {"seat": 1, "placement": 1}]}',
      [1, 0],
    ],
    ['payouts without placements keep their order', '{"payouts": {"2": 5, "0": 1, "1": 3}}', [0, 1, 2]],
    [
      'seats without a placement come after the placed ones, in their order',
      '{"payouts": [{"seat": 3}, {"seat": 0, "placement": 2}, {"seat": 2}, {"seat": 1, "placement": 1}]}',
      [1, 0, 3, 2],
    ],
    ['nothing at all', '{}', []],
  ])('orders the result rows by %s', (_n, text, seats) =>
    expect(TableEnd.resultOrder(end(text))).toEqual(seats),
  );
});

describe('TableEvent.listFrom and readDeadline', () => {
  it('reads the kinds of a list', () => {
    // `type` wins over `event`, an empty object is kept with an empty kind, and the number is
    // dropped.
    expect(
      TableEvent.listFrom(decodeJson('["swap", {"kind": "play"}, 5, {"event": "x", "type": "y"}, {}]')),
    ).toEqual([{ kind: 'swap' }, { kind: 'play' }, { kind: 'y' }, { kind: '' }]);
    expect(TableEvent.listFrom({ kind: 'swap' })).toEqual([]);
  });

  // A readable `deadlineAt` wins over `deadline`; one that cannot be parsed falls back to it, read
  // as epoch milliseconds. An offset is honoured: 14:00:20 at +02:00 is 12:00:20 UTC.
  it.each([
    ['{"deadlineAt": "2026-01-01T12:00:20Z", "deadline": 0}', '2026-01-01T12:00:20.000Z'],
    ['{"deadlineAt": "soon", "deadline": 1767268820000}', '2026-01-01T12:00:20.000Z'],
    ['{"turnEndsAt": "2026-01-01T14:00:20+02:00"}', '2026-01-01T12:00:20.000Z'],
    ['{}', null],
  ])('%s', (text, iso) => {
    expect(readDeadline(asJsonMap(decodeJson(text)))?.toISOString() ?? null).toBe(iso);
  });
});

describe('table records past the seats a table has', () => {
  const seats = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Players are cut when a state is applied, so this goes through `applyTableEvent` on a fresh
  // table.
  const state = (players: number) =>
    applyTableEvent(
      TableState.initial(new TableScreenArgs({ code: 'T1', game: TableGame.jackaroo })),
      'table:state',
      { code: 'T1', players: seats(players).map((seat) => ({ seat, name: `P${seat}` })) },
      { myUserId: 'u-me', now: new Date(0) },
    );

  // Each row turns a number of entries into the number kept, so the same three sizes test every
  // list.
  it.each([
    [
      'payouts as a list',
      (n: number) =>
        TableEnd.fromJson({ payouts: seats(n).map((s) => ({ seat: s, gold: 5 })) }).payouts.length,
    ],
    [
      'payouts by seat',
      (n: number) =>
        TableEnd.fromJson({ payouts: Object.fromEntries(seats(n).map((s) => [s, 5])) }).payouts.length,
    ],
    ['standings', (n: number) => TableEnd.fromJson({ standings: seats(n) }).standings.length],
    ['players of a state', (n: number) => state(n).players.length],
  ])('%s: kept at the bound, cut to it one past', (_name, size) => {
    expect(size(TABLE_SEAT_LIMIT)).toBe(TABLE_SEAT_LIMIT);
    // One past the limit drops just the extra entry; the record as a whole is still read.
    expect(size(TABLE_SEAT_LIMIT + 1)).toBe(TABLE_SEAT_LIMIT);
    expect(size(10_000)).toBe(TABLE_SEAT_LIMIT);
  });
});
