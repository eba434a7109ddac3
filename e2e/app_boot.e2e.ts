import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';

describe('the built app', () => {
  test('boots into a rendered first page without browser errors', async ({ app }) => {
    await app.open('/');
    await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

    const shot = await app.screenshot('first_page');

    expect((await surfaceFromPng(shot.png)).isBlank()).toBe(false);
  });
});
