// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from './container';
import { stateNotifierFamily, stateNotifierProvider } from './provider';
import { ProviderScope, useNotifier, useWatch } from './react_bindings';
import { StateNotifier } from './state_notifier';

interface Session {
  readonly themeMode: 'dark' | 'light';
  readonly gold: number;
}

class SessionNotifier extends StateNotifier<Session> {
  constructor() {
    super({ themeMode: 'dark', gold: 0 });
  }
  earn(amount: number) {
    this.state = { ...this.state, gold: this.state.gold + amount };
  }
  toggleTheme() {
    this.state = { ...this.state, themeMode: this.state.themeMode === 'dark' ? 'light' : 'dark' };
  }
}

/**
 * Writes its own lifetime into the `log` array it shares with the test: one `enter` line per
 * construction, one `leave` line per disposal. A second instance, or an early disposal, would show
 * as an extra line.
 */
class RoomController extends StateNotifier<{ members: number }> {
  constructor(
    readonly clubId: string,
    private readonly log: string[],
  ) {
    super({ members: 0 });
    log.push(`enter ${clubId}`);
  }
  /**
   * Logs before handing on to `super.dispose()`, which drops the listeners and makes later state
   * changes ignored.
   */
  override dispose() {
    this.log.push(`leave ${this.clubId}`);
    super.dispose();
  }
}

const sessionProvider = stateNotifierProvider('session', () => new SessionNotifier());

afterEach(cleanup);

/**
 * Waits for a zero-delay timer inside `act`, so work already queued for an earlier macrotask has
 * run and the React updates it caused are flushed before the next expectation.
 */
const macrotask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('react bindings', () => {
  it('re-renders a view that selects the theme mode only when the theme mode changes', () => {
    const container = new ProviderContainer();
    // Gains one entry per run of `Shell`, so its length counts renders and its items show the mode
    // each one saw.
    const renders: string[] = [];
    function Shell() {
      const mode = useWatch(sessionProvider, (session) => session.themeMode);
      renders.push(mode);
      return <p>{mode}</p>;
    }
    function Wallet() {
      const gold = useWatch(sessionProvider, (session) => session.gold);
      return <p>{`gold ${gold}`}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Shell />
        <Wallet />
      </ProviderScope>,
    );
    // Changes the state from outside React, through the same container the views read; `act` then
    // flushes the re-renders before the expectations run.
    const notifier = container.read(sessionProvider.notifier);
    act(() => notifier.earn(5));
    act(() => notifier.earn(5));
    expect(screen.getByText('gold 10')).toBeTruthy();
    // Both `earn` calls replaced the whole session, but `Shell`'s selection was `'dark'` each
    // time, so `useSyncExternalStore` saw an equal snapshot and skipped it. `Wallet` went from 0
    // to 10.
    expect(renders).toEqual(['dark']);
    act(() => notifier.toggleTheme());
    expect(renders).toEqual(['dark', 'light']);
  });

  it('keeps one room controller through double mounting and re-renders, and leaves a macrotask after unmount', async () => {
    const log: string[] = [];
    const roomProvider = stateNotifierFamily(
      'room',
      (_ref, clubId: string) => new RoomController(clubId, log),
      {
        autoDispose: true,
      },
    );
    const container = new ProviderContainer();
    function Room({ clubId }: { clubId: string }) {
      // The family call runs on each render; the hooks hold on to their first target while its
      // `watchKey` stays the same, so they need not subscribe again.
      const members = useWatch(roomProvider(clubId), (room) => room.members);
      const controller = useNotifier(roomProvider(clubId));
      return <p>{`${controller.clubId}: ${members}`}</p>;
    }
    const tree = (
      <StrictMode>
        <ProviderScope container={container}>
          <Room clubId="c1" />
        </ProviderScope>
      </StrictMode>
    );
    const view = render(tree);
    await macrotask();
    view.rerender(tree);
    await macrotask();
    expect(screen.getByText('c1: 0')).toBeTruthy();
    // Strict mode mounts, unmounts and mounts the effects again, yet there is one `enter` and no
    // `leave`: the brief gap without a watcher did not dispose the controller.
    expect(log).toEqual(['enter c1']);
    view.unmount();
    // Unmounting closes the subscriptions at once, but disposal waits for a later macrotask, so
    // `leave` must not be there yet.
    expect(log).toEqual(['enter c1']);
    await macrotask();
    expect(log).toEqual(['enter c1', 'leave c1']);
  });
});
