import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { useCanvasPaint, type CanvasHostProps } from './canvas_paint';
import { useSettledCopy } from './settled_copy';
import { useStillPicture } from './still_picture';

export {
  DECORATIVE_MAX_SCALE,
  type CanvasHostProps,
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
 * a live canvas, a still picture shown as an image (`still` with a fixed size and no clock or
 * repaint signal), and a settling canvas shown as a bitmap copy between its bursts (`settles`
 * with a fixed size). A host whose props move it to another of the three is mounted afresh,
 * painted before the frame that shows it.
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
  if (props.settles && fixed) return <SettlingCanvasHost {...props} />;
  return <LiveCanvasHost {...props} />;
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

/** A canvas painted and shown as it is, skipping its paints while scrolled out of view. */
function LiveCanvasHost(props: CanvasHostProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useCanvasPaint(canvasRef, props, { inView: true });
  return <canvas ref={canvasRef} className={props.className} style={boxStyle(props)} />;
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

/** A canvas painted in bursts, shown as a bitmap copy of itself between them. */
function SettlingCanvasHost(props: CanvasHostProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const copy = useSettledCopy();
  const box = boxStyle(props);
  const shown = useShownDisplay(box);
  // A settling canvas leaves the page between bursts, so its visibility says nothing.
  useCanvasPaint(canvasRef, props, {
    inView: false,
    painted: (canvas) => copy.painted(canvas, shown.current),
  });
  return (
    <>
      <canvas ref={canvasRef} className={props.className} style={box} />
      <canvas
        ref={copy.copyRef}
        aria-hidden
        className={props.className}
        style={{ ...box, display: 'none' }}
      />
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
