import { socketServiceProvider } from '@/core/network/socket_providers';
import { clockProvider } from '@/core/platform/platform_providers';
import { stateNotifierFamily } from '@/core/reactive/provider';
import { matchesRepositoryProvider } from '@/data/repositories/matches_repository';
import type { OnlineResultArgs } from '../online/online_match_args';
import { OnlineResultController, type OnlineResultState } from './online_result_controller';

/** Which result page: `key` is the page's route id, the one thing the provider compares. */
export type OnlineResultPage = Readonly<{ key: number; args: OnlineResultArgs }>;

/**
 * The live part of one result page after an online match, keyed by the page's route id: made
 * when the page first watches it, disposed one macrotask after the page goes.
 */
export const onlineResultProvider = stateNotifierFamily<
  OnlineResultPage,
  OnlineResultController,
  OnlineResultState
>(
  'onlineResult',
  (ref, { args }) => {
    const matches = ref.read(matchesRepositoryProvider);
    return new OnlineResultController(
      {
        socket: ref.read(socketServiceProvider),
        clock: ref.read(clockProvider),
        verifyFairness: (proof) => matches.verifyFairness(proof),
      },
      args,
    );
  },
  { autoDispose: true },
);
