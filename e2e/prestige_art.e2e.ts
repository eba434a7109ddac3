/*
 * Checks prestige art in a real browser, first on gallery entries and then in a match against the
 * peer. The gallery tests read what the art says about itself in data attributes and set it
 * against two counters reached through the window: the frames the shared loop has run and the
 * animation slots in use. The aura test reads pixels instead, and the match test gives both seats
 * a tier and follows it to the seats and the sticker sheet. Screenshots wait two animation frames
 * where a resize or a theme change could still owe a paint.
 */
import { prestigeStanding } from '../test/peer';
import { surfaceFromPng } from '../test/paint/node_canvas';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { onModeSelect } from './harness/online_match_setup';

interface Hooks {
  __brevaron: {
    /**
     * Tests compare two readings of frames: a higher second one means the loop is at work, an
     * equal one that it rests.
     */
    frameLoop: { running: boolean; frames: number };
    prestigeCheck: {
      /**
       * The app's own count of slots taken, read beside the number of elements marked as animating
       * so that the two can be held against each other.
       */
      allowance: { inUse: number };
      setMounted(on: boolean): void;
      setFirstShown(on: boolean): void;
    };
    session: SessionNotifier;
  };
}

const SHEETS = [
  'prestige/frames_small',
  'prestige/frames_120',
  'prestige/avatars',
  'prestige/titles',
  'prestige/themes',
  'prestige/auras',
  'prestige/stickers',
];

/** Waits two animation frames in the page: whatever was owed a paint has had it. */
const twoFrames = (app: AppPage) =>
  app.page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
const loopRunning = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.running);

describe('prestige art in Chromium', () => {
  test(
    'contact sheets of every mark at 390 and 349 px in both themes',
    { timeout: 120_000 },
    async ({ app }) => {
      // Seven sheets in two themes at two widths make 28 screenshots, hence the longer timeout.
      for (const name of SHEETS) {
        for (const theme of ['dark', 'light'] as const) {
          const item = await app.openGallery(name, { theme });
          if (name === 'prestige/avatars')
            await expect.poll(() => item.locator('[data-prestige-frame]').count()).toBe(4);
          for (const width of [390, 349]) {
            // The width is set on the item, not on the viewport, so only the sheet is laid out
            // anew.
            await item.evaluate((el, w) => (el.style.width = `${w}px`), width);
            await twoFrames(app);
            // The slash would read as a folder in a file name: prestige/avatars becomes
            // prestige__avatars_390_dark.
            await app.screenshot(`${name.replace('/', '__')}_${width}_${theme}`, item);
          }
        }
      }
      // Unknown and absent tiers are the bare avatar; the chips are 18 plus two large ones.
      await app.openGallery('prestige/avatars');
      await expect.poll(() => app.page.locator('[data-prestige-frame]').count()).toBe(4);
      // Pairs the tier each seat asks for with the frame found inside it, or null for none. Six
      // seats with four frames agree with the count above: crown_7 and none are the two without.
      const worn = await app.page.locator('[data-seat-tier]').evaluateAll((seats) =>
        seats.map((e) => {
          const frame = e.querySelector('[data-prestige-frame]');
          return [e.getAttribute('data-seat-tier'), frame ? frame.getAttribute('data-prestige-frame') : null];
        }),
      );
      expect(worn).toEqual([
        ['brev_2', 'brev_2'],
        ['crown_1', 'crown_1'],
        ['crown_5', 'crown_5'],
        ['crown_7', null],
        ['none', null],
        ['crown_6', 'crown_6'],
      ]);
      const titles = await app.openGallery('prestige/titles');
      expect(await titles.locator('[data-prestige-title]').count()).toBe(20);
      expect(await titles.locator('[data-empty-title] [data-prestige-title]').count()).toBe(0);
      // The compact chip keeps the numeral alone: crown_4 reads IV here and Crown IV in full.
      expect(await titles.locator('[data-prestige-title="crown_4"][data-compact="true"]').textContent()).toBe(
        'IV',
      );
      // Reading text from a locator that matches several elements throws, so the first full chip
      // is picked.
      expect(
        await titles.locator('[data-prestige-title="crown_4"][data-compact="false"]').first().textContent(),
      ).toBe('Crown IV');
      const stickers = await app.openGallery('prestige/stickers');
      expect(await stickers.locator('[data-sticker-looping="true"]').count()).toBe(9);
      expect(
        await stickers.locator('[data-prestige-sticker="stk_hi"][data-sticker-looping="true"]').count(),
      ).toBe(0);
      const themes = await app.openGallery('prestige/themes');
      expect(await themes.locator('[data-theme-looping="true"]').count()).toBe(4);
      expect(await themes.locator('[data-prestige-theme="none"]').getAttribute('data-theme-looping')).toBe(
        'false',
      );
    },
  );

  test('seven frames: six loop and request frames; none at rest, none under reduced motion', async ({
    app,
  }) => {
    const { page } = app;
    const seven = await app.openGallery('checks/prestige_seven');
    const looping = () => seven.locator('[data-frame-animating="true"]').count();
    await expect.poll(looping).toBe(6);
    expect(await seven.locator('[data-prestige-frame]').count()).toBe(7);
    expect(await loopRunning(app)).toBe(true);
    // The counter is read on both sides of two animation frames, as a loop marked as running might
    // still not advance.
    const before = await page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.frames);
    await twoFrames(app);
    expect(
      await page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.frames),
    ).toBeGreaterThan(before);
    await app.screenshot('seven_frames', seven);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(looping).toBe(0);
    await expect.poll(() => loopRunning(app)).toBe(false);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(looping).toBe(6);

    // The still sheets at rest: every frame painted once, no frame requested.
    await app.openGallery('prestige/frames_120');
    // Zero animating frames would also be true before anything was drawn, so the sheet gets its
    // paint first.
    await twoFrames(app);
    expect(await app.page.locator('[data-frame-animating="true"]').count()).toBe(0);
    await expect.poll(() => loopRunning(app)).toBe(false);
    const rest = await page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.frames);
    // These two frames are requested from the browser directly and not through the app's loop, so
    // an unchanged counter shows that the loop asked for none meanwhile.
    await twoFrames(app);
    expect(await page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.frames)).toBe(rest);
  });

  test('prestige and cosmetic frames share the six slots: flags, disposal, reduced motion, StrictMode', async ({
    app,
  }) => {
    const { page } = app;
    const view = await app.openGallery('checks/prestige_allowance');
    const animating = () => view.locator('[data-frame-animating="true"]').count();
    const inUse = () =>
      page.evaluate(() => (window as unknown as Hooks).__brevaron.prestigeCheck.allowance.inUse);
    // The selector has to match exactly one element, as getAttribute throws on several.
    const state = (sel: string) => view.locator(sel).getAttribute('data-frame-animating');
    await expect.poll(animating).toBe(6);
    expect(await inUse()).toBe(6);
    // The 16 px frame asked to animate holds a slot; the seventh wanting one (a cosmetic frame) is still.
    expect(await state('[data-prestige-frame="crown_1"]')).toBe('true');
    expect(await view.locator('[data-cosmetic-frame][data-frame-animating="false"]').count()).toBe(1);
    // Two ways to be still keep the frame in place, unanimated: the flag and the size. The third,
    // the tier, leaves no frame at all but the bare avatar.
    expect(await state('[data-still-by="flag"] [data-prestige-frame]')).toBe('false');
    expect(await state('[data-still-by="size"] [data-prestige-frame]')).toBe('false');
    expect(await view.locator('[data-still-by="tier"] [data-prestige-frame]').count()).toBe(0);
    expect(await view.locator('[data-still-by="tier"] [data-bare-avatar]').count()).toBe(1);
    await app.screenshot('prestige_allowance', view);

    // A disposed frame frees its slot; the still one does not take it up by itself.
    await page.evaluate(() => (window as unknown as Hooks).__brevaron.prestigeCheck.setFirstShown(false));
    await expect.poll(inUse).toBe(5);
    // Six slots less the disposed one make five, and the still cosmetic frame is counted again to
    // show that a free slot alone does not wake it.
    expect(await animating()).toBe(5);
    expect(await view.locator('[data-cosmetic-frame][data-frame-animating="false"]').count()).toBe(1);

    // The reduced-motion setting stills them all and frees every slot; switched off, the six wake.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(animating).toBe(0);
    expect(await inUse()).toBe(0);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Waking hands the slots out afresh. Seven frames wanted one at first; with the disposed one
    // gone six are left, so the cosmetic frame that was refused before now gets its slot too.
    await expect.poll(animating).toBe(6);
    expect(await inUse()).toBe(6);

    // Mounting and unmounting under StrictMode leaves the count right.
    for (let i = 0; i < 12; i++) {
      // Twelve rounds make a small error add up: one slot kept per unmount would use up all six
      // within six rounds, and fewer frames would animate afterwards.
      await page.evaluate(() => (window as unknown as Hooks).__brevaron.prestigeCheck.setMounted(false));
      await page.evaluate(() => (window as unknown as Hooks).__brevaron.prestigeCheck.setMounted(true));
    }
    await expect.poll(animating).toBe(6);
    expect(await inUse()).toBe(6);
    await page.evaluate(() => (window as unknown as Hooks).__brevaron.prestigeCheck.setMounted(false));
    // With nothing mounted the count must be exactly 0; a slot not given back, or given back
    // twice, would show here.
    await expect.poll(inUse).toBe(0);
  });

  test('an active aura glows outside the avatar box; an inactive one is fainter there', async ({ app }) => {
    const view = await app.openGallery('prestige/auras');
    await twoFrames(app);
    // Measures how far one pixel beside the cell differs from the page's ground, as the sum of the
    // differences in red, green and blue. A ground of 20, 20, 20 and a pixel of 26, 25, 22 give 6
    // + 5 + 2 = 13, just over the 12 asked of an active aura.
    const glowLeftOf = async (cell: string) => {
      const box = (await view.locator(`[data-aura-cell="${cell}"]`).boundingBox())!;
      const shot = await app.page.screenshot({
        clip: { x: box.x - 30, y: box.y, width: 30, height: box.height },
        animations: 'disabled',
      });
      const surface = await surfaceFromPng(shot);
      const page = await surfaceFromPng(
        await app.page.screenshot({ clip: { x: 1, y: 1, width: 2, height: 2 }, animations: 'disabled' }),
      );
      const ground = page.pixel(0, 0);
      // The strip starts 30 px left of the cell, so column 22 lies 8 px outside its edge, at one
      // image pixel to a CSS pixel, and halfway down its height.
      const p = surface.pixel(22, Math.floor(box.height / 2));
      return Math.abs(p.r - ground.r) + Math.abs(p.g - ground.g) + Math.abs(p.b - ground.b);
    };
    const active = await glowLeftOf('crown_4-active');
    expect(active).toBeGreaterThan(12);
    // Only the order of the two is fixed: the inactive aura may still glow a little, as long as it
    // stays below the active one.
    expect(await glowLeftOf('crown_4-inactive')).toBeLessThan(active);
  });
});

describe('prestige art against the peer', () => {
  test(
    'a tier holder\u2019s sticker sheet shows the real titles and stickers, and the seats wear their frames',
    { timeout: 120_000 },
    async ({ app }) => {
      const RUBY = 'bot:ruby';
      const { scene } = await onModeSelect(
        app,
        {
          seats: 2,
          seed: 5,
          botDelayMs: null,
          findDelayMs: 300,
          startDelayMs: 200,
          tiers: { [RUBY]: 'crown_5' },
        },
        (peer, guest) => {
          // The guest's tier is written to both records, the standing and the profile, so that the
          // two agree on crown_4.
          Object.assign(guest.prestige, prestigeStanding('crown_4', 520000));
          Object.assign(guest.profile, { prestige: 'crown_4' });
          peer.rest.on('GET', '/api/chat/stickers', {
            json: {
              stickers: [
                { id: 'stk_hi', category: 'Classic', available: true },
                { id: 'stk_crown_rain', available: true, unlock: { prestige: 'crown_3' } },
              ],
            },
          });
        },
      );
      // A locator is looked up anew at each use, so this one means the mode select now and the
      // match page once that has opened.
      const top = app.page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
      await top.getByTestId('tier-play-1').last().click();
      const game = top.getByTestId('online-game');
      await game.waitFor({ timeout: 10_000 });
      // One frame of each tier: crown_5 for the opponent set in the tiers above, crown_4 for the
      // guest.
      await expect.poll(() => game.locator('[data-prestige-frame="crown_5"]').count()).toBe(1);
      await expect.poll(() => game.locator('[data-prestige-frame="crown_4"]').count()).toBe(1);
      expect(scene.phase).toBe('live');
      for (const width of [390, 349]) {
        await app.page.setViewportSize({ width, height: 844 });
        for (const theme of ['dark', 'light'] as const) {
          // The function runs in the page and cannot see variables of the test, so the theme goes
          // along as an argument.
          await app.page.evaluate((t) => (window as unknown as Hooks).__brevaron.session.setTheme(t), theme);
          await twoFrames(app);
          await app.screenshot(`match_seats_${width}_${theme}`);
        }
      }
      // Dark at 390 px again before the sheet is opened; the loop ends on light at 349.
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.setTheme('dark'));
      await app.page.setViewportSize({ width: 390, height: 844 });

      await top.getByTestId('match-emoji').click();
      const sheet = app.page.getByTestId('sticker-sheet');
      await sheet.waitFor();
      await sheet.getByTestId('pill-tab-1').click();
      const grid = sheet.getByTestId('sticker-prestige-grid');
      await grid.waitFor();
      // Seven of the grid's stickers loop, while the grid has nine titles; the gallery's sticker
      // sheet has nine looping.
      await expect
        .poll(() => grid.locator('[data-prestige-sticker][data-sticker-looping="true"]').count())
        .toBe(7);
      expect(await grid.locator('[data-prestige-title]').count()).toBe(9);
      expect(await grid.locator('[data-prestige-title="crown_6"]').textContent()).toBe('VI');
      expect(await grid.getByTestId('sticker-tier-crown_4').textContent()).toContain('Fanfare');
      for (const width of [390, 349]) {
        await app.page.setViewportSize({ width, height: 844 });
        for (const theme of ['dark', 'light'] as const) {
          await app.page.evaluate((t) => (window as unknown as Hooks).__brevaron.session.setTheme(t), theme);
          await twoFrames(app);
          await app.screenshot(`sticker_sheet_${width}_${theme}`);
        }
      }
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.setTheme('dark'));
      await app.page.setViewportSize({ width: 390, height: 844 });
      // Picks a sticker of the very tier the guest holds. The sheet must then close by itself, and
      // the wait for it to detach fails the test if it stays open.
      await grid.getByTestId('sticker-tier-crown_4').click();
      await sheet.waitFor({ state: 'detached' });
    },
  );
});
