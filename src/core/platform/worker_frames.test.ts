import { describe, expect, it, vi } from 'vitest';
import { WorkerFrames } from './worker_frames';

/** A frame worker that keeps what it is posted; `frame(t)` answers with a frame at page time `t`. */
function fixture() {
  const posted: string[] = [];
  const end = {
    onmessage: null as ((event: { data: number }) => void) | null,
    onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
    postMessage: (message: string) => posted.push(message),
  };
  const fallback: number[] = [];
  const frames = new WorkerFrames(
    () => end as unknown as Worker,
    (callback) => {
      fallback.push(1);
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
    expect(posted).toEqual(['start']);
    frame(116);
    expect(posted).toEqual(['start', 'stop']);
    expect(times.map((t) => Math.round(t))).toEqual([100, 116]);
    expect(cancelled).not.toHaveBeenCalled();
    frames.request(() => {});
    expect(posted).toEqual(['start', 'stop', 'start']);
  });

  it('hands its callbacks to the page’s frames once the worker fails', () => {
    const { frames, end, fallback } = fixture();
    const seen: number[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    frames.request((t) => seen.push(t));
    end.onerror!({ message: 'no module', preventDefault: () => {} });
    frames.request((t) => seen.push(t));
    expect([seen, fallback]).toEqual([
      [-1, -1],
      [1, 1],
    ]);
    error.mockRestore();
  });
});
