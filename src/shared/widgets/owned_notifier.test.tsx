// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwned } from './owned_notifier';

afterEach(cleanup);

/**
 * The release sits in a zero timeout set earlier, so it has run by the time this later one
 * resolves.
 */
const macrotask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Like the queues and pagers views own: once disposed, it drops whatever it is handed. */
class Ledger {
  readonly entries: string[] = [];
  disposals = 0;
  add(entry: string): void {
    if (this.disposals === 0) this.entries.push(entry);
  }
  dispose(): void {
    this.disposals += 1;
  }
}

describe('useOwned', () => {
  it('keeps one live object through the development double mount and releases it once the view is gone', async () => {
    const made: Ledger[] = [];
    function View({ entry }: { entry: string }) {
      const ledger = useOwned(
        () => {
          const l = new Ledger();
          made.push(l);
          return l;
        },
        (l) => l.dispose(),
      );
      // `add` returns nothing, so the effect has no cleanup and each run leaves exactly one entry.
      useEffect(() => ledger.add(entry), [ledger, entry]);
      return null;
    }
    const tree = (entry: string) => (
      <StrictMode>
        <View entry={entry} />
      </StrictMode>
    );
    const view = render(tree('first'));
    await macrotask();
    view.rerender(tree('second'));
    await macrotask();
    // StrictMode makes the object twice and keeps one: the one the view's effects were handed.
    const kept = made.filter((l) => l.entries.length > 0);
    expect(kept).toHaveLength(1);
    const ledger = kept[0]!;
    expect(ledger.disposals).toBe(0);
    // The double mount runs the effect twice with 'first'; the rerender changes `entry` and runs
    // it once more.
    expect(ledger.entries).toEqual(['first', 'first', 'second']);

    view.unmount();
    // Unmounting has just scheduled the release; the timeout has yet to fire.
    expect(ledger.disposals).toBe(0);
    await macrotask();
    // The spare object was never returned to the view, so no release reaches it: its count stays 0
    // while the kept one's is 1.
    expect(made.map((l) => l.disposals)).toEqual(made.map((l) => (l === ledger ? 1 : 0)));
  });
});
