/**
 * The tier frame behind a gift's picture: a dark tier-tinted fill, a border in the tier's
 * gradient, for legendary gifts a bright arc running round the border (32 prepared positions)
 * and a pulsing gold glow, and a pink ring when selected. Outlines, gradients and the blurred
 * glows are made once per size; a shimmering frame only picks its arc and glow alpha per frame.
 */
import type { GiftTier } from '@/data/cosmetics/gift_list';
import { mix, type Argb } from '@/shared/art/argb';
import { beginBlur, deviceScaleOf, endBlur } from '@/shared/art/blur';
import type { Layer, LayerSource } from '@/shared/art/layer_source';
import type { PhaseClock } from '@/shared/art/mesh/mesh_3d_painter';
import { css } from '@/shared/art/argb';
import { GIFT_TIER_COLORS } from '../gift_event';
import { giftTierGradient } from './gift_tier_style';

const FRAME_BASE: Argb = 0xff1b1930;
const PINK: Argb = 0xfffd79a8;
const GOLD: Argb = 0xfffdcb6e;
export const SWEEP_POSITIONS = 32;
/** A frame without a clock: its arc is not drawn and its glow stands at 0.30. */
const STILL_PHASE = 0.25;
const GLOW_PAD = 14;

type Size = Readonly<{ width: number; height: number }>;

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, rr);
}

/** The sweep position a phase picks: floor(32 p) mod 32. */
export const sweepIndexOf = (phase: number): number =>
  ((Math.floor(SWEEP_POSITIONS * phase) % SWEEP_POSITIONS) + SWEEP_POSITIONS) % SWEEP_POSITIONS;

/** The legendary glow's alpha at a phase: 0.18 + 0.12 |sin 2πp|. */
export const frameGlowAlphaOf = (phase: number): number =>
  0.18 + 0.12 * Math.abs(Math.sin(2 * Math.PI * phase));

export class GiftFramePainter {
  #prepared: { w: number; h: number; ctx: CanvasRenderingContext2D } | null = null;
  #fill: CanvasGradient | null = null;
  #border: CanvasGradient | null = null;
  #sweeps: CanvasGradient[] = [];

  constructor(
    readonly tier: GiftTier,
    readonly radius: number,
    readonly selected: boolean,
    readonly clock: PhaseClock | null,
    private readonly layers: LayerSource,
  ) {}

  get borderWidth(): number {
    return this.tier === 'legendary' ? 2.5 : 2;
  }

  /** The sweep position drawn now, or null when none is (no clock, or not legendary). */
  get sweepIndex(): number | null {
    return this.tier === 'legendary' && this.clock ? sweepIndexOf(this.clock.value) : null;
  }

  /** The legendary glow's alpha now, or null for other tiers. */
  get glowAlpha(): number | null {
    if (this.tier !== 'legendary') return null;
    return frameGlowAlphaOf(this.clock ? this.clock.value : STILL_PHASE);
  }

  #prepare(ctx: CanvasRenderingContext2D, w: number, h: number) {
    const p = this.#prepared;
    if (p && p.w === w && p.h === h && p.ctx === ctx) return;
    this.#prepared = { w, h, ctx };
    const color = GIFT_TIER_COLORS[this.tier];
    const fill = ctx.createLinearGradient(0, 0, 0, h);
    fill.addColorStop(0, css(mix(color, FRAME_BASE, 0.78)));
    fill.addColorStop(1, css(mix(color, FRAME_BASE, 0.9)));
    this.#fill = fill;
    const [a, b] = giftTierGradient(this.tier).colors;
    const border = ctx.createLinearGradient(0, 0, w, h);
    border.addColorStop(0, css(a!));
    border.addColorStop(1, css(b!));
    this.#border = border;
    this.#sweeps = [];
    if (this.tier !== 'legendary' || typeof ctx.createConicGradient !== 'function') return;
    for (let i = 0; i < SWEEP_POSITIONS; i++) {
      const g = ctx.createConicGradient((2 * Math.PI * i) / SWEEP_POSITIONS, w / 2, h / 2);
      const stops: readonly (readonly [number, Argb])[] = [
        [0, 0x00ffffff],
        [0.35, 0x00ffffff],
        [0.5, 0xccffffff],
        [0.65, 0x00ffffff],
        [1, 0x00ffffff],
      ];
      for (const [at, c] of stops) g.addColorStop(at, css(c));
      this.#sweeps.push(g);
    }
  }

  /** A blurred outline grown by `grow`, drawn once per size and device scale as a sprite. */
  #glow(
    ctx: CanvasRenderingContext2D,
    w: number,
    h: number,
    grow: number,
    width: number,
    color: Argb,
    sigma: number,
  ): Layer {
    const scale = deviceScaleOf(ctx) || 1;
    const key = `gift.frame.glow:${w}x${h}:${this.radius}:${grow}:${width}:${color}:${sigma}:${scale}`;
    const pw = (w + 2 * GLOW_PAD) * scale;
    const ph = (h + 2 * GLOW_PAD) * scale;
    return this.layers.cached(key, pw, ph, (layer) => {
      layer.setTransform(scale, 0, 0, scale, GLOW_PAD * scale, GLOW_PAD * scale);
      beginBlur(layer, color, sigma);
      layer.lineWidth = width;
      roundRect(layer, -grow, -grow, w + 2 * grow, h + 2 * grow, this.radius + grow);
      layer.stroke();
      endBlur(layer);
    });
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0) || !Number.isFinite(w + h)) return;
    this.#prepare(ctx, w, h);
    const bw = this.borderWidth;
    const r = Math.max(0, this.radius);
    ctx.save();
    ctx.fillStyle = this.#fill!;
    roundRect(ctx, 0, 0, w, h, r);
    ctx.fill();
    ctx.lineWidth = bw;
    ctx.strokeStyle = this.#border!;
    roundRect(ctx, bw / 2, bw / 2, w - bw, h - bw, r - bw / 2);
    ctx.stroke();
    const sweep = this.sweepIndex;
    if (sweep !== null && this.#sweeps[sweep]) {
      ctx.strokeStyle = this.#sweeps[sweep];
      ctx.stroke();
    }
    const glow = this.glowAlpha;
    if (glow !== null) this.#drawSprite(ctx, this.#glow(ctx, w, h, 1, 3, GOLD, 3), w, h, glow);
    if (this.selected) {
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = css(PINK);
      roundRect(ctx, -1.5, -1.5, w + 3, h + 3, r + 1.5);
      ctx.stroke();
      this.#drawSprite(ctx, this.#glow(ctx, w, h, 2, 4, PINK, 4), w, h, 0.35);
    }
    ctx.restore();
  }

  #drawSprite(ctx: CanvasRenderingContext2D, layer: Layer, w: number, h: number, alpha: number) {
    ctx.globalAlpha = alpha;
    ctx.drawImage(
      layer.canvas,
      0,
      0,
      layer.width,
      layer.height,
      -GLOW_PAD,
      -GLOW_PAD,
      w + 2 * GLOW_PAD,
      h + 2 * GLOW_PAD,
    );
    ctx.globalAlpha = 1;
  }

  shouldRepaint(old: GiftFramePainter): boolean {
    return (
      old.tier !== this.tier ||
      old.radius !== this.radius ||
      old.selected !== this.selected ||
      old.clock !== this.clock
    );
  }
}
