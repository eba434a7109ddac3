/*
 * Drives the daily rewards page twice, once in demo mode and once against a scripted peer, and
 * takes pictures of its states. The locators at the top resolve against the top route each time
 * they are used, so they stay valid across redraws. Progress is read from `data-today` and
 * `data-collected` on the content element; pictures go through `dayShots`, which frames the row of
 * days.
 */
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

const page = (app: AppPage) => top(app).locator('[data-testid="daily-rewards"]');
const content = (app: AppPage) => page(app).getByTestId('daily-content');

/**
 * The box is passed as a function, so it is measured when `phoneShots` asks for it and not when
 * this is called. `arrange` puts the page into the wanted state for the picture.
 */
const dayShots = (app: AppPage, name: string, arrange?: () => Promise<unknown>) =>
  phoneShots(app, name, async () => (await page(app).getByTestId('daily-days').boundingBox())!, arrange);

/** Holds the tick's pop at `ms` of its 500 ms, so a picture shows it mid-way. */
const holdPop = (app: AppPage, ms: number) =>
  page(app)
    .getByTestId('daily-tick-pop')
    .evaluate((e, at) => {
      // Pausing comes before the seek, so the clock cannot run on from `at` while the picture is
      // taken. At 140 the pop stands at 28% of its 500 ms.
      for (const a of e.getAnimations()) {
        a.pause();
        a.currentTime = at;
      }
    }, ms);

describe('the daily rewards', () => {
  test('in demo mode: day 4 to collect, paid on the device and claimable again after the refetch', async ({
    app,
  }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/daily-rewards');
    await content(app).waitFor();
    // `data-today` counts from 0, so day 4 reads '3' and the first day reads '0'.
    expect(await content(app).getAttribute('data-today')).toBe('3');
    await dayShots(app, 'daily_demo_today');

    // The demo pays 1000 Gold on the device; its day stays claimable, so after the refetch
    // "Collect" is back at once.
    const gold = await page(app).getByTestId('daily-gold').textContent();
    await page(app).getByTestId('daily-collect').click();
    await expect.poll(() => page(app).getByTestId('daily-gold').textContent()).not.toBe(gold);
    // `getAttribute` gives null when the attribute is absent, which is the state of a day not yet
    // collected.
    await expect.poll(() => content(app).getAttribute('data-collected')).toBe(null);
  });

  test('against the server: the first day, then just collected mid tick pop', async ({ app }) => {
    // The scene is filled in before the page is opened: a streak of 1 gives the first day, and the
    // three missions cover claimable, in progress (2 of 5) and already claimed.
    await signedInOnPeer(app, (_, scene) => {
      scene.lobby.streak = 1;
      scene.lobby.missions = [
        {
          id: 'win3',
          title: 'Win 3 matches',
          progress: 3,
          target: 3,
          reward: { gold: 300 },
          claimable: true,
        },
        { id: 'play5', title: 'Play 5 matches', progress: 2, target: 5, reward: { hearts: 3 } },
        {
          id: 'cap',
          title: 'Capture 10 tokens',
          progress: 10,
          target: 10,
          reward: { xp: 40 },
          claimed: true,
        },
      ];
    });
    await push(app, '/daily-rewards');
    await content(app).waitFor();
    expect(await content(app).getAttribute('data-today')).toBe('0');
    await dayShots(app, 'daily_peer_first_day');
    await dayShots(app, 'daily_peer_missions', async () => {
      await page(app)
        .getByTestId('daily-scroll')
        .evaluate((e) => (e.scrollTop = e.scrollHeight));
    });
    // Back to the top, undoing the scroll made for the missions picture, so the days are in view
    // for the collected one.
    await page(app)
      .getByTestId('daily-scroll')
      .evaluate((e) => (e.scrollTop = 0));

    await page(app).getByTestId('daily-collect').click();
    await page(app).locator('[data-testid="daily-content"][data-collected]').waitFor();
    // The pop must be in the page before `holdPop` reads its animations.
    await page(app).getByTestId('daily-tick-pop').waitFor();
    await dayShots(app, 'daily_peer_collected', () => holdPop(app, 140));
  });
});
