// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDisplay } from './display';

/** A `prefers-reduced-motion` query whose answer the test flips, counting how often it is read. */
function fakeMotionQuery(initially: boolean) {
  let matches = initially;
  // Counted in the `matches` getter, so a display that asked the query again on each property read
  // would show up here.
  let reads = 0;
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      reads += 1;
      return matches;
    },
    addEventListener: (_: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => void listeners.delete(listener),
  };
  // Has to be in place before the display is constructed, because the constructor calls
  // `matchMedia`. The resolution query gets an inert object, so `flip` reaches the motion listener
  // alone.
  vi.stubGlobal('matchMedia', (text: string) =>
    text.includes('reduced-motion')
      ? query
      : { matches: true, addEventListener() {}, removeEventListener() {} },
  );
  return {
    flip(value: boolean) {
      // Set before the listeners run: the display's change handler reads `matches` again to learn
      // the new value.
      matches = value;
      for (const listener of [...listeners]) listener();
    },
    get reads() {
      return reads;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserDisplay', () => {
  it('answers reduced motion from its query once per change and tells its listeners', () => {
    const query = fakeMotionQuery(false);
    const display = new BrowserDisplay();
    const told = vi.fn();
    display.subscribe(told);
    // Taken after construction, which reads the query once itself; the three property reads that
    // follow must add nothing.
    const before = query.reads;
    expect([display.reducedMotion, display.reducedMotion, display.reducedMotion]).toEqual([
      false,
      false,
      false,
    ]);
    expect(query.reads).toBe(before);
    query.flip(true);
    expect(display.reducedMotion).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    display.dispose();
  });
});
