/** What the collections screen derives before drawing: the grid's columns and the tiles' status. */
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { Rarity } from '@/data/cosmetics/cosmetic_types';
import type { Argb } from '@/core/theme';
import { PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';

/** Tiles are at most 150 wide and 12 apart. */
const TILE_MAX_PX = 150;
const GAP_PX = 12;

/** The grid's columns for a width: as many as keep every tile within 150 px. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (TILE_MAX_PX + GAP_PX)));
}

export const GRID_GAP_PX = GAP_PX;
/** Tile width to height. */
export const TILE_ASPECT = 0.78;

const RARITY_OUTLINE: readonly (Argb | null)[] = [null, 0xff00cec9, 0xff8e7cf3, 0xfffdcb6e];

/** The outline of an item's tile by its rarity; none for the lowest. */
export function rarityOutline(item: CosmeticItem): Argb | null {
  return RARITY_OUTLINE[Rarity.values.indexOf(item.rarity)] ?? null;
}

export type PrestigeStatus = Readonly<{ kind: 'wearing' | 'unlocked' | 'short' | 'expired'; text: string }>;

/**
 * A prestige tile's status line. A tier the points have reached that is not unlocked (its
 * window ran out) reads "Expired" rather than a sum still to pay.
 */
export function prestigeStatus(
  tier: PrestigeTier,
  activeTierId: string | null,
  crownPoints: number,
): PrestigeStatus {
  if (tier.id === activeTierId) return { kind: 'wearing', text: 'Wearing' };
  if (PrestigeRegistry.isUnlocked(tier.id, activeTierId)) return { kind: 'unlocked', text: 'Unlocked' };
  if (tier.threshold <= crownPoints) return { kind: 'expired', text: 'Expired' };
  return { kind: 'short', text: `${PrestigeRegistry.dollars(tier.threshold - crownPoints)} more` };
}

/** The prestige tab's head line. */
export function wearingLine(activeTierId: string | null): string {
  if (activeTierId === null) return 'No Brev & Crown frame yet';
  return `Wearing: ${PrestigeRegistry.tier(activeTierId)?.name ?? activeTierId}`;
}
