/*
 * Drives `MeshRenderer` with a sink that records the frame, so geometry, colours, culling and the
 * ground shadow are checked as plain numbers. Colour rules that need an exact normal go straight
 * to `shade`. The last test runs the renderer through the Canvas 2D sink and reads pixels back,
 * which ties the recorded numbers to real painting.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { Mesh } from './mesh';
import { DEFAULT_MATERIAL, type MeshMaterial } from './mesh_material';
import { MeshRenderer } from './mesh_renderer';
import { HALF, LIGHT, shade } from './mesh_shade';
import { canvasMeshSink, type MeshSink } from './mesh_sinks';
import { Vec3 } from './vec3';

type Shadow = { cx: number; cy: number; width: number; height: number; alpha: number; sigma: number };

/** A sink that keeps what it was given instead of drawing it. */
function recordingSink() {
  const frames: { points: [number, number][]; colors: number[] }[] = [];
  const shadows: Shadow[] = [];
  const sink: MeshSink = {
    shadow: (_ctx, cx, cy, width, height, alpha, sigma) =>
      void shadows.push({ cx, cy, width, height, alpha, sigma }),
    // The renderer hands over its own buffers, which the next `draw` overwrites, so both are
    // copied here. They have room for every triangle of the mesh; only the first `count` belong to
    // this frame.
    triangles: (_ctx, positions, colors, count) => {
      frames.push({
        points: Array.from({ length: count * 3 }, (_, i) => [positions[i * 2]!, positions[i * 2 + 1]!]),
        colors: Array.from(colors.subarray(0, count * 3)),
      });
    },
  };
  return { sink, frames, shadows };
}

/**
 * An empty object is enough: the renderer only passes the context on, and the recording sink
 * ignores it.
 */
const ctx = {} as CanvasRenderingContext2D;
const flat = (over: Partial<MeshMaterial> = {}): MeshMaterial => ({ ...DEFAULT_MATERIAL, ...over });
const GREY = 0xff808080;

describe('the mesh renderer', () => {
  it('shows three faces of a box at the default angles and only the front one head on', () => {
    // At emissive 1 and no flash, `shade` returns the base colour unlit, so the colours tell which
    // faces were drawn.
    const box = Mesh.box(GREY, flat({ emissive: 1 }), 1, 1, 1);
    const { sink, frames } = recordingSink();
    const renderer = new MeshRenderer(box, sink);
    renderer.draw(ctx, { x: 50, y: 50 }, 100);
    // Self-lit: each face keeps its builder's colour; front, right (18 % darker) and top (lighter).
    expect(new Set(frames[0]!.colors.map((c) => c.toString(16)))).toEqual(
      new Set(['ff808080', 'ff696969', 'ff979797']),
    );
    // Three visible faces of two triangles with three points each: 18 colours.
    expect(frames[0]!.colors).toHaveLength(6 * 3);

    renderer.draw(ctx, { x: 50, y: 50 }, 100, { yaw: 0, pitch: 0 });
    // Head on, the four side faces are edge-on (normal z exactly 0) and stay in, under the front.
    expect(frames[1]!.colors).toHaveLength(10 * 3);
    // The front face has the greatest mean z, so its two triangles come last and paint over the
    // sides.
    expect(frames[1]!.colors.slice(-6)).toEqual(Array(6).fill(GREY));
  });

  it('fades by alpha times opacity and draws nothing at alpha 0 or for a size or alpha that is not finite', () => {
    const { sink, frames, shadows } = recordingSink();
    const renderer = new MeshRenderer(Mesh.box(GREY, flat({ opacity: 0.55 }), 1, 1, 1), sink);
    renderer.draw(ctx, { x: 0, y: 0 }, 100, { alpha: 0.5 });
    expect(new Set(frames[0]!.colors.map((c) => c >>> 24))).toEqual(new Set([70])); // 0.275 × 255
    // Zero, negative and NaN fail the `> 0` checks; Infinity passes them and is caught by the
    // finite check on the sum of the arguments.
    for (const [size, alpha] of [
      [100, 0],
      [100, -1],
      [NaN, 1],
      [Infinity, 1],
      [100, NaN],
      [100, Infinity],
      [0, 1],
    ]) {
      renderer.draw(ctx, { x: 0, y: 0 }, size!, { alpha: alpha! });
    }
    // Shadows are counted too, because the shadow goes to the sink before the triangles: the
    // guards have to stop the draw ahead of both.
    expect([frames.length, shadows.length]).toEqual([1, 1]);
    new MeshRenderer(new Mesh([Vec3.zero], []), sink).draw(ctx, { x: 0, y: 0 }, 100);
    expect([frames.length, shadows.length]).toEqual([1, 1]);
  });

  it('puts the ground shadow under the lowest point', () => {
    // Lowest point y = −0.5, radius 1: floor 0.5 × 46 × 0.92 below the centre, plus 3.
    const mesh = new Mesh(
      [new Vec3(0, -0.5, 0), new Vec3(1, 0, 0), new Vec3(0, 0, 1)],
      [{ a: 0, b: 1, c: 2, color: GREY, material: DEFAULT_MATERIAL }],
    );
    const { sink, shadows } = recordingSink();
    new MeshRenderer(mesh, sink).draw(ctx, { x: 0, y: 0 }, 100);
    const s = shadows[0]!;
    expect([s.cx, s.cy.toFixed(2), s.width, s.height, s.alpha, s.sigma]).toEqual([
      0,
      '24.16',
      62,
      13,
      0.38,
      6,
    ]);
  });

  it('projects in perspective, by 1.3127 at z = r and 0.8076 at z = −r, where draw puts the points', () => {
    // `project` needs only the radius, so no triangles are given. The first vertex is the
    // farthest, √1.13 ≈ 1.063 away, so a factor that used z instead of z / r would show.
    const mesh = new Mesh([new Vec3(0.3, 0.2, 1), new Vec3(1, 0, 0), new Vec3(0, 1, 0)], []);
    const { sink, frames } = recordingSink();
    const renderer = new MeshRenderer(mesh, sink);
    const r = mesh.radius;
    const factor = (z: number) => {
      // With x = r the offset before perspective is 0.46 × 100 = 46, so dividing by that leaves
      // the factor alone.
      const p = renderer.project(new Vec3(r, 0, z), { x: 0, y: 0 }, 100, { yaw: 0, pitch: 0 });
      return p.x / (100 * 0.46);
    };
    expect([factor(r).toFixed(4), factor(-r).toFixed(4)]).toEqual(['1.3127', '0.8076']);

    const box = Mesh.box(GREY, DEFAULT_MATERIAL, 1, 0.6, 1.4);
    const boxRenderer = new MeshRenderer(box, sink);
    // Three non-zero angles make the order of rotation count: `project` turns the point with
    // `Vec3` methods, while `draw` has the same rotation written out.
    const angles = { yaw: 0.4, pitch: -0.3, roll: 0.2 };
    boxRenderer.draw(ctx, { x: 30, y: 40 }, 80, angles);
    const projected = box.vertices.map((v) => boxRenderer.project(v, { x: 30, y: 40 }, 80, angles));
    const drawn = frames[0]!.points;
    // Without this, an empty frame would pass the loop below unchecked.
    expect(drawn.length).toBeGreaterThan(0);
    for (const [x, y] of drawn) {
      // Drawn points are in depth order and leave out culled faces, so each is matched to its
      // nearest projected vertex. The tolerance covers rounding to 32-bit floats.
      const nearest = Math.min(...projected.map((p) => Math.hypot(p.x - x, p.y - y)));
      expect(nearest).toBeLessThan(1e-4);
    }
  });

  it('shades by the light, the highlight and the rim, and clamps what overflows', () => {
    const grey = 128 / 255;
    const channels = (c: number) => [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    // Name, normal, material overrides, flash, then the expected A, R, G, B. In the overexposed
    // case the normal is the half vector, so the highlight is 1 × 5, tripled by the flash to 15,
    // far past the clamp.
    const cases: [string, Vec3, Partial<MeshMaterial>, number, number[]][] = [
      // Facing away from the light and sideways to the viewer: 34 % of the colour plus the full rim.
      [
        'away from the light',
        new Vec3(0.4205, -0.7476, -0.514).normalized,
        { specular: 0, rim: 0 },
        0,
        [255, 44, 44, 44],
      ],
      // A self-lit surface keeps its colour; a flash lifts every channel by 0.35 and clamps.
      ['self-lit', Vec3.up, { emissive: 1 }, 0, [255, 128, 128, 128]],
      ['self-lit flash', Vec3.up, { emissive: 1 }, 1, [255, 217, 217, 217]],
      ['overexposed', HALF, { specular: 5 }, 1, [255, 255, 255, 255]],
    ];
    for (const [name, n, material, flash, expected] of cases) {
      const m = flat(material);
      const c = shade(grey, grey, grey, m.specular, m.shininess, m.rim, m.emissive, n.x, n.y, n.z, flash, 1);
      expect([name, channels(c)]).toEqual([name, expected]);
    }
    // The normal is the light's own direction, so the diffuse term is at its full 1; specular and
    // rim are 0 and add nothing.
    const bright = shade(1, 0.2, 0.2, 0, 22, 0, 0, LIGHT.x, LIGHT.y, LIGHT.z, 0, 1);
    expect(channels(bright)).toEqual([255, 255, 55, 55]); // (0.34 + 0.74) × 1 clamps; 0.2 × 1.08 = 0.216
  });

  it('paints a red triangle red through the Canvas 2D sink, back faces dropped', () => {
    // The points run counter-clockwise seen from +z, so the normal faces the viewer at yaw 0.
    const red = new Mesh(
      [new Vec3(-1, -1, 0), new Vec3(1, -1, 0), new Vec3(0, 1, 0)],
      [{ a: 0, b: 1, c: 2, color: 0xffff0000, material: flat({ emissive: 1 }) }],
    );
    const surface = createPaintSurface(100, 100, { scale: 2 });
    new MeshRenderer(red, canvasMeshSink).draw(surface.ctx, { x: 50, y: 50 }, 100, {
      yaw: 0,
      pitch: 0,
      shadow: false,
    });
    expect(surface.hex(50, 50)).toBe('#ff0000ff');
    const back = createPaintSurface(100, 100);
    // Half a turn makes the normal's z −1, so the triangle is culled and the sink gets no batch.
    // The shadow must be off, since it is drawn before culling and would mark the surface.
    new MeshRenderer(red, canvasMeshSink).draw(back.ctx, { x: 50, y: 50 }, 100, {
      yaw: Math.PI,
      pitch: 0,
      shadow: false,
    });
    expect(back.isBlank()).toBe(true);
  });
});
