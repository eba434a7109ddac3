import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { push, setTheme, signedInOnPeer, THEMES, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

const WIDTHS = [390, 349] as const;
const screen = (app: AppPage) => top(app).getByTestId('prestige-screen');

/** Screenshots `<name>_<width>_<theme>` at 390 and 349 wide in both themes; leaves 390 and dark. */
async function shots(app: AppPage, name: string, height = 844) {
  for (const width of WIDTHS) {
    await app.page.setViewportSize({ width, height });
    for (const theme of THEMES) {
      await setTheme(app, theme);
      await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  await app.page.setViewportSize({ width: 390, height: 844 });
  await setTheme(app, 'dark');
}

/** Pauses the page's clock a little ahead, trying again when a loaded machine passed the instant. */
async function pause(app: AppPage) {
  for (let attempt = 0; ; attempt++) {
    try {
      await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 100);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

async function run(app: AppPage, ms: number) {
  await app.page.clock.runFor(ms);
  await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the prestige screen in demo mode', () => {
  test('the ladder, a tier sheet and its entrance preview', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.clock.install();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/prestige');
    await screen(app).getByTestId('ladder-row-crown_6').waitFor();
    await shots(app, 'prestige_demo_top');
    await screen(app)
      .getByTestId('ladder-row-crown_1')
      .evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await shots(app, 'prestige_demo_ladder');

    await screen(app).getByTestId('ladder-row-crown_4').click();
    const sheet = top(app).getByTestId('tier-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('tier-sheet-status').textContent()).toMatch(/^(Active|Unlocks at)/);
    await pause(app);
    await sheet.getByTestId('tier-sheet-preview').click();
    const band = app.page.getByTestId('prestige-entrance');
    await band.waitFor();
    await run(app, 700);
    expect(await band.getAttribute('data-tier')).toBe('crown_4');
    await shots(app, 'prestige_demo_sheet_entrance');
  });
});

describe('the prestige events against the peer', () => {
  test('a standing with a warning, an expiry with its sheet, and the celebration early, midway and at its end', async ({
    app,
  }) => {
    const { scene } = await signedInOnPeer(app, (_, s) =>
      Object.assign(s.prestige, { tier: 'crown_1', crownPoints: 120_000, daysLeft: 3, highestTierEver: 'crown_1' }),
    );
    await app.page.locator('[data-shell-tab]').first().waitFor();
    await push(app, '/prestige');
    await screen(app).getByTestId('prestige-renew').waitFor();
    expect(await screen(app).getByTestId('prestige-progress-line').textContent()).toBe(
      '30,000 more Crown Points ≈ $300 to Crown II',
    );
    await shots(app, 'prestige_peer_warning');

    Object.assign(scene.prestige, { tier: null, daysLeft: 0, warning: 'expired' });
    scene.prestigeEvents.emit('prestige:expired', { tier: 'crown_1' });
    await top(app).getByTestId('tier-expired-sheet').waitFor();
    await expect.poll(() => screen(app).getByTestId('prestige-tier-line').textContent()).toBe('No active tier');
    await shots(app, 'prestige_peer_expired_sheet');
    await top(app).getByTestId('tier-expired-not-now').click();
    await top(app).getByTestId('tier-expired-sheet').waitFor({ state: 'detached' });
    await shots(app, 'prestige_peer_expired');

    for (const [height, label] of [
      [844, 'tall'],
      [690, 'compact'],
    ] as const) {
      await app.page.setViewportSize({ width: 390, height });
      await app.page.clock.install();
      await pause(app);
      scene.prestigeEvents.emit('prestige:tierUp', { tier: label === 'tall' ? 'crown_4' : 'brev_2' });
      const celebration = top(app).getByTestId('prestige-celebration');
      await celebration.waitFor();
      await run(app, 250);
      await app.screenshot(`prestige_celebration_${label}_early`);
      await run(app, 1000);
      await app.screenshot(`prestige_celebration_${label}_mid`);
      await run(app, 2000);
      await shots(app, `prestige_celebration_${label}_end`, height);
      await celebration.getByTestId('prestige-celebration-close').click();
      await celebration.waitFor({ state: 'detached' });
    }
  });
});
