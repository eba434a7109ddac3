/**
 * The drawing pieces the lobby pictures share (ground shadow, star, crown, die, pawn, gem) and
 * the two pictures made of them alone: the pawn of the big play cards and the board plate.
 * Coordinates are the caller's; y grows downwards.
 */
import { BLACK, css, darken, lighten, WHITE, withOpacity, type Argb } from '@/shared/art/argb';
import { fillBlurredOval } from '@/shared/art/blur';
import { radialGradientInCircle } from '@/shared/art/gradient';
import { sparkle } from '@/shared/art/pack/pack_art_parts';
import { drawable, fillCircle, fillOval, TAU, traceRoundRect, type PaintSize } from '@/shared/art/paint_kit';

type Ctx = CanvasRenderingContext2D;
export type Point = readonly [number, number];

/** A ground shadow: black at 0.25, blurred by sigma 3 whatever the picture's size. */
export function drop(ctx: Ctx, x: number, y: number, rx: number, ry: number): void {
  fillBlurredOval(ctx, x, y, 2 * rx, 2 * ry, withOpacity(BLACK, 0.25), 3);
}

/** A filled five-pointed star, its first point straight up. */
export function star(ctx: Ctx, x: number, y: number, color: Argb, R: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const d = i % 2 === 0 ? R : 0.45 * R;
    if (i === 0) ctx.moveTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
    else ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
}

function polygon(ctx: Ctx, x: number, y: number, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach(([px, py], i) => (i === 0 ? ctx.moveTo(x + px, y + py) : ctx.lineTo(x + px, y + py)));
  ctx.closePath();
}

/** A gold crown 2 W wide with a pink jewel. */
export function crown(ctx: Ctx, x: number, y: number, W: number): void {
  polygon(ctx, x, y, [
    [-W, 0.35 * W],
    [-W, -0.14 * W],
    [-0.5 * W, 0.07 * W],
    [0, -0.42 * W],
    [0.5 * W, 0.07 * W],
    [W, -0.14 * W],
    [W, 0.35 * W],
  ]);
  const g = ctx.createLinearGradient(x, y - 0.42 * W, x, y + 0.42 * W);
  g.addColorStop(0, css(0xffffe680));
  g.addColorStop(1, css(0xfff5a623));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.08 * W;
  ctx.strokeStyle = css(0xffa86400);
  ctx.stroke();
  fillCircle(ctx, x, y + 0.14 * W, 0.12 * W, 0xfff6236e);
}

const AMBER = 0xfff6ac23;

/** A white-to-amber die of side `a` showing five, turned by `angle` about its centre. */
export function die(ctx: Ctx, x: number, y: number, a: number, angle: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  traceRoundRect(ctx, -a / 2, -a / 2 + 0.1 * a, a, a, 0.24 * a);
  ctx.fillStyle = css(withOpacity(BLACK, 0.22));
  ctx.fill();
  const face = ctx.createLinearGradient(-a / 2, -a / 2, a / 2, a / 2);
  face.addColorStop(0, css(WHITE));
  face.addColorStop(0.4, css(AMBER));
  face.addColorStop(1, css(darken(AMBER, 0.18)));
  ctx.beginPath();
  traceRoundRect(ctx, -a / 2, -a / 2, a, a, 0.24 * a);
  ctx.fillStyle = face;
  ctx.fill();
  for (const [px, py] of [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ] as const) {
    fillCircle(ctx, px * 0.27 * a, py * 0.27 * a, 0.08 * a, WHITE);
  }
  ctx.restore();
}

/** A pawn `H` tall standing on (x, y): a flared body, an oval foot and a shaded head. */
export function pawn(ctx: Ctx, x: number, y: number, color: Argb, H: number): void {
  if (!drawable(H)) return;
  const light = lighten(color, 0.4);
  const dark = darken(color, 0.38);
  const w = 0.62 * H;
  drop(ctx, x, y + 0.02 * H, 0.6 * w, 0.2 * w);
  const shade = () => {
    const g = ctx.createLinearGradient(x - w / 2, 0, x + w / 2, 0);
    g.addColorStop(0, css(light));
    g.addColorStop(0.45, css(color));
    g.addColorStop(1, css(dark));
    return g;
  };
  const body = () => {
    ctx.beginPath();
    ctx.moveTo(x - w / 2, y - 0.08 * H);
    ctx.quadraticCurveTo(x - w / 2, y - 0.3 * H, x - 0.18 * w, y - 0.42 * H);
    ctx.lineTo(x - 0.18 * w, y - 0.62 * H);
    ctx.lineTo(x + 0.18 * w, y - 0.62 * H);
    ctx.lineTo(x + 0.18 * w, y - 0.42 * H);
    ctx.quadraticCurveTo(x + w / 2, y - 0.3 * H, x + w / 2, y - 0.08 * H);
    ctx.closePath();
  };
  body();
  ctx.fillStyle = shade();
  ctx.fill();
  fillOval(ctx, x, y - 0.08 * H, w, 0.34 * w, shade());
  ctx.strokeStyle = css(withOpacity(dark, 0.6));
  ctx.lineWidth = 0.02 * H;
  ctx.stroke();
  const hr = 0.36 * w;
  const hy = y - 0.62 * H - 0.27 * w;
  ctx.fillStyle = radialGradientInCircle(ctx, x, hy, hr, -0.35, -0.4, 0.5, [
    [0, WHITE],
    [0.15, light],
    [0.55, color],
    [1, dark],
  ]);
  ctx.beginPath();
  ctx.arc(x, hy, hr, 0, TAU);
  ctx.fill();
  body();
  ctx.strokeStyle = css(withOpacity(dark, 0.55));
  ctx.lineWidth = 0.025 * H;
  ctx.stroke();
}

/** A cut gem of radius `r` in one colour, with a sparkle. */
export function gem(ctx: Ctx, x: number, y: number, color: Argb, r: number): void {
  if (!drawable(r)) return;
  const outline = () =>
    polygon(ctx, x, y, [
      [0, -r],
      [0.85 * r, -0.35 * r],
      [0.55 * r, 0.9 * r],
      [-0.55 * r, 0.9 * r],
      [-0.85 * r, -0.35 * r],
    ]);
  outline();
  ctx.fillStyle = radialGradientInCircle(ctx, x, y, r, -0.3, -0.4, 0.5, [
    [0, lighten(color, 0.45)],
    [0.5, color],
    [1, darken(color, 0.35)],
  ]);
  ctx.fill();
  polygon(ctx, x, y, [
    [0, -r],
    [0.85 * r, -0.35 * r],
    [0, -0.05 * r],
    [-0.85 * r, -0.35 * r],
  ]);
  ctx.fillStyle = css(withOpacity(WHITE, 0.35));
  ctx.fill();
  polygon(ctx, x, y, [
    [0, -0.05 * r],
    [0.85 * r, -0.35 * r],
    [0.55 * r, 0.9 * r],
  ]);
  ctx.fillStyle = css(withOpacity(BLACK, 0.18));
  ctx.fill();
  outline();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.1 * r;
  ctx.strokeStyle = css(darken(color, 0.55));
  ctx.stroke();
  sparkle(ctx, x - 0.4 * r, y - 0.55 * r, 0.18 * r);
}

/** The lobby gem in its box: centred, radius 0.46 of the shorter side. */
export function paintLobbyGem(ctx: Ctx, size: PaintSize, color: Argb): void {
  ctx.save();
  gem(ctx, size.width / 2, size.height / 2, color, 0.46 * Math.min(size.width, size.height));
  ctx.restore();
}

/** The lobby pawn in its box: standing at half the width and 0.95 of the height, 0.9 of it tall. */
export function paintLobbyToken(ctx: Ctx, size: PaintSize, color: Argb): void {
  ctx.save();
  pawn(ctx, size.width / 2, 0.95 * size.height, color, 0.9 * size.height);
  ctx.restore();
}

/**
 * A Ludo board lying in perspective: sheared left as it goes down and squashed to 62 %, so its
 * bottom edge starts 0.54 h left of its top edge, past the box (it is not clipped).
 */
export function paintBoardPlate(ctx: Ctx, size: PaintSize): void {
  const { width: w, height: h } = size;
  if (!drawable(w) || !drawable(h)) return;
  ctx.save();
  ctx.translate(0.12 * w, 0.18 * h);
  ctx.transform(1, 0, -0.45, 0.62, 0, 0);
  const A = 0.95 * w;
  const B = 1.2 * h;
  const rect = (x: number, y: number, rw: number, rh: number, r: number, color: Argb) => {
    ctx.beginPath();
    traceRoundRect(ctx, x, y, rw, rh, r);
    ctx.fillStyle = css(color);
    ctx.fill();
  };
  rect(0, 0.1 * h, A, B, 0.06 * w, withOpacity(BLACK, 0.3));
  rect(0, 0, A, B, 0.06 * w, 0xfffff4dc);
  const d = 0.4 * A;
  const e = 0.4 * B;
  const yards: readonly [number, number, Argb][] = [
    [0, 0, 0xfff6236e],
    [A - d, 0, 0xff08c6c1],
    [0, B - e, AMBER],
    [A - d, B - e, 0xff4b37e2],
  ];
  for (const [x, y, color] of yards) {
    rect(x, y, d, e, 0.04 * w, color);
    // The inner yard keeps the yard's shape: shrunk by a fifth of its own width and height.
    rect(x + 0.2 * d, y + 0.2 * e, 0.6 * d, 0.6 * e, 0.03 * w, withOpacity(WHITE, 0.85));
  }
  const m = A - 2 * d;
  const n = B - 2 * e;
  ctx.beginPath();
  for (const i of [1, 2]) {
    ctx.moveTo(d + (m * i) / 3, 0);
    ctx.lineTo(d + (m * i) / 3, B);
    ctx.moveTo(0, e + (n * i) / 3);
    ctx.lineTo(A, e + (n * i) / 3);
  }
  // One logical pixel wide whatever the squash.
  ctx.lineWidth = 1 / Math.sqrt(0.62);
  ctx.strokeStyle = css(withOpacity(BLACK, 0.12));
  ctx.stroke();
  rect(d, e, m, n, 0, 0xff6dbf3c);
  ctx.restore();
}
