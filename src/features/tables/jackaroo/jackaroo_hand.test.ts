/*
 * Checks when a hand card's face counts as unchanged, which is what lets its memoised component
 * skip a render. Each case compares one base set of props with a copy, either rebuilt with equal
 * values or altered in a single field.
 */
import { describe, expect, it } from 'vitest';
import { JackarooCard } from './jackaroo_card';
import { sameCardFace, type CardFaceProps } from './jackaroo_hand';

const face: CardFaceProps = {
  card: JackarooCard.parse('7S'),
  size: { width: 60, height: 84 },
  dim: false,
  selected: true,
};

describe('a hand card under a new table state', () => {
  it('stays as it is for a new record of the same card, size and looks', () => {
    expect(
      sameCardFace(face, { ...face, card: JackarooCard.parse('7S'), size: { width: 60, height: 84 } }),
    ).toBe(true);
  });

  // Each row overrides one field of the base face, so a failure names the field the comparison
  // missed. The base has no onPage, so the last row compares an absent value with true.
  it.each<[string, Partial<CardFaceProps>]>([
    ['another card', { card: JackarooCard.parse('8S') }],
    ['the same card written otherwise', { card: JackarooCard.parse('7s') }],
    ['a new width', { size: { width: 56, height: 84 } }],
    ['a new height', { size: { width: 60, height: 78 } }],
    ['dimmed', { dim: true }],
    ['no longer picked', { selected: false }],
    ['painted on the page', { onPage: true }],
  ])('shows anew for %s', (_, change) => {
    expect(sameCardFace(face, { ...face, ...change })).toBe(false);
  });
});
