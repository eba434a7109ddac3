/**
 * The blurred paints of the shows as sprites: each blurred disc is drawn once per colour, blur
 * and reference radius through the blur function into an offscreen layer and then drawn scaled
 * at its alpha, so no frame blurs. The edge glow is one layer per screen size and colour, kept
 * for the process (a few sizes at most).
 */
import { beginBlur, endBlur } from '@/shared/art/blur';
import type { Argb } from '@/shared/art/argb';
import type { LayerCanvas, LayerFactory } from '@/shared/art/layer_source';

type Sprite = Readonly<{ layer: LayerCanvas; half: number }>;

/** Blur sprites are drawn at one device pixel per logical pixel: a blur has no fine detail. */
export class ShowSprites {
  readonly #discs = new Map<string, Sprite>();

  constructor(private readonly makeLayer: LayerFactory) {}

  /** A disc of radius r at (x, y), blurred by σ, in `color` at `alpha`; `ref` is the radius the sprite is made at. */
  disc(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    r: number,
    ref: number,
    color: Argb,
    alpha: number,
    sigma: number,
  ) {
    if (!(r > 0) || !(alpha > 0) || !(ref > 0) || !Number.isFinite(x + y + r + ref)) return;
    const key = `${color}:${sigma}:${ref}`;
    let sprite = this.#discs.get(key);
    if (!sprite) {
      const half = Math.ceil(ref + 3 * sigma + 2);
      const layer = this.makeLayer(2 * half, 2 * half);
      beginBlur(layer.ctx, color | 0xff000000, sigma);
      layer.ctx.beginPath();
      layer.ctx.arc(half, half, ref, 0, 2 * Math.PI);
      layer.ctx.fill();
      endBlur(layer.ctx);
      sprite = { layer, half };
      this.#discs.set(key, sprite);
    }
    const k = r / ref;
    const h = sprite.half * k;
    const before = ctx.globalAlpha;
    ctx.globalAlpha = before * Math.min(1, alpha * (((color >>> 24) & 0xff) / 255));
    ctx.drawImage(sprite.layer.canvas, x - h, y - h, 2 * h, 2 * h);
    ctx.globalAlpha = before;
  }
}

const edgeLayers = new Map<string, LayerCanvas>();
const EDGE_LAYER_LIMIT = 6;

/** The screen's border glow: a 44-wide stroke round the canvas rectangle blurred by 34, in `color` at `alpha`. */
export function drawEdgeGlow(
  ctx: CanvasRenderingContext2D,
  makeLayer: LayerFactory,
  width: number,
  height: number,
  color: Argb,
  alpha: number,
) {
  if (!(alpha > 0) || !(width > 0 && height > 0) || !Number.isFinite(width + height)) return;
  const w = Math.ceil(width);
  const h = Math.ceil(height);
  const key = `${w}x${h}:${color}`;
  let layer = edgeLayers.get(key);
  if (!layer) {
    layer = makeLayer(w, h);
    beginBlur(layer.ctx, color | 0xff000000, 34);
    layer.ctx.lineWidth = 44;
    layer.ctx.strokeRect(0, 0, w, h);
    endBlur(layer.ctx);
    if (edgeLayers.size >= EDGE_LAYER_LIMIT) edgeLayers.clear();
    edgeLayers.set(key, layer);
  }
  const before = ctx.globalAlpha;
  ctx.globalAlpha = before * Math.min(1, alpha);
  ctx.drawImage(layer.canvas, 0, 0, w, h);
  ctx.globalAlpha = before;
}
