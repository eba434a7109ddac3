/*
 * Walks the club directory through its tab, search, paging, club page and creation page. The first
 * suite runs against a peer that records requests, so a step can be checked both on screen and in
 * that log; onPeer comes before the first push there. The second suite has no peer and listens to
 * the browser's own requests, to show that demo mode calls no API.
 */
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test } from './harness/app_page';
import { clubPage as page, clubsTab, onDirectoryPeer as onPeer } from './harness/club_directory_steps';
import { phoneShots, push, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

describe('the club directory against the peer', () => {
  test('the Clubs tab: tiles, the Hot caption and a live pill', async ({ app }) => {
    await onPeer(app);
    await push(app, '/clubs');
    await clubsTab(app).getByTestId('club-tile-3100000').waitFor();
    await clubsTab(app).getByTestId('online-3100000').waitFor();
    await phoneShots(app, 'clubs_explore');

    await clubsTab(app).getByTestId('clubs-tabs-1').click();
    await clubsTab(app).getByTestId('hot-tab-caption').waitFor();
    await expect.poll(() => clubsTab(app).getByText('pts this week').count()).toBeGreaterThan(0);
    await phoneShots(app, 'clubs_hot');
  });

  test('the Clubs tab: a debounced, trimmed search, then the next page by its cursor', async ({ app }) => {
    const { peer } = await onPeer(app);
    await push(app, '/clubs');
    await clubsTab(app).getByTestId('club-tile-3100000').waitFor();
    // A pull from the top asks for the list's first page again.
    const firstPages = () =>
      peer.rest.requestsTo('GET', '/api/clubs').filter((r) => r.query.cursor === undefined).length;
    // Taken before the pull, so the first-page requests made by opening the tab are already
    // counted and the check below can ask for exactly one more.
    const before = firstPages();
    // boundingBox gives null for an element that is not visible; the tile awaited above means the
    // list is showing by now.
    const box = (await clubsTab(app).getByTestId('clubs-scroll').boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await app.page.mouse.down();
    // The 220 px drag is sent as eight moves of 27.5 px, so the page sees a gradual pull and not
    // one jump.
    await app.page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 8 });
    await app.page.mouse.up();
    await expect.poll(firstPages).toBe(before + 1);
    await clubsTab(app).getByTestId('clubs-search').fill('  Dice Royals 2 ');
    // toContain compares whole array entries, so a search sent with its outer spaces would not
    // match. Polling covers the debounce delay.
    await expect
      .poll(() => peer.rest.requestsTo('GET', '/api/clubs').map((r) => r.query.search ?? ''))
      .toContain('Dice Royals 2');
    await clubsTab(app).getByTestId('club-tile-3100001').waitFor();
    await phoneShots(app, 'clubs_search');
    await clubsTab(app).getByTestId('clubs-search').fill('');
    // Waits for the unfiltered list, so that the scroll below reaches the end of that list and not
    // of the search result.
    await clubsTab(app).getByTestId('club-tile-3100003').waitFor();
    await clubsTab(app)
      .getByTestId('clubs-scroll')
      .evaluate((e) => (e.scrollTop = e.scrollHeight));
    await expect
      .poll(() => peer.rest.requestsTo('GET', '/api/clubs').some((r) => r.query.cursor === '30'))
      .toBe(true);
    // The grid mounts only the rows near the viewport: go to the new end to see the next page.
    await expect.poll(() => clubsTab(app).getByTestId('clubs-grid').getAttribute('data-rows')).toBe('30');
    await clubsTab(app)
      .getByTestId('clubs-scroll')
      .evaluate((e) => (e.scrollTop = e.scrollHeight));
    await clubsTab(app).getByTestId('club-tile-3100058').waitFor();
    // Only the rows near the viewport are mounted; the box keeps every row's height.
    await expect.poll(() => clubsTab(app).getByTestId('club-tile-3100000').count()).toBe(0);
    const grid = clubsTab(app).getByTestId('clubs-grid');
    const [rows, height] = await grid.evaluate((e) => [
      Number(e.dataset.rows),
      e.getBoundingClientRect().height,
    ]);
    // Each row is 182 px with a 12 px gap between rows. For 30 rows that is 5460 + 348 = 5808 px,
    // although few rows are mounted.
    expect(height).toBe(rows * 182 + (rows - 1) * 12);
    await clubsTab(app)
      .getByTestId('clubs-scroll')
      .evaluate((e) => (e.scrollTop = 0));
    // This tile was unmounted at the far end, so its return shows that rows mount again on the way
    // back.
    await clubsTab(app).getByTestId('club-tile-3100000').waitFor();
  });
});

describe('the club directory in demo mode', () => {
  test('the tab, the page and creation send no request', async ({ app }) => {
    const requests: string[] = [];
    // Attached before the app opens, so requests made during startup are caught as well.
    app.page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    await app.open('/');
    // The session hook is called from inside the page, so the app must have started first.
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/clubs');
    await clubsTab(app).locator('[data-testid^="club-tile-"]').first().waitFor();
    await phoneShots(app, 'clubs_demo');
    const first = await clubsTab(app)
      .locator('[data-testid^="club-tile-"]')
      .first()
      .getAttribute('data-testid');
    // The id is whatever follows the prefix: club-tile-3100000 would give 3100000. Taking it from
    // the first tile avoids assuming which clubs the demo holds.
    await push(app, '/club-info', first!.slice('club-tile-'.length));
    await page(app).waitFor();
    await phoneShots(app, 'club_page_demo');
    await push(app, '/club-create');
    await top(app).getByTestId('club-create').waitFor();
    // Checked last to cover every step above; comparing with an empty list makes a failure print
    // the URLs that were called.
    expect(requests).toEqual([]);
  });
});
