import { frameTickerProvider, ManualFrameTicker, pageQueryParameter } from '@/core/platform';
import type { Override } from '@/core/reactive';
import { exposeTestHook } from './test_hook';

/** The page address's parameter with which the display's frames are stepped by hand ("?frames=manual"). */
export const FRAMES_QUERY_PARAMETER = 'frames';

/**
 * With "?frames=manual" in the page address, the display's frames come from a ticker the browser
 * test steps itself (`__brevaron.frames.step(ms)`), so a screen is shown at exact times. Both the
 * test entry and the gallery take it.
 */
export function manualFrameOverrides(): Override[] {
  if (pageQueryParameter(FRAMES_QUERY_PARAMETER) !== 'manual') return [];
  return [
    frameTickerProvider.overrideWith(() => {
      const ticker = new ManualFrameTicker(performance.now());
      exposeTestHook('frames', ticker);
      return ticker;
    }),
  ];
}
