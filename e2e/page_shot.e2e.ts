/*
 * Holds capturePng to Playwright's own screenshot: for two gallery entries, both photograph the
 * page and then the item, and the decoded images must agree exactly.
 */
import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';
import { capturePng } from './harness/page_shot';

describe('the browser tests’ screenshots', () => {
  test('show what Playwright’s own shows with animations disabled, pixel for pixel, of a page and of an element', async ({
    app,
  }) => {
    for (const entry of ['kit/canvas_host', 'kit/pressable']) {
      const item = await app.openGallery(entry);
      // A page scrolled by a few pixels, so the element's place is read against the scroll.
      await app.page.evaluate(() => window.scrollTo(0, 3));
      // With no target, both sides take the page itself.
      for (const target of [undefined, item]) {
        const ours = await surfaceFromPng(await capturePng(app.page, target));
        const theirs = await surfaceFromPng(
          await (target ?? app.page).screenshot({ animations: 'disabled' }),
        );
        // Equal sizes come first, so the pixel comparison is between images of the same
        // dimensions.
        expect(ours.size).toEqual(theirs.size);
        expect(ours.maxDifference(theirs)).toBe(0);
      }
    }
  });
});
