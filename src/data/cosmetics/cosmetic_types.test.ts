/*
 * Pins the labels of the cosmetic slots and the reading of a slot from its stored name.
 */
import { describe, expect, it } from 'vitest';
import { CosmeticSlot, CosmeticSlotInfo } from './cosmetic_types';

describe('CosmeticSlotInfo', () => {
  it.each([
    ['dice', 'Dice', 'Dice'],
    ['token', 'Tokens', 'Token'],
    ['board', 'Boards', 'Board'],
    ['frame', 'Frames', 'Frame'],
    ['clubBadge', 'Club badge', 'Club badge'],
    ['clubBackground', 'Club room', 'Club room'],
    ['clubEntryEffect', 'Entry effect', 'Entry effect'],
    ['clubMemberTag', 'Member tags', 'Member tags'],
    ['chatBubble', 'Chat bubbles', 'Chat bubble'],
  ] as const)('%s: plural %j, singular %j', (slot, plural, singular) => {
    expect(CosmeticSlotInfo.plural(slot)).toBe(plural);
    // Dice and the four club slots have no singular of their own and fall back to the plural
    // label.
    expect(CosmeticSlotInfo.singular(slot)).toBe(singular);
  });
});

describe('CosmeticSlot.parse', () => {
  it('reads member names exactly and nothing else', () => {
    // map also passes index and array, which parse ignores.
    expect(CosmeticSlot.values.map(CosmeticSlot.parse)).toEqual(CosmeticSlot.values);
    expect(CosmeticSlot.parse('ChatBubble')).toBeNull();
    expect(CosmeticSlot.parse('')).toBeNull();
    // A key of the CosmeticSlot object itself, but not a slot: parse searches the list, not the
    // object's properties.
    expect(CosmeticSlot.parse('values')).toBeNull();
  });
});
