// The player's own pages in Chromium under CDP CPU throttling 4× at 390 × 844, against the local
// peer (the test build): the frame intervals of the daily rewards screen through a claim (the
// gift's lid, the tick's pop and the confetti), and of the profile tab scrolled down and up one
// step a frame for 3 s (a tier holder: the animated frame, the themed card and four previews).
// Figures for reading, never asserted: `npm run bench -- own_pages`.
import type { Page } from 'playwright-core';
import { PrestigeRegistry } from '../src/data/prestige/prestige_ladder';
import { StorageKeys } from '../src/core/config/storage_keys';
import { sceneMatch, scriptGuestScene, startPeer, type ProtocolPeer } from '../test/peer';
import { defineBench, round, type Figure } from './bench_kit';
import {
  openProbed,
  percentile,
  scrollStepsFor,
  probeFrames,
  startBenchBrowser,
  type BenchBrowser,
} from './browser_bench_kit';

interface Hooks {
  __brevaron: {
    session: { loginGuest(avatar: number, name: string): Promise<unknown> };
    navigator: { current: { pushNamed(name: string): Promise<unknown> } };
  };
}

/** A signed-in page on a fresh scene of `peer`, `route` pushed. */
async function signedIn(bench: BenchBrowser, peer: ProtocolPeer, route: string, tier: boolean) {
  peer.rest.reset();
  peer.socket.reset();
  const scene = scriptGuestScene(peer);
  scene.lobby.streak = 3;
  scene.progress.matches = Array.from({ length: 6 }, (_, i) => sceneMatch({ placement: (i % 4) + 1 }));
  if (tier) {
    const t = PrestigeRegistry.ladder[4]!;
    Object.assign(scene.prestige, { tier: t.id, crownPoints: t.threshold + 500 });
  }
  const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
  await bp.page.locator('[data-testid="onboarding"]').waitFor();
  await bp.page.evaluate(
    async ([key, day, to]) => {
      const hooks = (window as unknown as Hooks).__brevaron;
      await hooks.session.loginGuest(0, 'BenchNova');
      localStorage.setItem(key!, JSON.stringify(day));
      void hooks.navigator.current.pushNamed(to!);
    },
    [StorageKeys.dailyModalShownOn, scene.lobby.day, route],
  );
  return bp;
}

/** Scrolls the page one step a frame for `ms`. */
const scrollFor = (page: Page, ms: number) =>
  scrollStepsFor(page, '[data-tab="4"][data-tab-shown] [data-testid="profile-scroll"]', ms);

const intervalFigures = (what: string, intervals: readonly number[], work: readonly number[]): Figure[] => [
  { name: `${what}: frame interval p50`, value: round(percentile(intervals, 50), 2), unit: 'ms' },
  { name: `${what}: frame interval p95`, value: round(percentile(intervals, 95), 2), unit: 'ms' },
  { name: `${what}: main-thread work per frame p95`, value: round(percentile(work, 95), 2), unit: 'ms' },
  { name: `${what}: frames`, value: intervals.length, unit: '' },
];

export default defineBench({
  name: 'own pages (Chromium, 4× throttle)',
  async run() {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    try {
      const daily = await signedIn(bench, peer, '/daily-rewards', false);
      await daily.page.locator('[data-testid="daily-content"]').waitFor();
      await daily.page.waitForTimeout(1500);
      const claim = await probeFrames(daily.page, async () => {
        await daily.page.getByTestId('daily-collect').click();
        await daily.page.locator('[data-testid="daily-content"][data-collected]').waitFor();
        // The lid, the tick and the confetti have all landed by then.
        await daily.page.waitForTimeout(2200);
      });
      figures.push(...intervalFigures('daily claim', claim.intervals, claim.work));
      await daily.close();

      const profile = await signedIn(bench, peer, '/profile', true);
      await profile.page.locator('[data-tab="4"][data-tab-shown] [data-testid="profile-matches"]').waitFor();
      await profile.page.waitForTimeout(1500);
      const scrolled = await probeFrames(profile.page, () => scrollFor(profile.page, 3000));
      figures.push(...intervalFigures('profile scrolled', scrolled.intervals, scrolled.work));
      await profile.close();
    } finally {
      await peer.close();
      await bench.close();
    }
    return figures;
  },
});
