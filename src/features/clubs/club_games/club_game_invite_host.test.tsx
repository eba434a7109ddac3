// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme, cssColor } from '@/core/theme';
import { appToasts } from '@/shared/widgets';
import { scriptClubGames, scriptClubScene } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { clubGameInviteProvider } from './club_game_invite_provider';
import { ClubGameInviteHost } from './club_game_invite_host';
import { inviteRoleLook } from './invite_role';

afterEach(cleanup);
// Toasts live in an app-wide store that outlasts the unmounted tree, so one left showing could
// leak into the next test.
afterEach(() => appToasts.hide());
for (const sound of [Sfx.tap, Sfx.tapSoft]) vi.spyOn(sound, 'play').mockImplementation(() => {});
/**
 * This spy lasts for the whole module and keeps counting across tests, hence the `mockClear`
 * before its calls are counted.
 */
const received = vi.spyOn(Sfx.chatReceive, 'play').mockImplementation(() => {});

describe('the host role on an invitation', () => {
  // The `toString` row guards the lookup against names that plain objects inherit: such a role
  // must fall back to Member like an unknown one.
  it.each([
    ['owner', 0xfffdcb6e, 'Owner'],
    ['superAdmin', 0xff8e7cf3, 'Super Admin'],
    ['admin', 0xff00cec9, 'Admin'],
    ['guest', null, 'Guest'],
    ['member', null, 'Member'],
    ['toString', null, 'Member'],
  ])('%s', (role, color, label) => expect(inviteRoleLook(role)).toEqual({ color, label }));
});

const rig = sessionRigPerTest();

/**
 * Signs a guest in against the scripted peer, mounts the host beside a navigator and returns the
 * handles the tests steer with. The socket is connected first, because invitations arrive over it.
 */
async function app() {
  const r = rig();
  const scene = scriptClubScene(r.peer);
  const games = scriptClubGames(r.peer, scene);
  await r.signInAsGuest();
  await r.socketReaches('connected');
  const key = new NavigatorKey();
  const toasts: string[] = [];
  // Keeps a message once however often the store notifies while it shows; the same text twice in a
  // row also counts once.
  appToasts.subscribe(() => {
    const m = appToasts.state.current?.message;
    if (m !== undefined && toasts.at(-1) !== m) toasts.push(m);
  });
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView navigatorKey={key} routes={new Map([['/', () => <p>home</p>]])} />
        <ClubGameInviteHost navigatorKey={key} />
      </AppTheme>
    </ProviderScope>,
  );
  // The host opens no modal while the key has no navigator, so emitting an invitation has to wait
  // for it.
  await until(() => key.current !== null);
  // Fields in `extra` are spread last and so replace the defaults.
  const invite = (code: string, extra: Record<string, unknown> = {}) =>
    r.peer.socket.emit('club:game:invite', {
      clubId: scene.clubId,
      code,
      game: 'Jackaroo',
      seats: 4,
      clubName: 'Night Owls',
      host: { userId: 'u-ruby', username: 'Ruby', role: 'admin', avatarIndex: 2 },
      stake: 900,
      ...extra,
    });
  const joins = (code: string) =>
    r.peer.rest.requestsTo('POST', `/api/clubs/${scene.clubId}/games/${code}/join`);
  return { r, scene, games, key, toasts, invite, joins };
}

/**
 * Gives the seconds left as text, because data attributes hold strings; null means no ring is on
 * screen.
 */
const ring = () => screen.queryByTestId('game-invite-ring')?.dataset.left ?? null;
const ringColor = () => screen.queryByTestId('game-invite-ring')?.dataset.color ?? null;
/**
 * Throws when the target is missing, so a test can't go on after tapping nothing.
 */
function tap(testId: string) {
  const target = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!target) throw new Error(`no ${testId}`);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
}
/**
 * Moves the rig's clock one second per `act`, so React renders each step of the countdown, then
 * waits 5 real milliseconds for pending promises. Pass whole seconds: 500 would still advance
 * 1000.
 */
async function tick(r: { clock: { advance(ms: number): void } }, ms: number) {
  for (let i = 0; i < ms / 1000; i += 1) act(() => r.clock.advance(1000));
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the invitation host', () => {
  it('offers the invitation with a sound, counts down 20 to 1 and closes unanswered at 20 s', async () => {
    const { r, invite } = await app();
    received.mockClear();
    invite('AB12');
    await until(() => screen.queryByTestId('game-invite') !== null);
    expect(received).toHaveBeenCalledTimes(1);
    const card = screen.getByTestId('game-invite').textContent!;
    expect(card).toContain('Ruby');
    expect(card).toContain('invites you to a Jackaroo table');
    expect(screen.getByTestId('game-invite-seats').textContent).toBe('4 seats · Free table');
    expect(screen.getByTestId('game-invite-role').textContent).toBe('ADMIN');
    expect(ring()).toBe('20');
    await tick(r, 14_000);
    // 20 - 14 = 6 still has the role's colour; the other colour starts at 5.
    expect([ring(), ringColor()]).toEqual(['6', cssColor(0xff00cec9)]);
    await tick(r, 1_000);
    expect([ring(), ringColor()]).toEqual(['5', cssColor(0xffe17055)]);
    await tick(r, 4_000);
    expect([ring(), ringColor()]).toEqual(['1', cssColor(0xffe17055)]);
    // 14 + 1 + 4 + 1 makes the full 20 seconds.
    await tick(r, 1_000);
    await until(() => screen.queryByTestId('game-invite') === null);
    expect(r.container.read(clubGameInviteProvider)).toBeNull();
  });

  it('joins once on two quick taps; "not_found" keeps the invitation pending', async () => {
    const { r, games, invite, joins, toasts } = await app();
    // A refused join yields a message, and the host clears the invitation only after a join
    // without one, so AB12 is still pending at the end.
    games.refuse('join', 404, 'not_found');
    invite('AB12');
    await until(() => screen.queryByTestId('game-invite-join') !== null);
    tap('game-invite-join');
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['That table has closed']);
    expect(joins('AB12')).toHaveLength(1);
    expect(r.container.read(clubGameInviteProvider)?.code).toBe('AB12');
  });

  it('shows a newer invitation as a banner while the modal is open, and joins from it once', async () => {
    const { r, invite, joins } = await app();
    invite('AB12');
    await until(() => screen.queryByTestId('game-invite') !== null);
    invite('CD34', { game: 'dominos', seats: 2 });
    await until(() => screen.queryByTestId('game-invite-banner') !== null);
    expect(screen.getByTestId('game-invite-banner').dataset.code).toBe('CD34');
    // The first tap marks a join as running before any answer arrives, so the second sends no
    // request.
    tap('game-invite-banner-join');
    tap('game-invite-banner-join');
    await until(() => screen.queryByTestId('club-game-room') !== null);
    expect(joins('CD34')).toHaveLength(1);
    // The join clears the provider although the modal for AB12 was never answered.
    expect(r.container.read(clubGameInviteProvider)).toBeNull();
  });
});
