import { SeededRandom } from '@/core/platform/random';
import { Curves, type Alignment } from '@/core/theme';
import { css, withOpacity, type Argb } from '@/shared/art/argb';

/** At most this many pieces in one burst. */
export const MAX_CONFETTI = 80;

/** One paper piece, fixed for its whole burst. */
export type ConfettiPiece = Readonly<{
  /** Direction of throw, radians (within 0.6π of straight up). */
  angle: number;
  /** 0.55 … 1.3. */
  speed: number;
  /** 4 … 9 px. */
  size: number;
  /** Radians turned over the whole burst, −5 … 5. */
  spin: number;
  colorIndex: number;
  /** A disc instead of a strip. */
  round: boolean;
  /** 0 … 2π. */
  phase: number;
}>;

/**
 * The pieces of the burst fired by `trigger`: seeded with trigger × 7919, so one trigger value
 * always throws the same burst. The colours take turns; a count outside 0 … 80 is clamped, and
 * without colours the burst is empty.
 */
export function confettiPieces(trigger: number, count: number, colorCount: number): ConfettiPiece[] {
  const n = Math.min(Math.max(Math.floor(count), 0), MAX_CONFETTI);
  if (!(colorCount > 0) || !(n > 0)) return [];
  const random = new SeededRandom(trigger * 7919);
  return Array.from({ length: n }, (_, i) => {
    const [a, b, c, d] = [random.nextDouble(), random.nextDouble(), random.nextDouble(), random.nextDouble()];
    const k = random.nextInt(4);
    const e = random.nextDouble();
    return {
      angle: (a - 0.5) * 1.2 * Math.PI - Math.PI / 2,
      speed: 0.55 + 0.75 * b,
      size: 4 + 5 * c,
      spin: (d - 0.5) * 10,
      colorIndex: i % colorCount,
      round: k === 0,
      phase: 2 * Math.PI * e,
    };
  });
}

export type ConfettiScene = Readonly<{
  pieces: readonly ConfettiPiece[];
  colors: readonly Argb[];
  origin: Alignment;
}>;

const ALPHA_STEPS = [0.2, 0.4, 0.6, 0.8, 1];

/**
 * The painter of `ConfettiBurst`; `v` is the burst's clock value (0 … 1). Pieces fly out of the
 * origin, fall (slow ones more), sway and tumble; they are opaque for 65 % of the burst, then fade
 * in five steps; one that has fallen 20 px below the area is no longer drawn. The five alpha
 * steps of each colour are made once per colour list.
 */
export function createConfettiPainter() {
  let table: { colors: readonly Argb[]; styles: string[][] } | null = null;
  return (
    ctx: CanvasRenderingContext2D,
    size: Readonly<{ width: number; height: number }>,
    v: number,
    scene: ConfettiScene,
  ) => {
    const { pieces, colors, origin } = scene;
    if (!(v > 0 && v < 1) || pieces.length === 0 || colors.length === 0) return;
    if (table?.colors !== colors)
      table = { colors, styles: colors.map((c) => ALPHA_STEPS.map((a) => css(withOpacity(c, a)))) };
    const { width: w, height: h } = size;
    const S = Math.min(w, h);
    const ox = (w * (origin.x + 1)) / 2;
    const oy = (h * (origin.y + 1)) / 2;
    const e = Curves.easeOutCubic(v);
    const f = v < 0.65 ? 1 : (1 - v) / 0.35;
    const j = Math.min(Math.max(Math.ceil(5 * f) - 1, 0), 4);
    for (const piece of pieces) {
      const reach = e * 0.9 * S * piece.speed;
      const y = oy + Math.sin(piece.angle) * reach + v * v * h * 0.55 * (1.2 - 0.4 * piece.speed);
      if (y > h + 20) continue;
      const x = ox + Math.cos(piece.angle) * reach + 6 * Math.sin(6 * v + piece.phase);
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(piece.spin * v + piece.phase);
      ctx.scale(1, 0.55 + 0.45 * Math.abs(Math.cos(9 * v + piece.phase)));
      ctx.fillStyle = table.styles[piece.colorIndex % colors.length]![j]!;
      ctx.beginPath();
      if (piece.round) ctx.arc(0, 0, piece.size / 2, 0, Math.PI * 2);
      else ctx.roundRect(-piece.size / 2, -0.3 * piece.size, piece.size, 0.6 * piece.size, 1.5);
      ctx.fill();
      ctx.restore();
    }
  };
}
