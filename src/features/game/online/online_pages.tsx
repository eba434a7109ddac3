/**
 * The online match on "/game": an `OnlineMatchArgs` shows the online match page inside its
 * connection guard; any other argument answers null.
 */
import type { OnlinePageRenderer } from '../match_seams';
import { ConnectionGuard } from './connection_guard';
import { OnlineGame } from './online_game_view';
import { OnlineMatchArgs } from './online_match_args';

export const onlineGameRenderer: OnlinePageRenderer = (argument) =>
  argument instanceof OnlineMatchArgs ? (
    <ConnectionGuard>
      <OnlineGame key={argument.key} args={argument} />
    </ConnectionGuard>
  ) : null;
