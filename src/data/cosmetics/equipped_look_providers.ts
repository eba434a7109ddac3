/**
 * The looks the player wears, for the game screens and the chat. Each follows the player's
 * cosmetics and always gives a look: an empty or unknown slot gives the classic one. The specs
 * are made once by the catalogue, so a change in another slot hands watchers the same spec and
 * nothing repaints.
 */
import { Cosmetics } from './cosmetics_catalog';
import { cosmeticsProvider } from './cosmetics_providers';
import type { CosmeticSlot } from './cosmetic_types';
import { PlayerCosmetics } from './player_cosmetics';
import type { BoardSkinSpec, BubbleSkinSpec, DiceSkinSpec, TokenSkinSpec } from './specs/skin_specs';
import { valueProvider, type Ref } from '@/core/reactive/provider';

const equippedIn = (ref: Ref, slot: CosmeticSlot) =>
  PlayerCosmetics.equippedIn(ref.watch(cosmeticsProvider), slot);

export const equippedDiceProvider = valueProvider<DiceSkinSpec>('equippedDice', (ref) =>
  Cosmetics.diceSpec(equippedIn(ref, 'dice')),
);

export const equippedTokenProvider = valueProvider<TokenSkinSpec>('equippedToken', (ref) =>
  Cosmetics.tokenSpec(equippedIn(ref, 'token')),
);

export const equippedBoardProvider = valueProvider<BoardSkinSpec>('equippedBoard', (ref) =>
  Cosmetics.boardSpec(equippedIn(ref, 'board')),
);

export const equippedBubbleProvider = valueProvider<BubbleSkinSpec>('equippedBubble', (ref) =>
  Cosmetics.bubbleSpec(equippedIn(ref, 'chatBubble')),
);

/** The frame's item id itself: frames are drawn from the id. */
export const equippedFrameProvider = valueProvider<string | null>('equippedFrame', (ref) =>
  equippedIn(ref, 'frame'),
);
