// The gift models in Node: one cold build of every model and part from its rows (the first
// assembly in the process, as a player's first show or gift sheet pays it), the same again
// warm, and the triangle counts the renderer sorts and shades per frame. Figures for reading,
// never asserted: `npm run bench -- gift_models`.
import {
  GIFT_PART_NAMES,
  giftModelRows,
  giftPartRows,
  MODELLED_GIFT_IDS,
} from '../src/features/gifts/models/gift_models';
import { assemble } from '../src/features/gifts/models/model_rows';
import type { Mesh } from '../src/shared/art/mesh/mesh';
import { defineBench, measure, round, type Figure } from './bench_kit';

const KEYS = [...MODELLED_GIFT_IDS, ...GIFT_PART_NAMES.map((p) => `part:${p}`)];
const rowsOf = (key: string) => (key.startsWith('part:') ? giftPartRows(key.slice(5)) : giftModelRows(key));
const buildAll = () => KEYS.map((key) => [key, assemble(rowsOf(key))] as const);

export default defineBench({
  name: 'gift models (Node: building every model and part)',
  run() {
    const start = performance.now();
    const meshes: (readonly [string, Mesh])[] = buildAll();
    const cold = performance.now() - start;
    const figures: Figure[] = [
      { name: `cold build of all ${KEYS.length} models and parts`, value: round(cold, 2), unit: 'ms' },
      ...measure(`warm build of all ${KEYS.length}`, buildAll, { iterations: 40, warmup: 5 }),
    ];
    const [largestKey, largest] = meshes.reduce((a, b) => (b[1].tris.length > a[1].tris.length ? b : a));
    const total = meshes.reduce((s, [, m]) => s + m.tris.length, 0);
    const distinct = new Map(meshes.map(([key, m]) => [JSON.stringify(rowsOf(key)), m.tris.length]));
    figures.push(
      { name: `largest model (${largestKey}) triangles`, value: largest.tris.length, unit: 'tris' },
      { name: `all ${KEYS.length} models and parts, triangles`, value: total, unit: 'tris' },
      {
        name: `the ${distinct.size} distinct meshes, triangles`,
        value: [...distinct.values()].reduce((a, b) => a + b, 0),
        unit: 'tris',
      },
    );
    return figures;
  },
});
