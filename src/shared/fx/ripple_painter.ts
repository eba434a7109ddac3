import { css, withOpacity, type Argb } from '@/shared/art/argb';

export type RippleLook = Readonly<{ color: Argb; stroke: number; still: boolean }>;

/** How far past the square's half side the widest ring reaches: 0.4725 R + 0.6 s + half its width. */
export function rippleReach(size: number, stroke: number): number {
  const R = size / 2;
  return 0.4725 * R + 0.6 * stroke + stroke / 2;
}

/**
 * The painter of `SpeakingRipple` over a square of `size`: a rim that pulses round the avatar
 * and two rings half a period apart that spread outwards and fade, or, still, one steady ring in
 * the full colour. `t` is the ripple's clock value (0 … 1). The rings reach past the square.
 */
export function paintRipple(
  ctx: CanvasRenderingContext2D,
  size: Readonly<{ width: number; height: number }>,
  t: number,
  look: RippleLook,
): void {
  const { color, stroke: s, still } = look;
  const R = Math.min(size.width, size.height) / 2;
  if (!(R > 0 && s >= 0)) return;
  const [cx, cy] = [size.width / 2, size.height / 2];
  const ring = (radius: number, width: number, style: string) => {
    ctx.lineWidth = width;
    ctx.strokeStyle = style;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.stroke();
  };
  ctx.save();
  ctx.lineCap = 'round';
  if (still) {
    ring(R + 0.6 * s, s, css(color));
  } else {
    const q = 0.5 + 0.5 * Math.sin(2 * Math.PI * t);
    ring(R + s * (0.4 + 0.12 * q), s * (0.9 + 0.25 * q), css(withOpacity(color, 0.85)));
    for (const offset of [0, 0.5]) {
      const m = (t + offset) % 1;
      const fade = (1 - m) * (1 - m);
      if (fade <= 0.02) continue;
      ring(R + 0.6 * s + 0.55 * m * R, s * (1 - 0.45 * m), css(withOpacity(color, 0.55 * fade)));
    }
  }
  ctx.restore();
}
