/*
 * Checks how a restore of store purchases and the sync after a sign-in treat the store, the server
 * and the wallet. The restore tests pass a plain recording notifier, while the sync tests settle
 * through the rig's real session, whose epoch decides whether a balance may land. Debug output is
 * captured in one shared list, because the sync swallows its failures and a printed line is their
 * visible trace. That list and the recorded settlements are emptied before a test, so exact
 * comparisons hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../test/peer';
import { billingProvider } from '@/core/billing/billing_provider';
import { FakeBilling } from '@/core/billing/fake_billing';
import { UnavailableBilling } from '@/core/billing/unavailable_billing';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { shopRepositoryProvider } from '@/data/repositories/shop_repository';
import { RestoreOutcome, restorePurchases, syncBillingAfterSignIn } from './billing_sync';
import type { Settlement } from './session_events';
import { sessionRigPerTest } from '../../test/session/session_test_rig';
import { UserId } from '@/data/models/api/ids';

const lines: string[] = [];
// Vitest hoists this call above the imports. That works with the list declared above it because
// the list is touched when a line is printed, not when the factory runs. Spreading the original
// keeps describeError real, so the expected lines carry its true wording.
vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

const rig = sessionRigPerTest();
const available = () => new FakeBilling(true, 'android', new Map());
const RESTORE = '/api/shop/restore';

beforeEach(() => {
  // Emptied in place: the mocked debugPrint pushes to this very array.
  lines.length = 0;
});

describe('restorePurchases', () => {
  const settled: Settlement[] = [];
  const notifier = { settle: (s: Settlement = {}) => void settled.push(s) };
  beforeEach(() => {
    settled.length = 0;
  });

  it('with the store unavailable answers so at once and asks the server nothing', async () => {
    const r = rig();
    const outcome = await restorePurchases(
      UnavailableBilling.instance,
      notifier,
      r.container.read(shopRepositoryProvider),
    );

    expect(outcome).toBe(RestoreOutcome.unavailable);
    // The availability check returns before the sync and before the server call, so even an empty
    // restore request would fail here.
    expect(r.sent()).toEqual([]);
  });

  it('syncs silently (or restores when asked), credits through the server and settles its balance', async () => {
    const r = rig();
    const fake = available();
    r.peer.rest.once('POST', RESTORE, { json: { credited: [] } });
    const none = await restorePurchases(fake, notifier, r.container.read(shopRepositoryProvider));
    // An answer without a balance leaves the notifier uncalled, not called with an empty
    // settlement.
    expect([none, settled]).toEqual([{ credited: [], balance: null, available: true }, []]);

    r.peer.rest.on('POST', RESTORE, {
      json: {
        credited: [{ sku: 'gold_small' }, { sku: 'gems_big' }],
        balance: { gold: 900, hearts: 40, gems: 7 },
      },
    });
    const two = await restorePurchases(fake, notifier, r.container.read(shopRepositoryProvider), {
      manual: true,
    });
    expect(RestoreOutcome.count(two)).toBe(2);
    expect(two.credited).toEqual(['gold_small', 'gems_big']);
    // One settlement after two restores: the first answer had no balance to pass on.
    expect(settled).toEqual([{ gold: 900, hearts: 40, gems: 7 }]);
    // The first call took the silent sync and the manual one took restore; neither ran both.
    expect([fake.syncCalls, fake.restoreCalls]).toEqual([1, 1]);
  });

  it('passes a server failure on', async () => {
    const r = rig();
    r.peer.rest.on('POST', RESTORE, errorReply(503, 'store_unavailable', 'Later'));
    await expect(
      restorePurchases(available(), notifier, r.container.read(shopRepositoryProvider)),
    ).rejects.toMatchObject({ code: 'store_unavailable' });
  });
});

describe('syncBillingAfterSignIn', () => {
  it('logs the player in to the store, restores, and logs what was credited', async () => {
    const fake = available();
    const r = rig();
    r.billing = fake;
    r.peer.rest.on('POST', RESTORE, {
      json: { credited: [{ sku: 'hearts_small' }, { sku: 'hearts_mega' }] },
    });
    await syncBillingAfterSignIn(r.container, UserId.of('u-1'), (s) => r.session.settle(s));

    expect(fake.loggedInUserIds).toEqual(['u-1']);
    // Comparing the whole list also shows that the pending-purchase step before the restore
    // printed nothing.
    expect(lines).toEqual(['restored 2 purchase(s) after sign-in: [hearts_small, hearts_mega]']);
  });

  it('stops after a failed store log-in with one line, and logs a failed restore', async () => {
    const failing = available();
    failing.logIn = () => Promise.reject(new Error('store asleep'));
    const r = rig();
    r.billing = failing;
    await syncBillingAfterSignIn(r.container, UserId.of('u-1'), (s) => r.session.settle(s));
    // The log-in's catch returns from the whole sync, so neither the pending purchases nor the
    // restore are tried for a player the store does not know.
    expect(lines).toEqual(['billing logIn failed: Error: store asleep']);
    expect(failing.syncCalls).toBe(0);

    lines.length = 0;
    r.billing = available();
    await r.restart();
    r.peer.rest.on('POST', RESTORE, errorReply(500, 'internal', 'Oops'));
    await syncBillingAfterSignIn(r.container, UserId.of('u-1'), (s) => r.session.settle(s));
    // The awaited call resolves although the server answered 500; the error ends in this line.
    expect(lines).toEqual(['post-sign-in restore failed: ApiException: Oops']);
  });

  it('in the offline demo logs the demo store in and syncs without a request or a line', async () => {
    const r = rig();
    await r.restart([
      offlineDemoProvider.overrideWithValue(true),
      billingProvider.overrideWith(() => FakeBilling.demo()),
    ]);
    const demo = r.container.read(billingProvider) as FakeBilling;
    await syncBillingAfterSignIn(r.container, UserId.of('u-1'), (s) => r.session.settle(s));

    // The sync does run once, but a restore line is printed when at least one sku was credited, so
    // an empty list means the demo credited none.
    expect([demo.loggedInUserIds, demo.syncCalls, r.sent(), lines]).toEqual([['u-1'], 1, [], []]);
  });

  it('settles nothing when the account signed out before the restore answered', async () => {
    const r = rig();
    await r.signInAsGuest();
    const fake = available();
    // The sign-in's own sync met the unavailable store; this one runs on an available one.
    const ref = {
      // Swaps the store alone. The session epoch must still come from the container, or the logout
      // below would not reach the guard.
      read: <T>(target: Parameters<typeof r.container.read<T>>[0]): T =>
        (target === billingProvider ? fake : r.container.read(target)) as T,
    };
    // The promise executor runs at once, so the resolver has replaced this placeholder before the
    // handler can wait on the gate.
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    r.peer.rest.once('POST', RESTORE, async () => {
      await gate;
      return { json: { credited: [{ sku: 'gold_large' }], balance: { gold: 999999, hearts: 0, gems: 0 } } };
    });
    // Not awaited: the call reads the current epoch before its first pause, so it is bound to the
    // first session.
    const syncing = syncBillingAfterSignIn(ref, UserId.of('u-scene-guest'), (s) => r.session.settle(s));
    // Places the logout after the request has left and before its answer.
    await r.peer.rest.waitForRequest('POST', RESTORE);
    await r.session.logout();
    // With a new session signed in, a check for "somebody is signed in" would let the old balance
    // through; comparing epochs does not.
    await r.signInAsGuest();
    answer();
    await syncing;
    expect(r.state().me!.gold).toBe(2500);
    // Looks for one line among others: the credited gold_large still prints its own restore line,
    // as the guard drops the balance and not the outcome.
    expect(lines).toContain('billing sync answered for a signed-out account; wallet left alone');
  });
});
