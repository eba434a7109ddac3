import { describe, expect, it } from 'vitest';
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import { canvasMeshSink } from '@/shared/art/mesh/mesh_sinks';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { GiftModels } from './gift_models';

// Contact sheets of the models by category, two stills each (the gift art's turn and a turn
// toward the right side), on a dark and a light ground; PNGs in test-output/paint/gifts/models/.

const SHEETS: Readonly<Record<string, string>> = {
  classic:
    'gift_tea gift_rose gift_cupcake gift_coffee gift_cake gift_teddy gift_bouquet gift_choco gift_balloons',
  royal:
    'gift_crown gift_sceptre gift_throne gift_carriage part:carriage_body part:carriage_wheel gift_diamond gift_palace',
  creature: 'gift_fox gift_phoenix gift_tiger gift_lion gift_dragon gift_unicorn gift_kraken',
  vehicle:
    'gift_scooter gift_sportscar gift_limo gift_speedboat gift_heli gift_jet gift_rocket part:rocket_booster',
  magical: 'gift_wand gift_crystal gift_potion gift_spellbook gift_galaxy gift_aurora',
  seasonal: 'gift_firework gift_bday gift_snowglobe gift_lantern gift_moon gift_fireworks',
};
const CELL = 120;
const YAWS = [-0.62, 0.9] as const;

describe.each(Object.entries(SHEETS))('the %s sheet', (name, list) => {
  const ids = list.split(' ');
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
