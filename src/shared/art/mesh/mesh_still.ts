import type { LayerCanvas, LayerFactory } from '../layer_source';
import type { MeshDrawOptions, MeshRenderer } from './mesh_renderer';
import type { Point2 } from './vec3';

/** A box in logical pixels. */
export type Box = Readonly<{ left: number; top: number; width: number; height: number }>;

/**
 * A model drawn once, at device size, into an offscreen layer, and replayed with `drawImage`:
 * a still gift costs one mesh render for the life of the picture, not one per frame.
 */
export class MeshStill {
  private constructor(
    private readonly layer: LayerCanvas,
    /** The logical box the layer covers. */
    readonly box: Box,
  ) {}

  /** Draws `renderer`'s mesh at `centre` and `size` (logical pixels inside `box`) at `ratio` device pixels per pixel. */
  static record(
    renderer: MeshRenderer,
    box: Box,
    ratio: number,
    makeLayer: LayerFactory,
    centre: Point2,
    size: number,
    options: MeshDrawOptions = {},
  ): MeshStill {
    const layer = makeLayer(
      Math.max(1, Math.ceil(box.width * ratio)),
      Math.max(1, Math.ceil(box.height * ratio)),
    );
    layer.ctx.setTransform(ratio, 0, 0, ratio, -box.left * ratio, -box.top * ratio);
    renderer.draw(layer.ctx, centre, size, options);
    layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
    return new MeshStill(layer, box);
  }

  /** Replays the picture with its logical origin at (x, y), scaled by `scale`. */
  draw(ctx: CanvasRenderingContext2D, x = 0, y = 0, scale = 1): void {
    const { left, top, width, height } = this.box;
    ctx.drawImage(this.layer.canvas, x + left * scale, y + top * scale, width * scale, height * scale);
  }
}
