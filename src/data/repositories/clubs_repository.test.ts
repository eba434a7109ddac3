/*
 * Drives a `ClubsRepository` with the demo switch off against a scripted REST peer, and checks
 * both directions of its traffic. Two tables carry most cases: one maps a call to the exact
 * request it sends, the other maps a server answer to the value the call yields. Separate tests
 * cover what a row cannot express: list limits, nonces, refusals, table codes and the timed repeat
 * of a join. Each test builds its own repository, while the peer, reached through one shared
 * `harness`, records requests and holds replies, so replies must be scripted before the call that
 * needs them.
 */
import { describe, expect, it } from 'vitest';
import { errorReply } from '../../../test/peer';
import { ApiException } from '@/core/network/api_exception';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import { ClubsRepository } from './clubs_repository';
import {
  scriptedSecureRandom,
  seededSecureRandom,
  until,
  repositoryPeerPerTest,
} from '../../../test/repositories/repository_test_harness';
import { ClubId, UserId } from '@/data/models/api/ids';
import { FakeClock } from '../../../test/platform/fake_clock';

/**
 * Shared by the whole file: `api` is what repositories send through, `peer.rest` scripts replies
 * and lists what arrived, and `sent()` gives the same traffic as pairs of request line and raw
 * body.
 */
const harness = repositoryPeerPerTest();

/**
 * Passes `false` for the demo switch, since a demo repository would answer without sending
 * anything. A test that moves time passes its own clock and keeps hold of it; the others get a new
 * one standing at `TEST_EPOCH_MS`.
 */
function repository(options: { clock?: FakeClock; random?: ReturnType<typeof seededSecureRandom> } = {}) {
  return new ClubsRepository(harness.api, false, {
    clock: options.clock ?? new FakeClock(TEST_EPOCH_MS),
    random: options.random ?? seededSecureRandom(),
  });
}

/**
 * Takes the repository as an argument, so the tables below can be built when the file loads
 * without sending a request; the call runs only once a test hands it a repository.
 */
type Call = (r: ClubsRepository) => Promise<unknown>;

/**
 * Numbers from zero: `ids(3)` is u0, u1, u2. `ids(25)` is therefore exactly the head of `ids(30)`,
 * which lets a comparison prove which ids were kept as well as how many.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => UserId.of(`u${i}`));

// One row per operation: the call, then the request line and the raw body as the server saw
// them; the body's key order is the order the server expects.
// prettier-ignore
const requests: [string, Call, string, string][] = [
  ['list, favourites without a search', (r) => r.directory.list(null, 'favourites'), 'GET /api/clubs?tab=explore&filter=favourites&limit=30', ''],
  ['list, hot with a search', (r) => r.directory.list('ab', 'hot'), 'GET /api/clubs?tab=hot&search=ab&limit=20', ''],
  ['list, mine with an empty search and a cursor', (r) => r.directory.list('', 'mine', { cursor: 'c2' }), 'GET /api/clubs?tab=mine&cursor=c2&limit=30', ''],
  ['detail', (r) => r.directory.detail(ClubId.of('3109124')), 'GET /api/clubs/3109124', ''],
  ['detail of an id that is no single segment', (r) => r.directory.detail(ClubId.of('a/b?c')), 'GET /api/clubs/a%2Fb%3Fc', ''],
  ['create', (r) => r.directory.create({ region: 'EU', name: 'Nova', language: 'English', isPrivate: true, description: 'd', bannerIndex: 2 }), 'POST /api/clubs', '{"name":"Nova","description":"d","language":"English","region":"EU","isPrivate":true,"bannerIndex":2}'],
  ['setBanner', (r) => r.directory.setBanner(ClubId.of('c1'), 3), 'PATCH /api/clubs/c1', '{"bannerIndex":3}'],
  ['disband', (r) => r.directory.disband(ClubId.of('c1')), 'DELETE /api/clubs/c1', ''],
  ['setFavourite on', (r) => r.directory.setFavourite(ClubId.of('c1'), true), 'PUT /api/clubs/c1/favourite', '{}'],
  ['setFavourite off', (r) => r.directory.setFavourite(ClubId.of('c1'), false), 'DELETE /api/clubs/c1/favourite', ''],
  ['join', (r) => r.membership.join(ClubId.of('c1')), 'POST /api/clubs/c1/join', '{}'],
  ['leave', (r) => r.membership.leave(ClubId.of('c1')), 'POST /api/clubs/c1/leave', '{}'],
  ['members', (r) => r.membership.members(ClubId.of('c1')), 'GET /api/clubs/c1/members?sort=weekly', ''],
  ['invite', (r) => r.membership.invite(ClubId.of('c1'), [UserId.of('u1'), UserId.of('u2')]), 'POST /api/clubs/c1/invites', '{"userIds":["u1","u2"]}'],
  ['setRole', (r) => r.membership.setRole(ClubId.of('c1'), UserId.of('u7'), 'admin'), 'PUT /api/clubs/c1/members/u7/role', '{"role":"admin"}'],
  ['clearRole', (r) => r.membership.clearRole(ClubId.of('c1'), UserId.of('u7')), 'DELETE /api/clubs/c1/members/u7/role', ''],
  ['transferOwnership', (r) => r.membership.transferOwnership(ClubId.of('c1'), UserId.of('u7')), 'POST /api/clubs/c1/transfer', '{"userId":"u7"}'],
  ['kick', (r) => r.membership.kick(ClubId.of('c1'), UserId.of('u7')), 'DELETE /api/clubs/c1/members/u7', ''],
  ['ban', (r) => r.membership.ban(ClubId.of('c1'), UserId.of('u7')), 'PUT /api/clubs/c1/bans/u7', '{}'],
  ['unban', (r) => r.membership.unban(ClubId.of('c1'), UserId.of('u7')), 'DELETE /api/clubs/c1/bans/u7', ''],
  ['bansPage with a cursor', (r) => r.membership.bansPage(ClubId.of('c1'), { cursor: 'b2' }), 'GET /api/clubs/c1/bans?cursor=b2&limit=20', ''],
  ['bans', (r) => r.membership.bans(ClubId.of('c1')), 'GET /api/clubs/c1/bans?limit=20', ''],
  ['mute for an hour', (r) => r.membership.mute(ClubId.of('c1'), UserId.of('u7'), 60), 'PUT /api/clubs/c1/mutes/u7', '{"minutes":60}'],
  ['mute until lifted', (r) => r.membership.mute(ClubId.of('c1'), UserId.of('u7'), null), 'PUT /api/clubs/c1/mutes/u7', '{"minutes":null}'],
  ['unmute', (r) => r.membership.unmute(ClubId.of('c1'), UserId.of('u7')), 'DELETE /api/clubs/c1/mutes/u7', ''],
  ['report with details', (r) => r.membership.report(ClubId.of('c1'), 'spam', 'bots'), 'POST /api/clubs/c1/report', '{"reason":"spam","details":"bots"}'],
  ['report without details', (r) => r.membership.report(ClubId.of('c1'), 'spam'), 'POST /api/clubs/c1/report', '{"reason":"spam"}'],
  ['requests', (r) => r.membership.requests(ClubId.of('c1')), 'GET /api/clubs/c1/requests?limit=20', ''],
  ['requests with a cursor', (r) => r.membership.requests(ClubId.of('c1'), { cursor: 'q9' }), 'GET /api/clubs/c1/requests?cursor=q9&limit=20', ''],
  ['acceptRequest', (r) => r.membership.acceptRequest(ClubId.of('c1'), UserId.of('u7')), 'POST /api/clubs/c1/requests/u7/accept', '{}'],
  ['rejectRequest', (r) => r.membership.rejectRequest(ClubId.of('c1'), UserId.of('u7')), 'POST /api/clubs/c1/requests/u7/reject', '{}'],
  ['withdrawRequest', (r) => r.membership.withdrawRequest(ClubId.of('c1')), 'DELETE /api/clubs/c1/requests/me', ''],
  ['jar', (r) => r.activity.jar(ClubId.of('c1')), 'GET /api/jar/club/c1', ''],
  ['collectJar', (r) => r.activity.collectJar(ClubId.of('c1')), 'POST /api/jar/club/c1/collect', '{}'],
  ['voice', (r) => r.activity.voice(ClubId.of('c1')), 'GET /api/voice/c1', ''],
  ['progress', (r) => r.activity.progress(ClubId.of('c1')), 'GET /api/clubs/c1/progress', ''],
  ['gifters', (r) => r.activity.gifters(ClubId.of('c1'), 'daily'), 'GET /api/clubs/c1/gifters?period=daily', ''],
  ['leaderboard', (r) => r.activity.leaderboard(ClubId.of('c1')), 'GET /api/clubs/c1/leaderboard?period=weekly&board=points', ''],
  ['streak', (r) => r.activity.streak(ClubId.of('c1')), 'GET /api/clubs/c1/streak', ''],
  ['games', (r) => r.tables.games(ClubId.of('c1')), 'GET /api/clubs/c1/games', ''],
  ['hostGame with invitees', (r) => r.tables.hostGame(ClubId.of('c1'), { seats: 2, mode: 'classic', invitees: [UserId.of('u7')], game: 'dominos' }), 'POST /api/clubs/c1/games', '{"game":"dominos","mode":"classic","seats":2,"stake":0,"invitees":["u7"]}'],
  ['hostGame without invitees', (r) => r.tables.hostGame(ClubId.of('c1'), { game: 'ludo', mode: 'blitz', seats: 4, invitees: [] }), 'POST /api/clubs/c1/games', '{"game":"ludo","mode":"blitz","seats":4,"stake":0}'],
  ['joinGame, code upper-cased', (r) => r.tables.joinGame(ClubId.of('c1'), 'ab12'), 'POST /api/clubs/c1/games/AB12/join', '{}'],
  ['inviteToGame, code upper-cased', (r) => r.tables.inviteToGame(ClubId.of('c1'), 'dr7k2q', [UserId.of('u7')]), 'POST /api/clubs/c1/games/DR7K2Q/invite', '{"userIds":["u7"]}'],
];

// No reply is scripted in this group, so each call has to complete on the peer's default answer;
// what it returns matters only in the tests that check it.
describe('ClubsRepository requests', () => {
  // The first column becomes the test's title through `%s`, which is why the callback ignores it.
  it.each(requests)('%s', async (_, call, line, body) => {
    await call(repository());
    // The outer list has one entry, so a second request would fail the row too. Bodies are
    // compared as raw text, which makes key order count: the create row passes `region` first, yet
    // its body must start with `name`. A request without a body shows as an empty string, unlike
    // one that sends `{}`.
    expect(harness.sent()).toEqual([[line, body]]);
  });

  // The two limits belong to different parts, 25 to `membership` and 16 to `tables`, and both are
  // applied by slicing the list, so the surplus ids are dropped without an error.
  it('sends only the first 25 club invitees and the first 16 table invitees, and nothing for none', async () => {
    const r = repository();
    expect(await r.membership.invite(ClubId.of('c1'), [])).toBe(0);
    expect(await r.tables.inviteToGame(ClubId.of('c1'), 'DR7K2Q', [])).toBe(0);
    // Has to stand before the calls with 30 ids, as it looks at all the traffic of this test so
    // far.
    expect(harness.sent()).toEqual([]);

    // The count is 25 and not 30 because `invite` falls back to the length of the cut list when
    // the answer has no `sent` number.
    expect(await r.membership.invite(ClubId.of('c1'), ids(30))).toBe(25);
    await r.tables.inviteToGame(ClubId.of('c1'), 'DR7K2Q', ids(30));
    // The calls were awaited one after the other and the empty ones sent nothing, so the first
    // recorded request is the club invitation and the second the table invitation.
    const [club, table] = harness.peer.rest.requests;
    expect(club!.json<{ userIds: string[] }>().userIds).toEqual(ids(25));
    expect(table!.json<{ userIds: string[] }>().userIds).toEqual(ids(16));
  });

  it('pays for a membership with a fresh nonce: "m", the time in base 36, a random number below 2^30 in base 36', async () => {
    const clock = new FakeClock(TEST_EPOCH_MS);
    // The first draw is an ordinary number and the second is the largest one allowed, 2^30 - 1, so
    // the upper end of the range is covered as well.
    const r = repository({ clock, random: scriptedSecureRandom([123456789, 2 ** 30 - 1]) });
    await r.membership.buyMembership(ClubId.of('c1'));
    // One millisecond is the smallest step of the clock, and it must already change the time part
    // of the next nonce.
    clock.advance(1);
    await r.membership.buyMembership(ClubId.of('c1'));
    const nonces = harness.peer.rest.requests.map((q) => q.json<{ nonce: string }>().nonce);
    // Both nonces read as "m", then eight digits of time, then the draw. The time goes from
    // lqu5m2o0 to lqu5m2o1 with the one millisecond; 123456789 is 21i3v9 in base 36 and 2^30 - 1
    // is hra0hr.
    expect(nonces).toEqual(['mlqu5m2o021i3v9', 'mlqu5m2o1hra0hr']);
  });
});

/**
 * In order: the title, the JSON the server answers, the call, and the value expected from it. Many
 * calls end in a `then` that picks a few fields, so a row states only what its answer decides and
 * not the whole model.
 */
type Reading = [string, unknown, Call, unknown];

// prettier-ignore
const readings: Reading[] = [
  ['create: the club under "club"', { club: { clubId: '42' } }, (r) => r.directory.create({ bannerIndex: 0, description: '', isPrivate: false, language: 'English', name: 'N', region: 'EU' }).then((c) => c.clubId), '42'],
  ['create: an answer that is the club', { clubId: '42', club: { clubId: '7' } }, (r) => r.directory.create({ bannerIndex: 0, description: '', isPrivate: false, language: 'English', name: 'N', region: 'EU' }).then((c) => c.clubId), '42'],
  ['setBanner: the club under "club"', { club: { clubId: 'c1', bannerIndex: 3 } }, (r) => r.directory.setBanner(ClubId.of('c1'), 3).then((c) => c.bannerIndex), 3],
  ['setFavourite on, answer without a word', {}, (r) => r.directory.setFavourite(ClubId.of('c1'), true), true],
  ['setFavourite on, answered "isFavourite" false', { isFavourite: false }, (r) => r.directory.setFavourite(ClubId.of('c1'), true), false],
  ['setFavourite off, answered "favourite" true', { favourite: true }, (r) => r.directory.setFavourite(ClubId.of('c1'), false), true],
  ['disband without a count', {}, (r) => r.directory.disband(ClubId.of('c1')), 0],
  ['disband with a count', { members: 12 }, (r) => r.directory.disband(ClubId.of('c1')), 12],
  ['join without a status', {}, (r) => r.membership.join(ClubId.of('c1')), 'joined'],
  ['join as a request', { status: 'requested' }, (r) => r.membership.join(ClubId.of('c1')), 'requested'],
  ['leave without a status', {}, (r) => r.membership.leave(ClubId.of('c1')), 'left'],
  ['transferOwnership without a role', {}, (r) => r.membership.transferOwnership(ClubId.of('c1'), UserId.of('u7')), 'superAdmin'],
  ['invite with the server\'s count', { sent: 3 }, (r) => r.membership.invite(ClubId.of('c1'), ids(5)), 3],
  ['inviteToGame counts "invited"', { invited: ['u1', 'u2'] }, (r) => r.tables.inviteToGame(ClubId.of('c1'), 'DR7K2Q', ids(5)), 2],
  ['inviteToGame without "invited"', {}, (r) => r.tables.inviteToGame(ClubId.of('c1'), 'DR7K2Q', ids(5)), 0],
  ['mute until a time', { until: '2024-01-01T01:00:00Z' }, (r) => r.membership.mute(ClubId.of('c1'), UserId.of('u7'), 60), new Date('2024-01-01T01:00:00Z')],
  ['mute until lifted', {}, (r) => r.membership.mute(ClubId.of('c1'), UserId.of('u7'), null), null],
  ['report without a message', {}, (r) => r.membership.report(ClubId.of('c1'), 'spam'), ''],
  ['buyMembership with hearts', { hearts: 90, status: 'joined', role: 'member' }, (r) => r.membership.buyMembership(ClubId.of('c1')), { hearts: 90 }],
  ['buyMembership without hearts', {}, (r) => r.membership.buyMembership(ClubId.of('c1')), { hearts: null }],
  ['bansPage counts its items without a total', { items: [{ userId: 'u1' }, { userId: 'u2' }] }, (r) => r.membership.bansPage(ClubId.of('c1')).then((p) => [p.items.length, p.total, p.nextCursor]), [2, 2, null]],
  ['bansPage with a total and a cursor', { items: [{ userId: 'u1' }], total: 40, nextCursor: 'n2' }, (r) => r.membership.bansPage(ClubId.of('c1')).then((p) => [p.total, p.nextCursor]), [40, 'n2']],
  ['members page with a cursor', { items: [{ userId: 'u1' }], nextCursor: 'n2' }, (r) => r.membership.members(ClubId.of('c1')).then((p) => [p.items[0]!.userId, p.nextCursor]), ['u1', 'n2']],
  ['games: a bare list', [{ code: 'A1' }], (r) => r.tables.games(ClubId.of('c1')).then((g) => g.map((x) => x.code)), ['A1']],
  ['games: an empty "items" wins over "games"', { items: [], games: [{ code: 'G1' }] }, (r) => r.tables.games(ClubId.of('c1')), []],
  ['games: under "games"', { games: [{ code: 'G1' }] }, (r) => r.tables.games(ClubId.of('c1')).then((g) => g.map((x) => x.code)), ['G1']],
  ['leaderboard: "rows" when "items" is empty', { items: [], rows: [{}, {}, {}] }, (r) => r.activity.leaderboard(ClubId.of('c1')).then((rows) => rows.length), 3],
  ['hostGame: the asked seats when the answer names none', { code: 'DN742X' }, (r) => r.tables.hostGame(ClubId.of('c1'), { game: 'ludo', mode: 'classic', seats: 2 }).then((g) => [g.code, g.seats, g.stake]), ['DN742X', 2, 0]],
  ['joinGame: four seats when the answer names none', { room: { code: 'AB12' } }, (r) => r.tables.joinGame(ClubId.of('c1'), 'AB12').then((g) => [g.code, g.seats]), ['AB12', 4]],
  ['streak under "streak"', { streak: { current: 3 } }, (r) => r.activity.streak(ClubId.of('c1')).then((s) => [s.current, s.minSeconds]), [3, 1800]],
];

// These rows look at the result alone; the requests behind the same calls are pinned by the group
// above.
describe('ClubsRepository answers', () => {
  it.each(readings)('%s', async (_, json, call, expected) => {
    // The same answer is set for every path and for all five HTTP methods the calls use, so a row
    // need not repeat which request its call makes.
    harness.peer.rest.on('GET', /.*/, { json }).on('POST', /.*/, { json }).on('PUT', /.*/, { json });
    harness.peer.rest.on('PATCH', /.*/, { json }).on('DELETE', /.*/, { json });
    // Compares the whole value, so the row for buying with hearts also shows that `status` and
    // `role` from the answer do not reach the result: only `hearts` is left.
    expect(await call(repository())).toEqual(expected);
  });

  // Uses `join` as the sample call. Status, code and message must all survive, because callers
  // tell refusals apart by these fields, as `joinGame` does with the code.
  it('passes a server refusal on as it came', async () => {
    harness.peer.rest.on('POST', '/api/clubs/c1/join', errorReply(403, 'banned', 'You are banned here'));
    // `toMatchObject` checks just the listed fields, so the error may carry others.
    await expect(repository().membership.join(ClubId.of('c1'))).rejects.toMatchObject({
      status: 403,
      code: 'banned',
      message: 'You are banned here',
    });
  });
});

// A table code becomes a segment of the request path, so a malformed one has to be refused before
// the path is built.
describe('ClubsRepository table codes', () => {
  // prettier-ignore
  const invalid = ['', 'AB/12', '../AB', 'AB 12', 'AB?1', 'ab%2F', 'ÅB12', 'A'.repeat(17)];

  // The bad codes cover an empty one, path and query characters, a space, a percent escape, a
  // letter outside ASCII and one of 17 characters. `%j` prints the code in quotes, which keeps the
  // empty one visible in the title.
  it.each(invalid)('refuses the code %j without sending anything', async (code) => {
    const r = repository();
    // Functions rather than promises, so each attempt starts only when the loop reaches it. The
    // invitation needs at least one user id: with an empty list `inviteToGame` returns 0 before it
    // looks at the code.
    const attempts: (() => Promise<unknown>)[] = [
      () => r.tables.joinGame(ClubId.of('c1'), code),
      () => r.tables.inviteToGame(ClubId.of('c1'), code, [UserId.of('u7')]),
    ];
    for (const attempt of attempts) {
      // Turns the rejection into a value. Had the attempt succeeded, `error` would hold its result
      // and the instance check below would fail, so a missing refusal cannot pass unnoticed.
      const error = await attempt().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      // The refusal is made locally but has the shape of a server's, with a status and a code, so
      // callers can handle both in one way.
      expect(error).toMatchObject({ status: 400, code: 'invalid_code' });
    }
    // Checked after both attempts, so it covers the join and the invitation together.
    expect(harness.sent()).toEqual([]);
  });
});

// The pause runs on the injected clock, so these tests move time by hand and never wait 350 real
// milliseconds.
describe('ClubsRepository joinGame retry', () => {
  // Holds the code in upper case, the form that is sent, although the first test joins with
  // "ab12".
  const JOIN = '/api/clubs/c1/games/AB12/join';

  it('repeats a join refused as "wrong_instance" once, 350 ms later, and takes the second answer', async () => {
    const clock = new FakeClock(TEST_EPOCH_MS);
    // Each `once` reply serves a single request, in the order given: the first join is refused and
    // the repeat succeeds.
    harness.peer.rest
      .once('POST', JOIN, errorReply(409, 'wrong_instance', 'Elsewhere'))
      .once('POST', JOIN, { json: { code: 'AB12', room: { seats: 2 } } });
    // Left without `await` on purpose: the join cannot finish until the clock moves, so waiting
    // here would hang the test.
    const joined = repository({ clock }).tables.joinGame(ClubId.of('c1'), 'ab12');
    // The first request and its refusal need real time to travel. Advancing before the pause has
    // set its timer would count the 350 ms from a later start, and the steps below would miss it.
    await until(() => clock.pendingTimers === 1);
    expect(harness.peer.rest.requestsTo('POST', JOIN)).toHaveLength(1);
    // Stops one millisecond short, so the repeat must not have gone out yet; the single
    // millisecond after it completes the 350.
    await clock.advanceAsync(349);
    expect(harness.peer.rest.requestsTo('POST', JOIN)).toHaveLength(1);
    await clock.advanceAsync(1);
    // Two seats can only come from the second answer, since the first was an error and an answer
    // that names no seats would give four.
    expect((await joined).seats).toBe(2);
    expect(harness.peer.rest.requestsTo('POST', JOIN)).toHaveLength(2);
  });

  it('passes on the failure of the repeat, and repeats no other refusal', async () => {
    const clock = new FakeClock(TEST_EPOCH_MS);
    // `on` keeps answering, unlike `once`, so the repeat meets the same refusal as the first try.
    harness.peer.rest.on('POST', JOIN, errorReply(409, 'wrong_instance', 'Elsewhere'));
    // The handler is attached at once, because the promise rejects while the test is still moving
    // the clock and would otherwise be reported as an unhandled rejection.
    const twice = repository({ clock })
      .tables.joinGame(ClubId.of('c1'), 'AB12')
      .catch((e: unknown) => e);
    await until(() => clock.pendingTimers === 1);
    await clock.advanceAsync(350);
    expect(await twice).toMatchObject({ code: 'wrong_instance' });
    // Two requests, not three: the repeat is refused with the very code that triggers a repeat,
    // and still no further one follows.
    expect(harness.peer.rest.requestsTo('POST', JOIN)).toHaveLength(2);

    // Drops the two joins recorded so far, so that the count of one at the end belongs to the
    // "room_full" case alone.
    harness.peer.rest.reset();
    harness.peer.rest.on('POST', JOIN, errorReply(409, 'room_full', 'Full'));
    // Can be awaited directly, as no pause is expected; a repeat would leave it waiting on a clock
    // that nobody moves.
    await expect(repository({ clock }).tables.joinGame(ClubId.of('c1'), 'AB12')).rejects.toMatchObject({
      code: 'room_full',
    });
    expect(harness.peer.rest.requestsTo('POST', JOIN)).toHaveLength(1);
    // Shows that no pause was even begun, so no repeat is still to come after the count was taken.
    expect(clock.pendingTimers).toBe(0);
  });
});
