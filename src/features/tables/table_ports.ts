/**
 * The sheets a table screen opens that belong to parts of the app not built yet: the gift sheet
 * and the club-game invitation sheet. Each is a named port that its feature fills
 * when it is built (`install`); while a port is empty the table screens do not show its control.
 */
import type { AppNavigator } from '@/core/navigation';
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

/** One port: empty until its feature installs its opener. */
export class SheetPort<F> {
  #opener: F | null = null;

  constructor(readonly name: string) {}

  /** The installed opener, or null while the port is empty. */
  get opener(): F | null {
    return this.#opener;
  }

  /** Fills the port; null empties it again. */
  install(opener: F | null): void {
    this.#opener = opener;
  }
}

export const giftSheetPort = new SheetPort<GiftSheetOpener>('gift sheet');
export const clubGameInviteSheetPort = new SheetPort<ClubGameInviteSheetOpener>('club game invite sheet');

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
