// A hostile burst against a page, for the browser test and the hostile bench: the page's errors
// and crash heard from the start, the longest gap between its frames while the burst is handled,
// the elements and globals a text rendered as markup or a "__proto__" key would leave behind.
import type { Page } from 'playwright-core';

/** A gap between frames past this is a freeze. */
export const FREEZE_MS = 1_000;

export interface PageWatch {
  readonly errors: string[];
  readonly crashed: () => boolean;
}

/** Hears the page's uncaught errors and a crash of its renderer from now on. */
export function watchPage(page: Page): PageWatch {
  const errors: string[] = [];
  let crashed = false;
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('crash', () => (crashed = true));
  return { errors, crashed: () => crashed };
}

interface GapProbe {
  __hostileGap?: { max: number; last: number; on: boolean };
}

/**
 * Starts measuring the gaps between the page's frames. Given as text: the benches run under a
 * loader that would wrap a named function of the page's code in a helper the page lacks.
 */
async function startGapProbe(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const probe = { max: 0, last: performance.now(), on: true };
    window.__hostileGap = probe;
    requestAnimationFrame(function step(t) {
      probe.max = Math.max(probe.max, t - probe.last);
      probe.last = t;
      if (probe.on) requestAnimationFrame(step);
    });
  })()`);
}

/** Stops the probe and gives its longest gap (the time since the last frame counts too). */
async function stopGapProbe(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = (window as GapProbe).__hostileGap!;
    probe.on = false;
    return Math.round(Math.max(probe.max, performance.now() - probe.last));
  });
}

/** What injected markup or a polluted prototype left: elements, globals, inherited keys. */
export function injectedTraces(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __injected?: unknown };
    const polluted = ({} as { polluted?: unknown }).polluted !== undefined;
    return document.querySelectorAll('[data-injected]').length + (w.__injected ? 1 : 0) + (polluted ? 1 : 0);
  });
}

export interface BurstResult {
  /** The longest gap between frames from the first hostile event until the valid state showed. */
  readonly maxGapMs: number;
  /** Whether the page showed the valid state (within `shown`'s own limit). */
  readonly shown: boolean;
  readonly injected: number;
}

/**
 * Sends a burst (`send` emits the hostile events, then the valid one) and waits for `shown`
 * to report the valid state on the page.
 */
export async function hostileBurst(
  page: Page,
  send: () => void,
  shown: () => Promise<boolean>,
): Promise<BurstResult> {
  await startGapProbe(page);
  send();
  const ok = await shown();
  const maxGapMs = await stopGapProbe(page);
  return { maxGapMs, shown: ok, injected: await injectedTraces(page) };
}

/** Waits until `ready` holds, polling; false once `limitMs` has passed. */
export async function within(limitMs: number, ready: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + limitMs;
  for (;;) {
    if (await ready().catch(() => false)) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
}
