/*
 * Paints tiles, the felt and the line on canvas surfaces and checks the result by reading pixels
 * and painted bounds. The first group probes one tile at points worked out from its geometry, with
 * brightness thresholds telling ink from face. The second paints at phone size, then checks the
 * colour bands, the margins and the copy sent to a worker. Several cases also write a PNG, so the
 * look can be judged by eye.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, paintOnSurface, type PaintSurface } from '../../../../../test/paint/node_canvas';
import { stateOf } from '../../../../../test/paint/recording_context';
import { DominoTile, PlacedTile } from '../domino_tile';
import type { DominoFlow } from '../domino_snake';
import { paintDominoFelt } from './dominos_felt_painter';
import { paintDominoLine } from './dominos_line_painter';
import { lineFromPlain, lineToPlain, slideFromValues, slideValues } from './dominos_line_plain';
import { paintDominoTile, type DominoTileLook } from './domino_tile_painter';

const t = (a: number, b: number) => new DominoTile(a, b);
/**
 * Keeps the # and six colour digits, so comparisons with values such as #fbf6ea ignore anything
 * after them.
 */
const rgb = (s: PaintSurface, x: number, y: number) => s.hex(x, y).slice(0, 7);
/** Dark enough to be a pip, a line or the back's violet; the face is far lighter. */
const dark = (s: PaintSurface, x: number, y: number) => {
  const { r, g, b } = s.pixel(x, y);
  // Ink sums to 28 + 26 + 32 = 86 and the darkest face colour to 217 + 205 + 181 = 603. A dim pip,
  // half ink over that face, comes to about 345 and so does not count as dark.
  return r + g + b < 200;
};
/** Drawn over the face: a pip or the divider line (the divider is ink at 55 %). */
const marked = (s: PaintSurface, x: number, y: number) => {
  const { r, g, b } = s.pixel(x, y);
  // The divider mixes 55 % ink with 45 % face, which gives a sum between about 319 and 392: too
  // light for dark, yet well under the bare face's 603.
  return r + g + b < 500;
};

/** One lying tile 80 × 40 at (10, 10) on a 100 × 60 surface. */
function lying(tile: DominoTile | null, flow: DominoFlow = 'right', look: DominoTileLook = {}): PaintSurface {
  // The 10 px left free around the tile is where the glow and shadow checks read their pixels.
  return paintOnSurface({ width: 100, height: 60 }, (ctx) =>
    paintDominoTile(ctx, { x: 10, y: 10, width: 80, height: 40 }, tile, flow, false, look),
  );
}

describe('paintDominoTile', () => {
  // s = 40: the halves' centres are (30, 30) and (70, 30); pips sit 0.27 s = 10.8 px off them.
  const STEP = 10.8;
  // Turns a pip offset into pixels: in the left half, (-1, 1) becomes (30 - 10.8, 30 + 10.8) =
  // (19.2, 40.8).
  const at = (cx: number, dx: number, dy: number) => [cx + dx * STEP, 30 + dy * STEP] as const;
  // All nine places of the 3 × 3 grid are probed, including (0, -1) and (0, 1), which no count
  // uses, so a stray pip fails the test as surely as a missing one.
  const spots = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => [dx, dy] as const));
  const expected: Record<number, string[]> = {
    0: [],
    1: ['0,0'],
    2: ['-1,-1', '1,1'],
    3: ['-1,-1', '0,0', '1,1'],
    4: ['-1,-1', '1,-1', '-1,1', '1,1'],
    5: ['-1,-1', '1,-1', '0,0', '-1,1', '1,1'],
    6: ['-1,-1', '1,-1', '-1,0', '1,0', '-1,1', '1,1'],
  };

  // Zero belongs here because the pattern table has no entry for it and the painter must then draw
  // nothing.
  it.each([0, 1, 2, 3, 4, 5, 6])('puts %i pips where the pattern says, on both halves', (n) => {
    const s = lying(t(n, n));
    for (const cx of [30, 70]) {
      // A pip's radius is 0.09 × 40 = 3.6 px and neighbours are 10.8 px apart, so a probe at one
      // centre cannot hit the next pip.
      const found = spots.filter(([dx, dy]) => dark(s, ...at(cx, dx, dy))).map(([dx, dy]) => `${dx},${dy}`);
      // Both lists are sorted because the probes run column by column while the patterns are
      // written row by row.
      expect(found.sort()).toEqual([...expected[n]!].sort());
    }
  });

  it('shows a first, then b, except in a left-running row, where b comes first', () => {
    // A 1-0 tile has a single pip at the centre of one half, so two probes tell which value was
    // painted first.
    expect([dark(lying(t(1, 0)), 30, 30), dark(lying(t(1, 0)), 70, 30)]).toEqual([true, false]);
    expect([dark(lying(t(1, 0), 'left'), 30, 30), dark(lying(t(1, 0), 'left'), 70, 30)]).toEqual([
      false,
      true,
    ]);
  });

  it('divides a standing tile across and a lying one along', () => {
    const standing = paintOnSurface({ width: 60, height: 100 }, (ctx) =>
      paintDominoTile(ctx, { x: 10, y: 10, width: 40, height: 80 }, t(0, 0), 'down', true),
    );
    // The divider runs at y = 10 + 80 / 2 = 50 and stops 0.12 × 40 = 4.8 px short of each side,
    // from x = 14.8. So x = 13 is on the tile but off the divider, and (30, 30) is the blank
    // centre of the upper half.
    expect([marked(standing, 30, 50), marked(standing, 13, 50), marked(standing, 30, 30)]).toEqual([
      true,
      false,
      false,
    ]);
    const flat = lying(t(0, 0));
    expect([marked(flat, 50, 30), marked(flat, 50, 13), marked(flat, 30, 30)]).toEqual([true, false, false]);
  });

  it('shows the violet back face down or without a tile, whatever dim says', () => {
    // Both tiles take the same early branch of the painter, which returns before dim is read.
    for (const s of [lying(null), lying(t(6, 6), 'right', { faceDown: true, dim: true })]) {
      const { r, g, b } = s.pixel(50, 30);
      expect(b > r && b > g && b > 150).toBe(true);
      // The ivory border is 4 px wide from x = 10, and the 1.6 px outline covers it only up to x =
      // 10.8, so x = 11 shows plain ivory.
      expect(rgb(s, 11, 30)).toBe('#fbf6ea');
    }
  });

  it('flattens a dim face and pales its pips', () => {
    // An exact match is possible because a dim face has one flat colour instead of a gradient.
    expect(rgb(lying(t(0, 0), 'right', { dim: true }), 24, 20)).toBe('#d9cdb5');
    const pip = lying(t(1, 1), 'right', { dim: true }).pixel(30, 30);
    // Half ink over the dim face gives a red of (28 + 217) / 2, about 122, against 28 for a full
    // pip.
    expect(pip.r).toBeGreaterThan(100);
    expect(dark(lying(t(1, 1)), 30, 30)).toBe(true);
  });

  it('glows gold around the tile and throws a longer shadow when lifted', () => {
    const plain = lying(t(2, 3));
    // The point is 2 px above the tile, inside the halo's 4 px spread, while the plain shadow is
    // shifted 2.4 px downwards, away from it.
    const glow = lying(t(2, 3), 'right', { glow: true }).pixel(50, 8);
    expect([glow.r > glow.b, glow.a > plain.pixel(50, 8).a + 60]).toEqual([true, true]);
    // The point is 5 px below the tile: the lifted shadow's unblurred edge is 6.4 px down, the
    // plain one's 2.4 px.
    expect(lying(t(2, 3), 'right', { lifted: true }).pixel(50, 55).a).toBeGreaterThan(plain.pixel(50, 55).a);
  });

  it('leaves the context as it found it, at device scale 2 too', () => {
    const surface = createPaintSurface(100, 60, { scale: 2 });
    const before = stateOf(surface.ctx);
    paintDominoTile(surface.ctx, { x: 10, y: 10, width: 80, height: 40 }, t(5, 6), 'left', false, {
      glow: true,
      lifted: true,
    });
    // The back has its own restore before an early return, so it needs a call of its own beside
    // the face.
    paintDominoTile(surface.ctx, { x: 10, y: 10, width: 80, height: 40 }, null, 'down', false);
    expect(stateOf(surface.ctx)).toEqual(before);
  });

  it('paints the sheet of every pip count, face and back, dim, glow and lifted, in the three flows', () => {
    const cell = 64;
    const rows: [string, DominoFlow, boolean, DominoTileLook][] = [
      ['right', 'right', false, {}],
      ['left', 'left', false, {}],
      ['down', 'down', true, {}],
      ['dim', 'right', false, { dim: true }],
      ['glow', 'right', false, { glow: true }],
      ['lifted', 'down', true, { lifted: true }],
      ['back', 'right', false, { faceDown: true }],
    ];
    const sheet = createPaintSurface(7 * cell + 16, rows.length * cell + 16, { scale: 2 });
    sheet.ctx.fillStyle = '#1f5e44';
    sheet.ctx.fillRect(0, 0, 7 * cell + 16, rows.length * cell + 16);
    rows.forEach(([, flow, vertical, look], row) => {
      // Pairing n with 6 - n shows every count from 0 to 6 in both halves across the seven
      // columns.
      for (let n = 0; n <= 6; n++) {
        const x = 8 + n * cell;
        const y = 8 + row * cell;
        // Both shapes are centred in the 64 px cell: 6 + 52 + 6 along the tile and 19 + 26 + 19
        // across it.
        const rect = vertical
          ? { x: x + cell / 2 - 13, y: y + 6, width: 26, height: 52 }
          : { x: x + 6, y: y + cell / 2 - 13, width: 52, height: 26 };
        paintDominoTile(sheet.ctx, rect, t(n, 6 - n), flow, vertical, look);
      }
    });
    sheet.writePng('dominos/tile_sheet');
    expect(sheet.paintedBounds()).not.toBeNull();
  });
});

describe('the felt and the line', () => {
  const PHONE = { width: 366, height: 380 };
  const placed = (pairs: [number, number][]) => pairs.map(([a, b]) => PlacedTile.parse([a, b])!);
  // A round in progress, each tile laid so that its halves meet the neighbours'.
  const TWELVE = placed([
    [1, 2],
    [2, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
    [6, 6],
    [6, 1],
    [1, 3],
    [3, 3],
    [3, 0],
    [0, 5],
  ]);

  it('paints the rim, the frame and the felt', () => {
    const felt = paintOnSurface(PHONE, paintDominoFelt, { scale: 2 });
    felt.writePng('dominos/felt');
    // From the left edge the rim takes x = 0 to 4 and the frame 4 to 16, so 2 and 10 fall in the
    // middle of each band.
    const rim = felt.pixel(2, 190);
    const frame = felt.pixel(10, 190);
    const centre = felt.pixel(183, 190);
    expect([rim.r > rim.b + 60, frame.r > 180, centre.g > centre.r + 40 && centre.g > centre.b]).toEqual([
      true,
      true,
      true,
    ]);
    // The radial gradient starts at the board's centre, so its first stop shows there unmixed.
    expect(rgb(felt, 183, 190)).toBe('#2e7d5b');
  });

  it('lays a 12-tile snake on the felt, inside the margins, and slides a new tile in from below', () => {
    const board = createPaintSurface(PHONE.width, PHONE.height, { scale: 2 });
    paintDominoFelt(board.ctx, PHONE);
    paintDominoLine(board.ctx, PHONE, TWELVE);
    board.writePng('dominos/snake_12');

    // Painted without the felt, so the painted bounds are those of the snake and its shadows
    // alone.
    const line = paintOnSurface(PHONE, (ctx, size) => paintDominoLine(ctx, size, TWELVE));
    const bounds = line.paintedBounds()!;
    // The limit is looser than the 24 px margin because outlines and shadows reach past the tile
    // rectangles.
    expect(bounds.left).toBeGreaterThanOrEqual(22);
    expect(bounds.right).toBeLessThanOrEqual(PHONE.width - 22);
    expect(bounds.top).toBeGreaterThanOrEqual(20);

    const sliding = createPaintSurface(PHONE.width, PHONE.height, { scale: 2 });
    paintDominoFelt(sliding.ctx, PHONE);
    paintDominoLine(sliding.ctx, PHONE, TWELVE, { index: 11, progress: 0.4, fromBottom: true });
    sliding.writePng('dominos/snake_12_sliding');
    const moved = paintOnSurface(PHONE, (ctx, size) =>
      paintDominoLine(ctx, size, TWELVE, { index: 11, progress: 0, fromBottom: true }),
    );
    // At progress 0 the new tile sits just below the board, out of sight.
    expect(moved.paintedBounds()!.bottom).toBeLessThan(bounds.bottom + 1);
    expect(paintOnSurface(PHONE, (ctx, size) => paintDominoLine(ctx, size, [])).paintedBounds()).toBeNull();
  });

  it('paints the same from the plain copy a paint worker is sent, a tile laid turned round included', () => {
    // The last tile is 5-0 laid as 0-5, so its pips differ from its own order and the reader must
    // build a second tile for them.
    const line = [...TWELVE.slice(0, 11), PlacedTile.parse({ tile: [5, 0], pips: [0, 5] })!];
    const slide = { index: 11, progress: 0.4, fromBottom: true };
    const direct = paintOnSurface(PHONE, (ctx, size) => paintDominoLine(ctx, size, line, slide));
    // A structured clone drops class prototypes, as posting to a worker does, so the data must
    // survive without them.
    const plain = structuredClone(lineToPlain(line, slide.fromBottom));
    const values = structuredClone(slideValues(slide));
    const copied = paintOnSurface(PHONE, (ctx, size) =>
      paintDominoLine(ctx, size, lineFromPlain(plain), slideFromValues(values, plain.fromBottom)),
    );
    // Two blank surfaces would also differ by 0, so this keeps the next check meaningful.
    expect(direct.isBlank()).toBe(false);
    expect(copied.maxDifference(direct)).toBe(0);
    // No slide travels as index -1, which must come back as null and not as a slide of some tile.
    expect(slideFromValues(slideValues(null), true)).toBeNull();
  });
});
