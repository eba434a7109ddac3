/**
 * The ring round a seat's avatar: a full track and an arc from twelve o'clock clockwise for the
 * share of the turn that is left, with a soft glow in the ring's colour while the seat is to
 * move. Pure: the caller hands in the eased progress. The track and the arc can also be painted
 * apart, the still track once on its own layer and only the arc on every frame of the easing.
 */
import { css, withOpacity, type Argb } from '@/shared/art/argb';
import { strokeBlurredCircle } from '@/shared/art/blur';
import type { PaintSize } from '@/shared/widgets/canvas_host';

export interface TurnRing {
  /** 0 to 1 (clamped). */
  readonly progress: number;
  readonly color: Argb;
  /** The unfilled ring. */
  readonly track: Argb;
  readonly strokeWidth: number;
  readonly glow: boolean;
}

const TWELVE_O_CLOCK = -Math.PI / 2;
const FULL_TURN = Math.PI * 2;
const GLOW_ALPHA = 0.55;
const GLOW_SIGMA_SHARE = 0.9;

export function paintTurnRing(ctx: CanvasRenderingContext2D, size: PaintSize, ring: TurnRing): void {
  paintTurnRingTrack(ctx, size, ring);
  paintTurnRingArc(ctx, size, ring);
}

/** The circle the ring is stroked on, or null when the stroke or the box leave none. */
export function ringCircle(size: PaintSize, w: number): { cx: number; cy: number; radius: number } | null {
  if (!(w > 0) || !Number.isFinite(w)) return null;
  const radius = Math.min(size.width, size.height) / 2 - (w / 2 + 1);
  if (!(radius > 0)) return null;
  return { cx: size.width / 2, cy: size.height / 2, radius };
}

/**
 * The still part of the ring: the glow and the full track. It changes only with the seat's
 * colour, stroke or turn, so it can be kept on a layer of its own under the moving arc.
 */
export function paintTurnRingTrack(ctx: CanvasRenderingContext2D, size: PaintSize, ring: TurnRing): void {
  const w = ring.strokeWidth;
  const circle = ringCircle(size, w);
  if (!circle) return;
  const { cx, cy, radius } = circle;
  ctx.save();
  if (ring.glow)
    strokeBlurredCircle(ctx, cx, cy, radius, w, withOpacity(ring.color, GLOW_ALPHA), GLOW_SIGMA_SHARE * w);
  ctx.lineWidth = w;
  ctx.strokeStyle = css(ring.track);
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, FULL_TURN);
  ctx.stroke();
  ctx.restore();
}

/** The moving part of the ring: the arc of the share of the turn that is left. */
export function paintTurnRingArc(ctx: CanvasRenderingContext2D, size: PaintSize, ring: TurnRing): void {
  const w = ring.strokeWidth;
  const circle = ringCircle(size, w);
  const progress = Number.isFinite(ring.progress) ? Math.min(1, Math.max(0, ring.progress)) : 0;
  if (!circle || !(progress > 0)) return;
  const { cx, cy, radius } = circle;
  ctx.save();
  ctx.lineWidth = w;
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(ring.color);
  ctx.beginPath();
  ctx.arc(cx, cy, radius, TWELVE_O_CLOCK, TWELVE_O_CLOCK + FULL_TURN * progress);
  ctx.stroke();
  ctx.restore();
}

/** Whether a ring must be painted again: any of its five inputs changed. */
export function ringChanged(a: TurnRing, b: TurnRing): boolean {
  return (
    a.progress !== b.progress ||
    a.color !== b.color ||
    a.track !== b.track ||
    a.strokeWidth !== b.strokeWidth ||
    a.glow !== b.glow
  );
}
