/**
 * `DiceArt`: one still die of a dice skin painted into a square: drop shadow, a darker side for
 * thickness, the body gradient, a shade, the material overlay, a bevelled edge, an optional rim and
 * the pips. Lengths are fractions of the side s, so a die looks the same at every size; lines keep
 * a width of at least one logical pixel. Everything that looks like a die goes through here: the
 * rolling die of the dice button (every frame) and the still face of the kit's die glyph.
 */
import { canvasGradient } from '@/core/theme/app_gradients';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { BLACK, css, cssAt, darken, lighten, mix, WHITE, withOpacity, type Argb } from './argb';
import { beginBlur, endBlur, fillBlurredCircle } from './blur';
import { pipCells } from './dice_glyph_painter';
import { paintMaterial } from './dice_materials';
import {
  clamp,
  drawable,
  fillCircle,
  traceDeflatedRoundRect,
  traceRoundRect,
  type PaintSize,
} from './paint_kit';

export interface DiePaintOptions {
  /** 0 to 1: brightens the pips, the rim and the lit materials (landing, spin, flip). */
  readonly glowPulse?: number;
  /** 0 to 1: darkens the body (the flip's back, the tumble's afterimages). */
  readonly shade?: number;
  /** false leaves out the drop shadow (the tumble's afterimages). */
  readonly shadow?: boolean;
}

/** The last colour of the body gradient; white when it has none. */
const bodyColor = (skin: DiceSkinSpec): Argb => skin.body.colors[skin.body.colors.length - 1] ?? WHITE;

const isLit = (skin: DiceSkinSpec): boolean =>
  skin.material === 'neonGlass' || skin.material === 'holographic';

/**
 * Paints the die of `skin` showing `face` into the square at (left, top) of side `side` (logical
 * pixels). A side that is not finite and above 0 paints nothing. Leaves the context as it found it.
 */
function paintDie(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  side: number,
  skin: DiceSkinSpec,
  face: number,
  options: DiePaintOptions = {},
): void {
  if (!drawable(side) || !Number.isFinite(left + top)) return;
  const s = side;
  const glowPulse = clamp(options.glowPulse ?? 0, 0, 1);
  const shade = clamp(options.shade ?? 0, 0, 1);
  const radius = clamp(skin.cornerRadius, 0, 0.5) * s;
  ctx.save();

  if (options.shadow ?? true) {
    beginBlur(ctx, DROP_SHADOW, 0.1 * s);
    ctx.beginPath();
    traceRoundRect(ctx, left, top + 0.1 * s, s, s, radius);
    ctx.fill();
    endBlur(ctx);
  }

  ctx.fillStyle = css(darken(bodyColor(skin), 0.32));
  ctx.beginPath();
  traceRoundRect(ctx, left + 0.035 * s, top + 0.045 * s, s, s, radius);
  ctx.fill();

  // A body gradient without colours paints white, as its side takes white.
  ctx.fillStyle =
    skin.body.colors.length === 0
      ? css(WHITE)
      : canvasGradient(ctx, skin.body, { x: left, y: top, width: s, height: s });
  ctx.beginPath();
  traceRoundRect(ctx, left, top, s, s, radius);
  ctx.fill();

  if (shade > 0) {
    ctx.fillStyle = cssAt(BLACK, 0.55 * shade);
    ctx.fill();
  }

  ctx.save();
  ctx.clip();
  paintMaterial(ctx, skin, left, top, s, radius, glowPulse);
  ctx.restore();

  const bevel = Math.max(1, 0.045 * s);
  const light = ctx.createLinearGradient(left, top, left + s, top + s);
  light.addColorStop(0, cssAt(WHITE, skin.material === 'neonGlass' ? 0.55 : 0.7));
  light.addColorStop(0.5, cssAt(WHITE, 0.05));
  light.addColorStop(1, cssAt(BLACK, 0.22));
  ctx.strokeStyle = light;
  ctx.lineWidth = bevel;
  ctx.beginPath();
  traceDeflatedRoundRect(ctx, left, top, s, s, radius, bevel / 2);
  ctx.stroke();

  if (skin.rim !== null) {
    ctx.strokeStyle = css(lighten(skin.rim, 0.6 * glowPulse));
    ctx.lineWidth = Math.max(1, 0.03 * s);
    ctx.beginPath();
    traceDeflatedRoundRect(ctx, left, top, s, s, radius, 0.2 * bevel);
    ctx.stroke();
  }

  paintPips(ctx, skin, left, top, s, face, glowPulse);
  ctx.restore();
}

const DROP_SHADOW = withOpacity(BLACK, 0.28);
const HIGHLIGHT_LIT = withOpacity(WHITE, 0.8);
const HIGHLIGHT_PRESSED = withOpacity(WHITE, 0.45);
const PIP_LIP = withOpacity(WHITE, 0.35);
const PIP_EDGE = withOpacity(BLACK, 0.18);

function paintPips(
  ctx: CanvasRenderingContext2D,
  skin: DiceSkinSpec,
  left: number,
  top: number,
  s: number,
  face: number,
  glowPulse: number,
): void {
  const p = 0.075 * s;
  const color = mix(skin.pip, WHITE, 0.35 * glowPulse);
  const lit = isLit(skin);
  for (const cell of pipCells(face)) {
    const x = left + 0.2 * s + 0.3 * s * (cell % 3);
    const y = top + 0.2 * s + 0.3 * s * Math.floor(cell / 3);
    if (lit) {
      fillBlurredCircle(
        ctx,
        x,
        y,
        p * (1.6 + 0.8 * glowPulse),
        withOpacity(color, 0.35 + 0.3 * glowPulse),
        0.8 * p,
      );
      fillCircle(ctx, x, y, p, color);
      fillCircle(ctx, x - 0.3 * p, y - 0.3 * p, 0.32 * p, HIGHLIGHT_LIT);
    } else {
      fillCircle(ctx, x, y + 0.18 * p, 1.05 * p, PIP_LIP);
      fillCircle(ctx, x, y - 0.12 * p, 1.02 * p, PIP_EDGE);
      fillCircle(ctx, x, y, p, color);
      fillCircle(ctx, x - 0.3 * p, y - 0.3 * p, 0.32 * p, HIGHLIGHT_PRESSED);
    }
  }
}

export const DiceArt = { paintDie } as const;

/**
 * The still face of a dice skin in a square of `size` for the kit's die glyph (its dice-face
 * seam): the die of `DiceFacePainter`, with the glow the glyph asks for.
 */
export function paintDiceFace(
  ctx: CanvasRenderingContext2D,
  skin: DiceSkinSpec,
  face: number,
  glowPulse: number,
  size: number,
): void {
  const side = 0.86 * size;
  if (!drawable(side)) return;
  paintDie(ctx, (size - side) / 2, size / 2 - 0.03 * side - side / 2, side, skin, face, { glowPulse });
}

/**
 * The still face of a dice skin for a view of any size: a die of 0.86 × the shorter side, centred
 * across and 0.03 of its side above the middle (room for the shadow). It repaints only for another
 * skin (by identity) or another face.
 */
export class DiceFacePainter {
  constructor(
    readonly skin: DiceSkinSpec,
    /** 1 to 6; the glyph clamps it before. */
    readonly face: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const side = 0.86 * Math.min(size.width, size.height);
    if (!drawable(side)) return;
    const left = (size.width - side) / 2;
    const top = size.height / 2 - 0.03 * side - side / 2;
    paintDie(ctx, left, top, side, this.skin, this.face);
  }

  shouldRepaint(old: DiceFacePainter): boolean {
    return old.skin !== this.skin || old.face !== this.face;
  }
}
