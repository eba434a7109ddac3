import { cssColor, type Argb } from '@/core/theme';

/** The cells (0 to 8, row by row from the top left of a 3 × 3 grid) that hold a pip on each face. */
const PIPS: Readonly<Record<number, readonly number[]>> = {
  1: [4],
  2: [0, 8],
  3: [0, 4, 8],
  4: [0, 2, 6, 8],
  5: [0, 2, 4, 6, 8],
  6: [0, 2, 3, 5, 6, 8],
};

/** A face value clamped to 1…6 (anything not a number shows one pip). */
export function clampFace(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(6, Math.max(1, Math.round(value)));
}

/** The pip cells of a face, after clamping. */
export function pipCells(value: number): readonly number[] {
  return PIPS[clampFace(value)]!;
}

/**
 * The plain die face in a `size` square: a rounded square (radius 0.24 × size) in the face
 * colour, inset 0.16 × size, with a 3 × 3 grid whose pattern cells hold a centred pip 0.17 ×
 * size across.
 */
export function paintPlainDie(
  ctx: CanvasRenderingContext2D,
  size: number,
  value: number,
  faceColor: Argb,
  pipColor: Argb,
): void {
  ctx.fillStyle = cssColor(faceColor);
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, 0.24 * size);
  ctx.fill();
  const inset = 0.16 * size;
  const cell = (size - 2 * inset) / 3;
  ctx.fillStyle = cssColor(pipColor);
  for (const index of pipCells(value)) {
    const cx = inset + (index % 3) * cell + cell / 2;
    const cy = inset + Math.floor(index / 3) * cell + cell / 2;
    ctx.beginPath();
    ctx.arc(cx, cy, 0.085 * size, 0, Math.PI * 2);
    ctx.fill();
  }
}
