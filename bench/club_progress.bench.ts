// Club progress painters in Node (@napi-rs/canvas, device scale 2): one frame of the 140 px gift
// jar mid-fill with its sparkles, the full jar breathing, and one frame of a 52 px gold rosette
// and of the 30 px flame, in µs per frame. Figures only: `npm run bench -- club_progress`.
import { createCanvas, Path2D } from '@napi-rs/canvas';
import { paintRosette } from '../src/features/clubs/progress/gifter_badge_painters';
import { paintJar } from '../src/features/clubs/progress/jar_painter';
import { paintStreakFlame } from '../src/features/clubs/progress/streak_flame_painter';
import { defineBench, micros, type Figure } from './bench_kit';

export default defineBench({
  name: 'club progress painters (Node, scale 2)',
  async run(): Promise<Figure[]> {
    (globalThis as { Path2D?: unknown }).Path2D ??= Path2D;
    const ctx = createCanvas(400, 400).getContext('2d') as unknown as CanvasRenderingContext2D;
    ctx.scale(2, 2);
    let phase = 0;
    const step = () => (phase = (phase + 0.1) % (2 * Math.PI));
    return [
      ...micros(
        'jar 140 px filling',
        () => paintJar(ctx, 140, 170.8, { fraction: 0.6, phase: step(), fillT: 0.4, drainT: 0, full: false }),
        200,
      ),
      ...micros(
        'jar 140 px full',
        () => paintJar(ctx, 140, 170.8, { fraction: 1, phase: step(), fillT: 0, drainT: 0, full: true }),
        200,
      ),
      ...micros('rosette 52 px', () => paintRosette(ctx, 52, 52, 1, false, '1', step() / (2 * Math.PI)), 400),
      ...micros('flame 30 px', () => paintStreakFlame(ctx, 23.4, 30, 'aurora', step() / (2 * Math.PI)), 400),
    ];
  },
});
