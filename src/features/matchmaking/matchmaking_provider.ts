import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { clockProvider } from '@/core/platform/platform_providers';
import { stateNotifierFamily } from '@/core/reactive/provider';
import type { MatchSetup } from '@/features/game';
import { MatchmakingController, type MatchmakingState } from './matchmaking_controller';

/**
 * The search of one matchmaking page, keyed by its route id and set-up: made when the page first
 * watches it and disposed one macrotask after it goes, so a double mount keeps one search (and
 * one "mm:find"), and leaving the page withdraws from the queue.
 */
export const matchmakingControllerProvider = stateNotifierFamily<
  readonly [routeId: number, setup: MatchSetup],
  MatchmakingController,
  MatchmakingState
>(
  'matchmakingController',
  (ref, [, setup]) =>
    new MatchmakingController(
      {
        socket: ref.read(socketServiceProvider),
        clock: ref.read(clockProvider),
        demo: ref.read(offlineDemoProvider),
      },
      setup,
    ),
  { autoDispose: true },
);
