/*
 * Checks what the option panel shows for a picked card: its heading, the buttons for plays without
 * a length, and the ordered plays with a length that the slider steps through. Small builders make
 * options from the JSON form, and the model is then asked for its view at a given slider index.
 * The clamping of that index is tested both through the model and on its own.
 */
import { describe, expect, it } from 'vitest';
import { JackarooCard } from './jackaroo_card';
import { JackarooLegal } from './jackaroo_legal';
import { clampStepIndex, optionPanelHeading, optionPanelModel } from './jackaroo_option_panel_model';

/**
 * Called without its class, so this works only as long as parse does not rely on `this`.
 */
const card = JackarooCard.parse;
/**
 * An absent play or tag is left out of the JSON altogether. The tag serves to tell otherwise equal
 * options apart through `raw`.
 */
const option = (c: string, play: Record<string, unknown> | null, tag = '') =>
  JackarooLegal.fromJson({ card: c, ...(play ? { play } : {}), ...(tag ? { tag } : {}) });
const move = (c: string, steps: number, tag = '') => option(c, { seat: 0, marble: 1, steps }, tag);
const split = (a: number, b: number) =>
  option('7S', {
    kind: 'split',
    moves: [
      { seat: 0, marble: 1, steps: a },
      { seat: 0, marble: 2, steps: b },
    ],
  });

describe('the option panel', () => {
  it.each([
    ['JK', true, 'Joker: enter, or move 1–13'],
    ['7H', true, 'Move 7, or tap a second marble to split'],
    ['7H', false, 'Split the 7'],
    ['KD', true, 'Play the K'],
    ['10C', false, 'Play the 10'],
  ])('heads %s (can split: %s) "%s"', (c, canSplit, heading) =>
    expect(optionPanelHeading(card(c), canSplit)).toBe(heading),
  );

  it('labels buttons by kind and stepped plays by their steps', () => {
    const m = optionPanelModel(
      card('AS'),
      [
        option('AS', { kind: 'enter', seat: 0, marble: 0 }),
        option('AS', { kind: 'swap', seat: 0, marble: 0, target: { seat: 1, marble: 0 } }),
        option('AS', null),
        option('AS', { kind: 'burn', seat: 0, marble: 0 }),
      ],
      false,
      0,
    );
    // An option without a play reads as a discard, and a kind with no label of its own falls back
    // to "Play".
    expect(m.choices.map((c) => c.label)).toEqual(['Enter', 'Swap', 'Discard', 'Play']);
    expect([m.stepped, m.stepLabel, m.slider]).toEqual([[], null, false]);
    const labels = [move('4C', -4), move('JK', 11), move('AS', 1), split(5, 2)].map(
      (o) => optionPanelModel(o.card, [o], false, 0).stepLabel,
    );
    expect(labels).toEqual(['4 steps back', '11 steps', '1 steps', 'This marble 5, the other 2']);
  });

  // One stepped play leaves nothing to slide between, and the panel's slider divides by the count
  // less one, which would be 0 here.
  it('a seven with one move of its own shows it alone, without a slider', () => {
    const m = optionPanelModel(card('7S'), [move('7S', 7)], true, 0);
    expect([m.heading, m.stepLabel, m.slider, m.choices]).toEqual([
      'Move 7, or tap a second marble to split',
      '7 steps',
      false,
      [],
    ]);
  });

  it('orders stepped plays by steps, backward first, equal steps in the server’s order', () => {
    const options = [
      move('JK', 13, 'a'),
      move('JK', 2, 'b'),
      option('JK', { kind: 'enter', seat: 0, marble: 0 }),
      move('JK', -4, 'c'),
      move('JK', 2, 'd'),
    ];
    const m = optionPanelModel(card('JK'), options, false, 0);
    // Two options share 2 steps; b came before d in the given list and must stay before it after
    // sorting.
    expect(m.stepped.map((o) => o.raw.tag)).toEqual(['c', 'b', 'd', 'a']);
    expect(m.choices.map((c) => c.label)).toEqual(['Enter']);
    expect([m.slider, m.stepLabel]).toEqual([true, '4 steps back']);
    // The given list is left as it came.
    expect(options.map((o) => o.raw.tag ?? '-')).toEqual(['a', 'b', '-', 'c', 'd']);
  });

  it('keeps the slider where it was, clamped to the last play when the plays shrink', () => {
    const splits = [split(6, 1), split(4, 3), split(5, 2), split(3, 4)];
    // The plays sort by this marble's share, 3, 4, 5, 6, so index 3 is the 6 and 1 split.
    const wide = optionPanelModel(card('7S'), splits, false, 3);
    expect([wide.index, wide.stepLabel]).toEqual([3, 'This marble 6, the other 1']);
    const narrow = optionPanelModel(card('7S'), splits.slice(0, 2), false, 3);
    // Shares 6 and 4 remain, sorted as 4, 6, and index 3 is clamped to 1, which is again the 6.
    expect([narrow.index, narrow.stepLabel]).toEqual([1, 'This marble 6, the other 1']);
    expect(optionPanelModel(card('7S'), splits, false, 2).index).toBe(2);
  });

  // With no plays the result is 0, not −1, and NaN must be caught as well, since Math.min and
  // Math.max would pass it on.
  it.each([
    [2.6, 4, 3],
    [-1, 4, 0],
    [9, 4, 3],
    [3, 0, 0],
    [Number.NaN, 4, 0],
  ])('clamps slider position %f over %i plays to %i', (index, count, expected) =>
    expect(clampStepIndex(index, count)).toBe(expected),
  );
});
