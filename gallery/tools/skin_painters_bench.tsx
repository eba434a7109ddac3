// The scenes of bench/skin_painters.bench.ts: one painter case, named by "&case=", painted on
// every frame of the app's frame loop into a canvas at the page's pixel ratio, for as long as the
// page is open; the bench reads the loop's tick times. Without a case the page lists the cases.
import { useEffect, useRef } from 'react';
import { useRead } from '@/core/reactive';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { paintBoardEffect } from '@/features/game/board/board_effect_painter';
import { BoardPalette } from '@/features/game/board/board_palette';
import {
  BoardTokenPainter,
  restingToken,
  type PaintedToken,
} from '@/features/game/board/board_token_painter';
import { blurBenchMode } from '@/shared/art/blur';
import { browserLayers } from '@/shared/art/browser_layers';
import { paintDiceRoll } from '@/shared/art/dice_roll_painter';
import { paintFrame } from '@/shared/art/frame_painter';
import { frameLoopProvider } from '@/shared/fx';

/**
 * One scene: `width` and `height` are CSS pixels, and `paint` draws in those units because the
 * loop has already scaled the context by the pixel ratio.
 */
interface BenchCase {
  readonly width: number;
  readonly height: number;
  /** Paints the case at `ms` on its clock. */
  paint(ctx: CanvasRenderingContext2D, ms: number): void;
  /**
   * Goes into the shared `blurBenchMode.useFilter` while the case is mounted; left out, it counts
   * as false.
   */
  readonly filterBlurs?: boolean;
}

const DIE = 52;
/**
 * The keys here and in LANDINGS only label the cases. The painter receives the skin alone, so a
 * changed id needs its label checked too.
 */
const ROLLS: Record<string, string> = {
  tumble: 'dice_classic',
  flip: 'dice_future',
  bounce: 'dice_blossom',
  spin: 'dice_neon',
};
const LANDINGS: Record<string, string> = {
  dust: 'dice_classic',
  neonRing: 'dice_neon',
  ripple: 'dice_aqua',
  petalBurst: 'dice_blossom',
  sparkBurst: 'dice_future',
};

/**
 * `roll` and `land` loop on periods of 800 and 620 ms, so they drift against each other: at 1000
 * ms, roll is 200/800 = 0.25 and land is 380/620, about 0.61.
 */
function dieCase(id: string, rolling: boolean): BenchCase {
  const skin = Cosmetics.diceSpec(id);
  return {
    width: 120,
    height: 120,
    paint(ctx, ms) {
      // Centres the die, 34 pixels in on both axes. No save and restore is needed, since the loop
      // sets the transform afresh before every paint.
      ctx.translate((120 - DIE) / 2, (120 - DIE) / 2);
      const roll = (ms % 800) / 800;
      const land = (ms % 620) / 620;
      paintDiceRoll(
        ctx,
        { width: DIE, height: DIE },
        { skin, face: 4, roll, land, rolling },
        browserLayers(),
      );
    },
  };
}

/**
 * Skin and palette are resolved once, outside `paint`, so their cost stays out of the frames. The
 * effect's clock is in seconds.
 */
function effectCase(id: string): BenchCase {
  const skin = Cosmetics.boardSpec(id);
  const palette = BoardPalette.resolve(skin, 'dark');
  return {
    width: 358,
    height: 358,
    paint: (ctx, ms) =>
      paintBoardEffect(ctx, { width: 358, height: 358 }, { skin, palette, quarterTurns: 3 }, ms / 1000),
  };
}

/** 16 tokens: four walking with trails, four selectable, a capture in flight, a countdown, two stacks. */
function tokenCase(filterBlurs: boolean): BenchCase {
  const palette = BoardPalette.resolve(Cosmetics.boardSpec('board_classic'), 'light');
  const base = restingToken;
  const seats = ['purple', 'teal', 'pink', 'amber'] as const;
  // The painter is built once and reads this variable through its closure, so `paint` must assign
  // the new frame before it calls `painter.paint`.
  let frame: { tokens: PaintedToken[]; pulse: number; seconds: number } = {
    tokens: [],
    pulse: 0,
    seconds: 0,
  };
  const painter = new BoardTokenPainter(
    palette,
    () => frame,
    Cosmetics.tokenSpec('token_crown'),
    browserLayers(),
  );
  return {
    width: 358,
    height: 358,
    filterBlurs,
    paint(ctx, ms) {
      const t = ms / 1000;
      const step = (ms % 1200) / 1200;
      const tokens: PaintedToken[] = [];
      seats.forEach((seat, i) => {
        // A walker along its arm with a trail of five earlier centres.
        const x = 1.5 + 4 * step;
        // Oldest centre first: k = 0 lies 2 cells behind the walker and k = 4 lies 0.4 behind.
        const trail = Array.from({ length: 5 }, (_, k) => ({ x: x - 0.4 * (5 - k), y: 6.5 }));
        // Turns a point i quarter turns about the centre of the 15 × 15 grid, so one seat's layout
        // serves all four. For teal (i = 1), (1.5, 6.5) becomes (8.5, 1.5).
        const turn = (p: { x: number; y: number }) => {
          let { x: px, y: py } = p;
          for (let q = 0; q < i; q++) [px, py] = [15 - py, px];
          return { x: px, y: py };
        };
        tokens.push(
          base({
            seat,
            centre: turn({ x, y: 6.5 }),
            lift: 0.3 * Math.abs(Math.sin(Math.PI * step * 5)),
            trail: trail.map(turn),
            mine: i === 0,
          }),
        );
        tokens.push(
          base({
            seat,
            centre: turn({ x: 2.15, y: 2.15 }),
            selectable: true,
            mine: i === 0,
            lift: i === 0 ? 0.14 : 0,
          }),
        );
        tokens.push(base({ seat, centre: turn({ x: 4.35, y: 4.35 }) }));
      });
      // The captured token rises and falls once per 1.2 s cycle, with its lift peaking at 1.1 when
      // `step` is 0.5.
      tokens.push(
        base({
          seat: 'teal',
          centre: { x: 8.5, y: 3 },
          lift: 1.1 * Math.sin(Math.PI * step),
          scale: 0.65,
          captureAt: { x: 8.5, y: 2.5 },
          captureProgress: step,
        }),
      );
      tokens.push(base({ seat: 'purple', centre: { x: 6.5, y: 12.5 }, autoProgress: step, mine: true }));
      tokens.push(base({ seat: 'pink', centre: { x: 12.5, y: 8.5 } }));
      tokens.push(base({ seat: 'amber', centre: { x: 12.5, y: 8.5 }, stackIndex: 1, stackCount: 2 }));
      // `pulse` is a triangle wave with a period of 2.8 s: 0 at 0 s, 0.5 at 0.7 s, 1 at 1.4 s, and
      // back to 0 at 2.8 s.
      frame = { tokens, pulse: 1 - Math.abs(((t / 1.4) % 2) - 1), seconds: t };
      painter.paint(ctx, { width: 358, height: 358 });
    },
  };
}

function framesCase(id: string): BenchCase {
  const spec = Cosmetics.frameSpec(id);
  return {
    width: 390,
    height: 200,
    paint(ctx, ms) {
      const t = (ms % 4000) / 4000;
      // Six cells, three across and two down, each a sixth of a cycle after the one before. With t
      // = 0.5, k = 4 gives 1.167, which wraps to 0.167.
      for (let k = 0; k < 6; k++) {
        ctx.save();
        ctx.translate((k % 3) * 130, Math.floor(k / 3) * 100);
        paintFrame(ctx, { width: 130, height: 100 }, spec, 56, (t + k / 6) % 1, browserLayers());
        ctx.restore();
      }
    },
  };
}

/**
 * The values are factories, so a case's painter and state exist only once it is chosen. Names
 * built from a spec's `style` must stay distinct, as a later equal key would replace the earlier
 * one.
 */
export const SKIN_BENCH_CASES: Readonly<Record<string, () => BenchCase>> = {
  ...Object.fromEntries(
    Object.entries(ROLLS).map(([style, id]) => [`die roll ${style}`, () => dieCase(id, true)]),
  ),
  ...Object.fromEntries(
    Object.entries(LANDINGS).map(([l, id]) => [`die landing ${l}`, () => dieCase(id, false)]),
  ),
  ...Object.fromEntries(
    ['board_ocean', 'board_midnight', 'board_blossom', 'board_nights'].map((id) => [
      `effect layer ${Cosmetics.boardSpec(id).style}`,
      () => effectCase(id),
    ]),
  ),
  'token frame': () => tokenCase(false),
  'token frame, filter blurs': () => tokenCase(true),
  ...Object.fromEntries(
    ['frame_royal', 'frame_neon', 'frame_champion', 'frame_season'].map((id) => [
      `six frames ${Cosmetics.frameSpec(id).style}`,
      () => framesCase(id),
    ]),
  ),
};

export function SkinPaintersBench({ caseName }: { caseName: string | null }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const loop = useRead(frameLoopProvider);
  // The factory keeps its identity between renders because the table is module-level, so the
  // effect below restarts only when the case or the loop changes.
  const make = caseName ? SKIN_BENCH_CASES[caseName] : undefined;
  useEffect(() => {
    const el = canvas.current;
    if (!make || !el) return;
    const bench = make();
    const ratio = window.devicePixelRatio || 1;
    // The backing store is in device pixels while the style keeps CSS pixels: 358 at a ratio of
    // 1.5 gives 537.
    el.width = Math.round(bench.width * ratio);
    el.height = Math.round(bench.height * ratio);
    const ctx = el.getContext('2d')!;
    blurBenchMode.useFilter = bench.filterBlurs ?? false;
    // Clearing happens under the identity transform because `el.width` and `el.height` are device
    // pixels. The ratio is set afterwards, which also drops any translation the last paint left
    // behind.
    const stop = loop.add((frame) => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      bench.paint(ctx, frame.timeMs);
    });
    // The flag is module state that outlives this component, so it is put back to false once the
    // callback is off the loop.
    return () => {
      stop();
      blurBenchMode.useFilter = false;
    };
  }, [make, loop]);
  // A missing name and an unknown one both end here. The effect has then returned early, having no
  // factory to run.
  if (!make) {
    return (
      <ul style={{ font: '12px sans-serif', padding: 12 }}>
        {Object.keys(SKIN_BENCH_CASES).map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    );
  }
  // Builds a second instance just to read its size, apart from the one the effect paints, so
  // factories must stay free of side effects.
  const size = make();
  return <canvas ref={canvas} style={{ width: size.width, height: size.height, display: 'block' }} />;
}
