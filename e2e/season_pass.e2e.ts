/*
 * Drives the season pass screen in a real page, first with a demo session and then against a
 * scripted peer server. demoPass and peerPass sign a guest in and open /season-pass; the tests
 * then act on rows and buttons and read the outcome from toasts and data attributes. In the peer
 * tests an optional prepare callback shapes the scene's season, and the expected texts and offsets
 * follow from the values set there.
 */
import { errorReply, type GuestScene, type ProtocolPeer } from '../test/peer';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

const screen = (app: AppPage) => top(app).locator('[data-testid="season-pass"]');
/**
 * Narrower than screen, which matches as soon as the page is up: wait for this one before reading
 * anything that comes from the season's data.
 */
const loaded = (app: AppPage) => top(app).locator('[data-testid="season-pass"][data-loaded]');
const row = (app: AppPage, n: number) => screen(app).getByTestId(`season-row-${n}`);
const heroShots = (app: AppPage, name: string) =>
  phoneShots(app, name, async () => (await screen(app).getByTestId('season-hero').boundingBox())!);
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings.
 */
const unlockEnabled = (app: AppPage) =>
  screen(app).getByTestId('season-unlock').locator('[data-enabled]').getAttribute('data-enabled');
const trackTop = (app: AppPage) =>
  screen(app)
    .getByTestId('season-track')
    .evaluate((e) => Math.round(e.scrollTop));

async function demoPass(app: AppPage) {
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  // Signs in only once onboarding is on screen, so the boot has already done its own routing
  // before the session changes.
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
  await push(app, '/season-pass');
  await screen(app).locator('[data-testid="season-row-15"]').waitFor();
}

/**
 * Waits for the screen but not for its data, because a caller may have made the first load fail.
 * Callers that need the data wait for loaded themselves.
 */
async function peerPass(app: AppPage, prepare?: (peer: ProtocolPeer, scene: GuestScene) => void) {
  const signedIn = await signedInOnPeer(app, prepare);
  await push(app, '/season-pass');
  await screen(app).waitFor();
  return signedIn;
}

describe('the season pass in demo mode', () => {
  test('fresh, after a claim, unlocked and after a premium claim', async ({ app }) => {
    await demoPass(app);
    expect(await screen(app).getByTestId('season-days').count()).toBe(0);
    expect(await row(app, 12).getAttribute('data-state')).toBe('claimable');
    expect(await row(app, 13).getAttribute('data-state')).toBe('inProgress');
    await heroShots(app, 'season_demo_fresh');

    await row(app, 12).getByTestId('season-claim').click();
    await toast(app, '5 Hearts claimed — unlock Premium for the rest').waitFor();
    await expect.poll(() => row(app, 12).getAttribute('data-state')).toBe('claimed');
    await heroShots(app, 'season_demo_claimed');

    await screen(app).getByTestId('season-unlock').click();
    await toast(app, 'Premium unlocked — claim your tiers').waitFor();
    await screen(app).getByTestId('season-premium-note').waitFor();
    // The row itself is the claim action too.
    await row(app, 11).click();
    // With Premium on, the toast for one claim names two rewards, where the claim above named one
    // and pointed to Premium.
    await toast(app, '300 Gold and Token · Rocket claimed').waitFor();
    await expect.poll(() => row(app, 11).getAttribute('data-state')).toBe('claimed');
    await heroShots(app, 'season_demo_premium');
  });
});

describe('the season pass against the server', () => {
  test('the days pill, the first offset, a claim and the refetch on "season:premium"', async ({ app }) => {
    const { scene } = await peerPass(app, (_, s) => {
      // The half day is slack: 3.5 days show as "3d left", and the time the test takes cannot
      // bring that down to 2.
      s.season.endsAt = new Date(Date.now() + 3.5 * 24 * 3_600_000).toISOString();
      s.season.claimed = [1, 2, 3, 4];
      // The index runs one behind the tier: tier 5 has i = 4, and 4 % 3 = 1, so its free reward is
      // 4 Hearts, as the claim's toast below expects. Tier 4 has i = 3 and would give 400 Gold.
      s.season.tiers = Array.from({ length: 14 }, (_, i) => ({
        tier: i + 1,
        free: i % 3 === 1 ? { hearts: i } : { gold: 100 * (i + 1) },
        premium: { sku: i % 2 === 0 ? 'dice_aqua' : 'frame_season' },
      }));
    });
    await loaded(app).waitFor();
    await expect.poll(() => screen(app).getByTestId('season-days').textContent()).toBe('3d left');
    // The first unclaimed row is the fifth: the track opens (4 − 1) × 74 px down.
    await expect.poll(() => trackTop(app)).toBe(222);
    await heroShots(app, 'season_peer_track');

    await row(app, 5).getByTestId('season-claim').click();
    await toast(app, '4 Hearts claimed — unlock Premium for the rest').waitFor();
    await expect.poll(() => row(app, 5).getAttribute('data-state')).toBe('claimed');

    // The flag goes first: the event makes the page fetch the season again, and that answer must
    // already say premium.
    scene.season.premium = true;
    scene.season.emitPremium();
    await screen(app).getByTestId('season-premium-note').waitFor();
  });

  test('the unlock is disabled before the first load; a failed load offers Retry', async ({ app }) => {
    app.allowErrors(/503 \(Service Unavailable\).*\/api\/season\/me/);
    await peerPass(app, (_, s) => {
      // Given without a count, the refusal is used up by the first load, so the Retry below gets
      // through.
      s.season.refuse('GET /api/season/me', errorReply(503, 'down', 'The season is resting'));
    });
    await screen(app).getByTestId('season-error').waitFor();
    expect(await screen(app).getByTestId('season-error').textContent()).toContain('The season is resting');
    expect(await unlockEnabled(app)).toBe('false');
    await app.screenshot('season_peer_error_390_dark');
    await screen(app).getByTestId('season-retry').click();
    await loaded(app).waitFor();
    expect(await unlockEnabled(app)).toBe('true');
  });

  test('an unlock on a build without a store says so and sends nothing', async ({ app }) => {
    const { peer } = await peerPass(app);
    await loaded(app).waitFor();
    await screen(app).getByTestId('season-unlock').click();
    await toast(app, 'Purchases are unavailable in this build').waitFor();
    // Checked after the toast, which shows that the click was handled; before it, an empty list
    // would prove nothing.
    expect(peer.rest.requestsTo('POST', '/api/season/premium')).toEqual([]);
  });
});
