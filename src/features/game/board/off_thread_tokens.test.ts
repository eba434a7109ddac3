/*
 * Checks that a token frame survives being packed into a flat number array and unpacked again. One
 * sample frame feeds both cases: the first compares the decoded frame with the original by value
 * and by what the painter logs for each, the second cuts or spoils the array and expects decoding
 * to stop at the first unreadable token.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../../test/paint/node_layers';
import { recordingContext } from '../../../../test/paint/recording_context';
import { BoardPalette } from './board_palette';
import { BoardTokenPainter, restingToken, type TokenFrame } from './board_token_painter';
import { decodeTokenFrame, encodeTokenFrame } from './off_thread_tokens';

/**
 * Encodes to 67 numbers: 3 for the head, 15 for each of four tokens and 4 for pink's two trail
 * points.
 */
const frame: TokenFrame = {
  pulse: 0.25,
  seconds: 3.5,
  tokens: [
    restingToken({ centre: { x: 1.5, y: 1.5 }, seat: 'purple', selectable: true, mine: true, lift: 0.2 }),
    restingToken({
      centre: { x: 6.5, y: 8.5 },
      seat: 'teal',
      stackIndex: 1,
      stackCount: 3,
      autoProgress: 0.4,
    }),
    restingToken({
      centre: { x: 4.25, y: 6.5 },
      seat: 'pink',
      lift: 0.9,
      scale: 0.7,
      trail: [
        { x: 2.5, y: 6.5 },
        { x: 3.5, y: 6.1 },
      ],
      captureAt: { x: 4.5, y: 6.5 },
      captureProgress: 0.3,
      span: { x0: 2, y0: 6, x1: 5, y1: 7 },
    }),
    restingToken({ centre: { x: 12.5, y: 7.5 }, seat: 'amber', homePop: 0.6 }),
  ],
};

/**
 * Palette, skin and size are fixed and the painter is new on each call, so two logs can differ
 * only through the frame.
 */
const paintLog = (f: TokenFrame) => {
  const palette = BoardPalette.resolve(Cosmetics.boardSpec('board_classic'), 'dark');
  const rec = recordingContext(createPaintSurface(300, 300).ctx);
  const skin = Cosmetics.tokenSpec('token_crown');
  new BoardTokenPainter(palette, () => f, skin, nodeLayerSource()).paint(rec.ctx, {
    width: 300,
    height: 300,
  });
  return rec.log;
};

describe('the token frame the worker is sent', () => {
  it('comes back as the painter reads it: every seat, stack, countdown, trail, capture and pop', () => {
    const back = decodeTokenFrame(encodeTokenFrame(frame));
    // The motion's box only splits the page's own layers; the worker's one layer needs none.
    expect(back).toEqual({ ...frame, tokens: frame.tokens.map(({ span: _span, ...t }) => t) });
    expect(paintLog(back)).toEqual(paintLog(frame));
  });

  it('keeps only the whole tokens of a cut or malformed array', () => {
    const data = encodeTokenFrame(frame);
    // Amber starts at index 52 and needs all 15 numbers up to 67; with 66 left it is dropped.
    expect(decodeTokenFrame(data.subarray(0, data.length - 1)).tokens.map((t) => t.seat)).toEqual([
      'purple',
      'teal',
      'pink',
    ]);
    const badSeat = data.slice();
    // Index 3 is the first token's seat; an unknown seat ends decoding, so the three intact tokens
    // after it are lost too.
    badSeat[3] = 9;
    expect(decodeTokenFrame(badSeat).tokens).toEqual([]);
    expect(decodeTokenFrame(new Float64Array(0))).toEqual({ pulse: 0, seconds: 0, tokens: [] });
  });
});
