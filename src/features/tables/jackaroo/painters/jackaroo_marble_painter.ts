/**
 * The Jackaroo board's moving layer, above the wood: the draw pile and the top discard in the
 * medallion, the glow of the medallion while a card is dragged, and the marbles with their halos,
 * each where its motion puts it at `nowMs`. A pure function of its inputs and the time; the board
 * clock gives the motions, the clock time and the pulse.
 */
import { JackarooGeometry as G } from '../jackaroo_geometry';
import type { JackarooMarble, MarbleRef } from '../jackaroo_marble';
import { drawnPosition, flightOf, type MarbleMotion } from '../jackaroo_motions';
import type { JackarooView } from '../jackaroo_view';
import { seatColor } from '../../table_seats';
import { paintPlayingCard } from './playing_card_painter';
import { cssAt, darken, lighten, withOpacity, WHITE, type Argb } from '@/shared/art/argb';
import { fillBlurredCircle, strokeBlurredCircle } from '@/shared/art/blur';
import { radialGradientInCircle } from '@/shared/art/gradient';
import { TAU } from '@/shared/art/paint_kit';

const AMBER: Argb = 0xfffdcb6e;
const BLACK: Argb = 0xff000000;

export type JackarooMarblesInput = Readonly<{
  view: Pick<JackarooView, 'marbles' | 'topDiscard'>;
  /** Quarter turns: the local seat mod 4. */
  turns: number;
  /** The running motions by `MarbleRef.key` (the board clock's). */
  motions: ReadonlyMap<string, MarbleMotion>;
  nowMs: number;
  /** The glow phase 0 … 1. */
  pulse: number;
  /** The marbles the picked card can move. */
  legal: readonly MarbleRef[];
  /** The marbles that may be picked as the second marble. */
  targets: readonly MarbleRef[];
  selected: MarbleRef | null;
  /** A card is being dragged: the medallion glows. */
  dragging: boolean;
}>;

const keyOf = (m: JackarooMarble) => `${m.seat}:${m.marble}`;

function paintCardAt(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  angle: number,
  w: number,
  h: number,
  paint: (rect: { x: number; y: number; width: number; height: number }) => void,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  paint({ x: -w / 2, y: -h / 2, width: w, height: h });
  ctx.restore();
}

function paintMarble(ctx: CanvasRenderingContext2D, m: JackarooMarble, input: JackarooMarblesInput): void {
  const motion = input.motions.get(keyOf(m));
  const c = G.turn(drawnPosition(m, motion, input.nowMs), input.turns);
  const { opacity: a, lift } = flightOf(motion, input.nowMs);
  const o = seatColor(m.seat);
  const r = 0.35 * lift;
  const R = 0.4 * G.spacing * (1 + r);
  const pulse = input.pulse;

  const isTarget = input.targets.some((t) => t.names(m));
  const isSelected = input.selected?.names(m) ?? false;
  if (isTarget || isSelected || input.legal.some((l) => l.names(m))) {
    const colour = isTarget ? WHITE : isSelected ? AMBER : o;
    ctx.strokeStyle = cssAt(colour, isSelected ? 1 : 0.55 + 0.45 * pulse);
    ctx.lineWidth = 0.09;
    ctx.beginPath();
    ctx.arc(c.x, c.y, R * (1.55 + 0.25 * pulse), 0, TAU);
    ctx.stroke();
  }

  fillBlurredCircle(ctx, c.x + 0.04, c.y + r + 0.07, R, withOpacity(BLACK, 0.35 * a), 0.08);

  const by = c.y - r;
  ctx.fillStyle = radialGradientInCircle(ctx, c.x, by, R, -0.4, -0.45, 0.9, [
    [0, withOpacity(lighten(o, 0.75), a)],
    [0.45, withOpacity(o, a)],
    [1, withOpacity(darken(o, 0.45), a)],
  ]);
  ctx.beginPath();
  ctx.arc(c.x, by, R, 0, TAU);
  ctx.fill();

  ctx.fillStyle = cssAt(WHITE, 0.85 * a);
  ctx.beginPath();
  ctx.arc(c.x - 0.35 * R, by - 0.4 * R, 0.22 * R, 0, TAU);
  ctx.fill();

  if (m.locked) {
    const lx = c.x + 0.75 * R;
    const ly = by - 0.75 * R;
    ctx.fillStyle = cssAt(WHITE, 0.95);
    ctx.beginPath();
    ctx.arc(lx, ly, 0.42 * R, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = cssAt(darken(o, 0.35), 1);
    ctx.lineWidth = 0.05;
    ctx.lineCap = 'round';
    const d = 0.2 * R;
    ctx.beginPath();
    ctx.moveTo(lx - d, ly - d);
    ctx.lineTo(lx + d, ly + d);
    ctx.moveTo(lx - d, ly + d);
    ctx.lineTo(lx + d, ly - d);
    ctx.stroke();
    ctx.lineCap = 'butt';
  }
}

/** Paints the medallion's cards and the marbles into a `size` × `size` square. */
export function paintJackarooMarbles(
  ctx: CanvasRenderingContext2D,
  size: number,
  input: JackarooMarblesInput,
): void {
  if (!(size > 0) || !Number.isFinite(size)) return;
  const medR = G.medallionRadius;
  const hc = 1.25 * medR;
  const wc = 0.7 * hc;
  ctx.save();
  ctx.scale(size / 16, size / 16);

  for (let n = 2; n >= 0; n--) {
    paintCardAt(ctx, 8 + 0.12 * n, 8 - 0.1 * n, 0.12, wc, hc, (rect) =>
      paintPlayingCard(ctx, rect, null, { faceUp: false }),
    );
  }
  if (input.dragging) {
    const radius = medR * (1.08 + 0.08 * input.pulse);
    strokeBlurredCircle(ctx, 8, 8, radius, 0.22, withOpacity(AMBER, 0.55 + 0.35 * input.pulse), 0.18);
    ctx.strokeStyle = cssAt(WHITE, 0.9);
    ctx.lineWidth = 0.08;
    ctx.beginPath();
    ctx.arc(8, 8, radius, 0, TAU);
    ctx.stroke();
  }
  const top = input.view.topDiscard;
  if (top) paintCardAt(ctx, 7.9, 8.05, -0.22, wc, hc, (rect) => paintPlayingCard(ctx, rect, top));

  // Moving marbles last, so they pass over the others; otherwise in the view's order.
  const still: JackarooMarble[] = [];
  const moving: JackarooMarble[] = [];
  for (const m of input.view.marbles) {
    if (m.zone === 'removed') continue;
    (input.motions.has(keyOf(m)) ? moving : still).push(m);
  }
  for (const m of still) paintMarble(ctx, m, input);
  for (const m of moving) paintMarble(ctx, m, input);
  ctx.restore();
}
