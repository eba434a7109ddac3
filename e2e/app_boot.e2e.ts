import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';

describe('the built app', () => {
  test('boots into a rendered first page without browser errors', async ({ app }) => {
    await app.open('/');
    await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

    // The first page paints its canvases on a frame after it mounts: look until it has.
    await expect
      .poll(async () => (await surfaceFromPng((await app.screenshot('first_page')).png)).isBlank())
      .toBe(false);
  });
});
