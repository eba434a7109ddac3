/*
 * Draws sample meshes onto real canvas surfaces through `MeshRenderer` and the canvas sink, then
 * reads pixels back or writes a picture. The sheet test passes when every model draws without
 * throwing; the other two compare pixels, one for gaps between faces and one for a recorded still
 * against a live draw.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MESHES } from '../../../../gallery/samples/sample_meshes';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { MeshRenderer } from './mesh_renderer';
import { canvasMeshSink } from './mesh_sinks';
import { makeNodeLayer } from '../../../../test/paint/node_layers';
import { MeshStill } from './mesh_still';

describe('meshes painted through the Canvas 2D sink', () => {
  it('draws every sample model turned, on a sheet', () => {
    const names = Object.keys(SAMPLE_MESHES) as (keyof typeof SAMPLE_MESHES)[];
    const surface = createPaintSurface(100 * names.length, 200, { scale: 2 });
    surface.ctx.fillStyle = '#1b1930';
    surface.ctx.fillRect(0, 0, 100 * names.length, 200);
    names.forEach((name, i) => {
      const renderer = new MeshRenderer(SAMPLE_MESHES[name](), canvasMeshSink);
      renderer.draw(surface.ctx, { x: 50 + i * 100, y: 48 }, 80);
      renderer.draw(surface.ctx, { x: 50 + i * 100, y: 148 }, 80, { yaw: 1.4, pitch: -0.2, flash: 0.4 });
    });
    surface.writePng('mesh/sample_sheet');
  });

  it('leaves no seams between the faces of a smooth sphere', () => {
    // The surface is left unfilled, so a pixel's alpha tells how well the faces cover it.
    const surface = createPaintSurface(120, 120, { scale: 2 });
    new MeshRenderer(SAMPLE_MESHES.sphere(), canvasMeshSink).draw(surface.ctx, { x: 60, y: 60 }, 100, {
      shadow: false,
    });
    // Antialiased edges of two neighbours leave the backdrop showing through (alpha down to
    // about 170); the 0.5 px stroke closes that to a few levels.
    let least = 255;
    // Inside 90 % of the silhouette's radius (0.46 × 100 × perspective at least 1 at the rim).
    for (let y = 22; y <= 98; y += 0.5) {
      for (let x = 22; x <= 98; x += 0.5) {
        // The corners of the scanned square lie outside the sphere, so only points within 40 of
        // the centre count, just under 0.9 × 46 = 41.4.
        if (Math.hypot(x - 60, y - 60) < 40) least = Math.min(least, surface.pixel(x, y).a);
      }
    }
    expect(least).toBeGreaterThanOrEqual(240);
  });

  it('replays a still recorded at device size where the live draw would land', () => {
    const renderer = new MeshRenderer(SAMPLE_MESHES.box(), canvasMeshSink);
    const live = createPaintSurface(140, 140, { scale: 2 });
    live.ctx.translate(20, 20);
    renderer.draw(live.ctx, { x: 50, y: 48 }, 100);
    // The recorded area starts at −20, so replaying at (20, 20) puts its corner at 0 and the
    // model's centre at (70, 68), as the translated live draw does. The scale of 2 matches both
    // surfaces; another would resample the picture and break the exact colour match.
    const still = MeshStill.record(
      renderer,
      { left: -20, top: -20, width: 140, height: 140 },
      2,
      makeNodeLayer,
      { x: 50, y: 48 },
      100,
    );
    const replay = createPaintSurface(140, 140, { scale: 2 });
    still.draw(replay.ctx, 20, 20);
    for (const [x, y] of [
      [70, 68],
      [50, 50],
      [90, 40],
      [70, 115],
    ]) {
      expect(replay.hex(x!, y!)).toBe(live.hex(x!, y!));
    }
    replay.writePng('mesh/still_box');
  });
});
