/*
 * Drives the season pass controller through a whole session, first in the offline demo, where
 * progress lives in the key-value store, then against a scripted peer that answers the season
 * endpoints. The tests call the controller, then compare its state with the wallet, the owned
 * cosmetics, the stored text and the requests the peer received. Several effects are started
 * without being awaited, such as the first load and the demo's writes, so tests poll for them
 * before they assert.
 */
import { describe, expect, it } from 'vitest';
import { errorReply } from '../../../../test/peer';
import { ScriptedBilling } from '../../../../test/billing/scripted_billing';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../../../../test/session/session_test_rig';
import { CheckoutDuplicate, CheckoutFailed } from '@/core/billing';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { StorageKeys } from '@/core/config/storage_keys';
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { PENDING_PURCHASES_KEY } from '@/state/purchase_journal';
import { seasonPassProvider } from './season_pass_controller';
import { ClaimResult, SeasonPassState } from './season_pass_state';

/**
 * Reduces a result to what the tests compare: the reward labels in grant order, then whether the
 * premium reward was left out, as in [['5 Hearts'], true].
 */
const labels = (r: ClaimResult) => [r.rewards.map((x) => x.label), r.premiumSkipped];
/**
 * Reads the container anew on each call, so after a restart or an account change it gives the
 * state of the controller in use now. The first read also makes the controller and starts its load
 * or restore.
 */
const pass = (r: SessionRig) => r.container.read(seasonPassProvider);
const controller = (r: SessionRig) => r.container.read(seasonPassProvider.notifier);

/** The stored demo progress once it satisfies `ready`. */
async function storedOnce(r: SessionRig, ready: (text: string) => boolean) {
  // A claim or unlock does not wait for its write, so the text is polled, up to 500 times with a
  // pause of at least 1 ms.
  for (let i = 0; i < 500; i += 1) {
    const text = await r.store.getString(StorageKeys.seasonPass);
    if (text !== null && ready(text)) return JSON.parse(text) as Record<string, unknown>;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error('the stored season never matched');
}

/** A store whose read of the stored season waits for `release`. */
function heldSeasonRead(store: KeyValueStore) {
  let release = () => {};
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // function returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The copy has the real store as its prototype: only `getString` is replaced, and other calls,
  // writes included, reach the inherited methods.
  const held: KeyValueStore = Object.create(store) as KeyValueStore;
  held.getString = async (key, onFailure) => {
    // Other keys are read straight away, so only the season's restore is held back.
    if (key === StorageKeys.seasonPass) await gate;
    return store.getString(key, onFailure);
  };
  return { held, release };
}

describe('the demo season', () => {
  const rig = sessionRigPerTest(() => [offlineDemoProvider.overrideWithValue(true)]);

  async function demo() {
    const r = rig();
    await r.session.loginGuest(0, 'LuckyNova');
    return r;
  }

  it('starts at tier 12 with 11 and 12 claimable, 13 in progress and the rest locked', async () => {
    const r = await demo();
    const s = pass(r);
    // The five rows are tiers 11 to 15, in order.
    expect(s.tiers.map((t) => SeasonPassState.stateOf(s, t.tier))).toEqual([
      'claimable',
      'claimable',
      'inProgress',
      'locked',
      'locked',
    ]);
    expect([s.name, s.loaded, s.price]).toEqual(['Season 3 · Neon Nights', true, '$2.99']);
  });

  it('grants the free reward alone, then both after the unlock; a reload keeps claims and premium', async () => {
    const r = await demo();
    const hearts = r.state().me!.hearts;
    // Premium is still locked, so only the free reward of tier 12 is granted and the result says
    // that the premium one was skipped.
    expect(labels(await controller(r).claim(12))).toEqual([['5 Hearts'], true]);
    expect(r.state().me!.hearts).toBe(hearts + 5);
    // The tier is now 'claimed', so the controller stops before granting. `toBe` checks for the
    // shared empty result itself, not just for an equal one.
    expect(await controller(r).claim(12)).toBe(ClaimResult.empty);
    expect(await controller(r).claim(13)).toBe(ClaimResult.empty);

    const billing = new ScriptedBilling();
    r.billing = billing;
    const outcome = await controller(r).unlockPremium();
    expect(outcome).toMatchObject({ kind: 'paid', purchase: { transactionId: 'owned' } });
    // The demo unlocks on the device and never opens a checkout, even with a billing service at
    // hand.
    expect(billing.checkouts).toEqual([]);
    // With premium on, the free reward comes first and the premium one second, and the cosmetic
    // lands in the owned set.
    expect(labels(await controller(r).claim(11))).toEqual([['300 Gold', 'Token · Rocket'], false]);
    expect(r.container.read(cosmeticsProvider).owned.has('token_rocket')).toBe(true);
    // Waiting for '11' skips the earlier writes: they hold only 12 as claimed, and neither the
    // tier nor the XP contains those digits. Claims are stored in the order they were made, hence
    // [12, 11].
    expect(await storedOnce(r, (t) => t.includes('11'))).toEqual({
      tier: 12,
      xp: 640,
      premium: true,
      claimed: [12, 11],
    });

    await r.restart([offlineDemoProvider.overrideWithValue(true)]);
    // The new controller begins at the demo's start state, without premium, until the stored text
    // has been read.
    await until(() => pass(r).premium);
    expect([...pass(r).claimed]).toEqual([12, 11]);
    expect(r.sent().filter((s) => s.includes('/api/season'))).toEqual([]);
  });

  it('leaves the start state alone when the stored value has no "claimed"', async () => {
    const r = rig();
    await r.store.setString(StorageKeys.seasonPass, '{"tier":12,"xp":640,"premium":true}');
    await r.restart([offlineDemoProvider.overrideWithValue(true)]);
    // A claim waits for the restore to finish, so once it returns the premium check below sees the
    // final state. Premium stays false although the stored text says true, because the whole value
    // was rejected.
    expect(await controller(r).claim(12)).not.toBe(ClaimResult.empty);
    expect(pass(r).premium).toBe(false);
  });

  it('a claim and an unlock made before the stored progress is read wait for it and keep it', async () => {
    const r = rig();
    await r.store.setString(StorageKeys.seasonPass, '{"tier":12,"xp":640,"premium":false,"claimed":[11]}');
    const { held, release } = heldSeasonRead(r.store);
    await r.restart([
      offlineDemoProvider.overrideWithValue(true),
      keyValueStoreProvider.overrideWithValue(held),
    ]);
    // The three calls are started without awaiting, so all of them wait on the same restore.
    // Without that wait tier 11 would still look claimable and be granted a second time, and the
    // restore would then overwrite what the calls had changed.
    const claimed = controller(r).claim(11);
    const claimed12 = controller(r).claim(12);
    const unlocked = controller(r).unlockPremium();
    release();
    expect(await claimed).toBe(ClaimResult.empty);
    // Waiters on one promise resume in the order they began waiting, so this claim runs before the
    // unlock and still skips the premium reward.
    expect(labels(await claimed12)).toEqual([['5 Hearts'], true]);
    expect((await unlocked).kind).toBe('paid');
    expect([[...pass(r).claimed], pass(r).premium]).toEqual([[11, 12], true]);
    // The first text with 'true' in it is the one written by the unlock, and by then tier 12 has
    // been added.
    expect((await storedOnce(r, (t) => t.includes('true'))).claimed).toEqual([11, 12]);
  });
});

describe('the season against the server', () => {
  const rig = sessionRigPerTest();

  async function online(billing = new ScriptedBilling()) {
    const r = rig();
    // Set before the sign-in and the first read of the pass.
    r.billing = billing;
    await r.signInAsGuest();
    // Loading is started but not awaited by the controller, so the tests begin only once the pass
    // has arrived.
    await until(() => pass(r).loaded);
    return { r, billing };
  }

  it('loads the pass, claims a reached tier with its wallet and items, and refuses nothing twice', async () => {
    const { r } = await online();
    expect([pass(r).tier, pass(r).productId, [...pass(r).claimed]]).toEqual([5, 'season_premium_9', [1, 2]]);
    // Premium is switched on at the server only. The controller still holds the pass it loaded, so
    // the `false` expected for the skipped flag must come from the claim's answer.
    r.scene.season.premium = true;
    const result = await controller(r).claim(4);
    expect(labels(result)).toEqual([['400 Gold', 'Dice · Future'], false]);
    expect(r.state().me!.gold).toBe(2900);
    expect(r.container.read(cosmeticsProvider).owned.has('dice_future')).toBe(true);
    expect(SeasonPassState.stateOf(pass(r), 4)).toBe('claimed');
    expect(await controller(r).claim(4)).toBe(ClaimResult.empty);
    // One request shows that the second claim was stopped on the device by the tier's state.
    expect(r.peer.rest.requestsTo('POST', '/api/season/claim').map((q) => q.json())).toEqual([{ tier: 4 }]);
  });

  it('a refused claim reaches the caller and changes nothing', async () => {
    const { r } = await online();
    r.scene.season.refuse('POST /api/season/claim', errorReply(409, 'season_over', 'The season is over'));
    // The online claim catches nothing, so the server's error arrives with its message. State,
    // wallet and items change only after an answer, which is why the claimed set stays [1, 2].
    await expect(controller(r).claim(3)).rejects.toMatchObject({ message: 'The season is over' });
    expect([...pass(r).claimed]).toEqual([1, 2]);
  });

  it('a failed first load shows the error; a later failed reload keeps the track', async () => {
    const r = rig();
    r.scene.season.refuse('GET /api/season/me', errorReply(503, 'down', 'Season service down'));
    await r.signInAsGuest();
    // Waits on the error, since `loaded` does not turn true on this path.
    await until(() => pass(r).error !== null);
    expect([pass(r).loaded, pass(r).error]).toEqual([false, 'Season service down']);
    // The refusal was used up by the first request, so this load succeeds, and the pass built from
    // its answer carries no error.
    await controller(r).load();
    expect([pass(r).loaded, pass(r).error]).toEqual([true, null]);
    r.scene.season.refuse('GET /api/season/me', errorReply(503, 'down', 'Again'));
    await controller(r).load();
    // A failure copies the present state and sets only the error, so the seven tiers stay on show.
    expect([pass(r).loaded, pass(r).tiers.length, pass(r).error]).toEqual([true, 7, 'Again']);
  });

  it('"season:premium" reloads the pass whatever it carries', async () => {
    const { r } = await online();
    await r.socketReaches('connected');
    r.scene.season.premium = true;
    // The listener looks at the event's name alone, so a payload that is no object still causes
    // the reload.
    r.scene.season.emitPremium('not an object');
    await until(() => pass(r).premium);
    // One request from the first load and one from the event.
    expect(r.peer.rest.requestsTo('GET', '/api/season/me')).toHaveLength(2);
  });

  it('unlocks through the store and the server: journalled, finished as not consumed', async () => {
    const { r, billing } = await online(new ScriptedBilling().pay('tx-season'));
    const outcome = await controller(r).unlockPremium();
    expect(outcome).toMatchObject({ kind: 'paid', purchase: { transactionId: 'tx-season' } });
    expect(pass(r).premium).toBe(true);
    expect(billing.checkouts).toEqual(['season_premium_9']);
    expect(r.peer.rest.requestsTo('POST', '/api/season/premium').map((q) => q.json())).toEqual([
      { platform: 'android', transactionId: 'tx-season', productId: 'season_premium_9' },
    ]);
    // A season unlock is kept rather than used up, so the store is told that it is not consumable.
    expect(billing.finished).toEqual([{ transactionId: 'tx-season', consumable: false }]);
    // The journal entry is gone once the purchase has been credited and finished.
    expect(await r.store.getString(PENDING_PURCHASES_KEY)).toBe('[]');
    // Unlocked: the next unlock answers at once.
    expect(await controller(r).unlockPremium()).toMatchObject({ purchase: { transactionId: 'owned' } });
    expect(billing.checkouts).toHaveLength(1);
  });

  it.each([
    ['a blank transaction id is a duplicate', new ScriptedBilling().pay('  '), CheckoutDuplicate],
    [
      'a failed store answer comes back',
      new ScriptedBilling().answer(CheckoutFailed('Declined')),
      CheckoutFailed('Declined'),
    ],
  ])('%s and sends nothing', async (_, billing, expected) => {
    const { r } = await online(billing);
    expect(await controller(r).unlockPremium()).toEqual(expected);
    // Neither outcome is a payment, so no credit request may go out and the track stays locked.
    expect(r.peer.rest.requestsTo('POST', '/api/season/premium')).toEqual([]);
    expect(pass(r).premium).toBe(false);
  });

  it('a credit answered 5xx reaches the caller, stays in the journal and is credited at the next sign-in', async () => {
    const { r } = await online(new ScriptedBilling().pay('tx-5'));
    r.scene.season.refuse('POST /api/season/premium', errorReply(503, 'store_unavailable', 'Later'));
    await expect(controller(r).unlockPremium()).rejects.toMatchObject({ status: 503 });
    // The entry outlives the failed credit. Its kind lets a later sign-in send it to the season's
    // endpoint.
    expect(JSON.parse((await r.store.getString(PENDING_PURCHASES_KEY))!)).toMatchObject([
      { transactionId: 'tx-5', kind: 'season' },
    ]);
    expect(pass(r).premium).toBe(false);

    // The next sign-in on the device posts it again and finishes it, not consumed.
    const store = r.billing as ScriptedBilling;
    await r.restart();
    // This answer credits nothing, so the finish awaited below has to come from the journal.
    r.peer.rest.on('POST', '/api/shop/restore', { json: { credited: [] } });
    await r.signInAsGuest();
    await until(() => store.finished.length > 0);
    expect(store.finished).toEqual([{ transactionId: 'tx-5', consumable: false }]);
    expect(r.scene.season.premium).toBe(true);
    expect(await r.store.getString(PENDING_PURCHASES_KEY)).toBe('[]');
  });

  it('belongs to one account: another sign-in gets a fresh pass, and a late claim lands nowhere', async () => {
    const { r } = await online();
    r.scene.season.premium = true;
    await controller(r).unlockPremium();
    expect(pass(r).premium).toBe(true);
    const first = controller(r);

    // A claim whose answer comes after the sign-out changes neither wallet nor pass.
    r.scene.season.refuse('POST /api/season/claim', {
      delayMs: 150,
      json: { granted: [{ gold: 999 }], balance: { gold: 99_999, hearts: 0 }, owned: ['dice_aqua'] },
    });
    // Not awaited: the sign-out must happen during the 150 ms in which the answer is held back.
    const late = first.claim(3);
    await r.session.logout();
    r.scene.prestigeEvents.switchAccount({ userId: 'u-other', gold: 10 });
    r.scene.season.premium = false;
    await r.signInAsGuest();
    // The answer belongs to a session that has ended, so the controller drops it and gives the
    // empty result.
    expect(await late).toBe(ClaimResult.empty);
    await until(() => pass(r).loaded);
    expect(controller(r)).not.toBe(first);
    // The new account keeps its own 10 gold, not the 99,999 of the late balance.
    expect([pass(r).premium, r.state().me!.userId, r.state().me!.gold]).toEqual([false, 'u-other', 10]);
    expect(r.container.read(cosmeticsProvider).owned.has('dice_aqua')).toBe(false);
  });
});
