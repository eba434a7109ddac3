/*
 * Compares one full set of props with copies that differ in nothing visible, in one field, or in
 * the order of the halves, since this comparison alone decides whether a memoised tile renders
 * again for new props.
 */
import { describe, expect, it } from 'vitest';
import { DominoTile } from './domino_tile';
import { sameTileView, type DominoTileViewProps } from './domino_tile_view';

const view: Required<DominoTileViewProps> = {
  tile: new DominoTile(3, 5),
  width: 40,
  faceDown: false,
  lifted: true,
  dim: false,
  glow: true,
};

/** A value of each field that the tile shows differently. */
const changed: { [K in keyof DominoTileViewProps]-?: DominoTileViewProps[K] } = {
  tile: new DominoTile(3, 6),
  width: 36,
  faceDown: true,
  lifted: false,
  dim: true,
  glow: false,
};

describe('a hand tile under a new table state', () => {
  it('stays as it is for a new record of the same tile with the same looks', () => {
    expect(sameTileView(view, { ...view, tile: new DominoTile(3, 5) })).toBe(true);
    expect(sameTileView({ ...view, tile: null }, { ...view, tile: null })).toBe(true);
  });

  // The cases come from the keys of `changed`, whose mapped type makes every prop required: a prop
  // added to the view fails type checking until it has a differing value here.
  it.each(Object.keys(changed) as (keyof DominoTileViewProps)[])('shows anew when %s changes', (key) => {
    expect(sameTileView(view, { ...view, [key]: changed[key] })).toBe(false);
  });

  it('shows anew for the same tile turned round, or for a back instead of a face', () => {
    expect(sameTileView(view, { ...view, tile: new DominoTile(5, 3) })).toBe(false);
    expect(sameTileView(view, { ...view, tile: null })).toBe(false);
  });
});
