import { slot } from '@/core/reactive/slot';

/** Where a movable token rests, in board pixels. */
export interface SelectablePlace {
  readonly seatIndex: number;
  readonly tokenIndex: number;
  readonly x: number;
  readonly y: number;
}

/** Told, after each input of a board, where its movable tokens rest. */
export type SelectablePlacesProbe = (board: HTMLElement, places: readonly SelectablePlace[]) => void;

/**
 * The board's probe of its movable tokens: none by default, so a board computes nothing for it;
 * a container that overrides it (the browser tests' entry) learns where to tap.
 */
export const selectablePlacesProbeProvider = slot<SelectablePlacesProbe | null>(
  'selectablePlacesProbe',
  null,
);
