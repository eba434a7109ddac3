/*
 * Draws the catalogue's dice skins as contact sheets with one row per skin: the six faces, moments
 * of a roll, and moments of a landing. The catalogue is read once when the module loads. A sheet's
 * row labels and its cell painter index the same array, so names and pictures stay in step.
 */
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { browserLayers } from '@/shared/art/browser_layers';
import { DiceFacePainter } from '@/shared/art/dice_art';
import { paintDiceRoll } from '@/shared/art/dice_roll_painter';
import { definePainters, type PainterEntry } from '../gallery_registry';
import { paintSheet, sheetSize, type SheetLayout } from '../skins/contact_sheet';

const dice = Cosmetics.inSlot('dice');
const skins: { id: string; spec: DiceSkinSpec }[] = dice.map((i) => ({
  id: i.id.replace('dice_', ''),
  spec: i.dice!,
}));
/**
 * The classic spec with only its landing replaced, so the landing sheet also has a row without an
 * effect.
 */
const withNone = [
  ...skins,
  { id: 'none', spec: { ...Cosmetics.diceSpec('dice_classic'), landing: 'none' as const } },
];

function sheet(
  layout: SheetLayout,
  paintCell: (
    ctx: CanvasRenderingContext2D,
    row: number,
    col: number,
    size: { width: number; height: number },
  ) => void,
): PainterEntry {
  return {
    ...sheetSize(layout),
    // The entry's size and clock go unused: the layout that gave the size also places the cells,
    // and the samples are fixed numbers.
    paint: (ctx, _size, _now, surfaces) => paintSheet(ctx, layout, surfaces, paintCell),
  };
}

/**
 * Labels and painter share the index: column 3 is titled t 0.92 and paints roll 0.92, with land
 * held at 0.
 */
const ROLL_T = [0, 0.25, 0.5, 0.92, 1];
/**
 * These samples run with roll at 1 and rolling false, so only land differs between columns.
 */
const LAND_P = [0.25, 0.5, 0.9];

export const painters = definePainters({
  'skins/dice_faces': sheet(
    { columns: ['1', '2', '3', '4', '5', '6'], rows: skins.map((s) => s.id), cell: 56, rowLabelWidth: 0 },
    (ctx, row, col, size) => new DiceFacePainter(skins[row]!.spec, col + 1).paint(ctx, size),
  ),
  'skins/dice_rolling': sheet(
    {
      columns: ROLL_T.map((t) => `t ${t}`),
      rows: skins.map((s) => `${s.id} · ${s.spec.rollStyle}`),
      cell: 64,
      rowLabelWidth: 0,
    },
    (ctx, row, col, size) =>
      paintDiceRoll(
        ctx,
        size,
        { skin: skins[row]!.spec, face: 5, roll: ROLL_T[col]!, land: 0, rolling: true },
        browserLayers(),
      ),
  ),
  'skins/dice_landing': sheet(
    {
      columns: LAND_P.map((p) => `p ${p}`),
      rows: withNone.map((s) => `${s.id} · ${s.spec.landing}`),
      cell: 96,
      cellHeight: 80,
      rowLabelWidth: 0,
    },
    (ctx, row, col, size) =>
      paintDiceRoll(
        ctx,
        size,
        { skin: withNone[row]!.spec, face: 4, roll: 1, land: LAND_P[col]!, rolling: false },
        browserLayers(),
      ),
  ),
});
