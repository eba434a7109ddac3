/**
 * The Fun Zone tiles' looping pictures, one painter per game, all driven by one phase t in
 * [0, 1): two tumbling dice (Ludo), a fanning hand with a rolling marble (Jackaroo), two rocking
 * dominoes (Dominos).
 */
import { DominoTile, JackarooCard, paintDominoTile, paintPlayingCard, TableGame } from '@/features/tables';
import type { PaintSize } from '@/shared/widgets/canvas_host';
import { cssColor, lerpArgb as mixColor } from '@/core/theme';

/** One cycle of the pictures, in ticker milliseconds. */
export const IDLE_CYCLE_MS = 2600;

/** The phase at ticker time `ms`: whole milliseconds within the cycle. */
export const idlePhase = (ms: number): number => (Math.floor(ms) % IDLE_CYCLE_MS) / IDLE_CYCLE_MS;

const PIPS = 0xff4a3fb8;
const MARBLE = 0xff0984e3;

/** One die of side d at the origin: shadow, face, pips (3, or else the five of 5). */
function die(ctx: CanvasRenderingContext2D, d: number, face: number, value: number): void {
  const r = 0.22 * d;
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.roundRect(-d / 2, -d / 2 + 0.08 * d, d, d, r);
  ctx.fill();
  ctx.fillStyle = cssColor(face);
  ctx.beginPath();
  ctx.roundRect(-d / 2, -d / 2, d, d, r);
  ctx.fill();
  const k = 0.27 * d;
  const spots =
    value === 3
      ? [
          [-k, -k],
          [0, 0],
          [k, k],
        ]
      : [
          [-k, -k],
          [k, -k],
          [0, 0],
          [-k, k],
          [k, k],
        ];
  ctx.fillStyle = face === 0xffffffff ? cssColor(PIPS) : '#fff';
  for (const [x, y] of spots) {
    ctx.beginPath();
    ctx.arc(x!, y!, 0.08 * d, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Where the dice stand at phase t: centre, side, face, value and turn of each. */
export function diceAt(w: number, h: number, t: number) {
  const m = Math.min(w, h);
  const a = 2 * Math.PI * t;
  const s = Math.sin(a);
  return [
    { x: 0.36 * w, y: 0.5 * h + 0.06 * h * s, side: 0.34 * m, face: 0xfffdcb6e, value: 5, turn: a },
    {
      x: 0.66 * w,
      y: 0.5 * h - 0.06 * h * s,
      side: 0.9 * 0.34 * m,
      face: 0xffffffff,
      value: 3,
      turn: 0.6 - a,
    },
  ];
}

export function paintDice(
  ctx: CanvasRenderingContext2D,
  { width: w, height: h }: PaintSize,
  t: number,
): void {
  for (const d of diceAt(w, h, t)) {
    ctx.save();
    ctx.translate(d.x, d.y);
    ctx.rotate(d.turn);
    die(ctx, d.side, d.face, d.value);
    ctx.restore();
  }
}

let cards: readonly JackarooCard[] | null = null;
const cardsOnce = () => (cards ??= ['AS', '7H', 'JOKER'].map((c) => JackarooCard.parse(c)));

/** The fan's lean per card at phase t (0.18 … 0.40 radians) and the marble's centre x as a share of the width. */
export function jackarooAt(t: number): { fan: number; marbleX: number } {
  const a = 2 * Math.PI * t;
  const s = Math.sin(a);
  const s2 = Math.sin(a - 1.2);
  return { fan: 0.18 + (0.22 * (s + 1)) / 2, marbleX: 0.25 + (0.5 * (s2 + 1)) / 2 };
}

export function paintJackaroo(
  ctx: CanvasRenderingContext2D,
  { width: w, height: h }: PaintSize,
  t: number,
): void {
  const { fan, marbleX } = jackarooAt(t);
  const c = 0.62 * h;
  cardsOnce().forEach((card, i) => {
    ctx.save();
    ctx.translate(0.5 * w, 0.95 * h);
    ctx.rotate((i - 1) * fan);
    paintPlayingCard(ctx, { x: -0.35 * c, y: -0.62 * c - c / 2, width: 0.7 * c, height: c }, card);
    ctx.restore();
  });
  const m = Math.min(w, h);
  const x = w * marbleX;
  const y = 0.82 * h;
  const r = 0.11 * m;
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.arc(x, y + 0.35 * r, r, 0, Math.PI * 2);
  ctx.fill();
  const g = ctx.createRadialGradient(x - 0.4 * r, y - 0.45 * r, 0, x - 0.4 * r, y - 0.45 * r, r * 1.41);
  g.addColorStop(0, cssColor(mixColor(MARBLE, 0xffffffff, 0.7)));
  g.addColorStop(0.5, cssColor(MARBLE));
  g.addColorStop(1, cssColor(mixColor(MARBLE, 0xff000000, 0.4)));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

const DOMINOES = [new DominoTile(6, 3), new DominoTile(2, 5)];

/** The two dominoes' turns at phase t. */
export function dominoesAt(t: number): [number, number] {
  const s = Math.sin(2 * Math.PI * t);
  return [0.22 * s - 0.25, 0.25 - 0.22 * s];
}

export function paintDominoes(
  ctx: CanvasRenderingContext2D,
  { width: w, height: h }: PaintSize,
  t: number,
): void {
  const turns = dominoesAt(t);
  DOMINOES.forEach((tile, i) => {
    ctx.save();
    ctx.translate((i === 0 ? 0.38 : 0.64) * w, 0.52 * h);
    ctx.rotate(turns[i]!);
    paintDominoTile(
      ctx,
      { x: -0.195 * h, y: -0.39 * h, width: 0.39 * h, height: 0.78 * h },
      tile,
      'down',
      true,
    );
    ctx.restore();
  });
}

export const idlePainterOf = (game: TableGame) =>
  game === TableGame.jackaroo ? paintJackaroo : game === TableGame.dominos ? paintDominoes : paintDice;

/** The game glyph's Jackaroo and Dominos pictures: the ace of hearts, the 6|3 domino upright. */
export function paintGlyph(
  ctx: CanvasRenderingContext2D,
  { width: w, height: h }: PaintSize,
  game: TableGame,
): void {
  if (game === TableGame.jackaroo) {
    const cw = 0.72 * h;
    paintPlayingCard(
      ctx,
      { x: (w - cw) / 2, y: 0, width: cw, height: h },
      (ace ??= JackarooCard.parse('AH')),
    );
  } else if (game === TableGame.dominos) {
    paintDominoTile(ctx, { x: w / 4, y: 0, width: w / 2, height: h }, DOMINOES[0]!, 'down', true);
  }
}
let ace: JackarooCard | null = null;
