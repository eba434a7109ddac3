import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { css } from '@/shared/art/argb';
import { createPaintSurface, paintOnSurface } from '../../../../test/paint/node_canvas';
import { recordingContext } from '../../../../test/paint/recording_context';
import { BoardLayout } from '../engine/board_layout';
import type { Seat } from '../engine/seat';
import { interned } from '../paint/interned';
import {
  BoardBasePainter,
  keptBoards,
  paintBoardBase,
  paintKeptBoardBase,
  type BoardBaseInput,
} from './board_base_painter';
import { BoardPalette } from './board_palette';

const W = 330;
const u = BoardLayout.unitOf(W);
const m = 0.046 * W;
const classic = Cosmetics.boardSpec('board_classic');
const palette = BoardPalette.resolve(classic, 'light');
const input = (over: Partial<BoardBaseInput> = {}): BoardBaseInput => ({
  palette,
  skin: classic,
  quarterTurns: 0,
  activeSeat: null,
  arrows: false,
  ...over,
});
const board = (over: Partial<BoardBaseInput> = {}, width = W) =>
  paintOnSurface({ width, height: width }, (ctx, s) => paintBoardBase(ctx, s, input(over)));
/** The colour at a point of the board in grid units (x = column, y = row), as drawn. */
const at = (s: ReturnType<typeof board>, x: number, y: number) => s.hex(m + x * u, m + y * u);
/** How many pixels of the cell (row, col) have exactly the colour. */
function countIn(s: ReturnType<typeof board>, row: number, col: number, color: number): number {
  let n = 0;
  for (let y = Math.ceil(m + row * u); y < m + (row + 1) * u - 1; y++) {
    for (let x = Math.ceil(m + col * u); x < m + (col + 1) * u - 1; x++) if (s.hex(x, y) === css(color)) n++;
  }
  return n;
}

describe('the board base painter', () => {
  it('paints the classic seat colours exactly in their lanes, and start cells plain with a globe', () => {
    const s = board();
    expect([at(s, 2.5, 7.5), at(s, 7.5, 2.5), at(s, 12.5, 7.5), at(s, 7.5, 12.5)]).toEqual([
      '#2bba43ff',
      '#f5c114ff',
      '#2c90ddff',
      '#e54138ff',
    ]);
    // Purple's start cell (6, 1): the plain cell colour round a globe of sea and land.
    expect(at(s, 1.15, 6.15)).toBe(css(palette.cell));
    expect(countIn(s, 6, 1, palette.globeSea)).toBeGreaterThan(3);
    expect(countIn(s, 6, 1, palette.globeLand)).toBeGreaterThan(3);
    expect(countIn(s, 6, 1, palette.safeFill)).toBe(0);
  });

  it('turns the board, not the frame: purple sits bottom left at 3 turns, 4 draws as 0 and -1 as 3', () => {
    const turned = board({ quarterTurns: 3 });
    // The centre of purple's inner yard square, (3.1125, 3.1125), turned three quarter turns clockwise.
    expect(at(turned, 3.1125, 11.8875)).toBe(css(palette.yardInner.purple));
    expect(at(turned, 11.8875, 11.8875)).toBe(css(palette.yardInner.amber));
    expect(board({ quarterTurns: 4 }).maxDifference(board())).toBe(0);
    expect(board({ quarterTurns: -1 }).maxDifference(turned)).toBe(0);
    // The frame's grain does not turn: the top-left corner of the frame is the same at every turn.
    expect(turned.hex(3, 40)).toBe(board().hex(3, 40));
  });

  it('shows chevrons along the track in Arrow mode instead of stars', () => {
    const stars = board();
    const arrows = board({ arrows: true });
    // The star cell (2, 6), where the track runs up.
    expect(countIn(stars, 2, 6, palette.safeStar)).toBeGreaterThan(10);
    expect(countIn(arrows, 2, 6, palette.safeStar)).toBe(0);
    expect(countIn(arrows, 2, 6, palette.arrowInk)).toBeGreaterThan(5);
    // The front chevron's tip points up: ink 0.2 cell above the centre, none as far below it.
    expect(at(arrows, 6.5, 2.5 - 0.2)).toBe(css(palette.arrowInk));
    expect(at(arrows, 6.5, 2.5 + 0.3)).toBe(css(palette.safeFill));
  });

  it.each<[Seat, number, number]>([
    ['purple', 0, 0],
    ['teal', 1, 1],
    ['amber', 2, 1],
  ])('rings the inner yard square of %s at %i turns where the board puts it', (seat, turns) => {
    const s = board({ activeSeat: seat, quarterTurns: turns });
    const c = BoardLayout.turn(BoardLayout.squareCentre(seat), turns);
    const edge = { x: c.x + 2.45 + 0.08, y: c.y };
    const ring = s.pixel(m + edge.x * u, m + edge.y * u);
    expect(Math.min(ring.r, ring.g, ring.b)).toBeGreaterThan(225);
    const none = board({ quarterTurns: turns }).pixel(m + edge.x * u, m + edge.y * u);
    expect(Math.min(none.r, none.g, none.b)).toBeLessThan(225);
  });

  it('keeps grid lines 1 px and the groove 1.5 px on a 60 px preview', () => {
    const rec = recordingContext(createPaintSurface(60, 60).ctx);
    paintBoardBase(rec.ctx, { width: 60, height: 60 }, input());
    const strokes = rec.strokes();
    expect(strokes.find((s) => s.style === css(palette.gridLine))?.width).toBe(1);
    expect(strokes.map((s) => s.width)).toContain(1.5);
    expect(Math.min(...strokes.map((s) => s.width))).toBeGreaterThanOrEqual(0.8);
  });

  it('asks for a repaint only when what it shows changed', () => {
    const p = new BoardBasePainter(palette, classic, 1, 'teal', false);
    const same = new BoardBasePainter(BoardPalette.resolve(classic, 'light'), classic, 5, 'teal', false);
    expect(p.shouldRepaint(same)).toBe(false);
    for (const other of [
      new BoardBasePainter(BoardPalette.resolve(classic, 'dark'), classic, 1, 'teal', false),
      new BoardBasePainter(palette, { ...classic }, 1, 'teal', false),
      new BoardBasePainter(palette, classic, 2, 'teal', false),
      new BoardBasePainter(palette, classic, 1, null, false),
      new BoardBasePainter(palette, classic, 1, 'teal', true),
    ]) {
      expect(p.shouldRepaint(other)).toBe(true);
    }
  });

  describe('from the kept ring-less copy', () => {
    afterEach(() => {
      keptBoards.clear();
      vi.unstubAllGlobals();
    });
    // A small board at device scale 2: the copy must land on the very device pixels.
    const side = { width: 150, height: 150 };
    const painted = (p: BoardBasePainter) => paintOnSurface(side, (ctx, s) => p.paint(ctx, s), { scale: 2 });
    const direct = (p: BoardBaseInput) =>
      paintOnSurface(side, (ctx, s) => paintBoardBase(ctx, s, p), { scale: 2 });

    it('paints every seat turn, turn count and brightness pixel for pixel as the whole board, one copy per look', () => {
      vi.stubGlobal('OffscreenCanvas', function (width: number, height: number) {
        return createCanvas(width, height);
      });
      const dark = BoardPalette.resolve(classic, 'dark');
      const cases: [BoardPalette, number, Seat | null][] = [
        [palette, 0, 'teal'],
        [palette, 0, 'pink'],
        [palette, 0, null],
        [palette, 3, 'amber'],
        [dark, 1, 'purple'],
      ];
      for (const [pal, turns, seat] of cases) {
        const p = new BoardBasePainter(pal, classic, turns, seat, false);
        expect([turns, seat, painted(p).maxDifference(direct(p))]).toEqual([turns, seat, 0]);
      }
      // Three looks (two turn counts in light, one in dark), each painted once.
      expect(keptBoards.list.map((k) => [k.palette === dark, k.quarterTurns])).toEqual([
        [true, 1],
        [false, 3],
        [false, 0],
      ]);
    });

    it('serves copies of the same look, as a worker receives each paint, from one kept board', () => {
      vi.stubGlobal('OffscreenCanvas', function (width: number, height: number) {
        return createCanvas(width, height);
      });
      // What the page posts is cloned on the way: a new palette and skin object with every paint.
      const posted = (seat: Seat): BoardBaseInput => {
        const copy = structuredClone({
          palette,
          skin: classic,
          quarterTurns: 0,
          activeSeat: seat,
          arrows: false,
        });
        return { ...copy, palette: interned(copy.palette), skin: interned(copy.skin) };
      };
      for (const seat of ['teal', 'pink', 'amber'] as const) {
        const p = posted(seat);
        expect(
          paintOnSurface(side, (ctx, s) => paintKeptBoardBase(ctx, s, p), { scale: 2 }).maxDifference(
            direct(p),
          ),
        ).toBe(0);
      }
      expect(keptBoards.list).toHaveLength(1);
      // Another look is another value.
      expect(interned(structuredClone(BoardPalette.resolve(classic, 'dark')))).not.toBe(
        posted('teal').palette,
      );
    });

    it('paints the whole board where no scratch canvas can be made', () => {
      vi.stubGlobal('OffscreenCanvas', undefined);
      const p = new BoardBasePainter(palette, classic, 0, 'teal', false);
      expect(painted(p).maxDifference(direct(p))).toBe(0);
      expect(keptBoards.list).toEqual([]);
    });
  });
});
