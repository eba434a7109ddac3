/**
 * The app-wide player cosmetics. They sit in the data layer rather than with the cosmetics
 * feature because the session, below the features, hands every loaded profile to the
 * controller; the feature re-exports them.
 */
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import { stateNotifierProvider, valueProvider } from '@/core/reactive/provider';
import { shopRepositoryProvider } from '../repositories/shop_repository';
import { CosmeticsController } from './cosmetics_controller';
import type { CosmeticsRemote } from './cosmetics_remote';
import type { PlayerCosmetics } from './player_cosmetics';

/** The server side of equips: the shop repository (its demo answers while the demo switch is on). */
export const cosmeticsRemoteProvider = valueProvider<CosmeticsRemote>('cosmeticsRemote', (ref) =>
  ref.watch(shopRepositoryProvider),
);

/**
 * The player's cosmetics for the whole run. A new remote (the shop repository rebuilt for a new
 * REST client or demo switch) makes a new controller, which starts over from the starting set
 * and the store.
 */
export const cosmeticsProvider = stateNotifierProvider<CosmeticsController, PlayerCosmetics>(
  'cosmetics',
  (ref) => {
    const controller = new CosmeticsController(
      ref.read(keyValueStoreProvider),
      ref.watch(cosmeticsRemoteProvider),
    );
    void controller.restore();
    return controller;
  },
);
