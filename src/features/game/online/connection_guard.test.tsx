// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { ConnectionGuard, CONNECTION_LOST_TITLE } from './connection_guard';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketStatusProvider } from '@/core/network/socket_providers';
import type { SocketStatus } from '@/core/network/socket_connection';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';

// Queries from `render` search the whole document body, so a page left mounted by an earlier row
// would make `getByTestId` find two and throw.
afterEach(cleanup);

const Page = () => <div data-testid="page">match</div>;

function mount(status: SocketStatus, demo: boolean) {
  const { container } = makeTestContainer([
    offlineDemoProvider.overrideWithValue(demo),
    socketStatusProvider.overrideWithValue(status),
  ]);
  return render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <ConnectionGuard>
          <Page />
        </ConnectionGuard>
      </AppTheme>
    </ProviderScope>,
  );
}

describe('the connection guard of an online match', () => {
  // Columns are socket status, demo flag and expected veil. The guard blocks on `!demo && status
  // !== 'connected'`, so 'reconnecting' veils with demo false but not with demo true.
  it.each<[SocketStatus, boolean, boolean]>([
    ['connected', false, false],
    ['reconnecting', false, true],
    ['connecting', false, true],
    ['offline', false, true],
    ['reconnecting', true, false],
  ])('with the socket %s (demo %s) the veil shows: %s', (status, demo, veiled) => {
    const view = mount(status, demo);
    // `queryByText` gives null for a missing title instead of throwing, so one line serves both
    // outcomes.
    expect(view.queryByText(CONNECTION_LOST_TITLE) !== null).toBe(veiled);
    // Holds in the veiled rows too: the veil is drawn over the page, which must stay mounted to
    // keep its state.
    expect(view.getByTestId('page')).toBeTruthy();
  });
});
