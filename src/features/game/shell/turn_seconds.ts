import { createContext, useContext, useMemo } from 'react';
import type { SeatView } from './seat_view';

/**
 * The seconds left in the turn, for a screen that hands them to the seats apart from the seat
 * views: a tick of its clock then renders the seats' rings and counts, not the whole table.
 * Null: each seat view's own `secondsLeft`.
 */
export const TurnSecondsContext = createContext<number | null>(null);

/** `seat` with the seconds the screen's clock shows now. */
export function useSeatOnClock(seat: SeatView): SeatView {
  const seconds = useContext(TurnSecondsContext);
  return useMemo(
    () => (seconds === null || seconds === seat.secondsLeft ? seat : { ...seat, secondsLeft: seconds }),
    [seat, seconds],
  );
}
