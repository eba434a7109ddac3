/*
 * Runs PushService against a scripted push transport, a recording local notification service, a
 * fake clock and a test peer that receives the real ApiClient's requests. Each test calls setup
 * for its own service and doubles, drives them by delivering messages, reporting taps, refreshing
 * tokens or starting and ending sessions, and then compares what was recorded: shown
 * notifications, routes on the taps stream, log lines and device requests. The mocked debugPrint
 * writes to one array shared by the tests, so it is emptied before each of them. Order matters
 * throughout: messages and taps need a completed start, and registrations and withdrawals are
 * checked as a sequence of requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../../test/peer';
import { ApiClient } from '../network/api_client';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import { ScriptedPushTransport, type PushAuthorization, type PushMessage } from '../platform/push_transport';
import { NOTIFICATION_CHANNEL, notificationIdOf } from './push_channel';
import { DUPLICATE_WINDOW_MS, PushService } from './push_service';
import { DEVICES_PATH as DEVICES, startDevicePeer } from '../../../test/notifications/push_test_peer';
import { FakeClock } from '../../../test/platform/fake_clock';

const lines: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before `lines` exists; that
// works because `lines` is only read when debugPrint is called. The rest of the module stays real,
// which is why the expected log lines contain describeError's actual output.
vi.mock('../platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

const peer = startDevicePeer();
beforeEach(() => {
  // Emptied in place, because the mocked debugPrint keeps pushing to this same array.
  lines.length = 0;
});

/**
 * `authorization` is the permission the transport reports before anyone is asked. Push is returned
 * unstarted, so a test can still script the transport before it calls start or registerDevice.
 */
function setup(authorization: PushAuthorization = 'authorized') {
  const clock = new FakeClock(TEST_EPOCH_MS);
  const transport = new ScriptedPushTransport();
  transport.authorization = authorization;
  const local = new RecordingLocalNotifications();
  const api = new ApiClient({ baseUrl: peer().origin, requestTimeoutMs: 2_000 });
  // These tokens only give the REST client its bearer header. The service learns its account from
  // registerDevice alone, so until that is called register answers false despite them.
  api.setTokens('access-u1', 'refresh-u1');
  const push = new PushService({ registrar: api.social, transport, localNotifications: local, clock });
  const taps: string[] = [];
  // Listening begins before start, since start itself puts the launch message's route on the
  // stream.
  push.taps.listen((route) => taps.push(route));
  return { clock, transport, local, api, push, taps };
}

/** The device requests the server received: method, body and the account's bearer token. */
const deviceRequests = () =>
  peer()
    .rest.requests.filter((r) => r.path === DEVICES)
    .map((r) => `${r.method} ${r.body} ${r.headers.authorization ?? ''}`.trim());

/**
 * `extra` replaces whole fields rather than merging into them: `{ data: {} }` gives a message
 * without a route, not one with the default route.
 */
const message = (id: string | null, extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: id,
  notification: { title: 'New gift', body: 'Nova sent you a Rose' },
  data: { route: '/gift-history' },
  ...extra,
});

describe('starting push', () => {
  it('sets the channel, the tap handler and the listeners up once, however often and concurrently it is called', async () => {
    const { push, transport, local } = setup();
    // The first call stores its attempt before it returns, so the other two chain onto it. The
    // asking call takes over the first one's true and never runs a setup of its own.
    expect(await Promise.all([push.start(), push.start(true), push.start()])).toEqual([true, true, true]);
    expect(await push.start()).toBe(true);

    expect(push.started).toBe(true);
    expect(transport.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(transport.listenerCounts).toEqual({ foreground: 1, opened: 1, tokenRefresh: 1 });
    expect(local.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(local.initializations).toEqual(['@mipmap/ic_launcher']);
  });

  // [asks, permission before, the player's answer, started, asked the player]
  // prettier-ignore
  const cases: [boolean, PushAuthorization, PushAuthorization, boolean, boolean][] = [
    [false, 'authorized', 'authorized', true, false],
    [false, 'provisional', 'authorized', true, false],
    [false, 'notDetermined', 'authorized', false, false],
    [false, 'denied', 'authorized', false, false],
    [true, 'notDetermined', 'authorized', true, true],
    [true, 'notDetermined', 'denied', false, true],
    // A prompt dismissed in the browser stays undetermined: not an authorisation.
    [true, 'notDetermined', 'notDetermined', false, true],
    [true, 'denied', 'authorized', false, true],
  ];
  // start makes one permission call: requestPermission when it may ask, permission otherwise. Only
  // 'authorized' and 'provisional' pass. In the last row requestPermission is called, yet the
  // scripted 'authorized' does not turn an earlier denial into a start.
  it.each(cases)(
    'asking %s with the permission %s, answered %s: started %s',
    async (ask, before, answer, started, asked) => {
      const { push, transport, local } = setup(before);
      transport.answerOnAsk = answer;
      expect(await push.start(ask)).toBe(started);
      expect(transport.calls.includes('requestPermission')).toBe(asked);
      // The permission is checked before the channel is created and the listeners are bound, so a
      // refusal leaves neither behind.
      expect(transport.listenerCounts.foreground).toBe(started ? 1 : 0);
      expect(local.channels).toHaveLength(started ? 1 : 0);
    },
  );

  it('without Firebase says so in the log and answers false; a later start tries again', async () => {
    const { push, transport } = setup();
    transport.initializeError = new Error('settings not set: BREVARON_FCM_VAPID_KEY');
    expect(await push.start()).toBe(false);
    expect(lines).toEqual(['Push unavailable: Error: settings not set: BREVARON_FCM_VAPID_KEY']);
    // A failed initialize ends the attempt before the permission is even read.
    expect(transport.calls).toEqual(['initialize']);

    transport.initializeError = null;
    // This works because the finished attempt was cleared from the service; a silent call chained
    // onto it would just have repeated its false.
    expect(await push.start()).toBe(true);
  });

  it('a start that may ask is not answered by a silent one that found no permission', async () => {
    const { push, transport } = setup('notDetermined');
    // The asking call waits for the silent one, gets false and then runs a second attempt that
    // asks. The silent attempt stopped at the permission, before binding anything, so the
    // listeners still end up bound once.
    const [silent, asking] = await Promise.all([push.start(false), push.start(true)]);
    expect([silent, asking]).toEqual([false, true]);
    expect(transport.listenerCounts).toEqual({ foreground: 1, opened: 1, tokenRefresh: 1 });
  });

  it('a failure after the listeners were installed removes them again and is logged', async () => {
    const { push, transport } = setup();
    // The launch message is read after the foreground and opened listeners are bound and before
    // the token listener is, so this failure hits a half-finished setup that has to be undone.
    transport.initialMessage = async () => {
      throw new Error('launch details unreadable');
    };
    expect(await push.start()).toBe(false);
    expect(transport.listenerCounts).toEqual({ foreground: 0, opened: 0, tokenRefresh: 0 });
    expect(lines).toEqual(['Push unavailable: Error: launch details unreadable']);
  });
});

describe('messages and taps', () => {
  it('shows a foreground message on the channel with its id, title, body and route', async () => {
    const { push, transport, local } = setup();
    await push.start();
    transport.deliver(message('m-1'));
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    expect(local.shown[0]).toEqual({
      id: notificationIdOf(message('m-1')),
      title: 'New gift',
      body: 'Nova sent you a Rose',
      channel: NOTIFICATION_CHANNEL,
      icon: '@mipmap/ic_launcher',
      importance: 'high',
      priority: 'high',
      payload: '/gift-history',
    });
  });

  it('shows neither a club game invitation nor a data-only message', async () => {
    const { push, transport, local } = setup();
    await push.start();
    transport.deliver(message('m-1', { data: { type: 'club_game_invite', route: '/club-home' } }));
    transport.deliver(message('m-2', { notification: null }));
    // Both cases are rejected before #showLocally reaches its first await, so there is no longer
    // work to wait for here.
    await Promise.resolve();
    expect(local.shown).toEqual([]);
  });

  it('shows a message that arrives twice once, and again only after the duplicate window', async () => {
    const { push, transport, local, clock } = setup();
    await push.start();
    transport.deliver(message('m-1'));
    transport.deliver(message('m-1'));
    // Without a message id the notification id is hashed from title, body and route, so these two
    // are also repeats of each other, but not of m-1.
    transport.deliver(message(null));
    transport.deliver(message(null));
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));

    // With a window of 900,000 ms, m-1 comes back at 899,999 ms and is still a repeat. One
    // millisecond later the age equals the window, which no longer counts as inside it, so the
    // message without an id is shown again: three in total.
    clock.advance(DUPLICATE_WINDOW_MS - 1);
    transport.deliver(message('m-1'));
    clock.advance(1);
    transport.deliver(message(null));
    await vi.waitFor(() => expect(local.shown).toHaveLength(3));
    expect(local.shown.map((n) => n.id)).toEqual([
      notificationIdOf(message('m-1')),
      notificationIdOf(message(null)),
      notificationIdOf(message(null)),
    ]);
  });

  it('logs a notification that could not be shown and goes on', async () => {
    const { push, transport, local } = setup();
    await push.start();
    local.showError = new Error('no active worker');
    transport.deliver(message('m-1'));
    await vi.waitFor(() => expect(lines).toEqual(['Push message not shown: Error: no active worker']));
  });

  it('turns taps with a route into routes on the stream, and drops taps without one', async () => {
    const { push, transport, local, taps } = setup();
    transport.launchMessage = message('m-0', { data: { route: '/prestige' } });
    await push.start();
    local.tap(11, '/shop');
    // A null or empty payload is dropped before its id is noted, so it does not use up that id for
    // a later tap.
    local.tap(12, null);
    local.tap(13, '');
    transport.open(message('m-1', { data: { route: '/club-info?x=1' } }));
    transport.open(message('m-2', { data: {} }));
    expect(taps).toEqual(['/prestige', '/shop', '/club-info?x=1']);
  });

  it('counts a tap that is reported twice once, whichever way it came', async () => {
    const { push, transport, local, taps, clock } = setup();
    const tapped = message('m-1', { data: { route: '/friends' } });
    transport.launchMessage = tapped;
    // Start routes the launch message first and notes its id. The opened message and the local tap
    // below carry the same id and meet the same record of recent taps, so '/friends' comes out
    // once.
    await push.start();
    // The worker reported the tap and also put it in the address of the page it opened.
    transport.open(tapped);
    // The notification the app showed for the message, clicked twice in quick succession.
    local.tap(notificationIdOf(tapped), '/friends');
    local.tap(21, '/shop');
    local.tap(21, '/shop');
    expect(taps).toEqual(['/friends', '/shop']);

    // Exactly one full window later the noted id has expired, so the tap on 21 counts again.
    clock.advance(DUPLICATE_WINDOW_MS);
    local.tap(21, '/shop');
    expect(taps).toEqual(['/friends', '/shop', '/shop']);
  });

  it('after dispose the stream is closed and the listeners are gone', async () => {
    const { push, transport, local, taps } = setup();
    await push.start();
    push.dispose();
    // The local tap handler is not among the listeners that dispose removes; the closed stream is
    // what keeps this route from arriving.
    local.tap(11, '/shop');
    transport.open(message('m-1'));
    expect(taps).toEqual([]);
    expect(transport.listenerCounts).toEqual({ foreground: 0, opened: 0, tokenRefresh: 0 });
  });
});

describe('device registration', () => {
  it('sends nothing before push started unless a token is given, nor without a signed-in account', async () => {
    const { push } = setup();
    expect(await push.register()).toBe(false);
    await push.start();
    // Push has started now, but no registerDevice has named an account. A given token lifts only
    // the need for a started service, not the need for an account, so the next call is refused
    // too.
    expect(await push.register()).toBe(false);
    expect(await push.register('given-token')).toBe(false);
    expect(deviceRequests()).toEqual([]);
  });

  it('registers after sign-in without asking, and sends a token the server holds for the account once', async () => {
    const { push, transport } = setup();
    expect(await push.registerDevice('u1')).toBe(true);
    expect(await push.registerDevice('u1')).toBe(true);
    // The token and account equal the pair the server last accepted, so true is answered without a
    // request.
    expect(await push.register('token-1')).toBe(true);
    expect(transport.calls).not.toContain('requestPermission');
    expect(deviceRequests()).toEqual(['POST {"token":"token-1","platform":"android"} Bearer access-u1']);
  });

  it('does not register when the permission is not there, and never asks for it', async () => {
    const { push, transport } = setup('notDetermined');
    expect(await push.registerDevice('u1')).toBe(false);
    expect(transport.calls).not.toContain('requestPermission');
    expect(deviceRequests()).toEqual([]);
  });

  it('remembers a token only once the server accepted it, so a failed registration is tried again', async () => {
    const { push } = setup();
    // Only the first POST fails. The token is noted after the server accepts it, so the second
    // call finds nothing noted and sends it again.
    peer().rest.once('POST', DEVICES, errorReply(503, 'unavailable', 'Try later'));
    expect(await push.registerDevice('u1')).toBe(false);
    expect(lines).toEqual([expect.stringMatching(/^Device registration failed: /)]);
    expect(await push.registerDevice('u1')).toBe(true);
    expect(deviceRequests()).toHaveLength(2);
  });

  it('registers the same token again for another account', async () => {
    const { push, api } = setup();
    await push.registerDevice('u1');
    // The bearer token comes from the client when the request is made, so it has to change before
    // u2 is registered. The device token stays token-1; the different account alone causes the
    // second POST.
    api.setTokens('access-u2', 'refresh-u2');
    await push.registerDevice('u2');
    expect(deviceRequests()).toEqual([
      'POST {"token":"token-1","platform":"android"} Bearer access-u1',
      'POST {"token":"token-1","platform":"android"} Bearer access-u2',
    ]);
  });

  it('withdraws the token at every session end and registers again at the next sign-in', async () => {
    const { push, transport } = setup();
    await push.registerDevice('u1');
    await push.unregister();
    expect(transport.calls.filter((c) => c === 'deleteToken')).toHaveLength(1);
    // The messaging service hands out a new token after the old one was deleted.
    transport.token = 'token-2';
    await push.registerDevice('u1');
    await push.unregister();
    // The previous call already cleared the accepted token, so this one returns without a DELETE
    // or a deleteToken. Three session ends therefore give two of each.
    await push.unregister();
    expect(deviceRequests()).toEqual([
      'POST {"token":"token-1","platform":"android"} Bearer access-u1',
      'DELETE {"token":"token-1"} Bearer access-u1',
      'POST {"token":"token-2","platform":"android"} Bearer access-u1',
      'DELETE {"token":"token-2"} Bearer access-u1',
    ]);
    expect(transport.calls.filter((c) => c === 'deleteToken')).toHaveLength(2);
  });

  it('a session end while the registration is on its way withdraws it once the server has it', async () => {
    const { push } = setup();
    peer().rest.once('POST', DEVICES, { json: {}, delayMs: 150 });
    const registering = push.registerDevice('u1');
    // Waiting until the POST has arrived guarantees that the registration has already read the
    // account. Clearing it now cannot stop that registration; the withdrawal queues behind it,
    // finds the accepted token and deletes it.
    await peer().rest.waitForRequest('POST', DEVICES);
    await push.unregister();
    expect(await registering).toBe(true);
    expect(deviceRequests().map((r) => r.split(' ')[0])).toEqual(['POST', 'DELETE']);
  });

  it('a session end before the registration was sent sends nothing', async () => {
    const { push } = setup();
    const registering = push.registerDevice('u1');
    // Called while registerDevice is still waiting for start. The account is cleared at once, so
    // when the registration gets its turn it finds none and answers false, and the withdrawal has
    // no accepted token to remove.
    const ending = push.unregister();
    expect(await registering).toBe(false);
    await ending;
    expect(deviceRequests()).toEqual([]);
  });

  it('drops the token at the messaging service even when the server cannot be told', async () => {
    const { push, transport } = setup();
    await push.registerDevice('u1');
    // The server call and deleteToken are guarded separately, so the dropped request is logged
    // once and the token is still deleted at the messaging service.
    peer().rest.once('DELETE', DEVICES, { drop: true });
    await push.unregister();
    expect(transport.calls).toContain('deleteToken');
    expect(lines).toEqual([expect.stringMatching(/^Device unregistration failed: /)]);
  });

  it('registers a refreshed token at once while signed in, and not between sessions', async () => {
    const { push, transport } = setup();
    await push.registerDevice('u1');
    transport.refreshToken('token-2');
    // The refresh handler's registration is not awaited by anyone, so the test waits for the
    // second POST. Its reply may still be outstanding, but the withdrawal queues behind it and so
    // names token-2.
    await peer().rest.waitForRequest('POST', DEVICES, { count: 2 });
    await push.unregister();
    transport.refreshToken('token-3');
    // Operations run in call order, so awaiting this one also ensures that the registration of
    // token-3 has finished. Both stop at the missing account.
    await push.register();
    expect(deviceRequests().map((r) => r.split(' Bearer')[0])).toEqual([
      'POST {"token":"token-1","platform":"android"}',
      'POST {"token":"token-2","platform":"android"}',
      'DELETE {"token":"token-2"}',
    ]);
  });

  it('a token the messaging service cannot give is logged as a failed registration', async () => {
    const { push, transport } = setup();
    // getToken fails inside the same guarded block as the server call, so the error becomes a
    // false answer and a log line instead of a rejection.
    transport.tokenError = new Error('push subscription refused');
    expect(await push.registerDevice('u1')).toBe(false);
    expect(lines).toEqual(['Device registration failed: Error: push subscription refused']);
    expect(deviceRequests()).toEqual([]);
  });
});
