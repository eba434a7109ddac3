/**
 * The app's brand pictures, painted from shapes: the logo (a Ludo board in the four seat colours
 * with a die, on deep blue), the wordmark ("Brevaron" in the display face, gold on a dark
 * outline) and the loading picture behind the splash screen (the night sky with the logo, the
 * wordmark, tokens and dice). Fonts must be registered before the wordmark is painted.
 */
import { SeededRandom } from '../../src/core/platform/random';
import { DISPLAY_STACK } from '../../src/core/theme/text_styles';
import { Cosmetics } from '../../src/data/cosmetics/cosmetics_catalog';
import { BLACK, css, cssAt, mix, WHITE, withOpacity, type Argb } from '../../src/shared/art/argb';
import { fillBlurredCircle } from '../../src/shared/art/blur';
import { DiceArt } from '../../src/shared/art/dice_art';
import { fillCircle, TAU } from '../../src/shared/art/paint_kit';
import type { PieceColors } from '../../src/shared/art/token_colors';
import { TokenArt } from '../../src/shared/art/token_art';

type Ctx = CanvasRenderingContext2D;

/** The seat colours in board order: purple, teal, pink, amber. */
const SEATS: readonly Argb[] = [0xff6c5ce7, 0xff00cec9, 0xfffd79a8, 0xfffdcb6e];

const pieceColors = (base: Argb): PieceColors => ({
  base,
  light: mix(base, WHITE, 0.45),
  dark: mix(base, BLACK, 0.4),
  highlight: WHITE,
  accent: 0xffffd23f,
  accentDark: 0xff7a4a00,
});

/** A Ludo board of side `s` with its top-left corner at the origin. */
function paintBoard(ctx: Ctx, s: number): void {
  const r = 0.12 * s;
  ctx.save();
  ctx.fillStyle = css(0xfff7f3ff);
  ctx.beginPath();
  ctx.roundRect(0, 0, s, s, r);
  ctx.fill();
  ctx.clip();
  const home = 0.4 * s;
  const corners: readonly [number, number][] = [
    [0, 0],
    [s - home, 0],
    [s - home, s - home],
    [0, s - home],
  ];
  corners.forEach(([x, y], seat) => {
    const color = SEATS[seat]!;
    const g = ctx.createLinearGradient(x, y, x + home, y + home);
    g.addColorStop(0, css(mix(color, WHITE, 0.18)));
    g.addColorStop(1, css(mix(color, BLACK, 0.12)));
    ctx.fillStyle = g;
    ctx.fillRect(x, y, home, home);
    fillCircle(ctx, x + home / 2, y + home / 2, 0.3 * home, 0xfffbf8ff);
    for (let i = 0; i < 4; i += 1) {
      const a = (i * TAU) / 4 + TAU / 8;
      fillCircle(
        ctx,
        x + home / 2 + 0.14 * home * Math.cos(a),
        y + home / 2 + 0.14 * home * Math.sin(a),
        0.065 * home,
        color,
      );
    }
  });
  // The lanes: a grid of pale cells on the cross, and the centre of four triangles.
  const cell = (s - 2 * home) / 3;
  ctx.strokeStyle = cssAt(0xff2a0d33, 0.14);
  ctx.lineWidth = Math.max(1, 0.006 * s);
  for (let i = 0; i <= 3; i += 1) {
    const p = home + i * cell;
    ctx.beginPath();
    ctx.moveTo(p, 0);
    ctx.lineTo(p, s);
    ctx.moveTo(0, p);
    ctx.lineTo(s, p);
    ctx.stroke();
  }
  const c = s / 2;
  const tri: readonly [number, number, number, number][] = [
    [home, home, s - home, home],
    [s - home, home, s - home, s - home],
    [s - home, s - home, home, s - home],
    [home, s - home, home, home],
  ];
  tri.forEach(([x0, y0, x1, y1], seat) => {
    ctx.fillStyle = css(SEATS[seat]!);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.lineTo(c, c);
    ctx.closePath();
    ctx.fill();
  });
  ctx.restore();
}

/** The logo in an `s` square: deep blue, the board tilted a little, a die over its corner. */
export function paintLogo(ctx: Ctx, s: number): void {
  const bg = ctx.createRadialGradient(0.5 * s, 0.32 * s, 0, 0.5 * s, 0.45 * s, 0.8 * s);
  bg.addColorStop(0, css(0xff4a5cf0));
  bg.addColorStop(0.5, css(0xff2330a8));
  bg.addColorStop(1, css(0xff0f1458));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, s, s);
  fillBlurredCircle(ctx, 0.5 * s, 0.46 * s, 0.34 * s, withOpacity(0xff8e7cf3, 0.55), 0.08 * s);

  const board = 0.58 * s;
  ctx.save();
  ctx.translate(0.47 * s, 0.46 * s);
  ctx.rotate(-0.12);
  ctx.shadowColor = cssAt(BLACK, 0.45);
  ctx.shadowBlur = 0.05 * s;
  ctx.shadowOffsetY = 0.02 * s;
  ctx.fillStyle = css(0xfff7f3ff);
  ctx.beginPath();
  ctx.roundRect(-board / 2, -board / 2, board, board, 0.12 * board);
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.translate(-board / 2, -board / 2);
  paintBoard(ctx, board);
  ctx.restore();

  const die = 0.3 * s;
  ctx.save();
  ctx.translate(0.72 * s, 0.72 * s);
  ctx.rotate(0.26);
  DiceArt.paintDie(ctx, -die / 2, -die / 2, die, Cosmetics.diceSpec(), 6);
  ctx.restore();

  // A soft gloss over the top of the tile.
  const gloss = ctx.createLinearGradient(0, 0, 0, 0.5 * s);
  gloss.addColorStop(0, cssAt(WHITE, 0.16));
  gloss.addColorStop(1, cssAt(WHITE, 0));
  ctx.fillStyle = gloss;
  ctx.fillRect(0, 0, s, 0.5 * s);
}

/** "Brevaron" across a w × h box: gold over a thick dark outline with a drop shadow. */
export function paintWordmark(ctx: Ctx, w: number, h: number): void {
  const text = 'Brevaron';
  let size = 0.78 * h;
  ctx.font = `400 ${size}px ${DISPLAY_STACK}`;
  const fits = 0.9 * w;
  const measured = ctx.measureText(text).width;
  if (measured > fits) size *= fits / measured;
  ctx.font = `400 ${size}px ${DISPLAY_STACK}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const x = w / 2;
  const y = h / 2 + 0.04 * size;
  ctx.lineJoin = 'round';
  ctx.save();
  ctx.shadowColor = cssAt(BLACK, 0.45);
  ctx.shadowBlur = 0.06 * size;
  ctx.shadowOffsetY = 0.05 * size;
  ctx.strokeStyle = css(0xff3a1550);
  ctx.lineWidth = 0.16 * size;
  ctx.strokeText(text, x, y);
  ctx.restore();
  const gold = ctx.createLinearGradient(0, y - size / 2, 0, y + size / 2);
  gold.addColorStop(0, css(0xfffff1a8));
  gold.addColorStop(0.45, css(0xffffc627));
  gold.addColorStop(1, css(0xfff08a00));
  ctx.fillStyle = gold;
  ctx.fillText(text, x, y);
  ctx.strokeStyle = cssAt(WHITE, 0.35);
  ctx.lineWidth = 0.015 * size;
  ctx.strokeText(text, x, y - 0.01 * size);
}

/** The loading picture in a w × h portrait box: the app's night sky with its brand. */
export function paintLoading(
  ctx: Ctx,
  w: number,
  h: number,
  logo: CanvasImageSource,
  wordmark: CanvasImageSource,
): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, css(0xff7a2472));
  sky.addColorStop(0.55, css(0xff4a1258));
  sky.addColorStop(1, css(0xff1c0626));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  fillBlurredCircle(ctx, 0.15 * w, 0.14 * h, 0.3 * w, withOpacity(0xffc04aa6, 0.55), 0.12 * w);
  fillBlurredCircle(ctx, 0.9 * w, 0.42 * h, 0.34 * w, withOpacity(0xff6c5ce7, 0.5), 0.14 * w);
  fillBlurredCircle(ctx, 0.3 * w, 0.78 * h, 0.4 * w, withOpacity(0xff6c5ce7, 0.3), 0.16 * w);

  const random = new SeededRandom(2024);
  for (let i = 0; i < 90; i += 1) {
    const x = random.nextDouble() * w;
    const y = random.nextDouble() * h * 0.8;
    const r = (0.6 + random.nextDouble() * 1.8) * (w / 720);
    fillCircle(ctx, x, y, r, withOpacity(WHITE, 0.35 + 0.55 * random.nextDouble()));
  }

  // Light rays behind the logo.
  const cx = w / 2;
  const cy = 0.33 * h;
  ctx.save();
  ctx.translate(cx, cy);
  for (let i = 0; i < 12; i += 1) {
    ctx.rotate(TAU / 12);
    const ray = ctx.createLinearGradient(0, 0, 0, -0.62 * w);
    ray.addColorStop(0, cssAt(0xffffe680, 0.2));
    ray.addColorStop(1, cssAt(0xffffe680, 0));
    ctx.fillStyle = ray;
    ctx.beginPath();
    ctx.moveTo(-0.03 * w, 0);
    ctx.lineTo(-0.1 * w, -0.62 * w);
    ctx.lineTo(0.1 * w, -0.62 * w);
    ctx.lineTo(0.03 * w, 0);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  fillBlurredCircle(ctx, cx, cy, 0.26 * w, withOpacity(0xffffc627, 0.28), 0.08 * w);

  const tile = 0.46 * w;
  ctx.save();
  ctx.shadowColor = cssAt(0xff14102d, 0.6);
  ctx.shadowBlur = 0.06 * w;
  ctx.shadowOffsetY = 0.02 * w;
  ctx.beginPath();
  ctx.roundRect(cx - tile / 2, cy - tile / 2, tile, tile, 0.24 * tile);
  ctx.fillStyle = css(0xff1a1f7a);
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(cx - tile / 2, cy - tile / 2, tile, tile, 0.24 * tile);
  ctx.clip();
  ctx.drawImage(logo, cx - tile / 2, cy - tile / 2, tile, tile);
  ctx.restore();
  ctx.strokeStyle = cssAt(WHITE, 0.35);
  ctx.lineWidth = 0.006 * w;
  ctx.beginPath();
  ctx.roundRect(cx - tile / 2, cy - tile / 2, tile, tile, 0.24 * tile);
  ctx.stroke();

  const markW = 0.84 * w;
  const markH = (markW * 280) / 1024;
  ctx.drawImage(wordmark, cx - markW / 2, 0.52 * h, markW, markH);

  // Tokens and dice around the logo.
  const tokens: readonly [number, number, number, number][] = [
    [0.14, 0.24, 0.055, 0],
    [0.86, 0.2, 0.05, 1],
    [0.1, 0.47, 0.045, 2],
    [0.9, 0.5, 0.055, 3],
  ];
  for (const [x, y, r, seat] of tokens) {
    ctx.save();
    ctx.translate(x * w, y * h);
    TokenArt.paintPiece(ctx, Cosmetics.tokenSpec(), pieceColors(SEATS[seat]!), r * w, 0.3);
    ctx.restore();
  }
  const dice: readonly [number, number, number, number, number][] = [
    [0.24, 0.1, 0.1, -0.3, 3],
    [0.78, 0.64, 0.09, 0.35, 5],
  ];
  for (const [x, y, side, turn, face] of dice) {
    ctx.save();
    ctx.translate(x * w, y * h);
    ctx.rotate(turn);
    DiceArt.paintDie(ctx, (-side * w) / 2, (-side * w) / 2, side * w, Cosmetics.diceSpec(), face);
    ctx.restore();
  }

  // The lower part darkens, so the stage, the bar and the tip read over it.
  const floor = ctx.createLinearGradient(0, 0.62 * h, 0, h);
  floor.addColorStop(0, cssAt(0xff14061c, 0));
  floor.addColorStop(1, cssAt(0xff14061c, 0.7));
  ctx.fillStyle = floor;
  ctx.fillRect(0, 0.62 * h, w, 0.38 * h);
}
