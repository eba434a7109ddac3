// The long table of hostile server input against the match page and both table screens of the
// test build, against the peer: bursts of 60 mutated payloads (every mutation at every key path of
// the state, a move or play and a chat line), each followed by a valid state. Prints, per screen,
// the page errors, the frame gaps over one second, the crashes, the injected elements, the
// bursts after which the page showed the server's board, and the longest frame gap.
import { startPeer } from '../test/peer';
import { FREEZE_MS, hostileBurst, watchPage, within } from '../e2e/harness/hostile_steps';
import { openHostileScreen, type HostileScreen } from '../e2e/harness/hostile_scenes';
import { defineBench, type Figure } from './bench_kit';
import { startBenchBrowser } from './browser_bench_kit';

/** Mutated payloads in a row before the valid state. */
const BURST = 60;
/** How long a burst's valid state may take to show before the board counts as not the server's. */
const SHOWN_WITHIN_MS = 15_000;
/** Unthrottled, as the browser test runs: the counts, not the speed, are what this bench reads. */
const THROTTLE = 1;

export default defineBench({
  name: 'hostile input',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      for (const screen of ['match', 'dominos', 'jackaroo'] as HostileScreen[]) {
        const peer = await startPeer();
        const bp = await bench.newPage({ throttle: THROTTLE });
        const watch = watchPage(bp.page);
        try {
          const target = await openHostileScreen(bp.page, peer, (path) => bp.open(path), screen);
          const total = target.size(true);
          let freezes = 0;
          let injected = 0;
          let equal = 0;
          let bursts = 0;
          let longest = 0;
          for (let from = 0; from < total && !watch.crashed(); from += BURST) {
            const plan = target.burst(true, from, from + BURST);
            const result = await hostileBurst(bp.page, plan.send, () => within(SHOWN_WITHIN_MS, plan.shown));
            bursts++;
            if (result.maxGapMs > FREEZE_MS) freezes++;
            injected += result.injected;
            if (result.shown) equal++;
            longest = Math.max(longest, result.maxGapMs);
          }
          figures.push(
            { name: `${screen}: hostile payloads`, value: total, unit: 'events' },
            { name: `${screen}: page errors`, value: watch.errors.length, unit: '' },
            { name: `${screen}: freezes over 1 s`, value: freezes, unit: 'bursts' },
            { name: `${screen}: crashes`, value: watch.crashed() ? 1 : 0, unit: '' },
            { name: `${screen}: injected elements`, value: injected, unit: '' },
            { name: `${screen}: board equal to the server's`, value: equal, unit: `of ${bursts} bursts` },
            { name: `${screen}: longest frame gap`, value: longest, unit: 'ms' },
          );
          for (const e of watch.errors.slice(0, 5)) console.log(`${screen}: page error: ${e}`);
        } finally {
          await bp.close().catch(() => {});
          await peer.close();
        }
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
