/*
 * Checks the order and timing of the arrival queue on a fake clock, so time passes only through
 * "advance" and the expectations are exact to the millisecond. The tests either read the current
 * card between steps or record it at each notification, and pending timers are counted to show
 * that an emptied or disposed queue leaves none behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/platform/fake_clock';
import { PublicPlayer } from '@/data/models/api/player';
import { ENTRANCE_CARD_REDUCED_MS, MemberEntranceController } from './member_entrance_controller';

const player = (name: string) => PublicPlayer.fromJson({ userId: `u_${name}`, username: name });

/** Which card is up at each multiple of `stepMs`, for `totalMs`. */
function timeline(clock: FakeClock, c: MemberEntranceController, stepMs: number, totalMs: number): string[] {
  const seen: string[] = [];
  // The card is read before the clock moves, so the first sample is at 0 and 2600 ms in steps of
  // 100 give 26 samples.
  for (let at = 0; at < totalMs; at += stepMs) {
    seen.push(c.current?.username ?? '-');
    clock.advance(stepMs);
  }
  return seen;
}

describe('MemberEntranceController', () => {
  it('shows a burst of five as the first and the latest three, 2200 ms each, 260 ms apart', () => {
    const clock = new FakeClock();
    const c = new MemberEntranceController(clock);
    const changes: (string | null)[] = [];
    c.subscribe(() => changes.push(c.current?.username ?? null));
    // "a" goes up at once and "b", "c" and "d" fill the three waiting places; "e" then pushes out
    // "b".
    for (const name of ['a', 'b', 'c', 'd', 'e']) c.show(player(name));
    expect(c.current?.username).toBe('a');
    clock.advance(2199);
    expect(c.current?.username).toBe('a');
    clock.advance(1);
    expect(c.current).toBeNull();
    clock.advance(259);
    expect(c.current).toBeNull();
    clock.advance(1);
    expect(c.current?.username).toBe('c');
    // Three rounds of 2200 + 260 ms cover "c", "d" and "e". After "e" nothing waits, so no gap
    // timer is set.
    clock.advance(3 * 2460);
    expect(changes).toEqual(['a', null, 'c', null, 'd', null, 'e', null]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('puts an arrival during the gap before those waiting', () => {
    const clock = new FakeClock();
    const c = new MemberEntranceController(clock);
    c.show(player('a'));
    c.show(player('b'));
    clock.advance(2300);
    expect(c.current).toBeNull();
    // At 2300 ms the gap timer for "b" still has 160 ms to run. Starting "z" cancels it, and "b"
    // stays in the queue until the gap after "z".
    c.show(player('z'));
    expect(c.current?.username).toBe('z');
    clock.advance(2200);
    clock.advance(260);
    expect(c.current?.username).toBe('b');
  });

  it('keeps each card up one second under reduced motion', () => {
    const clock = new FakeClock();
    const c = new MemberEntranceController(clock);
    c.show(player('a'), ENTRANCE_CARD_REDUCED_MS);
    c.show(player('b'), ENTRANCE_CARD_REDUCED_MS);
    // "a" ends exactly at 1000, so that sample is already empty. "b" runs from 1260 to 2260 and is
    // seen at 1300 to 2200, again ten samples.
    expect(timeline(clock, c, 100, 2600).join('')).toBe(
      `${'a'.repeat(10)}${'-'.repeat(3)}${'b'.repeat(10)}${'-'.repeat(3)}`,
    );
  });

  it('fires nothing once disposed', () => {
    const clock = new FakeClock();
    const c = new MemberEntranceController(clock);
    let calls = 0;
    c.subscribe(() => calls++);
    c.show(player('a'));
    c.show(player('b'));
    c.dispose();
    clock.advance(10_000);
    c.show(player('c'));
    // The one call comes from "a" going up; queuing "b" notifies nobody.
    expect([calls, clock.pendingTimers]).toEqual([1, 0]);
  });
});
