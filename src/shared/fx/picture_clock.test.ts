/*
 * Follows a repeat that no frame drives: fake timers move the clock, and the ticker is never
 * stepped. `PictureClock` computes its value from the rhythm its controller hands it and tells
 * picture listeners from a timer, while `pictures` listeners hear only changes of the rhythm.
 * Muting ends the rhythm, and the value then comes from the controller itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameTicker } from '@/core/platform';
import { AnimationController } from './animation_controller';
import { FrameLoop } from './frame_loop';
import { PictureClock } from './picture_clock';
import { phaseValue, wallClockMs } from './repeat_rhythm';

afterEach(() => vi.useRealTimers());

function rig() {
  // The clock works out its timer delay from `performance.now()`, so that time and the timers have
  // to advance together.
  vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
  const ticker = new ManualFrameTicker();
  const controller = new AnimationController(new FrameLoop(ticker), { durationMs: 1000 });
  // Ten pictures a cycle: one each 100 ms.
  const clock = new PictureClock(controller, 10);
  const heard: number[] = [];
  return { ticker, controller, clock, heard, listen: () => clock.subscribe(() => heard.push(clock.value)) };
}

describe('the pictures of a coasting repeat', () => {
  it('are told once at the start of each picture, while the repeat keeps asking for no frame', () => {
    const { ticker, controller, heard, listen } = rig();
    listen();
    controller.repeat();
    // Drops what the start of the rhythm told, leaving only the calls made by the timer.
    heard.length = 0;
    vi.advanceTimersByTime(350);
    expect(ticker.pending).toBe(0);
    // Pictures 1, 2 and 3 began at 100, 200 and 300 ms; each is told a millisecond into it.
    expect(heard.map((v) => Math.floor(v * 10))).toEqual([1, 2, 3]);
    expect(heard.map((v) => Math.round(v * 1000))).toEqual([101, 201, 301]);
  });

  it('follow the value at each change while the repeat stands, and stop with the last listener', () => {
    const { controller, clock, heard, listen } = rig();
    const stop = listen();
    controller.repeat();
    vi.advanceTimersByTime(240);
    controller.muted = true;
    // Counted after muting, because the end of the rhythm tells the listeners too.
    const standing = heard.length;
    expect(clock.value).toBeCloseTo(0.24, 6);
    vi.advanceTimersByTime(1000);
    expect(heard.length).toBe(standing);
    controller.muted = false;
    stop();
    const told = heard.length;
    vi.advanceTimersByTime(1000);
    expect(heard.length).toBe(told);
  });

  it("hand a worker the rhythm on the wall clock, telling it only of the rhythm's changes", () => {
    const { controller, clock, heard, listen } = rig();
    const told: (number | null)[] = [];
    const stop = clock.pictures.subscribe(() => told.push(clock.pictures.timing()?.periodMs ?? null));
    controller.repeat();
    expect(told.at(-1)).toBe(1000);
    const rhythmTold = told.length;
    vi.advanceTimersByTime(240);
    const timing = clock.pictures.timing()!;
    expect(timing).toMatchObject({ periodMs: 1000, reverse: false, steps: 10 });
    // The timing's origin is shifted to the wall clock, so it is read against that clock and not
    // `performance.now()`.
    expect(phaseValue(timing, wallClockMs())).toBeCloseTo(clock.value, 6);
    // No timer runs for it: a picture listener alone brings one.
    expect(vi.getTimerCount()).toBe(0);
    listen();
    // The next pictures begin at 300, 400 and 500 ms and are told at 301, 401 and 501, within the
    // 540 ms reached here.
    vi.advanceTimersByTime(300);
    expect(heard.length).toBeGreaterThanOrEqual(3);
    expect(told.length).toBe(rhythmTold);
    controller.muted = true;
    expect(told.at(-1)).toBeNull();
    stop();
  });
});
