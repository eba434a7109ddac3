/** The server side of the player's cosmetics, as the cosmetics controller needs it. */

/** Tells the server about an equip. The shop repository is the implementation. */
export interface CosmeticsRemote {
  /**
   * Equips the item on the server and completes with the server's equipped items afterwards
   * (slot name → item id); fails when the server refuses or cannot be reached.
   */
  equip(sku: string): Promise<Readonly<Record<string, string>>>;
}

/** Why an equip could not be told to the server: no server side is wired up. */
export class CosmeticsRemoteUnavailable extends Error {
  readonly code = 'unavailable';

  constructor() {
    super('Cosmetics cannot be equipped on the server right now');
    this.name = 'CosmeticsRemoteUnavailable';
  }
}

/** A remote that refuses every equip, so the controller puts the slot back as it was. */
export const unavailableCosmeticsRemote: CosmeticsRemote = {
  equip: () => Promise.reject(new CosmeticsRemoteUnavailable()),
};
