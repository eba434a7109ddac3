/*
 * Plays one arrival's entrance from start to finish. The tier's group and the reduced motion
 * setting choose a variant, which fixes the avatar size, the banner's movement and the canvas
 * effect. A single controller drives it all: each tick writes the banner's pose and the layer's
 * fade straight to the elements' styles, and the canvas repaints from the same value. `EffectArt`
 * keeps its motes, gradients and ray path between frames. When the controller reaches the end,
 * `onDone` is called once, which lets the queue move on.
 */
import { useLayoutEffect, useRef } from 'react';
import { Curves, cssColor, lerpArgb, T, withAlpha, type Argb } from '@/core/theme';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { useAnimationController, useReducedMotion } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets';
import { GradientDisc } from './prestige_medallion';
import { PrestigeEntrance, type PrestigeArrival } from './prestige_entrance';
import { PrestigeFrame } from './prestige_frame';
import { PrestigeTitle } from './prestige_title';

/**
 * Holds progress past the end of a phase: t / 0.4 would be 2.5 at t = 1, but the slide must rest
 * at 1.
 */
const clamp01 = (x: number) => Math.max(0, Math.min(1, x));

export type EntranceVariant = 'still' | 'trail' | 'burst' | 'reveal';

/**
 * `still` outranks the group, so a royal tier with animations off gets no reveal; a group other
 * than royal or crown falls through to the trail.
 */
export const variantOf = (tier: PrestigeTier, still: boolean): EntranceVariant =>
  still ? 'still' : tier.group === 'royal' ? 'reveal' : tier.group === 'crown' ? 'burst' : 'trail';

/**
 * Pixels. The pill's left padding and gap scale with this too.
 */
export const AVATAR_SIZE: Record<EntranceVariant, number> = { still: 40, trail: 36, burst: 44, reveal: 56 };

/** The banner's transform and opacity at t for a variant. */
export function bannerPose(variant: EntranceVariant, t: number): { transform: string; opacity: number } {
  switch (variant) {
    // Fades in over the first 15 % and out over the last 15 %, without moving: t = 0.075 gives
    // 0.5, and so does t = 0.925.
    case 'still':
      return { transform: 'none', opacity: clamp01(t < 0.15 ? t / 0.15 : t > 0.85 ? (1 - t) / 0.15 : 1) };
    // Slides in from 180 px to the left during the first 40 %, rests, then fades from 0.78; t =
    // 0.89 gives an opacity of 0.5.
    case 'trail':
      return {
        transform: `translateX(${-180 * (1 - Curves.easeOutCubic(clamp01(t / 0.4)))}px)`,
        opacity: clamp01(t > 0.78 ? 1 - (t - 0.78) / 0.22 : 1),
      };
    // Grows from 0.6 to full size by t = 0.3. `easeOutBack` passes 1 before settling, so the pill
    // is briefly larger than its final size.
    case 'burst':
      return {
        transform: `scale(${0.6 + 0.4 * Curves.easeOutBack(clamp01(t / 0.3))})`,
        opacity: clamp01(t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1),
      };
    case 'reveal': {
      // Before 0.18 the clamp holds the start pose while the banner is hidden; it settles at 0.48.
      // The overshoot of `e` above 1 carries it slightly below its resting place and above full
      // size on the way.
      const e = Curves.easeOutBack(clamp01((t - 0.18) / 0.3));
      return {
        transform: `translateY(${-40 * (1 - e)}px) scale(${0.7 + 0.3 * e})`,
        opacity: t < 0.18 ? 0 : clamp01(t > 0.85 ? 1 - (t - 0.85) / 0.15 : 1),
      };
    }
  }
}

/** One run of an entrance: the effect behind, the name banner moved by transform and opacity only. */
export function EntranceRun({ arrival, onDone }: { arrival: PrestigeArrival; onDone: () => void }) {
  const reduced = useReducedMotion();
  const still = reduced;
  const controller = useAnimationController({
    durationMs: PrestigeEntrance.durationFor(arrival.tier.id, still),
  });
  const banner = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLDivElement>(null);
  const variant = variantOf(arrival.tier, still);
  // A ref outlasts re-runs of the effect below, so one mounted run reports completion at most
  // once.
  const done = useRef(false);
  // Kept across renders so that the motes and cached gradients are not rebuilt.
  const fx = useRef<EffectArt | null>(null);

  // A layout effect runs before the browser paints, so the banner is never seen at its resting
  // place before the entrance starts.
  useLayoutEffect(() => {
    const apply = (t: number) => {
      const pose = bannerPose(variant, t);
      if (banner.current) {
        banner.current.style.transform = pose.transform;
        banner.current.style.opacity = String(pose.opacity);
      }
      // The trail is left out because its art fades its own motes; the still variant has no canvas
      // layer, so the ref is null.
      if (canvas.current && variant !== 'trail') canvas.current.style.opacity = String(clamp01(burstFade(t)));
    };
    // Sets the opening pose, then subscribes, and only then starts the controller, so no tick is
    // missed.
    apply(0);
    const stop = controller.subscribe(apply);
    void controller.forward(0).then((reached) => {
      // A run that ends without reaching its end must not report completion, or it would advance
      // the queue.
      if (reached && !done.current) {
        done.current = true;
        onDone();
      }
    });
    return stop;
  }, [controller, variant, onDone]);

  const tier = arrival.tier;
  const s = AVATAR_SIZE[variant];
  return (
    <div data-variant={variant} style={{ position: 'absolute', inset: 0 }}>
      {variant === 'still' ? null : (
        <div ref={canvas} style={{ position: 'absolute', inset: 0 }}>
          <CanvasHost
            style={{ position: 'absolute', inset: 0 }}
            inputs={[tier.id, variant]}
            repaint={controller}
            paint={(ctx, size) => {
              // Built at the first paint. Reuse is sound because the band keys the run by arrival:
              // the tier stays the same, and the only other variant it can switch to is still,
              // which has no canvas.
              const art = (fx.current ??= new EffectArt(tier, variant));
              art.paint(ctx, size.width, size.height, controller.value);
            }}
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div ref={banner} style={{ willChange: 'transform, opacity' }}>
          <NameBanner
            arrival={arrival}
            avatarSize={s}
            animateFrame={variant === 'burst' || variant === 'reveal'}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Full until 0.7, then linear to zero: t = 0.85 gives 0.5. It sets the layer's opacity and also
 * tells the burst when to stop drawing.
 */
const burstFade = (t: number) => (t > 0.7 ? 1 - (t - 0.7) / 0.3 : 1);
const BASE = 0xff2a0d33;
/**
 * `a` is the share of the tier colour mixed into the base, not its opacity. The colour is made
 * opaque first, so the pill always ends at 0.96 whatever alpha the palette holds.
 */
const over = (c: Argb, a: number) => withAlpha(lerpArgb(BASE, withAlpha(c, 1), a), 0.96);

/** The pill with the framed avatar, the name (cut with an ellipsis) and the title chip; at most 300 wide. */
export function NameBanner({
  arrival,
  avatarSize: s,
  animateFrame,
}: {
  arrival: PrestigeArrival;
  /**
   * Also scales the pill's spacing: 40 gives 14 px of left padding and an 18 px gap.
   */
  avatarSize: number;
  /**
   * True for burst and reveal only; trail and still runs keep the frame unanimated.
   */
  animateFrame: boolean;
}) {
  const p = arrival.tier.palette;
  return (
    <div
      data-testid="entrance-pill"
      style={{
        maxWidth: 300,
        boxSizing: 'border-box',
        padding: `8px 16px 8px ${s * 0.35}px`,
        borderRadius: 30,
        background: `linear-gradient(to right, ${cssColor(over(p.primary, 0.5))}, ${cssColor(over(p.secondary, 0.4))})`,
        border: `1.2px solid ${cssColor(withAlpha(p.light, 0.7))}`,
        boxShadow: `0 6px 12px rgb(0 0 0 / 0.35), 0 0 24px ${cssColor(withAlpha(p.glow, 0.35))}`,
        display: 'flex',
        alignItems: 'center',
        gap: s * 0.45,
      }}
    >
      <div style={{ flex: 'none' }}>
        <PrestigeFrame tier={arrival.tier.id} size={s} animate={animateFrame}>
          {arrival.avatar ?? <GradientDisc tier={arrival.tier} size={s} />}
        </PrestigeFrame>
      </div>
      <div
        style={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 3 }}
      >
        <span
          data-testid="entrance-name"
          style={{
            ...T.display(15, { color: '#fff' }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {arrival.username}
        </span>
        <PrestigeTitle tierId={arrival.tier.id} />
      </div>
    </div>
  );
}

/** A small seeded generator (mulberry32): one tier always draws the same motes. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits, which an ordinary product would lose to rounding once it
    // passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rgba = (c: Argb, a: number) => cssColor(withAlpha(c, a));

/** The light trail of the brev tiers and the ray bursts of the crown and royal ones. */
class EffectArt {
  readonly #tier: PrestigeTier;
  readonly #variant: EntranceVariant;
  /**
   * Row layout depends on the variant: [start phase, height, radius] for the trail, [angle, reach,
   * phase, radius] for the bursts.
   */
  readonly #motes: number[][];
  /**
   * Five ready-made fill colours from faint to strong, so drawing a mote only picks an index and
   * builds no colour string.
   */
  readonly #paints: string[];
  /**
   * The width and height the cached gradients and path were made for; their coordinates are canvas
   * pixels, so a resize makes them stale.
   */
  #size = '';
  #streak: CanvasGradient | null = null;
  #bloom: CanvasGradient | null = null;
  #ray: CanvasGradient | null = null;
  #rays: Path2D | null = null;

  constructor(tier: PrestigeTier, variant: EntranceVariant) {
    this.#tier = tier;
    this.#variant = variant;
    const p = tier.palette;
    if (variant === 'trail') {
      const rnd = seeded(tier.rank);
      // The order of the `rnd` calls is part of the result: swapping or adding one changes every
      // mote after it. Radii run from 1.5 to 4.
      this.#motes = Array.from({ length: Math.min(tier.motes, 20) }, () => [rnd(), rnd(), 1.5 + 2.5 * rnd()]);
      this.#paints = [0, 1, 2, 3, 4].map((i) => rgba(i % 2 === 0 ? p.light : p.secondary, 0.2 + 0.2 * i));
    } else {
      const rnd = seeded(tier.rank * 7);
      const n = Math.min(tier.motes, variant === 'reveal' ? 80 : 40);
      // Angle over a full turn, reach from 0.3 to 1, phase from 0 to 1, radius from 1.2 to 3.4.
      this.#motes = Array.from({ length: n }, () => [
        2 * Math.PI * rnd(),
        0.3 + 0.7 * rnd(),
        rnd(),
        1.2 + 2.2 * rnd(),
      ]);
      this.#paints = [0, 1, 2, 3, 4].map((i) => rgba(i % 2 === 0 ? p.light : p.accent, 0.18 + 0.2 * i));
    }
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
    ctx.clearRect(0, 0, w, h);
    if (this.#variant === 'trail') this.#trail(ctx, w, h, t);
    else this.#burst(ctx, w, h, t, this.#variant === 'reveal');
  }

  #trail(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
    const p = this.#tier.palette;
    const key = `${w}x${h}`;
    if (key !== this.#size || !this.#streak) {
      this.#size = key;
      const g = ctx.createLinearGradient(0, 0, w * 0.5, 0);
      g.addColorStop(0, rgba(p.primary, 0));
      g.addColorStop(0.5, rgba(p.light, 0.55));
      g.addColorStop(1, rgba(p.secondary, 0));
      this.#streak = g;
    }
    // The streak's left edge goes from half a width outside to the right edge by t = 0.55: for w =
    // 400, from -200 to 400.
    const x = -0.5 * w + 1.5 * w * Curves.easeInOut(clamp01(t / 0.55));
    ctx.save();
    ctx.translate(x, 0);
    // Slants the streak by moving each point left by half its y; applied after the move, so the
    // slant is the same all the way across.
    ctx.transform(1, 0, -0.5, 1, 0, 0);
    ctx.fillStyle = this.#streak;
    ctx.fillRect(0, 0.2 * h, 0.5 * w, 0.6 * h);
    ctx.restore();
    const fade = t > 0.6 ? 1 - (t - 0.6) / 0.4 : 1;
    for (const [u, v, r] of this.#motes as [number, number, number][]) {
      // Each mote's life from 0 to 1, restarting when it wraps: t = 0.5 with u = 0.4 gives 1.2, so
      // 0.2.
      const q = (1.6 * t + u) % 1;
      // Older motes take fainter colours: q = 0.2 at full fade gives 3.2, so index 3. The clamp
      // keeps the index inside the five paints.
      ctx.fillStyle = this.#paints[Math.max(0, Math.min(4, Math.round((1 - q) * fade * 4)))]!;
      ctx.beginPath();
      ctx.arc(
        x + 0.2 * w - 0.35 * w * q + 0.2 * w * u,
        h * (0.25 + 0.5 * v) - 10 * q,
        Math.max(0, r * (1 - q)),
        0,
        2 * Math.PI,
      );
      ctx.fill();
    }
  }

  #burst(ctx: CanvasRenderingContext2D, w: number, h: number, t: number, royal: boolean): void {
    const p = this.#tier.palette;
    const cx = w / 2;
    const cy = h / 2;
    const key = `${w}x${h}`;
    if (key !== this.#size || !this.#rays) {
      this.#size = key;
      const bloom = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
      bloom.addColorStop(0, rgba(p.glow, royal ? 0.55 : 0.4));
      bloom.addColorStop(1, rgba(p.glow, 0));
      this.#bloom = bloom;
      const ray = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
      ray.addColorStop(0.1, rgba(p.light, 0.7));
      ray.addColorStop(1, rgba(p.glow, 0));
      this.#ray = ray;
      const n = this.#tier.rays;
      const rays = new Path2D();
      for (let i = 0; i < n; i++) {
        // Even rays reach half the width, odd ones 70 % of that.
        const len = i % 2 === 0 ? w / 2 : (0.7 * w) / 2;
        const dir = (2 * Math.PI * i) / n;
        // Half of a ray's opening angle; a ray fills 35 % of its share of the circle, so 12 rays
        // are 10.5 degrees wide, 30 degrees apart.
        const half = (0.35 * Math.PI) / n;
        rays.moveTo(cx, cy);
        rays.lineTo(cx + len * Math.cos(dir - half), cy + len * Math.sin(dir - half));
        rays.lineTo(cx + len * Math.cos(dir + half), cy + len * Math.sin(dir + half));
        rays.closePath();
      }
      this.#rays = rays;
    }
    const e = Curves.easeOutCubic(clamp01(t / (royal ? 0.35 : 0.3)));
    if (burstFade(t) <= 0) return;
    // The layer's opacity is the CSS opacity of the canvas (set by the run).
    ctx.save();
    // Moving to the centre and back makes the scale grow from there, from 0.2 to full size.
    ctx.translate(cx, cy);
    ctx.scale(0.2 + 0.8 * e, 0.2 + 0.8 * e);
    ctx.translate(-cx, -cy);
    ctx.fillStyle = this.#bloom!;
    ctx.beginPath();
    ctx.arc(cx, cy, w / 2, 0, 2 * Math.PI);
    ctx.fill();
    // Turned only after the bloom is filled, so the rotation affects the rays alone.
    ctx.translate(cx, cy);
    ctx.rotate(t * (royal ? 1.2 : 0.6));
    ctx.translate(-cx, -cy);
    ctx.fillStyle = this.#ray!;
    ctx.fill(this.#rays!);
    // Restored before the motes, which are placed in plain canvas coordinates and must not be
    // scaled or turned.
    ctx.restore();
    for (const [a, k, ph, z] of this.#motes as [number, number, number, number][]) {
      let q: number;
      let mx: number;
      let my: number;
      if (!royal) {
        q = (1.3 * t + ph) % 1;
        // Crown motes fly outward, at half the distance vertically to suit the flat band: w = 400,
        // k = 1 and q = 0.5 give d = 90.
        const d = q * 0.45 * w * k;
        mx = cx + Math.cos(a) * d;
        my = cy + Math.sin(a) * d * 0.5;
      } else {
        // `t` is the same for all motes, so none is drawn before 0.45 and the loop can end at
        // once.
        if (t <= 0.45) break;
        // Rescales the remaining time to 0 to 1: t = 0.725 gives 0.5.
        const g = (t - 0.45) / 0.55;
        q = (g + ph) % 1;
        mx = cx + Math.cos(a) * 0.42 * w * k + 4 * Math.sin(6 * q + ph);
        my = cy + Math.sin(a) * 0.55 * h * k - 30 * q;
      }
      // No clamp is needed, as q stays at or above 0 and below 1, giving an index from 0 to 4.
      ctx.fillStyle = this.#paints[Math.round((1 - q) * 4)]!;
      ctx.beginPath();
      ctx.arc(mx, my, Math.max(0, z * (1 - q)), 0, 2 * Math.PI);
      ctx.fill();
    }
  }
}
