// The Jackaroo board's work in Node: reading a 4-seat view with 30 legal plays (from the decoded
// object, and from its JSON text), the move diff of an update that moves four marbles, and one
// hit test of a tap. Figures for reading, never asserted:
// npm run bench -- jackaroo
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '@/data/models/api/json_reads';
import { isOverMedallion, marbleAt } from '@/features/tables/jackaroo/jackaroo_board_hit';
import { JackarooGeometry as G } from '@/features/tables/jackaroo/jackaroo_geometry';
import { diffMarbles, firstMotionState } from '@/features/tables/jackaroo/jackaroo_motions';
import { JackarooView } from '@/features/tables/jackaroo/jackaroo_view';

import { defineBench, micros, type Figure } from './bench_kit';

const group = (seat: number, cells: readonly (number | null)[]) =>
  cells.map((cell, marble) =>
    cell === null
      ? { seat, marble, zone: 'base' }
      : { seat, marble, zone: 'loop', cell, locked: cell === 13 * seat },
  );

/** A view late in a round: marbles out on the loop, a hand of four, 30 legal plays (joker moves, splits, swaps, a discard). */
function viewText(shift: number): string {
  const legal: unknown[] = [{ card: 'QH' }];
  for (let steps = 1; steps <= 12; steps++) {
    legal.push({ card: 'JK1', play: { kind: 'move', seat: 0, marble: 1, steps } });
  }
  for (let k = 1; k <= 6; k++) {
    legal.push({
      card: '7S',
      play: {
        kind: 'split',
        moves: [
          { seat: 0, marble: 0, steps: k },
          { seat: 0, marble: 1, steps: 7 - k },
        ],
      },
    });
    legal.push({
      card: '7S',
      play: {
        kind: 'split',
        moves: [
          { seat: 0, marble: 1, steps: k },
          { seat: 0, marble: 0, steps: 7 - k },
        ],
      },
    });
  }
  for (const seat of [1, 2, 3]) {
    legal.push({ card: 'JD', play: { kind: 'swap', seat: 0, marble: 0, target: { seat, marble: 0 } } });
  }
  legal.push({ card: '7S', play: { kind: 'move', seat: 0, marble: 0, steps: 7 } });
  legal.push({ card: 'JK1', play: { kind: 'enter', seat: 0, marble: 2 } });
  return JSON.stringify({
    seats: 4,
    turn: 0,
    round: 2,
    deckCount: 22,
    topDiscard: '9C',
    hand: ['7S', 'JK1', 'JD', 'QH'],
    handCounts: [4, 3, 3, 3],
    marbles: [
      group(0, [5 + shift, 20 + shift, null, null]),
      group(1, [13, 30 + shift, null, null]),
      group(2, [40 + shift, null, null, null]),
      group(3, [47, 2, null, null]),
    ],
    teams: [
      [0, 2],
      [1, 3],
    ],
    legal,
    over: false,
  });
}

export default defineBench({
  name: 'jackaroo',
  run() {
    const figures: Figure[] = [];
    const text = viewText(0);
    const raw = asJsonMap(decodeJson(text));
    const view = JackarooView.fromJson(raw);
    if (view.legal.length !== 30)
      throw new Error(`The bench view has ${view.legal.length} legal plays, not 30`);
    figures.push(
      ...micros('JackarooView.fromJson, 4 seats, 30 legal plays', () => JackarooView.fromJson(raw), 5000),
    );
    figures.push(
      ...micros(
        'decode + JackarooView.fromJson of the same view',
        () => JackarooView.fromJson(asJsonMap(decodeJson(text))),
        5000,
      ),
    );
    // Four marbles walk 3 cells each: seat 0's two, seat 1's loop marble, seat 2's.
    const moved = JackarooView.fromJson(asJsonMap(decodeJson(viewText(3))));
    const before = firstMotionState(view.marbles);
    let walks = 0;
    figures.push(
      ...micros(
        'move diff of an update moving four marbles',
        () => {
          walks = diffMarbles(before, moved.marbles, [], 0, false).state.motions.size;
        },
        5000,
      ),
    );
    if (walks !== 4) throw new Error(`The update moves ${walks} marbles`);
    const size = 366;
    const tap = { x: (G.loopCell(20).x * size) / 16, y: (G.loopCell(20).y * size) / 16 };
    const drawnAt = (m: (typeof view.marbles)[number]) => G.turn(G.positionOf(m), 0);
    figures.push(
      ...micros(
        'hit test of one tap over 16 marbles',
        () => marbleAt(view.marbles, drawnAt, tap, size),
        20000,
      ),
    );
    figures.push(...micros('medallion drop test', () => isOverMedallion(tap, size), 20000));
    return figures;
  },
});
