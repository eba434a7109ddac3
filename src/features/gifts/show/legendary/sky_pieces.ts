/**
 * The sky scenes: the fireworks show of eight shells, the aurora's drifting curtains under the
 * stars, the galaxy's spiral collapsing into its disc, the golden moon rising behind a city.
 */
import { Curves } from '@/core/theme/curves';
import type { Argb } from '@/shared/art/argb';
import { fillBlurredOval } from '@/shared/art/blur';
import type { LayerCanvas } from '@/shared/art/layer_source';
import { clamp } from '../show_math';
import { BLOOM_SIGMA, dot, fill, GLOW_SIGMA, line, ShowEffects as E, stroke } from '../show_effects';
import type { ShowMaterial } from '../show_material';
import { travel, type Seed } from '../show_seeds';
import { fillUnit, GOLD, mod, momentOf, UnitPaints, WHITE, type Ctx, type Piece } from './legendary_kit';

const CURTAINS: readonly Argb[] = [0xff39d493, 0xff34e0d8, 0xffa98cfa];
const NIGHT_GROUND: Argb = 0xff0e1130;
const BUILDING: Argb = 0xff1a1e4a;

/** The fireworks' own fade: 1 until 0.92, then down to 0 at the end. */
export const fireworksFade = (t: number): number => (t <= 0.92 ? 1 : Math.max(0, (1 - t) / 0.08));

/** The i-th of the sparks followed by the seeds. */
const sparkThenSeed = (m: ShowMaterial, i: number): Seed =>
  i < m.sparks.length ? m.sparks[i]! : m.seeds[i - m.sparks.length]!;

/** How many sparks each of the eight shells bursts into. */
export const sparksPerShell = (m: ShowMaterial): number =>
  Math.max(Math.floor((m.sparks.length + m.seeds.length) / 8), 1);

/**
 * Each shell goes through three states derived from t alone: not launched, climbing for 0.12, then
 * bursting for 0.45. Nothing is remembered between frames, so any t can be painted on its own. The
 * hero comes last, in front of the shells.
 */
const fireworks: Piece = (m, ctx, size, pose, a, t) => {
  const { width: w, height: h } = size;
  const { hit, before } = momentOf(m, t);
  const fw = fireworksFade(t);
  const total = m.sparks.length + m.seeds.length;
  const n = sparksPerShell(m);
  // Without sparks no shell is fired, which also keeps the modulo below from dividing by zero.
  for (let i = 0; i < 8 && m.sparks.length > 0; i++) {
    // Launches run from 0.05 to 0.75 in steps of 0.1, so bursts begin between 0.17 and 0.87 and
    // neighbouring shells overlap.
    const launch = 0.05 + 0.1 * i;
    if (t < launch) continue;
    const sigma = m.sparks[(3 * i) % m.sparks.length]!;
    // The step of 0.37 wrapped at 1 scatters the shells between 0.15 w and 0.85 w. With u = 0,
    // shells 1, 2 and 3 start at about 0.41, 0.67 and 0.23 w.
    const x0 = w * (0.15 + 0.7 * mod(0.37 * i + 0.2 * sigma.u, 1));
    const bx = x0 + 40 * (sigma.v - 0.5);
    const by = h * (0.14 + 0.28 * mod(0.61 * i + sigma.v, 1));
    const r = clamp((t - launch) / 0.12);
    if (r < 1) {
      // Only the height is eased; the sideways drift stays linear. Both meet the burst point
      // exactly at r = 1, where the sparks take over.
      const q = Curves.easeOutQuad(r);
      const hx = x0 + (bx - x0) * r;
      const hy = h - q * (h - by);
      stroke(ctx, GOLD, 0.8 * fw, 2);
      line(ctx, hx, hy, hx, hy + 26);
      fill(ctx, WHITE, fw);
      dot(ctx, hx, hy, 3);
      continue;
    }
    const age = t - launch - 0.12;
    const life = clamp(1 - age / 0.45);
    if (life <= 0) continue;
    if (age < 0.06) m.sprites.disc(ctx, bx, by, 34, 34, m.hues[i % 3]!, (1 - age / 0.06) * fw, GLOW_SIGMA);
    for (let j = 0; j < n; j++) {
      // Every shell takes its own run of n: with 100 in total n is 12, so shell 1 uses 12 to 23.
      // Below 8 in total n is 1 and the modulo lets shells share.
      const s = sparkThenSeed(m, (n * i + j) % total);
      const o = travel(s, 1.2 * age, 0.45 * w, 0.7, 3);
      fill(ctx, m.hues[(i + s.hue) % 3]!, life * fw);
      dot(ctx, bx + o.x, by + o.y, 0.8 * s.size * life + 0.5);
    }
  }
  if (!before) E.shockwave(m, ctx, pose.centre, a, hit, 1);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
};

const aurora: Piece = (m, ctx, size, pose, a, t) => {
  const { width: w, height: h } = size;
  const { hit, before, fade } = momentOf(m, t);
  CURTAINS.forEach((color, i) => {
    // The curtain's place, wrapping at 1.3 so that its middle travels from −0.15 w to 1.15 w. At t
    // = 1 curtain 1 has p = 0.75 and its middle at 0.6 w.
    const p = mod(t * (0.35 + 0.1 * i) + 0.3 * i, 1.3);
    for (let j = 0; j < 26; j++) {
      const k = j - 13;
      const x = (p - 0.15 + (0.6 * k) / 26) * w;
      if (x < -10 || x > w + 10) continue;
      const g = (2 * Math.PI * j) / 26 + 6 * t + i;
      const y = h * (0.08 + 0.05 * i) + 30 * Math.sin(g);
      // Alpha falls from 0.28 in the middle to 0.08 at the outer edge. The strands stand 0.6 w /
      // 26 apart but are wider than that, so they merge into one sheet.
      stroke(ctx, color, (0.28 - (0.2 * Math.abs(k)) / 13) * fade, w / 26 + 2);
      line(ctx, x, y, x, y + h * (0.32 + 0.1 * Math.sin(0.7 * g + i)));
    }
  });
  for (const s of m.sparks) {
    fill(ctx, WHITE, 0.7 * (0.3 + 0.6 * Math.abs(Math.sin(10 * t + s.spin))) * fade);
    dot(ctx, s.u * w, 0.55 * s.v * h, 0.25 * s.size + 0.8);
  }
  if (!before) E.shockwave(m, ctx, pose.centre, a, hit, 1);
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
};

const galaxy: Piece = (m, ctx, size, pose, a, t) => {
  const { arrival, hit, aftermath, before, fade } = momentOf(m, t);
  // The cubic easing holds the spiral open and then shuts it fast: at arrival 0.5 it has lost only
  // an eighth of its spread, at 1 just the `inner` radius is left.
  const c = Curves.easeInCubic(arrival);
  const total = m.sparks.length + m.seeds.length;
  const inner = 0.2 * a * (aftermath > 0 ? aftermath + 1 : 1);
  for (let i = 0; i < total; i++) {
    const s = sparkThenSeed(m, i);
    // Each dot drifts outwards as k runs from 0 to 1, dimming from 0.9 to 0.4, then starts again
    // near the middle.
    const k = mod(i / total + 0.3 * t, 1);
    // Three arms a third of a turn apart.
    const th = 2.094 * (i % 3) + 3.2 * k + 4 * t;
    const rho = 0.55 * size.width * (1 - c) * (0.15 + 0.85 * k) + inner;
    fill(ctx, m.hues[i % 3]!, (0.9 - 0.5 * k) * fade);
    dot(
      ctx,
      pose.centre.x + rho * Math.cos(th),
      pose.centre.y + 0.55 * rho * Math.sin(th),
      0.6 * s.size * (1 - 0.5 * c) + 1.2,
    );
  }
  if (!before) {
    E.rays(m, ctx, pose.centre, a, t);
    E.shockwave(m, ctx, pose.centre, a, hit, 1);
  }
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
};

type CloudSprite = Readonly<{ layer: LayerCanvas; halfWidth: number; halfHeight: number }>;
/**
 * Keyed weakly by the show's material, so the sprites can be collected along with it.
 */
const cloudSprites = new WeakMap<ShowMaterial, Map<string, CloudSprite>>();

/** A white oval blurred by the bloom's sigma, made once per show and size at half resolution. */
function cloudSprite(m: ShowMaterial, width: number, height: number): CloudSprite {
  let byKey = cloudSprites.get(m);
  if (!byKey) cloudSprites.set(m, (byKey = new Map()));
  // Sizes that agree to a tenth share one sprite.
  const key = `${width.toFixed(1)}x${height.toFixed(1)}`;
  let sprite = byKey.get(key);
  if (!sprite) {
    // Three sigmas hold nearly all of a Gaussian blur; a smaller margin would cut the cloud's soft
    // edge off straight.
    const margin = 3 * BLOOM_SIGMA + 2;
    const halfWidth = Math.ceil(width / 2 + margin);
    const halfHeight = Math.ceil(height / 2 + margin);
    // The layer measures the half sizes, half of the full oval with its margin. The 0.5 scale lets
    // the oval be drawn in stage units, and `cloud` stretches the layer back to double.
    const layer = m.makeLayer(halfWidth, halfHeight);
    layer.ctx.scale(0.5, 0.5);
    fillBlurredOval(layer.ctx, halfWidth, halfHeight, width, height, WHITE, BLOOM_SIGMA);
    sprite = { layer, halfWidth, halfHeight };
    byKey.set(key, sprite);
  }
  return sprite;
}

function cloud(
  m: ShowMaterial,
  ctx: Ctx,
  x: number,
  y: number,
  width: number,
  height: number,
  alpha: number,
) {
  if (!(alpha > 0) || !Number.isFinite(x + y)) return;
  const s = cloudSprite(m, width, height);
  ctx.globalAlpha = Math.min(1, alpha);
  ctx.drawImage(s.layer.canvas, x - s.halfWidth, y - s.halfHeight, 2 * s.halfWidth, 2 * s.halfHeight);
}

/**
 * The order makes the depth: stars, halo and moon first, then ground and buildings over them, so
 * the moon rises from behind the city, and the clouds drift in front of it all.
 */
const moon: Piece = (m, ctx, size, pose, a, t) => {
  const { width: w, height: h } = size;
  const { fade } = momentOf(m, t);
  const stars = m.sparks;
  for (const s of stars) {
    fill(ctx, WHITE, 0.8 * (0.4 + 0.6 * Math.abs(Math.sin(12 * t + s.spin))) * fade);
    dot(ctx, s.u * w, 0.6 * s.v * h, 0.3 * s.size + 0.8);
  }
  const halo = a * (1.1 + 0.05 * Math.sin(6 * t));
  const c = pose.centre;
  fillUnit(
    ctx,
    UnitPaints.halo(ctx, m.item.color),
    0.55 * Math.min(3 * t, 1) * fade,
    c.x,
    c.y,
    halo,
    halo,
    (g) => g.arc(0, 0, 1, 0, 2 * Math.PI),
  );
  E.heroGlow(m, ctx, pose, a, t);
  m.model(ctx, pose, a);
  const skyline = 0.78 * h;
  fill(ctx, NIGHT_GROUND, fade);
  ctx.fillRect(0, skyline, w, h - skyline);
  // The ground needs no sparks, but buildings and clouds index into them, and an empty list would
  // make the modulo NaN.
  if (stars.length === 0) return;
  for (let i = 0; i < 9; i++) {
    const s = stars[(5 * i) % stars.length]!;
    const tall = 20 + 90 * s.v;
    const left = (i * w) / 9;
    fill(ctx, BUILDING, fade);
    // Two units taller than the building stands, so its foot overlaps the ground and leaves no
    // seam.
    ctx.fillRect(left + 2, skyline - tall, w / 9 - 4, tall + 2);
    for (let j = 0; j < 3; j++) {
      fill(ctx, GOLD, (0.35 + 0.4 * mod(7 * s.u + j, 1)) * fade);
      ctx.fillRect(left + 8 + 9 * j, skyline - tall + 8 + 14 * (j % 2), 4, 5);
    }
  }
  for (let k = 0; k < 4; k++) {
    const s = stars[(7 * k) % stars.length]!;
    const x = (mod(s.u + 0.12 * t * (s.v + 1), 1.2) - 0.1) * w;
    // The size depends on the spark and not on t, so each cloud finds its cached sprite again
    // every frame; a moving size would blur a new one each time.
    cloud(m, ctx, x, c.y + (s.v - 0.3) * 0.9 * a, 90 + 20 * s.size, 26 + 4 * s.size, 0.16 * fade);
  }
};

export const SkyPieces = { fireworks, aurora, galaxy, moon };
