import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a settling canvas must go unpainted before its copy takes its place. */
export const SETTLE_MS = 120;

/**
 * The copy a settling canvas is shown as between its bursts of paints. A 2D canvas in the page
 * is handed to the compositor again on every frame that commits, changed or not, at a cost that
 * grows with its pixels; a bitmap canvas is handed over once per new bitmap. `SETTLE_MS` after
 * the last paint the 2D canvas is snapshotted into the copy (a `bitmaprenderer` canvas of the same
 * box), which shows in its place; the next paint shows the 2D canvas again in the same frame. Both
 * switches are made on the elements themselves, so no render is needed.
 */
export function useSettledCopy() {
  const copyRef = useRef<HTMLCanvasElement>(null);
  const [state] = useState(() => ({
    paints: 0,
    alive: true,
    canvas: null as HTMLCanvasElement | null,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    display: 'block',
  }));

  const restore = useCallback(() => {
    const copy = copyRef.current;
    if (!state.canvas || !copy || copy.style.display === 'none') return;
    state.canvas.style.display = state.display;
    copy.style.display = 'none';
  }, [state]);

  useEffect(() => {
    state.alive = true;
    return () => {
      state.alive = false;
      clearTimeout(state.timer);
    };
  }, [state]);

  /** After each paint of `canvas`, whose shown display is `display`. */
  const painted = useCallback(
    (canvas: HTMLCanvasElement, display: string) => {
      if (typeof createImageBitmap !== 'function') return;
      state.canvas = canvas;
      state.display = display;
      restore();
      const paint = ++state.paints;
      clearTimeout(state.timer);
      state.timer = setTimeout(() => {
        createImageBitmap(canvas).then(
          (bitmap) => {
            const copy = copyRef.current;
            const ctx = copy?.getContext('bitmaprenderer');
            if (!copy || !ctx || !state.alive || paint !== state.paints) return bitmap.close();
            if (copy.width !== bitmap.width || copy.height !== bitmap.height) {
              copy.width = bitmap.width;
              copy.height = bitmap.height;
            }
            ctx.transferFromImageBitmap(bitmap);
            copy.style.display = display;
            canvas.style.display = 'none';
          },
          () => undefined,
        );
      }, SETTLE_MS);
    },
    [state, restore],
  );

  return { copyRef, painted };
}
