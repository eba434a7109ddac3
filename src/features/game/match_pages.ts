// The match and result pages: one chunk, loaded when "/game" first opens.
export { GameScreen } from './game_screen';
export { ResultScreen } from './result/result_screen';

import { installOnlineMatchPages } from './online/online_pages';

// The online match plugs into the match page's seam when this chunk loads.
installOnlineMatchPages();
