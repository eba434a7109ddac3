/** A pending one-shot or periodic timer. */
export interface Timer {
  cancel(): void;
  /** True until a one-shot timer has fired or any timer was cancelled. */
  readonly active: boolean;
}

/**
 * Wall-clock time and timers. Controllers take a `Clock` in their constructor so that a test
 * drives time with a `FakeClock` instead of waiting.
 */
export interface Clock {
  /** Milliseconds since the epoch: the phone's wall clock, which the user or the network may set. */
  now(): number;
  /**
   * Milliseconds since an arbitrary start, on a clock that only runs forward and is never set:
   * what a span between two moments of this run is measured on.
   */
  monotonicNow(): number;
  setTimeout(callback: () => void, delayMs: number): Timer;
  setInterval(callback: () => void, periodMs: number): Timer;
  /** Cancels `timer` when there is one; a convenience for fields that may hold none. */
  clear(timer: Timer | null | undefined): void;
}

/** A host timer as a `Timer`; `repeats` tells whether firing leaves it active. */
function hostTimer(start: (fire: () => void) => () => void, repeats: boolean, callback: () => void): Timer {
  let active = true;
  const stop = start(() => {
    if (!repeats) active = false;
    callback();
  });
  return {
    cancel: () => {
      active = false;
      stop();
    },
    get active() {
      return active;
    },
  };
}

/** The real clock of the running environment (browser or Node). */
export const systemClock: Clock = {
  now: () => Date.now(),
  monotonicNow: () => performance.now(),
  setTimeout: (callback, delayMs) =>
    hostTimer(
      (fire) => {
        const handle = setTimeout(fire, delayMs);
        return () => clearTimeout(handle);
      },
      false,
      callback,
    ),
  setInterval: (callback, periodMs) =>
    hostTimer(
      (fire) => {
        const handle = setInterval(fire, periodMs);
        return () => clearInterval(handle);
      },
      true,
      callback,
    ),
  clear: (timer) => timer?.cancel(),
};
