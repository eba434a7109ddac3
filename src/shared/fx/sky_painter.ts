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

type Prepared = {
  w: number;
  h: number;
  scene: SkyScene;
  base: CanvasGradient;
  orbs: { paint: CanvasGradient; r: number }[];
  vignette: CanvasGradient;
  buckets: string[];
};

const TAU = Math.PI * 2;

/**
 * The painter of `GameBackground`: gradient, woven pattern, three wandering orbs, twinkling stars
 * and a vignette. `drift` is the 28-second drift (0 … 1). Every gradient and the six star paints
 * are made once per size and scene; the pattern is an offscreen layer, so a frame draws one
 * rectangle, one image, three discs, the stars in six paths and one rectangle.
 */
export function createSkyPainter() {
  let cache: Prepared | null = null;

  const prepare = (ctx: CanvasRenderingContext2D, w: number, h: number, scene: SkyScene): Prepared => {
    if (cache && cache.w === w && cache.h === h && cache.scene === scene) return cache;
    const i = scene.intensity;
    const base = ctx.createLinearGradient(0, 0, 0, h);
    base.addColorStop(0, css(scene.skyTop));
    base.addColorStop(0.9, css(scene.skyBottom));
    base.addColorStop(1, css(scene.skyBottom));
    const alpha = (scene.dark ? 0.55 : 0.42) * i;
    const orb = (color: Argb, a: number, r: number) => {
      // Centred on the origin: a frame moves the context to the orb, so the gradient is made once.
      const paint = ctx.createRadialGradient(0, 0, 0, 0, 0, Math.max(r, 1e-6));
      paint.addColorStop(0, css(withOpacity(color, a)));
      paint.addColorStop(0.45, css(withOpacity(color, 0.35 * a)));
      paint.addColorStop(1, css(withOpacity(color, 0)));
      return { paint, r };
    };
    const orbs = [
      orb(scene.orbA, alpha, 0.62 * w),
      orb(scene.orbB, 0.75 * alpha, 0.55 * w),
      orb(mix(scene.orbA, scene.orbB, 0.5), 0.5 * alpha, 0.4 * w),
    ];
    const shorter = Math.min(w, h);
    const vignette = ctx.createRadialGradient(
      w / 2,
      0.375 * h,
      0,
      w / 2,
      0.375 * h,
      Math.max(1.05 * shorter, 1e-6),
    );
    vignette.addColorStop(0, css(0x00000000));
    vignette.addColorStop(0.5, css(0x00000000));
    vignette.addColorStop(1, css(withOpacity(0xff000000, (scene.dark ? 0.42 : 0.07) * i)));
    const starAlpha = scene.dark ? 0.9 : 0.5;
    const buckets = Array.from({ length: 6 }, (_, b) =>
      css(withOpacity(scene.star, starAlpha * (0.15 + (0.85 * b) / 5))),
    );
    cache = { w, h, scene, base, orbs, vignette, buckets };
    return cache;
  };

  return (
    ctx: CanvasRenderingContext2D,
    size: Readonly<{ width: number; height: number }>,
    drift: number,
    scene: SkyScene,
  ) => {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0) || !Number.isFinite(w + h)) return;
    const p = prepare(ctx, w, h, scene);
    const theta = TAU * drift;
    ctx.fillStyle = p.base;
    ctx.fillRect(0, 0, w, h);

    const scale = deviceScaleOf(ctx) || 1;
    const weaveAlpha = (scene.dark ? 0.045 : 0.07) * Math.min(Math.max(scene.intensity, 0.5), 1);
    const weaveColor = withOpacity(scene.dark ? 0xffffffff : 0xff6c2fb0, weaveAlpha);
    const [pw, ph] = [Math.ceil(w * scale), Math.ceil(h * scale)];
    const pattern = scene.layers.cached(`sky.weave:${w}x${h}@${scale}:${weaveColor}`, pw, ph, (layer) => {
      layer.scale(pw / w, ph / h);
      paintWeave(layer, w, h, css(weaveColor));
    });
    ctx.drawImage(pattern.canvas, 0, 0, pw, ph, 0, 0, w, h);

    const centres = [
      [0.18 * w + 0.08 * w * Math.sin(theta), 0.12 * h + 0.04 * h * Math.cos(0.7 * theta)],
      [0.88 * w + 0.07 * w * Math.cos(0.8 * theta), 0.62 * h + 0.05 * h * Math.sin(0.6 * theta)],
      [0.3 * w + 0.1 * w * Math.sin(0.5 * theta + 2), 0.92 * h + 0.03 * h * Math.cos(0.9 * theta)],
    ] as const;
    p.orbs.forEach((orb, k) => {
      ctx.save();
      ctx.translate(centres[k]![0], centres[k]![1]);
      ctx.fillStyle = orb.paint;
      ctx.beginPath();
      ctx.arc(0, 0, orb.r, 0, TAU);
      ctx.fill();
      ctx.restore();
    });

    // One path per brightness bucket: six fills for the whole field.
    for (let b = 0; b < 6; b++) {
      let any = false;
      for (const star of scene.stars) {
        if (starBucket(star, theta) !== b) continue;
        if (!any) ctx.beginPath();
        any = true;
        ctx.moveTo(star.x * w + star.size, star.y * h);
        ctx.arc(star.x * w, star.y * h, star.size, 0, TAU);
      }
      if (!any) continue;
      ctx.fillStyle = p.buckets[b]!;
      ctx.fill();
    }

    ctx.fillStyle = p.vignette;
    ctx.fillRect(0, 0, w, h);
  };
}

/** The star's brightness step (0 … 5) at drift angle θ: whole twinkles per drift period. */
export function starBucket(star: SkyStar, theta: number): number {
  return Math.round(((Math.sin(theta * star.speed + TAU * star.phase) + 1) / 2) * 5);
}
