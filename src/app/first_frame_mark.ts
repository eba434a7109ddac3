/** The performance mark that the first-frame benchmark reads: the first page's first frame. */
export const FIRST_FRAME_MARK = 'brevaron:first-frame';

let marked = false;

/**
 * Sets the first-frame mark once, at the start of the frame that shows the first commit. It is
 * asked for in the commit itself and dated by the frame's own time, so neither the tasks that the
 * page's start queues before passive effects nor the frame's other callbacks (the splash's boot)
 * move it.
 */
export function markFirstFrame(): void {
  if (marked || typeof requestAnimationFrame !== 'function') return;
  marked = true;
  requestAnimationFrame((frameTime) => performance.mark(FIRST_FRAME_MARK, { startTime: frameTime }));
}
