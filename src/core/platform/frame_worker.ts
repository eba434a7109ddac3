// The display's frames, counted in a worker: while the page asks, each animation frame of the
// worker posts its time (on the shared wall clock, `timeOrigin` + frame time) to the page.
interface FrameScope {
  onmessage: ((event: MessageEvent<'start' | 'stop'>) => void) | null;
  postMessage(timeMs: number): void;
  requestAnimationFrame?: (callback: (timeMs: number) => void) => number;
}

const scope = self as unknown as FrameScope;
const nextFrame =
  typeof scope.requestAnimationFrame === 'function'
    ? (callback: (timeMs: number) => void) => void scope.requestAnimationFrame!(callback)
    : (callback: (timeMs: number) => void) => void setTimeout(() => callback(performance.now()), 1000 / 60);

let running = false;
let scheduled = false;
const tick = (timeMs: number) => {
  scheduled = false;
  if (!running) return;
  scope.postMessage(performance.timeOrigin + timeMs);
  scheduled = true;
  nextFrame(tick);
};

scope.onmessage = ({ data }) => {
  running = data === 'start';
  if (running && !scheduled) {
    scheduled = true;
    nextFrame(tick);
  }
};
