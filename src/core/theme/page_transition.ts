import type { RouteTransition } from '../navigation/route_transition';
import { Curves } from './curves';

/** How long a page transition runs: the navigator's usual time for pages. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The app's one page transition. A new page fades in over the first 65 % and rises from 7 % of
 * its height below; the page it covers sinks back to 96 % and dims to 72 %. Going back runs
 * the same in reverse.
 */
export const GamePageTransition: RouteTransition = {
  durationMs: PAGE_TRANSITION_MS,
  incoming: [
    { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: Curves.easeOut.css, to: 0.65 },
    {
      keyframes: [{ translate: '0 7%' }, { translate: '0 0' }],
      easing: Curves.easeOutCubic.css,
    },
  ],
  covered: [
    { keyframes: [{ scale: '1' }, { scale: '0.96' }], easing: Curves.easeInOut.css },
    { keyframes: [{ opacity: 1 }, { opacity: 0.72 }], easing: Curves.easeIn.css },
  ],
};
