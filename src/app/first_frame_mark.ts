/** The performance mark that the first-frame benchmark reads: the first page's first frame. */
export const FIRST_FRAME_MARK = 'brevaron:first-frame';

let marked = false;

/** Sets the first-frame mark once, at the frame after the first page was committed. */
export function markFirstFrame(): void {
  if (marked || typeof requestAnimationFrame !== 'function') return;
  marked = true;
  requestAnimationFrame(() => performance.mark(FIRST_FRAME_MARK));
}
