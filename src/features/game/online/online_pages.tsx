/**
 * The online match on "/game": an `OnlineMatchArgs` shows the online match page inside its
 * connection guard. Installed into the match pages' seam when their chunk loads.
 */
import { onlineMatchSeams } from '../match_seams';
import { ConnectionGuard } from './connection_guard';
import { OnlineGame } from './online_game_view';
import { OnlineMatchArgs } from './online_match_args';

export function installOnlineMatchPages(): void {
  onlineMatchSeams.game = (argument) =>
    argument instanceof OnlineMatchArgs ? (
      <ConnectionGuard>
        <OnlineGame key={argument.key} args={argument} />
      </ConnectionGuard>
    ) : null;
}
