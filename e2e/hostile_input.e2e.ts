import { describe, expect, test } from './harness/app_page';
import { FREEZE_MS, hostileBurst, watchPage, within } from './harness/hostile_steps';
import { openHostileScreen, type HostileScreen } from './harness/hostile_scenes';

/** Past this the valid state is not shown at all; a page that follows its server shows it in a frame or two. */
const SHOWN_WITHIN_MS = 10_000;

describe('hostile server input', () => {
  test.for<HostileScreen>(['match', 'dominos', 'jackaroo'])(
    '%s: a burst of mutated payloads, then a valid state: no error, no freeze, no injected element, the valid state shown',
    { timeout: 120_000 },
    async (screen, { app }) => {
      const watch = watchPage(app.page);
      const peer = await app.startPeer();
      const target = await openHostileScreen(app.page, peer, (path) => app.open(path), screen);
      const plan = target.burst(false);
      const result = await hostileBurst(app.page, plan.send, () => within(SHOWN_WITHIN_MS, plan.shown));
      expect(result.shown).toBe(true);
      expect(result.maxGapMs).toBeLessThan(FREEZE_MS);
      expect([result.injected, watch.errors, watch.crashed()]).toEqual([0, [], false]);
      await app.screenshot(`hostile_${screen}_390_dark`);
    },
  );
});
