/**
 * The picture of one prestige frame for one tier at one size: built once from the tier, the box
 * size, the pad and the reduced-motion flag, then painted as two layers at a loop phase t in
 * [0, 1): `paintBack` under the avatar (glows, rays, motes, shards) and `paintFront` over it
 * (the brev group's neon polygon ring here; the metal ring, emblem and royal rings in
 * frame_metal). Both draw on a canvas of side size + 2·pad whose origin is the overflow square's
 * top-left corner. Building makes every path, gradient and particle list; painting only
 * transforms the context, picks pre-built paints and draws.
 */
import { SeededRandom } from '@/core/platform/random';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { BLACK, css, withOpacity, WHITE } from '@/shared/art/argb';
import {
  breath,
  bucket,
  circle,
  disc,
  fillAt,
  fillOf,
  fills,
  newPath,
  placed,
  polygonRing,
  radialSteps,
  starPath,
  strokeOf,
  sweepGradient,
  TAU,
  tickRing,
  turned,
  setFill,
  setStroke,
  wrapPhase,
  type Paint,
  type Steps,
} from './art_kit';
import { frameGeometry, sweepsPerLoop, type FrameGeometry, type FrameParts } from './frame_geometry';
import { buildEmblem, buildMetal, buildRoyalRings, paintFrontMetal, type MetalArt } from './frame_metal';

/** The phase of the still picture. */
export const STILL_FRAME_T = 0.12;

/** One particle: a mote or a shard. */
export interface Mote {
  /**
   * Direction from the centre in radians; for a mote this is only where it stands at phase 0.
   */
  readonly angle: number;
  /**
   * Distance from the centre as a multiple of `g.r`: 1.18 to 1.52 for motes, 1.15 to 1.65 for
   * shards, so they start outside that radius.
   */
  readonly orbit: number;
  /**
   * Offset in loops, from 0 to 1, that keeps the particles from pulsing or fading in step.
   */
  readonly phase: number;
  /** The mote's radius, or the shard's scale. */
  readonly radius: number;
  /** Motes: orbit direction ±1; shards: the turn in radians over one life. */
  readonly spin: number;
}

interface BrevArt {
  /**
   * Corner count of the polygon, and also the divisor for how far the outer rings turn in one
   * loop.
   */
  readonly n: number;
  /**
   * Distance from the centre to the corners, larger than `ringR`, which the middles of the sides
   * touch.
   */
  readonly R: number;
  readonly nodeAngles: readonly number[];
  readonly segments: Path2D;
  /**
   * Null below rank 2.
   */
  readonly tech: Path2D | null;
  /**
   * Null below rank 3.
   */
  readonly ticks: Path2D | null;
  /**
   * Two circles in one path; it is a ring only under the even-odd rule.
   */
  readonly annulus: Path2D;
  readonly segWide: Paint;
  readonly segNeon: Paint;
  readonly segCore: Paint;
  readonly segFlow: Paint;
  readonly node: Paint;
  readonly nodeCore: Paint;
  readonly nodeHalo: Steps;
  readonly techPaint: Paint;
  readonly tickPaint: Paint;
  readonly scan: Paint;
  readonly coreRim: Paint;
}

/**
 * What only the royal group draws under the avatar. The rays are in canvas coordinates, while the
 * shard is a unit shape that is placed and scaled for each particle.
 */
interface RoyalBack {
  readonly rays: Steps;
  readonly rayPath: Path2D;
  readonly rayCount: number;
  readonly shard: Path2D;
  readonly shardPaints: Steps;
}

export class FrameArt implements FrameParts {
  readonly g: FrameGeometry;
  /** False for a size that is not a positive finite number: such art draws nothing. */
  readonly drawable: boolean;
  readonly glow: Steps;
  readonly bloom: Steps | null;
  readonly glass: Paint;
  readonly star: Path2D;
  readonly spark: Steps;
  readonly motePaints: Steps;
  readonly motes: readonly Mote[];
  readonly shards: readonly Mote[];
  readonly sweeps: number;
  /**
   * Null for the brev group, which has `brev` instead, so one of the two is set and `paintFront`
   * picks its branch by that.
   */
  readonly metal: MetalArt | null;
  private readonly brev: BrevArt | null;
  private readonly royal: RoyalBack | null;

  constructor(
    ctx: CanvasRenderingContext2D,
    tier: PrestigeTier,
    size: number,
    pad: number,
    reduced: boolean,
  ) {
    this.drawable = size > 0 && size < Infinity && pad >= 0 && pad < Infinity;
    // An unusable size or pad becomes 0 rather than stopping the build, so `g` is set in either
    // case; the paint methods then return early on `drawable`.
    const g = frameGeometry(tier, this.drawable ? size : 0, this.drawable ? pad : 0, reduced);
    this.g = g;
    const p = tier.palette;
    this.sweeps = sweepsPerLoop(tier);
    // The gradient ends at 1.45 r, beyond the largest disc painted with it: 1.35 r for metal and
    // royal tiers, 1.32 r for brev.
    this.glow = radialSteps(ctx, g.cx, g.cy, p.glow, g.r * 1.45, tier.group === 'brev' ? 0.38 : 0.3);
    // Uses the same radius as the disc in `paintBack`, so the bloom has faded to nothing at the
    // disc's edge.
    this.bloom = tier.group === 'royal' ? radialSteps(ctx, g.cx, g.cy, p.glow, g.r + g.pad, 0.45) : null;
    this.glass = fillAt(BLACK, 0.22);
    this.star = starPath(g.size * 0.05);
    this.spark = fills(WHITE, 1);
    this.motePaints = fills(p.light, 0.9);
    this.motes = this.drawable ? buildMotes(g) : [];
    const emblem = buildEmblem(ctx, g);
    this.metal = tier.group === 'brev' ? null : buildMetal(ctx, g, emblem);
    // The royal rings are added after the metal exists and before anything is painted.
    if (this.metal && tier.group === 'royal') this.metal.royal = buildRoyalRings(ctx, g);
    this.royal = tier.group === 'royal' ? buildRoyalBack(ctx, g) : null;
    this.shards = tier.group === 'royal' && this.drawable ? buildShards(g) : [];
    this.brev = tier.group === 'brev' ? buildBrev(ctx, g) : null;
  }

  /** How many rays the royal back layer draws (0 for other groups). */
  get rayCount(): number {
    return this.royal?.rayCount ?? 0;
  }

  /** The layer under the avatar at phase t. */
  paintBack(ctx: CanvasRenderingContext2D, t: number): void {
    if (!this.drawable) return;
    const phase = wrapPhase(t);
    const { g } = this;
    // The breath is used twice: rounded to one of the six pre-built gradients, and unrounded for
    // the radius, which therefore grows smoothly. At phase 0 the breath is 0.5, giving step 3 and
    // a metal glow of 1.3 r.
    const b = bucket(breath(phase));
    const bv = breath(phase);
    ctx.save();
    // Must be tested before `metal`, because royal tiers have both and would otherwise lose their
    // bloom, rays and shards.
    if (this.royal && this.bloom) {
      disc(ctx, g.cx, g.cy, g.r + g.pad, this.bloom[b]!);
      const royal = this.royal;
      // With a full set of 12 rays one loop turns them by 60 degrees, which is two ray steps. Long
      // and short rays alternate, so a long one ends where a long one began and the loop shows no
      // seam. The `max` avoids dividing by zero rays.
      turned(ctx, g.cx, g.cy, (2 * phase * TAU) / Math.max(g.tier.rays, 1), () => {
        setFill(ctx, royal.rays[b]!);
        ctx.fill(royal.rayPath);
      });
      disc(ctx, g.cx, g.cy, g.r * (1.25 + 0.1 * bv), this.glow[b]!);
      // Drawn after the glow so that it darkens the area behind the ring and the avatar.
      disc(ctx, g.cx, g.cy, g.ringR + g.ringW * 1.4, this.glass);
      this.paintShards(ctx, phase);
    } else if (this.metal) {
      disc(ctx, g.cx, g.cy, g.r * (1.25 + 0.1 * bv), this.glow[b]!);
      disc(ctx, g.cx, g.cy, g.ringR + g.ringW * 1.4, this.glass);
      this.paintMotes(ctx, phase);
    } else if (this.brev) {
      disc(ctx, g.cx, g.cy, g.r * (1.2 + 0.12 * bv), this.glow[b]!);
      // A wide, faint stroke of the same segments that `paintBrev` later draws sharply over the
      // avatar.
      setStroke(ctx, this.brev.segWide);
      ctx.stroke(this.brev.segments);
      this.paintMotes(ctx, phase);
    }
    ctx.restore();
  }

  /** The layer over the avatar at phase t. */
  paintFront(ctx: CanvasRenderingContext2D, t: number): void {
    if (!this.drawable) return;
    const phase = wrapPhase(t);
    ctx.save();
    if (this.metal) paintFrontMetal(ctx, this, this.metal, phase);
    else if (this.brev) this.paintBrev(ctx, this.brev, phase);
    ctx.restore();
  }

  /**
   * Each mote circles once per loop, sways in and out twice and twinkles three times. These are
   * whole numbers, so the picture at phase 1 equals that at 0; a fractional rate would make the
   * motes jump.
   */
  private paintMotes(ctx: CanvasRenderingContext2D, t: number): void {
    const { g } = this;
    for (const m of this.motes) {
      const a = m.angle + TAU * t * m.spin;
      const d = g.r * m.orbit + Math.sin(TAU * 2 * (t + m.phase)) * g.size * 0.02;
      const step = bucket(Math.sin(TAU * (3 * t + m.phase)) * 0.5 + 0.5);
      disc(ctx, g.cx + Math.cos(a) * d, g.cy + Math.sin(a) * d, m.radius, this.motePaints[step]!);
    }
  }

  /**
   * Each shard lives for one loop from its own offset, moving outwards by 0.12 and up by 0.22 of
   * the size. It jumps back to its start when `m` wraps, which is hidden because its opacity is 0
   * at both ends.
   */
  private paintShards(ctx: CanvasRenderingContext2D, t: number): void {
    const { g } = this;
    // Set whenever this runs, since only the royal branch of `paintBack` calls it.
    const royal = this.royal!;
    for (const s of this.shards) {
      const m = wrapPhase(t + s.phase);
      const d = g.r * s.orbit + m * g.size * 0.12;
      const x = g.cx + Math.cos(s.angle) * d + Math.sin(TAU * m + 7 * s.phase) * g.size * 0.02;
      const y = g.cy + Math.sin(s.angle) * d - m * g.size * 0.22;
      // Brightens over the first fifth of the life and fades over the rest: m = 0.1 and m = 0.6
      // both give 0.5, hence step 3.
      const step = bucket(m < 0.2 ? m / 0.2 : (1 - m) / 0.8);
      placed(ctx, royal.shard, royal.shardPaints[step]!, x, y, s.angle + m * s.spin, s.radius);
    }
  }

  private paintBrev(ctx: CanvasRenderingContext2D, brev: BrevArt, t: number): void {
    const { g } = this;
    const { cx, cy } = g;
    const a = TAU * t;
    const b = breath(t);
    const rank = g.tier.rank;
    circle(ctx, cx, cy, g.r - g.ringW * 0.1, brev.coreRim);
    setStroke(ctx, brev.segNeon);
    ctx.stroke(brev.segments);
    setStroke(ctx, brev.segCore);
    ctx.stroke(brev.segments);
    // The rotation carries the gradient and the segments together, so a bright streak with its own
    // pieces of the outline runs round over the fixed ones.
    turned(ctx, cx, cy, TAU * t * this.sweeps, () => {
      setStroke(ctx, brev.segFlow);
      ctx.stroke(brev.segments);
    });
    if (brev.tech) {
      const tech = brev.tech;
      // Turns back by two sides per loop. The ring repeats at each side, so it ends looking as it
      // began.
      turned(ctx, cx, cy, -2 * (TAU / brev.n) * t, () => {
        setStroke(ctx, brev.techPaint);
        ctx.stroke(tech);
      });
    }
    if (brev.ticks) {
      const ticks = brev.ticks;
      // One side per loop in the other direction; with four ticks to a side, long ticks land on
      // long ones.
      turned(ctx, cx, cy, (TAU / brev.n) * t, () => {
        setStroke(ctx, brev.tickPaint);
        ctx.stroke(ticks);
      });
    }
    if (!g.small) {
      // A clip can only be undone by a restore, so the scan lines get their own save; otherwise
      // the nodes below would be cut to the ring as well.
      ctx.save();
      ctx.clip(brev.annulus, 'evenodd');
      setStroke(ctx, brev.scan);
      const h = g.size * 0.07;
      const m = wrapPhase(3 * t);
      const bottom = cy + g.ringR * 1.35 + g.ringW * 1.4;
      ctx.beginPath();
      // The lines slide down by one spacing three times per loop, and the wrap is unseen because
      // each line reaches the place of the next. The spacing must be above 0 or this would not
      // end, which the `drawable` check ensures.
      for (let y = cy - g.ringR * 1.35 - g.ringW * 1.4 + m * h; y < bottom; y += h) {
        ctx.moveTo(cx - g.ringR * 1.6, y);
        ctx.lineTo(cx + g.ringR * 1.6, y);
      }
      ctx.stroke();
      ctx.restore();
    }
    const q = Math.max(1.4, g.ringW * 0.55);
    brev.nodeAngles.forEach((angle, i) => {
      const px = cx + Math.cos(angle) * brev.R;
      const py = cy + Math.sin(angle) * brev.R;
      // Three pulses per loop, shifted by 1.3 radians from node to node, so the brightness appears
      // to travel round the ring.
      const s = Math.sin(3 * a + 1.3 * i) * 0.5 + 0.5;
      // The 0.3 keeps the halo at step 2 or higher, so it dims without vanishing.
      disc(ctx, px, py, q * (1.9 + 0.8 * s), brev.nodeHalo[bucket(0.3 + 0.7 * s)]!);
      disc(ctx, px, py, q, brev.node);
      disc(ctx, px, py, 0.45 * q, brev.nodeCore);
      if (rank >= 2 && !g.small) placed(ctx, this.star, this.spark[bucket(s)]!, px, py, a + i, 0.5 + 0.7 * s);
    });
    // A second, larger halo over the top node, which follows the common breath instead of the
    // travelling pulse.
    disc(ctx, cx, cy - brev.R, q * (2.4 + 0.6 * b), brev.nodeHalo[bucket(b)]!);
  }
}

/**
 * A size of 120 that is neither small nor mid allows 30 motes; a tier with 24 gets 24, or 12 with
 * reduced motion. The seed depends only on rank and rounded size, so a rebuild gives the same
 * motes. The fields draw from one sequence, so reordering them changes the picture.
 */
function buildMotes(g: FrameGeometry): Mote[] {
  const { tier, size } = g;
  let count = g.small ? 0 : Math.min(g.mid ? 10 : Math.round(size / 4), tier.motes);
  if (g.reduced) count = Math.floor(count / 2);
  const rnd = new SeededRandom(tier.rank * 31 + Math.round(size));
  return Array.from({ length: count }, () => ({
    angle: TAU * rnd.nextDouble(),
    orbit: 1.18 + 0.34 * rnd.nextDouble(),
    phase: rnd.nextDouble(),
    radius: size * (0.014 + 0.02 * rnd.nextDouble()),
    spin: rnd.nextInt(2) === 1 ? -1 : 1,
  }));
}

/**
 * Works like `buildMotes` with its own seed and limits. Here `spin` is a turn between -3 and 3
 * radians, not a direction.
 */
function buildShards(g: FrameGeometry): Mote[] {
  const { tier, size } = g;
  let count = g.small ? 0 : Math.min(g.mid ? 8 : Math.round(size / 5), tier.motes);
  if (g.reduced) count = Math.floor(count / 2);
  const rnd = new SeededRandom(tier.rank * 13 + Math.round(size));
  return Array.from({ length: count }, () => ({
    angle: TAU * rnd.nextDouble(),
    orbit: 1.15 + 0.5 * rnd.nextDouble(),
    phase: rnd.nextDouble(),
    radius: size * (0.03 + 0.035 * rnd.nextDouble()),
    spin: (rnd.nextDouble() - 0.5) * 6,
  }));
}

function buildRoyalBack(ctx: CanvasRenderingContext2D, g: FrameGeometry): RoyalBack {
  const { cx, cy, r, pad, tier } = g;
  const p = tier.palette;
  // The first stop is at half the radius, and its colour also holds inside that. Higher steps
  // brighten the two inner stops, while the rim stays at 0.
  const rays = Array.from({ length: 6 }, (_, k) => {
    const grad = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(r + pad, 1e-3));
    grad.addColorStop(0.5, css(withOpacity(p.light, 0.55 + 0.07 * k)));
    grad.addColorStop(0.8, css(withOpacity(p.glow, 0.22 + 0.028 * k)));
    grad.addColorStop(1, css(withOpacity(p.glow, 0)));
    return fillOf(grad);
  });
  // Small frames get half the rays, rounded down, and the spacing and widths below follow from
  // that count.
  const n = g.small ? Math.floor(tier.rays / 2) : tier.rays;
  const rayPath = newPath();
  for (let i = 0; i < n; i++) {
    const c = (TAU * i) / n;
    // Half the width of a ray at its base: even rays fill 36 % of their step and reach further,
    // odd ones fill 24 %.
    const h = (Math.PI / n) * (i % 2 === 1 ? 0.24 : 0.36);
    const l = r * 1.02;
    const tip = l + pad * (i % 2 === 1 ? 0.66 : 0.98);
    rayPath.moveTo(cx + Math.cos(c - h) * l, cy + Math.sin(c - h) * l);
    rayPath.lineTo(cx + Math.cos(c) * tip, cy + Math.sin(c) * tip);
    rayPath.lineTo(cx + Math.cos(c + h) * l, cy + Math.sin(c + h) * l);
    rayPath.closePath();
  }
  // A diamond 2 high and 0.9 wide about the origin, so the scale given to `placed` is half the
  // shard's height.
  const shard = newPath();
  shard.moveTo(0, -1);
  shard.lineTo(0.45, 0);
  shard.lineTo(0, 1);
  shard.lineTo(-0.45, 0);
  shard.closePath();
  return { rays, rayPath, rayCount: n, shard, shardPaints: fills(p.light, 0.95) };
}

function buildBrev(ctx: CanvasRenderingContext2D, g: FrameGeometry): BrevArt {
  const { cx, cy, tier, ringW, ringR, size, r } = g;
  const p = tier.palette;
  const rank = tier.rank;
  // Rank 1 gives 6 corners, rank 2 gives 8 and rank 3 gives 10.
  const n = rank * 2 + 4;
  // Dividing by the cosine puts the middle of each side on `ringR`: for 6 corners and a `ringR` of
  // 50 the corners lie at about 57.7.
  const R = ringR / Math.cos(Math.PI / n);
  const thin = Math.max(0.7, size * 0.014);
  const annulus = newPath();
  annulus.arc(cx, cy, R + ringW * 1.2, 0, TAU);
  // Starts the inner circle as a separate outline; without the move a line would join it to the
  // outer one.
  annulus.moveTo(cx + r * 0.97, cy);
  annulus.arc(cx, cy, r * 0.97, 0, TAU);
  const rim = withOpacity(p.light, 0.25 + 0.2 * rank);
  // The nodes and the segments both start at the top, so the nodes sit in the gaps at the corners,
  // while the second ring is turned by half a side. The sweeps begin and end on the same colour to
  // hide the seam, and the flowing one is transparent from 0.22 of the turn onwards, which leaves
  // a short streak.
  return {
    n,
    R,
    nodeAngles: Array.from({ length: n }, (_, i) => (TAU * i) / n - Math.PI / 2),
    segments: polygonRing(cx, cy, n, R, 0.22, -Math.PI / 2),
    tech: rank >= 2 ? polygonRing(cx, cy, n, R + ringW * 1.3, 0.1, Math.PI / n - Math.PI / 2) : null,
    ticks: rank >= 3 ? tickRing(cx, cy, 4 * n, 4, R + ringW * 1.75, R + ringW * 2.05, 1.8) : null,
    annulus,
    segWide: strokeOf(
      sweepGradient(
        ctx,
        cx,
        cy,
        [p.primary, p.secondary, p.primary].map((c) => withOpacity(c, 0.28)),
      ),
      ringW * 2.2,
      'round',
    ),
    segNeon: strokeOf(
      sweepGradient(
        ctx,
        cx,
        cy,
        [p.primary, p.secondary, p.light, p.primary, p.secondary, p.primary],
        [0, 0.25, 0.45, 0.6, 0.85, 1],
      ),
      ringW,
      'round',
    ),
    segCore: strokeOf(css(withOpacity(WHITE, 0.35 + 0.15 * rank)), Math.max(0.8, ringW * 0.32), 'round'),
    segFlow: strokeOf(
      sweepGradient(
        ctx,
        cx,
        cy,
        [withOpacity(WHITE, 0), withOpacity(WHITE, 0.95), withOpacity(p.light, 0.6), withOpacity(WHITE, 0)],
        [0, 0.09, 0.14, 0.22],
      ),
      ringW * 1.15,
      'round',
    ),
    node: fillOf(css(p.light)),
    nodeCore: fillOf(css(WHITE)),
    nodeHalo: fills(p.secondary, 0.7),
    techPaint: strokeOf(css(withOpacity(p.secondary, 0.75)), thin),
    tickPaint: strokeOf(css(withOpacity(p.light, 0.7)), thin, 'round'),
    scan: strokeOf(css(withOpacity(WHITE, 0.16)), Math.max(0.6, size * 0.01)),
    coreRim: strokeOf(sweepGradient(ctx, cx, cy, [rim, withOpacity(p.secondary, 0.1), rim]), ringW * 0.55),
  };
}
