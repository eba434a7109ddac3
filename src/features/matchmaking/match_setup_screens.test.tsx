// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../test/platform/test_container';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { sessionProvider } from '@/state';
import { LudoMode, MatchSetup } from '@/features/game';
import { ModeSelectScreen } from './mode_select_screen';
import { PlayOfflineScreen } from './play_offline_screen';

// Queries on screen search the whole document, so a page left over from an earlier test would add
// matches and upset the counts.
afterEach(cleanup);

/** The screen as the first route, with the routes it pushes; the navigator to read them from. */
async function open(screen: ReactNode, gold = 6000) {
  // The key is handed back so that a test can read the pushed route and pop it, neither of which
  // the rendered page shows.
  const key = new NavigatorKey();
  const { container } = makeTestContainer([offlineDemoProvider.overrideWithValue(true)]);
  // The demo player, holding `gold`.
  const session = container.read(sessionProvider.notifier);
  // The login has to finish before the balance is applied, because the gold belongs to the
  // signed-in player. The default of 6000 covers even the 5000 stake that one of the mode select
  // rows plays.
  await session.loginGuest(0, 'Tester');
  session.applyBalance({ gold, hearts: 0 });
  const page = () => <div data-testid="pushed" />;
  render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <NavigatorView
          navigatorKey={key}
          routes={
            new Map([
              ['/', () => screen],
              ['/matchmaking', page],
              ['/game', page],
              ['/private-room', page],
              ['/shop', page],
            ])
          }
        />
      </AppTheme>
    </ProviderScope>,
  );
  return key;
}

const tap = (testId: string) => {
  // Several elements can carry the same test id, so the last one in document order is taken;
  // getAllByTestId throws when there is none.
  const element = screen.getAllByTestId(testId).at(-1)!;
  act(() => {
    // A tap is a pointer press and release with the same id at the same point, with no click event
    // sent. Both run inside act, so React has applied the state changes before the next line reads
    // the page.
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
  });
};

const pushed = (key: NavigatorKey) => {
  // The argument is cast without a check here; the mode select cases confirm separately that it is
  // a MatchSetup.
  const top = key.current!.top.settings;
  return { name: top.name, setup: top.argument as MatchSetup };
};

describe('the mode select', () => {
  // The second row opens at four seats, and one tap on the seats chip brings it to two. The fifth
  // row starts at two seats, but Team Up raises it to four and replaces the chosen Blitz. The last
  // row taps Team Up twice, which must give back Master at four seats.
  it.each([
    // opening seats, Team Up, taps before playing, page, expected mode, seats, ranked
    [2, false, [], 1, LudoMode.classic, 2, false],
    [4, false, ['chip-seats'], 0, LudoMode.classic, 2, false],
    [4, true, [], 1, LudoMode.teamUp, 4, false],
    [2, false, ['variation-tab-arrow', 'chip-ranked'], 3, LudoMode.arrow, 2, true],
    [2, false, ['variation-tab-blitz', 'chip-team-up'], 2, LudoMode.teamUp, 4, false],
    [4, false, ['variation-tab-master', 'chip-team-up', 'chip-team-up'], 1, LudoMode.master, 4, false],
  ] as const)(
    'opened with %d seats (Team Up %s), after %j, the %d page plays %s at %d seats, ranked %s',
    async (seats, teamUp, taps, page, mode, playSeats, ranked) => {
      const key = await open(<ModeSelectScreen seats={seats} teamUp={teamUp} />);
      for (const id of taps) tap(id);
      tap(`tier-play-${page}`);
      const { name, setup } = pushed(key);
      expect(name).toBe('/matchmaking');
      expect(setup).toBeInstanceOf(MatchSetup);
      // The page number picks the stake, so page 3 expects 5000. An online set-up carries no typed
      // names and counts one human, unlike the offline one.
      expect([setup.mode, setup.seats, setup.stake, setup.ranked, setup.names, setup.humans]).toEqual([
        mode,
        playSeats,
        [100, 500, 1000, 5000][page],
        ranked,
        [],
        1,
      ]);
    },
  );

  it('titles 2 PLAYERS with the "2 seats" chip, then 4 PLAYERS; Team Up disables the tabs and shows the code bar', async () => {
    const key = await open(<ModeSelectScreen seats={2} teamUp={false} />);
    const title = () => screen.getByTestId('mode-title').textContent;
    expect(title()).toContain('2 PLAYERS');
    expect(screen.getByTestId('chip-seats').textContent).toBe('2 seats');
    tap('chip-seats');
    expect(title()).toContain('4 PLAYERS');
    expect(screen.getByTestId('chip-seats').textContent).toBe('4 seats');
    tap('chip-team-up');
    expect(title()).toContain('Team Up Online');
    // queryByTestId gives null for a missing element where getByTestId would throw, so it is the
    // one that can prove the chip is gone.
    expect(screen.queryByTestId('chip-seats')).toBeNull();
    expect(screen.getByTestId('variation-veil')).toBeTruthy();
    tap('team-code-join');
    expect(pushed(key).name).toBe('/private-room');
  });

  // The limit is inclusive: 1000 gold still plays the 1000 card on page 2, and just page 3 falls
  // short.
  it('with 1000 gold the 5000 card cannot be played and says "Not enough Gold"', async () => {
    await open(<ModeSelectScreen seats={4} teamUp={false} />, 1000);
    expect(screen.getAllByTestId('tier-short')).toHaveLength(1);
    expect(screen.getByTestId('tier-3').querySelector('[data-testid="tier-short"]')?.textContent).toBe(
      'Not enough Gold',
    );
    // A card that can be played exposes the button role and one that cannot has no role at all, so
    // null in the last place means the 5000 card is not offered as a button.
    const enabled = [0, 1, 2, 3].map((p) => screen.getByTestId(`tier-play-${p}`).getAttribute('role'));
    expect(enabled).toEqual(['button', 'button', 'button', null]);
  });
});

describe('the offline set-up', () => {
  // Sets the whole value in one change event, not key by key, so maxLength is not exercised here
  // and is checked as an attribute instead.
  const typed = (seat: number, text: string) =>
    act(() => {
      fireEvent.change(screen.getByTestId(`offline-name-${seat}`), { target: { value: text } });
    });

  // Nothing is typed or chosen first, so these values are the screen's own defaults.
  it('START at once plays classic, two seats, Player 1 and Player 2, two humans', async () => {
    const key = await open(<PlayOfflineScreen />);
    tap('offline-start');
    const { name, setup } = pushed(key);
    expect(name).toBe('/game');
    expect([setup.mode, setup.seats, setup.names, setup.humans, setup.stake]).toEqual([
      LudoMode.classic,
      2,
      ['Player 1', 'Player 2'],
      2,
      0,
    ]);
  });

  it('Team Up locks four seats and the variation row; off again, the earlier variation and four seats stay', async () => {
    const key = await open(<PlayOfflineScreen />);
    tap('offline-variation-blitz');
    tap('offline-team-up');
    // The pattern is anchored and asks for a digit right after "seat-", so the seat count buttons,
    // whose ids begin with "offline-seats-", are not counted.
    expect(screen.getAllByTestId(/^offline-seat-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('offline-variations').hasAttribute('inert')).toBe(true);
    tap('offline-seats-2'); // changes nothing in Team Up
    expect(screen.getAllByTestId(/^offline-seat-\d$/)).toHaveLength(4);
    tap('offline-start');
    expect([pushed(key).setup.mode, pushed(key).setup.seats]).toEqual([LudoMode.teamUp, 4]);
    // Going back returns to the same set-up page with its choices kept, which the next two taps
    // depend on.
    act(() => void key.current!.pop());
    tap('offline-team-up');
    tap('offline-start');
    // Blitz comes back because Team Up did not overwrite the choice, but the seats stay at four
    // although the page opened with two.
    expect([pushed(key).setup.mode, pushed(key).setup.seats]).toEqual([LudoMode.blitz, 4]);
  });

  it('keeps the names of hidden seats; the fields take 14 characters and capitalise words', async () => {
    await open(<PlayOfflineScreen />);
    tap('offline-seats-4');
    typed(3, 'Cyra');
    tap('offline-seats-2');
    // The field must really be gone in between; otherwise the name found later could have survived
    // in the input and not in the page's state.
    expect(screen.queryByTestId('offline-name-3')).toBeNull();
    tap('offline-seats-4');
    const field = screen.getByTestId('offline-name-3') as HTMLInputElement;
    expect(field.value).toBe('Cyra');
    expect([field.maxLength, field.getAttribute('autocapitalize'), field.placeholder]).toEqual([
      14,
      'words',
      'Bot seat 3',
    ]);
  });
});
