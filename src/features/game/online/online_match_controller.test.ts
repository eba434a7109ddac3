/*
 * Drives the controller of an online match through a scripted server and checks what the page
 * state shows after each roll, move, resync, undo and stray event. A test opens a match on its own
 * rig, lets the peer emit, hold, refuse or acknowledge events, and moves a manual clock to the
 * moment where the result is due. Two kinds of waiting are kept apart: `arrive`, `until` and
 * `settle` let messages through, while `clock().advance` moves the game's timers. Their order
 * matters, since a die or a retry can run out only after the message that started it has arrived.
 * Sequence numbers tie the groups together: the controller's `lastSeq` decides which numbered
 * events still count.
 */
import { describe, expect, it } from 'vitest';
import { BACKGROUND_DROP_MS } from '@/state/session_lifecycle';
import { matchRigPerTest, type OpenMatch } from '../../../../test/match/match_test_rig';
import { MATCH_GUEST } from '../../../../test/peer/match_scene';
import { until } from '../../../../test/repositories/repository_test_harness';
import { settle } from '../../../../test/network/socket_test_harness';
import { onlineMatchProvider } from './online_match_provider';

/**
 * The controller reads time from the same manual clock that the tests advance, so exact boundaries
 * such as 799 and 800 ms can be checked. The undo window of 600,000 ms is far longer than the time
 * any test here lets pass.
 */
const rig = matchRigPerTest((app) => ({ now: () => app.clock.now(), undoWindowMs: 600_000 }));
/**
 * A function rather than a value: the rig belongs to the running test, so it has to be looked up
 * at each use.
 */
const clock = () => rig().app.clock;
const GUEST = MATCH_GUEST.userId;
const RUBY = 'bot:ruby';
const sent = (event: string) => rig().app.peer.socket.eventsNamed(event);

/** Sends a stamped match event and waits until it has reached the app. */
const emit = (name: string, payload: Record<string, unknown> = {}) =>
  rig().arrive(name, () => rig().scene.send(name, payload));

describe('the dice gate of an online match', () => {
  // The bot's roll takes number 1 and starts the 800 ms. The move (2) and the presence (3) arrive
  // meanwhile and wait; the takeover repeats number 1 and waits with them.
  it("holds another player's move until the die has shown for 800 ms, then applies what waited in order and drops a stale one", async () => {
    const m = await rig().open();
    await emit('match:roll', { userId: RUBY, value: 4 });
    expect([m.state.rolling, m.state.diceFace, m.state.status]).toEqual([true, 4, 'Ruby rolled a 4']);

    clock().advance(200);
    await emit('match:move', { userId: RUBY, move: { tokenIndex: 0, from: 1, to: 5 } });
    await emit('match:presence');
    // Sent again with an old number: stale by the time it is drained.
    await rig().arrive('match:bot-takeover', () =>
      rig().app.peer.socket.emit('match:bot-takeover', { userId: RUBY, seq: 1 }),
    );
    // Nothing that waited has touched the state yet: the snapshot still stands at the roll's
    // number 1.
    expect([m.state.moveHints.length, m.state.snapshot.seq]).toEqual([0, 1]);

    // 200 + 599 = 799 ms since the roll, one short of the landing; the next single millisecond
    // completes the 800.
    clock().advance(599);
    expect(m.state.moveHints).toEqual([]);
    clock().advance(1);
    // Landing applies the move and then the presence, which brings the number to 3. The takeover's
    // 1 is behind that by then and is dropped.
    expect([m.state.rolling, m.state.moveHints.map((h) => [h.from, h.to]), m.state.snapshot.seq]).toEqual([
      false,
      [[1, 5]],
      3,
    ]);
    // Had the stale takeover been applied, the status would speak of Ruby's seat being taken over
    // by a bot.
    expect(m.state.status).toBe('Your turn — roll');
  });
});

/**
 * Starts a roll and delivers its acknowledgement `ackAtMs` after the tap. The reply is held at the
 * server while the clock moves, so the delay is exact, and the function returns with the value
 * received but without moving the clock any further.
 */
async function rollWithAck(m: OpenMatch, ackAtMs: number) {
  const held = rig().scene.hold('match:roll');
  const startedAt = clock().now();
  const rolled = m.controller.roll();
  expect([m.state.rolling, m.state.busy]).toEqual([true, true]);
  await held.arrived;
  clock().advance(ackAtMs);
  // Counted before the release, because a test may roll twice: the wait below needs a new
  // broadcast, not one left from an earlier roll.
  const broadcasts = rig().received.filter((e) => e.name === 'match:roll').length;
  held.release();
  // The value shows with the acknowledgement, before the die lands.
  await until(() => rig().received.filter((e) => e.name === 'match:roll').length > broadcasts);
  // The pending promise is wrapped in an object on purpose. An async function that returned it
  // directly would wait for it, and the caller could no longer advance the clock to land the die.
  return { rolled, startedAt };
}

describe('own rolls', () => {
  // The die needs 800 ms from the tap, not from the acknowledgement. With the reply at 300 ms it
  // lands after 499 + 1 more; with the reply at 1500 ms the 800 are already over and no further
  // wait is added.
  it('an ack at 300 ms lands the die at 800 ms; an ack at 1.5 s lands it at once; the value shows on the ack', async () => {
    const m = await rig().open();
    const first = await rollWithAck(m, 300);
    const value = rig().scene.game.rolls[0];
    expect([m.state.diceFace, m.state.rolling]).toEqual([value, true]);
    clock().advance(499);
    expect(m.state.rolling).toBe(true);
    clock().advance(1);
    expect(m.state.rolling).toBe(false);
    expect(await first.rolled).toBeNull();

    // Make the turn come back: the roll held (no move), the bots play theirs.
    await passTurnBack(m);
    const second = await rollWithAck(m, 1500);
    await until(() => !m.state.rolling);
    // The clock was not touched after the reply, so a difference of exactly 1500 shows that the
    // landing needed no extra time.
    expect(clock().now() - second.startedAt).toBe(1500);
    expect(m.state.diceFace).toBe(rig().scene.game.rolls.at(-1));
    expect(await second.rolled).toBeNull();
  });
});

/** The scene's guest lets its held roll pass and the bots play until it is the guest's turn again. */
async function passTurnBack(m: OpenMatch) {
  const scene = rig().scene;
  await rig().arrive('match:turn', () => scene.passHold());
  // Gives a die that is still showing its 800 ms, so that the events waiting behind it are
  // applied.
  clock().advance(800);
  while (scene.game.current.userId !== GUEST) {
    // Taken before the bot acts, so that the loop waits for something this step sent. The pause
    // after it lets the rest of the step arrive before the clock lands the bot's die.
    const before = rig().received.length;
    scene.botStep();
    await until(() => rig().received.length > before);
    await settle(5);
    clock().advance(800);
  }
  await m.until((s) => s.canRoll);
}

/** A roll of the guest's announced by the server alone, so the test decides what it offers. */
const ownRollEvent = (payload: Record<string, unknown>) => emit('match:roll', { userId: GUEST, ...payload });

describe('own rolls acknowledged without the broadcast', () => {
  // The acknowledgement is scripted and no roll event is sent, so value, debt and status must all
  // come from the reply. A 6 owes one more roll whether or not a token can move, unless the reply
  // marks it forfeited or voided; a 3 owes none.
  it.each([
    ['a 6 without moves still owes a roll', { value: 6, moves: [] }, 1, 'No move for 6 — roll again'],
    ['a 6 with a move owes one', { value: 6, moves: [{ tokenIndex: 2 }] }, 1, 'Tap your token to move'],
    ['a forfeited 6 owes none', { value: 6, moves: [], forfeited: true }, 0, 'No legal move — turn passes'],
    ['three sixes owe none', { value: 6, voided: true }, 0, 'Three sixes — turn lost'],
    [
      'a 3 with two moves owes none',
      { value: 3, moves: [{ tokenIndex: 0 }, { tokenIndex: 1 }] },
      0,
      'Choose a token',
    ],
  ])('%s', async (_name, ack, owed, status) => {
    const m = await rig().open();
    rig().app.peer.socket.ackOnce('match:roll', ack);
    const rolled = m.controller.roll();
    // The reply has to be in before the clock moves; the 800 ms then land the die and let `roll`
    // return.
    await m.until((s) => s.lastRollValue === ack.value);
    clock().advance(800);
    expect(await rolled).toBeNull();
    // The rolled value stays in `pending` in each of these cases, even when the turn is lost.
    expect([m.state.rollsOwed, m.state.pending, m.state.status, m.state.busy]).toEqual([
      owed,
      [ack.value],
      status,
      false,
    ]);
  });

  // A refusal has no die to show, so the gate must open without waiting for the 800 ms. The clock
  // is not advanced before the first check of `rolling`, and the presence that waited behind the
  // roll moves the number from 0 to 1.
  it('a refused roll lands the die at once and applies the events that waited', async () => {
    const m = await rig().open();
    const held = rig().scene.hold('match:roll');
    rig().scene.refuse('match:roll', 'rate_limited', 'Slow down');
    const rolled = m.controller.roll();
    await held.arrived;
    await emit('match:presence');
    expect(m.state.snapshot.seq).toBe(0);
    held.release();
    expect(await rolled).toBe('Slow down');
    expect([m.state.rolling, m.state.busy, m.state.snapshot.seq]).toEqual([false, false, 1]);
    // The gate is idle again: the next roll of anybody animates and lands as usual.
    await ownRollEvent({ value: 2, forfeited: true });
    expect(m.state.rolling).toBe(true);
    clock().advance(800);
    expect(m.state.rolling).toBe(false);
  });

  // `null` means that the player is shown nothing: the first three refusals pass silently, while
  // "match_over" comes back as text.
  it.each([
    ['already_rolled', null],
    ['not_your_turn', null],
    ['not_in_match', null],
    ['match_over', 'refused: match_over'],
  ])('a roll refused with %s returns %s', async (code, shown) => {
    const m = await rig().open();
    rig().scene.refuse('match:roll', code);
    expect(await m.controller.roll()).toBe(shown);
    expect(m.state.rolling).toBe(false);
    // Only the detaching refusal asks for the match again.
    await settle(20);
    // The pause before this count gives a request time to go out, so a count of 0 is meaningful
    // for the other codes.
    expect(sent('match:sync').length).toBe(code === 'not_in_match' ? 1 : 0);
  });
});

describe('moves refused as stale', () => {
  // Brings the match to a choice between tokens 0 and 1. The moves count only once the die has
  // landed, hence the 800 ms before `canMove` is checked.
  async function offered(m: OpenMatch) {
    await ownRollEvent({
      value: 6,
      moves: [{ tokenIndex: 0 }, { tokenIndex: 1 }],
      pending: [6],
      rollsOwed: 0,
    });
    clock().advance(800);
    expect(m.state.canMove).toBe(true);
  }

  // The offered roll has number 1 and the presence that arrives during the held move has 2. The
  // refusal names 2 as well, so the client has seen all the server has and may repeat the move,
  // this time with number 2.
  it('is sent once more when the events up to the refusal have arrived and the token is still offered', async () => {
    const m = await rig().open();
    await offered(m);
    const held = rig().scene.hold('match:move');
    const moving = m.controller.move(1);
    const first = await held.arrived;
    await emit('match:presence');
    // The refusal applies to one request; the acknowledgement set up next answers the repeat. The
    // number is read after the presence was sent, so it includes it.
    rig().scene.refuse('match:move', 'stale_state', 'The match moved on', 1, { seq: rig().scene.seq });
    rig().app.peer.socket.ackOnce('match:move', { ok: true });
    held.release();
    expect(await moving).toBeNull();
    expect(sent('match:move').map((e) => e.payload)).toEqual([
      first.payload,
      { tokenIndex: 1, seq: rig().scene.seq },
    ]);
    expect([m.state.busy, sent('match:sync').length]).toEqual([false, 0]);
  });

  // The guard stands at 1 and the refusal names 4, so events are still missing and a repeat would
  // rest on an outdated board. The guard must stay at 1: raised to 4, it would drop the missing
  // events as stale when they arrive.
  it('is not sent again when the guard is behind the refusal; the match is fetched and the guard keeps its number', async () => {
    const m = await rig().open();
    await offered(m);
    const guardBefore = m.controller.lastSeq;
    rig().scene.refuse('match:move', 'stale_state', 'The match moved on', 1, { seq: guardBefore + 3 });
    // With the state withheld, the fetch cannot move the guard, so the number checked below is the
    // one the refusal left.
    rig().scene.silence('match:state');
    expect(await m.controller.move(0)).toBeNull();
    expect(sent('match:move')).toHaveLength(1);
    await until(() => sent('match:sync').length === 1);
    expect([m.state.busy, m.controller.lastSeq]).toEqual([false, guardBefore]);
  });
});

describe('resync', () => {
  // The pauses between requests grow by 600 ms each: 600, 1200, 1800 and 2400, which add up to
  // 6000.
  it('after a redirect with every "match:sync" refused: five requests at 0, 0.6, 1.8, 3.6 and 6 s, then it stops', async () => {
    const m = await rig().open();
    rig().scene.refuse('match:sync', 'wrong_instance', 'Try another server', Infinity);
    const times: number[] = [];
    rig().app.peer.socket.onEvent((e) => e.event === 'match:sync' && times.push(clock().now()));
    const t0 = clock().now();
    await rig().arrive('match:redirect', () => rig().scene.redirect());
    // Thirty steps of 300 ms cover 9 s, 3 s beyond the last expected request, so a sixth would
    // have time to show. The step divides each pause evenly, and settling first lets a refusal
    // arrive before time moves on.
    for (let i = 0; i < 30; i++) {
      await settle(10);
      clock().advance(300);
    }
    await settle(20);
    expect(times.map((t) => t - t0)).toEqual([0, 600, 1800, 3600, 6000]);
    // Giving up ends `syncing`, but the status text stays.
    expect([m.state.syncing, m.state.status]).toEqual([false, 'Reconnecting to your match…']);
  });

  // The guard is at 5 when the numbering restarts. The answer to the resync carries 2 and is
  // accepted all the same, and the next presence makes it 3. With the guard left at 5, both would
  // count as stale.
  it('takes the number of a match moved to another instance even when it is lower, so its state passes', async () => {
    const m = await rig().open();
    for (let i = 0; i < 5; i++) await emit('match:presence');
    expect(m.controller.lastSeq).toBe(5);
    rig().scene.renumber(1);
    m.controller.resync();
    await m.until((s) => !s.syncing && s.snapshot.seq === 2);
    await emit('match:presence');
    expect(m.controller.lastSeq).toBe(3);
  });

  // After three events the guard is 3, and number 2 would be stale. An unusable number resets it
  // to 0, so the takeover with 2 passes. Kept as the guard, 1e300 would block the events after it
  // for good.
  it.each([
    ['without a number', null],
    ['with a number past any counter', 1e300],
  ])('a state %s sets the guard to 0, so the numbers after it count again', async (_name, seq) => {
    const m = await rig().open();
    for (let i = 0; i < 3; i++) await emit('match:presence');
    await rig().arrive('match:state', () =>
      rig().app.peer.socket.emit('match:state', { ...rig().scene.snapshot(), seq }),
    );
    expect(m.controller.lastSeq).toBe(0);
    await rig().arrive('match:bot-takeover', () =>
      rig().app.peer.socket.emit('match:bot-takeover', { userId: RUBY, seq: 2 }),
    );
    expect([m.state.status, m.controller.lastSeq]).toEqual(['Ruby left — a bot plays their seat', 2]);
  });

  // The two missed events take numbers 1 and 2, so the state fetched on reconnecting carries 3. It
  // has to bring everything at once, since the missed events are not sent again.
  it('runs when the socket comes back after a drop, and the state it brings is shown', async () => {
    const m = await rig().open();
    rig().scene.dropTransport();
    await rig().app.socketReaches('reconnecting');
    // Missed while the transport was down.
    rig().scene.send('match:presence');
    rig().scene.send('match:presence');
    await rig().app.socketReaches('connected');
    await until(() => sent('match:sync').length === 1);
    await m.until((s) => s.snapshot.seq === 3 && !s.syncing);
  });

  it('runs when the app comes back from the background drop on a new connection', async () => {
    const m = await rig().open();
    const app = rig().app;
    // The test connects lifecycle changes to the session itself; without this, pausing would never
    // start the background drop.
    app.platform.lifecycle.subscribe((state) => app.session.onLifecycle(state));
    app.platform.lifecycle.moveTo('paused');
    app.clock.advance(BACKGROUND_DROP_MS);
    await app.socketReaches('offline');
    // Missed while the app was away.
    rig().scene.send('match:presence');
    // Resuming opens a new connection, which must trigger the resync. One event was missed as
    // number 1, so the state arrives with 2.
    app.platform.lifecycle.moveTo('resumed');
    await app.socketReaches('connected');
    await until(() => sent('match:sync').length === 1);
    await m.until((s) => s.snapshot.seq === 2 && !s.syncing);
  });
});

describe('undo', () => {
  // Codes with a wording of their own show it; "rate_limited" has none here and shows the text of
  // the refusal. Each refusal also closes the undo, as `undoUntil` becomes null.
  it.each([
    ['undo_limit_turn', 'No more undos this turn — 3 per turn'],
    ['undo_limit_game', 'No more undos this match — 15 per match'],
    ['insufficient_gems', 'Not enough Gems — top up in the Shop'],
    ['not_enough_hearts', 'Not enough Hearts — top up from your club'],
    ['nothing_to_undo', 'Nothing to undo'],
    ['rate_limited', 'refused: rate_limited'],
  ])('refused with %s reads "%s" and lands the die', async (code, text) => {
    const m = await rig().open();
    // The 4000 ms window outlasts the 800 ms the die needs, so the undo is still open when it is
    // asked for.
    await ownRollEvent({ value: 2, forfeited: true, undoWindowMs: 4000 });
    clock().advance(800);
    expect(m.state.canUndo(clock().now())).toBe(true);
    rig().scene.refuse('match:undo', code);
    expect(await m.controller.undo()).toBe(text);
    expect([m.state.rolling, m.state.busy, m.state.undoUntil]).toEqual([false, false, null]);
  });

  it('not allowed: "Nothing to undo" without a request; paid: the re-roll shows and the price reaches the wallet', async () => {
    const m = await rig().open();
    // Before any roll there is nothing to take back, and the controller answers this itself
    // without asking the server.
    expect(await m.controller.undo()).toBe('Nothing to undo');
    expect(sent('match:undo')).toHaveLength(0);

    // The guest's real first roll: no token can leave the yard, so the turn is held for an undo.
    await rollWithAck(m, 0).then(async ({ rolled }) => {
      clock().advance(800);
      await rolled;
    });
    expect(m.state.canUndo(clock().now())).toBe(true);
    const gems = rig().scene.wallet.gems;
    const undone = m.controller.undo();
    // The re-roll must have arrived before the clock moves, or the 800 ms would pass before its
    // die started.
    await until(() => rig().received.some((e) => e.name === 'match:undo'));
    clock().advance(800);
    expect(await undone).toBeNull();
    expect(rig().app.state().me?.gems).toBe(gems - 1);
    expect(m.state.lastRollValue).toBe(rig().scene.game.rolls.at(-1));
    expect(m.state.snapshot.undo.usedThisTurn).toBe(1);
  });
});

describe("a state that is not this match's", () => {
  // Emits the payload exactly as written, unlike `emit`, which goes through the scene and gets the
  // next number stamped on.
  const emitRaw = (name: string, payload: unknown) =>
    rig().arrive(name, () => rig().app.peer.socket.emit(name, payload));
  const ahead = (by: number) => rig().scene.seq + by;

  // The payloads are functions because the table is built while tests are collected, when no rig
  // exists yet; they read the scene's number once the test runs.
  it.each([
    ['a state with a number only', 'match:state', () => ({ seq: ahead(5) })],
    ['an empty state', 'match:state', () => ({})],
    ['a state that is null', 'match:state', () => null],
    [
      'a state with an empty match id',
      'match:state',
      () => ({ ...rig().scene.snapshot(), matchId: '', seq: ahead(5) }),
    ],
    [
      'a state of another match',
      'match:state',
      () => ({ ...rig().scene.snapshot(), matchId: 'm-else', seq: ahead(5) }),
    ],
    [
      'an event carrying a state that names no match',
      'match:presence',
      () => ({ seq: ahead(5), state: { seq: ahead(5) } }),
    ],
    ['a start that names no match', 'match:start', () => ({ seq: ahead(5) })],
  ])('%s changes nothing; the next event and a later state apply', async (_name, event, payload) => {
    const m = await rig().open();
    await emit('match:presence');
    const before = m.state;
    await emitRaw(event, payload());
    // Compares identity, not content: the controller must not even publish an equal copy.
    expect(m.state).toBe(before);
    expect(m.controller.lastSeq).toBe(rig().scene.seq);

    // The guard did not take the stray number: the server's next event passes.
    await emit('match:presence');
    // The presence before the stray payload had number 1, and a stray number was 6. Had the guard
    // taken 6, this event with number 2 would have been dropped.
    expect(m.state.snapshot.seq).toBe(rig().scene.seq);
    const next = rig().scene.snapshot() as { players: { tokens: number[] }[] };
    // The position 7 is a marker that differs from the scene's own board, so seeing it proves that
    // the later state was applied.
    next.players[0]!.tokens = [7, ...next.players[0]!.tokens.slice(1)];
    await emitRaw('match:state', { ...next, seq: ahead(10) });
    expect([m.state.snapshot.matchId, m.state.snapshot.seq, m.state.snapshot.players[0]?.tokens[0]]).toEqual([
      rig().scene.matchId,
      rig().scene.seq + 10,
      7,
    ]);
    expect(m.state.canRoll).toBe(true);
  });

  // While a resync is open, a lower number is acceptable, so the number 1 alone would not rule
  // this state out. The missing match id must: `syncing` stays true and the guard stays at 3 until
  // the server's own state arrives with 4.
  it('a state without a match id does not answer a resync; the one from the server does', async () => {
    const m = await rig().open();
    for (let i = 0; i < 3; i++) await emit('match:presence');
    const held = rig().scene.hold('match:sync');
    m.controller.resync();
    await held.arrived;
    await emitRaw('match:state', { seq: 1 });
    expect([m.state.syncing, m.state.snapshot.matchId, m.controller.lastSeq]).toEqual([
      true,
      rig().scene.matchId,
      3,
    ]);
    held.release();
    await m.until((s) => !s.syncing && s.snapshot.seq === 4);
    expect(m.state.snapshot.matchId).toBe(rig().scene.matchId);
  });
});

describe('a burst of events', () => {
  // One event in four is a roll, so the burst holds 50. Shown one after another at 800 ms each
  // they would take 40 s; the closing state has to overtake that queue.
  it("200 events in one task, then a state: the page reads the server's state within a second of the last", async () => {
    const m = await rig().open();
    let seen = m.state;
    const watch = rig().app.container.listen(onlineMatchProvider(m.args), (_, next) => (seen = next));
    const base = rig().scene.seq;
    const burst: [string, Record<string, unknown>][] = [];
    for (let i = 1; i <= 200; i++) {
      const kinds: [string, Record<string, unknown>][] = [
        ['match:roll', { userId: RUBY, value: 1 + (i % 6) }],
        ['match:move', { userId: RUBY, move: { tokenIndex: 0, from: i, to: i + 1 } }],
        ['match:presence', {}],
        ['match:turn', { userId: RUBY }],
      ];
      const [name, payload] = kinds[i % kinds.length]!;
      burst.push([name, { ...payload, seq: base + i }]);
    }
    const server = rig().scene.snapshot() as { players: { tokens: number[] }[] };
    server.players[0]!.tokens = [7, ...server.players[0]!.tokens.slice(1)];
    const peer = rig().app.peer.socket;
    const before = rig().received.length;
    // No await inside the loop, so all events leave in one task and none is handled before the
    // last is sent.
    for (const [name, payload] of burst) peer.emit(name, payload);
    peer.emit('match:state', { ...server, seq: base + 201 });
    await until(() => rig().received.length === before + 201);

    clock().advance(1000);
    expect([seen.snapshot.seq, seen.snapshot.players[0]?.tokens[0], seen.rolling]).toEqual([
      base + 201,
      7,
      false,
    ]);
    // The last state told to the listener is the very object the controller holds, so the page has
    // not been left on an earlier one.
    expect(seen).toBe(m.state);
    watch.close();
  });

  // The state numbered `base + 2` already includes the roll and says that nothing is pending and
  // one roll is owed. The acknowledgement says `[5]` and 0; applied on top, it would bring back a
  // die the server has already settled.
  it('a state that replaced the broadcast of the own roll is not overlaid by its acknowledgement', async () => {
    const m = await rig().open();
    const base = rig().scene.seq;
    const peer = rig().app.peer.socket;
    peer.ackOnce('match:roll', { value: 5, pending: [5], rollsOwed: 0 });
    const rolled = m.controller.roll();
    await rig().arrive('match:state', () => {
      peer.emit('match:roll', {
        userId: GUEST,
        value: 5,
        moves: [{ tokenIndex: 0 }],
        pending: [5],
        seq: base + 1,
      });
      peer.emit('match:state', { ...rig().scene.snapshot(), pendingDice: [], rollsOwed: 1, seq: base + 2 });
    });
    await until(() => m.state.lastRollValue === 5);
    clock().advance(800);
    expect(await rolled).toBeNull();
    expect([m.state.snapshot.seq, m.state.pending, m.state.rollsOwed, m.state.rolling]).toEqual([
      base + 2,
      [],
      1,
      false,
    ]);
  });
});

describe('the match page around the events', () => {
  it('"match:end" stops the clock and settles the wallet from the end', async () => {
    const m = await rig().open();
    rig().scene.end();
    await m.until((s) => s.end !== null);
    expect([m.state.status, m.state.myTurn, m.state.canRoll]).toEqual(['Match over', false, false]);
    await until(() => rig().app.state().me?.gold === rig().scene.wallet.gold);
    // Read after the end, then compared 3 s later: an unchanged value shows that the countdown no
    // longer ticks.
    const timer = m.state.timer;
    clock().advance(3000);
    expect(m.state.timer).toBe(timer);
    // Once the match is over, a resync sends no request.
    m.controller.resync();
    expect(sent('match:sync')).toHaveLength(0);
  });

  // The switch comes at the worst moment: a roll is unanswered, a presence and another roll wait
  // behind it, and an undo window is on its way. All of it belongs to the old match, and the guard
  // must fall back to 0 so that the new numbering counts from its start.
  it('"match:start" of another match starts over: the waiting roll returns, nothing of the last match stays but the chat', async () => {
    const m = await rig().open();
    await rig().arrive('match:chat', () =>
      rig().scene.chat({ userId: RUBY, name: 'Ruby', isBot: true }, { text: 'gl' }),
    );
    const held = rig().scene.hold('match:roll');
    const rolled = m.controller.roll();
    await held.arrived;
    await emit('match:presence');
    await ownRollEvent({ value: 3, forfeited: true, undoWindowMs: 4000 });
    await rig().arrive('match:start', () =>
      rig().app.peer.socket.emit('match:start', { ...rig().scene.snapshot(), matchId: 'm-other', seq: 0 }),
    );
    expect([
      m.state.snapshot.matchId,
      m.state.rolling,
      m.state.busy,
      m.state.undoUntil,
      m.controller.lastSeq,
    ]).toEqual(['m-other', false, false, null, 0]);
    expect(m.state.chat.map((l) => l.text)).toEqual(['gl']);
    // The old roll is answered only now, after the switch. Its promise must still resolve, with
    // null, and the pause that follows lets the late messages arrive so that their being ignored
    // is really tested.
    held.release();
    expect(await rolled).toBeNull();
    await settle(20);
    // The old match's acknowledgement and broadcast change nothing of the new one.
    expect([m.state.snapshot.matchId, m.state.lastRollValue, m.state.canRoll]).toEqual([
      'm-other',
      null,
      true,
    ]);
    const timer = m.state.timer;
    clock().advance(1000);
    // One second takes one off the timer, so the countdown runs for the new match too.
    expect(m.state.timer).toBe(timer - 1);
  });

  it('chat and gifts of another match are dropped; an empty gift match id is this one', async () => {
    const m = await rig().open();
    const ruby = { userId: RUBY, name: 'Ruby', isBot: true };
    await rig().arrive('match:chat', () =>
      rig().scene.chat(ruby, { text: 'old table', matchId: 'm-before' }),
    );
    await rig().arrive('match:chat', () => rig().scene.chat(ruby, { text: 'here' }));
    await rig().arrive('match:gift', () => rig().scene.gift(RUBY, GUEST, 'gift_rose', 1, 'm-before'));
    await rig().arrive('match:gift', () => rig().scene.gift(RUBY, GUEST, 'gift_rose', 2, ''));
    await rig().arrive('match:gift', () => rig().scene.gift(RUBY, GUEST, '', 1));
    expect(m.state.chat.map((l) => l.text)).toEqual(['here']);
    // Of three gifts, one names another match and one has an empty gift id. The quantity 2
    // identifies the survivor, the one sent with an empty match id.
    expect(m.state.gifts.map((g) => [g.id, g.quantity])).toEqual([[1, 2]]);
  });

  it('a failed leave gives no cooldown; a leave that reaches the server gives its cooldown', async () => {
    const m = await rig().open();
    expect(await m.controller.leave()).toBe(120);
    rig().scene.dropTransport();
    await rig().app.socketReaches('reconnecting');
    // `null` stands for a leave that did not reach the server, which keeps it distinct from a
    // cooldown number such as the 120 above.
    expect(await m.controller.leave()).toBeNull();
  });
});
