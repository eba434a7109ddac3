/*
 * Checks the hand strip in two stages: first the plain values of the model (looks, layout, pulse),
 * then the painters drawing on a canvas from those values. One view, parsed once and never
 * changed, feeds both stages, and the looks are flattened to short strings so that a whole hand
 * compares in one assertion.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPaintSurface, registerAppFonts } from '../../../../test/paint/node_canvas';
import { stateOf } from '../../../../test/paint/recording_context';
import { JackarooCard } from './jackaroo_card';
import { handCards, handLayout, handPulsePhase, handPulseRuns, type HandState } from './jackaroo_hand_model';
import { JackarooView } from './jackaroo_view';
import { paintHandCard, paintTurnPulse } from './painters/jackaroo_hand_painters';

/**
 * The hand holds 7S twice but the legal list names it once; legality goes by card text, so both
 * copies are playable. JK is legal without a play, and QH is the one card that is not legal.
 */
const VIEW = JackarooView.fromJson({
  hand: ['7S', 'QH', '7S', 'JK'],
  legal: [{ card: '7S', play: { seat: 0, marble: 1, steps: 7 } }, { card: 'JK' }],
});
const looks = (s: Partial<HandState>) =>
  handCards(VIEW, { canAct: true, myTurn: true, selected: null, dragged: null, ...s }).map(
    (c) =>
      `${c.card.raw}${c.playable ? ' play' : ''}${c.selected ? ' picked' : ''}${c.hidden ? ' hidden' : ''}${c.dim ? ' dim' : ''} ${c.lift}`,
  );

describe('the hand', () => {
  it('lifts playable cards and greys the others on the player’s turn', () =>
    expect(looks({})).toEqual(['7S play 6', 'QH dim 0', '7S play 6', 'JK play 6']));

  // Without canAct no card is playable, so the lift is 0 throughout; greying then depends on
  // myTurn alone, which is why the two rows differ only in dim.
  it.each([
    ['not my turn', { canAct: false, myTurn: false }, ['7S 0', 'QH 0', '7S 0', 'JK 0']],
    ['my turn, a play in flight', { canAct: false }, ['7S dim 0', 'QH dim 0', '7S dim 0', 'JK dim 0']],
  ])('plays, lifts and greys nothing it should not when %s', (_, s, expected) =>
    expect(looks(s)).toEqual(expected),
  );

  it('treats cards of one raw text as one card: both picked, both hidden while one is dragged', () => {
    const seven = JackarooCard.parse('7S');
    expect(looks({ selected: seven })).toEqual([
      '7S play picked 14',
      'QH dim 0',
      '7S play picked 14',
      'JK play 6',
    ]);
    expect(looks({ dragged: seven }).filter((l) => l.includes('hidden'))).toEqual([
      '7S play hidden 6',
      '7S play hidden 6',
    ]);
    // Equal cards still need distinct keys, so the key comes from the index and not from the text.
    expect(
      handCards(VIEW, { canAct: true, myTurn: true, selected: null, dragged: null }).map((c) => c.key),
    ).toEqual(['card-0', 'card-1', 'card-2', 'card-3']);
  });

  // The width is (w − 24) / 4.6 held between 44 and 64: 250 gives about 49.1, 390 gives 79.6 and
  // is cut to 64, 220 gives 42.6 and is raised to 44. The hint changes the height only.
  it.each([
    [250, false, 92, (250 - 24) / 4.6],
    [250, true, 118, (250 - 24) / 4.6],
    [390, false, 92, 64],
    [220, false, 92, 44],
    [800, true, 118, 64],
  ])('at %i px (hint %s) is %i high with cards %f wide, 1.42 times as high', (w, hint, height, cardWidth) => {
    const l = handLayout(w, hint);
    expect([l.height, l.cardWidth]).toEqual([height, cardWidth]);
    expect(l.cardHeight).toBeCloseTo(cardWidth * 1.42, 9);
  });

  it('pulses over 1600 ms, only on the player’s turn while they may act and motion is allowed', () => {
    // The phase wraps at a full period, so 1600 is 0 again; 2000.9 is floored to 2000, which
    // leaves 400 of 1600, or 0.25.
    expect([0, 400, 1599, 1600, 2000.9].map(handPulsePhase)).toEqual([0, 0.25, 1599 / 1600, 0, 0.25]);
    expect([
      handPulseRuns(true, true, false),
      handPulseRuns(true, false, false),
      handPulseRuns(true, true, true),
    ]).toEqual([true, false, false]);
  });
});

describe('the hand painters', () => {
  beforeAll(() => registerAppFonts());

  it('paints the strip: a picked card with its glow, a greyed one, the pulse and its arrow (PNG)', () => {
    const { cardWidth: w, cardHeight: h, height } = handLayout(390, true);
    const s = createPaintSurface(390, height, { scale: 2 });
    s.ctx.fillStyle = '#1b1f3b';
    s.ctx.fillRect(0, 0, 390, height);
    // Taken after the background fill, so the later comparison covers only what the painters leave
    // behind on the context.
    const before = stateOf(s.ctx);
    paintTurnPulse(s.ctx, 390, height, 0.25, true, true);
    const cards = handCards(VIEW, { canAct: true, myTurn: true, selected: VIEW.hand[3]!, dragged: null });
    // Four cards of 64 and three gaps of 8 make 280, so the centred row starts at x = 55.
    const row = cards.length * w + (cards.length - 1) * 8;
    cards.forEach((c, i) => {
      s.ctx.save();
      // Cards stand on the strip's bottom edge and the lift moves them up: the picked JK, 90.88
      // high, has its top at 118 − 90.88 − 14 = 13.12.
      s.ctx.translate((390 - row) / 2 + i * (w + 8), height - h - c.lift);
      paintHandCard(s.ctx, w, h, c.card, c.dim, c.selected);
      s.ctx.restore();
    });
    expect(stateOf(s.ctx)).toEqual(before);
    s.writePng('jackaroo/hand_strip');
    // The arrow at the top of its bob, amber on the strip.
    const { r, g, b } = s.pixel(195, 28 + 4);
    expect(r > 200 && g > 150 && b < 150).toBe(true);
  });

  it('paints no pulse when inactive, and no arrow without the hint', () => {
    const off = createPaintSurface(200, 92);
    paintTurnPulse(off.ctx, 200, 92, 0.5, false, true);
    expect(off.paintedBounds()).toBeNull();
    // Both surfaces use the same size and phase and differ only in the hint flag, so an opaque
    // pixel on the second where the first is faint must come from the arrow.
    const bar = createPaintSurface(200, 92);
    paintTurnPulse(bar.ctx, 200, 92, 0.5, true, false);
    const arrow = createPaintSurface(200, 92);
    paintTurnPulse(arrow.ctx, 200, 92, 0.5, true, true);
    // Phase 0.5: s = 0.5, the arrow's shaft at x 100 from y 29 to 45.
    expect([bar.pixel(100, 40).a < 120, arrow.pixel(100, 40).a]).toEqual([true, 255]);
  });
});
