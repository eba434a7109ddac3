/*
 * Drives the slide with made-up clock times, so no frames or timers are needed. `diff` takes a new
 * line and decides which tile moves, `progress` reads its position without changing anything, and
 * `tick` is what clears a slide whose time is over.
 */
import { describe, expect, it } from 'vitest';
import { PlacedTile } from './domino_tile';
import { DominoSlide, SLIDE_MS } from './dominos_slide';
import { Curves } from '@/core/theme/curves';

const line = (...wires: string[]) => wires.map((w) => PlacedTile.parse(w)!);

describe('DominoSlide', () => {
  // The left-end case turns the two old tiles round, and they still count as the same. The last
  // case has the right length but fits neither end.
  it.each([
    ['the first tile of a round, at the right end', [], ['1-2'], 'right', 0],
    ['a tile on the right end', ['1-2', '2-3'], ['1-2', '2-3', '3-3'], 'right', 2],
    ['a tile on the left end, in either orientation', ['1-2', '2-3'], ['4-1', '2-1', '3-2'], 'left', 0],
    ['the same line (a draw or a pass)', ['1-2'], ['1-2'], null, null],
    ['a new round', ['1-2', '2-3'], ['5-5'], null, null],
    ['two tiles more', ['1-2'], ['1-2', '2-3', '3-4'], null, null],
    ['one more that changes another tile', ['1-2', '2-3'], ['1-2', '2-4', '4-4'], null, null],
  ])('%s', (_n, before, after, end, sliding) => {
    const slide = new DominoSlide(line(...before));
    expect(slide.diff(line(...after), 1000, true)).toBe(end);
    expect(slide.sliding).toBe(sliding);
  });

  it('eases the tile in over 380 ms, then lands it; a second slide runs like the first', () => {
    const slide = new DominoSlide(line('1-2'));
    slide.diff(line('1-2', '2-3'), 100, true);
    expect([0, 190, 379].map((t) => slide.progress(1, 100 + t))).toEqual([
      0,
      Curves.easeOutCubic(0.5),
      Curves.easeOutCubic(379 / 380),
    ]);
    // At exactly 380 ms `progress` is already null, yet `tick` still asks for a frame; only at 381
    // ms does it clear the slide.
    expect([slide.progress(0, 200), slide.progress(1, 100 + SLIDE_MS)]).toEqual([null, null]);
    expect([slide.tick(100 + SLIDE_MS), slide.tick(101 + SLIDE_MS), slide.sliding]).toEqual([
      true,
      false,
      null,
    ]);
    slide.diff(line('0-1', '1-2', '2-3'), 5000, true);
    expect([slide.sliding, slide.progress(0, 5190)]).toEqual([0, Curves.easeOutCubic(0.5)]);
  });

  it('ends a running slide when the next tile comes, and slides nothing with animations off', () => {
    const slide = new DominoSlide(line('1-2'));
    slide.diff(line('1-2', '2-3'), 0, true);
    slide.diff(line('1-2', '2-3', '3-4'), 100, true);
    expect([slide.progress(1, 150), slide.sliding]).toEqual([null, 2]);
    // The end is reported even without animation, because the board's sound depends on it.
    expect(slide.diff(line('1-2', '2-3', '3-4', '4-4'), 200, false)).toBe('right');
    expect(slide.sliding).toBeNull();
  });
});
