/**
 * The models by gift category, for the gallery's model pages and the contact sheets of the
 * tests: gift ids, and "part:" with a part name for the movable parts. "shared" holds the hidden
 * gifts that draw another gift's model and an id without a model (its gift box).
 */
export const GIFT_MODEL_GROUPS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries({
    classic:
      'gift_tea gift_rose gift_cupcake gift_coffee gift_cake gift_teddy gift_bouquet gift_choco gift_balloons',
    royal:
      'gift_crown gift_sceptre gift_throne gift_carriage part:carriage_body part:carriage_wheel gift_diamond gift_palace',
    creatures: 'gift_fox gift_phoenix gift_tiger gift_lion gift_dragon gift_unicorn gift_kraken',
    vehicles:
      'gift_scooter gift_sportscar gift_limo gift_speedboat gift_heli gift_jet gift_rocket part:rocket_booster',
    magical: 'gift_wand gift_crystal gift_potion gift_spellbook gift_galaxy gift_aurora',
    seasonal: 'gift_firework gift_bday gift_snowglobe gift_lantern gift_moon gift_fireworks',
    shared:
      'gift_tomato gift_friends gift_basket gift_hello gift_ring gift_doves gift_zap gift_hearts gift_boom gift_punch gift_moonlit gift_unheard_of',
  }).map(([name, list]) => [name, list.split(' ')]),
);
