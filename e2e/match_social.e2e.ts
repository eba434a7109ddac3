/*
 * Sends gifts and seat lines through the page's hooks and checks how they are drawn over the
 * seats. With manual frames a flight moves only when the test steps it, so its position can be
 * measured at a chosen moment. Each theme runs one sequence: launch, midpoint, landing with the
 * request for the show, then a text bubble and a sticker. The steps build on each other, so their
 * order and durations matter.
 */
import type { SeatLine } from '../src/features/game';
import { describe, expect, test, type AppPage } from './harness/app_page';

interface Hooks {
  __brevaron: {
    frames: { step(ms?: number): boolean };
    gifts: { send(sku: string, quantity?: number, from?: string): void; say(line: Partial<SeatLine>): void };
  };
}

/**
 * The loop runs inside one evaluate, so the steps follow each other without a round trip to the
 * test between them.
 */
const step = (app: AppPage, ms: number, count = 1) =>
  app.page.evaluate(
    ([ms, count]) => {
      for (let i = 0; i < count; i++) (window as unknown as Hooks).__brevaron.frames.step(ms);
    },
    [ms, count] as const,
  );
const send = (app: AppPage, sku: string, quantity: number) =>
  app.page.evaluate(([s, q]) => (window as unknown as Hooks).__brevaron.gifts.send(s, q), [
    sku,
    quantity,
  ] as const);
const say = (app: AppPage, line: Partial<SeatLine>) =>
  app.page.evaluate((l) => (window as unknown as Hooks).__brevaron.gifts.say(l), line);
/** The centre of a box, in page pixels. */
const centre = async (app: AppPage, selector: string) => {
  // An element that is not visible has no box, and reading it then throws, so call this only while
  // the element is on screen.
  const box = (await app.page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('gift flights and seat bubbles in the browser', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`a gift flies from seat to seat on stepped frames and then asks for its show (${theme})`, async ({
      app,
    }) => {
      const item = await app.openGallery('match_social/live/gift_flight', { theme, query: 'frames=manual' });
      await step(app, 16, 3);
      // The gift that was there when the layer was made never flies.
      expect(await app.page.getByTestId('gift-flight').count()).toBe(0);

      await send(app, 'gift_rose', 3);
      await step(app, 16); // measured a frame after layout
      await step(app, 16); // the flight's first frame
      const from = await centre(app, '[data-seat-anchor="anchor-u-me"]');
      const to = await centre(app, '[data-seat-anchor="anchor-u-rival"]');
      const start = await centre(app, '[data-testid="gift-flight"] [data-gift-art]');
      expect(Math.abs(start.x - from.x)).toBeLessThan(4);
      expect(Math.abs(start.y - from.y)).toBeLessThan(4);

      await step(app, 50, 9); // 450 ms: halfway, paused there
      const mid = await centre(app, '[data-testid="gift-flight"] [data-gift-art]');
      expect(Math.abs(mid.x - (from.x + to.x) / 2)).toBeLessThan(6);
      // Page y grows downwards, so this asks for an arc above the straight line: with seats at y
      // 600 and 200 the average is 400, and the art must be above 340.
      expect((from.y + to.y) / 2 - mid.y).toBeGreaterThan(60);
      await app.screenshot(`gift_flight_mid_${theme}`, item);
      // In mid-flight no show has been asked for yet.
      expect(await item.getAttribute('data-gift-shows')).toBe(null);

      // With 450 ms as the halfway point the flight takes about 900 ms; ten more steps of 50 bring
      // it to 950, past the end.
      await step(app, 50, 10);
      await step(app, 16, 2);
      // What the frames change, the page renders after them: read it once rendered.
      await expect.poll(() => app.page.getByTestId('gift-flight').count()).toBe(0);
      await expect
        .poll(() => app.page.locator('[data-gift-shows]').getAttribute('data-gift-shows'))
        .toBe('gift_rose×3 You→Rival');

      await say(app, { text: 'Nice move!' });
      await step(app, 16, 20);
      await expect.poll(() => app.page.getByTestId('seat-bubble').textContent()).toBe('Nice move!');
      await say(app, { sticker: 'stk_gg' });
      await step(app, 16, 20);
      await expect
        .poll(() => app.page.getByTestId('seat-sticker').getAttribute('data-sticker'))
        .toBe('stk_gg');
      // The sticker takes the place of the text, so the earlier bubble must be gone, not standing
      // beside it.
      await expect.poll(() => app.page.getByTestId('seat-bubble').count()).toBe(0);
      await app.screenshot(`seat_sticker_${theme}`, item);
    });
  }
});
