/*
 * Runs both painter tables in Node, one test per case and a new surface per bad value, so nothing
 * painted earlier can hide a fault. The painter draws through a recording wrapper, while the state
 * before and after is read from the real context. Layers are shared by all cases.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, registerAppFonts } from './node_canvas';
import { nodeLayerSource } from './node_layers';
import { recordingContext, stateOf } from './recording_context';
import { BAD_PHASES, BAD_SIZES, phaseCases, sizeCases } from './skin_painter_cases';

registerAppFonts();
const layers = nodeLayerSource();

describe('every skin painter is total and leaves the context as it found it', () => {
  it.each(sizeCases(layers).map((c) => [c.name, c] as const))(
    '%s draws nothing at a size of 0, below 0 or not finite',
    (_, c) => {
      for (const v of BAD_SIZES) {
        const surface = createPaintSurface(120, 120, { scale: 2 });
        const before = stateOf(surface.ctx);
        const rec = recordingContext(surface.ctx);
        expect(() => c.paint(rec.ctx, v), `at ${v}`).not.toThrow();
        expect(surface.isBlank(), `at ${v}`).toBe(true);
        expect(stateOf(surface.ctx), `at ${v}`).toEqual(before);
      }
    },
  );

  it.each(phaseCases(layers).map((c) => [c.name, c] as const))(
    '%s draws with phases and progress out of range',
    (_, c) => {
      for (const v of [...BAD_PHASES, 0.5]) {
        const surface = createPaintSurface(120, 120, { scale: 2 });
        // Moves the origin so the transform is [2, 0, 0, 2, 1, 0.5]: a painter that resets it to
        // the plain scale instead of restoring it is caught.
        surface.ctx.translate(0.5, 0.25);
        const before = stateOf(surface.ctx);
        const rec = recordingContext(surface.ctx);
        expect(() => c.paint(rec.ctx, v), `at ${v}`).not.toThrow();
        // An extra `save` changes no property, so comparing states alone would miss it.
        expect(rec.saveDepth(), `at ${v}`).toBe(0);
        expect(stateOf(surface.ctx), `at ${v}`).toEqual(before);
      }
    },
  );
});
