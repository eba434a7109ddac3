/** The club games' invitation host, placed above the root navigator and loaded in a chunk of its own. */
import { deferredHost } from './deferred_host';

export const ClubGameInviteHostFill = deferredHost(() =>
  import('@/features/clubs/club_games/club_game_invite_host').then((m) => m.ClubGameInviteHost),
);
