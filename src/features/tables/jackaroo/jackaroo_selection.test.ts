/*
 * Plays sequences of taps and drops through the pure selection functions and checks what would be
 * sent, kept, shown and heard. One fixed view serves all cases, and its list of legal entries is
 * ordered: expectations refer to entries by index, so inserting one shifts them. Since the
 * selection keeps no state, the runner carries the picks from each step into the next.
 */
import { describe, expect, it } from 'vitest';
import { JackarooCard } from './jackaroo_card';
import { MarbleRef } from './jackaroo_marble';
import {
  NO_PICKS,
  selectJackaroo,
  selectionShown,
  type JackarooPicks,
  type SelectionInput,
} from './jackaroo_selection';
import { JackarooView } from './jackaroo_view';
import { Sfx } from '@/core/audio/sfx';

const ref = (seat: number, marble: number) => new MarbleRef(seat, marble);
const card = JackarooCard.parse;
/**
 * No kind is given, so the entry reads as a plain move.
 */
const move = (marble: number, steps: number) => ({ seat: 0, marble, steps });
/**
 * The first pair is the marble to tap first, the second its partner; swapping them makes a
 * different entry, found under the other marble.
 */
const split = (a: number, sa: number, b: number, sb: number) => ({
  kind: 'split',
  moves: [move(a, sa), move(b, sb)],
});

/** A turn with a seven (alone, or split with marbles 2 and 3), a joker, a jack, a king, a discard-only two. */
const LEGAL = [
  { card: '7S', play: move(1, 7) },
  { card: '7S', play: split(1, 4, 2, 3) },
  { card: '7S', play: split(1, 5, 2, 2) },
  { card: '7S', play: split(1, 6, 2, 1) },
  { card: '7S', play: split(1, 2, 3, 5) },
  { card: '7S', play: split(2, 3, 1, 4) },
  { card: 'JK', play: { kind: 'enter', seat: 0, marble: 0 } },
  ...[1, 2, 13].map((steps) => ({ card: 'JK', play: move(1, steps) })),
  { card: 'JD', play: { kind: 'swap', seat: 0, marble: 1, target: { seat: 1, marble: 0 } } },
  { card: 'JD', play: { kind: 'swap', seat: 0, marble: 1, target: { seat: 2, marble: 3 } } },
  { card: 'KH', play: { kind: 'enter', seat: 0, marble: 0 } },
  { card: '2C' },
  { card: '9H', play: move(2, 9) },
];
/**
 * QS is in the hand without a legal entry, which makes it the card that cannot be played.
 */
const VIEW = JackarooView.fromJson({
  seats: 4,
  hand: ['7S', 'JK', 'JD', 'KH', '2C', '9H', 'QS'],
  legal: LEGAL,
});

/** Runs taps and drops from no picks; returns the last step and every sound played. */
function run(inputs: SelectionInput[], canAct = true) {
  let picks: JackarooPicks = NO_PICKS;
  const sounds: Sfx[] = [];
  // Clearing first gives a step to return even for an empty input list.
  let last = selectJackaroo(VIEW, canAct, picks, { type: 'clear' });
  for (const input of inputs) {
    last = selectJackaroo(VIEW, canAct, picks, input);
    if (last.sound) sounds.push(last.sound);
    picks = last.picks;
  }
  // `shown` comes from the picks after the last input, so once an entry has been sent it describes
  // an empty selection.
  return { ...last, sounds, shown: selectionShown(VIEW, canAct, picks) };
}
const tapCard = (c: string): SelectionInput => ({ type: 'card', card: card(c) });
const tapMarble = (seat: number, marble: number): SelectionInput => ({
  type: 'marble',
  marble: ref(seat, marble),
});
const drop = (c: string, overMedallion = true): SelectionInput => ({
  type: 'drop',
  card: card(c),
  overMedallion,
});
const keys = (refs: readonly MarbleRef[]) => refs.map(String);

describe('picking a Jackaroo play', () => {
  // 0:3 does not glow at first because it only ever appears as a partner. After 0:1 the sole play
  // without a target is the full 7, and the panel opens for that single play because split
  // partners exist too.
  it('a seven: its marbles glow, the first marble opens the panel with the move alone and the split partners', () => {
    const picked = run([tapCard('7S')]);
    expect([picked.send, keys(picked.shown.legal), picked.sounds]).toEqual([
      null,
      ['0:1', '0:2'],
      [Sfx.tapSoft],
    ]);
    const first = run([tapCard('7S'), tapMarble(0, 1)]);
    expect(first.send).toBeNull();
    expect(first.shown.pending.map((l) => l.raw)).toEqual([LEGAL[0]]);
    expect(keys(first.shown.targets)).toEqual(['0:2', '0:3']);
    expect([first.shown.panel, first.shown.hint]).toEqual([true, null]);
  });

  // Three splits of 0:1 share the partner 0:2, so the tap cannot settle on one and is kept as the
  // target. The mirrored entry led by 0:2 is left out, as options are looked up by first marble.
  it('a seven split 4 and 3: the partner narrows the panel to its splits, and the entry goes out unchanged', () => {
    const r = run([tapCard('7S'), tapMarble(0, 1), tapMarble(0, 2)]);
    expect(r.send).toBeNull();
    expect(r.picks.target?.key).toBe('0:2');
    expect(r.shown.pending.map((l) => [l.steps, l.secondSteps])).toEqual([
      [4, 3],
      [5, 2],
      [6, 1],
    ]);
    expect([r.shown.panel, keys(r.shown.targets)]).toEqual([true, []]);
    // The panel hands back the option; the action is the raw entry, not rebuilt.
    expect(r.shown.pending[0]!.toAction()).toEqual(LEGAL[1]);
  });

  it('sends a split at once when the partner has only one', () => {
    const r = run([tapCard('7S'), tapMarble(0, 1), tapMarble(0, 3)]);
    expect(r.send?.raw).toEqual(LEGAL[4]);
    expect(r.picks).toEqual(NO_PICKS);
  });

  it('a joker offers its entry and its moves on their marbles', () => {
    const r = run([tapCard('JK')]);
    expect(keys(r.shown.legal)).toEqual(['0:0', '0:1']);
    // The base marble has a single play: entering goes out on the tap.
    expect(run([tapCard('JK'), tapMarble(0, 0)]).send?.raw).toEqual(LEGAL[6]);
    // None of these three moves has a target, so all stay pending and the panel must ask for the
    // length.
    const moves = run([tapCard('JK'), tapMarble(0, 1)]);
    expect([moves.send, moves.shown.panel, moves.shown.pending.map((l) => l.steps)]).toEqual([
      null,
      true,
      [1, 2, 13],
    ]);
  });

  // Both swaps need a target, so nothing is pending without one and the hint replaces the panel.
  // Tapping 2:3 leaves exactly one match, which is sent.
  it('a jack waits for the marble to swap with, then sends that swap', () => {
    const r = run([tapCard('JD'), tapMarble(0, 1)]);
    expect([r.shown.panel, r.shown.hint, keys(r.shown.targets)]).toEqual([
      false,
      'Pick the marble to swap with',
      ['1:0', '2:3'],
    ]);
    expect(run([tapCard('JD'), tapMarble(0, 1), tapMarble(2, 3)]).send?.raw).toEqual(LEGAL[11]);
    // A marble that is no target and not the card's own does nothing.
    expect(run([tapCard('JD'), tapMarble(0, 1), tapMarble(3, 0)]).picks.marble?.key).toBe('0:1');
  });

  it('discards a card that moves no marble on one tap', () => {
    const r = run([tapCard('2C')]);
    expect([r.send?.raw, r.picks, r.sounds]).toEqual([{ card: '2C' }, NO_PICKS, [Sfx.tapSoft]]);
  });

  // Nothing is sent in these cases, but the picks may still change: tapping 7S twice picks it and
  // then clears it. The king keeps its card because its only entry belongs to 0:0.
  it.each([
    ['a card with no legal play', [tapCard('QS')], NO_PICKS],
    ['the picked card again, which drops it', [tapCard('7S'), tapCard('7S')], NO_PICKS],
    ['a marble with no card picked', [tapMarble(0, 1)], NO_PICKS],
    [
      'a marble the card cannot move',
      [tapCard('KH'), tapMarble(0, 1)],
      { card: card('KH'), marble: null, target: null },
    ],
  ])('ignores %s', (_, inputs, picks) => {
    const r = run(inputs);
    expect([r.send, r.picks]).toEqual([null, picks]);
  });

  // The last tap hits the first marble again, which skips the search for a partner. With five
  // options open for 0:1 nothing is sent, and the target is cleared.
  it('switches to another legal marble of the same card, dropping the second pick', () => {
    const r = run([tapCard('7S'), tapMarble(0, 1), tapMarble(0, 2), tapMarble(0, 1)]);
    expect([r.picks.marble?.key, r.picks.target]).toEqual(['0:1', null]);
  });

  it('does nothing while the player cannot act, and the board shows no legal marble', () => {
    const r = run([tapCard('2C'), tapCard('7S'), tapMarble(0, 1)], false);
    expect([r.send, r.picks, r.sounds, r.shown.legal]).toEqual([null, NO_PICKS, [], []]);
  });

  describe('a card dropped on the medallion', () => {
    // Each card leaves a single possible entry, so the drop sends it. Unlike a tapped discard, a
    // dropped one is sent without a sound.
    it.each([
      ['a discard-only card is discarded', '2C', { card: '2C' }],
      ['a card with one marble and one play is played', '9H', LEGAL[14]],
      ['a king whose only play is entering', 'KH', LEGAL[12]],
    ])('%s', (_, c, raw) => {
      const r = run([drop(c)]);
      expect([r.send?.raw, r.flyBack, r.sounds]).toEqual([raw, false, []]);
    });

    it('stays picked when it has several plays, so the player goes on by tapping marbles', () => {
      const r = run([drop('7S')]);
      expect([r.send, r.picks.card?.raw, r.flyBack, r.sounds]).toEqual([null, '7S', false, [Sfx.tapSoft]]);
      expect(keys(r.shown.legal)).toEqual(['0:1', '0:2']);
    });

    // All three are turned away before the card's options are looked at. The step returns the
    // picks it was given, which are empty here.
    it.each([
      ['dropped elsewhere', [drop('9H', false)], true],
      ['not legal', [drop('QS')], true],
      ['while the player cannot act', [drop('9H')], false],
    ])('flies back and plays nothing when %s', (_, inputs, canAct) => {
      const r = run(inputs, canAct);
      expect([r.send, r.flyBack, r.picks]).toEqual([null, true, NO_PICKS]);
    });
  });
});
