/**
 * The live room of each club, made by the first watcher of its entry and disposed one macrotask
 * after the last one leaves, so a double mount or a route transition keeps one room.
 */
import { socketServiceProvider } from '@/core/network/socket_providers';
import { permissionRequesterProvider } from '@/core/permissions/permission_providers';
import { clockProvider, secureRandomProvider } from '@/core/platform/platform_providers';
import { voiceRoomFactoryProvider } from '@/core/platform/voice_room_providers';
import type { ProviderContainer } from '@/core/reactive/container';
import { stateNotifierFamily, type Ref } from '@/core/reactive/provider';
import { voiceLoopbackWsProvider } from '@/core/voice/voice_loopback';
import { GameRules } from '@/data/models/api/game_rules';
import type { ClubId } from '@/data/models/api/ids';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { sessionProvider } from '@/state/session_notifier';
import { ClubRoomController, type ClubRoomDeps } from './club_room_controller';
import type { ClubRoomState } from './club_room_state';

/**
 * Collects what a room controller needs from the providers. Services such as the socket, clock and
 * random source are read once, when the room is made; the player, the club and the relay rule sit
 * behind functions and are read again at each call.
 */
function roomDeps(ref: Ref): ClubRoomDeps {
  const clubs = ref.read(clubsRepositoryProvider);
  // A function and not a value, because the player can sign in or change club while the room
  // lives.
  const me = () => ref.read(sessionProvider).me;
  return {
    socket: ref.read(socketServiceProvider),
    // Without a signed-in player the id is an empty string and the club below is null, so callers
    // never get undefined.
    myId: () => me()?.userId ?? '',
    myClubId: () => me()?.clubId ?? null,
    clearMyClub: () => ref.read(sessionProvider.notifier).setClub(null),
    members: (clubId) => clubs.membership.members(clubId),
    voiceTicket: (clubId, listen) => clubs.activity.voiceTicket(clubId, listen),
    // Looked up at each call, so rules that arrive after the room was made still count. While they
    // are loading or have failed, the relay is not forced.
    forceRelay: () => {
      const rules = ref.read(rulesProvider);
      return rules.status === 'data' ? GameRules.voiceForceRelay(rules.value) : false;
    },
    permissions: ref.read(permissionRequesterProvider),
    clock: ref.read(clockProvider),
    random: ref.read(secureRandomProvider),
    // Lets the controller mark other provider entries stale without holding the `ref` itself.
    invalidate: (entry) => ref.invalidate(entry),
    play: (sfx) => sfx.play(),
    transport: {
      createRoom: ref.read(voiceRoomFactoryProvider),
      allowLoopbackWs: ref.read(voiceLoopbackWsProvider),
    },
  };
}

/**
 * Keyed by club id, so two clubs have separate controllers. The pure mark lets a bundler drop the
 * call when nothing imports the provider.
 */
export const clubRoomProvider = /* @__PURE__ */ stateNotifierFamily<
  ClubId,
  ClubRoomController,
  ClubRoomState
>('clubRoom', (ref, clubId) => new ClubRoomController(roomDeps(ref), clubId), { autoDispose: true });

/** The club's live room when a view holds one; never makes one. */
export function clubRoomIfAlive(
  container: Pick<ProviderContainer, 'exists' | 'read'>,
  clubId: ClubId,
): ClubRoomController | null {
  // The existence check must come before the read: reading the notifier of an absent entry would
  // build a controller, and with it a room no view asked for.
  const entry = clubRoomProvider(clubId);
  return container.exists(entry) ? container.read(entry.notifier) : null;
}
