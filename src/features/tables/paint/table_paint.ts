import { PaintWorker } from '@/shared/widgets/off_thread_paint';

export { TablePainters } from './table_painter_names';

/** The one worker that paints the tables' boards, started with the first of them. */
export const tablePaintWorker = new PaintWorker(
  () =>
    new Worker(new URL('./table_paint_worker.ts', import.meta.url), { type: 'module', name: 'table-paint' }),
);
