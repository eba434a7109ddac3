/** What the sticker sheet offers: the classic grid and the prestige tiles, from the server's list. */
import { lerpArgb, withAlpha, type Argb } from '@/core/theme';
import type { Sticker } from '@/data/models/api/sticker';
import { PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';

/** Classic tile colours by grid position, repeating every four. */
export const CLASSIC_TILE_COLORS: readonly Argb[] = Object.freeze([
  0xfffff4e0, 0xffe0f9f8, 0xffefecfb, 0xffffe9f2,
]);

export const classicTileColor = (position: number): Argb => CLASSIC_TILE_COLORS[((position % 4) + 4) % 4]!;

/** The server's stickers in list order that belong to no prestige tier, by their unlock or their id. */
export function classicStickersOf(list: readonly Sticker[]): Sticker[] {
  return list.filter((s) => s.prestigeTier === null && PrestigeRegistry.stickerTier(s.id) === null);
}

export interface PrestigeTile {
  readonly tier: PrestigeTier;
  readonly unlocked: boolean;
}

/**
 * One tile per tier in ladder order. The server's word on a tier's sticker decides when it lists
 * it; otherwise the tier is open when the active tier ranks at least as high.
 */
export function prestigeTilesOf(list: readonly Sticker[], activeTier: string | null): PrestigeTile[] {
  const listed = new Map(list.map((s) => [s.id, s] as const));
  return PrestigeRegistry.ladder.map((tier) => {
    const sticker = listed.get(tier.stickerId);
    return { tier, unlocked: sticker ? sticker.available : PrestigeRegistry.isUnlocked(tier.id, activeTier) };
  });
}

const PLUM: Argb = 0xff2a0d33;

/** A prestige tile's face: the palette's two colours laid over plum, fainter when locked. */
export function prestigeTileColors(
  tier: PrestigeTier,
  unlocked: boolean,
): { from: Argb; to: Argb; rim: Argb } {
  const p = tier.palette;
  return {
    from: lerpArgb(PLUM, withAlpha(p.primary, 1), unlocked ? 0.45 : 0.2),
    to: lerpArgb(PLUM, withAlpha(p.secondary, 1), unlocked ? 0.35 : 0.15),
    rim: withAlpha(p.light, unlocked ? 0.6 : 0.2),
  };
}
