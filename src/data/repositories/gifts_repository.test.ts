/*
 * Runs the gifts repository against a scripted REST peer and checks both what it sends and what it
 * makes of the answers. Each test first scripts a reply on the harness's peer, then calls a
 * repository from the `repository` helper, and last compares the recorded requests or the parsed
 * result. The clock starts at a known time and the randomness is scripted or seeded, so whole
 * request bodies can be compared as text. The second suite reads the registry provider from a
 * container, without the repository, to check how it forwards catalogues and swallows a registry's
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClubId } from '@/data/models/api/ids';
import { errorReply } from '../../../test/peer';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import type { GiftCatalog } from '../models/api/gift';
import { createContainer } from '@/core/reactive/container';
import type { Override } from '@/core/reactive/provider';
import { GiftShowRegistryPort, giftShowRegistryProvider } from './gift_show_registry_port';
import { GiftsRepository, type GiftSend } from './gifts_repository';
import {
  scriptedSecureRandom,
  seededSecureRandom,
  repositoryPeerPerTest,
} from '../../../test/repositories/repository_test_harness';
import { FakeClock } from '../../../test/platform/fake_clock';

const harness = repositoryPeerPerTest();

/**
 * Demo mode is off, so calls go to the harness's peer rather than to local answers. `registered`
 * collects the very catalogue objects handed over, and a test may pass one array to several
 * repositories.
 */
function repository(registered: GiftCatalog[] = [], random = seededSecureRandom()) {
  return new GiftsRepository(harness.api, false, {
    clock: new FakeClock(TEST_EPOCH_MS),
    random,
    registry: { registerCatalog: (c) => void registered.push(c) },
  });
}

/**
 * Draw 0 picks the first letter of the nonce alphabet, so these twelve draws end the nonce in
 * twelve times "a".
 */
const TWELVE_A = Array.from({ length: 12 }, () => 0);
const ROSE_ANSWER = { transaction: { sku: 'gift_rose', heartsSpent: 10 } };

describe('GiftsRepository', () => {
  // prettier-ignore
  const sends: [string, GiftSend, string][] = [
    ['to a player in a match', { matchId: 'm1', quantity: 2, sku: 'gift_rose', recipientId: 'u7' }, '{"recipientId":"u7","sku":"gift_rose","quantity":2,"nonce":"glqu5m2o0aaaaaaaaaaaa","matchId":"m1"}'],
    ['to the mic seats of a club, with an empty match id', { to: 'mic', sku: 'gift_rose', quantity: 1, clubId: ClubId.of('3109124'), matchId: '' }, '{"to":"mic","sku":"gift_rose","quantity":1,"nonce":"glqu5m2o0aaaaaaaaaaaa","clubId":"3109124"}'],
  ];

  // The body is compared as a string, so key order counts: the first gift lists `matchId` first,
  // yet it must go out after the nonce. In the second row the empty match id must be left out of
  // the body altogether.
  it.each(sends)('sends a gift %s with its keys in order and a new nonce', async (_, gift, body) => {
    harness.peer.rest.on('POST', '/api/gifts/send', { json: ROSE_ANSWER });
    await repository([], scriptedSecureRandom(TWELVE_A)).send(gift);
    expect(harness.sent()).toEqual([['POST /api/gifts/send', body]]);
  });

  // Both sends use one repository, and so one random source. The clock is not advanced between
  // them, so the two nonces can differ only in their random part.
  it('makes a new nonce for every send', async () => {
    harness.peer.rest.on('POST', '/api/gifts/send', { json: ROSE_ANSWER });
    const r = repository();
    await r.send({ sku: 'gift_rose', quantity: 1, recipientId: 'u7' });
    await r.send({ sku: 'gift_rose', quantity: 1, recipientId: 'u7' });
    const [first, second] = harness.peer.rest.requests.map((q) => q.json<{ nonce: string }>().nonce);
    expect(first).toMatch(/^g[0-9a-z]{8}[a-z0-9]{12}$/);
    expect(second).not.toBe(first);
  });

  // prettier-ignore
  const answers: [string, unknown, unknown][] = [
    ['one "transaction" object', ROSE_ANSWER, { count: 1, sku: 'gift_rose', recipients: 1, cost: 10, firstSend: true, balance: null }],
    ['a list of transactions with the server\'s figures', { transactions: [{ sku: 'gift_tea', heartsSpent: 70 }, { sku: 'gift_tea', heartsSpent: 70 }], recipients: 2, cost: 140, firstSend: false, balance: { gold: 5, hearts: 9 } }, { count: 2, sku: 'gift_tea', recipients: 2, cost: 140, firstSend: false, balance: { gold: 5, hearts: 9, gems: null } }],
    ['a transaction of defaults', { transaction: {} }, { count: 1, sku: '', recipients: 1, cost: 0, firstSend: true, balance: null }],
  ];

  // The request is always one rose, so the "gift_tea" row shows that the result comes from the
  // answer and not from what was asked. Without figures from the server, the rose's 10 hearts
  // become the cost, with one recipient, a first send and no balance.
  it.each(answers)('reads a send answer holding %s', async (_, json, expected) => {
    harness.peer.rest.on('POST', '/api/gifts/send', { json });
    const result = await repository().send({ sku: 'gift_rose', quantity: 1, recipientId: 'u7' });
    const { transactions, recipients, cost, firstSend, balance } = result;
    expect({
      count: transactions.length,
      sku: transactions[0]!.sku,
      recipients,
      cost,
      firstSend,
      balance,
    }).toEqual(expected);
  });

  // Each row holds the answer, the extra send fields and the expected figures. With no
  // `chosenRecipients` the count falls back to 1. A `transaction` that is a string counts as none,
  // but the `cost` of 10 beside it is still taken.
  it.each([
    [{}, {}, { recipients: 1, cost: null }],
    [{ transactions: [] }, { chosenRecipients: 4 }, { recipients: 4, cost: null }],
    [{ transaction: 'sent', cost: 10 }, { chosenRecipients: 2 }, { recipients: 2, cost: 10 }],
  ])(
    'counts a success answered %j, which holds no transaction, as sent to the chosen recipients with no made-up cost',
    async (json, chosen, expected) => {
      harness.peer.rest.on('POST', '/api/gifts/send', { json });
      const result = await repository().send({ sku: 'gift_rose', quantity: 1, to: 'club', ...chosen });
      expect(result).toEqual({ transactions: [], balance: null, firstSend: true, ...expected });
      // `chosenRecipients` serves only to read the answer, so it must not show up among the keys
      // sent.
      expect(harness.peer.rest.requests.map((r) => Object.keys(r.json<object>()))).toEqual([
        ['to', 'sku', 'quantity', 'nonce'],
      ]);
    },
  );

  it('reads the history of a scope', async () => {
    harness.peer.rest.on('GET', '/api/gifts/history', {
      json: { items: [{ sku: 'gift_rose', quantity: 7 }] },
    });
    const page = await repository().history('club:3109124');
    // The colon of the scope has to be escaped as %3A in the query.
    expect(harness.sent()).toEqual([['GET /api/gifts/history?scope=club%3A3109124', '']]);
    expect(page.items.map((t) => [t.sku, t.quantity])).toEqual([['gift_rose', 7]]);
  });

  it('registers every loaded catalogue before returning it, and nothing when the load fails', async () => {
    const registered: GiftCatalog[] = [];
    harness.peer.rest.once('GET', '/api/gifts/catalog', {
      json: {
        gifts: [{ sku: 'gift_rose', hearts: 20, animation: { url: 'https://cdn.example/rose.json' } }],
      },
    });
    const catalog = await repository(registered).catalog();
    expect(harness.sent()).toEqual([['GET /api/gifts/catalog', '']]);
    expect(registered).toEqual([catalog]);
    // The equality check above would also pass for a copy; this one demands that the registry and
    // the caller get the same object.
    expect(registered[0]).toBe(catalog);
    expect(catalog.gifts[0]!.animation?.kind).toBe('lottie');

    // The second repository shares the `registered` array, so a length still at 1 proves that the
    // failed load added nothing.
    harness.peer.rest.once('GET', '/api/gifts/catalog', errorReply(503, 'maintenance', 'Back soon'));
    await expect(repository(registered).catalog()).rejects.toMatchObject({ status: 503 });
    expect(registered).toHaveLength(1);
  });
});

describe('GiftShowRegistryPort', () => {
  // Every call builds a new container, so a registry filled in for one check does not carry over
  // to the next. Without overrides the slot keeps its default, which does nothing.
  const registryWith = (...overrides: Override[]) =>
    createContainer({ overrides }).read(giftShowRegistryProvider);

  it('hands catalogues to the registry in the slot, and keeps a failing registry from failing the load', () => {
    const catalog: GiftCatalog = { gifts: [], quantities: [1] };
    expect(() => registryWith().registerCatalog(catalog)).not.toThrow();

    const seen: GiftCatalog[] = [];
    registryWith(GiftShowRegistryPort.fill({ registerCatalog: (c) => void seen.push(c) })).registerCatalog(
      catalog,
    );
    expect(seen).toEqual([catalog]);

    // The failure is logged through `console.log`; the spy keeps it out of the test output and
    // records the text for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = registryWith(
      GiftShowRegistryPort.fill({
        registerCatalog: () => {
          throw new Error('disk full');
        },
      }),
    );
    expect(() => failing.registerCatalog(catalog)).not.toThrow();
    expect(log).toHaveBeenCalledWith('gift show registration failed: Error: disk full');
    log.mockRestore();
  });
});
