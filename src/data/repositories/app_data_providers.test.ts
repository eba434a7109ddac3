/*
 * Checks when cached server data is fetched again, by counting the requests that reach a peer.
 * Listening to a provider triggers its first request, and an invalidation triggers another for
 * providers that still have a listener, so the expected totals are sums of both. The club tests
 * cover how entries are told apart and which ones a reset touches. The account tests cover caching
 * without listeners and what happens to old values when the account changes.
 */
import { describe, expect, it } from 'vitest';
import { serverOriginProvider } from '@/core/config/server_origin';
import type { AnyProvider } from '@/core/reactive/provider';
import { makeTestContainer } from '../../../test/platform/test_container';
import { latestData } from '@/core/reactive/async_value';
import { ACCOUNT_DATA_PROVIDERS, invalidateAccountData, prestigeMeProvider } from './account_data_providers';
import {
  clubDetailProvider,
  clubGiftersProvider,
  clubMembersProvider,
  clubsListProvider,
  clubCacheProviders,
  invalidateClubCaches,
  resetClubCache,
} from './club_data_providers';
import { repositoryPeerPerTest, until } from '../../../test/repositories/repository_test_harness';
import { ClubId } from '@/data/models/api/ids';

/**
 * Each test counts its requests from zero, and rig.peer is read when container() runs, so a
 * container has to be made inside a test.
 */
const rig = repositoryPeerPerTest();

function container() {
  return makeTestContainer([serverOriginProvider.overrideWithValue(rig.peer.origin)]).container;
}

/**
 * Cuts off the query and then compares the whole path. '/api/clubs?tab=explore&limit=30' counts
 * for '/api/clubs', while '/api/clubs/3109124' does not.
 */
const count = (path: string) =>
  rig.sent().filter(([request]) => request.split('?')[0] === `GET ${path}`).length;

describe('the app-wide data providers', () => {
  it('keep club lists that differ only in the tab apart, and a family invalidation drops every one', async () => {
    const c = container();
    c.listen(clubsListProvider(['favourites', 'owl']), () => {});
    c.listen(clubsListProvider(['explore', 'owl']), () => {});
    // Same key as the listener before it, but in a new array. No third request follows, so keys
    // are compared by their content and equal ones share an entry.
    c.listen(clubsListProvider(['explore', 'owl']), () => {});
    await until(() => count('/api/clubs') === 2);
    expect(rig.sent().map(([request]) => request)).toEqual([
      'GET /api/clubs?tab=explore&filter=favourites&search=owl&limit=30',
      'GET /api/clubs?tab=explore&search=owl&limit=30',
    ]);

    // Passing the family without an argument drops both of its entries. Each still has a listener
    // and loads again: 2 + 2 = 4.
    c.invalidate(clubsListProvider);
    await until(() => count('/api/clubs') === 4);
    c.dispose();
  });

  it("reset one club's cache: its entries and every list reload, another club's stay", async () => {
    const c = container();
    // Six entries, five of which depend on club 3109124: its detail, its members, its two gifter
    // periods and the club list. The sixth belongs to another club and must be left alone.
    const watched: AnyProvider[] = [
      clubDetailProvider(ClubId.of('3109124')),
      clubMembersProvider(ClubId.of('3109124')),
      clubGiftersProvider([ClubId.of('3109124'), 'weekly']),
      clubGiftersProvider([ClubId.of('3109124'), 'daily']),
      clubsListProvider(['mine', '']),
      clubDetailProvider(ClubId.of('5550001')),
    ];
    for (const provider of watched) c.listen(provider, () => {});
    await until(() => rig.sent().length === 6);

    resetClubCache(c, ClubId.of('3109124'));
    // 6 first loads and 5 reloads make 11. The counts below show where they went: the other club's
    // detail is still at 1.
    await until(() => rig.sent().length === 11);
    expect([count('/api/clubs/3109124'), count('/api/clubs/5550001'), count('/api/clubs')]).toEqual([
      2, 1, 2,
    ]);
    expect(count('/api/clubs/3109124/members')).toBe(2);
    c.dispose();
  });

  it('lists the twelve club caches in their order, also for a club nothing has loaded', () => {
    const dropped: string[] = [];
    // The function takes a callback instead of a container, so the entries can be collected here
    // without loading anything. The id goes into each entry name except the last, since the list
    // is dropped as a whole.
    invalidateClubCaches((entry) => dropped.push(entry.name), ClubId.of('777'));
    expect(dropped).toEqual([
      'clubDetail("777")',
      'clubMembers("777")',
      'clubProgress("777")',
      'clubLeaderboard("777")',
      'clubGifters(["777","weekly"])',
      'clubGifters(["777","daily"])',
      'clubBans("777")',
      'clubRequests("777")',
      'clubJar("777")',
      'clubVoice("777")',
      'clubGames("777")',
      'clubsList',
    ]);
    // Each call builds a new list, so a caller that changes its copy does not affect the next one.
    expect(clubCacheProviders(ClubId.of('777'))).not.toBe(clubCacheProviders(ClubId.of('777')));
  });

  it('the account data refresh reloads the account futures, which stay cached without watchers', async () => {
    const c = container();
    // prestigeMe has no listener in this test, so the refresh below causes six requests and not
    // seven. Its own behaviour is covered by the next test.
    const six = ACCOUNT_DATA_PROVIDERS.filter((provider) => provider.name !== 'prestigeMe');
    expect(six.map((provider) => provider.name)).toEqual([
      'dailyStatus',
      'progression',
      'myBadges',
      'friends',
      'notifications',
      'matchHistory',
    ]);
    const subscriptions = six.map((provider) => c.listen(provider, () => {}));
    await until(() => rig.sent().length === 6);
    for (const subscription of subscriptions) subscription.close();
    // Leaves time for entries to be discarded after their last listener has gone. Without the
    // pause the new listeners might arrive before any such cleanup had run, and the check would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 5));
    six.forEach((provider) => c.listen(provider, () => {}));
    // Still the first six: the new listeners were served from the cache.
    expect(rig.sent()).toHaveLength(6);

    invalidateAccountData(c, 'u1');
    await until(() => rig.sent().length === 12);
    c.dispose();
  });

  it("another account drops the former one's standing at once; the same account keeps it while reloading", async () => {
    const c = container();
    // Read at the moment a request is answered, so changing it changes the next answer without a
    // new handler.
    let points = 111;
    rig.peer.rest.on('GET', '/api/prestige/me', () => ({ json: { crownPoints: points, tier: 'brev_1' } }));
    // The second account's answer waits until the test lets it go.
    let release = () => {};
    // Each call makes a new pending promise and stores its resolver in release, so release() frees
    // the gate made last.
    const held = () => new Promise<void>((resolve) => (release = resolve));
    const seen = () => latestData(c.read(prestigeMeProvider))?.value.crownPoints;
    c.listen(prestigeMeProvider, () => {});
    invalidateAccountData(c, 'first');
    await until(() => seen() === 111);

    invalidateAccountData(c, 'first');
    // Checked right after the refresh, before an answer can have arrived: for the same account the
    // old value stays visible during the reload.
    expect(seen()).toBe(111);
    // Three requests: the first listen and two refreshes. Waiting for 'data' as well makes sure
    // none is still under way when the handler is replaced below.
    await until(() => count('/api/prestige/me') === 3 && c.read(prestigeMeProvider).status === 'data');

    let gate = held();
    // The handler looks up gate when a request comes in. The sign-out step can thus assign a new
    // gate and hold the next answer with this same handler.
    rig.peer.rest.on('GET', '/api/prestige/me', async () => {
      await gate;
      return { json: { crownPoints: points, tier: null } };
    });
    points = 222;
    invalidateAccountData(c, 'second');
    await until(() => c.read(prestigeMeProvider).status === 'loading');
    // With the answer held back, a value seen now could only be the 111 of the first account,
    // which the second must not be shown.
    expect(seen()).toBeUndefined();
    release();
    await until(() => seen() === 222);

    // Signing out forgets too, so nothing of "second" is left for whoever comes next.
    gate = held();
    invalidateAccountData(c, '');
    await until(() => c.read(prestigeMeProvider).status === 'loading');
    expect(seen()).toBeUndefined();
    // Lets the waiting handler finish instead of leaving its request open when the container is
    // disposed of.
    release();
    c.dispose();
  });
});
