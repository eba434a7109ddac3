/**
 * The creatures' scenes: the kraken rising out of the sea, the unicorn galloping in under a
 * rainbow, the dragon looping round the stage and breathing fire.
 */
import { Curves } from '@/core/theme/curves';
import type { Argb } from '@/shared/art/argb';
import { dot, fill, GLOW_SIGMA, ShowEffects as E, stroke } from '../show_effects';
import type { Seed } from '../show_seeds';
import { travel } from '../show_seeds';
import { stageOf } from '../show_stage';
import {
  EMBER,
  GOLD,
  mod,
  momentOf,
  projectOnPose,
  UnitPaints,
  fillUnit,
  WHITE,
  type Piece,
} from './legendary_kit';

const PI = Math.PI;
const RAINBOW: readonly Argb[] = [0xffff5563, 0xffff9a3c, 0xffffd25a, 0xff39d493, 0xff3a8bff, 0xffa98cfa];
const CREST: Argb = 0xff7cc6ff;
const SPRAY: Argb = 0xffbfe4ff;
const DEEP_RED: Argb = 0xffb8202f;
const SNOUT = { x: 1, y: 0, z: 0.1 } as const;

/** The seeds, then the sparks. */
function* seedsThenSparks(m: { seeds: readonly Seed[]; sparks: readonly Seed[] }): Generator<Seed> {
  yield* m.seeds;
  yield* m.sparks;
}

/**
 * Paint order makes the creature rise from the water: shockwave and glow go behind, then the
 * model, then the sea over its lower part, and last the crest and spray.
 */
const kraken: Piece = (m, ctx, size, pose, a, t) => {
  const { width: w, height: h } = size;
  const { arrival, hit, before, fade } = momentOf(m, t);
  const c = pose.centre;
  // The kraken's pose always cuts at the water line.
  const L = pose.clipY ?? 0.62 * h;
  if (!before) E.shockwave(m, ctx, { x: c.x, y: L }, a, hit, 2);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  // The last four numbers give the sea as a centre and half-size reaching from the water line to
  // the bottom. For h = 1000 and L = 620 the centre is 810 and the half-height 190, which covers
  // 620 to 1000.
  fillUnit(ctx, UnitPaints.sea(ctx), fade, w / 2, (L + h) / 2, w / 2, (h - L) / 2);
  // The crest's beads stand apart, so each colour goes in one path.
  const crest = (i: number) => L + 5 * (arrival + 1) * Math.sin(0.8 * i + 14 * t);
  fill(ctx, CREST, 0.8 * fade);
  ctx.beginPath();
  for (let i = 0; i < 40; i++) {
    const x = (i / 40) * w;
    const y = crest(i);
    // Moving to the arc's starting point first keeps the path from drawing a line across from the
    // previous bead.
    ctx.moveTo(x + 6, y);
    ctx.arc(x, y, 6, 0, 2 * PI);
  }
  ctx.fill();
  fill(ctx, WHITE, 0.5 * fade);
  ctx.beginPath();
  for (let i = 0; i < 40; i++) {
    const x = (i / 40) * w;
    const y = crest(i) - 2;
    ctx.moveTo(x + 2.5, y);
    ctx.arc(x, y, 2.5, 0, 2 * PI);
  }
  ctx.fill();
  for (const s of seedsThenSparks(m)) {
    const age = t - 0.55 * s.delay;
    // Each drop lives for half a unit of `t`, starting at 0.55 times its delay. Its alpha, 1 - 2 ×
    // age, reaches zero just as the window closes, so it does not vanish abruptly.
    if (!(age > 0 && age <= 0.5)) continue;
    const y = L - 220 * age * Math.abs(Math.sin(s.angle)) + 420 * age * age;
    // A drop that has fallen back below the water line is skipped, or it would be painted on top
    // of the sea.
    if (y > L) continue;
    fill(ctx, SPRAY, (1 - 2 * age) * fade);
    dot(ctx, c.x + (s.u - 0.5) * 1.6 * a + (s.u - 0.5) * 40 * age, y, 0.8 * s.size + 1.5);
  }
};

const unicorn: Piece = (m, ctx, size, pose, a, t) => {
  const { arrival, hit, before, fade } = momentOf(m, t);
  const p = Curves.easeOutCubic(Math.min(1.1 * arrival, 1));
  const stage = stageOf(size);
  const rx = stage.x - 0.3 * a;
  const ry = stage.y + 0.5 * a;
  const hw = 0.6 * size.width;
  const hh = 0.35 * size.height;
  // The arch grows from its left foot over the top to 99 degrees at most. `p` reaches 1 once
  // `arrival` passes about 0.91, so the rainbow is complete slightly before the arrival ends.
  const sweep = 0.55 * PI * p;
  if (sweep > 0) {
    RAINBOW.forEach((color, i) => {
      const ex = hw - 9 * i;
      const ey = hh - 9 * i;
      // Each band is 9 pixels wide and 9 further in than the last, so the bands touch. On a small
      // stage the inner radii can fall to zero or below, and the canvas throws on a negative
      // radius.
      if (!(ex > 0 && ey > 0)) return;
      stroke(ctx, color, 0.75 * fade, 9);
      ctx.beginPath();
      ctx.ellipse(rx, ry, ex, ey, 0, PI, PI + sweep);
      ctx.stroke();
    });
  }
  const hoof = { x: pose.centre.x, y: pose.centre.y + 0.42 * a * pose.scale };
  m.seeds.forEach((s, i) => {
    // The fraction loops, restarting each sparkle at the hoof. Size and alpha are both zero at the
    // end of a loop, which hides the jump back.
    const k = mod(5.4 * t + s.delay, 1);
    const o = travel(s, 0.4 * k, 70, 1.2, 3);
    const at = { x: hoof.x + (s.u - 0.5) * 0.7 * a + o.x, y: hoof.y + o.y };
    E.drawSparkle(ctx, at, RAINBOW[i % 6]!, (1 - k) * fade, (s.size + 2) * (1 - k), 6 * k);
  });
  if (!before) E.shockwave(m, ctx, hoof, a, hit, 1);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  for (const s of m.sparks) {
    // Scaling by the current `sweep` ties the twinkles to the part of the arch already drawn.
    const th = PI + sweep * s.u;
    const at = { x: rx + Math.cos(th) * 0.93 * hw, y: ry + Math.sin(th) * 0.93 * hh };
    E.drawSparkle(ctx, at, WHITE, 0.8 * fade, 3 + 3 * Math.abs(Math.sin(12 * t + s.spin)), 4 * t);
  }
};

const dragon: Piece = (m, ctx, size, pose, a, t) => {
  const { hit, aftermath, before, fade } = momentOf(m, t);
  if (before) {
    for (const s of m.seeds) {
      // The trail keeps no history: it asks for the pose a little earlier in time. With `u` = 0.5
      // the lag is 0.07 and `k` about 0.54, so that ember has lost over half its size and alpha.
      // Times before the show began are skipped.
      const lag = 0.01 + 0.12 * s.u;
      if (t - lag <= 0) continue;
      const k = lag / 0.13;
      const then = m.poseAt(size, t - lag).centre;
      fill(ctx, m.hues[s.hue], 0.7 * (1 - k) * fade);
      dot(ctx, then.x + 12 * k * Math.sin(s.angle), then.y + 12 * k * Math.cos(s.angle), s.size * (1 - k));
    }
  } else E.shockwave(m, ctx, pose.centre, a, hit, 2);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  if (!(aftermath > 0.1)) return;
  const mouth = projectOnPose(m.renderer, SNOUT, pose, a);
  const tx = 0.55 * size.width - mouth.x;
  const ty = 0.78 * size.height - mouth.y;
  const reach = Math.hypot(tx, ty);
  // Unit direction from the mouth to a spot low on the stage; if the two coincide, the fire points
  // straight down instead of dividing by zero.
  const dx = reach > 0 ? tx / reach : 0;
  const dy = reach > 0 ? ty / reach : 1;
  // Strength of the breath: it rises from `aftermath` 0.1 to full at about 0.43, then from 0.85
  // falls in a line to zero at 1. At 0.925 it is half.
  let g = Curves.easeOut(Math.min(3 * (aftermath - 0.1), 1));
  if (aftermath >= 0.85) g *= (1 - aftermath) / 0.15;
  if (!(g > 0)) return;
  m.sprites.disc(ctx, mouth.x, mouth.y, 0.18 * a, 0.18 * a, EMBER, 0.5 * g * fade, GLOW_SIGMA);
  for (const s of seedsThenSparks(m)) {
    const k = mod(3.5 * aftermath + s.delay, 1);
    const along = 0.9 * k * reach * g;
    // The sideways offset grows with `k`, so the flame opens into a cone. It is applied along
    // (-dy, dx), the perpendicular of the flight direction.
    const across = (s.u - 0.5) * 2 * k * 0.5 * a;
    fill(ctx, k < 0.35 ? GOLD : k < 0.7 ? EMBER : DEEP_RED, (1 - k) * g * fade);
    dot(
      ctx,
      mouth.x + dx * along - dy * across,
      mouth.y + dy * along + dx * across + 30 * k * k,
      s.size * (2 * k + 1) + 2,
    );
  }
};

export const CreaturePieces = { kraken, unicorn, dragon };
