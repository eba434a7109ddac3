/*
 * Checks gift art and gift shows on gallery entries, mostly with the frame clock in manual mode,
 * where animation advances only when a test steps it. The helpers reach the page's hooks to step
 * frames and read the frame counters, while the number of finished shows is read from a DOM
 * attribute. Timing can therefore be asserted in counted frames instead of real time, except under
 * reduced motion, where a real timer ends the show.
 */
import type { AppPage } from './harness/app_page';
import { describe, expect, test } from './harness/app_page';

interface Hooks {
  __brevaron: {
    frames: { step(ms?: number): boolean; requests: number; pending: number };
    giftShow: { play(): void; remove(): void };
    gifts: { send(sku: string, quantity?: number, from?: string): void };
  };
}

/**
 * Runs all the steps inside one call into the page, so no round trip falls between frames. What
 * the page renders as a result may come later, which is why callers often poll afterwards.
 */
const step = (app: AppPage, count: number, ms = 16) =>
  app.page.evaluate(
    ([n, d]) => {
      for (let i = 0; i < n!; i++) (window as unknown as Hooks).__brevaron.frames.step(d);
    },
    [count, ms],
  );
/**
 * The locator matches on the attribute itself, so a page without the counter times out instead of
 * reading as 0.
 */
const doneCount = (app: AppPage) =>
  app.page.locator('[data-gift-done]').getAttribute('data-gift-done').then(Number);
const pendingFrames = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.pending);
/**
 * A running total, unlike the pending count: comparing two readings shows whether any frame was
 * asked for in between.
 */
const frameRequests = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.requests);

/**
 * Each entry is shot at two widths in two themes, so these 12 names give 48 screenshots within the
 * test's one timeout.
 */
const PINNED = [
  'gifts/show/rose',
  'gifts/show/scooter',
  'gifts/show/crystal_ball',
  'gifts/show/crown',
  'gifts/show/fox',
  'gifts/show/lantern',
  'gifts/show/palace',
  'gifts/tiles',
  'gifts/legendary_frame',
  'gifts/banners',
  'gifts/chrome',
  'gifts/cards',
];

describe('gift art and shows in Chromium', () => {
  test(
    'the pinned gallery entries at 390 and 349 px wide in both themes',
    { timeout: 150_000 },
    async ({ app }) => {
      for (const width of [390, 349]) {
        await app.page.setViewportSize({ width, height: 844 });
        for (const name of PINNED) {
          for (const theme of ['dark', 'light'] as const) {
            const item = await app.openGallery(name, { theme, query: `w=${width}` });
            // For example, gifts/show/rose at 349 in dark becomes gifts__show__rose_349_dark, so
            // no two shots share a file.
            await app.screenshot(`${name.replaceAll('/', '__')}_${width}_${theme}`, item);
          }
        }
      }
      // A strip's first frame of a common show has its hero, its text layer hidden before the hit.
      const item = await app.openGallery('gifts/show/rose');
      expect(await item.locator('[data-testid="gift-show"][data-form="full"]').count()).toBe(4);
      expect(await item.locator('[data-gift-art="gift_rose"]').count()).toBeGreaterThan(0);
    },
  );

  test('a show calls onDone once at its end; one removed early never', async ({ app }) => {
    await app.openGallery('gifts/live/show', { query: 'frames=manual&gift=gift_rose&count=1&combo=1' });
    await app.page.getByTestId('gift-show').waitFor();
    // The common show lasts 1 s: not done after 60 frames of 16 ms (the first moves by 0).
    await step(app, 60);
    expect(await doneCount(app)).toBe(0);
    // The first 60 frames reach 59 × 16 = 944 ms; 8 more make 67 × 16 = 1072 ms, just past the 1 s
    // end.
    await step(app, 8);
    await expect.poll(() => doneCount(app)).toBe(1);
    // Frames past the end would expose a second onDone call.
    await step(app, 60);
    expect(await doneCount(app)).toBe(1);

    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.giftShow.play());
    // A new show runs once it is mounted: it asks for frames until it is removed.
    await expect.poll(() => pendingFrames(app)).toBe(1);
    // About 320 ms at most, so the show is removed well before its end.
    await step(app, 20);
    expect(await pendingFrames(app)).toBe(1);
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.giftShow.remove());
    // The frames are stepped only once the page has let the show go.
    await app.page.getByTestId('gift-show').waitFor({ state: 'detached' });
    // 120 × 16 = 1920 ms would outlast a whole show, so a count still at 1 means the removed one
    // never reported.
    await step(app, 120);
    expect(await doneCount(app)).toBe(1);
    expect(await pendingFrames(app)).toBe(0);
  });

  test('a legendary show dims, paints and shakes on stepped frames', async ({ app }) => {
    const item = await app.openGallery('gifts/live/show', { query: 'frames=manual' });
    await app.page.getByTestId('gift-show').waitFor();
    // 89 moving frames of 16 ms put the shot and the dim reading at 1424 ms, while the show is
    // still running.
    await step(app, 90);
    await app.screenshot('live_palace_mid', item);
    const dim = await item
      .locator('[data-form="full"] > div > div')
      .first()
      .evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(dim).toBeGreaterThan(0.5);
    await step(app, 200);
    await expect.poll(() => doneCount(app)).toBe(1);
  });

  test('with reduced motion the show is the still card, asks for no frame and ends on its timer', async ({
    app,
  }) => {
    // Set before the entry opens, so the show sees the preference from its first render.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    const item = await app.openGallery('gifts/live/show', { query: 'frames=manual&gift=gift_crown' });
    await item.locator('[data-form="still"]').waitFor();
    // Nothing steps frames in this test, so only the timer can finish the show, and a single frame
    // request would raise the total.
    const before = await frameRequests(app);
    await expect.poll(() => doneCount(app), { timeout: 5000 }).toBe(1);
    expect(await frameRequests(app)).toBe(before);
    expect(await item.getByTestId('gift-card').textContent()).toContain('Ana sent Crown ×777 to You');
    await app.screenshot('still_card', item);
  });

  test('a gift flight over the match stage draws the gift model, not the box', async ({ app }) => {
    const item = await app.openGallery('match_social/live/gift_flight', { query: 'frames=manual' });
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.gifts.send('gift_crown', 1));
    // The flight is awaited only after stepping, since manual frames stand still by themselves.
    await step(app, 2);
    const flight = item.getByTestId('gift-flight');
    await flight.waitFor();
    expect(await flight.locator('[data-gift-art="gift_crown"]').count()).toBe(1);
    // Up to 400 ms further on, the shot catches the model away from its starting point.
    await step(app, 25);
    await app.screenshot('gift_flight_model', item);
  });
});
