/*
 * Connects the claim controller to the app's daily repository, session, status provider and clock,
 * and merges in the callbacks of the popup.
 */
import { clockProvider } from '@/core/platform';
import type { ProviderContainer } from '@/core/reactive';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { dailyRepositoryProvider } from '@/data/repositories/daily_repository';
import { sessionProvider } from '@/state';
import type { DailyGiftDeps } from './daily_gift_controller';

/** The claim's collaborators from the app's container; the view adds what it shows. */
export function dailyGiftDeps(
  container: ProviderContainer,
  view: Pick<DailyGiftDeps, 'showError' | 'openLid' | 'close'>,
): DailyGiftDeps {
  return {
    claimLogin: () => container.read(dailyRepositoryProvider).claimLogin(),
    // An answer without a balance passes undefined for gold, hearts and gems, and a null gem count
    // becomes undefined too. The reward amounts go along in either case.
    settle: ({ reward, balance }) =>
      container.read(sessionProvider.notifier).settle({
        gold: balance?.gold,
        hearts: balance?.hearts,
        gems: balance?.gems ?? undefined,
        rewardGold: reward.gold,
        rewardHearts: reward.hearts,
      }),
    invalidateStatus: () => container.invalidate(dailyStatusProvider),
    clock: container.read(clockProvider),
    ...view,
  };
}
