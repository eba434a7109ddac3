/**
 * Offscreen layers for painters: afterimages composited at an opacity, the die's flip, sprites,
 * text labels, small cached pictures. One `LayerSource` is given to the painters that need one
 * (the browser's over `OffscreenCanvas`, test/paint's over @napi-rs/canvas); its canvases are
 * kept and reused, so no frame makes a canvas.
 *
 * Layers are in device pixels. A painter draws into one through its `ctx` (a 2D context of the
 * same shape as a visible canvas's) and then copies it onto its own context.
 */

/** A canvas made off screen by the platform, with its 2D context. */
export interface LayerCanvas {
  readonly canvas: CanvasImageSource & { width: number; height: number };
  readonly ctx: CanvasRenderingContext2D;
}

/** Makes a transparent canvas of `width` × `height` device pixels: the platform's part. */
export type LayerFactory = (width: number, height: number) => LayerCanvas;

/** A kept layer. Its canvas may be larger than asked: use the region from (0, 0) that was asked for. */
export interface Layer extends LayerCanvas {
  readonly width: number;
  readonly height: number;
}

interface Entry extends Layer {
  width: number;
  height: number;
}

const entryOf = (layer: LayerCanvas, width: number, height: number): Entry => ({
  canvas: layer.canvas,
  ctx: layer.ctx,
  width,
  height,
});

/** Past this many cached pictures, `cached` empties its store (scratch layers are kept). */
const CACHED_LAYER_LIMIT = 48;

const sizeOf = (v: number): number => (Number.isFinite(v) && v >= 1 ? Math.ceil(v) : 1);

export class LayerSource {
  private readonly scratchLayers = new Map<string, Entry>();
  private readonly cachedLayers = new Map<string, Entry>();

  constructor(private readonly factory: LayerFactory) {}

  /**
   * The scratch layer of `key` (one key per use, such as "dice.afterimage"), at least `width` ×
   * `height` device pixels, cleared over that region, with an identity transform, full alpha and
   * source-over compositing. It is the same canvas on every call with that key, grown when a call
   * asks for more; what it held before is gone. Not re-entrant: a drawing into a scratch layer must
   * not ask for the same key.
   */
  scratch(key: string, width: number, height: number): Layer {
    const w = sizeOf(width);
    const h = sizeOf(height);
    let entry = this.scratchLayers.get(key);
    if (!entry || entry.canvas.width < w || entry.canvas.height < h) {
      const cw = Math.max(w, entry?.canvas.width ?? 0);
      const ch = Math.max(h, entry?.canvas.height ?? 0);
      entry = entryOf(this.factory(cw, ch), w, h);
      this.scratchLayers.set(key, entry);
    }
    entry.width = w;
    entry.height = h;
    const { ctx } = entry;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, w, h);
    return entry;
  }

  /**
   * A picture that is drawn once and then reused: the layer kept under `key` (which must name
   * everything the picture depends on, sizes and device scale included), `width` × `height` device
   * pixels, drawn by `draw` on an identity transform the first time the key is asked for. The store
   * is emptied past 48 pictures, and a dropped picture is drawn again when asked for.
   */
  cached(key: string, width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): Layer {
    let entry = this.cachedLayers.get(key);
    if (!entry) {
      const w = sizeOf(width);
      const h = sizeOf(height);
      entry = entryOf(this.factory(w, h), w, h);
      draw(entry.ctx);
      if (this.cachedLayers.size >= CACHED_LAYER_LIMIT) this.cachedLayers.clear();
      this.cachedLayers.set(key, entry);
    }
    return entry;
  }

  /** A new canvas outside the stores, for a caller that keeps and bounds its own (a label cache). */
  make(width: number, height: number): Layer {
    const w = sizeOf(width);
    const h = sizeOf(height);
    return entryOf(this.factory(w, h), w, h);
  }
}

/**
 * Draws `draw` into a scratch layer and composites the result onto `ctx` at `opacity` (times the
 * context's own `globalAlpha`): a group drawn at one opacity, where overlapping parts do not show
 * through one another. `x`, `y`, `width`, `height` bound what `draw` paints, in `ctx`'s current
 * coordinates; `draw` gets the layer's context set to the same transform, so it draws as it would
 * on `ctx`. An opacity of 0 or less (or not a number) skips the drawing. Leaves `ctx` as it was.
 */
export function drawAtOpacity(
  ctx: CanvasRenderingContext2D,
  layers: LayerSource,
  key: string,
  bounds: Readonly<{ x: number; y: number; width: number; height: number }>,
  opacity: number,
  draw: (layer: CanvasRenderingContext2D) => void,
): void {
  if (!(opacity > 0)) return;
  const m = ctx.getTransform();
  const { x, y, width, height } = bounds;
  // The device box of the four corners under the current transform.
  const ax = m.a * x + m.c * y + m.e;
  const ay = m.b * x + m.d * y + m.f;
  const wx = m.a * width;
  const wy = m.b * width;
  const hx = m.c * height;
  const hy = m.d * height;
  let left = ax + Math.min(0, wx) + Math.min(0, hx);
  let right = ax + Math.max(0, wx) + Math.max(0, hx);
  let top = ay + Math.min(0, wy) + Math.min(0, hy);
  let bottom = ay + Math.max(0, wy) + Math.max(0, hy);
  const canvas = ctx.canvas as { width?: number; height?: number } | undefined;
  left = Math.max(Math.floor(left), 0);
  top = Math.max(Math.floor(top), 0);
  right = Math.min(Math.ceil(right), canvas?.width ?? Infinity);
  bottom = Math.min(Math.ceil(bottom), canvas?.height ?? Infinity);
  if (!(right > left && bottom > top) || !Number.isFinite(right - left + bottom - top)) return;
  const w = right - left;
  const h = bottom - top;
  const layer = layers.scratch(key, w, h);
  layer.ctx.setTransform(m.a, m.b, m.c, m.d, m.e - left, m.f - top);
  draw(layer.ctx);
  layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha *= Math.min(opacity, 1);
  ctx.drawImage(layer.canvas, 0, 0, w, h, left, top, w, h);
  ctx.restore();
}
