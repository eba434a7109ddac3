/*
 * Checks the rules around the motions: which hints count as already seen, how stacks are numbered,
 * which token a tap picks, when the ticker runs, and what happens to positions that cannot be
 * placed. The tests hand commits to a `BoardRig` with `set`, move time on with `run`, `step` or
 * the wall clock, and then read the model or its painted tokens. Two times matter: motions and the
 * pulse follow the board clock, which advances only while the ticker runs, whereas the automatic
 * move follows the wall clock. Tap tests work in pixels on a square of fixed side, so they add the
 * board margin and scale by the cell unit themselves.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { BOARD_MARGIN_RATIO, BoardLayout, type GridOffset } from '../engine/board_layout';
import { centreOf, type BoardToken } from './board_inputs';
import { BoardRig, hint, tokenAt } from '../../../../test/board/board_model_rig';

describe('what the board animates and what it takes as seen', () => {
  it('hints present at the first attach never animate; a hint of an absent token is taken and never plays', () => {
    // The first update records token places and raises `lastHintId` to the highest id present, so
    // hint 1 can never start a walk.
    const rig = new BoardRig().set({ tokens: [tokenAt(0, 0, 8)], hints: [hint(1, 0, 0, 2, 8)] });
    expect([rig.model.motions.size, rig.model.ticking, rig.ticker.requests]).toEqual([0, false, 0]);

    // Hint 2 names teal's token, which is not on the board yet; when it appears, hint 2 is old news.
    rig.set({ tokens: [tokenAt(0, 0, 8)], hints: [hint(1, 0, 0, 2, 8), hint(2, 1, 0, 1, 4)] });
    // Teal appears at the very cell hint 2 led to, but the id was taken in the commit before, so
    // no walk from 1 to 4 is played.
    rig.set({
      tokens: [tokenAt(0, 0, 8), tokenAt(1, 0, 4)],
      hints: [hint(1, 0, 0, 2, 8), hint(2, 1, 0, 1, 4)],
    });
    expect(rig.model.lastHintId).toBe(2);
    expect(rig.model.motions.size).toBe(0);
  });

  it('under reduced motion nothing moves and no frame is asked for, and hints are still taken', () => {
    const rig = new BoardRig({ reduced: true }).set({ tokens: [tokenAt(0, 0, 2, { selectable: true })] });
    rig.set({ tokens: [tokenAt(0, 0, 8, { selectable: true })], hints: [hint(1, 0, 0, 2, 8)] });
    expect([rig.model.motions.size, rig.ticker.requests, rig.model.pulse]).toEqual([0, 0, 0]);
    const at = rig.painted(0, 0).centre;
    // Progress 8 is row 3, column 6, and a centre adds half a cell to each, with x from the
    // column: (6.5, 3.5). The token is drawn there at once.
    expect([at.x, at.y]).toEqual([6.5, 3.5]);
    // Motion back on: the board pulses its movable token, and the old hint does not replay.
    rig.display.set({ reducedMotion: false });
    rig.set({ tokens: [tokenAt(0, 0, 8, { selectable: true })], hints: [hint(1, 0, 0, 2, 8)] });
    // The ticker runs for the pulse of the selectable token alone, with no motion planned.
    expect([rig.model.motions.size, rig.model.ticking]).toEqual([0, true]);
    rig.run(350);
    // The pulse is halfway up after 350 ms and full at 700 ms.
    expect(rig.model.pulse).toBeCloseTo(0.5, 6);
    // The change of the display setting stops the ticker without a new commit, and stopping sets
    // the pulse back to 0 so no token stays frozen partway through it.
    rig.display.set({ reducedMotion: true });
    expect([rig.model.ticking, rig.model.pulse, rig.ticker.pending]).toEqual([false, 0, 0]);
  });

  it('coming back to the foreground drops running motions: tokens jump to where they rest', () => {
    const rig = new BoardRig().set({ tokens: [tokenAt(0, 0, 2)] });
    rig.set({ tokens: [tokenAt(0, 0, 8)], hints: [hint(1, 0, 0, 2, 8)] }).run(300);
    // Going to the background leaves motions alone; only the return to "resumed" clears them. With
    // nothing selectable left to pulse, the ticker then stops too.
    rig.lifecycle.moveTo('hidden');
    expect(rig.model.motions.size).toBe(1);
    rig.lifecycle.moveTo('resumed');
    expect([rig.model.motions.size, rig.model.ticking]).toEqual([0, false]);
    expect(rig.painted(0, 0).centre).toEqual({ x: 6.5, y: 3.5 });
  });
});

describe('stacks', () => {
  it('the second token of a cell is shifted; from three on only the last carries the count', () => {
    const two = new BoardRig().set({ tokens: [tokenAt(0, 0, 10), tokenAt(0, 1, 10), tokenAt(0, 2, 11)] });
    // With two tokens on a cell the shift alone shows the stack, so the count stays 0 on both.
    expect([0, 1, 2].map((i) => [two.painted(0, i).stackIndex, two.painted(0, i).stackCount])).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ]);
    const three = new BoardRig().set({
      tokens: [tokenAt(0, 0, 10), tokenAt(2, 1, 36), tokenAt(0, 2, 10), tokenAt(0, 3, 12)],
    });
    // Pink's 36 is purple's 10: the same cell.
    expect([0, 1, 2].map((i) => three.painted(i === 1 ? 2 : 0, i).stackIndex)).toEqual([0, 1, 1]);
    // The count 3 sits on the last of the three in list order. The stack index stops at 1, so the
    // second and third share one shifted place.
    expect([three.painted(0, 0), three.painted(2, 1), three.painted(0, 2)].map((t) => t.stackCount)).toEqual([
      0, 0, 3,
    ]);
  });

  it('a walking token counts in no stack', () => {
    const rig = new BoardRig().set({ tokens: [tokenAt(0, 0, 10), tokenAt(0, 1, 9)] });
    // 50 ms into its step the second token already has progress 10 in the inputs, yet it must not
    // be shifted while its motion exists.
    rig.set({ tokens: [tokenAt(0, 0, 10), tokenAt(0, 1, 10)] }).run(50);
    expect([rig.painted(0, 0).stackIndex, rig.painted(0, 1).stackIndex]).toEqual([0, 0]);
    // At 650 ms the 200 ms step and the 320 ms it lingers are both over, so the token joins the
    // stack.
    rig.run(600);
    expect(rig.painted(0, 1).stackIndex).toBe(1);
  });
});

describe.each([0, 1, 2, 3])('taps on a board turned %i quarter turns', (q) => {
  const side = 390;
  const u = BoardLayout.unitOf(side);
  /** The pixel of a grid point (not turned), shifted `dx`, `dy` cells on screen after turning. */
  const pixel = (p: GridOffset, dx = 0, dy = 0): [number, number] => {
    // The shift is added after turning because stacked tokens move right and up on the screen,
    // whichever way the board is turned.
    const t = BoardLayout.turn(p, q);
    return [BOARD_MARGIN_RATIO * side + (t.x + dx) * u, BOARD_MARGIN_RATIO * side + (t.y + dy) * u];
  };
  const cell = (t: BoardToken) => centreOf(t.row, t.col);
  const tap = (rig: BoardRig, [x, y]: [number, number]) => {
    const t = rig.model.tokenAt(x, y, side);
    // Gives "seat/token" for a hit and passes null through for a miss.
    return t && `${t.seatIndex}/${t.tokenIndex}`;
  };
  const sel = { selectable: true };

  it('a stacked second token at its shifted centre, the first at the cell centre', () => {
    const a = tokenAt(0, 0, 10, sel);
    const rig = new BoardRig({ quarterTurns: q }).set({ tokens: [a, tokenAt(0, 1, 10, sel)] });
    expect(tap(rig, pixel(cell(a)))).toBe('0/0');
    // The two centres lie about 0.4 cell apart (0.28 each way), so both are within reach of either
    // tap and the nearer one has to win.
    expect(tap(rig, pixel(cell(a), 0.28, -0.28))).toBe('0/1');
  });

  it('ties go to the later token; nothing beyond 0.6 cell, even on a token that cannot move', () => {
    const rig = new BoardRig({ quarterTurns: q }).set({
      tokens: [tokenAt(0, 0, 10, sel), tokenAt(0, 1, 11, sel), tokenAt(1, 0, 1)],
    });
    // Progress 10 and 11 are neighbouring cells: halfway between, both are half a cell away.
    const [a, b] = [cell(tokenAt(0, 0, 10)), cell(tokenAt(0, 1, 11))];
    // Both distances are 0.5 cell, inside the 0.6 reach. Rounding may make them differ slightly,
    // so the model treats near-equal distances as a tie and keeps the later token.
    expect(tap(rig, pixel({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }))).toBe('0/1');
    const still = cell(tokenAt(1, 0, 1));
    // The tap is exactly on the token, but tokens that are not selectable are passed over before
    // distance is looked at.
    expect(tap(rig, pixel(still))).toBeNull();
    // Straight away from its neighbour, 10 takes taps up to 0.6 cell from its centre.
    const [x, y] = pixel(a);
    const [bx, by] = pixel(b);
    // The neighbours are one cell apart, so `k` is the distance from token 10 in cells, measured
    // away from token 11, which is then 1 + k cells off and cannot take the tap.
    const away = (k: number): [number, number] => [x + (x - bx) * k, y + (y - by) * k];
    expect(tap(rig, away(0.59))).toBe('0/0');
    expect(tap(rig, away(0.61))).toBeNull();
  });

  it('a walking token is matched at its destination, not where it is drawn', () => {
    const rig = new BoardRig({ quarterTurns: q }).set({ tokens: [tokenAt(0, 0, 2, sel)] });
    rig.set({ tokens: [tokenAt(0, 0, 8, sel)], hints: [hint(1, 0, 0, 2, 8)] }).run(300);
    // At 300 ms the token is halfway through its second step, between 3 and 4, far from its
    // destination on 8. This centre is already turned, so only the margin and the unit are applied
    // below.
    const drawn = rig.painted(0, 0).centre;
    const at = BOARD_MARGIN_RATIO * side;
    expect(tap(rig, [at + drawn.x * u, at + drawn.y * u])).toBeNull();
    expect(tap(rig, pixel(cell(tokenAt(0, 0, 8))))).toBe('0/0');
  });
});

describe('the automatic-move ring and the ticker', () => {
  it('fills over the last 3.5 s before the move, full just before it, gone once it has passed', () => {
    const rig = new BoardRig().set({ tokens: [tokenAt(0, 0, 10), tokenAt(0, 1, 12)] });
    // The move is 5000 ms away and its window is 3500 ms, so the ring stays empty for the first
    // 1500 ms, although the ticker already runs.
    const at = rig.clock.now() + 5000;
    rig.set({ autoMove: { seatIndex: 0, tokenIndex: 1, at, window: 3500 } });
    expect(rig.model.ticking).toBe(true);
    const ring = () => [rig.painted(0, 0).autoProgress, rig.painted(0, 1).autoProgress];
    expect(ring()).toEqual([0, 0]);
    // 1750 ms remain of the 3500 ms window, so the ring is half full.
    rig.clock.advance(1500 + 1750);
    expect(ring()[1]).toBeCloseTo(0.5, 6);
    rig.clock.advance(1749);
    expect(ring()[1]).toBeCloseTo(1 - 1 / 3500, 6);
    // At the exact time of the move the countdown no longer counts as live, so the ring drops from
    // almost full to 0 rather than reaching 1.
    rig.clock.advance(1);
    expect(ring()).toEqual([0, 0]);
    // Here the ticker learns that the countdown is over from a frame, so frames are stepped before
    // it is expected to have stopped.
    rig.step(16);
    rig.step(16);
    expect(rig.model.ticking).toBe(false);
  });

  it('a board at rest asks for no frame; a movable token or a live automatic move keeps frames coming', () => {
    const rig = new BoardRig().set({ tokens: [tokenAt(0, 0, 10), tokenAt(1, 0, 0)] });
    expect([rig.ticker.requests, rig.loop.listeners, rig.model.pulse]).toEqual([0, 0, 0]);
    rig.set({ tokens: [tokenAt(0, 0, 10, { selectable: true }), tokenAt(1, 0, 0)] });
    expect(rig.run(2000).model.ticking).toBe(true);
    // Taking away the last selectable token stops the ticker within the commit itself, leaving no
    // frame pending.
    rig.set({ tokens: [tokenAt(0, 0, 10), tokenAt(1, 0, 0)] });
    expect([rig.model.ticking, rig.model.pulse, rig.loop.listeners, rig.ticker.pending]).toEqual([
      false,
      0,
      0,
      0,
    ]);
    // An automatic move whose time is not a number shows nothing and wants no frame.
    rig.set({ autoMove: { seatIndex: 0, tokenIndex: 0, at: Number.NaN, window: 3500 } });
    expect([rig.model.ticking, rig.painted(0, 0).autoProgress]).toEqual([false, 0]);
    // The board clock stood still while at rest, and goes on from there.
    const before = rig.model.nowMs;
    // Ten seconds of wall time pass at rest. The new step restarts the ticker from the old
    // reading, and its first frame adds nothing, so not even the 16 ms show up.
    rig.clock.advance(10_000);
    rig.set({ tokens: [tokenAt(0, 0, 11), tokenAt(1, 0, 0)] }).step(16);
    expect(rig.model.nowMs).toBe(before);
  });

  it('a selectable bobbing token rises with the pulse; a pulsing one stays on the board', () => {
    const rocket = Cosmetics.tokenSpec('token_rocket');
    // Only the first token is the viewer's own and takes the rocket skin's bobbing; the other one
    // pulses in place.
    const rig = new BoardRig({ tokenSkin: rocket }).set({
      tokens: [tokenAt(0, 0, 10, { selectable: true, mine: true }), tokenAt(0, 1, 12, { selectable: true })],
    });
    // 700 ms brings the pulse to its top, where the bob lifts the token by its full 0.14 cell.
    rig.run(700);
    expect(rig.model.pulse).toBeCloseTo(1, 6);
    expect(rig.painted(0, 0).lift).toBeCloseTo(0.14, 6);
    expect(rig.painted(0, 1).lift).toBe(0);
  });
});

describe('positions from a server that the geometry cannot place', () => {
  it('a hint out of range is taken and animates nothing; a token out of range rests at its row and col', () => {
    const rig = new BoardRig().set({ tokens: [tokenAt(0, 0, 2), tokenAt(1, 0, 5)] });
    // Progress 99 lies beyond home at 57, so the row and column are the only usable position: (6,
    // 12) gives the centre (12.5, 6.5).
    const stray = { ...tokenAt(1, 0, 5), row: 6, col: 12, progress: 99 };
    expect(() =>
      rig.set({ tokens: [tokenAt(0, 0, 2), stray], hints: [hint(1, 0, 0, 2, 80), hint(2, 1, 0, 5, 99)] }),
    ).not.toThrow();
    expect([rig.model.lastHintId, rig.model.motions.size]).toEqual([2, 0]);
    expect(rig.painted(1, 0).centre).toEqual({ x: 12.5, y: 6.5 });
    // Later moves of that token from its bad progress are single straight steps.
    rig.set({ tokens: [tokenAt(0, 0, 2), tokenAt(1, 0, 7)] });
    // Key 100 is seat 1, token 0. Two points, start and end, make one straight step instead of a
    // walk through cells counted from 99.
    expect(rig.model.motions.get(100)!.path).toHaveLength(2);
  });

  it.each<[string, Partial<BoardToken>]>([
    ['a row that is not a number', { row: Number.NaN }],
    ['an infinite col', { col: Infinity }],
    ['a point off the board', { row: -3 }],
    ['an unknown seat', { seat: 'green' as never }],
  ])('a token with %s is neither drawn nor tappable, and nothing throws', (_name, bad) => {
    const good = tokenAt(0, 0, 10, { selectable: true });
    // The bad field is spread last so that it replaces the valid one; the rest of the token stays
    // selectable and otherwise drawable.
    const broken = { ...tokenAt(1, 0, 10, { selectable: true }), ...bad };
    const rig = new BoardRig();
    expect(() => {
      rig.set({ tokens: [good, broken], hints: [hint(1, 1, 0, 9, 10)] });
      // The second commit changes the progress and brings a new hint, so the broken token also has
      // to get past motion planning, not just the first recording of places.
      rig.set({ tokens: [good, { ...broken, progress: 12 }], hints: [hint(2, 1, 0, 10, 12)] });
      rig.run(500);
    }).not.toThrow();
    const frame = rig.model.resolve();
    // Tokens that cannot be drawn are filtered out when the commit is taken, so they reach neither
    // the stack count nor the tap search.
    expect(frame.tokens).toHaveLength(1);
    expect(frame.tokens[0]!.stackIndex).toBe(0);
    const side = 390;
    const u = BoardLayout.unitOf(side);
    const m = BOARD_MARGIN_RATIO * side;
    // Both stood on (1,6): the good token is alone there, unshifted, and takes the tap.
    const at = centreOf(good.row, good.col);
    expect(rig.model.tokenAt(m + at.x * u, m + at.y * u, side)?.seatIndex).toBe(0);
  });
});
