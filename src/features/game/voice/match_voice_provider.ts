import { MatchVoiceController, type MatchVoiceRules } from './match_voice_controller';
import type { MatchVoiceState } from './match_voice_state';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { permissionRequesterProvider } from '@/core/permissions/permission_providers';
import { clockProvider } from '@/core/platform/platform_providers';
import { voiceRoomFactoryProvider } from '@/core/platform/voice_room_providers';
import { voiceLoopbackWsProvider } from '@/core/voice/voice_loopback';
import type { AsyncValue } from '@/core/reactive/async_value';
import { stateNotifierFamily, type Ref } from '@/core/reactive/provider';
import type { GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { matchesRepositoryProvider } from '@/data/repositories/matches_repository';

/**
 * What the voice of one match page is keyed by and made from: the page's route argument fits as
 * it stands. `key` is a serial per opened match, so every opened match gets a controller of its
 * own; the snapshot is the one that opened the match (its id and who is seated).
 */
export interface MatchVoiceArgs {
  readonly key: number | string;
  readonly myUserId: string;
  readonly snapshot: Readonly<{ matchId: string; players: readonly Readonly<{ userId: string }>[] }>;
}

/** The rule document's loaded values, now and as they change while this build lasts. */
function followRules(ref: Ref): MatchVoiceRules {
  // A document still loading or one that failed to load is no rule change.
  const loaded = (value: AsyncValue<GameRules>): GameRules | null =>
    value.status === 'data' ? value.value : null;
  return {
    current: () => loaded(ref.read(rulesProvider)),
    listen: (listener) => {
      let live = true;
      ref.listen(rulesProvider, (_previous, next) => {
        const rules = loaded(next);
        if (live && rules) listener(rules);
      });
      return () => {
        live = false;
      };
    },
  };
}

/**
 * The in-match voice of one online match page. Made by the first lookup and disposed one
 * macrotask after the last watcher leaves, so a double mount or a route transition keeps the one
 * connection; `dispose` leaves the room without being waited for.
 */
export const matchVoiceProvider = /* @__PURE__ */ stateNotifierFamily<
  MatchVoiceArgs,
  MatchVoiceController,
  MatchVoiceState
>(
  'matchVoice',
  (ref, args) => {
    const matches = ref.read(matchesRepositoryProvider);
    return new MatchVoiceController(
      {
        socket: ref.read(socketServiceProvider),
        fetchTicket: (matchId) => matches.voiceTicket(matchId),
        permissions: ref.read(permissionRequesterProvider),
        rules: followRules(ref),
        clock: ref.read(clockProvider),
        transport: {
          createRoom: ref.read(voiceRoomFactoryProvider),
          allowLoopbackWs: ref.read(voiceLoopbackWsProvider),
        },
      },
      {
        matchId: args.snapshot.matchId,
        myUserId: args.myUserId,
        seatedUserIds: args.snapshot.players.map((p) => p.userId),
      },
    );
  },
  { autoDispose: true },
);
