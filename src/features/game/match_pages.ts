// The match and result pages: one chunk, loaded when "/game" first opens.
import { onlineMatchSeams } from './match_seams';
import { installOnlineMatchPages } from './online/online_pages';
import { onlineResultRenderer } from './online_result/online_result_page';

export { GameScreen } from './game_screen';
export { ResultScreen } from './result/result_screen';

// The online match plugs into the match pages' seams when this chunk loads: "/game" shows the
// match, "/result" its end.
installOnlineMatchPages();
onlineMatchSeams.result = onlineResultRenderer;
