// The club page of the directory (visitor, member, owner, manager) and creation; the Clubs tab
// itself is in e2e/club_directory.e2e.ts.
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test } from './harness/app_page';
import { clubPage as page, onDirectoryPeer as onPeer, toast, topRoute } from './harness/club_directory_steps';
import { phoneShots, push, top } from './harness/shell_steps';

/**
 * The part of the page's global object that these tests read. Code given to page.evaluate runs in
 * the browser, so window is cast to this shape to reach the session there.
 */
interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

describe('the club directory against the peer', () => {
  test('the page as a visitor: request and withdraw, report, then join an open club into its room', async ({
    app,
  }) => {
    // Two views of the same peer: `peer.rest` keeps the requests it received, and `directory`
    // holds the club state those requests change. Checks on them show what reached the peer,
    // beyond what the page displays.
    const { peer, directory } = await onPeer(app);
    await push(app, '/club-info', '3100001');
    await page(app).waitFor();
    // The page being present does not mean its labels are final. textContent reads just once, so
    // the labels are polled until they match.
    await expect.poll(() => page(app).getByTestId('join-club').textContent()).toContain('Request to join');
    await expect
      .poll(() => page(app).getByTestId('buy-membership').textContent())
      .toContain('Join for 69 Hearts');
    await phoneShots(app, 'club_page_visitor');
    await page(app).getByTestId('join-club').click();
    await toast(app, 'Request sent — an admin will approve you').waitFor();
    await page(app).getByTestId('withdraw-request').click();
    await toast(app, 'Request withdrawn').waitFor();
    await page(app).getByTestId('join-club').waitFor();
    // Read once, without polling. That works because the withdrawal's toast and the returned join
    // button were both awaited first, so the peer has already handled the request and its
    // withdrawal.
    expect(directory.requested.size).toBe(0);

    // The report sends nothing without a reason; a second report of the day closes with an info toast.
    await page(app).getByTestId('club-report').click();
    const sheet = app.page.getByTestId('club-report-sheet');
    // Three spaces with no reason chosen leave the send control disabled. Picking a reason is what
    // makes the report sendable.
    await sheet.getByTestId('report-details').fill('   ');
    await expect
      .poll(() => sheet.getByTestId('report-send').locator('[data-enabled]').getAttribute('data-enabled'))
      .toBe('false');
    await sheet.getByTestId('reason-trading').click();
    await phoneShots(app, 'club_report_sheet');
    await sheet.getByTestId('report-send').click();
    await toast(app, 'Thanks — a human reviews every report').waitFor();
    // The sheet must be gone before the report is opened again. The second round looks up its
    // controls on the whole page, and a sheet still closing would give two matches for one test
    // id.
    await expect.poll(() => app.page.getByTestId('club-report-sheet').count()).toBe(0);
    // The body is compared as an exact string: it holds the reason alone, so the blank details
    // typed above are left out and not sent as spaces.
    expect(peer.rest.requestsTo('POST', '/api/clubs/3100001/report')[0]!.body).toBe('{"reason":"trading"}');
    // The second report is answered with 409. The allowance is registered before the tap that
    // provokes it, so that this expected failure does not count against the page.
    app.allowErrors(/409 .*\/api\/clubs\/3100001\/report/);
    await page(app).getByTestId('club-report').click();
    await app.page.getByTestId('reason-other').click();
    await app.page.getByTestId('report-send').click();
    await toast(app, 'You already reported this club today').waitFor();
    await expect.poll(() => app.page.getByTestId('club-report-sheet').count()).toBe(0);

    // This club is open where the one before takes requests, so the same control now reads "Join
    // club", and one tap leads straight to the room with no approval in between.
    await push(app, '/club-info', '3100000');
    await expect.poll(() => page(app).getByTestId('join-club').textContent()).toContain('Join club');
    await page(app).getByTestId('join-club').click();
    await expect.poll(() => topRoute(app)).toBe('/club-home');
    expect(directory.own?.clubId).toBe('3100000');
    // The membership is checked on both sides: on the peer just above, and here in the browser's
    // session. The session is polled because it may be updated a little after the route changes.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.state.me?.clubId))
      .toBe('3100000');
  });

  test('the share sheet: 30 buddies are invited 25, then 5', async ({ app }) => {
    const { peer } = await onPeer(app, {}, 30);
    await push(app, '/club-info', '3100001');
    // 30 buddies: "Invite all" sends 25 (those the search hides too), then the 5 left.
    await page(app).getByTestId('club-share-button').click();
    const share = app.page.getByTestId('club-share');
    // The first buddy row shows that the list has arrived. Searching earlier would filter an empty
    // list.
    await share.locator('[data-testid^="invite-u-"]').first().waitFor();
    await share.getByTestId('share-search').fill('Buddy3');
    await phoneShots(app, 'club_share_sheet');
    await share.getByTestId('invite-all').click();
    await toast(app, '25 invites sent').waitFor();
    await share.getByTestId('invite-all').click();
    await toast(app, '5 invites sent').waitFor();
    // One length per invite request, in the order sent. Comparing the whole list with [25, 5]
    // proves that the 30 buddies went out in two requests, and that there was no third.
    const batches = peer.rest
      .requestsTo('POST', '/api/clubs/3100001/invites')
      .map((r) => r.json<{ userIds: string[] }>().userIds.length);
    expect(batches).toEqual([25, 5]);
    await expect
      .poll(() => share.getByTestId('invite-all').locator('[data-enabled]').getAttribute('data-enabled'))
      .toBe('false');
    // A point near the top of the phone's screen, outside the sheet; a tap there closes it.
    await app.page.mouse.click(195, 40);
    await expect.poll(() => app.page.getByTestId('club-share').count()).toBe(0);
  });

  test('the page as a member, and leaving as the last member returns to the first route', async ({ app }) => {
    // The peer starts with the guest already a member of this club, so the page opens with the
    // leave control and no joining is needed first.
    const { directory } = await onPeer(app, { ownClub: { clubId: '3100000', role: 'member' } });
    await push(app, '/club-info', '3100000');
    await page(app).getByTestId('leave-club').waitFor();
    await expect.poll(() => page(app).getByText('Cup night on Friday').count()).toBe(1);
    await phoneShots(app, 'club_page_member');
    // The guide opens on Rules from the footer and on Info from the banner's button.
    await page(app).getByTestId('club-rules').click();
    const guide = app.page.getByTestId('club-guide');
    await expect.poll(() => guide.getAttribute('data-tab')).toBe('rules');
    await phoneShots(app, 'club_guide_rules');
    // Tab numbers count from zero, so 1 is the second tab, Info, which holds the text about the 8
    // seconds.
    await guide.getByTestId('club-guide-tabs-1').click();
    await guide.getByText('within 8 seconds', { exact: false }).waitFor();
    await phoneShots(app, 'club_guide_info');
    await app.page.mouse.click(195, 40);
    // The closed guide has to disappear before the next one opens; otherwise the check of data-tab
    // below could read the old guide instead of the new one.
    await expect.poll(() => app.page.getByTestId('club-guide').count()).toBe(0);
    await page(app).getByTestId('club-info-button').click();
    await expect.poll(() => app.page.getByTestId('club-guide').getAttribute('data-tab')).toBe('info');
    await app.page.mouse.click(195, 40);
    await expect.poll(() => app.page.getByTestId('club-guide').count()).toBe(0);
    // The peer's record is changed directly, while the page is already open. With a count of 1 the
    // guest is the last member, so leaving disbands the club instead of just ending one
    // membership. It must be set before the tap on leave.
    directory.club('3100000')!.memberCount = 1;
    // The page, still shown while the club goes, reloads the record of a club that is no more.
    app.allowErrors(/404 .*\/api\/clubs\/3100000/);
    await page(app).getByTestId('leave-club').click();
    await app.page.getByTestId('confirm-sheet-confirm').click();
    await toast(app, 'had no one else — it was disbanded').waitFor();
    await expect.poll(() => top(app).getByTestId('club-page').count()).toBe(0);
    expect(directory.own).toBeNull();
  });

  test('the page as the owner: the transfer picker, managers first, and disbanding to the first route', async ({
    app,
  }) => {
    const { peer, directory } = await onPeer(app, { ownClub: { clubId: '3100003', role: 'owner' } });
    await push(app, '/club-info', '3100003');
    await page(app).getByTestId('owner-zone').waitFor();
    // The zone is scrolled to the bottom edge of the view so that the screenshot shows it.
    await page(app)
      .getByTestId('owner-zone')
      .evaluate((e) => e.scrollIntoView({ block: 'end' }));
    await phoneShots(app, 'club_page_owner');
    await page(app).getByTestId('transfer-ownership').click();
    const picker = app.page.getByTestId('transfer-picker');
    await picker.locator('[data-testid^="transfer-to-"]').first().waitFor();
    await phoneShots(app, 'club_transfer_picker');
    // evaluateAll reads the rows present at that moment and does not wait, hence the wait for the
    // first row above. The first three ids are compared in order, m3, m2, m6; the order after them
    // is left open.
    const order = await picker
      .locator('[data-testid^="transfer-to-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    expect(order.slice(0, 3)).toEqual(['transfer-to-u-m3', 'transfer-to-u-m2', 'transfer-to-u-m6']);
    // This id is the signed-in guest, who is the owner here, so the picker must not offer the club
    // to its present owner.
    expect(order).not.toContain('transfer-to-u-scene-guest');
    // Keeping the club after picking a member sends nothing.
    await picker.getByTestId('transfer-to-u-m3').click();
    await app.page.getByTestId('confirm-sheet-cancel').click();
    // The request count is taken after the confirmation has closed, so that the cancel has been
    // fully handled by then.
    await expect.poll(() => app.page.getByTestId('confirm-sheet-cancel').count()).toBe(0);
    expect(peer.rest.requestsTo('POST', '/api/clubs/3100003/transfer')).toHaveLength(0);
    app.allowErrors(/404 .*\/api\/clubs\/3100003/);
    await page(app).getByTestId('disband-club').click();
    await app.page.getByTestId('confirm-sheet-confirm').click();
    await toast(app, 'was disbanded — 8 members were let go').waitFor();
    await expect.poll(() => top(app).getByTestId('club-page').count()).toBe(0);
    expect(directory.own).toBeNull();
  });

  test('the page as a manager: the banned list pages on and unbans', async ({ app }) => {
    // The role `admin` is what the page shows as a manager. With 21 bans the list takes two
    // requests: the first has no cursor, the second has cursor 20 and brings the last row,
    // u-banned-20.
    const { peer, directory } = await onPeer(app, {
      ownClub: { clubId: '3100000', role: 'admin' },
      bans: 21,
    });
    await push(app, '/club-info', '3100000');
    const banned = page(app).getByTestId('banned-section');
    await banned.getByTestId('unban-u-banned-0').waitFor();
    await expect.poll(() => banned.getByTestId('ban-total').textContent()).toBe('21 total');
    await banned.evaluate((e) => e.scrollIntoView({ block: 'end' }));
    await phoneShots(app, 'club_page_manager');
    // A manager changes the banner; picking the one in use sends nothing.
    await page(app).getByTestId('club-change-banner').click();
    await app.page.getByTestId('club-banner-picker').getByTestId('banner-tile-6').click();
    // Tile 6 was picked, and the page names that banner royalFlush. Once this shows, banner 6 is
    // the one in use, which the second pick below depends on.
    await expect
      .poll(() => page(app).locator('[data-club-banner]').first().getAttribute('data-club-banner'))
      .toBe('royalFlush');
    await page(app)
      .getByTestId('club-banner')
      .evaluate((e) => e.scrollIntoView());
    await phoneShots(app, 'club_page_banner_changed');
    await page(app).getByTestId('club-change-banner').click();
    await app.page.getByTestId('club-banner-picker').getByTestId('banner-tile-6').click();
    await expect.poll(() => app.page.getByTestId('club-banner-picker').count()).toBe(0);
    // The tile was tapped twice, yet the full list of PATCH requests holds one entry, so picking
    // the banner already in use closed the picker without a request.
    expect(peer.rest.requestsTo('PATCH', '/api/clubs/3100000').map((r) => r.json())).toEqual([
      { bannerIndex: 6 },
    ]);
    // Scrolling the list itself to its end is what makes it ask for the next rows.
    await banned.getByTestId('ban-list').evaluate((e) => (e.scrollTop = e.scrollHeight));
    await banned.getByTestId('unban-u-banned-20').waitFor();
    // A request without a cursor is written as an empty string, so the list shows both requests in
    // order.
    expect(peer.rest.requestsTo('GET', '/api/clubs/3100000/bans').map((r) => r.query.cursor ?? '')).toEqual([
      '',
      '20',
    ]);
    await banned.getByTestId('unban-u-banned-0').click();
    await app.page.getByTestId('confirm-sheet-confirm').click();
    await toast(app, 'Banned1 can join again').waitFor();
    await expect.poll(() => banned.getByTestId('ban-total').textContent()).toBe('20 total');
    expect(directory.bans).toHaveLength(20);
  });

  test("creation: enabled from three characters, then the new club's room", async ({ app }) => {
    const { peer, directory } = await onPeer(app);
    await push(app, '/club-create');
    const create = top(app).getByTestId('club-create');
    await create.waitFor();
    // Four characters as typed, but two once the spaces around them are dropped, which is below
    // three, so the button stays disabled. "Owl Nest" then passes.
    await create.getByTestId('club-name').fill(' ab ');
    // A function and not a value, so that each poll reads the attribute afresh.
    const enabled = () =>
      create.getByTestId('club-create-button').locator('[data-enabled]').getAttribute('data-enabled');
    await expect.poll(enabled).toBe('false');
    await create.getByTestId('club-name').fill('Owl Nest');
    await expect.poll(enabled).toBe('true');
    // The language is cleared on purpose: the request checked below still carries "English", so an
    // empty field falls back to it.
    await create.getByTestId('club-language').fill('');
    await create.getByTestId('club-create-banner').click();
    await phoneShots(app, 'club_banner_picker');
    await app.page.getByTestId('club-banner-picker').getByTestId('banner-tile-9').click();
    await expect
      .poll(() =>
        create.getByTestId('club-create-banner').locator('[data-banner]').getAttribute('data-banner'),
      )
      .toBe('9');
    await phoneShots(app, 'club_create');
    await create.getByTestId('club-create-button').click();
    await expect.poll(() => topRoute(app)).toBe('/club-home');
    const sent = peer.rest.requestsTo('POST', '/api/clubs')[0]!.json<Record<string, unknown>>();
    // Region and privacy were never touched, so Global and true are the form's own defaults, while
    // the banner is the tile picked above. toMatchObject lets the request carry further fields.
    expect(sent).toMatchObject({
      name: 'Owl Nest',
      language: 'English',
      region: 'Global',
      isPrivate: true,
      bannerIndex: 9,
    });
    expect(directory.own?.role).toBe('owner');
  });
});
