/*
 * Drives the live jar controller against a scripted server: each test signs in, waits for the
 * socket, starts watching, then pushes jar events or calls the controller and checks the resulting
 * state and the number of requests sent. The one-shot effects are checked through their counters,
 * which rise by one per effect. Time moves through the rig's clock, so the reload delays and the
 * echo window can be tested to the millisecond. Where an event should change nothing, the tests
 * settle or send a later marker event before they check.
 */
import { describe, expect, it } from 'vitest';
import { scriptClubProgress, scriptClubScene, type ClubProgressSceneOptions } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { settle } from '../../../../test/clubs/club_room_rig';
import { ClubId } from '@/data/models/api/ids';
import { ClubJarLive, clubJarLiveProvider, RELOAD_AFTER_COLLECT_MS } from './club_jar_controller';

const rig = sessionRigPerTest();

/** The club scene, signed in and connected; `watch` makes the jar controller. */
async function jarScene(options: ClubProgressSceneOptions = {}) {
  // The order matters: the peer is scripted before sign-in sends its requests, and the socket is
  // connected before a test can push an event.
  const r = rig();
  const scene = scriptClubScene(r.peer);
  const progress = scriptClubProgress(r.peer, scene, options);
  await r.signInAsGuest();
  await r.socketReaches('connected');
  const entry = clubJarLiveProvider(ClubId.of(scene.clubId));
  // Counts only GETs, so the POST that collects the jar never passes for a reload.
  const loads = () =>
    r.peer.rest.requests.filter((q) => q.method === 'GET' && q.path.startsWith('/api/jar/')).length;
  const collects = () => r.peer.rest.requests.filter((q) => q.path.endsWith('/collect')).length;
  const profiles = () =>
    r.peer.rest.requests.filter((q) => q.method === 'GET' && q.path === '/api/profile/me').length;
  // The controller is made here and not in the scene, so a test can first script a delay for its
  // initial load. The subscription keeps the auto-disposed provider alive, and `close` lets it go.
  const watch = () => {
    const sub = r.container.listen(entry.notifier, () => {});
    return { jar: sub.read(), state: () => r.container.read(entry), close: () => sub.close() };
  };
  return { r, scene, progress, watch, loads, collects, profiles };
}

describe('the jar controller', () => {
  it('events before the load, the owner filter, contributions', async () => {
    const s = await jarScene();
    // The delay leaves time for an event to arrive while there is no jar. The controller then
    // builds on its default jar, which is where level 1 and 4 jars to the next level come from.
    s.progress.delayNextJarLoad(300);
    const { state } = s.watch();
    s.progress.jarEvent('jar:update', { ownerType: undefined, points: 120, target: 150 });
    await until(() => state().jar !== null);
    expect(state().jar).toMatchObject({
      level: 1,
      jarsToNextLevel: 4,
      points: 120,
      target: 150,
      canCollect: false,
    });
    // An event fills in the jar but leaves `loading` alone; only the answer to a load clears it.
    expect(state().loading).toBe(true);
    s.progress.jarEvent('jar:update', { points: 150 });
    await until(() => state().jar?.canCollect === true);
    // Another owner type or owner changes nothing.
    s.progress.jarEvent('jar:update', { ownerType: 'user', points: 1 });
    s.progress.jarEvent('jar:update', { ownerId: 'other', points: 2 });
    // Ignored events give no state change to wait for, so the test settles before it checks that
    // the points are still 150.
    await settle();
    expect(state().jar?.points).toBe(150);
    const key = state().contributionKey;
    // No contribution, 0 Hearts and 25 Hearts: only a gift of at least 1 raises the key, so three
    // events move it by exactly 1.
    for (const contribution of [undefined, { hearts: 0 }, { hearts: 25 }]) {
      s.progress.jarEvent('jar:update', contribution ? { contribution } : {});
    }
    await until(() => state().contributionKey !== key);
    await settle();
    expect([state().contribution, state().contributionKey - key]).toEqual([25, 1]);
    // The load answers later and replaces the event's jar.
    await until(() => state().loading === false);
    expect(state().jar).toMatchObject({ points: 75, level: 2 });
    // With a target of 0, points >= target would hold for the 75 points; the controller also asks
    // for a target of at least 1, so the jar stays uncollectable.
    s.progress.jarEvent('jar:update', { target: 0 });
    await until(() => state().jar?.target === 0);
    expect([ClubJarLive.fraction(state()), state().jar?.canCollect]).toEqual([0, false]);
  });

  it('an expiry then a collection within 1.2 s: one reload, 1500 ms after the collection', async () => {
    const s = await jarScene();
    const { state } = s.watch();
    await until(() => state().jar !== null);
    const loads = s.loads();
    s.progress.jarEvent('jar:expired');
    await until(() => state().expiredKey === 1);
    expect(state().jar).toMatchObject({ points: 0, status: 'expired', canCollect: false });
    // The expiry set a reload for 1200 ms. The collection at 1000 ms cancels it and starts a fresh
    // 1500 ms, so the one reload falls 2500 ms after the expiry.
    await s.r.clock.advanceAsync(1000);
    s.progress.jarEvent('jar:collected', { jarsCollected: 6, level: 2 });
    await until(() => state().drainKey === 1);
    expect(state().jar).toMatchObject({ jarsCollected: 6, jarsIntoLevel: 2, status: 'open' });
    expect(state().levelUp).toBeNull();
    // One millisecond short of the new delay. The cancelled expiry reload would have fallen 200 ms
    // into this stretch and shown up as an extra load.
    await s.r.clock.advanceAsync(RELOAD_AFTER_COLLECT_MS - 1);
    await settle();
    expect(s.loads()).toBe(loads);
    await s.r.clock.advanceAsync(1);
    await until(() => s.loads() === loads + 1);
    await s.r.clock.advanceAsync(5000);
    await settle();
    expect(s.loads()).toBe(loads + 1);
    // A greater level raises the ribbon and starts the level over.
    s.progress.jarEvent('jar:collected', { level: 3 });
    await until(() => state().drainKey === 2);
    expect([state().levelUp, state().levelUpKey, state().jar?.jarsIntoLevel]).toEqual([3, 1, 0]);
  });

  it("the owner's collection: POST, the profile, the reload; the echo ignored until 4 s", async () => {
    const s = await jarScene({ jar: { points: 150, canCollect: true } });
    const { jar, state } = s.watch();
    await until(() => state().jar !== null);
    // Baselines taken just before collecting, so that requests made while signing in and loading
    // do not count.
    const profiles = s.profiles();
    const loads = s.loads();
    expect(await jar.collect()).toBeNull();
    expect([s.collects(), state().busy, state().drainKey, state().jar?.points]).toEqual([1, false, 1, 0]);
    await until(() => s.profiles() === profiles + 1);
    await s.r.clock.advanceAsync(RELOAD_AFTER_COLLECT_MS);
    await until(() => s.loads() === loads + 1);
    // 1500 + 2400 = 3900 ms have been advanced since the collection, which is inside the 4000 ms
    // window, so this event is dropped as the echo.
    await s.r.clock.advanceAsync(3900 - RELOAD_AFTER_COLLECT_MS);
    s.progress.jarEvent('jar:collected', { jarsCollected: 6 });
    await settle();
    expect(state().drainKey).toBe(1);
    // At 4000 ms the window is over, because the controller drops only what is strictly younger
    // than that.
    await s.r.clock.advanceAsync(100);
    // Read again at this point, since the reload replaced the jar that the collection had changed
    // locally.
    const into = state().jar!.jarsIntoLevel;
    s.progress.jarEvent('jar:collected', { jarsCollected: 6 });
    await until(() => state().drainKey === 2);
    expect(state().jar?.jarsIntoLevel).toBe(into + 1);
  });

  it.each([
    ['set an hour forward: the echo a second later is still dropped', 3_600_000, 1000, 0],
    ["set an hour back: another member's collection 5 s later still drains", -3_600_000, 5000, 1],
  ])('the echo window holds when the wall clock is %s', async (_name, shiftMs, laterMs, drains) => {
    const s = await jarScene({ jar: { points: 150, canCollect: true } });
    const { jar, state } = s.watch();
    await until(() => state().jar !== null);
    expect(await jar.collect()).toBeNull();
    // Only the wall clock jumps. Measured with it, the first case would seem 3,601,000 ms old and
    // let the echo through, while the second would give a negative age and swallow another
    // member's collection.
    s.r.clock.shiftWallClock(shiftMs);
    await s.r.clock.advanceAsync(laterMs);
    s.progress.jarEvent('jar:collected', { jarsCollected: 9 });
    // Events come in order: once this one shows, the collection before it was handled.
    s.progress.jarEvent('jar:update', { points: 7 });
    await until(() => state().jar?.points === 7);
    // The 1 is the client's own collection; `drains` is what the later event adds.
    expect(state().drainKey).toBe(1 + drains);
  });

  it('an echo before the answer is held: the answer supersedes it, a refusal applies it', async () => {
    const s = await jarScene({ jar: { points: 150, canCollect: true } });
    const { jar, state } = s.watch();
    await until(() => state().jar !== null);
    s.progress.answerCollect({ delayMs: 80 }, { once: true });
    const first = jar.collect();
    expect(await jar.collect()).toBeNull(); // a collect during a collect sends nothing
    await until(() => s.collects() === 1);
    // The collection is still in flight, so the controller holds this event instead of draining:
    // the key stays 0, and the answer then makes it 1, not 2.
    s.progress.jarEvent('jar:collected', { jarsCollected: 6 });
    await settle();
    expect(state().drainKey).toBe(0);
    expect(await first).toBeNull();
    await settle();
    expect([state().drainKey, s.collects()]).toEqual([1, 1]);

    // Ten seconds puts the first collection well outside the echo window, so the next event counts
    // even if it is handled just after the refusal and not held.
    await s.r.clock.advanceAsync(10_000);
    s.progress.answerCollect('refuse', { once: true });
    const refused = jar.collect();
    await until(() => s.collects() === 2);
    s.progress.jarEvent('jar:collected', { jarsCollected: 7 });
    await settle();
    expect(await refused).toBe('Only the owner can collect the jar');
    expect([state().busy, state().drainKey, state().jar?.jarsCollected]).toEqual([false, 2, 7]);
  });

  it('a failed collection gives its message with busy cleared; disposal during a collection changes nothing', async () => {
    const s = await jarScene();
    const { jar, state, close } = s.watch();
    await until(() => state().jar !== null);
    s.progress.answerCollect('fail', { once: true });
    await expect(jar.collect()).resolves.toBe('Something went wrong');
    expect(state().busy).toBe(false);
    s.progress.answerCollect({ delayMs: 50 }, { once: true });
    const late = jar.collect();
    // Closing the only subscription disposes the controller while its request is out. The late
    // answer finds it unmounted, so `collect` gives null and no drain is counted.
    close();
    await settle(3);
    expect(await late).toBeNull();
    expect(jar.state.drainKey).toBe(0);
  });

  it('of two overlapping loads, the older answer is dropped once the newer has answered', async () => {
    const s = await jarScene();
    const { jar, state } = s.watch();
    await until(() => state().jar !== null);
    s.progress.delayNextJarLoad(120);
    s.progress.setJar({ points: 10 });
    const older = jar.load();
    // Waits until the older request has really been sent. It has serial 2 and the next load serial
    // 3; once 3 has answered, the answer to 2 is dropped.
    await until(() => s.loads() === 2);
    s.progress.setJar({ points: 20 });
    await jar.load();
    expect(state().jar?.points).toBe(20);
    await older;
    expect(state().jar?.points).toBe(20);
  });
});
