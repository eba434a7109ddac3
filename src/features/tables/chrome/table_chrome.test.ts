/*
 * Checks the pure parts of the table chrome without mounting a component: the countdown ring's
 * arithmetic and ticking, the canvas painters, and the functions that pick chat lines and
 * captions. Time is made by hand throughout, so the expected fractions and tick counts are exact.
 * Ring tests move a fake clock and a manual frame ticker together, while painter tests draw on a
 * surface and read single pixels back.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameTicker } from '@/core/platform';
import { FrameLoop } from '@/shared/fx/frame_loop';
import { paintOnSurface } from '../../../../test/paint/node_canvas';
import {
  CARD_FAN_SIZE,
  paintCardFan,
  paintEye,
  paintTurnRing,
  paintTurnRingArc,
  paintTurnRingTrack,
} from './painters/table_chrome_painters';
import { chatTextToSend, visibleChatLines } from './table_chat_panel';
import { spectatorsEmptyText } from './table_spectators_sheet';
import { waitingCaption } from './table_waiting_notice';
import { turnFraction, TurnRingClock, turnSweepRun, type TurnRingInputs } from './turn_ring';

/**
 * Builds a date from plain epoch milliseconds, so deadlines, starts and clock readings in the
 * tests share one small number line.
 */
const at = (ms: number) => new Date(ms);

describe('the countdown ring', () => {
  // Each row gives active, deadline, start, now and the expected share left. Half is (20 000 − 15
  // 000) / (20 000 − 10 000); without a start the divisor is 15 000, so 3 000 left gives 0.2. At
  // time 0 the raw ratio would be 2, which must be capped at 1.
  it.each([
    ['not active: full', false, at(20_000), at(10_000), 15_000, 1],
    ['no deadline: full', true, null, at(10_000), 15_000, 1],
    ['half of a 10 s turn', true, at(20_000), at(10_000), 15_000, 0.5],
    ['no start: the last 15 s before the deadline', true, at(20_000), null, 17_000, 0.2],
    ['a deadline in the past: empty', true, at(20_000), at(10_000), 25_000, 0],
    ['a deadline equal to the start: empty', true, at(20_000), at(20_000), 5_000, 0],
    ['before its start: at most full', true, at(20_000), at(10_000), 0, 1],
  ])('%s', (_, active, deadline, started, now, fraction) => {
    expect(turnFraction(active, deadline, started, now)).toBeCloseTo(fraction, 6);
  });

  // Builds a ring on a turn of 1 000 ms that begins exactly at the fake clock's first reading. The
  // returned `base` does not contain the overrides in `inputs`, so a test that overrides something
  // must spread it again into `sync`.
  function rig(inputs: Partial<TurnRingInputs>) {
    const frames = new ManualFrameTicker();
    let now = 10_000;
    const base: TurnRingInputs = { active: true, deadline: at(11_000), startedAt: at(10_000), animate: true };
    const ring = new TurnRingClock(new FrameLoop(frames), () => now, { ...base, ...inputs });
    let changes = 0;
    ring.subscribe(() => (changes += 1));
    return {
      ring,
      frames,
      base,
      // A getter, because a plain property would copy the count once, while it is still 0.
      get changes() {
        return changes;
      },
      // Moves the clock before each frame, so a tick in that frame already reads the new time.
      run(count: number, ms = 16) {
        for (let i = 0; i < count; i++) {
          now += ms;
          frames.step(ms);
        }
      },
    };
  }

  it('ticks about 30 times a second while its seat holds the turn and stops itself at 0', () => {
    const r = rig({});
    r.ring.sync(r.base);
    r.run(30); // 464 ms of ticker time (a first frame moves by 0): one value every third frame
    // Nine ticks 48 ms apart cover 432 ms of ticker time. The clock is one 16 ms frame ahead of
    // that, hence 448 ms and a fraction of 0.552.
    expect(r.changes).toBe(9);
    expect(r.ring.fraction).toBeCloseTo(0.552, 3); // as of the last tick, at 448 ms
    r.run(60);
    expect(r.ring.fraction).toBe(0);
    // No pending frame means the ring has let go of the frame loop, not merely stopped notifying.
    expect([r.ring.running, r.frames.pending]).toEqual([false, 0]);
    // The seat's next turn counts down again from full.
    r.ring.sync({ ...r.base, deadline: at(12_440), startedAt: at(11_440) });
    // After 90 frames the clock reads 10 000 + 90 × 16 = 11 440, the very start of the new turn,
    // so the whole second is left.
    expect(r.ring.fraction).toBe(1);
    expect(r.ring.running).toBe(true);
  });

  it('does not tick for a seat without the turn, without a deadline, or under reduced motion', () => {
    for (const inputs of [{ active: false }, { deadline: null }, { animate: false }]) {
      const r = rig(inputs);
      r.ring.sync({ ...r.base, ...inputs });
      r.run(10);
      expect([r.ring.running, r.frames.pending, r.changes]).toEqual([false, 0, 0]);
    }
    // Reduced motion keeps the value of the last rebuild.
    const still = rig({ animate: false });
    // This sync happens at 10 000, before any frame has run, so the turn is still full.
    still.ring.sync({ ...still.base, animate: false });
    expect(still.ring.fraction).toBe(1);
    still.run(20);
    still.ring.sync({ ...still.base, animate: false });
    // Twenty frames move the clock by 320 ms, and the second sync alone picks that up: 1 − 0.32 =
    // 0.68.
    expect(still.ring.fraction).toBeCloseTo(0.68, 2);
  });

  it('runs the whole turn on the timeline as the clock places it, in ticks of at least 33 ms', () => {
    // The app's clock reads 13 000 when the timeline reads 500: the turn began 3 s before.
    const run = turnSweepRun(true, at(20_000), at(10_000), 13_000, 500);
    // Three seconds have gone, so the start lies at 500 − 3 000 = −2 500 on the timeline. 303 is
    // the largest whole number of steps that keeps each at 33 ms or more: 10 000 / 303 is about
    // 33.003.
    expect(run).toEqual({ from: 1, to: 0, durationMs: 10_000, easing: 'steps(303, end)', startTime: -2_500 });
    // No start given: the last 15 s before the deadline.
    expect(turnSweepRun(true, at(20_000), null, 13_000, 500)?.startTime).toBe(500 - 8_000);
    // No run exists without the turn, without a deadline, for a turn of zero length, or once the
    // clock has reached the deadline.
    for (const [active, deadline, started, now] of [
      [false, at(20_000), at(10_000), 13_000],
      [true, null, at(10_000), 13_000],
      [true, at(20_000), at(20_000), 13_000],
      [true, at(20_000), at(10_000), 20_000],
    ] as const)
      expect(turnSweepRun(active, deadline, started, now, 500)).toBeNull();
  });

  it('paints the glow, the track and the arc of what is left; an inactive ring its track only', () => {
    const size = { width: 50, height: 50 };
    const active = paintOnSurface(size, (ctx) =>
      paintTurnRing(ctx, size, { fraction: 0.25, color: 0xff0984e3, strokeWidth: 3.5, active: true }),
    );
    // The arc starts at the top and runs clockwise: an eighth past the top is the seat colour,
    // the same place on the left holds only the track over the glow.
    const arc = active.pixel(40.7, 9.3);
    // The mirror image of the first point across the vertical axis. A quarter arc ends at three
    // o'clock, so it never gets here.
    const track = active.pixel(9.3, 9.3);
    expect(arc).toMatchObject({ r: 9, g: 132, b: 227, a: 255 });
    expect(track.r).toBeGreaterThan(arc.r + 50);
    active.writePng('tables/turn_ring_active_quarter');
    const idle = paintOnSurface(size, (ctx) =>
      paintTurnRing(ctx, size, { fraction: 0, color: 0xff0984e3, strokeWidth: 3.5, active: false }),
    );
    idle.writePng('tables/turn_ring_idle');
    // An idle ring stays translucent at the top: its alpha there is below full.
    expect(idle.hex(25, 4).endsWith('ff')).toBe(false);
  });

  it('keeps the glow and track apart from the arc, so the view repaints only the arc', () => {
    const size = { width: 50, height: 50 };
    // Only the fraction varies between looks, so a difference between two pictures can come from
    // nothing else.
    const look = (fraction: number) => ({ fraction, color: 0xff0984e3, strokeWidth: 3.5, active: true });
    const track = (fraction: number) =>
      paintOnSurface(size, (ctx) => paintTurnRingTrack(ctx, size, look(fraction)));
    // The point lies under the arc in both cases, yet the track picture must not depend on the
    // fraction.
    expect(track(0.25).hex(40.7, 9.3)).toBe(track(1).hex(40.7, 9.3));
    const arc = paintOnSurface(size, (ctx) => paintTurnRingArc(ctx, size, look(0.25)));
    // The arc alone: the seat colour where it runs, nothing of the track or the glow elsewhere.
    expect(arc.pixel(40.7, 9.3)).toMatchObject({ r: 9, g: 132, b: 227, a: 255 });
    expect(arc.pixel(9.3, 9.3).a).toBe(0);
    // This is y = 6.75, 4 px inside a radius of 22.25. Half the stroke is 1.75 px, so the arc
    // itself cannot reach it.
    expect(arc.pixel(25, 25 - 22.25 + 4).a).toBe(0);
    expect(paintOnSurface(size, (ctx) => paintTurnRingArc(ctx, size, look(0))).isBlank()).toBe(true);
  });
});

it('the card fan draws at most five backs but prints the true count; the eye', () => {
  const seven = paintOnSurface(CARD_FAN_SIZE, (ctx) => paintCardFan(ctx, 7), { scale: 4 });
  seven.writePng('tables/card_fan_7');
  // Five backs reach x = 34; a sixth would start at 25 and end at 39, a seventh at 44.
  expect(seven.hex(41, 20)).toBe('#00000000');
  // x = 33 lies on the fifth back, which spans 20 to 34, so this shows that the fan does reach its
  // limit.
  expect(seven.hex(33, 20).slice(0, 3)).toBe('#f2');
  paintOnSurface(CARD_FAN_SIZE, (ctx) => paintCardFan(ctx, 0), { scale: 4 }).writePng('tables/card_fan_0');
  const eye = paintOnSurface({ width: 18, height: 12 }, (ctx) => paintEye(ctx, { width: 18, height: 12 }), {
    scale: 4,
  });
  eye.writePng('tables/eye');
  // Samples the middle of the 18 × 12 eye, which must be fully opaque.
  expect(eye.hex(9, 6)).toBe('#e84393ff');
});

describe('the chrome texts', () => {
  const line = (name: string, spectator: boolean) => ({ name, text: 'hi', spectator });
  // The watcher sits between two players, so the expected names also show that filtering keeps the
  // order.
  const lines = [line('Rival', false), line('Watcher', true), line('PeerGuest', false)];

  it.each([
    ['"Players" hides watchers', 0, false, ['Rival', 'PeerGuest']],
    ['"All" shows them', 1, false, ['Rival', 'Watcher', 'PeerGuest']],
    ['"All" hides them while muted', 1, true, ['Rival', 'PeerGuest']],
  ])('chat: %s', (_, tab, muted, names) => {
    expect(visibleChatLines(lines, tab, muted).map((l) => l.name)).toEqual(names);
  });

  it('chat sends the trimmed text and nothing for blanks', () => {
    expect([chatTextToSend('  gl hf '), chatTextToSend('   '), chatTextToSend('')]).toEqual([
      'gl hf',
      null,
      null,
    ]);
  });

  // A seat count of 0 gives the general wording instead of "0 of 0", and a spectator count above 0
  // replaces the empty-list text with the number.
  it('the waiting caption and the empty spectator list', () => {
    expect(waitingCaption(1, 4)).toBe('Starts when all 4 seats are taken · 1 of 4 here');
    expect(waitingCaption(0, 0)).toBe('Starts when every seat is taken');
    expect([spectatorsEmptyText(3), spectatorsEmptyText(0)]).toEqual([
      '3 watching.',
      'Nobody is watching yet.',
    ]);
  });
});
