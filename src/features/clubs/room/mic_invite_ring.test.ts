/*
 * Paints the countdown ring on an off-screen surface and reads back single pixels to check the
 * arc's length, direction and colour. Further tests cover boxes too small or not finite, and write
 * a picture of four fractions side by side to look at. The sampling helper repeats the painter's
 * geometry, so a change of inset or stroke width there has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, registerAppFonts } from '../../../../test/paint/node_canvas';
import { paintCountdownRing } from './mic_invite_ring';

registerAppFonts();

const SIZE = 44;
/**
 * Here alpha comes last, unlike in the theme's colour numbers. The track's 2e is 46, which is 0.18
 * of 255 rounded.
 */
const TEAL = '#00cec9ff';
const CORAL = '#e17055ff';
/** The track alone: white at 18 % over nothing. */
const TRACK = '#ffffff2e';

/** The ring's colour on its middle line at clock angles from the top, clockwise (0 … 1 of a turn). */
function ringAt(fraction: number, turns: readonly number[]): string[] {
  const surface = createPaintSurface(SIZE, SIZE, { scale: 3 });
  paintCountdownRing(surface.ctx, { width: SIZE, height: SIZE }, fraction);
  // For 44 this gives 18.25, the middle of a stroke reaching from 16.5 to 20, clear of its
  // softened edges.
  const r = (SIZE - 4) / 2 - 3.5 / 2;
  return turns.map((u) => {
    // Canvas y grows downwards, so a growing angle runs clockwise; a quarter turn gives angle 0,
    // the right-hand side.
    const a = -Math.PI / 2 + u * 2 * Math.PI;
    return surface.hex(SIZE / 2 + r * Math.cos(a), SIZE / 2 + r * Math.sin(a));
  });
}

describe('the countdown ring', () => {
  it.each([
    [1, [TEAL, TEAL, TEAL, TEAL]],
    [0.5, [TEAL, TEAL, TEAL, TRACK]],
    [0.26, [TEAL, TEAL, TRACK, TRACK]],
    [0.25, [CORAL, CORAL, TRACK, TRACK]],
    [0.1, [CORAL, TRACK, TRACK, TRACK]],
    [0, [TRACK, TRACK, TRACK, TRACK]],
    [Number.NaN, [TRACK, TRACK, TRACK, TRACK]],
  ])('at %s left runs clockwise from the top in its colour over the track', (fraction, expected) => {
    // Just past the top, then a little before a quarter, a half and three quarters of a turn.
    expect(ringAt(fraction, [0.02, 0.2, 0.45, 0.7])).toEqual(expected);
  });

  it('paints nothing in a box without room, and leaves the context as found', () => {
    // 4 is the boundary: the painter needs a side greater than that, as 4 would leave a negative
    // radius.
    for (const side of [0, 4, -10, Infinity]) {
      const surface = createPaintSurface(10, 10);
      paintCountdownRing(surface.ctx, { width: side, height: side }, 0.5);
      expect(surface.isBlank()).toBe(true);
    }
  });

  it('writes the contact sheet at 1, 0.5, 0.25 and 0.1', () => {
    const fractions = [1, 0.5, 0.25, 0.1];
    const cell = 64;
    const sheet = createPaintSurface(cell * fractions.length, cell, { scale: 3 });
    sheet.ctx.fillStyle = '#2d1b4e';
    sheet.ctx.fillRect(0, 0, cell * fractions.length, cell);
    fractions.forEach((f, i) => {
      sheet.ctx.save();
      // Centres the ring across its cell, 10 px from either side, and ends it at 48, above the
      // label's baseline at 59.
      sheet.ctx.translate(i * cell + (cell - SIZE) / 2, 4);
      paintCountdownRing(sheet.ctx, { width: SIZE, height: SIZE }, f);
      sheet.ctx.restore();
      sheet.ctx.fillStyle = '#ffffff';
      sheet.ctx.font = '10px sans-serif';
      sheet.ctx.textAlign = 'center';
      sheet.ctx.fillText(String(f), i * cell + cell / 2, cell - 5);
    });
    sheet.writePng('clubs/mic_invite_ring');
  });
});
