/*
 * Paints Jackaroo boards onto off-screen surfaces and checks single pixels, whole-picture
 * differences or exact positions, and writes some of them out as PNG pictures. Two views read
 * through the JSON decoder, one for four seats and one for two, feed most cases, while hand-built
 * marbles feed the motion cases. Test points start in board units, 16 to a side, and are scaled to
 * pixels as the painters scale their context. The second group hit-tests taps and drops by the
 * same geometry without painting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createPaintSurface,
  registerAppFonts,
  type PaintSurface,
} from '../../../../../test/paint/node_canvas';
import { stateOf } from '../../../../../test/paint/recording_context';
import { isOverMedallion, marbleAt } from '../jackaroo_board_hit';
import { JackarooGeometry as G, type BoardPoint } from '../jackaroo_geometry';
import { MarbleRef, type JackarooMarble } from '../jackaroo_marble';
import { diffMarbles, drawnPosition, firstMotionState, type MarbleMotion } from '../jackaroo_motions';
import { JackarooView } from '../jackaroo_view';
import { paintJackarooMarbles, type JackarooMarblesInput } from './jackaroo_marble_painter';
import { marblesFromPlain, marblesToPlain } from './jackaroo_marbles_plain';
import { paintJackarooWood } from './jackaroo_wood_painter';

const SIZE = 400;
const ref = (seat: number, marble: number) => new MarbleRef(seat, marble);
/**
 * A marble's seat is the index of its group and its number is its place in the group, so loop cell
 * 20 holds 0:1 and loop cell 30 holds 2:0. Later tests rely on two entries of seat 1: marble 0 is
 * locked on loop cell 13, and marble 3 is out of play.
 */
const FOUR = JackarooView.fromJson({
  seats: 4,
  topDiscard: '7H',
  marbles: [
    [{ zone: 'loop', cell: 3 }, { zone: 'loop', cell: 20 }, { zone: 'home', cell: 1 }, { zone: 'base' }],
    [{ zone: 'loop', cell: 13, locked: true }, { zone: 'base' }, { zone: 'base' }, { zone: 'out' }],
    [{ zone: 'loop', cell: 30 }, { zone: 'loop', cell: 45 }, { zone: 'base' }, { zone: 'base' }],
    [{ zone: 'home', cell: 3 }, { zone: 'loop', cell: 40 }, { zone: 'base' }, { zone: 'base' }],
  ],
});
const TWO = JackarooView.fromJson({
  seats: 2,
  marbles: [
    [{ zone: 'loop', cell: 5 }, { zone: 'base' }, { zone: 'base' }, { zone: 'home', cell: 0 }],
    [{ zone: 'loop', cell: 18 }, { zone: 'base' }, { zone: 'base' }, { zone: 'base' }],
  ],
});

function board(
  view: JackarooView,
  seat: number,
  extra: Partial<JackarooMarblesInput> = {},
  size = SIZE,
): PaintSurface {
  const s = createPaintSurface(size, size, { scale: 2 });
  // The wood comes first because its polygons are filled over the whole board and would cover the
  // marbles. Both layers must get the same turns, or the marbles would miss their holes.
  paintJackarooWood(s.ctx, size, seat % 4, view.seats);
  paintJackarooMarbles(s.ctx, size, {
    view,
    turns: seat % 4,
    motions: new Map(),
    nowMs: 0,
    pulse: 0.5,
    legal: [],
    targets: [],
    selected: null,
    dragging: false,
    ...extra,
  });
  return s;
}
/** The pixel at a board point (board units), seen from `turns`. */
const px = (s: PaintSurface, p: BoardPoint, turns: number, size = SIZE) => {
  // The turn comes before the scaling because it works in board units. At 400 pixels one unit is
  // 25 pixels, so a turned point (8, 14) is read at (200, 350).
  const t = G.turn(p, turns);
  return s.pixel((t.x * size) / 16, (t.y * size) / 16);
};
/** Blue above red and green: a seat-0 marble's body or a blue tint. */
const bluish = ({ r, g, b }: { r: number; g: number; b: number }) => b > r + 40 && b > g;

beforeAll(() => registerAppFonts());

describe('the Jackaroo board painters', () => {
  it.each([
    [FOUR, 0, 'board_4_seats_from_0'],
    [FOUR, 2, 'board_4_seats_from_2'],
    [TWO, 0, 'board_2_seats_from_0'],
    [TWO, 2, 'board_2_seats_from_2'],
  ])('paints the board (PNG %s)', (view, seat, name) => {
    // Each kind of halo shows once: 0:0 in its seat's colour, the picked 0:1 in amber and the
    // target 2:0 in white. The medallion glows only in the picture seen from seat 2.
    const selection =
      view === FOUR
        ? { legal: [ref(0, 0), ref(0, 1)], selected: ref(0, 1), targets: [ref(2, 0)], dragging: seat === 2 }
        : {};
    board(view, seat, selection).writePng(`jackaroo/${name}`);
  });

  it('turns the board so that the local seat sits at the bottom', () => {
    for (const seat of [0, 2]) {
      const s = board(FOUR, seat);
      // Seat 0's marble on loop 3 is drawn where the turn puts it: bottom right seen from 0, top left from 2.
      expect(bluish(px(s, G.loopCell(3), seat))).toBe(true);
      const t = G.turn(G.loopCell(3), seat);
      expect(seat === 0 ? t.y > 14 : t.y < 2).toBe(true);
    }
  });

  it('outlines only the seated bases in their colours at 2 seats, yet draws every base, lane and start cell', () => {
    const four = board(FOUR, 0);
    const two = board(TWO, 0);
    // The top corner of each base's diamond carries the outline.
    const corner = (seat: number) => ({
      x: G.baseCentre(seat).x,
      y: G.baseCentre(seat).y - 1.55 * G.spacing,
    });
    // The wood painter strokes a base's diamond only when its index is below the seat count. Seats
    // 0 and 1 therefore match on both boards, while 2 and 3 differ.
    for (const seat of [0, 1]) expect(two.hex(...xy(corner(seat)))).toBe(four.hex(...xy(corner(seat))));
    for (const seat of [2, 3]) expect(two.hex(...xy(corner(seat)))).not.toBe(four.hex(...xy(corner(seat))));
    // Seat 3's start cell ring and home lane are there at 2 seats too (amber-tinted hole).
    const start = two.pixel(...xy(G.loopCell(39)));
    const lane = two.pixel(...xy(G.homeCell(3, 2)));
    expect([start.a, lane.a]).toEqual([255, 255]);
  });

  it('draws no marble out of play, and the locked mark on a locked one', () => {
    const s = board(FOUR, 0);
    const others = FOUR.marbles.filter((mm) => !(mm.seat === 1 && mm.marble === 3));
    const without = board({ ...FOUR, marbles: others }, 0);
    // This third board is the control: putting the marble back into its slot must change the
    // sampled pixel, which proves that the pixel would reveal a marble drawn there.
    const inBase = board({ ...FOUR, marbles: [...others, m(1, 3, 'base', 3)] }, 0);
    // Seat 1's marble 3 is out of play: its base slot shows the bare hole, as on a board without it.
    const slot = xy(G.baseSlot(1, 3));
    expect(s.hex(...slot)).toBe(without.hex(...slot));
    expect(inBase.hex(...slot)).not.toBe(without.hex(...slot));
    const lockedMark = G.loopCell(13);
    const R = 0.4 * G.spacing;
    // The mark is a white disc of radius 0.42 R centred 0.75 R right of and above the marble.
    // Sampling at 1.05 R up lands 0.3 R above that centre, inside the disc but clear of the dark
    // cross, whose arms reach 0.2 R.
    const { r, g, b } = s.pixel(...xy({ x: lockedMark.x + 0.75 * R, y: lockedMark.y - 1.05 * R }));
    expect(r + g + b).toBeGreaterThan(600);
  });

  it('paints the same from the plain copy a paint worker is sent', () => {
    const before = [m(0, 0, 'loop', 17), m(1, 1, 'base', 1)];
    const after = [m(0, 0, 'loop', 20), m(1, 1, 'loop', 13)];
    // The first diff repeats the starting marbles and the second brings the change; the motions
    // come from the state that the second one returns.
    const seen = diffMarbles(firstMotionState(before), before, [], 0, false).state;
    const { motions } = diffMarbles(seen, after, [], 0, false).state;
    const input: JackarooMarblesInput = {
      view: { marbles: after, topDiscard: FOUR.topDiscard },
      turns: 1,
      motions,
      nowMs: 300,
      pulse: 0.7,
      legal: [ref(0, 0)],
      targets: [ref(1, 1)],
      selected: ref(0, 0),
      dragging: true,
    };
    const direct = createPaintSurface(SIZE, SIZE);
    paintJackarooMarbles(direct.ctx, SIZE, input);
    const copied = createPaintSurface(SIZE, SIZE);
    // structuredClone stands in for the copy into a worker. It keeps the motions map but drops
    // class prototypes, so refs travel as number pairs and are rebuilt before the painter calls
    // their methods.
    const plain = structuredClone(marblesToPlain(input));
    paintJackarooMarbles(copied.ctx, SIZE, marblesFromPlain(plain, input.nowMs, input.pulse));
    // Two blank surfaces would also differ by 0, so the direct one must first be shown to hold a
    // picture.
    expect(direct.isBlank()).toBe(false);
    expect(copied.maxDifference(direct)).toBe(0);
  });

  it('leaves the context as it found it', () => {
    const s = createPaintSurface(100, 100);
    const before = stateOf(s.ctx);
    paintJackarooWood(s.ctx, 100, 1, 4);
    paintJackarooMarbles(s.ctx, 100, {
      view: FOUR,
      turns: 1,
      motions: new Map(),
      nowMs: 0,
      pulse: 1,
      legal: [ref(0, 0)],
      targets: [ref(1, 0)],
      selected: ref(0, 0),
      dragging: true,
    });
    expect(stateOf(s.ctx)).toEqual(before);
  });

  it('shows a walk, a hop and a delayed capture at pinned clock values (PNG strip)', () => {
    // Marble 0:0 goes from loop 17 to loop 20, where it captures 1:0. In the same update 1:1
    // enters from its base onto loop 13, and 2:0 stays still.
    const before: JackarooMarble[] = [
      m(0, 0, 'loop', 17),
      m(1, 0, 'loop', 20),
      m(1, 1, 'base', 1),
      m(2, 0, 'loop', 30),
    ];
    const after: JackarooMarble[] = [
      m(0, 0, 'loop', 20),
      m(1, 0, 'base', 0),
      m(1, 1, 'loop', 13),
      m(2, 0, 'loop', 30),
    ];
    const seen = diffMarbles(firstMotionState(before), before, [], 0, false).state;
    const { motions } = diffMarbles(seen, after, [], 0, false).state;
    const view = { ...FOUR, marbles: after, topDiscard: null };
    const times = [0, 150, 300, 450, 600, 700, 810, 920, 1020];
    // Each frame shows the right half of a 320 px board, where the three moves happen.
    const [fw, fh] = [160, 320];
    const strip = createPaintSurface(fw * times.length, fh, { scale: 2 });
    times.forEach((nowMs, i) => {
      strip.ctx.save();
      strip.ctx.translate(i * fw, 0);
      strip.ctx.beginPath();
      strip.ctx.rect(0, 0, fw, fh);
      strip.ctx.clip();
      // Shifting back by one frame width brings the board's x from 160 to 320 into the frame. The
      // clip is set before this shift, or it would frame the left half instead.
      strip.ctx.translate(-fw, 0);
      paintJackarooWood(strip.ctx, fh, 0, 4);
      paintJackarooMarbles(strip.ctx, fh, inputAt(view, motions, nowMs));
      strip.ctx.restore();
      strip.ctx.fillStyle = '#000000';
      strip.ctx.font = '12px sans-serif';
      strip.ctx.fillText(`${nowMs} ms`, i * fw + 6, 14);
    });
    strip.writePng('jackaroo/motion_strip');
    // While the walk runs the captured marble stays where it was hit; it lands home after 600 + 420 ms.
    const hit = motions.get('1:0')!;
    // At 450 ms the view already has 1:0 in its base, yet it must still be drawn on the captured
    // cell.
    expect(drawnPosition(after[1]!, hit, 450)).toEqual(G.loopCell(20));
    expect(drawnPosition(after[1]!, hit, 1020)).toEqual(G.baseSlot(1, 0));
    expect([motions.get('0:0')!.kind, motions.get('1:1')!.kind, hit.kind]).toEqual(['walk', 'fly', 'fly']);
  });
});

describe('taps and drops on the board', () => {
  const drawnAt = (turns: number) => (mm: JackarooMarble) => G.turn(G.positionOf(mm), turns);
  // The offset is in board units and is added before scaling. The point is not turned here, so a
  // case seen from seat 2 passes one already turned.
  const tapAt = (p: BoardPoint, dx = 0) => ({ x: ((p.x + dx) * SIZE) / 16, y: (p.y * SIZE) / 16 });

  // The two offsets bracket the hit radius between 0.69 and 0.71 of the hole spacing.
  it.each([
    ['a marble under the tap', 0, G.loopCell(20), 0, '0:1'],
    ['a marble seen turned from seat 2', 2, G.turn(G.loopCell(20), 2), 0, '0:1'],
    ['just inside the hit radius', 0, G.loopCell(20), 0.69 * G.spacing, '0:1'],
    ['just outside it', 0, G.loopCell(20), 0.71 * G.spacing, null],
    ['a slot of a marble out of play', 0, G.baseSlot(1, 3), 0, null],
    ['the empty board', 0, { x: 8, y: 8 }, 0, null],
  ])('%s', (_, turns, point, dx, expected) =>
    expect(marbleAt(FOUR.marbles, drawnAt(turns), tapAt(point, dx), SIZE)?.key ?? null).toBe(expected),
  );

  it('gives the earlier marble on equal distances', () => {
    // The list order runs against the seat order, so the result 3:1 shows that position in the
    // list decides a tie, not the seat.
    const twins = [m(3, 1, 'loop', 5), m(0, 2, 'loop', 5)];
    expect(marbleAt(twins, drawnAt(0), tapAt(G.loopCell(5)), SIZE)?.key).toBe('3:1');
  });

  // At 400 pixels the centre is (200, 200) and a unit is 25 pixels, so the edge must lie between
  // 83.25 and 83.75 pixels to the right.
  it.each([
    [200, 200, true],
    [200 + 3.33 * 25, 200, true],
    [200 + 3.35 * 25, 200, false],
    [200, 200 - 3.3 * 25, true],
    [10, 10, false],
  ])('(%f, %f) is over the medallion: %s', (x, y, over) =>
    expect(isOverMedallion({ x, y }, SIZE)).toBe(over),
  );
});

/**
 * A marble in its base takes its slot number as the cell, as in 1:3 with cell 3.
 */
function m(seat: number, marble: number, zone: JackarooMarble['zone'], cell: number): JackarooMarble {
  return { seat, marble, zone, cell, locked: false };
}
/**
 * No turn is applied, so this fits only boards painted from seat 0.
 */
function xy(p: BoardPoint): [number, number] {
  return [(p.x * SIZE) / 16, (p.y * SIZE) / 16];
}
function inputAt(
  view: JackarooView,
  motions: ReadonlyMap<string, MarbleMotion>,
  nowMs: number,
): JackarooMarblesInput {
  // With no halos, glow or pulse, the frames of the strip differ only by the motions at their
  // clock time.
  return {
    view,
    turns: 0,
    motions,
    nowMs,
    pulse: 0,
    legal: [],
    targets: [],
    selected: null,
    dragging: false,
  };
}
