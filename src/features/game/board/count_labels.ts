/**
 * The count labels of token stacks ("2", "3" …), drawn in the app's sans face at weight 800 and
 * kept as small sprites, so a frame with stacks draws a picture instead of laying out text. A
 * label is kept only once the app's face has loaded: one laid out earlier would show the fallback
 * face for the life of the process. Before that, labels are drawn as text on every frame. The cache
 * is bounded (emptied past 64 labels), since label sizes follow the board's size.
 */
import { appFontsLoaded, canvasFont, T } from '@/core/theme';
import { css, type Argb } from '@/shared/art/argb';
import { deviceScaleOf } from '@/shared/art/blur';
import type { Layer, LayerSource } from '@/shared/art/layer_source';

/** The face of the labels: the kit's `T.w800` at `size`, as a canvas font. */
export const countFont = (size: number): string => canvasFont(T.w800(size, { height: 1 }));

/** Past this many labels the cache is emptied. */
export const COUNT_LABEL_LIMIT = 64;

interface Sprite {
  readonly layer: Layer;
  /** Size of the label in logical pixels. */
  readonly width: number;
  readonly height: number;
}

/** A line box of height 1.0 × the size, as the label is laid out: the baseline's offset from its top. */
function baselineOf(ctx: CanvasRenderingContext2D, size: number): number {
  const m = ctx.measureText('0');
  const ascent = m.fontBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent;
  return ascent + descent > 0 ? (size * ascent) / (ascent + descent) : 0.8 * size;
}

export class CountLabels {
  private readonly sprites = new Map<string, Sprite>();

  constructor(
    private readonly layers: LayerSource,
    /** Whether labels may be kept now (the app's face has loaded). */
    private readonly faceLoaded: () => boolean = appFontsLoaded,
  ) {}

  /** How many labels are kept (for tests). */
  get size(): number {
    return this.sprites.size;
  }

  /** Draws the count centred on (x, y) at `size` logical pixels in `color`. */
  draw(ctx: CanvasRenderingContext2D, count: number, x: number, y: number, size: number, color: Argb): void {
    if (!(size > 0) || !Number.isFinite(size + x + y)) return;
    const text = String(count);
    if (!this.faceLoaded()) {
      this.drawText(ctx, text, x, y, size, color);
      return;
    }
    const scale = deviceScaleOf(ctx);
    const key = `${text}|${size.toFixed(1)}|${(color >>> 0).toString(16)}|${scale.toFixed(2)}`;
    let sprite = this.sprites.get(key);
    if (!sprite) {
      sprite = this.lay(ctx, text, size, color, scale);
      if (this.sprites.size >= COUNT_LABEL_LIMIT) this.sprites.clear();
      this.sprites.set(key, sprite);
    }
    const { layer, width, height } = sprite;
    let left = x - width / 2;
    let top = y - height / 2;
    // On a plain scaled context, start the sprite on a device pixel, so it is copied unresampled.
    const m = ctx.getTransform();
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      left = (Math.round(m.a * left + m.e) - m.e) / m.a;
      top = (Math.round(m.d * top + m.f) - m.f) / m.d;
    }
    ctx.drawImage(layer.canvas, 0, 0, layer.width, layer.height, left, top, width, height);
  }

  private drawText(
    ctx: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
    size: number,
    color: Argb,
  ): void {
    ctx.save();
    ctx.font = countFont(size);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.fillStyle = css(color);
    ctx.fillText(text, x, y - size / 2 + baselineOf(ctx, size));
    ctx.restore();
  }

  private lay(ctx: CanvasRenderingContext2D, text: string, size: number, color: Argb, scale: number): Sprite {
    ctx.save();
    ctx.font = countFont(size);
    const width = Math.ceil(ctx.measureText(text).width) + 2;
    const baseline = baselineOf(ctx, size);
    ctx.restore();
    const height = Math.ceil(size);
    const layer = this.layers.make(width * scale, height * scale);
    const l = layer.ctx;
    l.setTransform(scale, 0, 0, scale, 0, 0);
    l.font = countFont(size);
    l.textAlign = 'center';
    l.textBaseline = 'alphabetic';
    l.fillStyle = css(color);
    l.fillText(text, width / 2, (height - size) / 2 + baseline);
    l.setTransform(1, 0, 0, 1, 0, 0);
    return { layer, width: layer.width / scale, height: layer.height / scale };
  }
}
