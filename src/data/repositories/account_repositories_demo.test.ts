/*
 * Runs the account repositories with the demo switch on and checks that they answer from built-in
 * data while a live server records no request. demoApp builds a fresh container for each call, so
 * the repositories of one app share state with each other but not with the next test's app. The
 * peer is shared by the whole run and its request log survives from test to test unless a test
 * resets it. The SWEEP table serves two tests: one compares its keys with the methods found on the
 * repositories, the other calls its entries in order and inspects the answers. The season pass is
 * the exception, with a test showing that it does reach the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { serverOriginProvider } from '@/core/config/server_origin';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import { makeTestContainer } from '../../../test/platform/test_container';
import { startPeer, type ProtocolPeer } from '../../../test/peer';
import { authRepositoryProvider } from './auth_repository';
import { dailyRepositoryProvider } from './daily_repository';
import { friendsRepositoryProvider } from './friends_repository';
import { helpRepositoryProvider } from './help_repository';
import { leaderboardRepositoryProvider } from './leaderboard_repository';
import { matchesRepositoryProvider } from './matches_repository';
import { notificationsRepositoryProvider } from './notifications_repository';
import { prestigeRepositoryProvider } from './prestige_repository';
import { profileRepositoryProvider } from './profile_repository';
import { progressionRepositoryProvider } from './progression_repository';
import { rulesRepositoryProvider } from './rules_repository';
import { seasonRepositoryProvider } from './season_repository';
import { shopRepositoryProvider } from './shop_repository';
import { UserId } from '@/data/models/api/ids';

/**
 * Assigned in beforeAll, so demoApp, which reads peer.origin, must be called from inside a test
 * and not while the module loads.
 */
let peer: ProtocolPeer;
beforeAll(async () => {
  peer = await startPeer();
});
afterAll(() => peer.close());

/** The app's repositories with the demo switch on and a server that would answer every request. */
function demoApp() {
  // The origin points at a running peer rather than at a dead address, so a request that slipped
  // past the demo switch would be recorded and fail the checks on peer.rest.requests.
  const { container, platform } = makeTestContainer([
    serverOriginProvider.overrideWithValue(peer.origin),
    offlineDemoProvider.overrideWithValue(true),
  ]);
  // read is called below without its container in front, so it has to be bound to keep its "this".
  const read = container.read.bind(container);
  return {
    platform,
    auth: read(authRepositoryProvider),
    profile: read(profileRepositoryProvider),
    matches: read(matchesRepositoryProvider),
    notifications: read(notificationsRepositoryProvider),
    friends: read(friendsRepositoryProvider),
    progression: read(progressionRepositoryProvider),
    daily: read(dailyRepositoryProvider),
    rules: read(rulesRepositoryProvider),
    prestige: read(prestigeRepositoryProvider),
    help: read(helpRepositoryProvider),
    leaderboard: read(leaderboardRepositoryProvider),
    season: read(seasonRepositoryProvider),
    shop: read(shopRepositoryProvider),
  };
}

/**
 * Derived from the return value, so a repository added to demoApp can be used in SWEEP without a
 * second declaration.
 */
type DemoApp = ReturnType<typeof demoApp>;

/** Every operation of these repositories but the season pass's, as a screen or the session calls it. */
const SWEEP: Record<string, (app: DemoApp) => Promise<unknown>> = {
  'auth.loginGuest': (a) => a.auth.loginGuest({ username: 'Zed', avatarIndex: 5 }),
  'auth.loginGuest, no picks': (a) => a.auth.loginGuest(),
  'auth.hasDeviceSecret': (a) => a.auth.hasDeviceSecret(),
  'auth.restore': (a) => a.auth.restore(),
  'auth.deviceId': (a) => a.auth.deviceId(),
  'auth.loginGoogle': (a) => a.auth.loginGoogle('demo-google-x', true),
  'auth.loginFacebook': (a) => a.auth.loginFacebook('demo-facebook-x'),
  'auth.linkGoogle': (a) => a.auth.linkGoogle('demo-google-x'),
  'auth.linkFacebook': (a) => a.auth.linkFacebook('demo-facebook-x'),
  'auth.unlinkProvider': (a) => a.auth.unlinkProvider('google'),
  'auth.logout': (a) => a.auth.logout(),
  'auth.isUsernameAvailable': (a) =>
    Promise.all([a.auth.isUsernameAvailable(' ab '), a.auth.isUsernameAvailable('abc')]),
  'auth.googleIdToken': (a) => a.auth.googleIdToken(),
  'auth.facebookAccessToken': (a) => a.auth.facebookAccessToken(),
  'auth.googleLogout': (a) => a.auth.googleLogout(),
  'auth.facebookLogout': (a) => a.auth.facebookLogout(),
  'profile.me': (a) => a.profile.me(),
  'profile.cachedMe': (a) => a.profile.cachedMe(),
  'profile.byPlayerId': (a) => a.profile.byPlayerId('1234567'),
  'profile.update': (a) => a.profile.update({ username: 'Zed', showLastSeen: false }),
  'matches.history': (a) => a.matches.history(),
  'matches.verifyFairness': (a) =>
    a.matches.verifyFairness({ matchId: 'm', seed: 's', commitment: 'c', rolls: [] }),
  // The demo has no voice service: it refuses as a server without one does.
  'matches.voiceTicket': (a) => a.matches.voiceTicket('m').catch((error: unknown) => error),
  'notifications.list': (a) => a.notifications.list(),
  'notifications.markRead': (a) => a.notifications.markRead(),
  'friends.list': (a) =>
    Promise.all(['accepted', 'pending', 'sent'].map((status) => a.friends.list({ status }))),
  'friends.request': (a) => a.friends.request(UserId.of('demo-rk')),
  'friends.accept': (a) => a.friends.accept(UserId.of('demo-tt')),
  'friends.reject': (a) => a.friends.reject(UserId.of('demo-bb')),
  'friends.remove': (a) => a.friends.remove(UserId.of('demo-rk')),
  'progression.badges': (a) => a.progression.badges(),
  'progression.me': (a) => a.progression.me(),
  'daily.status': (a) => a.daily.status(),
  'daily.claimLogin': (a) => a.daily.claimLogin(),
  'daily.claimMission': (a) => a.daily.claimMission('play3'),
  'rules.rules': (a) => a.rules.rules(),
  'prestige.me': (a) => a.prestige.me(),
  'help.faq': (a) => a.help.faq(),
  'leaderboard.board': (a) => a.leaderboard.board('hearts_sent', 'weekly', 'global'),
  'leaderboard.league': (a) => a.leaderboard.league('global'),
};

/** The public operations of a repository, as "name.operation". */
function operationsOf(name: string, repository: object): string[] {
  // Class methods live on the prototype, not on the instance, so the names are read from there.
  // Just the repository's own class is looked at: methods inherited from a base class would not be
  // listed, while a method marked private in TypeScript would be, since that mark is gone at run
  // time.
  const prototype = Object.getPrototypeOf(repository) as object;
  return Object.getOwnPropertyNames(prototype)
    .filter((key) => key !== 'constructor' && typeof Reflect.get(prototype, key) === 'function')
    .map((key) => `${name}.${key}`);
}

describe('with the demo switch on', () => {
  // Guards the table itself: a method added to one of the walked repositories fails here until
  // SWEEP has an entry for it, which in turn puts it under the no-request check of the next test.
  it('the sweep calls every operation of every repository but the season pass', () => {
    // Takes out what is not to be walked (the platform doubles, the season and the shop) and
    // leaves the rest. A repository newly added to demoApp is therefore covered by default.
    const { platform: _platform, season: _season, shop: _shop, ...repositories } = demoApp();
    // A key may name a variant after a comma. 'auth.loginGuest, no picks' is cut to
    // 'auth.loginGuest', so both guest entries count for the same operation.
    const swept = new Set(Object.keys(SWEEP).map((key) => key.split(',')[0]));
    const operations = Object.entries(repositories).flatMap(([name, repository]) =>
      operationsOf(name, repository),
    );
    // Keeps the next check from passing on nothing: if the prototype walk found no methods, the
    // filtered list would be empty too.
    expect(operations).toContain('leaderboard.league');
    // Comparing the leftovers with an empty list makes a failure print the names of the operations
    // that lack an entry.
    expect(operations.filter((operation) => !swept.has(operation))).toEqual([]);
  });

  it('every operation answers and not one request leaves the app', async () => {
    // The peer is shared, so its log is emptied first; otherwise requests from an earlier test
    // would count here.
    peer.rest.reset();
    const app = demoApp();
    const answers: Record<string, unknown> = {};
    // The calls run one after another on a single app, so later entries see what earlier ones left
    // behind, such as the state after auth.logout. A rejected call would end the loop, which is
    // why the voiceTicket entry turns its error into an answer.
    for (const [name, call] of Object.entries(SWEEP)) answers[name] = await call(app);
    expect(peer.rest.requests).toEqual([]);
    // The sweep also asked for the Google and Facebook tokens, yet neither platform sign-in was
    // started: the demo makes up its tokens without them.
    expect([app.platform.googleSignIn.signInCalls, app.platform.facebookLogin.logInPermissions]).toEqual([
      0,
      [],
    ]);
    // The picked name and avatar come back, while the user id stays the fixed demo one.
    expect(answers['auth.loginGuest']).toMatchObject({
      username: 'Zed',
      avatarIndex: 5,
      userId: 'demo-user-lucky-nova',
    });
    expect(answers['auth.loginGuest, no picks']).toMatchObject({ username: 'LuckyNova', avatarIndex: 0 });
    expect(answers['auth.loginGoogle']).toMatchObject({ kind: 'signedIn', me: { playerId: '5142089' } });
    // Guest sign-ins ran before the first two of these entries, and profile.me before the cached
    // one. Still there is no device secret, no session to restore and no cached profile, so the
    // demo leaves none of them behind.
    expect([answers['auth.hasDeviceSecret'], answers['auth.restore'], answers['profile.cachedMe']]).toEqual([
      false,
      false,
      null,
    ]);
    // The entry asks for ' ab ' and then 'abc'. The first is refused although it is four
    // characters long with its spaces; the second is accepted.
    expect(answers['auth.isUsernameAvailable']).toEqual([false, true]);
    expect(answers['auth.googleIdToken']).toMatch(/^demo-google-dev[0-9a-f]{32}$/);
    // The demo token is built from the device id, so it stays the same for one device. With a
    // string pattern, replace removes just the first hyphen, and that is enough: 'dev-' and 32 hex
    // digits becomes 'dev' and the digits, the form matched above.
    expect(answers['auth.googleIdToken']).toBe(
      `demo-google-${String(answers['auth.deviceId']).replace('-', '')}`,
    );
    expect(answers['profile.byPlayerId']).toMatchObject({ username: 'Player 1234567', playerId: '1234567' });
    expect(answers['friends.request']).toBe('pending');
    expect(answers['matches.voiceTicket']).toMatchObject({ status: 503, code: 'voice_unavailable' });
  });

  it('answers from the demo tables, timed by the app clock', async () => {
    const app = demoApp();
    const accepted = await app.friends.list();
    const pending = await app.friends.list({ status: 'pending' });
    const sent = await app.friends.list({ status: 'sent' });
    // A list without a status gives the accepted friends. The order of the ids is checked as well,
    // and the empty third list shows that the demo starts with no sent requests.
    expect([accepted.map((f) => f.userId), pending.map((f) => f.userId), sent]).toEqual([
      ['demo-rk', 'demo-mz', 'demo-dq'],
      ['demo-tt', 'demo-bb'],
      [],
    ]);
    const inbox = await app.notifications.list();
    // The first item is dated one minute (60_000 ms) before the test clock's time. An exact match
    // is possible because the time is worked out from the app clock, not from the real one.
    expect([inbox.unread, inbox.items[0]!.at?.getTime()]).toEqual([3, TEST_EPOCH_MS - 60_000]);
    const gifters = await app.leaderboard.board('hearts_sent', 'weekly', 'global');
    // The player is not among the listed entries but stands right behind them: ranks 1 to 4 are
    // rows, and 5 comes separately as myRank.
    expect([gifters.items.map((e) => e.rank), gifters.myRank, gifters.myScore]).toEqual([
      [1, 2, 3, 4],
      5,
      150,
    ]);
    expect(await app.leaderboard.league('global')).toMatchObject({ myPosition: 482, myPoints: 2470 });
    expect(await app.progression.me()).toMatchObject({ level: 17, title: 'Hotshot II', nextLevelXp: 5499 });
    expect(await app.daily.status()).toMatchObject({ day: '2026-09-03', streak: 4, loginClaimable: true });
    // The claim repeats the streak of 4 that status has just reported, and its null balance means
    // the answer carries no new totals for the caller to take over.
    expect(await app.daily.claimLogin()).toEqual({
      reward: { gold: 1000, hearts: 0, xp: 0 },
      streak: 4,
      balance: null,
    });
    // Two hours before the app clock: 2 * 3_600_000 is 7_200_000 ms.
    expect((await app.matches.history()).items[0]!.endedAt?.getTime()).toBe(TEST_EPOCH_MS - 2 * 3_600_000);
    expect(await app.prestige.me()).toMatchObject({ crownPoints: 12_500, tier: 'brev_1', daysLeft: 34 });
  });

  it("the prestige standing follows the shop's demo Hearts purchases", async () => {
    const app = demoApp();
    // The shop and prestige repositories come from the same container, which is how a purchase
    // made through one can show in the other. A second demoApp would start again at 12_500.
    await app.shop.purchaseHearts({
      platform: 'android',
      sku: 'hearts_legend',
      transactionId: 'demo-1',
      currentHearts: 86,
    });
    // One purchase adds 9_999 crown points: 12_500 + 9_999 = 22_499, which is still tier 'brev_1'.
    // The second one below brings 32_498 and crosses into 'brev_2', so the tier is worked out from
    // the points and not fixed.
    expect(await app.prestige.me()).toMatchObject({ crownPoints: 12_500 + 9_999, tier: 'brev_1' });
    await app.shop.purchaseHearts({
      platform: 'android',
      sku: 'hearts_legend',
      transactionId: 'demo-2',
      currentHearts: 86,
    });
    expect((await app.prestige.me()).tier).toBe('brev_2');
    // The log is not reset in this test, so it also relies on the tests before it having sent
    // nothing. A test that does send requests belongs after it or must empty the log.
    expect(peer.rest.requests).toEqual([]);
  });

  it('the season pass still asks the server: its controller keeps the demo season itself', async () => {
    peer.rest.reset();
    // The reply must be registered before the call, because this repository goes to the peer even
    // though demoApp has the demo switch on.
    peer.rest.on('GET', '/api/season/me', { json: { name: 'Nile', tier: 3 } });
    expect(await demoApp().season.me()).toMatchObject({ name: 'Nile', tier: 3 });
    // The exact list shows that the answer came from one real request and not from a demo table.
    expect(peer.rest.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/season/me']);
  });
});
