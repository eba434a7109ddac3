/**
 * Demo answers of the gift and shop areas: the gift catalogue and history, the Gold and Gems
 * packs, and the cosmetics prices, all drawn from the built-in gift list and catalogue.
 */
import { DEMO_CLUB_MEMBERS } from './demo_club_tables';
import { demoPlainCard, demoPlayer, isOwnRowName } from './demo_people';
import { heartsOfLabel, shifted } from './demo_values';
import { Cosmetics } from '../cosmetics/cosmetics_catalog';
import { GiftTier } from '../cosmetics/gift_list';
import type { GiftCatalog, GiftHistoryPage, GiftTransactionDto } from '../models/api/gift';
import type { PublicPlayer } from '../models/api/player';
import { HeartPacks } from '../prestige/hearts_packs';
import type { CosmeticListing, GemPackDto, GoldPackDto, ShopCatalog } from '../models/api/shop';
import { MS_PER_MINUTE } from '../models/api/time_spans';

const AVATAR_COUNT = 15;

function gifts(): GiftCatalog {
  return {
    gifts: Cosmetics.visibleGifts.map((g) => ({ sku: g.id, name: g.name, hearts: g.price, animation: null })),
    quantities: [1, 7, 17, 77, 777],
  };
}

// Who sends and receives in the history: the demo player, or a member row by its position.
type Who = 'me' | number;

const OWNER = 0;
const ROLL_KING = 1;
const DICE_QUEEN = 2;
const QUIET_MEMBER = 4;
const GUEST_MEMBER = 5;

type HistoryRow = readonly [
  sku: string,
  quantity: number,
  combo: number,
  minutesAgo: number,
  from: Who,
  to: Who,
];

const HISTORY_ROWS: readonly HistoryRow[] = [
  ['gift_dragon', 1, 1, 4, ROLL_KING, DICE_QUEEN],
  ['gift_rose', 7, 3, 12, 'me', OWNER],
  ['gift_rose', 7, 2, 13, 'me', OWNER],
  ['gift_rose', 7, 1, 14, 'me', OWNER],
  ['gift_sportscar', 1, 1, 41, QUIET_MEMBER, 'me'],
  ['gift_firework', 17, 1, 95, DICE_QUEEN, GUEST_MEMBER],
  ['gift_crown', 1, 1, 180, OWNER, 'me'],
  ['gift_tea', 77, 1, 260, GUEST_MEMBER, ROLL_KING],
  ['gift_ring', 1, 1, 1500, ROLL_KING, 'me'],
  ['gift_aurora', 1, 1, 2900, DICE_QUEEN, OWNER],
];

function historyPeople(): (who: Who) => PublicPlayer {
  const own = demoPlainCard();
  const members = DEMO_CLUB_MEMBERS.map((m, position) =>
    isOwnRowName(m.name) ? own : demoPlayer(m.name, { level: m.level, avatar: position % AVATAR_COUNT }),
  );
  return (who) => (who === 'me' ? own : members[who]!);
}

/**
 * The last gifts around the player. Scope "sent" keeps the player's own sends, "received" the
 * gifts to the player, any other scope (a club's included) all of them, newest first.
 */
function giftHistory(scope: string, now: Date): GiftHistoryPage {
  const person = historyPeople();
  const kept = HISTORY_ROWS.filter(([, , , , from, to]) => {
    if (scope === 'sent') return from === 'me';
    if (scope === 'received') return to === 'me';
    return true;
  });
  return {
    items: kept.map(([sku, quantity, combo, minutesAgo, from, to]): GiftTransactionDto => {
      // Every id of the table is in the built-in list (one among the hidden gifts).
      const gift = Cosmetics.gift(sku);
      const price = gift?.price ?? 0;
      return {
        sku,
        name: gift?.name ?? sku,
        quantity,
        heartsSpent: price * quantity,
        tier: GiftTier.ofPrice(price),
        at: shifted(now, -minutesAgo * MS_PER_MINUTE),
        combo,
        sender: person(from),
        recipient: person(to),
      };
    }),
  };
}

const GOLD_ROWS: readonly (readonly [size: string, price: string, best: boolean])[] = [
  ['10K', '$0.99', false],
  ['30K', '$2.49', false],
  ['100K', '$4.99', false],
  ['250K', '$9.99', false],
  ['1M', '$19.99', true],
  ['2M', '$34.99', false],
];

const GEM_ROWS: readonly GemPackDto[] = [
  { sku: 'gems_100', gems: 100, price: '$0.99', bonus: 20, best: false },
  { sku: 'gems_500', gems: 500, price: '$3.99', bonus: 120, best: false },
  { sku: 'gems_1000', gems: 1000, price: '$7.99', bonus: 270, best: true },
  { sku: 'gems_2500', gems: 2500, price: '$18.99', bonus: 750, best: false },
  { sku: 'gems_5000', gems: 5000, price: '$34.99', bonus: 1600, best: false },
  { sku: 'gems_10000', gems: 10000, price: '$64.99', bonus: 3500, best: false },
];

/**
 * The demo shop: the app's own table of Hearts packs, which the shop repository also puts in
 * place in its demo catalogue, and the demo's Gold and Gems packs.
 */
function shop(): ShopCatalog {
  return {
    heartPacks: [...HeartPacks.all],
    goldPacks: GOLD_ROWS.map(([size, price, best]): GoldPackDto => ({
      sku: `gold_${size.toLowerCase()}`,
      gold: heartsOfLabel(size),
      price,
      best,
    })),
    gemPacks: GEM_ROWS.map((p) => ({ ...p })),
  };
}

/** Every built-in cosmetic with its price: gold first, else Hearts, else not for sale. */
function cosmeticsCatalog(): Map<string, CosmeticListing> {
  const listings = new Map<string, CosmeticListing>();
  for (const item of Cosmetics.all.values()) {
    const { gold, hearts } = item.price;
    const currency = gold !== null ? 'gold' : hearts !== null ? 'hearts' : null;
    listings.set(item.id, { currency, price: gold ?? hearts ?? 0 });
  }
  return listings;
}

export const DemoShopAnswers = { gifts, giftHistory, shop, cosmeticsCatalog } as const;
