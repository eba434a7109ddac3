/*
 * Pins how loosely typed server JSON turns into cards, marbles, legal plays and a whole table
 * view. Most cases pass JSON text through the decoder and then a reader; the bounds cases hand
 * plain objects straight to the view. The shared theme is tolerance: an unusable item is dropped
 * or read as a default instead of throwing, and over-long lists are cut. The later groups query a
 * parsed view by card and marble, where the exact raw text of a card is the key.
 */
import { describe, expect, it } from 'vitest';
import { JackarooCard } from './jackaroo_card';
import { JackarooLegal } from './jackaroo_legal';
import { JackarooMarble, MarbleRef } from './jackaroo_marble';
import {
  JACKAROO_DECK_CARDS,
  JACKAROO_LEGAL_LIMIT,
  JACKAROO_MARBLES_PER_SEAT,
  JACKAROO_SEAT_LIMIT,
  JackarooView,
} from './jackaroo_view';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '@/data/models/api/json_reads';

const view = (text: string) => JackarooView.fromJson(asJsonMap(decodeJson(text)));
const legal = (text: string) => JackarooLegal.fromJson(asJsonMap(decodeJson(text)));
/**
 * Taken off its class unbound, so this alias works only as long as `parse` does not use `this`.
 */
const card = JackarooCard.parse;
const ref = (seat: number, marble: number) => new MarbleRef(seat, marble);

// `raw` keeps the text exactly, while rank and suit are normalised: ' 10h ' gives rank '10' and
// suit 'H' with its spaces still in `raw`. A trailing suit letter is split off only behind a known
// rank, so '11S' and '1H' stay whole and suitless.
describe('JackarooCard.parse', () => {
  it.each([
    ['10♥', '10', 'H', false],
    [' 10h ', '10', 'H', false],
    ['10H', '10', 'H', false],
    ['as', 'A', 'S', false],
    ['Q♣', 'Q', 'C', false],
    ['7', '7', null, false],
    ['JK', 'JOKER', null, true],
    ['joker2', 'JOKER', null, true],
    ['*', 'JOKER', null, true],
    ['11S', '11S', null, false],
    ['z', 'Z', null, false],
    ['1H', '1H', null, false],
  ])('%j has rank %s, suit %s', (text, rank, suit, joker) => {
    const c = card(text);
    expect([c.raw, c.rank, c.suit, c.isJoker]).toEqual([text, rank, suit, joker]);
  });

  // Both spellings parse to rank 10 and suit H, yet they differ, because a play must be matched to
  // the card as the server wrote it.
  it('tells cards apart by their raw text only', () => {
    expect(card('10♥').equals(card('10H'))).toBe(false);
    expect(card('10H').equals(card('10H'))).toBe(true);
    expect(card('10H').equals(null)).toBe(false);
  });

  it('paints a suitless rank with one fixed suit, and a suited card with its own', () => {
    expect(card('7D').paintedSuit).toBe('D');
    expect(card('9♣').paintedSuit).toBe('C');
    // Pinned: a change of the hash would change what players see for the same card.
    expect(['A', '4', '2', '7', 'JK', 'joker', ' z'].map((r) => card(r).paintedSuit)).toEqual([
      'H',
      'S',
      'C',
      'D',
      'D',
      'D',
      'C',
    ]);
  });
});

describe('JackarooView.fromJson', () => {
  // A given count of 2 stands, and 3 becomes 4. Without "seats" the number of marble groups
  // decides, and with no groups either the answer is 4.
  it.each([
    ['"seats" 3 is read as 4', '{"seats": 3}', 4],
    ['"seats" 2', '{"seats": 2, "marbles": [[], [], [], []]}', 2],
    ['no "seats", two groups', '{"marbles": [[], []]}', 2],
    ['no "seats", four groups', '{"marbles": [[], [], [], []]}', 4],
    ['nothing at all', '{}', 4],
  ])('%s: %i seats', (_, text, seats) => expect(view(text).seats).toBe(seats));

  // The number 5 becomes the card '5' and null is dropped, so four hand entries give three cards.
  // Missing counts are filled with one zero per seat, and asking for seat −1 gives 0 rather than
  // undefined.
  it('reads hand, hand counts and the top discard', () => {
    const v = view('{"seats": 2, "hand": ["7S", 5, null, "JK"], "topDiscard": "QH"}');
    expect(v.hand.map(String)).toEqual(['7S', '5', 'JK']);
    expect(v.handCounts).toEqual([0, 0]);
    expect(v.topDiscard?.raw).toBe('QH');
    expect(view('{"handCounts": [4, 3, "2"], "topDiscard": null}')).toMatchObject({
      handCounts: [4, 3, 2],
      topDiscard: null,
    });
    expect([JackarooView.handCount(v, 0), JackarooView.handCount(view('{"handCounts": [4]}'), -1)]).toEqual([
      0, 0,
    ]);
  });

  // A skipped group still uses up its seat number: the text in second place yields no marbles, yet
  // the group after it is seat 2. `cell` wins over `pos` (3, not 8), and a marble's own valid
  // "seat" wins over its group, which is why the last group holds both 1:0 and 3:1. A missing zone
  // reads as base.
  it('reads marbles by group, with their zones and cells', () => {
    const v = view(`{"marbles": [
      [{"zone": "TRACK", "pos": 17}, {"zone": "out"}, {"zone": "out", "cell": 9}, "x"],
      "not a group",
      [{"zone": "lane", "cell": 2, "locked": true}, {"zone": "board", "cell": 3, "pos": 8}, {"zone": "base", "cell": 40}],
      [{"seat": 1, "index": 7, "zone": "home"}, {"marble": 5, "index": 7}]
    ]}`);
    const rows = v.marbles.map(
      (m) => `${m.seat}:${m.marble} ${m.zone} ${m.cell}${m.locked ? ' locked' : ''}`,
    );
    expect(rows).toEqual([
      '0:0 loop 17',
      '0:1 removed 1',
      // Out of play and in the base, the slot is the marble's place in its group.
      '0:2 removed 2',
      '2:0 home 2 locked',
      '2:1 loop 3',
      '2:2 base 2',
      // A marble numbered past a seat's four reads as its place in the group.
      '1:0 home 0',
      '3:1 base 1',
    ]);
  });

  // A play that is absent or not an object makes the entry a discard, whereas an entry that is
  // itself no object is dropped. A play without a kind counts as a move.
  it('reads every legal entry, a discard without a play', () => {
    const v = view(
      '{"legal": [{"card": "5H", "play": {"seat": 0, "marble": 1, "steps": 5}}, {"card": "2C"}, {"card": "3D", "play": 7}, "x"]}',
    );
    expect(v.legal.map((l) => [l.card.raw, l.kind, l.marble?.key ?? null, l.steps])).toEqual([
      ['5H', 'move', '0:1', 5],
      ['2C', 'discard', null, null],
      ['3D', 'discard', null, null],
    ]);
  });
});

// Each expected row is kind, first marble, target, steps, second steps. A split takes the first
// pair from its first move and the second from its second, so with one move the target and second
// steps are null. A plain move ignores a "target" it was sent, as the backward case shows.
describe('what a legal play says', () => {
  it.each([
    [
      'a split names both marbles and their steps',
      '{"card": "7S", "play": {"kind": "split", "moves": [{"seat": 0, "marble": 1, "steps": 4}, {"seat": 0, "marble": 3, "steps": 3}]}}',
      ['split', '0:1', '0:3', 4, 3],
    ],
    [
      'a split without moves names nothing',
      '{"card": "7S", "play": {"kind": "split", "moves": []}}',
      ['split', null, null, null, null],
    ],
    [
      'a split of one move has no target',
      '{"card": "7S", "play": {"kind": "split", "moves": [{"seat": 2, "index": 0, "steps": 7}]}}',
      ['split', '2:0', null, 7, null],
    ],
    [
      'a swap names its target',
      '{"card": "JD", "play": {"type": "swap", "seat": 0, "marble": 2, "target": {"seat": 1, "index": 0}}}',
      ['swap', '0:2', '1:0', null, null],
    ],
    [
      'a move backward',
      '{"card": "4C", "play": {"seat": 1, "marble": 0, "steps": -4, "target": {"seat": 0, "marble": 0}}}',
      ['move', '1:0', null, -4, null],
    ],
    [
      'an enter',
      '{"card": "AS", "play": {"kind": "enter", "seat": 0, "marble": 3}}',
      ['enter', '0:3', null, null, null],
    ],
    [
      'a play whose marble has no seat',
      '{"card": "AS", "play": {"kind": "enter", "marble": 3}}',
      ['enter', null, null, null, null],
    ],
    ['no play is a discard', '{"card": "2H"}', ['discard', null, null, null, null]],
  ])('%s', (_, text, expected) => {
    const l = legal(text);
    expect([l.kind, l.marble?.key ?? null, l.target?.key ?? null, l.steps, l.secondSteps]).toEqual(expected);
  });

  // Unknown fields such as `extra` must survive, since the entry is returned as it was offered.
  // Only when the raw map is empty is the action built from the card's raw text and the play, with
  // null for a discard.
  it('sends back a copy of the entry as it came, or spells out an empty one', () => {
    const entry = {
      card: '7S',
      play: { kind: 'split', moves: [{ seat: 0, marble: 1, steps: 4 }] },
      extra: [1],
    };
    const action = JackarooLegal.fromJson(entry).toAction();
    expect(action).toEqual(entry);
    expect(action).not.toBe(entry);
    expect(new JackarooLegal(card('2H'), null, {}).toAction()).toEqual({ card: '2H', play: null });
    expect(new JackarooLegal(card('2H'), { kind: 'enter' }, {}).toAction()).toEqual({
      card: '2H',
      play: { kind: 'enter' },
    });
  });
});

// "marble" is preferred and "index" is the fallback, also when "marble" is null. Both numbers are
// required: a missing seat gives null instead of seat 0, which would name a different marble.
describe('MarbleRef', () => {
  it.each([
    ['{"seat": 1, "marble": 2}', '1:2'],
    ['{"seat": "1", "index": 2}', '1:2'],
    ['{"seat": 1, "marble": null, "index": 0}', '1:0'],
    ['{"marble": 2}', null],
    ['{"seat": 1}', null],
    ['[1, 2]', null],
    ['"1:2"', null],
  ])('%s parses to %s', (text, key) => expect(MarbleRef.parse(decodeJson(text))?.key ?? null).toBe(key));

  it('is equal by both numbers and writes itself as the server names a marble', () => {
    expect([ref(1, 2).equals(ref(1, 2)), ref(1, 2).equals(ref(2, 1)), ref(0, 0).equals(null)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(ref(1, 2).toJson()).toEqual({ seat: 1, marble: 2 });
    expect(String(ref(1, 2))).toBe('1:2');
  });
});

describe('the queries of a Jackaroo view', () => {
  // '7S' and '7s' differ only in case, to show that they count as separate cards. Marble 0:1
  // appears both as the first and as the second marble of a split.
  const v = view(`{"legal": [
    {"card": "7S", "play": {"seat": 0, "marble": 1, "steps": 7}},
    {"card": "7S", "play": {"kind": "split", "moves": [{"seat": 0, "marble": 1, "steps": 4}, {"seat": 0, "marble": 3, "steps": 3}]}},
    {"card": "7S", "play": {"kind": "split", "moves": [{"seat": 0, "marble": 3, "steps": 2}, {"seat": 0, "marble": 1, "steps": 5}]}},
    {"card": "7s", "play": {"seat": 0, "marble": 2, "steps": 7}},
    {"card": "2H"},
    {"card": "2H", "play": {"kind": "burn"}},
    {"card": "KD", "play": {"kind": "enter", "seat": 0, "marble": 0}}
  ]}`);

  // A split is found under its first marble only, so 0:1 gets the 4 and 3 split but not the one in
  // which it walks 5 as the partner. Without a marble argument, just the entries that name no
  // marble match, including the unknown kind 'burn'.
  it('finds the options of a card and marble, and those that move no marble', () => {
    expect(JackarooView.optionsFor(v, card('7S'), ref(0, 1)).map((l) => l.kind)).toEqual(['move', 'split']);
    expect(JackarooView.optionsFor(v, card('7S'), ref(0, 2))).toEqual([]);
    expect(JackarooView.optionsFor(v, card('2H')).map((l) => l.kind)).toEqual(['discard', 'burn']);
    expect(JackarooView.optionsFor(v, card('7S'))).toEqual([]);
  });

  // 0:1 leads two entries but is listed once; 0:3 qualifies because it leads the second split.
  it('lists each legal marble of a card once, in first-seen order', () => {
    expect(JackarooView.legalMarblesFor(v, card('7S')).map(String)).toEqual(['0:1', '0:3']);
    expect(JackarooView.legalMarblesFor(v, card('7s')).map(String)).toEqual(['0:2']);
    expect(JackarooView.legalMarblesFor(v, card('2H'))).toEqual([]);
  });

  it('finds a discard and tells legal cards by their raw text', () => {
    expect(JackarooView.discardFor(v, card('2H'))?.raw).toEqual({ card: '2H' });
    expect(JackarooView.discardFor(v, card('KD'))).toBeNull();
    expect(['7S', '7s', '7♠', 'KD', 'QH'].map((c) => JackarooView.isLegalCard(v, card(c)))).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('JackarooView bounds', () => {
  const read = (raw: Record<string, unknown>) => JackarooView.fromJson(raw);
  const group = (n: number) => Array.from({ length: n }, () => ({ zone: 'base' }));

  // Each row gives a builder for n items, a way to count what was kept, and the bound. `fits`
  // judges the raw map before any cutting, so with one item too many it is false although the view
  // read from the same map holds exactly the bound.
  it.each([
    [
      'hand',
      (n: number) => ({ hand: new Array<string>(n).fill('7S') }),
      (v: JackarooView) => v.hand.length,
      JACKAROO_DECK_CARDS,
    ],
    [
      'legal plays',
      (n: number) => ({ legal: new Array<unknown>(n).fill({ card: 'QH' }) }),
      (v: JackarooView) => v.legal.length,
      JACKAROO_LEGAL_LIMIT,
    ],
    [
      'hand counts',
      (n: number) => ({ handCounts: new Array<number>(n).fill(4) }),
      (v: JackarooView) => v.handCounts.length,
      JACKAROO_SEAT_LIMIT,
    ],
    [
      'marbles of one seat',
      (n: number) => ({ marbles: [group(n)] }),
      (v: JackarooView) => v.marbles.length,
      JACKAROO_MARBLES_PER_SEAT,
    ],
    [
      'seats of marbles',
      (n: number) => ({ marbles: Array.from({ length: n }, () => group(1)) }),
      (v: JackarooView) => v.marbles.length,
      JACKAROO_SEAT_LIMIT,
    ],
  ] as const)(
    '%s: kept whole and fitting at the bound; one past, malformed and cut to it',
    (_name, raw, size, bound) => {
      expect([size(read(raw(bound))), JackarooView.fits(raw(bound))]).toEqual([bound, true]);
      expect([size(read(raw(bound + 1))), JackarooView.fits(raw(bound + 1))]).toEqual([bound, false]);
      expect(size(read(raw(10_000)))).toBe(bound);
    },
  );

  // A count outside 0 to the deck size becomes 0 and is not clamped to the nearest end: one above
  // the deck gives 0, not the full deck. The neighbouring 4 shows that a bad count leaves the
  // others alone.
  it.each([
    [0, 0, true],
    [JACKAROO_DECK_CARDS, JACKAROO_DECK_CARDS, true],
    [JACKAROO_DECK_CARDS + 1, 0, false],
    [-1, 0, false],
    [-1e15, 0, false],
  ])('a hand count of %j reads as %i (fits: %s)', (given, expected, fits) => {
    expect(read({ handCounts: [given, 4] }).handCounts).toEqual([expected, 4]);
    expect(JackarooView.fits({ handCounts: [given, 4] })).toBe(fits);
  });
});

describe('JackarooMarble places on the board', () => {
  // Loop cells run from 0 to 51 and home cells from 0 to 3; anything else falls back to 0. This is
  // not wrapping: 52 would give 0 either way, but −1 would wrap to 51.
  it.each([
    ['loop', 51, 51],
    ['loop', 52, 0],
    ['loop', -1, 0],
    ['home', 3, 3],
    ['home', 4, 0],
    ['home', 1e15, 0],
  ])('a %s cell %j reads as %i', (zone, cell, expected) =>
    expect(JackarooMarble.fromJson({ zone, cell }, 0, 1).cell).toBe(expected),
  );

  // The last argument, 1, is the group's seat, used when the marble's own seat is outside the
  // board's four.
  it.each([
    [3, 3],
    [4, 1],
    [-1, 1],
  ])("a seat %j reads as %i (else the group's seat)", (seat, expected) =>
    expect(JackarooMarble.fromJson({ seat }, 0, 1).seat).toBe(expected),
  );
});
