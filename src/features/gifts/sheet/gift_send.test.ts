/*
 * Runs sendGift with a real GiftsRepository against a scripted REST peer and a host whose
 * callbacks append to one log. A test scripts the reply, sends, then compares the log, the posted
 * bodies or the played shows, so the order of effects is checked as well as the effects
 * themselves. Nonce reuse is tested by passing one KeptNonce through several sends. Sends without
 * that argument share the module-wide keptGiftNonce, so they are scripted with answered replies,
 * which leave nothing kept for a later test.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { GiftsRepository } from '@/data/repositories/gifts_repository';
import type { GiftShowEvent } from '@/features/game';
import { errorReply, type RestReply } from '../../../../test/peer';
import { FakeClock } from '../../../../test/platform/fake_clock';
import { TEST_EPOCH_MS } from '../../../../test/platform/platform_test_doubles';
import {
  repositoryPeerPerTest,
  seededSecureRandom,
} from '../../../../test/repositories/repository_test_harness';
import { KeptNonce, sendGift, wentUnanswered, type GiftChoice, type GiftSendHost } from './gift_send';

const harness = repositoryPeerPerTest();
/**
 * The non-null assertion relies on the local catalogue listing this id; the expected toasts also
 * depend on its name being Rose.
 */
const rose = Cosmetics.gift('gift_rose')!;
const player = (id: string, name = `P${id}`) => PublicPlayer.fromJson({ userId: id, username: name });
const three = [player('u1'), player('u2'), player('u3')];

/**
 * The default is one recipient in a match and no club, costing 10 × 7 × 1 = 70 hearts. With no
 * club only the "sent" history scope is invalidated, and with a match no show is played locally.
 */
function choice(over: Partial<GiftChoice> = {}): GiftChoice {
  return {
    gift: rose,
    quantity: 7,
    unitPrice: 10,
    recipients: [player('u7', 'Mona')],
    batch: null,
    toMic: false,
    clubId: null,
    matchId: 'm1',
    ...over,
  };
}

function host(over: { hearts?: number; open?: () => boolean; overlay?: boolean } = {}) {
  // Calls are logged in the order they happen, so toEqual on this list also fails when two effects
  // swap places.
  const log: string[] = [];
  const shows: GiftShowEvent[] = [];
  // Kept apart from the log, so the expected effect lists don't need to mention the button state.
  const sending: boolean[] = [];
  const repository = new GiftsRepository(harness.api, false, {
    clock: new FakeClock(TEST_EPOCH_MS),
    random: seededSecureRandom(),
    registry: { registerCatalog: () => undefined },
  });
  const h: GiftSendHost = {
    repository,
    // The 1000 default covers the dearest choice used here, 10 × 7 × 3 = 210, so a test reaches
    // the shop before the request only when it lowers the hearts.
    hearts: () => over.hearts ?? 1000,
    applyBalance: (b) => log.push(`balance ${b.hearts}/${b.gold}`),
    localGrant: (n) => log.push(`grant ${n}`),
    settle: () => log.push('settle'),
    record: (t) => log.push(`record ${t.length}`),
    invalidateHistory: (scope) => log.push(`invalidate ${scope}`),
    openHeartsShop: () => {
      // sendGift awaits the shop, so the fake has to return a settled promise or the send would
      // never finish.
      log.push('shop');
      return Promise.resolve();
    },
    info: (m) => log.push(`info ${m}`),
    success: (m) => log.push(`success ${m}`),
    error: (m) => log.push(`error ${m}`),
    overlay: over.overlay ? { play: (e) => void shows.push(e) } : null,
    isOpen: over.open ?? (() => true),
    close: () => log.push('close'),
    setSending: (v) => void sending.push(v),
  };
  return { h, log, shows, sending };
}

/**
 * Reads the bodies that reached the peer in request order, which lets the nonce test address its
 * sends by index.
 */
const sent = () => harness.peer.rest.requests.map((r) => r.json<Record<string, unknown>>());
const answer = (reply: RestReply) => harness.peer.rest.on('POST', '/api/gifts/send', reply);
/**
 * The 70 hearts match one recipient of the default choice, 10 × 7.
 */
const tx = { sku: 'gift_rose', heartsSpent: 70 };

describe('sendGift', () => {
  it('sends a club batch to the group and confirms how many it reached', async () => {
    answer({
      json: { transactions: [tx, tx, tx], recipients: 3, cost: 210, balance: { gold: 5, hearts: 790 } },
    });
    const { h, log } = host();
    await sendGift(
      choice({ recipients: three, batch: 'club', clubId: ClubId.of('c9'), matchId: null }),
      h,
      new KeptNonce(),
    );
    const [body] = sent();
    expect(body).toMatchObject({ to: 'club', sku: 'gift_rose', quantity: 7, clubId: 'c9' });
    // For a batch sendGift passes a null recipientId, and the posted body must leave the key out
    // altogether.
    expect(body).not.toHaveProperty('recipientId');
    expect(body?.nonce).toMatch(/^g[0-9a-z]{20}$/);
    // History is invalidated first because that must happen even when the sheet has closed. The
    // server's balance then replaces the local one, so there is no "grant" entry, and the close
    // comes last.
    expect(log).toEqual([
      'invalidate sent',
      'invalidate club:c9',
      'balance 790/5',
      'record 3',
      'success Sent Rose ×7 to 3 players',
      'close',
    ]);
  });

  // prettier-ignore
  const replies: [string, RestReply, Partial<GiftChoice>, string[]][] = [
    ['one player reached by a group', { json: { transactions: [tx], recipients: 1 } }, { batch: 'mic', toMic: true, clubId: ClubId.of('c9'), matchId: null, recipients: three }, ['invalidate sent', 'invalidate club:c9', 'grant -70', 'record 1', 'success Sent Rose ×7 to 1 player', 'close']],
    ['a cost of 0: the computed cost', { json: { transaction: { sku: 'gift_rose', heartsSpent: 0 } } }, {}, ['invalidate sent', 'grant -70', 'record 1', 'close']],
    ['no cost at all: one balance reload', { json: {} }, {}, ['invalidate sent', 'settle', 'record 0', 'close']],
    ['too few hearts', errorReply(400, 'not_enough_hearts', 'Short'), {}, ['shop']],
    ['"insufficient_hearts"', errorReply(400, 'insufficient_hearts', 'Short'), {}, ['shop']],
    ['"no_recipients" for one member', errorReply(400, 'no_recipients', 'x'), {}, ['info Nobody is in the club right now']],
    ['"no_recipients" for the mic', errorReply(400, 'no_recipients', 'x'), { batch: 'mic', toMic: true, clubId: ClubId.of('c9'), recipients: three }, ['info Nobody is on mic right now']],
    ['"gift_retired"', errorReply(400, 'gift_retired', 'x'), {}, ['error That gift has been retired']],
    ['another refusal: its text', errorReply(403, 'muted', 'You are <b>muted</b>'), {}, ['error You are <b>muted</b>']],
    ['a 200 that is not JSON', { status: 200, body: '<html>portal</html>' }, {}, ['error Could not send the gift']],
  ];

  // Each row gives a title, the reply, the changes to the default choice and the full log. In the
  // first row the grant is -70, the one transaction's hearts, and not the 210 computed locally for
  // three recipients. In the cost-of-0 row it is the computed 10 × 7 = 70.
  it.each(replies)('after %s', async (_, reply, over, expected) => {
    answer(reply);
    const { h, log, sending } = host();
    await sendGift(choice(over), h, new KeptNonce());
    expect(log).toEqual(expected);
    expect(sending[0]).toBe(true);
    // After a success the sheet closes with the button still disabled, so sending is switched back
    // off only when the sheet stays open.
    if (!expected.includes('close')) expect(sending.at(-1)).toBe(false);
  });

  it('asks nothing of the server without recipients or with too few hearts, and sends when they are exact', async () => {
    answer({ json: { transaction: tx } });
    const nobody = host();
    // The empty list is caught before the price check: its cost would be 0, which any balance
    // covers, and the request would go out for nobody.
    await sendGift(choice({ recipients: [] }), nobody.h);
    await sendGift(choice({ recipients: [], toMic: true }), nobody.h);
    expect(nobody.log).toEqual(['info Nobody to gift yet', 'info Nobody is on mic right now']);
    // One heart below the cost of 70 opens the shop, while exactly 70 sends, because the check is
    // hearts < cost.
    const short = host({ hearts: 69 });
    await sendGift(choice(), short.h);
    expect(short.log).toEqual(['shop']);
    expect(sent()).toEqual([]);
    await sendGift(choice(), host({ hearts: 70 }).h);
    expect(sent()).toHaveLength(1);
  });

  // Sends 0 and 1 end in a 503 and keep the nonce, so send 2 reuses it. Its refusal is an answer
  // and drops the nonce, so send 3 draws a new one. Send 4 is left unanswered again, but send 5
  // has quantity 17 and therefore another key, which discards the kept nonce.
  it('keeps the nonce of a send without an answer for the same choice only', async () => {
    const kept = new KeptNonce();
    const { h } = host();
    answer({ status: 503, body: 'busy' });
    await sendGift(choice(), h, kept);
    await sendGift(choice(), h, kept);
    answer(errorReply(400, 'gift_retired', 'x'));
    await sendGift(choice(), h, kept);
    await sendGift(choice(), h, kept);
    answer({ status: 503, body: 'busy' });
    await sendGift(choice(), h, kept);
    await sendGift(choice({ quantity: 17 }), h, kept);
    const n = sent().map((b) => b.nonce);
    expect(n[1]).toBe(n[0]);
    expect(n[2]).toBe(n[0]);
    expect(n[3]).not.toBe(n[2]);
    expect(n[5]).not.toBe(n[4]);
  });

  // A 5xx counts as unanswered only with the generic "error" code. The 503 with "maintenance"
  // carries a code of its own, so it is a definite refusal, and so is any 400. An error that isn't
  // an ApiException never keeps the nonce.
  it.each([
    [new ApiException(0, 'timeout', 't'), true],
    [new ApiException(0, 'network', 'n'), true],
    [new ApiException(502, 'error', 'Request failed (502)'), true],
    [new ApiException(503, 'maintenance', 'Back soon'), false],
    [new ApiException(400, 'error', 'Request failed (400)'), false],
    [new Error('parse'), false],
  ])('%s leaves the send unanswered: %s', (error, unanswered) => {
    expect(wentUnanswered(error)).toBe(unanswered);
  });

  it('after the sheet closed still invalidates the history, and skips the wallet, record, show and toast', async () => {
    answer({ json: { transactions: [tx, tx, tx], recipients: 3, balance: { gold: 1, hearts: 2 } } });
    // The overlay is present on purpose, so the empty show list comes from the closed sheet and
    // not from a missing overlay.
    const closed = host({ open: () => false, overlay: true });
    await sendGift(
      choice({ recipients: three, batch: 'club', clubId: ClubId.of('c9'), matchId: null }),
      closed.h,
    );
    // There is no "close" either: sendGift returns right after the invalidation, before the block
    // that closes the sheet.
    expect(closed.log).toEqual(['invalidate sent', 'invalidate club:c9']);
    expect(closed.shows).toEqual([]);
  });

  it('plays a first send locally only outside a club or a match', async () => {
    answer({ json: { transaction: tx, firstSend: true } });
    const outside = host({ overlay: true });
    await sendGift(choice({ matchId: null }), outside.h);
    await sendGift(choice({ matchId: 'm1' }), outside.h);
    // Two sends were answered with firstSend true, yet one event is expected: the send with
    // matchId 'm1' leaves the show out.
    expect(outside.shows.map((e) => [e.senderLabel, e.recipientLabel, e.count])).toEqual([
      ['You', 'Mona', 7],
    ]);
    answer({ json: { transaction: tx, firstSend: false } });
    const again = host({ overlay: true });
    await sendGift(choice({ matchId: null }), again.h);
    expect(again.shows).toEqual([]);
  });
});
