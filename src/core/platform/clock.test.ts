/*
 * Exercises a fake clock that the cases move by hand and the real clock over host timers. The
 * fake-clock cases register callbacks that write to a log, move time by a chosen amount and
 * compare the log, which pins both the firing order and the time each callback sees. The last case
 * waits in real time, so it checks which callbacks ran but not how often.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from './clock';
import { FakeClock } from '../../../test/platform/fake_clock';

describe('FakeClock', () => {
  it('fires due timers in time order, then creation order, each at its own time', () => {
    const clock = new FakeClock(1000);
    const log: string[] = [];
    // b and c are both due at 1020, so creation order decides between them; a is created later
    // than b but is due first, at 1010.
    clock.setTimeout(() => log.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => log.push(`a@${clock.now()}`), 10);
    clock.setTimeout(() => log.push(`c@${clock.now()}`), 20);
    // Due at 1031, one past the end of the advance, so this is the one timer still pending.
    clock.setTimeout(() => log.push('late'), 31);
    clock.advance(30);
    expect(log).toEqual(['a@1010', 'b@1020', 'c@1020']);
    expect(clock.now()).toBe(1030);
    expect(clock.pendingTimers).toBe(1);
  });

  it('runs an interval every period and stops it when cancelled from its own callback', () => {
    const clock = new FakeClock();
    const ticks: number[] = [];
    const interval = clock.setInterval(() => {
      ticks.push(clock.now());
      // Cancels at 12000; otherwise the advance to 20000 would also reach 16000 and 20000.
      if (ticks.length === 3) interval.cancel();
    }, 4000);
    clock.advance(20_000);
    expect(ticks).toEqual([4000, 8000, 12000]);
    expect(interval.active).toBe(false);
  });

  it('fires within the same advance a timer that a callback made, and not one cancelled before', () => {
    const clock = new FakeClock();
    const log: string[] = [];
    const cancelled = clock.setTimeout(() => log.push('cancelled'), 50);
    clock.setTimeout(() => {
      log.push('first');
      cancelled.cancel();
      // Made at 40, so due at 65, still inside the advance to 100.
      clock.setTimeout(() => log.push(`chained@${clock.now()}`), 25);
    }, 40);
    clock.advance(100);
    expect(log).toEqual(['first', 'chained@65']);
  });

  it('passes frozen time without firing, and fires what fell due at the next advance', () => {
    const clock = new FakeClock();
    const log: number[] = [];
    clock.setTimeout(() => log.push(clock.now()), 30_000);
    clock.passFrozen(45_000);
    expect([log, clock.now()]).toEqual([[], 45_000]);
    // A zero advance is enough: the timer was due at 30000, but its callback sees the present
    // time, 45000.
    clock.advance(0);
    expect(log).toEqual([45_000]);
  });

  it('lets awaited work run between timers with advanceAsync', async () => {
    const clock = new FakeClock();
    const log: string[] = [];
    clock.setTimeout(async () => {
      // What follows the await runs in a microtask, so the second timer exists in time only if the
      // clock yields between timers.
      await Promise.resolve();
      log.push(`after await, ${clock.now()}`);
      clock.setTimeout(() => log.push('second'), 10);
    }, 10);
    await clock.advanceAsync(30);
    expect(log).toEqual(['after await, 10', 'second']);
  });
});

describe('systemClock', () => {
  it('runs and cancels host timers and tells whether they are still pending', async () => {
    const fired: string[] = [];
    const once = systemClock.setTimeout(() => fired.push('once'), 1);
    const cancelled = systemClock.setTimeout(() => fired.push('cancelled'), 1);
    systemClock.clear(cancelled);
    const every = systemClock.setInterval(() => fired.push('tick'), 1);
    await new Promise((resolve) => setTimeout(resolve, 30));
    every.cancel();
    expect(fired).toContain('once');
    expect(fired).toContain('tick');
    expect(fired).not.toContain('cancelled');
    expect([once.active, cancelled.active, every.active]).toEqual([false, false, false]);
  });
});
