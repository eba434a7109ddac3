/*
 * Paints fixed pictures of the Jackaroo cards, board and hand for the gallery. The table views are
 * parsed once, when the module loads, and the board painters share them, with `still` wrapping a
 * view in the full input that the marble painter takes. The capture picture also needs motions,
 * which come from comparing two views in turn at load time. Entries that give a `nowMs` use it in
 * `paint` as the moment to draw, so a moving scene is held at one point.
 */
import { definePainters } from '../gallery_registry';
import { JackarooCard, paintPlayingCard } from '@/features/tables';
import { handCards, handLayout } from '@/features/tables/jackaroo/jackaroo_hand_model';
import { MarbleRef } from '@/features/tables/jackaroo/jackaroo_marble';
import { diffMarbles, firstMotionState } from '@/features/tables/jackaroo/jackaroo_motions';
import { JackarooView } from '@/features/tables/jackaroo/jackaroo_view';
import { paintHandCard, paintTurnPulse } from '@/features/tables/jackaroo/painters/jackaroo_hand_painters';
import {
  paintJackarooMarbles,
  type JackarooMarblesInput,
} from '@/features/tables/jackaroo/painters/jackaroo_marble_painter';
import { paintJackarooWood } from '@/features/tables/jackaroo/painters/jackaroo_wood_painter';

const loop = (cell: number) => ({ zone: 'loop', cell });
const home = (cell: number) => ({ zone: 'home', cell });
const BASE = { zone: 'base' };

/** A table of four late in its first round: marbles out, one locked, one home, the seven on top. */
const FOUR = JackarooView.fromJson({
  seats: 4,
  topDiscard: '7H',
  marbles: [
    [loop(3), loop(20), home(1), BASE],
    [{ ...loop(13), locked: true }, BASE, BASE, { zone: 'out' }],
    [loop(30), loop(45), BASE, BASE],
    [home(3), loop(40), BASE, BASE],
  ],
});
const TWO = JackarooView.fromJson({
  seats: 2,
  marbles: [
    [loop(5), BASE, BASE, home(0)],
    [loop(18), BASE, BASE, BASE],
  ],
});

/** Seat 0 walks from 17 onto seat 1's marble on 20 while seat 1 enters: a walk, a hop and a capture. */
const BEFORE = JackarooView.fromJson({ seats: 4, marbles: [[loop(17)], [loop(20), BASE], [loop(30)], []] });
/**
 * Marbles are matched by their place in the seat's list. Seat 1's first goes from 20 to base and
 * its second from base to 13, while seat 2's stays on 30.
 */
const AFTER = JackarooView.fromJson({ seats: 4, marbles: [[loop(20)], [BASE, loop(13)], [loop(30)], []] });
/**
 * The order matters: BEFORE is first compared with a state made from itself, and the state that
 * gives is the starting point for AFTER, so WALK holds the motions of that step.
 */
const seen = diffMarbles(firstMotionState(BEFORE.marbles), BEFORE.marbles, [], 0, false).state;
const WALK = diffMarbles(seen, AFTER.marbles, [], 0, false).state.motions;

/**
 * `extra` is spread last, so it wins over the defaults: the dragging board passes `pulse: 1` in
 * place of 0.5.
 */
const still = (
  view: JackarooView,
  turns: number,
  extra: Partial<JackarooMarblesInput> = {},
): JackarooMarblesInput => ({
  view,
  turns,
  motions: new Map(),
  nowMs: 0,
  pulse: 0.5,
  legal: [],
  targets: [],
  selected: null,
  dragging: false,
  ...extra,
});

/**
 * Refs are seat, then marble. In FOUR the legal ones stand on loop cells 3 and 20, the picked one
 * is on 20, and the target is seat 2's marble on 30.
 */
const PICKED = {
  legal: [new MarbleRef(0, 0), new MarbleRef(0, 1)],
  selected: new MarbleRef(0, 1),
  targets: [new MarbleRef(2, 0)],
};

const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
/**
 * QH is the one card in the hand with no entry in `legal`.
 */
const HAND = JackarooView.fromJson({
  hand: ['7S', 'QH', 'JD', 'JK'],
  legal: [{ card: '7S', play: { seat: 0, marble: 1, steps: 7 } }, { card: 'JD' }, { card: 'JK' }],
});

export const painters = definePainters({
  'jackaroo/cards': {
    width: 360,
    height: 330,
    background: '#1f5e44',
    paint(ctx) {
      // Thirteen columns 27 apart end at 6 + 12 * 27 + 25 = 355 of 360, and the fourth row ends at
      // 199.5, above the large cards at 222.
      ['S', 'H', 'D', 'C'].forEach((suit, row) =>
        RANKS.forEach((rank, col) =>
          paintPlayingCard(
            ctx,
            { x: 6 + col * 27, y: 8 + row * 52, width: 25, height: 35.5 },
            JackarooCard.parse(rank + suit),
          ),
        ),
      );
      const big = (i: number, card: string | null, look: { dim?: boolean; faceUp?: boolean }) =>
        paintPlayingCard(
          ctx,
          { x: 8 + i * 70, y: 222, width: 62, height: 88 },
          card === null ? null : JackarooCard.parse(card),
          look,
        );
      big(0, 'JK', {});
      big(1, 'JK', { dim: true });
      big(2, '10H', {});
      big(3, 'QS', { dim: true });
      // With no card to parse, null is passed on along with `faceUp: false`.
      big(4, null, { faceUp: false });
    },
  },
  'jackaroo/board': {
    width: 366,
    height: 366,
    paint(ctx, size) {
      paintJackarooWood(ctx, size.width, 0, 4);
      paintJackarooMarbles(ctx, size.width, still(FOUR, 0, PICKED));
    },
  },
  'jackaroo/board-from-seat-2-dragging': {
    width: 366,
    height: 366,
    paint(ctx, size) {
      // Wood and marbles must get the same turn, here 2, or the marbles would not sit on their
      // cells. The wood goes first, as it would cover them.
      paintJackarooWood(ctx, size.width, 2, 4);
      paintJackarooMarbles(ctx, size.width, still(FOUR, 2, { ...PICKED, dragging: true, pulse: 1 }));
    },
  },
  'jackaroo/board-2-seats': {
    width: 366,
    height: 366,
    paint(ctx, size) {
      paintJackarooWood(ctx, size.width, 0, 2);
      paintJackarooMarbles(ctx, size.width, still(TWO, 0));
    },
  },
  'jackaroo/board-capture': {
    width: 366,
    height: 366,
    nowMs: 780,
    paint(ctx, size, nowMs) {
      paintJackarooWood(ctx, size.width, 0, 4);
      paintJackarooMarbles(ctx, size.width, { ...still(AFTER, 0), motions: WALK, nowMs });
    },
  },
  'jackaroo/hand': {
    width: 390,
    height: 118,
    background: '#1b1f3b',
    nowMs: 400,
    paint(ctx, size, nowMs) {
      const { cardWidth: w, cardHeight: h } = handLayout(size.width, true);
      // The phase runs from 0 up to 1 every 1600 ms; at 400 it is 0.25.
      paintTurnPulse(ctx, size.width, size.height, (nowMs % 1600) / 1600, true, true);
      const cards = handCards(HAND, { canAct: true, myTurn: true, selected: HAND.hand[2]!, dragged: null });
      // Four cards and three gaps of 8 make 4w + 24; half of the width left over goes on each
      // side.
      const row = cards.length * w + (cards.length - 1) * 8;
      cards.forEach((c, i) => {
        ctx.save();
        // Cards stand on the bottom edge and `lift` raises them. Save and restore keep one card's
        // shift from adding to the next.
        ctx.translate((size.width - row) / 2 + i * (w + 8), size.height - h - c.lift);
        paintHandCard(ctx, w, h, c.card, c.dim, c.selected);
        ctx.restore();
      });
    },
  },
});
