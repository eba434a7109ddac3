/**
 * `GiftShowPlayer`: one show of the overlay. With a decoded file and not compact it plays the
 * file over the whole overlay (its length held to 1.5 … 8 s), under a black dim for gifts of
 * 1000 hearts and more and the show's texts; otherwise the procedural `GiftAnimation`. Under
 * reduced motion a file show stands on its last frame for 1 second, timed by the app's clock, and
 * asks for no frame. `onDone` runs once, never after the player was removed.
 */
import { useLayoutEffect, useRef } from 'react';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import type { GiftShowEvent } from '@/features/game';
import { FileShowDrawing, loadFilePlayer } from '../files/file_show_drawing';
import type { GiftComposition } from '../files/gift_show_document';
import { GiftAnimation } from '../show/gift_animation';
import {
  applyBannerShimmer,
  applyComboStamp,
  applyCounter,
  applyHeartsChip,
  GiftCounter,
} from '../show/gift_show_chrome';
import {
  fitShowCanvas,
  SHOW_LAYER as FULL,
  ShowTexts,
  useShowRun,
  type GiftShowProps,
  type ShowClock,
} from '../show/show_run';
import { DIM_FROM_PRICE, fileShowDim, fileShowDurationMs, fileShowText } from './file_show_values';

export interface GiftShowPlayerProps extends GiftShowProps {
  readonly composition: GiftComposition | null;
  readonly compact: boolean;
}

/**
 * `compact` wins over a present file. The two branches are separate components, so the hooks of a
 * file show are not called conditionally here.
 */
export function GiftShowPlayer({ event, onDone, composition, compact }: GiftShowPlayerProps) {
  if (compact || !composition) return <GiftAnimation event={event} onDone={onDone} compact={compact} />;
  return <FileShow event={event} onDone={onDone} composition={composition} />;
}

function FileShow({ event, onDone, composition }: GiftShowProps & { composition: GiftComposition }) {
  // The run asks for its length through this callback, passing whether the show stands still. A
  // file of 800 ms gives 1500, or 1000 when still.
  const { controller, reduced } = useShowRun(onDone, (still) =>
    fileShowDurationMs(composition.durationMs, still),
  );
  return <FileShowStage event={event} composition={composition} clock={controller} reduced={reduced} />;
}

/** The file show's layers at the clock's value: dim, the file on its canvas, the texts. */
export function FileShowStage({
  event,
  composition,
  clock,
  reduced,
}: {
  event: GiftShowEvent;
  composition: GiftComposition;
  clock: ShowClock;
  reduced: boolean;
}) {
  const display = useRead(displayProvider);
  const canvas = useRef<HTMLCanvasElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const texts = {
    chip: useRef<HTMLDivElement>(null),
    stamp: useRef<HTMLDivElement>(null),
    banner: useRef<HTMLDivElement>(null),
  };
  const { chip, stamp, banner } = texts;
  const counter = useRef<HTMLDivElement>(null);
  // Null until the file player has loaded, and for good if it fails to load or cannot draw this
  // file. Drawing calls therefore go through `?.`.
  const drawing = useRef<FileShowDrawing | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const dimmed = event.item.price >= DIM_FROM_PRICE;

  // Writes one moment of the show straight into the DOM, so a tick of the clock costs no React
  // render. It may run before the drawing exists or without optional layers, hence the null
  // checks. Under reduced motion the file and the dim get 1, the last frame, while the texts take
  // the raw value and `fileShowText` puts them at 0.8 itself.
  const frame = (value: number) => {
    const t = reduced ? 1 : value;
    drawing.current?.draw(t);
    if (dim.current) dim.current.style.opacity = fileShowDim(t, reduced).toFixed(4);
    const text = fileShowText(event, value, reduced);
    applyHeartsChip(chip.current?.firstElementChild as HTMLElement | null, text.chip.progress, text.out);
    applyComboStamp(
      stamp.current?.firstElementChild as HTMLElement | null,
      event.combo,
      text.stamp.progress,
      text.out,
    );
    const cEl = counter.current;
    if (cEl) {
      // The counter's element exists from the start for counts above 1, but it stays hidden until
      // the value reaches 0.3.
      cEl.style.visibility = text.counter.shown ? 'visible' : 'hidden';
      applyCounter(
        cEl.firstElementChild as HTMLElement,
        event.count,
        text.counter.progress,
        text.counter.punch,
        text.out,
      );
    }
    const bEl = banner.current;
    if (bEl) {
      bEl.style.visibility = text.banner.shown ? 'visible' : 'hidden';
      bEl.style.opacity = text.banner.opacity.toFixed(4);
      // The lift is (1 - e) * 40, so the banner starts 40 px low and rests at 0. If the easing
      // passes 1, the lift turns negative and the banner rises slightly above its place, while its
      // opacity is capped at 1.
      bEl.style.transform = `translateY(${text.banner.lift.toFixed(2)}px)`;
      applyBannerShimmer(bEl, text.banner.shimmer);
    }
  };
  const latest = useRef(frame);
  // Runs after each commit and is declared before the effect below, so that effect and its
  // long-lived subscription call the newest `frame` without having to subscribe again.
  useLayoutEffect(() => {
    latest.current = frame;
  });

  // Binds the canvas, the file and the clock for one composition. Layout timing puts the first
  // values in place before the browser paints. A change of clock, composition or display tears
  // everything down and loads the drawing again.
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    let live = true;
    const fit = () => {
      if (!c) return;
      const r = c.getBoundingClientRect();
      // Changing a canvas's size clears it, so a real resize must be followed by a redraw at the
      // current value. An unchanged size needs neither.
      if (!fitShowCanvas(c, r.width, r.height, display.devicePixelRatio).resized) return;
      drawing.current?.resize();
      latest.current(clock.value);
    };
    fit();
    // `fit` draws only after a resize, so this call makes sure that the dim and the texts are
    // placed in any case.
    latest.current(clock.value);
    if (ctx) {
      loadFilePlayer().then(
        (lottie) => {
          // The show may have been removed while the player loaded. A drawing made now would miss
          // the cleanup and not be destroyed.
          if (!live) return;
          try {
            drawing.current = new FileShowDrawing(lottie, composition, ctx);
            root.current?.setAttribute('data-drawn', '');
          } catch {
            // A file the player cannot draw leaves the canvas empty; the texts still run.
          }
          // Draws the loaded file at once. Under reduced motion no frame is requested, so waiting
          // for the next tick would leave the canvas empty.
          latest.current(clock.value);
        },
        () => {},
      );
    }
    const stop = clock.subscribe((t) => latest.current(t));
    const observer = typeof ResizeObserver === 'function' && c ? new ResizeObserver(fit) : null;
    if (observer && c) observer.observe(c);
    // `live` goes first to stop a pending load, then the clock and the observer are cut off before
    // the drawing they use is destroyed. Clearing the ref keeps a late call from drawing on it.
    return () => {
      live = false;
      stop();
      observer?.disconnect();
      drawing.current?.destroy();
      drawing.current = null;
    };
  }, [clock, composition, display]);

  // Document order stacks the layers: dim, file, texts. The zero opacity and hidden visibility are
  // starting values that `frame` overwrites. React leaves unchanged style props alone, so a new
  // render does not reset them.
  return (
    <div
      ref={root}
      data-testid="gift-show"
      data-form="file"
      data-gift={event.item.id}
      style={{ ...FULL, overflow: 'hidden', isolation: 'isolate', contain: 'strict' }}
    >
      {dimmed ? <div ref={dim} data-part="dim" style={{ ...FULL, background: '#000', opacity: 0 }} /> : null}
      <canvas ref={canvas} data-file-show style={{ ...FULL, width: '100%', height: '100%' }} />
      <div style={FULL}>
        {event.count > 1 ? (
          <div
            ref={counter}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 'calc(17% + 84px)',
              display: 'flex',
              justifyContent: 'center',
              visibility: 'hidden',
            }}
          >
            <GiftCounter count={event.count} progress={0} punch={0} fontSize={44} fade={1} />
          </div>
        ) : null}
        <ShowTexts event={event} refs={texts} />
      </div>
    </div>
  );
}
