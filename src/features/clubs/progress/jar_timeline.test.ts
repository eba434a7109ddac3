/*
 * Drives the jar's timeline with simulated time: `run` feeds scripted input changes and 16 ms
 * ticks through `jarTick` and `jarInputsChanged`, then reads what would be shown at a chosen
 * moment. The table covers how fills, drains, the gift chip and the level ribbon overlap or wait
 * for each other. Further tests cover reduced motion, the time base and the rail label.
 */
import { describe, expect, it } from 'vitest';
import {
  chipT,
  displayedFraction,
  DRAIN_MS,
  FILL_MS,
  isDraining,
  isFull,
  JarTimeBase,
  jarInputsChanged,
  jarTick,
  jarTimeline,
  miniJarLabel,
  ribbonT,
  type JarInputs,
  type JarTimeline,
} from './jar_timeline';

/**
 * The resting jar. Steps list just the fields that change, and a raised key is what marks a new
 * gift, drain or level-up.
 */
const base: JarInputs = {
  fraction: 0,
  contribution: null,
  contributionKey: 0,
  drainKey: 0,
  levelUp: null,
  levelUpKey: 0,
  compact: false,
};

/** Runs input changes at given times (ticking every 16 ms between them) and reads the timeline at the end. */
function run(steps: [number, Partial<JarInputs>][], at: number, reduce = false) {
  // Timeline and inputs start afresh in each call, so cases do not affect one another.
  let tl: JarTimeline = jarTimeline(0);
  let inputs = base;
  let now = 0;
  // The closing entry has no change; it carries the clock on to the moment of reading.
  for (const [time, change] of [...steps, [at, null] as const]) {
    // Whole 16 ms steps up to the target, then one tick exactly on it. For a change at 200 ms the
    // ticks go 16, 32, … 192 and then 200, so the change meets a timeline that is up to date.
    while (now + 16 <= time) {
      now += 16;
      tl = jarTick(tl, now);
    }
    now = time;
    tl = jarTick(tl, now);
    if (change) {
      // Changes add up: a field set in one step keeps its value in later ones unless set again.
      const next = { ...inputs, ...change };
      tl = jarInputsChanged(tl, inputs, next, now, reduce);
      inputs = next;
    }
  }
  // Rounded to three decimals so that easing arithmetic does not upset exact comparisons.
  return {
    fraction: Math.round(displayedFraction(tl, now) * 1000) / 1000,
    draining: isDraining(tl, now),
    full: isFull(tl, now),
    chip: chipT(tl, now) !== null,
    ribbon: ribbonT(tl, now) !== null,
  };
}

describe('the jar timeline', () => {
  it.each([
    ['a fill eases out to its value', [[0, { fraction: 0.5 }]], FILL_MS, { fraction: 0.5, draining: false }],
    ['mid-fill the shown fraction is between', [[0, { fraction: 1 }]], 300, { full: false, draining: false }],
    [
      'a drain started mid-fill starts from the shown fraction, and no "Jar full" while it runs',
      [
        [0, { fraction: 1 }],
        [200, { fraction: 0, drainKey: 1 }],
      ],
      201,
      { draining: true, full: false },
    ],
    [
      'a drain from full: no full state until it ends',
      [
        [0, { fraction: 1 }],
        [2000, { fraction: 0, drainKey: 1 }],
      ],
      2010,
      { draining: true, full: false },
    ],
    [
      'the level ribbon waits for the 1100 ms drain',
      [[0, { fraction: 0, drainKey: 1, levelUp: 3, levelUpKey: 1 }]],
      DRAIN_MS - 20,
      { ribbon: false, draining: true },
    ],
    [
      '... then shows',
      [[0, { fraction: 0, drainKey: 1, levelUp: 3, levelUpKey: 1 }]],
      DRAIN_MS + 40,
      { ribbon: true, draining: false },
    ],
    [
      '... for 2400 ms',
      [[0, { fraction: 0, drainKey: 1, levelUp: 3, levelUpKey: 1 }]],
      DRAIN_MS + 16 + 2400 + 16,
      { ribbon: false },
    ],
    ['a level-up without a drain shows at once', [[0, { levelUp: 2, levelUpKey: 1 }]], 10, { ribbon: true }],
    [
      'a second gift restarts the chip',
      [
        [0, { contribution: 5, contributionKey: 1 }],
        [1000, { contribution: 9, contributionKey: 2 }],
      ],
      2000,
      { chip: true },
    ],
    [
      'one gift: the chip is gone after 1500 ms',
      [[0, { contribution: 5, contributionKey: 1 }]],
      1520,
      { chip: false },
    ],
    ['1.2 is clamped to full', [[0, { fraction: 1.2 }]], 1000, { fraction: 1, full: true }],
    [
      'compact: no chip and no ribbon, a drain still runs',
      [
        [0, { compact: true, fraction: 1 }],
        [1000, { contribution: 5, contributionKey: 1, levelUp: 2, levelUpKey: 1 }],
        [1010, { fraction: 0, drainKey: 1 }],
      ],
      1100,
      { chip: false, draining: true },
    ],
  ] as [string, [number, Partial<JarInputs>][], number, Record<string, unknown>][])(
    '%s',
    (_l, steps, at, seen) => {
      // Compares just the fields a case names; the others may have any value.
      expect(run(steps, at)).toMatchObject(seen);
    },
  );

  it('mid-fill fraction: strictly between start and end', () => {
    const f = run([[0, { fraction: 1 }]], 300).fraction;
    expect(f).toBeGreaterThan(0);
    expect(f).toBeLessThan(1);
    const drainFrom = run(
      [
        [0, { fraction: 1 }],
        [300, { fraction: 0, drainKey: 1 }],
      ],
      300,
    ).fraction;
    // Read at the very instant the drain begins, so it must equal the mid-fill value; a drain
    // starting from 1 or 0 would show as a jump.
    expect(drainFrom).toBe(f);
  });

  it('with less motion every change settles at once; "Jar full" still shows', () => {
    const steps: [number, Partial<JarInputs>][] = [
      [0, { fraction: 1, contribution: 4, contributionKey: 1, levelUp: 2, levelUpKey: 1 }],
    ];
    // Read at time 0, with no time for an animation to run, so the values must already be final.
    expect(run(steps, 0, true)).toEqual({
      fraction: 1,
      draining: false,
      full: true,
      chip: false,
      ribbon: false,
    });
    expect(run([...steps, [5, { fraction: 0, drainKey: 1 }]], 5, true)).toMatchObject({
      fraction: 0,
      draining: false,
    });
  });

  it('the time base never runs backwards across a wrap, and stands still with the clock', () => {
    const b = new JarTimeBase();
    const seen = [0.2, 0.9, 0.05, 0.05, 0.7, 0.1].map((v) => b.now(v));
    // One turn counts as 4000 ms. 0.2 gives 800 and 0.9 gives 3600; the fall to 0.05 counts as a
    // wrap, giving 4000 + 200 = 4200. A repeated 0.05 adds nothing, 0.7 gives 6800, and 0.1 wraps
    // again to 8000 + 400.
    expect(seen).toEqual([800, 3600, 4200, 4200, 6800, 8400]);
  });

  it('the rail label', () => {
    const cases: [{ points: number; target: number } | null, string][] = [
      [null, 'Jar'],
      [{ points: 75, target: 150 }, '50%'],
      [{ points: 150, target: 150 }, 'Full'],
      [{ points: 10, target: 0 }, '0%'],
    ];
    // The fraction is worked out here with a guard for targets below 1, so the zero target passes
    // 0 and expects "0%" with no division by zero.
    expect(
      cases.map(([jar]) =>
        miniJarLabel(jar, jar && jar.target >= 1 ? Math.min(1, jar.points / jar.target) : 0),
      ),
    ).toEqual(cases.map(([, label]) => label));
  });
});
