import { SeededRandom } from '@/core/platform/random';
import type { Argb } from '@/core/theme';
import { css, mix, withOpacity } from '@/shared/art/argb';
import { deviceScaleOf } from '@/shared/art/blur';
import type { LayerSource } from '@/shared/art/layer_source';
import { paintWeave } from './sky_pattern';

/** One twinkling star, fixed for the life of its sky. */
export type SkyStar = Readonly<{ x: number; y: number; size: number; phase: number; speed: number }>;

/**
 * The star field of a sky: seed 1993, round(density × intensity) stars clamped to 0 … 60. Every
 * sky shows the same stars, and a sky with fewer shows the first ones of a fuller sky.
 */
export function seedStars(density: number, intensity: number): SkyStar[] {
  const n = Math.min(Math.max(Math.round(density * intensity), 0), 60);
  const random = new SeededRandom(1993);
  return Array.from({ length: Number.isFinite(n) ? n : 0 }, () => {
    const [u1, u2, u3, u4] = [
      random.nextDouble(),
      random.nextDouble(),
      random.nextDouble(),
      random.nextDouble(),
    ];
    const k = random.nextInt(3);
    return { x: u1, y: 0.85 * u2, size: 0.6 + 1.3 * u3, phase: u4, speed: k + 1 };
  });
}

/** What a sky is painted from: the theme's sky colours, its brightness, the intensity, the stars. */
export type SkyScene = Readonly<{
  skyTop: Argb;
  skyBottom: Argb;
  orbA: Argb;
  orbB: Argb;
  star: Argb;
  dark: boolean;
  intensity: number;
  stars: readonly SkyStar[];
  /** Where the woven pattern is kept, one layer per size, theme and device scale. */
  layers: LayerSource;
}>;

/** A cached picture and the logical box it covers. */
type Sprite = { canvas: CanvasImageSource; sw: number; sh: number; lw: number; lh: number };

type Prepared = {
  w: number;
  h: number;
  scale: number;
  scene: SkyScene;
  backdrop: Sprite;
  orbs: { sprite: Sprite; r: number }[];
  vignette: Sprite;
  buckets: string[];
};

const TAU = Math.PI * 2;
/**
 * The orbs are soft gradients: pictures of them at half the device's resolution look the same
 * scaled up, at a quarter of the memory. The vignette spans the screen, where an upscaled copy
 * costs more per frame than it saves.
 */
const ORB_RESOLUTION = 0.5;
const VIGNETTE_RESOLUTION = 1;

/**
 * The painter of `GameBackground`: gradient, woven pattern, three wandering orbs, twinkling stars
 * and a vignette. `drift` is the 28-second drift (0 … 1). Everything but the stars is drawn once
 * per size, device scale and scene into offscreen pictures (the gradient with the pattern, each
 * orb, the vignette), so a frame copies five pictures and fills the stars in six paths: full-screen
 * gradients evaluated on every repaint would cost a software rasteriser tens of milliseconds.
 */
export function createSkyPainter() {
  let cache: Prepared | null = null;

  const prepare = (w: number, h: number, scale: number, scene: SkyScene): Prepared => {
    if (cache && cache.w === w && cache.h === h && cache.scale === scale && cache.scene === scene)
      return cache;
    const { layers, intensity: i, dark } = scene;
    const key = `sky:${w}x${h}@${scale}:${dark}:${i}:${scene.skyTop}:${scene.skyBottom}:${scene.orbA}:${scene.orbB}`;
    /** A picture of `lw` × `lh` logical pixels at `resolution` of the device's scale, drawn in logical units. */
    const picture = (
      name: string,
      lw: number,
      lh: number,
      resolution: number,
      draw: (layer: CanvasRenderingContext2D) => void,
    ): Sprite => {
      const k = scale * resolution;
      const [sw, sh] = [Math.max(1, Math.ceil(lw * k)), Math.max(1, Math.ceil(lh * k))];
      const layer = layers.cached(`${key}:${name}`, sw, sh, (ctx) => {
        ctx.scale(k, k);
        draw(ctx);
      });
      return { canvas: layer.canvas, sw, sh, lw: sw / k, lh: sh / k };
    };

    const backdrop = picture('backdrop', w, h, 1, (ctx) => {
      const base = ctx.createLinearGradient(0, 0, 0, h);
      for (const [at, color] of skyBackdropStops(scene)) base.addColorStop(at, css(color));
      ctx.fillStyle = base;
      ctx.fillRect(0, 0, w, h);
      paintWeave(ctx, w, h, css(skyWeaveColor(dark, i)));
    });

    const orbs = skyOrbs(scene, w).map(({ r, stops }, k) => ({
      r,
      sprite: picture(`orb${k}`, 2 * r, 2 * r, ORB_RESOLUTION, (ctx) => {
        const paint = ctx.createRadialGradient(r, r, 0, r, r, Math.max(r, 1e-6));
        for (const [at, color] of stops) paint.addColorStop(at, css(color));
        ctx.fillStyle = paint;
        ctx.beginPath();
        ctx.arc(r, r, r, 0, TAU);
        ctx.fill();
      }),
    }));

    const vignette = picture('vignette', w, h, VIGNETTE_RESOLUTION, (ctx) => {
      const v = skyVignette(scene, w, h);
      const paint = ctx.createRadialGradient(v.x, v.y, 0, v.x, v.y, v.radius);
      for (const [at, color] of v.stops) paint.addColorStop(at, css(color));
      ctx.fillStyle = paint;
      ctx.fillRect(0, 0, w, h);
    });

    const buckets = skyStarColors(scene);
    cache = { w, h, scale, scene, backdrop, orbs, vignette, buckets };
    return cache;
  };

  const blit = (ctx: CanvasRenderingContext2D, s: Sprite, x: number, y: number) =>
    ctx.drawImage(s.canvas, 0, 0, s.sw, s.sh, x, y, s.lw, s.lh);

  return (
    ctx: CanvasRenderingContext2D,
    size: Readonly<{ width: number; height: number }>,
    drift: number,
    scene: SkyScene,
  ) => {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0) || !Number.isFinite(w + h)) return;
    const p = prepare(w, h, deviceScaleOf(ctx) || 1, scene);
    const theta = TAU * drift;
    blit(ctx, p.backdrop, 0, 0);
    const centres = skyOrbCentres(w, h, drift);
    p.orbs.forEach(({ sprite, r }, k) => blit(ctx, sprite, centres[k]![0] - r, centres[k]![1] - r));

    paintStarField(ctx, w, h, scene.stars, p.buckets, theta);

    blit(ctx, p.vignette, 0, 0);
  };
}

/** A stop of one of the sky's gradients: where (0 … 1) and its colour. */
export type SkyStop = readonly [number, Argb];

/** The sky's top-to-bottom gradient. */
export function skyBackdropStops(scene: SkyScene): SkyStop[] {
  return [
    [0, scene.skyTop],
    [0.9, scene.skyBottom],
    [1, scene.skyBottom],
  ];
}

/** The three wandering orbs of a sky `w` wide: their radii and radial gradients, centre outwards. */
export function skyOrbs(scene: SkyScene, w: number): { r: number; stops: SkyStop[] }[] {
  const alpha = (scene.dark ? 0.55 : 0.42) * scene.intensity;
  const orb = (color: Argb, a: number, r: number) => ({
    r,
    stops: [
      [0, withOpacity(color, a)],
      [0.45, withOpacity(color, 0.35 * a)],
      [1, withOpacity(color, 0)],
    ] as SkyStop[],
  });
  return [
    orb(scene.orbA, alpha, 0.62 * w),
    orb(scene.orbB, 0.75 * alpha, 0.55 * w),
    orb(mix(scene.orbA, scene.orbB, 0.5), 0.5 * alpha, 0.4 * w),
  ];
}

/** Where the three orbs' centres stand at drift (0 … 1) on a `w` × `h` sky. */
export function skyOrbCentres(w: number, h: number, drift: number): (readonly [number, number])[] {
  const theta = TAU * drift;
  return [
    [0.18 * w + 0.08 * w * Math.sin(theta), 0.12 * h + 0.04 * h * Math.cos(0.7 * theta)],
    [0.88 * w + 0.07 * w * Math.cos(0.8 * theta), 0.62 * h + 0.05 * h * Math.sin(0.6 * theta)],
    [0.3 * w + 0.1 * w * Math.sin(0.5 * theta + 2), 0.92 * h + 0.03 * h * Math.cos(0.9 * theta)],
  ];
}

/** The darkening towards the edges: a radial gradient round (x, y) of `radius`. */
export function skyVignette(
  scene: SkyScene,
  w: number,
  h: number,
): { x: number; y: number; radius: number; stops: SkyStop[] } {
  return {
    x: w / 2,
    y: 0.375 * h,
    radius: Math.max(1.05 * Math.min(w, h), 1e-6),
    stops: [
      [0, 0x00000000],
      [0.5, 0x00000000],
      [1, withOpacity(0xff000000, (scene.dark ? 0.42 : 0.07) * scene.intensity)],
    ],
  };
}

/**
 * The stars of a w × h sky at drift angle θ, each a dot in its brightness step's colour
 * (`colors`, dimmest first): one path per step, six fills for the whole field.
 */
export function paintStarField(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  stars: readonly SkyStar[],
  colors: readonly string[],
  theta: number,
): void {
  for (let b = 0; b < 6; b++) {
    let any = false;
    for (const star of stars) {
      if (starBucket(star, theta) !== b) continue;
      if (!any) ctx.beginPath();
      any = true;
      ctx.moveTo(star.x * w + star.size, star.y * h);
      ctx.arc(star.x * w, star.y * h, star.size, 0, TAU);
    }
    if (!any) continue;
    ctx.fillStyle = colors[b]!;
    ctx.fill();
  }
}

/** The stars' six brightness steps as CSS colours, dimmest first. */
export function skyStarColors(scene: SkyScene): string[] {
  const starAlpha = scene.dark ? 0.9 : 0.5;
  return Array.from({ length: 6 }, (_, b) =>
    css(withOpacity(scene.star, starAlpha * (0.15 + (0.85 * b) / 5))),
  );
}

/** The woven pattern's colour: it follows the intensity only within 0.5 … 1, so it never fades away. */
export function skyWeaveColor(dark: boolean, intensity: number): Argb {
  const alpha = (dark ? 0.045 : 0.07) * Math.min(Math.max(intensity, 0.5), 1);
  return withOpacity(dark ? 0xffffffff : 0xff6c2fb0, alpha);
}

/** The star's brightness step (0 … 5) at drift angle θ: whole twinkles per drift period. */
export function starBucket(star: SkyStar, theta: number): number {
  return Math.round(((Math.sin(theta * star.speed + TAU * star.phase) + 1) / 2) * 5);
}
