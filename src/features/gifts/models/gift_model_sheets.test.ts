import { describe, expect, it } from 'vitest';
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import { canvasMeshSink } from '@/shared/art/mesh/mesh_sinks';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { GiftModels } from './gift_models';
import { GIFT_MODEL_GROUPS } from './model_groups';

// Contact sheets of the models by category, two stills each (the gift art's turn and a turn
// toward the right side), on a dark and a light ground; PNGs in test-output/paint/gifts/models/.

const CELL = 120;
const YAWS = [-0.62, 0.9] as const;

describe.each(Object.entries(GIFT_MODEL_GROUPS))('the %s sheet', (name, ids) => {
  it.each(['dark', 'light'] as const)('draws every model on a %s ground', (ground) => {
    const surface = createPaintSurface(CELL * ids.length, CELL * YAWS.length);
    const ctx = surface.ctx;
    ctx.fillStyle = ground === 'dark' ? '#1b1830' : '#f2f0fa';
    ctx.fillRect(0, 0, CELL * ids.length, CELL * YAWS.length);
    ids.forEach((id, i) => {
      const mesh = id.startsWith('part:') ? GiftModels.part(id.slice(5)) : GiftModels.of(id);
      const renderer = new MeshRenderer(mesh, canvasMeshSink);
      YAWS.forEach((yaw, j) => {
        renderer.draw(ctx, { x: CELL * (i + 0.5), y: CELL * (j + 0.48) }, 100, { yaw });
        // Something of the model lies within a third of the size of its cell's centre.
        const hit = [-16, 0, 16].some((dx) =>
          [-16, 0, 16].some((dy) => {
            const p = surface.pixel(CELL * (i + 0.5) + dx, CELL * (j + 0.48) + dy);
            return ground === 'dark' ? p.r + p.g + p.b > 3 * 0x30 : p.r + p.g + p.b < 3 * 0xe8;
          }),
        );
        expect([id, yaw, hit]).toEqual([id, yaw, true]);
      });
    });
    surface.writePng(`gifts/models/${name}_${ground}`);
  });
});
