import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

/**
 * The image a still canvas is shown as: after each paint the canvas is encoded and decoded off
 * the frame, and the new image replaces the old one once it is ready to draw, so nothing
 * flickers. Until the first is ready the canvas itself shows.
 */
export function useStillPicture() {
  const [url, setUrl] = useState<string | null>(null);
  const [state] = useState(() => ({
    paints: 0,
    url: null as string | null,
    shown: null as string | null,
    alive: true,
  }));
  // An address is given back only once no image in the page points at it: an image still
  // loading from a revoked address fails. The one shown is given back after the render that
  // replaces it; one never shown, at once.
  const drop = useCallback(() => {
    if (state.url && state.url !== state.shown) URL.revokeObjectURL(state.url);
    state.url = null;
  }, [state]);
  useLayoutEffect(() => {
    state.shown = url;
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [url, state]);
  useEffect(() => {
    state.alive = true;
    return () => {
      state.alive = false;
      if (state.url) URL.revokeObjectURL(state.url);
      state.url = null;
    };
  }, [state]);
  const painted = useCallback(
    (canvas: HTMLCanvasElement) => {
      // A new picture shows on the canvas at once; its image replaces it when ready.
      if (state.url) {
        drop();
        setUrl(null);
      }
      const paint = ++state.paints;
      const current = () => state.alive && paint === state.paints;
      canvas.toBlob((blob) => {
        if (!blob || !current()) return;
        const next = URL.createObjectURL(blob);
        const image = new Image();
        image.src = next;
        void image
          .decode()
          .catch(() => undefined)
          .then(() => {
            if (!current()) return URL.revokeObjectURL(next);
            drop();
            state.url = next;
            setUrl(next);
          });
      }, 'image/png');
    },
    [state, drop],
  );
  return { url, painted };
}
