import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { css } from '@/shared/art/argb';
import type { PaintClock } from '@/shared/widgets/canvas_host';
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
const stops = (list: readonly SkyStop[]) => list.map(([at, c]) => `${css(c)} ${at * 100}%`).join(', ');

// The woven pattern as a picture per size, device scale and colour: painted once, then shown as
// an image that costs nothing per frame. A few sizes are kept (rotation, a resized window).
const WEAVE_KEEP = 6;
const weaves = new Map<string, Promise<string>>();

function weaveUrl(w: number, h: number, scale: number, color: string): Promise<string> {
  const key = `${w}x${h}@${scale}:${color}`;
  let url = weaves.get(key);
  if (!url) {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(w * scale));
    canvas.height = Math.max(1, Math.ceil(h * scale));
    const ctx = canvas.getContext('2d');
    url = new Promise<string>((resolve) => {
      if (!ctx) return resolve('');
      ctx.scale(scale, scale);
      paintWeave(ctx, w, h, color);
      canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : ''), 'image/png');
    });
    if (weaves.size >= WEAVE_KEEP) {
      const [oldest, dropped] = weaves.entries().next().value!;
      weaves.delete(oldest);
      void dropped.then((old) => old && URL.revokeObjectURL(old));
    }
    weaves.set(key, url);
  }
  return url;
}

/**
 * The sky of `GameBackground` as page layers instead of one full-screen canvas: the gradient and
 * the woven pattern as a still image, the three orbs as gradient discs moved by a transform, the
 * stars as dots whose colour changes only when their brightness step does, and the vignette on
 * top. The picture is the one `createSkyPainter` paints; the compositor keeps the still layers,
 * so a frame of the app no longer re-uploads a screen-sized canvas. `clock` is the drift.
 */
export function SkyLayers({ scene, clock }: { scene: SkyScene; clock: PaintClock }) {
  const root = useRef<HTMLDivElement>(null);
  const display = useRead(displayProvider);
  const [ratio, setRatio] = useState(display.devicePixelRatio);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [weave, setWeave] = useState('');
  const orbEls = useRef<(HTMLDivElement | null)[]>([]);
  const starEls = useRef<(HTMLDivElement | null)[]>([]);
  const shown = useRef<number[]>([]);

  useEffect(() => display.subscribe(() => setRatio(display.devicePixelRatio)), [display]);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = (w: number, h: number) =>
      setSize((last) => (w > 0 && h > 0 ? (last?.w === w && last.h === h ? last : { w, h }) : null));
    const rect = el.getBoundingClientRect();
    measure(rect.width, rect.height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) measure(box.width, box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const color = css(skyWeaveColor(scene.dark, scene.intensity));
  useEffect(() => {
    if (!size) return;
    let live = true;
    void weaveUrl(size.w, size.h, ratio, color).then((url) => live && setWeave(url));
    return () => {
      live = false;
    };
  }, [size, ratio, color]);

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
  const weaveSize = size
    ? `${Math.max(1, Math.ceil(size.w * ratio)) / ratio}px ${Math.max(1, Math.ceil(size.h * ratio)) / ratio}px`
    : undefined;
  return (
    <div
      ref={root}
      data-sky=""
      style={{
        ...fill,
        overflow: 'hidden',
        backgroundImage: `${weave ? `url("${weave}"), ` : ''}linear-gradient(to bottom, ${stops(skyBackdropStops(scene))})`,
        backgroundSize: weave ? `${weaveSize}, 100% 100%` : undefined,
        backgroundRepeat: 'no-repeat',
      }}
    >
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
