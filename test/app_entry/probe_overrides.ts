import { renderCounterProvider } from '@/core/platform/render_counts';
import type { Override } from '@/core/reactive';
import { selectablePlacesProbeProvider } from '@/features/game/board/selectable_places_probe';
import { exposeTestHook } from './test_hook';

/**
 * The probes the browser tests and benches read in the page: renders counted by name
 * (`__brevaron.renders`), so a test can tell what a change redrew; and on each board the places
 * of its movable tokens as "seat.token@x,y" in board pixels (`data-selectable`), so a test can
 * tap one.
 */
export function probeOverrides(): Override[] {
  const renders: Record<string, number> = {};
  exposeTestHook('renders', renders);
  return [
    renderCounterProvider.overrideWithValue((name) => {
      renders[name] = (renders[name] ?? 0) + 1;
    }),
    selectablePlacesProbeProvider.overrideWithValue((board, places) =>
      board.setAttribute(
        'data-selectable',
        places.map((t) => `${t.seatIndex}.${t.tokenIndex}@${t.x.toFixed(1)},${t.y.toFixed(1)}`).join(' '),
      ),
    ),
  ];
}
