// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SoundLog } from '../../../../test/audio/sound_log';
import { errorReply } from '../../../../test/peer';
import { sessionRigPerTest, type SessionRig } from '../../../../test/session/session_test_rig';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { appToasts } from '@/shared/widgets/toast_controller';
import { DailyRewardsScreen } from './daily_rewards_screen';

const rig = sessionRigPerTest();
/**
 * Null until open has installed a log, so the cleanup also works for a test that failed before
 * that point.
 */
let sound: SoundLog | null = null;
afterEach(() => {
  cleanup();
  sound?.restore();
  sound = null;
});

/**
 * Signs a guest in on a fresh rig, mounts the screen as the only route and returns once its
 * content is shown.
 */
async function open(prepare: (r: SessionRig) => void = () => {}) {
  const r = rig();
  // The scene is changed before the sign-in and the render, so the first status fetched already
  // holds the test's streak or missions.
  prepare(r);
  await r.signInAsGuest();
  // Installed just before the render, on the rig's own clock, so that the log is in place before
  // the screen can play a sound.
  sound = new SoundLog(r.clock).install();
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView
          navigatorKey={new NavigatorKey()}
          routes={new Map([['/', () => <DailyRewardsScreen />]])}
        />
      </AppTheme>
    </ProviderScope>,
  );
  // The content appears only after the status has been answered, so tests can query tiles and
  // buttons straight away.
  await screen.findByTestId('daily-content');
  return r;
}

const content = () => screen.getByTestId('daily-content');
const tile = (day: number) => screen.getByTestId(`daily-day-${day}`);
/**
 * Sends pointer down and up at one spot, and no click event, so it reaches only handlers built on
 * pointer events.
 */
const tap = (element: Element) =>
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
  });
/**
 * The enabled flag sits on an element inside the one with the test id, hence the inner query.
 */
const button = (testId: string) => screen.getByTestId(testId).querySelector('[data-enabled]')!;
/**
 * Keeps the second word of each log entry, the sound's name, so the assertions don't depend on
 * what comes before it.
 */
const heard = () => sound!.heard.map((h) => h.split(' ')[1]);

describe('the daily rewards against the server', () => {
  it('two quick taps send one claim; the week, button, line and track follow, and the status is fetched again', async () => {
    const r = await open((x) => {
      x.scene.lobby.streak = 4;
    });
    // today counts from 0: a streak of 4 with the login still to claim makes day 4 the current
    // one, index 3, with three days already filled on the track.
    expect(content().dataset.today).toBe('3');
    expect(screen.getByTestId('daily-track').dataset.progress).toBe('3');
    const collect = screen.getByTestId('daily-collect');
    tap(collect);
    // Sent without waiting for the first claim's answer, so only the screen's busy check can keep
    // the request count at one.
    tap(collect);
    await expect.poll(() => content().dataset.collected).toBe('true');
    expect(r.peer.rest.requestsTo('POST', '/api/daily/claim-login')).toHaveLength(1);
    // Days 1 to 4 are claimed, day 4 the today tile with its tick popping in.
    expect([1, 2, 3, 4, 5].map((d) => tile(d).dataset.claimed ?? '-')).toEqual([
      'true',
      'true',
      'true',
      'true',
      '-',
    ]);
    expect(tile(4).querySelector('[data-testid="daily-tick-pop"]')).not.toBeNull();
    expect(screen.getByTestId('daily-track').dataset.progress).toBe('4');
    expect(button('daily-collect').getAttribute('data-enabled')).toBe('false');
    expect(screen.getByText('Come back tomorrow to keep the streak going')).toBeTruthy();
    // The first request loaded the page; the second comes from the invalidation after the claim.
    await expect.poll(() => r.peer.rest.requestsTo('GET', '/api/daily/status').length).toBe(2);
    // Day 4 pays 1000 gold: the coin sound and the wallet the server answered.
    expect(heard()).toContain('coin');
    await expect.poll(() => r.state().me!.gold).toBe(3500);
  });

  it('a Hearts reward sounds as Hearts; a refusal shows its text and changes nothing', async () => {
    const r = await open((x) => {
      x.scene.lobby.streak = 3;
    });
    tap(screen.getByTestId('daily-collect'));
    await expect.poll(() => heard()).toContain('hearts');
    expect(heard()).not.toContain('coin');

    // The claim's own refetch has been answered (still collected). A fetch after that gives a
    // claimable status again, and the server now refuses.
    await expect.poll(() => r.peer.rest.requestsTo('GET', '/api/daily/status').length).toBe(2);
    // A request seen by the peer isn't yet an answer held by the provider. Waiting for the future
    // closes that gap before the scene is changed.
    await act(() => r.container.read(dailyStatusProvider.future));
    r.scene.lobby.loginClaimable = true;
    r.peer.rest.on(
      'POST',
      '/api/daily/claim-login',
      errorReply(409, 'already_claimed', 'Already claimed today'),
    );
    // The new fetch settles as claimable; that removes any local copy and lets the button be
    // tapped again.
    act(() => r.container.invalidate(dailyStatusProvider));
    await expect.poll(() => content().dataset.collected).toBe(undefined);
    const gold = r.state().me!.gold;
    tap(screen.getByTestId('daily-collect'));
    // The toast is the sign that the refusal has been handled; checking the wallet before it would
    // prove nothing.
    await expect.poll(() => appToasts.state.current?.message).toBe('Already claimed today');
    expect([content().dataset.collected, r.state().me!.gold]).toEqual([undefined, gold]);
  });

  it('claims a finished mission once, and a target of 0 shows a full bar', async () => {
    const r = await open((x) => {
      // The first mission is complete and claimable. The second has progress 0 and target 0, where
      // a plain division would give NaN instead of a width.
      x.scene.lobby.missions = [
        {
          id: 'win3',
          title: 'Win 3 matches',
          progress: 3,
          target: 3,
          reward: { gold: 300 },
          claimable: true,
        },
        { id: 'login', title: 'Open the app', progress: 0, target: 0, reward: { xp: 20 } },
      ];
    });
    const row = screen.getByTestId('daily-mission-win3');
    tap(row.querySelector('[data-testid="daily-mission-claim"]')!);
    await expect.poll(() => screen.getByTestId('daily-mission-win3').dataset.claimed).toBe('true');
    // Comparing the whole list of bodies checks both the number of requests and the mission id
    // sent.
    expect(r.peer.rest.requestsTo('POST', '/api/daily/claim-mission').map((q) => q.json())).toEqual([
      { missionId: 'win3' },
    ]);
    // Matches on the inline style text, so the bar must express its fill as a width in percent.
    const bar = screen.getByTestId('daily-mission-login').querySelector('[style*="width: 100%"]');
    expect(bar).not.toBeNull();
    expect(screen.getByTestId('daily-mission-login').textContent).toContain('+20');
  });
});
