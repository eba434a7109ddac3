/*
 * Drives the club room's Requests tab, share orb and visitor bar in a real page against a scripted
 * peer. Each test enters through `inRoom`, which scripts the club, signs in and opens the room,
 * then hands back the peer and the live list of waiting requests. The tests act on the screen and
 * check both sides: what the page shows, and which REST calls the peer recorded.
 */
import {
  scriptClubJoinRequests,
  scriptClubRoomRecord,
  scriptClubScene,
  type ClubJoinRequests,
  type ClubScene,
  type ClubSceneOptions,
  type ProtocolPeer,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top } from './harness/shell_steps';

const room = (app: AppPage) => top(app).getByTestId('club-home');
const tab = (app: AppPage) => room(app).getByTestId('club-requests-tab');
const requestsBadge = (app: AppPage) =>
  room(app).getByTestId('club-room-tabs-4').locator('[data-count-badge]');
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });

/**
 * Callers need the sign-in to be fresh, since the scene is scripted inside the sign-in callback.
 * `requests` sets how many people are waiting; left out, it is 0.
 */
async function inRoom(
  app: AppPage,
  options: ClubSceneOptions,
  requests = 0,
): Promise<{ peer: ProtocolPeer; club: ClubScene; waiting: ClubJoinRequests }> {
  // These three are filled inside the callback below, which TypeScript's flow analysis does not
  // follow, hence the `!` and casts after it.
  let club: ClubScene | null = null;
  let server: ProtocolPeer | null = null;
  let waiting: ClubJoinRequests | null = null;
  await signedInOnPeer(app, (peer) => {
    server = peer;
    // `options` is spread last, so a test that passes its own `ticket` replaces the 503.
    club = scriptClubScene(peer, { ticket: 503, ...options });
    const asked = scriptClubJoinRequests(peer, club, { count: requests });
    waiting = asked;
    // Passed as a function so the count is read from the list when called: once an answer shortens
    // the list, the next read gives the new length.
    scriptClubRoomRecord(peer, club, { joinRequests: () => asked.waiting.length });
  });
  app.allowErrors(/503 .*\/api\/voice\//);
  await server!.socket.waitForConnection();
  await push(app, '/club-home', club!.clubId);
  await room(app).getByTestId('club-room-tabs').waitFor();
  return { peer: server! as ProtocolPeer, club: club! as ClubScene, waiting: waiting! as ClubJoinRequests };
}

describe("the room's directory parts against the peer", () => {
  test('a manager answers join requests: pages, one answer per tap, and the count follows', async ({
    app,
  }) => {
    const { peer, club, waiting } = await inRoom(app, { role: 'admin' }, 22);
    await room(app).getByText('Requests', { exact: true }).click();
    await tab(app).getByTestId('request-u-req-2').waitFor();
    await expect.poll(() => requestsBadge(app).getAttribute('data-count-badge')).toBe('22');
    // No card: "?" and "Player"; no expiry: no label; 4.5 hours left: the hours form.
    await expect.poll(() => tab(app).getByTestId('request-u-req-0').textContent()).toContain('Player');
    await expect.poll(() => tab(app).getByTestId('request-u-req-2').textContent()).toContain('Expires in 4h');
    await phoneShots(app, 'room_requests');
    // Jumping to the bottom brings in the rest of the list; the last of the 22 rows is `u-req-21`,
    // as ids start at 0.
    await tab(app).evaluate((e) => (e.scrollTop = e.scrollHeight));
    await tab(app).getByTestId('request-u-req-21').waitFor();
    await tab(app).getByText('A request nobody answers lapses on its own.').waitFor();
    const base = `/api/clubs/${club.clubId}/requests`;
    // Exactly two loads: the first without a cursor, the second from cursor 20 for the remaining
    // two requests.
    expect(peer.rest.requestsTo('GET', base).map((r) => r.query.cursor ?? '')).toEqual(['', '20']);
    // Two quick taps on Accept send one answer.
    await tab(app).getByTestId('accept-u-req-21').dblclick();
    await toast(app, 'Asker21 joined the club').waitFor();
    expect(peer.rest.requestsTo('POST', `${base}/u-req-21/accept`)).toHaveLength(1);
    await tab(app).getByTestId('decline-u-req-20').click();
    await toast(app, 'Declined Asker20').waitFor();
    // 22 waiting, less one accepted and one declined, leaves 20, and the badge must agree.
    expect(waiting.waiting).toHaveLength(20);
    await expect.poll(() => requestsBadge(app).getAttribute('data-count-badge')).toBe('20');
    // A request another manager answered first: the row goes with the server's text.
    waiting.waiting.splice(waiting.waiting.indexOf('u-req-19'), 1);
    // Allowed before the tap, because the 404 it provokes is expected here.
    app.allowErrors(/404 .*\/requests\/u-req-19\/accept/);
    await tab(app).getByTestId('accept-u-req-19').click();
    await toast(app, 'That request is gone').waitFor();
    await expect.poll(() => tab(app).getByTestId('request-u-req-19').count()).toBe(0);
  });

  test('the last request answered leaves the empty tab; the share orb opens the share sheet', async ({
    app,
  }) => {
    const { peer, club } = await inRoom(app, { role: 'owner' }, 1);
    await room(app).getByText('Requests', { exact: true }).click();
    await tab(app).getByTestId('decline-u-req-0').click();
    await toast(app, 'Declined Player').waitFor();
    await tab(app).getByText('No one is waiting').waitFor();
    // A pull loads the first page again.
    const asked = () => peer.rest.requestsTo('GET', `/api/clubs/${club.clubId}/requests`).length;
    // Pins the count before the drag, so the 2 polled for afterwards can only come from the pull.
    expect(asked()).toBe(1);
    const box = (await tab(app).boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await app.page.mouse.down();
    // Moves 220 pixels down in 8 steps, so the page sees a gradual drag instead of a single jump.
    await app.page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 8 });
    await app.page.mouse.up();
    await expect.poll(asked).toBe(2);
    await room(app).getByTestId('club-share').click();
    // The orb and the sheet it opened carry the same key.
    await expect.poll(() => app.page.getByTestId('club-share').count()).toBe(2);
  });

  test("a visitor sees the join bar with the membership's price", async ({ app }) => {
    await inRoom(app, { role: 'visitor' });
    const bar = room(app).getByTestId('visitor-join-bar');
    await bar.getByText("You're visiting").waitFor();
    await expect.poll(() => bar.getByTestId('buy-membership').textContent()).toContain('Join for 69 Hearts');
    await phoneShots(app, 'room_visitor_bar');
  });
});
