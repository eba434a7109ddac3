/**
 * The vehicles' scenes: the rocket lifting off its launch tower and dropping its booster, the
 * private jet streaking in with contrails and a sonic boom, the helicopter hovering in over a
 * dust cloud with its rotor turning.
 */
import { Curves } from '@/core/theme/curves';
import type { Argb } from '@/shared/art/argb';
import { dot, fill, GLOW_SIGMA, line, ring, ShowEffects as E, stroke } from '../show_effects';
import { stageOf } from '../show_stage';
import { EMBER, GOLD, mod, momentOf, projectOnPose, WHITE, type Piece } from './legendary_kit';

const STEEL: Argb = 0xff3b4260;
const BRACE: Argb = 0xff5b6488;
const SMOKE: Argb = 0xffcfd3de;
const MAST_TOP = { x: 0, y: 0.58, z: 0 } as const;
/** The booster's drawn size, in hero sizes. */
export const BOOSTER_SIZE = 0.55;

/** Where the spent booster is at t, or null before the hit and once it has fallen past h + a. */
export function boosterCentre(
  pose: { centre: { x: number; y: number } },
  a: number,
  h: number,
  t: number,
  hitStart: number,
) {
  // The fall is 1.4 h · tau²: 0.5 after the hit the booster is 0.35 h below its starting offset
  // and 0.5 a to the right. Both are added to the rocket's current centre.
  if (t < hitStart) return null;
  const tau = t - hitStart;
  const centre = { x: pose.centre.x + a * tau, y: pose.centre.y + 0.5 * a + 1.4 * h * tau * tau };
  return centre.y < h + a ? centre : null;
}

const rocket: Piece = (m, ctx, size, pose, a, t) => {
  const { width: w, height: h } = size;
  const { arrival, hit, aftermath, before, fade } = momentOf(m, t);
  // The pad's height is fixed: 0.4 a below 0.78 h, where the rocket's centre starts. The nozzle on
  // the next line follows the pose, so flames rise with the rocket while pad and smoke stay.
  const d = 0.78 * h + 0.4 * a;
  const nozzle = { x: pose.centre.x, y: pose.centre.y + 0.42 * a * pose.scale };
  fill(ctx, STEEL, fade);
  ctx.fillRect(w / 2 - 0.8 * a, d, 1.6 * a, 12);
  for (const s of [-0.55, 0.55]) {
    const x0 = w / 2 + s * a - 5;
    fill(ctx, STEEL, fade);
    ctx.fillRect(x0, d - 1.1 * a, 10, 1.1 * a);
    stroke(ctx, BRACE, fade, 2);
    // Four slanted braces 0.22 a apart; the last ends 0.99 a up, just inside the tower's 1.1 a.
    for (let j = 1; j <= 4; j++) line(ctx, x0, d - 0.22 * a * j, x0 + 10, d - 0.22 * a * (j + 0.5));
  }
  // The smoke reaches its full spread at arrival 0.25, and from arrival 0.4 on the whole bank
  // rises, by 18 at the most.
  const grow = Math.min(4 * arrival, 1);
  const lift = arrival < 0.4 ? 0 : 30 * (arrival - 0.4);
  for (const s of m.sparks) {
    const k = mod(1.6 * t + s.delay, 1);
    const spread = Curves.easeOutCubic(k);
    fill(ctx, SMOKE, 0.35 * (1 - k) * (1 - 0.8 * aftermath) * fade);
    dot(ctx, w / 2 + (s.u - 0.5) * 2.8 * a * spread * grow, d - 6 - 30 * s.v * k - lift, 4 * s.size * k + 6);
  }
  for (const s of m.seeds) {
    // Each flame runs six cycles per unit of t, its delay setting the phase. It leaves the nozzle
    // gold, turns to ember at k = 0.4, and shrinks and fades as it falls.
    const k = mod(6 * t + s.delay, 1);
    fill(ctx, k < 0.4 ? GOLD : EMBER, 0.9 * (1 - k) * fade);
    dot(ctx, nozzle.x + (s.u - 0.5) * 0.22 * a * (k + 1), nozzle.y + 0.8 * a * k, 5 - 4 * k + 0.5 * s.size);
  }
  m.sprites.disc(ctx, nozzle.x, nozzle.y + 0.1 * a, 0.18 * a, 0.18 * a, GOLD, 0.6 * fade, GLOW_SIGMA);
  if (!before) E.shockwave(m, ctx, pose.centre, a, hit, 1);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  const booster = boosterCentre(pose, a, h, t, m.acts.hitStart);
  // No booster is drawn before the hit, after it has left the canvas, or when the show has no part
  // renderer.
  if (!booster || !m.partRenderer) return;
  const tau = t - m.acts.hitStart;
  ctx.globalAlpha = 1;
  // The tumble grows from the hit, so the booster parts at the rocket's own yaw and pitch and does
  // not jump.
  m.partRenderer.draw(ctx, booster, BOOSTER_SIZE * a, {
    yaw: pose.yaw + 4 * tau,
    pitch: pose.pitch + 6 * tau,
    roll: 3 * tau,
    alpha: fade,
    flash: 0,
    shadow: false,
  });
};

const jet: Piece = (m, ctx, size, pose, a, t) => {
  const { hit, before, fade } = momentOf(m, t);
  // Both trails lag by the same steps: one earlier pose serves a puff of each.
  for (let j = 0; j < 28; j++) {
    // Puff j sits where the jet was 0.012 · j earlier, the oldest 0.324 back. Older puffs are
    // fainter and larger, and those from before the start are skipped.
    const tau = t - 0.012 * j;
    if (tau <= 0) continue;
    const then = m.poseAt(size, tau).centre;
    fill(ctx, WHITE, (0.55 - (0.5 * j) / 28) * fade);
    for (const s of [-0.08, 0.08]) dot(ctx, then.x - 0.45 * a, then.y + s * a + 0.05 * a, 2 + (12 * j) / 28);
  }
  if (!before) {
    const q = Curves.easeOutCubic(hit);
    // The boom is a circle stretched to 1.7 times its height. Translating first keeps the stretch
    // about the jet, and the restore must come before the burst, which would be distorted too.
    ctx.save();
    ctx.translate(pose.centre.x, pose.centre.y);
    ctx.scale(1, 1.7);
    stroke(ctx, WHITE, 0.7 * (1 - hit), 1 + 10 * (1 - hit));
    ring(ctx, -0.2 * a * q, 0, a * (0.3 + 1.6 * q));
    ctx.restore();
    E.burst(m, ctx, size, pose, a, t);
  }
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
};

const heli: Piece = (m, ctx, size, pose, a, t) => {
  const { hit, before, fade } = momentOf(m, t);
  const c = pose.centre;
  const ground = stageOf(size).y + 0.55 * a;
  const dustIn = Math.min(3 * t, 1);
  for (const s of m.sparks) {
    const k = mod(2 * t + s.delay, 1);
    fill(ctx, WHITE, 0.28 * (1 - k) * dustIn * fade);
    dot(ctx, c.x + (s.u - 0.5) * 2.6 * a * k, ground - 24 * s.v * k, 2.5 * s.size * k + 3);
  }
  const top = c.y + 0.1 * a;
  for (const s of m.seeds) {
    const k = mod(3 * t + s.delay, 1);
    const x = c.x + (s.u - 0.5) * 0.5 * a;
    // The downwash streaks start just below the helicopter's centre and cover 80 % of the way to
    // the ground while fading out.
    const y1 = top + 0.8 * k * (ground - top);
    stroke(ctx, WHITE, 0.25 * (1 - k) * fade, 1.2);
    line(ctx, x, y1, x, y1 + 14);
  }
  if (!before) E.shockwave(m, ctx, { x: c.x, y: ground }, a, hit, 1);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  // A scale of zero, below zero or NaN leaves no rotor to draw.
  if (!(pose.scale > 0)) return;
  const hub = projectOnPose(m.renderer, MAST_TOP, pose, a, true);
  const r = 0.62 * a * pose.scale;
  ctx.save();
  ctx.translate(hub.x, hub.y);
  // Flattening the context turns disc and blades into an ellipse together, so the blades shorten
  // correctly as they swing towards the viewer.
  ctx.scale(1, 0.28);
  fill(ctx, WHITE, 0.16 * fade);
  dot(ctx, 0, 0, r);
  stroke(ctx, WHITE, 0.5 * fade, 5);
  for (let k = 0; k < 2; k++) {
    // Two blades half a turn apart, at 90 radians per unit of t.
    const angle = 90 * t + k * Math.PI;
    line(ctx, 0, 0, r * Math.cos(angle), r * Math.sin(angle));
  }
  ctx.restore();
};

export const VehiclePieces = { rocket, jet, heli };
