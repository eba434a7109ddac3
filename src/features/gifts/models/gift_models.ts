/**
 * `GiftModels`: a gift id to its 3D mesh, built on first use and kept for the process under its
 * key (the id, or "part:" and a part name). Every string yields a mesh: an id or part name
 * without a model of its own gets a gift box of its own, so a stream of unknown ids makes one
 * box per id. Meshes are immutable and shared; callers make their own renderers around them.
 */
import type { Mesh } from '@/shared/art/mesh/mesh';
import { giftBox } from './gift_box';

type Builder = () => Mesh;

// The gifts' own models are assembled by category; until a category's models land, its
// builders stand in with the gift box. The dispatch itself is final: every id of the gift list
// has its row, in the order the ids are compared.
const teapot: Builder = giftBox;
const rose: Builder = giftBox;
const cupcake: Builder = giftBox;
const coffee: Builder = giftBox;
const cake: Builder = giftBox;
const teddy: Builder = giftBox;
const bouquet: Builder = giftBox;
const chocoBox: Builder = giftBox;
const balloons: Builder = giftBox;
const crown: Builder = giftBox;
const sceptre: Builder = giftBox;
const throne: Builder = giftBox;
const carriage = (_o: { wheels: boolean }): Mesh => giftBox();
const carriageWheel: Builder = giftBox;
const diamondRing: Builder = giftBox;
const palace: Builder = giftBox;
const fox: Builder = giftBox;
const phoenix: Builder = giftBox;
const tiger = (_o: { lion: boolean }): Mesh => giftBox();
const dragon: Builder = giftBox;
const unicorn: Builder = giftBox;
const kraken: Builder = giftBox;
const scooter: Builder = giftBox;
const sportsCar = (_o: { limo: boolean }): Mesh => giftBox();
const speedboat: Builder = giftBox;
const helicopter: Builder = giftBox;
const jet: Builder = giftBox;
const rocket: Builder = giftBox;
const rocketBooster: Builder = giftBox;
const wand: Builder = giftBox;
const crystalBall: Builder = giftBox;
const potion: Builder = giftBox;
const spellbook: Builder = giftBox;
const galaxy: Builder = giftBox;
const aurora: Builder = giftBox;
const firework: Builder = giftBox;
const birthdayCake: Builder = giftBox;
const snowGlobe: Builder = giftBox;
const lantern: Builder = giftBox;
const moon: Builder = giftBox;
const fireworks: Builder = giftBox;

/** Gift ids to builders, in the order they are compared. */
const DISPATCH: readonly (readonly [readonly string[], Builder])[] = [
  [['gift_tea'], teapot],
  [['gift_rose'], rose],
  [['gift_cupcake', 'gift_tomato'], cupcake],
  [['gift_coffee'], coffee],
  [['gift_cake'], cake],
  [['gift_teddy', 'gift_friends'], teddy],
  [['gift_bouquet', 'gift_basket'], bouquet],
  [['gift_choco'], chocoBox],
  [['gift_balloons', 'gift_hello'], balloons],
  [['gift_crown'], crown],
  [['gift_sceptre'], sceptre],
  [['gift_throne'], throne],
  [['gift_carriage'], () => carriage({ wheels: true })],
  [['gift_diamond', 'gift_ring'], diamondRing],
  [['gift_palace'], palace],
  [['gift_fox'], fox],
  [['gift_phoenix'], phoenix],
  [['gift_tiger'], () => tiger({ lion: false })],
  [['gift_lion'], () => tiger({ lion: true })],
  [['gift_dragon'], dragon],
  [['gift_unicorn'], unicorn],
  [['gift_kraken'], kraken],
  [['gift_scooter'], scooter],
  [['gift_sportscar'], () => sportsCar({ limo: false })],
  [['gift_limo'], () => sportsCar({ limo: true })],
  [['gift_speedboat'], speedboat],
  [['gift_heli'], helicopter],
  [['gift_jet', 'gift_doves'], jet],
  [['gift_rocket'], rocket],
  [['gift_wand', 'gift_zap'], wand],
  [['gift_crystal'], crystalBall],
  [['gift_potion', 'gift_hearts'], potion],
  [['gift_spellbook'], spellbook],
  [['gift_galaxy'], galaxy],
  [['gift_aurora'], aurora],
  [['gift_firework', 'gift_boom', 'gift_punch'], firework],
  [['gift_bday'], birthdayCake],
  [['gift_snowglobe'], snowGlobe],
  [['gift_lantern'], lantern],
  [['gift_moon', 'gift_moonlit'], moon],
  [['gift_fireworks'], fireworks],
];

const PARTS: Readonly<Record<string, Builder>> = {
  carriage_body: () => carriage({ wheels: false }),
  carriage_wheel: carriageWheel,
  rocket_booster: rocketBooster,
};

/** Every id the dispatch names, for tests and the gallery. */
export const MODELLED_GIFT_IDS: readonly string[] = DISPATCH.flatMap(([ids]) => ids);

function build(id: string): Mesh {
  for (const [ids, builder] of DISPATCH) if (ids.includes(id)) return builder();
  return giftBox();
}

let cache: Map<string, Mesh> | null = null;

function memo(key: string, make: () => Mesh): Mesh {
  cache ??= new Map();
  let mesh = cache.get(key);
  if (!mesh) {
    mesh = make();
    cache.set(key, mesh);
  }
  return mesh;
}

export const GiftModels = {
  /** The gift's mesh; a gift box for any id without a model. Never fails. */
  of(id: string): Mesh {
    return memo(String(id), () => build(String(id)));
  },
  /** A movable part ("carriage_body", "carriage_wheel", "rocket_booster"); a gift box for any other name. */
  part(name: string): Mesh {
    const key = String(name);
    return memo(`part:${key}`, () => (Object.hasOwn(PARTS, key) ? PARTS[key]!() : giftBox()));
  },
} as const;
