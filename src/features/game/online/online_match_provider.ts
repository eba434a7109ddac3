import { OnlineMatchController } from './online_match_controller';
import type { OnlineMatchArgs } from './online_match_args';
import type { OnlineMatchState } from './online_match_state';
import type { MatchWallet } from './match_runtime';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { clockProvider } from '@/core/platform/platform_providers';
import { stateNotifierFamily, type Ref } from '@/core/reactive/provider';
import { profileRepositoryProvider } from '@/data/repositories/profile_repository';
import { sessionProvider } from '@/state/session_notifier';

/**
 * The controller of one online match, keyed by its `OnlineMatchArgs` (each argument carries a
 * serial key of its own, so every opened match gets a fresh controller). Made by the first
 * watcher; disposed one macrotask after the last one leaves.
 */
export const onlineMatchProvider = stateNotifierFamily<
  OnlineMatchArgs,
  OnlineMatchController,
  OnlineMatchState
>(
  'onlineMatch',
  (ref, args) =>
    new OnlineMatchController(
      { socket: ref.read(socketServiceProvider), clock: ref.read(clockProvider), wallet: sessionWallet(ref) },
      args,
    ),
  { autoDispose: true },
);

/** The session's wallet, as the match hands it an undo's price and the end's balances. */
function sessionWallet(ref: Ref): MatchWallet {
  const session = ref.read(sessionProvider.notifier);
  return {
    settle: (settlement) => session.settle(settlement),
    applyBalance: (balances) => session.applyBalance(balances),
    async loadBalances() {
      if (ref.read(offlineDemoProvider)) return null;
      const me = await ref.read(profileRepositoryProvider).me();
      return { gold: me.gold, hearts: me.hearts, gems: me.gems };
    },
  };
}
