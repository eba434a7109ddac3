// The Dominos board's work per paint of the line, in Node: `fit` + `layout` + `bounds` for a line of
// 1, 14 and 28 tiles on a phone's table area, and reading a full Dominos view from its JSON text.
// Figures for reading, never asserted:
// npm run bench -- dominos
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '@/data/models/api/json_reads';
import { DominoSnake } from '@/features/tables/dominos/domino_snake';
import { DominoTile } from '@/features/tables/dominos/domino_tile';
import { DominosView } from '@/features/tables/dominos/dominos_view';

import { defineBench, micros, type Figure } from './bench_kit';

/** The table area on a 390 × 844 phone, less the board's margins. */
const AREA = { width: 366 - 48, height: 380 - 48 };

/** A line of `n` tiles of a double-six set, each meeting the last, doubles among them. */
function lineOf(n: number): DominoTile[] {
  const tiles: DominoTile[] = [];
  let end = 0;
  for (let i = 0; i < n; i++) {
    const next = i % 4 === 3 ? end : (end + 1 + (i % 5)) % 7;
    tiles.push(new DominoTile(end, next));
    end = next;
  }
  return tiles;
}

/** A view as the server sends one late in a round: 14 tiles down, a hand of 7, the legal plays. */
function fullViewText(): string {
  const line = lineOf(14).map((t, i) => ({ tile: t.wire, pips: [t.a, t.b], seat: i % 2 }));
  return JSON.stringify({
    round: 3,
    turn: 0,
    hand: ['0-1', '1-3', '2-2', '3-6', '4-5', '5-5', '0-6'],
    handCounts: [7, 5],
    boneyard: 2,
    line,
    ends: [0, 4],
    mustPlay: null,
    scores: [48, 61],
    target: 100,
    passes: 0,
    over: false,
    standings: [],
    forfeited: [],
    rounds: [
      { round: 1, reason: 'domino', winner: 1, points: 31 },
      { round: 2, reason: 'blocked', winner: 0, points: 48 },
    ],
    legal: [
      { type: 'play', tile: '0-1', end: 'left' },
      { type: 'play', tile: '0-6', end: 'left' },
      { type: 'play', tile: '4-5', end: 'right' },
      { type: 'draw' },
    ],
  });
}

export default defineBench({
  name: 'dominos',
  run() {
    const figures: Figure[] = [];
    for (const n of [1, 14, 28]) {
      const tiles = lineOf(n);
      figures.push(
        ...micros(
          `fit + layout + bounds, ${n} tile${n === 1 ? '' : 's'}`,
          () => {
            const { rowWidth } = DominoSnake.fit(tiles, AREA.width, AREA.height);
            return DominoSnake.bounds(DominoSnake.layout(tiles, rowWidth));
          },
          2000,
        ),
      );
    }
    const text = fullViewText();
    const raw = asJsonMap(decodeJson(text));
    figures.push(...micros('DominosView.fromJson of a full view', () => DominosView.fromJson(raw), 5000));
    figures.push(
      ...micros(
        'decode + DominosView.fromJson of a full view',
        () => DominosView.fromJson(asJsonMap(decodeJson(text))),
        5000,
      ),
    );
    return figures;
  },
});
