/*
 * Checks how a board skin and a theme brightness turn into a palette. Colours whose exact bits
 * matter are compared as hex, while clamped or shifted ones are read back through `toHsl` with a
 * tolerance. The cases share one module-level memo through the static import, except the last,
 * which loads its own copy because it counts misses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { BoardSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { toHsl } from '@/shared/art/argb';
import { SEATS } from '../engine/seat';
import { BoardPalette, DEFAULT_SEAT_COLORS } from './board_palette';

/**
 * `>>> 0` makes a colour unsigned: with alpha 0xff, a signed 32-bit value would print with a minus
 * sign.
 */
const hex = (c: number) => `0x${(c >>> 0).toString(16).padStart(8, '0')}`;
const classic = Cosmetics.boardSpec('board_classic');
/**
 * Each call makes a new object, so even `skinWith({})` is a new memo key.
 */
const skinWith = (over: Partial<BoardSkinSpec>): BoardSkinSpec => ({ ...classic, ...over });

describe('the board palette', () => {
  it.each([
    ['board_classic', false],
    ['board_ocean', false],
    ['board_blossom', false],
    ['board_midnight', true],
    ['board_nights', true],
  ])('%s is a dark board: %s', (id, dark) => {
    const skin = Cosmetics.boardSpec(id);
    // Darkness comes from the luminance of the skin's base, so a dark board stays dark under the
    // light theme.
    const p = BoardPalette.resolve(skin, 'light');
    expect(p.darkBoard).toBe(dark);
    const grid = toHsl(p.gridLine);
    expect(grid.l).toBeCloseTo(dark ? 0.68 : 0.15, 2);
    for (const seat of SEATS) {
      const { s, l } = toHsl(p.seat[seat]);
      expect(s).toBeGreaterThanOrEqual(0.6 - 0.005);
      expect(l).toBeLessThanOrEqual((dark ? 0.66 : 0.57) + 0.005);
      expect(l).toBeGreaterThanOrEqual((dark ? 0.5 : 0.4) - 0.005);
    }
  });

  it('keeps the classic seat colours bit-exact and derives the seat roles from them', () => {
    const p = BoardPalette.resolve(classic, 'light');
    // All four lie inside the light-board bounds (purple: saturation about 0.62, lightness about
    // 0.45), so `normaliseSeat` returns them untouched.
    expect(SEATS.map((s) => hex(p.seat[s]))).toEqual([
      '0xff2bba43',
      '0xfff5c114',
      '0xff2c90dd',
      '0xffe54138',
    ]);
    expect([p.yard, p.lane, p.centre]).toEqual([p.seat, p.seat, p.seat]);
    expect(p.centreLine).toBe(p.gridLine);
    // 18 % and 34 % towards black, channel by channel, rounded.
    expect(hex(p.yardInner.purple)).toBe('0xff239937');
    expect(hex(p.yardSpot.purple)).toBe('0xff1c7b2c');
    expect(toHsl(p.seatLight.purple).l).toBeCloseTo(Math.min(toHsl(0xff2bba43).l + 0.24, 0.86), 2);
    expect(toHsl(p.seatDeep.purple).l).toBeCloseTo(0.27, 2);
    expect(hex(p.highlight)).toBe('0xffffffff');
  });

  it('pulls pale seats of a dark board down, and gives a grey line a dark red-brown grid on a light one', () => {
    const midnight = BoardPalette.resolve(Cosmetics.boardSpec('board_midnight'), 'dark');
    expect(toHsl(midnight.seat.amber).l).toBeCloseTo(0.66, 2); // 0xffffd98a is lighter than that
    expect(hex(midnight.highlight)).toBe('0xfffbf6ff');
    // Grey has hue 0, which is red; saturation 0.22 at lightness 0.15 gives 0.183 × 255 ≈ 0x2f for
    // red and 0.117 × 255 ≈ 0x1e for the others.
    const grey = BoardPalette.resolve(skinWith({ line: 0xff808080 }), 'light');
    expect(hex(grey.gridLine)).toBe('0xff2f1e1e');
    expect(toHsl(grey.arrowInk)).toMatchObject({ l: expect.closeTo(0.28, 2) });
  });

  it('gives a seat missing from the skin the default colour of its index', () => {
    // The spread is shallow: this `seatColors` replaces the whole record, leaving three seats to
    // the defaults.
    const p = BoardPalette.resolve(skinWith({ seatColors: { purple: 0xff2bba43 } }), 'light');
    expect(SEATS.map((s) => hex(p.seat[s]))).toEqual(DEFAULT_SEAT_COLORS.map(hex));
  });

  it('differs between the themes only in the frame colours and the board shadow', () => {
    const light = BoardPalette.resolve(classic, 'light');
    const dark = BoardPalette.resolve(classic, 'dark');
    // Compared by content, since each build makes new seat maps.
    const differing = Object.keys(light).filter(
      (k) => JSON.stringify(light[k as keyof BoardPalette]) !== JSON.stringify(dark[k as keyof BoardPalette]),
    );
    expect(differing.sort()).toEqual(['boardShadow', 'frameDark', 'frameLight', 'frameMid']);
  });

  it('returns the identical palette for the same pair, holding 25 and emptying on the next miss', async () => {
    vi.resetModules(); // a memo of its own, empty
    const { BoardPalette: Fresh } = await import('./board_palette');
    const first = skinWith({});
    const kept = Fresh.resolve(first, 'light');
    expect(Fresh.resolve(first, 'light')).toBe(kept);
    expect(Fresh.resolve(first, 'dark')).not.toBe(kept); // brightness is part of the key
    expect(Fresh.resolve({ ...first }, 'light')).not.toBe(kept); // another object is another key
    // Three misses above plus these 22 make 25; the last finds 24, which is not over the limit, so
    // nothing is dropped.
    for (let i = 0; i < 22; i++) Fresh.resolve(skinWith({}), 'light');
    expect(Fresh.resolve(first, 'light')).toBe(kept); // 25 held
    Fresh.resolve(skinWith({}), 'light'); // the miss that finds 25 empties the memo
    const rebuilt = Fresh.resolve(first, 'light');
    expect(rebuilt).not.toBe(kept);
    expect(rebuilt).toEqual(kept);
  });
});
