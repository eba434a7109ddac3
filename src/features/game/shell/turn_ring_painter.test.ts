/*
 * Paints the turn ring onto a small canvas and reads single pixels back, so the checks rest on
 * what was drawn rather than on the calls made. One helper builds a ring and another turns an
 * angle into a point on its stroke. Together they check the whole ring, the track and arc painted
 * apart, the comparison that decides on a repaint, and stroke widths that leave no circle.
 */
import { describe, expect, it } from 'vitest';
import { paintOnSurface } from '../../../../test/paint/node_canvas';
import {
  paintTurnRing,
  paintTurnRingArc,
  paintTurnRingTrack,
  ringChanged,
  type TurnRing,
} from './turn_ring_painter';

const SIZE = { width: 62, height: 62 };
const GREEN = 0xff2bba43;
const TRACK = 0x47ffffff;
const ring = (progress: number, glow: boolean): TurnRing => ({
  progress,
  color: GREEN,
  track: TRACK,
  strokeWidth: 62 * 0.085,
  glow,
});
// On the ring's middle line at an angle clockwise from twelve o'clock.
const onRing = (degrees: number) => {
  // Same radius as `ringCircle`: 31 - 2.635 - 1 = 27.365. If the painter's inset changes, this
  // must follow or the samples drift off the stroke.
  const r = 31 - (62 * 0.085) / 2 - 1;
  // Canvas angles start at three o'clock, hence the 90° shift: 90 gives a = 0, the point (58.365,
  // 31).
  const a = ((degrees - 90) * Math.PI) / 180;
  return [31 + r * Math.cos(a), 31 + r * Math.sin(a)] as const;
};

describe('the turn ring', () => {
  it.each([0, 0.4, 1])('progress %d fills the arc clockwise from twelve o’clock, glow on and off', (p) => {
    for (const glow of [false, true]) {
      const surface = paintOnSurface(SIZE, (ctx, size) => paintTurnRing(ctx, size, ring(p, glow)));
      surface.writePng(`turn_ring_${p}_${glow ? 'glow' : 'plain'}`);
      const at = (deg: number) => surface.pixel(...onRing(deg));
      // 90° is inside 40 % of the turn, 270° only inside a full one.
      expect(at(90).g > at(90).r + 60).toBe(p >= 0.4);
      expect(at(270).g > at(270).r + 60).toBe(p === 1);
      // Without the glow under it, the unfilled part shows the pale track.
      if (p < 1 && !glow) expect(Math.abs(at(270).r - at(270).g)).toBeLessThan(10);
      if (p < 1 && !glow) expect(at(270).a).toBeGreaterThan(40);
      // Only the glow reaches past the stroke toward the centre.
      const inside = surface.pixel(31, 31 - (31 - 62 * 0.085 - 1) + 3);
      // The stroke's inner edge lies 24.73 from the centre; this sample sits 3 px further in, at y
      // = 9.27.
      expect(inside.a > 0).toBe(glow);
    }
  });

  it('the still track does not depend on the progress and the arc alone holds no glow or track', () => {
    const track = (p: number) =>
      paintOnSurface(SIZE, (ctx, size) => paintTurnRingTrack(ctx, size, ring(p, true)));
    expect(track(0).pixel(...onRing(90))).toEqual(track(1).pixel(...onRing(90)));
    const arc = (p: number) =>
      paintOnSurface(SIZE, (ctx, size) => paintTurnRingArc(ctx, size, ring(p, true)));
    expect(arc(0).isBlank()).toBe(true);
    const partial = arc(0.4);
    expect(partial.pixel(...onRing(90)).g).toBeGreaterThan(150);
    expect(partial.pixel(...onRing(270)).a).toBe(0);
    expect(partial.pixel(31, 31 - (31 - 62 * 0.085 - 1) + 3).a).toBe(0);
  });

  it('repaints only when one of its five inputs changed', () => {
    const base = ring(0.4, true);
    expect(ringChanged(base, { ...base })).toBe(false);
    for (const change of [
      { progress: 0.5 },
      { color: 0xffe17055 },
      { track: GREEN },
      { strokeWidth: 3 },
      { glow: false },
    ])
      expect(ringChanged(base, { ...base, ...change })).toBe(true);
  });

  it('a zero or broken stroke paints nothing and does not throw', () => {
    // All three fail `w > 0`, NaN included, so `ringCircle` returns null and both painters return
    // before drawing.
    for (const strokeWidth of [0, Number.NaN, -2]) {
      const surface = paintOnSurface(SIZE, (ctx, size) =>
        paintTurnRing(ctx, size, { ...ring(1, true), strokeWidth }),
      );
      expect(surface.isBlank()).toBe(true);
    }
  });
});
