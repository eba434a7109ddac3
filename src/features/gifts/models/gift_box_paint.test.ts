import { describe, expect, it } from 'vitest';
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import { canvasMeshSink } from '@/shared/art/mesh/mesh_sinks';
import { Vec3 } from '@/shared/art/mesh/vec3';
import { createPaintSurface, type Rgba } from '../../../../test/paint/node_canvas';
import { giftBox } from './gift_box';
import { assemble } from './model_rows';

const gold = ({ r, g, b }: Rgba) => r > 1.5 * b && g > 1.2 * b;
const violet = ({ r, g, b }: Rgba) => b > 1.2 * r && b > g;

describe('the gift box painted', () => {
  // The ribbons run through the box and lie on its faces, the case a plain mean-depth order
  // paints wrong: the box's front triangle over half of the ribbon, a ribbon's buried side
  // over the box's right face.
  it.each([-0.62, 0.4, 1.2, 2.4])('shows its ribbons whole and its faces clean at yaw %s', (yaw) => {
    const surface = createPaintSurface(400, 400);
    const renderer = new MeshRenderer(assemble(giftBox()), canvasMeshSink);
    const centre = { x: 200, y: 200 };
    renderer.draw(surface.ctx, centre, 360, { yaw, shadow: false });
    surface.writePng(`gifts/gift_box_yaw_${yaw}`);
    const at = (x: number, y: number, z: number) => {
      const p = renderer.project(new Vec3(x, y, z), centre, 360, { yaw });
      return surface.pixel(p.x, p.y);
    };
    // Down the middle of the ribbon on the face toward the viewer (front, or back past a half turn).
    const face = Math.cos(yaw) > 0 ? 0.55 : -0.55;
    for (const y of [-0.65, -0.5, -0.35, -0.2, -0.05]) expect([y, gold(at(0, y, face))]).toEqual([y, true]);
    // The side facing the viewer: the ribbon's end in its middle, bare box either side of it.
    const side = Math.sin(yaw) < 0 ? 0.5 : -0.5;
    for (const y of [-0.6, -0.4, -0.2]) {
      expect([y, gold(at(side * 1.1, y, 0))]).toEqual([y, true]);
      for (const z of [-0.3, 0.3]) expect([y, z, violet(at(side, y, z))]).toEqual([y, z, true]);
    }
  });
});
