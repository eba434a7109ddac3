// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { scriptClubDirectory } from '../../../../test/peer';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { ShellTab, shellTabProvider } from '@/shared/widgets';
import { ClubsTab } from './clubs_tab';

installNodeCanvases();
const rig = sessionRigPerTest();
afterEach(cleanup);

describe('the Clubs tab', () => {
  // StrictMode runs effects, cleans them up and runs them again, so paging that stayed disposed or
  // unsubscribed after the first cleanup would leave the spinner turning.
  it('under the development double mount a next page still lands and the spinner stops', async () => {
    const r = rig();
    // 75 clubs leave more to load after a first page of 30.
    scriptClubDirectory(r.peer, r.scene, { clubs: 75 });
    await r.signInAsGuest();
    // `ClubsTab` builds the directory only once the shell shows this tab; without this line no
    // grid would appear.
    r.container.read(shellTabProvider.notifier).state = ShellTab.clubs;
    render(
      <StrictMode>
        <ProviderScope container={r.container}>
          <AppTheme brightness="dark">
            <NavigatorView navigatorKey={new NavigatorKey()} routes={new Map([['/', () => <ClubsTab />]])} />
          </AppTheme>
        </ProviderScope>
      </StrictMode>,
    );
    const grid = await screen.findByTestId('clubs-grid');
    // The row count is read before the scroll, as growth is judged against it.
    const rows = Number(grid.dataset.rows);
    // Without layout the list stands at its end, so any scroll asks for the next page.
    fireEvent.scroll(screen.getByTestId('clubs-scroll'));
    // One request for the first page and one for the next; a third would mean the scroll loaded
    // twice.
    await expect.poll(() => r.peer.rest.requestsTo('GET', '/api/clubs').length).toBe(2);
    await expect.poll(() => Number(screen.getByTestId('clubs-grid').dataset.rows)).toBeGreaterThan(rows);
    // The footer holds this element only while a page is loading.
    expect(screen.queryByTestId('clubs-paging')).toBeNull();
  });
});
