/*
 * Signs in by guest, Google and Facebook against a test peer that plays both the REST server and
 * the socket server, and checks what the session, the sockets and the log hold afterwards. A
 * sign-in returns once its follow-up steps have started, not when they have ended, so the tests
 * wait for a request, a connection or a log line before they look at later effects. Log lines
 * gather in one array that the tests of this file share; a test that compares them closely empties
 * it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReply, sceneProfile } from '../../test/peer';
import { FakeBilling } from '@/core/billing/fake_billing';
import { StorageKeys } from '@/core/config/storage_keys';
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import { CosmeticsController } from '@/data/cosmetics/cosmetics_controller';
import { cosmeticsProvider, cosmeticsRemoteProvider } from '@/data/cosmetics/cosmetics_providers';
import { matchHistoryProvider } from '@/data/repositories/account_data_providers';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { until } from '../../test/repositories/repository_test_harness';
import { settle } from '../../test/network/socket_test_harness';
import { sessionRigPerTest, type SessionRig } from '../../test/session/session_test_rig';
import { ClubId } from '@/data/models/api/ids';

/**
 * Not reset between tests: set its length to 0 before checking which lines one sign-in wrote.
 */
const lines: string[] = [];
// Vitest hoists this call above the imports and above `lines`. That works because the array is
// touched inside `debugPrint`, when a line is logged, and not while the factory runs.
vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

const rig = sessionRigPerTest();

/** A guest answer of our own (tokens the socket accepts whatever they are) for `user`. */
function answerGuest(
  r: SessionRig,
  user: Record<string, unknown>,
  tokens = { accessToken: 'acc-1', refreshToken: 'ref-1' },
) {
  r.peer.socket.refuseHandshakes(null);
  // Registered with `on`, so the same answer serves a second guest sign-in in the same test.
  r.peer.rest.on('POST', '/api/auth/guest', { json: { tokens, user, deviceSecret: 'sec-1' } });
}

describe('a fresh guest sign-in', () => {
  it('saves the picks, signs in and connects the socket with the player id in its first handshake', async () => {
    const r = rig();
    lines.length = 0;
    const me = await r.session.loginGuest(5, 'Zoë');
    // The socket step starts the connection without waiting for it, so the handshakes can be read
    // only after this.
    await r.socketReaches('connected');

    expect(me.username).toBe('Zoë');
    expect(r.state()).toMatchObject({
      status: 'signedIn',
      pickedName: 'Zoë',
      pickedAvatar: 5,
      offline: false,
    });
    expect(await r.store.getString(StorageKeys.username)).toBe('Zoë');
    expect(await r.store.getInt(StorageKeys.avatar)).toBe(5);
    // One handshake only, and that one already names the player.
    expect(r.peer.socket.handshakes.map((h) => [h.handshake.query, h.refusal])).toEqual([
      [{ uid: '100001' }, null],
    ]);
    // The order matters: the picks are saved before the server is called, and the session is wired
    // up after the profile has been parsed.
    expect(lines.filter((l) => l.startsWith('guest sign-in:'))).toEqual([
      'guest sign-in: picker saved, calling the server',
      'guest sign-in: server answered (tokens,user,deviceSecret)',
      'guest sign-in: tokens stored',
      'guest sign-in: profile parsed 100001',
      'guest sign-in: signed in as 100001, wiring the session',
      'guest sign-in: session ready',
    ]);
  });

  it('passes a refusal on and leaves the session as it was, apart from the picks', async () => {
    const r = rig();
    r.peer.rest.on('POST', '/api/auth/guest', errorReply(429, 'rate_limited', 'Slow down'));

    await expect(r.session.loginGuest(2, 'Ada')).rejects.toMatchObject({ status: 429, code: 'rate_limited' });
    // The picks are set before the request goes out, so they outlast its failure. The profile and
    // status change in `afterSignIn`, which a refusal never reaches.
    expect(r.state()).toMatchObject({ status: 'booting', me: null, pickedName: 'Ada', pickedAvatar: 2 });
  });
});

describe('the six steps after a sign-in', () => {
  it('all start before the sign-in returns, and one that throws stops none of the others', async () => {
    const fake = new FakeBilling(true, 'android', new Map());
    const r = rig();
    r.billing = fake;
    await r.restart([
      cosmeticsProvider.overrideWith((ref) => {
        // A real controller with one method replaced. It throws synchronously, which is the kind
        // of failure that `step` catches.
        const broken = new CosmeticsController(
          ref.read(keyValueStoreProvider),
          ref.read(cosmeticsRemoteProvider),
        );
        broken.syncFromServer = () => {
          throw new Error('cosmetics store broken');
        };
        return broken;
      }),
    ]);
    r.platform.pushTransport.authorization = 'authorized';
    // The owned item is needed: with nothing owned and nothing equipped, `syncCosmetics` returns
    // early and the broken method would not be called.
    answerGuest(
      r,
      sceneProfile({
        owned: ['dice_neon'],
        clubId: 'club-raw-1',
        clubTag: { clubId: '3109124', name: 'Owls' },
      }),
    );
    r.peer.rest
      .on('GET', '/api/clubs/club-raw-1', { json: { clubId: '3109124', name: 'Owls' } })
      .on('POST', '/api/notifications/devices', { json: {} })
      .on('POST', '/api/shop/restore', { json: { credited: [] } })
      .on('GET', '/api/matches/history', { json: { items: [] } })
      .on('GET', '/api/config/rules', { json: {} });
    // An invalidated provider loads again when it is watched, so these listeners make the account
    // data refresh show up as a second request.
    r.container.listen(matchHistoryProvider, () => {});
    r.container.listen(rulesProvider, () => {});
    // The first rules load must be out before the sign-in, so that the second one counted below
    // comes from the refresh.
    await r.peer.rest.waitForRequest('GET', '/api/config/rules');
    lines.length = 0;

    await r.session.loginGuest(3, 'PeerGuest');

    // What every step does first has happened by now.
    expect(lines.find((l) => l.startsWith('sign-in step'))).toMatch(
      /^sign-in step "cosmetics sync" failed: Error: cosmetics store broken\n.*Error/s,
    );
    // Still connecting when the sign-in has returned, which shows that the step was started and
    // not awaited.
    expect(r.socket.status).toBe('connecting');
    expect(r.platform.pushTransport.calls[0]).toBe('initialize');
    // Billing is the last of the six steps, so reaching it shows that the failure in the first one
    // did not end the sequence.
    expect(fake.loggedInUserIds).toEqual(['u-scene-guest']);
    // And the rest follows.
    await r.peer.rest.waitForRequest('GET', '/api/clubs/club-raw-1');
    await r.socketReaches('connected');
    expect(r.peer.socket.handshakes.at(-1)?.handshake.query).toEqual({ uid: '100001' });
    expect(await r.peer.rest.waitForRequest('POST', '/api/notifications/devices')).toBeTruthy();
    // One request came from the listener above and one from the refresh after the sign-in.
    await r.peer.rest.waitForRequest('GET', '/api/matches/history', { count: 2 });
    await r.peer.rest.waitForRequest('GET', '/api/config/rules', { count: 2 });
    await r.peer.rest.waitForRequest('POST', '/api/shop/restore');
    expect(fake.syncCalls).toBe(1);
    // The cosmetics failure is the single one logged; the other five steps threw nothing.
    expect(lines.filter((l) => l.startsWith('sign-in step'))).toHaveLength(1);
  });
});

describe('the club resolve', () => {
  // The tag names the club's public id, while `raw` is the id that may need a lookup.
  const clubbed = (raw: string) =>
    sceneProfile({ clubId: raw, clubTag: { clubId: '3109124', name: 'Owls' } });

  it('looks a raw club id up once and keeps the answer for the next sign-in with it', async () => {
    const r = rig();
    answerGuest(r, clubbed('club-raw-9'));
    r.peer.rest.on('GET', '/api/clubs/club-raw-9', { json: { clubId: '3109124' } });

    await r.session.loginGuest(3, 'PeerGuest');
    await r.peer.rest.waitForRequest('GET', '/api/clubs/club-raw-9');
    // The request reaching the peer does not mean that its answer was taken. The second sign-in
    // has to find the cache filled, or it would look the club up again.
    await settle();
    await r.session.loginGuest(3, 'PeerGuest');
    await settle();

    expect(r.peer.rest.requestsTo('GET', '/api/clubs/club-raw-9')).toHaveLength(1);
    expect(r.state().me?.clubId).toBe('3109124');
  });

  it('takes the public id that a lookup gives, and a failed lookup changes nothing', async () => {
    const r = rig();
    answerGuest(r, sceneProfile({ clubId: 'club-raw-2' }));
    r.peer.rest.once('GET', '/api/clubs/club-raw-2', errorReply(500, 'internal', 'Oops'));
    await r.session.loginGuest(3, 'PeerGuest');
    await until(() => lines.some((l) => l.startsWith('club resolve after sign-in skipped: ')));
    expect(r.state().me?.clubId).toBe('club-raw-2');

    // A failed lookup returns before the cache is written, so the next sign-in with this id asks
    // again and gets 4200042.
    r.peer.rest.on('GET', '/api/clubs/club-raw-2', { json: { clubId: '4200042' } });
    await r.session.loginGuest(3, 'PeerGuest');
    await until(() => r.state().me?.clubId === '4200042');
    // No tag named that club: the club is dropped and then set, so the raw id goes too.
    expect(r.state().me).toMatchObject({ clubId: '4200042', clubTag: null, profileClubId: null });
  });

  it('setClub drops a tag naming another club first, and clearing the club empties the cache', async () => {
    const r = rig();
    // The profile's id is already public and matches the tag, so no lookup is needed and no club
    // route is set up.
    answerGuest(r, clubbed('3109124'));
    await r.session.loginGuest(3, 'PeerGuest');

    // The tag names 3109124 too, so it is kept; 5550001 below does not match it, so the tag is
    // dropped before the new id is set.
    r.session.setClub(ClubId.of('3109124'));
    expect(r.state().me?.clubTag).toEqual({ clubId: '3109124', name: 'Owls' });
    r.session.setClub(ClubId.of('5550001'));
    expect(r.state().me).toMatchObject({ clubId: '5550001', clubTag: null });
    r.session.setClub(null);
    expect(r.state().me).toMatchObject({ clubId: null, clubTag: null, profileClubId: null });
  });
});

describe('provider sign-in', () => {
  it('returns a conflict unchanged, and a switch signs in as the account the identity plays as', async () => {
    const r = rig();
    r.peer.socket.refuseHandshakes(null);
    // The first request uses up the conflict, and the one made with `switchAccount` gets the
    // signed-in answer.
    r.peer.rest
      .once(
        'POST',
        '/api/auth/google',
        errorReply(409, 'account_exists', 'Taken', { existing: { userId: 'u-2', username: 'Other' } }),
      )
      .on('POST', '/api/auth/google', {
        json: {
          tokens: { accessToken: 'acc-g', refreshToken: 'ref-g' },
          user: sceneProfile({ userId: 'u-2', playerId: '200002', isGuest: false }),
        },
      });

    const conflict = await r.session.loginGoogle('id-token');
    expect(conflict).toMatchObject({ kind: 'conflict', existing: { userId: 'u-2', username: 'Other' } });
    // A conflict skips `afterSignIn`, so the status is what it was before the attempt.
    expect(r.state().status).toBe('booting');

    const switched = await r.session.loginGoogle('id-token', { switchAccount: true });
    expect(switched).toMatchObject({ kind: 'signedIn', me: { userId: 'u-2' } });
    expect(r.peer.rest.requests.at(-1)?.json()).toMatchObject({ accessToken: 'id-token', switch: true });
    expect(r.state().me?.userId).toBe('u-2');
  });

  it('a sign-in as another account drops the socket of the first and connects as the second', async () => {
    const r = rig();
    answerGuest(r, sceneProfile());
    await r.session.loginGuest(3, 'PeerGuest');
    // Keeps hold of the first account's connection, so that the disconnect awaited later is known
    // to be that one.
    const first = await r.peer.socket.waitForConnection();
    await r.socketReaches('connected');
    r.peer.rest.on('POST', '/api/auth/facebook', {
      json: {
        tokens: { accessToken: 'acc-f', refreshToken: 'ref-f' },
        user: sceneProfile({ userId: 'u-3', playerId: '300003' }),
      },
    });

    await r.session.loginFacebook('fb-token', { switchAccount: true });
    await r.peer.socket.waitForDisconnect(first);
    const second = await r.peer.socket.waitForConnection({ count: 2 });

    // Token and player id both belong to the second account; a mix of the two accounts would fail
    // here.
    expect(second.handshake).toMatchObject({ auth: { token: 'acc-f' }, query: { uid: '300003' } });
    // Just one connection is left open, so the first account's socket does not linger beside the
    // new one.
    expect(r.peer.socket.clients).toEqual([second]);
  });
});

describe('token changes', () => {
  it('a refreshed token reconnects a dropped socket of the signed-in player, with its player id', async () => {
    const r = rig();
    await r.signInAsGuest();
    await r.socketReaches('connected');
    // Drops the connection through the socket service and not by a sign-out, so the session still
    // takes renewed tokens.
    r.socket.disconnect();
    // One 401 makes the REST client renew its token. The renewed token reaches `followNewToken`,
    // which connects the socket again.
    r.peer.rest.once('GET', '/api/profile/me', errorReply(401, 'token_expired', 'Expired'));
    await r.session.refreshMe();
    await r.socketReaches('connected');

    const last = r.peer.socket.handshakes.at(-1)!.handshake;
    // The handshake carries the token that the client holds now, after the renewal.
    expect(last).toMatchObject({ auth: { token: r.api.accessToken }, query: { uid: '100001' } });
    expect(r.peer.rest.requestsTo('POST', '/api/auth/refresh')).toHaveLength(1);
  });
});
