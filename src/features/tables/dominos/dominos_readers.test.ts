/*
 * Feeds raw values to the Dominos readers and checks what they make of them, from a single tile
 * through placed tiles and legal plays up to the whole view. Unreadable parts are dropped or
 * replaced by defaults rather than thrown on. The bounds cases show reading and judging side by
 * side: the reader cuts a list or zeroes a count that is too large, while `fits` calls the same
 * raw view malformed.
 */
import { describe, expect, it } from 'vitest';
import { DominoLegal, DominoTile, PlacedTile } from './domino_tile';
import { DOMINO_SET_TILES, DOMINOS_LEGAL_LIMIT, DOMINOS_SEAT_LIMIT, DominosView } from './dominos_view';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '@/data/models/api/json_reads';

const json = (text: string): unknown => decodeJson(text);
const view = (text: string) => DominosView.fromJson(asJsonMap(decodeJson(text)));
const tile = (a: number, b: number) => new DominoTile(a, b);

describe('DominoTile.parse', () => {
  // Items after the second in a list are ignored, the two halves of an object may use different
  // key styles or numeric text, and a `tile` key may be nested.
  it.each([
    '"3-5"',
    '"3:5"',
    '"3|5"',
    '"3/5"',
    '" 3 - 5 "',
    '[3, 5]',
    '[3, 5, 1]',
    '[3.0, 5]',
    '{"a": 3, "b": 5}',
    '{"left": 3, "right": 5}',
    '{"a": "3", "right": 5}',
    '{"tile": "3-5"}',
    '{"tile": {"tile": [3, 5]}}',
  ])('%s is [3|5]', (text) => expect(DominoTile.parse(json(text))?.toString()).toBe('[3|5]'));

  // Text needs exactly two numbers with a separator. A list takes no numeric text, though an
  // object's field does. A `tile` key that is present decides alone: with null there, the valid
  // `a` and `b` beside it are not tried.
  it.each([
    '"3-5-1"',
    '"x-5"',
    '"35"',
    '[3]',
    '["3", 5]',
    '{"a": 3}',
    '{"tile": null, "a": 3, "b": 5}',
    '7',
    'null',
    '""',
  ])('%s is no tile', (text) => expect(DominoTile.parse(json(text))).toBeNull());

  it('rounds the numbers of a list', () => expect(DominoTile.parse([3.6, 5])?.toString()).toBe('[4|5]'));

  // The wire form puts the smaller half first, so 5-2 and 2-5 both give "2-5" and match, while the
  // text keeps the order in which the tile was built.
  it('ignores orientation for equality and the wire form, not for its text', () => {
    expect([tile(2, 5).equals(tile(5, 2)), tile(2, 5).wire, tile(5, 2).wire, tile(5, 2).toString()]).toEqual([
      true,
      '2-5',
      '2-5',
      '[5|2]',
    ]);
    expect(tile(2, 5).equals(tile(2, 4))).toBe(false);
    // An unreadable element is left out without leaving a gap. A value that is not a list gives no
    // tiles, even when it would itself read as one.
    expect(DominoTile.listFrom(['1-2', 'x', [3, 4]]).map(String)).toEqual(['[1|2]', '[3|4]']);
    expect(DominoTile.listFrom('1-2')).toEqual([]);
  });
});

describe('PlacedTile.parse', () => {
  // `tile` says which tile it is and `pips` how it lies on the table, so the two may differ in
  // order. Pips that lack a second number are ignored as a whole.
  it.each([
    ['laid as its pips say', '{"tile": "2-5", "pips": [5, 2], "seat": 1}', '[2|5]', '[5|2]'],
    ['a bare tile is laid as written', '"2-5"', '[2|5]', '[2|5]'],
    ['too few pips: laid as the tile', '{"tile": "2-5", "pips": [5]}', '[2|5]', '[2|5]'],
  ])('%s', (_n, text, t, pips) => {
    const placed = PlacedTile.parse(json(text))!;
    expect([placed.tile.toString(), placed.pips.toString()]).toEqual([t, pips]);
  });

  it('leaves out an element whose tile does not read', () => {
    // Only "1-2" survives. The object with `a` and `b` would read as a plain tile, but a placed
    // tile given as an object needs a `tile` key.
    expect(
      view('{"line": [{"tile": "x"}, "1-2", {"a": 1, "b": 2}, 4]}').line.map((p) => p.tile.wire),
    ).toEqual(['1-2']);
  });
});

describe('DominoLegal', () => {
  // `end` wins over `side`, "L" and even "Lower" count as left, and an entry that names no end
  // goes right.
  it.each([
    ['{"tile": "1-2", "end": "L"}', 'left'],
    ['{"tile": "1-2", "side": "left"}', 'left'],
    ['{"tile": "1-2", "end": "right", "side": "left"}', 'right'],
    ['{"tile": "1-2", "end": "Lower"}', 'left'],
    ['{"tile": "1-2"}', 'right'],
  ])('%s goes %s', (text, end) => expect(DominoLegal.fromJson(asJsonMap(json(text)))?.end).toBe(end));

  it('sends back exactly the entry it was offered, or spells out an empty one', () => {
    // The raw spelling ("2-1", "L") and the unknown `extra` differ from the parsed fields on
    // purpose: they must come back untouched, in a copy, so that changing the action leaves the
    // offered entry alone.
    const raw = { type: 'play', tile: '2-1', end: 'L', extra: { n: 1 } };
    const action = DominoLegal.toAction({ tile: tile(1, 2), end: 'left', raw });
    expect(action).toEqual(raw);
    expect(action).not.toBe(raw);
    expect(DominoLegal.toAction({ tile: tile(5, 2), end: 'right', raw: {} })).toEqual({
      type: 'play',
      tile: '2-5',
      end: 'right',
    });
  });
});

describe('DominosView.fromJson', () => {
  it('has the defaults of an empty view', () => {
    expect(view('{}')).toEqual({
      round: 1,
      hand: [],
      handCounts: [0, 0],
      boneyard: 0,
      line: [],
      ends: null,
      mustPlay: null,
      scores: [0, 0],
      target: 100,
      legal: [],
      canDraw: false,
      canPass: false,
    });
  });

  // Short seat lists are filled with zeros to two entries and longer ones cut to two. A single end
  // is no use, so `ends` becomes null and `endAt` gives -1. `target` is preferred to
  // `targetScore`.
  it.each([
    ['{"handCounts": [7]}', (v: DominosView) => v.handCounts, [7, 0]],
    ['{"handCounts": [7, 6, 5]}', (v: DominosView) => v.handCounts, [7, 6]],
    ['{"scores": ["12"]}', (v: DominosView) => v.scores, [12, 0]],
    ['{"ends": [6]}', (v: DominosView) => [v.ends, DominosView.endAt(v, 0)], [null, -1]],
    [
      '{"ends": [3, 5]}',
      (v: DominosView) => [0, 1, 2, -1].map((i) => DominosView.endAt(v, i)),
      [3, 5, -1, -1],
    ],
    ['{"targetScore": 150}', (v: DominosView) => v.target, 150],
    ['{"target": 61, "targetScore": 150}', (v: DominosView) => v.target, 61],
    ['{"mustPlay": "4-6"}', (v: DominosView) => v.mustPlay?.wire, '4-6'],
    ['{"round": "3", "boneyard": 9}', (v: DominosView) => [v.round, v.boneyard], [3, 9]],
  ] as const)('%s', (text, read, expected) => expect(read(view(text))).toEqual(expected));

  // A null type counts as a play, but that entry's tile "x" does not read, so it is dropped. In
  // the second view, type 7 is not "play", so its readable tile is not offered either.
  it('keeps the plays, and tells a draw and a pass apart from them', () => {
    const v = view(
      '{"legal": [{"tile": "1-2", "end": "L"}, {"type": "draw"}, {"type": null, "tile": "x"}, 5]}',
    );
    expect([v.legal.map((l) => [l.tile.wire, l.end]), v.canDraw, v.canPass]).toEqual([
      [['1-2', 'left']],
      true,
      false,
    ]);
    expect(view('{"legal": [{"type": "pass"}, {"type": 7, "tile": "1-2"}]}')).toMatchObject({
      legal: [],
      canDraw: false,
      canPass: true,
    });
  });

  it('answers which plays a tile has, in either orientation and in the server order', () => {
    // The first and third entries are the same tile written in opposite orders, so both are
    // options for 3-5, and right stays ahead of left.
    const v = view(
      '{"legal": [{"tile": "5-3", "end": "right"}, {"tile": "5-6", "end": "right"}, {"tile": [3, 5], "end": "left"}], "handCounts": [4, 6]}',
    );
    expect(DominosView.optionsFor(v, tile(3, 5)).map((l) => l.end)).toEqual(['right', 'left']);
    expect([DominosView.isLegalTile(v, tile(6, 5)), DominosView.isLegalTile(v, tile(1, 1))]).toEqual([
      true,
      false,
    ]);
    expect([-1, 0, 1, 2].map((s) => DominosView.handCount(v, s))).toEqual([0, 4, 6, 0]);
    expect(DominosView.score(v, 1)).toBe(0);
  });
});

describe('DominosView bounds', () => {
  // The remainders keep each half in 0 to 6. The tiles repeat after seven (entry 8 is [1, 3], like
  // entry 1), which does not matter because the readers check the length of a list and not that
  // its tiles differ.
  const tiles = (n: number) => Array.from({ length: n }, (_, i) => [i % 7, (i * 3) % 7]);
  const plays = (n: number) => Array.from({ length: n }, (_, i) => ({ tile: [i % 7, 6], end: 'left' }));
  const read = (raw: Record<string, unknown>) => DominosView.fromJson(raw);

  it.each([
    ['hand', (n: number) => ({ hand: tiles(n) }), (v: DominosView) => v.hand.length, DOMINO_SET_TILES],
    ['line', (n: number) => ({ line: tiles(n) }), (v: DominosView) => v.line.length, DOMINO_SET_TILES],
    [
      'legal plays',
      (n: number) => ({ legal: plays(n) }),
      (v: DominosView) => v.legal.length,
      DOMINOS_LEGAL_LIMIT,
    ],
    [
      'hand counts',
      (n: number) => ({ handCounts: new Array<number>(n).fill(1) }),
      (v: DominosView) => v.handCounts.length,
      DOMINOS_SEAT_LIMIT,
    ],
    [
      'scores',
      (n: number) => ({ scores: new Array<number>(n).fill(10) }),
      (v: DominosView) => v.scores.length,
      DOMINOS_SEAT_LIMIT,
    ],
  ] as const)(
    '%s: kept whole and fitting at the bound; one past, malformed and cut to it',
    (_name, raw, size, bound) => {
      // For a hand, 28 tiles are kept and fit; 29 are cut to 28 and no longer fit.
      expect([size(read(raw(bound))), DominosView.fits(raw(bound))]).toEqual([bound, true]);
      expect([size(read(raw(bound + 1))), DominosView.fits(raw(bound + 1))]).toEqual([bound, false]);
      expect(size(read(raw(10_000)))).toBe(bound);
    },
  );

  it('keeps the first tiles in their order and drops the rest', () => {
    const hand = [...tiles(DOMINO_SET_TILES), ...new Array<number[]>(100_000).fill([6, 6])];
    expect(read({ hand }).hand.map(String)).toEqual(DominoTile.listFrom(tiles(DOMINO_SET_TILES)).map(String));
  });

  // A count out of range is not clamped to the nearest bound: 29 reads as 0, not 28. Numeric text
  // is read as its number and fits.
  it.each([
    [0, 0, true],
    [DOMINO_SET_TILES, DOMINO_SET_TILES, true],
    [DOMINO_SET_TILES + 1, 0, false],
    [-1, 0, false],
    [-1e15, 0, false],
    [1e300, 0, false],
    ['12', 12, true],
  ])('boneyard %j reads as %i (fits: %s); a hand count alike', (given, expected, fits) => {
    const v = read({ boneyard: given, handCounts: [3, given] });
    expect([v.boneyard, v.handCounts[1]]).toEqual([expected, expected]);
    expect([DominosView.fits({ boneyard: given }), DominosView.fits({ handCounts: [3, given] })]).toEqual([
      fits,
      fits,
    ]);
  });
});
