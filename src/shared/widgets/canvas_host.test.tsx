// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../test/platform/test_container';
import { appFontsReady } from '@/core/theme';
import { useRef } from 'react';
import type { PictureTiming } from '@/shared/fx/repeat_rhythm';
import { CanvasHost, type PaintClock } from './canvas_host';
import { useCanvasPaint } from './canvas_paint';
import type { PaintFrame } from './paint_frame';

/** An IntersectionObserver the test moves in and out of view by hand. */
class ScriptedObserver {
  /**
   * The latest one built. The hosts build a single observer and keep it, so the tests here share
   * this instance.
   */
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
  /**
   * Reports every element still observed, changed or not, so a test can also repeat a state.
   * Nothing is reported on `observe`, so a canvas counts as in view until this is called.
   */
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
      // The value is set before the listeners run, since a host reads it while it is being
      // notified.
      clock.value = v;
      listeners.forEach((l) => l());
    },
  };
  // `satisfies` checks the shape but keeps `tick` in the type the tests see.
  return clock satisfies PaintClock;
}

beforeAll(async () => {
  // With the fonts loaded, paints happen at once within the render or tick; otherwise they would
  // wait on a promise and the counts below would come too early.
  await appFontsReady();
  // happy-dom has no 2D context; the host needs only these two calls of its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    setTransform() {},
    clearRect() {},
  } as unknown as CanvasRenderingContext2D);
  // Must be in place before the first host mounts, because the observer built then is kept for the
  // later tests.
  vi.stubGlobal('IntersectionObserver', ScriptedObserver);
});
// Unmounting also takes the canvases off the shared observer, so the next test's `show` reaches
// only its own.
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
    // The leading 0 is the paint made on mount, before any tick.
    expect(seen).toEqual([0, 0.25, 0.5]);

    act(() => ScriptedObserver.last!.show(false));
    for (const v of [0.6, 0.7, 0.8]) act(() => clock.tick(v));
    expect(seen).toHaveLength(3);
    act(() => ScriptedObserver.last!.show(true));
    // Three skipped ticks leave one paint owed, not three, and it reads the clock as it stands
    // now: 0.8, with 0.6 and 0.7 never drawn.
    expect(seen).toEqual([0, 0.25, 0.5, 0.8]);
    // Already in view with nothing owed, so a repeated report paints nothing.
    act(() => ScriptedObserver.last!.show(true));
    expect(seen).toHaveLength(4);
  });

  it("hands a timing renderer the clock's rhythm, hears only its changes, and halts it out of view", () => {
    const { container } = makeTestContainer();
    const clock = manualClock();
    // `now` is what the clock answers when asked for its timing; `tell` becomes the host's
    // listener once it subscribes.
    const rhythm: { now: PictureTiming | null; tell: () => void } = { now: null, tell: () => {} };
    const timed: PaintClock = {
      // A getter, so that the host sees later ticks; a copied number would stay at 0.
      get value() {
        return clock.value;
      },
      subscribe: clock.subscribe,
      pictures: {
        timing: () => rhythm.now,
        subscribe: (l) => ((rhythm.tell = l), () => void (rhythm.tell = () => {})),
      },
    };
    const frames: PaintFrame[] = [];
    let halts = 0;
    function Timed() {
      const ref = useRef<HTMLCanvasElement>(null);
      // The hook is used directly, with a `render` that records each frame and returns true, so
      // neither a worker nor a 2D context is involved.
      useCanvasPaint(
        ref,
        { width: 40, height: 20, inputs: [], clock: timed, paint: () => {} },
        { inView: true, render: (f) => (frames.push(f), true), timed: { halt: () => void halts++ } },
      );
      return <canvas ref={ref} />;
    }
    render(
      <ProviderScope container={container}>
        <Timed />
      </ProviderScope>,
    );
    const drift = { originMs: 1000, periodMs: 28_000, reverse: false, steps: 333 };
    act(() => {
      // Set before `tell`, because the listener paints at once and asks for the timing while it
      // does.
      rhythm.now = drift;
      rhythm.tell();
    });
    expect(frames.at(-1)?.timing).toEqual(drift);
    // The clock's own ticks paint nothing: the renderer makes those pictures.
    const painted = frames.length;
    // The host subscribed to `pictures` in place of the clock, so this tick has no listener.
    act(() => clock.tick(0.3));
    expect([frames.length, halts]).toEqual([painted, 0]);
    act(() => ScriptedObserver.last!.show(false));
    expect([frames.length, halts]).toEqual([painted, 1]);
    // The first report already ended the timed pictures, so a second one finds nothing to halt.
    act(() => ScriptedObserver.last!.show(false));
    expect(halts).toBe(1);
    // Back in view, the paint owed starts the pictures again.
    act(() => ScriptedObserver.last!.show(true));
    expect(frames).toHaveLength(painted + 1);
    expect(frames.at(-1)?.timing).toEqual(drift);
    // A rhythm that stops: a plain paint, and nothing left to halt.
    act(() => {
      rhythm.now = null;
      rhythm.tell();
    });
    // Without a rhythm the frame leaves `timing` out altogether, and the host notes that no
    // pictures are running, so `halts` stays at 1 below.
    expect(frames.at(-1)?.timing).toBeUndefined();
    act(() => ScriptedObserver.last!.show(false));
    expect(halts).toBe(1);
  });
});
