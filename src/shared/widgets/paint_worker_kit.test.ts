/*
 * Runs servePainters in a hand-made worker scope, with no real worker or canvas. Messages go in
 * through `post`, requested frames run when a test calls `runFrame`, and answers gather in a list.
 * The tests pin down when a paint happens, which of several wins, and what ends a timed picture or
 * a running clock. Time comes from the value given to `runFrame` or from faked timers, so the
 * expected values are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { wallClockMs } from '@/shared/fx/repeat_rhythm';
import type { PaintWorkerAnswer, PaintWorkerMessage } from './off_thread_paint';
import type { PaintFrame } from './paint_frame';
import { servePainters, type WorkerPainter } from './paint_worker_kit';

/** A worker scope whose frames the test runs by hand. */
function scriptedScope() {
  // `runFrame` empties this queue before calling what was in it, so a callback that asks for
  // another frame waits for the next `runFrame` instead of looping.
  const frames: ((timeMs?: number) => void)[] = [];
  const answers: PaintWorkerAnswer[] = [];
  const scope = {
    onmessage: null as ((event: MessageEvent<PaintWorkerMessage>) => void) | null,
    postMessage: (answer: PaintWorkerAnswer) => answers.push(answer),
    requestAnimationFrame: (callback: (timeMs?: number) => void) => frames.push(callback),
  };
  return {
    scope,
    answers,
    post: (message: PaintWorkerMessage) =>
      scope.onmessage!({ data: message } as MessageEvent<PaintWorkerMessage>),
    /** Runs the frames asked for, at page time `timeMs` (none: the worker reads its clock). */
    runFrame: (timeMs?: number) => frames.splice(0).forEach((f) => f(timeMs)),
    // Zero means that the served code has stopped asking for frames, which is how the tests see a
    // clock or a timed picture end.
    pendingFrames: () => frames.length,
  };
}

/** An offscreen canvas standing in for the page's, with a context that records its transforms. */
function heldCanvas() {
  const calls: string[] = [];
  const ctx = {
    setTransform: (...m: number[]) => calls.push(`setTransform ${m.join(' ')}`),
    clearRect: (...r: number[]) => calls.push(`clearRect ${r.join(' ')}`),
  };
  // Starts at a size other than the frame's, so the first paint has to resize it.
  const canvas = { width: 300, height: 150, getContext: () => ctx };
  return { canvas: canvas as unknown as OffscreenCanvas, calls };
}

/**
 * The store includes the bleed: (50 + 2 × 5) × 2 = 120 wide and (40 + 2 × 5) × 2 = 100 high.
 */
const frame = (t: number): PaintFrame => ({
  size: { width: 50, height: 40 },
  pixelsWide: 120,
  pixelsHigh: 100,
  ratio: 2,
  bleed: 5,
  t,
});

describe('servePainters', () => {
  it('paints each canvas once a frame, with the latest paint asked for and the input sent last', () => {
    const { scope, post, runFrame, pendingFrames } = scriptedScope();
    const seen: unknown[] = [];
    const painter: WorkerPainter = (_ctx, size, t, input, values) => seen.push({ size, t, input, values });
    servePainters({ waves: painter }, { scope });
    const { canvas, calls } = heldCanvas();
    post({ kind: 'attach', id: 1, canvas });
    post({
      kind: 'paint',
      paints: [{ id: 1, painter: 'waves', input: { value: 'calm' }, values: [0.1], ...frame(1) }],
    });
    // Carries no input, as the page sends it when the object is unchanged. The worker must
    // therefore keep 'calm' from the paint before, even though that paint is replaced before a
    // frame draws it.
    post({ kind: 'paint', paints: [{ id: 1, painter: 'waves', values: [0.2], ...frame(2) }] });
    expect(seen).toEqual([]);
    expect(pendingFrames()).toBe(1);
    runFrame();
    expect(seen).toEqual([{ size: { width: 50, height: 40 }, t: 2, input: 'calm', values: [0.2] }]);
    // Sized to the page's pixels, cleared, then scaled to logical pixels past the bleed.
    expect([canvas.width, canvas.height]).toEqual([120, 100]);
    // The transform is reset first so that the clear covers the whole store in real pixels. The
    // offset is the bleed in store pixels: 5 × 2 = 10.
    expect(calls).toEqual([
      'setTransform 1 0 0 1 0 0',
      'clearRect 0 0 120 100',
      'setTransform 2 0 0 2 10 10',
    ]);
    // Nothing was asked for since the last frame, so the canvas is not painted again.
    runFrame();
    expect(seen).toHaveLength(1);
    post({
      kind: 'paint',
      paints: [{ id: 1, painter: 'waves', input: { value: 'storm' }, values: [], ...frame(3) }],
    });
    runFrame();
    expect(seen.at(-1)).toMatchObject({ t: 3, input: 'storm' });
  });

  it('skips a dropped canvas and an unknown painter, and a failing painter stops no other canvas', () => {
    const { scope, post, runFrame } = scriptedScope();
    const painted: number[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    servePainters(
      {
        ok: (_ctx, _size, t) => painted.push(t),
        boom: () => {
          throw new Error('bad input');
        },
      },
      { scope },
    );
    for (const id of [1, 2, 3, 4]) post({ kind: 'attach', id, canvas: heldCanvas().canvas });
    // Canvas 1 throws, 2 names a painter that is not served, 3 is the one to be painted, 4 is
    // dropped before the frame, and 9 was never attached.
    post({ kind: 'paint', paints: [{ id: 1, painter: 'boom', values: [], ...frame(1) }] });
    post({ kind: 'paint', paints: [{ id: 2, painter: 'nowhere', values: [], ...frame(2) }] });
    post({ kind: 'paint', paints: [{ id: 3, painter: 'ok', values: [], ...frame(3) }] });
    post({ kind: 'paint', paints: [{ id: 4, painter: 'ok', values: [], ...frame(4) }] });
    post({ kind: 'drop', id: 4 });
    post({ kind: 'paint', paints: [{ id: 9, painter: 'ok', values: [], ...frame(9) }] });
    runFrame();
    expect(painted).toEqual([3]);
    // The one report is for the painter that threw; the other skipped paints log no error.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('paints nothing before its faces are ready, then the paints owed; a settle is answered after the frame that shows them', async () => {
    vi.useFakeTimers();
    try {
      const { scope, post, runFrame, answers } = scriptedScope();
      // A promise runs its executor at once, so `faces` is set before anything calls it.
      let faces!: () => void;
      const ready = new Promise<void>((resolve) => (faces = resolve));
      const painted: number[] = [];
      servePainters({ ok: (_ctx, _size, t) => painted.push(t) }, { scope, ready });
      post({ kind: 'attach', id: 1, canvas: heldCanvas().canvas });
      post({ kind: 'paint', paints: [{ id: 1, painter: 'ok', values: [], ...frame(1) }] });
      post({ kind: 'settle', seq: 7 });
      // This frame comes while the faces are still awaited, so it may neither paint nor let the
      // settle be answered.
      runFrame();
      await vi.runAllTimersAsync();
      expect([painted, answers]).toEqual([[], []]);
      faces();
      await vi.runAllTimersAsync();
      // No `runFrame` was called after `faces()`: the owed paint is made once the faces are ready,
      // without another scope frame.
      expect([painted, answers]).toEqual([[1], [{ kind: 'painted', seq: 7 }]]);
      // Owed paints are shown in the worker's next frame, and only then is the settle answered.
      post({ kind: 'paint', paints: [{ id: 1, painter: 'ok', values: [], ...frame(2) }] });
      post({ kind: 'settle', seq: 8 });
      await vi.runAllTimersAsync();
      // Still just the answer to 7, as the paint posted before settle 8 waits for its frame.
      expect(answers).toHaveLength(1);
      runFrame();
      await vi.runAllTimersAsync();
      expect([painted, answers.at(-1)]).toEqual([[1, 2], { kind: 'painted', seq: 8 }]);
      // With nothing owed, at once.
      post({ kind: 'settle', seq: 9 });
      await vi.runAllTimersAsync();
      expect(answers.at(-1)).toEqual({ kind: 'painted', seq: 9 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes the pictures of a timed paint at their own starts, until a paint without timing, a hold or a drop', () => {
    // Faking these together makes the clock and the timeouts advance in step.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
    try {
      const { scope, post, runFrame, pendingFrames } = scriptedScope();
      const painted: number[] = [];
      // Rounded to whole milliseconds so that floating-point noise cannot fail the comparison.
      servePainters({ ok: (_ctx, _size, t) => painted.push(Math.round(t * 1000)) }, { scope });
      post({ kind: 'attach', id: 1, canvas: heldCanvas().canvas });
      // Ten pictures a second-long cycle, the cycle begun 30 ms ago.
      const timing = { originMs: wallClockMs() - 30, periodMs: 1000, reverse: false, steps: 10 };
      const timed = () =>
        post({ kind: 'paint', paints: [{ id: 1, painter: 'ok', values: [], ...frame(0.03), timing }] });
      // Runs a frame after every millisecond, so a picture whose timeout asks for a frame appears
      // close to its start.
      const play = (ms: number) => {
        for (let i = 0; i < ms; i++) {
          vi.advanceTimersByTime(1);
          runFrame();
        }
      };
      timed();
      runFrame();
      // Takes the cycle from 30 to 280 ms. With 1000 / 10 = 100 ms a picture, the starts at 100
      // and 200 fall inside and the one at 300 does not.
      play(250);
      // Each picture a millisecond into its start, with the cycle's value then.
      expect(painted).toEqual([30, 101, 201]);
      post({ kind: 'paint', paints: [{ id: 1, painter: 'ok', values: [], ...frame(0.5) }] });
      // Long enough to pass several picture starts, so leftover timing would show up as extra
      // paints.
      play(400);
      expect(painted).toEqual([30, 101, 201, 500]);
      // The drop comes last because the canvas is gone after it, while a held one accepts the next
      // timed paint.
      const stops = [() => post({ kind: 'hold', id: 1 }), () => post({ kind: 'drop', id: 1 })];
      for (const stop of stops) {
        timed();
        runFrame();
        const before = painted.length;
        stop();
        play(400);
        expect(painted.length).toBe(before);
        expect(pendingFrames()).toBe(0);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('paints a running clock on every frame with its value at the frame, until a paint without it or a hold', () => {
    const { scope, post, runFrame, pendingFrames } = scriptedScope();
    const painted: { t: number; values: readonly unknown[] }[] = [];
    servePainters(
      { ok: (_ctx, _size, t, _input, values: readonly unknown[]) => painted.push({ t, values }) },
      { scope },
    );
    post({ kind: 'attach', id: 1, canvas: heldCanvas().canvas });
    // Seconds on a clock that read 2 at page time 1000.
    const timing = {
      kind: 'clock',
      originMs: performance.timeOrigin + 1000,
      value: 2,
      perMs: 0.001,
    } as const;
    // The frame's own `t` stays 2 in every message, so any other value painted must come from
    // `timing`.
    const running = (values: readonly unknown[]) =>
      post({ kind: 'paint', paints: [{ id: 1, painter: 'ok', values, ...frame(2), timing }] });
    running(['walk']);
    // One message feeds all three frames. At 1016 the clock reads 2 + 0.001 × (1016 − 1000) =
    // 2.016.
    for (const at of [1000, 1016, 1050]) runFrame(at);
    expect(painted).toEqual([
      { t: 2, values: ['walk'] },
      { t: 2.016, values: ['walk'] },
      { t: 2.05, values: ['walk'] },
    ]);
    // A new scene goes on with the same clock; a paint without it stands.
    running(['capture']);
    // The origin is unchanged, so the new scene reads 2 + 0.001 × 100 = 2.1 and does not start
    // again from 2.
    runFrame(1100);
    post({ kind: 'paint', paints: [{ id: 1, painter: 'ok', values: ['rest'], ...frame(2.2) }] });
    // The clock would read 2.116 here; 2.2 shows that a paint without timing uses its own `t`.
    runFrame(1116);
    expect(painted.slice(3).map((p) => [p.t, p.values[0]])).toEqual([
      [2.1, 'capture'],
      [2.2, 'rest'],
    ]);
    expect(pendingFrames()).toBe(0);
    running(['walk']);
    runFrame(1200);
    post({ kind: 'hold', id: 1 });
    runFrame(1216);
    // Three walking frames, 'capture', 'rest' and the one at 1200 make six; the frame after the
    // hold adds none.
    expect(painted).toHaveLength(6);
    expect(pendingFrames()).toBe(0);
  });
});
