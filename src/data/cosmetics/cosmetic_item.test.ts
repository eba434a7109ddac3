/*
 * Checks the text that tells a player how to get an item, with one row for each source.
 */
import { describe, expect, it } from 'vitest';
import { CosmeticItem, CosmeticPrice } from './cosmetic_item';
import type { CosmeticSource } from './cosmetic_types';

describe('CosmeticItem.unlockLabel', () => {
  it.each<[CosmeticSource, CosmeticPrice, string]>([
    ['free', CosmeticPrice.none, 'Free'],
    ['gold', CosmeticPrice.gold(900), '900 G'],
    ['hearts', CosmeticPrice.hearts(220), '220 Hearts'],
    ['seasonPass', CosmeticPrice.gold(500), 'Season Pass'],
    ['league', CosmeticPrice.none, 'League reward'],
    ['clubLevel', CosmeticPrice.none, 'Club level'],
    ['event', CosmeticPrice.none, 'Event'],
  ])('%s with %j → %j', (source, price, label) => {
    // The seasonPass row carries 500 gold yet reads 'Season Pass': the price counts only for gold
    // and hearts sources.
    expect(CosmeticItem.unlockLabel({ source, price })).toBe(label);
  });
});
