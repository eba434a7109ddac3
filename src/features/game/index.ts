// What other features may use of the game feature.
export { BoardGeometry, isProgressInRange, ProgressOutOfRangeError } from './engine/board_geometry';
export { LUDO_MODES, LudoMode, LudoModeInfo } from './engine/ludo_mode';
export { MatchSetup, type MatchSetupFields } from './engine/match_setup';
export { SEATS, Seat, seatAt, seatIndexOf } from './engine/seat';
