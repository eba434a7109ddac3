/**
 * The ring round a seat's avatar: a full track and an arc from twelve o'clock clockwise for the
 * share of the turn that is left, with a soft glow in the ring's colour while the seat is to
 * move. Pure: the caller hands in the eased progress.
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
  const { strokeWidth: w } = ring;
  if (!(w > 0) || !Number.isFinite(w)) return;
  const inset = w / 2 + 1;
  const radius = Math.min(size.width, size.height) / 2 - inset;
  if (!(radius > 0)) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const progress = Number.isFinite(ring.progress) ? Math.min(1, Math.max(0, ring.progress)) : 0;
  ctx.save();
  if (ring.glow)
    strokeBlurredCircle(ctx, cx, cy, radius, w, withOpacity(ring.color, GLOW_ALPHA), GLOW_SIGMA_SHARE * w);
  ctx.lineWidth = w;
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(ring.track);
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, FULL_TURN);
  ctx.stroke();
  if (progress > 0) {
    ctx.strokeStyle = css(ring.color);
    ctx.beginPath();
    ctx.arc(cx, cy, radius, TWELVE_O_CLOCK, TWELVE_O_CLOCK + FULL_TURN * progress);
    ctx.stroke();
  }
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
