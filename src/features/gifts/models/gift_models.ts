/**
 * `GiftModels`: a gift id to its 3D mesh, built on first use and kept for the process under its
 * key (the id, or "part:" and a part name). Every string yields a mesh: an id or part name
 * without a model of its own gets a gift box of its own, so a stream of unknown ids makes one
 * box per id. Meshes are immutable and shared; callers make their own renderers around them.
 */
import type { Mesh } from '@/shared/art/mesh/mesh';
import { balloons, bouquet, cake, chocoBox, coffee, cupcake, rose, teapot, teddy } from './classic_models';
import { dragon, fox, kraken, phoenix, tiger, unicorn } from './creature_models';
import { giftBox } from './gift_box';
import { carriage, carriageWheel, crown, diamondRing, palace, sceptre, throne } from './royal_models';
import { aurora, crystalBall, galaxy, potion, spellbook, wand } from './magical_models';
import { assemble, type Row } from './model_rows';
import { birthdayCake, firework, fireworks, lantern, moon, snowGlobe } from './seasonal_models';
import { helicopter, jet, rocket, rocketBooster, scooter, speedboat, sportsCar } from './vehicle_models';

type Rows = () => Row[];

/** Gift ids to their models' rows, in the order the ids are compared; every id of the gift list has its row. */
const DISPATCH: readonly (readonly [readonly string[], Rows])[] = [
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

const PARTS: Readonly<Record<string, Rows>> = {
  carriage_body: () => carriage({ wheels: false }),
  carriage_wheel: carriageWheel,
  rocket_booster: rocketBooster,
};

/** Every id the dispatch names, for tests and the gallery. */
export const MODELLED_GIFT_IDS: readonly string[] = DISPATCH.flatMap(([ids]) => ids);
/** The movable parts' names. */
export const GIFT_PART_NAMES: readonly string[] = Object.keys(PARTS);

/** The rows of the model `GiftModels.of` builds for an id. */
export function giftModelRows(id: string): Row[] {
  for (const [ids, rows] of DISPATCH) if (ids.includes(id)) return rows();
  return giftBox();
}

/** The rows of the mesh `GiftModels.part` builds for a part name. */
export function giftPartRows(name: string): Row[] {
  return Object.hasOwn(PARTS, name) ? PARTS[name]!() : giftBox();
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
    const key = String(id);
    return memo(key, () => assemble(giftModelRows(key)));
  },
  /** A movable part ("carriage_body", "carriage_wheel", "rocket_booster"); a gift box for any other name. */
  part(name: string): Mesh {
    const key = String(name);
    return memo(`part:${key}`, () => assemble(giftPartRows(key)));
  },
} as const;
