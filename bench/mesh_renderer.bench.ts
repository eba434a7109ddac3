// The mesh renderer's own work in Node: rotate, sort, cull, project and shade a 2,000-triangle
// model into a sink that draws nothing, one frame after another as the model turns. Figures for
// reading, never asserted: `npm run bench -- mesh_renderer`.
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import type { MeshSink } from '@/shared/art/mesh/mesh_sinks';
import { sphereOf } from '../gallery/samples/sample_meshes';
import { defineBench, measure, type Figure } from './bench_kit';

const nullSink: MeshSink = { shadow() {}, triangles() {} };
const ctx = {} as CanvasRenderingContext2D;

export default defineBench({
  name: 'mesh renderer (Node)',
  run(): Figure[] {
    const mesh = sphereOf(2000);
    const renderer = new MeshRenderer(mesh, nullSink);
    let frame = 0;
    const turning = () => renderer.draw(ctx, { x: 100, y: 100 }, 180, { yaw: -0.62 + frame++ * 0.015 });
    let jump = 0;
    // A new angle far from the last one: the sort starts from an order that no longer fits.
    const jumping = () => renderer.draw(ctx, { x: 100, y: 100 }, 180, { yaw: (jump++ * 2.4) % 6.28 });
    return [
      { name: 'triangles', value: mesh.tris.length, unit: '' },
      ...measure('draw, turning 1°/frame', turning, { iterations: 2000, warmup: 200 }),
      ...measure('draw, jumping angles', jumping, { iterations: 2000, warmup: 200 }),
    ];
  },
});
