// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { useGiftOverlay, type GiftShowEvent } from '@/features/game';
import { makeTestContainer } from '../../../../test/platform/test_container';
import type { GiftComposition } from '../files/gift_show_document';
import { showEventOf } from '../show/show_test_events';
import { GiftOverlay } from './gift_overlay';
import type { GiftOverlayController } from './gift_overlay_controller';
import { GiftShowPlayer } from './gift_show_player';

// Each drawing records the progress it was drawn at.
const drawn: number[] = [];
// Vitest lifts this call above the imports. The factory may still mention `drawn`, because the
// array is touched only when `draw` runs, long after the module has been set up.
vi.mock('../files/file_show_drawing', () => ({
  loadFilePlayer: () => Promise.resolve({}),
  FileShowDrawing: class {
    draw(t: number) {
      drawn.push(t);
    }
    resize() {}
    destroy() {}
  },
}));
// happy-dom has no 2D context: the file's canvas gets one that does nothing, the others none.
const nullContext = new Proxy({}, { get: () => () => undefined, set: () => true });
// The player's canvas is recognised by its `data-file-show` attribute. It needs a context that is
// not null, or the player would skip loading the file and `drawn` would stay empty.
vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
  return this.dataset.fileShow === undefined ? null : (nullContext as CanvasRenderingContext2D);
} as typeof HTMLCanvasElement.prototype.getContext);

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked class keeps pushing into this same array.
  drawn.length = 0;
});

const composition = (durationMs: number): GiftComposition => ({
  text: '{}',
  frameRate: 30,
  inPoint: 0,
  outPoint: 30,
  width: 10,
  height: 10,
  durationMs,
});

const priced = (price: number): GiftShowEvent => {
  // A count above 1 makes the player render its counter, which the reduced motion test looks up.
  const base = showEventOf('gift_dragon', { count: 7 });
  return Object.freeze({ ...base, item: { ...base.item, price } });
};

function mount(event: GiftShowEvent, file: GiftComposition | null, reduced = false, compact = false) {
  const { container, platform } = makeTestContainer();
  // Set before rendering, so the first render already runs with the wanted motion setting.
  platform.display.set({ reducedMotion: reduced });
  const onDone = vi.fn();
  const view = render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <GiftShowPlayer event={event} composition={file} compact={compact} onDone={onDone} />
      </AppTheme>
    </ProviderScope>,
  );
  /** Steps frames of 10 ms until `ms` have passed. */
  const run = async (ms: number) => {
    await act(async () => {
      // Lets the mocked file player's promise settle first, so the drawing exists before the first
      // frame is stepped.
      await Promise.resolve();
      for (let t = 0; t < ms; t += 10) platform.frames.step(10);
    });
  };
  return { view, onDone, platform, run };
}

const dimOf = (view: ReturnType<typeof render>) =>
  (view.container.querySelector('[data-part="dim"]') as HTMLElement | null)?.style.opacity ?? null;

describe('GiftShowPlayer', () => {
  it.each([
    [800, 1500],
    [12_000, 8000],
    [3000, 3000],
  ])('plays a file of %i ms in %i ms, stretched, not cut', async (fileMs, showMs) => {
    const { onDone, run } = mount(priced(2000), composition(fileMs));
    // Stops 30 ms short of the end. For the 800 ms file, held to 1500, that is about 1470 / 1500 =
    // 0.98, so progress is spread over the held length. The 60 ms that follow carry the run past
    // its end.
    await run(showMs - 30);
    expect(onDone).not.toHaveBeenCalled();
    expect(drawn.at(-1)!).toBeGreaterThan(0.97);
    await run(60);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(drawn.at(-1)).toBe(1);
  });

  it('dims a gift of 1000 hearts to 0.55 in its first quarter and none of 999', async () => {
    const dear = mount(priced(1000), composition(4000));
    // 1200 of 4000 ms is 0.3, past the quarter where the dim reaches its full 0.55 and before the
    // fade of the last tenth.
    await dear.run(1200);
    expect(Number(dimOf(dear.view))).toBeCloseTo(0.55, 2);
    // Now 3900 of 4000 ms have passed, about 0.975. The fade factor is (1 - 0.975) / 0.1 = 0.25,
    // which leaves a dim near 0.14.
    await dear.run(2700);
    expect(Number(dimOf(dear.view))).toBeLessThan(0.2);
    cleanup();
    const cheap = mount(priced(999), composition(4000));
    await cheap.run(1200);
    // Null means that no dim element was rendered at all, not that its opacity is 0.
    expect(dimOf(cheap.view)).toBeNull();
  });

  it('with reduced motion stands 1 s on the last frame, dim 0.5, texts in, on a timer and no frame', async () => {
    const { view, onDone, platform } = mount(priced(5000), composition(4000), true);
    await act(async () => {
      await Promise.resolve();
    });
    expect(platform.frames.pending).toBe(0);
    // The length check matters, since `every` is also true for an empty array.
    expect(drawn.every((t) => t === 1) && drawn.length > 0).toBe(true);
    expect(dimOf(view)).toBe('0.5000');
    expect(view.getByTestId('gift-counter').style.opacity).toBe('1');
    // Advancing 999 ms and then 1 ms pins the end to exactly 1000 ms, although the file itself
    // lasts 4000.
    act(() => platform.clock.advance(999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => platform.clock.advance(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('plays the procedural show when compact or without a file', () => {
    for (const [file, compact] of [
      [composition(2000), true],
      [null, false],
    ] as const) {
      const { view } = mount(priced(2000), file, false, compact);
      // A file show would carry the form "file" here, so either value proves that the procedural
      // show was chosen. The first case has a file and is still overruled by `compact`.
      expect(view.getByTestId('gift-show').dataset.form).toBe(compact ? 'compact' : 'full');
      // Queries search the whole document body, so a show left over from the first round would
      // make the second lookup ambiguous.
      cleanup();
    }
  });
});

describe('GiftOverlay', () => {
  it('is found below it, shares itself with the match views, and lets a tap send a legendary show away', async () => {
    const { container } = makeTestContainer();
    let found: GiftOverlayController | null = null;
    let matchSees: unknown = null;
    function Probe() {
      // Both lookups read context, so they have to happen while the probe renders. The results are
      // kept outside for the checks.
      found = GiftOverlay.maybeOf();
      matchSees = useGiftOverlay();
      return <button data-testid="below">below</button>;
    }
    const host = { now: () => 0, toast: () => {}, sources: { hasShow: () => false, load: () => null } };
    const view = render(
      <ProviderScope container={container}>
        <AppTheme brightness="dark">
          <GiftOverlay host={host}>
            <Probe />
          </GiftOverlay>
        </AppTheme>
      </ProviderScope>,
    );
    expect(found).not.toBeNull();
    expect(matchSees).toBe(found);
    // `play` notifies the overlay's store subscription, and `act` lets React commit the new layer
    // before the DOM is queried.
    act(() => found!.play(showEventOf('gift_rose')));
    expect(view.container.querySelector('[data-gift-layer="ordinary"]')).toHaveProperty(
      'style.pointerEvents',
      'none',
    );
    act(() => found!.play(showEventOf('gift_palace')));
    // The palace show takes the screen alone, so it waited behind the rose. Ending the rose is
    // what starts it.
    act(() => found!.finished(found!.stage[0]!));
    const legendary = view.container.querySelector('[data-gift-layer="legendary"]') as HTMLElement;
    expect(legendary.style.pointerEvents).toBe('auto');
    fireEvent.click(legendary);
    expect(found!.stage).toEqual([]);
    expect(view.container.querySelector('[data-gift-layer]')).toBeNull();
  });

  it('is none where no overlay encloses the caller', () => {
    // The start value differs from null, so the check also fails if the probe never ran.
    let found: unknown = 'unset';
    function Probe() {
      found = GiftOverlay.maybeOf();
      return null;
    }
    render(<Probe />);
    expect(found).toBeNull();
  });
});
