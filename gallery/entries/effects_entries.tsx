/*
 * Shows the visual effects in two ways: painters that draw one frame to a canvas at a given time,
 * and views that mount React components. For the looping effects the painter entries turn `nowMs`
 * into a phase from 0 up to 1 and hand it to painter functions, several of them created once at
 * module level and reused between draws. `BusyScreen` instead runs its own interval and animation
 * controller, and stops both when it unmounts.
 */
import { useEffect, useState } from 'react';
import { DARK_SURFACES, AppGradients, canvasGradient, T, type AppSurfaces } from '@/core/theme';
import { browserLayers } from '@/shared/art/browser_layers';
import { confettiPieces, createConfettiPainter } from '@/shared/fx/confetti_painter';
import { glowShadow } from '@/shared/fx/breathing_glow';
import { createRingsPainter } from '@/shared/fx/rings_painter';
import { paintRipple } from '@/shared/fx/ripple_painter';
import { createSkyPainter, seedStars, type SkyScene } from '@/shared/fx/sky_painter';
import { createSweepPainter } from '@/shared/fx/sweep_painter';
import {
  BreathingGlow,
  ConfettiBurst,
  CountUp,
  Floating,
  GameBackground,
  PulseRings,
  ShimmerSweep,
  SpeakingRipple,
  useAnimationController,
  useReducedMotion,
} from '@/shared/fx';
import { definePainters, defineViews } from '../gallery_registry';

// The effects at pinned clocks (painters, for screenshots and pixel reads) and live on the frame
// loop (views, for the browser tests, reduced motion and the benchmark).

const CONFETTI = [0xffff7675, 0xfffdcb6e, 0xff55efc4, 0xff74b9ff, 0xffa29bfe];

const skyScenes = new Map<AppSurfaces, SkyScene>();
/**
 * Builds the scene once per surfaces object and returns the same one on later paints, so the stars
 * and layers are not made again for each frame. The lookup and the `dark` flag both go by object
 * identity: a copy of `DARK_SURFACES` would get its own scene with `dark` false.
 */
function skyScene(s: AppSurfaces): SkyScene {
  let scene = skyScenes.get(s);
  if (!scene) {
    scene = {
      ...s,
      dark: s === DARK_SURFACES,
      intensity: 1,
      stars: seedStars(48, 1),
      layers: browserLayers(),
    };
    skyScenes.set(s, scene);
  }
  return scene;
}

/**
 * Position within a repeating period, from 0 up to but not including 1 for times of zero or more.
 * The sky at 6000 ms of 28000 gives about 0.214; at 34000 ms it gives the same value again.
 */
const phase = (nowMs: number, periodMs: number) => (nowMs % periodMs) / periodMs;
const sky = createSkyPainter();
const sweep = createSweepPainter();
const rings = createRingsPainter();
const confetti = createConfettiPainter();
/**
 * The third argument is the palette's length, so it follows `CONFETTI`, the same array that is
 * passed as `colors` when the pieces are painted.
 */
const pieces = confettiPieces(1, 72, CONFETTI.length);

export const painters = definePainters({
  'fx/sky': {
    width: 390,
    height: 844,
    nowMs: 6000,
    paint: (ctx, size, nowMs, s) => sky(ctx, size, phase(nowMs, 28_000), skyScene(s)),
  },
  'fx/shimmer_sweep': {
    width: 220,
    height: 60,
    nowMs: 560,
    paint: (ctx, size, nowMs) => {
      ctx.beginPath();
      ctx.roundRect(0, 0, size.width, size.height, 16);
      ctx.fillStyle = canvasGradient(ctx, AppGradients.buttonGreen, { x: 0, y: 0, ...size });
      ctx.fill();
      // The rounded rectangle is still the current path after the fill, so this clips to the same
      // shape. It must come before the sweep, or the band would paint over the corners too.
      ctx.clip();
      sweep(ctx, size, phase(nowMs, 3200), 0x4dffffff);
    },
  },
  'fx/pulse_rings': {
    width: 140,
    height: 140,
    nowMs: 800,
    paint: (ctx, size, nowMs) =>
      rings(ctx, size, phase(nowMs, 2600), {
        color: 0xff6c5ce7,
        count: 3,
        startFraction: 0.5,
        strokeWidth: 2,
      }),
  },
  'fx/speaking_ripple': {
    width: 120,
    height: 120,
    nowMs: 400,
    paint: (ctx, _size, nowMs) => {
      // Centres the 46 px ripple box in the 120 px canvas: (120 - 46) / 2 = 37. The rest of the
      // canvas is the margin around it.
      ctx.translate(37, 37);
      paintRipple(ctx, { width: 46, height: 46 }, phase(nowMs, 1500), {
        color: 0xff55efc4,
        stroke: 2.6,
        still: false,
      });
    },
  },
  'fx/speaking_ripple_still': {
    width: 120,
    height: 120,
    paint: (ctx) => {
      ctx.translate(37, 37);
      paintRipple(ctx, { width: 46, height: 46 }, 0, { color: 0xff55efc4, stroke: 2.6, still: true });
    },
  },
  'fx/confetti': {
    width: 390,
    height: 844,
    nowMs: 700,
    // The time is divided without wrapping, since a burst runs once: 700 / 1900 is about 0.37 of
    // the way through. A time past 1900 ms would give a progress above 1.
    paint: (ctx, size, nowMs) =>
      confetti(ctx, size, nowMs / 1900, { pieces, colors: CONFETTI, origin: { x: 0, y: -0.45 } }),
  },
});

/** The glow as it stands at a pinned time: the shadow the live view writes on that frame. */
function GlowAt({ nowMs }: { nowMs: number }) {
  const t = phase(nowMs, 4800);
  // A triangle wave: `v` climbs from 0 to 1 in the first half of the period and falls back in the
  // second. At 1200 ms `t` is 0.25 and `v` is 0.5; at 3600 ms `t` is 0.75 and `v` is 0.5 again.
  const v = t < 0.5 ? 2 * t : 2 - 2 * t;
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <div
        style={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: '#6c5ce7',
          boxShadow: glowShadow(0xff6c5ce7, v, 18, 32, 0.5),
        }}
      />
    </div>
  );
}

/** The busy screen of the benchmark: sky, 4 sweeps, 2 pulse rings, 10 ripples, a burst every 1.9 s. */
function BusyScreen() {
  const [trigger, setTrigger] = useState(0);
  useEffect(() => {
    // The updater form matters because the effect runs with an empty dependency list: a captured
    // `trigger` would stay at 0 and the count would stop at 1. Each tick changes the confetti
    // trigger and adds 1250 to the `CountUp` value.
    const id = setInterval(() => setTrigger((n) => n + 1), 1900);
    return () => clearInterval(id);
  }, []);
  // One controller serves both `Floating` children, which are set apart by a `phase` of 0 and 0.5.
  const float = useAnimationController({ durationMs: 2400 });
  const reduced = useReducedMotion();
  // When the reduced motion setting changes, the cleanup stops the loop before the effect runs
  // again, so switching it on halts the floating and switching it off restarts it.
  useEffect(() => {
    if (!reduced) float.repeat();
    return () => float.stop();
  }, [float, reduced]);
  return (
    <GameBackground>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
        {[0, 1, 2, 3].map((i) => (
          <ShimmerSweep key={i} radius={16} periodMs={1600 + i * 800} bandAlpha={0.32}>
            <div style={{ height: 54, borderRadius: 16, background: 'linear-gradient(#7ed957, #3fa21a)' }} />
          </ShimmerSweep>
        ))}
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {[0, 1].map((i) => (
            <PulseRings key={i} size={110} color={0xffffffff} count={i + 2}>
              <BreathingGlow color={0xfffdcb6e} maxAlpha={0.5}>
                <Floating controller={float} amplitude={4} phase={i / 2} tilt={0.06}>
                  <div style={{ width: 40, height: 40, borderRadius: 20, background: '#fdcb6e' }} />
                </Floating>
              </BreathingGlow>
            </PulseRings>
          ))}
        </div>
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 18, justifyItems: 'center' }}
        >
          {Array.from({ length: 10 }, (_, i) => (
            <SpeakingRipple key={i} size={46} color={0xff55efc4} active stroke={2.6}>
              <div style={{ width: 46, height: 46, borderRadius: 23, background: '#4b1f5f' }} />
            </SpeakingRipple>
          ))}
        </div>
        <div data-busy-count style={{ ...T.w800(20, { color: '#fff' }), textAlign: 'center' }}>
          <CountUp value={trigger * 1250} />
        </div>
      </div>
      <ConfettiBurst trigger={trigger} count={80} colors={CONFETTI} />
    </GameBackground>
  );
}

export const views = defineViews({
  'fx/breathing_glow': { width: 160, height: 160, nowMs: 1200, render: (nowMs) => <GlowAt nowMs={nowMs} /> },
  'fx/live/busy_screen': { width: 390, height: 844, render: () => <BusyScreen /> },
  'fx/live/sky': { width: 390, height: 844, render: () => <GameBackground /> },
});
