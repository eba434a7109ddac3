// The tables' paint worker: the board canvases that repaint on the board clock's frames; the
// seat cards' ring tracks and card fans, and the hands' domino tiles and card faces, which
// repaint with each turn or count; and the Jackaroo hand's turn glow and arrow, which repaint
// when the hand's height changes with its hint. Off the page they cost its commits nothing: on
// the page, a canvas's paint lands in the commit of the state that asked for it, and a text drawn
// there costs a font resolution too. The cards carry text, so the worker paints once the app's
// faces are in.
import { appFontsReady } from '@/core/theme';
import { servePainters } from '@/shared/widgets/paint_worker_kit';
import {
  paintCardFan,
  paintTurnRingTrack,
  type TurnRingLook,
} from '../chrome/painters/table_chrome_painters';
import { paintDominoLine } from '../dominos/painters/dominos_line_painter';
import { paintStandingDomino, type StandingDomino } from '../dominos/painters/domino_tile_painter';
import {
  lineFromPlain,
  slideFromValues,
  type DominosLinePlain,
} from '../dominos/painters/dominos_line_plain';
import { paintJackarooMarbles } from '../jackaroo/painters/jackaroo_marble_painter';
import { marblesFromPlain, type JackarooMarblesPlain } from '../jackaroo/painters/jackaroo_marbles_plain';
import { JackarooCard } from '../jackaroo/jackaroo_card';
import {
  paintHandCard,
  paintPulseArrow,
  paintPulseGlow,
  type HandCardPlain,
} from '../jackaroo/painters/jackaroo_hand_painters';
import { paintJackarooWood } from '../jackaroo/painters/jackaroo_wood_painter';
import { TablePainters } from './table_painter_names';

servePainters(
  {
    [TablePainters.jackarooWood]: (ctx, size, _t, [turns, seats]: readonly [number, number]) =>
      paintJackarooWood(ctx, size.width, turns, seats),
    [TablePainters.jackarooMarbles]: (
      ctx,
      size,
      pulse,
      input: JackarooMarblesPlain,
      [nowMs = 0]: readonly number[],
    ) => paintJackarooMarbles(ctx, size.width, marblesFromPlain(input, nowMs, pulse)),
    [TablePainters.ringTrack]: (ctx, size, _t, look: TurnRingLook) => paintTurnRingTrack(ctx, size, look),
    [TablePainters.cardFan]: (ctx, _size, _t, count: number) => paintCardFan(ctx, count),
    [TablePainters.pulseGlow]: (ctx, size, _t, alpha: number) =>
      paintPulseGlow(ctx, size.width, size.height, alpha),
    [TablePainters.pulseArrow]: (ctx, size) => paintPulseArrow(ctx, size.width, 0),
    [TablePainters.dominosLine]: (ctx, size, _t, input: DominosLinePlain, values: readonly number[]) =>
      paintDominoLine(ctx, size, lineFromPlain(input), slideFromValues(values, input.fromBottom)),
    [TablePainters.handCard]: (ctx, size, _t, face: HandCardPlain) =>
      paintHandCard(ctx, size.width, size.height, JackarooCard.parse(face.raw), face.dim, face.selected),
    [TablePainters.dominoTile]: (ctx, size, _t, standing: StandingDomino) =>
      paintStandingDomino(ctx, size.width, standing),
  },
  { ready: appFontsReady() },
);
