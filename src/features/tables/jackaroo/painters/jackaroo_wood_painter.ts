/**
 * The Jackaroo board's still layer: the octagonal wooden board with its rim, grain, bases, home
 * lanes, centre medallion and every hole, turned so that the local seat is at the bottom. It
 * depends only on the turns and the seat count, so a host keeps it on its own canvas and paints
 * it again only when one of them changes.
 */
import { JackarooGeometry as G, type BoardPoint } from '../jackaroo_geometry';
import { seatColor } from '../../table_seats';
import { css, cssAt, mix, withOpacity, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { radialGradientInCircle } from '@/shared/art/gradient';
import { addEvenStops, TAU } from '@/shared/art/paint_kit';

const RIM: readonly Argb[] = [0xffffe28a, 0xffe9b13a, 0xff9c6a12];
const WOOD: readonly Argb[] = [0xfff1d4a6, 0xffddb27a, 0xffc08f55];
const WOOD_STOPS = [0, 0.55, 1];
const GRAIN: Argb = 0xff8a5a2b;
const INLAY: Argb = 0xffc08f55;
const MEDALLION_EDGE: Argb = 0xff9c6a12;
const HOLE_RIM: Argb = 0xfff1d4a6;
const HOLE_TOP: Argb = 0xff6e4324;
const PIT: Argb = 0xff4a2a14;
const BLACK: Argb = 0xff000000;
/** The apothem of the playing surface inside the rim. */
const WOOD_APOTHEM = 7.28;

function tracePolygon(ctx: CanvasRenderingContext2D, points: readonly BoardPoint[], dy = 0): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y + dy) : ctx.lineTo(p.x, p.y + dy)));
  ctx.closePath();
}

/** One hole at `c`: a light rim below right, then the pit, tinted 35 % toward `tint` when given. */
function paintHole(ctx: CanvasRenderingContext2D, c: BoardPoint, hr: number, tint: Argb | null): void {
  ctx.fillStyle = cssAt(HOLE_RIM, 0.7);
  ctx.beginPath();
  ctx.arc(c.x + 0.03, c.y + 0.05, hr, 0, TAU);
  ctx.fill();
  const pit = tint === null ? PIT : mix(PIT, tint, 0.35);
  ctx.fillStyle = radialGradientInCircle(ctx, c.x, c.y, hr, -0.3, -0.3, 0.5, [
    [0, HOLE_TOP],
    [1, pit],
  ]);
  ctx.beginPath();
  ctx.arc(c.x, c.y, hr, 0, TAU);
  ctx.fill();
}

/** Paints the board's wood into a `size` × `size` square, seen from `turns` quarter turns. */
export function paintJackarooWood(
  ctx: CanvasRenderingContext2D,
  size: number,
  turns: number,
  seats: number,
): void {
  if (!(size > 0) || !Number.isFinite(size)) return;
  const at = (p: BoardPoint) => G.turn(p, turns);
  const spacing = G.spacing;
  const medR = G.medallionRadius;
  ctx.save();
  ctx.scale(size / 16, size / 16);

  const frame = G.boardOutline();
  const wood = G.boardOutline(WOOD_APOTHEM);
  beginBlur(ctx, withOpacity(BLACK, 0.35), 0.25);
  tracePolygon(ctx, frame, 0.18);
  ctx.fill();
  endBlur(ctx);

  const rim = ctx.createLinearGradient(0, 0, 16, 16);
  addEvenStops(rim, RIM);
  ctx.fillStyle = rim;
  tracePolygon(ctx, frame);
  ctx.fill();

  const grad = ctx.createLinearGradient(0, 0, 16, 16);
  WOOD.forEach((c, i) => grad.addColorStop(WOOD_STOPS[i]!, css(c)));
  ctx.fillStyle = grad;
  tracePolygon(ctx, wood);
  ctx.fill();

  ctx.save();
  ctx.clip();
  ctx.strokeStyle = cssAt(GRAIN, 0.12);
  ctx.lineWidth = 0.05;
  for (let i = 0; i < 9; i++) {
    const y = 1 + 1.7 * i;
    const k = i % 2 === 1 ? -0.4 : 0.4;
    ctx.beginPath();
    ctx.moveTo(-1, y);
    ctx.bezierCurveTo(4, y - 0.6 + k, 10, y + 0.7, 17, y - 0.3);
    ctx.stroke();
  }
  ctx.restore();

  ctx.strokeStyle = cssAt(GRAIN, 0.55);
  ctx.lineWidth = 0.08;
  tracePolygon(ctx, wood);
  ctx.stroke();

  const half = 1.55 * spacing;
  for (let i = 0; i < 4; i++) {
    const c = at(G.baseCentre(i));
    ctx.beginPath();
    ctx.moveTo(c.x, c.y - half);
    ctx.lineTo(c.x + half, c.y);
    ctx.lineTo(c.x, c.y + half);
    ctx.lineTo(c.x - half, c.y);
    ctx.closePath();
    ctx.fillStyle = cssAt(INLAY, 0.55);
    ctx.fill();
    if (i < seats) {
      ctx.strokeStyle = cssAt(seatColor(i), 0.8);
      ctx.lineWidth = 0.09;
      ctx.stroke();
    }
  }

  ctx.strokeStyle = cssAt(INLAY, 0.5);
  ctx.lineWidth = 0.9 * spacing;
  ctx.lineCap = 'round';
  for (let j = 0; j < 4; j++) {
    const a = at(G.homeCell(j, 0));
    const b = at(G.homeCell(j, 3));
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
  ctx.lineCap = 'butt';

  ctx.beginPath();
  for (let k = 0; k < 4; k++) {
    const cx = 8 + 0.55 * medR * Math.cos((k * TAU) / 4);
    const cy = 8 + 0.55 * medR * Math.sin((k * TAU) / 4);
    ctx.moveTo(cx + 0.72 * medR, cy);
    ctx.arc(cx, cy, 0.72 * medR, 0, TAU);
  }
  ctx.moveTo(8 + 0.9 * medR, 8);
  ctx.arc(8, 8, 0.9 * medR, 0, TAU);
  ctx.fillStyle = cssAt(INLAY, 0.45);
  ctx.fill();
  ctx.strokeStyle = cssAt(MEDALLION_EDGE, 0.5);
  ctx.lineWidth = 0.06;
  ctx.stroke();

  const hr = 0.27 * spacing;
  for (let j = 0; j < 52; j++) {
    const c = at(G.loopCell(j));
    const start = j % 13 === 0 ? seatColor(j / 13) : null;
    paintHole(ctx, c, hr, start);
    if (start !== null) {
      ctx.strokeStyle = cssAt(start, 0.85);
      ctx.lineWidth = 0.06;
      ctx.beginPath();
      ctx.arc(c.x, c.y, 1.45 * hr, 0, TAU);
      ctx.stroke();
    }
  }
  for (let j = 0; j < 4; j++) {
    for (let k = 0; k < 4; k++) paintHole(ctx, at(G.homeCell(j, k)), hr, seatColor(j));
    for (let k = 0; k < 4; k++) paintHole(ctx, at(G.baseSlot(j, k)), hr, null);
  }
  ctx.restore();
}
