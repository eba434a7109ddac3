// What other features and the app may use of the match set-up screens.
export { MatchmakingScreen } from './matchmaking_screen';
export { ModeSelectScreen } from './mode_select_screen';
export { PlayOfflineScreen } from './play_offline_screen';
export { showVariationInfo } from './rules_sheet';
export { gameModes, teamUpRules, type GameMode } from './game_modes';
