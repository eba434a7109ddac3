/**
 * What every gift show is made of, whichever way it is drawn: its props, the run that plays it
 * once to its end (or, under reduced motion, stands for its length on the app's clock and asks
 * for no frame), the full-area layer style, the canvas sized to its box at a pixel ratio capped
 * at 2, and the texts over it (hearts chip, combo stamp, banner) that a frame moves through refs.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { clockProvider, displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import type { GiftShowEvent } from '@/features/game';
import { useAnimationController, type AnimationController } from '@/shared/fx';
import { GiftComboStamp, GiftHeartsChip, GiftShowBanner } from './gift_show_chrome';

/** A show's progress as the stage reads it: a value 0 … 1 that notifies its changes. */
export interface ShowClock {
  readonly value: number;
  subscribe(listener: (value: number) => void): () => void;
}

/** What a show is given: the gift to play and what to call, once, when its time has run. */
export interface GiftShowProps {
  readonly event: GiftShowEvent;
  readonly onDone: () => void;
}

/** A layer over the whole show that takes no touches. */
export const SHOW_LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

const MAX_RATIO = 2;

/**
 * Plays a show of `durationOf(reduced)` ms once: the controller runs from 0 to 1, or, with the
 * motion setting as it was at the start asking for none, a timer of the app's clock stands in.
 * `onDone` (the latest one) runs when the time has run, never after the show was removed.
 */
export function useShowRun(
  onDone: () => void,
  durationOf: (reduced: boolean) => number,
): { controller: AnimationController; reduced: boolean } {
  const display = useRead(displayProvider);
  const clock = useRead(clockProvider);
  // The motion setting as it was at the start: a running show keeps its form.
  const [reduced] = useState(() => display.reducedMotion);
  const duration = durationOf(reduced);
  const controller = useAnimationController({ durationMs: duration });
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let live = true;
    const finish = () => {
      if (live) done.current();
    };
    if (reduced) {
      const timer = clock.setTimeout(finish, duration);
      return () => {
        live = false;
        clock.clear(timer);
      };
    }
    void controller.animateTo(1, { durationMs: duration }).then((reached) => reached && finish());
    return () => {
      live = false;
      controller.stop();
    };
  }, [controller, clock, duration, reduced]);
  return { controller, reduced };
}

/**
 * Sizes `canvas`'s pixels to a box of `width` × `height` at the device's pixel ratio capped at
 * 2; answers the ratio used and whether the pixels changed (which clears the canvas).
 */
export function fitShowCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  devicePixelRatio: number,
): { ratio: number; resized: boolean } {
  const ratio = Math.min(MAX_RATIO, devicePixelRatio || 1);
  const pw = Math.max(1, Math.round(width * ratio));
  const ph = Math.max(1, Math.round(height * ratio));
  if (canvas.width === pw && canvas.height === ph) return { ratio, resized: false };
  canvas.width = pw;
  canvas.height = ph;
  return { ratio, resized: true };
}

/** The refs a frame moves the show's texts through. */
export interface ShowTextRefs {
  readonly chip: RefObject<HTMLDivElement | null>;
  readonly stamp: RefObject<HTMLDivElement | null>;
  readonly banner: RefObject<HTMLDivElement | null>;
}

/**
 * The hearts chip (when hearts were earned) near the top, the combo stamp (from a combo of 2)
 * below it and the banner, hidden until a frame shows it, above the bottom.
 */
export function ShowTexts({ event, refs }: { event: GiftShowEvent; refs: ShowTextRefs }) {
  return (
    <>
      {event.heartsEarned > 0 ? (
        <div ref={refs.chip} style={{ position: 'absolute', left: 0, right: 0, top: '7%' }}>
          <GiftHeartsChip hearts={event.heartsEarned} progress={0} fade={1} />
        </div>
      ) : null}
      {event.combo > 1 ? (
        <div ref={refs.stamp} style={{ position: 'absolute', left: 0, right: 0, top: '15%' }}>
          <GiftComboStamp combo={event.combo} progress={0} fade={1} />
        </div>
      ) : null}
      <div
        ref={refs.banner}
        style={{ position: 'absolute', left: 20, right: 20, bottom: '17%', visibility: 'hidden' }}
      >
        <GiftShowBanner event={event} shimmer={0} />
      </div>
    </>
  );
}
