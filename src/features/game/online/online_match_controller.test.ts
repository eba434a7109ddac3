import { describe, expect, it } from 'vitest';
import { matchRigPerTest, type OpenMatch } from '../../../../test/match/match_test_rig';
import { MATCH_GUEST } from '../../../../test/peer/match_scene';
import { until } from '../../../../test/repositories/repository_test_harness';
import { settle } from '../../../../test/network/socket_test_harness';

const rig = matchRigPerTest((app) => ({ now: () => app.clock.now(), undoWindowMs: 600_000 }));
const clock = () => rig().app.clock;
const GUEST = MATCH_GUEST.userId;
const RUBY = 'bot:ruby';
const sent = (event: string) => rig().app.peer.socket.eventsNamed(event);

/** Sends a stamped match event and waits until it has reached the app. */
const emit = (name: string, payload: Record<string, unknown> = {}) =>
  rig().arrive(name, () => rig().scene.send(name, payload));

describe('the dice gate of an online match', () => {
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
    expect([m.state.moveHints.length, m.state.snapshot.seq]).toEqual([0, 1]);

    clock().advance(599);
    expect(m.state.moveHints).toEqual([]);
    clock().advance(1);
    expect([m.state.rolling, m.state.moveHints.map((h) => [h.from, h.to]), m.state.snapshot.seq]).toEqual([
      false,
      [[1, 5]],
      3,
    ]);
    expect(m.state.status).toBe('Your turn — roll');
  });
});

async function rollWithAck(m: OpenMatch, ackAtMs: number) {
  const held = rig().scene.hold('match:roll');
  const startedAt = clock().now();
  const rolled = m.controller.roll();
  expect([m.state.rolling, m.state.busy]).toEqual([true, true]);
  await held.arrived;
  clock().advance(ackAtMs);
  const broadcasts = rig().received.filter((e) => e.name === 'match:roll').length;
  held.release();
  // The value shows with the acknowledgement, before the die lands.
  await until(() => rig().received.filter((e) => e.name === 'match:roll').length > broadcasts);
  return { rolled, startedAt };
}

describe('own rolls', () => {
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
    expect(clock().now() - second.startedAt).toBe(1500);
    expect(m.state.diceFace).toBe(rig().scene.game.rolls.at(-1));
    expect(await second.rolled).toBeNull();
  });
});

/** The scene's guest lets its held roll pass and the bots play until it is the guest's turn again. */
async function passTurnBack(m: OpenMatch) {
  const scene = rig().scene;
  await rig().arrive('match:turn', () => scene.passHold());
  clock().advance(800);
  while (scene.game.current.userId !== GUEST) {
    const before = rig().received.length;
    scene.botStep();
    await until(() => rig().received.length > before);
    await settle(5);
    clock().advance(800);
  }
  await m.until((s) => s.canRoll);
}
