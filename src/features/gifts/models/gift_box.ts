/** The gift box: the model of every id without one of its own. */
import { Mesh } from '@/shared/art/mesh/mesh';
import { GiftMaterials as M } from './gift_materials';
import { at, ball, box } from './gift_primitives';

const GOLD = 0xffffd25a;

export function giftBox(): Mesh {
  const loop = ball(GOLD, 0.16, { m: M.glossSmooth });
  return Mesh.mergeTransformed([
    at(box(0xffa98cfa, 1, 0.8, 1), 0, -0.3, 0),
    at(box(0xff6a5ae0, 1.08, 0.2, 1.08), 0, 0.2, 0),
    at(box(GOLD, 0.16, 1.06, 1.1, { m: M.gloss }), 0, -0.2, 0),
    at(box(GOLD, 1.1, 1.06, 0.16, { m: M.gloss }), 0, -0.2, 0),
    at(loop, -0.18, 0.42, 0, { sx: 1.4, sy: 0.7 }),
    at(loop, 0.18, 0.42, 0, { sx: 1.4, sy: 0.7 }),
  ]);
}
