import { describe, expect, it } from 'vitest';
import { clockValueAt, isClockTiming } from '@/shared/widgets/paint_frame';
import { BoardRig, hint, tokenAt } from '../../../../test/board/board_model_rig';
import { resolveScene, TokenResolver, type BoardScene } from './board_scene';
import type { TokenFrame } from './board_token_painter';

/** What a frame draws, its numbers rounded to a ten-thousandth of a cell, to compare two resolvers. */
const picture = (frame: TokenFrame) =>
  JSON.stringify(
    {
      pulse: frame.pulse,
      tokens: frame.tokens.map((t) => [
        t.seat,
        t.centre,
        t.lift,
        t.scale,
        t.stackIndex,
        t.stackCount,
        t.selectable,
        t.autoProgress,
        t.homePop,
        t.trail,
        t.captureAt,
        t.captureProgress,
      ]),
    },
    (_key, v: unknown) => (typeof v === 'number' ? Math.round(v * 1e4) / 1e4 : v),
  );

/**
 * A board whose clock the painting worker runs: what the painters were handed last (the scene
 * and the clock, taken at each notification, as a worker-painted host takes them), and how often.
 */
function workerBoard() {
  const rig = new BoardRig({ workerTimed: true });
  const pictures = rig.model.pictures!;
  let handed: { scene: BoardScene; seconds: number; timing: ReturnType<typeof pictures.timing> } | null =
    null;
  let told = 0;
  const take = () => {
    told += 1;
    handed = { scene: rig.model.scene(), seconds: rig.model.value, timing: pictures.timing() };
  };
  pictures.subscribe(take);
  const worker = new TokenResolver();
  /** What the worker paints at the ticker's time now, from what it was handed last. */
  const workerPicture = () => {
    const { scene, seconds, timing } = handed!;
    const wall = performance.timeOrigin + rig.clock.monotonicNow();
    const t = isClockTiming(timing) ? clockValueAt(timing, wall) : seconds;
    return picture(resolveScene(worker, structuredClone(scene), t, () => wall));
  };
  return { rig, workerPicture, told: () => told };
}

describe('a board whose clock runs in the paint worker', () => {
  it('paints from the scene last handed over what the page resolves at every frame: walk, capture, stack, pulse and countdown', () => {
    const { rig, workerPicture } = workerBoard();
    // Purple walks 2 → 8 onto teal (captured, flying home after the walk), then stands on the
    // cell its second token holds; the second is movable and pulses; teal's last token counts
    // down its automatic move.
    rig.set({ tokens: [tokenAt(0, 0, 2), tokenAt(0, 1, 8), tokenAt(1, 0, 47), tokenAt(1, 1, 20)] });
    const moved = [
      tokenAt(0, 0, 8),
      tokenAt(0, 1, 8, { selectable: true }),
      tokenAt(1, 0, 0),
      tokenAt(1, 1, 20),
    ];
    rig.set({
      tokens: moved,
      hints: [hint(1, 0, 0, 2, 8)],
      autoMove: { seatIndex: 1, tokenIndex: 1, at: rig.clock.now() + 2500, window: 3500 },
    });
    const seen = new Set<string>();
    for (let ms = 0; ms < 2600; ms += 37) {
      rig.step(37);
      const page = picture(rig.model.resolve());
      expect(workerPicture(), `at ${ms + 37} ms`).toBe(page);
      seen.add(page);
    }
    // It moved all along, and the stack formed once the walk had lingered out.
    expect(seen.size).toBeGreaterThan(50);
    expect(rig.model.motions.size).toBe(0);
    expect(rig.painted(0, 1).stackIndex).toBe(1);
  });

  it('tells its painters of changes only, and asks for no frame: the start, new inputs, a motion lingering out, the stop', () => {
    const { rig, told, workerPicture } = workerBoard();
    rig.set({ tokens: [tokenAt(0, 0, 2)] });
    rig.set({ tokens: [tokenAt(0, 0, 5)], hints: [hint(1, 0, 0, 2, 5)] });
    expect(rig.model.ticking).toBe(true);
    const atStart = told();
    // 600 ms of walking and 320 ms of lingering: some 60 frames, told once more at the end.
    rig.run(1000);
    expect(rig.model.ticking).toBe(false);
    expect(told() - atStart).toBeLessThanOrEqual(2);
    // The page's own frames are never asked for: the model wakes on its clock's timers.
    expect(rig.ticker.requests).toBe(0);
    expect(rig.model.pictures!.timing()).toBeNull();
    const rest = picture(rig.model.resolve());
    expect(workerPicture()).toBe(rest);
  });

  it('under reduced motion hands over no clock: the tokens stand where they rest', () => {
    const rig = new BoardRig({ workerTimed: true, reduced: true });
    rig.set({ tokens: [tokenAt(0, 0, 2, { selectable: true })] });
    rig.set({ tokens: [tokenAt(0, 0, 5, { selectable: true })], hints: [hint(1, 0, 0, 2, 5)] });
    expect([rig.model.ticking, rig.model.pictures!.timing(), rig.ticker.requests]).toEqual([false, null, 0]);
    expect(rig.model.scene()).toMatchObject({ running: false });
    expect(rig.model.motions.size).toBe(0);
  });
});
