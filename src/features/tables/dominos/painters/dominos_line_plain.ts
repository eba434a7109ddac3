/**
 * The Dominos line as plain data, for a painter in a worker: each placed tile as its tile's two
 * values then its pips as laid, since a copy into a worker keeps no class. The sliding tile's
 * index and progress travel apart, with every paint.
 */
import { DominoTile, type PlacedTile } from '../domino_tile';
import type { LineSlide } from './dominos_line_painter';

export type DominosLinePlain = Readonly<{
  line: readonly (readonly [number, number, number, number])[];
  fromBottom: boolean;
}>;

export function lineToPlain(line: readonly PlacedTile[], fromBottom: boolean): DominosLinePlain {
  return { line: line.map((p) => [p.tile.a, p.tile.b, p.pips.a, p.pips.b] as const), fromBottom };
}

export function lineFromPlain(plain: DominosLinePlain): PlacedTile[] {
  return plain.line.map(([a, b, pa, pb]) => {
    const tile = new DominoTile(a, b);
    return { tile, pips: pa === a && pb === b ? tile : new DominoTile(pa, pb) };
  });
}

/** The slide as the two numbers sent with a paint: the index, or −1 while none slides, and the progress. */
export function slideValues(slide: Pick<LineSlide, 'index' | 'progress'> | null): [number, number] {
  return slide ? [slide.index, slide.progress] : [-1, 0];
}

export function slideFromValues(
  [index = -1, progress = 0]: readonly number[],
  fromBottom: boolean,
): LineSlide | null {
  return index >= 0 ? { index, progress, fromBottom } : null;
}
