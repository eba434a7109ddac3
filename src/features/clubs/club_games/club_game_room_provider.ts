import { offlineDemoProvider } from '@/core/config/offline_demo';
import type { SocketEvent } from '@/core/network/socket_event';
import { socketServiceProvider } from '@/core/network/socket_providers';
import type { ProviderContainer } from '@/core/reactive/container';
import { stateNotifierFamily, type Ref } from '@/core/reactive/provider';
import { ClubId, UserId } from '@/data/models/api/ids';
import { clubGamesProvider } from '@/data/repositories/club_data_providers';
import { sessionProvider } from '@/state/session_notifier';
import {
  ClubGameRoomController,
  isRoomEvent,
  type ClubGameRoomArgs,
  type ClubGameRoomState,
} from './club_game_room_controller';

/** The container a waiting room is made and held in: a view's, or a test's. */
export type RoomContainer = Pick<ProviderContainer, 'read' | 'listen'>;

/** The socket a room follows: none in the offline demo, where nothing is subscribed or sent. */
const roomSocket = (ref: Pick<Ref, 'read'>) =>
  ref.read(offlineDemoProvider) ? null : ref.read(socketServiceProvider);

/**
 * The waiting room of one table, keyed by its code. Made before its page by `holdClubGameRoom`
 * (or, without it, when the page first watches it) and disposed one macrotask after the last
 * holder goes, so a double mount keeps one subscription.
 */
export const clubGameRoomProvider = stateNotifierFamily<
  ClubGameRoomArgs,
  ClubGameRoomController,
  ClubGameRoomState
>(
  'clubGameRoom',
  (ref, args) =>
    new ClubGameRoomController(
      {
        socket: roomSocket(ref),
        myUserId: () => ref.read(sessionProvider).me?.userId ?? UserId.of(''),
        refreshTables: () => ref.invalidate(clubGamesProvider(ClubId.of(args.clubId))),
      },
      args,
    ),
  { autoDispose: true },
);

/** Room events kept while a table is joined or hosted; `stop` ends the keeping and gives them. */
export interface HeardRoomEvents {
  stop(): readonly SocketEvent[];
}

/**
 * Keeps the socket's room events from now on. A server tells a table's rooms as it seats the
 * player or starts a full table, and the browser may hand those events to the app before the
 * answer that names the room has been read: kept, the room takes them when it is made.
 */
export function keepRoomEvents(container: Pick<ProviderContainer, 'read'>): HeardRoomEvents {
  const heard: SocketEvent[] = [];
  const unlisten = roomSocket(container)?.events.listen((e) => {
    if (isRoomEvent(e)) heard.push(e);
  });
  let stopped = false;
  return {
    stop() {
      if (!stopped) unlisten?.();
      stopped = true;
      return heard;
    },
  };
}

/**
 * Makes the waiting room of `args` now, hands it what was `heard` before, and holds it until
 * `release` runs: from the answer on, the room hears every event, also those that arrive before
 * its page first renders; the page takes over the room it finds. Release when the page's route
 * has left the stack, whether or not the page was ever shown.
 */
export function holdClubGameRoom(
  container: RoomContainer,
  args: ClubGameRoomArgs,
  heard: readonly SocketEvent[],
): () => void {
  const provider = clubGameRoomProvider(args);
  const hold = container.listen(provider, () => {});
  container.read(provider.notifier).catchUp(heard);
  return () => hold.close();
}
