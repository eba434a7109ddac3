import type { ProviderContainer } from '@/core/reactive/container';
import type { ClubId } from '@/data/models/api/ids';
import type { PublicPlayer } from '@/data/models/api/player';
import { clubMembersProvider } from '@/data/repositories/club_data_providers';
import type { ClubRoomState } from '../room/club_room_state';

/**
 * Who the player may gift: the room's cards, then the online (or unknown) members of the loaded
 * first page; a player met twice keeps the first place and the later card.
 */
export function giftChoices(
  room: ClubRoomState,
  container: ProviderContainer,
  clubId: ClubId,
  myId: string,
): PublicPlayer[] {
  const chosen = new Map<string, PublicPlayer>();
  for (const [id, card] of room.members) if (id !== myId) chosen.set(id, card);
  const page = container.read(clubMembersProvider(clubId));
  if (page.status === 'data') {
    for (const row of page.value.items) {
      if (row.userId === myId || !row.user || row.user.online === false) continue;
      chosen.set(row.userId, row.user);
    }
  }
  return [...chosen.values()];
}
