/**
 * The sixteen classic stickers, each a small flat cartoon drawn in a 100 × 100 design square
 * centred in the canvas and scaled to its shorter side. A design is a function of the loop's
 * phase t (0 .. 1 over one second; 0.25 is the still frame). The look comes from the cel fill
 * (a base colour, a shadow colour over most of the shape, a light rim at the upper left) and a
 * dark ink outline with round caps and joins. Translucent parts set explicit colours or
 * `globalAlpha` inside save and restore, so the context is left as it was found.
 */
import { canvasFont, T } from '@/core/theme/text_styles';
import { css, cssAt, type Argb } from '../argb';
import { clamp, drawable, TAU } from '../paint_kit';
import { ClassicStickers } from './classic_stickers';

type Ctx = CanvasRenderingContext2D;
/**
 * Adds a shape to the current path without beginning, filling or stroking it. The helpers below
 * can therefore replay one shape several times, or put several shapes into one path.
 */
type Trace = (ctx: Ctx) => void;

/** The still frame: what a sticker that does not loop shows. */
export const STICKER_STILL_T = 0.25;

const INK = 0xff2a1440;
const WHITE = 0xffffffff;
const SKIN: Cel = [0xffffc98a, 0xffe59a5c];
const YELLOW: Cel = [0xfffdcb6e, 0xfff5a623];
const GOLD: Cel = [0xffffc627, 0xffd98a00];
const SKY: Cel = [0xff8fd3ff, 0xff4fa8e8];
const RED: Cel = [0xffff6b57, 0xffd63e2e];
const TEAL: Cel = [0xff00cec9, 0xff00958f];
const PINK: Cel = [0xfffd79a8, 0xffd9508a];
const VIOLET: Cel = [0xff6c5ce7, 0xff4a3bb5];
const ORANGE: Cel = [0xffff8a3d, 0xffe05a1a];
const NIGHT: Cel = [0xff1b1140, 0xff0d0824];
const BONE: Cel = [0xfff6f1ff, 0xffcfc3e8];
const TONGUE = 0xffff5f8f;
const SPARK = 0xffffe680;
const NEON = 0xff3cf0ff;
/**
 * Outline widths in design units: on a sticker 50 pixels wide, a line of 4 comes out 2 pixels
 * wide.
 */
const THICK = 4;
const THIN = 2.6;

/** The party popper's confetti colours, in order. */
export const CONFETTI_COLORS: readonly Argb[] = [0xff6c5ce7, 0xff00cec9, 0xfffd79a8, 0xfffdcb6e, 0xff55efc4];

/**
 * The first colour survives only as the light rim; the second covers most of the shape. Designs
 * also take single entries out of a pair where they need a flat colour.
 */
type Cel = readonly [base: Argb, shadow: Argb];

const PI = Math.PI;
/**
 * One full sine wave per loop: 0 at t = 0, 1 at 0.25, -1 at 0.75 and back to 0 at 1, so motion
 * built on it closes without a jump.
 */
const S = (x: number): number => Math.sin(TAU * x);

/**
 * Paints the classic sticker `stickerId` (an unknown id paints "stk_hi") centred in the square of
 * the canvas's shorter side, at phase `t` (clamped to 0 .. 1; not a number paints the still frame).
 * A size that is zero, negative or not finite paints nothing.
 */
export function paintClassicSticker(
  ctx: Ctx,
  size: { readonly width: number; readonly height: number },
  stickerId: string,
  t: number,
): void {
  if (!drawable(size.width) || !drawable(size.height)) return;
  const s = Math.min(size.width, size.height);
  const phase = Number.isNaN(t) ? STICKER_STILL_T : clamp(t, 0, 1);
  // The contains check comes before the lookup because a plain object also answers to inherited
  // names such as "constructor". The fallback serves unknown ids as well as an accepted id without
  // a design.
  const design = (ClassicStickers.contains(stickerId) ? DESIGNS[stickerId] : undefined) ?? DESIGNS.stk_hi!;
  ctx.save();
  // The shift is in canvas units, so it has to precede the scale. On 80 × 40, s is 40, the origin
  // moves to (20, 0) and one design unit becomes 0.4.
  ctx.translate((size.width - s) / 2, (size.height - s) / 2);
  ctx.scale(s / 100, s / 100);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  design(ctx, phase);
  ctx.restore();
}

// ——— drawing vocabulary ———

function cel(ctx: Ctx, shape: Trace, [base, shadow]: Cel, dx = 4, dy = 5, line = THICK): void {
  // Traces the shape up to three times: filled in the base colour, filled again in the shadow
  // colour moved by (dx, dy) but clipped to the first position, then outlined. The strip at the
  // upper left that the moved copy misses keeps the base colour.
  ctx.beginPath();
  shape(ctx);
  ctx.fillStyle = css(base);
  ctx.fill();
  ctx.save();
  // The clip takes the path just filled and stays put when the translate below moves the frame, so
  // the shadow cannot spill over the far edge.
  ctx.clip();
  ctx.translate(dx, dy);
  ctx.beginPath();
  shape(ctx);
  ctx.fillStyle = css(shadow);
  ctx.fill();
  ctx.restore();
  // Outlined after the restore, since the clip would cut off the outer half of the line and the
  // shift would displace it. A line of 0 leaves the outline out.
  if (line > 0) {
    ctx.beginPath();
    shape(ctx);
    ctx.strokeStyle = css(INK);
    ctx.lineWidth = line;
    ctx.stroke();
  }
}

function fillShape(ctx: Ctx, shape: Trace, color: Argb, alpha = 1): void {
  // Designs let their fades run down to 0, and a shape at that point is skipped altogether.
  if (alpha <= 0) return;
  ctx.beginPath();
  shape(ctx);
  ctx.fillStyle = alpha >= 1 ? css(color) : cssAt(color, alpha);
  ctx.fill();
}

function strokeShape(ctx: Ctx, shape: Trace, color: Argb, width: number, alpha = 1): void {
  if (alpha <= 0) return;
  ctx.beginPath();
  shape(ctx);
  ctx.strokeStyle = alpha >= 1 ? css(color) : cssAt(color, alpha);
  ctx.lineWidth = width;
  ctx.stroke();
}

const rrect =
  (x: number, y: number, w: number, h: number, r: number): Trace =>
  (ctx) => {
    // The radius is capped at half the shorter side, so a large value gives a capsule. The
    // arguments are the left, top, width and height, unlike circle and oval, which take a centre.
    ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
  };

const circle =
  (x: number, y: number, r: number): Trace =>
  (ctx) => {
    // The move to the arc's start keeps circles separate when several share a path; without it a
    // line would join each to the one before. A negative radius would make arc throw, hence the
    // floor at 0.
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, Math.max(0, r), 0, TAU);
  };

const oval =
  (x: number, y: number, w: number, h: number): Trace =>
  (ctx) => {
    // Takes a centre and full width and height. It does not move to its start, so it is used alone
    // in a path.
    ctx.ellipse(x, y, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, TAU);
  };

const line =
  (x0: number, y0: number, x1: number, y1: number): Trace =>
  (ctx) => {
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
  };

const arcOf =
  (x: number, y: number, w: number, h: number, start: number, sweep: number): Trace =>
  (ctx) => {
    // Takes a centre, full width and height, and a sweep relative to the start angle. A second arc
    // in the same path needs a moveTo to its first point beforehand, or a line is drawn across
    // from the previous one.
    ctx.ellipse(x, y, w / 2, h / 2, 0, start, start + sweep);
  };

/**
 * A head with a half-transparent gloss at its upper left: for r = 34 the gloss is 17 × 10.2,
 * centred about 14 left of and 15 above the middle.
 */
function face(ctx: Ctx, x: number, y: number, r: number, colors: Cel): void {
  cel(ctx, circle(x, y, r), colors, 5, 7);
  fillShape(ctx, oval(x - 0.42 * r, y - 0.45 * r, 0.5 * r, 0.3 * r), WHITE, 0.5);
}

function eyeDot(ctx: Ctx, x: number, y: number, r: number): void {
  fillShape(ctx, circle(x, y, r), INK);
  fillShape(ctx, circle(x + 0.35 * r, y - 0.35 * r, 0.35 * r), WHITE);
}

/** The corners of a star: 2·points of them alternating r and r·inner, the first straight up. */
export function starCorners(r: number, inner: number, points = 5, rotate = 0): [number, number][] {
  // Corners are relative to the star's own centre. With r = 10, inner = 0.5 and five points, the
  // first is (0, -10) and the second, 36° further on, is about (2.94, -4.05).
  const out: [number, number][] = [];
  for (let i = 0; i < 2 * points; i++) {
    const a = -PI / 2 + rotate + (i * PI) / points;
    const radius = i % 2 === 0 ? r : r * inner;
    out.push([Math.cos(a) * radius, Math.sin(a) * radius]);
  }
  return out;
}

const star =
  (x: number, y: number, r: number, inner: number, points = 5, rotate = 0): Trace =>
  (ctx) => {
    starCorners(r, inner, points, rotate).forEach(([px, py], i) => {
      if (i === 0) ctx.moveTo(x + px, y + py);
      else ctx.lineTo(x + px, y + py);
    });
    ctx.closePath();
  };

function sparkle(ctx: Ctx, x: number, y: number, size: number, alpha: number): void {
  if (alpha <= 0) return;
  fillShape(ctx, star(x, y, size, 0.3, 4), SPARK, Math.min(1, alpha));
}

function impact(
  ctx: Ctx,
  x: number,
  y: number,
  r: number,
  length: number,
  alpha: number,
  count = 8,
  phase = 0,
): void {
  // Strokes short ticks around (x, y), from distance r to r + length, evenly spread over the full
  // turn and turned by phase.
  strokeShape(
    ctx,
    (c) => {
      for (let i = 0; i < count; i++) {
        const a = (TAU * i) / count + phase;
        c.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
        c.lineTo(x + Math.cos(a) * (r + length), y + Math.sin(a) * (r + length));
      }
    },
    INK,
    3,
    alpha,
  );
}

/**
 * Pip positions as fractions of the die's half edge, measured from its centre: with h = 24, an
 * entry of 0.5 lies 12 units out.
 */
const PIPS: Record<number, readonly (readonly [number, number])[]> = {
  1: [[0, 0]],
  2: [
    [-0.5, -0.5],
    [0.5, 0.5],
  ],
  3: [
    [-0.5, -0.5],
    [0, 0],
    [0.5, 0.5],
  ],
  4: [
    [-0.5, -0.5],
    [0.5, -0.5],
    [-0.5, 0.5],
    [0.5, 0.5],
  ],
  5: [
    [-0.5, -0.5],
    [0.5, -0.5],
    [0, 0],
    [-0.5, 0.5],
    [0.5, 0.5],
  ],
  6: [
    [-0.5, -0.55],
    [0.5, -0.55],
    [-0.5, 0],
    [0.5, 0],
    [-0.5, 0.55],
    [0.5, 0.55],
  ],
};

function die(
  ctx: Ctx,
  x: number,
  y: number,
  faceN: number,
  colors: Cel,
  h: number,
  tilt: number,
  pip: Argb,
): void {
  // The origin moves to the die's centre so that the tilt turns it in place. h is half the edge,
  // and the corner radius, shadow shift and pips all scale with it.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  cel(ctx, rrect(-h, -h, 2 * h, 2 * h, 0.36 * h), colors, 0.18 * h, 0.22 * h);
  // A number outside 1 to 6 shows a single pip.
  const pips = PIPS[faceN] ?? PIPS[1]!;
  fillShape(
    ctx,
    (c) => {
      for (const [px, py] of pips) circle(px * h, py * h, 0.17 * h)(c);
    },
    pip,
  );
  ctx.restore();
}

const drop =
  (x: number, y: number, s: number): Trace =>
  (ctx) => {
    // The tip is at (x, y) and the drop hangs 2.1 s below it, 1.1 s wide at its broadest: s = 3.4
    // gives about 3.7 × 7.1.
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + 1.1 * s, y + 1.5 * s, x, y + 2.1 * s);
    ctx.quadraticCurveTo(x - 1.1 * s, y + 1.5 * s, x, y);
    ctx.closePath();
  };

const flame =
  (x: number, y: number, w: number, h: number, sway: number): Trace =>
  (ctx) => {
    // (x, y) is the middle of the base. The sway shifts only the tip, so the flame leans while its
    // foot stays in place.
    ctx.moveTo(x - w / 2, y);
    ctx.bezierCurveTo(x - 0.75 * w, y - 0.35 * h, x - 0.1 * w, y - 0.55 * h, x + sway, y - h);
    ctx.bezierCurveTo(x + 0.05 * w, y - 0.6 * h, x + 0.75 * w, y - 0.35 * h, x + w / 2, y);
    ctx.closePath();
  };

const crownPath =
  (x: number, y: number): Trace =>
  (ctx) => {
    // (x, y) is the middle of the base line; the outer points rise 24 and the middle one 33.6. The
    // gems in "stk_crown" are placed to match these points.
    ctx.moveTo(x - 24, y);
    ctx.lineTo(x - 25.2, y - 24);
    ctx.lineTo(x - 12, y - 10.8);
    ctx.lineTo(x, y - 33.6);
    ctx.lineTo(x + 12, y - 10.8);
    ctx.lineTo(x + 25.2, y - 24);
    ctx.lineTo(x + 24, y);
    ctx.closePath();
  };

const heartPath =
  (h: number): Trace =>
  (ctx) => {
    // The heart hangs from a fixed height in the design square, so a larger h mostly pushes the
    // tip down: h = 11 puts it at y = 35, and 12.65 puts it at 36.65.
    const y = 24;
    ctx.moveTo(50, y + 0.3 * h);
    ctx.bezierCurveTo(50, y - 0.15 * h, 50 - 0.62 * h, y - 0.15 * h, 50 - 0.62 * h, y + 0.18 * h);
    ctx.bezierCurveTo(50 - 0.62 * h, y + 0.5 * h, 50 - 0.25 * h, y + 0.72 * h, 50, y + h);
    ctx.bezierCurveTo(50 + 0.25 * h, y + 0.72 * h, 50 + 0.62 * h, y + 0.5 * h, 50 + 0.62 * h, y + 0.18 * h);
    ctx.bezierCurveTo(50 + 0.62 * h, y - 0.15 * h, 50, y - 0.15 * h, 50, y + 0.3 * h);
    ctx.closePath();
  };

function openHand(ctx: Ctx, x: number, y: number, k: number): void {
  const pw = 30 * k;
  const ph = 26 * k;
  const top = y - ph / 2;
  // Each pair is a finger's sideways offset as a share of the palm's width and its length as a
  // share of the palm's height.
  const fingers: [number, number][] = [
    [-0.33, 0.62],
    [-0.11, 0.78],
    [0.11, 0.74],
    [0.33, 0.56],
  ];
  for (const [off, len] of fingers) {
    const l = len * ph + 8 * k;
    const fx = x + off * pw;
    // A finger's lower end lies 6 k inside the palm. With k = 1 the second finger is 28.28 long
    // and shows 22.28 above it.
    cel(ctx, rrect(fx - 3.6 * k, top + 6 * k - l, 7.2 * k, l, 3.6 * k), SKIN, 2 * k, 3 * k, THIN);
  }
  ctx.save();
  ctx.translate(x - 13 * k, y - 2 * k);
  ctx.rotate(-0.75);
  cel(ctx, rrect(-3.8 * k, -12 * k, 7.6 * k, 17 * k, 3.8 * k), SKIN, 2 * k, 3 * k, THIN);
  ctx.restore();
  // The palm follows the fingers and thumb so that it covers the ends where they join it.
  cel(ctx, rrect(x - pw / 2, top, pw, ph, 9 * k), SKIN, 3 * k, 4 * k, THIN);
  strokeShape(ctx, arcOf(x, y + 1.3 * k, 15 * k, 9.1 * k, 0.3, 2.5), INK, 2 * k, 0.35);
}

/**
 * Drawn around the origin, so the caller places and scales it. The thumb comes first, the fist
 * covers its root, and the cuff goes last over the fist's lowest 3.45 units.
 */
function thumbsUp(ctx: Ctx): void {
  ctx.save();
  ctx.translate(-10.35, -8.9);
  ctx.rotate(-0.22);
  cel(ctx, rrect(-5.52, -25.3, 11.04, 34.5, 5.52), SKIN, 2.3, 3.45, THIN);
  ctx.restore();
  const w = 39.1;
  const h = 34.5;
  const left = 3.45 - w / 2;
  const top = 4.9 - h / 2;
  cel(ctx, rrect(left, top, w, h, 10.35), SKIN, 3.45, 4.6, THIN);
  strokeShape(
    ctx,
    (c) => {
      for (const f of [0.32, 0.54, 0.76]) line(left + 4.6, top + f * h, left + w - 5.75, top + f * h)(c);
    },
    INK,
    2.3,
    0.45,
  );
  cel(ctx, rrect(left - 1.15, top + h - 3.45, w + 2.3, 9.2, 3.45), TEAL, 2.3, 2.3, THIN);
}

// ——— the designs ———

const bounce = (t: number): number => Math.abs(Math.sin(PI * t));

/** The font of the trophy's plaque, built once. */
let plaqueFont: string | undefined;

/**
 * A design draws in the 100 × 100 square at phase t and must balance its own saves; styles it
 * leaves changed are undone by paintClassicSticker. The motion helpers declared below the table
 * are reached only when a design runs, after the module has loaded.
 */
const DESIGNS: Partial<Record<string, (ctx: Ctx, t: number) => void>> = {
  stk_hi(ctx, t) {
    // Two full swings per loop, up to 0.32 radians (about 18°) each way. The hand turns about the
    // wrist at (52, 84), which the pair of translates keeps fixed.
    const angle = 0.32 * Math.sin(4 * PI * t);
    ctx.save();
    ctx.translate(52, 84);
    ctx.rotate(angle);
    ctx.translate(-52, -84);
    cel(ctx, rrect(41, 72, 22, 20, 6), SKIN, 4, 5, THIN);
    openHand(ctx, 52, 60, 1.1);
    ctx.restore();
    // A positive angle turns clockwise on a canvas and leans the hand to the right, so the motion
    // lines switch to that side. They are faintest when the hand is upright.
    const c = angle > 0 ? 1 : -1;
    strokeShape(
      ctx,
      (cx) => {
        for (let i = 0; i < 3; i++)
          line(50 + 34 * c, 30 + 9 * i, 50 + (40 + 2 * i) * c, 30 + 9 * i - 3 * c)(cx);
      },
      INK,
      3,
      0.25 + 0.6 * Math.abs(Math.sin(4 * PI * t)),
    );
  },

  stk_gg(ctx, t) {
    const k = 1 + 0.08 * S(t);
    ctx.save();
    ctx.translate(50, 60);
    ctx.scale(k, k);
    ctx.translate(-50, -60);
    cel(ctx, rrect(34, 78, 32, 9, 3), [GOLD[1], INK], 4, 5, THIN);
    cel(ctx, rrect(44, 64, 12, 16, 3), GOLD, 4, 5, THIN);
    cel(
      ctx,
      (c) => {
        c.moveTo(28, 22);
        c.lineTo(72, 22);
        c.quadraticCurveTo(74, 60, 50, 66);
        c.quadraticCurveTo(26, 60, 28, 22);
        c.closePath();
      },
      GOLD,
      5,
      6,
    );
    strokeShape(
      ctx,
      (c) => {
        arcOf(24, 34, 16, 20, PI / 2, PI)(c);
        // Moves to the right handle's first point, the top of its ellipse, so that no line runs
        // across the cup from the left handle.
        c.moveTo(76, 24);
        arcOf(76, 34, 16, 20, -PI / 2, PI)(c);
      },
      INK,
      THICK,
    );
    cel(ctx, rrect(33, 36, 34, 14, 4), PINK, 4, 5, THIN);
    // The size is in design units and the context's scale does the rest, so one cached font string
    // serves every sticker size.
    plaqueFont ??= canvasFont(T.w800(10));
    ctx.font = plaqueFont;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = css(WHITE);
    ctx.fillText('GG', 50, 43);
    ctx.restore();
    // The two sparkles take turns, their alphas adding up to 1. In the still frame the first is
    // full and the second is absent.
    sparkle(ctx, 24, 20, 5, 0.5 + 0.5 * S(t));
    sparkle(ctx, 78, 30, 4, 0.5 - 0.5 * S(t));
  },

  stk_lol(ctx, t) {
    const b = bounce(t);
    ctx.save();
    ctx.translate(50, 54);
    ctx.rotate(0.1 * Math.sin(4 * PI * t));
    ctx.translate(-50, -54);
    face(ctx, 50, 54, 34, YELLOW);
    strokeShape(
      ctx,
      (c) => {
        arcOf(37, 44, 12, 10, PI, PI)(c);
        c.moveTo(57, 44);
        arcOf(63, 44, 12, 10, PI, PI)(c);
      },
      INK,
      THICK,
    );
    const mouth: Trace = (c) => {
      c.moveTo(34, 60);
      c.lineTo(66, 60);
      c.quadraticCurveTo(50, 84, 34, 60);
      c.closePath();
    };
    fillShape(ctx, mouth, INK);
    // The tongue's lower edge would hang out of the mouth, so it is clipped. The clip must be gone
    // before the mouth is outlined, or half the line's width would be lost.
    ctx.save();
    ctx.beginPath();
    mouth(ctx);
    ctx.clip();
    fillShape(ctx, oval(50, 76, 24, 16), TONGUE);
    ctx.restore();
    strokeShape(ctx, mouth, INK, THICK);
    ctx.restore();
    for (const side of [-1, 1]) cel(ctx, drop(50 + side * (38 + 8 * b), 40 + 6 * b, 3.2), SKY, 1, 2, THIN);
  },

  stk_sad(ctx, t) {
    const b = bounce(t);
    ctx.save();
    ctx.translate(0, 2 * b);
    face(ctx, 50, 54, 34, SKY);
    strokeShape(
      ctx,
      (c) => {
        line(31, 38, 43, 43)(c);
        line(69, 38, 57, 43)(c);
      },
      INK,
      THICK,
    );
    eyeDot(ctx, 39, 50, 4);
    eyeDot(ctx, 61, 50, 4);
    // The sweep passes over the top of the ellipse, leaving both ends lower than the middle, which
    // makes the frown.
    strokeShape(ctx, arcOf(50, 76, 22, 14, 1.15 * PI, 0.7 * PI), INK, THICK);
    ctx.restore();
    // The tear fades over the last fifth of the loop, with alpha 0.5 at t = 0.9, which hides its
    // jump from the end of the fall back to the eye.
    const alpha = t <= 0.8 ? 1 : (1 - t) / 0.2;
    if (alpha <= 0) return;
    ctx.save();
    // The global alpha dims fill and outline alike, and multiplying keeps any alpha already set on
    // the context.
    ctx.globalAlpha *= alpha;
    fillShape(ctx, drop(39, 54 + 26 * t, 3.4), SKY[0]);
    strokeShape(ctx, drop(39, 54 + 26 * t, 3.4), INK, THIN);
    ctx.restore();
  },

  stk_angry(ctx, t) {
    ctx.save();
    ctx.translate(2.5 * Math.sin(6 * PI * t), 0);
    face(ctx, 50, 56, 33, RED);
    strokeShape(
      ctx,
      (c) => {
        line(31, 37, 44, 45)(c);
        line(69, 37, 56, 45)(c);
      },
      INK,
      THICK,
    );
    eyeDot(ctx, 40, 52, 3.6);
    eyeDot(ctx, 60, 52, 3.6);
    fillShape(ctx, rrect(38, 67.5, 24, 9, 3), WHITE);
    strokeShape(
      ctx,
      (c) => {
        rrect(38, 67.5, 24, 9, 3)(c);
        for (const x of [44, 50, 56]) line(x, 68, x, 76)(c);
      },
      INK,
      THIN,
    );
    ctx.restore();
    for (const e of [-1, 1]) {
      // The puffs on the two sides run half a loop apart. Each holds 0.85 until its own phase
      // reaches 0.7 and then fades to nothing: at 0.85 it is down to 0.425.
      const m = e < 0 ? t : (t + 0.5) % 1;
      const alpha = m <= 0.7 ? 0.85 : (0.85 * (1 - m)) / 0.3;
      fillShape(
        ctx,
        (c) => {
          circle(50 + 36 * e, 30 - 14 * m, 4 + 3 * m)(c);
          circle(50 + 41 * e, 34 - 14 * m, 3 + 2 * m)(c);
        },
        WHITE,
        alpha,
      );
    }
  },

  stk_six(ctx, t) {
    const b = bounce(t);
    // The ground shadow shrinks from 44 × 9 to 30 × 6 as the die rises; both follow the same
    // bounce, so they peak together at t = 0.5.
    fillShape(ctx, oval(50, 86, 44 - 14 * b, 9 - 3 * b), INK, 0.2);
    die(ctx, 50, 60 - dieLift(t), 6, BONE, 24, 0.12 * S(t), INK);
    sparkle(ctx, 20, 28, 5, b);
    sparkle(ctx, 80, 24, 4, b);
    sparkle(ctx, 76, 52, 3, 1 - b);
  },

  stk_capture(ctx, t) {
    // Stays 0 until the pawn arrives at t = 0.35 and reaches 1 at 0.65. It drives the other
    // piece's lift and fade as well as the burst: at t = 0.5 it is 0.5, giving a star of radius 15
    // at alpha 0.6.
    const a = t < 0.35 ? 0 : Math.min(1, (t - 0.35) / 0.3);
    ctx.save();
    ctx.globalAlpha *= 1 - 0.6 * a;
    // Drawn before the pawn, so the arriving piece covers it. It ends 22 units higher at 0.4 of
    // its opacity.
    cel(ctx, circle(62, 50 - 22 * a, 13), SKY, 4, 5, THICK);
    ctx.restore();
    const x = pawnX(t);
    cel(ctx, rrect(x - 11, 67, 22, 10, 4), [RED[1], INK], 4, 5, THIN);
    cel(ctx, circle(x, 58, 13), RED);
    fillShape(ctx, circle(x - 4, 53, 3), WHITE, 0.6);
    if (a > 0) {
      fillShape(ctx, star(58, 56, 10 + 10 * a, 0.5, 8, a), SPARK, 1 - 0.8 * a);
      impact(ctx, 58, 56, 14 + 10 * a, 6 + 6 * a, 1 - a);
    }
  },

  stk_crown(ctx, t) {
    const b = bounce(t);
    // Everything on the crown is placed from this base line, which rises from 74 to 64, so its
    // parts hop as one while the ground shadow narrows.
    const y = 74 - 10 * b;
    fillShape(ctx, oval(50, 82, 52 - 10 * b, 8), INK, 0.18);
    cel(ctx, crownPath(50, y), GOLD, 4, 6);
    for (const [gx, gy, color] of [
      [26, y - 22, TEAL[0]],
      [50, y - 31, PINK[0]],
      [74, y - 22, TEAL[0]],
    ] as const) {
      fillShape(ctx, circle(gx, gy, 4.2), color);
      strokeShape(ctx, circle(gx, gy, 4.2), INK, THIN);
    }
    cel(ctx, rrect(26, y - 8, 48, 8, 2), [GOLD[1], INK], 4, 5, THIN);
    fillShape(
      ctx,
      (c) => {
        for (const x of [36, 50, 64]) circle(x, y - 4, 2.4)(c);
      },
      PINK[0],
    );
    sparkle(ctx, 80, y - 34, 5, 0.5 + 0.5 * S(t));
    sparkle(ctx, 18, y - 12, 4, 0.5 - 0.5 * S(t));
  },

  stk_hug(ctx, t) {
    const b = bounce(t);
    strokeShape(ctx, arcOf(50, 77, 56, 30, 0.1 * PI, 0.8 * PI), INK, THICK);
    // The fourth value is each blob's squash. It is b for one and 1 - b for the other, so one
    // flattens and sinks while the other recovers.
    const blobs = [
      [35, 66 - 3 * b, 0.3, b, PINK],
      [65, 66 - 3 * (1 - b), -0.3, 1 - b, VIOLET],
    ] as const;
    for (const [x, y, turn, q, colors] of blobs) {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(turn);
      ctx.scale(1 + 0.06 * q, 1 - 0.08 * q);
      cel(ctx, circle(0, 0, 19), colors, 4, 6);
      eyeDot(ctx, -12 * turn - 5, -4, 3);
      eyeDot(ctx, -12 * turn + 5, -4, 3);
      strokeShape(ctx, arcOf(-10 * turn, 5, 12, 8, 0.2, PI - 0.4), INK, THIN);
      ctx.restore();
    }
    cel(ctx, heartPath(heartHeight(t)), RED, 2, 3, THIN);
  },

  stk_highfive(ctx, t) {
    for (const c of [-1, 1]) {
      ctx.save();
      ctx.translate(50 + c * handOffset(t), 62);
      ctx.rotate(0.55 * c);
      // Mirrors the single hand drawing for the left side. It is applied after the turn, so the
      // two hands are exact reflections of each other.
      ctx.scale(c, 1);
      openHand(ctx, 0, 0, 0.8);
      ctx.restore();
    }
    // Below 0 until the hands meet at t = 0.4, so the check that follows holds the burst back
    // until contact. At t = 0.6 it is 0.5: a star of radius 14 at alpha 0.55.
    const a = Math.min(1, (t - 0.4) / 0.4);
    if (a > 0) {
      fillShape(ctx, star(50, 40, 8 + 12 * a, 0.55, 8, 0.8 * a), SPARK, 1 - 0.9 * a);
      impact(ctx, 50, 40, 10 + 12 * a, 5 + 8 * a, 1 - a, 10);
    }
  },

  stk_teamup(ctx, t) {
    const b1 = bounce(t);
    // The second shield runs half a loop behind, so one is at its top while the other is at the
    // bottom.
    const b2 = Math.abs(Math.sin(PI * ((t + 0.5) % 1)));
    const shield =
      (x: number, y: number, s: number): Trace =>
      (c) => {
        c.moveTo(x - s, y - 0.9 * s);
        c.lineTo(x + s, y - 0.9 * s);
        c.lineTo(x + s, y + 0.2 * s);
        c.quadraticCurveTo(x + s, y + 0.9 * s, x, y + 1.2 * s);
        c.quadraticCurveTo(x - s, y + 0.9 * s, x - s, y + 0.2 * s);
        c.closePath();
      };
    cel(ctx, shield(34, 56 - 8 * b1, 17), TEAL);
    cel(ctx, shield(66, 56 - 8 * b2, 17), PINK);
    fillShape(
      ctx,
      (c) => {
        star(34, 55 - 8 * b1, 8, 0.5)(c);
        star(66, 55 - 8 * b2, 8, 0.5)(c);
      },
      WHITE,
    );
    // The badge rides at the average of the two shields' lifts: 8 · b1 and 8 · b2 average to 4 ·
    // (b1 + b2).
    const by = 56 - 4 * (b1 + b2);
    cel(ctx, circle(50, by, 8), GOLD, 2, 3, THIN);
    strokeShape(
      ctx,
      (c) => {
        line(45, by, 55, by)(c);
        line(50, by - 5, 50, by + 5)(c);
      },
      INK,
      THICK,
    );
  },

  stk_party(ctx, t) {
    ctx.save();
    // The cone's tip is the origin, so the popper wiggles around the point where it is held.
    ctx.translate(36, 74);
    ctx.rotate(-0.7 + 0.12 * Math.sin(4 * PI * t));
    cel(
      ctx,
      (c) => {
        c.moveTo(0, 0);
        c.lineTo(-9, -34);
        c.lineTo(9, -34);
        c.closePath();
      },
      VIOLET,
      3,
      2,
    );
    strokeShape(
      ctx,
      (c) => {
        line(-6, -22, 6, -22)(c);
        line(-4, -12, 4, -12)(c);
      },
      SPARK,
      3,
    );
    ctx.restore();
    for (let i = 0; i < 9; i++) {
      // Each piece runs the same flight 0.11 of a loop after the one before it, so confetti is in
      // the air at every phase.
      const m = (t + 0.11 * i) % 1;
      const theta = -1.2 + 0.35 * (i % 3);
      const reach = 14 + 40 * m;
      const alpha = m <= 0.75 ? 1 : (1 - m) / 0.25;
      if (alpha <= 0) continue;
      ctx.save();
      // Pieces fly outwards at one of three angles, up and to the right, and the squared term
      // pulls them down more and more. For i = 0 at m = 0.5 the reach is 34 and the piece is near
      // (60.3, 17.3).
      ctx.translate(48 + Math.cos(theta) * reach, 46 + Math.sin(theta) * reach + 12 * m * m);
      ctx.rotate(6 * m + i);
      fillShape(
        ctx,
        i % 2 === 1 ? circle(0, 0, 2.5) : rrect(-3, -2, 6, 4, 0),
        CONFETTI_COLORS[i % 5]!,
        alpha,
      );
      ctx.restore();
    }
    impact(ctx, 46, 44, 6, 5, 0.5 + 0.5 * Math.sin(4 * PI * t), 6, 2 * t);
  },

  stk_thumbs(ctx, t) {
    const b = bounce(t);
    const k = 1 + 0.08 * S(t);
    ctx.save();
    ctx.translate(50, 60 - 4 * b);
    ctx.scale(k, k);
    thumbsUp(ctx);
    ctx.restore();
    impact(ctx, 38, 30 - 4 * b, 6, 5, 0.3 + 0.7 * b, 5, -1.2);
  },

  stk_fire(ctx, t) {
    const s1 = S(t);
    const s2 = Math.sin(4 * PI * t);
    // Shifted by 0.3 of a loop so that the inner flames do not move in step with the outer one.
    const s3 = S((t + 0.3) % 1);
    fillShape(ctx, oval(50, 86, 52, 8), INK, 0.18);
    // The layers go from the largest to the smallest, each covering the middle of the one before;
    // only the outer flame has an outline.
    cel(ctx, flame(50, 86, 44, 60 + 4 * s1, 4 * s2), ORANGE, 5, 4);
    fillShape(ctx, flame(50, 84, 28, 40 + 5 * s3, 3 * s1), YELLOW[0]);
    fillShape(ctx, flame(50, 82, 14, 22 + 3 * s2, -2 * s3), BONE[0]);
    for (let i = 0; i < 3; i++) {
      const m = (t + 0.33 * i) % 1;
      // Embers rise 22 units and shrink from 2.2 to 1.2 while fading out completely, so the jump
      // back to the start is not seen.
      fillShape(ctx, circle(34 + 16 * i + 3 * s1, 30 - 22 * m, 2.2 - m), SPARK, 1 - m);
    }
  },

  stk_mindblown(ctx, t) {
    // The power makes the top of the head lift off slowly at first: at t = 0.25 the bounce is 0.71
    // but p is only about 0.59.
    const p = bounce(t) ** 1.5;
    strokeShape(
      ctx,
      (c) => {
        for (let i = 0; i < 10; i++) {
          const a = (i * PI) / 5 + 0.8 * t;
          const cos = Math.cos(a);
          const sin = Math.sin(a);
          line(50 + cos * 10, 30 + sin * 10, 50 + cos * (14 + 18 * p), 30 + sin * (14 + 18 * p))(c);
        }
      },
      SPARK,
      4,
      0.35 + 0.65 * p,
    );
    ctx.save();
    ctx.beginPath();
    // Keeps only the part of the head below y = 40; the ink line at 42 then closes the cut. The
    // lifted cap is a separate half ellipse, drawn last.
    ctx.rect(0, 40, 100, 60);
    ctx.clip();
    face(ctx, 50, 58, 32, YELLOW);
    ctx.restore();
    strokeShape(ctx, line(19, 42, 81, 42), INK, THICK);
    eyeDot(ctx, 39, 54, 5.5);
    eyeDot(ctx, 61, 54, 5.5);
    fillShape(ctx, oval(50, 74, 14, 12), INK);
    ctx.save();
    ctx.translate(50, 34 - 14 * p);
    ctx.rotate(-0.18 * p);
    cel(
      ctx,
      (c) => {
        c.ellipse(0, 0, 32, 22, 0, PI, TAU);
        c.closePath();
      },
      YELLOW,
      4,
      3,
    );
    ctx.restore();
  },

  stk_neon(ctx, t) {
    const g = 0.5 + 0.5 * S(t);
    const tilt = 0.1 * S(t);
    // Two translucent discs under the die make the glow, the inner one adding to the outer, and
    // both grow and brighten with g.
    fillShape(ctx, circle(50, 54, 34 + 6 * g), NEON, 0.12 + 0.18 * g);
    fillShape(ctx, circle(50, 54, 27 + 3 * g), NEON, 0.15 + 0.2 * g);
    die(ctx, 50, 54, 5, NIGHT, 23, tilt, NEON);
    ctx.save();
    // Repeats the die's centre and tilt, so the bright border stays on the die's edge, over its
    // ink outline.
    ctx.translate(50, 54);
    ctx.rotate(tilt);
    strokeShape(ctx, rrect(-23, -23, 46, 46, 8), NEON, 2.5, 0.6 + 0.4 * g);
    ctx.restore();
    sparkle(ctx, 22, 26, 4, g);
    sparkle(ctx, 80, 78, 4, 1 - g);
    fillShape(ctx, circle(78, 26, 2), NEON, g);
    fillShape(ctx, circle(22, 80, 2), NEON, 1 - g);
  },
};

/** "stk_hug": the heart's height at phase t (it swells in the first half of the loop). */
export const heartHeight = (t: number): number => 11 * (1 + 0.15 * Math.max(0, S(t)) ** 2);

/** "stk_highfive": how far each hand's frame sits from the middle at phase t. */
export const handOffset = (t: number): number => 14 + 26 * (1 - Math.min(1, t / 0.4));

/** "stk_capture": the pawn's x at phase t. */
export const pawnX = (t: number): number => 14 + 30 * Math.min(1, t / 0.35);

/** "stk_six": how far the die stands above its rest line at phase t. */
export const dieLift = (t: number): number => 16 * bounce(t);
