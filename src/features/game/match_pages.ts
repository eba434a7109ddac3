// The match and result pages: one chunk, loaded when "/game" first opens.
export { GameScreen } from './game_screen';
export { ResultScreen } from './result/result_screen';
