/*
 * Drives the board model through token changes and compares each drawn centre, lift, scale and
 * trail with expected values at chosen board times. A `BoardRig` holds the model: `set` hands it a
 * new commit, `run` moves time on by the given milliseconds, and `painted` reads one token as
 * resolved at that moment. The first `set` only records where the tokens stand, so every test
 * makes one before the change it wants animated. Times add up from one `run` to the next, and the
 * whole suite repeats for each of the four board turns.
 */
import { describe, expect, it } from 'vitest';
import { BoardGeometry } from '../engine/board_geometry';
import { BoardLayout, type GridOffset } from '../engine/board_layout';
import { SEATS } from '../engine/seat';
import { centreOf } from './board_inputs';
import { BoardRig, hint, tokenAt } from '../../../../test/board/board_model_rig';

/** The centre of a seat's progress, not turned. */
const cellOf = (seatIndex: number, progress: number, tokenIndex = 0): GridOffset => {
  const p = BoardGeometry.position(SEATS[seatIndex]!, progress, tokenIndex);
  return centreOf(p.row, p.col);
};
const between = (a: GridOffset, b: GridOffset, t: number): GridOffset => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

describe.each([0, 1, 2, 3])('token motions on a board turned %i quarter turns', (q) => {
  const turned = (p: GridOffset) => BoardLayout.turn(p, q);
  // Painted centres come out in turned board coordinates, so tests state the unturned point and it
  // is turned here, just before comparing.
  const expectAt = (actual: GridOffset, expected: GridOffset) => {
    const e = turned(expected);
    expect(actual.x).toBeCloseTo(e.x, 6);
    expect(actual.y).toBeCloseTo(e.y, 6);
  };

  it('a six-step hint walks 1200 ms hopping 0.3 cell a step; the token it captures flies from 1200 to 1660 ms', () => {
    // Purple walks 2 → 8 onto (3,6), where teal stands at its progress 47.
    const rig = new BoardRig({ quarterTurns: q }).set({ tokens: [tokenAt(0, 0, 2), tokenAt(1, 0, 47)] });
    // Only the walk has a hint; teal's flight follows from its progress falling from 47 to 0 in
    // the same commit.
    rig.set({ tokens: [tokenAt(0, 0, 8), tokenAt(1, 0, 0)], hints: [hint(1, 0, 0, 2, 8)] });
    const walker = () => rig.painted(0, 0);
    const captured = () => rig.painted(1, 0);
    const taken = cellOf(0, 8);
    const yard = cellOf(1, 0);

    // The ticker adds no time on its first frame, so the walk is still at its start cell.
    rig.run(0);
    expectAt(walker().centre, cellOf(0, 2));
    // 100 ms is the middle of the first 200 ms step: half the way from 2 to 3, at the top of the
    // hop.
    rig.run(100);
    expectAt(walker().centre, between(cellOf(0, 2), cellOf(0, 3), 0.5));
    expect(walker().lift).toBeCloseTo(0.3, 6);
    expect(walker().trail.length).toBeGreaterThan(0);
    // 600 ms in, three whole steps are done, so the token stands on 5 with its hop back at zero.
    rig.run(500);
    expectAt(walker().centre, cellOf(0, 5));
    expect(walker().lift).toBeCloseTo(0, 6);
    // Waiting for the walk: the captured token sits on its cell with its flight not begun.
    expectAt(captured().centre, taken);
    expect([captured().scale, captured().captureProgress]).toEqual([1, 0]);

    rig.run(600);
    expectAt(walker().centre, taken);
    expectAt(captured().centre, taken);
    // 230 ms is half of the 460 ms flight, where the lift peaks at 1.1 cells and the scale is
    // 0.65.
    rig.run(230);
    const mid = captured();
    expectAt(mid.centre, between(taken, yard, 0.5));
    expect(mid.lift).toBeCloseTo(1.1, 6);
    expect(mid.scale).toBeCloseTo(0.65, 6);
    expect(mid.captureProgress).toBeCloseTo(0.5, 6);
    expectAt(mid.captureAt!, taken);
    expect(mid.trail).toEqual([]);
    rig.run(230);
    expectAt(captured().centre, yard);
    expect(captured().scale).toBeCloseTo(1, 6);

    // This reaches 1990 ms, past the flight's end at 1660 plus the 320 ms a finished motion is
    // kept. From here both tokens are drawn from their resting places, which must match where the
    // motions ended.
    rig.run(330);
    expect(rig.model.motions.size).toBe(0);
    expect(rig.model.ticking).toBe(false);
    expectAt(walker().centre, taken);
    expectAt(captured().centre, yard);
  });

  it('a second hint while the walk runs lengthens the same walk: same start, 200 ms per step of the whole path', () => {
    const rig = new BoardRig({ quarterTurns: q }).set({ tokens: [tokenAt(0, 0, 2)] });
    rig.set({ tokens: [tokenAt(0, 0, 5)], hints: [hint(1, 0, 0, 2, 5)] }).run(300);
    // Hint 1 is passed again but its id is already taken, so only hint 2 adds steps.
    rig.set({ tokens: [tokenAt(0, 0, 8)], hints: [hint(1, 0, 0, 2, 5), hint(2, 0, 0, 5, 8)] });
    const motion = rig.model.motions.get(0)!;
    // Six steps of 200 ms make 1200 ms, and the path has seven points because it includes the
    // starting cell.
    expect([motion.start, motion.duration, motion.path.length]).toEqual([0, 1200, 7]);
    rig.run(300);
    expectAt(rig.painted(0, 0).centre, cellOf(0, 5));
    rig.run(600);
    expectAt(rig.painted(0, 0).centre, cellOf(0, 8));
  });

  // [case, from, to, duration of the motion, [board ms, where the token is drawn]]
  const changes: [string, number, number, number, [number, GridOffset][]][] = [
    ...[1, 2, 3, 4, 5, 6].map((k): [string, number, number, number, [number, GridOffset][]] => [
      `${k} step(s) along the track, cell by cell`,
      10,
      10 + k,
      200 * k,
      Array.from({ length: k + 1 }, (_, j): [number, GridOffset] => [200 * j, cellOf(0, 10 + j)]),
    ]),
    [
      'an Arrow jump: four cells to the star, then one straight step along the arrow',
      5,
      22,
      1000,
      [
        [800, cellOf(0, 9)],
        [900, between(cellOf(0, 9), cellOf(0, 22), 0.5)],
        [1000, cellOf(0, 22)],
      ],
    ],
    [
      'a yard exit: one straight 200 ms step from the yard spot to the start cell',
      0,
      1,
      200,
      [
        [100, between(cellOf(0, 0), cellOf(0, 1), 0.5)],
        [200, cellOf(0, 1)],
      ],
    ],
    [
      'a take-back: one 200 ms step straight back',
      10,
      7,
      200,
      [
        [100, between(cellOf(0, 10), cellOf(0, 7), 0.5)],
        [200, cellOf(0, 7)],
      ],
    ],
    [
      'a take-back of a yard exit flies back like a capture',
      1,
      0,
      460,
      [
        [230, between(cellOf(0, 1), cellOf(0, 0), 0.5)],
        [460, cellOf(0, 0)],
      ],
    ],
  ];

  // Each stop holds an absolute board time, while `run` takes a difference: stops at 800, 900 and
  // 1000 become runs of 800, 100 and 100 ms.
  it.each(changes)('a change without a hint: %s', (_name, from, to, duration, stops) => {
    const rig = new BoardRig({ quarterTurns: q }).set({ tokens: [tokenAt(0, 0, from)] });
    rig.set({ tokens: [tokenAt(0, 0, to)] });
    // The motion is planned inside `set`, so its duration can be read before any frame has run.
    expect(rig.model.motions.get(0)!.duration).toBe(duration);
    let at = 0;
    for (const [ms, where] of stops) {
      rig.run(ms - at);
      at = ms;
      expectAt(rig.painted(0, 0).centre, where);
    }
  });

  it('a token reaching home walks in, pops for 300 ms and is dropped 320 ms after the walk', () => {
    const rig = new BoardRig({ quarterTurns: q }).set({ tokens: [tokenAt(0, 0, 54)] });
    rig.set({ tokens: [tokenAt(0, 0, 57)], hints: [hint(1, 0, 0, 54, 57)] });
    expect(rig.model.motions.get(0)).toMatchObject({ kind: 'home', duration: 600 });
    rig.run(600);
    expectAt(rig.painted(0, 0).centre, cellOf(0, 57));
    expect([rig.painted(0, 0).homePop, rig.painted(0, 0).scale]).toEqual([0, 1]);
    // 150 ms is half of the 300 ms pop.
    rig.run(150);
    expect(rig.painted(0, 0).homePop).toBeCloseTo(0.5, 6);
    expect(rig.painted(0, 0).scale).toBeCloseTo(1.38, 6);
    // The clock now reads 920 ms, exactly 320 after the walk. A motion is still kept at that
    // instant and goes only on the next millisecond.
    rig.run(170);
    expect(rig.model.motions.size).toBe(1);
    rig.run(1);
    expect(rig.model.motions.size).toBe(0);
    expect(rig.model.ticking).toBe(false);
  });

  it('a trail follows the hop upwards on screen, 40 ms apart, oldest first', () => {
    const rig = new BoardRig({ quarterTurns: q }).set({ tokens: [tokenAt(0, 0, 10)] });
    rig.set({ tokens: [tokenAt(0, 0, 11)], hints: [hint(1, 0, 0, 10, 11)] }).run(120);
    // At 120 ms the points lie 120, 80 and 40 ms back, that is at 0, 40 and 80 ms of the step.
    const { trail } = rig.painted(0, 0);
    expect(trail).toHaveLength(3);
    // The oldest point is the start cell; the newest (80 ms in) is lifted straight up on screen.
    expectAt(trail[0]!, cellOf(0, 10));
    const f = 80 / 200;
    // The first half of a step eases in as 4f³: at f = 0.4 the token has covered 0.256 of the
    // cell.
    const e = 4 * f ** 3;
    const ground = turned(between(cellOf(0, 10), cellOf(0, 11), e));
    expect(trail[2]!.x).toBeCloseTo(ground.x, 6);
    // The lift is taken off y after turning, so the hop points up the screen at every turn;
    // passing it through `expectAt` would turn the lift as well.
    expect(trail[2]!.y).toBeCloseTo(ground.y - 0.3 * Math.sin(Math.PI * f), 6);
  });
});
