/*
 * Runs a seated, watching or code-less Dominos table end to end: a real controller on one side, a
 * scripted peer and its scene on the other. A test signs in, opens a table through the rig, moves
 * the scene or emits raw events, then waits with `table.until` for the state that shows the
 * effect, since events arrive asynchronously. Refusals are queued with `ackOnce` before the
 * request they should answer. Time is the rig's own clock, so waits such as the 350 ms repeat pass
 * only when a test advances it. What was sent is read back from the peer's record of socket
 * events.
 */
import { describe, expect, it } from 'vitest';
import { SCENE_LOSS_GOLD, SCENE_WIN_GOLD } from '../../../test/peer';
import { DominosView } from './dominos/dominos_view';
import { DRAW_ACTION } from './table_controller';
import { TableEnd } from './table_end';
import { tableRigPerTest } from '../../../test/tables/table_test_rig';
import { settle } from '../../../test/network/socket_test_harness';
import { until } from '../../../test/repositories/repository_test_harness';

const rig = tableRigPerTest();
/**
 * The state keeps the game's view as plain JSON, so every call parses it afresh; tiles from two
 * calls are compared by their `wire` text, not by identity.
 */
const view = (state: { view: Record<string, unknown> }) => DominosView.fromJson(state.view);
/**
 * The default error text differs from the app's own wording, so a test can tell a translated
 * refusal from one that falls through to the server's text.
 */
const refusal = (code: string, error = `server says ${code}`) => ({ code, error });

describe('a seated Dominos table against the scripted peer', () => {
  it('waits, goes live with my seat found by user id, plays a legal entry exactly as offered, and ends', async () => {
    await rig().signIn();
    const table = rig().open({ players: [], mySeat: null });
    expect([table.state.status, table.state.hasState, table.state.mySeat]).toEqual(['open', false, null]);

    // The clock moves on before the game starts, so a turn stamped with the time the controller
    // was made would not equal `startedAt`.
    rig().app.clock.advance(5000);
    const startedAt = rig().app.clock.now();
    rig().scene.start();
    const live = await table.until((s) => s.hasState);
    expect([live.status, live.mySeat, live.turn, live.players.map((p) => p.name)]).toEqual([
      'live',
      0,
      0,
      ['PeerGuest', 'Rival'],
    ]);
    // The turn's start can be checked exactly because it comes from the device's clock; the
    // deadline is only checked to be present.
    expect([live.isMyTurn, live.canAct, live.deadlineAt !== null, live.turnStartedAt?.getTime()]).toEqual([
      true,
      true,
      true,
      startedAt,
    ]);

    // [3|5] fits both ends; the right end is chosen.
    const options = DominosView.optionsFor(view(live), view(live).hand[0]!);
    expect(options.map((o) => o.end)).toEqual(['left', 'right']);
    // The promise is kept, not awaited, because `act` sets `sending` before its first await;
    // awaiting here would hide the moment when it is true.
    const sent = table.controller.act(options[1]!.raw);
    expect(table.state.sending).toBe(true);
    expect(await sent).toBeNull();
    expect(table.state.sending).toBe(false);
    expect(rig().scene.actions.map((a) => a.payload)).toEqual([
      { code: 'DOM-1', action: { type: 'play', tile: '3-5', end: 'right' } },
    ]);
    // A null from `act` means only that the server took the action; the new line comes in the next
    // state. The 5 of [3|5] joins the right end and leaves its 3 open, so the ends read [3, 3].
    const after = await table.until((s) => s.stateSerial === live.stateSerial + 1);
    expect([after.turn, after.isMyTurn, view(after).ends]).toEqual([1, false, [3, 3]]);

    // The opponent answers, the single option is played, and a draw brings a tile that must be played.
    rig().scene.opponentPlays();
    const mine = await table.until((s) => s.turn === 0);
    expect(
      await table.controller.act(DominosView.optionsFor(view(mine), view(mine).hand[0]!)[0]!.raw),
    ).toBeNull();
    rig().scene.opponentPlays();
    // With no legal entry the only way on is to draw, so `DRAW_ACTION` is sent instead of an
    // entry's own `raw` action.
    const blocked = await table.until((s) => s.turn === 0 && view(s).canDraw);
    expect(view(blocked).legal).toEqual([]);
    expect(await table.controller.act(DRAW_ACTION)).toBeNull();
    // The drawn tile arrives with a later state, not with the answer to the draw. While `mustPlay`
    // is set, the legal entries shrink to that one tile.
    const drawn = await table.until((s) => view(s).mustPlay !== null);
    expect([view(drawn).mustPlay?.wire, view(drawn).legal.map((l) => l.tile.wire)]).toEqual(['2-6', ['2-6']]);

    rig().scene.end();
    const over = await table.until((s) => s.end !== null);
    // The end clears both the deadline and the turn's start, so no countdown can go on running
    // over the result.
    expect([over.isOver, over.status, over.deadlineAt, over.turnStartedAt, over.isMyTurn]).toEqual([
      true,
      'over',
      null,
      null,
      false,
    ]);
    expect([TableEnd.placeOf(over.end!, 0), over.end!.payouts.map((p) => p.gold)]).toEqual([
      1,
      [SCENE_WIN_GOLD, SCENE_LOSS_GOLD],
    ]);
  });

  // A table's first state can pass before its controller subscribes. The constructor therefore
  // feeds `firstState` through the same path as a "table:state" from the socket.
  it('starts from the state its opener already took, before any later event', async () => {
    await rig().signIn();
    // The table went live before this controller listened: only its opener saw that state.
    rig().scene.start();
    // Lets the start's own events go by while no controller is listening; otherwise the state
    // could have come from the stream and the test would prove nothing.
    await settle();
    const first = rig().scene.statePayload(0);
    const table = rig().open({ players: [], mySeat: null, firstState: first });
    const live = await table.until((s) => s.hasState);
    expect([live.status, live.mySeat, view(live).hand.length > 0]).toEqual(['live', 0, true]);
    // A seated opener never asks to watch: the request is sent only for a table opened with
    // `spectating`.
    expect(rig().app.peer.socket.eventsNamed('table:spectate')).toEqual([]);
  });

  it('keeps one action in flight, and a refused one gives its text, raises the error serial and clears sending', async () => {
    await rig().signIn();
    const table = rig().open();
    rig().scene.start();
    await table.until((s) => s.hasState);
    rig().app.peer.socket.ackOnce('table:action', refusal('illegal'));
    const first = table.controller.act({ type: 'play', tile: '3-5', end: 'left' });
    // Null here means "not sent": `sending` is still true from the first call, so the pass is
    // dropped at once, before the first answer is in.
    expect(await table.controller.act({ type: 'pass' })).toBeNull();
    expect(await first).toBe('That move is not allowed');
    expect([table.state.error, table.state.errorSerial, table.state.sending]).toEqual([
      'That move is not allowed',
      1,
      false,
    ]);
    // Null alone cannot tell an accepted action from a dropped one, so the count shows that the
    // pass neither went out nor was queued for later.
    expect(rig().scene.actions).toHaveLength(1);
  });

  it('repeats an action that reached the wrong server instance once, 350 ms later, with the same payload', async () => {
    await rig().signIn();
    const table = rig().open();
    rig().scene.start();
    await table.until((s) => s.hasState);
    const { peer, clock } = rig().app;
    // Only one refusal is queued, so the repeat gets the scene's normal answer and the action
    // succeeds.
    peer.socket.ackOnce('table:action', refusal('wrong_instance'));
    const action = { type: 'play', tile: '5-6', end: 'right' };
    const sent = table.controller.act(action);
    await peer.socket.waitForEvent('table:action');
    // The refusal has to come back and start the repeat's wait before the clock moves; time
    // advanced earlier would not count towards the 350 ms.
    await settle(20);
    // At 349 ms there is still a single request; the one further millisecond below reaches 350 and
    // releases the second.
    clock.advance(349);
    await settle(20);
    expect(peer.socket.eventsNamed('table:action')).toHaveLength(1);
    clock.advance(1);
    expect(await sent).toBeNull();
    const [once, again] = peer.socket.eventsNamed('table:action');
    expect(again!.payload).toEqual(once!.payload);
    expect(again!.payload).toEqual({ code: 'DOM-1', action });
  });

  // The text depends on the operation as well as the code: "rate_limited" reads "Slow down" for an
  // action but "You are sending messages too quickly" for chat. An unknown code such as "teapot"
  // shows the server's text, and so does a refused mute, which passes no operation to the lookup.
  it.each([
    ['act', 'not_your_turn', 'Not your turn'],
    ['act', 'not_started', 'The table has not started'],
    ['act', 'not_found', 'That table has closed'],
    ['act', 'match_over', 'The game is over'],
    ['act', 'rate_limited', 'Slow down'],
    ['act', 'teapot', 'server says teapot'],
    ['chat', 'spectators_muted', 'The host has muted spectators'],
    ['chat', 'chat_banned', 'Chat is suspended for today'],
    ['chat', 'rate_limited', 'You are sending messages too quickly'],
    ['cancel', 'not_host', 'Only the host can cancel the table'],
    ['cancel', 'already_started', 'The table has already started'],
    ['cancel', 'not_found', 'That table has closed'],
    ['spectate', 'wrong_instance', 'This table is on another server — try again'],
    ['spectate', 'not_a_member', 'Only club members can watch this table'],
    ['spectate', 'rate_limited', 'Slow down'],
    ['mute', 'not_host', 'server says not_host'],
  ])('%s refused with "%s" reads "%s"', async (operation, code, text) => {
    await rig().signIn();
    const { peer, clock } = rig().app;
    const event = {
      act: 'table:action',
      chat: 'table:chat',
      cancel: 'table:cancel',
      spectate: 'table:spectate',
      mute: 'table:mute_spectators',
    }[operation]!;
    // A wrong instance is refused again on the repeat.
    peer.socket.ackOnce(event, refusal(code)).ackOnce(event, refusal(code));
    // The refusals must be queued before this line, because a controller opened for watching sends
    // its request from the constructor.
    const table = rig().open({ spectating: operation === 'spectate' });
    // Only the chosen entry is called. Watching has an empty one, since opening the table has
    // already sent its request.
    const done = {
      act: () => table.controller.act(DRAW_ACTION),
      chat: () => table.controller.chat('hi'),
      cancel: () => table.controller.cancel(),
      spectate: async () => {},
      mute: () => table.controller.muteSpectators(true),
    }[operation]!();
    // This code alone is repeated, so the second refusal, the one that reaches the state, comes
    // only after the clock passes 350 ms.
    if (code === 'wrong_instance') {
      await peer.socket.waitForEvent(event);
      await settle(20);
      clock.advance(350);
    }
    const answer = await done;
    // Chat, mute and watching return no text to a caller, so the raised error serial is the one
    // signal common to all the operations.
    const state = await table.until((s) => s.errorSerial === 1);
    expect(state.error).toBe(text);
    if (operation === 'act' || operation === 'cancel') expect(answer).toBe(text);
    // A refused watch leaves the table in watching mode; only the error is added.
    if (operation === 'spectate') expect(state.spectating).toBe(true);
    // The table is marked closed only after the server accepts the cancel, so a refusal must leave
    // `closedReason` empty.
    if (operation === 'cancel') expect(state.closedReason).toBeNull();
    // The mute flag is set before the request and is not rolled back when the host is refused.
    if (operation === 'mute') expect(state.spectatorsMuted).toBe(true);
  });
});

describe('watching a table', () => {
  it('sends one "table:spectate" for two screens of the table, also across a remount, and sees no hand', async () => {
    await rig().signIn();
    rig().scene.start();
    const first = rig().open({ spectating: true, title: 'One' });
    // A development double mount: the first watch ends and a new one begins at once.
    first.close();
    // Title and players differ from the first screen's, yet the controller is the same: the
    // provider's key is the code and `spectating` only. Disposal waits one macrotask, so this open
    // comes in time to keep it.
    const second = rig().open({ spectating: true, title: 'Two', players: [] });
    expect(second.controller).toBe(first.controller);
    const state = await second.until((s) => s.hasState && s.spectators === 1);
    // Gives a wrongly repeated request time to reach the peer before the requests are counted.
    await settle(20);
    expect(
      rig()
        .app.peer.socket.eventsNamed('table:spectate')
        .map((e) => e.payload),
    ).toEqual([{ code: 'DOM-1' }]);
    expect([state.spectating, state.mySeat, view(state).hand, view(state).legal, state.canAct]).toEqual([
      true,
      null,
      [],
      [],
      false,
    ]);

    // `spectating` is part of the key, so a seated screen of the same table gets a controller of
    // its own.
    const seated = rig().open();
    expect(seated.controller).not.toBe(second.controller);
    // For a watcher `leave` sends "table:unspectate"; "table:leave" would mean giving up a seat,
    // so its count must stay at zero.
    await second.controller.leave();
    expect(
      rig()
        .app.peer.socket.eventsNamed('table:unspectate')
        .map((e) => e.payload),
    ).toEqual([{ code: 'DOM-1' }]);
    expect(rig().app.peer.socket.eventsNamed('table:leave')).toHaveLength(0);
  });

  it('becomes seated when the server says the watcher holds a seat, and the next state finds it', async () => {
    await rig().signIn();
    // The answer itself says that the player holds a seat. The controller then only drops
    // `spectating`; the seat number stays unknown until a state arrives whose players can be
    // matched by user id.
    rig().app.peer.socket.ackOnce('table:spectate', { ok: true, seated: true });
    const table = rig().open({ spectating: true });
    await table.until((s) => !s.spectating);
    rig().scene.start();
    const live = await table.until((s) => s.hasState);
    expect([live.mySeat, live.isMyTurn]).toEqual([0, true]);
  });

  it('a provider disposed after its last watcher ends its subscription: later events change nothing', async () => {
    await rig().signIn();
    const table = rig().open();
    table.close();
    // The provider disposes one macrotask after its last watcher leaves, so the check has to wait
    // past that point.
    await settle(20);
    expect(table.controller.disposed).toBe(true);
    // The state object itself is kept, and `toBe` below compares identity: even an equal copy set
    // after disposal would fail.
    const before = table.controller.state;
    rig().scene.start();
    rig().app.peer.socket.emit('table:chat', { code: 'DOM-1', text: 'late', seat: 1 });
    await settle(50);
    expect(table.controller.state).toBe(before);
  });
});

describe('the table events of the scene and of other tables', () => {
  const emit = (name: string, payload: Record<string, unknown>) => rig().app.peer.socket.emit(name, payload);

  it('applies events of this table or of no table, and ignores those of another table', async () => {
    await rig().signIn();
    rig().scene.start();
    const table = rig().open();
    // The scene started before this table was opened, so the state is sent again for the new
    // controller to receive.
    rig().scene.sendState();
    await table.until((s) => s.hasState);
    // Events carrying another code must leave no trace: the chat line is absent below and seat 1
    // is not marked gone.
    emit('table:chat', { code: 'OTHER', text: 'not ours', seat: 1 });
    emit('table:left', { code: 'OTHER', seat: 1 });
    emit('club:game:open', { spectators: 9 });
    emit('club:game:closed', { code: 'OTHER', spectators: 8 });
    // A payload without a code counts as meant for this table, so this line is shown.
    emit('table:chat', { text: 'no code', seat: 1, from: { username: 'Rival' } });
    emit('table:presence', { code: 'DOM-1', seat: 1, bot: true });
    emit('club:game:open', { code: 'DOM-1', spectators: 4 });
    // Sent last on purpose: once its serial is seen, the events before it have been handled too. A
    // bare string and an object both give a kind, while the number 5 is dropped.
    emit('table:event', { code: 'DOM-1', events: ['swap', { kind: 'play' }, 5] });
    const state = await table.until((s) => s.eventSerial === 1);
    expect(state.chat.map((l) => l.text)).toEqual(['no code']);
    expect([state.playerAt(1)?.gone, state.playerAt(1)?.bot, state.spectators]).toEqual([false, true, 4]);
    expect(state.events.map((e) => e.kind)).toEqual(['swap', 'play']);
  });

  it('chats: trims the text, sends stickers, shows the server lines with captions, and keeps 30 lines', async () => {
    await rig().signIn();
    const table = rig().open();
    // Blank text trims to nothing and, with no sticker, returns before a request is made; that is
    // why only two payloads are expected.
    await table.controller.chat('   ');
    await table.controller.chat('  gg wp  ');
    await table.controller.sticker('stk_gg');
    const { peer } = rig().app;
    expect(peer.socket.eventsNamed('table:chat').map((e) => e.payload)).toEqual([
      { code: 'DOM-1', text: 'gg wp' },
      { code: 'DOM-1', stickerId: 'stk_gg' },
    ]);
    // The controller adds no line of its own when it sends; both lines come back from the server,
    // the sticker as its caption "GG".
    const echoed = await table.until((s) => s.chat.length === 2);
    expect(echoed.chat).toEqual([
      { name: 'PeerGuest', text: 'gg wp', spectator: false },
      { name: 'PeerGuest', text: 'GG', spectator: false },
    ]);
    for (let i = 0; i < 30; i++) emit('table:chat', { code: 'DOM-1', text: `line ${i}` });
    const full = await table.until((s) => s.chatSerial === 32);
    expect(full.chat).toHaveLength(30);
    expect([full.chat[0]!.text, full.chat[29]!.text, full.chat[29]!.spectator]).toEqual([
      'line 0',
      'line 29',
      true,
    ]);
  });
});

describe('leaving, cancelling and muting', () => {
  it('gives up the seat of a running table, and sends nothing once the table has ended or closed', async () => {
    await rig().signIn();
    const table = rig().open();
    rig().scene.start();
    await table.until((s) => s.hasState);
    await table.controller.leave();
    const { peer } = rig().app;
    expect(peer.socket.eventsNamed('table:leave').map((e) => e.payload)).toEqual([{ code: 'DOM-1' }]);
    // Leaving did not change the local state, so it takes the scene's end, and later its close, to
    // make the further `leave` calls send nothing.
    rig().scene.end();
    await table.until((s) => s.isOver);
    await table.controller.leave();
    rig().scene.close('expired');
    await table.until((s) => s.closedReason === 'expired');
    await table.controller.leave();
    expect(peer.socket.eventsNamed('table:leave')).toHaveLength(1);
  });

  it('swallows a refused or unanswered leave', async () => {
    await rig().signIn();
    // `leave` catches its failure and only logs it, because the screen goes away regardless: the
    // promise resolves and no error is raised.
    rig().app.peer.socket.ackOnce('table:leave', refusal('not_found'));
    const table = rig().open();
    await expect(table.controller.leave()).resolves.toBeUndefined();
    expect(table.state.errorSerial).toBe(0);
  });

  it('cancels a waiting table as its host, and mutes the watchers at once', async () => {
    await rig().signIn();
    const table = rig().open({ mySeat: 0 });
    const muting = table.controller.muteSpectators(true);
    // Checked before the request is awaited: the flag must change at once, not when the answer
    // arrives.
    expect(table.state.spectatorsMuted).toBe(true);
    await muting;
    expect(
      rig()
        .app.peer.socket.eventsNamed('table:mute_spectators')
        .map((e) => e.payload),
    ).toEqual([{ code: 'DOM-1', muted: true }]);
    expect(await table.controller.cancel()).toBeNull();
    expect(table.state.closedReason).toBe('cancelled');
    // The controller closes on the accepted answer; this waits for the peer's side to have closed
    // as well.
    await until(() => rig().scene.phase === 'closed');
  });

  it('a request answered after the controller went changes nothing', async () => {
    await rig().signIn();
    const table = rig().open();
    rig().scene.start();
    await table.until((s) => s.hasState);
    const { peer } = rig().app;
    let answer: (value: unknown) => void = () => {};
    // The answer is a promise that the test resolves itself, which holds the request open until
    // the controller has been disposed.
    peer.socket.ackOnce('table:action', () => new Promise((resolve) => (answer = resolve)));
    const sent = table.controller.act({ type: 'play', tile: '5-6', end: 'right' });
    await peer.socket.waitForEvent('table:action');
    table.close();
    await until(() => table.controller.disposed);
    const last = table.controller.state;
    answer(refusal('illegal'));
    // The caller still gets the refusal's text after disposal, but the state is frozen: `sending`
    // stays true, as it was when the controller went.
    expect(await sent).toBe('That move is not allowed');
    expect(table.controller.state).toBe(last);
    expect(last.sending).toBe(true);
  });
});

describe('a table without a code', () => {
  it('closes itself with "not_found" after construction and sends nothing; cancel and chat stay local', async () => {
    await rig().signIn();
    const table = rig().open({ code: '' });
    expect(table.state.closedReason).toBeNull();
    // One turn of the microtask queue is enough, as the close is queued by the constructor. It is
    // not done at once, so whoever opens the table first sees it open.
    await Promise.resolve();
    expect(table.state.closedReason).toBe('not_found');
    expect(await table.controller.act(DRAW_ACTION)).toBeNull();
    await table.controller.chat(' hello ');
    await table.controller.sticker('stk_gg');
    // With no server to echo them, the lines are added locally under the name "You", the text
    // trimmed and the sticker as its caption.
    expect(table.state.chat).toEqual([
      { name: 'You', text: 'hello', spectator: false },
      { name: 'You', text: 'GG', spectator: false },
    ]);
    expect(await table.controller.cancel()).toBeNull();
    expect(table.state.closedReason).toBe('cancelled');
    await table.controller.leave();
    await settle(20);
    // Checks every event with the "table:" prefix, so a request from any of the calls above would
    // show up here.
    expect(rig().app.peer.socket.events.filter((e) => e.event.startsWith('table:'))).toEqual([]);
  });

  it('disposed before its microtask runs, it never closes', async () => {
    await rig().signIn();
    const table = rig().open({ code: '' });
    // Disposal comes in the same task as construction, so the queued microtask finds the
    // controller disposed and leaves the state alone.
    table.controller.dispose();
    await Promise.resolve();
    expect(table.controller.state.closedReason).toBeNull();
  });
});

describe('a table under a burst and under states past their bounds', () => {
  it('200 states and events in one task, then a state: only the newest states are applied, the animations in order', async () => {
    await rig().signIn();
    const table = rig().open();
    rig().scene.start();
    const live = await table.until((s) => s.hasState);
    const peer = rig().app.peer.socket;
    const state = rig().scene.statePayload(0);
    const before = table.states.length;
    // Everything is emitted in one task: animations at 50, 100, 150 and 200, states for the other
    // 196 steps.
    for (let i = 1; i <= 200; i++) {
      if (i % 50 === 0) peer.emit('table:event', { code: 'DOM-1', events: [{ type: `play ${i}` }] });
      else peer.emit('table:state', { ...state, turn: i % 2 });
    }
    // The stake marks the last state, so the wait cannot end on one of the 196 before it.
    peer.emit('table:state', { ...state, stake: 77 });
    const last = await table.until((s) => s.stake === 77);
    const applied = table.states.slice(before);
    // The states between the animations are taken once a frame; each animation is seen, in order.
    expect(last.stateSerial - live.stateSerial).toBeLessThan(20);
    // Keeps the states whose event serial differs from that of the state before them, the first
    // being compared with `live`. Two animations merged into one state would leave fewer than four
    // entries.
    const played = applied
      .filter((s, i) => s.eventSerial !== (i > 0 ? applied[i - 1]! : live).eventSerial)
      .map((s) => s.events.map((e) => e.kind));
    expect(played).toEqual([['play 50'], ['play 100'], ['play 150'], ['play 200']]);
  });

  // Each row spoils a single field of an otherwise valid view, so a refusal can only be due to
  // that field.
  it.each([
    ['a hand of 10⁴ tiles', { hand: new Array<string>(10_000).fill('1-1') }],
    ['a line past the set', { line: new Array<string>(29).fill('2-2') }],
    ['a boneyard far below nothing', { boneyard: -1e15 }],
    ['a hand count past the set', { handCounts: [29, 5] }],
  ])('%s is not taken: the last good view stays until a valid state', async (_name, change) => {
    await rig().signIn();
    const table = rig().open();
    rig().scene.start();
    const good = await table.until((s) => s.hasState);
    const peer = rig().app.peer.socket;
    const state = rig().scene.statePayload(0);
    // The stake changes along with the bad view, to show that the state is refused as a whole and
    // not merely stripped of its view.
    peer.emit('table:state', { ...state, view: { ...(state.view as object), ...change }, stake: 5 });
    // A refused state gives nothing to wait for. This event follows it, so once the count reads 3
    // the bad state has been dealt with.
    peer.emit('table:spectators', { code: 'DOM-1', count: 3 });
    const after = await table.until((s) => s.spectators === 3);
    expect([after.view, after.stake, after.stateSerial]).toEqual([good.view, good.stake, good.stateSerial]);
    // A refusal must not block the table: the next valid state is taken as usual and raises the
    // serial again.
    rig().scene.sendState();
    const valid = await table.until((s) => s.stateSerial > good.stateSerial);
    expect(view(valid).hand.map((t) => t.wire)).toEqual(view(good).hand.map((t) => t.wire));
  });
});
