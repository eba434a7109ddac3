// The display's frames, counted in a worker: while the page asks, each animation frame of the
// worker posts its time (on the shared wall clock, `timeOrigin` + frame time) to the page; asked
// for frames from a time on, the worker posts none before it.
import type { FrameWorkerRequest } from './worker_frames';

interface FrameScope {
  onmessage: ((event: MessageEvent<FrameWorkerRequest>) => void) | null;
  postMessage(timeMs: number): void;
  requestAnimationFrame?: (callback: (timeMs: number) => void) => number;
}

const scope = self as unknown as FrameScope;
const nextFrame =
  typeof scope.requestAnimationFrame === 'function'
    ? (callback: (timeMs: number) => void) => void scope.requestAnimationFrame!(callback)
    : (callback: (timeMs: number) => void) => void setTimeout(() => callback(performance.now()), 1000 / 60);

/** The wall-clock time frames are posted from; null while the page wants none. */
let from: number | null = null;
let scheduled = false;
const tick = (timeMs: number) => {
  scheduled = false;
  if (from === null) return;
  const wallMs = performance.timeOrigin + timeMs;
  if (wallMs >= from) scope.postMessage(wallMs);
  scheduled = true;
  nextFrame(tick);
};

scope.onmessage = ({ data }) => {
  from = data === 'stop' ? null : data === 'start' ? -Infinity : data;
  if (from !== null && !scheduled) {
    scheduled = true;
    nextFrame(tick);
  }
};
