/**
 * The room tests' rig: the app's container signed in as the guest scene's guest against the
 * local peer, with the club scene scripted on the same peer, and the room opened as a view
 * would open it (a watcher of the club's entry of `clubRoomProvider`).
 */
import { scriptClubScene, type ClientEvent, type ClubScene, type ClubSceneOptions } from '../peer';
import { sessionRigPerTest, type SessionRig } from '../session/session_test_rig';
import { until } from '../repositories/repository_test_harness';
import type { ClubRoomController } from '@/features/clubs/room/club_room_controller';
import { clubRoomProvider } from '@/features/clubs/room/club_room_provider';
import { ClubId } from '@/data/models/api/ids';

export interface ClubRoomRig {
  readonly r: SessionRig;
  readonly club: ClubScene;
  /** Signs in, connects the socket, scripts the club and opens its room. */
  open(options?: ClubSceneOptions): Promise<OpenRoom>;
  /** The player's emits of `event` the peer saw, their payloads. */
  sent(event: string): unknown[];
  /** Every emit the peer saw, by name. */
  names(): string[];
}

export interface OpenRoom {
  readonly room: ClubRoomController;
  /** The view lets go of the room. */
  close(): void;
}

export { until };

/** Real-time rounds for socket and REST traffic, without moving the fake clock. */
export const settle = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
};

export function clubRoomRigPerTest(): () => ClubRoomRig {
  const session = sessionRigPerTest();
  let club: ClubScene | null = null;
  return () => {
    const r = session();
    const rig: ClubRoomRig = {
      r,
      get club() {
        return club!;
      },
      async open(options = {}) {
        club = scriptClubScene(r.peer, options);
        await r.signInAsGuest();
        await r.socketReaches('connected');
        const subscription = r.container.listen(clubRoomProvider(ClubId.of(club.clubId)).notifier, () => {});
        return { room: subscription.read(), close: () => subscription.close() };
      },
      sent: (event) => r.peer.socket.eventsNamed(event).map((e: ClientEvent) => e.payload),
      names: () => r.peer.socket.events.map((e) => e.event),
    };
    return rig;
  };
}
