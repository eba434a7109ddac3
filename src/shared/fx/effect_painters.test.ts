/*
 * Runs the canvas painters without any clock, handing each one a moment of its cycle directly.
 * Results are judged in two ways: by pixels read back from a Node-side surface (row extents,
 * bounds, alpha), and by the drawing calls a recording context collects, whose arguments give
 * radii and positions. Painters made by a factory are created anew for each drawing, so no cached
 * state passes between drawings. Some cases also write a PNG for looking at, which no assertion
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { DARK_SURFACES, LIGHT_SURFACES } from '@/core/theme';
import { createPaintSurface, paintOnSurface, type PaintSurface } from '../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../test/paint/node_layers';
import { recordingContext } from '../../../test/paint/recording_context';
import { confettiPieces, createConfettiPainter } from './confetti_painter';
import { createRingsPainter } from './rings_painter';
import { paintRipple, rippleReach } from './ripple_painter';
import {
  createSkyPainter,
  seedStars,
  skyStarColors,
  skyWeaveColor,
  starBucket,
  type SkyScene,
} from './sky_painter';
import { paintSkyStars, type SkyStarsPlain } from './sky_stars_painter';
import { createSweepPainter } from './sweep_painter';

const WHITE = 0xffffffff;

/** The extent of painted pixels along row y: first and last x with any alpha. */
function rowSpan(surface: PaintSurface, y: number, width: number, step = 0.25): number {
  // The reversed infinities mark a row without paint: last stays below first, and the function
  // returns 0 instead of a negative or infinite width.
  let [first, last] = [Infinity, -Infinity];
  for (let x = 0; x < width; x += step) {
    if (surface.pixel(x, y).a > 0) [first, last] = [Math.min(first, x), Math.max(last, x)];
  }
  // The added step counts the width of the last sample itself. Gaps between the first and last
  // painted sample are not noticed, so this is an extent, not an amount of paint.
  return last >= first ? last - first + step : 0;
}

describe('the shimmer band', () => {
  it('is 42 % of the width whatever the height, and absent once the crossing is over', () => {
    for (const [w, h] of [
      [300, 20],
      [100, 200],
    ] as const) {
      const surface = createPaintSurface(w, h, { scale: 2 });
      // Half-way through its crossing (t = 0.225) the band is centred on the area.
      createSweepPainter()(surface.ctx, { width: w, height: h }, 0.225, WHITE);
      // One digit of precision accepts a difference below 0.05. The band should measure about 126
      // px of 300 and 42 px of 100, although the second area is ten times as tall.
      expect(rowSpan(surface, 0.25, w) / w).toBeCloseTo(0.42, 1);
      surface.writePng(`fx/sweep_${w}x${h}`);
    }
    // The crossing takes the first 0.45 of the cycle. Its two ends and two moments of the pause
    // after it must leave the surface blank.
    for (const t of [0, 0.45, 0.7, 0.999]) {
      const surface = createPaintSurface(120, 40);
      createSweepPainter()(surface.ctx, { width: 120, height: 40 }, t, WHITE);
      // The time sits inside the compared array so that a failure tells which t painted something.
      expect([t, surface.isBlank()]).toEqual([t, true]);
    }
  });
});

describe('the pulse rings', () => {
  it.each([2, 3])('spreads %i rings evenly over the period, each born at half the radius', (count) => {
    // Collects the radius of each arc drawn at t, in drawing order. Rounding to three decimals
    // keeps floating-point noise out of the exact comparison below.
    const radii = (t: number) => {
      const rec = recordingContext(createPaintSurface(100, 100).ctx);
      const look = { color: 0xff6c5ce7, count, startFraction: 0.5, strokeWidth: 2 };
      createRingsPainter()(rec.ctx, { width: 100, height: 100 }, t, look);
      return rec.calls('arc').map((args) => Math.round((args[2] as number) * 1000) / 1000);
    };
    // Ring i at t shows what ring 0 shows a fraction i / count of a period later.
    const now = radii(0.1);
    // Takes only ring 0 at shifted times: for three rings at t = 0.1 these are 0.1, 0.433 and
    // 0.767. The remainder keeps a time within one period.
    const later = Array.from({ length: count }, (_, i) => radii((0.1 + i / count) % 1)[0]);
    expect(now).toEqual(later);
    // The 100 px square has a full radius of 50, so a start fraction of 0.5 gives 25 at birth.
    // Just before the period ends, the widest ring must be within half a pixel of 50.
    expect(radii(0)[0]).toBe(25);
    expect(Math.max(...radii(0.999))).toBeCloseTo(50, 0);
  });
});

describe('the speaking ripple', () => {
  it('reaches about 1.47 R + 0.6 s from the centre, past its square, and each ring shows for 86 % of the period', () => {
    const [size, s] = [46, 2.6];
    const R = size / 2;
    // The ripple paints beyond its own square, so the surface gets a margin on each side and the
    // origin moves inwards by it. Without both, the outer ring would be cut off and the measured
    // reach too small.
    const margin = Math.ceil(rippleReach(size, s)) + 2;
    const surface = createPaintSurface(size + 2 * margin, size + 2 * margin, { scale: 2 });
    surface.ctx.translate(margin, margin);
    // Just before the first ripple fades out: m = 0.85.
    paintRipple(surface.ctx, { width: size, height: size }, 0.85, {
      color: 0xff55efc4,
      stroke: s,
      still: false,
    });
    const bounds = surface.paintedBounds()!;
    const reach = (bounds.right - bounds.left) / 2;
    // With R = 23 and s = 2.6 the bound is 23 + 1.56 + 10.75 = 35.31 px. The upper bound ties the
    // painted extent to what `rippleReach` announces, with 1 px of slack.
    expect(reach).toBeGreaterThan(R + 0.6 * s + 0.55 * 0.85 * R);
    expect(reach).toBeLessThanOrEqual(R + rippleReach(size, s) + 1);
    surface.writePng('fx/ripple_reach');

    // Counts arcs only, so the tiny surface does not matter. The expected counts fit two ripples
    // half a period apart: at t = 0.36 the other one stands at 0.86, just past its end, which
    // leaves the rim and one ripple.
    const drawn = (t: number) => {
      const rec = recordingContext(createPaintSurface(10, 10).ctx);
      paintRipple(rec.ctx, { width: size, height: size }, t, { color: 0xff55efc4, stroke: s, still: false });
      return rec.calls('arc').length;
    };
    // The rim and both ripples, until one of them passes m ≈ 0.859.
    expect([drawn(0), drawn(0.35), drawn(0.36), drawn(0.86), drawn(0.87)]).toEqual([3, 3, 2, 2, 2]);
    const still = recordingContext(createPaintSurface(10, 10).ctx);
    paintRipple(still.ctx, { width: size, height: size }, 0.3, { color: 0xff55efc4, stroke: s, still: true });
    // A still ripple is a single ring of radius 23 + 1.56 = 24.56, whatever time it is given.
    expect(still.calls('arc').map((a) => a[2])).toEqual([R + 0.6 * s]);
  });
});

describe('the confetti burst', () => {
  const COLORS = [0xffff7675, 0xfffdcb6e, 0xff55efc4, 0xff74b9ff, 0xffa29bfe];

  it('throws the same burst for the same trigger, at most 80 pieces, none without colours', () => {
    expect(confettiPieces(6, 72, 5)).toEqual(confettiPieces(6, 72, 5));
    expect(confettiPieces(6, 72, 5)).not.toEqual(confettiPieces(7, 72, 5));
    // 200 is cut to the maximum of 80, while zero and negative counts both give an empty burst.
    expect([
      confettiPieces(1, 200, 5).length,
      confettiPieces(1, 0, 5).length,
      confettiPieces(1, -3, 5).length,
    ]).toEqual([80, 0, 0]);
    expect(confettiPieces(1, 56, 0)).toEqual([]);
    const pieces = confettiPieces(3, 10, 5);
    expect(pieces.map((p) => p.colorIndex)).toEqual([0, 1, 2, 3, 4, 0, 1, 2, 3, 4]);
    for (const p of confettiPieces(9, 80, 5)) {
      // Adding π/2 measures the angle from straight up, since canvas y grows downwards and −π/2
      // points to the top.
      expect(Math.abs(p.angle + Math.PI / 2)).toBeLessThanOrEqual(0.6 * Math.PI);
      expect(p.speed >= 0.55 && p.speed < 1.3 && p.size >= 4 && p.size < 9).toBe(true);
    }
  });

  it('draws no piece that has fallen more than 20 px below the area, and nothing at rest', () => {
    // The origin's y of 0.6 lies at 300 × 1.6 / 2 = 240 px. At v = 0.97 a piece of speed 0.55
    // thrown level has fallen about 152 px, to 392, past the limit of 320, so it is skipped.
    const [w, h] = [390, 300];
    const pieces = confettiPieces(4, 80, COLORS.length);
    // Thrown from low in a wide area, the slow pieces fall out of it by the end.
    const scene = { pieces, colors: COLORS, origin: { x: 0, y: 0.6 } };
    const late = recordingContext(createPaintSurface(w, h).ctx);
    createConfettiPainter()(late.ctx, { width: w, height: h }, 0.97, scene);
    // The painter translates once for each piece it draws, after the skip, so these are the
    // heights of the drawn pieces alone.
    const ys = late.calls('translate').map((a) => a[1] as number);
    expect(ys.length).toBeLessThan(pieces.length);
    expect(Math.max(...ys)).toBeLessThanOrEqual(h + 20);
    // Both ends of the clock lie outside the painter's open range 0 < v < 1.
    for (const v of [0, 1]) {
      const surface = createPaintSurface(w, h);
      createConfettiPainter()(surface.ctx, { width: w, height: h }, v, scene);
      expect(surface.isBlank()).toBe(true);
    }
    const mid = createPaintSurface(w, h, { scale: 2 });
    createConfettiPainter()(mid.ctx, { width: w, height: h }, 0.3, { ...scene, origin: { x: 0, y: -0.45 } });
    mid.writePng('fx/confetti_0.3');
  });
});

describe('the sky', () => {
  // The count is density × intensity, rounded and held to 60: 48 × 0.6 = 28.8 gives 29, 36 × 0.7 =
  // 25.2 gives 25, and 100 gives 60.
  it.each([
    [48, 1, 48],
    [48, 0.6, 29],
    [36, 0.7, 25],
    [30, 0.8, 24],
    [100, 1, 60],
  ])('seeds %i stars at intensity %f as %i, the first ones of a fuller sky', (density, intensity, n) => {
    const stars = seedStars(density, intensity);
    expect(stars).toHaveLength(n);
    // A thinner sky must be a prefix of the fullest one, so changing density or intensity adds or
    // drops stars at the end without moving the others.
    expect(stars).toEqual(seedStars(60, 1).slice(0, n));
  });

  const scene = (dark: boolean, intensity = 1): SkyScene => {
    const s = dark ? DARK_SURFACES : LIGHT_SURFACES;
    return { ...s, dark, intensity, stars: seedStars(48, intensity), layers: nodeLayerSource() };
  };

  it('paints the full-screen sky in both themes', () => {
    for (const dark of [true, false]) {
      const surface = createPaintSurface(390, 844, { scale: 2 });
      createSkyPainter()(surface.ctx, { width: 390, height: 844 }, 0.2, scene(dark));
      surface.writePng(`fx/sky_${dark ? 'dark' : 'light'}`);
      // Opaque everywhere, darker at the foot in dark (vignette), lighter at the foot in light.
      expect(surface.pixel(200, 420).a).toBe(255);
      const top = surface.pixel(200, 2);
      const foot = surface.pixel(200, 840);
      expect(dark ? foot.r < top.r : foot.g > top.g).toBe(true);
    }
  });

  it('paints the star field a worker paints, from plain data, as the picture of the drift it is at', () => {
    const size = { width: 390, height: 844 };
    // `structuredClone` throws on functions, so the field has to be plain data of the kind that
    // can be posted to a worker.
    const field: SkyStarsPlain = structuredClone({
      stars: seedStars(48, 1),
      colors: skyStarColors(scene(true)),
      steps: 333,
    });
    const paint = (t: number) => paintOnSurface(size, (ctx) => paintSkyStars(ctx, size, t, field));
    // Anywhere inside picture 100 is picture 100.
    const start = paint(100 / 333);
    // 100.9 / 333 still falls within step 100, so not one pixel may differ.
    expect(paint(100.9 / 333).maxDifference(start)).toBe(0);
    // Each star's centre in its step's colour: brighter steps more opaque.
    const theta = (2 * Math.PI * 100) / 333;
    // Smaller stars are left out, as a tiny dot may cover only part of the sampled pixel and blur
    // the comparison of alphas.
    const lit = field.stars.filter((star) => star.size >= 1.2);
    const alpha = (b: number) =>
      lit
        .filter((star) => starBucket(star, theta) === b)
        .map((star) => start.pixel(star.x * 390, star.y * 844).a);
    // Compares whole groups: the faintest star of step 5 must still be more opaque than the
    // strongest of step 1.
    expect(Math.min(...alpha(5))).toBeGreaterThan(Math.max(...alpha(1)));
    // Twinkles move on: a later picture differs.
    expect(paint(140 / 333).maxDifference(start)).toBeGreaterThan(0);
  });

  it('weaves the pattern as strongly at intensity 0.3 as at 0.5, while the orbs and vignette follow 0.3', () => {
    // Equal colours at 0.3 and 0.5 show a lower limit on the weave's strength; the different
    // colour at 1 shows that intensity still counts above it.
    expect(skyWeaveColor(true, 0.3)).toBe(skyWeaveColor(true, 0.5));
    expect(skyWeaveColor(false, 0.3)).toBe(skyWeaveColor(false, 0.5));
    expect(skyWeaveColor(true, 1)).not.toBe(skyWeaveColor(true, 0.5));
    // On 200 × 300 the sampled orb centre is (0.18 × 200, 0.16 × 300) = (36, 48). The weave has
    // the same colour at both intensities, so it cannot account for the difference there.
    const at = (intensity: number) => {
      const surface = createPaintSurface(200, 300);
      createSkyPainter()(surface.ctx, { width: 200, height: 300 }, 0, scene(true, intensity));
      return surface;
    };
    // Orb A's centre at drift 0 is (0.18 w, 0.16 h): brighter with the intensity.
    expect(at(0.5).pixel(36, 48).r).toBeGreaterThan(at(0.3).pixel(36, 48).r);
  });
});
