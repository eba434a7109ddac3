/**
 * `HeartPacks`: the client's own table of the ten Hearts packs the store sells. It fills the gaps
 * of the server's shop catalogue (every server pack goes through `enrich` before a screen sees
 * it), is the whole Hearts side of the offline demo's catalogue, and says how many Crown Points a
 * pack earns. One Crown Point is one cent spent.
 */
import { HeartPackDto } from '../models/api/shop';

/** A table pack from its columns in table order. */
function pack(
  sku: string,
  name: string,
  hearts: number,
  bonus: number,
  price: string,
  rawPriceCents: number,
  competitor: string,
  competitorHearts: number,
  best: boolean,
  bestValue: boolean,
  firstTimeOnly: boolean,
  crownPoints: number,
): HeartPackDto {
  return Object.freeze({
    sku,
    name,
    hearts,
    bonus,
    price,
    rawPriceCents,
    competitor,
    competitorHearts,
    best,
    bestValue,
    firstTimeOnly,
    crownPoints,
  });
}

// In the order the demo catalogue lists them.
const ALL: readonly HeartPackDto[] = Object.freeze([
  pack('hearts_starter', 'Starter', 500, 0, '$0.49', 49, '$0.99', 0, false, false, true, 49),
  pack('hearts_small', 'Small', 1100, 0, '$0.99', 99, '$0.99', 0, false, false, false, 99),
  pack('hearts_medium', 'Medium', 3200, 300, '$2.99', 299, '$4.99', 0, false, false, false, 299),
  pack('hearts_large', 'Large', 5300, 700, '$4.99', 499, '$9.99', 0, false, false, false, 499),
  pack('hearts_mega', 'Mega', 11000, 1500, '$9.99', 999, '$19.99', 0, true, false, false, 999),
  pack('hearts_grand', 'Grand', 22500, 3500, '$19.99', 1999, '$39.99', 0, false, false, false, 1999),
  pack('hearts_elite', 'Elite', 34000, 6000, '$29.99', 2999, '$59.99', 0, false, false, false, 2999),
  pack('hearts_royal', 'Royal', 58000, 12000, '$49.99', 4999, '$99.99', 0, false, false, false, 4999),
  pack('hearts_imperial', 'Imperial', 90000, 20000, '$74.99', 7499, '$149.99', 0, false, false, false, 7499),
  pack('hearts_legend', 'Legend', 120000, 30000, '$99.99', 9999, '$199.99', 0, false, true, false, 9999),
]);

function bySku(sku: string): HeartPackDto | null {
  return ALL.find((p) => p.sku === sku) ?? null;
}

/** The Crown Points that buying the pack adds: its own figure, else its price in cents; 0 without either. */
function crownPointsOf(pack: HeartPackDto): number {
  return pack.crownPoints > 0 ? pack.crownPoints : HeartPackDto.priceCents(pack);
}

/**
 * The server's pack with every missing value taken from the table's pack of the same sku; a sku
 * the table does not hold comes back as the same record. Flags only add: a server `false` never
 * clears a table `true`.
 */
function enrich(server: HeartPackDto): HeartPackDto {
  const local = bySku(server.sku);
  if (!local) return server;
  const ownCents = HeartPackDto.centsOf(server.price);
  return {
    sku: server.sku,
    name: server.name !== '' ? server.name : local.name,
    hearts: server.hearts >= 1 ? server.hearts : local.hearts,
    bonus: server.bonus >= 1 ? server.bonus : local.bonus,
    price: server.price !== '' ? server.price : local.price,
    // The server's own price text outranks the table: it is in the player's currency.
    rawPriceCents:
      server.rawPriceCents >= 1
        ? server.rawPriceCents
        : ownCents >= 1
          ? ownCents
          : HeartPackDto.priceCents(local),
    competitor: server.competitor !== '' ? server.competitor : local.competitor,
    // The comparison is per Heart of this very pack, so the fallback is the server's own count.
    competitorHearts: server.competitorHearts > 0 ? server.competitorHearts : server.hearts,
    best: server.best || local.best,
    bestValue: server.bestValue || local.bestValue,
    firstTimeOnly: server.firstTimeOnly || local.firstTimeOnly,
    crownPoints: server.crownPoints >= 1 ? server.crownPoints : local.crownPoints,
  };
}

export const HeartPacks = {
  /** The ten packs in table order. */
  all: ALL,
  /** The table's pack with that sku; null for any other. */
  bySku,
  crownPointsOf,
  enrich,
} as const;
