/**
 * The nine tier stickers: short looping animations painted by code in a 100 × 100 square, centred
 * in the box on its shortest side and drawn inside it. `paintSticker` draws one at phase t; an id
 * that is not a tier sticker draws the sparkle. The star, crown and heart outlines are made once
 * for the whole app; colours are set from a fixed table, an alpha changed only on its paint.
 */
import { css, withOpacity, WHITE, type Argb } from '@/shared/art/argb';
import { clamp, TAU } from '@/shared/art/paint_kit';
import { newPath, wrapPhase } from './art_kit';

/** The phase of a still sticker. */
export const STILL_STICKER_T = 0.35;

/**
 * ARGB values by role. Several names share a value (teal and aqua, cream and glint, ink and
 * outline), so a change to one does not carry to its twin. The `satisfies` clause checks each
 * value while keeping the exact key names for `Colour`.
 */
const C = {
  pink: 0xffff5fa8,
  pinkDeep: 0xffd1246f,
  gold: 0xffffc627,
  goldDeep: 0xffd98a00,
  cream: 0xffffe680,
  violet: 0xff6c5ce7,
  teal: 0xff00cec9,
  night: 0xff2b0f63,
  white: WHITE,
  ink: 0xff3a1550,
  green: 0xff3ed598,
  greenDeep: 0xff178a5c,
  red: 0xfff23a5c,
  outline: 0xff3a1550,
  flash: WHITE,
  glint: 0xffffe680,
  blush: 0xffffb3d9,
  aqua: 0xff00cec9,
  lilac: 0xff8e7cf3,
} as const satisfies Record<string, Argb>;
type Colour = keyof typeof C;

/**
 * royalFanfare picks from this list with i % 5, so its length has to stay five.
 */
const CONFETTI: readonly Argb[] = [0xff6c5ce7, 0xff00cec9, 0xfffd79a8, 0xfffdcb6e, 0xff55efc4];

/**
 * The paths hold geometry only, with no colour or transform, so one set can serve several contexts
 * and sizes.
 */
let shapes: { star: Path2D; crown: Path2D; heart: Path2D } | null = null;

/** The unit star, crown and heart, made on first use and shared by every sticker. */
function sharedShapes() {
  if (shapes) return shapes;
  const star = newPath();
  // Eight corners 45° apart alternate between radius 1 and 0.3, starting straight up, which gives
  // a four-pointed star. Corner 0 is (0, -1) and corner 1 about (0.21, -0.21). The star repeats
  // each quarter turn, and the loops below rely on that.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const d = i % 2 === 0 ? 1 : 0.3;
    if (i === 0) star.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else star.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  star.closePath();
  // The points are x, y pairs with the base on y = 0 and the middle tip at -1.4, so a crown is
  // placed by the middle of its base, not by its centre.
  const crown = newPath();
  // prettier-ignore
  const pts = [-1, 0, -1.05, -1, -0.5, -0.45, 0, -1.4, 0.5, -0.45, 1.05, -1, 1, 0];
  for (let i = 0; i < pts.length; i += 2) {
    if (i === 0) crown.moveTo(pts[i]!, pts[i + 1]!);
    else crown.lineTo(pts[i]!, pts[i + 1]!);
  }
  crown.closePath();
  // The notch is at (0, 0.3) and the tip at (0, 1), so the outline hangs almost wholly below its
  // origin.
  const heart = newPath();
  heart.moveTo(0, 0.3);
  heart.bezierCurveTo(0, -0.15, -0.62, -0.15, -0.62, 0.18);
  heart.bezierCurveTo(-0.62, 0.5, -0.25, 0.72, 0, 1);
  heart.bezierCurveTo(0.25, 0.72, 0.62, 0.5, 0.62, 0.18);
  heart.bezierCurveTo(0.62, -0.15, 0, -0.15, 0, 0.3);
  heart.closePath();
  shapes = { star, crown, heart };
  return shapes;
}

/**
 * Maps a sine to 0 … 1, so the result can serve directly as an alpha or a size factor. It is 0.5
 * at phi 0, and with phi = TAU * t it ends a loop where it began.
 */
const wave = (phi: number): number => 0.5 + 0.5 * Math.sin(phi);

/** Drawing in sticker units on one context. */
class Pen {
  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /**
   * Only sets the fill style; the caller still has to fill. An alpha of 1 or more takes the opaque
   * table colour, and one below 0 is clamped.
   */
  fill(c: Colour, alpha = 1): void {
    const col = C[c];
    this.ctx.fillStyle = alpha >= 1 ? css(col) : css(withOpacity(col, clamp(alpha, 0, 1)));
  }

  /**
   * Sets stroke state and draws nothing. The settings last until the surrounding restore, and the
   * width is in the current scaled units, so callers inside a scale pass a small number.
   */
  outline(width: number): void {
    const { ctx } = this;
    ctx.strokeStyle = css(C.outline);
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
  }

  circle(x: number, y: number, r: number, c: Colour, alpha = 1): void {
    // Written as a negated test so that NaN is dropped along with zero and negatives; canvas `arc`
    // throws on a negative radius.
    if (!(r > 0)) return;
    this.fill(c, alpha);
    this.ctx.beginPath();
    this.ctx.arc(x, y, r, 0, TAU);
    this.ctx.fill();
  }

  /**
   * Takes the full width and height and halves them for the radii. Unlike circle it has no guard,
   * so callers must pass sizes that are not negative.
   */
  oval(x: number, y: number, w: number, h: number, c: Colour, alpha = 1): void {
    this.fill(c, alpha);
    this.ctx.beginPath();
    this.ctx.ellipse(x, y, w / 2, h / 2, 0, 0, TAU);
    this.ctx.fill();
  }

  /**
   * Leaves the closed path current on the context, so the caller can fill it, stroke it or both.
   * The flat list must hold whole x, y pairs.
   */
  poly(points: readonly number[]): void {
    const { ctx } = this;
    ctx.beginPath();
    for (let i = 0; i < points.length; i += 2) {
      if (i === 0) ctx.moveTo(points[i]!, points[i + 1]!);
      else ctx.lineTo(points[i]!, points[i + 1]!);
    }
    ctx.closePath();
  }

  fillPoly(points: readonly number[], c: Colour, alpha = 1): void {
    this.poly(points);
    this.fill(c, alpha);
    this.ctx.fill();
  }

  star(x: number, y: number, c: Colour, alpha: number, size: number, rotation = 0): void {
    const { ctx } = this;
    // Twinkles may shrink to nothing; such a star is skipped before any state is saved.
    if (!(size > 0)) return;
    ctx.save();
    ctx.translate(x, y);
    if (rotation !== 0) ctx.rotate(rotation);
    // The outline has radius 1, so after this scale `size` is the distance from the centre to a
    // tip.
    ctx.scale(size, size);
    this.fill(c, alpha);
    ctx.fill(sharedShapes().star);
    ctx.restore();
  }

  crown(x: number, y: number, fill: Colour, size: number, rotate = 0): void {
    const { ctx } = this;
    const path = sharedShapes().crown;
    ctx.save();
    ctx.translate(x, y);
    if (rotate !== 0) ctx.rotate(rotate);
    ctx.scale(size, size);
    this.fill(fill);
    ctx.fill(path);
    // The width is in unit space: 0.09 at size 34 strokes about 3 sticker units, so the outline
    // thickens with the crown.
    this.outline(0.09);
    ctx.stroke(path);
    ctx.restore();
  }

  /**
   * Draws at the current origin, so the caller moves there first. The shade is filled at full
   * size, then the main colour at 94 % and slightly higher. The shade's tip is at y = 34 and the
   * upper heart's at about 30, which leaves a dark rim below.
   */
  heart(fill: Colour, shade: Colour): void {
    const { ctx } = this;
    const path = sharedShapes().heart;
    ctx.save();
    ctx.scale(34, 34);
    this.fill(shade);
    ctx.fill(path);
    ctx.translate(0, -0.06);
    ctx.scale(0.94, 0.94);
    this.fill(fill);
    ctx.fill(path);
    ctx.restore();
  }
}

function brevHeart(p: Pen, t: number): void {
  const { ctx } = p;
  // Cutting off the negative half leaves one beat in the first half of the loop and rest in the
  // second. The cube sharpens it: at t = 0.25 the scale peaks at 1.1, and at t = 0.35 it is back
  // to about 1.05.
  const b = Math.max(0, Math.sin(TAU * t)) ** 3;
  ctx.save();
  ctx.translate(50, 56);
  ctx.scale(1 + 0.1 * b, 1 + 0.1 * b);
  p.heart('pink', 'pinkDeep');
  p.oval(-13, -14, 12, 7, 'flash', 0.55);
  ctx.restore();
  const g = wave(TAU * t + 1.2);
  p.star(76, 24, 'flash', 0.4 + 0.6 * g, 9 + 5 * g, Math.PI * t);
  p.star(22, 30, 'blush', 0.5 + 0.5 * (1 - g), 5 + 3 * (1 - g));
  p.circle(70, 74, 2.5, 'flash', g);
}

function brevSparkle(p: Pen, t: number): void {
  for (let i = 0; i < 8; i++) {
    // The dots run an eighth of a loop apart. Each moves from 16 to 50 units out while it shrinks
    // and fades to nothing, so its jump back to the centre is not seen. At t = 0 dot 4 has m =
    // 0.5: 33 units out, radius 3, alpha 0.5.
    const m = wrapPhase(t + i / 8);
    const a = (i * Math.PI) / 4;
    const d = 16 + 34 * m;
    p.circle(
      50 + Math.cos(a) * d,
      50 + Math.sin(a) * d,
      1 + 4 * (1 - m),
      i % 2 === 1 ? 'lilac' : 'aqua',
      1 - m,
    );
  }
  const k = wave(TAU * t);
  // A quarter turn per loop maps the four-pointed star onto itself, so the end joins the start.
  // The white star is set 45° off, so its points fall between those of the other two.
  const r = (Math.PI * t) / 2;
  p.star(50, 50, 'teal', 1, 26 + 6 * k, r);
  p.star(50, 50, 'violet', 1, 18 + 4 * k, r);
  p.star(50, 50, 'white', 1, 9 + 3 * k, r + Math.PI / 4);
  p.star(80, 22, 'aqua', 0.4 + 0.6 * (1 - k), 6 + 4 * (1 - k));
  p.star(22, 78, 'lilac', 0.4 + 0.6 * k, 5 + 3 * k);
}

function brevBow(p: Pen, t: number): void {
  const { ctx } = p;
  ctx.save();
  ctx.translate(50, 52);
  ctx.rotate(0.18 * Math.sin(TAU * t));
  // The tails go first, so that the loops and the knot cover their upper ends.
  p.poly([-4, 6, -20, 42, -8, 36, 0, 10, 8, 36, 20, 42, 4, 6]);
  p.fill('violet');
  ctx.fill();
  // This outline also serves the strokes of the loops and the knot below, since p.fill changes
  // only the fill style.
  p.outline(2);
  ctx.stroke();
  // Multiplying each x by d mirrors one set of curves into the left and right loops.
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.bezierCurveTo(18 * d, -34, 46 * d, -22, 40 * d, 0);
    ctx.bezierCurveTo(46 * d, 22, 18 * d, 30, 0, 0);
    ctx.closePath();
    p.fill('violet');
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(8 * d, 0);
    ctx.bezierCurveTo(18 * d, -16, 32 * d, -12, 30 * d, 0);
    ctx.bezierCurveTo(32 * d, 12, 18 * d, 14, 8 * d, 0);
    ctx.closePath();
    p.fill('aqua', 0.55);
    ctx.fill();
  }
  // The knot is drawn after both loops to hide the point at the origin where they meet.
  ctx.beginPath();
  ctx.roundRect(-8, -7, 16, 14, 4);
  p.fill('teal');
  ctx.fill();
  ctx.stroke();
  p.oval(-24, -12, 10, 5, 'flash', 0.5);
  ctx.restore();
}

function crownWave(p: Pen, t: number): void {
  const { ctx } = p;
  const a = TAU * t;
  ctx.save();
  // The origin becomes the middle of the crown's base, so the crown rocks on its foot. At size 34
  // the base runs from -34 to 34, which the 68-wide band below matches.
  ctx.translate(50, 78);
  ctx.rotate(0.22 * Math.sin(a));
  p.crown(0, 0, 'gold', 34);
  p.fill('goldDeep');
  ctx.fillRect(-34, -6, 68, 6);
  for (let i = 0; i < 3; i++) {
    p.circle(18 * i - 18, -18, 4.5, i === 1 ? 'red' : 'teal');
    // Each jewel flashes twice a loop, 1.4 radians after the one to its left. The negative half is
    // cut, so between flashes the glint stays at alpha 0.5.
    const w = Math.max(0, Math.sin(2 * a - 1.4 * i));
    p.circle(18 * i - 19.2, -19.2, 1.8, 'flash', 0.5 + 0.5 * w);
  }
  ctx.restore();
  const g = wave(a + 0.8);
  p.star(24, 24, 'glint', g, 5 + 4 * g);
  p.star(78, 30, 'glint', 1 - g, 4 + 4 * (1 - g));
}

/**
 * The origin is the foot at (x, y), so a tilt swings the rim while the foot stays put.
 */
function goblet(p: Pen, x: number, y: number, tilt: number): void {
  const { ctx } = p;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  p.oval(0, 0, 22, 6, 'goldDeep');
  p.fill('goldDeep');
  ctx.fillRect(-2.5, -26, 5, 26);
  p.fillPoly([-14, -52, 14, -52, 9, -28, -9, -28], 'gold');
  p.fillPoly([-11, -44, 11, -44, 8.5, -30, -8.5, -30], 'red');
  p.outline(2);
  // The cup is traced again because filling the red wine replaced it as the current path.
  p.poly([-14, -52, 14, -52, 9, -28, -9, -28]);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, -28);
  ctx.lineTo(0, -2);
  ctx.stroke();
  ctx.restore();
}

function crownToast(p: Pen, t: number): void {
  // Half a sine wave: 0 at both ends of the loop and 1 at t = 0.5, when the goblets lean furthest
  // towards each other.
  const c = Math.sin(Math.PI * t);
  goblet(p, 30, 90, 0.35 * c);
  goblet(p, 70, 90, -0.35 * c);
  // The sixth power keeps the flash close to the clink: at t = 0.25 f is only 0.125, at t = 0.5 it
  // is 1.
  const f = c ** 6;
  p.star(50, 30, 'flash', f, 6 + 12 * f, Math.PI * t);
  p.star(50, 30, 'glint', f, 4 + 8 * f);
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2 + Math.PI / 4;
    const d = 10 + 18 * f;
    p.circle(50 + Math.cos(a) * d, 30 + Math.sin(a) * d, 2, 'glint', f);
  }
}

/**
 * Column and size of each falling crown. Both lists need eight entries, as crownRain indexes them
 * without a check.
 */
const RAIN_X = [12, 30, 48, 66, 84, 22, 58, 76];
const RAIN_Z = [7, 9, 6, 10, 7, 5, 8, 6];

function crownRain(p: Pen, t: number): void {
  for (let i = 0; i < 8; i++) {
    // The base falls from y = -12 to 112 as m goes from 0 to 1, while the tilt passes from -0.25
    // to 0.25 radians. At t = 0 crown 1 has m = 0.137 and stands at about y = 5.
    const m = wrapPhase(t + 0.137 * i);
    p.crown(RAIN_X[i]! + 3 * Math.sin(TAU * m + i), 124 * m - 12, 'gold', RAIN_Z[i]!, (m - 0.5) * 0.5);
  }
  p.crown(50, 88, 'cream', 20);
  p.oval(50, 92, 56, 8, 'glint', 0.25 + 0.3 * wave(TAU * t));
}

function trumpet(p: Pen, x: number, y: number, angle: number): void {
  const { ctx } = p;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.roundRect(0, -3, 34, 6, 3);
  p.fill('gold');
  ctx.fill();
  p.fillPoly([30, -3, 48, -13, 48, 13, 30, 3], 'cream');
  // The stroke that follows outlines the bell, whose path fillPoly left current. The tube has to
  // be traced again for its own outline.
  p.outline(1.6);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(0, -3, 34, 6, 3);
  ctx.stroke();
  for (const vx of [12, 18, 24]) p.circle(vx, -5, 1.8, 'goldDeep');
  ctx.restore();
}

function royalFanfare(p: Pen, t: number): void {
  const { ctx } = p;
  trumpet(p, 46, 80, -0.72 * Math.PI);
  trumpet(p, 54, 80, -0.28 * Math.PI);
  for (let i = 0; i < 14; i++) {
    // The step of 0.071 is about 1/14, which spreads the fourteen pieces evenly over the loop. Odd
    // pieces burst on the right, even ones on the left, and 16 * m * m adds a growing fall.
    const m = wrapPhase(t + 0.071 * i);
    const d = i % 2 === 1 ? 1 : -1;
    const b = d * (0.35 + 0.12 * (i % 5)) - Math.PI / 2;
    const q = 6 + 40 * m;
    ctx.save();
    ctx.translate(50 + 26 * d + q * Math.cos(b), 40 + q * Math.sin(b) + 16 * m * m);
    ctx.rotate(6 * m + i);
    // Confetti has its own colour list, so the style is set here and not through p.fill. The fade
    // to 0 hides the jump in place and angle when a piece restarts.
    ctx.fillStyle = css(withOpacity(CONFETTI[i % 5]!, clamp(1 - m, 0, 1)));
    ctx.fillRect(-3, -1.5, 6, 3);
    ctx.restore();
  }
  const pulse = wave(2 * TAU * t);
  ctx.lineWidth = 2;
  ctx.lineCap = 'butt';
  for (let j = 0; j < 2; j++) {
    ctx.strokeStyle = css(withOpacity(C.flash, clamp(0.7 - 0.25 * j - 0.2 * pulse, 0, 1)));
    const r = 8 + 7 * j + 4 * pulse;
    ctx.beginPath();
    ctx.arc(18, 42, r, 0.95 * Math.PI, 1.65 * Math.PI);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(82, 42, r, -0.35 * Math.PI, 0.35 * Math.PI);
    ctx.stroke();
  }
}

function royalDragon(p: Pen, t: number): void {
  const a = TAU * t;
  // Sixteen points from the tail (u = 0) to the head (u = 1). Adding a to the sine moves the wave
  // along the body by one whole period per loop, so the ends join.
  const P = Array.from({ length: 16 }, (_, i) => {
    const u = i / 15;
    return { x: 14 + 72 * u, y: 54 - 8 * u + 15 * Math.sin(2.2 * Math.PI * u + a), u };
  });
  // All the dark discs come before the coloured ones, which are 1.2 units smaller. Drawn in pairs,
  // each dark rim would cut across the disc before it.
  for (const q of P) p.circle(q.x, q.y, 4.2 + 7.5 * q.u, 'greenDeep');
  P.forEach((q, i) => p.circle(q.x, q.y, 3 + 7.5 * q.u, i % 2 === 1 ? 'gold' : 'green'));
  for (const i of [3, 6, 9, 12]) {
    const { x, y } = P[i]!;
    p.fillPoly([x - 3, y - 6, x + 1, y - 14, x + 5, y - 6], 'red');
  }
  // The head sits on the last point, so this index must follow the number of points above.
  const H = P[15]!;
  p.circle(H.x, H.y, 12, 'greenDeep');
  p.circle(H.x, H.y, 10.5, 'green');
  p.fillPoly([H.x - 4, H.y - 9, H.x - 8, H.y - 20, H.x, H.y - 10], 'gold');
  p.fillPoly([H.x + 4, H.y - 9, H.x + 8, H.y - 20, H.x + 1, H.y - 10], 'gold');
  p.circle(H.x + 4, H.y - 2, 3, 'white');
  p.circle(H.x + 5, H.y - 2, 1.6, 'ink');
  const k = wave(2 * a);
  p.star(H.x + 15, H.y + 2, 'glint', 0.5 + 0.5 * k, 4 + 5 * k, 4 * t);
  p.star(P[0]!.x - 4, P[0]!.y, 'red', 1, 5, Math.PI / 4);
}

function royalEclipse(p: Pen, t: number): void {
  const { ctx } = p;
  const a = TAU * t;
  const k = wave(2 * a);
  ctx.save();
  ctx.translate(50, 50);
  // The rays turn 45° per loop. Long and short ones alternate every 22.5°, so that turn brings the
  // pattern back onto itself.
  ctx.rotate(a / 8);
  for (let i = 0; i < 16; i++) {
    const th = (i * Math.PI) / 8;
    const L = i % 2 === 0 ? 46 + 5 * k : 38 + 2 * k;
    p.fillPoly(
      [
        26 * Math.cos(th - 0.09),
        26 * Math.sin(th - 0.09),
        L * Math.cos(th),
        L * Math.sin(th),
        26 * Math.cos(th + 0.09),
        26 * Math.sin(th + 0.09),
      ],
      'glint',
      i % 2 === 0 ? 0.85 : 0.5,
    );
  }
  ctx.restore();
  p.circle(50, 50, 28.5, 'flash', 0.55 + 0.3 * k);
  p.circle(50, 50, 26, 'gold');
  p.circle(50, 50, 20.8, 'cream');
  // The dark disc slides 5 units each way. At mx = 55 its left edge is at 30.5 and the gold's at
  // 24, leaving a crescent 6.5 wide; centred, it leaves a ring of 1.5.
  const mx = 50 + 5 * Math.sin(a);
  p.circle(mx, 50, 24.5, 'night');
  p.circle(mx - 6, 44, 5, 'lilac', 0.35);
  for (let j = 0; j < 5; j++) {
    const s = wave(a + 1.7 * j);
    const an = 0.4 + 1.26 * j;
    p.circle(50 + 44 * Math.cos(an), 50 + 44 * Math.sin(an), 1.2 + s, 'flash', 0.3 + 0.7 * s);
  }
}

/** The tier stickers: id, caption, loop and drawing. */
export const STICKERS: Readonly<
  Record<string, { label: string; loopMs: number; draw: (p: Pen, t: number) => void }>
> = {
  stk_brev_heart: { label: 'Heartbeat', loopMs: 1000, draw: brevHeart },
  stk_brev_sparkle: { label: 'Sparkle', loopMs: 1200, draw: brevSparkle },
  stk_brev_bow: { label: 'Bow tip', loopMs: 1400, draw: brevBow },
  stk_crown_wave: { label: 'Royal wave', loopMs: 1200, draw: crownWave },
  stk_crown_toast: { label: 'Cheers', loopMs: 1300, draw: crownToast },
  stk_crown_rain: { label: 'Crown rain', loopMs: 1500, draw: crownRain },
  stk_royal_fanfare: { label: 'Fanfare', loopMs: 1400, draw: royalFanfare },
  stk_royal_dragon: { label: 'Dragon', loopMs: 1500, draw: royalDragon },
  stk_royal_eclipse: { label: 'Eclipse', loopMs: 1500, draw: royalEclipse },
};

/** Paints the sticker of `id` at phase t in the centred square of the box's shortest side. */
export function paintSticker(
  ctx: CanvasRenderingContext2D,
  id: string,
  width: number,
  height: number,
  t: number,
): void {
  const S = Math.min(width, height);
  // The negated test also rejects NaN, which Math.min passes on from either side.
  if (!(S > 0 && S < Infinity)) return;
  // The own-property check keeps an id such as "toString" from finding an inherited member in
  // place of a sticker.
  const entry = Object.hasOwn(STICKERS, id) ? STICKERS[id]! : STICKERS.stk_brev_sparkle!;
  ctx.save();
  ctx.beginPath();
  // The clip is given in box coordinates, so it comes before the move and the scale. A 200 × 120
  // box gives S = 120, an offset of (40, 0) and a scale of 1.2.
  ctx.rect((width - S) / 2, (height - S) / 2, S, S);
  ctx.clip();
  ctx.translate((width - S) / 2, (height - S) / 2);
  ctx.scale(S / 100, S / 100);
  entry.draw(new Pen(ctx), wrapPhase(t));
  ctx.restore();
}
