/*
 * Checks how club progress shows up inside the room: the jar on its rail button, gifter badges and
 * streak flames. The helper scripts jar, streak and member list on the peer before the room opens;
 * the first test then pushes live events through the scene and follows them into seat, chat,
 * member list and member sheet. The second test signs in without a peer and expects the demo's own
 * jar.
 */
import {
  scriptClubProgress,
  scriptClubRoomRecord,
  scriptClubScene,
  type ClubScene,
  type ClubProgressScene,
  type ProtocolPeer,
} from '../test/peer';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots as shots, push, signedInOnPeer, top } from './harness/shell_steps';

/**
 * Describes the part of the page's global hook that the demo test uses to sign in without going
 * through the onboarding screens.
 */
interface Hooks {
  __brevaron: { session: SessionNotifier };
}

const room = (app: AppPage) => top(app).getByTestId('club-home');

/** The room of the scene's club with members who wear streaks and badges. */
async function inRoom(
  app: AppPage,
): Promise<{ peer: ProtocolPeer; club: ClubScene; progress: ClubProgressScene }> {
  let club: ClubScene | null = null;
  let server: ProtocolPeer | null = null;
  let progress: ClubProgressScene | null = null;
  await signedInOnPeer(app, (peer) => {
    server = peer;
    club = scriptClubScene(peer, { ticket: 503, role: 'member' });
    scriptClubRoomRecord(peer, club, {});
    progress = scriptClubProgress(peer, club, {
      streak: { streak: { current: 41, longest: 60, todaySeconds: 720, minSeconds: 1800 } },
    });
    const c = club;
    // Only these three members wear anything; for the others the handler below falls back to no
    // badges and a streak of 0.
    const worn: Record<string, { badges: string[]; streak: number }> = {
      'u-ruby': { badges: ['weekly_1', 'daily_2'], streak: 120 },
      'u-kai': { badges: ['weekly_5'], streak: 8 },
      'u-zara': { badges: ['daily_3'], streak: 400 },
    };
    // The answer is built at request time from the scene's members, so the list holds the same
    // people as the rest of the scene.
    peer.rest.on('GET', new RegExp(`^/api/clubs/${c.clubId}/members$`), () => ({
      json: {
        items: c.members.map((p) => ({
          userId: p.userId,
          user: c.card(p),
          role: p.role,
          level: 5,
          badges: worn[p.userId]?.badges ?? [],
          streak: worn[p.userId]?.streak ?? 0,
        })),
      },
    }));
  });
  app.allowErrors(/503 .*\/api\/voice\//);
  await server!.socket.waitForConnection();
  await push(app, '/club-home', club!.clubId);
  await expect.poll(() => room(app).getByTestId('mic-main').textContent()).not.toContain('Joining');
  return { peer: server!, club: club!, progress: progress! };
}

describe('club progress in the room', () => {
  test('the jar button, seat badges, chat flames and badges, the member list and the member sheet', async ({
    app,
  }) => {
    const { club, progress } = await inRoom(app);
    const jar = room(app).getByTestId('mini-jar');
    // The jar starts at half; the update to 150 points must then fill it, and the label changes
    // from a percentage to "Full".
    await expect.poll(() => jar.textContent()).toBe('50%');
    progress.jarEvent('jar:update', { points: 150 });
    await expect.poll(() => jar.textContent()).toBe('Full');
    const ruby = club.others[0]!;
    // The seat number in the event is the number in the test id: seat 1 is found as "seat-1".
    club.emit('voice:member_joined', {
      seat: 1,
      userId: ruby.userId,
      user: club.card(ruby),
      role: ruby.role,
      badges: ['weekly_1'],
    });
    await room(app).getByTestId('seat-1').getByTestId('gifter-badge').waitFor();
    club.emit('club:message', {
      sender: { ...club.card(ruby), badges: ['weekly_1', 'daily_2'], streak: 120 },
      kind: 'text',
      text: 'Thanks for the gifts',
      id: 'm-flame',
    });
    await room(app).getByText('Thanks for the gifts').waitFor();
    // The message carries its sender's streak and badges itself, so the flame needs no new load of
    // the member list.
    await expect
      .poll(() => room(app).locator('[data-testid="club-streak-flame"]').count())
      .toBeGreaterThan(0);
    await shots(app, 'room_progress');
    await room(app).getByTestId('club-room-tabs').locator('[role="tab"]', { hasText: 'Members' }).click();
    await room(app).getByTestId('member-row-u-ruby').waitFor();
    // Two is the length of Ruby's badge list in the scripted members, weekly_1 and daily_2.
    await expect
      .poll(() => room(app).getByTestId('member-row-u-ruby').locator('[data-testid="gifter-badge"]').count())
      .toBe(2);
    await shots(app, 'members_progress');
    await room(app).getByTestId('member-row-u-zara').click();
    const sheet = app.page.getByTestId('member-streak');
    await sheet.waitFor();
    expect(await app.page.getByTestId('club-streak-today').first().textContent()).toContain('min today');
    await shots(app, 'member_sheet_progress');
  });

  test('in the offline demo: the room shows the demo jar on its rail button', async ({ app }) => {
    await app.open('/');
    // The session hook is called only after onboarding is in the page, which shows that the app
    // has started.
    await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'DemoGuest'));
    await push(app, '/club-home', '3109124');
    await room(app).getByTestId('mini-jar').waitFor();
    // The demo's fill level is not fixed by the test, so either a percentage or "Full" will do.
    await expect.poll(() => room(app).getByTestId('mini-jar').textContent()).toMatch(/%|Full/);
    await shots(app, 'room_demo');
  });
});
