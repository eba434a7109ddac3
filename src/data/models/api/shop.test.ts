/*
 * Checks the price arithmetic of the shop packs and the reading of the catalogue, purchase
 * answers, wallet balances and promotions. Small helpers turn JSON text into a map or a Hearts
 * pack, so that a case is mostly an input text and its expected value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import {
  CosmeticListing,
  GoldPackDto,
  HeartPackDto,
  PurchaseResult,
  RestoreResult,
  ShopCatalog,
} from './shop';
import { PromosDto } from './promo';
import { WalletBalance } from './wallet';

const j = (text: string) => asJsonMap(decodeJson(text));
const pack = (text: string) => HeartPackDto.fromJson(j(text));

describe('HeartPackDto', () => {
  // The saving compares cents per Heart. In the first row the pack costs 299 / (3200 + 300) ≈
  // 0.0854 and the competitor 499 / 3200 ≈ 0.1559, as the pack's Hearts without the bonus stand in
  // for a missing competitor count; 1 − 0.548 gives 45 percent. Rows without a usable price or
  // Hearts count expect 0.
  it.each([
    [
      'a medium pack against a dearer competitor',
      '{"hearts":3200,"bonus":300,"price":"$2.99","competitor":"$4.99"}',
      45,
    ],
    ['competitor without digits', '{"hearts":3200,"price":"$2.99","competitor":"—"}', 0],
    ['no own price', '{"hearts":3200,"competitor":"$4.99"}', 0],
    ['no hearts at all', '{"bonus":100,"price":"$2.99","competitor":"$4.99"}', 0],
    ['dearer than the competitor', '{"hearts":100,"price":"$9.99","competitor":"$4.99"}', 0],
    [
      'the sent cents win over the text',
      '{"hearts":1000,"price":"$9.99","priceCents":250,"competitor":"$5.00"}',
      50,
    ],
    [
      'competitor Hearts set the competitor rate',
      '{"hearts":1000,"price":"$1.00","competitor":"$1.00","competitorHearts":500}',
      50,
    ],
    ['grouped prices', '{"hearts":90000,"bonus":20000,"price":"$1,074.99","competitor":"$1,499.99"}', 41],
  ])('savePercent: %s', (_n, text, percent) => expect(HeartPackDto.savePercent(pack(text))).toBe(percent));

  it('priceCents prefers the cents as sent, else the price text', () => {
    expect(HeartPackDto.priceCents(pack('{"price":"$4.99","priceCents":"450"}'))).toBe(450);
    // Sent cents of 0 count as not sent, so the text is read. Its dot groups thousands and its
    // comma marks the decimals, giving 129900.
    expect(HeartPackDto.priceCents(pack('{"price":"1.299,00 €","priceCents":0}'))).toBe(129900);
    expect(HeartPackDto.competitorCents(pack('{"competitor":"$19.99"}'))).toBe(1999);
  });
});

describe('other packs and answers', () => {
  // Amounts are cut, not rounded; rounding would turn 999999 into "1000K".
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1K'],
    [999999, '999K'],
    [1000000, '1M'],
    [2500000, '2M'],
  ])('amountLabel of %i is %s', (gold, label) => {
    expect(GoldPackDto.amountLabel(GoldPackDto.fromJson({ gold }))).toBe(label);
  });

  it('a balance holding only gold as text gives no gems', () => {
    // Missing hearts become 0 but missing gems stay null, so a caller can tell an unsent gem
    // balance from an empty one.
    expect(WalletBalance.fromJson(j('{"gold":"10"}'))).toEqual({ gold: 10, hearts: 0, gems: null });
    expect(WalletBalance.fromJsonOrNull(null)).toBeNull();
  });

  it('reads the catalogue in the server order and the purchase answers', () => {
    const c = ShopCatalog.fromJson(
      j(
        '{"heartPacks":[{"sku":"h2"},{"sku":"h1"}],"goldPacks":[{"sku":"g","best":1}],"gemPacks":[{"gems":"50"},"x"]}',
      ),
    );
    // The number 1 counts as a true flag, and the bare "x" is dropped because it is not an object.
    expect([c.heartPacks.map((p) => p.sku), c.goldPacks[0]!.best, c.gemPacks.map((p) => p.gems)]).toEqual([
      ['h2', 'h1'],
      true,
      [50],
    ]);
    const restored = RestoreResult.fromJson(
      j('{"credited":[{"sku":"hearts_small","kind":"hearts"}],"balance":5}'),
    );
    // A balance of 5 is not an object, so it reads as null.
    expect(restored).toEqual({ credited: [{ sku: 'hearts_small' }], balance: null });
    expect(PurchaseResult.fromJson(j('{"owned":["a",1],"balance":{"gems":2}}'))).toEqual({
      owned: ['a', '1'],
      balance: { gold: 0, hearts: 0, gems: 2 },
    });
    expect(CosmeticListing.fromJson(j('{"price":900}'))).toEqual({ currency: null, price: 900 });
  });

  it('promotions default kind and button label', () => {
    const p = PromosDto.fromJson(j('{"promos":[{"id":"p"}],"rail":{"caption":"Sale!"}}'));
    expect([p.railCaption, p.promos[0]!.kind, p.promos[0]!.cta, p.promos[0]!.badge]).toEqual([
      'Sale!',
      'season',
      'View',
      null,
    ]);
  });
});
