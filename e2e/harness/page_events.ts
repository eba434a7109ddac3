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

interface ToastsSeen {
  __toastsSeen?: string[];
}

/**
 * From now on, records the text of every toast the page shows, in order (one that replaces
 * another at once is recorded too, though a person would hardly see it); read with `toastsSeen`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = ((window as ToastsSeen).__toastsSeen = []);
    const look = () => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        const text = el.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

export const toastsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as ToastsSeen).__toastsSeen ?? [])]);
