/*
 * Checks the card painter by its pixels: each test paints real cards or glyphs on a canvas surface
 * and reads colours, alpha or painted bounds back. Most sampled points follow from the card's box
 * and the painter's proportions, so changing either moves what lies under them. Two contact sheets
 * are also written as PNG files for viewing by eye. The fonts must be registered before a card is
 * painted, since its corner index is text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createPaintSurface,
  paintOnSurface,
  registerAppFonts,
  type PaintSurface,
} from '../../../../../test/paint/node_canvas';
import { stateOf } from '../../../../../test/paint/recording_context';
import { JackarooCard } from '../jackaroo_card';
import { cardIndex, cardInk, paintPlayingCard, paintSuit } from './playing_card_painter';
import { mix } from '@/shared/art/argb';

const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
const SUITS = ['S', 'H', 'D', 'C'];
const W = 64;
const H = 91;
/**
 * Called without its class, so `parse` must not rely on `this`.
 */
const card = JackarooCard.parse;
/**
 * Keeps "#rrggbb" and drops the alpha digits, to match the six-digit colours expected below.
 */
const rgb = (s: PaintSurface, x: number, y: number) => s.hex(x, y).slice(0, 7);
/**
 * The mask removes alpha and the padding keeps leading zeros: 0xff2d3436 gives "#2d3436".
 */
const hexOf = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/** One card 64 × 91 at (8, 6) on an 80 × 104 surface. */
function one(c: JackarooCard | null, look: { dim?: boolean; faceUp?: boolean } = {}): PaintSurface {
  return paintOnSurface({ width: 80, height: 104 }, (ctx) =>
    paintPlayingCard(ctx, { x: 8, y: 6, width: W, height: H }, c, look),
  );
}
const same = (a: PaintSurface, b: PaintSurface) => {
  const { width, height } = a.size;
  // Samples every third pixel both ways, so a difference that falls between samples goes
  // unnoticed. Both surfaces must have the same size, as only the first one's is read.
  for (let y = 0; y < height; y += 3)
    for (let x = 0; x < width; x += 3) if (a.hex(x, y) !== b.hex(x, y)) return false;
  return true;
};

beforeAll(() => registerAppFonts());

describe('paintPlayingCard', () => {
  it('paints every rank of every suit, the joker, dimmed faces and the back (PNG)', () => {
    const step = { x: W + 8, y: H + 12 };
    const sheet = createPaintSurface(13 * step.x + 8, 6 * step.y + 8, { scale: 2 });
    sheet.ctx.fillStyle = '#2e5e3e';
    sheet.ctx.fillRect(0, 0, 13 * step.x + 8, 6 * step.y + 8);
    const at = (col: number, row: number) => ({
      x: 8 + col * step.x,
      y: 6 + row * step.y,
      width: W,
      height: H,
    });
    SUITS.forEach((suit, row) =>
      RANKS.forEach((rank, col) => paintPlayingCard(sheet.ctx, at(col, row), card(rank + suit))),
    );
    // Row 4 holds the special cases: jokers, a card without a suit, dimmed faces, a rank outside
    // the deck, and two backs, one with no card at all.
    const extras: [string | null, { dim?: boolean; faceUp?: boolean }][] = [
      ['JK', {}],
      ['JK', { dim: true }],
      ['7', {}],
      ['QH', { dim: true }],
      ['10S', { dim: true }],
      ['11S', {}],
      [null, { faceUp: false }],
      ['KH', { faceUp: false, dim: true }],
    ];
    extras.forEach(([c, look], col) =>
      paintPlayingCard(sheet.ctx, at(col, 4), c === null ? null : card(c), look),
    );
    // Small sizes keep their proportions.
    [20, 32, 44].forEach((w, i) =>
      paintPlayingCard(
        sheet.ctx,
        { x: 8 + i * 60, y: 6 + 5 * step.y, width: w, height: w * 1.42 },
        card('10D'),
      ),
    );
    sheet.writePng('jackaroo/cards');
    expect(sheet.isBlank()).toBe(false);
  });

  it('inks hearts and diamonds red, spades and clubs dark, the joker violet; a dimmed ink is 40 % toward grey', () => {
    expect(['AH', 'AD', 'AS', 'AC', 'JK'].map((c) => hexOf(cardInk(card(c))))).toEqual([
      '#f23a5c',
      '#f23a5c',
      '#2d3436',
      '#2d3436',
      '#6c5ce7',
    ]);
    // The suit glyph fills the middle of the card in the ink.
    expect(rgb(one(card('5H')), 40, 51)).toBe('#f23a5c');
    // The club is read higher than the heart because its leaves barely meet at the card's centre
    // (40, 51.5). With a half height of 12.8 its top leaf spans about y 40.4 to 51.1, so y 47 is
    // well inside.
    expect(rgb(one(card('5C')), 40, 47)).toBe('#2d3436');
    const dimJoker = one(card('JK'), { dim: true });
    expect(rgb(dimJoker, 40, 51)).toBe(hexOf(mix(0xff6c5ce7, 0xff9e9e9e, 0.4)));
    // This point lies left of the star, whose radius is 0.3 × 64 = 19.2, and clear of both
    // indices, so it shows the bare face.
    expect(rgb(dimJoker, 20, 70)).toBe('#d8d3ce');
    expect(rgb(one(card('JK')), 20, 70)).toBe('#ffffff');
  });

  it('paints a suitless card with its derived suit, and the same rank alike every time', () => {
    const seven = card('7');
    // The index uses only the rank, while ink and glyphs use `paintedSuit`, so naming the derived
    // suit outright must change nothing.
    expect(same(one(seven), one(card(`7${seven.paintedSuit}`)))).toBe(true);
    expect(same(one(card('7')), one(card(' 7 ')))).toBe(true);
  });

  it('paints one back whatever card is given, none included', () => {
    const back = one(null, { faceUp: false });
    expect(same(back, one(card('KH'), { faceUp: false, dim: true }))).toBe(true);
    // The panel's red gradient inside a white border.
    expect(rgb(back, 10, 50)).toBe('#ffffff');
    // The gradient runs from (242, 58, 92) to (192, 22, 58), so the pixel is tested by range
    // instead of an exact colour.
    const { r, g, b } = back.pixel(40, 20);
    expect(r > 150 && g < 120 && b < 140).toBe(true);
  });

  // Text that is no known rank is kept whole as the index. At width 100, "Z" gets size 26 and
  // "11S" gets 20.
  it.each([
    ['A', 'A', 0.26],
    ['10', '10', 0.2],
    ['JK', 'JK', 0.2],
    ['11S', '11S', 0.2],
    ['Z', 'Z', 0.26],
  ])('indexes %s as "%s" at %f of the width', (c, text, k) =>
    expect(cardIndex(card(c), 100)).toEqual({ text, size: k * 100 }),
  );

  it('draws its shadow below the card, leaves the context as it found it and paints nothing in a box without area', () => {
    const s = createPaintSurface(80, 104);
    const before = stateOf(s.ctx);
    paintPlayingCard(s.ctx, { x: 8, y: 6, width: W, height: H }, card('QS'));
    expect(stateOf(s.ctx)).toEqual(before);
    const bounds = s.paintedBounds()!;
    expect(bounds.top).toBeGreaterThanOrEqual(6 - 3);
    expect(bounds.bottom).toBeGreaterThan(6 + H);
    expect(bounds.bottom).toBeLessThanOrEqual(6 + H + 0.03 * H + 3 * 0.04 * W + 2);
    // Face up without a card falls back to the back.
    expect(one(null, { faceUp: true }).isBlank()).toBe(false);
    const empty = createPaintSurface(20, 20);
    paintPlayingCard(empty.ctx, { x: 0, y: 0, width: 0, height: 20 }, card('QS'));
    expect(empty.paintedBounds()).toBeNull();
  });
});

describe('paintSuit', () => {
  const glyph = (suit: string) =>
    paintOnSurface({ width: 60, height: 60 }, (ctx) => paintSuit(ctx, 30, 30, suit, 0xff2d3436, 20));

  it('paints each glyph within its half height, a spade for any other text (PNG)', () => {
    const names = ['S', 'H', 'D', 'C', 'star', 'X'];
    const sheet = createPaintSurface(names.length * 60, 60, { scale: 2 });
    sheet.ctx.fillStyle = '#ffffff';
    sheet.ctx.fillRect(0, 0, names.length * 60, 60);
    names.forEach((n, i) => paintSuit(sheet.ctx, 30 + i * 60, 30, n, i % 2 ? 0xfff23a5c : 0xff2d3436, 20));
    sheet.writePng('jackaroo/suits');
    for (const n of names) {
      const b = glyph(n).paintedBounds()!;
      // Centred on 30 with half height 20, a glyph nominally spans y 10 to 50; one pixel more is
      // allowed for soft edges.
      expect([b.top >= 9, b.bottom <= 51, b.left >= 5, b.right <= 55]).toEqual([true, true, true, true]);
    }
    expect(same(glyph('X'), glyph('S'))).toBe(true);
    // Shows that the sampled comparison can tell two glyphs apart.
    expect(same(glyph('H'), glyph('S'))).toBe(false);
  });

  it.each([
    // Where each glyph must be solid, and where it must leave a gap (between the club's stem and leaves, beside the diamond's tips).
    ['C', [30, 40], [24, 46]],
    ['C', [30, 20], [18, 44]],
    ['D', [30, 12], [44, 14]],
    ['H', [22, 25], [30, 14]],
    ['star', [30, 14], [22, 16]],
    ['S', [30, 47], [20, 46]],
  ])('%s is filled at %j and empty at %j', (suit, filled, empty) => {
    const s = glyph(suit);
    expect(s.pixel(filled[0]!, filled[1]!).a).toBeGreaterThan(200);
    // Exactly zero, so not even a soft edge may reach the gap.
    expect(s.pixel(empty[0]!, empty[1]!).a).toBe(0);
  });
});
