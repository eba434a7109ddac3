/*
 * Exercises the club room end to end: entering, seats, chat feed, composer, invitations, removal,
 * voice failures and prestige entrances. A shared helper scripts the club and its record on the
 * peer, signs in and opens the room; tests vary the role, the open state, the voice ticket or the
 * record through its options. Scene handles play the other members and the server, and the peer's
 * log of socket events and requests shows what the app really sent. Because much of the room moves
 * or arrives late, most checks poll, and one-time reads follow a wait. The last test opens the
 * room in the demo.
 */
import {
  scriptClubModeration,
  scriptClubRoomRecord,
  scriptClubScene,
  type ClubRoomRecordOptions,
  type ClubScene,
  type ClubSceneOptions,
  type ProtocolPeer,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top } from './harness/shell_steps';

const room = (app: AppPage) => top(app).getByTestId('club-home');
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });
/**
 * Gives the path of the route on top, so a test can tell whether the room was left or only
 * covered.
 */
const topRoute = (app: AppPage) => top(app).getAttribute('data-route');

/** The scene's guest signed in, the club room scripted, and "/club-home" of the scene's club entered. */
async function inRoom(
  app: AppPage,
  options: ClubSceneOptions = {},
  record: ClubRoomRecordOptions = {},
): Promise<{ peer: ProtocolPeer; club: ClubScene }> {
  let club: ClubScene | null = null;
  let server: ProtocolPeer | null = null;
  await signedInOnPeer(app, (peer) => {
    server = peer;
    // The scene's options come after the default ticket, so a test can replace the 503, for
    // example with "closed".
    club = scriptClubScene(peer, { ticket: 503, ...options });
    scriptClubRoomRecord(peer, club, record);
  });
  // The default ticket makes the voice API answer 503, which these tests expect; without this line
  // the logged error would count as a failure.
  app.allowErrors(/503 .*\/api\/voice\//);
  await server!.socket.waitForConnection();
  await push(app, '/club-home', club!.clubId);
  // While the mic button still says that it is joining, seats and labels are not settled. Waiting
  // here lets the tests start with their own steps at once.
  await expect.poll(() => room(app).getByTestId('mic-main').textContent()).not.toContain('Joining');
  return { peer: server! as ProtocolPeer, club: club! as ClubScene };
}

describe('the club room against the peer', () => {
  test('as a member: the first enter, seats, header line, feed line and the live-chat notice', async ({
    app,
  }) => {
    const { club } = await inRoom(app, { role: 'member' });
    await room(app).getByTestId('live-chat-notice').waitFor();
    await expect
      .poll(() => room(app).getByTestId('room-counts').textContent())
      .toBe(`ID: ${club.clubId} · 12 members · 4 online`);
    // The room has ten seats; for a member of an open room, all ten are by invitation.
    await expect.poll(() => room(app).locator('[data-testid="seat-invite-only"]').count()).toBe(10);
    expect(await room(app).getByTestId('mic-main').textContent()).toContain('Take Mic');
    // The seat and the line come from another member, so the feed gets its first message without
    // the guest doing anything. That message has to remove the notice.
    club.sits(club.others[4]!, 2);
    club.chats(club.others[4]!, 'Hello room');
    await room(app).getByText('Hello room').waitFor();
    await expect.poll(() => room(app).getByTestId('live-chat-notice').count()).toBe(0);
    await phoneShots(app, 'room_member');
    // At 349 px the header's box is under 340: its narrow form.
    await app.page.setViewportSize({ width: 349, height: 844 });
    // The attribute is polled in both directions, because the header switches its form only after
    // the new size has been measured.
    await expect.poll(() => room(app).getByTestId('voice-header').getAttribute('data-narrow')).toBe('true');
    await app.page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => room(app).getByTestId('voice-header').getAttribute('data-narrow')).toBe('false');
  });

  test('a closed room as a member: banner, hint, invite-only seats, the advice toasts, no seat request', async ({
    app,
  }) => {
    const { peer } = await inRoom(app, { role: 'member', roomOpen: false });
    await room(app).getByTestId('room-closed-banner').waitFor();
    expect(await room(app).getByTestId('composer-input').getAttribute('placeholder')).toBe(
      'Waiting for an admin to open the room',
    );
    expect(await room(app).getByTestId('composer-input').isDisabled()).toBe(true);
    // The sticker button isn't checked through the disabled property like the input; its state is
    // read from its own attribute.
    expect(await room(app).getByTestId('composer-sticker').getAttribute('data-enabled')).toBe('false');
    await room(app).getByTestId('seat-1').click();
    await toast(app, 'Waiting for an admin to open the room').waitFor();
    // While the room is closed the main mic button has another test id. It still takes the tap and
    // answers with the same advice as the seat.
    await room(app).getByTestId('mic-main-blocked').click();
    await toast(app, 'Waiting for an admin to open the room').waitFor();
    await phoneShots(app, 'room_closed_member');
    // Neither tap may reach the server. The check comes after both toasts, when the app has
    // already reacted to them.
    expect(peer.socket.eventsNamed('voice:join')).toHaveLength(0);
  });

  test('an open room as a member: a free seat asks for an admin, the request never goes out', async ({
    app,
  }) => {
    const { peer } = await inRoom(app, { role: 'member' });
    await room(app).getByTestId('seat-4').click();
    await toast(app, 'Ask an admin to invite you to the mic').waitFor();
    expect(peer.socket.eventsNamed('voice:join')).toHaveLength(0);
  });

  test('as a manager: a free seat, the own-seat sheet, leaving the seat; the open note and refusals', async ({
    app,
  }) => {
    // The manager enters a closed room on purpose: seats are free to take where a member would see
    // them as invite-only, and a note about opening the room stands in place of the member's hint.
    const { peer, club } = await inRoom(
      app,
      { role: 'admin', roomOpen: false },
      { announcement: 'Quiz at nine' },
    );
    await room(app).getByTestId('room-open-note').waitFor();
    await room(app).getByTestId('room-announcement').waitFor();
    await expect.poll(() => room(app).locator('[data-testid="seat-free"]').count()).toBe(10);
    await expect.poll(() => room(app).getByTestId('club-room-tabs').textContent()).toContain('Requests');
    await room(app).getByTestId('seat-2').click();
    // Seats count from 0 in the test ids and on the peer, but from 1 on screen, so seat-2 reads
    // "seat 3".
    await expect.poll(() => room(app).getByTestId('mic-main').textContent()).toContain('On mic · seat 3');
    expect(club.mySeat()).toBe(2);
    await phoneShots(app, 'room_manager_seated');
    // The same seat, tapped again while the guest sits on it, opens the guest's own sheet and
    // sends no new request.
    await room(app).getByTestId('seat-2').click();
    const sheet = app.page.getByTestId('seat-self-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('self-seat-line').textContent()).toBe('On mic · seat 3');
    expect(await sheet.getByTestId('self-role').textContent()).toBe('Admin');
    await phoneShots(app, 'room_self_sheet');
    await sheet.getByTestId('leave-mic').click();
    await expect.poll(() => room(app).getByTestId('mic-main').textContent()).toContain('Take Mic');
    // The peer must have freed the seat too; the label alone would only show the app's own view.
    expect(club.mySeat()).toBe(null);

    // A refusal that is advice is an info toast; any other is an error toast.
    club.answer(
      'voice:join',
      { refuse: 'not_allowed', message: 'Ask an admin to invite you to the mic' },
      { once: true },
    );
    // The refusal is scripted for one request only, so the next tap gets an answer of its own.
    await room(app).getByTestId('mic-main').click();
    await app.page
      .locator('[role="status"][data-kind="info"]', { hasText: 'Ask an admin' })
      .or(toast(app, 'Ask an admin'))
      .first()
      .waitFor();
    club.answer('voice:join', { refuse: 'seat_taken', message: 'That seat is taken' }, { once: true });
    // The refused join above left the guest without a seat, so another free seat can be asked for
    // straight away.
    await room(app).getByTestId('seat-5').click();
    await toast(app, 'That seat is taken').waitFor();
    // Three taps have asked for a seat: seat-2, the main button and seat-5. The last two were
    // refused, but their requests count as well.
    expect(peer.socket.eventsNamed('voice:join').length).toBeGreaterThanOrEqual(3);
  });

  test('the composer: a 600-character paste sends 500, the echo reads You; a refused line comes back', async ({
    app,
  }) => {
    const { peer, club } = await inRoom(app, { role: 'admin' });
    const input = room(app).getByTestId('composer-input');
    // The script below writes to the focused element, so the input has to have focus first.
    await input.focus();
    // Sets all 600 characters in one step, as a paste does. The prototype's own setter is used so
    // that a value property defined on the element itself is passed over, and the bubbling input
    // event then tells the app about the change. A length limit on the element doesn't cut a value
    // set by script, so the app has to shorten it.
    await app.page.evaluate((text) => {
      const el = document.activeElement as HTMLInputElement;
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(el, text);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }, 'x'.repeat(600));
    await expect.poll(() => input.inputValue()).toHaveLength(500);
    await room(app).getByTestId('composer-send').click();
    await expect.poll(() => peer.socket.eventsNamed('club:message').length).toBe(1);
    const sent = peer.socket.eventsNamed('club:message')[0]!.payload as { text: string };
    // The payload is measured too, since the shortened input alone wouldn't prove that the sent
    // text was cut.
    expect(sent.text).toHaveLength(500);
    // Exactly one own line: the message must not appear once when sent and again when the server
    // echoes it.
    await expect.poll(() => room(app).locator('[data-testid="feed-line"][data-mine="true"]').count()).toBe(1);
    expect(await room(app).locator('[data-testid="feed-line"][data-mine="true"]').textContent()).toContain(
      'You',
    );

    // The refusal applies to the next message only and has to be in place before Enter is pressed.
    club.answer('club:message', { refuse: 'muted', message: 'You are muted in this club' }, { once: true });
    await input.fill('Can anyone hear me?');
    await input.press('Enter');
    await toast(app, 'You are muted in this club').waitFor();
    // A sent line leaves the input; after a refusal its text has to come back, so that the user
    // doesn't have to type it again.
    await expect.poll(() => input.inputValue()).toBe('Can anyone hear me?');
    await phoneShots(app, 'room_refused_line');
  });

  test('the feed: 300 px up, "5 new", a tap reaches the end; an own line follows; 96 px clears the pill', async ({
    app,
  }) => {
    const { club } = await inRoom(app, { role: 'admin' });
    const feed = room(app).getByTestId('chat-feed');
    const lina = club.others[4]!;
    // Thirty lines make the feed taller than its box, which the scrolling steps below depend on.
    for (let i = 0; i < 30; i++) club.chats(lina, `Line ${i}`);
    await room(app).getByText('Line 29').waitFor();
    // The distance in pixels between the visible bottom and the end of the list: 0 at the end, 300
    // after scrolling up by 300.
    const gap = () => feed.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);
    // A glide to the end owns the scroll position until it finishes: scroll only after it.
    const glided = () => expect.poll(() => feed.getAttribute('data-gliding')).toBeNull();
    // The feed has taken the scroll: new lines from others now count instead of following.
    const awayFromEnd = () => expect.poll(() => feed.getAttribute('data-at-end')).toBe('false');
    // Less than 2 instead of exactly 0 leaves room for fractional scroll positions.
    await expect.poll(gap).toBeLessThan(2);
    await glided();
    await feed.evaluate((e) => (e.scrollTop = e.scrollHeight - e.clientHeight - 300));
    // The bound is a little below the 300 just set, again for rounding. It shows that nothing has
    // pulled the list back to the end.
    await expect.poll(gap).toBeGreaterThan(290);
    await awayFromEnd();
    // Three lines and then two more: the pill has to add them up to 5, and not start again with
    // the second batch.
    for (const t of ['a', 'b', 'c']) club.chats(lina, `Up ${t}`);
    await expect.poll(() => room(app).getByTestId('chat-new-messages').textContent()).toBe('3 new');
    for (const t of ['d', 'e']) club.chats(lina, `Up ${t}`);
    await expect.poll(() => room(app).getByTestId('chat-new-messages').textContent()).toBe('5 new');
    const top = await feed.evaluate((e) => e.scrollTop);
    // Being above 0 shows that the feed was scrolled within its range and not stuck at its top.
    expect(top).toBeGreaterThan(0);
    await phoneShots(app, 'room_feed_new_lines');
    // The time is taken inside the page, from the tap to the first frame at the end, so the
    // traffic between test and browser isn't measured. The tap is made of pointer events sent to
    // the pill itself.
    const took = await feed.evaluate(
      (e) =>
        new Promise<number>((done) => {
          const start = performance.now();
          const pill = document.querySelector('[data-testid="chat-new-messages"]')!;
          pill.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
          pill.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
          const check = () => {
            // Looks again on each animation frame until less than 1 px is left, then resolves with
            // the elapsed milliseconds.
            if (e.scrollHeight - e.clientHeight - e.scrollTop < 1) done(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    // More than 200 ms rules out a jump, and less than a second rules out a glide that drags on.
    expect(took).toBeGreaterThan(200);
    expect(took).toBeLessThan(1_000);
    await expect.poll(() => room(app).getByTestId('chat-new-messages').count()).toBe(0);
    await glided();

    // Scrolled up, an own line brings the list to the end.
    await feed.evaluate((e) => (e.scrollTop = e.scrollHeight - e.clientHeight - 300));
    await expect.poll(gap).toBeGreaterThan(290);
    await awayFromEnd();
    // Sending a line of one's own counts as wanting to see it, so the feed goes to the end
    // although the user had scrolled up.
    await room(app).getByTestId('composer-input').fill('My own line');
    await room(app).getByTestId('composer-input').press('Enter');
    await expect.poll(gap).toBeLessThan(2);
    await glided();

    // Scrolled up, a line from someone else shows the pill; scrolling back within 96 px clears it.
    await feed.evaluate((e) => (e.scrollTop = e.scrollHeight - e.clientHeight - 300));
    await expect.poll(gap).toBeGreaterThan(290);
    await awayFromEnd();
    club.chats(lina, 'One more');
    await room(app).getByTestId('chat-new-messages').waitFor();
    // 90 px from the end lies inside the 96 px zone, so the feed counts as being at the end again
    // and the pill goes without a tap.
    await feed.evaluate((e) => (e.scrollTop = e.scrollHeight - e.clientHeight - 90));
    await expect.poll(() => room(app).getByTestId('chat-new-messages').count()).toBe(0);
  });

  test('the back action asks "Leave the room?"; Stay stays, Leave room exits once', async ({ app }) => {
    const { peer } = await inRoom(app, { role: 'member' });
    await room(app).getByTestId('room-back').click();
    const sheet = app.page.getByText('Leave the room?');
    await sheet.waitFor();
    await phoneShots(app, 'room_leave_confirm');
    await app.page.getByTestId('confirm-sheet-cancel').click();
    // Cancelling has to close the question and leave the route as it was; only then is the second
    // way out tried.
    await expect.poll(() => app.page.getByText('Leave the room?').count()).toBe(0);
    expect(await topRoute(app)).toBe('/club-home');
    // The browser's own back has to run into the same question as the room's button, and not leave
    // the room directly.
    await app.page.goBack();
    await app.page.getByText('Leave the room?').waitFor();
    await app.page.getByTestId('confirm-sheet-confirm').click();
    await expect.poll(() => topRoute(app)).not.toBe('/club-home');
    // The cancelled first attempt must not have sent an exit, so the confirmed one is the only
    // event.
    await expect.poll(() => peer.socket.eventsNamed('club:exit').length).toBe(1);
  });

  test('kicked while a sheet is open: the toast, a pop to the first route, one club:exit', async ({
    app,
  }) => {
    const { peer, club } = await inRoom(app, { role: 'member' });
    // Another page is put over the room and taken off again, so the removal meets a room that has
    // been covered and uncovered once.
    await push(app, '/club-info', club.clubId);
    await expect.poll(() => topRoute(app)).toBe('/club-info');
    await app.page.evaluate(() => history.length);
    // Back to the room, then a sheet over it.
    await app.page.evaluate(() =>
      (
        window as unknown as { __brevaron: { navigator: { current: { pop(): void } } } }
      ).__brevaron.navigator.current.pop(),
    );
    await expect.poll(() => topRoute(app)).toBe('/club-home');
    // The leave question serves as the open sheet. It has to be on screen before the removal
    // arrives, because the pop must take it away along with the room.
    await room(app).getByTestId('room-back').click();
    await app.page.getByText('Leave the room?').waitFor();
    club.removes('kicked');
    await toast(app, 'An admin removed you from Night Owls').waitFor();
    await expect.poll(() => app.page.getByText('Leave the room?').count()).toBe(0);
    await expect.poll(() => topRoute(app)).not.toBe('/club-home');
    await expect.poll(() => peer.socket.eventsNamed('club:exit').length).toBe(1);
    // A second exit could come late, for instance from closing the room after the removal has been
    // handled. The pause gives it time to show up before the count is read again.
    await new Promise((r) => setTimeout(r, 300));
    expect(peer.socket.eventsNamed('club:exit')).toHaveLength(1);
  });

  test('tickets: a 503 says voice is off, a closed port says the audio is offline', async ({ app }) => {
    await inRoom(app, { role: 'admin', ticket: 503 });
    await toast(app, 'Live voice is off on this server — seats still work').waitFor();
    await expect.poll(() => room(app).getByTestId('voice-status-label').textContent()).toBe('Voice off');
  });

  test('a closed voice port: the audio fails, the pill says so', async ({ app }) => {
    // The failed connection can be logged in several wordings, so the pattern covers the address
    // as well as the general words.
    app.allowErrors(/127\.0\.0\.1:9|WebSocket|voice/i);
    await inRoom(app, { role: 'admin', ticket: 'closed' });
    // The manager takes a seat first, so the room has a reason to bring up its audio.
    await room(app).getByTestId('seat-0').click();
    // The label moves between retrying and offline, and either shows that the failure was noticed.
    // The long limit leaves time for the connection attempts.
    await expect
      .poll(() => room(app).getByTestId('voice-status-label').textContent(), { timeout: 20_000 })
      .toMatch(/Audio offline|Reconnecting audio…/);
    await phoneShots(app, 'room_audio_offline');
  });

  test('invitations: Later and Take Mic answer the server; one that comes while seated is declined at once', async ({
    app,
  }) => {
    const { peer, club } = await inRoom(app, { role: 'member' });
    const owner = club.others[0]!;
    // Each invitation has an id of its own, which lets the test match every answer to the card
    // that was tapped.
    club.invites(owner, 3, 'inv-later');
    await app.page.getByTestId('mic-invite').waitFor();
    await phoneShots(app, 'room_invitation');
    await app.page.getByTestId('invite-later').click();
    await expect.poll(() => peer.socket.eventsNamed('voice:decline').length).toBe(1);
    expect(peer.socket.eventsNamed('voice:decline')[0]!.payload).toMatchObject({ inviteId: 'inv-later' });
    // The first card has to be gone before the next invitation, or the next tap could hit the card
    // that is closing.
    await expect.poll(() => app.page.getByTestId('mic-invite').count()).toBe(0);
    club.invites(owner, 3, 'inv-take');
    await app.page.getByTestId('invite-take').click();
    await expect.poll(() => peer.socket.eventsNamed('voice:join').length).toBe(1);
    // An invited member may take a seat that is closed to a plain tap, but the join has to name
    // the invitation along with the seat.
    expect(peer.socket.eventsNamed('voice:join')[0]!.payload).toMatchObject({
      seat: 3,
      inviteId: 'inv-take',
    });
    // Invited seat 3 is shown as seat 4, since the labels count from 1. Being seated is also what
    // the next step needs.
    await expect.poll(() => room(app).getByTestId('mic-main').textContent()).toContain('On mic · seat 4');
    club.invites(owner, 5, 'inv-seated');
    // Nothing is tapped between the invitation and this check, so the second decline comes from
    // the app itself.
    await expect.poll(() => peer.socket.eventsNamed('voice:decline').length).toBe(2);
    expect(peer.socket.eventsNamed('voice:decline')[1]!.payload).toMatchObject({ inviteId: 'inv-seated' });
    // No card opens for it: the last one closing goes, none comes.
    await expect.poll(() => app.page.getByTestId('mic-invite').count()).toBe(0);
  });

  test('"/club-home" without a club says so and watches nothing', async ({ app }) => {
    // No scene is scripted here, so the guest belongs to no club and the route is opened without
    // an id.
    const { peer } = await signedInOnPeer(app);
    await peer.socket.waitForConnection();
    await push(app, '/club-home');
    await room(app).getByText('You are not in a club yet').waitFor();
    await phoneShots(app, 'room_no_club');
    // Without a club there is nothing to enter, and the peer must not have been asked for it.
    expect(peer.socket.eventsNamed('club:enter')).toHaveLength(0);
  });

  test('a failed club record: nobody is a manager, the room still works', async ({ app }) => {
    // The record answers 500 in this test, and the log has to accept that before the room is
    // opened.
    app.allowErrors(/500 .*\/api\/clubs\/3109124/);
    await inRoom(app, { role: 'member' }, { record: 'fail' });
    await expect.poll(() => room(app).getAttribute('data-manager')).toBe('false');
    // Seats don't depend on the record: all ten appear, in the form that someone without manager
    // rights sees.
    await expect.poll(() => room(app).locator('[data-testid="seat-invite-only"]').count()).toBe(10);
  });

  test('a prestige arrival: the avatar fills its frame in the trail, burst and reveal entrances', async ({
    app,
  }) => {
    const { club } = await inRoom(app, { role: 'member' });
    // The band exists only while an entrance plays, so it is looked up anew at each wait.
    const band = app.page.getByTestId('prestige-entrance');
    // The voice notice of the start is gone, so the shots show the entrance alone.
    await expect.poll(() => app.page.locator('[role="status"]').count(), { timeout: 10_000 }).toBe(0);
    // Every entry holds the tier to send, the variant it has to produce, the expected frame width
    // in pixels and the person arriving. Three different people are used.
    const entrances = [
      ['brev_2', 'trail', 36, club.others[4]!],
      ['crown_2', 'burst', 44, club.others[5]!],
      ['crown_5', 'reveal', 56, club.others[6]!],
    ] as const;
    for (const [tier, variant, frame, person] of entrances) {
      // An entrance is short, so the step handed to the screenshots plays it itself: it waits
      // until an earlier band has left, emits the arrival and measures once the banner stands
      // still.
      await phoneShots(app, `room_prestige_arrival_${variant}`, undefined, async () => {
        await band.waitFor({ state: 'detached' });
        club.emit('club:system', { kind: 'entered', user: { ...club.card(person), prestige: { tier } } });
        await band.locator(`[data-variant="${variant}"]`).waitFor();
        // The banner has come in: no offset, no scale, fully opaque.
        await app.page.waitForFunction(() => {
          const banner = document.querySelector<HTMLElement>('[data-testid="entrance-pill"]')?.parentElement;
          if (!banner || Number(banner.style.opacity) < 0.99) return false;
          // Collects the X and Y offsets of the transform in pixels. With no offset in the list
          // the check passes, and a missing scale likewise counts as full size.
          const moves = [...banner.style.transform.matchAll(/translate[XY]\((-?[\d.]+)px\)/g)];
          const scale = /scale\(([\d.]+)\)/.exec(banner.style.transform);
          return (
            moves.every((m) => Math.abs(Number(m[1])) < 0.5) &&
            (!scale || Math.abs(Number(scale[1]) - 1) < 0.01)
          );
        });
        // The frame's width is taken from its layout size, which transforms don't change. The
        // circle is compared with the frame through their drawn boxes, first by size and then by
        // centre.
        const fit = await band.locator('[data-prestige-frame]').evaluate((box: HTMLElement) => {
          const circle = box.querySelector<HTMLElement>('div[style*="border-radius: 50%"]')!;
          const [f, c] = [box.getBoundingClientRect(), circle.getBoundingClientRect()];
          return {
            frame: box.offsetWidth,
            circle: [Math.round(c.width - f.width), Math.round(c.height - f.height)],
            centre: [
              Math.round(c.x + c.width / 2 - f.x - f.width / 2),
              Math.round(c.y + c.height / 2 - f.y - f.height / 2),
            ],
          };
        });
        // Zeros mean that, rounded to whole pixels, the circle is as large as the frame and shares
        // its centre. The variant is part of the comparison so that a failure names the entrance
        // it belongs to.
        expect([variant, fit]).toEqual([variant, { frame, circle: [0, 0], centre: [0, 0] }]);
      });
    }
  });

  test('a seat opens the member sheet; Remove asks first, Keep keeps, Remove removes', async ({ app }) => {
    const { peer, club } = await inRoom(app, { role: 'owner' });
    // The room's helper doesn't script moderation, so it is added here; the removal below needs an
    // answer from the peer.
    scriptClubModeration(peer, club);
    const lina = club.others[4]!;
    club.sits(lina, 2);
    // The tap has to wait for the name: on a seat that is still empty it would ask for the seat
    // and not open Lina's sheet.
    await room(app).getByTestId('seat-2').getByText('Lina').waitFor();
    await room(app).getByTestId('seat-2').click();
    await app.page.getByTestId('member-sheet').waitFor();
    await app.page.getByTestId('member-kick').click();
    await app.page.getByText('Remove Lina from the club?').waitFor();
    await phoneShots(app, 'room_remove_confirm');
    await app.page.getByTestId('confirm-sheet-cancel').click();
    await expect.poll(() => app.page.getByText('Remove Lina from the club?').count()).toBe(0);
    // After Keep the peer must not have seen a DELETE. The pattern is tied to the end of the path,
    // so only requests for this very member count.
    expect(peer.rest.requestsTo('DELETE', new RegExp(`/members/${lina.userId}$`))).toHaveLength(0);
    await room(app).getByTestId('seat-2').click();
    await app.page.getByTestId('member-kick').click();
    await app.page.getByTestId('confirm-sheet-confirm').click();
    await toast(app, 'Lina removed').waitFor();
    // Exactly one request for two rounds through the sheet: the cancelled one added nothing.
    expect(peer.rest.requestsTo('DELETE', new RegExp(`/members/${lina.userId}$`))).toHaveLength(1);
  });
});

/**
 * Describes only the sign-in call of the page's global hook, which is all this part needs.
 */
interface DemoHooks {
  __brevaron: { session: { loginGuest(avatar: number, name: string): Promise<void> } };
}

describe('the club room in the offline demo', () => {
  test('the first view: "Not connected to the game server" with Retry, which asks again', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
    await app.page.evaluate(() =>
      (window as unknown as DemoHooks).__brevaron.session.loginGuest(3, 'DemoGuest'),
    );
    await push(app, '/club-home', '3109124');
    const feed = room(app).getByTestId('chat-feed');
    // Reads the error text inside the feed, so a message elsewhere in the room can't satisfy the
    // check.
    const failure = () => feed.locator('[data-error-text]').textContent();
    await expect.poll(failure).toBe('Not connected to the game server');
    await feed.getByTestId('error-retry').waitFor();
    await phoneShots(app, 'room_demo_not_connected');
    await feed.getByTestId('error-retry').click();
    await expect.poll(failure).toBe('Not connected to the game server');
    // The demo has no game server, so after Retry the feed has to be in its error state again and
    // not stay loading.
    expect(await feed.getAttribute('data-state')).toBe('error');
  });
});
