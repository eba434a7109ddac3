import { PaintWorker } from '@/shared/widgets/off_thread_paint';

/** The one worker that paints the skies' star fields, started with the first of them. */
export const skyPaintWorker = new PaintWorker(
  () => new Worker(new URL('./sky_paint_worker.ts', import.meta.url), { type: 'module', name: 'sky-paint' }),
);
