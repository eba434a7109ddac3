/**
 * A tier's halo behind an avatar: a breathing radial glow in the glow colour, a brighter core for
 * crown and royal tiers and, while the aura loops, motes of the light colour rising through and
 * past the avatar. Coordinates are the avatar's box (0, 0, w, h); the glow and the motes reach
 * outside it. Gradients and drifts are made once per box size.
 */
import { SeededRandom } from '@/core/platform/random';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { css, withOpacity } from '@/shared/art/argb';
import { TAU } from '@/shared/art/paint_kit';
import { wrapPhase } from './art_kit';

/** The phase of the still aura. */
export const STILL_AURA_T = 0.3;

export interface Drift {
  readonly x: number;
  readonly phase: number;
  readonly size: number;
  readonly sway: number;
}

interface Caches {
  readonly w: number;
  readonly h: number;
  readonly cx: number;
  readonly cy: number;
  readonly R: number;
  readonly glow: readonly CanvasGradient[];
  readonly core: CanvasGradient | null;
  readonly motes: readonly string[];
  readonly drifts: readonly Drift[];
}

/** Motes of an active aura: half the tier's motes, at most 24. */
export const auraDriftCount = (tier: PrestigeTier, active: boolean): number =>
  active ? Math.min(Math.floor(tier.motes / 2), 24) : 0;

/**
 * How far the aura reaches outside a box of w × h: the glow's radius past the shorter half-side,
 * and the motes' rise to 0.7 R above the top (and their own radius).
 */
export function auraReach(w: number, h: number, strength: number): number {
  const S = Math.min(w, h);
  if (!(S > 0 && S < Infinity)) return 0;
  const R = S * (strength + 0.5);
  return Math.ceil(Math.max(R - S / 2, 0.7 * R + 0.05 * S) + 1);
}

export class AuraPainter {
  private caches: Caches | null = null;

  constructor(
    readonly tier: PrestigeTier,
    readonly active: boolean,
    readonly strength: number,
    /** Whether motes move: a painter without a loop draws none. */
    readonly looping: boolean,
  ) {}

  get drifts(): readonly Drift[] {
    return this.caches?.drifts ?? [];
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
    if (!(w > 0 && w < Infinity && h > 0 && h < Infinity) || !Number.isFinite(this.strength)) return;
    if (this.caches?.w !== w || this.caches.h !== h) this.caches = this.build(ctx, w, h);
    const c = this.caches;
    const phase = wrapPhase(t);
    const k = 0.5 + 0.5 * Math.sin(TAU * phase);
    ctx.save();
    const r = c.R * (0.92 + 0.08 * k);
    if (r > 0) {
      ctx.fillStyle = c.glow[Math.round(4 * k)]!;
      ctx.beginPath();
      ctx.arc(c.cx, c.cy, r, 0, TAU);
      ctx.fill();
    }
    if (c.core && c.R > 0) {
      ctx.fillStyle = c.core;
      ctx.beginPath();
      ctx.arc(c.cx, c.cy, 0.55 * c.R, 0, TAU);
      ctx.fill();
    }
    if (this.looping) {
      for (const d of c.drifts) {
        const m = wrapPhase(phase + d.phase);
        const x = 0.1 * w + d.x * 0.8 * w + Math.sin(TAU * m) * d.sway;
        const y = h + 0.3 * c.R - m * (h + c.R);
        const e = m < 0.25 ? m / 0.25 : (1 - m) / 0.75;
        ctx.fillStyle = c.motes[Math.round(4 * e)]!;
        ctx.beginPath();
        ctx.arc(x, y, d.size, 0, TAU);
        ctx.fill();
      }
    }
    ctx.restore();
  }

  private build(ctx: CanvasRenderingContext2D, w: number, h: number): Caches {
    const { tier, active } = this;
    const p = tier.palette;
    const S = Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const R = Math.max(0, S * (this.strength + 0.5));
    const f = tier.glowStrength * (active ? 0.55 : 0.32);
    const radius = Math.max(R, 1e-3);
    const glow = Array.from({ length: 5 }, (_, i) => {
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
      g.addColorStop(0, css(withOpacity(p.glow, f * (0.75 + 0.0625 * i))));
      g.addColorStop(0.45, css(withOpacity(p.glow, 0.35 * f)));
      g.addColorStop(1, css(withOpacity(p.glow, 0)));
      return g;
    });
    let core: CanvasGradient | null = null;
    if (tier.group !== 'brev') {
      core = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.55 * radius);
      core.addColorStop(0, css(withOpacity(p.light, 0.22)));
      core.addColorStop(1, css(withOpacity(p.light, 0)));
    }
    const rnd = new SeededRandom(tier.rank * 17);
    const drifts = Array.from({ length: auraDriftCount(tier, active) }, () => {
      const x = rnd.nextDouble();
      const phase = rnd.nextDouble();
      const size = S * (0.02 + 0.03 * rnd.nextDouble());
      return { x, phase, size, sway: (rnd.nextDouble() - 0.5) * 0.12 * w };
    });
    return {
      w,
      h,
      cx,
      cy,
      R,
      glow,
      core,
      motes: Array.from({ length: 5 }, (_, i) => css(withOpacity(p.light, (0.8 * i) / 4))),
      drifts,
    };
  }
}
