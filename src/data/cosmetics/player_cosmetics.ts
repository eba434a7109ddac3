/** The player's cosmetics: what they own and what they wear in each slot. */
import type { CosmeticSlot } from './cosmetic_types';

export type PlayerCosmetics = Readonly<{
  /** Item ids in the order they were added. */
  owned: ReadonlySet<string>;
  /** The item worn in each slot that has one; a slot may be missing. */
  equipped: ReadonlyMap<CosmeticSlot, string>;
}>;

// What every new controller starts from, before the device's store and the server have a say.
const STARTING: PlayerCosmetics = {
  owned: new Set([
    'dice_classic',
    'token_classic',
    'board_classic',
    'frame_classic',
    'bubble_default',
    'dice_neon',
    'board_ocean',
    'token_crown',
    'frame_royal',
  ]),
  equipped: new Map<CosmeticSlot, string>([
    ['dice', 'dice_neon'],
    ['token', 'token_crown'],
    ['board', 'board_ocean'],
    ['frame', 'frame_royal'],
    ['chatBubble', 'bubble_default'],
  ]),
};

export const PlayerCosmetics = {
  starting: STARTING,
  /** An argument left out keeps the current value. */
  copyWith: (
    c: PlayerCosmetics,
    changes: { owned?: ReadonlySet<string>; equipped?: ReadonlyMap<CosmeticSlot, string> },
  ): PlayerCosmetics => ({ owned: changes.owned ?? c.owned, equipped: changes.equipped ?? c.equipped }),
  owns: (c: PlayerCosmetics, id: string): boolean => c.owned.has(id),
  equippedIn: (c: PlayerCosmetics, slot: CosmeticSlot): string | null => c.equipped.get(slot) ?? null,
} as const;
