/**
 * The shop's green gem and the gem packs built from it: clusters, a pouch and a crate of gems.
 * Painters are total (a box without area draws nothing) and leave the context as they found it.
 */
import { SeededRandom } from '@/core/platform/random';
import { css, cssAt, WHITE, type Argb } from '../argb';
import { fillBlurredOval } from '../blur';
import { radialGradientIn } from '../gradient';
import { traceRoundRect, type PaintSize } from '../paint_kit';
import type { PackTier } from '../pack/pack_tier';

type Ctx = CanvasRenderingContext2D;

const GEM_LIGHT: Argb = 0xffcbff9e;
const GEM_MID: Argb = 0xff52d63a;
const GEM_DEEP: Argb = 0xff1f9a2e;
const GEM_EDGE: Argb = 0xff0e5f1b;
const POUCH: readonly [Argb, Argb, Argb] = [0xff9d7bff, 0xff6b48e0, 0xff3b2490];
const TIE: Argb = 0xffd98a00;
const CRATE: readonly [Argb, Argb, Argb] = [0xff7cc8ff, 0xff2e8be8, 0xff175ba8];

/**
 * A NaN side fails the comparisons and an infinite one fails the check on the sum, so one test
 * covers every bad size.
 */
const usable = ({ width, height }: PaintSize) => width > 0 && height > 0 && Number.isFinite(width + height);

/**
 * Replaces the current path with a closed one through the points and leaves filling or stroking to
 * the caller. Whatever path was there before is lost, so a shape needed again has to be traced
 * again.
 */
function polygon(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** A four-pointed star of `r` around (x, y), white at 0.9. */
export function sparkle(ctx: Ctx, x: number, y: number, r: number): void {
  // Written as a negated comparison so that NaN returns too. There is no save here: the fill style
  // stays changed, and both gem and paintPromoRays call this inside their own save and restore.
  if (!(r > 0)) return;
  ctx.beginPath();
  // Each side bends towards the centre because (x, y) is the control point of all four curves.
  // With r = 10 the side from the top to the right passes about 2.5 right of and 2.5 above the
  // centre, which makes the thin points.
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fillStyle = cssAt(WHITE, 0.9);
  ctx.fill();
}

/** One cut gem of radius `r` centred on (cx, cy), turned by `rotate` radians. */
export function gem(ctx: Ctx, cx: number, cy: number, r: number, rotate = 0): void {
  // An infinite or NaN argument makes the whole sum non-finite, so this one test guards all four
  // numbers before anything is saved or moved.
  if (!(r > 0) || !Number.isFinite(r + cx + cy + rotate)) return;
  // The half width and half height of the cut: r = 100 gives a = 115 and d = 90, a gem 230 wide
  // and 180 high before its rim.
  const a = 1.15 * r;
  const d = 0.9 * r;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(rotate);
  // The outline and the table list their corners in the same order, clockwise from the upper left.
  // The facet loop below joins corner i of one to corner i of the other, so reordering only one
  // list would cross the facet lines.
  const outline = [
    [-0.55 * a, -d],
    [0.55 * a, -d],
    [a, 0],
    [0.55 * a, d],
    [-0.55 * a, d],
    [-a, 0],
  ] as const;
  const table = [
    [-0.3 * a, -0.45 * d],
    [0.3 * a, -0.45 * d],
    [0.5 * a, 0],
    [0.3 * a, 0.45 * d],
    [-0.3 * a, 0.45 * d],
    [-0.5 * a, 0],
  ] as const;
  polygon(ctx, outline);
  ctx.fillStyle = radialGradientIn(ctx, -a, -d, 2 * a, 2 * d, -0.35, -0.4, 0.5, [
    [0, GEM_LIGHT],
    [0.5, GEM_MID],
    [1, GEM_DEEP],
  ]);
  ctx.fill();
  polygon(ctx, table);
  ctx.fillStyle = cssAt(GEM_LIGHT, 0.35);
  ctx.fill();

  ctx.lineWidth = 0.06 * r;
  ctx.strokeStyle = cssAt(GEM_EDGE, 0.45);
  ctx.beginPath();
  for (let i = 0; i < 6; i++) {
    ctx.moveTo(outline[i]![0], outline[i]![1]);
    ctx.lineTo(table[i]![0], table[i]![1]);
  }
  ctx.stroke();
  polygon(ctx, table);
  ctx.stroke();

  // The outline is traced a second time because the table has replaced it as the current path.
  // Stroking it after the facets lets the opaque rim cover their outer ends.
  polygon(ctx, outline);
  ctx.lineWidth = 0.09 * r;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = css(GEM_EDGE);
  ctx.stroke();

  polygon(ctx, [
    [-0.5 * a, -0.85 * d],
    [0.1 * a, -0.85 * d],
    [-0.2 * a, -0.5 * d],
    [-0.65 * a, -0.3 * d],
  ]);
  ctx.fillStyle = cssAt(WHITE, 0.35);
  ctx.fill();
  // Drawn in the turned frame, so it moves with the gem. It reaches 1.035 r above the centre while
  // the top edge lies at 0.9 r, so the art extends past the gem's own outline.
  sparkle(ctx, 0.55 * a, -0.95 * d, 0.18 * r);
  ctx.restore();
}

/** A drawstring pouch in the box (L, T, W, H) with two gems in its mouth. */
export function pouch(ctx: Ctx, L: number, T: number, W: number, H: number): void {
  if (!(W > 0 && H > 0)) return;
  ctx.save();
  // The bag runs from the neck at 0.3 H down to the bottom of the box. The control points at 1.02
  // W and -0.02 W lie outside the box, but the curve itself only swells to about 0.91 W and 0.09
  // W.
  ctx.beginPath();
  ctx.moveTo(L + 0.32 * W, T + 0.3 * H);
  ctx.quadraticCurveTo(L + 0.5 * W, T + 0.38 * H, L + 0.68 * W, T + 0.3 * H);
  ctx.bezierCurveTo(L + 1.02 * W, T + 0.5 * H, L + W, T + H, L + 0.5 * W, T + H);
  ctx.bezierCurveTo(L, T + H, L - 0.02 * W, T + 0.5 * H, L + 0.32 * W, T + 0.3 * H);
  ctx.closePath();
  ctx.fillStyle = radialGradientIn(ctx, L, T, W, H, -0.4, -0.3, 0.5, [
    [0, POUCH[0]],
    [0.55, POUCH[1]],
    [1, POUCH[2]],
  ]);
  ctx.fill();
  ctx.lineWidth = 0.035 * W;
  ctx.strokeStyle = css(POUCH[2]);
  ctx.stroke();

  ctx.lineWidth = 0.025 * W;
  ctx.strokeStyle = cssAt(POUCH[2], 0.5);
  ctx.beginPath();
  ctx.moveTo(L + 0.36 * W, T + 0.55 * H);
  ctx.lineTo(L + 0.3 * W, T + 0.9 * H);
  ctx.moveTo(L + 0.64 * W, T + 0.55 * H);
  ctx.lineTo(L + 0.7 * W, T + 0.9 * H);
  ctx.stroke();

  // The tie spans 0.26 H to 0.36 H, over the neck line that sags from 0.3 H to 0.34 H, so it has
  // to come after the body to hide that edge.
  ctx.beginPath();
  traceRoundRect(ctx, L + 0.3 * W, T + 0.26 * H, 0.4 * W, 0.1 * H, 0.05 * H);
  ctx.fillStyle = css(TIE);
  ctx.fill();

  const mx = L + 0.27 * W;
  const my = T + 0.05 * H;
  const mw = 0.46 * W;
  const mh = 0.26 * H;
  const grow = 0.02 * W;
  // The clip keeps the two gems inside the mouth, and the inner restore lifts it again. For a 100
  // × 100 box at the origin the ellipse is centred on (50, 18) with radii 25 and 15.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(mx + mw / 2, my + mh / 2, mw / 2 + grow, mh / 2 + grow, 0, 0, Math.PI * 2);
  ctx.clip();
  gem(ctx, mx + mw / 2 - 0.1 * W, my + mh / 2, 0.11 * W, -0.4);
  gem(ctx, mx + mw / 2 + 0.1 * W, my + mh / 2 + 0.02 * H, 0.11 * W, 0.3);
  ctx.restore();
  ctx.restore();
}

/** An open crate in the box (L, T, W, H) heaped with four gems. */
export function crate(ctx: Ctx, L: number, T: number, W: number, H: number): void {
  if (!(W > 0 && H > 0)) return;
  // The crate's body starts 35 % down the box; the space above it is left for the heap.
  const B = T + 0.35 * H;
  const cx = L + W / 2;
  ctx.save();
  ctx.beginPath();
  traceRoundRect(ctx, L, B, W, T + H - B, 0.08 * W);
  const body = ctx.createLinearGradient(L, B, L + W, T + H);
  // The stops fall at 0, 0.5 and 1, which fits exactly three colours. A fourth would ask for 1.5,
  // and addColorStop throws outside 0 to 1.
  CRATE.forEach((c, i) => body.addColorStop(i / 2, css(c)));
  ctx.fillStyle = body;
  ctx.fill();

  ctx.lineWidth = 0.03 * W;
  ctx.strokeStyle = cssAt(CRATE[2], 0.55);
  ctx.beginPath();
  for (const x of [L + W / 3, L + (2 * W) / 3]) {
    ctx.moveTo(x, B + 0.06 * H);
    ctx.lineTo(x, T + H - 0.06 * H);
  }
  ctx.stroke();

  ctx.beginPath();
  traceRoundRect(ctx, L, B, W, T + H - B, 0.08 * W);
  ctx.lineWidth = 0.035 * W;
  ctx.strokeStyle = css(CRATE[2]);
  ctx.stroke();

  // The outer gems go first so that the two middle ones overlap them, and the rim is painted later
  // so that it passes in front of the heap.
  gem(ctx, cx - 0.28 * W, B + 0.02 * H, 0.13 * W, -0.5);
  gem(ctx, cx + 0.28 * W, B + 0.03 * H, 0.13 * W, 0.45);
  gem(ctx, cx - 0.1 * W, B - 0.08 * H, 0.15 * W, 0.15);
  gem(ctx, cx + 0.12 * W, B - 0.04 * H, 0.14 * W, -0.2);

  const rx = L - 0.03 * W;
  const ry = B - 0.02 * H;
  ctx.beginPath();
  traceRoundRect(ctx, rx, ry, 1.06 * W, 0.12 * H, 0.04 * H);
  const rim = ctx.createLinearGradient(rx, 0, rx + 1.06 * W, 0);
  rim.addColorStop(0, css(CRATE[0]));
  rim.addColorStop(1, css(CRATE[1]));
  ctx.fillStyle = rim;
  ctx.fill();
  ctx.lineWidth = 0.03 * W;
  ctx.strokeStyle = css(CRATE[2]);
  ctx.stroke();
  ctx.restore();
}

/** The gem icon: one upright gem of radius 0.42 × the shorter side at the centre. */
export function paintGemGlyph(ctx: Ctx, size: PaintSize): void {
  if (!usable(size)) return;
  gem(ctx, size.width / 2, size.height / 2, 0.42 * Math.min(size.width, size.height));
}

/** An amount of gems as rich as `tier`, standing on a soft ground shadow. */
export function paintGemPack(ctx: Ctx, size: PaintSize, tier: PackTier): void {
  if (!usable(size)) return;
  const { width: Wd, height: Ht } = size;
  const s = Math.min(Wd, Ht);
  const cx = Wd / 2;
  // The shadow comes first so that everything else stands on top of it.
  fillBlurredOval(ctx, cx, 0.86 * Ht, 0.72 * s, 0.18 * s, 0x38000000, 3);
  // Sideways offsets and gem radii use the shorter side s while heights mostly use Ht, so a wide
  // box does not pull the group apart. Within a case, later calls cover earlier ones. A value that
  // matches no case leaves only the shadow.
  switch (tier) {
    case 'one':
      return gem(ctx, cx, 0.5 * Ht, 0.36 * s);
    case 'stack':
      gem(ctx, cx - 0.17 * s, 0.56 * Ht, 0.26 * s, -0.35);
      return gem(ctx, cx + 0.17 * s, 0.48 * Ht, 0.28 * s, 0.25);
    case 'pile':
      gem(ctx, cx - 0.26 * s, 0.62 * Ht, 0.2 * s, -0.5);
      gem(ctx, cx + 0.26 * s, 0.62 * Ht, 0.2 * s, 0.5);
      gem(ctx, cx, 0.66 * Ht, 0.2 * s, 0.1);
      gem(ctx, cx - 0.1 * s, 0.4 * Ht, 0.24 * s, -0.15);
      return gem(ctx, cx + 0.14 * s, 0.44 * Ht, 0.22 * s, 0.35);
    case 'sack':
      pouch(ctx, cx - 0.3 * s, 0.08 * Ht, 0.6 * s, 0.82 * Ht);
      return gem(ctx, cx + 0.32 * s, 0.86 * Ht - 0.08 * s, 0.14 * s, 0.4);
    case 'chest':
      return crate(ctx, cx - 0.4 * s, 0.12 * Ht, 0.8 * s, 0.76 * Ht);
    case 'vault':
      // The crate spans -0.46 s to 0.2 s from the middle and the pouch 0.12 s to 0.5 s, so the
      // pouch, drawn second, stands in front of the crate's right edge.
      crate(ctx, cx - 0.46 * s, 0.12 * Ht, 0.66 * s, 0.76 * Ht);
      return pouch(ctx, cx + 0.12 * s, 0.3 * Ht, 0.38 * s, 0.6 * Ht);
  }
}

/**
 * The fan of light behind a promotion: fourteen rays from (0.5 W, 0.1 H) in `color`, and nine
 * sparkles from a generator seeded afresh with 7 on every paint, so the picture never changes.
 */
export function paintPromoRays(ctx: Ctx, size: PaintSize, color: Argb): void {
  if (!usable(size)) return;
  const { width: W, height: H } = size;
  const m = Math.max(W, H);
  const ox = 0.5 * W;
  const oy = 0.1 * H;
  ctx.save();
  ctx.fillStyle = css(color);
  ctx.beginPath();
  // Rays start about 25.7° apart and are 9° wide. Their length of 1.4 times the longer side
  // exceeds the distance to the farthest corner, at most about 1.03 times that side, so no outer
  // end shows. All share one path and one fill.
  for (let i = 0; i < 14; i++) {
    const a0 = (i * 2 * Math.PI) / 14 + 0.12;
    const a1 = a0 + Math.PI / 20;
    ctx.moveTo(ox, oy);
    ctx.lineTo(ox + 1.4 * m * Math.cos(a0), oy + 1.4 * m * Math.sin(a0));
    ctx.lineTo(ox + 1.4 * m * Math.cos(a1), oy + 1.4 * m * Math.sin(a1));
    ctx.closePath();
  }
  ctx.fill();
  const random = new SeededRandom(7);
  for (let i = 0; i < 9; i++) {
    // The three draws are taken in a fixed order for x, y and radius; swapping them or adding one
    // would move the sparkles. The radius does not scale with the box.
    const u1 = random.nextDouble();
    const u2 = random.nextDouble();
    const u3 = random.nextDouble();
    sparkle(ctx, u1 * W, u2 * H, 2 + 3 * u3);
  }
  ctx.restore();
}
