// The shell and its home tab in Chromium under CDP CPU throttling 4× at 390 × 844, against the
// local peer (a gallery build: the app with its test hooks): the time from pushing "/shell" to
// the first frame with all five tabs built (a fresh page each run, so the shell's chunk loads
// too), the frame times over 5 s of the home tab with its floating art, and again offline under
// the blur; the entry scripts' size. Figures for reading, never asserted: `npm run bench -- home`.
import type { Page } from 'playwright-core';
import { scriptGuestScene, startPeer, type GuestScene, type ProtocolPeer } from '../test/peer';
import { StorageKeys } from '../src/core/config/storage_keys';
import { defineBench, round, type Figure } from './bench_kit';
import {
  entryScripts,
  openProbed,
  percentile,
  spread,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
  type BenchBrowser,
} from './browser_bench_kit';

const RUNS = 5;
const MEASURE_MS = 5000;
const TABS = ['home-tab', 'clubs-tab', 'shop-tab', 'rank-tab', 'profile-tab'];

interface Hooks {
  __brevaron: {
    session: { loginGuest(avatar: number, name: string): Promise<unknown> };
    navigator: { current: { pushNamed(name: string): Promise<unknown> } };
  };
}

/** A signed-in guest on the onboarding page, today's popup already shown. */
async function signedInPage(bench: BenchBrowser, peer: ProtocolPeer, scene: GuestScene) {
  const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
  await bp.page.locator('[data-testid="onboarding"]').waitFor();
  await bp.page.evaluate(
    async ([key, day]) => {
      await (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'BenchNova');
      localStorage.setItem(key!, JSON.stringify(day));
    },
    [StorageKeys.dailyModalShownOn, scene.lobby.day],
  );
  return bp;
}

/** Pushes "/shell" and answers the time until a frame that shows all five tabs built. */
function shellFirstFrame(page: Page): Promise<number> {
  // A text, not a function: the bench runner's compiler names inner functions with a helper
  // that does not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const tabs = ${JSON.stringify(TABS)};
    const start = performance.now();
    void window.__brevaron.navigator.current.pushNamed('/shell');
    const step = (now) => {
      const built = tabs.every((t) => document.querySelector('[data-route="/shell"] [data-testid="' + t + '"]'));
      if (built) resolve(now - start);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number>;
}

async function frames(page: Page, label: string): Promise<Figure[]> {
  await startFrameProbe(page);
  await page.waitForTimeout(MEASURE_MS);
  const { work, intervals } = await stopFrameProbe(page);
  return [
    ...spread(`${label}: frame work`, work).filter((f) => !f.name.endsWith('max')),
    ...spread(`${label}: frame interval`, intervals).filter(
      (f) => !f.name.endsWith('max') && !f.name.endsWith('samples'),
    ),
  ];
}

export default defineBench({
  name: 'shell and home (Chromium, 4× throttle)',
  async run() {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    try {
      const firstFrames: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        peer.rest.reset();
        peer.socket.reset();
        const scene = scriptGuestScene(peer);
        const bp = await signedInPage(bench, peer, scene);
        firstFrames.push(await shellFirstFrame(bp.page));
        if (i < RUNS - 1) {
          await bp.close();
          continue;
        }
        // The last run stays on the home tab for the frame times.
        await bp.page.waitForTimeout(1500);
        figures.push(...(await frames(bp.page, 'home tab online')));
        peer.socket.refuseHandshakes({ message: 'busy' });
        peer.rest.on('GET', '/api/health', { drop: true });
        for (const client of peer.socket.clients) client.dropTransport();
        await bp.page.locator('[data-testid="offline-panel"]').waitFor({ timeout: 15_000 });
        await bp.page.waitForTimeout(1000);
        figures.push(...(await frames(bp.page, 'home tab offline, blurred')));
        await bp.close();
      }
      figures.push(
        {
          name: 'push "/shell" to the first frame with five tabs (median)',
          value: round(percentile(firstFrames, 50), 1),
          unit: 'ms',
        },
        {
          name: 'push "/shell" to the first frame with five tabs (max)',
          value: round(Math.max(...firstFrames), 1),
          unit: 'ms',
        },
      );
      const scripts = await entryScripts(bench.baseUrl);
      figures.push({
        name: 'entry scripts gzip (budget 250 KiB)',
        value: round(scripts.gzip / 1024, 1),
        unit: 'KiB',
      });
    } finally {
      await peer.close();
      await bench.close();
    }
    return figures;
  },
});
