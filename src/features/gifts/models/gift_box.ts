/** The gift box: the model of every id without one of its own. */
import { pair, part, S, type Row } from './model_rows';

const GOLD = 0xffd25a;

export function giftBox(): Row[] {
  return [
    part(S.box(1, 0.8, 1), 0xa98cfa, 'plastic', 0, -0.3, 0),
    part(S.box(1.08, 0.2, 1.08), 0x6a5ae0, 'plastic', 0, 0.2, 0),
    part(S.box(0.16, 1.06, 1.1), GOLD, 'gloss', 0, -0.2, 0),
    part(S.box(1.1, 1.06, 0.16), GOLD, 'gloss', 0, -0.2, 0),
    ...pair(S.ball(0.16), GOLD, 'glossSmooth', 0.18, 0.42, 0, { sx: 1.4, sy: 0.7 }),
  ];
}
