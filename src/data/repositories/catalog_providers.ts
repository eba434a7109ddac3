/**
 * Server documents and catalogues that are the same for every player, as app-wide cached
 * futures; plus the per-scope boards. Each loads when first watched and keeps its value until
 * invalidated; none is disposed when its last watcher leaves.
 */
import { futureFamily, futureProvider } from '@/core/reactive/provider';
import { chatRepositoryProvider } from './chat_repository';
import { giftsRepositoryProvider } from './gifts_repository';
import { helpRepositoryProvider } from './help_repository';
import { leaderboardRepositoryProvider } from './leaderboard_repository';
import { rulesRepositoryProvider } from './rules_repository';
import { shopRepositoryProvider } from './shop_repository';

/**
 * The rule document. A failed load answers the built-in copy; the session drops it after every
 * sign-in and recovery, so a copy that stood in while the server could not be reached is not
 * kept for the rest of the run.
 */
export const rulesProvider = futureProvider('rules', (ref) => ref.watch(rulesRepositoryProvider).rules());

export const shopCatalogProvider = futureProvider('shopCatalog', (ref) =>
  ref.watch(shopRepositoryProvider).catalog(),
);

export const promosProvider = futureProvider('promos', (ref) => ref.watch(shopRepositoryProvider).promos());

/** The server's cosmetic prices, by sku. */
export const cosmeticsCatalogProvider = futureProvider('cosmeticsCatalog', (ref) =>
  ref.watch(shopRepositoryProvider).cosmeticsCatalog(),
);

export const stickersProvider = futureProvider('stickers', (ref) =>
  ref.watch(chatRepositoryProvider).stickers(),
);

export const giftCatalogProvider = futureProvider('giftCatalog', (ref) =>
  ref.watch(giftsRepositoryProvider).catalog(),
);

export const faqProvider = futureProvider('faq', (ref) => ref.watch(helpRepositoryProvider).faq());

/** The gift history of one scope. */
export const giftHistoryPageProvider = futureFamily('giftHistoryPage', (ref, scope: string) =>
  ref.watch(giftsRepositoryProvider).history(scope),
);

/** The key of one leaderboard: board, period and scope. */
export type LeaderboardKey = readonly [board: string, period: string, scope: string];

export const leaderboardProvider = futureFamily(
  'leaderboard',
  (ref, [board, period, scope]: LeaderboardKey) =>
    ref.watch(leaderboardRepositoryProvider).board(board, period, scope),
);

/** The league of one scope ("global", "friends" or "club:" and a club id). */
export const leagueProvider = futureFamily('league', (ref, scope: string) =>
  ref.watch(leaderboardRepositoryProvider).league(scope),
);
