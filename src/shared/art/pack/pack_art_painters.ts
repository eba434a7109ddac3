import type { Argb } from '@/core/theme/gradient';
import { css, darken, lighten, withOpacity } from '../argb';
import {
  chest,
  coin,
  coinFill,
  coinStack,
  heart,
  heartFill,
  linear,
  oval,
  sack,
  shadow,
  sparkle,
} from './pack_art_parts';
import type { PackTier } from './pack_tier';

// The painters of the currency icons and the pack art. Each paints a square area of `size`
// (W × H in general; S the shorter side, cx the middle); all are still: they repaint only when
// their inputs change.

type Ctx = CanvasRenderingContext2D;
export type ArtSize = Readonly<{ width: number; height: number }>;

/** Ribbon colour every gift box is given: gold. */
export const GIFT_RIBBON_GOLD: Argb = 0xfffdcb6e;

const usable = ({ width, height }: ArtSize) => width > 0 && height > 0 && Number.isFinite(width + height);

/** The gold coin icon: one coin, nearly face-on, filling the square. */
export function paintCoinArt(ctx: Ctx, size: ArtSize): void {
  if (!usable(size)) return;
  const S = Math.min(size.width, size.height);
  coin(ctx, size.width / 2, size.height / 2, 0.46 * S, 0.9);
}

/** The heart icon: one heart gem, a little above the centre. */
export function paintHeartGemArt(ctx: Ctx, size: ArtSize): void {
  if (!usable(size)) return;
  const S = Math.min(size.width, size.height);
  heart(ctx, size.width / 2, size.height / 2 - 0.04 * size.height, 0.46 * S);
}

/** An amount of gold as rich as `tier`. */
export function paintGoldArt(ctx: Ctx, size: ArtSize, tier: PackTier): void {
  if (!usable(size)) return;
  const { width: W, height: H } = size;
  const S = Math.min(W, H);
  const cx = W / 2;
  shadow(ctx, cx, 0.86 * H, 0.38 * S, 0.09 * S);
  switch (tier) {
    case 'one':
      return coin(ctx, cx, 0.55 * H, 0.32 * S, 0.62);
    case 'stack':
      return coinStack(ctx, cx, 0.86 * H - 0.1 * S, 4, 0.27 * S);
    case 'pile':
      coinStack(ctx, cx - 0.2 * S, 0.86 * H - 0.08 * S, 3, 0.2 * S);
      coinStack(ctx, cx + 0.18 * S, 0.86 * H - 0.1 * S, 5, 0.2 * S);
      return coin(ctx, cx - 0.02 * S, 0.86 * H - 0.02 * S, 0.2 * S);
    case 'sack':
      sack(ctx, cx - 0.3 * S, 0.08 * H, 0.6 * S, 0.82 * H, coinFill);
      return coin(ctx, cx + 0.3 * S, 0.86 * H - 0.04 * S, 0.14 * S);
    case 'chest':
      return chest(ctx, cx - 0.42 * S, 0.1 * H, 0.84 * S, 0.8 * H, coinFill, 0.55);
    case 'vault':
      chest(ctx, cx - 0.46 * S, 0.1 * H, 0.7 * S, 0.8 * H, coinFill, 0.55);
      return sack(ctx, cx + 0.12 * S, 0.3 * H, 0.38 * S, 0.6 * H, coinFill);
  }
}

/** An amount of hearts as rich as `tier`. */
export function paintHeartsArt(ctx: Ctx, size: ArtSize, tier: PackTier): void {
  if (!usable(size)) return;
  const { width: W, height: H } = size;
  const S = Math.min(W, H);
  const cx = W / 2;
  shadow(ctx, cx, 0.86 * H, 0.36 * S, 0.09 * S);
  switch (tier) {
    case 'one':
      return heart(ctx, cx, 0.5 * H, 0.34 * S);
    case 'stack':
      heart(ctx, cx - 0.17 * S, 0.55 * H, 0.24 * S, -0.25);
      return heart(ctx, cx + 0.17 * S, 0.5 * H, 0.26 * S, 0.2);
    case 'pile':
      heart(ctx, cx - 0.24 * S, 0.6 * H, 0.2 * S, -0.4);
      heart(ctx, cx + 0.24 * S, 0.6 * H, 0.2 * S, 0.4);
      heart(ctx, cx, 0.38 * H, 0.26 * S);
      return heart(ctx, cx, 0.68 * H, 0.18 * S);
    case 'sack':
      sack(ctx, cx - 0.3 * S, 0.08 * H, 0.6 * S, 0.82 * H, heartFill);
      return heart(ctx, cx + 0.32 * S, 0.86 * H - 0.1 * S, 0.14 * S, 0.3);
    case 'chest':
      return chest(ctx, cx - 0.42 * S, 0.1 * H, 0.84 * S, 0.8 * H, heartFill, 0.55);
    case 'vault':
      chest(ctx, cx - 0.46 * S, 0.1 * H, 0.7 * S, 0.8 * H, heartFill, 0.55);
      return sack(ctx, cx + 0.12 * S, 0.3 * H, 0.38 * S, 0.6 * H, heartFill);
  }
}

const clamp01 = (v: number) => (v > 0 ? (v < 1 ? v : 1) : 0);

/** A treasure chest of coins whose lid is `open` (0 … 1) up. */
export function paintChestArt(ctx: Ctx, size: ArtSize, open: number): void {
  if (!usable(size)) return;
  const { width: W, height: H } = size;
  const S = Math.min(W, H);
  shadow(ctx, W / 2, 0.9 * H, 0.4 * S, 0.08 * S);
  chest(ctx, W / 2 - 0.45 * S, 0.08 * H, 0.9 * S, 0.84 * H, coinFill, clamp01(open));
}

/**
 * A wrapped gift box whose lid rises, shifts right and turns as `open` goes from 0 to 1; past
 * 0.3 five sparkles fly out of it and shrink.
 */
export function paintGiftBoxArt(
  ctx: Ctx,
  size: ArtSize,
  open: number,
  boxColor: Argb,
  ribbonColor: Argb = GIFT_RIBBON_GOLD,
) {
  if (!usable(size)) return;
  const { width: W, height: H } = size;
  const S = Math.min(W, H);
  const cx = W / 2;
  const o = clamp01(open);
  const [B, R] = [boxColor, ribbonColor];
  const D = darken(R, 0.25);
  shadow(ctx, cx, 0.92 * H, 0.36 * S, 0.07 * S);

  const bw = 0.72 * S;
  const [bx, by, bh] = [cx - bw / 2, 0.42 * H, 0.5 * S];
  ctx.beginPath();
  ctx.roundRect(bx, by, bw, bh, 0.04 * S);
  ctx.fillStyle = linear(ctx, bx, by, bx + bw, by + bh, [lighten(B, 0.25), B, darken(B, 0.35)]);
  ctx.fill();
  ctx.fillStyle = css(R);
  ctx.fillRect(cx - 0.09 * bw, by, 0.18 * bw, bh);
  ctx.fillStyle = css(withOpacity(D, 0.5));
  ctx.fillRect(cx - 0.09 * bw, by, 0.05 * bw, bh);

  ctx.save();
  ctx.translate(cx + 0.1 * S * o, 0.42 * H - 0.22 * S * o);
  ctx.rotate(-0.35 * o);
  const [lw, lh] = [1.14 * bw, 0.16 * S];
  ctx.beginPath();
  ctx.roundRect(-lw / 2, -lh, lw, lh, 0.04 * S);
  ctx.fillStyle = linear(ctx, 0, -lh, 0, 0, [lighten(B, 0.25), B]);
  ctx.fill();
  ctx.fillStyle = css(R);
  ctx.fillRect(-0.08 * lw, -lh, 0.16 * lw, lh);
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(side * 0.11 * S, -0.22 * S);
    ctx.rotate(side * 0.35);
    oval(ctx, 0, 0, 0.2 * S, 0.13 * S);
    ctx.fillStyle = css(R);
    ctx.fill();
    ctx.lineWidth = 0.015 * S;
    ctx.strokeStyle = css(D);
    ctx.stroke();
    oval(ctx, 0, 0, 0.14 * S, 0.07 * S);
    ctx.fillStyle = css(withOpacity(D, 0.35));
    ctx.fill();
    ctx.restore();
  }
  ctx.beginPath();
  ctx.arc(0, -0.2 * S, 0.045 * S, 0, Math.PI * 2);
  ctx.fillStyle = css(D);
  ctx.fill();
  ctx.restore();

  if (o > 0.3) {
    const t = clamp01((o - 0.3) / 0.7);
    const [px, py] = [cx, 0.42 * H - 0.2 * S];
    for (let j = 0; j < 5; j++) {
      const angle = (j - 2) * 0.55 - Math.PI / 2;
      const d = S * (0.12 + 0.28 * t);
      sparkle(ctx, px + Math.cos(angle) * d, py + Math.sin(angle) * d, 0.05 * S * (1 - 0.4 * t));
    }
  }
}
