/*
 * Drives the matchmaking controller through a real session against a scripted peer that plays the
 * server. A test signs in, opens a search, lets the scene push messages and then reads the
 * controller's state. Time for the seconds count and the demo moves when the rig's clock is
 * advanced, while socket traffic is asynchronous and has to be awaited. So until waits for
 * something that must happen, and settle gives something that must not happen the chance to show
 * up before it is ruled out.
 */
import { describe, expect, it } from 'vitest';
import { QUEUE_BOTS, scriptMatchmakingScene, type MatchmakingSceneOptions } from '../../../test/peer';
import { settle } from '../../../test/network/socket_test_harness';
import { until } from '../../../test/repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../../../test/session/session_test_rig';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { LudoMode, MatchSetup } from '@/features/game';
import { DEMO_FOUND_MS, SEARCH_CANCELLED_TEXT, type MatchmakingController } from './matchmaking_controller';
import { matchmakingControllerProvider } from './matchmaking_provider';

/**
 * This is a function and not the rig itself: it is called inside a test to get that test's own
 * rig.
 */
const rig = sessionRigPerTest();

/**
 * The id is part of the provider's key, so two searches in one test with the same set-up get
 * separate controllers.
 */
let routeIds = 0;
/** The search of one page, watched the way the page watches it; `close` unwatches it. */
function openSearch(app: SessionRig, setup: MatchSetup = MatchSetup.defaultSetup) {
  const provider = matchmakingControllerProvider([++routeIds, setup]);
  // The listener does nothing but keep the provider watched. Closing it stands for the page going
  // away, which is what makes an unfinished search send its cancel.
  const watch = app.container.listen(provider, () => {});
  const controller: MatchmakingController = app.container.read(provider.notifier);
  controller.start();
  return { controller, close: () => watch.close() };
}

async function signedIn(options: MatchmakingSceneOptions = {}) {
  // The scene is scripted before the sign-in, so its answers are in place when the client
  // connects. The connection is then awaited on both sides, the client's state and the peer's
  // list.
  const scene = scriptMatchmakingScene(rig().peer, options);
  await rig().signInAsGuest();
  await rig().socketReaches('connected');
  await until(() => rig().peer.socket.clients.length > 0);
  return scene;
}

/**
 * Differs from the default set-up in mode, stake and ranked, so a payload built from the defaults
 * would fail the second row.
 */
const teamUp = new MatchSetup({
  mode: LudoMode.teamUp,
  seats: 4,
  stake: 250,
  ranked: true,
  names: [],
  humans: 1,
});

describe('a search against the queue', () => {
  it.each([
    ['the default set-up', MatchSetup.defaultSetup, { mode: 'classic', stake: 500, seats: 4, ranked: false }],
    ['a ranked Team Up set-up', teamUp, { mode: 'teamup', stake: 250, seats: 4, ranked: true }],
  ])('sends one "mm:find" for %s, its keys in order', async (_, setup, payload) => {
    const scene = await signedIn();
    openSearch(rig(), setup);
    await until(() => scene.finds.length === 1);
    // Waiting for a count of one would pass just before a duplicate arrived; settling first lets a
    // second "mm:find" be caught.
    await settle();
    expect(scene.finds).toHaveLength(1);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(scene.finds[0]!.payload as object)).toEqual(['mode', 'stake', 'seats', 'ranked']);
    expect(scene.finds[0]!.payload).toEqual(payload);
  });

  it('counts seconds until found, takes the server\'s count, keeps it on a "mm:searching" without one, and hands over one start', async () => {
    const scene = await signedIn();
    const { controller } = openSearch(rig());
    await until(() => scene.finds.length === 1);
    rig().clock.advance(3000);
    expect(controller.state.waitedSeconds).toBe(3);
    scene.searching(12);
    await until(() => controller.state.waitedSeconds === 12);
    // A missing, textual or null count must leave the 12 in place, so one more second gives 13 and
    // not 1 or 21.
    for (const bad of [undefined, '20', null]) scene.searching(bad);
    rig().clock.advance(1000);
    await until(() => controller.state.waitedSeconds === 13);

    scene.found();
    await until(() => controller.state.found);
    expect(controller.state.lastFound?.players.map((p) => [p.name, p.isBot])).toEqual([
      ['PeerGuest', false],
      ...QUEUE_BOTS.map((name) => [name, true]),
    ]);
    // Five more seconds after the match is found must leave the count at 13.
    rig().clock.advance(5000);
    expect(controller.state.waitedSeconds).toBe(13);

    // Cancelled after found: the server's word comes too late to matter.
    scene.cancelled('queue closed');
    // The first start belongs to the found match and the second to another one. takeStart hands
    // out the first, then null, so the game cannot be opened twice from one search.
    scene.start();
    scene.start('m-other');
    await until(() => controller.state.started);
    await settle();
    expect(controller.state.error).toBeNull();
    expect((controller.takeStart() as { matchId: string }).matchId).toBe('m-queue-1');
    expect(controller.takeStart()).toBeNull();
  });

  it('follows only the start of the match it found; before "mm:found", the first start', async () => {
    const scene = await signedIn();
    const afterFound = openSearch(rig());
    await until(() => scene.finds.length === 1);
    scene.found();
    await until(() => afterFound.controller.state.found);
    scene.start('m-other');
    // The foreign start has to arrive before its being ignored can be asserted.
    await settle();
    expect([afterFound.controller.state.started, afterFound.controller.takeStart()]).toEqual([false, null]);
    scene.start();
    await until(() => afterFound.controller.state.started);
    expect((afterFound.controller.takeStart() as { matchId: string }).matchId).toBe('m-queue-1');
    afterFound.close();

    const beforeFound = openSearch(rig());
    // The scene counts finds across both searches of this test, so the second search shows up as
    // the second find.
    await until(() => scene.finds.length === 2);
    // No "mm:found" has come, so there is no match to compare with: m-early is accepted and the
    // start after it is ignored.
    scene.start('m-early');
    scene.start();
    await until(() => beforeFound.controller.state.started);
    await settle();
    expect((beforeFound.controller.takeStart() as { matchId: string }).matchId).toBe('m-early');
  });

  it.each([
    [
      'refused by the server',
      { refuse: { code: 'insufficient_funds', error: 'Not enough gold' } },
      'Not enough gold',
    ],
    ['cancelled by the server without a reason', {}, SEARCH_CANCELLED_TEXT],
  ] as const)('%s: the error stays and a later start still opens the game', async (_, options, text) => {
    const scene = await signedIn(options);
    const { controller } = openSearch(rig());
    await until(() => scene.finds.length === 1);
    // A refusal already comes as the answer to "mm:find"; the other row needs the server's cancel
    // pushed.
    if (!('refuse' in options)) scene.cancelled();
    await until(() => controller.state.error !== null);
    expect(controller.state.error).toBe(text);
    if (!('refuse' in options)) {
      // "mm:cancelled" stops the count.
      rig().clock.advance(4000);
      expect(controller.state.waitedSeconds).toBe(0);
    }
    scene.found();
    await until(() => controller.state.found);
    expect(controller.state.error).toBe(text);
    scene.start();
    await until(() => controller.state.started);
    expect(controller.takeStart()).not.toBeNull();
  });

  // No sign-in takes place, so the socket is not connected when the search starts.
  it("without a connection the search fails with the socket's text and sends nothing", async () => {
    const scene = scriptMatchmakingScene(rig().peer);
    const { controller } = openSearch(rig());
    await until(() => controller.state.error !== null);
    expect(controller.state.error).toBe('Not connected to the game server');
    expect(scene.finds).toHaveLength(0);
  });
});

describe('leaving a search', () => {
  it.each([
    ['cancel, then the page goes', true],
    ['the page goes (back gesture)', false],
  ])('before a match is found sends "mm:cancel" once: %s', async (_, cancelFirst) => {
    const scene = await signedIn();
    const { controller, close } = openSearch(rig());
    await until(() => scene.finds.length === 1);
    if (cancelFirst) {
      // The first call reports that it left and the second that there was nothing more to do.
      // Closing the page afterwards must not send another cancel either.
      expect(await controller.cancel()).toBe(true);
      expect(await controller.cancel()).toBe(false);
    }
    close();
    await until(() => scene.cancels.length === 1);
    await settle();
    expect(scene.cancels.map((c) => c.payload)).toEqual([{}]);
  });

  it('once found, or once started, sends no "mm:cancel"', async () => {
    const scene = await signedIn();
    const found = openSearch(rig());
    await until(() => scene.finds.length === 1);
    scene.found();
    await until(() => found.controller.state.found);
    // Both ways of leaving are tried on the found match, the explicit cancel and the page going
    // away.
    await found.controller.cancel();
    found.close();

    const started = openSearch(rig());
    await until(() => scene.finds.length === 2);
    // This search gets its start without a "mm:found", so being started must be enough to hold the
    // cancel back.
    scene.start();
    await until(() => started.controller.state.started);
    started.close();
    await settle(100);
    expect(scene.cancels).toHaveLength(0);
  });

  it('a failing "mm:cancel" still leaves', async () => {
    const scene = await signedIn();
    // Set after signedIn, so that this error answers the cancel; the player must still be able to
    // leave.
    rig().peer.socket.ack('mm:cancel', { error: 'no such search', code: 'not_queued' });
    const { controller } = openSearch(rig());
    await until(() => scene.finds.length === 1);
    await expect(controller.cancel()).resolves.toBe(true);
  });
});

describe('the offline demo', () => {
  const demo = sessionRigPerTest(() => [offlineDemoProvider.overrideWithValue(true)]);

  it('sends nothing and finds its match after 2600 ms; leaving sends nothing', async () => {
    const { controller, close } = openSearch(demo());
    // One millisecond short of the delay nothing is found, and the next one finds the match. The
    // count of waited seconds stays 0 although 2600 ms have passed.
    demo().clock.advance(DEMO_FOUND_MS - 1);
    expect(controller.state.found).toBe(false);
    demo().clock.advance(1);
    expect([controller.state.found, controller.state.waitedSeconds]).toEqual([true, 0]);
    await controller.cancel();
    close();
    await settle();
    expect(demo().peer.socket.events).toHaveLength(0);
  });
});
