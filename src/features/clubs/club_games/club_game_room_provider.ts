import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { stateNotifierFamily } from '@/core/reactive/provider';
import { ClubId, UserId } from '@/data/models/api/ids';
import { clubGamesProvider } from '@/data/repositories/club_data_providers';
import { sessionProvider } from '@/state/session_notifier';
import {
  ClubGameRoomController,
  type ClubGameRoomArgs,
  type ClubGameRoomState,
} from './club_game_room_controller';

/**
 * The waiting room of one table, keyed by its code: made when the page first watches it and
 * disposed one macrotask after the page goes, so a double mount keeps one subscription. In the
 * offline demo nothing is subscribed or sent.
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
        socket: ref.read(offlineDemoProvider) ? null : ref.read(socketServiceProvider),
        myUserId: () => ref.read(sessionProvider).me?.userId ?? UserId.of(''),
        refreshTables: () => ref.invalidate(clubGamesProvider(ClubId.of(args.clubId))),
      },
      args,
    ),
  { autoDispose: true },
);
