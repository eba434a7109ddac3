import type { LayerCanvas, LayerFactory } from '../layer_source';
import type { Mesh } from './mesh';
import { MeshRenderer, type MeshDrawOptions } from './mesh_renderer';
import type { MeshSink } from './mesh_sinks';

type Frame = {
  readonly renderer: MeshRenderer;
  readonly layer: LayerCanvas;
  /** The turn last drawn into the layer (NaN before the first). */
  phase: number;
};

/**
 * The turning pictures of many views of one mesh, drawn once per phase: the first view to
 * paint at a new phase renders the mesh into an offscreen layer at its device size, and every
 * view of that mesh, size and phase copies the layer as a bitmap. A screen of tiles that show
 * the same gift turning on one clock then pays one render per gift and frame, not one per tile.
 * The picture is the one a direct draw would give: the layer is in the view's device pixels and
 * copied onto them one to one.
 */
export class TurntableFrames {
  readonly #frames = new WeakMap<Mesh, Map<string, Frame>>();

  constructor(
    private readonly makeLayer: LayerFactory,
    private readonly sink?: MeshSink,
  ) {}

  /**
   * Draws `mesh` centred in `size` (logical pixels, on a context scaled to device pixels),
   * fitted to its shorter side, as `options` turn it at `phase`.
   */
  paint(
    ctx: CanvasRenderingContext2D,
    mesh: Mesh,
    size: Readonly<{ width: number; height: number }>,
    phase: number,
    options: MeshDrawOptions,
  ): void {
    const ratio = ctx.getTransform().a;
    const w = Math.ceil(size.width * ratio);
    const h = Math.ceil(size.height * ratio);
    if (!(w > 0 && h > 0 && ratio > 0) || !Number.isFinite(w + h)) return;
    let bySize = this.#frames.get(mesh);
    if (!bySize) this.#frames.set(mesh, (bySize = new Map()));
    const key = `${w}x${h}@${ratio}`;
    let frame = bySize.get(key);
    if (!frame) {
      frame = { renderer: new MeshRenderer(mesh, this.sink), layer: this.makeLayer(w, h), phase: NaN };
      bySize.set(key, frame);
    }
    if (frame.phase !== phase) {
      const layer = frame.layer.ctx;
      layer.setTransform(1, 0, 0, 1, 0, 0);
      layer.clearRect(0, 0, w, h);
      layer.setTransform(ratio, 0, 0, ratio, 0, 0);
      frame.renderer.draw(
        layer,
        { x: size.width / 2, y: size.height / 2 },
        Math.min(size.width, size.height),
        options,
      );
      layer.setTransform(1, 0, 0, 1, 0, 0);
      frame.phase = phase;
    }
    ctx.drawImage(frame.layer.canvas, 0, 0, w, h, 0, 0, w / ratio, h / ratio);
  }
}
