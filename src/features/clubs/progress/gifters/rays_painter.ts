/**
 * The fan of 14 rays behind the podium, fading out at 0.6 of their length. The path and its
 * gradient are built once per box size and reused while the size holds.
 */
import { cssColor, withAlpha, type Argb } from '@/core/theme';

const RAYS = 14;
const HALF_WIDTH_RAD = 0.09;

export interface RaysLook {
  readonly color: Argb;
  /** The origin as an alignment within the box, −1..1 on each axis. */
  readonly originX: number;
  readonly originY: number;
}

interface Built {
  readonly key: string;
  readonly path: Path2D;
  readonly fade: CanvasGradient;
}

/** One painter's cache: `paint` rebuilds the path only when the size or the look changed. */
export class RaysPainter {
  #built: Built | null = null;
  /** How many times a path was built (for tests and benches). */
  builds = 0;

  paint(ctx: CanvasRenderingContext2D, w: number, h: number, look: RaysLook): void {
    if (!(w > 0 && h > 0)) return;
    const key = `${w}x${h}:${look.color}:${look.originX},${look.originY}`;
    let built = this.#built;
    if (built?.key !== key) {
      built = this.#build(ctx, key, w, h, look);
      this.#built = built;
    }
    ctx.fillStyle = built.fade;
    ctx.fill(built.path);
  }

  #build(ctx: CanvasRenderingContext2D, key: string, w: number, h: number, look: RaysLook): Built {
    this.builds++;
    const ox = ((look.originX + 1) / 2) * w;
    const oy = ((look.originY + 1) / 2) * h;
    const reach = 1.2 * Math.max(w, h);
    const path = new Path2D();
    for (let i = 0; i < RAYS; i++) {
      const a = (i * 2 * Math.PI) / RAYS;
      path.moveTo(ox, oy);
      path.lineTo(ox + reach * Math.cos(a - HALF_WIDTH_RAD), oy + reach * Math.sin(a - HALF_WIDTH_RAD));
      path.lineTo(ox + reach * Math.cos(a + HALF_WIDTH_RAD), oy + reach * Math.sin(a + HALF_WIDTH_RAD));
      path.closePath();
    }
    const fade = ctx.createRadialGradient(ox, oy, 0, ox, oy, 0.6 * reach);
    fade.addColorStop(0.1, cssColor(withAlpha(look.color, 0.35)));
    fade.addColorStop(1, cssColor(withAlpha(look.color, 0)));
    return { key, path, fade };
  }
}
