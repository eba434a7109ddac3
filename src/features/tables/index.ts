// What other features (club games, the route table) may use of the tables.
export { TableGame } from './table_game';
export { TablePlayer, type TablePlayerFields } from './table_player';
export { TableScreenArgs, type TableScreenArgsFields } from './table_screen_args';
