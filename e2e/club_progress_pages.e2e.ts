/*
 * Tests the club level page and the top gifters page against a scripted peer, and both once more
 * in the offline demo. A shared helper scripts the scenes and signs in, with a controllable page
 * clock when a test needs one, and returns handles for changing answers and counting loads. The
 * tests set the answers first, open the page, compare the exact texts and attributes, and then
 * push events or switch boards to see what changes. Deadlines are set relative to the present with
 * a small margin, so the labels stay stable while the page loads.
 */
import {
  scriptClubProgress,
  scriptClubProgressPages,
  scriptClubScene,
  scriptGuestScene,
  type ClubProgressPagesScene,
  type ClubProgressScene,
  type ClubScene,
  type ProtocolPeer,
} from '../test/peer';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots as shots, push, signedInOnPeer, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

interface Scenes {
  peer: ProtocolPeer;
  club: ClubScene;
  jar: ClubProgressScene;
  pages: ClubProgressPagesScene;
}

/**
 * The tier number is the index plus one: 50000 gets tier 1 and 650000 gets tier 5.
 */
const STAR_TIERS = [50000, 120000, 250000, 400000, 650000].map((points, i) => ({ tier: i + 1, points }));
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });
const page = (app: AppPage) => top(app).getByTestId('club-progress');
const gifters = (app: AppPage) => top(app).getByTestId('top-gifters');
/**
 * Makes n past collections, newest first and 90 minutes apart; with n = 8 the last one lies 12
 * hours back. Even indexes give 40 Hearts and odd ones 0, so the history holds entries with and
 * without a reward.
 */
const collections = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    collectedAt: new Date(Date.now() - (i + 1) * 90 * 60_000).toISOString(),
    points: 150,
    rewardHearts: i % 2 === 0 ? 40 : 0,
  }));

/** Signed in on the peer with the club's progress, jar and boards scripted; `clock` installs the page clock first. */
async function onPeer(
  app: AppPage,
  options: { role?: string; jar?: Record<string, unknown>; clock?: boolean } = {},
): Promise<Scenes> {
  let scenes: Omit<Scenes, 'peer'> | null = null;
  // The scenes are made in a callback because the peer has to be scripted before the app signs in
  // on it; both ways of signing in below run the same callback.
  const prepare = (peer: ProtocolPeer) => {
    const club = scriptClubScene(peer, { role: 'member' });
    const jar = scriptClubProgress(peer, club, { jar: options.jar });
    const pages = scriptClubProgressPages(peer, club, { role: options.role, starTiers: STAR_TIERS });
    scenes = { club, jar, pages };
  };
  let peer: ProtocolPeer;
  // This branch takes the sign-in steps one by one, because the clock has to be installed between
  // starting the peer and opening the page. Timers that the page set before the install would stay
  // on real time and could not be advanced by the test.
  if (options.clock) {
    peer = await app.startPeer();
    scriptGuestScene(peer);
    prepare(peer);
    await app.page.clock.install();
    // The peer's address travels in the query string, so it is encoded to survive as a single
    // parameter.
    await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
    await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  } else {
    peer = (await signedInOnPeer(app, prepare)).peer;
  }
  // Scene events travel over the socket, so nobody gets the scenes before the app is connected.
  await peer.socket.waitForConnection();
  return { peer, ...scenes! };
}

describe('the club level page', () => {
  test('as owner: goals, stars, the jar card, a collection with its toast, the history and the expiry note', async ({
    app,
  }) => {
    const { club, jar, pages } = await onPeer(app, {
      role: 'owner',
      jar: {
        points: 150,
        target: 150,
        history: collections(8),
        resetsAt: new Date(Date.now() + 26 * 3600_000 + 300_000).toISOString(),
      },
    });
    // The collection is answered once the test has seen it in flight.
    let answer = () => {};
    // The promise executor runs at once, so the resolver is stored before anything is tapped. The
    // answer to the collect request stays open until the test calls it, which makes the
    // "Collecting…" state last long enough to be read.
    jar.answerCollect({ until: new Promise<void>((resolve) => (answer = resolve)) });
    await push(app, '/club-progress', club.clubId);
    await page(app).getByTestId('member-card').waitFor();
    expect(await page(app).getByTestId('member-role').textContent()).toBe('Club Lv 4 · Owner');
    expect(await page(app).getByTestId('member-xp').textContent()).toBe('1,234 / 5,000 club points');
    expect(await page(app).getByTestId('today-resets').textContent()).toBe('Resets in 1h 30m');
    // 250 of 200 messages is complete; the gifts goal has no cap: a sliver, muted, never done.
    const messages = page(app).getByTestId('goal-messages');
    expect(await messages.getAttribute('data-complete')).toBe('yes');
    expect(await messages.getByTestId('goal-count').textContent()).toBe('250 / 200');
    // 250 of 200 would be 1.25, but the bar's fill stops at 1, while the count beside it keeps the
    // real number.
    expect(await messages.getByTestId('goal-bar').getAttribute('data-fill')).toBe('1.000');
    const gifts = page(app).getByTestId('goal-gifts');
    expect(await gifts.getAttribute('data-complete')).toBe('no');
    expect(await gifts.getByTestId('goal-count').getAttribute('data-tone')).toBe('muted');
    expect(await gifts.getByTestId('goal-bar').getAttribute('data-fill')).toBe('0.020');
    expect(await gifts.getByTestId('goal-done').count()).toBe(0);
    expect(await page(app).getByTestId('goal-mic').textContent()).toContain('5 min = 20 pts');
    // The badges may arrive after the member card, so their number is polled before the one-time
    // read of their texts.
    await expect.poll(() => page(app).getByTestId('star-badge').count()).toBe(5);
    // The tier number and its threshold are separate texts that run together here: "150K" is tier
    // 1 at 50K, "2120K" is tier 2 at 120K and "5650K" is tier 5 at 650K. The part after the colon
    // is the locked state.
    expect(
      await page(app)
        .getByTestId('star-badge')
        .evaluateAll((els) => els.map((e) => `${e.textContent}:${e.getAttribute('data-locked')}`)),
    ).toEqual(['150K:no', '2120K:no', '3250K:yes', '4400K:yes', '5650K:yes']);
    expect(await page(app).getByTestId('weekly-points').textContent()).toBe(
      '86.4K / 120K points to the next star · club Lv 7',
    );
    const collect = page(app).getByTestId('collect-jar');
    await expect.poll(() => collect.getAttribute('aria-label')).toBe('Collect the jar');
    // Eight collections are scripted, but the history shows no more than five of them.
    expect(await page(app).getByTestId('jar-history-chip').count()).toBe(5);
    // The full jar's ribbon is as wide as its text, not squeezed into half the jar.
    const ribbon = page(app).getByTestId('jar-full-ribbon').locator(':scope > *').first();
    expect((await ribbon.boundingBox())!.width).toBeGreaterThan(90);
    // The level bar keeps its height in its column.
    expect((await page(app).getByTestId('jar-level-bar').boundingBox())!.height).toBe(12);
    // The reset was set 26 hours and 5 minutes ahead. 26 hours are 1 day and 2 hours; the extra
    // five minutes keep the label from dropping to 1d 1h while the steps above run.
    expect(await page(app).getByTestId('jar-resets').textContent()).toBe('Resets in 1d 2h');
    await shots(app, 'club_progress_owner');
    // The jar sits further down the page, so this shot is given a step that scrolls to the end.
    await shots(app, 'club_progress_owner_jar', undefined, () =>
      page(app).evaluate((el) => (el.scrollTop = el.scrollHeight)),
    );

    await collect.click();
    // The answer is still held back here, so the label can only be the in-flight one. Releasing it
    // before this check would make the state a matter of luck.
    await expect.poll(() => collect.getAttribute('aria-label')).toBe('Collecting…');
    answer();
    await toast(app, 'Jar collected — current members share the Hearts').waitFor();
    // After the collection the button falls back to naming the target of 150, the state of a jar
    // that isn't full.
    await expect.poll(() => collect.getAttribute('aria-label')).toBe('Fills at 150');

    jar.jarEvent('jar:expired');
    await page(app).getByTestId('jar-expired-note').waitFor();
    await shots(app, 'club_progress_expired', undefined, () =>
      page(app).evaluate((el) => (el.scrollTop = el.scrollHeight)),
    );
    // A fresh contribution starts the next filling, so the note about the expired jar has to
    // leave.
    jar.jarEvent('jar:update', { points: 20, target: 150, contribution: { hearts: 20 } });
    await page(app).getByTestId('jar-expired-note').waitFor({ state: 'detached' });
    // One load for the whole test: collecting, the expiry and the update reached the page without
    // fetching the progress again.
    expect(pages.progressLoads()).toBe(1);
  });

  test('as member: no collect button; a failed first load shows its error and Retry', async ({ app }) => {
    const { club, pages } = await onPeer(app, { role: 'member' });
    // The failure is set before the page opens, because it is the first load that has to fail. The
    // log would otherwise fail the test on the 500, so that error is allowed.
    pages.progress('fail');
    app.allowErrors(/500 .*\/progress/);
    await push(app, '/club-progress', club.clubId);
    await page(app).locator('[data-error-state]').waitFor();
    // The peer has to answer normally again before Retry is tapped, or the second load would fail
    // as well.
    pages.progress({});
    await page(app).getByTestId('error-retry').click();
    await page(app).getByTestId('member-card').waitFor();
    await page(app).getByTestId('club-jar').waitFor();
    expect(await page(app).getByTestId('member-role').textContent()).toBe('Club Lv 4 · Member');
    // The jar itself has been waited for above, so a count of 0 means that a member gets no
    // button, and not that the card is still to come.
    expect(await page(app).getByTestId('collect-jar').count()).toBe(0);
    await shots(app, 'club_progress_member');
  });
});

describe('the top gifters page', () => {
  test('weekly then daily, the podium with place 1 only, the own bar at rank 3, 11 and none, the info sheet', async ({
    app,
  }) => {
    const { club, pages } = await onPeer(app);
    const [ruby, kai, zara] = club.others;
    const me = club.me;
    // The board holds the guest on place 3 between others, and the previous week holds one row,
    // which leaves two podium places without a person.
    pages.board('weekly', {
      endsAt: new Date(Date.now() + 25 * 3600_000 + 60_000).toISOString(),
      rows: [
        pages.row(ruby!, 1, 2500000, { badges: ['weekly_1', 'daily_2'] }),
        pages.row(kai!, 2, 1234),
        pages.row(me, 3, 900),
        pages.row(zara!, 4, 40),
      ],
      me: { rank: 3, hearts: 900 },
      previous: { key: '2026-W51', rows: [pages.row(zara!, 1, 7000)] },
      total: 2501234 + 940,
    });
    await push(app, '/club-gifters', club.clubId);
    const board = gifters(app).getByTestId('gifters-board');
    await board.waitFor();
    expect(await board.getAttribute('data-period')).toBe('weekly');
    expect(await gifters(app).getByTestId('gifters-period-title').textContent()).toBe('This week');
    // The end was set 25 hours and 1 minute ahead, which reads as 1 day and 1 hour; the minute is
    // the margin for loading.
    expect(await gifters(app).getByTestId('gifters-ends').textContent()).toBe('Ends in 1d 1h');
    // 2501234 + 940 is 2502174, shortened to 2.5M.
    expect(await gifters(app).getByTestId('gifters-total').textContent()).toBe('2.5M');
    // Place 1 in the middle; the sides empty, each still wearing its badge.
    const podium = gifters(app).getByTestId('gifters-podium');
    expect(await podium.getByTestId('podium-key').textContent()).toBe('2026-W51');
    // The data-filled filter keeps the three places and drops other elements whose test ids also
    // start with "podium-", such as the key and the names. The places stand in display order 2, 1,
    // 3.
    expect(
      await podium
        .locator('[data-testid^="podium-"][data-filled]')
        .evaluateAll((els) =>
          els.map((e) => `${e.getAttribute('data-testid')}:${e.getAttribute('data-filled')}`),
        ),
    ).toEqual(['podium-2:no', 'podium-1:yes', 'podium-3:no']);
    expect(await podium.getByTestId('podium-name').allTextContents()).toEqual(['—', zara!.username, '—']);
    expect(await podium.getByTestId('gifter-badge').count()).toBe(3);
    const rows = gifters(app).getByTestId('gifter-row');
    // The guest's own row says "You" in place of the name, and it keeps its place in the ranking.
    expect(await rows.getByTestId('gifter-name').allTextContents()).toEqual([
      ruby!.username,
      kai!.username,
      'You',
      zara!.username,
    ]);
    // Index 1 is Kai's row, with 1234 Hearts shortened to 1.2K.
    expect(await rows.nth(1).getByTestId('hearts-pill').textContent()).toBe('1.2K');
    const mine = gifters(app).getByTestId('gifters-me');
    expect(await mine.getAttribute('data-rank')).toBe('3');
    expect(await mine.getByTestId('gifters-me-line').textContent()).toBe('Your rank · 3');
    // Rank 3 on the weekly board goes with the badge weekly_3.
    expect(await mine.locator('[data-badge="weekly_3"]').count()).toBe(1);
    await shots(app, 'gifters_weekly');

    // The daily answers are replaced before the switch: the guest is now at rank 11 and has no row
    // of their own, and yesterday's podium is full.
    pages.board('daily', {
      rows: [pages.row(kai!, 1, 50)],
      me: { rank: 11, hearts: 2 },
      previous: {
        key: '2026-12-27',
        rows: [pages.row(kai!, 1, 80), pages.row(ruby!, 2, 60), pages.row(zara!, 3, 10)],
      },
      total: 50,
    });
    // Holding the next board back for 600 ms keeps the skeleton on screen long enough to be seen.
    // The delay has to be set before the tap that starts the load.
    pages.delayNextBoard(600);
    await gifters(app).getByTestId('gifters-periods-0').click();
    await gifters(app).locator('[data-skeleton]').first().waitFor();
    // The attribute changes once the daily board is in place; the texts after it are read a single
    // time and rely on this wait.
    await expect.poll(() => board.getAttribute('data-period')).toBe('daily');
    expect(await gifters(app).getByTestId('gifters-period-title').textContent()).toBe('Today');
    expect(await gifters(app).getByTestId('gifters-ends').textContent()).toBe('Resets at midnight UTC');
    expect(await gifters(app).getByTestId('gifters-podium').textContent()).toContain('Yesterday');
    // Ranks beyond the tenth are not spelled out, so 11 becomes "10+" in both the plate and the
    // line.
    expect(await mine.getByTestId('gifters-me-plate').textContent()).toBe('10+');
    expect(await mine.getByTestId('gifters-me-line').textContent()).toBe('Your rank · 10+');
    await shots(app, 'gifters_daily');

    await top(app).getByTestId('gifters-info-button').click();
    const sheet = app.page.getByTestId('gifters-info');
    await sheet.getByTestId('gifters-rules').waitFor();
    expect(await sheet.textContent()).toContain('Reset schedule');
    await shots(app, 'gifters_info_rules');
    await sheet.getByTestId('gifters-info-tabs-1').click();
    await sheet.getByTestId('gifters-badges').waitFor();
    // The badges tab shows eight badges in total, and the places from 4 to 10 share one entry.
    expect(await sheet.locator('[data-testid="gifter-badge"]').count()).toBe(8);
    expect(await sheet.textContent()).toContain('#4–10');
    await shots(app, 'gifters_info_badges');
  });

  test('reloads its board every 15 s while on top, not while the info sheet covers it', async ({ app }) => {
    const { club, pages } = await onPeer(app, { clock: true });
    // An empty board is enough here, since the test counts loads; it also brings up the empty text
    // and the invitation to send a gift.
    pages.board('weekly', { rows: [], total: 0 });
    await push(app, '/club-gifters', club.clubId);
    await gifters(app).getByText('No gifts yet this week').waitFor();
    expect(await gifters(app).getByTestId('gifters-me-line').textContent()).toBe(
      'Send a gift in the room to join the board',
    );
    expect(pages.boardLoads('weekly')).toBe(1);
    // The page clock is moved forward by one whole interval, so the test doesn't have to wait 15
    // real seconds.
    await app.page.clock.runFor(15_000);
    await expect.poll(() => pages.boardLoads('weekly')).toBe(2);
    await top(app).getByTestId('gifters-info-button').click();
    await app.page.getByTestId('gifters-rules').waitFor();
    // 31 seconds hold two full intervals, so a timer that kept loading under the sheet would have
    // raised the count to 4.
    await app.page.clock.runFor(31_000);
    // The sheet closes on its barrier; the next tick reloads again.
    await app.page.mouse.click(195, 40);
    await app.page.getByTestId('gifters-info').waitFor({ state: 'detached' });
    // The count is read before the clock moves on: still 2, so neither the covered time nor
    // closing the sheet has caused a load.
    expect(pages.boardLoads('weekly')).toBe(2);
    await app.page.clock.runFor(15_000);
    await expect.poll(() => pages.boardLoads('weekly')).toBe(3);
    // Only the period on show is reloaded; the daily board was not opened and has no loads.
    expect(pages.boardLoads('daily')).toBe(0);
  });
});

describe('in the offline demo', () => {
  test('both pages show the demo club without a request', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
    // No server is named in the address here, so the guest signs in to the demo through the
    // session hook.
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'DemoGuest'));
    await push(app, '/club-progress', '3109124');
    await page(app).getByTestId('member-card').waitFor();
    await page(app).getByTestId('club-jar').waitFor();
    expect(await page(app).getByTestId('goal-messages').getAttribute('data-complete')).toBe('yes');
    await shots(app, 'club_progress_demo');
    await push(app, '/club-gifters', '3109124');
    await gifters(app).getByTestId('gifters-podium').waitFor();
    // The podium has room for three, so more than three rows shows that the demo brings a longer
    // list.
    expect(await gifters(app).getByTestId('gifter-row').count()).toBeGreaterThan(3);
    expect(await gifters(app).getByTestId('gifters-me-line').textContent()).toBe('Your rank · 10+');
    await shots(app, 'gifters_demo');
  });
});
