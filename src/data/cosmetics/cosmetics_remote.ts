/** The server side of the player's cosmetics, as the cosmetics controller needs it. */

/** Tells the server about an equip. The shop repository (its provider) is the implementation. */
export interface CosmeticsRemote {
  /**
   * Equips the item on the server and completes with the server's equipped items afterwards
   * (slot name → item id); fails when the server refuses or cannot be reached.
   */
  equip(sku: string): Promise<Readonly<Record<string, string>>>;
}
