import { describe, expect, it } from 'vitest';
import { matchRigPerTest, type MatchRig } from '../../../../test/match/match_test_rig';
import { settle } from '../../../../test/network/socket_test_harness';
import { until } from '../../../../test/repositories/repository_test_harness';
import { SeededRandom } from '@/core/platform/random';
import { dieSourceOf } from '../engine/die_source';
import { DICE_ROLL_MS } from './dice_gate';

// The scene's die (its seed 7) rolls this first: the guest's last token stands that far from home.
const FIRST_DIE = dieSourceOf(new SeededRandom(7)).nextDie();
const LAST_TOKENS = [57, 57, 57, 57 - FIRST_DIE];

/**
 * The guest rolls, taps its last token, and the transport drops before the move's answer: the
 * server plays it and the match ends while nothing reaches the page. Then the socket comes back.
 */
async function lastMoveLostInADrop(rig: MatchRig, onDrop: () => void = () => {}) {
  const m = await rig.open();
  const { scene, app } = rig;
  const rolled = m.controller.roll();
  // The die lands once the server's own roll is in, so the move carries its number.
  await until(() => rig.received.some((e) => e.name === 'match:roll'));
  app.clock.advance(DICE_ROLL_MS);
  expect(await rolled).toBeNull();
  const held = scene.hold('match:move');
  const moved = m.controller.move(3);
  await held.arrived;
  const reconnect = app.peer.socket.holdHandshakes();
  try {
    onDrop();
    scene.dropTransport();
    await app.socketReaches('reconnecting');
    held.release();
    expect(await moved).toBe('Not connected to the game server');
    await until(() => scene.phase === 'over');
    expect(m.state.snapshot.players[0]!.tokens).toEqual(LAST_TOKENS);
  } finally {
    reconnect();
  }
  await app.socketReaches('connected');
  await until(() => app.peer.socket.eventsNamed('match:sync').length === 1);
  await m.until((s) => !s.syncing);
  await settle(20);
  return m;
}

describe.each([
  // How the server answers the resync of the ended match, and whether the page gets the end.
  ['the finished state alone', 'state', false],
  ['the end it sent before, with its old number', 'endAgain', true],
  ['the finished state and a fresh end', 'stateAndEnd', true],
] as const)('a match that ends while the socket is down, resynced with %s', (_, answer, ends) => {
  const rig = matchRigPerTest((app) => ({
    now: () => app.clock.now(),
    tokens: [LAST_TOKENS],
    syncOfEnded: answer,
    // One wallet on the server: the match pays into the profile that "/api/profile/me" answers.
    walletTo: (wallet) => app.scene.updateProfile(wallet),
  }));

  it("shows the server's board and an over match, and stays over", async () => {
    const m = await lastMoveLostInADrop(rig());
    const server = rig().scene.snapshot() as { players: { tokens: number[] }[] };
    expect(m.state.snapshot.players.map((p) => p.tokens)).toEqual(server.players.map((p) => p.tokens));
    expect([m.state.status, m.state.end !== null, m.state.myTurn]).toEqual(['Match over', ends, false]);
    // The turn clock has stopped, and a later drop asks for nothing more.
    const timer = m.state.timer;
    rig().app.clock.advance(5000);
    expect(m.state.timer).toBe(timer);
    rig().scene.dropTransport();
    await rig().app.socketReaches('reconnecting');
    await rig().app.socketReaches('connected');
    await settle(20);
    expect(rig().app.peer.socket.eventsNamed('match:sync')).toHaveLength(1);
  });

  it("leaves the session with the server's wallet", async () => {
    const profileReads = () =>
      rig()
        .app.sent()
        .filter((r) => r === 'GET /api/profile/me').length;
    let before = { gold: 0, reads: 0 };
    await lastMoveLostInADrop(
      rig(),
      () => (before = { gold: rig().app.state().me!.gold, reads: profileReads() }),
    );
    const { gold, hearts, gems } = rig().scene.wallet;
    expect(gold).toBeGreaterThan(before.gold);
    await until(() => rig().app.state().me?.gold === gold);
    const me = rig().app.state().me!;
    expect({ gold: me.gold, hearts: me.hearts, gems: me.gems }).toEqual({ gold, hearts, gems });
    // Without the end, the profile is read once for it; an end brings its own read.
    await settle(20);
    if (!ends) expect(profileReads() - before.reads).toBe(1);
  });
});
