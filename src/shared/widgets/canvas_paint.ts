import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { useIsRouteVisible } from '@/core/navigation';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { appFontsLoaded, appFontsReady } from '@/core/theme';
import { watchInView, watchSize } from './canvas_observers';
import type { PaintWorker } from './off_thread_paint';
import type { PictureTiming } from '@/shared/fx/repeat_rhythm';
import { beginFrame, type ClockTiming, type PaintFrame, type PaintSize } from './paint_frame';

/** The finest device scale a decorative canvas is painted at. */
export const DECORATIVE_MAX_SCALE = 2;

export type { PaintSize } from './paint_frame';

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
  /** The clock's pictures as a worker can time them itself; a host painting in one listens here. */
  readonly pictures?: TimedPictures<PictureTiming | ClockTiming>;
}

/**
 * The pictures of a clock whose value follows a known rhythm while it coasts: a painter in a
 * worker can be handed the rhythm once and make every picture of it without the page.
 */
export interface TimedPictures<Timing extends PictureTiming | ClockTiming = PictureTiming> {
  /**
   * The rhythm of the pictures now, or the running clock they follow with a picture on every
   * frame; null while the value stands or follows neither.
   */
  timing(): Timing | null;
  /** Told at each change of the rhythm, and of the value while there is none; never per picture. */
  subscribe(listener: () => void): () => void;
}

export interface CanvasHostProps {
  readonly paint: Painter;
  /** The painter's inputs: it paints again only when one differs (`Object.is`) from the last paint's. */
  readonly inputs: readonly unknown[];
  /** While given, every notification paints again (an animation's clock). */
  readonly repaint?: RepaintSignal;
  /** The painter's clock: its value is the painter's `t`, and every notification paints again. */
  readonly clock?: PaintClock;
  /**
   * Decorative art is painted at a device scale of 2 at most: by default a still picture or a
   * canvas with a clock. False keeps the display's full scale (a board whose glow has a clock).
   */
  readonly decorative?: boolean;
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
   * them. Like every live canvas it is shown as a bitmap copy between bursts (see
   * `useSettledCopy`); unlike the others it paints even when scrolled out of view.
   */
  readonly settles?: boolean;
  /**
   * Where the browser can, the canvas is painted in this worker instead of on the page (the
   * painter must then be a pure formula of `input` and the clock's `t`); `paint` stays the
   * painter wherever it cannot.
   */
  readonly offThread?: OffThreadPainter;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** A painter served by a worker: its name there, and what it reads, asked for at every paint. */
export interface OffThreadPainter {
  readonly worker: PaintWorker;
  readonly painter: string;
  /** Plain data, cloned into the worker whenever it is another object than the last paint's. */
  readonly input: () => unknown;
  /** Plain data that changes from paint to paint (animation values), cloned with every paint. */
  readonly values?: () => readonly unknown[];
}

export interface CanvasPaintOptions {
  /** Skip paints while the canvas is scrolled out of view, and paint the one owed when it shows. */
  readonly inView: boolean;
  /** Told after every paint, with the painted canvas. */
  readonly painted?: (canvas: HTMLCanvasElement) => void;
  /**
   * An element shown in the canvas's place while the canvas is hidden (its settled copy): the box
   * is measured on whichever of the two shows, and the pair is in view while either is.
   */
  readonly standIn?: RefObject<HTMLElement | null>;
  /**
   * Makes a paint elsewhere instead of drawing on the canvas (a canvas painted in a worker, whose
   * element has no context of its own); false when it could not, and the canvas is drawn on.
   */
  readonly render?: (frame: PaintFrame) => boolean;
  /**
   * `render` makes the clock's timed pictures itself (`PaintClock.pictures`): the host hands it
   * their rhythm with a paint and repaints only when the rhythm changes. `halt` stops those
   * pictures where they are, while the canvas is out of view or under a covering page.
   */
  readonly timed?: { readonly halt: () => void };
}

/** Whether `element` is taken out of the layout by its own style (a settled pair's hidden half). */
const setAside = (element: HTMLElement) => element.style.display === 'none';

/**
 * The paint work every canvas host shares: the canvas's pixels sized to its box times the device
 * pixel ratio (at most 2 for decorative art: a still picture or a clock's effect), the box's size
 * followed when none is fixed, and a paint whenever the inputs, the size, the ratio, the repaint
 * signal or the clock say so, once the app's fonts are ready. Under a covering page nothing is
 * painted or observed; the paint owed is made in a layout effect before the page's first frame
 * back. With `inView`, paints wait while the canvas is out of view (the hosts' one observer).
 */
export function useCanvasPaint(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  {
    paint,
    inputs,
    repaint,
    clock,
    width,
    height,
    bleed = 0,
    still = false,
    decorative: decorativeLook,
  }: CanvasHostProps,
  { inView, painted, standIn, render, timed }: CanvasPaintOptions,
): void {
  const display = useRead(displayProvider);
  const painter = useRef(paint);
  const size = useRef<PaintSize | null>(
    width !== undefined && height !== undefined ? { width, height } : null,
  );
  const fontsWaiting = useRef(false);
  const clockRef = useRef(clock);
  const paintedRef = useRef(painted);
  const renderRef = useRef(render);
  // A renderer that times the clock's pictures itself hears only their rhythm's changes.
  const pictures = timed ? clock?.pictures : undefined;
  const picturesRef = useRef(pictures);
  const timedRef = useRef(timed);
  // The last paint handed the renderer pictures to make: they go on until halted.
  const timing = useRef(false);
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
    paintedRef.current = painted;
    renderRef.current = render;
    picturesRef.current = pictures;
    timedRef.current = timed;
  });
  // Out of view or covered, timed pictures stop, and the paint that starts them again is owed.
  const halt = useCallback(() => {
    if (!timing.current) return;
    timing.current = false;
    owed.current = true;
    timedRef.current?.halt();
  }, []);
  const decorative = decorativeLook ?? (still || clock !== undefined);

  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    const box = size.current;
    if (!canvas || !box || box.width <= 0 || box.height <= 0) return;
    if (hidden.current || covered.current) {
      owed.current = true;
      halt();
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
    // Decorative art (a clock's effect, a still picture) is sharp enough at twice the layout's
    // pixels; finer backing stores on denser screens cost memory and paint time for nothing seen.
    const ratio = decorative
      ? Math.min(display.devicePixelRatio, DECORATIVE_MAX_SCALE)
      : display.devicePixelRatio;
    const w = box.width + 2 * bleed;
    const h = box.height + 2 * bleed;
    const pixelsWide = Math.max(1, Math.round(w * ratio));
    const pixelsHigh = Math.max(1, Math.round(h * ratio));
    const t = clockRef.current?.value ?? 0;
    const pictureTiming = picturesRef.current?.timing() ?? null;
    const frame: PaintFrame = {
      size: box,
      pixelsWide,
      pixelsHigh,
      ratio,
      bleed,
      t,
      ...(pictureTiming ? { timing: pictureTiming } : {}),
    };
    timing.current = false;
    if (renderRef.current?.(frame)) timing.current = pictureTiming !== null;
    else {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      beginFrame(canvas, ctx, frame);
      painter.current(ctx, box, t);
    }
    paintedRef.current?.(canvas);
  }, [canvasRef, display, bleed, decorative, halt]);

  // The fixed size, or the box's size as the layout gives it: measured on the canvas or on its
  // stand-in, whichever shows (a hidden element measures nothing).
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
    const other = standIn?.current ?? null;
    const shown = other && setAside(canvas) ? other : canvas;
    const rect = shown.getBoundingClientRect();
    measure(rect.width - 2 * bleed, rect.height - 2 * bleed);
    const watch = (element: HTMLElement) =>
      watchSize(element, (box) => {
        if (!setAside(element)) measure(box.width - 2 * bleed, box.height - 2 * bleed);
      });
    const unwatch = [watch(canvas), ...(other ? [watch(other)] : [])];
    return () => unwatch.forEach((u) => u());
  }, [canvasRef, standIn, width, height, bleed, draw, routeVisible]);

  useLayoutEffect(draw, [draw, width, height, ...inputs]);
  // Covered: timed pictures stop. Uncovered: a paint owed meanwhile is made before the page's
  // first frame shows.
  useLayoutEffect(() => {
    if (!routeVisible) halt();
    else if (owed.current && !hidden.current) {
      owed.current = false;
      draw();
    }
  }, [routeVisible, draw, halt]);
  useEffect(() => display.subscribe(draw), [display, draw]);
  useEffect(() => repaint?.subscribe(draw), [repaint, draw]);
  useEffect(() => (pictures ?? clock)?.subscribe(draw), [clock, pictures, draw]);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !routeVisible || !inView) return;
    const elements = [canvas, ...(standIn?.current ? [standIn.current] : [])];
    const seen = new Map<Element, boolean>();
    const unwatch = elements.map((element) =>
      watchInView(element, (shown) => {
        seen.set(element, shown);
        hidden.current = ![...seen.values()].some(Boolean);
        if (hidden.current) halt();
        else if (owed.current) {
          owed.current = false;
          draw();
        }
      }),
    );
    return () => {
      unwatch.forEach((u) => u());
      hidden.current = false;
    };
  }, [canvasRef, standIn, draw, halt, inView, routeVisible]);
}
