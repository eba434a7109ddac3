// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { ClubId } from '@/data/models/api/ids';
import { TableGame } from '@/features/tables';
import { appToasts } from '@/shared/widgets';
import { scriptClubGames, scriptClubScene } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { ClubGamesTab, tableButton } from './club_games_tab';
import { firstSeats, hostRefusalText, seatsAfterPick, toggleInvitee } from './host_choices';
import { showHostGameSheet } from './host_game_sheet';
import { dominoesAt, diceAt, idlePhase, jackarooAt } from './idle_scene_painters';

// Checks the club games tab from its pure helpers up to whole flows on a scripted peer. The first
// three groups call the host choices, the card button and the idle scene geometry directly, with
// no rendering. The later ones sign in as a guest, mount a real navigator and drive it with
// pointer events, then compare what the screen shows with what the peer received. Peer answers are
// scripted before sign-in, and steps that depend on loading wait through `until`.
afterEach(cleanup);
// The toast holder is a module-level object shared by the tests, so a message left showing would
// carry over into the next one.
afterEach(() => appToasts.hide());
for (const sound of [Sfx.tap, Sfx.tapSoft]) vi.spyOn(sound, 'play').mockImplementation(() => {});

describe('the host sheet choices', () => {
  it('keeps the seats a game offers, else takes its last option', () => {
    let seats = firstSeats(TableGame.ludo);
    expect(seats).toBe(4);
    seats = seatsAfterPick(TableGame.dominos, seats);
    expect(seats).toBe(2);
    // The 2 forced by Dominos survives the return to Ludo, because Ludo offers 2 as well; the
    // count does not go back to the first choice of 4.
    expect(seatsAfterPick(TableGame.ludo, seats)).toBe(2);
    expect(seatsAfterPick(TableGame.jackaroo, 4)).toBe(4);
    expect(firstSeats(TableGame.dominos)).toBe(2);
  });

  it('keeps the invitees in pick order', () => {
    let picked: string[] = [];
    // The second tap on 'a' takes it out: [a, b, c] becomes [b, c], with the rest in their order.
    for (const id of ['a', 'b', 'c', 'a']) picked = toggleInvitee(picked, id);
    expect(picked).toEqual(['b', 'c']);
  });

  // The status alone is enough in the first row and the code alone in the second; only the third,
  // with neither, lets the server's own message through.
  it.each([
    [403, 'whatever', 'Nope', 'Only club admins can host a table'],
    [409, 'forbidden', 'Nope', 'Only club admins can host a table'],
    [409, 'club_closed', 'The club is closed', 'The club is closed'],
  ])('a refusal %i %s', (status, code, message, text) =>
    expect(hostRefusalText({ status, code, message })).toBe(text),
  );
});

describe('the table card button', () => {
  // Builds a table with four seats unless told otherwise; the Dominos row passes 2, so its two
  // players fill it.
  const t = (status: string, seated: number, seats = 4) => ({ status, seated, seats, code: 'AB12' });
  // After the table come `mine` and `canWatch`. The third row shows that one's own table stays
  // open to its owner even when full, where the last row gets a disabled "Full". The test id
  // follows the table's status, not the label, so "Open" and "Full" both sit under join-.
  it.each([
    ['live Dominos', t('live', 2, 2), false, true, ['Watch', true, 'watch-AB12']],
    ['live Ludo', t('live', 4), false, false, ['Watch', false, 'watch-AB12']],
    ['open, mine and full', t('open', 4), true, false, ['Open', true, 'join-AB12']],
    ['open with room', t('open', 3), false, false, ['Join', true, 'join-AB12']],
    ['open and full', t('open', 4), false, false, ['Full', false, 'join-AB12']],
  ] as const)('%s', (_name, table, mine, canWatch, [label, enabled, testId]) =>
    expect(tableButton(table, mine, canWatch)).toMatchObject({ label, enabled, testId }),
  );
});

describe('the idle scenes at phase 0', () => {
  it('stands the dice at mid-height, opens the fan by 0.29, the marble at about 0.27, dominoes at ∓0.25', () => {
    const [a, b] = diceAt(100, 80, 0);
    expect([a!.y, a!.turn, b!.y, b!.turn]).toEqual([40, 0, 40, 0.6]);
    const { fan, marbleX } = jackarooAt(0);
    expect(fan).toBeCloseTo(0.29, 5);
    // sin(1.2) is about 0.932, so the marble starts at 0.25 + 0.5 * 0.068 / 2, about 0.267.
    expect(marbleX).toBeCloseTo(0.25 + (0.5 * (1 - Math.sin(1.2))) / 2, 9);
    expect(dominoesAt(0)).toEqual([-0.25, 0.25]);
    // The loop lasts 2600 ms: 2600 wraps to 0 and 3900 lands halfway again. The match is exact, so
    // the 0.7 ms in 1300.7 must not reach the phase, as 1300.7 / 2600 would be 0.50027.
    expect([idlePhase(1300.7), idlePhase(2600), idlePhase(3900)]).toEqual([0.5, 0, 0.5]);
  });
});

const rig = sessionRigPerTest();

/**
 * Signs in as a club admin, mounts a navigator over a plain page and opens the host sheet for
 * `game`. It returns once the sheet is on screen, with the toasts gathered from then on in a live
 * array.
 */
async function hostSheet(game: TableGame) {
  const r = rig();
  const scene = scriptClubScene(r.peer, { role: 'admin' });
  const games = scriptClubGames(r.peer, scene);
  await r.signInAsGuest();
  const key = new NavigatorKey();
  const toasts: string[] = [];
  appToasts.subscribe(() => {
    const m = appToasts.state.current?.message;
    // The subscriber can run several times for one toast, so a message equal to the last one noted
    // is skipped; a cleared toast gives undefined and is skipped too.
    if (m !== undefined && toasts.at(-1) !== m) toasts.push(m);
  });
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView navigatorKey={key} routes={new Map([['/', () => <p>room</p>]])} />
      </AppTheme>
    </ProviderScope>,
  );
  await until(() => key.current !== null);
  // The promise is dropped on purpose: it settles only when the sheet closes, so awaiting it here
  // would hang the test.
  act(() => void showHostGameSheet(key.current!, scene.clubId, 'Night Owls', game));
  await until(() => screen.queryByTestId('host-game-sheet') !== null);
  return { r, scene, games, toasts, nav: key.current! };
}

/**
 * Searches the topmost sheet that is not inert, and the whole document only when there is none, so
 * a covered element with the same id is not hit. A missing target throws with its id.
 */
function tap(testId: string) {
  const sheets = [...document.querySelectorAll('[data-route-kind="sheet"]:not([inert])')];
  const target = (sheets.at(-1) ?? document).querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!target) throw new Error(`no ${testId}`);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
}

describe('hosting a table', () => {
  it('sends Dominos, classic, 2 seats, stake 0 and no invitees, then opens the waiting room', async () => {
    const { games, nav } = await hostSheet(TableGame.dominos);
    expect(screen.getByTestId('host-seats-single').textContent).toBe('Dominos is played by two.');
    expect(screen.queryByTestId('host-variations')).toBeNull();
    tap('host-submit');
    await until(() => screen.queryByTestId('club-game-room') !== null);
    // toEqual would fail on an empty `invitees` array, so this also pins that the key is left out
    // when nobody is picked.
    expect(games.hosted).toEqual([{ game: 'dominos', mode: 'classic', seats: 2, stake: 0 }]);
    // The sheet's own entry is gone, so going back from the waiting room leads to the page beneath
    // it.
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/', 'club-game-room']);
  });

  it('sends the picked invitees in pick order', async () => {
    const { games } = await hostSheet(TableGame.ludo);
    await until(() => screen.queryByTestId('host-invitee-u-kai') !== null);
    // u-kai is tapped first and last, which adds and then removes it, leaving two picked.
    for (const id of ['u-kai', 'u-zara', 'u-omar', 'u-kai']) tap(`host-invitee-${id}`);
    expect(screen.getByTestId('host-picked').textContent).toBe('2 picked');
    tap('host-submit');
    await until(() => games.hosted.length === 1);
    expect(games.hosted[0]).toMatchObject({
      game: 'ludo',
      mode: 'classic',
      seats: 4,
      invitees: ['u-zara', 'u-omar'],
    });
  });

  it('a 403 says only admins host, whatever its message, and keeps the sheet', async () => {
    const { games, toasts } = await hostSheet(TableGame.jackaroo);
    // Set before the tap, so the request it sends meets the refusal.
    games.refuse('host', 403, 'club_rule', 'Some other text');
    tap('host-submit');
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['Only club admins can host a table']);
    expect(screen.queryByTestId('host-game-sheet')).toBeTruthy();
  });
});

describe('the Fun Zone table list', () => {
  it('a pull reloads the tables and shows the new one', async () => {
    const r = rig();
    const scene = scriptClubScene(r.peer, { role: 'admin' });
    const games = scriptClubGames(r.peer, scene, {
      tables: [{ code: 'JK42', game: 'jackaroo', status: 'open', seats: 4 }],
    });
    await r.signInAsGuest();
    const key = new NavigatorKey();
    render(
      <ProviderScope container={r.container}>
        <AppTheme brightness="dark">
          <NavigatorView
            navigatorKey={key}
            routes={new Map([['/', () => <ClubGamesTab clubId={ClubId.of(scene.clubId)} club={null} />]])}
          />
        </AppTheme>
      </ProviderScope>,
    );
    await until(() => screen.queryByTestId('table-card-JK42') !== null);
    const lists = () => r.peer.rest.requestsTo('GET', `/api/clubs/${scene.clubId}/games`).length;
    expect(lists()).toBe(1);
    // Changes only the peer's list; the screen can learn of DM77 only by asking again, which the
    // request count below confirms happened once.
    games.tables.push({ code: 'DM77', game: 'dominos', status: 'open', seats: 2 });
    const scroller = screen.getByTestId('club-games-scroll');
    // A drag of 190 px downwards, from 10 to 200, makes the pull.
    act(() => {
      fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 10 });
      fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
      fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
    });
    await until(() => screen.queryByTestId('table-card-DM77') !== null);
    expect(lists()).toBe(2);
    expect(screen.getByTestId('table-card-JK42')).toBeTruthy();
    expect(screen.getByTestId('club-games-scroll-indicator').dataset.refreshing).toBeUndefined();
  });
});
