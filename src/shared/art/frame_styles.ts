/**
 * Three avatar frame styles drawn around the origin for an avatar of radius r at phase t (0 to 1
 * over a 4 s period): royal laurels, a neon pulse and champion wings. Angles are radians, 0
 * pointing right and growing clockwise on screen.
 */
import { canvasGradient } from '@/core/theme/app_gradients';
import { Alignment } from '@/core/theme/gradient';
import type { FrameSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { css, cssAt, mix, WHITE, withOpacity, type Argb } from './argb';
import { fillBlurredCircle, strokeBlurredCircle } from './blur';
import type { LayerSource } from './layer_source';
import { fillCircle, strokeCircle, TAU } from './paint_kit';

/** A stroke paint of a linear gradient from (−r, −r) to (r, r) through the colours. */
function ringPaint(ctx: CanvasRenderingContext2D, r: number, colors: readonly Argb[]): CanvasGradient {
  return canvasGradient(ctx, { colors, begin: Alignment.topLeft, end: Alignment.bottomRight }, ring(r));
}

const ring = (r: number) => ({ x: -r, y: -r, width: 2 * r, height: 2 * r });

/**
 * Draws what `draw` paints around the origin (within `reach` logical pixels) through a picture kept
 * in `layers` under `key`, made at the context's scale and sub-pixel offset, so the copy lands on
 * the same device pixels. Without layers, or on a context that turns, fades or blends, it draws
 * directly.
 */
function drawKept(
  ctx: CanvasRenderingContext2D,
  layers: LayerSource | undefined,
  key: string,
  reach: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): void {
  const m = ctx.getTransform();
  const plain =
    m.b === 0 && m.c === 0 && ctx.globalAlpha === 1 && ctx.globalCompositeOperation === 'source-over';
  if (!layers || !plain) return draw(ctx);
  const R = reach * Math.max(Math.abs(m.a), Math.abs(m.d)) + 2;
  const left = Math.floor(m.e - R);
  const top = Math.floor(m.f - R);
  const dx = m.e - left;
  const dy = m.f - top;
  const w = Math.ceil(dx + R);
  const h = Math.ceil(dy + R);
  const layer = layers.cached(`${key}.${m.a}.${m.d}.${dx}.${dy}`, w, h, (kept) => {
    kept.setTransform(m.a, 0, 0, m.d, dx, dy);
    draw(kept);
  });
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer.canvas, 0, 0, layer.width, layer.height, left, top, layer.width, layer.height);
  ctx.restore();
}

function arc(
  ctx: CanvasRenderingContext2D,
  radius: number,
  start: number,
  length: number,
  width: number,
  color: Argb,
  cap: CanvasLineCap,
): void {
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.strokeStyle = css(color);
  ctx.beginPath();
  ctx.arc(0, 0, radius, start, start + length);
  ctx.stroke();
  ctx.lineCap = 'butt';
}

/**
 * The royal laurels. Only the light on the ring moves, so the ring under it and the laurels and gem
 * over it are kept as pictures in `layers` (when given) and copied in each frame.
 */
export function paintRoyal(
  ctx: CanvasRenderingContext2D,
  spec: FrameSkinSpec,
  r: number,
  t: number,
  layers?: LayerSource,
): void {
  for (const part of ROYAL_PARTS) paintRoyalPart(ctx, spec, r, t, part, layers);
}

/**
 * The royal frame's pictures from the bottom up: the ring, the light going round it (a turn of
 * the light at phase 0 by t turns is the light at phase t) and the laurels with the gem.
 */
export const ROYAL_PARTS = ['ring', 'light', 'laurels'] as const;
export type RoyalPart = (typeof ROYAL_PARTS)[number];

/** One of the royal frame's pictures at phase t. */
export function paintRoyalPart(
  ctx: CanvasRenderingContext2D,
  spec: FrameSkinSpec,
  r: number,
  t: number,
  part: RoyalPart,
  layers?: LayerSource,
): void {
  const c = Math.max(2, 0.16 * r);
  const e = 1.06 * r;
  const colours = `${spec.highlight}.${spec.primary}.${spec.secondary}.${r}`;
  if (part === 'ring') {
    drawKept(ctx, layers, `frame.royal.ring.${colours}`, ROYAL_REACH * r, (layer) => {
      strokeCircle(
        layer,
        0,
        0,
        e,
        c,
        ringPaint(layer, r, [spec.highlight, spec.primary, spec.secondary, spec.primary]),
      );
      strokeCircle(layer, 0, 0, e - 0.45 * c, Math.max(0.8, 0.18 * c), withOpacity(spec.secondary, 0.8));
    });
  } else if (part === 'light') {
    arc(ctx, e, TAU * t, 0.45 * Math.PI, 0.8 * c, withOpacity(WHITE, 0.55), 'round');
  } else {
    drawKept(ctx, layers, `frame.royal.laurels.${colours}`, ROYAL_REACH * r, (layer) =>
      paintLaurels(layer, spec, r, c, e),
    );
  }
}

/** How far the royal frame reaches from the centre, as a share of the avatar's radius. */
const ROYAL_REACH = 1.7;

function paintLaurels(
  ctx: CanvasRenderingContext2D,
  spec: FrameSkinSpec,
  r: number,
  c: number,
  e: number,
): void {
  for (const side of SIDES) {
    for (let j = 0; j < 6; j++) {
      const m = Math.PI / 2 + side * (0.12 * Math.PI + 0.13 * Math.PI * j);
      const l = r * (0.3 - 0.02 * j);
      ctx.save();
      ctx.translate((e + 0.5 * c) * Math.cos(m), (e + 0.5 * c) * Math.sin(m));
      ctx.rotate(m + 0.28 * Math.PI * side);
      const leaf = ctx.createLinearGradient(0, -l, 0, 0.2 * l);
      leaf.addColorStop(0, css(spec.highlight));
      leaf.addColorStop(1, css(spec.primary));
      ctx.beginPath();
      ctx.moveTo(0, -l);
      ctx.quadraticCurveTo(0.55 * l, -0.45 * l, 0, 0.15 * l);
      ctx.quadraticCurveTo(-0.55 * l, -0.45 * l, 0, -l);
      ctx.closePath();
      ctx.fillStyle = leaf;
      ctx.fill();
      ctx.lineWidth = Math.max(0.6, 0.08 * l);
      ctx.strokeStyle = cssAt(spec.secondary, 0.7);
      ctx.beginPath();
      ctx.moveTo(0, 0.1 * l);
      ctx.lineTo(0, -0.8 * l);
      ctx.stroke();
      ctx.restore();
    }
  }
  fillCircle(ctx, 0, -e, 0.75 * c, spec.secondary);
  fillCircle(ctx, 0, -e, 0.55 * c, 0xffe84393);
  fillCircle(ctx, -0.18 * c, -e - 0.18 * c, 0.18 * c, withOpacity(WHITE, 0.9));
}

const SIDES = [-1, 1] as const;

export function paintNeon(ctx: CanvasRenderingContext2D, spec: FrameSkinSpec, r: number, t: number): void {
  const d = Math.max(1.5, 0.07 * r);
  const phi = TAU * t;
  const s = 0.5 + 0.5 * Math.sin(phi);
  const r1 = 1.14 * r;
  const r2 = 1.02 * r;
  strokeBlurredCircle(ctx, 0, 0, r1, 2.4 * d, withOpacity(spec.primary, 0.25 + 0.3 * s), 1.6 * d);
  arc(ctx, r1, phi + 0.22 * Math.PI, 1.78 * Math.PI, d, mix(spec.primary, WHITE, 0.35 * s), 'round');
  arc(
    ctx,
    r2,
    -phi + 0.22 * Math.PI,
    1.78 * Math.PI,
    0.7 * d,
    withOpacity(spec.secondary, 0.7 + 0.3 * s),
    'round',
  );
  fillCircle(ctx, r1 * Math.cos(phi), r1 * Math.sin(phi), 1.3 * d, withOpacity(WHITE, 0.9));
  fillBlurredCircle(ctx, r1 * Math.cos(phi), r1 * Math.sin(phi), 2.6 * d, withOpacity(spec.primary, 0.5), d);
  fillCircle(ctx, r2 * Math.cos(-phi), r2 * Math.sin(-phi), d, spec.secondary);
  for (let k = 0; k < 4; k++) {
    const a = (k % 2 === 0 ? phi : -phi) + (k * Math.PI) / 2;
    const dist = r * (1.22 + 0.05 * Math.sin(4 * Math.PI * t + k));
    fillCircle(ctx, dist * Math.cos(a), dist * Math.sin(a), 0.55 * d, withOpacity(spec.secondary, 0.8));
  }
}

export function paintChampion(
  ctx: CanvasRenderingContext2D,
  spec: FrameSkinSpec,
  r: number,
  t: number,
): void {
  const c = Math.max(2, 0.13 * r);
  const e = 1.05 * r;
  const phi = TAU * t;
  strokeCircle(ctx, 0, 0, e, c, ringPaint(ctx, r, [spec.highlight, spec.primary, spec.secondary]));
  strokeCircle(ctx, 0, 0, e + 0.5 * c, Math.max(0.6, 0.15 * c), withOpacity(WHITE, 0.6));
  const flap = 0.1 * Math.sin(phi);
  const mid = mix(spec.primary, WHITE, 0.3);
  for (const side of SIDES) {
    for (let j = 0; j < 4; j++) {
      const right = -0.05 * Math.PI - 0.13 * Math.PI * j;
      const beta = side === 1 ? right : Math.PI - right;
      const len = r * (0.62 - 0.08 * j);
      const w = r * (0.22 - 0.03 * j);
      ctx.save();
      ctx.translate(0.92 * e * Math.cos(beta), 0.92 * e * Math.sin(beta));
      ctx.rotate(beta - side * (0.3 * Math.PI + 0.06 * Math.PI * j) + side * flap * (1 + 0.4 * j));
      const feather = ctx.createLinearGradient(0, 0, len, 0);
      feather.addColorStop(0, css(spec.highlight));
      feather.addColorStop(0.5, css(mid));
      feather.addColorStop(1, css(spec.secondary));
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.quadraticCurveTo(0.5 * len, -w, len, -0.15 * w);
      ctx.quadraticCurveTo(0.55 * len, 0.35 * w, 0, 0.25 * w);
      ctx.closePath();
      ctx.fillStyle = feather;
      ctx.fill();
      ctx.lineWidth = Math.max(0.6, 0.02 * r);
      ctx.strokeStyle = cssAt(spec.secondary, 0.6);
      ctx.stroke();
      ctx.restore();
    }
  }
  const cy = -e - 0.3 * c;
  fillBlurredCircle(
    ctx,
    0,
    cy,
    1.6 * c,
    withOpacity(spec.highlight, 0.5 * (0.6 + 0.4 * Math.sin(phi + 1))),
    0.8 * c,
  );
  ctx.beginPath();
  for (let k = 0; k < 10; k++) {
    const a = (k * Math.PI) / 5 - Math.PI / 2;
    const rad = k % 2 === 0 ? 1.25 * c : 0.55 * c;
    ctx.lineTo(rad * Math.cos(a), cy + rad * Math.sin(a));
  }
  ctx.closePath();
  ctx.fillStyle = css(0xffffd23f);
  ctx.fill();
  ctx.lineWidth = Math.max(0.6, 0.12 * c);
  ctx.strokeStyle = css(0xff7a4a00);
  ctx.stroke();
}
