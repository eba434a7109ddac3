// The match's paint worker: the canvases of a match whose pictures are formulas of a few inputs,
// painted off the page (the board, the die, the seats' ring tracks, which repaint with each turn).
// The tokens' count labels are text, so it paints once the app's faces are in.
import { appFontsReady } from '@/core/theme';
import { browserLayers } from '@/shared/art/browser_layers';
import { paintDiceRoll, type DiceRollLook } from '@/shared/art/dice_roll_painter';
import { servePainters } from '@/shared/widgets/paint_worker_kit';
import { dicePhases } from '../dice/dice_roll_clock';
import { paintKeptBoardBase, type BoardBaseInput } from '../board/board_base_painter';
import { paintBoardEffect, type BoardEffectInput } from '../board/board_effect_painter';
import type { BoardScene } from '../board/board_scene';
import { paintTokenFrame, type TokenLook } from '../board/off_thread_tokens';
import { paintTurnRingTrack, type TurnRing } from '../shell/turn_ring_painter';
import { interned } from './interned';
import { MatchPainters } from './match_painter_names';

servePainters(
  {
    [MatchPainters.boardBase]: (ctx, size, _t, input: BoardBaseInput) =>
      paintKeptBoardBase(ctx, size, {
        ...input,
        palette: interned(input.palette),
        skin: interned(input.skin),
      }),
    [MatchPainters.boardEffect]: (ctx, size, seconds, input: BoardEffectInput) =>
      paintBoardEffect(ctx, size, input, seconds),
    [MatchPainters.diceRoll]: (ctx, size, _t, input: DiceRollLook, [roll = 0, land = 0]: readonly number[]) =>
      paintDiceRoll(ctx, size, { ...input, roll, land }, browserLayers()),
    [MatchPainters.diceTimed]: (ctx, size, nowMs, input: DiceRollLook, starts: readonly number[]) =>
      paintDiceRoll(ctx, size, { ...input, ...dicePhases(nowMs, starts) }, browserLayers()),
    [MatchPainters.tokens]: (
      ctx,
      size,
      seconds,
      look: TokenLook,
      [frame]: readonly [(Float64Array | BoardScene)?],
    ) => paintTokenFrame(ctx, size, look, frame, seconds),
    [MatchPainters.ringTrack]: (ctx, size, _t, ring: TurnRing) => paintTurnRingTrack(ctx, size, ring),
  },
  { ready: appFontsReady() },
);
