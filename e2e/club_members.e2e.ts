/*
 * Drives the members, events and invitation sides of the club room against a scripted peer. Tests
 * enter through one helper that takes the signed-in guest's role and hands back the peer, the club
 * scene and the moderation scripted on it. Actions are made through the page; their outcome is
 * read on screen and, for role changes, mutes and invitations, also from the requests and socket
 * events the peer recorded. The invitation test adds a second connected member, so both ends of
 * the exchange can be checked.
 */
import {
  connectClubMember,
  scriptClubModeration,
  scriptClubRoomRecord,
  scriptClubScene,
  type ClubModeration,
  type ClubModerationOptions,
  type ClubScene,
  type ClubSceneRole,
  type ProtocolPeer,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top } from './harness/shell_steps';

const room = (app: AppPage) => top(app).getByTestId('club-home');
/**
 * A route that is leaving can still be in the DOM, marked inert or aria-hidden. Leaving those out
 * and taking the last match gives the uppermost sheet that can still be used.
 */
const sheet = (app: AppPage) =>
  app.page.locator('[data-route-kind="sheet"]:not([inert]):not([aria-hidden])').last();
/** `testId` in the route on top that is not on its way out. */
const live = (app: AppPage, testId: string) =>
  app.page.locator(`[data-route-kind]:not([inert]):not([aria-hidden]) [data-testid="${testId}"]`).last();
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });

/**
 * Weekday 5 is what the Events tab must print as "Fridays"; the second event has no weekday and no
 * subtitle, so the list also holds an entry with those parts empty.
 */
const EVENTS = {
  announcement: 'Finals on Friday — bring your best dice',
  events: [
    { title: 'Gift hour', subtitle: 'Double hearts', weekday: 5, active: true },
    { title: 'Daily spin', subtitle: '', weekday: null, active: false },
  ],
};

/** The guest signed in as `role` of the club, with its moderation on the peer, in "/club-home". */
async function inRoom(
  app: AppPage,
  role: ClubSceneRole,
  options: ClubModerationOptions = {},
): Promise<{ peer: ProtocolPeer; club: ClubScene; moderation: ClubModeration }> {
  let club: ClubScene | null = null;
  let moderation: ClubModeration | null = null;
  let server: ProtocolPeer | null = null;
  await signedInOnPeer(app, (peer) => {
    server = peer;
    club = scriptClubScene(peer, { ticket: 503, role });
    scriptClubRoomRecord(peer, club, {});
    // The options are spread after the default detail, so a test that passes its own detail
    // replaces EVENTS.
    moderation = scriptClubModeration(peer, club, { detail: EVENTS, ...options });
  });
  app.allowErrors(/503 .*\/api\/voice\//);
  // With roleRouteMissing the role route answers 404 before the app falls back, and that error
  // must not fail the run.
  app.allowErrors(/404 .*\/role/);
  await server!.socket.waitForConnection();
  await push(app, '/club-home', club!.clubId);
  // The tests tap seats and tabs, so the room is handed over only once the mic button no longer
  // says that it is joining.
  await expect.poll(() => room(app).getByTestId('mic-main').textContent()).not.toContain('Joining');
  return {
    peer: server! as ProtocolPeer,
    club: club! as ClubScene,
    moderation: moderation! as ClubModeration,
  };
}

async function openTab(app: AppPage, label: string) {
  await room(app).getByTestId('club-room-tabs').locator('[role="tab"]', { hasText: label }).click();
}

/**
 * The callback runs inside the page and can't see the variables of the test, so the prefix is
 * passed as an argument. Ids come back in document order with the prefix cut off: "manage-u-lina"
 * gives "u-lina".
 */
const ids = (app: AppPage, prefix: string) =>
  room(app)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els, p) => els.map((e) => (e as HTMLElement).dataset.testid!.slice(p.length)), prefix);

describe('the club room members side against the peer', () => {
  test('an owner makes a super admin an admin from the member sheet, through the member route of an older server', async ({
    app,
  }) => {
    const { peer, club, moderation } = await inRoom(app, 'owner', {
      roleRouteMissing: true,
      points: { 'u-kai': 1234 },
    });
    await openTab(app, 'Members');
    await room(app).getByTestId('member-row-u-kai').waitFor();
    // The scripted 1234 points are shortened to one decimal of a thousand: 1.2K.
    expect(await room(app).getByTestId('points-u-kai').textContent()).toBe('1.2K pts');
    await phoneShots(app, 'members_tab_owner');
    await room(app).getByTestId('member-row-u-kai').click();
    await sheet(app).getByTestId('member-role-seats-admin').waitFor();
    const rows = await sheet(app)
      .locator('[data-testid^="role-action-"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid));
    // The comparison covers order as well as content, so a new, missing or moved action in the
    // owner's sheet fails here.
    expect(rows).toEqual([
      'role-action-makeAdmin',
      'role-action-removeRole',
      'role-action-transferOwner',
      'role-action-mute',
    ]);
    await phoneShots(app, 'member_sheet_owner');
    await sheet(app).getByTestId('role-action-makeAdmin').click();
    await sheet(app).getByText('Remove Kai from Super Admin?').waitFor();
    await sheet(app).getByTestId('confirm-sheet-confirm').click();
    await toast(app, 'Kai is now Admin').waitFor();
    const path = `/api/clubs/${club.clubId}/members/u-kai`;
    // The newer role route is tried exactly once; after its failure the change goes out as one
    // PATCH on the member itself, carrying the role in its body.
    expect(peer.rest.requestsTo('PUT', `${path}/role`)).toHaveLength(1);
    expect(peer.rest.requestsTo('PATCH', path).map((r) => r.json())).toEqual([{ role: 'admin' }]);
    expect(moderation.roleOf('u-kai')).toBe('admin');
    // The sheet stays open after the change and has to show the new role. It now offers the way
    // back up, which replaces the action just used.
    await expect.poll(() => sheet(app).getByTestId('member-role-chip').textContent()).toBe('Admin');
    await sheet(app).getByTestId('role-action-makeSuperAdmin').waitFor();
  });

  test("an admin sees manage orbs only on members and guests, and mutes within the rules' 60 minutes", async ({
    app,
  }) => {
    const { peer, club } = await inRoom(app, 'admin', { muteMaxMinutes: 60 });
    await openTab(app, 'Members');
    await room(app).getByTestId('member-row-u-sana').waitFor();
    // The list is compared in row order. Members whom an admin may not manage simply have no
    // "manage-" element, so their absence is checked by the same comparison.
    expect(await ids(app, 'manage-')).toEqual([
      'u-lina',
      'u-theo',
      'u-maya',
      'u-idris',
      'u-noor',
      'u-felix',
      'u-sana',
    ]);
    await room(app).getByTestId('manage-u-lina').click();
    await sheet(app).getByTestId('club-manage-sheet').waitFor();
    // An admin may mute here but not hand out roles, so the sheet must hold no role option at all.
    expect(await sheet(app).locator('[data-testid^="role-option-"]').count()).toBe(0);
    await phoneShots(app, 'manage_sheet_admin');
    await sheet(app).getByTestId('club-mute').click();
    await sheet(app).getByTestId('club-mute-picker').waitFor();
    const options = await sheet(app)
      .locator('[data-testid^="mute-"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid));
    // The rules allow at most 60 minutes, so the timed choices end at 60; "until lifted" carries
    // no minutes and stays on offer.
    expect(options).toEqual(['mute-10', 'mute-60', 'mute-until-lifted']);
    await phoneShots(app, 'mute_picker');
    await sheet(app).getByTestId('mute-60').click();
    await toast(app, 'Lina is muted').waitFor();
    // The raw body is compared as text, which pins the exact JSON: one key, with the minutes as a
    // number.
    expect(peer.rest.requestsTo('PUT', `/api/clubs/${club.clubId}/mutes/u-lina`).map((r) => r.body)).toEqual([
      '{"minutes":60}',
    ]);
    // The remaining time changes while the test runs, so only the start of the subtitle is
    // matched.
    await expect
      .poll(() => sheet(app).getByTestId('club-manage-subtitle').textContent())
      .toMatch(/^Muted for /);
    await sheet(app).getByTestId('club-unmute').waitFor();
    await phoneShots(app, 'manage_sheet_muted');
    await app.page.keyboard.press('Escape');
    await app.page.evaluate(() => history.back());
    await room(app).getByTestId('muted-u-lina').waitFor();
  });

  test("the Events tab: the announcement and the week's events", async ({ app }) => {
    await inRoom(app, 'member');
    await openTab(app, 'Events');
    await room(app).getByTestId('club-event-when-0').waitFor();
    expect(await room(app).getByTestId('club-event-when-0').textContent()).toBe('Double hearts · Fridays');
    expect(await room(app).getByTestId('club-announcement-text').textContent()).toBe(EVENTS.announcement);
    await phoneShots(app, 'events_tab');
  });
  test('an invitation from the member sheet reaches a second member; theirs shows its card, "Later" and "Take Mic" answer it', async ({
    app,
  }) => {
    const { peer, club } = await inRoom(app, 'owner');
    // The second member is a connection of its own and has to be there before the invitation is
    // sent, or nobody would receive it. The finally block closes it even when an expectation
    // fails.
    const lina = await connectClubMember(peer, club, club.others[4]!);
    try {
      await openTab(app, 'Members');
      await room(app).getByTestId('member-row-u-lina').click();
      await sheet(app).getByTestId('invite-to-mic').click();
      await toast(app, 'Invite sent').waitFor();
      const got = (await lina.next('voice:invited')) as Record<string, unknown>;
      // The app names only the club and the target; the seat, here 0, is in the event that the
      // other member receives.
      expect(got).toMatchObject({ clubId: club.clubId, inviter: { userId: club.me.userId }, seat: 0 });
      expect(peer.socket.eventsNamed('voice:invite').map((e) => e.payload)).toEqual([
        { clubId: club.clubId, targetId: 'u-lina' },
      ]);

      // Now the direction is reversed: Lina invites the guest to seat 3. The returned invite id
      // ties the later answer to this very invitation.
      const first = (await lina.invitesPlayer(3)) as { inviteId: string };
      const card = live(app, 'mic-invite');
      await card.waitFor();
      expect(await card.textContent()).toContain('Lina');
      await phoneShots(app, 'invite_card');
      await live(app, 'invite-later').click();
      await expect
        .poll(() => peer.socket.eventsNamed('voice:decline').map((e) => e.payload))
        .toEqual([{ clubId: club.clubId, inviteId: first.inviteId }]);

      // The first invitation was declined, so a second one with its own id is needed for the
      // accepting path.
      const second = (await lina.invitesPlayer(3)) as { inviteId: string };
      await live(app, 'invite-take').click();
      // The join must carry both the seat and the second id. The last check then reads the seat
      // from the scene, which shows that the join took effect on the peer.
      await expect
        .poll(() => peer.socket.eventsNamed('voice:join').map((e) => e.payload))
        .toContainEqual(expect.objectContaining({ clubId: club.clubId, seat: 3, inviteId: second.inviteId }));
      await expect.poll(() => club.mySeat()).toBe(3);
    } finally {
      lina.close();
    }
  });
});
