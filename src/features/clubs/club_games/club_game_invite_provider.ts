import { stateProvider } from '@/core/reactive/provider';
import type { ClubGameInvite } from './club_game_invite';

/** The pending invitation to a club table; the invitation host is its only writer. */
export const clubGameInviteProvider = stateProvider<ClubGameInvite | null>('clubGameInvite', () => null);
