/*
 * Exercises the result controller against a scripted peer and a hand-driven clock: the rematch
 * countdown, the socket events that change the rematch status or open the next match, the rematch
 * request and the dice check. Tests that need the socket call `connected` first, then `open`
 * builds and binds a controller, and events or replies from the peer drive its state. Socket
 * effects arrive asynchronously, so the tests poll with `until` or let work drain with `settle`,
 * while the countdown moves only when the clock is advanced.
 */
import { describe, expect, it } from 'vitest';
import { errorReply } from '../../../../test/peer';
import { settle } from '../../../../test/network/socket_test_harness';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { UserId } from '@/data/models/api/ids';
import { MatchEnd } from '@/data/models/api/match_result';
import { OnlineResultArgs } from '../online/online_match_args';
import type { OnlineResultController } from './online_result_controller';
import { onlineResultProvider } from './online_result_provider';

const rig = sessionRigPerTest();
const ME = UserId.of('u-scene-guest');

/**
 * The overrides are spread last, so they win over the defaults. The default commitment equals the
 * start commitment that `open` passes, so an unmodified end gets as far as the server check.
 */
const endOf = (fields: Record<string, unknown> = {}) =>
  MatchEnd.fromJson({
    state: { matchId: 'm-1' },
    seed: 'seed-abc',
    commitment: 'commit-1',
    rolls: [6, 2, 5],
    rematchWindowSeconds: 5,
    ...fields,
  });

/**
 * Grows with each `open`, so two pages opened in one test have different provider keys.
 */
let routeIds = 0;
/** The result page's controller, watched as the page watches it, bound. */
function open(args = new OnlineResultArgs({ end: endOf(), myUserId: ME, startCommitment: 'commit-1' })) {
  const provider = onlineResultProvider({ key: ++routeIds, args });
  // The empty listener stands for the watching page: it keeps the controller in use until `close`
  // drops it.
  const watch = rig().container.listen(provider, () => {});
  const controller: OnlineResultController = rig().container.read(provider.notifier);
  controller.bind();
  return { controller, close: () => watch.close() };
}

async function connected() {
  await rig().signInAsGuest();
  await rig().socketReaches('connected');
  // The client's own status is not enough: `emit` needs the peer to have registered a client, or
  // the event would reach nobody.
  await until(() => rig().peer.socket.clients.length > 0);
}

const emit = (event: string, payload: unknown) => rig().peer.socket.emit(event, payload);
const start = (fields: Record<string, unknown>) =>
  emit('match:start', { status: 'active', seq: 1, ...fields });

describe('the rematch window', () => {
  it('counts 5 s down to 0 and stops; a window of 0 does not count', async () => {
    const { controller } = open();
    const seen = [controller.state.countdown];
    // Six ticks for a window of five: the last one shows that the count stays at 0 instead of
    // going to -1.
    for (let i = 0; i < 6; i++) {
      rig().clock.advance(1000);
      seen.push(controller.state.countdown);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 0]);
    // A count held at 0 could still have a timer running behind it; this shows that none is left.
    expect(rig().clock.pendingTimers).toBe(0);

    const closed = open(new OnlineResultArgs({ end: endOf({ rematchWindowSeconds: 0 }), myUserId: ME }));
    expect(closed.controller.state.countdown).toBe(0);
    rig().clock.advance(3000);
    expect(closed.controller.state.countdown).toBe(0);
  });

  it('takes "match:rematch" of the ended match or of none, and leaves another match\'s alone', async () => {
    await connected();
    const { controller } = open();
    emit('match:rematch', { matchId: 'm-other', status: 'declined' });
    emit('match:rematch', { matchId: 'm-1', status: 'waiting' });
    await until(() => controller.state.status === 'waiting');
    // An event without a match id counts as one for the ended match.
    emit('match:rematch', { status: 'starting' });
    await until(() => controller.state.status === 'starting');
    // An event without a status sets an empty text, which differs from the null held before any
    // event came.
    emit('match:rematch', {});
    await until(() => controller.state.status === '');
  });

  // Each row gives a name, whether the player asks first, the starts to send and the match they
  // should open. A start for "m-1" is the ended match itself and opens nothing, even after asking;
  // "m-3" names no `rematchOf` and opens only because the player asked.
  it.each([
    ['its rematch', false, [{ matchId: 'm-1' }, { matchId: 'm-2', rematchOf: 'm-1' }], 'm-2'],
    ['any new match once the player asked', true, [{ matchId: 'm-1' }, { matchId: 'm-3' }], 'm-3'],
    [
      'nothing unasked for',
      false,
      [{ matchId: 'm-1' }, { matchId: 'm-4' }, { matchId: 'm-5', rematchOf: 'm-9' }],
      null,
    ],
  ] as const)('a "match:start" opens %s', async (_, ask, starts, opened) => {
    await connected();
    rig().peer.socket.ack('match:rematch', { status: 'waiting' });
    const { controller } = open();
    if (ask) expect(await controller.requestRematch()).toBeNull();
    for (const s of starts) start(s);
    // A genuine rematch closes every row. In the row with null the earlier starts must be passed
    // over, so "m-6" opens; in the others it comes too late.
    start({ matchId: 'm-6', rematchOf: 'm-1' });
    await until(() => controller.state.next !== null);
    expect(controller.state.next?.matchId).toBe(opened ?? 'm-6');
    expect(controller.state.next?.myUserId).toBe(ME);
    // Gives the late "m-6" time to arrive, then checks that the first match opened was not
    // replaced.
    await settle();
    expect(controller.state.next?.matchId).toBe(opened ?? 'm-6');
  });
});

describe('asking for a rematch', () => {
  it('sends {accept: true} and takes the answer\'s status, "waiting" when it has none', async () => {
    await connected();
    // The two answers are used up in order: the first request gets "starting", the second an empty
    // answer that must read as "waiting".
    rig().peer.socket.ackOnce('match:rematch', { status: 'starting' }).ackOnce('match:rematch', {});
    const { controller } = open();
    expect(await controller.requestRematch()).toBeNull();
    expect(controller.state.status).toBe('starting');
    expect(await controller.requestRematch()).toBeNull();
    expect(controller.state.status).toBe('waiting');
    expect(
      rig()
        .peer.socket.eventsNamed('match:rematch')
        .map((e) => e.payload),
    ).toEqual([{ accept: true }, { accept: true }]);
  });

  it('a refusal gives its text and leaves the status as it was', async () => {
    await connected();
    rig().peer.socket.ack('match:rematch', { error: 'The rematch window closed', code: 'rematch_closed' });
    const { controller } = open();
    expect(await controller.requestRematch()).toBe('The rematch window closed');
    // Still null, the value before any request: the refusal's text goes to the caller and not into
    // the status.
    expect(controller.state.status).toBeNull();
  });
});

describe('checking the dice', () => {
  // Filters the peer's log anew at each call, so it counts the requests made so far.
  const proofs = () => rig().peer.rest.requests.filter((r) => r.path === '/api/fairness/verify');

  it.each([
    ['a confirmation', { json: { valid: true } }, true],
    ['a denial', { json: { valid: false } }, false],
  ])('%s is the verdict', async (_, reply, verdict) => {
    await rig().signInAsGuest();
    rig().peer.rest.on('POST', '/api/fairness/verify', reply);
    const { controller } = open();
    // Left unawaited so that the running check can be observed: `verifying` must be true as soon
    // as the call returns its promise.
    const checking = controller.verify();
    expect(controller.state.verifying).toBe(true);
    expect(await controller.verify()).toBeNull(); // a second tap while checking does nothing
    expect(await checking).toBeNull();
    expect([controller.state.verifying, controller.state.verified]).toEqual([false, verdict]);
    // One request for two calls, carrying the end's own seed, commitment and rolls.
    expect(proofs().map((r) => r.json())).toEqual([
      { matchId: 'm-1', seed: 'seed-abc', commitment: 'commit-1', rolls: [6, 2, 5] },
    ]);
  });

  // `verified` has three values: null means no verdict yet, so a 503 must leave it null, while
  // false is kept for a real denial.
  it('a failed request is no verdict: the check can run again, and its text is given', async () => {
    await rig().signInAsGuest();
    rig().peer.rest.on('POST', '/api/fairness/verify', errorReply(503, 'unavailable', 'Service down'));
    const { controller } = open();
    expect(await controller.verify()).toEqual(expect.any(String));
    expect([controller.state.verifying, controller.state.verified]).toEqual([false, null]);
    // Takes the place of the failing reply for the same path, so the second check succeeds.
    rig().peer.rest.on('POST', '/api/fairness/verify', { json: { valid: true } });
    expect(await controller.verify()).toBeNull();
    expect(controller.state.verified).toBe(true);
  });

  it('an end whose commitment is not the one of the start fails without asking the server', async () => {
    await rig().signInAsGuest();
    // The server would confirm these dice, so the false verdict below can come only from comparing
    // the two commitments on the client.
    rig().peer.rest.on('POST', '/api/fairness/verify', { json: { valid: true } });
    const swapped = new OnlineResultArgs({
      end: endOf({ commitment: 'commit-swapped' }),
      myUserId: ME,
      startCommitment: 'commit-1',
    });
    const { controller } = open(swapped);
    expect(await controller.verify()).toBeNull();
    expect(controller.state.verified).toBe(false);
    expect(proofs()).toHaveLength(0);
  });
});

it('a page that went hears nothing more', async () => {
  await connected();
  const { controller, close } = open();
  close();
  // Lets the disposal that follows the last listener's leaving take place before the events are
  // sent.
  await settle();
  expect(controller.mounted).toBe(false);
  emit('match:rematch', { status: 'waiting' });
  start({ matchId: 'm-2', rematchOf: 'm-1' });
  rig().clock.advance(2000);
  await settle();
  // A live controller would show a countdown of 3 after these 2 s, the status "waiting" and "m-2"
  // as the next match; the last state stays as it was instead.
  expect(controller.state).toMatchObject({ countdown: 5, status: null, next: null });
});
