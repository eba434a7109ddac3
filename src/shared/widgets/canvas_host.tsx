import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useIsRouteVisible } from '@/core/navigation';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { appFontsLoaded, appFontsReady } from '@/core/theme';
import { watchInView, watchSize } from './canvas_observers';
import { useSettledCopy } from './settled_copy';

/** The finest device scale a decorative canvas is painted at. */
export const DECORATIVE_MAX_SCALE = 2;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Draws on a context already scaled to logical pixels; the canvas is cleared before each call.
 * `t` is the host's clock value at this paint (0 without a clock).
 */
export type Painter = (ctx: CanvasRenderingContext2D, size: PaintSize, t: number) => void;

/** Something that says when to paint again: an animation controller, a clock. */
export interface RepaintSignal {
  subscribe(listener: () => void): () => void;
}

/**
 * A time source that painters read: an animation controller's value, a shared phase clock. Each
 * notification paints again with the new value.
 */
export interface PaintClock extends RepaintSignal {
  readonly value: number;
}

export interface CanvasHostProps {
  readonly paint: Painter;
  /** The painter's inputs: it paints again only when one differs (`Object.is`) from the last paint's. */
  readonly inputs: readonly unknown[];
  /** While given, every notification paints again (an animation's clock). */
  readonly repaint?: RepaintSignal;
  /** The painter's clock: its value is the painter's `t`, and every notification paints again. */
  readonly clock?: PaintClock;
  /** A fixed size in logical pixels; without it the canvas fills its parent and follows its size. */
  readonly width?: number;
  readonly height?: number;
  /** How far the painting may reach outside the box on each side (glows, shadows), in pixels. */
  readonly bleed?: number;
  /**
   * A picture that seldom changes (with a fixed size, no clock, no repaint signal): once painted
   * it is shown as an image. A canvas in the page is a layer of its own that the browser hands to
   * the compositor again on every frame of the app; an image is kept by the compositor as painted.
   */
  readonly still?: boolean;
  /**
   * A canvas of a fixed size that is painted in bursts (a move, a roll) and stands still between
   * them: between bursts it is shown as a bitmap copy, which the compositor keeps as it is (see
   * `useSettledCopy`). A settling canvas paints even when scrolled out of view.
   */
  readonly settles?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * The one canvas host of the app. It sizes the canvas's pixels to the box times the device
 * pixel ratio, follows the box's size (ResizeObserver) and the ratio, and paints only when the
 * inputs, the size, the ratio or the repaint signal say so, and never before the app's fonts are
 * ready. Painters draw in logical pixels. Canvas blurs (`shadowBlur`, blur filters) ignore the
 * transform: painters scale them by `deviceScaleOf` or draw them with `beginBlur` (shared/art/blur).
 * A canvas scrolled out of view (the hosts' one IntersectionObserver) skips its paints and paints
 * once when it comes back; under a covering page a canvas neither paints nor is observed, and the
 * paint it owes is made before the page shows again.
 */
export function CanvasHost({
  paint,
  inputs,
  repaint,
  clock,
  width,
  height,
  bleed = 0,
  still = false,
  settles = false,
  style,
  className,
}: CanvasHostProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const display = useRead(displayProvider);
  const painter = useRef(paint);
  const size = useRef<PaintSize | null>(
    width !== undefined && height !== undefined ? { width, height } : null,
  );
  const fontsWaiting = useRef(false);
  const clockRef = useRef(clock);
  // Out of view: paints are skipped and one is owed for when the canvas shows again.
  const hidden = useRef(false);
  const owed = useRef(false);
  // Under a covering page: no paint and no observer until the page is on top again.
  const routeVisible = useIsRouteVisible();
  const covered = useRef(!routeVisible);
  covered.current = !routeVisible;
  useLayoutEffect(() => {
    painter.current = paint;
    clockRef.current = clock;
  });
  const fixed = width !== undefined && height !== undefined;
  const decorative = still || clock !== undefined;
  const asPicture = still && fixed && !repaint && !clock && typeof URL.createObjectURL === 'function';
  const picture = useStillPicture(asPicture);
  const settling = settles && fixed && !asPicture;
  const copy = useSettledCopy(settling);
  const shownDisplay = useRef('block');
  const painted = picture.painted;
  const settled = copy.painted;

  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    const box = size.current;
    if (!canvas || !box || box.width <= 0 || box.height <= 0) return;
    if (hidden.current || covered.current) {
      owed.current = true;
      return;
    }
    if (!appFontsLoaded()) {
      if (!fontsWaiting.current) {
        fontsWaiting.current = true;
        void appFontsReady().then(() => {
          fontsWaiting.current = false;
          draw();
        });
      }
      return;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    // Decorative art (a clock's effect, a still picture) is sharp enough at twice the layout's
    // pixels; finer backing stores on denser screens cost memory and paint time for nothing seen.
    const ratio = decorative
      ? Math.min(display.devicePixelRatio, DECORATIVE_MAX_SCALE)
      : display.devicePixelRatio;
    const w = box.width + 2 * bleed;
    const h = box.height + 2 * bleed;
    const pixelsWide = Math.max(1, Math.round(w * ratio));
    const pixelsHigh = Math.max(1, Math.round(h * ratio));
    // Setting the size clears the canvas; only a real change pays for a new backing store.
    if (canvas.width !== pixelsWide || canvas.height !== pixelsHigh) {
      canvas.width = pixelsWide;
      canvas.height = pixelsHigh;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelsWide, pixelsHigh);
    ctx.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
    painter.current(ctx, box, clockRef.current?.value ?? 0);
    painted(canvas);
    settled(canvas, shownDisplay.current);
  }, [display, bleed, painted, settled, decorative]);

  // The fixed size, or the box's size as the layout gives it.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (width !== undefined && height !== undefined) {
      size.current = { width, height };
      return;
    }
    if (!canvas || !routeVisible) return;
    const measure = (w: number, h: number) => {
      const last = size.current;
      if (last && last.width === w && last.height === h) return;
      size.current = { width: w, height: h };
      draw();
    };
    const rect = canvas.getBoundingClientRect();
    measure(rect.width - 2 * bleed, rect.height - 2 * bleed);
    return watchSize(canvas, (box) => measure(box.width - 2 * bleed, box.height - 2 * bleed));
  }, [width, height, bleed, draw, routeVisible]);

  useLayoutEffect(draw, [draw, width, height, ...inputs]);
  // Uncovered: a paint owed meanwhile is made before the page's first frame shows.
  useLayoutEffect(() => {
    if (routeVisible && owed.current && !hidden.current) {
      owed.current = false;
      draw();
    }
  }, [routeVisible, draw]);
  useEffect(() => display.subscribe(draw), [display, draw]);
  useEffect(() => repaint?.subscribe(draw), [repaint, draw]);
  useEffect(() => clock?.subscribe(draw), [clock, draw]);
  useEffect(() => {
    const canvas = canvasRef.current;
    // A picture's canvas is not shown, and its rare paints are not worth skipping; a settling
    // canvas leaves the page between bursts, so its visibility says nothing.
    if (!canvas || !routeVisible || asPicture || settling) return;
    const unwatch = watchInView(canvas, (shown) => {
      hidden.current = !shown;
      if (shown && owed.current) {
        owed.current = false;
        draw();
      }
    });
    return () => {
      unwatch();
      hidden.current = false;
    };
  }, [draw, asPicture, settling, routeVisible]);

  const box: CSSProperties = {
    display: 'block',
    pointerEvents: 'none',
    width: fixed ? width + 2 * bleed : `calc(100% + ${2 * bleed}px)`,
    height: fixed ? height + 2 * bleed : `calc(100% + ${2 * bleed}px)`,
    margin: bleed ? -bleed : undefined,
    ...style,
  };
  useLayoutEffect(() => {
    shownDisplay.current = String(box.display ?? '');
  });
  return (
    <>
      <canvas ref={canvasRef} className={className} style={picture.url ? { ...box, display: 'none' } : box} />
      {settling ? (
        <canvas ref={copy.copyRef} aria-hidden className={className} style={{ ...box, display: 'none' }} />
      ) : null}
      {picture.url ? (
        <img src={picture.url} alt="" aria-hidden draggable={false} className={className} style={box} />
      ) : null}
    </>
  );
}

/**
 * The image a still canvas is shown as: after each paint the canvas is encoded and decoded off
 * the frame, and the new image replaces the old one once it is ready to draw, so nothing
 * flickers. Until the first is ready the canvas itself shows.
 */
function useStillPicture(on: boolean) {
  const [url, setUrl] = useState<string | null>(null);
  const [state] = useState(() => ({
    on,
    paints: 0,
    url: null as string | null,
    shown: null as string | null,
    alive: true,
  }));
  state.on = on;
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
  useEffect(() => {
    if (on || !state.url) return;
    drop();
    setUrl(null);
  }, [on, state, drop]);
  const painted = useCallback(
    (canvas: HTMLCanvasElement) => {
      if (!state.on) return;
      // A new picture shows on the canvas at once; its image replaces it when ready.
      if (state.url) {
        drop();
        setUrl(null);
      }
      const paint = ++state.paints;
      const current = () => state.alive && state.on && paint === state.paints;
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
  return { url: on ? url : null, painted };
}
