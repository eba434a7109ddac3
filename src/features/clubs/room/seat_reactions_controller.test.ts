/*
 * Checks the seat reaction store on a fake clock, which moves only when a test advances it, so
 * expiry can be pinned to the exact millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/platform/fake_clock';
import { SeatReactionsController } from './seat_reactions_controller';

describe('SeatReactionsController', () => {
  it('keeps a second reaction on a seat its full time; the first timer never removes it', () => {
    const clock = new FakeClock();
    const store = new SeatReactionsController(clock);
    const first = { seat: 2, emoji: '😂' };
    // Equal to the first in content but a separate object, so `toBe` can tell which one is shown.
    const second = { seat: 2, emoji: '😂' };
    store.show(first);
    clock.advance(500);
    store.show(second);
    // Time is now 1500, when the first timer was due; the second reaction, shown at 500, lasts
    // until 2000.
    clock.advance(1000);
    expect(store.of(2)).toBe(second);
    clock.advance(499);
    expect(store.of(2)).toBe(second);
    clock.advance(1);
    expect(store.of(2)).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('drops a sixteenth seat but takes a new reaction on one of the fifteen', () => {
    const clock = new FakeClock();
    const store = new SeatReactionsController(clock);
    let notified = 0;
    store.subscribe(() => notified++);
    for (let seat = 0; seat < 15; seat++) store.show({ seat, emoji: '🔥' });
    store.show({ seat: 15, emoji: '🔥' });
    // The dropped reaction notifies nobody, so the count stays at 15.
    expect([store.of(15), notified]).toEqual([null, 15]);
    const again = { seat: 3, emoji: '👍' };
    store.show(again);
    expect([store.of(3), notified]).toEqual([again, 16]);
  });

  it('fires nothing once disposed', () => {
    const clock = new FakeClock();
    const store = new SeatReactionsController(clock);
    let notified = 0;
    store.subscribe(() => notified++);
    store.show({ seat: 1, emoji: '🎉' }, 1000);
    store.dispose();
    clock.advance(5000);
    // The one notification comes from `show`; `dispose` empties the seat silently.
    expect([notified, store.of(1), clock.pendingTimers]).toEqual([1, null, 0]);
  });
});
