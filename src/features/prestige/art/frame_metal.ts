/**
 * The front layer of crown and royal prestige frames: a metal ring over a turning gear, the light
 * sweep with its flare, gems circling the ring with lightning arcs between them and glints, the
 * crown emblem at the top of the ring, and for royal tiers two aurora rings outside the gear (the
 * top tier adds portal ripples). Everything is built once per frame art; painting makes only the
 * arcs' few points.
 */
import { SeededRandom } from '@/core/platform/random';
import { BLACK, css, darken, turnHueHsv, withOpacity, WHITE, type Argb } from '@/shared/art/argb';
import {
  breath,
  bucket,
  circle,
  crownPath,
  dashRing,
  fillAt,
  fillOf,
  fills,
  gearPath,
  placed,
  strokeOf,
  sweepGradient,
  TAU,
  tickRing,
  turned,
  setFill,
  setStroke,
  wrapPhase,
  disc,
  type Paint,
  type Steps,
} from './art_kit';
import type { FrameGeometry, FrameParts } from './frame_geometry';

/**
 * Positions and paints of the crown emblem, kept so paintEmblem can scale the crown about (x, y)
 * without building it again.
 */
export interface Emblem {
  readonly x: number;
  readonly y: number;
  /** The halo's centre, a little above the crown's base. */
  readonly ex: number;
  /**
   * Above y by 0.08 of the size, so the halo sits behind the crown's body and not on the ring.
   */
  readonly ey: number;
  readonly crown: Path2D;
  readonly fill: Paint;
  readonly line: Paint;
  readonly halo: Paint;
}

/**
 * The two aurora rings of a royal tier. outer and mid each hold eight hue steps of one gradient,
 * and paintRoyalRings picks one by phase instead of making a gradient per frame.
 */
export interface RoyalRings {
  readonly outer: readonly Paint[];
  readonly mid: readonly Paint[];
  readonly midDashes: Path2D;
  readonly dashCount: number;
  readonly outerTicks: Path2D;
  /**
   * Radius of the outer ring's centre line. The portal ripples start 0.1 ring widths further out.
   */
  readonly o: number;
  readonly ripple: Steps;
}

/**
 * Everything paintMetal and paintEmblem need for one tier and size. The gem paint is built about
 * the origin, while the ring, sweep and gear are built about the frame's centre, so each must be
 * painted under the matching transform.
 */
export interface MetalArt {
  readonly emblem: Emblem;
  readonly ring: Paint;
  readonly ringDark: Paint;
  readonly ringLight: Paint;
  readonly sweep: Paint;
  readonly teeth: number;
  readonly gear: Path2D;
  readonly gearPaint: Paint;
  readonly gearLine: Paint;
  readonly rail: Paint;
  readonly gem: Paint;
  readonly gemShade: Paint;
  readonly gemHi: Paint;
  readonly flare: Steps;
  readonly flareStreak: Paint;
  readonly arc: Steps;
  /**
   * One row per gem with six radial offsets in pixels, one for each inner point of the arc to the
   * next gem.
   */
  readonly arcJags: readonly (readonly number[])[];
  readonly glintAngles: readonly number[];
  /**
   * buildMetal leaves this null. While it is null, paintFrontMetal skips both the aurora rings and
   * the portal.
   */
  royal: RoyalRings | null;
}

/** The crown emblem at the top of the ring (built for every group, painted for crown and royal). */
export function buildEmblem(ctx: CanvasRenderingContext2D, g: FrameGeometry): Emblem {
  const { cx, cy, size, ringR, ringW, tier } = g;
  const p = tier.palette;
  const x = cx;
  // Base of the crown, slightly outside the ring's centre line. At size 100 ringW is 9.5 and ringR
  // 55.225, so the base is 56.65 above the centre.
  const y = cy - ringR - ringW * 0.15;
  const w = size * 0.3;
  const h = size * 0.18;
  const fill = ctx.createLinearGradient(x, y - h, x, y);
  fill.addColorStop(0, css(WHITE));
  fill.addColorStop(0.3, css(p.light));
  fill.addColorStop(1, css(tier.group === 'royal' ? p.accent : p.primary));
  const ex = x;
  const ey = y - size * 0.08;
  // The floor keeps the radius positive for a zero or negative size, since createRadialGradient
  // throws on a negative radius. The 0.22 must match the disc radius in paintEmblem, or the fade
  // is cut short or stops inside the disc.
  const halo = ctx.createRadialGradient(ex, ey, 0, ex, ey, Math.max(size * 0.22, 1e-3));
  halo.addColorStop(0, css(withOpacity(p.light, 0.55)));
  halo.addColorStop(1, css(withOpacity(p.light, 0)));
  return {
    x,
    y,
    ex,
    ey,
    crown: tier.group === 'brev' ? new Path2D() : crownPath(x, y, w, h),
    fill: fillOf(fill),
    line: strokeOf(css(withOpacity(BLACK, 0.3)), Math.max(0.6, size * 0.012), 'butt', 'round'),
    halo: fillOf(halo),
  };
}

/**
 * Builds the paints, paths and random layout shared by crown and royal tiers. The seed depends on
 * rank alone, so two builds of one tier and size give the same arcs and glints.
 */
export function buildMetal(ctx: CanvasRenderingContext2D, g: FrameGeometry, emblem: Emblem): MetalArt {
  const { cx, cy, ringW, ringR, size, tier } = g;
  const p = tier.palette;
  const rank = tier.rank;
  // Royal tiers gain two teeth a rank from a higher base: rank 6 as crown gives 36, rank 7 as
  // royal gives 34.
  const teeth = tier.group === 'royal' ? rank * 2 + 20 : rank * 3 + 18;
  // Inner radius handed to the gear. paintMetal strokes gearLine at the same 1.15 ring widths, so
  // change both together.
  const g0 = ringR + ringW * 1.15;
  // Centred up and to the left of the origin for a lit look. paintMetal translates to each gem
  // before filling, which lets one gradient serve them all.
  const gemGradient = ctx.createRadialGradient(
    -0.2 * ringW,
    -0.2 * ringW,
    0,
    -0.2 * ringW,
    -0.2 * ringW,
    Math.max(ringW / 2, 1e-3),
  );
  gemGradient.addColorStop(0, css(WHITE));
  gemGradient.addColorStop(0.45, css(p.accent));
  gemGradient.addColorStop(1, css(darken(p.accent, 0.45)));
  // The draw order is part of the look: the jags come first, then the glint angles, so an extra
  // draw or a changed gem count moves everything after it.
  const rnd = new SeededRandom(rank * 7);
  // Centring on zero and scaling by 0.9 keeps each offset within 0.45 ring widths of the ring's
  // centre line.
  const arcJags = Array.from({ length: tier.gems }, () =>
    Array.from({ length: 6 }, () => (rnd.nextDouble() - 0.5) * ringW * 0.9),
  );
  const glintAngles = Array.from({ length: 3 }, () => TAU * rnd.nextDouble());
  const thin = Math.max(0.7, size * 0.012);
  const arcColor = tier.group === 'royal' ? p.light : WHITE;
  const sec85 = withOpacity(p.secondary, 0.85);
  // The ring and gear gradients end on the colour they start with, which hides the seam. The sweep
  // is brightest at 0.06 of a turn and clear from 0.13 on; the flare in paintMetal relies on that
  // 0.06.
  return {
    emblem,
    ring: strokeOf(
      sweepGradient(ctx, cx, cy, [
        p.secondary,
        p.light,
        p.primary,
        p.secondary,
        p.light,
        p.primary,
        p.secondary,
      ]),
      ringW,
    ),
    ringDark: strokeOf(css(withOpacity(BLACK, 0.35)), Math.max(0.8, ringW * 0.16)),
    ringLight: strokeOf(css(withOpacity(WHITE, 0.6)), Math.max(0.6, ringW * 0.14)),
    sweep: strokeOf(
      sweepGradient(
        ctx,
        cx,
        cy,
        [withOpacity(WHITE, 0), withOpacity(WHITE, 0.85), withOpacity(WHITE, 0)],
        [0, 0.06, 0.13],
      ),
      ringW * 1.05,
    ),
    teeth,
    gear: gearPath(cx, cy, teeth, g0, g0 + ringW * 0.55),
    gearPaint: fillOf(sweepGradient(ctx, cx, cy, [sec85, p.light, sec85, p.light, sec85])),
    gearLine: strokeOf(css(withOpacity(p.light, 0.55)), thin),
    rail: strokeOf(css(withOpacity(BLACK, 0.35)), Math.max(0.6, ringW * 0.12)),
    gem: fillOf(gemGradient),
    gemShade: fillAt(BLACK, 0.35),
    gemHi: fillAt(WHITE, 0.9),
    flare: fills(WHITE, 1),
    flareStreak: strokeOf(css(withOpacity(WHITE, 0.7)), thin, 'round'),
    arc: Array.from({ length: 6 }, (_, k) =>
      strokeOf(css(withOpacity(arcColor, (0.9 * k) / 5)), thin, 'round', 'round'),
    ),
    arcJags,
    glintAngles,
    royal: null,
  };
}

/**
 * Builds both aurora rings and the ripple strokes. A tier without a spectrum falls back to four
 * palette colours.
 */
export function buildRoyalRings(ctx: CanvasRenderingContext2D, g: FrameGeometry): RoyalRings {
  const { cx, cy, ringW, ringR, size, tier } = g;
  const p = tier.palette;
  const S: readonly Argb[] = p.spectrum ?? [p.primary, p.light, p.secondary, p.accent];
  const o = ringR + ringW * 2.3;
  const m = ringR + ringW * 1.15;
  // Makes eight copies of a gradient, each 45 degrees of hue further on, so after the eighth the
  // next step is the first again.
  const aurora = (colors: readonly Argb[], turn: number, width: number): Paint[] =>
    Array.from({ length: 8 }, (_, j) => {
      // Repeating the first colour at the end closes the gradient without a seam.
      const turnedColors = [...colors, colors[0]!].map((c) => turnHueHsv(c, 45 * j + turn));
      return strokeOf(sweepGradient(ctx, cx, cy, turnedColors), width, 'round');
    });
  // paintRoyalRings divides its rotation by this count, so the path and the turn must use the same
  // number.
  const dashCount = tier.rank * 2 + 12;
  return {
    outer: aurora(S, 0, Math.max(0.8, ringW * 0.3)),
    mid: aurora([...S].reverse(), 180, Math.max(0.8, ringW * 0.38)),
    midDashes: dashRing(cx, cy, dashCount, m),
    dashCount,
    outerTicks: tickRing(cx, cy, 36, 6, o - ringW * 0.25, o + ringW * 0.25, 2.2),
    o,
    ripple: Array.from({ length: 6 }, (_, k) =>
      strokeOf(css(withOpacity(p.light, (0.7 * k) / 5)), Math.max(0.8, size * 0.014)),
    ),
  };
}

/** The front layer of a crown or royal frame at phase t (already wrapped). */
export function paintFrontMetal(
  ctx: CanvasRenderingContext2D,
  art: FrameParts,
  metal: MetalArt,
  t: number,
): void {
  // Order is depth: aurora rings lie under the metal, the emblem covers the ring's top, and the
  // ripples come last.
  if (metal.royal) paintRoyalRings(ctx, art.g, metal.royal, t);
  paintMetal(ctx, art, metal, t);
  paintEmblem(ctx, art, metal.emblem, t);
  if (metal.royal && art.g.tier.rank > 8) paintPortal(ctx, art.g, metal.royal, t);
}

function paintMetal(ctx: CanvasRenderingContext2D, art: FrameParts, metal: MetalArt, t: number): void {
  const { g } = art;
  const { cx, cy, ringR, ringW, small } = g;
  const a = TAU * t;
  const b = breath(t);
  // sweeps is a whole number, so the light ends the loop at the angle where it began.
  const s = TAU * t * art.sweeps;
  const royal = g.tier.group === 'royal';
  // The gear turns with the ring on crown tiers and against it on royal ones.
  turned(ctx, cx, cy, royal ? -a / 6 : a / 6, () => {
    setFill(ctx, metal.gearPaint);
    ctx.fill(metal.gear);
    circle(ctx, cx, cy, ringR + ringW * 1.15, metal.gearLine);
  });
  turned(ctx, cx, cy, a / 6 - Math.PI / 2, () => circle(ctx, cx, cy, ringR, metal.ring));
  circle(ctx, cx, cy, ringR + ringW / 2, metal.ringDark);
  // Pushed outward from the inner edge by its own stroke width, so the light line stays on the
  // ring's band.
  circle(ctx, cx, cy, ringR - ringW / 2 + metal.ringLight.width, metal.ringLight);
  circle(ctx, cx, cy, ringR, metal.rail);
  turned(ctx, cx, cy, s, () => circle(ctx, cx, cy, ringR, metal.sweep));
  if (!small) {
    // 0.12π is 0.06 of a turn, the brightest stop of the sweep gradient, so the flare rides on the
    // peak of the light.
    const f = s + 0.12 * Math.PI;
    const px = cx + Math.cos(f) * ringR;
    const py = cy + Math.sin(f) * ringR;
    const bb = 0.6 + 0.4 * b;
    setStroke(ctx, metal.flareStreak);
    ctx.beginPath();
    ctx.moveTo(px - ringW * 1.6 * bb, py);
    ctx.lineTo(px + ringW * 1.6 * bb, py);
    ctx.stroke();
    placed(ctx, art.star, metal.flare[bucket(bb)]!, px, py, 0, 1.4 + 0.8 * bb);
  }
  const K = g.tier.gems;
  // Gem 0 starts at the top, and the gems make one full turn per loop. With no gems the loops
  // below do not run, so the division by K is never reached.
  const gemAngle = (i: number) => a + (TAU * i) / K - Math.PI / 2;
  if (!small) {
    for (let i = 0; i < K; i++) {
      // Each arc flashes seven times a loop, and the 1.7 offset per gem keeps neighbours out of
      // step.
      const v = Math.sin(7 * a + 1.7 * i);
      if (v < 0.45) continue;
      const phi = gemAngle(i);
      const jags = metal.arcJags[i]!;
      // Stretches 0.45..1 to 0..1, so an arc starts faint and reaches full strength at the sine's
      // peak: v = 0.725 gives 0.5.
      setStroke(ctx, metal.arc[bucket((v - 0.45) / 0.55)]!);
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(phi) * ringR, cy + Math.sin(phi) * ringR);
      for (let j = 0; j < 6; j++) {
        // The six inner points sit at 1/7 to 6/7 of the gap between gems, which leaves both ends
        // exactly on a gem.
        const ang = phi + (TAU / K) * ((j + 1) / 7);
        const d = ringR + jags[j]!;
        ctx.lineTo(cx + Math.cos(ang) * d, cy + Math.sin(ang) * d);
      }
      const next = gemAngle((i + 1) % K);
      ctx.lineTo(cx + Math.cos(next) * ringR, cy + Math.sin(next) * ringR);
      ctx.stroke();
    }
  }
  // The floor keeps gems visible on thin rings; it applies while ringW is below about 2.83.
  const gr = Math.max(1.3, ringW * 0.46);
  for (let i = 0; i < K; i++) {
    const phi = gemAngle(i);
    const px = cx + Math.cos(phi) * ringR;
    const py = cy + Math.sin(phi) * ringR;
    // Gems are painted after the arcs so that they cover the arc ends.
    disc(ctx, px + 0.2 * gr, py + 0.25 * gr, gr, metal.gemShade);
    ctx.save();
    ctx.translate(px, py);
    disc(ctx, 0, 0, gr, metal.gem);
    ctx.restore();
    disc(ctx, px - 0.3 * gr, py - 0.3 * gr, 0.3 * gr, metal.gemHi);
  }
  if (!small) {
    metal.glintAngles.forEach((angle, j) => {
      // A glint keeps its place and only pulses, twice a loop. Below 0.3 it is skipped, so its
      // scale runs from 0.8 to 1.5.
      const w = Math.max(0, Math.sin(2 * a + 2.2 * j));
      if (w < 0.3) return;
      const px = cx + Math.cos(angle) * ringR;
      const py = cy + Math.sin(angle) * ringR;
      placed(ctx, art.star, art.spark[bucket(w)]!, px, py, angle, w + 0.5);
    });
  }
}

function paintEmblem(ctx: CanvasRenderingContext2D, art: FrameParts, e: Emblem, t: number): void {
  const { g } = art;
  if (g.size < 30) return;
  const a = TAU * t;
  const b = Math.sin(3 * a) * 0.5 + 0.5;
  const royal = g.tier.group === 'royal';
  disc(ctx, e.ex, e.ey, g.size * 0.22, e.halo);
  // A royal crown narrows to 0.72 of its width and back, which reads as turning, while its height
  // swells by up to 8 %. Other crowns grow evenly by up to 10 %.
  const sx = royal ? Math.abs(Math.cos(a)) * 0.28 + 0.72 : 1 + 0.1 * b;
  const sy = royal ? 1 + 0.08 * b : sx;
  ctx.save();
  // Scaling about (x, y) keeps the base in place on the ring.
  ctx.translate(e.x, e.y);
  ctx.scale(sx, sy);
  ctx.translate(-e.x, -e.y);
  setFill(ctx, e.fill);
  ctx.fill(e.crown);
  setStroke(ctx, e.line);
  ctx.stroke(e.crown);
  ctx.restore();
  if (!royal || g.small) return;
  // Three bursts a loop, each using the first 40 % of its third. The stars fade in and out over
  // that time as they move from 0.12 to 0.28 of the size away from the halo's centre.
  const q = wrapPhase(3 * t);
  if (q >= 0.4) return;
  const k = Math.sin((q / 0.4) * Math.PI);
  const d = g.size * (0.12 + 0.4 * q);
  for (let i = 0; i < 4; i++) {
    // Fans the four stars around straight up, at -1.05, -0.35, 0.35 and 1.05 radians.
    const al = (i - 1.5) * 0.7 - Math.PI / 2;
    placed(
      ctx,
      art.star,
      art.spark[bucket(k)]!,
      e.ex + Math.cos(al) * d,
      e.ey + Math.sin(al) * d,
      4 * q + i,
      k + 0.6,
    );
  }
}

function paintRoyalRings(
  ctx: CanvasRenderingContext2D,
  g: FrameGeometry,
  rings: RoyalRings,
  t: number,
): void {
  const { cx, cy, size } = g;
  // Each hue step lasts an eighth of the loop. The cap keeps a phase of exactly 1 on the last
  // paint.
  const k = Math.min(7, Math.floor(8 * t));
  const a = TAU * t;
  const wx = Math.sin(a) * size * 0.014;
  const wy = Math.cos(a) * size * 0.01;
  ctx.save();
  ctx.translate(cx + wx, cy + wy);
  // Three dash spacings per loop, so the dashes line up again when the phase wraps.
  ctx.rotate((-a * 3) / rings.dashCount);
  ctx.translate(-cx, -cy);
  setStroke(ctx, rings.mid[k]!);
  ctx.stroke(rings.midDashes);
  ctx.restore();
  ctx.save();
  // The opposite offset to the dashed ring, so the two rings sway against each other.
  ctx.translate(cx - wx, cy - wy);
  ctx.rotate((a * 6) / 36);
  ctx.translate(-cx, -cy);
  circle(ctx, cx, cy, rings.o, rings.outer[k]!);
  // Four steps on is half a hue circle, so the ticks contrast with the ring they cross.
  setStroke(ctx, rings.outer[(k + 4) % 8]!);
  ctx.stroke(rings.outerTicks);
  ctx.restore();
}

function paintPortal(ctx: CanvasRenderingContext2D, g: FrameGeometry, rings: RoyalRings, t: number): void {
  const d0 = g.ringR + g.ringW * 2.4;
  // Two ripples half a cycle apart, each running out to the canvas edge twice a loop and fading on
  // the way. At size 96 the radius goes from about 74.9 to 86.4, so at t = 0.1 they are at about
  // 77.2 and 83.0.
  for (let i = 0; i < 2; i++) {
    const q = wrapPhase(2 * t + 0.5 * i);
    circle(ctx, g.cx, g.cy, d0 + q * (g.r + g.pad - d0), rings.ripple[bucket(1 - q)]!);
  }
}
