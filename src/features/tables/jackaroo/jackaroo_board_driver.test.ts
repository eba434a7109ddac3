/*
 * Steps the page's clock and the frame ticker by hand to check who times the glow: the worker
 * while no marble moves, the ticker while one does. The rig logs every time the driver's pulse
 * tells its listeners, so a test can compare the order of hand-overs with the ticker's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameTicker } from '@/core/platform';
import { FrameLoop } from '@/shared/fx/frame_loop';
import { phaseValue } from '@/shared/fx/repeat_rhythm';
import { boardPulseAt } from './jackaroo_board_clock';
import { JackarooBoardDriver, type BoardDriverInput } from './jackaroo_board_driver';
import type { JackarooMarble } from './jackaroo_marble';

afterEach(() => vi.useRealTimers());

const marble = (cell: number): JackarooMarble => ({ seat: 0, marble: 0, zone: 'loop', cell, locked: false });

/** A driver whose worker times the glow, on frames stepped by hand with the page's clock kept in step. */
function rig(workerGlow = true) {
  vi.useFakeTimers({ toFake: ['performance'] });
  const frames = new ManualFrameTicker(performance.now());
  const driver = new JackarooBoardDriver(
    new FrameLoop(frames),
    { marbles: [marble(10)], stateSerial: 1 },
    { offPage: true, workerGlow },
  );
  const told: string[] = [];
  // The pulse tells its listeners on a hand-over, not on a ticker frame: a rhythm present is
  // logged as timed, none as ticked.
  driver.pulse.subscribe(() => told.push(driver.pulse.pictures?.timing() ? 'timed' : 'ticked'));
  const input = (over: Partial<BoardDriverInput>): BoardDriverInput => ({
    marbles: [marble(10)],
    events: [],
    stateSerial: 1,
    glowing: true,
    reducedMotion: false,
    ...over,
  });
  const run = (count: number) => {
    for (let i = 0; i < count; i++) {
      // The page's clock moves first, so code run by the frame reads that frame's time from
      // performance.now().
      vi.advanceTimersByTime(16);
      frames.step(16);
    }
  };
  return { frames, driver, told, input, run };
}

describe('JackarooBoardDriver with a worker that times the glow', () => {
  it('hands a glow that moves nothing to the worker, and asks for no frame meanwhile', () => {
    const { frames, driver, told, input, run } = rig();
    driver.update(input({}));
    expect([driver.ticking, frames.pending, told]).toEqual([false, 0, ['timed']]);
    const timing = driver.pulse.pictures!.timing()!;
    // The 1400 ms triangle wave as a repeat of two 700 ms halves, a picture per table frame.
    expect(timing).toMatchObject({ periodMs: 700, reverse: true, steps: 21 });
    run(20);
    expect(frames.requests).toBe(0);
    // The timing's origin includes timeOrigin, so this reading must too. 20 steps of 16 ms put the
    // glow at 320 ms, a value of 2 × 320 / 1400, about 0.457.
    const wall = performance.timeOrigin + performance.now();
    expect(phaseValue(timing, wall)).toBeCloseTo(boardPulseAt(320), 6);
    expect(driver.pulse.value).toBeCloseTo(boardPulseAt(320), 6);
  });

  it('wakes its ticker for a move with the glow where the worker had it, and hands it back once still', () => {
    const { driver, told, input, run } = rig();
    driver.update(input({}));
    run(25);
    // 25 steps make 400 ms, a value of about 0.571; the ticker's time restarts at 0 on the move,
    // yet the glow must not jump.
    const before = driver.pulse.value;
    driver.update(input({ marbles: [marble(13)], stateSerial: 2 }));
    expect([driver.ticking, driver.pulse.pictures!.timing(), told]).toEqual([
      true,
      null,
      ['timed', 'ticked'],
    ]);
    expect(driver.clock.pulse).toBeCloseTo(before, 6);
    // The walk of three cells takes 600 ms and a short tail; then the glow goes back to the worker.
    run(30);
    expect(driver.ticking).toBe(true);
    run(30);
    expect([driver.ticking, told]).toEqual([false, ['timed', 'ticked', 'timed']]);
  });

  it('ends the timing with the glow, and times nothing without a worker that can', () => {
    const { driver, told, input } = rig();
    driver.update(input({}));
    // The serial is unchanged, so nothing is planned: the stop ends the worker's rhythm, which
    // tells once, and the value falls back to the clock's 0.
    driver.update(input({ glowing: false }));
    expect([driver.ticking, driver.pulse.pictures!.timing(), driver.pulse.value]).toEqual([false, null, 0]);
    expect(told).toEqual(['timed', 'ticked']);

    const paged = rig(false);
    paged.driver.update(paged.input({}));
    paged.run(4);
    expect([paged.driver.ticking, paged.driver.pulse.pictures!.timing(), paged.told]).toEqual([
      true,
      null,
      [],
    ]);
  });
});
