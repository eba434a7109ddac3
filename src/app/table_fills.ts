/**
 * The slot fills around the table screens, loaded with their chunk: the club game invite sheet
 * (in a chunk of its own, loaded on the first tap).
 */
import type { SlotFill } from '@/core/reactive';
import { clubGameInviteSheetPort, type ClubGameInviteSheetOpener } from '@/features/tables/table_ports';

const openClubGameInviteSheet: ClubGameInviteSheetOpener = async (navigator, clubId, code) => {
  const { showClubGameInviteSheet } = await import('@/features/clubs/club_games/club_game_invite_sheet');
  await showClubGameInviteSheet(navigator, clubId, code);
};

export const tableFills: readonly SlotFill[] = [clubGameInviteSheetPort.fill(openClubGameInviteSheet)];
