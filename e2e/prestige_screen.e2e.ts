/*
 * Checks the prestige screen in a running page by its texts and by screenshots, first for a guest
 * with no peer started and then for a player signed in on a scripted peer. Each test signs in,
 * pushes `/prestige` or emits a prestige event, waits for an element that proves the state is
 * there, and only then takes its pictures. The peer tests change the shared `scene.prestige`
 * record and then emit an event or let a held reply go, so the page learns of the change as it
 * would from a server.
 */
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { push, setTheme, signedInOnPeer, THEMES, top } from './harness/shell_steps';

/**
 * Types the global that the page sets for tests. Callbacks given to `page.evaluate` run in the
 * browser and cannot use values from this module, so they reach the session through `window` and
 * this cast.
 */
interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

const WIDTHS = [390, 349] as const;
const screen = (app: AppPage) => top(app).getByTestId('prestige-screen');

/** Screenshots `<name>_<width>_<theme>` at 390 and 349 wide in both themes; leaves 390 and dark. */
async function shots(app: AppPage, name: string, height = 844) {
  // The size is set before the theme, so one resize serves all the themes of a width.
  for (const width of WIDTHS) {
    await app.page.setViewportSize({ width, height });
    for (const theme of THEMES) {
      await setTheme(app, theme);
      // Waits for the fonts, so that no shot shows fallback glyphs. The promise is mapped to
      // undefined because a FontFaceSet is of no use as a result sent back from the page.
      await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  // The height goes back to 844 even if the caller passed another one. A caller that works at 690
  // has to set its size again before its next step.
  await app.page.setViewportSize({ width: 390, height: 844 });
  await setTheme(app, 'dark');
}

/** Like `shots`, with `arrange` run before every shot. */
async function shotsEach(app: AppPage, name: string, arrange: () => Promise<void>) {
  for (const width of WIDTHS) {
    await app.page.setViewportSize({ width, height: 844 });
    for (const theme of THEMES) {
      await setTheme(app, theme);
      // Runs after the size and the theme are set and right before the picture, because what it
      // starts may be an animation that is soon over.
      await arrange();
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  await app.page.setViewportSize({ width: 390, height: 844 });
  await setTheme(app, 'dark');
}

/** Waits until the element of `testId` stands at `opacity` (its timeline has reached that point). */
async function opacityReaches(app: AppPage, testId: string, opacity: number) {
  // Polls inside the page, so a short-lived state is less likely to be missed than with round
  // trips from the test.
  await app.page.waitForFunction(
    ([id, o]) => {
      const e = document.querySelector(`[data-testid="${id as string}"]`) as HTMLElement | null;
      // Reads the inline style and not the computed one, so it suits only elements whose opacity
      // is written there. A missing element keeps the wait going instead of throwing.
      return e !== null && Number(e.style.opacity) >= (o as number);
    },
    [testId, opacity] as const,
  );
}

describe('the prestige screen in demo mode', () => {
  test('the ladder', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/prestige');
    await screen(app).getByTestId('ladder-row-crown_6').waitFor();
    await shots(app, 'prestige_demo_top');
    await screen(app)
      .getByTestId('ladder-row-crown_1')
      .evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await shots(app, 'prestige_demo_ladder');
  });

  test('a tier sheet with its entrance preview playing over it', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/prestige');
    await screen(app).getByTestId('ladder-row-crown_4').click();
    const sheet = app.page.getByTestId('tier-sheet');
    await sheet.waitFor();
    // The amounts follow 100 Crown Points to the dollar: 500,000 points make $5,000.
    expect(await sheet.getByTestId('tier-sheet-status').textContent()).toBe(
      'Unlocks at 500,000 Crown Points · $5,000 lifetime',
    );
    // Each shot plays the preview again and waits until its banner has dropped in fully.
    await shotsEach(app, 'prestige_demo_sheet_entrance', async () => {
      await sheet.getByTestId('tier-sheet-preview').click();
      const band = app.page.getByTestId('prestige-entrance');
      await band.waitFor();
      expect(await band.getAttribute('data-tier')).toBe('crown_4');
      // The opacity sits on the pill's parent, not on the pill. Both null and undefined are ruled
      // out, since a missing pill gives undefined and a pill without a parent gives null.
      await app.page.waitForFunction(() => {
        const pill = document.querySelector('[data-testid="entrance-pill"]')?.parentElement;
        return pill !== null && pill !== undefined && Number(pill.style.opacity) >= 0.99;
      });
    });
    // The sheet must still be open after the previews have played over it.
    await sheet.waitFor();
  });
});

describe('the prestige events against the peer', () => {
  test('a standing with a warning, and an expiry with its sheet', async ({ app }) => {
    const { scene } = await signedInOnPeer(app, (_, s) =>
      Object.assign(s.prestige, {
        tier: 'crown_1',
        crownPoints: 120_000,
        daysLeft: 3,
        highestTierEver: 'crown_1',
      }),
    );
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.state.status))
      .toBe('signedIn');
    await push(app, '/prestige');
    await screen(app).getByTestId('prestige-renew').waitFor();
    // With 120,000 points held and 80,000 to go, Crown II starts at 200,000. At 100 points to the
    // dollar the rest costs $800.
    expect(await screen(app).getByTestId('prestige-progress-line').textContent()).toBe(
      '80,000 more Crown Points ≈ $800 to Crown II',
    );
    await shots(app, 'prestige_peer_warning');

    // The record changes before the event goes out, so whatever reads the standing in answer to
    // the event already finds no tier.
    Object.assign(scene.prestige, { tier: null, daysLeft: 0, warning: 'expired' });
    scene.prestigeEvents.emit('prestige:expired', { tier: 'crown_1' });
    await app.page.getByTestId('tier-expired-sheet').waitFor();
    await expect
      .poll(() => screen(app).getByTestId('prestige-tier-line').textContent())
      .toBe('No active tier');
    await shots(app, 'prestige_peer_expired_sheet');
    await app.page.getByTestId('tier-expired-not-now').click();
    // Waits until the sheet has left the document, or the next shots could catch it closing.
    await app.page.getByTestId('tier-expired-sheet').waitFor({ state: 'detached' });
    await shots(app, 'prestige_peer_expired');
  });

  test('while nothing has loaded, then at the top of the ladder', async ({ app }) => {
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // below can be called.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { scene } = await signedInOnPeer(app, (peer, s) => {
      // Holds the reply until the gate opens. The scene is spread after the await, so the answer
      // carries the values of that moment: the `crown_6` standing set further down, not the one at
      // sign-in.
      peer.rest.on('GET', '/api/prestige/me', async () => {
        await gate;
        return {
          json: { ...s.prestige, consecutiveRenewals: 0, history: [] },
        };
      });
    });
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.state.status))
      .toBe('signedIn');
    await push(app, '/prestige');
    await screen(app).getByTestId('prestige-current').waitFor();
    expect(await screen(app).getByTestId('prestige-tier-line').textContent()).toBe('No tier yet');
    expect(await screen(app).getByTestId('prestige-points').textContent()).toContain('0');
    await shots(app, 'prestige_peer_loading');

    Object.assign(scene.prestige, {
      tier: 'crown_6',
      crownPoints: 12_500_000,
      daysLeft: 80,
      tierExpiresAt: new Date(Date.now() + 80 * 86_400_000).toISOString(),
      highestTierEver: 'crown_6',
    });
    release();
    await expect
      .poll(() => screen(app).getByTestId('prestige-progress-line').textContent())
      .toBe('Top of the ladder');
    await shots(app, 'prestige_peer_top');
  });

  test('the celebration early, midway and at its end, tall and compact', async ({ app }) => {
    const { peer, scene } = await signedInOnPeer(app);
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.state.status))
      .toBe('signedIn');

    // Being signed in does not prove that the socket is connected, and an event emitted with no
    // client would reach nobody.
    await expect.poll(() => peer.socket.clients.length).toBeGreaterThan(0);
    for (const [height, label, tier] of [
      [844, 'tall', 'crown_4'],
      [690, 'compact', 'brev_2'],
    ] as const) {
      await app.page.setViewportSize({ width: 390, height });
      scene.prestigeEvents.emit('prestige:tierUp', { tier });
      const celebration = app.page.getByTestId('prestige-celebration');
      await celebration.waitFor();
      await app.screenshot(`prestige_celebration_${label}_early`);
      // The ribbon's opacity marks the middle of the timeline and the lower part's its end; the
      // early shot waits for neither.
      await opacityReaches(app, 'prestige-celebration-ribbon', 1);
      await app.screenshot(`prestige_celebration_${label}_mid`);
      await opacityReaches(app, 'prestige-celebration-lower', 1);
      await shots(app, `prestige_celebration_${label}_end`, height);
      await celebration.getByTestId('prestige-celebration-close').click();
      // The old celebration must be gone before the next round, which looks for the same test id.
      await celebration.waitFor({ state: 'detached' });
    }
  });
});
