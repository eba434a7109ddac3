/** Joining a club table by its code: the server's seat, then the table's waiting room. */
import type { AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import type { Ref } from '@/core/reactive';
import { ClubId } from '@/data/models/api/ids';
import type { ClubGameRoom } from '@/data/models/api/club_game';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { ClubGameRoomArgs } from './club_game_room_controller';
import { ClubGameRoomScreen } from './club_game_room_screen';
import { joinRefusalText } from './club_game_routes';

/** The read side of the state container that joining needs: a view's container or a provider's ref. */
export type ReadRef = Pick<Ref, 'read'>;

/** Pushes the waiting room of `room` as a plain page; does not wait for it to close. */
export function openClubGameRoom(
  navigator: AppNavigator,
  clubId: string,
  room: ClubGameRoom,
  options: { isHost: boolean; clubName: string },
): void {
  const args = new ClubGameRoomArgs(clubId, room, options.isHost, options.clubName);
  void navigator.push({ name: 'club-game-room', content: () => <ClubGameRoomScreen args={args} /> });
}

/**
 * Joins the table `code` of the club and opens its waiting room. Null when joined; otherwise the
 * text of the refusal for the caller to show. Failures other than the server's refusals reach
 * the caller as they are.
 */
export async function joinClubGame(
  ref: ReadRef,
  navigator: AppNavigator,
  clubId: string,
  code: string,
  { clubName = '' }: { clubName?: string } = {},
): Promise<string | null> {
  try {
    const room = await ref.read(clubsRepositoryProvider).tables.joinGame(ClubId.of(clubId), code);
    openClubGameRoom(navigator, clubId, room, { isHost: false, clubName });
    return null;
  } catch (e) {
    if (e instanceof ApiException) return joinRefusalText(e);
    throw e;
  }
}
