/*
 * Sends events from the peer's end of the socket and checks their effect on the profile, the
 * notice providers and the data that reloads, then does the same for wallet changes handed in by
 * screens. Every test starts with a guest signed in and connected, and `client` is the peer's end
 * of that connection. Reloads are checked by counting requests, where the count includes loads
 * made earlier in the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { StorageKeys } from '@/core/config/storage_keys';
import { SIGNED_IN_ELSEWHERE } from '@/core/network/sign_out_reason';
import type { PeerClient } from '../../test/peer';
import {
  dailyStatusProvider,
  matchHistoryProvider,
  myBadgesProvider,
  notificationsProvider,
  progressionProvider,
} from '@/data/repositories/account_data_providers';
import type { AnyProvider } from '@/core/reactive/provider';
import { until } from '../../test/repositories/repository_test_harness';
import { badgeUnlockProvider, xpToastProvider } from './session_events';
import { sessionRigPerTest, type SessionRig } from '../../test/session/session_test_rig';

vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: () => {},
}));

const rig = sessionRigPerTest();
let client: PeerClient;

/** Signed in as the scene's guest (gold 2500, hearts 40, gems 12, level 4, one unread), socket connected. */
beforeEach(async () => {
  const r = rig();
  // With push allowed and both device routes answered, the sign-in can register the device, which
  // the revocation test later expects to see removed.
  r.platform.pushTransport.authorization = 'authorized';
  r.peer.rest
    .on('POST', '/api/notifications/devices', { json: {} })
    .on('DELETE', '/api/notifications/devices', { json: {} });
  await r.signInAsGuest();
  await r.session.refreshMe();
  // Both ends are awaited, the peer's here and the app's status next, so that no test emits before
  // the app is connected.
  client = await r.peer.socket.waitForConnection();
  await r.socketReaches('connected');
});

/** Sends `event` and then a "notify" marker, and waits for the marker: events arrive in order. */
async function deliver(r: SessionRig, event: string, payload: unknown): Promise<void> {
  // Read before emitting, because the marker is recognised by raising this count by exactly one.
  // An event that changes the count itself or ends the session does not fit this helper.
  const unread = r.state().me!.unreadNotifications;
  client.emit(event, payload);
  client.emit('notify', {});
  await until(() => r.state().me!.unreadNotifications === unread + 1);
}

const wallet = (r: SessionRig) => {
  const { gold, hearts, gems } = r.state().me!;
  return { gold, hearts, gems };
};

// The account name is checked before any balance is read, so a foreign event changes nothing at
// all. Within an accepted event each balance stands alone: with gold 'lots' and gems 3, gold stays
// 2500 while gems still become 3.
describe('account events', () => {
  it.each([
    ['only hearts: only hearts change', { hearts: 5 }, { gold: 2500, hearts: 5, gems: 12 }],
    ['gold as the text 12', { gold: '12' }, { gold: 12, hearts: 40, gems: 12 }],
    [
      'an unreadable gold keeps the old balance',
      { gold: 'lots', gems: 3 },
      { gold: 2500, hearts: 40, gems: 3 },
    ],
    ['naming the signed-in account', { userId: 'u-scene-guest', gold: 7 }, { gold: 7, hearts: 40, gems: 12 }],
    [
      'naming another account: ignored',
      { userId: 'u-someone-else', gold: 1, hearts: 1 },
      { gold: 2500, hearts: 40, gems: 12 },
    ],
  ])('"wallet:update" with %s', async (_name, payload, expected) => {
    const r = rig();
    await deliver(r, 'wallet:update', payload);
    expect(wallet(r)).toEqual(expected);
  });

  it('"progress:xp" updates level, XP and title, announces the gain and reloads the progression', async () => {
    const r = rig();
    // A listener keeps the provider watched, so invalidating it leads to a new request; the first
    // load is awaited before any event is sent.
    r.container.listen(progressionProvider, () => {});
    await r.peer.rest.waitForRequest('GET', '/api/progression/me');

    await deliver(r, 'progress:xp', { amount: 30, leveledUp: true });
    // The payload names no level, so the toast takes 4 from the profile, and the missing source
    // becomes an empty text.
    expect(r.container.read(xpToastProvider)).toEqual({ amount: 30, level: 4, leveledUp: true, source: '' });
    expect(r.state().me).toMatchObject({ level: 4, xp: 310, title: 'Rookie' });

    await deliver(r, 'progress:xp', { level: 5, xp: 400, title: 'Ace', amount: 90, source: 'match' });
    // The level rose from 4 to 5, yet `leveledUp` is false: the flag is read from the payload and
    // not worked out from the levels.
    expect(r.container.read(xpToastProvider)).toEqual({
      amount: 90,
      level: 5,
      leveledUp: false,
      source: 'match',
    });
    expect(r.state().me).toMatchObject({ level: 5, xp: 400, title: 'Ace' });
    // Three loads: the first one when the listener was added, then one for each of the two events.
    await r.peer.rest.waitForRequest('GET', '/api/progression/me', { count: 3 });
  });

  it('"badge:unlocked" announces the badge (with the default title) and reloads the badges', async () => {
    const r = rig();
    r.container.listen(myBadgesProvider, () => {});
    await deliver(r, 'badge:unlocked', { badgeId: 'first_win' });

    expect(r.container.read(badgeUnlockProvider)).toEqual({ badgeId: 'first_win', title: 'Badge unlocked' });
    await r.peer.rest.waitForRequest('GET', '/api/badges/me', { count: 2 });
  });

  it('"notify" counts one more unread notification and reloads the inbox; "match:end" reloads history, daily and profile', async () => {
    const r = rig();
    const watched: AnyProvider[] = [notificationsProvider, matchHistoryProvider, dailyStatusProvider];
    for (const provider of watched) r.container.listen(provider, () => {});
    // The setup has already loaded the profile, so the reload is measured against this count and
    // not against zero.
    const profileLoads = r.peer.rest.requestsTo('GET', '/api/profile/me').length;
    // One call covers both events, since the marker that `deliver` sends afterwards is itself a
    // 'notify'; it raises the unread count from 1 to 2.
    await deliver(r, 'match:end', { matchId: 'm1' });

    expect(r.state().me?.unreadNotifications).toBe(2);
    await r.peer.rest.waitForRequest('GET', '/api/notifications', { count: 2 });
    await r.peer.rest.waitForRequest('GET', '/api/matches/history', { count: 2 });
    await r.peer.rest.waitForRequest('GET', '/api/daily/status', { count: 2 });
    await r.peer.rest.waitForRequest('GET', '/api/profile/me', { count: profileLoads + 1 });
  });

  it('a revocation signs out at once with the reason shown once, and leaves no session behind', async () => {
    const r = rig();
    // Emitted directly, because `deliver` waits on the profile's unread count and a revocation
    // removes the profile.
    client.emit('session:revoked', {});
    await until(() => r.state().status === 'signedOut');

    expect(r.state()).toMatchObject({ me: null, offline: false, signOutReason: SIGNED_IN_ELSEWHERE });
    expect(r.session.consumeSignOutReason()).toBe(SIGNED_IN_ELSEWHERE);
    expect(r.session.consumeSignOutReason()).toBeNull();
    expect(r.socket.status).toBe('offline');
    expect(r.api.accessToken).toBeNull();
    // The stores are polled, since the signed-out status can show before the token and the cached
    // profile are deleted.
    await until(
      () =>
        !r.secrets.entries.has(StorageKeys.authAccess) && !r.storage.entries.has(StorageKeys.cachedProfile),
    );
    await r.peer.rest.waitForRequest('DELETE', '/api/notifications/devices');
  });
});

describe('settle', () => {
  it('without balances reloads the profile; with some replaces only those', async () => {
    const r = rig();
    const loads = r.peer.rest.requestsTo('GET', '/api/profile/me').length;
    r.session.settle();
    await r.peer.rest.waitForRequest('GET', '/api/profile/me', { count: loads + 1 });

    // Outside the demo the server's total counts and the reward is ignored, so hearts end at 5 and
    // not 105. The local grant below changes nothing for the same reason.
    r.session.settle({ hearts: 5, rewardHearts: 100 });
    expect(wallet(r)).toEqual({ gold: 2500, hearts: 5, gems: 12 });
    r.session.localGrant(50);
    expect(wallet(r)).toEqual({ gold: 2500, hearts: 5, gems: 12 });
  });

  it('in the offline demo counts only the rewards, also a price paid', async () => {
    const r = rig();
    await r.restart([offlineDemoProvider.overrideWithValue(true)]);
    // No one is signed in after the restart, so the first call starts from the placeholder's zero
    // balances and stores the result as `me`; the next calls add to that.
    r.session.settle({ gold: 999, rewardGold: 10 });
    r.session.settle({ rewardHearts: -50 });
    r.session.localGrant(20);

    // Gold is 0 + 10, the total of 999 being ignored. Hearts are 0 - 50 + 20 = -30, as nothing
    // stops a balance at zero.
    expect(wallet(r)).toEqual({ gold: 10, hearts: -30, gems: 0 });
  });
});
