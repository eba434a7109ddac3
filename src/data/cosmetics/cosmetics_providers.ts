/**
 * The app-wide player cosmetics. They sit in the data layer rather than with the cosmetics
 * feature because the session, below the features, hands every loaded profile to the
 * controller; the feature re-exports them.
 */
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import { stateNotifierProvider, valueProvider } from '@/core/reactive/provider';
import { CosmeticsController } from './cosmetics_controller';
import { unavailableCosmeticsRemote, type CosmeticsRemote } from './cosmetics_remote';
import type { PlayerCosmetics } from './player_cosmetics';

/**
 * The server side of equips. The shop repository is meant to stand here; until it is wired up,
 * every equip of a slot other players see is refused and put back.
 */
export const cosmeticsRemoteProvider = valueProvider<CosmeticsRemote>(
  'cosmeticsRemote',
  () => unavailableCosmeticsRemote,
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
