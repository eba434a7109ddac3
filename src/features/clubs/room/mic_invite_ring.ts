/** The invitation card's countdown ring, painted from the fraction of the time left. */
import { withAlpha } from '@/core/theme';
import { css } from '@/shared/art/argb';
import { TAU } from '@/shared/art/paint_kit';
import type { PaintSize } from '@/shared/widgets/canvas_host';
import { ringColorAt } from './mic_invite_countdown';

const WHITE = 0xffffffff;

/** Paints the countdown ring: a faint track and the arc of the fraction left from the top. */
export function paintCountdownRing(ctx: CanvasRenderingContext2D, size: PaintSize, fraction: number): void {
  const s = Math.min(size.width, size.height);
  if (!(s > 4) || !Number.isFinite(s)) return;
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const r = (s - 4) / 2 - 3.5 / 2;
  const cx = size.width / 2;
  const cy = size.height / 2;
  ctx.save();
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = css(withAlpha(WHITE, 0.18));
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.stroke();
  if (f > 0) {
    ctx.lineCap = 'round';
    ctx.strokeStyle = css(ringColorAt(f));
    ctx.beginPath();
    ctx.arc(cx, cy, r, -Math.PI / 2, -Math.PI / 2 + f * TAU);
    ctx.stroke();
  }
  ctx.restore();
}
