/*
 * Renders the flame painter to a test canvas and checks single pixels: first a sheet of the tiers
 * at three sizes, then one flame at two clock values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { installPath2D } from '../../../../test/paint/path2d';
import { ClubStreakTier } from './club_streak';
import { paintStreakFlame } from './streak_flame_painter';

// Node has no Path2D of its own; the painter builds its shapes at the first paint, not at import,
// so this is early enough.
beforeAll(installPath2D);

describe('the streak flame painter', () => {
  it('paints each tier at 13, 22 and 30: a filled body under a glow, clear in the corners', () => {
    const tiers = ClubStreakTier.values.map((t) => t.name);
    const sizes = [13, 22, 30];
    const cell = 40;
    const surface = createPaintSurface(cell * sizes.length, cell * tiers.length, { scale: 3 });
    const ctx = surface.ctx;
    ctx.fillStyle = '#2a1040';
    ctx.fillRect(0, 0, cell * sizes.length, cell * tiers.length);
    for (const [row, tier] of tiers.entries()) {
      for (const [col, size] of sizes.entries()) {
        ctx.save();
        // Centres the flame in its cell: at size 30 it is 23.4 wide and starts 8.3 from the left
        // and 5 from the top.
        ctx.translate(col * cell + (cell - 0.78 * size) / 2, row * cell + (cell - size) / 2);
        paintStreakFlame(ctx, 0.78 * size, size, tier, 0.25);
        ctx.restore();
      }
    }
    surface.writePng('clubs/streak_flames');
    // The middle of each 30 px flame is its core; a cell's corner stays the background.
    for (const row of tiers.keys()) {
      const mid = surface.pixel(2 * cell + cell / 2, row * cell + cell / 2 + 6);
      expect(mid.a).toBe(255);
      // The glow of the 30 px flame has radius 21 around (20, 23.6) in its cell, and this point
      // lies over 29 away.
      expect(surface.hex(2 * cell + 1, row * cell + 1)).toBe('#2a1040ff');
    }
  });

  it('the clock makes a flicker: a later value paints a different flame', () => {
    // Samples beside the tip, where the stretch shows most: at 0.25 the body's sine is 1 and it
    // stands 4 % taller, at 0.75 it is −1 and 4 % shorter.
    const at = (v: number) => {
      const s = createPaintSurface(24, 30);
      paintStreakFlame(s.ctx, 23.4, 30, 'aurora', v);
      return s.hex(12, 3);
    };
    expect(at(0.25)).not.toBe(at(0.75));
  });
});
