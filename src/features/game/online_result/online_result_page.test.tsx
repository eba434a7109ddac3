// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope, SlotScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { UserId } from '@/data/models/api/ids';
import { MatchEnd } from '@/data/models/api/match_result';
import { appToasts } from '@/shared/widgets';
import { onlineMatchFills, ResultScreen } from '../match_pages';
import { OnlineMatchArgs, OnlineResultArgs } from '../online/online_match_args';
import { ONLINE_FOOTNOTE } from './online_result_page';

afterEach(cleanup);
// Each effect's `play` is swapped for a function that does nothing, so taps and the page itself
// can call it here without starting audio.
for (const sound of [Sfx.tap, Sfx.whoosh, Sfx.win, Sfx.lose, Sfx.coin, Sfx.error]) {
  vi.spyOn(sound, 'play').mockImplementation(() => {});
}

const rig = sessionRigPerTest();
const ME = UserId.of('u-scene-guest');
/**
 * The end that all three tests open. The guest's reward gives the chips "-180", "+40 XP" and "+1",
 * the window of 5 gives "REMATCH · 5s", and "m-1" is the id that the events emitted below must
 * name to count for this match.
 */
const end = MatchEnd.fromJson({
  state: { matchId: 'm-1' },
  seed: 'seed-abc',
  commitment: 'commit-1',
  rolls: [6, 2, 5],
  rematchWindowSeconds: 5,
  placements: [
    { userId: 'u-rival', name: 'Rival', seat: 2, placement: 1 },
    { userId: 'u-scene-guest', name: 'PeerGuest', seat: 0, placement: 2 },
  ],
  rewards: [
    { userId: 'u-scene-guest', gold: -180, xp: 40, hearts: 1, breakdown: [{ source: 'matchLoss', xp: 40 }] },
    { userId: 'u-rival', gold: 180, xp: 90, hearts: 0 },
  ],
});

/**
 * Signs in and waits for the connection from both sides before rendering, because the tests emit
 * events from the peer and those need a connected client to reach. It returns the navigator key,
 * from which the tests read the route stack.
 */
async function open() {
  await rig().signInAsGuest();
  await rig().socketReaches('connected');
  await until(() => rig().peer.socket.clients.length > 0);
  const key = new NavigatorKey();
  const page = (id: string) => () => <div data-testid={id} />;
  render(
    <ProviderScope container={rig().container}>
      <AppTheme brightness="dark">
        <NavigatorView
          navigatorKey={key}
          routes={
            new Map([
              ['/', page('home')],
              [
                '/result',
                () => (
                  <SlotScope fills={onlineMatchFills}>
                    <ResultScreen />
                  </SlotScope>
                ),
              ],
              ['/game', page('game')],
              ['/shell', page('shell')],
            ])
          }
        />
      </AppTheme>
    </ProviderScope>,
  );
  // The start's commitment equals the end's, so `verify` gets past its local comparison and sends
  // the request. With another non-empty text here the verdict would be false at once, and the 503
  // below would never be met.
  const args = new OnlineResultArgs({ end, myUserId: ME, startCommitment: 'commit-1' });
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
  // the pushed route's result.
  act(() => void key.current!.pushNamed('/result', args));
  await until(() => screen.queryByTestId('fairness-card') !== null);
  return key;
}

const tap = (testId: string) => {
  // More than one element may carry the id, and the last one is pressed. `getAllByTestId` throws
  // when there is none, so a tap on an absent button fails the test.
  const target = screen.getAllByTestId(testId).at(-1)!;
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
};
/** A button's label as shown (the outline copy left out). */
const label = (testId: string) => {
  const found = screen.queryAllByTestId(testId).at(-1);
  // An absent button reads as null and does not throw, so `until` can keep polling for one that
  // appears later, such as "result-main" after a decline.
  if (!found) return null;
  // The hidden copies are removed from a clone, which leaves the elements React manages untouched.
  const element = found.cloneNode(true) as HTMLElement;
  element.querySelectorAll('[aria-hidden="true"]').forEach((e) => e.remove());
  return element.textContent;
};
/**
 * Route names from the bottom of the stack to the top, so `.at(-1)` is the page on show.
 */
const routes = (key: NavigatorKey) => key.current!.entries.map((e) => e.settings.name);

describe('the result page after an online match', () => {
  it('shows the end, counts the rematch down, asks for it and opens the rematch that starts', async () => {
    const key = await open();
    expect(document.querySelector('[data-result-footnote]')?.textContent).toBe(ONLINE_FOOTNOTE);
    expect([...document.querySelectorAll('[data-reward-chip]')].map((c) => c.textContent)).toEqual([
      '-180',
      '+40 XP',
      '+1',
    ]);
    expect(label('result-rematch')).toBe('REMATCH · 5s');
    // 1000 ms is exactly one tick of the controller's countdown, which takes 5 to 4. The tick
    // changes state, hence `act`.
    act(() => rig().clock.advance(1000));
    expect(label('result-rematch')).toBe('REMATCH · 4s');

    // The reply is set up before the tap, since the tap is what sends the request.
    rig().peer.socket.ack('match:rematch', { status: 'waiting' });
    tap('result-rematch');
    // The seconds stay in the label while waiting. They still read 4 because the clock has not
    // been advanced again.
    await until(() => label('result-rematch') === 'WAITING… 4s');
    expect(
      screen
        .getAllByTestId('result-rematch')
        .at(-1)!
        .querySelector('[data-enabled]')
        ?.getAttribute('data-enabled'),
    ).toBe('false');

    // "m-2" differs from the ended match and `rematchOf` names "m-1", which is enough to open it.
    // The request made above would be enough as well.
    rig().peer.socket.emit('match:start', { matchId: 'm-2', rematchOf: 'm-1', status: 'active', seq: 1 });
    await until(() => routes(key).at(-1) === '/game');
    // "/result" is gone from the stack because the page replaces itself, so going back from the
    // game leads to "/".
    expect(routes(key)).toEqual(['/', '/game']);
    const next = key.current!.top.settings.argument as OnlineMatchArgs;
    expect([next instanceof OnlineMatchArgs, next.matchId, next.myUserId]).toEqual([true, 'm-2', ME]);
  });

  it('a failed check shows an error toast and can be tried again; a confirmation reads verified', async () => {
    // The 503 makes the request reject. The controller then returns a text, which the page shows
    // as a toast, and sets `verified` to null.
    rig().peer.rest.on('POST', '/api/fairness/verify', errorReply(503, 'unavailable', 'Service down'));
    await open();
    tap('verify-match');
    await until(() => appToasts.state.current?.kind === 'error');
    // The label is back to its first form and not "VERIFICATION FAILED", which is kept for a
    // verdict of false.
    expect(label('verify-match')).toBe('VERIFY THIS MATCH');
    rig().peer.rest.on('POST', '/api/fairness/verify', { json: { valid: true } });
    tap('verify-match');
    await until(() => label('verify-match') === 'VERIFIED · MATCHES THE COMMITMENT');
  });

  it('a declined rematch turns the button into "PLAY AGAIN", which goes home with the stack cleared', async () => {
    const key = await open();
    // The countdown still stands at 5 here, so it is the status alone that ends the rematch offer.
    rig().peer.socket.emit('match:rematch', { matchId: 'm-1', status: 'declined' });
    await until(() => label('result-main') === 'PLAY AGAIN');
    tap('result-main');
    await until(() => routes(key).at(-1) === '/shell');
    expect(routes(key)).toEqual(['/shell']);
  });
});
