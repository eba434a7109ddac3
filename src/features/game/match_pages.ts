// The match and result pages: one chunk, loaded when "/game" first opens.
import type { SlotFill } from '@/core/reactive';
import { onlineMatchSeams } from './match_seams';
import { onlineGameRenderer } from './online/online_pages';
import { onlineResultRenderer } from './online_result/online_result_page';

export { GameScreen } from './game_screen';
export { ResultScreen } from './result/result_screen';

/**
 * The online match in the match pages' slot: "/game" shows the match, "/result" its end. The
 * app's routes put both pages inside a `SlotScope` with these fills.
 */
export const onlineMatchFills: readonly SlotFill[] = [
  onlineMatchSeams.fill({ game: onlineGameRenderer, result: onlineResultRenderer }),
];
