/**
 * The bad-input table of the skin painters, shared by the Node test and the same run in Chromium
 * (a gallery entry): every painter given a size that is zero, negative or not finite draws
 * nothing, and given phases and progress outside their ranges draws without throwing; every one
 * leaves the context as it found it. Pure: no Node or browser imports beyond the painters.
 */
import { Cosmetics } from '../../src/data/cosmetics/cosmetics_catalog';
import { paintBoardBase } from '../../src/features/game/board/board_base_painter';
import { paintBoardEffect } from '../../src/features/game/board/board_effect_painter';
import { BoardPalette } from '../../src/features/game/board/board_palette';
import { BoardTokenPainter, type PaintedToken } from '../../src/features/game/board/board_token_painter';
import { CountLabels } from '../../src/features/game/board/count_labels';
import { paintGem } from '../../src/features/game/currency/gem_painter';
import { DiceArt, DiceFacePainter } from '../../src/shared/art/dice_art';
import { paintDiceRoll } from '../../src/shared/art/dice_roll_painter';
import { paintFrame } from '../../src/shared/art/frame_painter';
import type { LayerSource } from '../../src/shared/art/layer_source';
import type { PieceColors } from '../../src/shared/art/token_colors';
import { TokenArt } from '../../src/shared/art/token_art';

/**
 * A guard written only as `v <= 0` stops the first two and -Infinity, but NaN compares false with
 * everything and Infinity is above 0, so both would slip through to the drawing calls.
 */
export const BAD_SIZES: readonly number[] = [0, -4, Number.NaN, Infinity, -Infinity];
/**
 * Here -1 and 2 lie on either side of the range 0 to 1; the other three also spoil any arithmetic
 * they enter, as NaN does even through Math.min and Math.max.
 */
export const BAD_PHASES: readonly number[] = [Number.NaN, -1, 2, Infinity, -Infinity];

/**
 * One painter call with a single number left open. The table fixes every other argument, so a
 * failure points at `v`; the name becomes the test's title and should tell the painter and the
 * item.
 */
export interface PainterCase {
  readonly name: string;
  /** Paints on a context of a 120 × 120 area with `v` in the place under test. */
  paint(ctx: CanvasRenderingContext2D, v: number): void;
}

const blue: PieceColors = {
  base: 0xff2c90dd,
  light: 0xff7cc4ff,
  dark: 0xff1a5fa0,
  highlight: 0xffffffff,
  accent: 0xffffd23f,
  accentDark: 0xff7a4a00,
};
/**
 * Shared by the trail cases of both tables, in pixels of the 120 × 120 area. Cases that need
 * another point must spread it into a new array, or they would change the input of later cases.
 */
const trail = [
  { x: 10, y: 10 },
  { x: 20, y: 14 },
  { x: 30, y: 18 },
];
/**
 * A token with every feature given a value: lifted, selectable, second in a stack of two, with a
 * trail and a capture half done. A case overrides only what it tests, since `over` is spread last
 * and wins. The centre is not in pixels: it stays at 6.5 whatever size the painter is given.
 */
const token = (over: Partial<PaintedToken>): PaintedToken => ({
  autoProgress: 0.5,
  centre: { x: 6.5, y: 6.5 },
  seat: 'teal',
  lift: 0.3,
  scale: 1,
  stackIndex: 1,
  stackCount: 2,
  selectable: true,
  mine: true,
  homePop: 0.5,
  trail: [{ x: 6.5, y: 7.5 }],
  captureAt: { x: 5.5, y: 6.5 },
  captureProgress: 0.5,
  ...over,
});

/**
 * The tables map over what the catalogue returns for a slot, so their length follows the
 * catalogue. The `!` after `item.dice`, `item.token` and the like is erased at run time: an item
 * without the spec of its slot would hand undefined to the painter.
 */
const inSlot = (slot: 'dice' | 'token' | 'board' | 'frame') => Cosmetics.inSlot(slot);

/** Painters with `v` as their size, side, radius or unit: each must draw nothing. */
export function sizeCases(layers: LayerSource): PainterCase[] {
  // One label store over the caller's layers serves both the board tokens case and the count label
  // case, so what one case leaves in it is there for the next.
  const labels = new CountLabels(layers, () => true);
  const board = (skin = Cosmetics.boardSpec('board_nights')) => ({
    skin,
    palette: BoardPalette.resolve(skin, 'dark'),
  });
  return [
    ...inSlot('dice').map((item) => ({
      name: `still die ${item.id}`,
      // `v` stands where `phaseCases` passes 80; the face and the glow are ordinary values, so a
      // blank result is owed to the size alone.
      paint: (ctx: CanvasRenderingContext2D, v: number) =>
        DiceArt.paintDie(ctx, 10, 10, v, item.dice!, 3, { glowPulse: 0.5 }),
    })),
    {
      name: 'die face painter',
      // Only the width is bad here. A painter that looked at the height alone would take 100 as
      // good and go on drawing.
      paint: (ctx, v) =>
        new DiceFacePainter(Cosmetics.diceSpec('dice_neon'), 4).paint(ctx, { width: v, height: 100 }),
    },
    ...inSlot('dice').flatMap((item) =>
      [true, false].map((rolling) => ({
        name: `rolling die ${item.id} ${rolling ? 'rolling' : 'landing'}`,
        // Both states are run for each die with roll and land at 0.5, so neither the rolling nor
        // the landing path can lean on a progress of 0 to stay blank.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          paintDiceRoll(
            ctx,
            { width: v, height: v },
            { skin: item.dice!, face: 3, roll: 0.5, land: 0.5, rolling },
            layers,
          ),
      })),
    ),
    ...inSlot('token').flatMap((item) => [
      {
        name: `piece ${item.id}`,
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintPiece(ctx, item.token!, blue, v, 0.3),
      },
      {
        name: `trail ${item.id}`,
        // `alwaysTrail` is forced on in a copy of the spec, so a blank surface cannot come from an
        // item that has it off, and the catalogue's own object stays unchanged.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintTrail(ctx, trail, { ...item.token!, alwaysTrail: true }, blue, v, 1),
      },
      {
        name: `idle ${item.id}`,
        // `paintIdle` takes two lengths. This case breaks the first and keeps 20 for the second;
        // the next case keeps 10 and breaks the second, so a check of one length alone does not
        // pass both.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintIdle(ctx, item.token!, blue, v, 20, 0.5),
      },
      {
        name: `idle unit ${item.id}`,
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintIdle(ctx, item.token!, blue, 10, v, 0.5),
      },
      {
        name: `capture ${item.id}`,
        // The point is the middle of the area and the progress is halfway, where a capture with a
        // good size would have room to show.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintCapture(ctx, { x: 60, y: 60 }, item.token!, blue, v, 0.5),
      },
    ]),
    {
      name: 'gem piece',
      // Sets the gem shape on a copy of the default token spec, so this shape is tested whether or
      // not a catalogue item uses it.
      paint: (ctx, v) => TokenArt.paintPiece(ctx, { ...Cosmetics.tokenSpec(), shape: 'gem' }, blue, v, 0),
    },
    ...inSlot('frame').map((item) => ({
      name: `frame ${item.id}`,
      // The frame's area stays a good 120 × 120 while `v` goes in as a separate number, so
      // checking the area is not enough to draw nothing.
      paint: (ctx: CanvasRenderingContext2D, v: number) =>
        paintFrame(ctx, { width: 120, height: 120 }, item.frame!, v, 0.3, layers),
    })),
    ...inSlot('board').flatMap((item) => [
      {
        name: `board base ${item.id}`,
        // An active seat and arrows are switched on to give the painter more that it must hold
        // back; `phaseCases` runs the same painter with both off and the light palette.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          paintBoardBase(
            ctx,
            { width: v, height: v },
            { ...board(item.board!), quarterTurns: 1, activeSeat: 'pink', arrows: true },
          ),
      },
      {
        name: `board effect ${item.id}`,
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          paintBoardEffect(ctx, { width: v, height: v }, { ...board(item.board!), quarterTurns: 3 }, 1.5),
      },
    ]),
    {
      name: 'board tokens',
      // Two tokens on one centre form a full stack: the first keeps stackIndex 1 of 2, the second
      // takes index 0 and belongs to another player.
      paint: (ctx, v) =>
        new BoardTokenPainter(
          board().palette,
          () => ({ tokens: [token({}), token({ mine: false, stackIndex: 0 })], pulse: 0.5, seconds: 2 }),
          Cosmetics.tokenSpec('token_pearl'),
          layers,
          labels,
        ).paint(ctx, { width: v, height: v }),
    },
    { name: 'count label', paint: (ctx, v) => labels.draw(ctx, 3, 60, 60, v, 0xffffffff) },
    { name: 'gem', paint: (ctx, v) => paintGem(ctx, v) },
  ];
}

/** Painters at a good size with `v` as a phase, a progress, a clock or a token's numbers. */
export function phaseCases(layers: LayerSource): PainterCase[] {
  const labels = new CountLabels(layers, () => true);
  const nights = Cosmetics.boardSpec('board_nights');
  const palette = BoardPalette.resolve(nights, 'dark');
  const size = { width: 120, height: 120 };
  return [
    ...inSlot('dice').flatMap((item) => [
      {
        name: `still die ${item.id}`,
        // The face number gets `v` as well as the glow and the shade, so the painter also meets
        // faces such as -1, NaN and 0.5 that no die has.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          DiceArt.paintDie(ctx, 10, 10, 80, item.dice!, v, { glowPulse: v, shade: v }),
      },
      {
        name: `rolling die ${item.id}`,
        // While rolling, `v` goes into the roll and the face and land rests at 0; the landing case
        // below turns this round, with `v` in land and a valid face.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          paintDiceRoll(ctx, size, { skin: item.dice!, face: v, roll: v, land: 0, rolling: true }, layers),
      },
      {
        name: `landing die ${item.id}`,
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          paintDiceRoll(ctx, size, { skin: item.dice!, face: 2, roll: 0, land: v, rolling: false }, layers),
      },
    ]),
    ...inSlot('token').flatMap((item) => [
      {
        name: `piece ${item.id}`,
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintPiece(ctx, item.token!, blue, 12, v),
      },
      {
        name: `trail ${item.id}`,
        // The bad number enters twice: as the x of a fourth trail point, after three good ones,
        // and as the last argument. The spread leaves the shared `trail` as it is.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintTrail(
            ctx,
            [...trail, { x: v, y: 3 }],
            { ...item.token!, alwaysTrail: true },
            blue,
            10,
            v,
          ),
      },
      {
        name: `idle ${item.id}`,
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintIdle(ctx, item.token!, blue, 10, 20, v),
      },
      {
        name: `capture ${item.id}`,
        // Both the height of the capture and its progress are bad, so NaN can reach the
        // coordinates and not only the fade.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          TokenArt.paintCapture(ctx, { x: 60, y: v }, item.token!, blue, 10, v),
      },
    ]),
    ...inSlot('frame').map((item) => ({
      name: `frame ${item.id}`,
      paint: (ctx: CanvasRenderingContext2D, v: number) => paintFrame(ctx, size, item.frame!, 60, v, layers),
    })),
    ...inSlot('board').flatMap((item) => [
      {
        name: `board base ${item.id}`,
        // -1 and 2 are whole numbers of turns and only lie outside or inside the usual count; NaN,
        // the infinities and the test's extra 0.5 are not whole, so using them as an index finds
        // nothing.
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          paintBoardBase(ctx, size, {
            skin: item.board!,
            palette: BoardPalette.resolve(item.board!, 'light'),
            quarterTurns: v,
            activeSeat: null,
            arrows: false,
          }),
      },
      {
        name: `board effect ${item.id}`,
        paint: (ctx: CanvasRenderingContext2D, v: number) =>
          paintBoardEffect(
            ctx,
            size,
            { skin: item.board!, palette: BoardPalette.resolve(item.board!, 'light'), quarterTurns: v },
            v,
          ),
      },
    ]),
    {
      name: 'board tokens',
      // The first token has bad progress, scale and stack numbers at a good place; the second has
      // good numbers at a bad place. With `v` = -1 the stack count even falls below the stack
      // index 1. No token spec is given here, unlike in `sizeCases`, so the painter must also cope
      // with null.
      paint: (ctx, v) =>
        new BoardTokenPainter(
          palette,
          () => ({
            tokens: [
              token({ autoProgress: v, lift: v, scale: v, homePop: v, captureProgress: v, stackCount: v }),
              token({ centre: { x: v, y: 2 }, trail: [{ x: v, y: v }] }),
            ],
            pulse: v,
            seconds: v,
          }),
          null,
          layers,
          labels,
        ).paint(ctx, size),
    },
  ];
}
