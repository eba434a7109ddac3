// What other features may use of the game feature.
export { BoardGeometry, isProgressInRange, ProgressOutOfRangeError } from './engine/board_geometry';
export { LUDO_MODES, LudoMode, LudoModeInfo } from './engine/ludo_mode';
export { MatchSetup, type MatchSetupFields } from './engine/match_setup';
export { SEATS, Seat, seatAt, seatIndexOf } from './engine/seat';
export { OnlineMatchArgs, OnlineResultArgs, type OnlineResultArgsFields } from './online/online_match_args';
export { MatchChatLine, MatchGift } from './online/match_records';
export { matchGiftsPort, type MatchGifts } from './online/match_view_ports';
export {
  OnlineMatchState,
  type OnlineMatchChanges,
  type OnlineMatchFields,
} from './online/online_match_state';
export { BOARD_MARGIN_RATIO, BoardLayout, GRID_CELLS, type GridOffset } from './engine/board_layout';
export { BoardPalette, DEFAULT_SEAT_COLORS, type SeatColors } from './board/board_palette';
export { BoardBasePainter, paintBoardBase, type BoardBaseInput } from './board/board_base_painter';
export { BoardStyleArt } from './board/board_style_art';
export {
  BoardEffectPainter,
  hasEffectLayer,
  paintBoardEffect,
  type BoardEffectInput,
} from './board/board_effect_painter';
export {
  BoardTokenPainter,
  pieceColorsOf,
  type PaintedToken,
  type TokenFrame,
} from './board/board_token_painter';
export { GemArt } from './currency/gem_art';
export { paintGem } from './currency/gem_painter';
export { UndoCurrencyArt } from './currency/undo_currency_art';
export { LudoBoard, type LudoBoardProps } from './board/ludo_board';
export {
  AUTO_MOVE_WINDOW_MS,
  BoardAutoMove,
  boardKey,
  type BoardMoveHint,
  type BoardToken,
} from './board/board_inputs';
export { DiceButton, DICE_BUTTON_SIZE, type DiceButtonProps } from './dice/dice_button';
export { MoveSoundtrack, type SoundedMove } from './sound/move_soundtrack';
export { showQuickChatSheet, QUICK_CHAT_PRESETS, type QuickChatOptions } from './sheets/quick_chat_sheet';
export { showReportSheet, REPORT_REASONS, type ReportOptions } from './sheets/report_sheet';
export { showUndoSheet, undoSheetTexts, type UndoSheetOptions } from './sheets/undo_sheet';
export { showStickerSheet } from './sheets/sticker_sheet';
export { GameShell, type GameShellProps, type SeatBubbleRenderer } from './shell/game_shell';
export { BottomTray, LISTEN_ONLY_TEXT, type BottomTrayProps } from './shell/bottom_tray';
export { HudPill, HudTile } from './shell/hud_buttons';
export { RingAvatar, RING_EASE_MS } from './shell/ring_avatar';
export { SeatChip } from './shell/seat_chip';
export {
  inDanger,
  ringTarget,
  seatSide,
  seatStatusLine,
  type SeatLine,
  type SeatView,
} from './shell/seat_view';
export { paintTurnRing, type TurnRing } from './shell/turn_ring_painter';
export { UndoButton, undoCountdownText } from './shell/undo_button';
export { SeatBubble, type SeatBubbleProps } from './social/seat_bubble';
export { GiftFlightLayer, type FlyingGift, type GiftFlightLayerProps } from './social/gift_flight_layer';
export {
  giftArtPort,
  GiftOverlayScope,
  useGiftOverlay,
  type GiftArtPortProps,
  type GiftShowEvent,
  type GiftShowPlayer,
} from './social/gift_show_port';
