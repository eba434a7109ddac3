/**
 * The top-gifter badges: a rosette (a gold, silver or bronze medal before a turning burst of
 * rays, two ribbon tails in the period's colour, circling sparkles) for places 1 to 3, and a
 * shield in the period's colour for places 4 to 10, both with the place in white on a dark
 * outline.
 */
import { cssColor } from '@/core/theme/color';
import { DISPLAY_STACK } from '@/core/theme/text_styles';
import { withOpacity, WHITE, type Argb } from '@/shared/art/argb';

/**
 * Read by position in paintRosette, so the order matters: light, mid and deep run from the face's
 * highlight to its shaded side, and ink is the rim and the number's outline.
 */
type Metal = readonly [light: Argb, mid: Argb, deep: Argb, ink: Argb];

export const METALS: Readonly<Record<1 | 2 | 3, Metal>> = {
  1: [0xfffff1a8, 0xffffc627, 0xffc98a12, 0xff7a4e00],
  2: [0xffffffff, 0xffd6dee6, 0xff8e9aa5, 0xff4a5560],
  3: [0xfff6cba4, 0xffde9a62, 0xff9a5a2a, 0xff5a2e10],
};

/**
 * The edge shades are painted first and show wherever the brighter shape, shifted up, leaves them
 * bare. On the shield, edge also outlines the number.
 */
const PERIOD = {
  daily: { tail: 0xff8be13a, tailEdge: 0xff4fae1e, face: [0xff8be13a, 0xff4fae1e], edge: 0xff2f7a12 },
  weekly: { tail: 0xff4fb4f8, tailEdge: 0xff1d7bd9, face: [0xff4fb4f8, 0xff1d7bd9], edge: 0xff155fa8 },
} as const;

/** The still frame of small rosettes, and of every rosette with less motion. */
export const ROSETTE_STILL_PHASE = 0.3;
export const ROSETTE_PERIOD_MS = 6000;
/**
 * Each count is even, so sparkles that alternate by odd and even index still alternate where the
 * ring closes.
 */
export const SPARKLES: Readonly<Record<1 | 2 | 3, number>> = { 1: 10, 2: 8, 3: 6 };

const css = cssColor;

/** The place in white over an outline copy, centred on (cx, cy). */
export function paintBadgeNumber(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  text: string,
  outline: Argb,
  side: number,
  scale = 0.44,
): void {
  // Counts code points, and shrinks longer texts to fit: at side 52 and scale 0.44, "10" is set at
  // 22.88 px but "4-10" at 15.56 px.
  const size = side * scale * ([...text].length <= 2 ? 1 : 0.68);
  ctx.save();
  ctx.font = `400 ${size}px ${DISPLAY_STACK}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Round joins keep the thick outline from growing spikes at the sharp corners of the digits.
  ctx.lineJoin = 'round';
  // 3.12 at side 52; below side 20 the floor of 1.2 takes over so the outline stays visible.
  ctx.lineWidth = Math.max(1.2, 0.06 * side);
  ctx.strokeStyle = css(outline);
  // The stroke is centred on the glyph's edge, so the fill must come second: it covers the inner
  // half and leaves the digits at full weight.
  ctx.strokeText(text, cx, cy);
  ctx.fillStyle = css(WHITE);
  ctx.fillText(text, cx, cy);
  ctx.restore();
}

/**
 * The rays are built around (0, 0) so they can be rotated about the medal's centre; the tails are
 * in the box's own coordinates.
 */
interface RosetteShapes {
  readonly rays: Path2D;
  readonly tails: readonly Path2D[];
}

/**
 * Holds geometry without colours, so ranks and periods of the same size share one entry.
 */
const rosetteShapes = new Map<string, RosetteShapes>();

function rosetteFor(w: number, h: number): RosetteShapes {
  const key = `${w}x${h}`;
  const kept = rosetteShapes.get(key);
  if (kept) return kept;
  const S = Math.min(w, h);
  const cx = w / 2;
  const cy = 0.44 * h;
  const r = 0.34 * S;
  const rays = new Path2D();
  for (let i = 0; i < 12; i++) {
    // Twelve wedges 30° apart, each 0.24 radians (about 14°) wide, which leaves gaps slightly
    // wider than the rays.
    const a = (i * 2 * Math.PI) / 12;
    rays.moveTo(0, 0);
    rays.lineTo(0.5 * S * Math.cos(a - 0.12), 0.5 * S * Math.sin(a - 0.12));
    rays.lineTo(0.5 * S * Math.cos(a + 0.12), 0.5 * S * Math.sin(a + 0.12));
    rays.closePath();
  }
  // The sign mirrors one tail into the other. At 52 × 52 the right one spans x 28.1 to 39.1 and y
  // 32.6 to 51.0, with its notch cut up to y 46.0.
  const tails = [-1, 1].map((s) => {
    const x0 = cx + s * 0.12 * r;
    const x1 = x0 + s * 0.62 * r;
    const top = cy + 0.55 * r;
    const bottom = 0.98 * h;
    const p = new Path2D();
    p.moveTo(x0, top);
    p.lineTo(x1, top);
    p.lineTo(x1, bottom);
    p.lineTo((x0 + x1) / 2, bottom - 0.28 * r);
    p.lineTo(x0, bottom);
    p.closePath();
    return p;
  });
  const made = { rays, tails };
  // Bounds the cache when many sizes pass through. Clearing before the insert keeps the new entry;
  // dropped sizes are simply rebuilt when next asked for.
  if (rosetteShapes.size > 16) rosetteShapes.clear();
  rosetteShapes.set(key, made);
  return made;
}

/** A rosette of `rank` (1 to 3) filling w × h at phase t (0 to 1, one turn of the rays). */
export function paintRosette(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  rank: 1 | 2 | 3,
  daily: boolean,
  text: string,
  t: number,
): void {
  // Written as a negated test so that NaN is turned away along with zero and negative sizes,
  // before anything is cached or drawn.
  if (!(w > 0 && h > 0)) return;
  const { rays, tails } = rosetteFor(w, h);
  const [light, mid, deep, ink] = METALS[rank];
  const period = daily ? PERIOD.daily : PERIOD.weekly;
  const S = Math.min(w, h);
  const cx = w / 2;
  const cy = 0.44 * h;
  const r = 0.34 * S;
  ctx.save();
  // This inner save confines the rotation to the rays; the tails, medal and number stay upright.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(2 * Math.PI * t);
  const rayPaint = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.5 * S);
  // The fade starts at 0.225 S, hidden behind the medal of radius 0.34 S, so the rays are already
  // thinning where they come into view.
  rayPaint.addColorStop(0.45, css(withOpacity(mid, 0.55)));
  rayPaint.addColorStop(1, css(withOpacity(light, 0)));
  ctx.fillStyle = rayPaint;
  ctx.fill(rays);
  ctx.restore();
  for (const tail of tails) {
    ctx.fillStyle = css(period.tailEdge);
    ctx.fill(tail);
    ctx.save();
    // The bright copy sits slightly higher, leaving a strip of the edge colour along the bottom
    // and the notch. The tails go down before the medal, whose disc covers their top ends.
    ctx.translate(0, -0.08 * r);
    ctx.fillStyle = css(period.tail);
    ctx.fill(tail);
    ctx.restore();
  }
  // Starts a new path each time; without that, each fill or stroke would also repaint the earlier
  // circles.
  const circle = (radius: number) => {
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, 2 * Math.PI);
  };
  // The ink disc has the full radius and the face 0.9 of it, so a ring of ink 0.1 r wide remains
  // as the rim.
  circle(r);
  ctx.fillStyle = css(ink);
  ctx.fill();
  // The gradient's centre lies up and to the left of the medal's, which puts the highlight there
  // and the deep shade at the lower right.
  const fx = cx - 0.35 * r;
  const fy = cy - 0.4 * r;
  const face = ctx.createRadialGradient(fx, fy, 0, fx, fy, r);
  face.addColorStop(0, css(light));
  face.addColorStop(0.55, css(mid));
  face.addColorStop(1, css(deep));
  circle(0.9 * r);
  ctx.fillStyle = face;
  ctx.fill();
  circle(0.68 * r);
  ctx.lineWidth = Math.max(1, 0.08 * r);
  ctx.strokeStyle = css(withOpacity(light, 0.7));
  ctx.stroke();
  circle(0.64 * r);
  ctx.fillStyle = css(withOpacity(mid, 0.35));
  ctx.fill();
  ctx.beginPath();
  // Angles grow clockwise on a canvas, so this glint runs from the left, a little above centre,
  // over the top to about 297°.
  ctx.arc(cx, cy, 0.78 * r, 1.1 * Math.PI, 1.65 * Math.PI);
  ctx.lineWidth = Math.max(1, 0.1 * r);
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(withOpacity(WHITE, 0.5));
  ctx.stroke();
  paintBadgeNumber(ctx, cx, cy, text, ink, S, 0.4);
  const n = SPARKLES[rank];
  for (let j = 0; j < n; j++) {
    const d = (j / n) * 2 * Math.PI;
    const e = j % 2 === 0 ? d + 2 * Math.PI * t : d - 1.5 * 2 * Math.PI * t;
    // Twinkle from -1 to 1, twice per phase turn, offset by each sparkle's angle so they don't all
    // pulse together. It drives both size and opacity.
    const q = Math.sin(4 * Math.PI * t + 3 * d);
    // Three orbits by index: 1.28, 1.5 and 1.72 times the medal's radius.
    const o = r * (1.28 + 0.22 * (j % 3));
    const px = cx + Math.cos(e) * o;
    const py = cy + 0.9 * Math.sin(e) * o;
    // Half the star's width: 0.4 to 1.4 times 0.05 S, so about 1.0 to 3.6 at S = 52.
    const k = 0.05 * S * (0.9 + 0.5 * q);
    ctx.fillStyle = css(withOpacity(j % 3 === 0 ? light : WHITE, 0.35 + 0.65 * (0.5 + 0.5 * q)));
    ctx.beginPath();
    // Four curves from tip to tip, each with the star's centre as control point, pull the sides
    // inward into a four-pointed star.
    ctx.moveTo(px, py - k);
    ctx.quadraticCurveTo(px, py, px + k, py);
    ctx.quadraticCurveTo(px, py, px, py + k);
    ctx.quadraticCurveTo(px, py, px - k, py);
    ctx.quadraticCurveTo(px, py, px, py - k);
    ctx.fill();
  }
  ctx.restore();
}

const shields = new Map<string, Path2D>();

/** The shield's outline for a w × h box. */
export function shieldPath(w: number, h: number): Path2D {
  // Width and height both go into the key because the outline stretches with each of them
  // separately.
  const key = `${w}x${h}`;
  let p = shields.get(key);
  if (!p) {
    p = new Path2D();
    p.moveTo(0.5 * w, 0.04 * h);
    p.lineTo(0.92 * w, 0.24 * h);
    p.lineTo(0.92 * w, 0.62 * h);
    p.quadraticCurveTo(0.92 * w, 0.82 * h, 0.5 * w, 0.97 * h);
    p.quadraticCurveTo(0.08 * w, 0.82 * h, 0.08 * w, 0.62 * h);
    p.lineTo(0.08 * w, 0.24 * h);
    p.closePath();
    if (shields.size > 16) shields.clear();
    shields.set(key, p);
  }
  // This is the cached object itself, so a caller that added to it would change the shield for
  // later paints of that size.
  return p;
}

/** A shield of the period with `text`, filling w × h. */
export function paintShield(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  daily: boolean,
  text: string,
): void {
  if (!(w > 0 && h > 0)) return;
  const period = daily ? PERIOD.daily : PERIOD.weekly;
  const path = shieldPath(w, h);
  ctx.save();
  ctx.fillStyle = css(period.edge);
  ctx.fill(path);
  ctx.save();
  // Raises the face by 0.03 h (1.56 at height 52), so the edge colour filled before shows as a rim
  // along the bottom.
  ctx.translate(0, -0.03 * h);
  const face = ctx.createLinearGradient(0, 0, 0, h);
  face.addColorStop(0, css(period.face[0]));
  face.addColorStop(1, css(period.face[1]));
  ctx.fillStyle = face;
  ctx.fill(path);
  // The clip needs its own save: left in place, it would cut off the outer half of the white
  // outline stroked below.
  ctx.save();
  ctx.clip(path);
  // The gradient spans the whole height but the band stops at 0.48 h, so the gloss ends at about
  // 0.25 opacity in a visible line rather than fading out.
  const gloss = ctx.createLinearGradient(0, 0, 0, h);
  gloss.addColorStop(0, css(withOpacity(WHITE, 0.45)));
  gloss.addColorStop(1, css(withOpacity(WHITE, 0.04)));
  ctx.fillStyle = gloss;
  ctx.fillRect(0, 0, w, 0.48 * h);
  ctx.restore();
  ctx.lineWidth = Math.max(1, 0.05 * w);
  ctx.strokeStyle = css(withOpacity(WHITE, 0.55));
  ctx.stroke(path);
  // Still inside the upward shift, so the number is centred on the raised face and not on the box.
  paintBadgeNumber(ctx, w / 2, h / 2, text, period.edge, Math.min(w, h));
  ctx.restore();
  ctx.restore();
}
