/**
 * What the dedicated legendary shows share: their signature, the acts of a moment, projecting a model
 * point through the hero's pose, and the gradient paints laid over the square (−1, −1)–(1, 1),
 * made once per context and placed by a translate and scale.
 */
import { css, type Argb } from '@/shared/art/argb';
import type { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import { Vec3, type Point2 } from '@/shared/art/mesh/vec3';
import { unitGradient } from '../show_effects';
import type { ShowMaterial } from '../show_material';
import type { Pose } from '../show_pose';
import type { Size } from '../show_stage';
import { legendaryFade } from './legendary_poses';

export type Ctx = CanvasRenderingContext2D;

/** One whole frame of a dedicated legendary show: scenery, particles, hero and impact. */
export type Piece = (m: ShowMaterial, ctx: Ctx, size: Size, pose: Pose, a: number, t: number) => void;

export const GOLD: Argb = 0xfffdcb6e;
export const WHITE: Argb = 0xffffffff;
export const EMBER: Argb = 0xffe17055;
export const TAU = 2 * Math.PI;

/** The acts and fade of a legendary moment. */
export function momentOf(m: ShowMaterial, t: number) {
  const { acts } = m;
  return {
    arrival: acts.arrival(t),
    hit: acts.hit(t),
    aftermath: acts.aftermath(t),
    before: t < acts.hitStart,
    fade: legendaryFade(t),
  };
}

/** x mod y, never negative. */
export const mod = (x: number, y: number): number => ((x % y) + y) % y;

/** The screen point of a model point when `renderer` draws the hero in `pose` (its roll only when asked). */
export function projectOnPose(
  renderer: MeshRenderer,
  point: Readonly<{ x: number; y: number; z: number }>,
  pose: Pose,
  a: number,
  withRoll = false,
): Point2 {
  return renderer.project(new Vec3(point.x, point.y, point.z), pose.centre, a * pose.scale, {
    yaw: pose.yaw,
    pitch: pose.pitch,
    roll: withRoll ? pose.roll : 0,
  });
}

function vertical(ctx: Ctx, top: Argb, bottom: Argb): CanvasGradient {
  const g = ctx.createLinearGradient(0, -1, 0, 1);
  g.addColorStop(0, css(top));
  g.addColorStop(1, css(bottom));
  return g;
}

/** The pieces' gradient paints over the unit square. */
export const UnitPaints = {
  sea: (ctx: Ctx) => unitGradient(ctx, 'legendary sea', () => vertical(ctx, 0xcc1f6fe0, 0xee0b2a6e)),
  carpet: (ctx: Ctx) => unitGradient(ctx, 'legendary carpet', () => vertical(ctx, 0xffd8203a, 0xff8f0f22)),
  cushion: (ctx: Ctx) =>
    unitGradient(ctx, 'legendary cushion', () => {
      const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.5);
      g.addColorStop(0, css(0xffb0203c));
      g.addColorStop(1, css(0xff5a0c1e));
      return g;
    }),
  /** White at the centre into `color`: the moon's halo. */
  halo: (ctx: Ctx, color: Argb) =>
    unitGradient(ctx, `legendary halo ${color}`, () => {
      const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
      g.addColorStop(0, css(0xe6ffffff));
      g.addColorStop(0.35, css((color & 0x00ffffff) | 0x59000000));
      g.addColorStop(1, css(color & 0x00ffffff));
      return g;
    }),
};

/** Fills the unit-square paint over the rectangle centred on (cx, cy) with half sizes (hx, hy). */
export function fillUnit(
  ctx: Ctx,
  paint: CanvasGradient,
  alpha: number,
  cx: number,
  cy: number,
  hx: number,
  hy: number,
  shape: (ctx: Ctx) => void = (c) => c.rect(-1, -1, 2, 2),
) {
  if (!(alpha > 0) || !(hx > 0 && hy > 0)) return;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(hx, hy);
  ctx.fillStyle = paint;
  ctx.globalAlpha = Math.min(1, alpha);
  ctx.beginPath();
  shape(ctx);
  ctx.fill();
  ctx.restore();
}
