import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { css } from '@/shared/art/argb';
import { CanvasHost, type PaintClock } from '@/shared/widgets/canvas_host';
import { useBoxSize } from '@/shared/widgets/layout_width';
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

const TAU = Math.PI * 2;
const NO_SIZE = { width: 0, height: 0 };
const stops = (list: readonly SkyStop[]) => list.map(([at, c]) => `${css(c)} ${at * 100}%`).join(', ');

/**
 * The sky of `GameBackground` as page layers instead of one screen-sized canvas: the gradient;
 * the woven pattern as a still picture (an image once painted); the three orbs as gradient discs
 * moved by a transform; the stars as dots whose colour changes only when their brightness step
 * does; the vignette on top. It shows what `createSkyPainter` paints, but the compositor keeps the
 * still layers, so a frame of the app no longer hands it a screen of pixels. `clock` is the drift.
 */
export function SkyLayers({ scene, clock }: { scene: SkyScene; clock: PaintClock }) {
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
  useLayoutEffect(() => {
    shown.current = [];
    place();
  }, [place]);
  useEffect(() => clock.subscribe(place), [clock, place]);

  const fill = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
  const vignette = size ? skyVignette(scene, size.w, size.h) : null;
  return (
    <div
      ref={root}
      data-sky=""
      style={{
        ...fill,
        overflow: 'hidden',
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
      {size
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
}
