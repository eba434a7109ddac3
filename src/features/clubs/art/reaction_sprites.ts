/**
 * Pictures of the reactions' unchanging parts, drawn once and then copied: a cel-shaded shape
 * with its blurred drop shadow, or a label, at one device scale. A seat grid of fifteen running
 * reactions then draws each part as one image instead of its shadow, clip and half a dozen fills.
 */
import type { Layer, LayerSource } from '@/shared/art/layer_source';

/** A box in design units. */
export interface SpriteBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Sprite {
  readonly layer: Layer;
  readonly box: SpriteBox;
  readonly scale: number;
}

/** Past this many pictures the store starts again (a grid of all twelve designs keeps about 60). */
const SPRITE_LIMIT = 240;
/** Device scales are rounded up to this step, so one size keeps one picture per part. */
const SCALE_STEP = 0.05;
/** No picture is made past this many device pixels a side (a huge reaction draws live). */
const MAX_SIDE_PX = 1024;
/** Pictures are made finer than the screen, so that copies turned or stretched stay sharp. */
const OVERSAMPLE = 1.5;

export class ReactionSprites {
  readonly #layers: LayerSource;
  readonly #kept = new Map<string, Sprite>();

  constructor(layers: LayerSource) {
    this.#layers = layers;
  }

  /** How many pictures are kept. */
  get size(): number {
    return this.#kept.size;
  }

  /**
   * Draws the picture of `key` onto `ctx` over `box` (design units, in `ctx`'s current
   * coordinates), making it first when it is new: `draw` then paints it in design units on a
   * context `scale` device pixels to the unit. Returns false, drawing nothing, when no picture
   * can be made at that size; the caller then draws live.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    key: string,
    box: SpriteBox,
    scale: number,
    draw: (ctx: CanvasRenderingContext2D) => void,
  ): boolean {
    if (!(scale > 0) || !Number.isFinite(scale)) return false;
    const q = Math.ceil((OVERSAMPLE * scale) / SCALE_STEP) * SCALE_STEP;
    const id = `${key}@${q.toFixed(2)}`;
    let sprite = this.#kept.get(id);
    if (!sprite) {
      const w = Math.ceil(box.width * q);
      const h = Math.ceil(box.height * q);
      if (!(w > 0 && h > 0) || w > MAX_SIDE_PX || h > MAX_SIDE_PX) return false;
      const layer = this.#layers.make(w, h);
      layer.ctx.setTransform(q, 0, 0, q, -box.left * q, -box.top * q);
      draw(layer.ctx);
      layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
      if (this.#kept.size >= SPRITE_LIMIT) this.#kept.clear();
      sprite = { layer, box, scale: q };
      this.#kept.set(id, sprite);
    }
    const { layer } = sprite;
    ctx.drawImage(
      layer.canvas,
      0,
      0,
      layer.width,
      layer.height,
      sprite.box.left,
      sprite.box.top,
      layer.width / sprite.scale,
      layer.height / sprite.scale,
    );
    return true;
  }
}
