import type { ApiVerbs, JsonObject } from './api_request_parts';

/** The shop, store purchases and cosmetics. */
export class ShopEndpoints {
  constructor(private readonly http: ApiVerbs) {}

  async fetchShopCatalog(): Promise<JsonObject> {
    return this.http.get('/api/shop/catalog');
  }

  async fetchPromos(): Promise<JsonObject> {
    return this.http.get('/api/shop/promos');
  }

  /** "productId" repeats the SKU. */
  async purchasePack(purchase: {
    sku: string;
    platform: string;
    transactionId: string;
  }): Promise<JsonObject> {
    const { sku, platform, transactionId } = purchase;
    return this.http.post('/api/shop/purchase', { sku, productId: sku, platform, transactionId });
  }

  async restorePurchases(): Promise<JsonObject> {
    return this.http.post('/api/shop/restore');
  }

  /** Answer: list "cosmetics" (else "items") of objects with "sku", "currency", "price". */
  async fetchCosmeticsCatalog(): Promise<JsonObject> {
    return this.http.get('/api/cosmetics/catalog');
  }

  /** Answer: "sku", "owned", "balance". */
  async purchaseCosmetic(sku: string): Promise<JsonObject> {
    return this.http.post('/api/cosmetics/purchase', { sku });
  }

  /** Answer: "equipped" (slot name to item id). */
  async equipCosmetic(sku: string): Promise<JsonObject> {
    return this.http.post('/api/cosmetics/equip', { sku });
  }
}
