// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../test/session/session_test_rig';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { latestData, ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { appToasts, shellTabProvider, ShellTab } from '@/shared/widgets';
import { PrestigeEvents } from './prestige_events';

// Unmounting runs the host's effect cleanup, so a host from an earlier test stops listening to
// socket events and leaves no elements for the next test's queries to find.
afterEach(cleanup);
// The reactions' lazily loaded pages, loaded up front so that no wait below includes their transform.
await Promise.all([import('./celebration_view'), import('./tier_expired_content')]);
/**
 * The spy is kept in a constant because the tests count its calls. It is shared by the whole file,
 * which is why `open` clears it.
 */
const levelUp = vi.spyOn(Sfx.levelUp, 'play').mockImplementation(() => {});
vi.spyOn(Sfx.tap, 'play').mockImplementation(() => {});

const rig = sessionRigPerTest();
/**
 * The count runs over everything the rig has sent so far, so a test takes a baseline before it
 * emits and then waits for growth rather than for a fixed number.
 */
const prestigeGets = () =>
  rig()
    .sent()
    .filter((r) => r === 'GET /api/prestige/me').length;
const profileGets = () =>
  rig()
    .sent()
    .filter((r) => r === 'GET /api/profile/me').length;

/**
 * Brings a test to the state in which events can arrive: signed in, socket up, host mounted. The
 * order matters, because the host takes its first user id from the session when it mounts; signing
 * in afterwards would count as a change of player and reset the offered sheets.
 */
async function open() {
  levelUp.mockClear();
  await rig().signInAsGuest();
  await rig().socketReaches('connected');
  // The wait above looks at the client's side of the connection, this one at the peer's. An event
  // emitted while the peer lists no client would have no receiver.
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
              ['/prestige', page('prestige-page')],
              ['/hearts-shop', page('hearts-shop')],
              ['/deep', page('deep')],
            ])
          }
        />
        <PrestigeEvents navigatorKey={key} />
      </AppTheme>
    </ProviderScope>,
  );
  const events = rig().scene.prestigeEvents;
  // Reads the navigator's entries at each call, so a wait can poll it while pages are pushed and
  // popped.
  const names = () => key.current!.entries.map((e) => e.settings.name);
  return { key, events, names };
}

/**
 * `fireEvent` sends just the event it is asked for, so the press is put together by hand. The same
 * pointer id and the same point in both halves make it a tap and not a drag.
 */
function tap(testId: string) {
  const element = screen.getByTestId(testId);
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
}

/**
 * Texts gather here for the whole file and are not cleared between tests. A check with `includes`
 * therefore proves something only while its text belongs to a single test, as "Brev III has
 * expired" does.
 */
const shown: string[] = [];
appToasts.subscribe(() => {
  const message = appToasts.state.current?.message;
  // The subscription can fire again while the same toast is current, so a repeat of the last text
  // is dropped. Two equal toasts in a row thus count as one entry.
  if (message !== undefined && shown.at(-1) !== message) shown.push(message);
});
const toasts = () => shown;

describe('the prestige host', () => {
  it('celebrates a tier-up once at a time with the sound and both refetches; "Show off" goes to the profile tab', async () => {
    const { key, events, names } = await open();
    // An extra page on the stack gives "Show off" something to clear besides the celebration
    // itself.
    act(() => void key.current!.pushNamed('/deep'));
    const before = { prestige: prestigeGets(), profile: profileGets() };
    events.emit('prestige:tierUp', { tier: 'crown_1' });
    await until(() => screen.queryByTestId('prestige-celebration') !== null);
    expect(screen.getByTestId('prestige-celebration').dataset.tier).toBe('crown_1');
    expect(levelUp).toHaveBeenCalledTimes(1);
    await until(() => profileGets() > before.profile);
    // The host only invalidates the standing. This read asks for it again, so the wait below has a
    // request to see whether or not a mounted widget watches the provider.
    rig().container.read(prestigeMeProvider);
    await until(() => prestigeGets() > before.prestige);

    events.emit('prestige:tierUp', { tier: 'crown_2' });
    events.emit('prestige:tierUp', {});
    // Each of the three events refreshes the profile, even the one without a tier: from a baseline
    // of 2 the count has to reach 5. Only then have the last two been handled, and the check for a
    // single celebration means something.
    await until(() => profileGets() >= before.profile + 3);
    expect(screen.getAllByTestId('prestige-celebration')).toHaveLength(1);
    expect(levelUp).toHaveBeenCalledTimes(1);

    tap('prestige-celebration-show-off');
    await until(() => names().length === 1);
    expect(names()).toEqual(['/']);
    expect(rig().container.read(shellTabProvider)).toBe(ShellTab.profile);
  });

  it('"Close" only closes; a tier-up without a known tier shows nothing', async () => {
    const { events, names } = await open();
    // The unknown tier goes first, so the `brev_1` celebration also shows that a refused tier does
    // not block the next one.
    events.emit('prestige:tierUp', { tier: 'nope' });
    events.emit('prestige:tierUp', { tier: 'brev_1' });
    await until(() => screen.queryByTestId('prestige-celebration') !== null);
    expect(screen.getByTestId('prestige-celebration').dataset.tier).toBe('brev_1');
    tap('prestige-celebration-close');
    await until(() => screen.queryByTestId('prestige-celebration') === null);
    expect(names()).toEqual(['/']);
  });

  it('an expiry toasts, and offers its sheet once per tier and player; unknown tiers get the generic toast only', async () => {
    const { events, names } = await open();
    events.emit('prestige:expired', { tier: 'brev_2' });
    await until(() => screen.queryByTestId('tier-expired-sheet') !== null);
    expect(toasts()).toContain('Brev II has expired');
    expect(screen.getAllByTestId('tier-expired-lost').map((e) => e.textContent)).toEqual([
      'Brev II frame',
      'Brev II title',
      'Room entrance',
      'Exclusive sticker',
    ]);
    tap('tier-expired-not-now');
    await until(() => screen.queryByTestId('tier-expired-sheet') === null);

    const profiles = profileGets();
    events.emit('prestige:expired', { tier: 'brev_2' });
    events.emit('prestige:expired', { tier: 'mystery' });
    // Waiting for both refetches and the generic toast shows that the two events were processed,
    // so the missing sheet below is not just a sheet that is still to come.
    await until(() => profileGets() >= profiles + 2);
    await until(() => toasts().includes('Your Brev & Crown tier has expired'));
    expect(screen.queryByTestId('tier-expired-sheet')).toBeNull();

    events.emit('prestige:expired', { tier: 'crown_5' });
    await until(() => screen.queryByTestId('tier-expired-sheet') !== null);
    expect(screen.getAllByTestId('tier-expired-lost')).toHaveLength(5);
    tap('tier-expired-renew');
    await until(() => names().at(-1) === '/hearts-shop');
  });

  it('an expiry during a celebration toasts but offers no sheet, and the tier stays unoffered', async () => {
    const { events } = await open();
    events.emit('prestige:tierUp', { tier: 'crown_4' });
    await until(() => screen.queryByTestId('prestige-celebration') !== null);
    events.emit('prestige:expired', { tier: 'brev_3' });
    await until(() => toasts().includes('Brev III has expired'));
    expect(screen.queryByTestId('tier-expired-sheet')).toBeNull();
    tap('prestige-celebration-close');
    await until(() => screen.queryByTestId('prestige-celebration') === null);
    // The blocked expiry never reached `TierExpiredSheet.show`, so it did not use up the single
    // offer for this tier, and the same event now opens the sheet.
    events.emit('prestige:expired', { tier: 'brev_3' });
    await until(() => screen.queryByTestId('tier-expired-sheet') !== null);
  });

  it("after signing in as another player nothing of the first one's standing shows while the second's loads", async () => {
    const { events } = await open();
    Object.assign(rig().scene.prestige, { tier: 'crown_2', crownPoints: 150_000 });
    // The listener keeps the standing in use across the account change, as an open screen would.
    rig().container.listen(prestigeMeProvider, () => {});
    await until(() => latestData(rig().container.read(prestigeMeProvider))?.value.tier === 'crown_2');

    await act(() => rig().session.logout());
    events.switchAccount({ userId: 'u-second', username: 'Second' });
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before anything can
    // call it. The second player's reply hangs until then, which holds the loading state open for
    // the check.
    const gate = new Promise<void>((resolve) => (release = resolve));
    rig().peer.rest.on('GET', '/api/prestige/me', async () => {
      await gate;
      return { json: { crownPoints: 5, tier: null, history: [] } };
    });
    await rig().signInAsGuest();
    await until(() => rig().state().me?.userId === 'u-second');
    await until(() => prestigeGets() >= 3);
    // A value here could only be the first player's, since the second's reply is still held back.
    expect(latestData(rig().container.read(prestigeMeProvider))).toBeUndefined();
    release();
    await until(() => latestData(rig().container.read(prestigeMeProvider))?.value.crownPoints === 5);
  });
});
