/**
 * The sheets a table screen opens that belong to parts of the app not built yet: the gift sheet
 * and the club-game invitation sheet. Each is a slot that its feature fills when it is built;
 * while a slot is empty (null) the table screens do not show its control.
 */
import type { AppNavigator } from '@/core/navigation';
import { slot } from '@/core/reactive';
import { PublicPlayer } from '@/data/models/api/player';
import type { TablePlayer } from './table_player';

/** Opens the "Send a Gift" sheet addressed to `to`, within the club when `clubId` is given; resolves when it closes. */
export type GiftSheetOpener = (
  navigator: AppNavigator,
  to: PublicPlayer,
  options: { readonly clubId: string | null },
) => Promise<void>;

/** Opens the club's members to invite to the table `code`; resolves when the sheet closes. */
export type ClubGameInviteSheetOpener = (
  navigator: AppNavigator,
  clubId: string,
  code: string,
) => Promise<void>;

export const giftSheetPort = slot<GiftSheetOpener | null>('giftSheetPort', null);
export const clubGameInviteSheetPort = slot<ClubGameInviteSheetOpener | null>(
  'clubGameInviteSheetPort',
  null,
);

/**
 * The public card a gift to a seated player is addressed to: the player's user id, name, avatar
 * and seat, no player id, and the card's defaults for the rest (level 1, "Rookie", bronze, the
 * classic frame, a guest without badges).
 */
export function giftRecipientOf(player: TablePlayer): PublicPlayer {
  return PublicPlayer.fromJson({
    userId: player.userId,
    username: player.name,
    avatarIndex: player.avatarIndex,
    seat: player.seat,
  });
}
