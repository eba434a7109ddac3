/**
 * `BoardPalette`: every colour the board painters need for one board skin under one theme
 * brightness: per-seat colours for yards, lanes, the centre and tokens, the track and grid, the
 * markers, shadows and the wooden frame. Built only by `BoardPalette.resolve`, which memoises: the
 * same skin (by identity) and brightness give the identical palette object, so painters compare
 * palettes by identity to skip repaints.
 */
import type { Brightness } from '@/core/theme';
import type { BoardSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import {
  BLACK,
  darken,
  fromHsl,
  relativeLuminance,
  shiftHsl,
  toHsl,
  WHITE,
  withOpacity,
  type Argb,
} from '@/shared/art/argb';
import { SEATS, type Seat } from '../engine/seat';

/** One colour per seat. */
export type SeatColors = Readonly<Record<Seat, Argb>>;

/** Board seat colours by seat index where the skin names none: green, yellow, blue, red. */
export const DEFAULT_SEAT_COLORS: readonly Argb[] = [0xff2bba43, 0xfff5c114, 0xff2c90dd, 0xffe54138];

/** A `base` whose relative luminance is below this makes a dark board. */
export const DARK_BOARD_LUMINANCE = 0.22;

export interface BoardPalette {
  /** The normalised seat colour: token base, seat accents of the game screens. */
  readonly seat: SeatColors;
  /** Lightness raised by 0.24 (at most 0.86): token light, active ring glow, lane glows, yard decor. */
  readonly seatLight: SeatColors;
  /** Saturation raised by 0.06, lightness 0.27: token dark. */
  readonly seatDeep: SeatColors;
  readonly yard: SeatColors;
  /** Mixed 18 % towards black: the yard's rounded inner square. */
  readonly yardInner: SeatColors;
  /** Mixed 34 % towards black: the yard's four token spots. */
  readonly yardSpot: SeatColors;
  readonly lane: SeatColors;
  readonly centre: SeatColors;
  readonly boardBase: Argb;
  readonly cell: Argb;
  readonly gridLine: Argb;
  readonly safeFill: Argb;
  readonly safeStar: Argb;
  readonly globeSea: Argb;
  readonly globeLand: Argb;
  /** Chevrons, turn arrows and lane-end arrows. */
  readonly arrowInk: Argb;
  readonly centreLine: Argb;
  /** Token highlight; rim of the stack-count bubble. */
  readonly highlight: Argb;
  readonly tokenShadow: Argb;
  /** Drop shadow of the board view. */
  readonly boardShadow: Argb;
  readonly countFill: Argb;
  readonly countText: Argb;
  readonly activeRing: Argb;
  readonly tokenAccent: Argb;
  readonly tokenAccentDark: Argb;
  readonly frameLight: Argb;
  readonly frameMid: Argb;
  readonly frameDark: Argb;
  readonly darkBoard: boolean;
}

/** Saturation into [0.6, 1]; lightness into [0.5, 0.66] on a dark board, [0.4, 0.57] otherwise. */
function normaliseSeat(raw: Argb, dark: boolean): Argb {
  const { h, s, l } = toHsl(raw);
  const [lo, hi] = dark ? [0.5, 0.66] : [0.4, 0.57];
  const sat = Math.min(1, Math.max(0.6, s));
  const light = Math.min(hi, Math.max(lo, l));
  // Inside both bounds the raw colour stands as it is: no HSL round trip, bit-exact.
  if (sat === s && light === l) return raw;
  return fromHsl(h, sat, light, (raw >>> 24) & 0xff);
}

function seatMap(make: (seat: Seat, index: number) => Argb): SeatColors {
  const out = {} as Record<Seat, Argb>;
  SEATS.forEach((seat, i) => (out[seat] = make(seat, i)));
  return Object.freeze(out);
}

function build(skin: BoardSkinSpec, brightness: Brightness): BoardPalette {
  const dark = relativeLuminance(skin.base) < DARK_BOARD_LUMINANCE;
  const gridLine = dark ? shiftHsl(skin.line, 0.68, 0.14) : shiftHsl(skin.line, 0.15, 0.22);
  const seat = seatMap((s, i) => normaliseSeat(skin.seatColors[s] ?? DEFAULT_SEAT_COLORS[i]!, dark));
  const lightTheme = brightness === 'light';
  return Object.freeze({
    seat,
    seatLight: seatMap((s) => shiftHsl(seat[s], Math.min(toHsl(seat[s]).l + 0.24, 0.86))),
    seatDeep: seatMap((s) => shiftHsl(seat[s], 0.27, Math.min(toHsl(seat[s]).s + 0.06, 1))),
    yard: seat,
    yardInner: seatMap((s) => darken(seat[s], 0.18)),
    yardSpot: seatMap((s) => darken(seat[s], 0.34)),
    lane: seat,
    centre: seat,
    boardBase: skin.base,
    cell: skin.cell,
    gridLine,
    safeFill: dark ? shiftHsl(skin.safe, 0.36, 0.1) : shiftHsl(skin.safe, 0.72, 0.06),
    safeStar: dark ? shiftHsl(skin.safe, 0.72, 0.12) : shiftHsl(skin.safe, 0.42, 0.08),
    globeSea: 0xff3b8bea,
    globeLand: 0xff3fa84e,
    arrowInk: shiftHsl(gridLine, dark ? 0.78 : 0.28),
    centreLine: gridLine,
    highlight: dark ? 0xfffbf6ff : WHITE,
    tokenShadow: withOpacity(BLACK, 0.42),
    boardShadow: lightTheme ? withOpacity(0xff1b1930, 0.32) : withOpacity(BLACK, 0.62),
    countFill: 0xff2d3436,
    countText: WHITE,
    activeRing: withOpacity(WHITE, 0.92),
    tokenAccent: 0xffffd23f,
    tokenAccentDark: 0xff7a4a00,
    frameLight: lightTheme ? 0xffd6a066 : 0xffb8804a,
    frameMid: lightTheme ? 0xffa5642f : 0xff7e4a22,
    frameDark: lightTheme ? 0xff5e3417 : 0xff3e2110,
    darkBoard: dark,
  });
}

/** Past this many palettes the memo is emptied (by the miss that finds it fuller). */
const MEMO_LIMIT = 24;
const memo = new Map<BoardSkinSpec, Partial<Record<Brightness, BoardPalette>>>();
let memoSize = 0;

/**
 * The palette of a skin under a theme brightness. Repeated calls with the same skin object and
 * brightness return the identical palette while the memo keeps it; the memo holds at most 25
 * palettes: the miss that finds more than 24 empties it first.
 */
function resolve(skin: BoardSkinSpec, brightness: Brightness): BoardPalette {
  const found = memo.get(skin)?.[brightness];
  if (found) return found;
  const palette = build(skin, brightness);
  if (memoSize > MEMO_LIMIT) {
    memo.clear();
    memoSize = 0;
  }
  const entry = memo.get(skin) ?? {};
  entry[brightness] = palette;
  memo.set(skin, entry);
  memoSize++;
  return palette;
}

export const BoardPalette = { resolve } as const;
