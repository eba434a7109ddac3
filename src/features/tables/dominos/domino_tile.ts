/**
 * The Dominos pieces as the server names them: a tile, a tile laid on the line, and one legal
 * play. Every reader is tolerant: what does not read as a tile gives null, never a throw.
 */
import { isJsonObject, jsonNumber } from '@/core/json/json_decode';
import { parseIntegerText } from '@/core/json/number_text';
import {
  asIntOrNull,
  integerOrNull,
  intList,
  str,
  strOrNull,
  valueAt,
  type JsonMap,
} from '@/data/models/api/json_reads';

/** The characters a tile's text form may put between its two halves: "3-5", "3:5", "3|5", "3/5". */
const HALF_SEPARATOR = /[-:|/]/;

/** One domino: the pip counts of its two halves. Equal to its own reversal ([2|5] is [5|2]). */
export class DominoTile {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {
    Object.freeze(this);
  }

  /** The smaller value, "-", the larger: how the server names a tile ([5|2] is "2-5"). */
  get wire(): string {
    return `${Math.min(this.a, this.b)}-${Math.max(this.a, this.b)}`;
  }

  /** A key equal for equal tiles, whatever their orientation (the smaller value first). */
  get key(): string {
    return this.wire;
  }

  get isDouble(): boolean {
    return this.a === this.b;
  }

  equals(other: DominoTile | null | undefined): boolean {
    if (!other) return false;
    return (this.a === other.a && this.b === other.b) || (this.a === other.b && this.b === other.a);
  }

  /** "[a|b]", in the order the tile was given. */
  toString(): string {
    return `[${this.a}|${this.b}]`;
  }

  /**
   * A tile from any of the server's forms: a list whose first two elements are numbers
   * (rounded), an object with "tile", an object with "a"/"left" and "b"/"right", or a text of two
   * integers around one of "-", ":", "|", "/". Anything else gives null.
   */
  static parse(value: unknown): DominoTile | null {
    if (Array.isArray(value)) {
      if (value.length < 2) return null;
      const a = jsonNumber(value[0]);
      const b = jsonNumber(value[1]);
      if (a === null || b === null) return null;
      const ra = asIntOrNull(a);
      const rb = asIntOrNull(b);
      return ra === null || rb === null ? null : new DominoTile(ra, rb);
    }
    if (isJsonObject(value)) {
      if (Object.hasOwn(value, 'tile')) return DominoTile.parse(value.tile);
      const a = integerOrNull(value, 'a') ?? integerOrNull(value, 'left');
      const b = integerOrNull(value, 'b') ?? integerOrNull(value, 'right');
      return a === null || b === null ? null : new DominoTile(a, b);
    }
    if (typeof value === 'string') {
      const parts = value.split(HALF_SEPARATOR);
      if (parts.length !== 2) return null;
      const a = parseIntegerText(parts[0]!.trim());
      const b = parseIntegerText(parts[1]!.trim());
      return a === null || b === null ? null : new DominoTile(a, b);
    }
    return null;
  }

  /** The tiles of a list, unreadable elements left out; anything but a list gives none. */
  static listFrom(value: unknown): DominoTile[] {
    if (!Array.isArray(value)) return [];
    const out: DominoTile[] = [];
    for (const element of value) {
      const tile = DominoTile.parse(element);
      if (tile) out.push(tile);
    }
    return out;
  }
}

/** Tiles equal one by one in order, each in either orientation, and as many of them. */
export function sameTiles(a: readonly DominoTile[], b: readonly DominoTile[]): boolean {
  return a.length === b.length && a.every((tile, i) => tile.equals(b[i]));
}

/** One tile of the line: the tile, and its halves in the order laid (`pips.a` faces the line's start). */
export type PlacedTile = Readonly<{ tile: DominoTile; pips: DominoTile }>;

export const PlacedTile = {
  /** A line element: an object with "tile" (and maybe "pips", the halves as laid), or a bare tile. */
  parse(value: unknown): PlacedTile | null {
    if (!isJsonObject(value)) {
      const tile = DominoTile.parse(value);
      return tile ? { tile, pips: tile } : null;
    }
    // "seat" (who laid it) is sent too and not kept.
    const tile = DominoTile.parse(valueAt(value, 'tile'));
    if (!tile) return null;
    const pips = intList(value, 'pips');
    return { tile, pips: pips.length >= 2 ? new DominoTile(pips[0]!, pips[1]!) : tile };
  },
} as const;

export type DominoEnd = 'left' | 'right';

/** One play the server allows: a tile and the end of the line it goes to, with the entry as sent. */
export type DominoLegal = Readonly<{ tile: DominoTile; end: DominoEnd; raw: JsonMap }>;

export const DominoLegal = {
  /** Null when the entry names no readable tile. The end is "end", else "side", else right. */
  fromJson(m: JsonMap): DominoLegal | null {
    const tile = DominoTile.parse(valueAt(m, 'tile'));
    if (!tile) return null;
    const side = (strOrNull(m, 'end') ?? str(m, 'side', 'right')).toLowerCase();
    return { tile, end: side.startsWith('l') ? 'left' : 'right', raw: m };
  },

  /**
   * The action that plays it: a copy of the entry the server offered, so the server gets back
   * exactly what it listed; an empty entry is spelled out as a play.
   */
  toAction(legal: DominoLegal): Record<string, unknown> {
    if (Object.keys(legal.raw).length > 0) return { ...legal.raw };
    return { type: 'play', tile: legal.tile.wire, end: legal.end };
  },
} as const;
