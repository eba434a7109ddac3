/**
 * The built-in list of the 52 gifts players send in clubs and matches. A hidden gift is not
 * offered in the gift sheet but is still found by id, so one that arrives from the server shows
 * like any other.
 */
import type { Argb } from '@/core/theme/gradient';
import type { IconGlyph } from '@/core/theme/icon_glyph';

const GIFT_TIERS = ['common', 'rare', 'epic', 'legendary'] as const;

/** A gift's grade; it follows from the price alone. */
export type GiftTier = (typeof GIFT_TIERS)[number];

/** Every grading of a gift (frames, show length, particle caps, sounds) uses this one rule. */
function ofPrice(hearts: number): GiftTier {
  if (hearts < 80) return 'common';
  if (hearts < 300) return 'rare';
  if (hearts < 1000) return 'epic';
  return 'legendary';
}

export const GiftTier = { values: GIFT_TIERS, ofPrice } as const;

const GIFT_MOTIONS = [
  'float',
  'arc',
  'drop',
  'spin',
  'impact',
  'drive',
  'walk',
  'swoop',
  'fly',
  'spiral',
  'burst',
] as const;

/** How the gift's model moves in its show. */
export type GiftMotion = (typeof GIFT_MOTIONS)[number];

export const GiftMotion = { values: GIFT_MOTIONS } as const;

export type GiftItem = Readonly<{
  /** Unique; the sku sent to the server with the gift. */
  id: string;
  name: string;
  /** The gift sheet's tab: "Classic", "Royal", "Creatures", "Vehicles", "Magical" or "Seasonal". */
  category: string;
  /** Hearts for one gift. */
  price: number;
  icon: IconGlyph;
  motion: GiftMotion;
  /** Accent of the gift's art and effects. */
  color: Argb;
  /** Base particle count of the show, before quantity, combo and tier caps. */
  particles: number;
  hidden: boolean;
}>;

export const GiftItem = { tier: (g: Pick<GiftItem, 'price'>): GiftTier => ofPrice(g.price) } as const;

type Row = readonly [string, string, string, number, IconGlyph, GiftMotion, Argb, number, 'hidden'?];

// id, name, category, price, icon, motion, colour, particles, hidden; in the sheet's order.
// prettier-ignore
const ROWS: readonly Row[] = [
  ['gift_tea', 'Tea', 'Classic', 10, 'local_cafe_rounded', 'float', 0xfffdcb6e, 6],
  ['gift_rose', 'Rose', 'Classic', 20, 'local_florist_rounded', 'float', 0xfffd79a8, 8],
  ['gift_cupcake', 'Cupcake', 'Classic', 30, 'bakery_dining_rounded', 'float', 0xfffd79a8, 8],
  ['gift_coffee', 'Coffee', 'Classic', 40, 'coffee_rounded', 'float', 0xfff5a623, 8],
  ['gift_cake', 'Cake', 'Classic', 50, 'cake_rounded', 'float', 0xfffdcb6e, 10],
  ['gift_teddy', 'Teddy', 'Classic', 80, 'toys_rounded', 'arc', 0xfff5a623, 10],
  ['gift_bouquet', 'Bouquet', 'Classic', 120, 'yard_rounded', 'arc', 0xfffd79a8, 12],
  ['gift_choco', 'Chocolate Box', 'Classic', 150, 'card_giftcard_rounded', 'arc', 0xffe84393, 12],
  ['gift_balloons', 'Balloons', 'Classic', 200, 'celebration_rounded', 'float', 0xff00cec9, 14],
  ['gift_crown', 'Crown', 'Royal', 300, 'workspace_premium_rounded', 'drop', 0xfffdcb6e, 16],
  ['gift_sceptre', 'Sceptre', 'Royal', 500, 'auto_fix_high_rounded', 'spin', 0xfffdcb6e, 16],
  ['gift_throne', 'Throne', 'Royal', 800, 'chair_rounded', 'impact', 0xfff5a623, 18],
  ['gift_carriage', 'Royal Carriage', 'Royal', 1500, 'emoji_transportation_rounded', 'drive', 0xfffdcb6e, 20],
  ['gift_diamond', 'Diamond Ring', 'Royal', 2500, 'diamond_rounded', 'spin', 0xff00cec9, 22],
  ['gift_palace', 'Palace', 'Royal', 5000, 'castle_rounded', 'drop', 0xfffdcb6e, 24],
  ['gift_fox', 'Fox Spirit', 'Creatures', 300, 'pets_rounded', 'walk', 0xfff5a623, 14],
  ['gift_phoenix', 'Phoenix', 'Creatures', 600, 'local_fire_department_rounded', 'swoop', 0xffe17055, 18],
  ['gift_tiger', 'White Tiger', 'Creatures', 800, 'pets_rounded', 'walk', 0xff00cec9, 18],
  ['gift_dragon', 'Dragon', 'Creatures', 2000, 'whatshot_rounded', 'swoop', 0xff00b894, 22],
  ['gift_unicorn', 'Unicorn', 'Creatures', 3000, 'auto_awesome_rounded', 'walk', 0xff8e7cf3, 24],
  ['gift_kraken', 'Kraken', 'Creatures', 10000, 'waves_rounded', 'swoop', 0xff0984e3, 24],
  ['gift_scooter', 'Scooter', 'Vehicles', 80, 'electric_scooter_rounded', 'drive', 0xff00cec9, 10],
  ['gift_sportscar', 'Sports Car', 'Vehicles', 500, 'directions_car_rounded', 'drive', 0xffe17055, 16],
  ['gift_speedboat', 'Speedboat', 'Vehicles', 800, 'directions_boat_rounded', 'drive', 0xff0984e3, 18],
  ['gift_heli', 'Helicopter', 'Vehicles', 1500, 'flight_takeoff_rounded', 'fly', 0xffb2bec3, 20],
  ['gift_jet', 'Private Jet', 'Vehicles', 4000, 'flight_rounded', 'fly', 0xff0984e3, 22],
  ['gift_rocket', 'Rocket', 'Vehicles', 8000, 'rocket_launch_rounded', 'fly', 0xffe17055, 24],
  ['gift_wand', 'Magic Wand', 'Magical', 50, 'auto_fix_high_rounded', 'spiral', 0xff8e7cf3, 10],
  ['gift_crystal', 'Crystal Ball', 'Magical', 150, 'blur_circular_rounded', 'spiral', 0xff00cec9, 12],
  ['gift_potion', 'Love Potion', 'Magical', 200, 'science_rounded', 'spiral', 0xfffd79a8, 12],
  ['gift_spellbook', 'Spellbook', 'Magical', 400, 'menu_book_rounded', 'spiral', 0xff6c5ce7, 16],
  ['gift_galaxy', 'Galaxy', 'Magical', 1200, 'blur_on_rounded', 'spiral', 0xff8e7cf3, 22],
  ['gift_aurora', 'Aurora', 'Magical', 3500, 'gradient_rounded', 'spiral', 0xff55efc4, 24],
  ['gift_firework', 'Firework', 'Seasonal', 100, 'celebration_rounded', 'burst', 0xfffd79a8, 12],
  ['gift_bday', 'Birthday Cake', 'Seasonal', 250, 'cake_rounded', 'burst', 0xfffdcb6e, 14],
  ['gift_snowglobe', 'Snow Globe', 'Seasonal', 300, 'ac_unit_rounded', 'burst', 0xff00cec9, 16],
  ['gift_lantern', 'Eid Lantern', 'Seasonal', 500, 'light_rounded', 'burst', 0xfffdcb6e, 16],
  ['gift_moon', 'Golden Moon', 'Seasonal', 1000, 'nightlight_round', 'burst', 0xfffdcb6e, 20],
  ['gift_fireworks', 'Fireworks Show', 'Seasonal', 2500, 'auto_awesome_rounded', 'burst', 0xffe84393, 24],
  ['gift_ring', 'Ring', 'Classic', 1000, 'diamond_rounded', 'spin', 0xff00cec9, 16, 'hidden'],
  ['gift_hello', 'Hello!', 'Classic', 50, 'waving_hand_rounded', 'float', 0xff00cec9, 8, 'hidden'],
  ['gift_basket', 'Basket', 'Classic', 111, 'shopping_basket_rounded', 'burst', 0xff00b894, 8, 'hidden'],
  ['gift_friends', 'Best Friends', 'Classic', 555, 'handshake_rounded', 'arc', 0xff6c5ce7, 14, 'hidden'],
  ['gift_lion', 'Lion', 'Creatures', 49000, 'pets_rounded', 'walk', 0xfff5a623, 24, 'hidden'],
  ['gift_tomato', 'Tomato', 'Classic', 25, 'circle_rounded', 'impact', 0xffe17055, 8, 'hidden'],
  ['gift_zap', 'Zap', 'Magical', 99, 'bolt_rounded', 'impact', 0xfffdcb6e, 8, 'hidden'],
  ['gift_boom', 'Boom', 'Seasonal', 150, 'local_fire_department_rounded', 'impact', 0xffe17055, 16, 'hidden'],
  ['gift_punch', 'Punch', 'Classic', 200, 'sports_mma_rounded', 'impact', 0xffe84393, 8, 'hidden'],
  ['gift_hearts', 'Hearts', 'Classic', 125, 'favorite_rounded', 'burst', 0xfffd79a8, 14, 'hidden'],
  ['gift_doves', 'Doves', 'Creatures', 350, 'flight_rounded', 'fly', 0xff00cec9, 10, 'hidden'],
  ['gift_moonlit', 'Moonlit', 'Seasonal', 900, 'nightlight_round', 'drop', 0xff8e7cf3, 18, 'hidden'],
  ['gift_limo', 'Limo', 'Vehicles', 199000, 'directions_car_rounded', 'drive', 0xff6c5ce7, 24, 'hidden'],
];

/** The 52 gifts in their fixed order, each made once. */
export const GIFT_LIST: readonly GiftItem[] = ROWS.map(
  ([id, name, category, price, icon, motion, color, particles, hidden]) => ({
    id,
    name,
    category,
    price,
    icon,
    motion,
    color,
    particles,
    hidden: hidden === 'hidden',
  }),
);
