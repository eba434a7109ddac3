// The account pages in demo mode (no server origin): the Rank tab, settings and the inbox on the
// demo answers, with the volume slider's sound observed through the app's sound hook.
import type { NavigatorKey } from '../src/core/navigation';
import type { Sfx } from '../src/core/audio';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier; sfx: typeof Sfx };
  /** How often each effect was played since `countPlays` ran. */
  __plays: Record<string, number>;
}

const stackNames = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );
const page = (app: AppPage, id: string) => top(app).getByTestId(id);
const toast = (app: AppPage) => app.page.locator('[data-toast-kind]').last();
const box = (locator: ReturnType<typeof top>) => async () => (await locator.boundingBox())!;

/** The demo player signed in on the onboarding page, nothing above it yet. */
async function demoSignedIn(app: AppPage) {
  // No server is given in the address, so the app runs on its demo answers.
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  // Signing in through the hook does not navigate, so `/onboarding` stays at the bottom of the
  // stacks checked below.
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
}

/** Counts every play of the named effects from now on, into `window.__plays`. */
const countPlays = (app: AppPage, names: readonly (keyof typeof Sfx)[]) =>
  app.page.evaluate((list) => {
    const w = window as unknown as Hooks;
    w.__plays = {};
    for (const name of list) {
      // This is the app's own effect object, not a copy, so replacing its `play` also counts the
      // sounds the app starts itself.
      const sfx = (w.__brevaron.sfx as unknown as Record<string, { play(): void }>)[name]!;
      // Bound before `play` is replaced: the wrapper then still reaches the real sound with the
      // right `this`, and does not call itself.
      const play = sfx.play.bind(sfx);
      // Starting at 0 makes an effect that was never played show up as `{ coin: 0 }` instead of a
      // missing key.
      w.__plays[name] = 0;
      sfx.play = () => {
        w.__plays[name]! += 1;
        play();
      };
    }
  }, names);
const plays = (app: AppPage) => app.page.evaluate(() => ({ ...(window as unknown as Hooks).__plays }));

describe('the rank tab in demo mode', () => {
  const rank = (app: AppPage) => top(app).locator('[data-tab="3"][data-tab-shown] [data-testid="rank-tab"]');

  test('the weekly league with the player on the strip, then the gifters podium and its rows', async ({
    app,
  }) => {
    await demoSignedIn(app);
    await push(app, '/rank');
    const rows = rank(app).locator('[data-rank-row]');
    await rows.first().waitFor();
    expect(await stackNames(app)).toEqual(['/onboarding', '/rank']);
    // The demo board leaves the player out of its rows and gives the rank on the strip instead.
    expect(await rank(app).getByTestId('rank-row-me').count()).toBe(0);
    expect(await rows.count()).toBe(4);
    expect(await rank(app).locator('[data-medal]').count()).toBe(3);
    await expect.poll(() => rank(app).getByTestId('rank-ends-in').textContent()).toBe('Ends in 4d 22h');
    const strip = top(app).getByTestId('rank-strip');
    await expect.poll(() => strip.getByTestId('rank-strip-rank').textContent()).toBe('#482');
    await phoneShots(app, 'rank_demo_league', box(rows.first()));

    // Pill 1 of the boards strip is the gifters board. Its podium comes on top of the four rows
    // and does not replace them.
    await rank(app).getByTestId('rank-boards-1').click();
    const footer = rank(app).getByTestId('rank-podium-footer');
    await expect.poll(() => footer.textContent()).toBe('Win exclusive frames · ends in 20h');
    expect(await rank(app).getByTestId('rank-podium').count()).toBe(1);
    expect(await rank(app).locator('[data-rank-row]').count()).toBe(4);
    await phoneShots(app, 'rank_demo_gifters', box(footer));
  });
});

describe('the settings page in demo mode', () => {
  test('theme and sound are local: the slider sets the volume while dragged and sounds once on release', async ({
    app,
  }) => {
    await demoSignedIn(app);
    await push(app, '/settings');
    const slider = page(app, 'settings-volume-slider');
    await slider.waitFor();
    await phoneShots(app, 'settings_demo', box(page(app, 'settings-account')));
    const volume = page(app, 'settings-volume');
    const soundRow = page(app, 'settings-row-sound');
    expect(await volume.textContent()).toBe('80%');
    expect(await soundRow.textContent()).toContain('Effects on · 80%');

    // Counting starts just before the drag, so sounds from signing in and opening the page are
    // left out.
    await countPlays(app, ['coin']);
    const track = (await slider.boundingBox())!;
    const y = track.y + track.height / 2;
    // The press lands at 80% of the track, where the volume already stands, so the change comes
    // from the drag and not from the press.
    await app.page.mouse.move(track.x + track.width * 0.8, y);
    await app.page.mouse.down();
    await app.page.mouse.move(track.x + track.width * 0.5, y, { steps: 4 });
    await app.page.mouse.move(track.x + track.width * 0.3, y, { steps: 4 });
    // Dragging sets the volume and plays nothing yet.
    await expect.poll(() => volume.textContent()).not.toBe('80%');
    expect(await plays(app)).toEqual({ coin: 0 });
    await app.page.mouse.up();
    await expect.poll(() => plays(app)).toEqual({ coin: 1 });
    // `parseInt` drops the percent sign, so a text of `30%` gives 30, which storage holds as the
    // fraction 0.3.
    const dragged = Number.parseInt((await volume.textContent())!, 10);
    // The pointer is let go at 30% of the track, but the handle's own width keeps position and
    // value from matching exactly. A range of 15 to 45 allows for that and still rules out the
    // starting 80.
    expect(dragged).toBeGreaterThan(15);
    expect(dragged).toBeLessThan(45);
    expect(await soundRow.textContent()).toContain(`Effects on · ${dragged}%`);
    // Kept across a start, like the theme.
    await expect
      .poll(() =>
        app.page.evaluate(() =>
          Object.entries(localStorage)
            .map(([k, v]) => `${k}=${v}`)
            .join('\n'),
        ),
      )
      .toContain(String(dragged / 100));

    // A key step is released too; a Tab that only moves the focus onto the slider is not.
    await page(app, 'settings-sound').focus();
    // The focus starts on the sound switch, so one Tab reaches the slider. The key is let go over
    // the slider without having changed it, and the count must stay at 1.
    await app.page.keyboard.press('Tab');
    await expect.poll(() => slider.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await plays(app)).toEqual({ coin: 1 });
    // One arrow key is a step of 0.01: a volume of 30% becomes 31%, and the release plays the
    // second coin.
    await app.page.keyboard.press('ArrowRight');
    await expect.poll(() => volume.textContent()).toBe(`${dragged + 1}%`);
    expect(await plays(app)).toEqual({ coin: 2 });

    // Muted: the slider keeps the stored volume but takes nothing.
    await page(app, 'settings-sound').click();
    await expect.poll(() => volume.textContent()).toBe('Muted');
    expect(await soundRow.textContent()).toContain('Muted');
    expect(await slider.isDisabled()).toBe(true);
    // The stored value includes the arrow step, so a drag to 30 leaves 0.31 here. It is compared
    // to five decimals because such fractions are not exact in floating point.
    expect(Number(await slider.inputValue())).toBeCloseTo((dragged + 1) / 100, 5);
    await phoneShots(app, 'settings_demo_muted', box(slider));

    // The theme strip: "Light" turns the page light and is kept.
    await page(app, 'settings-page').getByText('Light', { exact: true }).click();
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('brevaron.theme'))).toMatch(/light/);
    await page(app, 'settings-page').getByText('Dark', { exact: true }).click();
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('brevaron.theme'))).toMatch(/dark/);
  });

  test('linking in the demo opens no dialog and answers the demo profile', async ({ app }) => {
    await demoSignedIn(app);
    await push(app, '/settings');
    const status = page(app, 'settings-status');
    await expect.poll(() => status.textContent()).toBe('Guest · link an account to keep your progress');
    // No dialog answer is queued here, unlike in the tests against a peer; if linking waited for a
    // dialog, the toast would not come.
    await page(app, 'settings-link-google').click();
    await expect.poll(() => toast(app).textContent()).toBe('Google linked — your progress is safe');
    // The demo profile that comes back has no linked provider, so the link button stays and must
    // be enabled again once the attempt is over.
    await expect
      .poll(() => page(app, 'settings-link-google').locator('[data-enabled="true"]').count())
      .toBe(1);
    expect(await app.page.getByTestId('switch-account-sheet').count()).toBe(0);
  });
});

describe('the inbox in demo mode', () => {
  test('unread rows by type, and a club table invitation joins its waiting room', async ({ app }) => {
    await demoSignedIn(app);
    await push(app, '/notifications');
    const row = (id: string) => page(app, `notification-${id}`);
    await row('demo-n-clubgame').waitFor();
    const dots = () => top(app).getByTestId('unread-dot').count();
    expect(await dots()).toBe(3);
    expect(await row('demo-n3').textContent()).toContain('Season Pass tier 12 unlocked');
    // Only the invitation can be acted on, so its row has the one Join button while the plain
    // notice has none.
    expect(await row('demo-n-clubgame').locator('[role="button"]').count()).toBe(1);
    expect(await row('demo-n1').locator('[role="button"]').count()).toBe(0);
    await phoneShots(app, 'inbox_demo', box(row('demo-n3')));

    await page(app, 'join-table-demo-n-clubgame').click();
    // The waiting room is pushed above the inbox, so going back returns there. Its route name has
    // no leading slash, unlike the page routes.
    await expect.poll(() => stackNames(app)).toEqual(['/onboarding', '/notifications', 'club-game-room']);
  });
});
