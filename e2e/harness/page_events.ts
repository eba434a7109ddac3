// Waits for the page to have handled an input the test sends it, for checks that nothing came of it.
import type { Page } from 'playwright-core';

interface Heard {
  __heardEvent?: boolean;
}

/**
 * Runs `act` and resolves once the page's document has heard an event of `type`. The document
 * hears a bubbling event after React's listener on the app's root, and React renders what a
 * discrete event (a key, a pointer lift) changed before it returns: by then, whatever the app
 * does for that input at once is done, and drawn.
 */
export async function afterPageHeard(page: Page, type: string, act: () => Promise<void>): Promise<void> {
  await page.evaluate((t) => {
    const w = window as Heard;
    w.__heardEvent = false;
    document.addEventListener(t, () => (w.__heardEvent = true), { once: true });
  }, type);
  await act();
  await page.waitForFunction(() => (window as Heard).__heardEvent === true);
}
