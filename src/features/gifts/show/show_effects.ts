/**
 * The layers round a show's hero. Each is a pure function of its inputs and of the painter's
 * fixed material (particles, hues, sprites), so any frame can be drawn for any t. They are
 * methods of one object so that the painter's order can be checked by watching them.
 */
import { Curves } from '@/core/theme/curves';
import { css, lighten, type Argb } from '@/shared/art/argb';
import { clamp, fadeOutAt } from './show_math';
import type { ShowMaterial } from './show_material';
import type { Pose } from './show_pose';
import { travel, type Seed } from './show_seeds';
import { drawEdgeGlow } from './show_sprites';
import { stageOf, type Point, type Size } from './show_stage';

type Ctx = CanvasRenderingContext2D;
const TAU = 2 * Math.PI;
const GOLD: Argb = 0xfffdcb6e;
const WHITE: Argb = 0xffffffff;
const RAY_GOLD = lighten(GOLD, 0.45);
export const GLOW_SIGMA = 22;
export const BLOOM_SIGMA = 48;

/**
 * A seed's hue is an index into the three hues of the material, so it must be 0, 1 or 2.
 */
const hueOf = (m: ShowMaterial, seed: Seed) => m.hues[seed.hue];

/**
 * Only sets the context up for the next path. The alpha replaces the one in force instead of
 * multiplying it, and it stays on the context afterwards, so code that draws next without calling
 * this or `stroke` has to set its own.
 */
export function fill(ctx: Ctx, color: Argb, alpha: number) {
  ctx.fillStyle = css(color);
  ctx.globalAlpha = clamp(alpha);
}

export function stroke(ctx: Ctx, color: Argb, alpha: number, width: number) {
  ctx.strokeStyle = css(color);
  ctx.globalAlpha = clamp(alpha);
  ctx.lineWidth = Math.max(0, width);
  ctx.lineCap = 'round';
}

export function dot(ctx: Ctx, x: number, y: number, r: number) {
  // Written as a negated test so that NaN is turned away along with zero and negative radii; `arc`
  // throws on a negative radius.
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

export function ring(ctx: Ctx, x: number, y: number, r: number) {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.stroke();
}

/**
 * Gradients laid out in unit coordinates, made once per context and key and placed by the
 * context's transform, so no frame makes a gradient.
 */
const unitGradients = new WeakMap<object, Map<string, CanvasGradient>>();

/**
 * `make` runs only the first time a key is seen on a context, so the key must name everything the
 * gradient depends on. A canvas gradient follows the transform in force when it is painted, which
 * is why one unit gradient serves every place and size. The weak map lets the entries go together
 * with their context.
 */
export function unitGradient(ctx: Ctx, key: string, make: () => CanvasGradient): CanvasGradient {
  let byKey = unitGradients.get(ctx);
  if (!byKey) unitGradients.set(ctx, (byKey = new Map()));
  let g = byKey.get(key);
  if (!g) byKey.set(key, (g = make()));
  return g;
}

export function line(ctx: Ctx, x0: number, y0: number, x1: number, y1: number) {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/** The shockwave's reach, in hero sizes, by tier. */
const SHOCK_REACH = { common: 1.1, rare: 1.6, epic: 1.9, legendary: 2.3 } as const;

/** A launched firework shell: its centre, age b and life c. */
export type FireworkShell = Readonly<{ index: number; launch: number; age: number; life: number }>;

/** The shells of `_fireworks` alive at an aftermath: launched at 0.05, 0.27, 0.49; each lives 0.55. */
export function fireworkShells(aftermath: number): FireworkShell[] {
  // At aftermath 0.5 the ages are 0.45, 0.23 and 0.01 and the lives about 0.18, 0.58 and 0.98, so
  // three shells come back. At 1 the first two are spent and the third still has a life of about
  // 0.07.
  const out: FireworkShell[] = [];
  for (let i = 0; i < 3; i++) {
    const launch = 0.05 + 0.22 * i;
    const age = aftermath - launch;
    if (age <= 0) continue;
    const life = clamp(1 - age / 0.55);
    if (life === 0) continue;
    // The index is kept because dropped shells leave gaps, and `fireworks` takes the place, the
    // hue and the slice of sparks from it.
    out.push({ index: i, launch, age, life });
  }
  return out;
}

/** What `_sparkles` draws from: the sparks first, then the seeds in turn, ten at most. */
export function sparkleSources(m: ShowMaterial): Seed[] {
  // Five sparks give 5 + 5 = 10 sources; twelve sparks fill all ten places and leave none to the
  // seeds.
  const count = Math.min(10, m.sparks.length + 5);
  const out: Seed[] = [];
  for (let i = 0; i < count; i++) {
    if (i < m.sparks.length) out.push(m.sparks[i]!);
    else if (m.seeds.length > 0) out.push(m.seeds[i % m.seeds.length]!);
  }
  return out;
}

/** The motion of the hero over the last 2 % of the show; null while it moved less than 3. */
export function exhaustMotion(m: ShowMaterial, size: Size, t: number): Point | null {
  const now = m.poseAt(size, t).centre;
  // Held at 0, so during the first 2 % the motion is measured over a shorter span instead of
  // asking for a pose before the show.
  const before = m.poseAt(size, Math.max(t - 0.02, 0)).centre;
  const v = { x: now.x - before.x, y: now.y - before.y };
  // The distance is in canvas units: a move of (2, 2) is about 2.8 long and gives null. The null
  // also keeps `exhaust` from dividing by a length of zero.
  return Math.hypot(v.x, v.y) < 3 ? null : v;
}

/**
 * The layers call `drawSparkle` through the object's name, not `this`, so they work however they
 * are called. Most leave their styles and alpha on the context; the painter's own save and restore
 * round the frame undoes that.
 */
export const ShowEffects = {
  /** A four-point star at `at`, turned by `rotation`. */
  drawSparkle(ctx: Ctx, at: Point, color: Argb, alpha: number, size: number, rotation: number) {
    if (!(size > 0) || !(alpha > 0)) return;
    fill(ctx, color, alpha);
    ctx.save();
    ctx.translate(at.x, at.y);
    ctx.rotate(rotation);
    ctx.scale(size, size);
    ctx.beginPath();
    // The star is traced with its tips one unit from the origin, so after the scale `size` is the
    // distance from centre to tip. Each curve has its control point at the centre, which pulls the
    // sides inward and leaves four thin points.
    ctx.moveTo(0, -1);
    ctx.quadraticCurveTo(0, 0, 1, 0);
    ctx.quadraticCurveTo(0, 0, 0, 1);
    ctx.quadraticCurveTo(0, 0, -1, 0);
    ctx.quadraticCurveTo(0, 0, 0, -1);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  },

  edgeGlow(m: ShowMaterial, ctx: Ctx, size: Size, t: number) {
    const { acts } = m;
    // The flash is strongest as the hit begins and has died away once the hit reaches 1; before
    // the hit it must be 0.
    const kick = t >= acts.hitStart ? 1 - Curves.easeOutCubic(acts.hit(t)) : 0;
    const legendary = m.tier === 'legendary';
    // A legendary glow rises over the first 0.3 of the show, holds, and falls over the last 0.12:
    // t = 0.15 and t = 0.94 both give 0.5, a base alpha of 0.16. Other tiers follow the arrival
    // and fall from 0.82 on.
    const level = legendary
      ? t < 0.3
        ? t / 0.3
        : t > 0.88
          ? (1 - t) / 0.12
          : 1
      : t > 0.82
        ? (1 - t) / 0.18
        : acts.arrival(t);
    const alpha = clamp((legendary ? 0.32 : 0.2) * level + 0.45 * kick);
    drawEdgeGlow(ctx, m.makeLayer, size.width, size.height, m.item.color, alpha);
  },

  wash(m: ShowMaterial, ctx: Ctx, size: Size, hit: number) {
    fill(ctx, m.item.color, (1 - Curves.easeOutQuad(hit)) * 0.12);
    ctx.fillRect(0, 0, size.width, size.height);
  },

  softBloom(m: ShowMaterial, ctx: Ctx, pose: Pose, hero: number, t: number) {
    // Reaches its full strength, 0.35 of the pose's alpha, at t = 0.4.
    const alpha = Math.min(2.5 * t, 1) * pose.alpha * 0.35;
    // The radius breathes by 8 % through one and a half waves over the show. The floor of 0.3
    // keeps the bloom from shrinking away with a very small hero.
    const r = hero * 0.9 * (1 + 0.08 * Math.sin(3 * Math.PI * t)) * Math.max(pose.scale, 0.3);
    m.sprites.disc(ctx, pose.centre.x, pose.centre.y, r, hero * 0.9, m.item.color, alpha, BLOOM_SIGMA);
  },

  heroGlow(m: ShowMaterial, ctx: Ctx, pose: Pose, hero: number, t: number) {
    if (!(pose.scale > 0)) return;
    const alpha = clamp(pose.alpha * 0.4 * Math.min(3 * t, 1));
    m.sprites.disc(
      ctx,
      pose.centre.x,
      pose.centre.y,
      hero * 0.5 * pose.scale,
      hero * 0.5,
      m.item.color,
      alpha,
      GLOW_SIGMA,
    );
  },

  // No trail is stored. Each seed has its own fixed lag and is drawn where the hero was that long
  // ago, so the tail bends along the hero's real path. For u = 0.5 the lag is 0.10 and k about
  // 0.56, which gives an alpha of 0.4 and a sideways offset of up to 7.8.
  comet(m: ShowMaterial, ctx: Ctx, size: Size, t: number) {
    for (const s of m.seeds) {
      const lag = 0.16 * s.u + 0.02;
      // Seeds whose lag reaches back before the start are left out, so the tail grows as the show
      // begins.
      if (t - lag <= 0) continue;
      const p = m.poseAt(size, t - lag).centre;
      const k = lag / 0.18;
      fill(ctx, hueOf(m, s), (1 - k) * 0.9);
      dot(ctx, p.x + 14 * k * Math.sin(s.angle), p.y + 14 * k * Math.cos(s.angle), s.size * (1.2 - k));
    }
  },

  landingMark(m: ShowMaterial, ctx: Ctx, size: Size, hero: number, arrival: number) {
    const stage = stageOf(size);
    // Swings between 0.88 and 1.12 three times during the arrival. The inner ring uses 2 − p, so
    // it shrinks while the outer one grows.
    const p = 1 + 0.12 * Math.sin(6 * Math.PI * arrival);
    ctx.save();
    ctx.translate(stage.x, stage.y + 0.42 * hero);
    // Flattens the circles into ellipses that seem to lie on the ground; the line widths are
    // flattened with them.
    ctx.scale(1, 0.35);
    stroke(ctx, m.item.color, 0.7 * arrival, 2.5);
    ring(ctx, 0, 0, 0.55 * hero * p);
    stroke(ctx, WHITE, 0.5 * arrival, 1.5);
    ring(ctx, 0, 0, 0.3 * hero * (2 - p));
    ctx.restore();
  },

  fallStreaks(m: ShowMaterial, ctx: Ctx, pose: Pose, hero: number, arrival: number) {
    const n = m.sparks.length;
    // Without sparks `i % n` would be NaN and the lookup below undefined.
    if (n === 0) return;
    const f = Curves.easeInQuad(arrival);
    for (let i = 0; i < 7; i++) {
      const s = m.sparks[i % n]!;
      const x = pose.centre.x + (s.u - 0.5) * hero * 1.2;
      const y0 = pose.centre.y - 0.3 * hero;
      stroke(ctx, WHITE, 0.35 * f, 2 * s.v + 1.5);
      // Canvas y grows downward, so subtracting makes the streak trail above the hero. At arrival
      // 0.5, f is 0.25 and a spark of speed 1 gives a length of 70.
      line(ctx, x, y0, x, y0 - (160 * f * s.speed + 30));
    }
  },

  spiralIn(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, arrival: number) {
    for (const s of m.sparks) {
      const start = 0.4 * s.delay;
      // Each spark starts late by its delay, and the rest of the arrival is stretched so that all
      // finish together at 1. With delay 0.5 the start is 0.2, and arrival 0.6 gives d = 0.5 and a
      // radius of 1.4 hero sizes.
      const d = clamp((arrival - start) / (1 - start));
      if (d <= 0) continue;
      const a = s.angle + 4 * (1 - d) + 3 * arrival;
      const r = hero * (2.2 * (1 - d) + 0.3);
      const at = { x: centre.x + r * Math.cos(a), y: centre.y + 0.75 * r * Math.sin(a) };
      ShowEffects.drawSparkle(
        ctx,
        at,
        hueOf(m, s),
        Math.min(3 * d, 1) * 0.9,
        s.size * 1.6 * (1 - 0.5 * d),
        a,
      );
    }
  },

  ghosts(m: ShowMaterial, ctx: Ctx, size: Size, hero: number, t: number) {
    if (m.tier === 'common') return;
    const c = m.poseAt(size, t).centre;
    // The older ghost comes first so that the newer one, which is larger and more opaque, lies
    // over it. They lag by 0.048 and 0.024 and are drawn at 0.64 and 0.82 of their posed size.
    for (const k of [2, 1]) {
      const at = t - 0.024 * k;
      if (at <= 0) continue;
      const ghost = m.poseAt(size, at);
      const g = ghost.centre;
      if (Math.hypot(g.x - c.x, g.y - c.y) < 2) continue;
      stroke(ctx, WHITE, 0.35 / k, 2);
      // Runs from the ghost away from the hero's present place, one and a half times as long as
      // the gap between them.
      line(ctx, g.x, g.y, g.x - 1.5 * (c.x - g.x), g.y - 1.5 * (c.y - g.y));
      // `stroke` left the alpha at 0.35 / k; it goes back to 1 because the ghost's own opacity is
      // handed over in the options.
      ctx.globalAlpha = 1;
      m.renderer.draw(ctx, g, hero * ghost.scale * (1 - 0.18 * k), {
        yaw: ghost.yaw,
        pitch: ghost.pitch,
        roll: ghost.roll,
        alpha: 0.5 / k,
        shadow: false,
      });
    }
  },

  shockwave(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, hit: number, count = 1) {
    const reach = SHOCK_REACH[m.tier];
    const w = m.tier === 'common' ? 0.5 : 1;
    for (let i = 0; i < count; i++) {
      // Each further ring starts 0.18 of the hit later and is sped up to end with the first: at
      // hit 0.59 the second ring is at 0.41 / 0.82 = 0.5. The divisor stays positive only for a
      // `count` of up to 6.
      const h = clamp((hit - 0.18 * i) / (1 - 0.18 * i));
      // A ring that has run its course is skipped, so the calls that go on through the aftermath
      // draw nothing once the hit is 1.
      if (!(h > 0 && h < 1)) continue;
      const e = Curves.easeOutCubic(h);
      const rest = 1 - h;
      const r = hero * (0.4 + reach * e);
      stroke(ctx, WHITE, 0.65 * rest, w * 10 * rest + 1);
      ring(ctx, centre.x, centre.y, r);
      stroke(ctx, m.item.color, 0.8 * rest, w * 4 * rest + 1);
      ring(ctx, centre.x, centre.y, 1.08 * r);
    }
  },

  groundCracks(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, hit: number, aftermath: number) {
    const n = m.sparks.length;
    if (n === 0) return;
    // The cracks reach their full length after two thirds of the hit; from then on only the alpha
    // changes, falling to 0 over the aftermath.
    const g = Curves.easeOutCubic(Math.min(1.5 * hit, 1));
    const ox = centre.x;
    const oy = centre.y + 0.42 * hero;
    const alpha = 0.8 * (aftermath > 0 ? 1 - aftermath : 1);
    for (let i = 0; i < 9; i++) {
      const s = m.sparks[i % n]!;
      // Nine angles from 0.08 π to 0.92 π, which on a canvas all point downward, so the cracks fan
      // out in front of the hero.
      const a = (i / 8) * 0.84 * Math.PI + 0.08 * Math.PI;
      const cx = Math.cos(a);
      const sy = 0.45 * Math.sin(a);
      const len = hero * (1.2 * s.u + 0.8) * g;
      const kink = (s.v - 0.5) * hero * 0.3;
      // The crack bends at 45 % of its length. The offset (−sy, cx) lies across the crack's
      // direction, and the sign of `kink` chooses the side.
      const bx = ox + 0.45 * len * cx - kink * sy;
      const by = oy + 0.45 * len * sy + kink * cx;
      stroke(ctx, m.hues[i % 3]!, alpha, i % 2 === 1 ? 3 : 1.8);
      ctx.beginPath();
      ctx.moveTo(ox, oy);
      ctx.lineTo(bx, by);
      ctx.lineTo(ox + len * cx, oy + len * sy);
      ctx.stroke();
    }
  },

  burst(m: ShowMaterial, ctx: Ctx, size: Size, pose: Pose, hero: number, t: number) {
    const { hitStart } = m.acts;
    const speed = hero * (m.tier === 'common' ? 2.2 : 3.4);
    const gravity = m.item.category === 'Magical' ? 0.2 : 1;
    for (const s of m.seeds) {
      const d = t - hitStart - 0.08 * s.delay;
      if (d <= 0) continue;
      const o = travel(s, d, speed, gravity);
      const y = pose.centre.y + o.y;
      // Only the lower edge is tested; the margin of 10 lets a dot slide out of view before it is
      // dropped.
      if (y > size.height + 10) continue;
      // The life is measured against all the time left after the hit: with the hit at 0.3 and d =
      // 0.35, e is 0.5, so the dot has half its alpha and 0.8 of its seed's size.
      const e = clamp(1 - d / (1 - hitStart));
      fill(ctx, hueOf(m, s), 0.95 * e);
      dot(ctx, pose.centre.x + o.x, y, s.size * (0.5 + 0.6 * e));
    }
  },

  orbit(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, t: number) {
    const c = t - m.acts.hitStart;
    const d = Math.min(4 * c, 1);
    // At the hit itself this is 0, and `drawSparkle` draws nothing; the orbit has opened fully
    // 0.25 later.
    const alpha = 0.9 * d * fadeOutAt(t, 0.9);
    for (const s of m.sparks) {
      const a = s.angle + 5 * c + 0.2 * s.spin;
      const r = hero * (0.7 + 0.25 * s.u) * d;
      const at = { x: centre.x + r * Math.cos(a), y: centre.y + 0.55 * r * Math.sin(a) + 0.08 * hero };
      ShowEffects.drawSparkle(ctx, at, hueOf(m, s), alpha, 1.4 * s.size, a);
    }
  },

  sparkles(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, t: number) {
    for (const s of sparkleSources(m)) {
      // Each star lives for 0.5 of the show from its own start, at most 0.2 after the hit for
      // delays up to 1.
      const d = clamp((t - m.acts.hitStart - 0.2 * s.delay) / 0.5);
      if (!(d > 0 && d < 1)) continue;
      // This curve overshoots 1 before it settles, which makes the star pop beyond its size; the
      // alpha has to be clamped for the same reason. From d = 0.6 on, f shrinks the star again, to
      // half at d = 0.8.
      const g = Curves.easeOutBack(Math.min(2 * d, 1));
      const f = Math.max(d - 0.6, 0) / 0.4;
      const r = 0.5 * s.u + 0.6;
      const at = {
        x: centre.x + hero * r * Math.cos(s.angle),
        y: centre.y + 0.8 * hero * r * Math.sin(s.angle),
      };
      ShowEffects.drawSparkle(ctx, at, hueOf(m, s), clamp(g * (1 - f)), (s.size + 5) * g * (1 - f), 3 * d);
    }
  },

  // Two separate parts: puffs left at the hero's earlier places, drawn even while it stands still,
  // then speed lines, drawn only while it moves.
  exhaust(m: ShowMaterial, ctx: Ctx, size: Size, hero: number, t: number) {
    const puff = lighten(m.item.color, 0.7);
    for (const s of m.sparks) {
      const lag = 0.3 * s.u + 0.03;
      if (t - lag <= 0) continue;
      const earlier = m.poseAt(size, t - lag);
      if (!(earlier.scale > 0)) continue;
      // The age of the puff from about 0.09 to 1: older puffs are larger and fainter and have
      // drifted further to the left and up.
      const k = lag / 0.33;
      fill(ctx, puff, 0.35 * (1 - k));
      dot(
        ctx,
        earlier.centre.x - 0.45 * hero - 30 * k,
        earlier.centre.y + 0.1 * hero - 24 * k + 8 * Math.sin(s.angle),
        18 * k * s.speed + 4,
      );
    }
    const v = exhaustMotion(m, size, t);
    const n = m.sparks.length;
    if (!v || n === 0) return;
    const len = Math.hypot(v.x, v.y);
    const dx = v.x / len;
    const dy = v.y / len;
    const c = m.poseAt(size, t).centre;
    for (let j = 0; j < 6; j++) {
      // Steps of three spread the six picks over the sparks; with 20 of them these are 0, 3, 6, 9,
      // 12 and 15.
      const s = m.sparks[(3 * j) % n]!;
      const side = (s.v - 0.5) * hero * 0.9;
      // (dx, dy) is the unit direction of motion and (−dy, dx) lies across it, so the lines start
      // half a hero size behind the centre and spread sideways whichever way the hero flies.
      const sx = c.x - 0.5 * hero * dx - side * dy;
      const sy = c.y - 0.5 * hero * dy + side * dx;
      const reach = 3 * len * s.speed + 30;
      stroke(ctx, WHITE, 0.4, 1.5 * s.u + 1.5);
      line(ctx, sx, sy, sx - reach * dx, sy - reach * dy);
    }
  },

  glyphRings(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, aftermath: number) {
    const g = Curves.easeOutBack(Math.min(2 * aftermath, 1));
    const f = aftermath > 0.8 ? (1 - aftermath) / 0.2 : 1;
    // Both rings open with an overshoot during the first half of the aftermath. The inner makes
    // three quarters of a turn and the outer half a turn the other way.
    const rings = [
      { marks: 10, r: 0.75 * hero * g, turn: 1.5 * Math.PI * aftermath, size: 5 },
      { marks: 16, r: 1.05 * hero * g, turn: -Math.PI * aftermath, size: 4 },
    ];
    rings.forEach(({ marks, r, turn, size }, ringIndex) => {
      for (let j = 0; j < marks; j++) {
        const a = turn + (TAU * j) / marks;
        const at = { x: centre.x + r * Math.cos(a), y: centre.y + 0.6 * r * Math.sin(a) };
        // Stars and dots alternate; both counts of marks are even, so the pattern also closes
        // without two alike side by side.
        if (j % 2 === 0) ShowEffects.drawSparkle(ctx, at, m.hues[(ringIndex + j) % 3]!, 0.9 * f, size, a);
        else {
          fill(ctx, WHITE, 0.6 * f);
          dot(ctx, at.x, at.y, 1.6);
        }
      }
    });
  },

  shimmerRain(m: ShowMaterial, ctx: Ctx, size: Size, aftermath: number) {
    for (const s of m.sparks) {
      const start = 0.5 * s.delay;
      const b = clamp((aftermath - start) / (1 - start));
      if (b <= 0) continue;
      const at = {
        x: s.u * size.width + 12 * Math.sin(8 * b + s.spin),
        y: 0.8 * size.height * Curves.easeInQuad(b) - 20,
      };
      ShowEffects.drawSparkle(ctx, at, s.hue === 1 ? WHITE : GOLD, 1 - 0.7 * b, s.size + 3, 6 * b);
    }
  },

  fireworks(m: ShowMaterial, ctx: Ctx, size: Size, aftermath: number) {
    const n = m.sparks.length;
    // Each shell owns a third of the sparks, and a remainder goes unused: with 32 sparks the
    // shells take 0–9, 10–19 and 20–29. With fewer than three sparks only the flashes appear.
    const q = Math.floor(n / 3);
    for (const shell of fireworkShells(aftermath)) {
      const i = shell.index;
      const cx = size.width * (0.22 + 0.28 * i);
      const cy = size.height * (i === 1 ? 0.24 : 0.18);
      if (shell.age < 0.08) m.sprites.disc(ctx, cx, cy, 30, 30, m.hues[i]!, 1 - shell.age / 0.08, GLOW_SIGMA);
      for (let j = 0; j < q; j++) {
        const s = m.sparks[q * i + j]!;
        const o = travel(s, 1.1 * shell.age, 0.5 * size.width, 0.8, 3);
        fill(ctx, m.hues[(i + s.hue) % 3]!, shell.life);
        dot(ctx, cx + o.x, cy + o.y, 0.8 * s.size * shell.life + 0.5);
      }
    }
  },

  // The legendary layers.

  hyperspace(m: ShowMaterial, ctx: Ctx, size: Size, t: number) {
    const stage = stageOf(size);
    const after = t >= m.acts.hitStart;
    const k = after ? 1 : Curves.easeInCubic(m.acts.arrival(t));
    const reach = Math.max(size.width, size.height);
    const fade = fadeOutAt(t, 0.88);
    for (const s of m.sparks) {
      const dx = Math.cos(s.angle);
      const dy = Math.sin(s.angle);
      const start = 0.6 * reach * s.u + 30;
      // The inner end stays where it is while the streak grows outward: for v = 0.5 up to 220 at
      // the end of the arrival. From the hit on it is cut to 3.5, so the streaks turn into star
      // points.
      const len = after ? 3 * s.v + 2 : k * (260 * s.v + 90);
      stroke(
        ctx,
        s.hue === 0 ? WHITE : hueOf(m, s),
        (0.5 * s.v + 0.4) * fade * (after ? 0.6 : Math.max(k, 0.25)),
        after ? 1.5 : 2.4 * s.v + 1.6,
      );
      line(
        ctx,
        stage.x + dx * start,
        stage.y + dy * start,
        stage.x + dx * (start + len),
        stage.y + dy * (start + len),
      );
    }
  },

  portalRing(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, p: number) {
    const g = Curves.easeOutBack(Math.min(1.6 * p, 1));
    const r = 0.72 * hero * g;
    // At p = 0 the ring has no radius yet, and there is nothing to scale the disc to.
    if (!(r > 0)) return;
    const color = m.item.color;
    // The disc's gradient spans radius 1.2 about the origin; the transform places and sizes it.
    ctx.fillStyle = unitGradient(ctx, `portal ${color}`, () => {
      const disc = ctx.createRadialGradient(0, 0, 0, 0, 0, 1.2);
      disc.addColorStop(0, css(0xe6ffffff));
      disc.addColorStop(0.35, css((color & 0x00ffffff) | 0x59000000));
      // The last stop keeps the gift's colour with an alpha of 0, so the edge fades out without
      // drifting toward another hue.
      disc.addColorStop(1, css(color & 0x00ffffff));
      return disc;
    });
    // Set directly because `fill` would replace the gradient; it multiplies the alphas of the
    // stops.
    ctx.globalAlpha = clamp(0.5 * g);
    ctx.save();
    ctx.translate(centre.x, centre.y);
    ctx.scale(r, r);
    dot(ctx, 0, 0, 1.2);
    ctx.restore();
    // Stroked after the restore, so the widths 8 and 4 are canvas units and do not grow with r.
    stroke(ctx, m.item.color, 0.9, 8);
    ring(ctx, centre.x, centre.y, r);
    stroke(ctx, WHITE, 0.9, 4);
    ring(ctx, centre.x, centre.y, 0.82 * r);
  },

  rays(m: ShowMaterial, ctx: Ctx, centre: Point, hero: number, t: number) {
    const h = Curves.easeOutCubic(m.acts.hit(t));
    const fade = fadeOutAt(t, 0.88);
    for (let i = 0; i < 16; i++) {
      const a = 1.6 * t + (TAU * i) / 16;
      const dx = Math.cos(a);
      const dy = Math.sin(a);
      // Alpha and width both grow with the hit, so the rays unfold from nothing; the longest reach
      // 2.6 hero sizes.
      if (i % 2 === 0) stroke(ctx, RAY_GOLD, 0.16 * h * fade, 7 * h);
      else stroke(ctx, WHITE, 0.1 * h * fade, 3 * h);
      const r0 = 0.5 * hero;
      const r1 = hero * (1.2 + 1.4 * h);
      line(ctx, centre.x + dx * r0, centre.y + dy * r0, centre.x + dx * r1, centre.y + dy * r1);
    }
  },

  lensFlare(_m: ShowMaterial, ctx: Ctx, size: Size, centre: Point, p: number) {
    if (p >= 1) return;
    const e = Curves.easeInOutCubic(p);
    const s = Math.sin(Math.PI * p);
    // The middle of the streak crosses from 0.3 widths left of the canvas to 0.3 widths right of
    // it. The sine above makes it invisible at both ends and brightest halfway: at p = 0.5 it is
    // centred, with full alpha and a height of 18.
    const x = -0.3 * size.width + 1.6 * size.width * e;
    const half = 0.45 * size.width;
    // The streak's gradient runs across x 0 … 1; the transform places and stretches it.
    ctx.fillStyle = unitGradient(ctx, 'lens flare', () => {
      const g = ctx.createLinearGradient(0, 0, 1, 0);
      g.addColorStop(0, 'rgb(255 255 255 / 0)');
      g.addColorStop(0.5, 'rgb(255 255 255 / 0.9)');
      g.addColorStop(1, 'rgb(255 255 255 / 0)');
      return g;
    });
    ctx.globalAlpha = clamp(s);
    const thick = 3 + 6 * s;
    ctx.save();
    ctx.translate(x - half, centre.y - thick);
    ctx.scale(2 * half, 2 * thick);
    ctx.fillRect(0, 0, 1, 1);
    ctx.restore();
  },

  confetti(m: ShowMaterial, ctx: Ctx, size: Size, t: number, density = 1) {
    const stage = stageOf(size);
    const p = clamp((t - m.acts.hitStart) / (1 - m.acts.hitStart));
    // Takes the first sparks of the list, so the same pieces fly in every frame. With 30 sparks a
    // density of 0.5 gives 15, and a density above 1 adds none.
    const count = Math.min(m.sparks.length, Math.round(m.sparks.length * density));
    for (let i = 0; i < count; i++) {
      const s = m.sparks[i]!;
      // With delay 0 a piece runs to 1.3, with delay 1 it starts at p of about 0.23 and runs to 1.
      const d = 1.3 * p - 0.3 * s.delay;
      if (d <= 0) continue;
      const o = travel(s, d, 1.1 * size.width, 0.9, 2.5);
      const qx = stage.x + o.x;
      const qy = stage.y + o.y;
      if (qy > size.height + 20) continue;
      fill(ctx, hueOf(m, s), clamp(1 - 0.6 * d));
      ctx.save();
      ctx.translate(qx, qy);
      ctx.rotate(3 * d * s.spin);
      // Squeezing the height between 0.4 and 1 makes a flat piece look as if it tumbles; the
      // seed's spin keeps the pieces out of step.
      ctx.scale(1, 0.4 + 0.6 * Math.abs(Math.sin(12 * d + s.spin)));
      ctx.fillRect(-s.size * 1.8, -s.size * 0.95, s.size * 3.6, s.size * 1.9);
      ctx.restore();
    }
  },
};
