// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, until } from '../../../../test/clubs/club_room_rig';
import { NO_ACK } from '../../../../test/peer/socket_peer';
import { scriptClubScene } from '../../../../test/peer';
import { sessionRigPerTest, type SessionRig } from '../../../../test/session/session_test_rig';
import { Sfx } from '@/core/audio';
import { ProviderScope, useRead, useWatch } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { ClubId } from '@/data/models/api/ids';
import { ChatFeed } from './chat_feed';
import { clubRoomProvider } from './club_room_provider';

// Unmounting after each test also ends the tab's watch on the room, and leaves a single chat feed
// in the document for getByTestId, which throws when it finds two.
afterEach(cleanup);
// Playing the tap sound becomes a no-op for the whole file, so pressing Retry needs no audio in
// the test DOM.
vi.spyOn(Sfx.tap, 'play').mockImplementation(() => {});

const rig = sessionRigPerTest();

/** The Chat tab of a club as the room screen wires it: the room's state and its retry. */
function ChatTab({ clubId }: { clubId: ClubId }) {
  // This watch makes the room on first render, which starts the first enter, and it keeps the
  // auto-disposed entry alive while the tab is mounted.
  const room = useWatch(clubRoomProvider(clubId));
  const controller = useRead(clubRoomProvider(clubId).notifier);
  return (
    <ChatFeed
      room={room}
      onRetry={() => void controller.retry()}
      onLineTap={() => {}}
      announcement=""
      showClosedBanner={false}
      showOpenNote={false}
    />
  );
}

/**
 * Signs in (connected unless `offline`), opens the club scene's room in its Chat tab, lets
 * `meanwhile` run while the first enter waits, and reads the failure the tab shows.
 */
async function firstView(
  answer: unknown,
  { offline = false, meanwhile }: { offline?: boolean; meanwhile?: (r: SessionRig) => Promise<void> } = {},
) {
  // The answer is scripted before sign-in and before the tab mounts, so it is in place when the
  // first enter goes out. With `offline` the answer is ignored, since no enter can reach the peer.
  const r = rig();
  const club = scriptClubScene(r.peer);
  if (offline) r.peer.socket.refuseHandshakes({ message: 'closed for the test' });
  else r.peer.socket.ackOnce('club:enter', answer);
  await r.signInAsGuest();
  // Skipped when offline: every handshake is refused, so waiting for "connected" would never end.
  if (!offline) await r.socketReaches('connected');
  const clubId = ClubId.of(club.clubId);
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <ChatTab clubId={clubId} />
      </AppTheme>
    </ProviderScope>,
  );
  // Read after the render, so this is the controller the mounted tab already watches and not a
  // second one.
  const room = r.container.read(clubRoomProvider(clubId).notifier);
  // Has to come before the wait below: an enter without an answer ends only once `meanwhile` has
  // moved the clock.
  await meanwhile?.(r);
  await until(() => !room.state.entering);
  // Lets the pending work finish inside act, so the DOM read below shows the failure and not the
  // entering view.
  await act(settle);
  const feed = screen.getByTestId('chat-feed');
  return {
    room,
    state: feed.dataset.state,
    text: feed.querySelector('[data-error-text]')?.textContent,
    retry: screen.queryByTestId('error-retry') !== null,
  };
}

/**
 * A press is a pointer down and up with the same pointer id at the same point, wrapped in act so
 * the state changes it causes are rendered on return.
 */
const tap = (target: HTMLElement) =>
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });

describe('a room that cannot be entered shows why, with Retry', () => {
  // Each row gives the case name, the code, the server's message and the text shown. The message
  // is shown unchanged whatever the code; only the empty one falls back to the general sentence.
  it.each([
    ['a refusal of the club', 'forbidden', 'This club is private', 'This club is private'],
    ['a ban', 'banned', 'You were banned from this club', 'You were banned from this club'],
    // Words the failure rules would read as a cause of their own stay the server's.
    ['a refusal that names a cause', 'busy', 'Room unavailable: try later', 'Room unavailable: try later'],
    ['a refusal without a text', 'rejected', '', 'Something went wrong'],
  ])('%s', async (_name, code, message, text) => {
    const shown = await firstView({ error: message, code });
    expect(shown).toMatchObject({ state: 'error', text, retry: true });
  });

  it('without a connection: "Not connected to the game server"', async () => {
    const shown = await firstView(null, { offline: true });
    expect([shown.state, shown.text, shown.retry]).toEqual([
      'error',
      'Not connected to the game server',
      true,
    ]);
  });

  it('an enter left unanswered names its request after 10 s; Retry then enters with the joined line', async () => {
    const shown = await firstView(NO_ACK, {
      meanwhile: async (r) => {
        // The enter must be out before the clock moves, otherwise the ten seconds would pass
        // before its timeout had started.
        await until(() => r.peer.socket.eventsNamed('club:enter').length === 1);
        await r.clock.advanceAsync(10_000);
      },
    });
    expect([shown.text, shown.retry]).toEqual(['The server did not answer "club:enter"', true]);
    // The missing answer was scripted for one enter only, so the retry gets the scene's ordinary
    // answer and succeeds.
    tap(screen.getByTestId('error-retry'));
    await until(() => shown.room.state.entered);
    await act(settle);
    // An entered room carries no `data-state` on its feed, unlike the "error" the failed cases
    // read from the same attribute.
    expect(screen.getByTestId('chat-feed').dataset.state).toBeUndefined();
    expect(screen.getByTestId('chat-feed').textContent).toContain('You joined the room');
  });
});
