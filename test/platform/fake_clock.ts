import type { Clock, Timer } from '@/core/platform/clock';

interface FakeTimer extends Timer {
  dueMs: number;
  readonly periodMs: number | null;
  readonly order: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told. `advance` fires every timer that falls due, in time
 * order (timers due at the same time in the order they were made), including timers made by
 * the callbacks themselves, and leaves `now()` at the end of the step. `shiftWallClock` sets the
 * wall clock alone, as a user or the network does: timers and `monotonicNow` keep their time.
 */
export class FakeClock implements Clock {
  #now: number;
  /** How far the wall clock was set away from the time the timers run on. */
  #wallOffsetMs = 0;
  #order = 0;
  readonly #timers = new Set<FakeTimer>();

  constructor(startMs = 0) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now + this.#wallOffsetMs;
  }

  monotonicNow(): number {
    return this.#now;
  }

  /** Moves the wall clock by `ms` (back when negative) without any time passing. */
  shiftWallClock(ms: number): void {
    this.#wallOffsetMs += ms;
  }

  setTimeout(callback: () => void, delayMs: number): Timer {
    return this.#add(callback, delayMs, null);
  }

  setInterval(callback: () => void, periodMs: number): Timer {
    // A zero period would fire forever within one advance.
    return this.#add(callback, Math.max(1, periodMs), Math.max(1, periodMs));
  }

  clear(timer: Timer | null | undefined): void {
    timer?.cancel();
  }

  /** How many timers are waiting. */
  get pendingTimers(): number {
    return this.#timers.size;
  }

  /** Moves time forward by `ms`, firing what falls due. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (let timer = this.#nextDue(end); timer; timer = this.#nextDue(end)) this.#fire(timer);
    this.#now = end;
  }

  /**
   * Moves time forward by `ms` without firing anything, as a page that the browser froze or
   * hid lives through it: timers that fell due meanwhile fire at the next `advance`.
   */
  passFrozen(ms: number): void {
    this.#now += ms;
  }

  /**
   * Like `advance`, but lets promise callbacks and one host macrotask run after each timer,
   * for code that awaits between timers.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.#now + ms;
    for (let timer = this.#nextDue(end); timer; timer = this.#nextDue(end)) {
      this.#fire(timer);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    this.#now = end;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  #add(callback: () => void, delayMs: number, periodMs: number | null): Timer {
    const timers = this.#timers;
    const timer: FakeTimer = {
      dueMs: this.#now + Math.max(0, delayMs),
      periodMs,
      order: this.#order++,
      callback,
      cancel: () => void timers.delete(timer),
      get active() {
        return timers.has(timer);
      },
    };
    timers.add(timer);
    return timer;
  }

  #nextDue(end: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.#timers) {
      if (timer.dueMs > end) continue;
      if (!next || timer.dueMs < next.dueMs || (timer.dueMs === next.dueMs && timer.order < next.order))
        next = timer;
    }
    return next;
  }

  #fire(timer: FakeTimer): void {
    // A timer overdue after frozen time fires late, at the present, as a thawed page's does.
    this.#now = Math.max(this.#now, timer.dueMs);
    if (timer.periodMs === null) this.#timers.delete(timer);
    else timer.dueMs += timer.periodMs;
    timer.callback();
  }
}
