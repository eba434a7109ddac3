import { valueProvider } from '@/core/reactive';
import type { AppNavigator } from '@/core/navigation';
import type { ProviderContainer } from '@/core/reactive';

/**
 * What the prestige reactions remember for the whole app run, held in the app's container so
 * that a new container (a test, another run) starts clean: whether a tier-up celebration or an
 * expired sheet is open, and which tiers' expired sheets were already offered to this player.
 */
export interface PrestigeAppState {
  celebrationOpen: boolean;
  expiredSheetOpen: boolean;
  readonly offeredExpired: Set<string>;
}

export const prestigeAppStateProvider = valueProvider<PrestigeAppState>('prestigeAppState', () => ({
  celebrationOpen: false,
  expiredSheetOpen: false,
  offeredExpired: new Set(),
}));

/** Where a prestige reaction opens: the root navigator, the app's container, and whether the caller is still there. */
export interface PrestigeOpenContext {
  readonly navigator: AppNavigator;
  readonly container: ProviderContainer;
  readonly mounted: () => boolean;
}
