/*
 * Drives a full-screen page from one controller value that runs from 0 to 1 in three seconds. A
 * layout effect starts the controller, or sets it straight to 1 under reduced motion. The value
 * then takes two paths: React renders the blocks from `celebrationPose`, and the canvas repaints
 * its rays through `paintRays`. Gradients and the ray path are kept in a ref between frames and
 * rebuilt for a new tier or canvas size. Confetti runs apart from the value, set off by a timer,
 * and the buttons report the choice through `close`.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { Alignment, cssColor, Curves, darken, grad, T, withAlpha, type Argb } from '@/core/theme';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { ConfettiBurst, useAnimatedValue, useAnimationController, useReducedMotion } from '@/shared/fx';
import { CanvasHost, GameButton, RibbonBanner, useBoxSize, useSafeArea } from '@/shared/widgets';
import { GradientDisc, TierMedallion } from './prestige_medallion';
import { PrestigeFrame } from './prestige_frame';
import { PrestigeGlyph } from './prestige_glyph';
import { PrestigeSticker } from './prestige_sticker';
import { PrestigeTitle } from './prestige_title';

export const CELEBRATION_MS = 3000;
/**
 * This falls at v of about 0.12, while the medallion is still dropping in.
 */
const CONFETTI_DELAY_MS = 350;
/** A layout viewport below this height is compact. */
const COMPACT_BELOW = 700;
const BLUE = grad(0xff4fb4f8, 0xff1d7bd9, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

const clamp01 = (x: number) => Math.max(0, Math.min(1, x));

/** Where the celebration's three blocks stand at v (0 … 1 over its 3 seconds). */
export function celebrationPose(v: number) {
  // The three windows overlap, so each block starts before the last one settles: 0 to 960 ms, 840
  // to 1590 ms and 1440 to 2190 ms. easeOutBack passes 1 before it settles, which gives the frame
  // and ribbon their bounce; the ribbon's opacity is clamped for that reason, its scale is not.
  // From v = 0.73 on all three rest at full size and opacity.
  const a = Curves.easeOutBack(clamp01(v / 0.32));
  const b = Curves.easeOutBack(clamp01((v - 0.28) / 0.25));
  const c = Curves.easeOut(clamp01((v - 0.48) / 0.25));
  return {
    frame: { dy: (1 - a) * -120, scale: 0.4 + 0.6 * a },
    ribbon: { scale: b, opacity: clamp01(b) },
    lower: { opacity: c, dy: (1 - c) * 16 },
  };
}

/** The frame size and ribbon of a layout viewport `height` px tall. */
export function celebrationMetrics(height: number) {
  // The test is strict, so a height of exactly 700 gets the larger set.
  const compact = height < COMPACT_BELOW;
  return compact
    ? { frame: 104, ribbonHeight: 44, ribbonFont: 18 }
    : { frame: 128, ribbonHeight: 50, ribbonFont: 21 };
}

/**
 * The tier-up celebration page: rays over a dimmed screen, a confetti burst, the tier's framed
 * medallion dropping in, the "<name> unlocked" ribbon, the title chip, what the tier unlocks,
 * and "Close" / "Show off". Its timeline runs once; with animations off it opens at its end.
 */
export function CelebrationView({ tier, close }: { tier: PrestigeTier; close: (showOff: boolean) => void }) {
  const controller = useAnimationController({ durationMs: CELEBRATION_MS });
  const reduced = useReducedMotion();
  const clock = useRead(clockProvider);
  const [confetti, setConfetti] = useState(0);
  // Kept in a ref so that a later change of the reduced-motion setting does not play the timeline
  // again.
  const started = useRef(false);
  // A ref and not state, because paintRays writes to it while painting and that must not cause a
  // render.
  const raysArt = useRef<RaysArt | null>(null);
  const v = useAnimatedValue(controller);
  // The page fills the app's screen, so its height is the layout viewport's.
  const [root, box] = useBoxSize<HTMLDivElement>({ width: 390, height: 844 });
  const metrics = celebrationMetrics(box.height);
  const safe = useSafeArea();

  // A layout effect runs before the browser paints, so under reduced motion the value is set to
  // its end before the page is first shown.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Returning here also skips the timer, so the confetti trigger stays at 0.
    if (reduced) {
      controller.value = 1;
      return;
    }
    void controller.forward(0);
    // The timer is not cancelled on cleanup; the flag makes a late callback do nothing, so no
    // state is set after the page is gone.
    let live = true;
    clock.setTimeout(() => {
      if (live) setConfetti(1);
    }, CONFETTI_DELAY_MS);
    return () => {
      live = false;
    };
  }, [controller, reduced, clock]);

  const pose = celebrationPose(v);
  const p = tier.palette;
  const s = metrics.frame;
  return (
    <div
      ref={root}
      data-testid="prestige-celebration"
      data-tier={tier.id}
      style={{ position: 'absolute', inset: 0 }}
    >
      <CanvasHost
        style={{ position: 'absolute', inset: 0 }}
        inputs={[tier.id]}
        repaint={controller}
        paint={(ctx, size) => paintRays(raysArt, ctx, size, tier, controller.value)}
      />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <ConfettiBurst
          trigger={confetti}
          count={56}
          durationMs={1900}
          origin={{ x: 0, y: -0.35 }}
          colors={[p.light, p.primary, p.secondary, p.accent, 0xffffffff]}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: safe.top,
          paddingBottom: safe.bottom,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            margin: 'auto 0',
            padding: '16px 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ transform: `translateY(${pose.frame.dy}px) scale(${pose.frame.scale})` }}>
            <TierMedallion
              tier={tier}
              size={s}
              glyphSize={s / 2}
              lightAlpha={0.9}
              stops={[0, 55, 100]}
              animate={!reduced}
              pad={PrestigeFrame.padFor(tier, s) + 8}
            />
          </div>
          <div
            style={{ marginTop: 6, transform: `scale(${pose.ribbon.scale})`, opacity: pose.ribbon.opacity }}
            data-testid="prestige-celebration-ribbon"
          >
            <RibbonBanner
              text={`${tier.name} unlocked`}
              gradient={grad(p.primary, p.secondary, {
                begin: Alignment.topCenter,
                end: Alignment.bottomCenter,
              })}
              edgeColor={darken(p.secondary, 0.35)}
              fontSize={metrics.ribbonFont}
              height={metrics.ribbonHeight}
            />
          </div>
          <div
            data-testid="prestige-celebration-lower"
            style={{
              marginTop: 14,
              opacity: pose.lower.opacity,
              transform: `translateY(${pose.lower.dy}px)`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <PrestigeTitle tierId={tier.id} fontSize={14} />
            <div style={{ height: 12 }} />
            <Unlocks tier={tier} still={reduced} />
            <div style={{ height: 18, flex: 'none' }} />
            <div style={{ display: 'flex', gap: 12 }}>
              <GameButton
                label="Close"
                width={118}
                height={42}
                gradient={BLUE}
                sfx={Sfx.tap}
                onTap={() => close(false)}
                testId="prestige-celebration-close"
              />
              <GameButton
                label="Show off"
                width={138}
                height={42}
                sfx={Sfx.tap}
                onTap={() => close(true)}
                testId="prestige-celebration-show-off"
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** What a tier gives, in four captioned slots on a dark panel. */
function Unlocks({ tier, still }: { tier: PrestigeTier; still: boolean }) {
  // The fixed 44 px box centres views of different sizes, so the captions below them line up.
  const slot = (caption: string, view: ReactNode) => (
    <div key={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {view}
      </div>
      <span style={T.w700(10.5, { color: cssColor(withAlpha(0xffffffff, 0.85)) })}>{caption}</span>
    </div>
  );
  return (
    <div
      style={{
        background: cssColor(withAlpha(0xff1e0728, 0.7)),
        borderRadius: 16,
        border: `1px solid ${cssColor(withAlpha(tier.palette.light, 0.35))}`,
        padding: '10px 16px',
        display: 'flex',
        gap: 14,
      }}
    >
      {slot(
        'Frame',
        <PrestigeFrame tier={tier.id} size={28} animate={false}>
          <GradientDisc tier={tier} size={28} />
        </PrestigeFrame>,
      )}
      {slot('Title', <PrestigeTitle tierId={tier.id} compact />)}
      {slot('Entrance', <PrestigeGlyph group={tier.group} size={24} color={tier.palette.light} />)}
      {slot('Sticker', <PrestigeSticker stickerId={tier.stickerId} size={40} animate={!still} />)}
    </div>
  );
}

/**
 * `glow` is laid out in canvas coordinates, while `ray` and `rays` are centred on (0, 0) and need
 * the move to (cx, cy) before they are drawn.
 */
interface RaysArt {
  readonly key: string;
  readonly dim: string;
  readonly glow: CanvasGradient;
  readonly ray: CanvasGradient;
  readonly rays: Path2D;
  readonly cx: number;
  readonly cy: number;
}

/** The backdrop: a dim wash, the tier's rays growing and turning about a point high on the screen, a glow. */
function paintRays(
  cache: { current: RaysArt | null },
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  tier: PrestigeTier,
  v: number,
): void {
  const { width: w, height: h } = size;
  // The size belongs in the key because the gradients and the path have it built into their
  // coordinates.
  const key = `${tier.id}|${w}|${h}`;
  let art = cache.current;
  if (art?.key !== key) {
    const cx = w / 2;
    const cy = 0.38 * h;
    // Long enough to pass the corners at full scale: on 390 × 844 the reach is about 675, and the
    // farthest corner lies about 558 from the centre.
    const reach = 0.8 * Math.max(w, h);
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.6 * w);
    glow.addColorStop(0, rgba(tier.palette.glow, 0.45));
    glow.addColorStop(1, rgba(tier.palette.glow, 0));
    const ray = ctx.createRadialGradient(0, 0, 0, 0, 0, reach);
    // The colour before the first stop is constant, so the inner 5 % of each ray keeps its full
    // strength.
    ray.addColorStop(0.05, rgba(tier.palette.light, 0.35));
    ray.addColorStop(1, rgba(tier.palette.light, 0));
    const n = Math.max(tier.rays, 8);
    const rays = new Path2D();
    for (let i = 0; i < n; i++) {
      const mid = (2 * Math.PI * i) / n;
      // Each ray fills 40 % of its share of the circle, with a gap for the rest. With the minimum
      // of 8 rays that is 18° of every 45°.
      const half = (0.4 * Math.PI) / n;
      rays.moveTo(0, 0);
      rays.lineTo(Math.cos(mid - half) * reach, Math.sin(mid - half) * reach);
      rays.lineTo(Math.cos(mid + half) * reach, Math.sin(mid + half) * reach);
      rays.closePath();
    }
    art = { key, dim: rgba(0xff14102d, 0.78), glow, ray, rays, cx, cy };
    cache.current = art;
  }
  // The wash is translucent, so without this clear it would build up and darken with each frame.
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = art.dim;
  ctx.fillRect(0, 0, w, h);
  // The rays reach full size at v = 0.4, or 1200 ms, but the turn below goes on to the end, 0.9
  // radians (about 52°) in all.
  const e = Curves.easeOut(clamp01(v / 0.4));
  ctx.save();
  ctx.translate(art.cx, art.cy);
  ctx.rotate(0.9 * v);
  // The scale applies to the gradient as well as the path, so the fade stretches with the rays as
  // they grow from 30 %.
  ctx.scale(0.3 + 0.7 * e, 0.3 + 0.7 * e);
  ctx.fillStyle = art.ray;
  ctx.fill(art.rays);
  ctx.restore();
  // Drawn after the restore because this gradient is in canvas coordinates. The circle's radius
  // equals the gradient's outer one, where alpha is 0, so no edge shows.
  ctx.fillStyle = art.glow;
  ctx.beginPath();
  ctx.arc(art.cx, art.cy, 0.6 * w, 0, 2 * Math.PI);
  ctx.fill();
}

/**
 * A const is not usable before its line has run; the functions above may call it because they run
 * only after the module has loaded.
 */
const rgba = (c: Argb, alpha: number) => cssColor(withAlpha(c, alpha));
