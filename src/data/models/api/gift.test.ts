/*
 * Covers reading the gift catalogue, animation references, gift transactions and the answer of a
 * send, each from decoded JSON. Most cases concern answers with absent or oddly typed fields and
 * the value expected in their place. The send cases also settle which figure wins when an answer
 * carries both a total and the transactions behind it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { GiftAnimationRef, GiftCatalog, GiftSendResult, GiftTransactionDto } from './gift';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('GiftCatalog', () => {
  // The five standard quantities return when no entry can be read, not only when the list is
  // missing. Readable entries replace them entirely, with 2.6 rounded to 3 and "5" taken as a
  // number.
  it.each([
    ['only unreadable entries', '["x"]', [1, 7, 17, 77, 777]],
    ['missing', 'null', [1, 7, 17, 77, 777]],
    ['a real and a numeric text', '[2.6,"5"]', [3, 5]],
  ])('quantities: %s', (_n, list, quantities) => {
    expect(GiftCatalog.fromJson(j(`{"quantities":${list}}`)).quantities).toEqual(quantities);
  });

  it('reads gifts and finds them by sku', () => {
    const c = GiftCatalog.fromJson(
      j(
        '{"gifts":[{"sku":"gift_rose","name":"Rose","hearts":"20","animation":{"url":""}},{"sku":"gift_tea","animation":{"url":"https://cdn/tea.json"}}]}',
      ),
    );
    // An animation object with an empty url counts as no animation, so the result is null rather
    // than a reference that cannot be loaded.
    expect(GiftCatalog.bySku(c, 'gift_rose')).toEqual({
      sku: 'gift_rose',
      name: 'Rose',
      hearts: 20,
      animation: null,
    });
    // Only the url was sent; the kind and the version "1" are defaults.
    expect(GiftCatalog.bySku(c, 'gift_tea')?.animation).toEqual({
      kind: 'lottie',
      url: 'https://cdn/tea.json',
      version: '1',
    });
    expect(GiftCatalog.bySku(c, 'gift_none')).toBeNull();
  });
});

describe('GiftAnimationRef', () => {
  // Letters, digits, dots, hyphens and underscores stay as they are. The emoji takes two UTF-16
  // units yet must give a single underscore; replacing unit by unit would give two.
  it.each([
    ['v2 beta/1', 'v2_beta_1'],
    ['1.2-rc_3', '1.2-rc_3'],
    ['v🎁2', 'v_2'],
  ])('versionKey of %j is %j', (version, key) => {
    expect(GiftAnimationRef.versionKey({ kind: 'lottie', url: 'u', version })).toBe(key);
  });

  it('compares by value', () => {
    // The version arrives as the number 2 and is held as text, so it equals a reference with
    // version '2'.
    const a = GiftAnimationRef.fromJson(j('{"url":"u","version":2}'));
    expect(GiftAnimationRef.equals(a, { kind: 'lottie', url: 'u', version: '2' })).toBe(true);
    expect(GiftAnimationRef.equals(a, { kind: 'lottie', url: 'u', version: '3' })).toBe(false);
    expect(GiftAnimationRef.equals(a, null)).toBe(false);
  });
});

describe('gift transactions and sends', () => {
  it('a transaction takes its time from "createdAt" and defaults quantity and combo', () => {
    const t = GiftTransactionDto.fromJson(
      j('{"createdAt":"2026-03-01T10:00:00Z","sender":{"id":"u1"},"recipient":"x"}'),
    );
    expect([t.at, t.quantity, t.combo, t.tier]).toEqual([new Date('2026-03-01T10:00:00Z'), 1, 1, 'common']);
    // A recipient that is text instead of an object gives null, and the transaction is still read.
    expect([t.sender?.userId, t.recipient]).toEqual(['u1', null]);
  });

  // A cost that was sent wins over the sum: the list adds up to 140, but 150 is expected. With no
  // cost sent, the single transaction's 10 is used, and with no transactions either the cost is
  // null, not 0. A list takes precedence over "transaction", and its two entries give 2
  // recipients. An absent firstSend reads as true.
  it.each([
    [
      'a single transaction',
      '{"transaction":{"sku":"gift_rose","heartsSpent":10}}',
      { skus: ['gift_rose'], recipients: 1, cost: 10, firstSend: true, balance: null },
    ],
    ['an empty answer', '{}', { skus: [], recipients: 1, cost: null, firstSend: true, balance: null }],
    [
      'no transaction, with the figures the server sent',
      '{"transaction":"sent","recipients":3,"cost":30}',
      { skus: [], recipients: 3, cost: 30, firstSend: true, balance: null },
    ],
    [
      'a list, with the sums sent',
      '{"transactions":[{"sku":"a","heartsSpent":70},{"sku":"a","heartsSpent":70}],"transaction":{"sku":"x"},"cost":150,"firstSend":false,"balance":{"hearts":9}}',
      {
        skus: ['a', 'a'],
        recipients: 2,
        cost: 150,
        firstSend: false,
        balance: { gold: 0, hearts: 9, gems: null },
      },
    ],
  ])('send answer: %s', (_n, text, want) => {
    const r = GiftSendResult.fromJson(j(text));
    // Transactions are reduced to their skus, so the table need not spell out every default field.
    expect({
      skus: r.transactions.map((t) => t.sku),
      recipients: r.recipients,
      cost: r.cost,
      firstSend: r.firstSend,
      balance: r.balance,
    }).toEqual(want);
  });
});
