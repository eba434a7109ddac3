import { PaintWorker } from '@/shared/widgets/off_thread_paint';

export { MatchPainters } from './match_painter_names';

/** The one worker that paints the match's board effects and dice, started with the first of them. */
export const matchPaintWorker = new PaintWorker(
  () =>
    new Worker(new URL('./match_paint_worker.ts', import.meta.url), { type: 'module', name: 'match-paint' }),
);
