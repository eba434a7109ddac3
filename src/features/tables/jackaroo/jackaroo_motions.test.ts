/*
 * Checks how marble updates become timed motions and sounds, how a motion is turned into a drawn
 * place, lift and opacity, and how the board clock drives this frame by frame. The diff tests
 * mostly feed lists of marbles through a helper that threads the state from one update to the
 * next, because a capture can only fly from a spot an earlier update recorded. Later tests sample
 * a single walk at chosen times, then run the clock through states, syncs and frames in order.
 * Times are plain millisecond numbers passed in, so nothing waits on a real timer.
 */
import { describe, expect, it } from 'vitest';
import { JackarooBoardClock, boardPulseAt } from './jackaroo_board_clock';
import { JackarooGeometry as G } from './jackaroo_geometry';
import type { JackarooMarble, MarbleZone } from './jackaroo_marble';
import {
  diffMarbles,
  drawnPosition,
  firstMotionState,
  flightOf,
  type MarbleMotionState,
} from './jackaroo_motions';
import { Sfx } from '@/core/audio/sfx';
import { Curves } from '@/core/theme/curves';

const m = (seat: number, marble: number, zone: MarbleZone, cell: number): JackarooMarble => ({
  seat,
  marble,
  zone,
  cell,
  locked: false,
});
/** Seat 0's marble 0 on loop 10, seat 1's marble 0 on loop 20, seat 1's marble 1 in its base. */
const START = [m(0, 0, 'loop', 10), m(1, 0, 'loop', 20), m(1, 1, 'base', 1)];

/** The state after `updates` (each a list of marbles, with optional events), all at `now`. */
function after(
  updates: (readonly JackarooMarble[] | [readonly JackarooMarble[], string[]])[],
  now = 0,
  reduced = false,
) {
  // The first state knows the marbles but has no last spots, so a capture in the very first update
  // has no place to fly from.
  let state: MarbleMotionState = firstMotionState(START);
  let sounds: Sfx[] = [];
  for (const u of updates) {
    // A plain list has a marble or nothing at index 1, while a pair has its event list there; that
    // is what tells the two forms apart.
    const [marbles, events] = Array.isArray(u[1])
      ? (u as [JackarooMarble[], string[]])
      : [u as JackarooMarble[], []];
    const diff = diffMarbles(
      state,
      marbles,
      events.map((kind) => ({ kind })),
      now,
      reduced,
    );
    state = diff.state;
    // Each update replaces the sounds, so a test sees those of its last update only, while motions
    // carry over in the state.
    sounds = [...diff.sounds];
  }
  return { state, sounds, motion: (key: string) => state.motions.get(key) };
}
/**
 * The path length counts the starting point too: a 3-cell walk has 4 points, a hop has 2.
 */
const summary = (r: ReturnType<typeof after>, key: string) => {
  const x = r.motion(key);
  return x ? [x.kind, x.durationMs, x.startMs, x.path.length] : null;
};

describe('the move diff', () => {
  it('walks a 3-cell move cell by cell for 600 ms, from where it stood, with the move sound', () => {
    const r = after([[m(0, 0, 'loop', 13), START[1]!, START[2]!]]);
    expect(summary(r, '0:0')).toEqual(['walk', 600, 0, 4]);
    expect(r.motion('0:0')!.path[0]).toEqual(G.loopCell(10));
    expect(r.sounds).toEqual([Sfx.tokenMove]);
  });

  // A path of one cell becomes a flight of fixed length instead of a 200 ms walk, and only walks
  // add the move sound. The marble is diffed alone here, so no other marble can add a sound.
  it.each([
    ['a 1-cell move on the loop', m(0, 0, 'loop', 10), m(0, 0, 'loop', 11)],
    ['a 1-cell move in the lane', m(0, 0, 'home', 0), m(0, 0, 'home', 1)],
    ['the step from the last loop cell into the lane', m(0, 0, 'loop', 51), m(0, 0, 'home', 0)],
  ])('hops %s in 420 ms, silently', (_, from, to) => {
    const diff = diffMarbles(firstMotionState([from]), [to], [], 0, false);
    const motion = diff.state.motions.get('0:0');
    expect([motion?.kind, motion?.durationMs, motion?.path, diff.sounds]).toEqual([
      'fly',
      420,
      [G.positionOf(from), G.positionOf(to)],
      [],
    ]);
  });

  it('hops a marble entering from its base to its start cell in 420 ms', () => {
    const r = after([[START[0]!, START[1]!, m(1, 1, 'loop', 13)]]);
    expect(summary(r, '1:1')).toEqual(['fly', 420, 0, 2]);
    expect(r.motion('1:1')!.path).toEqual([G.baseSlot(1, 1), G.loopCell(13)]);
  });

  it('walks back along the loop to a cell 4 behind', () => {
    const r = after([[m(0, 0, 'loop', 6), START[1]!, START[2]!]]);
    expect(r.motion('0:0')!.path).toEqual([10, 9, 8, 7, 6].map(G.loopCell));
  });

  it('flies a captured marble home from where it was hit after the longest move, its sound at once', () => {
    // First a plain update so the board knows where seat 1's marble rests; then seat 0 walks onto it.
    const r = after([START, [m(0, 0, 'loop', 20), m(1, 0, 'base', 0), START[2]!]], 500);
    // Ten cells at 200 ms make 2000 ms from 500, so the captured marble takes off at 2500 and
    // lands at 2920. The plain START update before it makes no motion but records loop cell 20 as
    // the spot of the hit.
    expect(summary(r, '0:0')).toEqual(['walk', 2000, 500, 11]);
    expect(summary(r, '1:0')).toEqual(['fly', 420, 2500, 2]);
    expect(r.motion('1:0')!.path).toEqual([G.loopCell(20), G.baseSlot(1, 0)]);
    expect(r.sounds).toEqual([Sfx.tokenMove, Sfx.capture]);
    // Until its flight starts the captured marble stays at the spot where it was hit.
    const captured = m(1, 0, 'base', 0);
    expect(drawnPosition(captured, r.motion('1:0'), 1800)).toEqual(G.loopCell(20));
    // 2710 is 210 of 420 ms into the flight, where the sine that gives the lift peaks at 1.
    expect(flightOf(r.motion('1:0'), 2710).lift).toBeCloseTo(1, 3);
    expect(drawnPosition(captured, r.motion('1:0'), 2920)).toEqual(G.baseSlot(1, 0));
  });

  it('only shows a marble captured in the first update after the board appeared in its base, with the sound', () => {
    const r = after([[m(0, 0, 'loop', 20), m(1, 0, 'base', 0), START[2]!]]);
    // Without a recorded spot there is no flight, but the capture sound is added regardless.
    expect(summary(r, '1:0')).toBeNull();
    expect(r.sounds).toEqual([Sfx.tokenMove, Sfx.capture]);
  });

  it('fades two marbles that swap places on the loop, to 15 % halfway through 420 ms', () => {
    const r = after([[[m(0, 0, 'loop', 20), m(1, 0, 'loop', 10), START[2]!], ['swap']]]);
    // The path length is left out of the comparison: a fade keeps the cells between in its path,
    // though drawing uses just the first and last point.
    for (const key of ['0:0', '1:0']) expect(summary(r, key)?.slice(0, 3)).toEqual(['fade', 420, 0]);
    // Straight from where it stood to where it goes, whatever cells lie between.
    const mid = drawnPosition(m(0, 0, 'loop', 20), r.motion('0:0'), 210);
    const [a, b] = [G.loopCell(10), G.loopCell(20)];
    const t = Curves.easeInOutCubic(0.5);
    expect(mid.x).toBeCloseTo(a.x + (b.x - a.x) * t, 9);
    expect(mid.y).toBeCloseTo(a.y + (b.y - a.y) * t, 9);
    // Halfway, 1 − sin(π/2) would be 0, so the floor of 0.15 shows. At 105 ms, a quarter of the
    // way, 1 − sin(π/4) is about 0.29, above the floor.
    expect(flightOf(r.motion('0:0'), 210)).toEqual({ opacity: 0.15, lift: 0 });
    expect(flightOf(r.motion('0:0'), 105).opacity).toBeCloseTo(1 - Math.SQRT1_2, 6);
    expect(r.sounds).toEqual([]);
  });

  it.each([
    ['the first view', [START], 0],
    ['a marble seen for the first time', [[...START, m(2, 0, 'loop', 30)]], 0],
    ['a marble leaving play', [[m(0, 0, 'removed', 0), START[1]!, START[2]!]], 0],
  ])('makes no motion for %s', (_, updates, count) => {
    expect(after(updates as JackarooMarble[][]).state.motions.size).toBe(count);
  });

  it('makes no motion for a home marble whose new cell is not further in (an empty path)', () => {
    const diff = diffMarbles(firstMotionState([m(0, 0, 'home', 2)]), [m(0, 0, 'home', 1)], [], 0, false);
    // The new cell is stored before the path is looked at, so the next update compares with cell 1
    // even though nothing moved.
    expect([diff.state.motions.size, diff.sounds, diff.state.known.get('0:0')?.cell]).toEqual([0, [], 1]);
    expect(drawnPosition(m(0, 0, 'home', 1), diff.state.motions.get('0:0'), 0)).toEqual(G.homeCell(0, 1));
  });

  it('does not take a marble coming back from out of play to its base for a capture', () => {
    const r = after([
      [m(0, 0, 'removed', 0), START[1]!, START[2]!],
      [m(0, 0, 'base', 0), START[1]!, START[2]!],
    ]);
    // The marble's previous zone decides: 'removed' followed by 'base' is neither a move nor a
    // capture, so both results stay empty.
    expect([r.state.motions.size, r.sounds]).toEqual([0, []]);
    // The same return from the loop is a capture.
    expect(after([START, [m(0, 0, 'base', 0), START[1]!, START[2]!]]).sounds).toEqual([Sfx.capture]);
  });

  it('keeps no motion under reduced motion, yet plays the sounds', () => {
    const r = after([START, [m(0, 0, 'loop', 20), m(1, 0, 'base', 0), START[2]!]], 0, true);
    // The motions are cleared at the end of the diff, after the sounds have been collected.
    expect([r.state.motions.size, r.sounds]).toEqual([0, [Sfx.tokenMove, Sfx.capture]]);
  });

  it('forgets marbles the view no longer holds', () => {
    expect([...after([[START[0]!]]).state.known.keys()]).toEqual(['0:0']);
  });
});

describe('a marble along its motion', () => {
  const walk = after([[m(0, 0, 'loop', 13), START[1]!, START[2]!]]).motion('0:0');
  const at = (ms: number) => drawnPosition(m(0, 0, 'loop', 13), walk, ms);

  it('eases each cell of a walk on its own, and holds the end through the tail', () => {
    expect(at(-50)).toEqual(G.loopCell(10));
    // 200 of 600 ms over three steps is exactly 1 step, so the marble stands on the second point
    // with no easing left over. At 100 ms it is half a step along, and the symmetric easing puts
    // it midway.
    expect(at(200)).toEqual(G.loopCell(11));
    const half = at(100);
    const [a, b] = [G.loopCell(10), G.loopCell(11)];
    expect(half.x).toBeCloseTo((a.x + b.x) / 2, 9);
    expect(at(600)).toEqual(G.loopCell(13));
    // Progress stops at 1, so any time past 600 gives the last point; 790 still lies within the
    // 200 ms tail.
    expect(at(790)).toEqual(G.loopCell(13));
    expect(flightOf(walk, 300)).toEqual({ opacity: 1, lift: 0 });
  });

  it('rests where the geometry puts it without a motion', () =>
    expect(drawnPosition(m(2, 1, 'home', 2), undefined, 0)).toEqual(G.homeCell(2, 2)));
});

describe('the board clock', () => {
  const moved = [m(0, 0, 'loop', 13), START[1]!, START[2]!];

  it('processes at most one frame per 33 ms and pulses over 1400 ms', () => {
    const clock = new JackarooBoardClock(START);
    expect(clock.sync(true, false)).toBe('start');
    expect(clock.frame(20, true)).toEqual({ repaint: false, stop: false });
    expect(clock.frame(33, true)).toEqual({ repaint: true, stop: false });
    // Only 27 ms have passed since the frame processed at 33, so this one is skipped.
    expect(clock.frame(60, true).repaint).toBe(false);
    expect(clock.frame(350, true).repaint).toBe(true);
    expect(clock.pulse).toBe(0.5);
    // The pulse rises to 1 at 700 ms, is back at 0 at 1400 and repeats: 2100 is 700 ms into the
    // second round.
    expect([0, 350, 700, 1050, 1400, 2100].map(boardPulseAt)).toEqual([0, 0.5, 1, 0.5, 0, 1]);
  });

  it('runs while a marble moves, keeps it 200 ms past its end, then stops and drops the pulse', () => {
    const clock = new JackarooBoardClock(START);
    expect(clock.onState(moved, [], false)).toEqual([Sfx.tokenMove]);
    expect(clock.sync(false, false)).toBe('start');
    // The walk ends at 600 and its tail at 800, with the bound itself included, so the marble
    // still counts as moving here. The frame at 801 comes too soon to be processed, and the one at
    // 834 finds the tail over and stops.
    expect(clock.frame(800, false)).toEqual({ repaint: true, stop: false });
    expect(clock.isMoving(moved[0]!)).toBe(true);
    expect(clock.frame(801, false).repaint).toBe(false);
    expect(clock.frame(834, false)).toEqual({ repaint: true, stop: true });
    expect([clock.running, clock.pulse, clock.hasMotion]).toEqual([false, 0, false]);
    expect(clock.positionOf(moved[0]!, 2)).toEqual(G.turn(G.loopCell(13), 2));
  });

  it('starts the motions of a state at 0 when idle, and at the running time when running', () => {
    const idle = new JackarooBoardClock(START);
    idle.onState(moved, [], false);
    idle.sync(false, false);
    idle.frame(300, false);
    // 300 ms is halfway through the three-cell walk, between cells 11 and 12. The match with a
    // motion started at 0 shows that the idle clock began it at 0.
    expect(idle.positionOf(moved[0]!, 0)).toEqual(
      drawnPosition(moved[0]!, after([moved]).motion('0:0'), 300),
    );
    // The new motion replaces the walk under the same key, and its path starts at the last known
    // cell, 13, not at the point where the marble was being drawn.
    idle.onState([m(0, 0, 'loop', 14), START[1]!, START[2]!], [], false);
    // A 1-cell hop from 13 to 14 that starts at 300 ms: at 300 it is still at 13.
    expect(idle.positionOf(moved[0]!, 0)).toEqual(G.loopCell(13));
  });

  it('never runs under reduced motion', () => {
    const clock = new JackarooBoardClock(START);
    clock.onState(moved, [], true);
    expect([clock.sync(true, true), clock.running, clock.hasMotion]).toEqual([null, false, false]);
  });
});
