import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/platform/fake_clock';
import { clockValueAt, isClockTiming } from '@/shared/widgets/paint_frame';
import { dicePhases, DiceRollClock } from './dice_roll_clock';

function rig() {
  const time = new FakeClock(1000);
  const clock = new DiceRollClock(time);
  // Frames of `ms` on the clock: the timers due in them fire.
  const ticker = { run: (count: number, ms: number) => time.advance(count * ms) };
  const told: (string | null)[] = [];
  clock.subscribe(() => told.push(clock.pictures.timing()?.kind ?? null));
  /** What the worker draws `ms` after the last paint it was handed, from that paint's clock and starts. */
  const drawn = (ms: number) => {
    const timing = clock.pictures.timing();
    const at = isClockTiming(timing)
      ? clockValueAt(timing, performance.timeOrigin + time.monotonicNow() + ms)
      : clock.value;
    return dicePhases(at, clock.starts);
  };
  return { ticker, clock, told, drawn };
}

describe('the die timed by the paint worker', () => {
  it('hands the worker a running clock as the roll and the landing begin, and stands once they end', () => {
    const { ticker, clock, told, drawn } = rig();
    clock.roll();
    expect(told).toEqual(['clock']);
    expect(drawn(400)).toEqual({ roll: 0.5, land: 0 });
    // The page is told nothing per frame; the last frame of the roll stands it still, rolled.
    ticker.run(49, 16);
    expect(told).toEqual(['clock']);
    ticker.run(2, 16);
    expect([told, clock.playing, drawn(0)]).toEqual([['clock', null], false, { roll: 1, land: 0 }]);
    clock.land(false);
    expect(drawn(310)).toEqual({ roll: 1, land: 0.5 });
    ticker.run(40, 16);
    expect([told.at(-1), drawn(0).land]).toEqual([null, 1]);
  });

  it('a roll cuts a landing short; under reduced motion the landing is left out', () => {
    const { clock, ticker, told, drawn } = rig();
    clock.roll();
    ticker.run(60, 16);
    clock.land(false);
    ticker.run(5, 16);
    clock.roll();
    expect(drawn(0)).toEqual({ roll: 0, land: 0 });
    ticker.run(60, 16);
    told.length = 0;
    clock.land(true);
    expect([told, clock.playing, drawn(300)]).toEqual([[null], false, { roll: 1, land: 0 }]);
  });
});
