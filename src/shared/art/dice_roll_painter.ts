/**
 * `DiceRollPainter`: the die of the dice button in its three moments. While rolling it moves the
 * die in the skin's roll style (tumble with afterimages, flip in perspective, bounce with squash,
 * spin with sparks) and runs the faces past; after a roll it draws the skin's landing effect under
 * the die and lets the die's glow swell and fade; at rest it draws the plain die. Every frame is a
 * pure function of its inputs: nothing is kept between frames and no random number is drawn.
 *
 * The dice button runs the roll from 0 to 1 over 800 ms and the landing over 620 ms; with those
 * the face changes every 80 ms, the true face shows from 736 ms on and the glow peaks at 310 ms.
 */
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { css, cssAt, mix, WHITE, withOpacity } from './argb';
import { strokeBlurredCircle } from './blur';
import { DiceArt, type DiePaintOptions } from './dice_art';
import { clampFace } from './dice_glyph_painter';
import { drawDie, easeOutCubic, easeOutQuart, type DieStage } from './dice_stage';
import { paintFlip } from './dice_flip';
import { paintLanding } from './dice_landing';
import { drawAtOpacity, type LayerSource } from './layer_source';
import { clamp, drawable, type PaintSize } from './paint_kit';
import { scatterHash as h } from './scatter_hash';

/** One frame of the die. */
export interface DiceRollFrame {
  readonly skin: DiceSkinSpec;
  /** The face to show, 1 to 6 (clamped). */
  readonly face: number;
  /** Progress of the roll, 0 to 1; read only while `rolling`. */
  readonly roll: number;
  /** Progress of the landing, 0 to 1; read only while not `rolling`. */
  readonly land: number;
  readonly rolling: boolean;
}

/** A die's picture apart from its two animations' values. */
export type DiceRollLook = Omit<DiceRollFrame, 'roll' | 'land'>;

/** The roll passes through ten faces; from this share of the roll on the true face shows. */
export const TRUE_FACE_FROM = 0.92;

/** The face shown at roll progress t for the true face `face`. */
export function rollingFace(face: number, t: number): number {
  const f = clampFace(face);
  if (t >= TRUE_FACE_FROM) return f;
  const k = Math.floor(10 * clamp(t, 0, 1));
  return ((f + 5 * k + 1) % 6) + 1;
}

/**
 * Paints one frame into an area of `size`. `layers` gives the tumble's afterimages and the flip
 * their offscreen layers. An area without size paints nothing; the context is left as found.
 */
export function paintDiceRoll(
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  frame: DiceRollFrame,
  layers: LayerSource,
): void {
  const m = Math.min(size.width, size.height);
  if (!drawable(m) || !drawable(size.width) || !drawable(size.height)) return;
  const side = 0.86 * m;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const stage: DieStage = {
    ctx,
    layers,
    skin: frame.skin,
    cx,
    cy,
    m,
    left: cx - side / 2,
    top: cy - side / 2,
    side,
    width: size.width,
    height: size.height,
  };
  ctx.save();
  if (frame.rolling) {
    const t = clamp(frame.roll, 0, 1);
    const face = rollingFace(frame.face, t);
    switch (frame.skin.rollStyle) {
      case 'tumble':
        tumble(stage, t, face);
        break;
      case 'flip':
        paintFlip(stage, t, face);
        break;
      case 'bounce':
        bounce(stage, t, face);
        break;
      case 'spin':
        spin(stage, t, face);
        break;
    }
  } else {
    const p = clamp(frame.land, 0, 1);
    const landing = p > 0 && p < 1;
    if (landing) paintLanding(stage, p);
    drawDie(stage, clampFace(frame.face), { glowPulse: landing ? Math.sin(Math.PI * p) : 0 });
  }
  ctx.restore();
}

/** The tumble's pose at time u: lifted, turned two turns, swelling and back. */
function tumblePose(stage: DieStage, u: number): void {
  const { ctx, cx, cy } = stage;
  ctx.translate(cx, cy - Math.sin(Math.PI * u) * 0.38 * cy);
  ctx.rotate(easeOutCubic(u) * 4 * Math.PI);
  const k = 1 + 0.2 * Math.sin(Math.PI * u);
  ctx.scale(k, k);
  ctx.translate(-cx, -cy);
}

const AFTERIMAGE_SHADE: DiePaintOptions = { shade: 0.3, shadow: false };

/**
 * The box a posed die at time u can cover: the die turned any way (its diagonal), swollen, with
 * its side's offset, around the lifted centre. The afterimage layers are no larger than that.
 */
function tumbleBounds(stage: DieStage, u: number): { x: number; y: number; width: number; height: number } {
  const k = 1 + 0.2 * Math.sin(Math.PI * u);
  const half = stage.side * k * (Math.SQRT1_2 + 0.06) + 1;
  const cy = stage.cy - Math.sin(Math.PI * u) * 0.38 * stage.cy;
  return { x: stage.cx - half, y: cy - half, width: 2 * half, height: 2 * half };
}

function tumble(stage: DieStage, t: number, face: number): void {
  const { ctx } = stage;
  if (t < 0.85) {
    for (let n = 3; n >= 1; n--) {
      const u = clamp(t - 0.045 * n, 0, 1);
      const opacity = (0.22 - 0.06 * n) * (1 - t);
      drawAtOpacity(ctx, stage.layers, 'dice.afterimage', tumbleBounds(stage, u), opacity, (layer) => {
        tumblePose({ ...stage, ctx: layer }, u);
        DiceArt.paintDie(layer, stage.left, stage.top, stage.side, stage.skin, face, AFTERIMAGE_SHADE);
      });
    }
  }
  ctx.save();
  tumblePose(stage, t);
  drawDie(stage, face);
  ctx.restore();
}

function bounce(stage: DieStage, t: number, face: number): void {
  const { ctx, cx, cy, m, skin } = stage;
  const a = Math.abs(Math.sin(2 * Math.PI * t)) * (1 - t);
  const air = clamp(6 * a, 0, 1);
  const q = (1 - air) * (1 - t);
  const sy = (1 - 0.18 * a) * (1 - 0.14 * q);
  const sx = (1 + 0.12 * q) / (1 - 0.18 * a);
  const lift = a * 0.7 * cy;
  if (q > 0.3) {
    ctx.fillStyle = cssAt(skin.accent, 0.4 * q);
    for (let i = 0; i < 4; i++) {
      ctx.beginPath();
      ctx.arc(
        cx + (i - 1.5) * 0.22 * m * (q + 1),
        cy + 0.48 * stage.side,
        0.04 * m * (q + 1),
        0,
        2 * Math.PI,
      );
      ctx.fill();
    }
  }
  ctx.save();
  ctx.translate(cx, cy - lift);
  ctx.rotate(easeOutCubic(t) * 2 * Math.PI);
  ctx.scale(sx, sy);
  ctx.translate(-cx, -cy);
  drawDie(stage, face);
  ctx.restore();
}

function spin(stage: DieStage, t: number, face: number): void {
  const { ctx, cx, cy, m, skin } = stage;
  const q = easeOutQuart(t);
  const rest = 1 - q;
  const phi = 6 * Math.PI * q;
  if (t > 0.08 && t < 0.95) {
    const spark = mix(skin.accent, WHITE, 0.4);
    ctx.save();
    ctx.lineWidth = Math.max(1, 0.025 * m);
    ctx.lineCap = 'round';
    for (let i = 0; i < 10; i++) {
      const d = 0.6 * h(i);
      const e = clamp((t - d) / 0.35, 0, 1);
      if (t < d || e >= 1) continue;
      const beta = 0.5 * phi + (i * 2 * Math.PI) / 10;
      const cos = Math.cos(beta);
      const sin = Math.sin(beta);
      const hx = cx + 0.46 * m * cos - 0.55 * m * e * sin;
      const hy = cy + 0.46 * m * sin + 0.55 * m * e * cos;
      const tail = 0.1 * m * (1 - e);
      ctx.strokeStyle = css(withOpacity(spark, (1 - e) * 0.9 * (rest + 0.4)));
      ctx.beginPath();
      ctx.moveTo(hx, hy);
      ctx.lineTo(hx - tail * sin + 0.04 * m * cos, hy + tail * cos + 0.04 * m * sin);
      ctx.stroke();
    }
    ctx.restore();
  }
  if (rest > 0.15) {
    strokeBlurredCircle(
      ctx,
      cx,
      cy,
      0.62 * stage.side,
      0.05 * m,
      withOpacity(skin.accent, 0.35 * rest),
      0.06 * m,
    );
  }
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(phi);
  const k = 1 + 0.12 * Math.sin(Math.PI * t);
  ctx.scale(k, k);
  ctx.translate(-cx, -cy);
  drawDie(stage, face, { glowPulse: 0.6 * rest });
  ctx.restore();
}

/** The die of the dice button as a painter object: it repaints on every animation frame. */
export class DiceRollPainter {
  constructor(
    readonly frame: DiceRollFrame,
    private readonly layers: LayerSource,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintDiceRoll(ctx, size, this.frame, this.layers);
  }

  shouldRepaint(): boolean {
    return true;
  }
}
