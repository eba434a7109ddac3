/*
 * Pins the client's Hearts pack table and the rules by which a server pack is completed from it.
 * Server packs start as JSON text and pass through the decoder and the DTO mapping, so the values
 * given to absent keys take part in each result. An expected figure that the JSON lacks comes from
 * the table pack of the same sku or is derived from another server field, so changing the table
 * can also break the enrich cases. No case alters shared state, so they run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '../models/api/json_reads';
import { HeartPackDto } from '../models/api/shop';
import { HeartPacks } from './hearts_packs';

/** A pack as the REST client delivers it. */
const serverPack = (json: string) => HeartPackDto.fromJson(asJsonMap(decodeJson(json)));

describe('the table', () => {
  it('holds the ten packs in order, each worth its price in cents', () => {
    expect(HeartPacks.all.map((p) => p.sku)).toEqual([
      'hearts_starter',
      'hearts_small',
      'hearts_medium',
      'hearts_large',
      'hearts_mega',
      'hearts_grand',
      'hearts_elite',
      'hearts_royal',
      'hearts_imperial',
      'hearts_legend',
    ]);
    // A price sits in three columns of a table row, and this loop ties them together: for Mega the
    // text "$9.99", the 999 cents and the 999 points must change as one.
    for (const p of HeartPacks.all) {
      expect(p.crownPoints).toBe(HeartPackDto.priceCents(p));
      expect(HeartPackDto.priceCents(p)).toBe(HeartPackDto.centsOf(p.price));
    }
    const flagged = (f: 'best' | 'bestValue' | 'firstTimeOnly') =>
      HeartPacks.all.filter((p) => p[f]).map((p) => p.sku);
    // Exact lists, so a flag set on a second pack fails as surely as one removed.
    expect([flagged('best'), flagged('bestValue'), flagged('firstTimeOnly')]).toEqual([
      ['hearts_mega'],
      ['hearts_legend'],
      ['hearts_starter'],
    ]);
  });

  it('keeps spot values of the table', () => {
    const royal = HeartPacks.bySku('hearts_royal')!;
    expect([royal.name, royal.hearts, royal.bonus, royal.price, royal.competitor]).toEqual([
      'Royal',
      58000,
      12000,
      '$49.99',
      '$99.99',
    ]);
    const imperial = HeartPacks.bySku('hearts_imperial')!;
    expect([imperial.hearts, imperial.bonus, imperial.rawPriceCents, imperial.competitor]).toEqual([
      90000,
      20000,
      7499,
      '$149.99',
    ]);
    expect(HeartPacks.bySku('hearts_small')!.competitor).toBe('$0.99');
  });

  // The lookup compares whole strings, without trimming or folding case.
  it.each(['', 'hearts_unknown', 'HEARTS_MEGA', ' hearts_mega'])('finds no pack for the sku %j', (sku) => {
    expect(HeartPacks.bySku(sku)).toBeNull();
  });
});

describe('enrich', () => {
  it('turns a server pack that has nothing but its sku into the table pack', () => {
    // Full equality also relies on the table's competitorHearts being 0, because that field falls
    // back to the server's own hearts and not to the table.
    const enriched = HeartPacks.enrich(serverPack('{"sku": "hearts_mega"}'));
    expect(enriched).toEqual(HeartPacks.bySku('hearts_mega'));
    expect(HeartPacks.crownPointsOf(enriched)).toBe(999);
  });

  it('prefers the cents of the server price text to the table price', () => {
    // Cents of 0 count as unset, so the text is parsed: "€5,49" gives 549, which wins over the
    // table's 499.
    const enriched = HeartPacks.enrich(
      serverPack('{"sku": "hearts_large", "priceCents": 0, "price": "€5,49"}'),
    );
    expect([enriched.price, enriched.rawPriceCents]).toEqual(['€5,49', 549]);
    // "Free" yields no cents, so the amount drops to the table's 499 while the text stays as the
    // server sent it.
    const textless = HeartPacks.enrich(serverPack('{"sku": "hearts_large", "price": "Free"}'));
    expect([textless.price, textless.rawPriceCents]).toEqual(['Free', 499]);
  });

  it('lets flags only add: a server false never clears a table true', () => {
    const small = HeartPacks.enrich(serverPack('{"sku": "hearts_small", "bestValue": true}'));
    expect([small.best, small.bestValue, small.firstTimeOnly]).toEqual([false, true, false]);
    const starter = HeartPacks.enrich(serverPack('{"sku": "hearts_starter", "firstTimeOnly": false}'));
    expect(starter.firstTimeOnly).toBe(true);
  });

  it("compares against the server's own Hearts when it names no competitor amount", () => {
    // The table's Medium pack has 3200 Hearts; expecting 3000 twice shows that the comparison
    // count follows the server's figure.
    const medium = HeartPacks.enrich(
      serverPack('{"sku": "hearts_medium", "hearts": 3000, "competitorHearts": 0}'),
    );
    expect([medium.hearts, medium.competitorHearts]).toEqual([3000, 3000]);
    const kept = HeartPacks.enrich(serverPack('{"sku": "hearts_medium", "competitorHearts": 2500}'));
    expect([kept.hearts, kept.competitorHearts]).toEqual([3200, 2500]);
  });

  it('keeps every server value that is set', () => {
    const json =
      '{"sku": "hearts_grand", "name": "Grand+", "hearts": 25000, "bonus": 4000, "price": "$21.99",' +
      ' "priceCents": 2199, "competitor": "$44.99", "crownPoints": 2500}';
    // Each value sent differs from the Grand row, so a wrong fallback would show. The JSON has no
    // competitorHearts; its 25000 is copied from hearts.
    const enriched = HeartPacks.enrich(serverPack(json));
    expect(enriched).toMatchObject({
      name: 'Grand+',
      hearts: 25000,
      bonus: 4000,
      price: '$21.99',
      rawPriceCents: 2199,
      competitor: '$44.99',
      competitorHearts: 25000,
      crownPoints: 2500,
    });
  });

  it('returns a pack of another sku as the same record, zeros included', () => {
    const stranger = serverPack('{"sku": "hearts_giant"}');
    // Checks identity, not equality: an equal copy would fail.
    expect(HeartPacks.enrich(stranger)).toBe(stranger);
  });
});

describe('crownPointsOf', () => {
  // The rows follow the order of precedence, each with a lower-ranked source that disagrees where
  // it can: 1200 beats 999, and 999 beats the 100 of "$1.00".
  it.each([
    ['its own figure', '{"crownPoints": 1200, "priceCents": 999, "price": "$9.99"}', 1200],
    ['its price in cents', '{"priceCents": 999, "price": "$1.00"}', 999],
    ['its price text', '{"price": "$4.99"}', 499],
    ['nothing without a number', '{"price": "Free"}', 0],
  ])('counts %s', (_case, json, points) => {
    expect(HeartPacks.crownPointsOf(serverPack(json))).toBe(points);
  });
});
