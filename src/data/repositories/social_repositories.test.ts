/*
 * Exercises the live notifications, friends, help and leaderboard repositories against a local
 * peer. One table pins the exact request of each call; the tests after it script an answer and
 * check how it is read. Every test builds its repositories through `repos()`, whose default client
 * is looked up at the moment of the call, so it must be called inside a test and not while the
 * file loads.
 */
import { describe, expect, it } from 'vitest';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import type { ApiClient } from '@/core/network/api_client';
import { FriendsRepository } from './friends_repository';
import { HelpRepository } from './help_repository';
import { LeaderboardRepository } from './leaderboard_repository';
import { NotificationsRepository } from './notifications_repository';
import { repositoryPeerPerTest } from '../../../test/repositories/repository_test_harness';
import { UserId } from '@/data/models/api/ids';
import { FakeClock } from '../../../test/platform/fake_clock';

const rig = repositoryPeerPerTest();
const clock = new FakeClock(TEST_EPOCH_MS);

/** The online repositories of the social areas, on the rig's client. */
function repos(api: ApiClient = rig.api) {
  // All four share one client and one fixed clock, and `false` keeps them off the demo answers.
  return {
    notifications: new NotificationsRepository(api, false, clock),
    friends: new FriendsRepository(api, false, clock),
    help: new HelpRepository(api, false, clock),
    leaderboard: new LeaderboardRepository(api, false, clock),
  };
}

/**
 * Derived from `repos()`, so a repository added there can be used in the table rows without a
 * second declaration.
 */
type Repos = ReturnType<typeof repos>;

// prettier-ignore
const REQUESTS: [string, (r: Repos) => Promise<unknown>, string, string][] = [
  ['notifications.list', (r) => r.notifications.list(), 'GET /api/notifications', ''],
  ['notifications.markRead', (r) => r.notifications.markRead(), 'POST /api/notifications/read', '{"all":true}'],
  ['friends.list, the default status', (r) => r.friends.list(), 'GET /api/friends?status=accepted', ''],
  ['friends.list, pending', (r) => r.friends.list({ status: 'pending' }), 'GET /api/friends?status=pending', ''],
  ['friends.request', (r) => r.friends.request(UserId.of('u-77')), 'POST /api/friends/request', '{"userId":"u-77"}'],
  ['friends.accept', (r) => r.friends.accept(UserId.of('u-77')), 'POST /api/friends/accept', '{"userId":"u-77"}'],
  ['friends.reject', (r) => r.friends.reject(UserId.of('u-77')), 'POST /api/friends/reject', '{"userId":"u-77"}'],
  ['friends.remove, the id escaped as one segment', (r) => r.friends.remove(UserId.of('u/77?x')), 'DELETE /api/friends/u%2F77%3Fx', ''],
  ['help.faq', (r) => r.help.faq(), 'GET /api/help/faq', ''],
  ['leaderboard.board', (r) => r.leaderboard.board('hearts_sent', 'weekly', 'club:3109124'), 'GET /api/leaderboard?board=hearts_sent&period=weekly&scope=club%3A3109124&limit=50', ''],
  ['leaderboard.league', (r) => r.leaderboard.league('friends'), 'GET /api/leaderboard/league?scope=friends', ''],
];

describe('the social repositories send', () => {
  // The rows also pin what the caller does not pass, such as `limit=50` on the board and
  // `status=accepted` on the friends list. Escaping matters for the id `u/77?x`: unescaped, the
  // slash would split the path segment and the question mark would start a query, so it must go
  // out as `u%2F77%3Fx`.
  it.each(REQUESTS)('%s', async (_name, call, line, body) => {
    await call(repos());
    expect(rig.sent()).toEqual([[line, body]]);
  });
});

describe('the social repositories read', () => {
  it('the friend rows under "items"', async () => {
    // The script names the bare path although `list()` adds `?status=accepted`. The second row
    // carries neither a user nor an online flag, to show what a minimal row reads as.
    rig.peer.rest.once('GET', '/api/friends', {
      json: {
        items: [
          { userId: 'u-1', user: { userId: 'u-1', username: 'Rana' }, online: true },
          { userId: 'u-2' },
        ],
      },
    });
    const rows = await repos().friends.list();
    // An online friend reads as being in the lobby; without the flag the state is offline, and a
    // missing user leaves the name null without dropping the row.
    expect(rows.map((f) => [f.userId, f.user?.username ?? null, f.presence.state])).toEqual([
      ['u-1', 'Rana', 'lobby'],
      ['u-2', null, 'offline'],
    ]);
  });

  it('a friend request as accepted when the server made the two friends at once, else pending', async () => {
    // Scripted for one request only, so the order of the two calls below matters: the first uses
    // up the "accepted" answer, and the second gets an answer without that status, which reads as
    // pending.
    rig.peer.rest.once('POST', '/api/friends/request', { json: { status: 'accepted' } });
    const { friends } = repos();
    expect(await friends.request(UserId.of('u-1'))).toBe('accepted');
    expect(await friends.request(UserId.of('u-2'))).toBe('pending');
  });

  it('the inbox and its unread count', async () => {
    rig.peer.rest.once('GET', '/api/notifications', {
      json: { items: [{ id: 'n1', type: 'gift', title: 'A rose' }], unread: 1 },
    });
    const page = await repos().notifications.list();
    // Only the ids and the count are compared; the type and title in the answer are not checked
    // here.
    expect([page.items.map((n) => n.id), page.unread]).toEqual([['n1'], 1]);
  });
});
