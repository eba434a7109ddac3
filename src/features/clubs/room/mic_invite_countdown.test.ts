/*
 * Runs the invitation countdown on a clock whose reading can be shifted apart from its timers,
 * which is how a changed phone clock is imitated. The helper starts a countdown and logs the
 * number at each change and the word "expired" at the end, so the tests can check both the values
 * and the order of the callbacks. Pending timers are counted to show that expiry and "stop" end
 * the tick.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/platform';
import { FakeClock } from '../../../../test/platform/fake_clock';
import { MicInviteCountdown, RING_CORAL, RING_TEAL, ringColorAt } from './mic_invite_countdown';

/** A fake clock whose reading can jump while its timers keep their own time. */
class JumpingClock implements Clock {
  /**
   * Added to "now" alone: the seconds left change at the next tick, yet the ticks themselves still
   * come one second apart.
   */
  offsetMs = 0;
  constructor(readonly base: FakeClock) {}
  now = () => this.base.now() + this.offsetMs;
  monotonicNow = () => this.base.monotonicNow();
  setTimeout = (cb: () => void, ms: number) => this.base.setTimeout(cb, ms);
  setInterval = (cb: () => void, ms: number) => this.base.setInterval(cb, ms);
  clear = (t: Parameters<Clock['clear']>[0]) => this.base.clear(t);
}

function open(leftMs: number) {
  const base = new FakeClock(1_000_000);
  const clock = new JumpingClock(base);
  const log: string[] = [];
  // The first callback reads "c" before its declaration is complete. That works because the
  // constructor calls neither callback; they run from timers set by "start".
  const c = new MicInviteCountdown(
    { expiresAt: new Date(base.now() + leftMs) },
    clock,
    () => log.push(`${c.left}`),
    () => log.push('expired'),
  );
  c.start();
  return { base, clock, c, log };
}

describe('MicInviteCountdown', () => {
  it('counts 60 down on a full teal ring, turns coral at 15 and expires one second after 1', () => {
    const { base, c, log } = open(60_000);
    expect([c.left, c.fraction, ringColorAt(c.fraction)]).toEqual([60, 1, RING_TEAL]);
    // 16 seconds are left here, and 16 / 60 is about 0.267, still teal. One second later 15 / 60
    // is exactly 0.25, which counts as coral.
    base.advance(44_000);
    expect(ringColorAt(c.fraction)).toBe(RING_TEAL);
    base.advance(1_000);
    expect([c.left, c.fraction, ringColorAt(c.fraction)]).toEqual([15, 0.25, RING_CORAL]);
    base.advance(14_000);
    expect(c.left).toBe(1);
    expect(log.at(-1)).toBe('1');
    // The last tick expires without reporting a change, so the log goes from "1" to "expired" and
    // 0 is never logged.
    base.advance(1_000);
    expect(log.at(-1)).toBe('expired');
    base.advance(5_000);
    expect([log.filter((l) => l === 'expired').length, base.pendingTimers]).toEqual([1, 0]);
  });

  it('shows 1 for 0.4 s left and expires at the first tick; past expiry closes at once', () => {
    const short = open(400);
    // 0.4 s rounds up to 1. With a total of 1 no immediate expiry is set, so the end waits for the
    // full first tick.
    expect(short.c.left).toBe(1);
    short.base.advance(999);
    expect(short.log).toEqual([]);
    short.base.advance(1);
    expect(short.log).toEqual(['expired']);

    const past = open(-5_000);
    expect([past.c.total, past.c.fraction]).toEqual([0, 0]);
    // The zero-delay timer set by "start" is due already, and expiring also clears the interval.
    past.base.advance(0);
    expect(past.log).toEqual(['expired']);
    expect(past.base.pendingTimers).toBe(0);
  });

  it('drops at once when the clock jumps forward and never rises when it jumps back', () => {
    const { base, clock, c } = open(60_000);
    base.advance(5_000);
    expect(c.left).toBe(55);
    // At 6 s the clock reads 16 s, so 44 are left, less than 55 - 1. With -20 s it reads -13 s at
    // 7 s and would give 73, but the smaller 44 - 1 wins.
    clock.offsetMs = 10_000;
    base.advance(1_000);
    expect(c.left).toBe(44);
    clock.offsetMs = -20_000;
    base.advance(1_000);
    expect(c.left).toBe(43);
  });

  it('stops ticking once closed another way', () => {
    const { base, c, log } = open(60_000);
    c.stop();
    base.advance(70_000);
    expect([log, base.pendingTimers]).toEqual([[], 0]);
  });
});
