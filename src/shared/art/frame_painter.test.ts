/*
 * Renders avatar frames to pixels and checks their extent, their motion and the copying of kept
 * pictures. Most cases go through `paintFrame` for a 72 px avatar centred at (60, 60), sharing one
 * layer source, so a picture cached by one drawing is reused by later ones. The last case calls
 * `paintRoyal` directly with a source of its own, because it has to control which drawing fills
 * the cache.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { FrameStyle } from '@/data/cosmetics/specs/skin_specs';
import { paintOnSurface } from '../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../test/paint/node_layers';
import { frameOutset, paintFrame } from './frame_painter';
import { paintRoyal } from './frame_styles';

const layers = nodeLayerSource();
const frame = (id: string, t: number) =>
  paintOnSurface(
    { width: 120, height: 120 },
    (ctx, s) => paintFrame(ctx, s, Cosmetics.frameSpec(id), 72, t, layers),
    {
      scale: 2,
    },
  );

describe('the avatar frame painter', () => {
  it.each<[FrameStyle, number]>([
    ['plain', 0],
    ['royalLaurels', 0.3 * 72],
    ['neonPulse', 0.26 * 72],
    ['championWings', 0.42 * 72],
    ['seasonHolo', 0.28 * 72],
  ])('gives %s an outset of %f on a 72 px avatar', (style, outset) => {
    expect(frameOutset(style, 72)).toBeCloseTo(outset, 9);
  });

  it('paints nothing for a plain frame', () => {
    expect(frame('frame_classic', 0.5).isBlank()).toBe(true);
  });

  it.each(['frame_royal', 'frame_neon', 'frame_champion', 'frame_season'])(
    '%s stays within its outset and moves with the phase',
    (id) => {
      const style = Cosmetics.frameSpec(id).style;
      const box = frame(id, 0.18).paintedBounds()!;
      // For the royal frame this is 36 + 21.6 = 57.6, so paint may span 1.4 to 118.6 once the
      // pixel of tolerance for soft edges is added.
      const reach = 36 + frameOutset(style, 72);
      expect(box.left).toBeGreaterThanOrEqual(60 - reach - 1);
      expect(box.right).toBeLessThanOrEqual(60 + reach + 1);
      expect(frame(id, 0.5).maxDifference(frame(id, 0.18))).toBeGreaterThan(16);
    },
  );

  // The sizes vary where the centre falls: 121 px at scale 3 puts it at device pixel 181.5, so the
  // kept picture must carry that half pixel.
  it.each([
    [120, 2, 0.18],
    [121, 2, 0.6],
    [121, 3, 0.93],
  ])(
    'the royal laurels copied from their kept pictures match a fresh drawing (%i px wide, scale %i, phase %f)',
    (side, scale, t) => {
      const spec = Cosmetics.frameSpec('frame_royal');
      const kept = nodeLayerSource();
      const shot = (source?: typeof kept) =>
        paintOnSurface(
          { width: side, height: side },
          (ctx, s) => {
            ctx.translate(s.width / 2, s.height / 2);
            paintRoyal(ctx, spec, 36, t, source);
          },
          { scale },
        );
      // Without a source `drawKept` paints straight onto the canvas, which makes this the
      // reference.
      const fresh = shot();
      // This run only fills `kept`; its own pixels are ignored.
      shot(kept);
      // The second drawing is made from the pictures the first one kept. The laurels composited
      // as one picture round a few steps differently where their strokes overlap; a copy put down
      // off the device pixels differs by far more along every edge.
      expect(shot(kept).maxDifference(fresh)).toBeLessThanOrEqual(4);
    },
  );
});
