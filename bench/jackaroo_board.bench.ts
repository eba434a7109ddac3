// The Jackaroo board in Chromium under CPU throttling 4×, in the gallery build: four marbles
// walking six cells and back every 1.5 s with their halos pulsing (they are the legal marbles of
// a picked card), then the table view with a card dragged round the board for four seconds.
// Prints the main thread's work per frame, the frame loop's tick times and the frame intervals,
// p50 and p95. Figures for reading, never asserted:
// npm run bench -- jackaroo_board
import type { Page } from 'playwright-core';
import { defineBench, type Figure } from './bench_kit';
import {
  openProbed,
  probeFrames,
  spread,
  startBenchBrowser,
  type BenchBrowser,
  type BenchPage,
} from './browser_bench_kit';

const WALK_MS = 6000;
const DRAG_MS = 4000;
/** Pointer moves a second while dragging (a finger reports about one a frame). */
const MOVES_PER_SECOND = 60;

async function opened(bench: BenchBrowser, item: string): Promise<BenchPage> {
  const bp = await openProbed(bench, `gallery.html?item=${encodeURIComponent(item)}&auto=1`);
  await bp.page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
  return bp;
}

async function measure(page: Page, label: string, during: () => Promise<void>): Promise<Figure[]> {
  const { work, ticks, frames, intervals } = await probeFrames(page, during);
  const quartiles = (name: string, values: number[]) =>
    spread(`${label}: ${name}`, values).filter((f) => !f.name.endsWith('max'));
  return [
    ...quartiles('frame work', work),
    ...quartiles('loop tick', ticks).filter((f) => !f.name.endsWith('samples')),
    ...quartiles('frame interval', intervals).filter((f) => !f.name.endsWith('samples')),
    { name: `${label}: loop frames`, value: frames, unit: 'n' },
  ];
}

export default defineBench({
  name: 'jackaroo board',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      const walkPage = await opened(bench, 'jackaroo/live/walk');
      const walk = walkPage.page;
      await walk.waitForTimeout(1500);
      figures.push(
        ...(await measure(walk, 'four marbles walking, halos pulsing', () => walk.waitForTimeout(WALK_MS))),
      );
      await walkPage.close();

      const tablePage = await opened(bench, 'jackaroo/live/table');
      const table = tablePage.page;
      const card = table.locator('[data-card="JK1"]');
      await card.waitFor();
      const box = (await table.getByTestId('jackaroo-board').boundingBox())!;
      const from = (await card.boundingBox())!;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      await table.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await table.mouse.down();
      await table.mouse.move(cx, cy, { steps: 10 });
      await table.getByTestId('dragging-card').waitFor();
      figures.push(
        ...(await measure(table, 'a card dragged over the board', async () => {
          const moves = (DRAG_MS / 1000) * MOVES_PER_SECOND;
          for (let i = 0; i < moves; i++) {
            const a = (i / MOVES_PER_SECOND) * Math.PI;
            await table.mouse.move(cx + Math.cos(a) * box.width * 0.3, cy + Math.sin(a) * box.height * 0.3);
            await table.waitForTimeout(1000 / MOVES_PER_SECOND);
          }
        })),
      );
      // Let go beside the board: the card flies back and plays nothing.
      await table.mouse.move(4, cy);
      await table.mouse.up();
      await tablePage.close();
    } finally {
      await bench.close();
    }
    return figures;
  },
});
