/*
 * Checks the streak tiers and caption as plain functions, then the streak controller and the
 * presence heartbeat against a scripted peer. `watched` scripts the answers, signs in, waits for
 * the socket and subscribes to the streak. The tests then read state through `state()` and push
 * socket events through `progress`. Loads and events land asynchronously, so each controller check
 * waits on a condition or settles first. Heartbeat time moves only when a test advances the rig's
 * clock, and the demo rig expects no streak or heartbeat traffic at all.
 */
import { describe, expect, it } from 'vitest';
import { scriptClubProgress, scriptClubScene, type ClubStreakAnswer } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { settle } from '../../../../test/clubs/club_room_rig';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { ClubId } from '@/data/models/api/ids';
import { clubPresenceHeartbeatProvider, HEARTBEAT_PERIOD_MS } from './club_presence_heartbeat';
import { ClubStreakTier, clubStreakProvider } from './club_streak';
import { todayBarText } from './streak_views';

const rig = sessionRigPerTest();

describe('streak tiers and the today caption', () => {
  it('a tier is the highest whose first day the count reaches', () => {
    // Both sides of each threshold are listed, such as 29 for "lit" and 30 for "hot". A count of
    // -3 reaches no `minDays`, so the tier `of` starts from, the first one, stands.
    const cases: [number, string][] = [
      [0, 'ember'],
      [6, 'ember'],
      [7, 'lit'],
      [29, 'lit'],
      [30, 'hot'],
      [99, 'hot'],
      [100, 'blue'],
      [364, 'blue'],
      [365, 'aurora'],
      [1000, 'aurora'],
      [-3, 'ember'],
    ];
    expect(cases.map(([d]) => [d, ClubStreakTier.of(d).name])).toEqual(cases);
  });

  it('the caption counts whole minutes until the day counts', () => {
    const base = { current: 3, longest: 3, startedAt: null, lastQualifiedDay: null, tier: 0 };
    // 1799 s is 29.98 minutes and must read 29: rounding up would show 30 / 30 on a day that does
    // not count yet. With a threshold of 0, zero seconds already count.
    const cases: [number, number, string][] = [
      [720, 1800, '12 / 30 min today'],
      [1799, 1800, '29 / 30 min today'],
      [1800, 1800, 'Today counts · 30 min in the club'],
      [1500, 2400, '25 / 40 min today'],
      [0, 0, 'Today counts · 0 min in the club'],
    ];
    expect(cases.map(([t, m]) => [t, m, todayBarText({ ...base, todaySeconds: t, minSeconds: m })])).toEqual(
      cases,
    );
  });
});

/** The club scene with its progress, signed in and connected, the streak of the club watched. */
async function watched(answer?: ClubStreakAnswer) {
  const r = rig();
  const scene = scriptClubScene(r.peer);
  // The controller sends its request as soon as it is built, so the answer has to be scripted
  // before the `listen` below.
  const progress = scriptClubProgress(r.peer, scene, answer === undefined ? {} : { streak: answer });
  await r.signInAsGuest();
  await r.socketReaches('connected');
  const entry = clubStreakProvider(ClubId.of(scene.clubId));
  // The provider is `autoDispose`, so this subscription holds one controller alive between reads.
  // The listener can be empty because the tests poll `state()`.
  const sub = r.container.listen(entry, () => {});
  return { r, scene, progress, state: () => r.container.read(entry), close: () => sub.close() };
}

describe('the streak controller', () => {
  it('loads the streak; 404 is none without an error, 500 keeps its error', async () => {
    const ok = await watched();
    await until(() => ok.state().streak !== null);
    expect(ok.state().streak).toMatchObject({ current: 9, longest: 21, todaySeconds: 600, minSeconds: 1800 });
    expect(ok.r.peer.rest.requests.filter((q) => q.path.endsWith('/streak'))).toHaveLength(1);
    ok.close();
  });

  it.each([
    ['none', null],
    ['fail', 500],
  ] as const)('a %s answer', async (answer, status) => {
    const w = await watched(answer);
    // The streak is null before the answer as well as after a failed one, so waiting on the state
    // would prove nothing. The test waits for the request, then lets its answer be handled.
    await until(() => w.r.peer.rest.requests.some((q) => q.path.endsWith('/streak')));
    await settle();
    expect(w.state().streak).toBeNull();
    // A 404 puts the initial state back, without an error, and `?? null` turns that missing status
    // into the expected null. A 500 stays readable as the error's status.
    expect(w.state().error?.status ?? null).toBe(status);
  });

  it('follows "club:streak" of its club and player only; an event without a user applies', async () => {
    const w = await watched();
    await until(() => w.state().streak !== null);
    const seen = async (
      fields: Record<string, unknown>,
      options?: { userId?: string | null; clubId?: string },
    ) => {
      w.progress.streakEvent(fields, options);
      // An ignored event changes nothing that `until` could wait for, so the helper settles and
      // then reads whatever is there.
      await settle();
      return w.state().streak?.current;
    };
    expect(await seen({ current: 50 }, { clubId: 'other-club' })).toBe(9);
    expect(await seen({ current: 51 }, { userId: 'u-ruby' })).toBe(9);
    expect(await seen({ current: 10, todaySeconds: 1800, minSeconds: 60 })).toBe(10);
    // The event's `minSeconds` of 60 does not replace the loaded 1800, and `longest` stays 21
    // while `current` moves to 10.
    expect(w.state().streak).toMatchObject({ todaySeconds: 1800, minSeconds: 1800, longest: 21 });
    expect(await seen({ current: 11 }, { userId: null })).toBe(11);
    expect(await seen({ current: 12 }, { userId: '' })).toBe(12);
  });

  it('an event before any streak builds on the empty one (threshold 1800)', async () => {
    const w = await watched('none');
    await until(() => w.r.peer.rest.requests.some((q) => q.path.endsWith('/streak')));
    // The load must be over before the event is sent: a 404 handled later would reset the state
    // and wipe the event's streak.
    await settle();
    w.progress.streakEvent({ current: 2, todaySeconds: 90 });
    await until(() => w.state().streak !== null);
    expect(w.state().streak).toMatchObject({ current: 2, longest: 0, todaySeconds: 90, minSeconds: 1800 });
    expect(w.state().error).toBeNull();
  });
});

describe('the presence heartbeat', () => {
  it('beats at once and every 60 s while watched, through refusals and silence; stops when let go', async () => {
    const r = rig();
    const scene = scriptClubScene(r.peer);
    await r.signInAsGuest();
    await r.socketReaches('connected');
    // Each answer serves a single beat, so a third beat shows that neither a refusal nor a missing
    // reply ends the schedule.
    scene.answer('club:heartbeat', { refuse: 'not_member' }, { once: true });
    scene.answer('club:heartbeat', 'silent', { once: true });
    const beats = () => r.peer.socket.eventsNamed('club:heartbeat').length;
    const sub = r.container.listen(clubPresenceHeartbeatProvider(ClubId.of(scene.clubId)), () => {});
    await until(() => beats() === 1);
    expect(r.peer.socket.eventsNamed('club:heartbeat')[0]!.payload).toEqual({ clubId: scene.clubId });
    await r.clock.advanceAsync(HEARTBEAT_PERIOD_MS);
    await until(() => beats() === 2);
    await r.clock.advanceAsync(HEARTBEAT_PERIOD_MS);
    await until(() => beats() === 3);
    sub.close();
    await settle();
    // Three more periods would bring three more beats if the timer outlived its last listener.
    await r.clock.advanceAsync(3 * HEARTBEAT_PERIOD_MS);
    await settle();
    expect(beats()).toBe(3);
  });
});

describe('in the offline demo', () => {
  const demo = sessionRigPerTest(() => [offlineDemoProvider.overrideWithValue(true)]);
  it('the streak is the demo streak at once and the heartbeat sends nothing', async () => {
    const r = demo();
    const clubId = ClubId.of('3109124');
    const sub = r.container.listen(clubStreakProvider(clubId), () => {});
    // Read without waiting: in the demo the controller sets its state inside the constructor,
    // before anything asynchronous.
    expect(r.container.read(clubStreakProvider(clubId)).streak).toMatchObject({
      current: 14,
      todaySeconds: 720,
      minSeconds: 1800,
    });
    const beat = r.container.listen(clubPresenceHeartbeatProvider(clubId), () => {});
    await r.clock.advanceAsync(2 * HEARTBEAT_PERIOD_MS);
    await settle();
    expect(r.peer.socket.events.filter((e) => e.event === 'club:heartbeat')).toEqual([]);
    expect(r.peer.rest.requests.filter((q) => q.path.endsWith('/streak'))).toEqual([]);
    sub.close();
    beat.close();
  });
});
