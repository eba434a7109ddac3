// A player's thumb on a list: swipes through the touch screen (CDP touch events, a move every
// display frame), so the page gets real touch and pointer events and the browser scrolls the
// scroller under the finger as it does on a phone, fling included. (CDP's synthesized scroll
// gesture scrolls nothing in this headless Chromium: its touches reach the page as a tap.)
import type { CDPSession, Page } from 'playwright-core';

export interface SwipeOptions {
  /** Where the finger lands, in CSS px (the middle of the screen above the bottom bar by default). */
  readonly x?: number;
  readonly y?: number;
  /** How far one swipe drags, in CSS px. */
  readonly distance?: number;
  /** The finger's speed, in CSS px per second. */
  readonly speed?: number;
  /** The pause between two swipes, in ms. */
  readonly pauseMs?: number;
  /** Swipes one way before turning back. */
  readonly strokes?: number;
}

/** A touch move every display frame at 60 Hz, in ms. */
const MOVE_MS = 1000 / 60;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** One swipe; `down` moves the list on (the finger goes up). */
export async function swipe(cdp: CDPSession, down: boolean, options: SwipeOptions = {}): Promise<void> {
  const { x = 195, distance = 320, speed = 1100 } = options;
  const from = options.y ?? (down ? 600 : 600 - distance);
  const to = down ? from - distance : from + distance;
  const steps = Math.max(2, Math.round(((distance / speed) * 1000) / MOVE_MS));
  const started = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await sleep(started + i * MOVE_MS - Date.now());
    const y = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
/** Swipes down `strokes` times, then up as many, and so on, for `ms`. */
export async function swipeFor(page: Page, ms: number, options: SwipeOptions = {}): Promise<void> {
  const { pauseMs = 450, strokes = 4 } = options;
  const cdp = await page.context().newCDPSession(page);
  try {
    const until = Date.now() + ms;
    for (let n = 0; Date.now() < until; n++) {
      await swipe(cdp, Math.floor(n / strokes) % 2 === 0, options);
      await sleep(Math.min(pauseMs, until - Date.now()));
    }
  } finally {
    await cdp.detach();
  }
}

/** The scroll offsets of every scrolled element and of the document, summed (outside a window). */
export const scrolledBy = (page: Page): Promise<number> =>
  page.evaluate(
    `[...document.querySelectorAll('*')].reduce((sum, el) => sum + el.scrollTop, 0) + window.scrollY`,
  ) as Promise<number>;
