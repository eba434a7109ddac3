/*
 * Opens the gallery's legendary gift pages in Chromium and takes a screenshot of each state. A
 * list of names gives one test per piece, run over two widths and two themes. The last two tests
 * open a single show with manual frames, one moving it with a seek and the other by stepping
 * frames. Both reach the page's hooks through evaluate, because those live on the page's window.
 */
import { describe, expect, test } from './harness/app_page';

interface Hooks {
  __brevaron: {
    frames: { step(ms?: number): boolean; pending: number };
    legendaryShow: { seek(t: number): void };
  };
}

const PIECES = [
  'moon',
  'galaxy',
  'aurora',
  'fireworks',
  'carriage',
  'diamond',
  'palace',
  'heli',
  'jet',
  'rocket',
  'dragon',
  'unicorn',
  'kraken',
  'generic_ring',
  'generic_unknown',
];

describe('legendary shows in Chromium', () => {
  // One test per piece: each takes its four screenshots (two widths, two themes).
  for (const name of PIECES) {
    test(`the ${name} strip at 0.2, 0.34, 0.5, 0.8 and 1, 390 and 349 px wide, both themes`, async ({
      app,
    }) => {
      for (const width of [390, 349]) {
        await app.page.setViewportSize({ width, height: 844 });
        for (const theme of ['dark', 'light'] as const) {
          const item = await app.openGallery(`gifts/legendary/${name}`, { theme, query: `w=${width}` });
          // One show for each of the five times in the title, checked before the shot so that a
          // strip with some missing fails here.
          expect(await item.locator('[data-testid="gift-show"][data-tier="legendary"]').count()).toBe(5);
          await app.screenshot(`legendary__${name}_${width}_${theme}`, item);
        }
      }
    });
  }

  test('one show over the screen stands at a pinned t and follows a seek, through WebGL and the fallback', async ({
    app,
  }) => {
    for (const mesh of ['gl', '2d']) {
      const item = await app.openGallery('gifts/legendary/show', {
        query: `gift=gift_carriage&t=0.2&mesh=${mesh}&frames=manual`,
      });
      await item.getByTestId('gift-show').waitFor();
      await app.screenshot(`legendary_show_carriage_0.2_${mesh}`, item);
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.legendaryShow.seek(0.8));
      // The page renders the seek on its own schedule, so the time control is polled, and the shot
      // waits for it.
      await expect.poll(() => item.getByLabel('Show time').inputValue()).toBe('0.8');
      await app.screenshot(`legendary_show_carriage_0.8_${mesh}`, item);
    }
  });

  test('a live legendary show plays on stepped frames', async ({ app }) => {
    const item = await app.openGallery('gifts/legendary/show', { query: 'gift=gift_dragon&frames=manual' });
    await item.getByTestId('gift-show').waitFor();
    await app.page.evaluate(() => {
      for (let i = 0; i < 150; i++) (window as unknown as Hooks).__brevaron.frames.step(16);
    });
    // After 150 × 16 = 2400 ms one frame is still requested, so the show is still running.
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.pending)).toBe(1);
    await app.screenshot('legendary_show_dragon_live', item);
  });
});
