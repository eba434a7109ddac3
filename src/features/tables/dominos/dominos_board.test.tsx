// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { DominosBoard, type DominosBoardProps } from './dominos_board';
import { PlacedTile } from './domino_tile';
import * as felt from './painters/dominos_felt_painter';
import * as lines from './painters/dominos_line_painter';

let uninstall = () => {};
beforeEach(() => {
  uninstall = installNodeCanvases();
});
// Unmounts first, so that the components clean up while the canvases they painted on are still
// installed. Restoring the spies lets the next mount count its paints and sounds from zero.
afterEach(() => {
  cleanup();
  uninstall();
  vi.restoreAllMocks();
});

const line = (...wires: string[]) => wires.map((w) => PlacedTile.parse(w)!);

/**
 * The painter spies must be in place before the first render: the board hands `paintDominoFelt` to
 * its canvas host as a value read while rendering, so a spy set later would miss those paints.
 */
async function mount(first: DominosBoardProps, reducedMotion = false) {
  const { container, platform } = makeTestContainer();
  platform.display.set({ reducedMotion });
  const feltPaints = vi.spyOn(felt, 'paintDominoFelt');
  const linePaints = vi.spyOn(lines, 'paintDominoLine');
  const sound = vi.spyOn(Sfx.tokenMove, 'play').mockImplementation(() => {});
  // happy-dom lays nothing out: every box measures as the board's 360 × 420.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 360, height: 420 }),
  );
  // In development, strict mode runs a fresh mount's effects, cleanup included, a second time. The
  // clock is therefore stopped once before any slide, and must still start when a tile comes.
  const wrap = (p: DominosBoardProps) => (
    <StrictMode>
      <ProviderScope container={container}>
        <AppTheme brightness="dark">
          <DominosBoard {...p} />
        </AppTheme>
      </ProviderScope>
    </StrictMode>
  );
  const view = render(wrap(first));
  await act(async () => {}); // the canvas hosts' first paint waits for the fonts
  return {
    platform,
    feltPaints,
    linePaints,
    sound,
    rerender: (p: DominosBoardProps) => view.rerender(wrap(p)),
    step: (ms: number, count = 1) =>
      act(() => {
        for (let i = 0; i < count; i++) platform.frames.step(ms);
      }),
    /** The slides the line painter was given, in order. */
    slides: () => linePaints.mock.calls.map((call) => call[3] ?? null),
  };
}

describe('the Dominos board', () => {
  it('slides a tile laid at the right end in from below over 380 ms; the felt paints once; the ticker then stops', async () => {
    const b = await mount({ line: line('3-4', '4-5'), stateSerial: 1, fromBottom: true });
    // Taken as a baseline rather than expected to be 1, because mounting may paint more than once.
    const feltBefore = b.feltPaints.mock.calls.length;
    b.rerender({ line: line('3-4', '4-5', '5-6'), stateSerial: 2, fromBottom: true });
    expect(b.sound).toHaveBeenCalledTimes(1);
    // Drawn at its start before the page shows the new line.
    expect(b.slides().at(-1)).toEqual({ index: 2, progress: 0, fromBottom: true });
    const paintsAtStart = b.linePaints.mock.calls.length;
    b.step(16, 30); // 464 ms of ticker time
    // Cuts off the paints up to the slide's start, so only those made by the ticker's frames are
    // counted. At one paint in three frames they lie 48 ms apart; 384 ms is the first such step
    // past 380 ms, so the slide ends there and the remaining frames paint nothing.
    const during = b.slides().slice(paintsAtStart);
    // One paint per 33 ms of ticker time at the most (frames of 16 ms: every third), then the landing.
    expect(during.length).toBe(9);
    // A paint without a slide has no progress and is left out. The rest must equal its own sorted
    // copy, so the tile never moves backwards.
    const progress = during.filter((s) => s !== null).map((s) => s.progress);
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
    expect(during.at(-1)).toBeNull();
    expect(b.platform.frames.pending).toBe(0);
    // The felt was painted as the board was mounted (for its size), and not once since.
    expect(feltBefore).toBeGreaterThan(0);
    expect(b.feltPaints).toHaveBeenCalledTimes(feltBefore);
  });

  it('slides a tile laid at the left end in at index 0 from above', async () => {
    const b = await mount({ line: line('3-4', '4-5'), stateSerial: 1, fromBottom: false });
    b.rerender({ line: line('3-5', '3-4', '4-5'), stateSerial: 2, fromBottom: false });
    // Ten frames end well inside the 380 ms, so the last paint still carries the slide.
    b.step(16, 10);
    expect(b.slides().at(-1)).toMatchObject({ index: 0, fromBottom: false });
  });

  // Each case changes the serial, so the clock does compare the lines, but the length goes from 2
  // to 2, 1 or 4. Only a line of exactly 3 could count as a laid tile.
  it.each([
    ['the same line (a draw or a pass)', line('3-4', '4-5')],
    ['a new round', line('6-6')],
    ['two tiles more', line('3-4', '4-5', '5-6', '6-1')],
  ])('%s plays no sound and slides nothing', async (_, next) => {
    const b = await mount({ line: line('3-4', '4-5'), stateSerial: 1, fromBottom: true });
    b.rerender({ line: next, stateSerial: 2, fromBottom: true });
    b.step(16, 3);
    expect(b.sound).not.toHaveBeenCalled();
    expect(b.slides().every((s) => s === null)).toBe(true);
    expect(b.platform.frames.pending).toBe(0);
  });

  it('with reduced motion the sound plays and the tile is drawn in place', async () => {
    const b = await mount({ line: [], stateSerial: 1, fromBottom: false }, true);
    // Going from no tile to one counts as growth at the right end, so the sound plays. With
    // animation off no slide index is set, and `take` returns before it starts the ticker.
    b.rerender({ line: line('6-6'), stateSerial: 2, fromBottom: false });
    expect(b.sound).toHaveBeenCalledTimes(1);
    expect(b.slides().every((s) => s === null)).toBe(true);
    expect(b.platform.frames.pending).toBe(0);
  });
});
