import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useRead } from '@/core/reactive';
import { css, withOpacity } from '@/shared/art/argb';
import { CanvasHost, type PaintClock } from '@/shared/widgets/canvas_host';
import { useBoxSize } from '@/shared/widgets/layout_width';
import { canPaintOffThread } from '@/shared/widgets/off_thread_paint';
import {
  skyBackdropStops,
  skyOrbCentres,
  skyOrbs,
  skyStarColors,
  skyVignette,
  skyWeaveColor,
  starBucket,
  type SkyScene,
  type SkyStop,
} from './sky_painter';
import { paintWeave } from './sky_pattern';
import type { AnimationController } from './animation_controller';
import { compositorMotionProvider, followOnCompositor, loopKeyframes } from './compositor_motion';
import { pictureTiming, starShare, starSteps } from './sky_motion_frames';
import { PictureClock } from './picture_clock';
import { SlowRepaint } from './slow_repaint';
import { skyPaintWorker } from './sky_paint';
import { paintSkyStars, SKY_STARS_PAINTER, type SkyStarsPlain } from './sky_stars_painter';

const TAU = Math.PI * 2;
const NO_SIZE = { width: 0, height: 0 };
/** Pictures per drift when the repaint signal does not say: as the sky's repaints of 84 ms in 28 s. */
const DEFAULT_STEPS = 333;

/**
 * The pictures the sky shows over one drift: one per repaint interval of its signal. On the
 * compositor the orbs and stars hold each picture until the next, so the sky changes about twelve
 * times a second, as its repaints did, and never between.
 */
const stepsPerDrift = (clock: PaintClock) =>
  clock instanceof SlowRepaint && clock.step > 0 ? Math.max(1, Math.floor(1 / clock.step)) : DEFAULT_STEPS;

const stops = (list: readonly SkyStop[]) => list.map(([at, c]) => `${css(c)} ${at * 100}%`).join(', ');

/**
 * The sky of `GameBackground` as page layers instead of one screen-sized canvas: the gradient;
 * the woven pattern as a still picture (an image once painted); the three orbs as gradient discs
 * moved by a transform; the stars as dots whose colour changes only when their brightness step
 * does; the vignette on top. It shows what `createSkyPainter` paints, but the compositor keeps the
 * still layers, so a frame of the app no longer hands it a screen of pixels. `clock` is the drift's
 * repaint signal; with the drift controller itself (`drift`) the compositor moves the orbs in step
 * with it, one picture per repaint interval of `clock`, and the stars are one canvas that the sky's
 * paint worker repaints at each picture, timing them itself from the drift's rhythm
 * (`PictureClock`; where the browser cannot paint in a worker, the compositor steps each star's
 * brightness): neither the app's frames nor its timers do anything for the sky.
 */
export const SkyLayers = memo(function SkyLayers({
  scene,
  clock,
  drift,
}: {
  scene: SkyScene;
  clock: PaintClock;
  drift?: AnimationController;
}) {
  const [root, box] = useBoxSize<HTMLDivElement>(NO_SIZE);
  const size = useMemo(
    () => (box.width > 0 && box.height > 0 ? { w: box.width, h: box.height } : null),
    [box],
  );
  const orbEls = useRef<(HTMLDivElement | null)[]>([]);
  const starEls = useRef<(HTMLDivElement | null)[]>([]);
  const shown = useRef<number[]>([]);

  const weave = css(skyWeaveColor(scene.dark, scene.intensity));

  const orbs = useMemo(() => (size ? skyOrbs(scene, size.w) : []), [scene, size]);
  const starColors = useMemo(() => skyStarColors(scene), [scene]);
  const place = useCallback(() => {
    if (!size) return;
    const drift = clock.value;
    skyOrbCentres(size.w, size.h, drift).forEach(([x, y], k) => {
      const el = orbEls.current[k];
      const r = orbs[k]?.r ?? 0;
      if (el) el.style.transform = `translate(${x - r}px, ${y - r}px)`;
    });
    const theta = TAU * drift;
    scene.stars.forEach((star, i) => {
      const el = starEls.current[i];
      const b = starBucket(star, theta);
      if (!el || shown.current[i] === b) return;
      shown.current[i] = b;
      el.style.backgroundColor = starColors[b]!;
    });
  }, [size, scene, clock, orbs, starColors]);
  const compositor = useRead(compositorMotionProvider) && drift !== undefined;
  // Decided once per sky: the stars on one canvas of the sky's paint worker, with motion on the
  // compositor and where the browser can.
  const [canOffThread] = useState(canPaintOffThread);
  const starsOffThread = compositor && canOffThread;
  const steps = stepsPerDrift(clock);
  const starsPlain = useMemo<SkyStarsPlain>(
    () => ({ stars: scene.stars, colors: starColors, steps }),
    [scene.stars, starColors, steps],
  );
  const pictures = useMemo(
    () => (starsOffThread && drift ? new PictureClock(drift, steps) : undefined),
    [starsOffThread, drift, steps],
  );
  useLayoutEffect(() => {
    if (compositor) return;
    shown.current = [];
    place();
  }, [place, compositor]);
  useEffect(() => (compositor ? undefined : clock.subscribe(place)), [clock, place, compositor]);
  // On the compositor: each orb's path and each star's steps over one drift, in step with it. A
  // star shows its full colour faded by its step's share, which is the colour of that step.
  useLayoutEffect(() => {
    if (!compositor || !drift || !size) return;
    const removals: (() => void)[] = [];
    const orbFrame = (v: number, k: number): Keyframe => {
      const [x, y] = skyOrbCentres(size.w, size.h, v)[k]!;
      const r = orbs[k]?.r ?? 0;
      return { transform: `translate(${x - r}px, ${y - r}px)` };
    };
    orbEls.current.forEach((el, k) => {
      if (!el || k >= orbs.length) return;
      const still = () => Object.assign(el.style, orbFrame(drift.value, k));
      const frames = loopKeyframes((v) => orbFrame(v, k));
      removals.push(followOnCompositor(el, drift, frames, 0, still, pictureTiming(steps)));
    });
    const full = css(withOpacity(scene.star, scene.dark ? 0.9 : 0.5));
    // Stars in the worker are no elements of the page.
    if (!starsOffThread)
      scene.stars.forEach((star, i) => {
        const el = starEls.current[i];
        if (!el) return;
        el.style.backgroundColor = full;
        const bucketAt = (v: number) => starBucket(star, TAU * v);
        const still = () => void (el.style.opacity = String(starShare(bucketAt(drift.value))));
        removals.push(
          followOnCompositor(el, drift, starSteps(bucketAt, steps), 0, still, pictureTiming(steps)),
        );
      });
    return () => {
      removals.forEach((remove) => remove());
      shown.current = [];
    };
  }, [compositor, drift, steps, size, scene, orbs, starsOffThread]);

  const fill = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
  const vignette = size ? skyVignette(scene, size.w, size.h) : null;
  return (
    <div
      ref={root}
      data-sky=""
      style={{
        ...fill,
        overflow: 'clip',
        background: `linear-gradient(to bottom, ${stops(skyBackdropStops(scene))})`,
      }}
    >
      {size ? (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <CanvasHost
            paint={(ctx, box) => paintWeave(ctx, box.width, box.height, weave)}
            inputs={[weave]}
            width={size.w}
            height={size.h}
            still
          />
        </div>
      ) : null}
      {orbs.map(({ r, stops: orb }, k) => (
        <div
          key={k}
          ref={(el) => {
            orbEls.current[k] = el;
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 2 * r,
            height: 2 * r,
            background: `radial-gradient(circle closest-side, ${stops(orb)})`,
            willChange: 'transform',
          }}
        />
      ))}
      {size && starsOffThread ? (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <CanvasHost
            paint={(ctx, box, t) => paintSkyStars(ctx, box, t, starsPlain)}
            inputs={[starsPlain]}
            width={size.w}
            height={size.h}
            clock={pictures}
            offThread={{ worker: skyPaintWorker, painter: SKY_STARS_PAINTER, input: () => starsPlain }}
          />
        </div>
      ) : null}
      {size && !starsOffThread
        ? scene.stars.map((star, i) => (
            <div
              key={i}
              ref={(el) => {
                starEls.current[i] = el;
              }}
              style={{
                position: 'absolute',
                left: star.x * size.w - star.size,
                top: star.y * size.h - star.size,
                width: 2 * star.size,
                height: 2 * star.size,
                borderRadius: '50%',
              }}
            />
          ))
        : null}
      {vignette ? (
        <div
          style={{
            ...fill,
            background: `radial-gradient(circle ${vignette.radius}px at ${vignette.x}px ${vignette.y}px, ${stops(vignette.stops)})`,
          }}
        />
      ) : null}
    </div>
  );
});
