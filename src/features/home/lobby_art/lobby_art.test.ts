import { describe, expect, it } from 'vitest';
import { createPaintSurface, paintOnSurface } from '../../../../test/paint/node_canvas';
import { stateOf } from '../../../../test/paint/recording_context';
import { paintBoardPlate, paintLobbyGem, paintLobbyToken } from './lobby_parts';
import { paintRailIcon, RAIL_GLYPHS } from './lobby_rail_icons';
import { paintScene, SCENE_GLYPHS } from './lobby_scenes';

describe('the lobby art', () => {
  it('the three scenes fill boxes 1.3 times as wide as high, drawn by the height', () => {
    const h = 80;
    const surface = createPaintSurface(3 * 1.3 * h, h, { scale: 2 });
    SCENE_GLYPHS.forEach((glyph, i) => {
      surface.ctx.save();
      surface.ctx.translate(i * 1.3 * h, 0);
      paintScene(surface.ctx, { width: 1.3 * h, height: h }, glyph);
      surface.ctx.restore();
    });
    surface.writePng('lobby/scenes');
    // A scene twice as high is the same picture twice as large: the same spots are painted.
    const small = paintOnSurface({ width: 52, height: 40 }, (ctx, box) => paintScene(ctx, box, 'offline'));
    const large = paintOnSurface({ width: 104, height: 80 }, (ctx, box) => paintScene(ctx, box, 'offline'));
    for (const [x, y] of [
      [26 + 0.42 * 40, 0.2 * 40], // the sun
      [26, 0.84 * 40], // the island
      [26 - 0.18 * 40, 0.62 * 40], // the die
    ]) {
      expect(small.pixel(x!, y!).a, `${x},${y}`).toBe(255);
      expect(large.hex(2 * x!, 2 * y!)).toBe(small.hex(x!, y!));
    }
  });

  it('the rail icons, and one in a box that is not square, sized by its shorter side and centred', () => {
    const s = 64;
    const surface = createPaintSurface(RAIL_GLYPHS.length * s, s, { scale: 2 });
    RAIL_GLYPHS.forEach((glyph, i) => {
      surface.ctx.save();
      surface.ctx.translate(i * s, 0);
      paintRailIcon(surface.ctx, { width: s, height: s }, glyph);
      surface.ctx.restore();
    });
    surface.writePng('lobby/rail_icons');
    const square = paintOnSurface({ width: 64, height: 64 }, (ctx, box) => paintRailIcon(ctx, box, 'help'));
    const wide = paintOnSurface({ width: 120, height: 64 }, (ctx, box) => paintRailIcon(ctx, box, 'help'));
    const a = square.paintedBounds()!;
    const b = wide.paintedBounds()!;
    expect(b.right - b.left).toBe(a.right - a.left);
    expect(b.left - a.left).toBe(28);
  });

  it('the token and the two gems', () => {
    const surface = createPaintSurface(180, 60, { scale: 2 });
    paintLobbyToken(surface.ctx, { width: 60, height: 60 }, 0xfff6236e);
    surface.ctx.translate(60, 0);
    paintLobbyGem(surface.ctx, { width: 60, height: 60 }, 0xff3ed66a);
    surface.ctx.translate(60, 0);
    paintLobbyGem(surface.ctx, { width: 60, height: 60 }, 0xffa36bef);
    surface.writePng('lobby/token_and_gems');
  });

  it('the board plate is not clipped: its bottom edge starts 0.54 h left of its top edge', () => {
    const [w, h] = [160, 60];
    const margin = 50;
    const surface = createPaintSurface(w + 2 * margin, h + margin, { scale: 2 });
    const before = stateOf(surface.ctx);
    surface.ctx.translate(margin, 0);
    paintBoardPlate(surface.ctx, { width: w, height: h });
    surface.ctx.translate(-margin, 0);
    expect(stateOf(surface.ctx)).toEqual(before);
    surface.writePng('lobby/board_plate');
    /** The leftmost opaque pixel of a row, in the plate's own x. */
    const leftmost = (y: number) => {
      for (let x = 0; x < w + 2 * margin; x += 0.5) if (surface.pixel(x, y).a > 200) return x - margin;
      return Number.NaN;
    };
    // Rows just inside the top and bottom edges (y' = 0.18 h and 0.18 h + 0.744 h); the rounded
    // corners are left out by measuring along the straight left side a little inside each edge.
    const top = 0.18 * h + 3;
    const bottom = 0.18 * h + 0.744 * h - 3;
    const slope = 0.45 / 0.62; // x shifts by this much per unit of y
    const shift = leftmost(top) - leftmost(bottom);
    expect(shift).toBeCloseTo((bottom - top) * slope, 0);
    // So across the whole board (0.744 h high) the shift is 0.54 h, and the bottom starts left of the box.
    expect(0.744 * h * slope).toBeCloseTo(0.54 * h, 5);
    expect(leftmost(bottom)).toBeLessThan(0);
  });
});
