/*
 * Tests the guard entry that the browser back button keeps on top of the page's own history entry.
 * A fake history moves its index at once but holds each popstate until it is delivered, which lets
 * a test act in the gap between a `back()` and its event. The handler pops a counted stack of
 * pages and reports after each pop whether another back would be handled, as a navigator would.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackButton, type SessionHistory } from './back_button';

/** A session history like the browser's: entries, an index, and popstate delivered later. */
class FakeHistory implements SessionHistory {
  entries: unknown[] = [null];
  index = 0;
  #listeners = new Set<(state: unknown) => void>();
  #queued: unknown[] = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // Pushing drops every entry ahead of the current one, as a browser does.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  back() {
    if (this.index === 0) return;
    this.index -= 1;
    this.#queued.push(this.state);
  }
  forward() {
    if (this.index === this.entries.length - 1) return;
    this.index += 1;
    this.#queued.push(this.state);
  }
  onPopState(listener: (state: unknown) => void) {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
  /** Delivers the pending popstate events, as the browser does after the current task. */
  deliver() {
    // The queue is emptied before the listeners run, so a `back()` made by a listener waits for
    // the next `deliver`.
    for (const state of this.#queued.splice(0)) for (const listener of this.#listeners) listener(state);
  }
  /** The user's back button: past the first entry the page is left. */
  userBack(): 'left the page' | void {
    if (this.index === 0) return 'left the page';
    this.back();
    this.deliver();
  }
}

/** A back button over a fake history whose handler pops a stack of `depth` pages. */
function setup(depth: number, history = new FakeHistory()) {
  const button = new BrowserBackButton(history);
  const stack = { depth, backs: 0 };
  button.setHandler(() => {
    stack.backs += 1;
    if (stack.depth <= 1) return false;
    stack.depth -= 1;
    // The guard was just popped when this runs, so true pushes a new one and false leaves the
    // plain entry on top.
    button.setWantsBack(stack.depth > 1);
    return true;
  });
  button.setWantsBack(stack.depth > 1);
  return { button, history, stack };
}

describe('the browser back button', () => {
  it('pops pages with the browser back until the first, then lets the browser leave', () => {
    const { history, stack } = setup(3);
    expect(history.entries).toHaveLength(2);
    expect(history.userBack()).toBeUndefined();
    expect(stack.depth).toBe(2);
    expect(history.userBack()).toBeUndefined();
    expect(stack.depth).toBe(1);
    // Nothing is pending at this point: the last pop found no guard left to remove.
    history.deliver();
    expect(history.userBack()).toBe('left the page');
    expect(stack.backs).toBe(2);
  });

  it('takes its guard away when the app pops by itself, without taking that as a user back', () => {
    const { button, history, stack } = setup(2);
    stack.depth = 1;
    // This makes the button call `back()` itself. The popstate delivered below must be taken as
    // the end of that removal and must not reach the handler.
    button.setWantsBack(false);
    expect(history.index).toBe(0);
    history.deliver();
    expect(stack.backs).toBe(0);
    expect(history.userBack()).toBe('left the page');
  });

  it('puts the guard back when a page is pushed while its removal is still on its way', () => {
    const { button, history, stack } = setup(2);
    button.setWantsBack(false);
    // While the removal is pending the wish is only stored; the guard is pushed once the popstate
    // arrives, which brings the index from 0 back to 1.
    button.setWantsBack(true);
    history.deliver();
    expect(history.index).toBe(1);
    expect(history.userBack()).toBeUndefined();
    expect(stack.depth).toBe(1);
  });

  it('starts from a plain entry after a reload that left it on a guard', () => {
    const history = new FakeHistory();
    // The key must be the one the button uses for its guard, or the constructor would leave the
    // entry as it is.
    history.pushState({ brevaronBackGuard: true });
    setup(1, history);
    expect(history.state).toBeNull();
  });

  it('takes a forward step onto an old guard as its own and removes it when nothing wants back', () => {
    const { history, stack } = setup(2);
    history.userBack();
    expect(stack.depth).toBe(1);
    history.deliver();
    // The popped guard is still ahead in the history, since nothing was pushed over it.
    history.forward();
    history.deliver();
    // The first delivery takes the guard as the button's own and starts its removal; this one
    // completes it, and the handler count stays at 1.
    history.deliver();
    expect(history.index).toBe(0);
    expect(stack.backs).toBe(1);
  });
});
