/*
 * Guards the built-in catalogue as data and the lookups built on it. The first group walks all
 * items to check counts, order, looks, prices and slot defaults, so a slip in an item table shows
 * up here rather than on screen. The second group checks that an id always leads to a usable item
 * or look, falling back to the slot's default, and that shared specs stay single instances while
 * lists are handed out fresh.
 */
import { describe, expect, it } from 'vitest';
import { BOARD_ITEMS, DICE_ITEMS, FRAME_ITEMS, TOKEN_ITEMS } from './catalog_game_items';
import { BUBBLE_ITEMS, CLUB_ITEMS } from './catalog_social_items';
import { CosmeticPrice } from './cosmetic_item';
import { CosmeticSlot } from './cosmetic_types';
import { Cosmetics } from './cosmetics_catalog';

/**
 * Map iteration follows insertion, so this array is in catalogue order and the index checks below
 * can rely on it.
 */
const items = [...Cosmetics.all.values()];

describe('the catalogue', () => {
  it('holds 38 items with unique ids, slot by slot in catalogue order', () => {
    expect(Cosmetics.all.size).toBe(38);
    const lists = [DICE_ITEMS, TOKEN_ITEMS, BOARD_ITEMS, FRAME_ITEMS, CLUB_ITEMS, BUBBLE_ITEMS];
    // Also catches a duplicate id: in the map the later item would replace the earlier one,
    // leaving it shorter than the joined lists.
    expect(lists.flat()).toEqual(items);
    const counts = Object.fromEntries(CosmeticSlot.values.map((s) => [s, Cosmetics.inSlot(s).length]));
    expect(counts).toEqual({
      dice: 6,
      token: 4,
      board: 5,
      frame: 5,
      clubBadge: 5,
      clubBackground: 3,
      clubEntryEffect: 3,
      clubMemberTag: 3,
      chatBubble: 4,
    });
    const slotOrder = ['dice', 'token', 'board', 'frame', 'clubBadge', 'clubBackground'];
    const firstIndex = (slot: string) => items.findIndex((i) => i.slot === slot);
    // Each start is the sum of the counts before it: 6 dice put tokens at 6, 4 tokens put boards
    // at 10, 5 boards put frames at 15, 5 frames put badges at 20, and 5 badges put rooms at 25.
    expect(slotOrder.map(firstIndex)).toEqual([0, 6, 10, 15, 20, 25]);
    expect(Cosmetics.inSlot('clubBadge').map((i) => i.id)).toEqual([
      'badge_none',
      'badge_bronze',
      'badge_emerald',
      'badge_sapphire',
      'badge_neon',
    ]);
  });

  it('gives every item the look of its own slot and no other', () => {
    // Maps a slot to the field that holds its look; the names differ for chatBubble and
    // clubMemberTag. Badges, rooms and entry effects are left out because they have no look.
    const lookOf = {
      dice: 'dice',
      token: 'token',
      board: 'board',
      frame: 'frame',
      chatBubble: 'bubble',
      clubMemberTag: 'memberTag',
    } as const;
    const looks = ['dice', 'token', 'board', 'frame', 'bubble', 'memberTag'] as const;
    for (const item of items) {
      const own = item.slot in lookOf ? lookOf[item.slot as keyof typeof lookOf] : null;
      const present = looks.filter((l) => item[l] !== null);
      // The id is passed as the message, so a failure names the item at fault.
      expect(present, item.id).toEqual(own ? [own] : []);
    }
  });

  it('prices gold items in Gold only, hearts items in Hearts only, and nothing else', () => {
    for (const { id, source, price } of items) {
      // The amount must be above zero and the other currency null, so an item can't be sold in
      // both or for nothing.
      if (source === 'gold') expect([price.gold! > 0, price.hearts], id).toEqual([true, null]);
      else if (source === 'hearts') expect([price.gold, price.hearts! > 0], id).toEqual([null, true]);
      else expect(CosmeticPrice.isEmpty(price), id).toBe(true);
    }
  });

  it('has a default for every slot, in its slot, in the order a sync adds them', () => {
    // The chat bubble comes fifth here, before the club slots, although it is last in
    // CosmeticSlot.values; the two orders are separate.
    expect([...Cosmetics.slotDefaults.values()]).toEqual([
      'dice_classic',
      'token_classic',
      'board_classic',
      'frame_classic',
      'bubble_default',
      'badge_none',
      'room_default',
      'entry_plain',
      'tag_flat',
    ]);
    for (const slot of CosmeticSlot.values) {
      // Catches a default id that is missing from the catalogue, or one that belongs to a
      // different slot.
      expect(Cosmetics.all.get(Cosmetics.slotDefaults.get(slot)!)?.slot).toBe(slot);
    }
  });

  it('keeps spot values of the tables', () => {
    const neon = Cosmetics.all.get('dice_neon')!;
    expect([neon.rarity, neon.source, neon.price.hearts, neon.previewFace]).toEqual([
      'rare',
      'hearts',
      350,
      5,
    ]);
    expect(neon.dice).toMatchObject({ material: 'neonGlass', rollStyle: 'spin', landing: 'neonRing' });
    expect(Cosmetics.boardSpec('board_classic').seatColors).toEqual({
      purple: 0xff2bba43,
      teal: 0xfff5c114,
      pink: 0xff2c90dd,
      amber: 0xffe54138,
    });
    expect(Cosmetics.boardSpec('board_nights')).toMatchObject({ style: 'neon', accent: 0xffff7fd1 });
    expect(Cosmetics.bubbleSpec('bubble_glass')).toMatchObject({ borderColor: 0x80ffffff, opacity: 0.55 });
    expect(Cosmetics.all.get('room_nights')).toMatchObject({ name: 'Neon Nights', price: { gold: 4000 } });
    expect(Cosmetics.all.get('token_rocket')?.token).toMatchObject({ alwaysTrail: true, idle: 'bob' });
  });
});

describe('lookups', () => {
  it.each([
    [null, 'clubMemberTag', 'tag_flat'],
    [undefined, 'chatBubble', 'bubble_default'],
    ['tag_sparkly', 'clubMemberTag', 'tag_flat'],
    ['', 'chatBubble', 'bubble_default'],
    ['board_ocean', 'dice', 'board_ocean'],
    ['bubble_neon', 'chatBubble', 'bubble_neon'],
  ] as const)('resolve(%j, %s) → %s', (id, slot, expected) => {
    // The board_ocean row shows that a known id wins over the slot asked for: resolve returns the
    // board even for dice. Only a missing or unknown id leads to the default.
    expect(Cosmetics.resolve(id, slot).id).toBe(expected);
  });

  it('falls back to the classic look for another slot’s item, an unknown id or none', () => {
    const classicDice = Cosmetics.all.get('dice_classic')!.dice;
    // The id resolves to a board whose dice look is null, so the lookup takes the look of
    // dice_classic instead. toBe asks for the very same object, not an equal copy.
    expect(Cosmetics.diceSpec('board_ocean')).toBe(classicDice);
    expect(Cosmetics.diceSpec('dice_unknown')).toBe(classicDice);
    expect(Cosmetics.tokenSpec(null)).toBe(Cosmetics.all.get('token_classic')!.token);
    expect(Cosmetics.boardSpec('frame_royal')).toBe(Cosmetics.all.get('board_classic')!.board);
    expect(Cosmetics.bubbleSpec('tag_outline')).toBe(Cosmetics.all.get('bubble_default')!.bubble);
    expect(Cosmetics.frameSpec().style).toBe('plain');
  });

  it('returns the one instance of a spec on every call', () => {
    // Identity matters to callers that compare specs by reference; a spec built per call would
    // look changed each time.
    expect(Cosmetics.tokenSpec('token_pearl')).toBe(Cosmetics.tokenSpec('token_pearl'));
    expect(Cosmetics.frameSpec('frame_neon')).toBe(Cosmetics.resolve('frame_neon', 'frame').frame);
  });

  it('hands out a new list from inSlot', () => {
    const first = Cosmetics.inSlot('dice');
    // Emptying the returned array must not reach the catalogue, so the next call still finds all
    // six dice.
    first.length = 0;
    expect(Cosmetics.inSlot('dice')).toHaveLength(6);
  });
});
