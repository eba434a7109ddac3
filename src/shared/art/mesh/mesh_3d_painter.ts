import type { Mesh } from './mesh';
import { DEFAULT_PITCH, DEFAULT_YAW, MeshRenderer } from './mesh_renderer';
import type { MeshSink } from './mesh_sinks';
import type { TurntableFrames } from './mesh_turntable_frames';

/** A phase clock as the painter reads it: 0 … 1 (the turntable `ShimmerClock`). */
export interface PhaseClock {
  readonly value: number;
}

/**
 * Shows one mesh turning about its vertical axis: a full turn per period of its clock, centred
 * in the area and fitted to its shorter side, above its ground shadow. It repaints whenever
 * the clock notifies (the view subscribes the clock); a new painter is needed only when the mesh
 * or the clock differs by identity (`shouldRepaint`). The renderer is made on the first paint.
 * Given `frames`, views of one mesh share each phase's picture through them instead.
 */
export class Mesh3DPainter {
  readonly yaw = DEFAULT_YAW;
  readonly pitch = DEFAULT_PITCH;
  readonly roll = 0;
  readonly shadow = true;
  #renderer: MeshRenderer | null = null;

  constructor(
    readonly mesh: Mesh,
    readonly clock: PhaseClock,
    private readonly sink?: MeshSink,
    private readonly frames?: TurntableFrames,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Readonly<{ width: number; height: number }>): void {
    const phase = this.clock.value;
    const options = {
      yaw: this.yaw + 2 * Math.PI * phase,
      pitch: this.pitch,
      roll: this.roll,
      shadow: this.shadow,
    };
    if (this.frames) {
      this.frames.paint(ctx, this.mesh, size, phase, options);
      return;
    }
    this.#renderer ??= new MeshRenderer(this.mesh, this.sink);
    this.#renderer.draw(
      ctx,
      { x: size.width / 2, y: size.height / 2 },
      Math.min(size.width, size.height),
      options,
    );
  }

  shouldRepaint(old: Mesh3DPainter): boolean {
    return old.mesh !== this.mesh || old.clock !== this.clock;
  }
}
