import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { showArenaSheet } from '@/shared/widgets';
import { prestigeAppStateProvider, type PrestigeOpenContext } from './prestige_app_state';

/**
 * The "tier has expired" sheet, offered at most once per tier for the signed-in player: a tier
 * counts as offered as soon as its sheet is asked for, whatever the player then does. "Get Hearts
 * to renew" opens "/hearts-shop". The sheet's content loads with its chunk on first use.
 */
export const TierExpiredSheet = {
  async show(at: PrestigeOpenContext, tierId: string): Promise<void> {
    const tier = PrestigeRegistry.tier(tierId);
    const state = at.container.read(prestigeAppStateProvider);
    if (!tier || state.expiredSheetOpen || state.offeredExpired.has(tier.id)) return;
    state.offeredExpired.add(tier.id);
    state.expiredSheetOpen = true;
    try {
      const { TierExpiredContent } = await import('./tier_expired_content');
      const renew = await showArenaSheet<boolean>(
        at.navigator,
        (close) => <TierExpiredContent tier={tier} close={close} />,
        { name: 'tier-expired' },
      );
      if (renew === true && at.mounted()) void at.navigator.pushNamed('/hearts-shop');
    } finally {
      state.expiredSheetOpen = false;
    }
  },
  /** Forgets which sheets were offered and that one is open: for a new player. */
  reset(at: Pick<PrestigeOpenContext, 'container'>): void {
    const state = at.container.read(prestigeAppStateProvider);
    state.offeredExpired.clear();
    state.expiredSheetOpen = false;
  },
} as const;
