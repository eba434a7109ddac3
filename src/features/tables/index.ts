// What other features (club games, the route table) may use of the tables.
export { TableGame } from './table_game';
export { TablePlayer, type TablePlayerFields } from './table_player';
export { TableScreenArgs, type TableScreenArgsFields } from './table_screen_args';
export {
  TableController,
  DRAW_ACTION,
  PASS_ACTION,
  type TableControllerDeps,
  type TableSocket,
} from './table_controller';
export { tableControllerProvider } from './table_controller_provider';
export { giftSheetPort, type GiftSheetOpener } from './table_ports';
export { TableState, TABLE_CHAT_LIMIT, type TableChatLine, type TableStateChanges } from './table_state';
export { TableEnd, TablePayout } from './table_end';
export { TableEvent, readDeadline } from './table_event';
export { DominoTile, DominoLegal, PlacedTile, sameTiles, type DominoEnd } from './dominos/domino_tile';
export { DominosView, type DominoRound } from './dominos/dominos_view';
export {
  DominoSnake,
  type DominoFlow,
  type DominoPlacement,
  type SnakeFit,
  type UnitRect,
} from './dominos/domino_snake';
export { DominoSlide, SLIDE_MS } from './dominos/dominos_slide';
export { paintDominoTile, type DominoTileLook, type TileRect } from './dominos/painters/domino_tile_painter';
export {
  paintDominoFelt,
  FELT_CORNER_PX,
  FELT_SHADOW_BLEED_PX,
} from './dominos/painters/dominos_felt_painter';
export { paintDominoLine, LINE_MARGIN_PX, type LineSlide } from './dominos/painters/dominos_line_painter';
export {
  CANCEL_TABLE_CONFIRM,
  LEAVE_TABLE_CONFIRM,
  leaveNeedsConfirm,
  popTable,
  TABLE_EXIT_ROUTE,
  tableClosedText,
  type TableConfirmText,
} from './table_leave';
export { tableResult, type TableResult, type TableResultInput, type TableResultRow } from './table_result';
export { SEAT_COLORS, seatColor, seatInitials, teamLetter } from './table_seats';
export { tableRefusalText, type TableOperation } from './table_refusals';
export { TableTicker, TABLE_FRAME_MS } from './table_ticker';
export { confirmCancelTable, confirmLeaveTable } from './table_confirm';
export { JackarooCard, type CardSuit } from './jackaroo/jackaroo_card';
export {
  paintPlayingCard,
  paintSuit,
  type CardRect,
  type PlayingCardLook,
} from './jackaroo/painters/playing_card_painter';
