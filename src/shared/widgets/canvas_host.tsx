import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { useCanvasPaint, type CanvasHostProps, type OffThreadPainter } from './canvas_paint';
import { canPaintOffThread } from './off_thread_paint';
import { useSettledCopy } from './settled_copy';
import { useStillPicture } from './still_picture';

export {
  DECORATIVE_MAX_SCALE,
  type CanvasHostProps,
  type OffThreadPainter,
  type PaintClock,
  type PaintSize,
  type Painter,
  type RepaintSignal,
} from './canvas_paint';

/**
 * The one canvas host of the app. It sizes the canvas's pixels to the box times the device
 * pixel ratio, follows the box's size (ResizeObserver) and the ratio, and paints only when the
 * inputs, the size, the ratio or the repaint signal say so, and never before the app's fonts are
 * ready. Painters draw in logical pixels. Canvas blurs (`shadowBlur`, blur filters) ignore the
 * transform: painters scale them by `deviceScaleOf` or draw them with `beginBlur` (shared/art/blur).
 * A canvas scrolled out of view (the hosts' one IntersectionObserver) skips its paints and paints
 * once when it comes back; under a covering page a canvas neither paints nor is observed, and the
 * paint it owes is made before the page shows again.
 *
 * Three small hosts share that work (`useCanvasPaint`) and differ in how the picture is shown:
 * a still picture shown as an image (`still` with a fixed size and no clock or repaint signal); a
 * canvas painted in a worker (`offThread`, where the browser can), which stands as it is between
 * paints since the page hands the compositor nothing for it; and a live canvas that is shown as a
 * bitmap copy of itself whenever it stands still a moment. A settling canvas (`settles` with a
 * fixed size) is a live or worker one that paints even out of view. A host whose props move it
 * from a picture to a canvas or back is mounted afresh, painted before the frame that shows it.
 */
export function CanvasHost(props: CanvasHostProps) {
  const fixed = props.width !== undefined && props.height !== undefined;
  const asPicture =
    props.still === true &&
    fixed &&
    !props.repaint &&
    !props.clock &&
    typeof URL.createObjectURL === 'function';
  if (asPicture) return <StillPictureHost {...props} />;
  // A settling canvas paints even out of view.
  const inView = !(props.settles && fixed);
  if (props.offThread && canPaintOffThread())
    return <OffThreadCanvasHost {...props} offThread={props.offThread} inView={inView} />;
  return <LiveCanvasHost {...props} inView={inView} />;
}

/** The canvas's own box: its size (with the bleed) and the caller's style. */
function boxStyle({ width, height, bleed = 0, style }: CanvasHostProps): CSSProperties {
  const fixed = width !== undefined && height !== undefined;
  return {
    display: 'block',
    pointerEvents: 'none',
    width: fixed ? width + 2 * bleed : `calc(100% + ${2 * bleed}px)`,
    height: fixed ? height + 2 * bleed : `calc(100% + ${2 * bleed}px)`,
    margin: bleed ? -bleed : undefined,
    ...style,
  };
}

/**
 * A canvas painted and shown as it is while it paints, and shown as a bitmap copy of itself once
 * it has stood still a moment (`useSettledCopy`): a 2D canvas in the page costs the compositor a
 * hand-over on every frame, painted or not. With `inView` its paints wait while neither the canvas
 * nor its copy is in view.
 */
function LiveCanvasHost({ inView = true, ...props }: CanvasHostProps & { inView?: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const copy = useSettledCopy();
  const box = boxStyle(props);
  const shown = useShownDisplay(box);
  useCanvasPaint(canvasRef, props, {
    inView,
    painted: (canvas) => copy.painted(canvas, shown.current),
    standIn: copy.copyRef,
  });
  return (
    <>
      <canvas ref={canvasRef} className={props.className} style={box} />
      <canvas
        ref={copy.copyRef}
        aria-hidden
        data-canvas-copy
        className={props.className}
        style={{ ...box, display: 'none' }}
      />
    </>
  );
}

/** A canvas whose control went to its painter's worker; the page only says when and how to paint. */
function OffThreadCanvasHost({
  inView,
  ...props
}: CanvasHostProps & { offThread: OffThreadPainter; inView: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { worker } = props.offThread;
  const id = useRef<number | null>(null);
  const offThread = useRef(props.offThread);
  useLayoutEffect(() => {
    offThread.current = props.offThread;
  });
  // Declared before the paint hook's effects, so the canvas is the worker's by the first paint.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const attached = worker.attach(canvas);
    id.current = attached;
    return () => {
      if (attached !== null) worker.release(attached);
      id.current = null;
    };
  }, [worker]);
  useCanvasPaint(canvasRef, props, {
    inView,
    render: (frame) => {
      const { painter, input, values } = offThread.current;
      if (id.current === null) return false;
      worker.paint(id.current, painter, frame, input(), values?.());
      return true;
    },
    // The worker makes a clock's pictures at their own times; the page only hands it their rhythm.
    timed: {
      halt: () => {
        if (id.current !== null) worker.hold(id.current);
      },
    },
  });
  return <canvas ref={canvasRef} data-canvas-worker className={props.className} style={boxStyle(props)} />;
}

/** A still picture: the canvas is painted, then shown as an image of itself once that is ready. */
function StillPictureHost(props: CanvasHostProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const picture = useStillPicture();
  // A picture's canvas is not shown, and its rare paints are not worth skipping.
  useCanvasPaint(canvasRef, props, { inView: false, painted: picture.painted });
  const box = boxStyle(props);
  return (
    <>
      <canvas
        ref={canvasRef}
        className={props.className}
        style={picture.url ? { ...box, display: 'none' } : box}
      />
      {picture.url ? (
        <img src={picture.url} alt="" aria-hidden draggable={false} className={props.className} style={box} />
      ) : null}
    </>
  );
}

/** The display the canvas is shown with, for the copy to take when it stands in for it. */
function useShownDisplay(box: CSSProperties): RefObject<string> {
  const shown = useRef('block');
  useLayoutEffect(() => {
    shown.current = String(box.display ?? '');
  });
  return shown;
}
