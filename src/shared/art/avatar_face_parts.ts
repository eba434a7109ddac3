/**
 * The drawing parts the avatar faces are composed of. Every part draws in the face's own unit:
 * the context is already moved to the face's centre and scaled so that 1 is the radius the part
 * is given, x to the right and y downward. `d` is the side: -1 left, +1 right.
 */
import { css, cssAt, withOpacity, type Argb } from './argb';
import { fillCircle as disc, fillOval as oval, TAU, traceRoundRect } from './paint_kit';

export { disc, oval };

/**
 * Shared with the painter, which gives this colour to the panda's ears and eye patches and to the
 * wizard's eyes.
 */
export const INK: Argb = 0xff2b2b2b;
const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;
const SIDES = [-1, 1] as const;

/**
 * Takes six numbers, x and y of each corner in turn. The type allows a shorter list, so a missing
 * number goes unnoticed by the compiler. The colour is a finished CSS string, which lets a caller
 * convert it once for several shapes.
 */
export function triangle(ctx: CanvasRenderingContext2D, points: readonly number[], color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(points[0]!, points[1]!);
  ctx.lineTo(points[2]!, points[3]!);
  ctx.lineTo(points[4]!, points[5]!);
  ctx.closePath();
  ctx.fill();
}

/** A rounded rectangle centred on (x, y). */
export function roundBox(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  color: Argb,
): void {
  ctx.fillStyle = css(color);
  ctx.beginPath();
  traceRoundRect(ctx, x - w / 2, y - h / 2, w, h, radius);
  ctx.fill();
}

/**
 * The round caps add half of `width` beyond both ends. Like the other parts, this leaves its
 * styles set on the context; `paintAvatarFace` undoes them with its save and restore.
 */
function line(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  color: string,
): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

export function face(ctx: CanvasRenderingContext2D, color: Argb): void {
  disc(ctx, 0, 0, 0.82, color);
}

export function eyes(ctx: CanvasRenderingContext2D, color: Argb, dy = -0.05): void {
  for (const d of SIDES) disc(ctx, 0.32 * d, dy, 0.09, color);
}

/**
 * `s` scales places and sizes alike about the face's centre: at 0.8 an eye sits at x = ±0.272 with
 * radius 0.224. The white glint is shifted left in both eyes, not mirrored, so the light seems to
 * come from one side.
 */
export function bigEyes(ctx: CanvasRenderingContext2D, eye: Argb, pupil: Argb, s: number): void {
  for (const d of SIDES) {
    disc(ctx, 0.34 * d * s, -0.04 * s, 0.28 * s, eye);
    disc(ctx, 0.34 * d * s, -0.04 * s, 0.14 * s, pupil);
    disc(ctx, (0.34 * d - 0.04) * s, -0.08 * s, 0.04 * s, WHITE);
  }
}

export function mouth(ctx: CanvasRenderingContext2D): void {
  ctx.strokeStyle = cssAt(BLACK, 0.55);
  ctx.lineWidth = 0.05;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-0.22, 0.36);
  // The curve reaches only halfway to its control point, so the middle of the mouth lies at y =
  // 0.41.
  ctx.quadraticCurveTo(0, 0.46, 0.22, 0.36);
  ctx.stroke();
}

export function blushDots(ctx: CanvasRenderingContext2D): void {
  for (const d of SIDES) disc(ctx, 0.52 * d, 0.14, 0.09, withOpacity(0xffff8fa3, 0.55));
}

export function beak(ctx: CanvasRenderingContext2D): void {
  triangle(ctx, [-0.12, 0.1, 0, 0.34, 0.12, 0.1], css(0xfff2b94a));
}

export function mane(ctx: CanvasRenderingContext2D): void {
  const color = css(0xffd9932a);
  // With its cap a stroke reaches 0.98 + 0.11 = 1.09. The lion's face is painted afterwards at
  // 0.82 scale, a disc of radius 0.67, and hides the inner ends at 0.62.
  for (let i = 0; i < 14; i += 1) {
    const a = (i * TAU) / 14;
    const c = Math.cos(a);
    const s = Math.sin(a);
    line(ctx, 0.62 * c, 0.62 * s, 0.98 * c, 0.98 * s, 0.22, color);
  }
}

/**
 * Has to follow the face, because its base lies on the forehead; the tip is 0.35 above the box.
 */
export function horn(ctx: CanvasRenderingContext2D): void {
  triangle(ctx, [-0.12, -0.68, 0.06, -1.35, 0.18, -0.62], css(0xffffc627));
}

/**
 * The ball's top, 1.5 + 0.07 = 1.57 above the centre, is the highest point of the faces. That is
 * 0.285 of the box beyond its edge, just under `AVATAR_FACE_REACH` (0.3), so a taller hat needs a
 * larger reach.
 */
export function hat(ctx: CanvasRenderingContext2D): void {
  const violet = css(0xff6c5ce7);
  oval(ctx, 0, -0.62, 1.5, 0.22, violet);
  triangle(ctx, [-0.38, -0.6, 0.05, -1.5, 0.42, -0.6], violet);
  disc(ctx, 0.05, -1.5, 0.07, 0xffffc627);
}

/**
 * The bands leave a slit from y = -0.30 to 0.05 where the skin shows. The eyes are moved to -0.1
 * so that they fit in it, from -0.19 to -0.01. The bands span the whole box, wider than the face
 * disc.
 */
export function mask(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = css(0xff2e3540);
  ctx.fillRect(-1, -0.78, 2, 0.48);
  ctx.fillRect(-1, 0.05, 2, 0.9);
  eyes(ctx, WHITE, -0.1);
}

export type EarShape = 'pointed' | 'triangle' | 'round' | 'bigRound' | 'spike';

/**
 * Multiplying x by `d` mirrors each shape. Drawn before the face, whose disc covers the ears'
 * bases. `inner` matters only to 'pointed' and 'spike', and a spike uses it alone, ignoring `ear`.
 */
export function ears(ctx: CanvasRenderingContext2D, shape: EarShape, ear: Argb, inner: Argb): void {
  const e = css(ear);
  const n = css(inner);
  for (const d of SIDES) {
    switch (shape) {
      case 'pointed':
        triangle(ctx, [0.27 * d, -0.23, 0.65 * d, -1.05, 0.87 * d, -0.33], e);
        triangle(ctx, [0.43 * d, -0.35, 0.63 * d, -0.73, 0.75 * d, -0.43], n);
        break;
      case 'triangle':
        triangle(ctx, [0.24 * d, -0.2, 0.5 * d, -0.9, 0.76 * d, -0.2], e);
        break;
      case 'round':
        disc(ctx, 0.56 * d, -0.56, 0.26, ear);
        break;
      case 'bigRound':
        disc(ctx, 0.68 * d, -0.3, 0.34, ear);
        break;
      case 'spike':
        triangle(ctx, [0.24 * d, -0.38, 0.4 * d, -0.96, 0.6 * d, -0.48], n);
        break;
    }
  }
}

export interface EaredFace {
  readonly face: Argb;
  readonly ear: Argb;
  readonly shape: EarShape;
  /** The inner ear of pointed ears, the colour of spikes. */
  readonly inner?: Argb;
  readonly muzzle: Argb;
  /**
   * Also switches the eyes to white with dark pupils, since dark eyes would vanish on a dark
   * patch.
   */
  readonly eyePatch?: Argb;
  readonly stripes?: boolean;
  readonly scales?: boolean;
  readonly bigNose?: boolean;
  readonly blush?: boolean;
  readonly whiskers?: boolean;
}

/** An animal face with its ears, muzzle, eyes, nose and mouth, and its options, in drawing order. */
export function earedFace(ctx: CanvasRenderingContext2D, f: EaredFace): void {
  ears(ctx, f.shape, f.ear, f.inner ?? f.ear);
  face(ctx, f.face);
  if (f.eyePatch !== undefined) for (const d of SIDES) oval(ctx, 0.3 * d, -0.08, 0.34, 0.4, css(f.eyePatch));
  if (f.stripes) {
    // The upper end lies 0.86 from the centre, just outside the face disc but on the tiger's round
    // ear.
    for (const d of SIDES) line(ctx, 0.5 * d, -0.7, 0.65 * d, -0.3, 0.07, cssAt(BLACK, 0.3));
  }
  if (f.scales) for (const x of [-0.3, 0, 0.3]) disc(ctx, x, -0.55, 0.08, withOpacity(BLACK, 0.12));
  // Comes after the patches, stripes and scales, so it covers them where they meet, and before the
  // eyes, nose and mouth, which must stay on top.
  oval(ctx, 0, 0.24, f.bigNose ? 1.0 : 0.78, f.bigNose ? 0.78 : 0.56, css(f.muzzle));
  if (f.eyePatch !== undefined) {
    eyes(ctx, WHITE);
    // The pupils sit 0.02 nearer the middle than the whites, which are centred at 0.32.
    for (const d of SIDES) disc(ctx, 0.3 * d, -0.06, 0.045, INK);
  } else {
    eyes(ctx, INK);
  }
  disc(ctx, 0, 0.18, 0.08, INK);
  mouth(ctx);
  if (f.blush) blushDots(ctx);
  if (f.whiskers) {
    const color = cssAt(BLACK, 0.35);
    for (const d of SIDES) {
      // Each whisker rises by 0.06 outwards; the lowest runs from (0.38, 0.42) to (0.8, 0.36),
      // slightly past the face disc.
      for (const v of [-0.02, 0.1, 0.22]) line(ctx, 0.38 * d, 0.2 + v, 0.8 * d, 0.14 + v, 0.035, color);
    }
  }
}
