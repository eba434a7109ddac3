// Waits for a page that is still moving to come to rest, for the reads that need it still:
// sizes and places read once, and screens looked at after a page transition.
import type { Locator, Page } from 'playwright-core';

/**
 * Reads `read` until it gives the same answer `times` times in a row, `everyMs` apart, and
 * returns that answer; after `limitMs` it returns the last answer, for the caller's assertion
 * to report.
 */
export async function steady<T>(
  page: Page,
  read: () => Promise<T>,
  { times = 3, everyMs = 40, limitMs = 8_000 } = {},
): Promise<T> {
  const deadline = Date.now() + limitMs;
  let last = await read();
  for (let same = 0; same < times && Date.now() < deadline;) {
    await page.waitForTimeout(everyMs);
    const now = await read();
    same = JSON.stringify(now) === JSON.stringify(last) ? same + 1 : 0;
    last = now;
  }
  return last;
}

/** The box of `locator` once it has stopped moving. */
export const steadyBox = (page: Page, locator: Locator) =>
  steady(page, async () => (await locator.boundingBox())!);

/**
 * Resolves once no page, sheet or dialog of the navigator is in its transition: every route
 * layer's moving part has no web animation running (nor waiting out its delay).
 */
export async function routesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route-kind]')].every((layer) =>
      [...layer.children].every((part) =>
        part.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
    ),
  );
}
