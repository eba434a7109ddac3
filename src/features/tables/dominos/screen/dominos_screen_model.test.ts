/*
 * Checks the screen model's decisions against a single fixture of the server's view, so expected
 * values can be read off its ends, line and legal plays. Cases that need another situation
 * override just the fields they change. Taps are checked first, then the end buttons that finish a
 * pick, then tile looks, widths and the clamped counts.
 */
import { describe, expect, it } from 'vitest';
import { DominoTile } from '../domino_tile';
import { DominosView } from '../dominos_view';
import {
  boneyardBacks,
  endLabel,
  endOption,
  faceDownCount,
  handTileLook,
  handTileWidth,
  mustPlayText,
  tileTap,
} from './dominos_screen_model';

/**
 * Orientation matters to the cases: some pass a tile turned round from the fixture's spelling, to
 * show that matching ignores it.
 */
const t = (a: number, b: number) => new DominoTile(a, b);
/** The scene's first turn: ends 3 and 5; [3|5] fits both, [5|6] the right only. */
const view = (over: Record<string, unknown> = {}) =>
  DominosView.fromJson({
    hand: ['3-5', '5-6', '1-1'],
    line: [
      { tile: '3-4', pips: [3, 4] },
      { tile: '4-5', pips: [4, 5] },
    ],
    ends: [3, 5],
    legal: [
      { type: 'play', tile: '3-5', end: 'left' },
      { type: 'play', tile: '3-5', end: 'right' },
      { type: 'play', tile: '5-6', end: 'right' },
    ],
    ...over,
  });

describe('a tap on a hand tile', () => {
  it.each([
    ['a tile that fits both ends is picked', true, null, t(5, 3), 'select'],
    ['the picked tile again drops the pick (either orientation)', true, t(3, 5), t(5, 3), 'clear'],
    ['another two-end pick replaces nothing but itself', true, t(5, 6), t(3, 5), 'select'],
    ['a tile that fits one end plays at once', true, t(3, 5), t(5, 6), 'play'],
    ['an illegal tile does nothing', true, null, t(1, 1), 'none'],
    ['nothing while the player cannot act', false, null, t(5, 6), 'none'],
  ])('%s', (_, canAct, selected, tile, kind) => {
    expect(tileTap(view(), canAct, selected, tile).kind).toBe(kind);
  });

  it('the first tile of a round plays at once even when it is listed for both ends', () => {
    // The legal list still holds [3|5] for both ends, so two options remain; the empty line is
    // what makes the tap play the first of them, the left one.
    const empty = view({ line: [], ends: [] });
    const tap = tileTap(empty, true, null, t(3, 5));
    expect(tap).toMatchObject({ kind: 'play', legal: { end: 'left' } });
  });

  it('plays exactly the entry the server listed', () => {
    // Tapped as 6-5 but listed as 5-6: the raw entry must come back in the listed spelling.
    const tap = tileTap(view(), true, null, t(6, 5));
    expect(tap.kind === 'play' && tap.legal.raw).toEqual({ type: 'play', tile: '5-6', end: 'right' });
  });
});

describe('the end buttons', () => {
  it('name each end with its open value, or alone when the view has no ends', () => {
    expect([endLabel(view(), 'left'), endLabel(view(), 'right')]).toEqual(['Left 3', 'Right 5']);
    // Without ends the label falls back to the bare word, so no placeholder number reaches the
    // button.
    expect(endLabel(view({ ends: [] }), 'left')).toBe('Left');
  });

  it('play the pick at their end, and have nothing to play where it does not fit', () => {
    // Both entries are for the right end, so the left lookup must give null although the tile
    // itself is legal.
    const oneSided = view({
      legal: [
        { type: 'play', tile: '3-5', end: 'right' },
        { type: 'play', tile: '3-5', end: 'right', variant: 2 },
      ],
    });
    expect(endOption(view(), t(3, 5), 'left')?.raw).toEqual({ type: 'play', tile: '3-5', end: 'left' });
    expect(endOption(oneSided, t(3, 5), 'left')).toBeNull();
    expect(endOption(view(), null, 'right')).toBeNull();
  });
});

describe('hand tiles', () => {
  it.each([
    [
      'picked: raised 12, glowing',
      true,
      t(3, 5),
      t(3, 5),
      { raise: 12, glow: true, lifted: true, dim: false },
    ],
    ['playable: raised 6, lifted', true, null, t(5, 6), { raise: 6, glow: false, lifted: true, dim: false }],
    [
      'unplayable on my turn: dimmed',
      true,
      null,
      t(1, 1),
      { raise: 0, glow: false, lifted: false, dim: true },
    ],
    [
      'not my turn: nothing dimmed',
      false,
      null,
      t(1, 1),
      { raise: 0, glow: false, lifted: false, dim: false },
    ],
    [
      'not my turn: a fitting tile is not raised',
      false,
      null,
      t(5, 6),
      { raise: 0, lifted: false, dim: false },
    ],
  ])('%s', (_, canAct, selected, tile, look) => {
    // Only the listed fields are compared, so a row may leave some out, as the last one does with
    // glow.
    expect(handTileLook(view(), canAct, selected, tile)).toMatchObject(look);
  });

  it.each([
    [360, 5, 34],
    [200, 7, 22],
    [300, 8, 31],
    [360, 0, 34],
  ])('in %i px, %i tiles stand %f wide', (available, count, width) => {
    // Worked widths: 200 px with 7 tiles leaves (200 - 24 - 24) / 7 ≈ 21.7, raised to 22; 300 px
    // with 8 leaves (300 - 24 - 28) / 8 = 31; zero tiles count as one, which caps at 34.
    expect(handTileWidth(available, count)).toBeCloseTo(width, 6);
  });
});

it('the small counts and the drawn-tile pill', () => {
  // Both ends of the clamp: 20 is cut to 14 and -1 becomes 0.
  expect([0, 5, 14, 20, -1].map(faceDownCount)).toEqual([0, 5, 14, 14, 0]);
  expect([0, 1, 2, 3, 9].map(boneyardBacks)).toEqual([0, 1, 2, 3, 3]);
  expect(mustPlayText(t(4, 6))).toBe('You drew 4-6 — it fits, so it must be played');
});
