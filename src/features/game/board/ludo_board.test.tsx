// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { AppTheme, type Brightness } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { BOARD_MARGIN_RATIO, BoardLayout } from '../engine/board_layout';
import { BoardBasePainter } from './board_base_painter';
import * as effects from './board_effect_painter';
import { BoardTokenPainter, type TokenFrame } from './board_token_painter';
import { hint, tokenAt } from '../../../../test/board/board_model_rig';
import { boardSide } from './board_space';
import { LudoBoard, type LudoBoardProps } from './ludo_board';
import { BoardTokenLayers } from './token_layers';

/**
 * Replaced before each test by the function that `installNodeCanvases` returns, which the teardown
 * calls.
 */
let uninstall = () => {};
beforeEach(() => {
  uninstall = installNodeCanvases();
});
afterEach(() => {
  // Unmounts the board first, while the installed canvases are still in place for whatever its
  // effects do on the way out.
  cleanup();
  uninstall();
  vi.restoreAllMocks();
});

const classic = Cosmetics.boardSpec('board_classic');
/**
 * Each call builds fresh arrays, so two calls never share token or hint identity; a test that
 * needs the same values again spreads an earlier result.
 */
const props = (over: Partial<LudoBoardProps> = {}): LudoBoardProps => ({
  tokens: [tokenAt(0, 0, 2), tokenAt(1, 0, 47)],
  hints: [],
  quarterTurns: 0,
  boardSkin: classic,
  size: 360,
  ...over,
});

/**
 * Mounts one board in its own container. The spies go on before the render, and on prototypes, so
 * they also count the first paint and painters the component creates itself.
 */
async function mount(first: LudoBoardProps, options: { strict?: boolean; theme?: Brightness } = {}) {
  const { container, platform } = makeTestContainer();
  const basePaints = vi.spyOn(BoardBasePainter.prototype, 'paint');
  const effectPaints = vi.spyOn(effects, 'paintBoardEffect');
  const frames: TokenFrame[] = [];
  // Every painted token frame, on the board-sized layer or in a token window.
  const tokenPaint = BoardTokenPainter.prototype.paintFrame;
  // A `function` rather than an arrow, because the real paint has to run on the painter that was
  // called.
  vi.spyOn(BoardTokenPainter.prototype, 'paintFrame').mockImplementation(function (
    this: BoardTokenPainter,
    ...args
  ) {
    const frame = args[2];
    // Copied down to the centres, so a recorded frame keeps what was painted even if those objects
    // are written again.
    frames.push({ ...frame, tokens: frame.tokens.map((t) => ({ ...t, centre: { ...t.centre } })) });
    tokenPaint.apply(this, args);
  });
  // Every rerender passes the same container, so the mounted board is updated, not replaced, and
  // its model keeps its motions. Without a theme argument a rerender falls back to the mount's
  // theme.
  const wrap = (p: LudoBoardProps, theme: Brightness = options.theme ?? 'dark'): ReactElement => {
    const tree = (
      <ProviderScope container={container}>
        <AppTheme brightness={theme}>
          <LudoBoard {...p} />
        </AppTheme>
      </ProviderScope>
    );
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const view = render(wrap(first));
  await act(async () => {}); // the canvas hosts' first paint waits for the fonts
  return {
    platform,
    basePaints,
    effectPaints,
    frames,
    square: () => view.container.querySelector<HTMLElement>('[data-ludo-board]')!,
    rerender: (p: LudoBoardProps, theme?: Brightness) => view.rerender(wrap(p, theme)),
    // The clock moves before the frame runs, so the frame's callbacks read the time that frame
    // stands for.
    step: (ms: number, count = 1) =>
      act(() => {
        for (let i = 0; i < count; i++) {
          platform.clock.advance(ms);
          platform.frames.step(ms);
        }
      }),
  };
}

describe('the board view', () => {
  it('a six-step walk repaints the still board zero times; a new active seat, once', async () => {
    const b = await mount(props());
    expect(b.basePaints).toHaveBeenCalledTimes(1);
    // One change holds both motions: the hint walks seat 0 from 2 to 8, and seat 1 drops from 47
    // to 0 with no hint, which the planner turns into a capture flight starting when the walk
    // ends.
    const walk = props({ tokens: [tokenAt(0, 0, 8), tokenAt(1, 0, 0)], hints: [hint(1, 0, 0, 2, 8)] });
    b.rerender(walk);
    // The first frame only starts the board clock, so 130 frames give 129 × 16 = 2064 ms, past the
    // 1660 + 320 = 1980 ms needed.
    b.step(16, 130); // the capture flight ends at 1660 ms and is dropped 320 ms later
    expect(b.frames.length).toBeGreaterThan(100);
    // With no motion left and no token to pulse, the board must stop asking for frames.
    expect(b.platform.frames.pending).toBe(0);
    // A rebuild with equal but fresh inputs changes nothing either.
    b.rerender({ ...walk, tokens: [...walk.tokens], hints: [...walk.hints] });
    // The new arrays do reach the model again, but hint 1 is not above the last id taken and no
    // centre differs, so nothing is planned; the still board keeps its earlier painter.
    expect(b.basePaints).toHaveBeenCalledTimes(1);
    b.rerender({ ...walk, activeSeat: 'teal' });
    expect(b.basePaints).toHaveBeenCalledTimes(2);
    b.rerender({ ...walk, activeSeat: 'teal' }, 'light');
    expect(b.basePaints).toHaveBeenCalledTimes(3);
    // Classic has no animated layer.
    expect(b.effectPaints).not.toHaveBeenCalled();
  });

  it('plans a walk once per committed input under StrictMode, and animates the other skins', async () => {
    const b = await mount(props({ boardSkin: Cosmetics.boardSpec('board_ocean') }), { strict: true });
    b.rerender(
      props({
        boardSkin: Cosmetics.boardSpec('board_ocean'),
        tokens: [tokenAt(0, 0, 8), tokenAt(1, 0, 0)],
        hints: [hint(1, 0, 0, 2, 8)],
      }),
    );
    // Starts the board clock at zero, which is why the time expected below is 1.5 s and not 1.516
    // s.
    b.step(16);
    b.step(50, 30); // 1500 ms: a walk extended twice would be walking back over its cells
    const last = b.frames[b.frames.length - 1]!;
    expect(last.seconds).toBeCloseTo(1.5, 6);
    expect(last.tokens[0]!.centre).toEqual({ x: 6.5, y: 3.5 });
    // 31 frames were stepped, and each must have painted the effect.
    expect(b.effectPaints.mock.calls.length).toBeGreaterThan(30);
    // The effect's fourth argument is its time in seconds, which has to agree with the time of the
    // token frame.
    expect(b.effectPaints.mock.calls.at(-1)![3]).toBeCloseTo(1.5, 6);
  });

  it('on a skin with an effect layer, a pulse repaints the effect and its window, not the token layer', async () => {
    const layerPaints = vi.spyOn(BoardTokenLayers.prototype, 'paintBoard');
    const b = await mount(
      props({
        boardSkin: Cosmetics.boardSpec('board_ocean'),
        tokens: [tokenAt(0, 0, 10, { selectable: true }), tokenAt(1, 0, 47)],
      }),
    );
    // Lets the first frame pass before the counts are taken, so the differences below cover only
    // steady pulsing.
    b.step(16);
    const effectsBefore = b.effectPaints.mock.calls.length;
    const layerBefore = layerPaints.mock.calls.length;
    const framesBefore = b.frames.length;
    b.step(50, 10);
    expect(b.effectPaints.mock.calls.length - effectsBefore).toBe(10);
    // One window paint per frame for the single selectable token. Token layer paints would land in
    // this list too, so the unchanged layer count below shows that all ten came from the window.
    expect(b.frames.length - framesBefore).toBe(10);
    expect(layerPaints.mock.calls.length).toBe(layerBefore);
  });

  it('maps a tap through the rendered box, so a CSS scale shifts no hit; a drag is no tap', async () => {
    const onTokenTap = vi.fn();
    const tokens = [tokenAt(0, 0, 10, { selectable: true }), tokenAt(0, 1, 10, { selectable: true })];
    const b = await mount(props({ tokens, onTokenTap }));
    const square = b.square();
    // Read from the element, since the side depends on the measured space and need not be the 360
    // asked for.
    const side = Number(square.dataset.boardSide);
    // Shown at half size, 30 px from the left and 50 from the top of the viewport.
    vi.spyOn(square, 'getBoundingClientRect').mockReturnValue({
      left: 30,
      top: 50,
      width: side / 2,
      height: side / 2,
    } as DOMRect);
    const u = BoardLayout.unitOf(side);
    const m = BOARD_MARGIN_RATIO * side;
    // Purple 10 stands on (1,6); the second token there is drawn 0.28 cell right and up.
    const client = (x: number, y: number) => ({
      clientX: 30 + (m + x * u) / 2,
      clientY: 50 + (m + y * u) / 2,
    });
    // `moveBy` shifts only the release, so the distance between down and up is exactly that many
    // pixels.
    const tap = (at: { clientX: number; clientY: number }, moveBy = 0) => {
      fireEvent.pointerDown(square, { pointerId: 1, isPrimary: true, ...at });
      fireEvent.pointerUp(square, { pointerId: 1, isPrimary: true, ...at, clientX: at.clientX + moveBy });
    };
    tap(client(6.5 + 0.28, 1.5 - 0.28));
    tap(client(6.5, 1.5));
    // 30 px is over the 10 px slop, so the handler returns before looking for a token and no third
    // call is recorded.
    tap(client(6.5, 1.5), 30);
    expect(onTokenTap.mock.calls).toEqual([
      [0, 1],
      [0, 0],
    ]);
  });
});

describe('the side of the board', () => {
  // After the name come the wanted size, the space's width and height (null while unmeasured) and
  // the expected side: the smallest bound that counts, raised to at least 120. For 400 in 400 ×
  // 300 that is 300; with a height of 0 left out, 360 in a width of 390 stays 360.
  it.each<[string, number, number | null, number | null, number]>([
    ['a size of 80 still gives 120', 80, 390, 844, 120],
    ['400 in a space 300 wide and 300 high gives 300', 400, 300, 300, 300],
    ['400 in a space 400 wide and 300 high gives 300', 400, 400, 300, 300],
    ['a height that follows the content does not count', 360, 390, 0, 360],
    ['a size that is not a number counts as unbounded', Number.NaN, 390, 0, 390],
    ['neither a size nor a space gives the minimum', Infinity, 0, 0, 120],
    ['an unmeasured space gives the minimum', 360, null, null, 120],
  ])('%s', (_name, size, width, height, side) => {
    expect(boardSide(size, width, height)).toBe(side);
  });
});
