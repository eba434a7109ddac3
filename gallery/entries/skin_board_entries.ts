/*
 * Paints the board skins as contact sheets: one sheet of turns for each board in the catalogue,
 * one of effects over time, and one board with sample tokens. Each picture resolves a BoardPalette
 * from the skin and the sheet's theme, paints the base, then lays effects or tokens over it with
 * the same palette. Times and pulses are fixed numbers, so nothing here depends on a running
 * clock.
 */
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { paintBoardBase } from '@/features/game/board/board_base_painter';
import { paintBoardEffect } from '@/features/game/board/board_effect_painter';
import { BoardPalette } from '@/features/game/board/board_palette';
import {
  BoardTokenPainter,
  restingToken,
  type PaintedToken,
} from '@/features/game/board/board_token_painter';
import { browserLayers } from '@/shared/art/browser_layers';
import { definePainters, type PainterEntry } from '../gallery_registry';
import { paintSheet, sheetSize, type SheetLayout } from '../skins/contact_sheet';

const boards = Cosmetics.inSlot('board');
/**
 * Judges the theme by the red byte of the ARGB background alone: 0xff1b1035 gives 0x1b, or 27,
 * which is below 128 and so dark.
 */
const darkTheme = (surfaces: { background: number }) => ((surfaces.background >>> 16) & 0xff) < 128;

/** One skin turned 0 to 3: turn 1 with teal active, turn 2 in Arrow mode, turn 3 with amber active in Arrow mode. */
function turnsSheet(id: string): PainterEntry {
  const grid: SheetLayout = {
    columns: ['turns 0', 'turns 1 · teal active'],
    rows: ['', 'turns 2 · arrows  |  turns 3 · amber active, arrows'],
    cell: 180,
    rowLabelWidth: 0,
  };
  const skin = Cosmetics.boardSpec(id);
  return {
    ...sheetSize(grid),
    paint: (ctx, _s, _n, surfaces) => {
      // Resolved inside paint because the surfaces, and with them the theme, are known only then;
      // the skin does not depend on them and is looked up once.
      const palette = BoardPalette.resolve(skin, darkTheme(surfaces) ? 'dark' : 'light');
      paintSheet(ctx, grid, surfaces, (c, row, col, size) => {
        // Reads the cells row by row, so row 1, column 0 is turn 2: no active seat, arrows on.
        const q = row * 2 + col;
        paintBoardBase(c, size, {
          palette,
          skin,
          quarterTurns: q,
          activeSeat: q === 1 ? 'teal' : q === 3 ? 'amber' : null,
          arrows: q >= 2,
        });
      });
    },
  };
}

const effects: SheetLayout = {
  columns: ['0 s', '1.5 s', '3 s'],
  rows: boards.filter((b) => b.board!.style !== 'classic').map((b) => `${b.id} · ${b.board!.style}`),
  cell: 130,
  rowLabelWidth: 0,
};

/**
 * Each sample below names just the fields it sets and leaves the rest to restingToken. Centres are
 * in board units, not pixels, and tokens in a stack share one centre.
 */
const tok = restingToken;
/** Stacks of 2 and 3, a lift over a capture, a home pop, two countdowns, selectable and own tokens. */
const TOKENS: PaintedToken[] = [
  tok({ centre: { x: 2.15, y: 12.85 }, seat: 'purple', mine: true, selectable: true }),
  tok({ centre: { x: 4.35, y: 12.85 }, seat: 'purple', mine: true, selectable: true }),
  tok({ centre: { x: 1.5, y: 6.5 }, seat: 'purple', mine: true }),
  tok({ centre: { x: 1.5, y: 6.5 }, seat: 'teal', stackIndex: 1, stackCount: 2 }),
  tok({ centre: { x: 6.5, y: 9.5 }, seat: 'pink' }),
  tok({ centre: { x: 6.5, y: 9.5 }, seat: 'pink', stackIndex: 1 }),
  tok({ centre: { x: 6.5, y: 9.5 }, seat: 'pink', stackIndex: 1, stackCount: 3 }),
  tok({
    centre: { x: 8.5, y: 4 },
    seat: 'amber',
    lift: 1.1,
    scale: 0.65,
    captureAt: { x: 8.5, y: 2.5 },
    captureProgress: 0.4,
  }),
  tok({
    centre: { x: 10.5, y: 6.5 },
    seat: 'teal',
    mine: true,
    autoProgress: 0.35,
    trail: [
      { x: 13.5, y: 6.5 },
      { x: 12.5, y: 6.5 },
      { x: 11.5, y: 6.5 },
    ],
  }),
  tok({ centre: { x: 7.5, y: 8.1 }, seat: 'amber', homePop: 0.35 }),
  tok({ centre: { x: 12.5, y: 8.5 }, seat: 'pink', autoProgress: 1, selectable: true }),
];

/**
 * The prefix is stripped and put back, so board_classic becomes skins/board_classic. The spread
 * comes first, so the named sheets below would win over a skin with the same key.
 */
export const painters = definePainters({
  ...Object.fromEntries(boards.map((b) => [`skins/board_${b.id.replace('board_', '')}`, turnsSheet(b.id)])),
  'skins/board_effects': {
    ...sheetSize(effects),
    paint: (ctx, _s, _n, surfaces) =>
      paintSheet(ctx, effects, surfaces, (c, row, col, size) => {
        // This filter must match the one behind effects.rows, or a row's label would name a
        // different board from the one painted. The seconds likewise follow the order of
        // effects.columns.
        const skin = Cosmetics.boardSpec(boards.filter((b) => b.board!.style !== 'classic')[row]!.id);
        const palette = BoardPalette.resolve(skin, darkTheme(surfaces) ? 'dark' : 'light');
        paintBoardBase(c, size, { palette, skin, quarterTurns: 0, activeSeat: null, arrows: false });
        paintBoardEffect(c, size, { skin, palette, quarterTurns: 0 }, [0, 1.5, 3][col]!);
      }),
  },
  'skins/board_tokens': {
    width: 358,
    height: 358,
    paint: (ctx, size, _n, surfaces) => {
      const skin = Cosmetics.boardSpec('board_classic');
      const palette = BoardPalette.resolve(skin, darkTheme(surfaces) ? 'dark' : 'light');
      paintBoardBase(ctx, size, { palette, skin, quarterTurns: 0, activeSeat: 'purple', arrows: false });
      // The callback supplies the same tokens, pulse and seconds at each call, which holds the
      // countdowns and the selectable tokens at one moment.
      new BoardTokenPainter(
        palette,
        () => ({ tokens: TOKENS, pulse: 0.5, seconds: 1.2 }),
        Cosmetics.tokenSpec('token_crown'),
        browserLayers(),
      ).paint(ctx, size);
    },
  },
});
