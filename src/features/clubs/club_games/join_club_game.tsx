/** Joining a club table by its code: the server's seat, then the table's waiting room. */
import type { AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import type { SocketEvent } from '@/core/network/socket_event';
import { ClubId } from '@/data/models/api/ids';
import type { ClubGameRoom } from '@/data/models/api/club_game';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { ClubGameRoomArgs } from './club_game_room_controller';
import { holdClubGameRoom, keepRoomEvents, type RoomContainer } from './club_game_room_provider';
import { ClubGameRoomScreen } from './club_game_room_screen';
import { joinRefusalText } from './club_game_routes';

/**
 * Pushes the waiting room of `room` as a plain page; does not wait for it to close. The room is
 * made at once, with the events `heard` while the room was being answered, and held until its
 * page leaves the stack.
 */
export function openClubGameRoom(
  container: RoomContainer,
  navigator: AppNavigator,
  clubId: string,
  room: ClubGameRoom,
  options: { isHost: boolean; clubName: string; heard?: readonly SocketEvent[] },
): void {
  const args = new ClubGameRoomArgs(clubId, room, options.isHost, options.clubName);
  const release = holdClubGameRoom(container, args, options.heard ?? []);
  navigator
    .push({ name: 'club-game-room', content: () => <ClubGameRoomScreen args={args} /> })
    .then(release, release);
}

/**
 * Joins the table `code` of the club and opens its waiting room. Null when joined; otherwise the
 * text of the refusal for the caller to show. Failures other than the server's refusals reach
 * the caller as they are.
 */
export async function joinClubGame(
  container: RoomContainer,
  navigator: AppNavigator,
  clubId: string,
  code: string,
  { clubName = '' }: { clubName?: string } = {},
): Promise<string | null> {
  const heard = keepRoomEvents(container);
  try {
    const room = await container.read(clubsRepositoryProvider).tables.joinGame(ClubId.of(clubId), code);
    openClubGameRoom(container, navigator, clubId, room, { isHost: false, clubName, heard: heard.stop() });
    return null;
  } catch (e) {
    if (e instanceof ApiException) return joinRefusalText(e);
    throw e;
  } finally {
    heard.stop();
  }
}
