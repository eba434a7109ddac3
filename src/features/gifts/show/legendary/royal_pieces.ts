/**
 * The royal scenes: the palace growing out of the ground and raising its pennants, the diamond
 * ring landing on a velvet cushion and flashing a glint, the carriage rolling in on a red carpet
 * on wheels that turn as it moves.
 */
import { Curves } from '@/core/theme/curves';
import type { Argb } from '@/shared/art/argb';
import { Vec3 } from '@/shared/art/mesh/vec3';
import { clamp } from '../show_math';
import { dot, fill, line, ShowEffects as E, stroke } from '../show_effects';
import type { ShowMaterial } from '../show_material';
import { travel } from '../show_seeds';
import { stageOf, type Point } from '../show_stage';
import {
  fillUnit,
  GOLD,
  momentOf,
  projectOnPose,
  UnitPaints,
  WHITE,
  type Ctx,
  type Piece,
} from './legendary_kit';

const PI = Math.PI;
const DUST: Argb = 0xffd9c7a0;
const PINK: Argb = 0xfffd79a8;
const CYAN: Argb = 0xff00cec9;
/** The keep's top and the two tower roofs, each with its pennant's colour. */
const PENNANTS = [
  [{ x: 0, y: 0.95, z: 0 }, PINK],
  [{ x: -0.62, y: 0.62, z: 0 }, GOLD],
  [{ x: 0.62, y: 0.62, z: 0 }, GOLD],
] as const;
/** The carriage's wheel hubs on its body, in drawing order. */
export const WHEEL_CENTRES: readonly Vec3[] = [
  new Vec3(-0.5, -0.4, 0.36),
  new Vec3(0.5, -0.4, 0.36),
  new Vec3(-0.5, -0.4, -0.36),
  new Vec3(0.5, -0.4, -0.36),
];

/**
 * Paints back to front: ground line, dust, shockwave, glow, palace, pennants. The first three hang
 * on `ground`, the height at which the pose cuts the model, so the palace seems to grow out of the
 * line itself.
 */
const palace: Piece = (m, ctx, size, pose, a, t) => {
  const { width: w } = size;
  const { arrival, hit, aftermath, before, fade } = momentOf(m, t);
  const c = pose.centre;
  // The palace's pose always cuts at the ground line.
  const ground = pose.clipY ?? stageOf(size).y + 0.48 * a;
  stroke(ctx, GOLD, 0.6 * fade, 3);
  line(ctx, 0.1 * w, ground, 0.9 * w, ground);
  for (const s of m.sparks) {
    // The spark's delay staggers its puff: with delay 0.5, k leaves 0 at arrival 0.15 and reaches
    // 1 at 0.85. The aftermath factor then takes k back towards 0.
    const k = clamp((arrival - 0.3 * s.delay) / 0.7) * (1 - aftermath);
    if (k <= 0) continue;
    const o = Curves.easeOutCubic(k);
    fill(ctx, DUST, 0.4 * (1 - k) * fade);
    dot(ctx, c.x + (s.u - 0.5) * 2.2 * a * o, ground - 4 - 14 * s.v * k, 3 * s.size * k + 6);
  }
  if (!before) E.shockwave(m, ctx, { x: c.x, y: ground }, a, hit, 1);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  if (!(aftermath > 0)) return;
  // Reaches 1 at aftermath 0.5; the back easing overshoots on the way, so the pennants stretch
  // past their length and settle.
  const g = Curves.easeOutBack(Math.min(2 * aftermath, 1));
  for (const [point, color] of PENNANTS) {
    const f = projectOnPose(m.renderer, point, pose, a);
    // Six short strokes, each 5g further right and one unit thinner (8 down to 3), make a flag
    // that tapers from its mast. Adding k to the sine's phase turns a common bobbing into a
    // ripple.
    for (let k = 0; k < 6; k++) {
      const y = f.y - 10 + 2 * Math.sin(30 * t + k) * g;
      stroke(ctx, color, fade, 8 - k);
      line(ctx, f.x + 5 * k * g, y, f.x + 5 * k * g + 4 * g, y);
    }
  }
};

/** Sparkles swelling and shrinking one after another on an oval round the ring, from the hit on; not faded. */
export function sparklesAround(m: ShowMaterial, ctx: Ctx, centre: Point, a: number, t: number) {
  for (const s of m.sparks) {
    // A sparkle lives for 0.4 of show time: with delay 0.5 it runs from 0.15 to 0.55 after the
    // hit. Outside that span d is pinned to 0 or 1, which the strict test below drops.
    const d = clamp((t - m.acts.hitStart - 0.3 * s.delay) / 0.4);
    if (!(d > 0 && d < 1)) continue;
    const k = Math.sin(PI * d);
    const f = 0.5 + 0.6 * s.u;
    const at = { x: centre.x + Math.cos(s.angle) * a * f, y: centre.y + 0.8 * Math.sin(s.angle) * a * f };
    E.drawSparkle(ctx, at, s.hue === 0 ? CYAN : WHITE, k, (s.size + 3) * k, 3 * d);
  }
}

/**
 * The cushion is placed from the stage, not from the pose, so it lies still while the ring falls,
 * and it is painted first so that the ring covers it.
 */
const diamond: Piece = (m, ctx, size, pose, a, t) => {
  const { hit, aftermath, before, fade } = momentOf(m, t);
  const stage = stageOf(size);
  const cushion = { x: stage.x, y: stage.y + 0.42 * a };
  fillUnit(ctx, UnitPaints.cushion(ctx), fade, cushion.x, cushion.y, 0.8 * a, 0.22 * a, (c) =>
    c.roundRect(-1, -1, 2, 2, 0.5),
  );
  fill(ctx, GOLD, 0.9 * fade);
  for (const s of [-1, 1]) dot(ctx, cushion.x + 0.8 * a * s, cushion.y, 5);
  if (!before) {
    E.shockwave(m, ctx, cushion, 0.8 * a, hit, 1);
    sparklesAround(m, ctx, pose.centre, a, t);
  }
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  if (!(aftermath > 0)) return;
  const glint = { x: pose.centre.x, y: pose.centre.y - 0.2 * a };
  const g = Curves.easeOut(Math.min(2.5 * aftermath, 1));
  // Ten rays a tenth of a turn apart, turning together as the aftermath runs. Their full lengths
  // cycle through 0.9, 1.2 and 1.5 a, reached at aftermath 0.4.
  for (let i = 0; i < 10; i++) {
    const angle = 1.5 * aftermath + (i * PI) / 5;
    const len = a * (0.9 + 0.3 * (i % 3)) * g;
    if (i % 2 === 0) stroke(ctx, CYAN, 0.35 * g * fade, 4 * g);
    else stroke(ctx, WHITE, 0.5 * g * fade, 2 * g);
    line(ctx, glint.x, glint.y, glint.x + len * Math.cos(angle), glint.y + len * Math.sin(angle));
  }
  E.drawSparkle(ctx, glint, WHITE, fade, 12 * g * (1 + 0.2 * Math.sin(20 * aftermath)), 3 * aftermath);
};

/** The wheels' roll at a centre x: one radian back for every 0.12 a moved right. */
export const wheelSpin = (centreX: number, a: number): number => -centreX / (0.12 * a);

const carriage: Piece = (m, ctx, size, pose, a, t) => {
  const { width: w } = size;
  const { hit, before, fade } = momentOf(m, t);
  const y = pose.centre.y + 0.34 * a;
  fillUnit(ctx, UnitPaints.carpet(ctx), fade, w / 2, y + 14, 0.6 * w, 22);
  stroke(ctx, GOLD, 0.9 * fade, 3);
  line(ctx, 0, y - 8, w, y - 8);
  line(ctx, 0, y + 36, w, y + 36);
  for (const s of m.sparks) {
    // A spark with u = 0.5 is shed at 0.45 and gone after 0.95. Its start comes from the pose at
    // birth, not the current one, so the glitter stays behind on the carriage's path.
    const born = 0.9 * s.u;
    const age = t - born;
    if (!(age > 0 && age <= 0.5)) continue;
    const then = m.poseAt(size, born).centre;
    const o = travel(s, age, 60, 0.3, 3);
    const q = clamp(1 - 2 * age);
    const at = { x: then.x - 0.3 * a + (s.v - 0.5) * 0.6 * a + o.x, y: then.y + 0.3 * a + o.y };
    E.drawSparkle(ctx, at, GOLD, q * fade, (s.size + 2) * q, 8 * age);
  }
  if (!before) E.shockwave(m, ctx, pose.centre, a, hit, 1);
  E.heroGlow(m, ctx, pose, a, t);
  const body = m.bodyRenderer;
  const wheel = m.partRenderer;
  // Turning wheels need both renderers; without either one the whole model is drawn as a single
  // piece.
  if (!body || !wheel) {
    m.model(ctx, pose, a);
    return;
  }
  if (!(pose.alpha > 0) || !(pose.scale > 0)) return;
  const drawn = a * pose.scale;
  const turn = { yaw: pose.yaw, pitch: pose.pitch, roll: pose.roll };
  // The renderers start from an opaque context, as the fade is handed to them as their own alpha.
  ctx.globalAlpha = 1;
  body.draw(ctx, pose.centre, drawn, { ...turn, flash: pose.flash, alpha: pose.alpha, shadow: true });
  // The wheel's size relative to the body, from the mesh radii: 0.3 against 1.2 gives 0.25. The
  // floor of 1e-6 keeps an empty body mesh from dividing by zero.
  const rho = wheel.mesh.radius / Math.max(body.mesh.radius, 1e-6);
  const spin = wheelSpin(pose.centre.x, a);
  for (const hub of WHEEL_CENTRES) {
    // The hub is projected with the same centre, size and turn as the body, or the wheels would
    // slide off it; only the wheel's own roll is replaced by the spin.
    const at = body.project(hub, pose.centre, drawn, turn);
    wheel.draw(ctx, at, drawn * rho, {
      yaw: pose.yaw,
      pitch: pose.pitch,
      roll: spin,
      flash: pose.flash,
      alpha: pose.alpha,
      shadow: false,
    });
  }
};

export const RoyalPieces = { palace, diamond, carriage };
