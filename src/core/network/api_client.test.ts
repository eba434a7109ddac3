/*
 * Checks the HTTP requests that `ApiClient` sends, and how it reacts to prepared replies, against
 * one local peer shared by the tests here. Each test gets a fresh client and a peer that answers
 * `{}` by default; `sent` runs a call and hands back what the peer recorded. The table pins
 * request lines and raw bodies, and the later groups cover the role fallbacks and the escaping or
 * refusal of ids. Because the peer's request log is shared, these tests must run one after
 * another: concurrent ones would mix their requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorReply, startPeer, type ProtocolPeer, type RestMethod } from '../../../test/peer';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';

/**
 * Assigned in the hooks, so neither variable may be read while the file is still being loaded.
 * That is why table rows take the client as a parameter instead of using `api` directly.
 */
let peer: ProtocolPeer;
let api: ApiClient;
/**
 * The methods that get a default answer before each test. An endpoint using a verb not listed here
 * would have no default reply to rely on.
 */
const METHODS: RestMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

// The peer is started once and awaited, because its origin is needed to build the client before
// each test.
beforeAll(async () => {
  peer = await startPeer();
});
// Hands back the result of `close()`, so that Vitest waits for the shutdown if it is a promise.
afterAll(() => peer.close());
// Order matters: the peer is reset first, then given its default answers, and only then does the
// client of the test come into being.
beforeEach(() => {
  // The tests compare the whole request log or its length, so requests of an earlier test must be
  // gone by now; otherwise an expected single entry would come out as two.
  peer.rest.reset();
  // The pattern matches any path, so a mistyped endpoint path still gets an answer here and shows
  // up only when the recorded line is compared. A reply prepared with `once` in a test is used
  // ahead of this default.
  for (const method of METHODS) peer.rest.on(method, /.*/, { json: {} });
  // A new client per test keeps tokens from leaking: the row for logout without a refresh token
  // expects `{}`, which would fail if the tokens set in another test were still held. The 2,000 ms
  // limit lies below the 5 seconds Vitest gives a test by default.
  api = new ApiClient({ baseUrl: peer.origin, requestTimeoutMs: 2_000 });
});

/** The request as the server saw it: "METHOD /path?query" and the raw body ('' for none). */
async function sent(call: (api: ApiClient) => Promise<unknown>): Promise<[string, string][]> {
  // The call must settle before the log is read. If it rejects, `sent` rejects too, so this helper
  // suits only calls that are expected to succeed.
  await call(api);
  // Returns the full log and not just its last entry, so a comparison also catches a request too
  // many. The url is kept as sent, with its escapes: the name "Zoë K" appears as `Zo%C3%AB+K`.
  return peer.rest.requests.map((r) => [`${r.method} ${r.url}`, r.body]);
}

/**
 * Test name, call, request line, raw body. Bodies are compared as text, so key order counts: the
 * `updateProfile` row passes `showLastSeen` first and `username` last, yet expects `username`
 * first, which shows that the endpoint sets the order and not its caller. An empty text means no
 * body at all, unlike the `{}` expected from a POST without fields.
 */
type Case = [string, (api: ApiClient) => Promise<unknown>, string, string];

// One row per endpoint: the call, then the request line and the raw body, whose key order is
// the order the server expects.
// prettier-ignore
const table: Case[] = [
  ['loginAsGuest, all keys', (a) => a.auth.loginAsGuest('dev-1', 'sec-1', 'Nova'), 'POST /api/auth/guest', '{"deviceId":"dev-1","deviceSecret":"sec-1","username":"Nova"}'],
  ['loginAsGuest, empty username, no secret', (a) => a.auth.loginAsGuest('dev-1', null, ''), 'POST /api/auth/guest', '{"deviceId":"dev-1"}'],
  ['loginWithGoogle', (a) => a.auth.loginWithGoogle('gid', 'dev-1'), 'POST /api/auth/google', '{"accessToken":"gid","deviceId":"dev-1"}'],
  ['loginWithGoogle, switching', (a) => a.auth.loginWithGoogle('gid', 'dev-1', true), 'POST /api/auth/google', '{"accessToken":"gid","deviceId":"dev-1","switch":true}'],
  ['loginWithFacebook, switching', (a) => a.auth.loginWithFacebook('fb', 'dev-1', true), 'POST /api/auth/facebook', '{"accessToken":"fb","deviceId":"dev-1","switch":true}'],
  ['linkGoogle', (a) => a.auth.linkGoogle('gid'), 'POST /api/auth/link/google', '{"accessToken":"gid"}'],
  ['linkFacebook', (a) => a.auth.linkFacebook('fb'), 'POST /api/auth/link/facebook', '{"accessToken":"fb"}'],
  ['unlinkProvider', (a) => a.auth.unlinkProvider('google'), 'DELETE /api/auth/link/google', ''],
  ['logout without a refresh token', (a) => a.auth.logout(), 'POST /api/auth/logout', '{}'],
  ['isUsernameAvailable', (a) => a.auth.isUsernameAvailable('Zoë K'), 'GET /api/auth/username-available?username=Zo%C3%AB+K', ''],
  ['fetchProfile', (a) => a.profile.fetchProfile(), 'GET /api/profile/me', ''],
  ['updateProfile, all', (a) => a.profile.updateProfile({ showLastSeen: false, usePhotoAvatar: true, avatarIndex: 3, username: 'Nova' }), 'PATCH /api/profile/me', '{"username":"Nova","avatarIndex":3,"usePhotoAvatar":true,"showLastSeen":false}'],
  ['updateProfile, avatar only', (a) => a.profile.updateProfile({ avatarIndex: 0 }), 'PATCH /api/profile/me', '{"avatarIndex":0}'],
  ['fetchPublicProfile', (a) => a.profile.fetchPublicProfile('u7'), 'GET /api/profile/u7', ''],
  ['fetchProgression', (a) => a.profile.fetchProgression(), 'GET /api/progression/me', ''],
  ['fetchMyBadges', (a) => a.profile.fetchMyBadges(), 'GET /api/badges/me', ''],
  ['fetchRules', (a) => a.profile.fetchRules(), 'GET /api/config/rules', ''],
  ['fetchMatchHistory', (a) => a.profile.fetchMatchHistory(), 'GET /api/matches/history', ''],
  ['verifyFairness', (a) => a.profile.verifyFairness({ rolls: [6, 1], commitment: 'c0', seed: 's1', matchId: 'm1' }), 'POST /api/fairness/verify', '{"matchId":"m1","seed":"s1","commitment":"c0","rolls":[6,1]}'],
  ['fetchMatchVoiceToken', (a) => a.profile.fetchMatchVoiceToken('m1'), 'POST /api/matches/m1/voice/token', '{}'],
  ['reportPlayer', (a) => a.profile.reportPlayer('u7', 'abuse', 'm1'), 'POST /api/moderation/report', '{"userId":"u7","reason":"abuse","matchId":"m1"}'],
  ['fetchDailyStatus', (a) => a.rewards.fetchDailyStatus(), 'GET /api/daily/status', ''],
  ['claimDailyLogin', (a) => a.rewards.claimDailyLogin(), 'POST /api/daily/claim-login', '{}'],
  ['claimDailyMission', (a) => a.rewards.claimDailyMission('win3'), 'POST /api/daily/claim-mission', '{"missionId":"win3"}'],
  ['fetchSeason', (a) => a.rewards.fetchSeason(), 'GET /api/season/me', ''],
  ['claimSeasonTier', (a) => a.rewards.claimSeasonTier(4), 'POST /api/season/claim', '{"tier":4}'],
  ['unlockSeasonPremium', (a) => a.rewards.unlockSeasonPremium({ productId: 'pass', transactionId: 't1', platform: 'android' }), 'POST /api/season/premium', '{"platform":"android","transactionId":"t1","productId":"pass"}'],
  ['unlockSeasonPremium, empty product', (a) => a.rewards.unlockSeasonPremium({ productId: '', transactionId: 't1', platform: 'android' }), 'POST /api/season/premium', '{"platform":"android","transactionId":"t1"}'],
  ['fetchPrestigeMe', (a) => a.rewards.fetchPrestigeMe(), 'GET /api/prestige/me', ''],
  ['fetchShopCatalog', (a) => a.shop.fetchShopCatalog(), 'GET /api/shop/catalog', ''],
  ['fetchPromos', (a) => a.shop.fetchPromos(), 'GET /api/shop/promos', ''],
  ['purchasePack', (a) => a.shop.purchasePack({ transactionId: 't1', platform: 'android', sku: 'hearts_100' }), 'POST /api/shop/purchase', '{"sku":"hearts_100","productId":"hearts_100","platform":"android","transactionId":"t1"}'],
  ['restorePurchases', (a) => a.shop.restorePurchases(), 'POST /api/shop/restore', '{}'],
  ['fetchCosmeticsCatalog', (a) => a.shop.fetchCosmeticsCatalog(), 'GET /api/cosmetics/catalog', ''],
  ['purchaseCosmetic', (a) => a.shop.purchaseCosmetic('dice.gold'), 'POST /api/cosmetics/purchase', '{"sku":"dice.gold"}'],
  ['equipCosmetic', (a) => a.shop.equipCosmetic('dice.gold'), 'POST /api/cosmetics/equip', '{"sku":"dice.gold"}'],
  ['fetchGiftCatalog', (a) => a.social.fetchGiftCatalog(), 'GET /api/gifts/catalog', ''],
  ['sendGift to a recipient in a match', (a) => a.social.sendGift({ matchId: 'm1', clubId: null, nonce: 'g1', quantity: 2, sku: 'rose', recipientId: 'u7' }), 'POST /api/gifts/send', '{"recipientId":"u7","sku":"rose","quantity":2,"nonce":"g1","matchId":"m1"}'],
  ['sendGift to a batch target in a club, empty match id', (a) => a.social.sendGift({ to: 'mic', sku: 'rose', quantity: 1, nonce: 'g2', clubId: '3109124', matchId: '' }), 'POST /api/gifts/send', '{"to":"mic","sku":"rose","quantity":1,"nonce":"g2","clubId":"3109124"}'],
  ['fetchGiftHistory', (a) => a.social.fetchGiftHistory('club:c1'), 'GET /api/gifts/history?scope=club%3Ac1', ''],
  ['fetchStickers', (a) => a.social.fetchStickers(), 'GET /api/chat/stickers', ''],
  ['fetchFriends', (a) => a.social.fetchFriends('pending'), 'GET /api/friends?status=pending', ''],
  ['requestFriend', (a) => a.social.requestFriend('u7'), 'POST /api/friends/request', '{"userId":"u7"}'],
  ['acceptFriend', (a) => a.social.acceptFriend('u7'), 'POST /api/friends/accept', '{"userId":"u7"}'],
  ['rejectFriend', (a) => a.social.rejectFriend('u7'), 'POST /api/friends/reject', '{"userId":"u7"}'],
  ['removeFriend', (a) => a.social.removeFriend('u7'), 'DELETE /api/friends/u7', ''],
  ['fetchNotifications', (a) => a.social.fetchNotifications(), 'GET /api/notifications', ''],
  ['markNotificationsRead', (a) => a.social.markNotificationsRead(), 'POST /api/notifications/read', '{"all":true}'],
  ['registerDevice', (a) => a.social.registerDevice('fcm-1'), 'POST /api/notifications/devices', '{"token":"fcm-1","platform":"android"}'],
  ['unregisterDevice', (a) => a.social.unregisterDevice('fcm-1'), 'DELETE /api/notifications/devices', '{"token":"fcm-1"}'],
  ['fetchLeaderboard', (a) => a.social.fetchLeaderboard('wins', 'weekly', 'global'), 'GET /api/leaderboard?board=wins&period=weekly&scope=global&limit=50', ''],
  ['fetchLeague', (a) => a.social.fetchLeague('friends'), 'GET /api/leaderboard/league?scope=friends', ''],
  ['fetchFaq', (a) => a.social.fetchFaq(), 'GET /api/help/faq', ''],
  ['fetchClubs, all keys', (a) => a.clubs.fetchClubs({ limit: 30, cursor: 'k9', search: 'ludo', filter: 'ar', tab: 'explore' }), 'GET /api/clubs?tab=explore&filter=ar&search=ludo&cursor=k9&limit=30', ''],
  ['fetchClubs, empty filter and search', (a) => a.clubs.fetchClubs({ tab: 'hot', filter: '', search: '', limit: 20 }), 'GET /api/clubs?tab=hot&limit=20', ''],
  ['createClub', (a) => a.clubs.createClub({ bannerIndex: 2, isPrivate: false, region: 'EG', language: 'ar', description: 'Hi', name: 'Nile' }), 'POST /api/clubs', '{"name":"Nile","description":"Hi","language":"ar","region":"EG","isPrivate":false,"bannerIndex":2}'],
  ['fetchClub', (a) => a.clubs.fetchClub('c1'), 'GET /api/clubs/c1', ''],
  ['updateClub', (a) => a.clubs.updateClub('c1', { bannerIndex: 5 }), 'PATCH /api/clubs/c1', '{"bannerIndex":5}'],
  ['disbandClub', (a) => a.clubs.disbandClub('c1'), 'DELETE /api/clubs/c1', ''],
  ['joinClub', (a) => a.clubs.joinClub('c1'), 'POST /api/clubs/c1/join', '{}'],
  ['leaveClub', (a) => a.clubs.leaveClub('c1'), 'POST /api/clubs/c1/leave', '{}'],
  ['buyClubMembership', (a) => a.clubs.buyClubMembership('c1', 'mabc'), 'POST /api/clubs/c1/membership', '{"nonce":"mabc"}'],
  ['fetchClubMembers', (a) => a.clubs.fetchClubMembers('c1'), 'GET /api/clubs/c1/members?sort=weekly', ''],
  ['kickClubMember', (a) => a.clubs.kickClubMember('c1', 'u7'), 'DELETE /api/clubs/c1/members/u7', ''],
  ['setClubMemberRole', (a) => a.clubs.setClubMemberRole('c1', 'u7', 'admin'), 'PUT /api/clubs/c1/members/u7/role', '{"role":"admin"}'],
  ['clearClubMemberRole', (a) => a.clubs.clearClubMemberRole('c1', 'u7'), 'DELETE /api/clubs/c1/members/u7/role', ''],
  ['transferClubOwnership', (a) => a.clubs.transferClubOwnership('c1', 'u7'), 'POST /api/clubs/c1/transfer', '{"userId":"u7"}'],
  ['muteClubMember', (a) => a.clubs.muteClubMember('c1', 'u7', 60), 'PUT /api/clubs/c1/mutes/u7', '{"minutes":60}'],
  ['muteClubMember until lifted', (a) => a.clubs.muteClubMember('c1', 'u7', null), 'PUT /api/clubs/c1/mutes/u7', '{"minutes":null}'],
  ['unmuteClubMember', (a) => a.clubs.unmuteClubMember('c1', 'u7'), 'DELETE /api/clubs/c1/mutes/u7', ''],
  ['banClubMember', (a) => a.clubs.banClubMember('c1', 'u7'), 'PUT /api/clubs/c1/bans/u7', '{}'],
  ['unbanClubMember', (a) => a.clubs.unbanClubMember('c1', 'u7'), 'DELETE /api/clubs/c1/bans/u7', ''],
  ['fetchClubBans, first page', (a) => a.clubs.fetchClubBans('c1'), 'GET /api/clubs/c1/bans?limit=20', ''],
  ['fetchClubBans, next page', (a) => a.clubs.fetchClubBans('c1', 'k2'), 'GET /api/clubs/c1/bans?cursor=k2&limit=20', ''],
  ['fetchClubRequests', (a) => a.clubs.fetchClubRequests('c1', 'k2'), 'GET /api/clubs/c1/requests?cursor=k2&limit=20', ''],
  ['acceptClubRequest', (a) => a.clubs.acceptClubRequest('c1', 'u7'), 'POST /api/clubs/c1/requests/u7/accept', '{}'],
  ['rejectClubRequest', (a) => a.clubs.rejectClubRequest('c1', 'u7'), 'POST /api/clubs/c1/requests/u7/reject', '{}'],
  ['withdrawClubRequest', (a) => a.clubs.withdrawClubRequest('c1'), 'DELETE /api/clubs/c1/requests/me', ''],
  ['inviteToClub', (a) => a.clubs.inviteToClub('c1', ['u7', 'u8']), 'POST /api/clubs/c1/invites', '{"userIds":["u7","u8"]}'],
  ['setClubFavourite, add', (a) => a.clubs.setClubFavourite('c1', true), 'PUT /api/clubs/c1/favourite', '{}'],
  ['setClubFavourite, remove', (a) => a.clubs.setClubFavourite('c1', false), 'DELETE /api/clubs/c1/favourite', ''],
  ['reportClub with details', (a) => a.clubs.reportClub('c1', 'spam', 'ads'), 'POST /api/clubs/c1/report', '{"reason":"spam","details":"ads"}'],
  ['reportClub, empty details', (a) => a.clubs.reportClub('c1', 'spam', ''), 'POST /api/clubs/c1/report', '{"reason":"spam"}'],
  ['fetchClubLeaderboard', (a) => a.clubs.fetchClubLeaderboard('c1'), 'GET /api/clubs/c1/leaderboard?period=weekly&board=points', ''],
  ['fetchClubGifters', (a) => a.clubs.fetchClubGifters('c1', 'daily'), 'GET /api/clubs/c1/gifters?period=daily', ''],
  ['fetchClubProgress', (a) => a.clubs.fetchClubProgress('c1'), 'GET /api/clubs/c1/progress', ''],
  ['fetchJar', (a) => a.clubs.fetchJar('c1'), 'GET /api/jar/club/c1', ''],
  ['collectJar', (a) => a.clubs.collectJar('c1'), 'POST /api/jar/club/c1/collect', '{}'],
  ['fetchVoiceState', (a) => a.clubs.fetchVoiceState('c1'), 'GET /api/voice/c1', ''],
  ['fetchVoiceToken, listener', (a) => a.clubs.fetchVoiceToken('c1', true), 'POST /api/voice/c1/listen', '{}'],
  ['fetchVoiceToken, speaker', (a) => a.clubs.fetchVoiceToken('c1', false), 'POST /api/voice/c1/token', '{}'],
];

describe('the endpoint table', () => {
  // Vitest spreads each row over the parameters and puts its first element in place of `%s`, so
  // row names should stay distinct to tell failures apart.
  it.each(table)('%s', async (_name, call, line, body) => {
    // The outer list holds a single pair, so the endpoint must send exactly one request.
    expect(await sent(call)).toEqual([[line, body]]);
  });

  it('logout sends the refresh token when one is held', async () => {
    // The tokens are set after the client was built, so this also shows that logout reads the
    // refresh token at the time of the call and not at construction.
    api.setTokens('acc-1', 'ref-1');
    expect(await sent((a) => a.auth.logout())).toEqual([
      ['POST /api/auth/logout', '{"refreshToken":"ref-1"}'],
    ]);
  });

  it('reads the flags of the two flag endpoints, false when missing', async () => {
    // Prepared for the bare path, yet it answers the call below, which carries `?username=a`: the
    // query plays no part in the match.
    peer.rest.once('GET', '/api/auth/username-available', { json: { available: true } });
    peer.rest.once('POST', '/api/fairness/verify', { json: { valid: true } });
    const proof = { matchId: 'm1', seed: 's', commitment: 'c', rolls: [] };
    // The awaits run in order, and each call uses up the one reply prepared for it.
    expect([await api.auth.isUsernameAvailable('a'), await api.profile.verifyFairness(proof)]).toEqual([
      true,
      true,
    ]);
    // The same two calls now get the default `{}`. Without "available" or "valid" the result must
    // be `false` itself, not `undefined`.
    expect([await api.auth.isUsernameAvailable('a'), await api.profile.verifyFairness(proof)]).toEqual([
      false,
      false,
    ]);
  });
});

describe('role fallbacks', () => {
  // Both parts count: the fallback depends on status 404 together with the code "not_found", as
  // the last test of this group shows by changing one at a time.
  const notFound = errorReply(404, 'not_found', 'No route');

  it('setting a role falls back to the member route on 404 "not_found"', async () => {
    peer.rest.once('PUT', '/api/clubs/c1/members/u7/role', notFound);
    // This reply differs from the default `{}`, so the check on `answer` proves that the caller
    // receives the result of the second request.
    peer.rest.once('PATCH', '/api/clubs/c1/members/u7', { json: { role: 'admin' } });
    const answer = await api.clubs.setClubMemberRole('c1', 'u7', 'admin');
    expect(answer).toEqual({ role: 'admin' });
    expect(peer.rest.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'PUT /api/clubs/c1/members/u7/role {"role":"admin"}',
      'PATCH /api/clubs/c1/members/u7 {"role":"admin"}',
    ]);
  });

  it('clearing a role falls back to setting "member", with that fallback of its own', async () => {
    peer.rest.once('DELETE', '/api/clubs/c1/members/u7/role', notFound);
    // The second step is refused as well, which drives the chain to its end: DELETE, then PUT,
    // then PATCH. The PATCH has no prepared reply and succeeds on the default `{}`.
    peer.rest.once('PUT', '/api/clubs/c1/members/u7/role', notFound);
    await api.clubs.clearClubMemberRole('c1', 'u7');
    // The first expected entry ends in a space because the DELETE has no body and the template
    // still puts a space before it.
    expect(peer.rest.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'DELETE /api/clubs/c1/members/u7/role ',
      'PUT /api/clubs/c1/members/u7/role {"role":"member"}',
      'PATCH /api/clubs/c1/members/u7 {"role":"member"}',
    ]);
  });

  it('a 404 with another code, or another failure, is passed on without a fallback', async () => {
    // Each reply misses one half of the condition: the first has status 404 but another code, the
    // second has the code "not_found" but status 403.
    peer.rest.once('PUT', '/api/clubs/c1/members/u7/role', errorReply(404, 'no_member', 'Gone'));
    peer.rest.once('DELETE', '/api/clubs/c1/members/u7/role', errorReply(403, 'not_found', 'No'));
    await expect(api.clubs.setClubMemberRole('c1', 'u7', 'admin')).rejects.toMatchObject({
      code: 'no_member',
    });
    await expect(api.clubs.clearClubMemberRole('c1', 'u7')).rejects.toMatchObject({ status: 403 });
    // Two calls, two requests: neither failure led to a further attempt. A fallback by either one
    // would raise the count.
    expect(peer.rest.requests).toHaveLength(2);
  });
});

// An id must reach the server as one path segment, whatever characters it holds. Escaping achieves
// this for most input: "a/b" becomes `a%2Fb`, and "%2F.." becomes `%252F..`, which decodes once to
// the original id. Ids that escaping cannot carry are refused instead.
describe('identifiers in paths', () => {
  // prettier-ignore
  const hostile: [string, (api: ApiClient) => Promise<unknown>, string][] = [
    ['a climbing id stays one segment', (a) => a.clubs.fetchClub('../x'), 'GET /api/clubs/..%2Fx'],
    ['a slash stays in its segment', (a) => a.clubs.kickClubMember('a/b', 'u7'), 'DELETE /api/clubs/a%2Fb/members/u7'],
    ['a query mark does not start a query', (a) => a.profile.fetchPublicProfile('?q=1'), 'GET /api/profile/%3Fq%3D1'],
    ['an escape is escaped again', (a) => a.social.removeFriend('%2F..'), 'DELETE /api/friends/%252F..'],
    ['a provider cannot climb to another route', (a) => a.auth.unlinkProvider('../../clubs/c1'), 'DELETE /api/auth/link/..%2F..%2Fclubs%2Fc1'],
    ['a hash does not cut the path', (a) => a.clubs.joinClub('c1#x'), 'POST /api/clubs/c1%23x/join'],
  ];
  it.each(hostile)('%s', async (_name, call, line) => {
    // Only the request line is compared; the body is dropped, since these rows mix verbs with and
    // without one.
    expect((await sent(call)).map(([l]) => l)).toEqual([line]);
  });

  // "." and ".." contain nothing that escaping changes, and a URL parser would drop or climb a
  // segment for them. The last two hold half of a surrogate pair, for which `encodeURIComponent`
  // throws. `%j` prints the id as JSON, so that the empty one stays visible in the test name.
  it.each(['', '.', '..', '\uD800', 'club-\uDC00'])(
    'refuses the id %j before sending, since a URL parser would resolve it or it has no escaped form',
    async (id) => {
      // Turns the rejection into a value, so that its class and its fields can both be checked.
      // Should the call succeed, `failure` would be the decoded answer and the class check would
      // fail.
      const failure = await api.clubs.fetchClub(id).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ status: 400, code: 'invalid_id' });
      // The empty log shows that the status 400 was made by the client itself: the peer would have
      // answered `{}`.
      expect(peer.rest.requests).toHaveLength(0);
    },
  );
});
