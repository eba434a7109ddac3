/*
 * Exercises the classic stickers on real canvas surfaces and, where the calls themselves matter,
 * through a recording context. The motion helpers are checked as plain numbers, while the painter
 * is checked for its effect on the context, its handling of bad input and its placement. The last
 * case asserts nothing about the picture and writes a sheet of all designs to look at.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, registerAppFonts } from '../../../../test/paint/node_canvas';
import { RecordingContext, stateOf } from '../../../../test/paint/recording_context';
import {
  dieLift,
  handOffset,
  heartHeight,
  paintClassicSticker,
  pawnX,
  STICKER_STILL_T,
} from './classic_sticker_painter';
import { ClassicStickers } from './classic_stickers';

// Runs before any case paints, since the trophy's plaque and the sheet's labels draw text.
registerAppFonts();

describe('ClassicStickers.contains', () => {
  it('accepts exactly the sixteen ids', () => {
    expect(ClassicStickers.ids).toHaveLength(16);
    for (const id of ClassicStickers.ids) expect(ClassicStickers.contains(id)).toBe(true);
    // Near misses: wrong case, a missing prefix, another prefix, the bare prefix and the empty
    // string.
    for (const id of ['STK_HI', 'Stk_gg', 'hi', 'gg', 'pst_crown', 'stk_', '']) {
      expect(ClassicStickers.contains(id)).toBe(false);
    }
  });
});

describe('classic sticker still frame and holds', () => {
  it('places the still frame as designed', () => {
    // At t = 0.25 the die is at 16 · sin(π/4) = 11.31, the pawn at 14 + 30 · 0.25/0.35 = 35.43,
    // the hands at 14 + 26 · (1 - 0.625) = 23.75 and the heart at 11 · 1.15 = 12.65.
    const t = STICKER_STILL_T;
    expect(dieLift(t)).toBeCloseTo(11.31, 2);
    expect(pawnX(t)).toBeCloseTo(35.43, 2);
    expect(handOffset(t)).toBeCloseTo(23.75, 5);
    expect(heartHeight(t)).toBeCloseTo(12.65, 5);
  });

  it('holds the end of the capture and the high five, then starts over', () => {
    // The pawn arrives at t = 0.35 and the hands meet at 0.4; from there the helpers are capped,
    // so exact equality holds.
    expect(pawnX(0.7)).toBe(44);
    expect(pawnX(1)).toBe(44);
    expect(pawnX(0)).toBe(14);
    expect(handOffset(0.8)).toBe(14);
    expect(handOffset(0)).toBe(40);
  });

  it('draws no burst in the still frame of the capture and the high five', () => {
    for (const id of ['stk_capture', 'stk_highfive']) {
      const surface = createPaintSurface(100, 100);
      const rec = new RecordingContext(surface.ctx);
      paintClassicSticker(rec.ctx, { width: 100, height: 100 }, id, STICKER_STILL_T);
      // The burst is the only spark-yellow fill of these two designs.
      expect(rec.sets('fillStyle').some((v) => String(v).startsWith('#ffe680'))).toBe(false);
      // Both bursts are translucent by now, which is why only the start of the colour string is
      // compared.
      paintClassicSticker(rec.ctx, { width: 100, height: 100 }, id, 0.6);
      expect(rec.sets('fillStyle').some((v) => String(v).startsWith('#ffe680'))).toBe(true);
    }
  });
});

describe('paintClassicSticker', () => {
  it('leaves the context as it found it for every design and phase', () => {
    for (const id of ClassicStickers.ids) {
      for (const t of [0, 0.25, 0.5, 0.75, 0.99]) {
        const surface = createPaintSurface(60, 60);
        const before = stateOf(surface.ctx);
        paintClassicSticker(surface.ctx, { width: 60, height: 60 }, id, t);
        expect(stateOf(surface.ctx), `${id} at ${t}`).toEqual(before);
      }
    }
  });

  it('paints nothing for a size without area and never throws on bad phases', () => {
    // Only the width is bad here. An empty log means that not even a save was issued.
    for (const size of [0, -5, Infinity, NaN]) {
      const rec = new RecordingContext(createPaintSurface(10, 10).ctx);
      paintClassicSticker(rec.ctx, { width: size, height: 40 }, 'stk_gg', 0.5);
      expect(rec.log).toEqual([]);
    }
    // The first two are clamped to 0 and 1, and NaN falls back to the still frame.
    for (const t of [-3, 7, NaN, Infinity]) {
      expect(() =>
        paintClassicSticker(createPaintSurface(40, 40).ctx, { width: 40, height: 40 }, 'stk_fire', t),
      ).not.toThrow();
    }
  });

  it('paints an unknown id as the waving hand, and centres a wide canvas', () => {
    const hi = createPaintSurface(80, 40);
    paintClassicSticker(hi.ctx, { width: 80, height: 40 }, 'stk_hi', 0.25);
    const unknown = createPaintSurface(80, 40);
    paintClassicSticker(unknown.ctx, { width: 80, height: 40 }, 'nope', 0.25);
    expect(unknown.maxDifference(hi)).toBe(0);
    const bounds = hi.paintedBounds();
    expect(bounds).not.toBeNull();
    // On 80 × 40 the design square has side 40 and starts at x = 20, so the paint has to stay
    // within 20 to 60.
    expect(bounds!.left).toBeGreaterThanOrEqual(20);
    expect(bounds!.right).toBeLessThanOrEqual(60);
  });

  it('writes the contact sheet of the sixteen at four phases', () => {
    const cell = 96;
    const phases = [0, 0.25, 0.5, 0.75];
    const surface = createPaintSurface(cell * phases.length + 110, cell * 16, { scale: 1 });
    const ctx = surface.ctx;
    ctx.fillStyle = '#f4efe6';
    ctx.fillRect(0, 0, cell * phases.length + 110, cell * 16);
    ClassicStickers.ids.forEach((id, row) => {
      ctx.fillStyle = '#2a1440';
      ctx.font = '600 12px PlusJakartaSans';
      ctx.fillText(id, 4, row * cell + cell / 2);
      phases.forEach((t, col) => {
        ctx.save();
        ctx.translate(110 + col * cell, row * cell);
        paintClassicSticker(ctx, { width: cell, height: cell }, id, t);
        ctx.restore();
      });
    });
    surface.writePng('stickers/classic_contact_sheet');
  });
});
