// Gift events for the show tests, the gallery and the bench.
import { GIFT_LIST, type GiftItem } from '@/data/cosmetics/gift_list';
import type { GiftShowEvent } from '@/features/game';

const UNKNOWN: GiftItem = {
  id: 'gift_unheard_of',
  name: 'Mystery',
  category: 'Classic',
  price: 10,
  icon: 'card_giftcard_rounded',
  motion: 'float',
  color: 0xffa98cfa,
  particles: 6,
  hidden: false,
};

/** A frozen event of the gift `id` (an unknown id gets a common gift of that id). */
export function showEventOf(id: string, fields: Partial<Omit<GiftShowEvent, 'item'>> = {}): GiftShowEvent {
  const item = GIFT_LIST.find((g) => g.id === id) ?? { ...UNKNOWN, id };
  return Object.freeze({
    item,
    senderLabel: 'Ana',
    recipientLabel: 'You',
    count: 1,
    combo: 1,
    heartsEarned: 0,
    earnedOnly: false,
    ...fields,
  });
}
