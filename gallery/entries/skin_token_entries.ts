/*
 * Paints the token skins on two contact sheets: one for the piece with its trail and idle effect,
 * one for the capture effect at three moments. Both sheets index the same skin list by row and use
 * the same colours, so rows differ by spec alone.
 */
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import type { PieceColors } from '@/shared/art/token_colors';
import { TokenArt } from '@/shared/art/token_art';
import { definePainters } from '../gallery_registry';
import { paintSheet, sheetSize, type SheetLayout } from '../skins/contact_sheet';

const colors: PieceColors = {
  base: 0xff2c90dd,
  light: 0xff7cc4ff,
  dark: 0xff1a5fa0,
  highlight: 0xffffffff,
  accent: 0xffffd23f,
  accentDark: 0xff7a4a00,
};
/** The catalogue's tokens and a fixture of the cut gem, which no item uses. */
const skins: { id: string; spec: TokenSkinSpec }[] = [
  ...Cosmetics.inSlot('token').map((i) => ({ id: i.id.replace('token_', ''), spec: i.token! })),
  {
    id: 'gem fixture',
    spec: {
      shape: 'gem',
      domeScale: 0.8,
      alwaysTrail: true,
      trail: 'none',
      idle: 'glow',
      capture: 'shatter',
      glow: 0xffb3f0ff,
    },
  },
];
const R = 13;
/**
 * Seven points closing in on the piece from the lower left: i = 0 lies at (cx − 33.8, cy + 14.3)
 * and i = 6 at (cx − 5.72, cy + 0.26).
 */
const trail = (cx: number, cy: number) =>
  Array.from({ length: 7 }, (_, i) => ({ x: cx - R * (2.6 - 0.36 * i), y: cy + R * (1.1 - 0.18 * i) }));

const pieces: SheetLayout = {
  columns: ['piece', 'trail', 'idle 0', 'idle 0.5', 'idle 1'],
  rows: skins.map((s) => `${s.id} · ${s.spec.trail}, ${s.spec.idle}`),
  cell: 72,
  cellHeight: 60,
  rowLabelWidth: 0,
};
const captures: SheetLayout = {
  columns: ['p 0.2', 'p 0.5', 'p 0.9'],
  rows: skins.map((s) => `${s.id} · ${s.spec.capture}`),
  cell: 110,
  cellHeight: 80,
  rowLabelWidth: 0,
};

export const painters = definePainters({
  'skins/tokens': {
    ...sheetSize(pieces),
    paint: (ctx, _s, _n, surfaces) =>
      paintSheet(ctx, pieces, surfaces, (c, row, col, size) => {
        const { spec } = skins[row]!;
        const cx = size.width / 2;
        const cy = size.height / 2;
        // The trail's points are in cell coordinates, so it must be painted before the translate
        // below. Coming first also puts it under the piece.
        if (col === 1) TokenArt.paintTrail(c, trail(cx + 8, cy), spec, colors, R * 0.9, 0.8);
        // The trail column sits 8 px further right, which leaves room for the tail.
        c.translate(col === 1 ? cx + 8 : cx, cy);
        // Columns 2 to 4 take idle values 0, 0.5 and 1: column 3 reads entry 1, which is 0.5.
        if (col >= 2) TokenArt.paintIdle(c, spec, colors, R, 30, [0, 0.5, 1][col - 2]!);
        TokenArt.paintPiece(c, spec, colors, col === 1 ? R * 0.9 : R, 0.35);
      }),
  },
  'skins/token_captures': {
    ...sheetSize(captures),
    // The three progress values repeat the column titles of captures and must keep their order.
    paint: (ctx, _s, _n, surfaces) =>
      paintSheet(ctx, captures, surfaces, (c, row, col, size) =>
        TokenArt.paintCapture(
          c,
          { x: size.width / 2, y: size.height / 2 },
          skins[row]!.spec,
          colors,
          12,
          [0.2, 0.5, 0.9][col]!,
        ),
      ),
  },
});
