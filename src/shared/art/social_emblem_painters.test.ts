import { describe, expect, it } from 'vitest';
import { paintOnSurface } from '../../../test/paint/node_canvas';
import { stateOf } from '../../../test/paint/recording_context';
import { grad } from '@/core/theme';
import { paintClubShield, paintLevelStar } from './social_emblem_painters';

const alpha = (hex: string) => Number.parseInt(hex.slice(7, 9), 16);
const red = (hex: string) => Number.parseInt(hex.slice(1, 3), 16);

describe('social emblems', () => {
  it('the level star: a point straight up, gold darkening downward, clear between the points', () => {
    const s = 80;
    const surface = paintOnSurface(
      { width: s, height: s },
      (ctx) => {
        const before = stateOf(ctx);
        paintLevelStar(ctx, s, s);
        expect(stateOf(ctx)).toEqual(before);
      },
      { scale: 2 },
    );
    surface.writePng('social/level_star');
    expect(alpha(surface.hex(40, 6))).toBe(255); // the top point
    expect(alpha(surface.hex(40, 40 - 20))).toBe(255); // inner radius
    expect(alpha(surface.hex(12, 10))).toBeLessThan(30); // between the top and the upper-left point
    // The gradient: pale yellow near the top, deep orange near the bottom points.
    const top = surface.pixel(40, 14);
    const low = surface.pixel(40 - 0.55 * 40, 40 + 0.68 * 40);
    expect(top.b).toBeGreaterThan(low.b + 40);
  });

  it('the club shield: a pointed bottom, the face gradient under a gloss on its top part', () => {
    const w = 100;
    const h = 110;
    const surface = paintOnSurface(
      { width: w, height: h },
      (ctx) => paintClubShield(ctx, w, h, grad(0xff6c5ce7, 0xff6c5ce7)),
      { scale: 2 },
    );
    surface.writePng('social/club_shield');
    expect(alpha(surface.hex(50, 0.9 * h))).toBe(255); // the point
    expect(alpha(surface.hex(15, 0.9 * h))).toBeLessThan(60); // beside the point (shadow at most)
    // The gloss lightens the top against the plain face lower down.
    expect(red(surface.hex(50, 0.15 * h))).toBeGreaterThan(red(surface.hex(50, 0.6 * h)) + 20);
    expect(surface.hex(50, 0.6 * h)).toBe('#6c5ce7ff');
  });
});
