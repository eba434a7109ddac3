/** The built-in club decorations and chat bubbles, each item and each spec made once. */
import { CosmeticItem, CosmeticPrice } from './cosmetic_item';
import type { CosmeticSlot, CosmeticSource, Rarity } from './cosmetic_types';
import type { MemberTagStyle } from './specs/skin_specs';
import { grad, type Argb } from '@/core/theme/gradient';
import type { IconGlyph } from '@/core/theme/icon_glyph';

/**
 * Price builders under short names: gold(4000) gives { gold: 4000, hearts: null }, while none is
 * one shared object with both amounts null. An item's source has to agree with its price, because
 * the unlock label reads just the amount its source names: a 'hearts' item priced hearts(400)
 * shows "400 Hearts", but a 'gold' item priced none would show "0 G".
 */
const { gold, hearts, none } = CosmeticPrice;

/** Club items carry no skin; the club screens draw them from their icon and gradient. */
function clubItem(
  id: string,
  slot: CosmeticSlot,
  name: string,
  description: string,
  rarity: Rarity,
  source: CosmeticSource,
  price: CosmeticPrice,
  icon: IconGlyph,
  colors: readonly [Argb, Argb],
  memberTag?: MemberTagStyle,
): CosmeticItem {
  // Runs once per item while the module loads, so an item keeps the same gradient object from then
  // on. The order of the pair matters: the first colour is handed over as the first stop.
  const gradient = grad(colors[0], colors[1]);
  // Badges, rooms and entry effects pass no memberTag, so it is undefined here and make turns it
  // into null, as it does for the preface face and the other looks. Code that tests a look with
  // !== null depends on that. Items in the clubMemberTag slot must pass a style, or the item would
  // have no look at all.
  return CosmeticItem.make({ id, slot, name, description, rarity, source, price, icon, gradient, memberTag });
}

/**
 * Icon names that several items share; items of one slot are told apart by their colours and
 * names, as the four earned badges are, which all show this one.
 */
const CUP = 'emoji_events_rounded';
const GRID = 'grid_view_rounded';
const SPARKLE = 'auto_awesome_rounded';
const PERSON = 'person_rounded';
/**
 * Marks the plain defaults badge_none, entry_plain and tag_flat; room_default has colours of its
 * own. The values are alpha first, so the leading ff makes both stops opaque.
 */
const GREY: readonly [Argb, Argb] = [0xffb2bec3, 0xff636e72];

// prettier-ignore
export const CLUB_ITEMS: readonly CosmeticItem[] = [
  clubItem('badge_none', 'clubBadge', 'No badge', 'Clubs start without one.', 'common', 'free', none, 'groups_rounded', GREY),
  clubItem('badge_bronze', 'clubBadge', 'Bronze', 'Earned at club level 5.', 'common', 'clubLevel', none, CUP, [0xffc9a36b, 0xffa87b3f]),
  clubItem('badge_emerald', 'clubBadge', 'Emerald', 'Earned at club level 10.', 'rare', 'clubLevel', none, CUP, [0xff00b894, 0xff00cec9]),
  clubItem('badge_sapphire', 'clubBadge', 'Sapphire', 'Earned at club level 15.', 'epic', 'clubLevel', none, CUP, [0xff6c5ce7, 0xff8e7cf3]),
  clubItem('badge_neon', 'clubBadge', 'Neon', 'Season 3 tier 13. Cannot be bought.', 'epic', 'seasonPass', none, CUP, [0xfffd79a8, 0xff6c5ce7]),
  clubItem('room_default', 'clubBackground', 'Default room', 'The teal header every club starts with.', 'common', 'free', none, GRID, [0xff00cec9, 0xff0984e3]),
  clubItem('room_nights', 'clubBackground', 'Neon Nights', 'A deep purple room. Chat stays legible on top.', 'rare', 'gold', gold(4000), GRID, [0xff3b2a66, 0xff6c5ce7]),
  clubItem('room_sunrise', 'clubBackground', 'Sunrise', 'Warm amber into pink.', 'rare', 'gold', gold(4000), GRID, [0xfffdcb6e, 0xfffd79a8]),
  clubItem('entry_plain', 'clubEntryEffect', 'Plain', 'A quiet system line.', 'common', 'free', none, PERSON, GREY),
  clubItem('entry_glow', 'clubEntryEffect', 'Glow', 'The line sweeps once as they arrive.', 'rare', 'gold', gold(2500), SPARKLE, [0xff6c5ce7, 0xff8e7cf3]),
  clubItem('entry_confetti', 'clubEntryEffect', 'Confetti', 'A short scatter behind the line.', 'epic', 'hearts', hearts(400), SPARKLE, [0xfffd79a8, 0xfffdcb6e]),
  clubItem('tag_flat', 'clubMemberTag', 'Flat tags', 'Solid role chips.', 'common', 'free', none, PERSON, GREY, 'flat'),
  clubItem('tag_outline', 'clubMemberTag', 'Outline tags', 'Bordered chips in the role colour.', 'rare', 'gold', gold(1500), PERSON, [0xff00cec9, 0xff0984e3], 'outline'),
  clubItem('tag_gradient', 'clubMemberTag', 'Gradient tags', 'Two-stop chips. Roles stay distinguishable.', 'epic', 'gold', gold(3000), PERSON, [0xff6c5ce7, 0xfffd79a8], 'gradient'),
];

/**
 * The order here is the order in which the catalogue lists the slot. Every entry needs its bubble
 * spec, and bubble_default above all: it is the slot's default, to which the lookup turns when an
 * id is unknown or belongs to another slot, and nothing stands behind it. Colours carry their
 * alpha in the top byte, so the glass border 0x80ffffff is white at 128 of 255, about half
 * transparent. A null border, glow or gradient means the bubble sets none.
 */
export const BUBBLE_ITEMS: readonly CosmeticItem[] = [
  CosmeticItem.make({
    id: 'bubble_default',
    slot: 'chatBubble',
    name: 'Default',
    description: 'The bubbles everyone starts with.',
    rarity: 'common',
    source: 'free',
    price: none,
    icon: 'chat_bubble_rounded',
    gradient: grad(0xffb2bec3, 0xff636e72),
    bubble: {
      radius: 16,
      borderColor: null,
      opacity: 1.0,
      mineGradient: null,
      style: 'plain',
      glowColor: null,
    },
  }),
  CosmeticItem.make({
    id: 'bubble_soft',
    slot: 'chatBubble',
    name: 'Soft',
    description: 'Rounder, lighter.',
    rarity: 'common',
    source: 'gold',
    price: gold(600),
    icon: 'chat_bubble_rounded',
    gradient: grad(0xff00cec9, 0xff0984e3),
    bubble: {
      radius: 22,
      borderColor: null,
      opacity: 0.5,
      mineGradient: null,
      style: 'soft',
      glowColor: null,
    },
  }),
  CosmeticItem.make({
    id: 'bubble_neon',
    slot: 'chatBubble',
    name: 'Neon',
    description: 'A thin luminous border.',
    rarity: 'rare',
    source: 'hearts',
    price: hearts(200),
    icon: 'chat_bubble_rounded',
    gradient: grad(0xff6c5ce7, 0xff8e7cf3),
    bubble: {
      radius: 18,
      borderColor: 0xff8e7cf3,
      opacity: 1.0,
      mineGradient: grad(0xff3b2a66, 0xff6c5ce7),
      style: 'neon',
      glowColor: 0xff8e7cf3,
    },
  }),
  CosmeticItem.make({
    id: 'bubble_glass',
    slot: 'chatBubble',
    name: 'Glass',
    description: 'Translucent, so the room theme shows through.',
    rarity: 'epic',
    source: 'hearts',
    price: hearts(450),
    icon: 'chat_bubble_rounded',
    gradient: grad(0xfffd79a8, 0xffe84393),
    bubble: {
      radius: 20,
      borderColor: 0x80ffffff,
      opacity: 0.55,
      mineGradient: null,
      style: 'glass',
      glowColor: null,
    },
  }),
];
