/**
 * `ShopRepository`: the shop and cosmetics catalogues, the lobby promotions, store purchases of
 * packs and Hearts recorded with the server, restores, and buying and equipping cosmetics. It is
 * also the server side of the player's cosmetics (`CosmeticsRemote`): the cosmetics controller
 * equips through it.
 */
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { valueProvider } from '@/core/reactive/provider';
import { Cosmetics } from '../cosmetics/cosmetics_catalog';
import type { CosmeticsRemote } from '../cosmetics/cosmetics_remote';
import { demoApi } from '../demo/demo_api_loader';
import { asStrOrNull, obj, objList, objOrNull, str } from '../models/api/json_reads';
import { HeartsPurchaseResult } from '../models/api/prestige';
import { PromosDto } from '../models/api/promo';
import { CosmeticListing, PurchaseResult, RestoreResult, ShopCatalog } from '../models/api/shop';
import { WalletBalance } from '../models/api/wallet';
import { HeartPacks } from '../prestige/hearts_packs';
import { PrestigeRegistry } from '../prestige/prestige_ladder';
import { demoCrownPointsProvider, type DemoCrownPoints } from './demo_crown_points';

/** The app's one shop repository, rebuilt when the REST client or the demo switch changes. */
export const shopRepositoryProvider = valueProvider<ShopRepository>(
  'shopRepository',
  (ref) =>
    new ShopRepository(
      ref.watch(apiClientProvider),
      ref.watch(offlineDemoProvider),
      ref.read(demoCrownPointsProvider),
    ),
);

/**
 * A pack bought in the store as the server records it: the store platform's name, the pack's sku
 * and the store's transaction id.
 */
export type PackPurchase = Readonly<{ platform: string; sku: string; transactionId: string }>;

const DEMO_PROMOS: PromosDto = {
  promos: [
    {
      id: 'season_pass',
      kind: 'season',
      tag: 'SEASON 3',
      title: 'Neon Nights',
      subtitle: 'Premium track from $2.99',
      cta: 'View',
      route: '/season-pass',
      badge: null,
    },
    {
      id: 'mega_gold',
      kind: 'gold',
      tag: 'HOT',
      title: 'Mega Gold',
      subtitle: 'First pack, one time',
      cta: 'Shop',
      route: '/shop',
      badge: '93% OFF',
    },
  ],
  railCaption: 'Sale!',
};

/**
 * Holds the REST client and the demo switch (its value when the repository was made); with the
 * switch on, every answer is built locally and nothing is sent. Live failures are the REST
 * client's `ApiException`, passed on unchanged. Its only state is the demo's: whether the
 * one-per-account starter pack was bought, for the life of the app.
 */
export class ShopRepository implements CosmeticsRemote {
  #demoStarterBought = false;

  constructor(
    private readonly api: ApiClient,
    readonly demo: boolean,
    /** The demo total that demo Hearts purchases raise. */
    private readonly demoCrownPoints: DemoCrownPoints,
  ) {}

  /** The packs on sale; every Hearts pack is completed from the app's own Hearts pack table. */
  async catalog(): Promise<ShopCatalog> {
    if (this.demo) return { ...(await demoApi()).shop(), heartPacks: [...HeartPacks.all] };
    const catalog = ShopCatalog.fromJson(await this.api.shop.fetchShopCatalog());
    return { ...catalog, heartPacks: catalog.heartPacks.map(HeartPacks.enrich) };
  }

  async promos(): Promise<PromosDto> {
    if (this.demo) return { ...DEMO_PROMOS, promos: DEMO_PROMOS.promos.map((p) => ({ ...p })) };
    return PromosDto.fromJson(await this.api.shop.fetchPromos());
  }

  /** Records a pack bought in the store; completes with the wallet after it, or null when the answer has none. */
  async purchasePack(purchase: PackPurchase): Promise<WalletBalance | null> {
    if (this.demo) return null;
    return WalletBalance.fromJsonOrNull(objOrNull(await this.api.shop.purchasePack(purchase), 'balance'));
  }

  /**
   * Records a Hearts pack bought in the store. `currentHearts` is the balance before it, from
   * which the demo counts the new balance.
   */
  async purchaseHearts(purchase: PackPurchase & { currentHearts: number }): Promise<HeartsPurchaseResult> {
    const { currentHearts, ...store } = purchase;
    if (this.demo) return this.#demoPurchaseHearts(store.sku, currentHearts);
    return HeartsPurchaseResult.fromJson(await this.api.shop.purchasePack(store), store.sku);
  }

  async restorePurchases(): Promise<RestoreResult> {
    if (this.demo) return { credited: [], balance: null };
    return RestoreResult.fromJson(await this.api.shop.restorePurchases());
  }

  /** The price of every cosmetic on sale, by sku; a later listing of one sku replaces an earlier one. */
  async cosmeticsCatalog(): Promise<ReadonlyMap<string, CosmeticListing>> {
    if (this.demo) return (await demoApi()).cosmeticsCatalog();
    const answer = await this.api.shop.fetchCosmeticsCatalog();
    const listed = objList(answer, 'cosmetics');
    const listings = new Map<string, CosmeticListing>();
    for (const m of listed.length > 0 ? listed : objList(answer, 'items')) {
      listings.set(str(m, 'sku'), CosmeticListing.fromJson(m));
    }
    return listings;
  }

  /**
   * Buys a cosmetic; completes with everything the player owns afterwards. The demo answers the
   * player's `owned` ids (the demo player's starting ones when not given) with the sku added, so
   * what was bought before stays owned.
   */
  async purchase(sku: string, owned?: readonly string[]): Promise<PurchaseResult> {
    if (this.demo) {
      const had = owned ?? (await demoApi()).me().owned;
      return { owned: had.includes(sku) ? [...had] : [...had, sku], balance: null };
    }
    return PurchaseResult.fromJson(await this.api.shop.purchaseCosmetic(sku));
  }

  /**
   * Equips a cosmetic; completes with the server's equipped items (slot name → item id). The
   * demo answers with the equipped item's slot alone: it remembers no earlier equips, so naming
   * the other slots would put the demo player's starting items back over the player's choices.
   */
  async equip(sku: string): Promise<Readonly<Record<string, string>>> {
    if (this.demo) {
      const item = Cosmetics.all.get(sku);
      return item ? { [item.slot]: sku } : {};
    }
    const equipped: Record<string, string> = {};
    for (const [slot, value] of Object.entries(obj(await this.api.shop.equipCosmetic(sku), 'equipped'))) {
      const id = asStrOrNull(value);
      if (id !== null) equipped[slot] = id;
    }
    return equipped;
  }

  /** The demo purchase: the pack's Hearts, and the Crown Points it earns towards the next tier. */
  #demoPurchaseHearts(sku: string, currentHearts: number): HeartsPurchaseResult {
    const pack = HeartPacks.bySku(sku);
    if (!pack) throw new ApiException(400, 'unknown_product', 'Unknown product');
    if (pack.firstTimeOnly && this.#demoStarterBought) {
      throw new ApiException(409, 'already_bought', 'The Starter pack is one per account');
    }
    const before = PrestigeRegistry.tierFor(this.demoCrownPoints.total);
    this.demoCrownPoints.add(HeartPacks.crownPointsOf(pack));
    if (pack.firstTimeOnly) this.#demoStarterBought = true;
    const after = PrestigeRegistry.tierFor(this.demoCrownPoints.total);
    return {
      hearts: currentHearts + pack.hearts + pack.bonus,
      gold: null,
      gems: null,
      tierUp: after !== null && after.id !== before?.id ? after.id : null,
      change: 'none',
    };
  }
}
