/*
 * Checks how a repeat switches between two sources of time: the page clock while only followers
 * watch it, and the frame loop once a listener subscribes. Each test builds its own rig, moves the
 * fake clock or steps the ticker by hand, then compares the controller's value with the phase
 * worked out from the last rhythm its follower heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameTicker } from '@/core/platform';
import { AnimationController } from './animation_controller';
import type { RepeatRhythm } from './repeat_rhythm';
import { FrameLoop } from './frame_loop';

afterEach(() => vi.useRealTimers());

function rig() {
  // Only `performance` is faked, so its clock moves when a test advances the timers; a coasting
  // repeat reads its phase from that clock.
  vi.useFakeTimers({ toFake: ['performance'] });
  const ticker = new ManualFrameTicker();
  const controller = new AnimationController(new FrameLoop(ticker), { durationMs: 1000 });
  const heard: (RepeatRhythm | null)[] = [];
  return { ticker, controller, heard, follow: () => controller.follow((r) => heard.push(r)) };
}

describe('a repeat followed on the compositor', () => {
  it('asks for no frame while only followers watch it, and its value follows the clock', () => {
    const { ticker, controller, heard, follow } = rig();
    follow();
    controller.repeat();
    expect(ticker.pending).toBe(0);
    const rhythm = heard.at(-1)!;
    expect(rhythm).toMatchObject({ periodMs: 1000, reverse: false });
    vi.advanceTimersByTime(250);
    expect(controller.value).toBeCloseTo(0.25, 6);
    expect((performance.now() - rhythm.originMs) / rhythm.periodMs).toBeCloseTo(0.25, 6);
  });

  it('ticks on the loop again from where the clock stood once a listener comes, and coasts when it goes', () => {
    const { ticker, controller, heard, follow } = rig();
    follow();
    controller.repeat();
    vi.advanceTimersByTime(400);
    const values: number[] = [];
    const unsubscribe = controller.subscribe((v) => values.push(v));
    expect(heard.at(-1)).toBeNull();
    expect(ticker.pending).toBe(1);
    ticker.step(16); // the run's first frame after the change moves by 0 ms
    ticker.step(100);
    // 0.4 carried over from the clock plus 100 ms of a 1000 ms cycle.
    expect(controller.value).toBeCloseTo(0.5, 6);
    unsubscribe();
    expect(ticker.pending).toBe(0);
    const again = heard.at(-1)!;
    expect((performance.now() - again.originMs) / again.periodMs).toBeCloseTo(0.5, 6);
  });

  it('stands still, telling its followers so, while muted or stopped', () => {
    const { ticker, controller, heard, follow } = rig();
    follow();
    controller.repeat();
    vi.advanceTimersByTime(300);
    controller.muted = true;
    expect([heard.at(-1), ticker.pending]).toEqual([null, 0]);
    vi.advanceTimersByTime(5000);
    expect(controller.value).toBeCloseTo(0.3, 6);
    controller.muted = false;
    const resumed = heard.at(-1)!;
    // No modulo is taken here: the new origin lies 5000 ms later than the first, and had the muted
    // time counted this would give 5.3.
    expect((performance.now() - resumed.originMs) / resumed.periodMs).toBeCloseTo(0.3, 6);
    controller.stop();
    expect([heard.at(-1), controller.isAnimating, ticker.pending]).toEqual([null, false, 0]);
  });
});
