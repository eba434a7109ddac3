/*
 * Covers the daily gift from its pure rules to a whole claim: the calendar plan and claim sound,
 * the once-per-day gate, and the controller talking to a fake server. The claim tests build the
 * controller through `dailyGiftDeps` on the rig's container, so repository, session and status
 * provider take part and only the view's callbacks are mocks. Each of them first signs in and
 * loads a claimable status, then sets the claim's reply where one is needed, and checks the
 * requests sent, the wallet and the view calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { Sfx } from '@/core/audio';
import { StorageKeys } from '@/core/config/storage_keys';
import { memoryKeyValueStore } from '@/core/platform';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { Session } from '@/state';
import { claimSound, CLOSE_AFTER_CLAIM_MS, DailyGiftController } from './daily_gift_controller';
import { dailyGiftDeps } from './daily_gift_deps';
import { DailyGiftGate } from './daily_gift_gate';
import { dailyPlan, rowsOf } from './daily_plan';

// Puts the spied `play` of the shared `Sfx.coin` back, so that one test's calls do not count in
// the next.
afterEach(() => vi.restoreAllMocks());

const reward = (gold: number, hearts = 0, xp = 0) => ({ gold, hearts, xp });
/**
 * Day d pays d × 100 gold, so an amount names its day: 200 is day 2.
 */
const week = [100, 200, 300, 400, 500, 600, 700].map((g) => reward(g));

describe('the daily gift calendar', () => {
  // The streak wraps round the seven days in both directions: 8 lands on day 1 again, 0 on day 7
  // and -6 on day 1. On day 7 tomorrow's gold is 100, the first day's reward.
  it.each([
    // streak, rewards, today, tiles claimed before collecting, tomorrow's gold
    [1, 7, 1, [], 200],
    [7, 7, 7, [1, 2, 3, 4, 5, 6], 100],
    [8, 7, 1, [], 200],
    [0, 7, 7, [1, 2, 3, 4, 5, 6], 100],
    [-6, 7, 1, [], 200],
    [3, 5, 3, [1, 2], 400],
  ])('streak %d with %d rewards: today is day %d', (streak, n, today, claimed, tomorrow) => {
    // The second argument says whether today is collected. With false, today's own tile stays
    // unclaimed, so day 7 has claimed tiles 1 to 6.
    const plan = dailyPlan({ streak, loginRewards: week.slice(0, n) }, false);
    expect(plan.today).toBe(today);
    expect(plan.tiles.filter((t) => t.claimed).map((t) => t.day)).toEqual(claimed);
    expect(plan.tiles.find((t) => t.today)?.day).toBe(today <= n ? today : undefined);
    expect(plan.tomorrow?.gold).toBe(tomorrow);
    expect(plan.tiles.filter((t) => t.future).map((t) => t.day)).toEqual(
      Array.from({ length: n }, (_, i) => i + 1).filter((d) => d > today),
    );
  });

  it('lays five rewards out as 3 + 2 tiles and seven as 4 + 3; none gives no tiles and no tomorrow', () => {
    // Gives the number of tiles in each row, for instance [4, 3] for seven rewards.
    const rows = (n: number) => {
      const plan = dailyPlan({ streak: 1, loginRewards: week.slice(0, n) }, false);
      return rowsOf(plan.tiles, plan.perRow).map((r) => r.length);
    };
    expect(rows(5)).toEqual([3, 2]);
    expect(rows(7)).toEqual([4, 3]);
    expect(rows(0)).toEqual([]);
    expect(dailyPlan({ streak: 1, loginRewards: [] }, false).tomorrow).toBeNull();
  });

  it("a collected day checks today's tile", () => {
    // The same plan with the flag true: streak 2 now counts day 2 itself as claimed, not just the
    // day before it.
    const plan = dailyPlan({ streak: 2, loginRewards: week }, true);
    expect(plan.tiles.filter((t) => t.claimed).map((t) => t.day)).toEqual([1, 2]);
  });

  // Hearts are heard only when the reward has Hearts and no gold. An xp-only reward has neither,
  // and falls to the coin sound.
  it.each([
    [reward(0, 5), Sfx.hearts],
    [reward(100, 5), Sfx.coin],
    [reward(0, 0, 50), Sfx.coin],
    [reward(1000), Sfx.coin],
  ])('a claim of %o plays %o', (r, sound) => expect(claimSound(r)).toBe(sound));
});

describe('the daily gift gate', () => {
  it('shows a day once: in memory even when the store fails, and across runs through the store', async () => {
    const { store, storage } = memoryKeyValueStore();
    const gate = new DailyGiftGate(store);
    // An empty day is turned down before the store is asked.
    expect(await gate.shouldShow('')).toBe(false);
    expect(await gate.shouldShow('2024-05-01')).toBe(true);
    // From here the write fails and is swallowed, so the false that follows can only come from the
    // day held in memory.
    storage.failing = true;
    await gate.markShown('2024-05-01');
    expect(await gate.shouldShow('2024-05-01')).toBe(false);
    // A store that cannot be read counts as not shown.
    expect(await gate.shouldShow('2024-05-02')).toBe(true);
    // The store works again, so this day reaches storage. The value is kept as JSON, hence the
    // quotes inside the expected string.
    storage.failing = false;
    await gate.markShown('2024-05-02');
    expect(storage.entries.get(StorageKeys.dailyModalShownOn)).toBe('"2024-05-02"');
    // The next run reads the stored day.
    const next = new DailyGiftGate(store);
    // A new gate starts with no day in memory, so this false proves that the stored day was read.
    expect(await next.shouldShow('2024-05-02')).toBe(false);
    expect(await next.shouldShow('2024-05-03')).toBe(true);
  });
});

describe('collecting the daily gift against the server', () => {
  const rig = sessionRigPerTest();
  const status = (claimable: boolean) => ({
    day: '2024-05-01',
    streak: 2,
    loginClaimable: claimable,
    loginRewards: week.map((r) => ({ gold: r.gold })),
  });

  // Only the three view callbacks are replaced; claiming, settling, dropping the status and the
  // clock come from the rig's container.
  function claimRig() {
    const view = { showError: vi.fn(), openLid: vi.fn(), close: vi.fn() };
    const gift = new DailyGiftController(dailyGiftDeps(rig().container, view));
    return { gift, view };
  }

  async function signedInWithStatus() {
    rig().peer.rest.on('GET', '/api/daily/status', { json: status(true) });
    await rig().signInAsGuest();
    // The home tab's rail watches the status, so a dropped status loads again at once.
    rig().container.listen(dailyStatusProvider, () => {});
    // Waits for the first load, which leaves exactly one status request on record before the claim
    // starts.
    await rig().container.read(dailyStatusProvider.future);
  }

  it('two quick taps post one claim; the wallet takes the answer and the status loads again', async () => {
    await signedInWithStatus();
    rig().peer.rest.on('POST', '/api/daily/claim-login', {
      json: { reward: { gold: 200 }, streak: 3, balance: { gold: 2700, hearts: 40, gems: 12 } },
    });
    const { gift, view } = claimRig();
    // The reward has gold, so `claimSound` picks the coin. The mock keeps it silent and counts it.
    const sound = vi.spyOn(Sfx.coin, 'play').mockImplementation(() => {});
    // Swapped before the claim, so the reload that follows the dropped status gets the answer with
    // nothing left to claim.
    rig().peer.rest.on('GET', '/api/daily/status', { json: status(false) });
    // `collect` sets `collecting` before its first await, so the second call, made in the same
    // turn, returns at the guard.
    const first = gift.collect(true);
    const second = gift.collect(true);
    expect(gift.state.collecting).toBe(true);
    await Promise.all([first, second]);
    expect(
      rig()
        .sent()
        .filter((r) => r === 'POST /api/daily/claim-login'),
    ).toHaveLength(1);
    expect(gift.state).toEqual({ collecting: false, collected: true, burst: 1 });
    expect(view.openLid).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledTimes(1);
    // The wallet shows the balance from the server's answer, 2700; the reward of 200 is not added
    // on top.
    expect(Session.gold(rig().state())).toBe(2700);
    const next = await rig().container.read(dailyStatusProvider.future);
    expect(next.loginClaimable).toBe(false); // the rail's "Claim!" goes
    // The closing timer runs on the rig's clock, so moving it by the full delay closes the popup
    // without real waiting.
    rig().clock.advance(CLOSE_AFTER_CLAIM_MS);
    expect(view.close).toHaveBeenCalledTimes(1);
    // Collected: a further tap sends nothing.
    await gift.collect(true);
    expect(
      rig()
        .sent()
        .filter((r) => r === 'POST /api/daily/claim-login'),
    ).toHaveLength(1);
  });

  it('a claim that completes after the popup closed still settles the wallet and reloads the status', async () => {
    await signedInWithStatus();
    rig().peer.rest.on('POST', '/api/daily/claim-login', () => ({
      json: { reward: { gold: 200 }, streak: 3, balance: { gold: 2900, hearts: 40 } },
    }));
    const { gift, view } = claimRig();
    const sound = vi.spyOn(Sfx.coin, 'play').mockImplementation(() => {});
    // The claim is already under way when the call returns, as `collect` runs up to its first
    // await at once. Disposing next makes `shown` false before the answer is handled.
    const claim = gift.collect(true);
    gift.dispose(); // the player closes the popup while the claim runs
    rig().peer.rest.on('GET', '/api/daily/status', { json: status(false) });
    await claim;
    expect(Session.gold(rig().state())).toBe(2900);
    // The first request came from signing in, the second from the listener reloading the dropped
    // status. `collect` does not wait for that reload, so the test polls for it.
    await until(
      () =>
        rig()
          .sent()
          .filter((r) => r === 'GET /api/daily/status').length === 2,
    );
    expect(view.openLid).not.toHaveBeenCalled();
    expect(sound).not.toHaveBeenCalled();
    // No timer was set, since `shown` was already false when the claim succeeded.
    rig().clock.advance(CLOSE_AFTER_CLAIM_MS);
    expect(view.close).not.toHaveBeenCalled();
  });

  it('a refused claim shows its text and can be tapped again; closed meanwhile, it shows nothing', async () => {
    await signedInWithStatus();
    rig().peer.rest.on(
      'POST',
      '/api/daily/claim-login',
      errorReply(409, 'already_claimed', 'Already claimed today'),
    );
    const { gift, view } = claimRig();
    await gift.collect(true);
    expect(view.showError).toHaveBeenCalledWith('Already claimed today');
    // `collecting` is lowered again after the failure and `collected` was never raised, so the
    // guard lets the next tap through.
    expect(gift.state).toEqual({ collecting: false, collected: false, burst: 0 });
    const again = gift.collect(true);
    gift.dispose();
    await again;
    // Still the one call from the first attempt: the second refusal arrived after `dispose`,
    // although its request was sent, as the count of two below shows.
    expect(view.showError).toHaveBeenCalledTimes(1);
    expect(
      rig()
        .sent()
        .filter((r) => r === 'POST /api/daily/claim-login'),
    ).toHaveLength(2);
  });

  it('a status that is not claimable sends nothing', async () => {
    await signedInWithStatus();
    const { gift } = claimRig();
    // The flag alone stops the call at the guard, before `collecting` is set or a request made.
    await gift.collect(false);
    expect(rig().sent()).not.toContain('POST /api/daily/claim-login');
  });
});
