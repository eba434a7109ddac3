/*
 * Drives `WorkerFrames` with a hand-made worker and page fallback, so no real worker or display
 * frame takes part. A test requests callbacks, delivers frames itself, then checks what the worker
 * was posted and what the callbacks saw. A frame can be delivered only after a first request,
 * because the message handler is attached when the worker starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerFrames } from './worker_frames';

/** A frame worker that keeps what it is posted; `frame(t)` answers with a frame at page time `t`. */
function fixture() {
  const posted: (string | number)[] = [];
  const end = {
    onmessage: null as ((event: { data: number }) => void) | null,
    onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
    // Wall-clock times as page times, for reading.
    postMessage: (message: string | number) =>
      posted.push(typeof message === 'number' ? Math.round(message - performance.timeOrigin) : message),
  };
  const fallback: number[] = [];
  const frames = new WorkerFrames(
    () => end as unknown as Worker,
    (callback) => {
      fallback.push(1);
      // Answers at once with -1, a time no test sends as a frame, so the value a callback sees
      // tells which path served it.
      callback(-1);
      return () => {};
    },
  );
  const frame = (timeMs: number) => end.onmessage!({ data: performance.timeOrigin + timeMs });
  return { frames, posted, frame, end, fallback };
}

describe('WorkerFrames', () => {
  it('streams while callbacks wait, on the page’s clock, and rests once a frame finds none', () => {
    const { frames, posted, frame } = fixture();
    const times: number[] = [];
    const again = (t: number) => {
      times.push(t);
      if (times.length < 2) frames.request(again);
    };
    frames.request(again);
    const cancelled = vi.fn();
    frames.request(cancelled)();
    expect(posted).toEqual(['start']);
    frame(100);
    // `again` asked anew during the frame, so the earliest wanted time is still -Infinity and
    // nothing is posted.
    expect(posted).toEqual(['start']);
    frame(116);
    expect(posted).toEqual(['start', 'stop']);
    expect(times.map((t) => Math.round(t))).toEqual([100, 116]);
    expect(cancelled).not.toHaveBeenCalled();
    frames.request(() => {});
    expect(posted).toEqual(['start', 'stop', 'start']);
  });

  it('tells the worker from when the waiting callbacks want frames, and calls each only from its time', () => {
    const { frames, posted, frame } = fixture();
    const seen: string[] = [];
    let ticks = 0;
    const tick = (t: number) => {
      seen.push(`tick ${Math.round(t)}`);
      // Frames at 1001 and 1034 ask for 1034 and 1067; the third tick asks for nothing, which ends
      // in 'stop'.
      if (++ticks < 3) frames.request(tick, t + 33);
    };
    frames.request(tick, 1000);
    expect(posted).toEqual([1000]);
    // A frame the worker posted before it heard of the wait calls nothing and asks nothing.
    frame(990);
    expect([seen, posted]).toEqual([[], [1000]]);
    frame(1001);
    expect(posted).toEqual([1000, 1034]);
    // A callback for the next frame meanwhile: every frame again, then the wait once it is served.
    const soon = frames.request(() => seen.push('soon'));
    expect(posted.at(-1)).toBe('start');
    // Cancelling only drops the entry and posts nothing, so the worker still sends every frame and
    // `next` needs no second 'start'. The frame at 1017 serves `next`, skips the tick due at 1034
    // and posts that time again.
    soon();
    frames.request(() => seen.push('next'));
    frame(1017);
    expect(posted.at(-1)).toBe(1034);
    frame(1034);
    frame(1067);
    expect(seen).toEqual(['tick 1001', 'next', 'tick 1034', 'tick 1067']);
    expect(posted).toEqual([1000, 1034, 'start', 1034, 1067, 'stop']);
  });

  it('hands its callbacks to the page’s frames once the worker fails', () => {
    const { frames, end, fallback } = fixture();
    const seen: number[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    frames.request((t) => seen.push(t));
    // The first callback is still waiting here and is handed over by the error handler; the second
    // request goes straight to the fallback.
    end.onerror!({ message: 'no module', preventDefault: () => {} });
    frames.request((t) => seen.push(t));
    expect([seen, fallback]).toEqual([
      [-1, -1],
      [1, 1],
    ]);
    error.mockRestore();
  });
});
