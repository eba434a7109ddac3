/**
 * The painted back of a tier holder's card: a diagonal colour wash, a soft orb of light in the
 * top right corner, three slanted light bands, rising sparks and, for royal tiers, a swaying
 * aurora. Without a tier it is a plain dark glass. Gradients, the band path and the sparks are
 * made once per canvas size; a frame only reads t and draws.
 */
import { SeededRandom } from '@/core/platform/random';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { css, mix, withOpacity, type Argb } from '@/shared/art/argb';
import { addEvenStops, TAU } from '@/shared/art/paint_kit';
import { newPath, wrapPhase } from './art_kit';

/** The phase of the still card. */
export const STILL_THEME_T = 0.3;

const BASE: Argb = 0xff1e0728;

export interface Spark {
  readonly x: number;
  readonly y: number;
  readonly phase: number;
  readonly size: number;
}

interface Caches {
  readonly w: number;
  readonly h: number;
  readonly ground: string | CanvasGradient;
  readonly orb: CanvasGradient | null;
  readonly bands: CanvasGradient | null;
  readonly aurora: CanvasGradient | null;
  readonly sparkPaints: readonly string[];
  readonly sparks: readonly Spark[];
  readonly bandPath: Path2D | null;
}

/** Sparks on a tier's card: the tier's motes up to its group's cap, halved with animations off. */
export function themeSparkCount(tier: PrestigeTier, animationsOff: boolean): number {
  const cap = tier.group === 'brev' ? 14 : tier.group === 'crown' ? 24 : 40;
  const n = Math.min(tier.motes, cap);
  return animationsOff ? Math.floor(n / 2) : n;
}

const over = (c: Argb, a: number): string => css(mix(BASE, c | 0xff000000, a));

export class ThemePainter {
  private caches: Caches | null = null;

  constructor(
    readonly tier: PrestigeTier | null,
    readonly animationsOff: boolean,
  ) {}

  /** The sparks of the last built size (for tests and pictures). */
  get sparks(): readonly Spark[] {
    return this.caches?.sparks ?? [];
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
    if (!(w > 0 && w < Infinity && h > 0 && h < Infinity)) return;
    if (this.caches?.w !== w || this.caches.h !== h) this.caches = this.build(ctx, w, h);
    const c = this.caches;
    const phase = wrapPhase(t);
    const a = TAU * phase;
    ctx.save();
    ctx.fillStyle = c.ground;
    ctx.fillRect(0, 0, w, h);
    if (this.tier) {
      if (c.aurora) {
        ctx.save();
        ctx.translate(Math.sin(a) * 0.08 * w, 0);
        ctx.fillStyle = c.aurora;
        ctx.fillRect(-0.1 * w, 0, 1.2 * w, h);
        ctx.restore();
      }
      ctx.fillStyle = c.orb!;
      ctx.beginPath();
      ctx.arc(0.85 * w, 0.1 * h, 0.45 * w, 0, TAU);
      ctx.fill();
      ctx.save();
      ctx.translate(Math.sin(a) * 0.04 * w, 0);
      ctx.fillStyle = c.bands!;
      ctx.fill(c.bandPath!);
      ctx.restore();
      for (const s of c.sparks) {
        const k = 0.5 + 0.5 * Math.sin(2 * TAU * (phase + s.phase));
        const y = wrapPhase(s.y - 0.12 * phase * (1 + 0.2 * s.size));
        ctx.fillStyle = c.sparkPaints[Math.round(4 * k)]!;
        ctx.beginPath();
        ctx.arc(s.x * w, y * h, s.size * (0.6 + 0.4 * k), 0, TAU);
        ctx.fill();
      }
    }
    ctx.restore();
  }

  private build(ctx: CanvasRenderingContext2D, w: number, h: number): Caches {
    const tier = this.tier;
    if (!tier) {
      return {
        w,
        h,
        ground: css(withOpacity(BASE, 0.55)),
        orb: null,
        bands: null,
        aurora: null,
        sparkPaints: [],
        sparks: [],
        bandPath: null,
      };
    }
    const p = tier.palette;
    const royal = tier.group === 'royal';
    const ground = ctx.createLinearGradient(0, 0, w, h);
    ground.addColorStop(0, over(p.primary, royal ? 0.55 : 0.42));
    ground.addColorStop(0.6, over(p.secondary, 0.35));
    ground.addColorStop(1, css(BASE));
    const orb = ctx.createRadialGradient(0.85 * w, 0.1 * h, 0, 0.85 * w, 0.1 * h, 0.45 * w);
    orb.addColorStop(0, css(withOpacity(p.glow, tier.group === 'brev' ? 0.35 : 0.5)));
    orb.addColorStop(1, css(withOpacity(p.glow, 0)));
    const bands = ctx.createLinearGradient(0, 0, w, h);
    addEvenStops(
      bands,
      [0, tier.group === 'brev' ? 0.07 : 0.12, 0].map((o) => withOpacity(p.light, o)),
    );
    const aurora = ctx.createLinearGradient(0, 0, w, 0);
    addEvenStops(
      aurora,
      (p.spectrum ?? [p.primary, p.secondary]).map((c) => withOpacity(c, royal ? 0.28 : 0)),
    );
    const rnd = new SeededRandom(tier.rank * 101);
    const sparks = Array.from({ length: themeSparkCount(tier, this.animationsOff) }, () => {
      const x = rnd.nextDouble();
      const y = rnd.nextDouble();
      const phase = rnd.nextDouble();
      return { x, y, phase, size: 1 + 1.6 * rnd.nextDouble() };
    });
    const bandPath = newPath();
    for (let i = 0; i < 3; i++) {
      const v = w * (0.15 + 0.3 * i);
      bandPath.moveTo(v, 0);
      bandPath.lineTo(v + 0.12 * w, 0);
      bandPath.lineTo(v + 0.12 * w - 0.5 * h, h);
      bandPath.lineTo(v - 0.5 * h, h);
      bandPath.closePath();
    }
    return {
      w,
      h,
      ground,
      orb,
      bands,
      aurora: royal ? aurora : null,
      sparkPaints: Array.from({ length: 5 }, (_, i) => css(withOpacity(p.light, (0.9 * i) / 4))),
      sparks,
      bandPath,
    };
  }
}
