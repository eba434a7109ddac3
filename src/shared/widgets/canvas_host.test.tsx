// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../test/platform/test_container';
import { appFontsReady } from '@/core/theme';
import { CanvasHost, type PaintClock } from './canvas_host';

/** An IntersectionObserver the test moves in and out of view by hand. */
class ScriptedObserver {
  static last: ScriptedObserver | null = null;
  readonly #targets = new Set<Element>();
  constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    ScriptedObserver.last = this;
  }
  observe(target: Element) {
    this.#targets.add(target);
  }
  unobserve(target: Element) {
    this.#targets.delete(target);
  }
  disconnect() {
    this.#targets.clear();
  }
  show(visible: boolean) {
    this.callback([...this.#targets].map((target) => ({ isIntersecting: visible, target })));
  }
}

/** A clock a test sets and notifies. */
function manualClock() {
  const listeners = new Set<() => void>();
  const clock = {
    value: 0,
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    tick(v: number) {
      clock.value = v;
      listeners.forEach((l) => l());
    },
  };
  return clock satisfies PaintClock;
}

beforeAll(async () => {
  await appFontsReady();
  // happy-dom has no 2D context; the host needs only these two calls of its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    setTransform() {},
    clearRect() {},
  } as unknown as CanvasRenderingContext2D);
  vi.stubGlobal('IntersectionObserver', ScriptedObserver);
});
afterEach(cleanup);
afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('CanvasHost', () => {
  it('hands the clock value to the painter on each notification, and skips paints out of view', () => {
    const { container } = makeTestContainer();
    const clock = manualClock();
    const seen: number[] = [];
    render(
      <ProviderScope container={container}>
        <CanvasHost
          width={40}
          height={20}
          inputs={[]}
          clock={clock}
          paint={(_ctx, _size, t) => void seen.push(t)}
        />
      </ProviderScope>,
    );
    act(() => clock.tick(0.25));
    act(() => clock.tick(0.5));
    expect(seen).toEqual([0, 0.25, 0.5]);

    act(() => ScriptedObserver.last!.show(false));
    for (const v of [0.6, 0.7, 0.8]) act(() => clock.tick(v));
    expect(seen).toHaveLength(3);
    act(() => ScriptedObserver.last!.show(true));
    expect(seen).toEqual([0, 0.25, 0.5, 0.8]);
    act(() => ScriptedObserver.last!.show(true));
    expect(seen).toHaveLength(4);
  });
});
