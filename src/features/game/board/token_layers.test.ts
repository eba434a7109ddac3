import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { createPaintSurface, registerAppFonts, type PaintSurface } from '../../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../../test/paint/node_layers';
import { BoardPalette } from './board_palette';
import { BoardTokenPainter, restingToken, type PaintedToken, type TokenFrame } from './board_token_painter';
import { splitTokens } from './token_layers';

const SIDE = 330;
const RATIO = 2;
const palette = BoardPalette.resolve(Cosmetics.boardSpec('board_classic'), 'dark');
const at = (x: number, y: number, over: Partial<PaintedToken> = {}): PaintedToken =>
  restingToken({ centre: { x, y }, seat: 'purple', ...over });
/** How many device pixels of two pictures differ by more than `levels` in some channel (alpha-weighed). */
function pixelsApart(a: PaintSurface, b: PaintSurface, levels: number): number {
  const w = a.ctx.canvas.width;
  const h = a.ctx.canvas.height;
  const x = a.ctx.getImageData(0, 0, w, h).data;
  const y = b.ctx.getImageData(0, 0, w, h).data;
  let n = 0;
  for (let i = 0; i < x.length; i += 4) {
    // Colours weighed by their alpha, as they show over the board.
    const ax = x[i + 3]! / 255;
    const ay = y[i + 3]! / 255;
    for (let c = 0; c < 4; c++) {
      const d = c === 3 ? x[i + 3]! - y[i + 3]! : x[i + c]! * ax - y[i + c]! * ay;
      if (Math.abs(d) > levels) {
        n++;
        break;
      }
    }
  }
  return n;
}
const frameOf = (tokens: PaintedToken[], pulse = 0.6): TokenFrame => ({ tokens, pulse, seconds: 1 });

// A movable stack with a later teal token on its cell, a lone movable token counting down, one
// mine at rest and one far from everything.
const scene = (pulse?: number) =>
  frameOf(
    [
      at(6.5, 1.5, { selectable: true, mine: true, stackCount: 0 }),
      at(6.5, 1.5, { seat: 'teal', stackIndex: 1 }),
      at(1.5, 8.5, { selectable: true, autoProgress: 0.4, seat: 'pink' }),
      at(13.5, 13.5, { seat: 'amber', mine: true }),
      at(8.5, 6.5, { seat: 'teal' }),
    ],
    pulse,
  );

describe('the split of the tokens over the board layer and the windows', () => {
  /** Paints `frame` whole and split: the two pictures. */
  const splitDifference = (frame: TokenFrame, windows: number[][]) => {
    registerAppFonts();
    const painter = new BoardTokenPainter(
      palette,
      () => frame,
      Cosmetics.tokenSpec('token_crown'),
      nodeLayerSource(),
    );
    const size = { width: SIDE, height: SIDE };
    const whole = createPaintSurface(SIDE, SIDE, { scale: RATIO });
    painter.paintFrame(whole.ctx, size, frame);

    const split = splitTokens(frame, SIDE, RATIO, false);
    expect(split.windows.map((w) => w.members)).toEqual(windows);
    const layered = createPaintSurface(SIDE, SIDE, { scale: RATIO });
    painter.paintFrame(layered.ctx, size, frame, (i) => split.onBoard[i]!);
    for (const w of split.windows) {
      const small = createPaintSurface(w.width, w.height, { scale: RATIO });
      small.ctx.translate(-w.x, -w.y);
      painter.paintFrame(small.ctx, size, frame, (i) => w.members.includes(i));
      layered.ctx.imageSmoothingEnabled = false;
      layered.ctx.drawImage(small.ctx.canvas, w.x, w.y, w.width, w.height);
      // Window edges fall on device pixels.
      expect([w.x, w.y, w.width, w.height].every((v) => Number.isInteger(v * RATIO))).toBe(true);
    }
    return { layered, whole };
  };

  it('shows the same picture as one canvas painted in list order', () => {
    // Up to rounding of the blurred shadows, drawn at another offset on a smaller canvas.
    const { layered, whole } = splitDifference(scene(), [[0, 1], [2]]);
    expect(layered.maxDifference(whole)).toBeLessThanOrEqual(2);
  });

  it('holds a moving token’s hop, trail, capture burst, pop and shadow in its window', () => {
    const span = { x0: 6.5, y0: 6.5, x1: 9.5, y1: 8.5 };
    const moving = (over: Partial<PaintedToken>) => at(8, 7.5, { seat: 'teal', span, ...over });
    const frames: PaintedToken[][] = [
      // Mid-hop with a trail behind, near the path's far corner.
      [
        moving({
          centre: { x: 9.5, y: 8.5 },
          lift: 0.3,
          trail: [
            { x: 7.5, y: 8.5 },
            { x: 8.5, y: 8.3 },
          ],
        }),
      ],
      // A captured token at the top of its arc, shrunk, with the burst on the captured cell.
      [moving({ lift: 1.1, scale: 0.65, captureAt: { x: 6.5, y: 6.5 }, captureProgress: 0.5 })],
      // The pop of a token arriving at a path end.
      [moving({ centre: { x: 6.5, y: 8.5 }, homePop: 0.2 })],
    ];
    for (const tokens of frames) {
      const { layered, whole } = splitDifference(frameOf([...tokens, at(1.5, 1.5), at(13.5, 13.5)]), [[0]]);
      // A lifted token's wider shadow blur rounds differently on a lone pixel at most.
      expect(pixelsApart(layered, whole, 2)).toBeLessThanOrEqual(1);
      expect(layered.maxDifference(whole)).toBeLessThanOrEqual(12);
    }
  });

  it.each<[string, PaintedToken[], boolean, number[][]]>([
    ['a walking token keeps everything on the board layer', [at(6.5, 1.5, { selectable: true })], true, []],
    ['nothing movable needs no window', [at(6.5, 1.5), at(8.5, 6.5)], false, []],
    [
      'a walking token gets a window round its path, which takes in the tokens it passes',
      [at(6.5, 1.5, { span: { x0: 6.5, y0: 1.5, x1: 6.5, y1: 4.5 } }), at(6.5, 3.5), at(12.5, 12.5)],
      false,
      [[0, 1]],
    ],
    [
      'two movable tokens apart get a window each',
      [at(1.5, 1.5, { selectable: true }), at(12.5, 12.5, { selectable: true })],
      false,
      [[0], [1]],
    ],
    [
      'a still token next to a movable one joins its window',
      [at(6.5, 6.5), at(7.5, 6.5, { selectable: true })],
      false,
      [[0, 1]],
    ],
    [
      'windows that would touch merge',
      [at(6.5, 6.5, { selectable: true }), at(8.5, 6.5), at(10.5, 6.5, { selectable: true })],
      false,
      [[0, 1, 2]],
    ],
  ])('%s', (_name, tokens, whole, windows) => {
    const split = splitTokens(frameOf(tokens), SIDE, RATIO, whole);
    expect(split.whole).toBe(whole);
    expect(split.windows.map((w) => w.members)).toEqual(windows);
    expect(split.onBoard).toEqual(tokens.map((_t, i) => whole || !windows.flat().includes(i)));
  });

  it('keeps the board layer’s signature through the pulse, not through a move of a token on it', () => {
    const sign = (frame: TokenFrame) => splitTokens(frame, SIDE, RATIO, false).signature;
    expect(sign(scene(0.1))).toBe(sign(scene(0.9)));
    const tokens = [...scene().tokens];
    tokens[3] = { ...tokens[3]!, centre: { x: 12.5, y: 13.5 } };
    expect(sign(frameOf(tokens))).not.toBe(sign(scene()));
  });
});
