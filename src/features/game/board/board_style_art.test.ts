/*
 * Checks the board styles in two ways: by the canvas calls a painter makes and by the pixels it
 * leaves. `record` hands back the recorder, from which a test reads stroke widths, colours and
 * call counts. `effect` paints a whole animated layer at a given turn and time, so that two
 * pictures can be compared. Skins come from the catalogue and are paired with their light palette.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { BoardSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { css, WHITE, withOpacity } from '@/shared/art/argb';
import { createPaintSurface, paintOnSurface } from '../../../../test/paint/node_canvas';
import { recordingContext } from '../../../../test/paint/recording_context';
import { BoardLayout } from '../engine/board_layout';
import { BoardEffectPainter, paintBoardEffect } from './board_effect_painter';
import { BoardPalette } from './board_palette';
import { BoardStyleArt } from './board_style_art';
import { traceWave, yardOf } from './board_style_shapes';

const spec = (id: string) => Cosmetics.boardSpec(id);
const paletteOf = (skin: BoardSkinSpec) => BoardPalette.resolve(skin, 'light');
/**
 * Cells of 20 px make a yard of 120 px and bring the width floors into play: 0.035 u is 0.7 and is
 * raised to 0.8, while 0.05 u is exactly 1.
 */
const u = 20;
const record = (draw: (ctx: CanvasRenderingContext2D) => void) => {
  const rec = recordingContext(createPaintSurface(320, 320).ctx);
  draw(rec.ctx);
  return rec;
};
const effect = (skin: BoardSkinSpec, quarterTurns: number, seconds: number, width = 240) =>
  paintOnSurface({ width, height: width }, (ctx, size) =>
    paintBoardEffect(ctx, size, { skin, palette: paletteOf(skin), quarterTurns }, seconds),
  );

describe('board style art', () => {
  it('gives classic yards grain and two inset lines, and classic no overlay and no animated layer', () => {
    const classic = spec('board_classic');
    const decor = record((ctx) =>
      BoardStyleArt.paintQuadrantDecor(ctx, 'teal', yardOf('teal', u), paletteOf(classic), classic, u),
    );
    // The nine grain curves share one path and so count as one stroke; the white inset line and
    // then the dark one follow.
    expect(decor.strokes().map((s) => s.width)).toEqual([0.8, 1, 0.8]);
    expect(decor.calls('bezierCurveTo')).toHaveLength(9);
    expect(record((ctx) => BoardStyleArt.paintOverlay(ctx, paletteOf(classic), classic, u)).log).toEqual([]);
    let read = 0;
    // The clock callback counts its own calls, so `read` staying 0 shows that the classic layer
    // ends before asking for the time.
    const painter = new BoardEffectPainter(classic, paletteOf(classic), 0, () => ++read);
    const surface = createPaintSurface(240, 240);
    painter.paint(surface.ctx, { width: 240, height: 240 });
    expect([surface.isBlank(), read]).toEqual([true, 0]);
  });

  it('paints every accent element white for a skin without an accent', () => {
    const ocean = { ...spec('board_ocean'), accent: null };
    const blossom = { ...spec('board_blossom'), accent: null };
    const waves = record((ctx) =>
      BoardStyleArt.paintQuadrantDecor(ctx, 'purple', yardOf('purple', u), paletteOf(ocean), ocean, u),
    );
    expect(waves.sets('strokeStyle')).toContain(css(withOpacity(WHITE, 0.22)));
    const petals = record((ctx) => BoardStyleArt.paintOverlay(ctx, paletteOf(blossom), blossom, u));
    // One entry for eight petals: the fill is set once before the loop and must survive the `save`
    // and `restore` around each petal.
    expect(petals.sets('fillStyle')).toEqual([css(withOpacity(WHITE, 0.35))]);
  });

  it.each(['board_ocean', 'board_midnight', 'board_blossom', 'board_nights'])(
    '%s turns its animated layer with the board: 5 as 1, -1 as 3, 2 as a half turn',
    (id) => {
      const skin = spec(id);
      // Turns that are equal modulo 4 must give identical pixels, hence no tolerance: 5 − 4 = 1
      // and −1 + 4 = 3.
      expect(effect(skin, 5, 2.3).maxDifference(effect(skin, 1, 2.3))).toBe(0);
      expect(effect(skin, -1, 2.3).maxDifference(effect(skin, 3, 2.3))).toBe(0);
      // Small shapes anti-alias a little differently turned; a misplaced one differs by far more.
      expect(
        effect(skin, 2, 2.3).maxDifference(effect(skin, 0, 2.3), { rotated180: true }),
      ).toBeLessThanOrEqual(40);
      expect(effect(skin, 0, 2.3).isBlank()).toBe(false);
      expect(effect(skin, 0, 2.3).maxDifference(effect(skin, 0, 2.8))).toBeGreaterThan(0); // it moves
    },
  );

  it('keeps its sharp lines at least 0.6 px wide on a small board while the blurs shrink with the cell', () => {
    for (const id of ['board_ocean', 'board_midnight', 'board_blossom', 'board_nights']) {
      const skin = spec(id);
      const rec = recordingContext(createPaintSurface(60, 60).ctx);
      const small = BoardLayout.unitOf(60);
      paintBoardEffect(
        rec.ctx,
        { width: 60, height: 60 },
        { skin, palette: paletteOf(skin), quarterTurns: 0 },
        1,
      );
      BoardStyleArt.paintOverlay(rec.ctx, paletteOf(skin), skin, small);
      // All three painters write to one recorder, so the limits below cover layer, overlay and
      // yard together. With cells of 4 px, 0.02 u would be 0.08, far under the floor.
      BoardStyleArt.paintQuadrantDecor(rec.ctx, 'pink', yardOf('pink', small), paletteOf(skin), skin, small);
      const strokes = rec.strokes();
      expect(Math.min(...strokes.filter((s) => s.blur === 0).map((s) => s.width))).toBeGreaterThanOrEqual(
        0.6,
      );
      // Blurs follow the cell: no σ above 0.3 of the cell (a shadow blur is 2σ at scale 1).
      expect(Math.max(0, ...strokes.map((s) => s.blur))).toBeLessThanOrEqual(2 * 0.3 * small + 1e-9);
    }
  });

  it('ends a wave whatever its step', () => {
    // None of these passes `L > 0 && L < Infinity` (a comparison with NaN is false), so
    // `traceWave` returns after the start point.
    for (const L of [0, -3, Number.NaN, Infinity]) {
      const rec = record((ctx) => traceWave(ctx, 0, 100, 50, L, 4, 0));
      expect([rec.calls('moveTo').length, rec.calls('lineTo').length]).toEqual([1, 0]);
    }
    const rec = record((ctx) => traceWave(ctx, 0, 12, 50, 12, 4, 0));
    // Wavelength 12 gives steps of 2, and `x <= x1` keeps the end point: seven points, the first
    // lying on the start.
    expect(rec.calls('lineTo').map((a) => a[0])).toEqual([0, 2, 4, 6, 8, 10, 12]);
  });
});
