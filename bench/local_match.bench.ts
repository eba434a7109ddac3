// The local match page in Chromium under CPU throttling 4×: "/game" with the default set-up (the
// player against three bots) for 20 s, the player's turns played at once by tapping the die and
// the first offered token, so the bots' paced turns fill the time. Prints the main thread's work
// per frame and the frame intervals, and how often a second the game shell re-renders and the
// board's base layer repaints (the 1 s turn clock and the undo countdown must not repaint the board).
import type { Page } from 'playwright-core';
import { defineBench, round, type Figure } from './bench_kit';
import {
  openProbed,
  signInGuest,
  spread,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
} from './browser_bench_kit';

const RUN_MS = 20_000;
const POLL_MS = 250;

interface Hooks {
  __brevaron?: {
    navigator: { current: { pushNamed(name: string): Promise<unknown> } | null };
    renders?: Record<string, number>;
  };
}

const counts = (page: Page) =>
  page.evaluate(() => ({ ...((window as Hooks).__brevaron!.renders ?? {}) }) as Record<string, number>);

/** Plays the player's turn when it is due: the die, then the first token the board offers. */
async function playTurn(page: Page): Promise<void> {
  const shell = page.locator('[data-route="/game"]');
  const status = await shell.getByTestId('status-pill').innerText();
  if (status === 'Your turn — roll') await shell.locator('button[data-dice-face]').tap();
  const board = shell.locator('[data-ludo-board]');
  const first = ((await board.getAttribute('data-selectable')) ?? '').split(' ').find((s) => s !== '');
  if (!first) return;
  const [x, y] = first.split('@')[1]!.split(',').map(Number) as [number, number];
  const box = (await board.boundingBox())!;
  const side = Number(await board.getAttribute('data-board-side'));
  await page.touchscreen.tap(box.x + (x * box.width) / side, box.y + (y * box.height) / side);
}

export default defineBench({
  name: 'local match',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      const bp = await openProbed(bench, '/');
      const { page } = bp;
      await signInGuest(page, 0, 'BenchPlayer');
      await page.evaluate(() => void (window as Hooks).__brevaron!.navigator.current!.pushNamed('/game'));
      await page
        .locator('[data-route="/game"] [data-ludo-board][data-selectable]')
        .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);

      const before = await counts(page);
      await startFrameProbe(page);
      const started = Date.now();
      while (Date.now() - started < RUN_MS) {
        await playTurn(page);
        await page.waitForTimeout(POLL_MS);
      }
      const seconds = (Date.now() - started) / 1000;
      const { work, intervals } = await stopFrameProbe(page);
      const after = await counts(page);
      const perSecond = (name: string) => round(((after[name] ?? 0) - (before[name] ?? 0)) / seconds, 2);
      figures.push(
        ...spread('frame work', work),
        ...spread('frame interval', intervals).filter((f) => !f.name.endsWith('samples')),
        { name: 'game shell renders', value: perSecond('gameShell'), unit: '/s' },
        { name: 'board base repaints', value: perSecond('boardBase'), unit: '/s' },
        {
          name: 'board base repaints in all',
          value: (after.boardBase ?? 0) - (before.boardBase ?? 0),
          unit: 'n',
        },
      );
      await bp.close();
    } finally {
      await bench.close();
    }
    return figures;
  },
});
