/**
 * The Dominos screen's decisions as plain functions of the server's view: what a tap on a hand
 * tile does, how each hand tile looks, the end buttons' labels and plays, the hand's tile width
 * and the small counts of the opponent's row and the boneyard. The screen only renders them.
 */
import type { DominoEnd, DominoLegal, DominoTile } from '../domino_tile';
import { DominosView } from '../dominos_view';

/** The hand's box is this high; tiles stand bottom-aligned in it. */
export const HAND_HEIGHT_PX = 84;

/**
 * The width of each hand tile for `count` tiles in `available` pixels: what 4 px gaps and 12 px
 * margins leave, between 22 and 34.
 */
export function handTileWidth(available: number, count: number): number {
  const n = Math.max(1, count);
  return Math.min(34, Math.max(22, (available - 24 - 4 * (n - 1)) / n));
}

/** What a tap on a hand tile does. */
export type TileTap =
  | Readonly<{ kind: 'none' }>
  /** Plays at once: the tile fits one way only, or the line is empty. */
  | Readonly<{ kind: 'play'; legal: DominoLegal }>
  /** Picks the tile so that an end button chooses where it goes. */
  | Readonly<{ kind: 'select'; tile: DominoTile }>
  /** The picked tile again: the pick is dropped. */
  | Readonly<{ kind: 'clear' }>;

export function tileTap(
  view: DominosView,
  canAct: boolean,
  selected: DominoTile | null,
  tile: DominoTile,
): TileTap {
  if (!canAct) return { kind: 'none' };
  const options = DominosView.optionsFor(view, tile);
  if (options.length === 0) return { kind: 'none' };
  if (options.length === 1 || view.line.length === 0) return { kind: 'play', legal: options[0]! };
  return tile.equals(selected) ? { kind: 'clear' } : { kind: 'select', tile };
}

/** The picked tile's plays; none without a pick. */
export function selectedOptions(view: DominosView, selected: DominoTile | null): DominoLegal[] {
  return selected ? DominosView.optionsFor(view, selected) : [];
}

/** The first play of the picked tile at `end`; null when it has none there (that button is off). */
export function endOption(
  view: DominosView,
  selected: DominoTile | null,
  end: DominoEnd,
): DominoLegal | null {
  return selectedOptions(view, selected).find((legal) => legal.end === end) ?? null;
}

/** "Left" or "Right", with the open pip value of that end when the view knows it. */
export function endLabel(view: DominosView, end: DominoEnd): string {
  const word = end === 'left' ? 'Left' : 'Right';
  const value = DominosView.endAt(view, end === 'left' ? 0 : 1);
  return value < 0 ? word : `${word} ${value}`;
}

export type HandTileLook = Readonly<{
  legal: boolean;
  selected: boolean;
  /** How far it stands raised, in pixels. */
  raise: number;
  lifted: boolean;
  dim: boolean;
  glow: boolean;
}>;

/**
 * A hand tile's look: raised 12 px and glowing when picked, raised 6 px and lifted when it can be
 * played, dimmed when it cannot while the player may act (nothing is dimmed otherwise).
 */
export function handTileLook(
  view: DominosView,
  canAct: boolean,
  selected: DominoTile | null,
  tile: DominoTile,
): HandTileLook {
  const legal = canAct && DominosView.isLegalTile(view, tile);
  const picked = tile.equals(selected);
  return {
    legal,
    selected: picked,
    raise: picked ? 12 : legal ? 6 : 0,
    lifted: legal,
    dim: canAct && !legal,
    glow: picked,
  };
}

/** The pill over the hand when a drawn tile must be played. */
export function mustPlayText(tile: DominoTile): string {
  return `You drew ${tile.a}-${tile.b} — it fits, so it must be played`;
}

/** The opponent's face-down tiles shown: the hand count, 0 to 14. */
export const faceDownCount = (handCount: number): number => Math.min(14, Math.max(0, handCount));

/** The boneyard's backs shown: none below 1, else up to 3. */
export const boneyardBacks = (count: number): number => (count < 1 ? 0 : Math.min(3, count));
