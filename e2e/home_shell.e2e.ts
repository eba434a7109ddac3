/*
 * Exercises the shell, the home tab and the pages opened from it on the app's demo data, with no
 * scripted server. The tests share one entry path: open the app, sign the demo guest in through
 * the exposed session, push a route and deal with the daily popup. From there they check route
 * arguments, layout at several widths, scroll and animation when tabs change, and the swap from
 * canvas to image. Screenshots are taken along the way, after short waits that let themes and
 * motion settle.
 */
import type { NavigatorKey } from '../src/core/navigation';
import type { FrameLoop } from '../src/shared/fx';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import {
  atEveryWidth,
  PHONE_WIDTHS as WIDTHS,
  pop,
  push,
  setTheme,
  THEMES,
  top,
  topArgument,
} from './harness/shell_steps';
import { routesAtRest, steady } from './harness/settle';

/**
 * The frame loop is exposed as well, so that a test can read how many listeners it has while a tab
 * is hidden.
 */
interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier; frameLoop: FrameLoop };
}

/** The demo player signed in, on the shell; the daily popup it offers is closed unless `keepPopup`. */
async function onShell(app: AppPage, options: { keepPopup?: boolean; route?: string } = {}) {
  await app.open('/');
  // The session is used only after the onboarding page is up, which shows that the app has booted
  // and put its hooks on `window`.
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
  await push(app, options.route ?? '/shell');
  await top(app).locator('[data-testid="shell"]').waitFor();
  // A route such as `/shop` opens the shell on another tab, where the popup is not offered.
  // Waiting for it below would run into the timeout.
  if (options.route && options.route !== '/shell') return;
  await app.page.getByTestId('daily-gift-modal').waitFor();
  if (!options.keepPopup) {
    await app.page.getByTestId('daily-close').click();
    await app.page.getByTestId('daily-gift-modal').waitFor({ state: 'detached' });
  }
}

/**
 * Searches the top layer only, so equal test ids on covered pages do not count. `last()` settles
 * on one element where the layer itself has several, since a click on an ambiguous locator fails.
 */
async function tap(app: AppPage, testId: string) {
  await top(app).getByTestId(testId).last().click();
}

describe('the shell and the home tab in demo mode', () => {
  test(
    'the daily popup opens once by itself; collecting fires the box and closes it',
    { timeout: 80_000 },
    async ({ app }) => {
      await onShell(app, { keepPopup: true });
      await app.page.waitForTimeout(1000); // the box falls in
      await atEveryWidth(app, 'daily_popup');
      // A tap outside does not close it.
      await app.page.mouse.click(10, 10);
      expect(await app.page.getByTestId('daily-gift-modal').count()).toBe(1);
      expect(await app.page.locator('[data-testid^="daily-tile-"]').count()).toBe(7);
      expect(await app.page.getByTestId('daily-tile-4').getAttribute('data-today')).toBe('true');
      await app.page.getByTestId('daily-collect').click();
      // `textContent` joins the text of all descendants, seen or not, so the doubled word means
      // that the button contains its label twice.
      await expect
        .poll(() => app.page.getByTestId('daily-collect').textContent())
        .toBe('Collected!Collected!');
      await app.page.waitForTimeout(500);
      await app.screenshot('daily_popup_collected');
      // Nothing is clicked here: after collecting, the popup closes by itself.
      await app.page.getByTestId('daily-gift-modal').waitFor({ state: 'detached', timeout: 4000 });
      // Opened again from the rail, the gate is not asked.
      await tap(app, 'rail-daily');
      await app.page.getByTestId('daily-gift-modal').waitFor();
    },
  );

  test(
    'home at 349, 390 and 420 in both themes: rail 48, 52 and 56',
    { timeout: 60_000 },
    async ({ app }) => {
      await onShell(app);
      for (const width of WIDTHS) {
        await app.page.setViewportSize({ width, height: 844 });
        // The size is read from the second `div` inside the rail item. A change to that item's
        // markup can shift the index and make this measure something else.
        const rail = top(app).getByTestId('rail-daily').locator('div').nth(1);
        await expect
          .poll(async () => Math.round((await rail.boundingBox())!.width))
          .toBe({ 349: 48, 390: 52, 420: 56 }[width]);
        // The widths are read until they hold still, because the cards may still be laying out
        // after the viewport changed.
        const cards = await steady(app.page, () =>
          top(app)
            .locator('[data-testid^="play-card-"]')
            .evaluateAll((e) => e.map((c) => c.getBoundingClientRect().width)),
        );
        // With a precision of 0 the two widths may differ by less than half a pixel, which allows
        // for fractional layout.
        expect(cards[0]).toBeCloseTo(cards[1]!, 0);
        for (const theme of THEMES) {
          await setTheme(app, theme);
          await app.page.waitForTimeout(250);
          await app.screenshot(`home_${width}_${theme}`);
        }
      }
    },
  );

  test(
    'the play and scene cards open their routes with their arguments',
    { timeout: 40_000 },
    async ({ app }) => {
      await onShell(app);
      // The mode select receives either a seat count, 2 or 4, or the string `teamUp`. The other
      // two routes are expected with a null argument.
      for (const [id, name, argument] of [
        ['play-card-2', '/mode-select', 2],
        ['play-card-4', '/mode-select', 4],
        ['scene-team-online', '/mode-select', 'teamUp'],
        ['scene-team-friends', '/private-room', null],
        ['scene-offline', '/play-offline', null],
      ] as const) {
        await top(app).getByTestId(id).click();
        await expect.poll(() => topArgument(app)).toEqual({ name, argument });
        // Each turn has to end on the shell again, or the next card would not be in the top layer.
        await pop(app);
        await top(app).locator('[data-testid="shell"]').waitFor();
      }
    },
  );

  test(
    '"/shop" selects the shop tab after the first frame; tabs keep their scroll; hidden tabs run no frames',
    { timeout: 60_000 },
    async ({ app }) => {
      await onShell(app, { route: '/shop' });
      await top(app).locator('[data-shell-tab="2"]').waitFor();
      expect(await app.page.getByTestId('daily-gift-modal').count()).toBe(0);
      // On the shop tab only the sky moves, on the compositor: nothing runs on the frame loop, and
      // the home tab's floating art and sweeps are held.
      const listeners = () =>
        app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.listeners);
      // Counts the CSS animations and transitions on the home tab and on everything inside it, so
      // 0 means that no part of the hidden tab is in motion.
      const homeMotions = () =>
        app.page.evaluate(
          () =>
            document.querySelector('[data-shell-tab] [data-tab="0"]')!.getAnimations({ subtree: true })
              .length,
        );
      await expect.poll(listeners).toBe(0);
      await expect.poll(homeMotions).toBe(0);
      await top(app).locator('[data-nav-item="Home"]').click();
      await top(app).locator('[data-shell-tab="0"]').waitFor();
      // Switching to home offers the day's popup, once.
      await app.page.getByTestId('daily-close').click();
      await app.page.getByTestId('daily-gift-modal').waitFor({ state: 'detached' });
      await expect.poll(homeMotions).toBeGreaterThan(0);
      // A short screen, so that the home tab scrolls.
      await app.page.setViewportSize({ width: 390, height: 620 });
      const scroll = top(app).getByTestId('home-scroll');
      // The browser clamps `scrollTop` to the largest possible offset. Reading it back gives the
      // real position and not the `scrollHeight` that was assigned.
      const scrolled = await scroll.evaluate((e) => {
        e.scrollTop = e.scrollHeight;
        return e.scrollTop;
      });
      // Guards the comparison at the end: if the tab could not scroll, both offsets would be 0 and
      // the test would pass without proving anything.
      expect(scrolled).toBeGreaterThan(20);
      for (const item of ['Clubs', 'Shop', 'Rank', 'Profile']) {
        await top(app).locator(`[data-nav-item="${item}"]`).click();
        await app.page.waitForTimeout(250);
        for (const theme of THEMES) {
          await setTheme(app, theme);
          await app.page.waitForTimeout(200);
          await app.screenshot(`tab_${item.toLowerCase()}_${theme}`);
        }
      }
      await top(app).locator('[data-nav-item="Home"]').click();
      await top(app).locator('[data-shell-tab="0"]').waitFor();
      // The exact offset survives visits to four other tabs, in both themes, so switching tabs
      // must not reset the home tab's scroll element.
      expect(await scroll.evaluate((e) => e.scrollTop)).toBe(scrolled);
      expect(await app.page.getByTestId('daily-gift-modal').count()).toBe(0);
    },
  );

  test('still art is shown as images once painted; a repainted glyph never shows its old image', async ({
    app,
  }) => {
    await onShell(app);
    // Reports what an element shows at present: no art, the canvas alone, both at once, an
    // outdated image or a current image. A name that starts with `[` is used as a selector as it
    // stands. The old address is passed as an argument because the callback runs in the page.
    const shown = (testId: string, old?: string | null) =>
      top(app)
        .locator(testId.startsWith('[') ? testId : `[data-testid="${testId}"]`)
        .first()
        .evaluate((el, was) => {
          const canvas = el.querySelector('canvas');
          const image = el.querySelector('img');
          if (!image) return canvas ? 'canvas' : 'none';
          if (canvas && getComputedStyle(canvas).display !== 'none') return 'both';
          return image.src === was ? 'old image' : 'image';
        }, old ?? null);
    for (const id of ['rail-help', 'rail-daily', 'play-card-2', 'scene-offline', '[data-nav-item="Shop"]'])
      await expect.poll(() => shown(id)).toBe('image');
    const shop = top(app).locator('[data-nav-item="Shop"]');
    // The glyph's image address while the tab is not selected, kept to recognise that picture if
    // it turns up after the repaint.
    const before = await shop.locator('img').getAttribute('src');
    // Selected, the glyph paints again at once: the canvas shows the new picture until its image
    // is ready.
    const atOnce = await shop.evaluate(
      (el, was) =>
        new Promise<string>((resolve) => {
          const shell = document.querySelector('[data-route="/shell"] [data-shell-tab]')!;
          // Read when the shell commits the new tab, before the browser could draw a frame.
          new MutationObserver(() => {
            const image = el.querySelector('img');
            resolve(image ? (image.src === was ? 'old image' : 'image') : 'canvas');
          }).observe(shell, { attributeFilter: ['data-shell-tab'] });
          // The observer is registered before the key press, so the tab change cannot be missed.
          // The button may enclose the nav item or lie inside it, hence the two lookups.
          const button = el.closest('[role="button"]') ?? el.querySelector('[role="button"]')!;
          button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        }),
      before,
    );
    // At the moment the tab changes there must be no `img` in the item at all. A leftover one
    // would show the unselected glyph for a frame.
    expect(atOnce).toBe('canvas');
    await top(app).locator('[data-shell-tab="2"]').waitFor();
    // Passing `before` makes an image with the earlier address come out as `old image`, so the
    // poll ends only on the newly painted one.
    await expect.poll(() => shown('[data-nav-item="Shop"]', before)).toBe('image');
  });

  test(
    'the mode select on the 500 page with 4 players and with Team Up; the rules sheet',
    { timeout: 150_000 },
    async ({ app }) => {
      await onShell(app);
      await push(app, '/mode-select', 4);
      await top(app).getByTestId('mode-select').waitFor();
      // The positions compared below are screen coordinates, and a page that is still sliding in
      // would give misleading ones.
      await routesAtRest(app.page);
      // Finds the stake page that lies across the pager's middle. With a pager from 0 to 390 the
      // middle is 195, so a page from 20 to 370 is chosen. Between two pages nothing matches and
      // the result is undefined, which keeps the polls waiting while the pager moves.
      const centre = async () => {
        const pager = (await top(app).getByTestId('stake-pager').boundingBox())!;
        return top(app)
          .locator('[data-page]')
          .evaluateAll(
            (pages, mid) =>
              pages
                .find((p) => {
                  const r = p.getBoundingClientRect();
                  return r.left < mid && r.right > mid;
                })
                ?.getAttribute('data-page'),
            pager.x + pager.width / 2,
          );
      };
      // The pager opens on page 1, not page 0. That page is the 500 stake, as the matchmaking
      // argument further down confirms.
      await expect.poll(centre).toBe('1');
      await atEveryWidth(app, 'mode_select_4');
      // One step forward and one back must end on the page it started from, each checked only
      // after the pager has come to rest there.
      await tap(app, 'pager-next');
      await expect.poll(centre).toBe('2');
      await tap(app, 'pager-previous');
      await expect.poll(centre).toBe('1');
      await tap(app, 'chip-team-up');
      await atEveryWidth(app, 'mode_select_team_up');
      await tap(app, 'tier-play-1');
      await expect
        .poll(() => topArgument(app))
        .toEqual({
          name: '/matchmaking',
          argument: { mode: 'teamUp', seats: 4, stake: 500, ranked: false, names: [], humans: 1 },
        });
      await pop(app);
      await top(app).getByTestId('mode-select').waitFor();
      await tap(app, 'chip-team-up');
      await tap(app, 'variation-info');
      await app.page.getByTestId('rules-sheet').waitFor();
      expect(await app.page.locator('[data-rule]').count()).toBe(5);
      await atEveryWidth(app, 'rules_sheet');
      await app.page.getByTestId('rules-got-it').click();
      await app.page.getByTestId('rules-sheet').waitFor({ state: 'detached' });
    },
  );

  test(
    'the offline set-up with Team Up starts a local match of four',
    { timeout: 50_000 },
    async ({ app }) => {
      await onShell(app);
      await push(app, '/play-offline');
      await top(app).getByTestId('play-offline').waitFor();
      await top(app).getByTestId('offline-team-up').click();
      // An emptied name is handed on as an empty string in its own place, the second of four. It
      // is neither dropped nor replaced by `Player 2`.
      await top(app).getByTestId('offline-name-2').fill('');
      await atEveryWidth(app, 'play_offline_team_up');
      await top(app).getByTestId('offline-start').click();
      // Team Up fills four seats, but only one of them is human here, unlike the two-player
      // default. The stake stays 0 and the match unranked.
      await expect
        .poll(() => topArgument(app))
        .toEqual({
          name: '/game',
          argument: {
            mode: 'teamUp',
            seats: 4,
            stake: 0,
            ranked: false,
            names: ['Player 1', '', 'Player 3', 'Player 4'],
            humans: 1,
          },
        });
    },
  );
});
