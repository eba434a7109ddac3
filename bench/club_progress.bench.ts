// Club progress painters in Node (@napi-rs/canvas, device scale 2): one frame of the 140 px gift
// jar mid-fill with its sparkles, the full jar breathing, and one frame of a 52 px gold rosette
// and of the 30 px flame, in µs per frame. Then the pages in Chromium under 4× CPU throttling
// against the local peer (the test build): the club level page while gifts fill the jar, then
// with the jar full and breathing; the top gifters page with a podium and ranks 1 to 3 (four
// turning rosettes) while it scrolls: the frame loop's tick times and the frame intervals.
// Figures only: `npm run bench -- club_progress`.
import { createCanvas, Path2D } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import {
  scriptClubProgress,
  scriptClubProgressPages,
  scriptClubScene,
  scriptGuestScene,
  startPeer,
} from '../test/peer';
import { paintRosette } from '../src/features/clubs/progress/gifter_badge_painters';
import { paintJar } from '../src/features/clubs/progress/jar_painter';
import { paintStreakFlame } from '../src/features/clubs/progress/streak_flame_painter';
import { defineBench, micros, type Figure } from './bench_kit';
import {
  openProbed,
  probeFrames,
  scrollStepsFor,
  signInGuest,
  spread,
  startBenchBrowser,
} from './browser_bench_kit';

const MEASURE_MS = 3_000;

interface Hooks {
  __brevaron: { navigator: { current: { pushNamed(name: string, argument?: unknown): Promise<unknown> } } };
}

const pushNamed = (page: Page, name: string, argument: string) =>
  page.evaluate(([n, a]) => void (window as unknown as Hooks).__brevaron.navigator.current.pushNamed(n!, a), [
    name,
    argument,
  ] as const);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Tick and interval figures of one measured stretch. */
function framesOf(label: string, run: { ticks: number[]; intervals: number[] }): Figure[] {
  return [
    ...spread(`${label}: tick`, run.ticks).filter((f) => f.name.endsWith('p50') || f.name.endsWith('p95')),
    ...spread(`${label}: frame interval`, run.intervals).filter(
      (f) => f.name.endsWith('p50') || f.name.endsWith('p95'),
    ),
  ];
}

async function pages(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const bench = await startBenchBrowser({ build: 'gallery' });
  const peer = await startPeer();
  try {
    scriptGuestScene(peer);
    const club = scriptClubScene(peer, { role: 'owner' });
    const jar = scriptClubProgress(peer, club, { jar: { points: 10, target: 1500 } });
    const boards = scriptClubProgressPages(peer, club, { role: 'owner' });
    const [a, b, c, d] = club.others;
    boards.board('weekly', {
      rows: [
        boards.row(a!, 1, 9000),
        boards.row(b!, 2, 7000),
        boards.row(c!, 3, 5000),
        boards.row(d!, 4, 900),
      ],
      me: { rank: 12, hearts: 3 },
      previous: {
        key: '2026-W51',
        rows: [boards.row(b!, 1, 8000), boards.row(a!, 2, 6000), boards.row(c!, 3, 10)],
      },
      total: 21900,
    });
    const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
    await signInGuest(bp.page, 3, 'BenchNova');
    await peer.socket.waitForConnection();
    await pushNamed(bp.page, '/club-progress', club.clubId);
    await bp.page.getByTestId('club-jar').waitFor({ timeout: 60_000 });
    await wait(1000);
    let points = 10;
    const filling = await probeFrames(bp.page, async () => {
      for (let t = 0; t < MEASURE_MS; t += 300) {
        points += 40;
        jar.jarEvent('jar:update', { points, target: 1500, contribution: { hearts: 40 } });
        await wait(300);
      }
    });
    figures.push(...framesOf('progress page, jar filling', filling));
    jar.jarEvent('jar:update', { points: 1500, target: 1500 });
    await bp.page.locator('[data-testid="gift-jar"][data-full="yes"]').first().waitFor();
    await wait(1000);
    figures.push(
      ...framesOf(
        'progress page, jar full',
        await probeFrames(bp.page, async () => void (await wait(MEASURE_MS))),
      ),
    );
    await pushNamed(bp.page, '/club-gifters', club.clubId);
    await bp.page.getByTestId('gifters-podium').waitFor({ timeout: 60_000 });
    await wait(1000);
    const scrolling = await probeFrames(bp.page, () =>
      scrollStepsFor(bp.page, '[data-testid="gifters-scroll"]', MEASURE_MS),
    );
    figures.push(...framesOf('gifters page scrolling', scrolling), {
      name: 'gifters page: turning rosettes',
      value: await bp.page.locator('[data-rosette-motion="turning"]').count(),
      unit: '',
    });
    await bp.close();
  } finally {
    await peer.close();
    await bench.close();
  }
  return figures;
}

export default defineBench({
  name: 'club progress painters (Node, scale 2) and pages (Chromium, 4× throttle)',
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
      ...(await pages()),
    ];
  },
});
