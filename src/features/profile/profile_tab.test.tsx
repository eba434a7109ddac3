// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sceneMatch } from '../../../test/peer';
import { installNodeCanvases } from '../../../test/paint/dom_canvas';
import { installPath2D } from '../../../test/paint/path2d';
import { sessionRigPerTest, type SessionRig } from '../../../test/session/session_test_rig';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { appToasts } from '@/shared/widgets/toast_controller';
import { ProfileTab } from './profile_tab';

installNodeCanvases();
installPath2D();
const rig = sessionRigPerTest();
// Unmounts the tree after each test. Without it an earlier tab would stay in the document, and
// getByTestId throws as soon as two elements carry the same id.
afterEach(cleanup);

/**
 * Renders the tab over a peer-backed session. The order matters: prepare edits the scene first, so
 * the sign-in and the requests after it already meet the edited data.
 */
async function open(prepare: (r: SessionRig) => void = () => {}) {
  const r = rig();
  prepare(r);
  await r.signInAsGuest();
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView navigatorKey={new NavigatorKey()} routes={new Map([['/', () => <ProfileTab />]])} />
      </AppTheme>
    </ProviderScope>,
  );
  // Resolves once the tab's root is in the document. The providers may still be loading then,
  // which is why the tests poll for texts that depend on a reply.
  await screen.findByTestId('profile-tab');
  return r;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Presses and lifts one pointer at the same spot, with no click event sent. act flushes the state
 * updates before the next line looks at the document.
 */
const tap = (element: Element) =>
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
  });
/**
 * The bodies of all profile PATCHes so far, oldest first. The list grows through a test, so an
 * assertion on it also covers the edits made earlier.
 */
const patches = (r: SessionRig) => r.peer.rest.requestsTo('PATCH', '/api/profile/me').map((q) => q.json());

describe('the profile tab against the server', () => {
  it('a guest without progression: the profile XP, "Guest account", the link prompt and no tier', async () => {
    await open((r) => {
      r.scene.progress.progression = null;
      // Nine matches are served and six rows are expected below, which pins the panel's limit.
      // Just the first has a placement; the second row therefore carries 0 and must read "#-".
      r.scene.progress.matches = Array.from({ length: 9 }, (_, i) =>
        sceneMatch({ placement: i === 0 ? 1 : 0 }),
      );
    });
    await expect.poll(() => text('profile-xp')).toBe('310 XP');
    expect(text('profile-id')).toBe('ID: 100001 · Guest account');
    expect(screen.getByTestId('profile-link')).toBeTruthy();
    expect(text('profile-prestige')).toContain('Brev & Crown');
    await expect.poll(() => screen.queryAllByTestId('profile-match').length).toBe(6);
    expect(screen.getAllByTestId('profile-match')[1]!.textContent).toContain('#-');
    await expect.poll(() => text('profile-badge-count')).toBe('2 unlocked');
    // These two values are what badgeTiles falls back to when the rules hold no definition for an
    // id: rarity "common", and the id with its underscores turned into spaces.
    expect(screen.getByTestId('profile-badge-daily_login_7').dataset.rarity).toBe('common');
    expect(screen.getByTestId('profile-badge-daily_login_7').textContent).toBe('daily login 7');
  });

  it('a tier holder: the progression, the tier title and the points to the next tier', async () => {
    const [first, second] = PrestigeRegistry.ladder;
    await open((r) => {
      // Puts the player 100 points into the first tier. With thresholds of 1000 and 5000, say, the
      // line would have to ask for 5000 - 1000 - 100 = 3900 more.
      Object.assign(r.scene.prestige, { tier: first!.id, crownPoints: first!.threshold + 100 });
    });
    await expect.poll(() => text('profile-xp')).toBe('420 / 600 XP to level 7');
    await expect
      .poll(() => text('profile-prestige-line'))
      .toBe(`${second!.threshold - first!.threshold - 100} more Crown Points to ${second!.name}`);
    expect(text('profile-crown-points')).toBe(`${first!.threshold + 100} CP`);
  });

  it('a changed name sends "username" alone; the same name sends nothing; a pick sends "avatarIndex" alone', async () => {
    const r = await open();
    tap(screen.getByTestId('edit-username'));
    const field = await screen.findByTestId('name-prompt-field');
    // The guest's present name, so editUsername has to stop before the request. The prompt is
    // awaited closed first; a check made while it was open would pass whatever happened next.
    fireEvent.change(field, { target: { value: 'PeerGuest' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect.poll(() => screen.queryByTestId('name-prompt-field')).toBeNull();
    expect(patches(r)).toEqual([]);

    tap(screen.getByTestId('edit-username'));
    const again = await screen.findByTestId('name-prompt-field');
    // The spaces around the name must be gone from the request. editUsername passes on what the
    // prompt returns without trimming it.
    fireEvent.change(again, { target: { value: '  NovaKing ' } });
    fireEvent.keyDown(again, { key: 'Enter' });
    await expect.poll(() => patches(r)).toEqual([{ username: 'NovaKing' }]);
    await expect.poll(() => appToasts.state.current?.message).toBe('You are now NovaKing');
    // The stroked name draws its text twice: the outline and the fill.
    await expect.poll(() => text('profile-name')).toBe('NovaKingNovaKing');

    tap(screen.getByTestId('profile-avatar'));
    tap(await screen.findByTestId('avatar-5'));
    await expect.poll(() => patches(r).at(-1)).toEqual({ avatarIndex: 5 });
    // One PATCH for the name and one for the avatar. A length of 2 also shows that the unchanged
    // name sent nothing later on.
    expect(patches(r)).toHaveLength(2);
  });

  it('a pull refetches the progression, badges, matches and standing, then the profile', async () => {
    const r = await open();
    await expect.poll(() => text('profile-badge-count')).toBe('2 unlocked');
    const count = (path: string) => r.peer.rest.requestsTo('GET', path).length;
    // Counts taken once the badges have loaded. Opening the tab has already made requests, so the
    // test looks for growth from here and not for fixed totals.
    const before = [
      '/api/progression/me',
      '/api/badges/me',
      '/api/matches/history',
      '/api/prestige/me',
      '/api/profile/me',
    ].map(count);
    const scroller = screen.getByTestId('profile-scroll');
    // The pull itself: 190 px downwards, from y 10 to y 200, let go where it ended.
    act(() => {
      fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 10 });
      fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
      fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
    });
    // Each path is compared with its own count from before the pull. "Greater than" leaves room
    // for a path to be asked more than once.
    await expect
      .poll(() =>
        [
          '/api/progression/me',
          '/api/badges/me',
          '/api/matches/history',
          '/api/prestige/me',
          '/api/profile/me',
        ].map((p, i) => count(p) > before[i]!),
      )
      .toEqual([true, true, true, true, true]);
    // The attribute has to disappear again, which shows that the refresh promise settled and the
    // indicator did not stay on.
    await expect
      .poll(() => screen.getByTestId('profile-scroll-indicator').dataset.refreshing)
      .toBe(undefined);
  });
});
