/*
 * Runs the clubs, gifts, chat and shop repositories with the demo switch on and checks that they
 * answer from built-in tables, a fixed clock and a running Crown Points total. demoRepositories
 * builds the set on a client that could really send, and the sweep calls the operations listed in
 * SWEEP, then expects the peer to have seen nothing. Before calling, it compares that list with
 * the method names operationsOf finds on the objects, so an operation added without an entry fails
 * the test. The remaining tests pin down particular demo answers.
 */
import { describe, expect, it } from 'vitest';
import type { GiftCatalog } from '../models/api/gift';
import { ChatRepository } from './chat_repository';
import { ClubsRepository } from './clubs_repository';
import { DemoCrownPoints } from './demo_crown_points';
import { GiftsRepository } from './gifts_repository';
import {
  scriptedSecureRandom,
  repositoryPeerPerTest,
} from '../../../test/repositories/repository_test_harness';
import { ShopRepository } from './shop_repository';
import { ClubId, UserId } from '@/data/models/api/ids';
import { FakeClock } from '../../../test/platform/fake_clock';

// Every repository holds a client pointed at a live peer, so a request that slipped past the
// demo switch would be recorded.
const harness = repositoryPeerPerTest();

// A Monday, 10:00 UTC.
const NOW_MS = Date.UTC(2026, 3, 13, 10);
const HOUR_MS = 3_600_000;

interface Demo {
  clubs: ClubsRepository;
  gifts: GiftsRepository;
  chat: ChatRepository;
  shop: ShopRepository;
  /**
   * The catalogs the gifts repository handed to its registry, in order.
   */
  registered: GiftCatalog[];
  /**
   * The same object the shop adds to, so a test can read the total after a purchase.
   */
  crownPoints: DemoCrownPoints;
}

/**
 * A new set for each call, so points earned in one test do not reach another. The start value lets
 * a test begin just under a tier.
 */
function demoRepositories(crownPointsStart = 0): Demo {
  const clock = new FakeClock(NOW_MS);
  // Any draw fails: the demo makes no nonce.
  const random = scriptedSecureRandom([]);
  const registered: GiftCatalog[] = [];
  const crownPoints = new DemoCrownPoints(crownPointsStart);
  return {
    clubs: new ClubsRepository(harness.api, true, { clock, random }),
    gifts: new GiftsRepository(harness.api, true, {
      clock,
      random,
      registry: { registerCatalog: (c) => void registered.push(c) },
    }),
    chat: new ChatRepository(harness.api, true),
    shop: new ShopRepository(harness.api, true, crownPoints),
    registered,
    crownPoints,
  };
}

/**
 * A club from the demo tables: the one favourite, which the search for "3109" finds as Dice
 * Royals.
 */
const CLUB = ClubId.of('3109124');

/** Every operation of the four repositories, called once. */
const SWEEP: Record<string, Record<string, (d: Demo) => Promise<unknown>>> = {
  clubs: {
    // The keys are method names, not free labels: they must equal what operationsOf finds, so
    // renaming a method means renaming its key. Keys of the four club parts share one flat list.
    list: (d) => d.clubs.directory.list('night', 'explore'),
    detail: (d) => d.clubs.directory.detail(CLUB),
    create: (d) =>
      d.clubs.directory.create({
        bannerIndex: 1,
        description: '',
        isPrivate: false,
        language: 'English',
        name: 'N',
        region: 'EU',
      }),
    setBanner: (d) => d.clubs.directory.setBanner(CLUB, 2),
    disband: (d) => d.clubs.directory.disband(CLUB),
    setFavourite: (d) => d.clubs.directory.setFavourite(CLUB, true),
    join: (d) => d.clubs.membership.join(CLUB),
    leave: (d) => d.clubs.membership.leave(CLUB),
    buyMembership: (d) => d.clubs.membership.buyMembership(CLUB),
    members: (d) => d.clubs.membership.members(CLUB),
    invite: (d) => d.clubs.membership.invite(CLUB, [UserId.of('u1'), UserId.of('u2')]),
    setRole: (d) => d.clubs.membership.setRole(CLUB, UserId.of('u1'), 'admin'),
    clearRole: (d) => d.clubs.membership.clearRole(CLUB, UserId.of('u1')),
    transferOwnership: (d) => d.clubs.membership.transferOwnership(CLUB, UserId.of('u1')),
    kick: (d) => d.clubs.membership.kick(CLUB, UserId.of('u1')),
    ban: (d) => d.clubs.membership.ban(CLUB, UserId.of('u1')),
    unban: (d) => d.clubs.membership.unban(CLUB, UserId.of('u1')),
    bansPage: (d) => d.clubs.membership.bansPage(CLUB, { cursor: 'b2' }),
    bans: (d) => d.clubs.membership.bans(CLUB),
    mute: (d) => d.clubs.membership.mute(CLUB, UserId.of('u1'), 60),
    unmute: (d) => d.clubs.membership.unmute(CLUB, UserId.of('u1')),
    report: (d) => d.clubs.membership.report(CLUB, 'spam', 'bots'),
    requests: (d) => d.clubs.membership.requests(CLUB),
    acceptRequest: (d) => d.clubs.membership.acceptRequest(CLUB, UserId.of('u1')),
    rejectRequest: (d) => d.clubs.membership.rejectRequest(CLUB, UserId.of('u1')),
    withdrawRequest: (d) => d.clubs.membership.withdrawRequest(CLUB),
    jar: (d) => d.clubs.activity.jar(CLUB),
    collectJar: (d) => d.clubs.activity.collectJar(CLUB),
    voice: (d) => d.clubs.activity.voice(CLUB),
    progress: (d) => d.clubs.activity.progress(CLUB),
    gifters: (d) => d.clubs.activity.gifters(CLUB, 'weekly'),
    leaderboard: (d) => d.clubs.activity.leaderboard(CLUB),
    streak: (d) => d.clubs.activity.streak(CLUB),
    // The demo has no voice service: the ticket is refused as a server without one refuses it.
    voiceTicket: (d) =>
      d.clubs.activity.voiceTicket(CLUB, true).then(
        () => Promise.reject(new Error('the demo gave a voice ticket')),
        (error: unknown) => {
          // Only a 503 is swallowed, which lets the sweep go on. This handler is the second
          // argument of then, so it receives the rejection of voiceTicket itself and not the error
          // raised above for a ticket that was given.
          if ((error as { status?: number }).status !== 503) throw error;
        },
      ),
    games: (d) => d.clubs.tables.games(CLUB),
    hostGame: (d) =>
      d.clubs.tables.hostGame(CLUB, {
        game: 'dominos',
        mode: 'classic',
        seats: 2,
        invitees: [UserId.of('u1')],
      }),
    joinGame: (d) => d.clubs.tables.joinGame(CLUB, 'DRX41A'),
    inviteToGame: (d) => d.clubs.tables.inviteToGame(CLUB, 'DRX41A', [UserId.of('u1')]),
  },
  gifts: {
    send: (d) => d.gifts.send({ sku: 'gift_tea', quantity: 7, to: 'mic', clubId: CLUB }),
    history: (d) => d.gifts.history('sent'),
    catalog: (d) => d.gifts.catalog(),
  },
  chat: { stickers: (d) => d.chat.stickers() },
  shop: {
    catalog: (d) => d.shop.catalog(),
    promos: (d) => d.shop.promos(),
    purchasePack: (d) => d.shop.purchasePack({ platform: 'android', sku: 'gold_10k', transactionId: 't1' }),
    purchaseHearts: (d) =>
      d.shop.purchaseHearts({
        platform: 'android',
        sku: 'hearts_small',
        transactionId: 't1',
        currentHearts: 86,
      }),
    restorePurchases: (d) => d.shop.restorePurchases(),
    cosmeticsCatalog: (d) => d.shop.cosmeticsCatalog(),
    purchase: (d) => d.shop.purchase('dice_aqua'),
    equip: (d) => d.shop.equip('board_ocean'),
  },
};

/** The public operations of a repository, its inherited layers and its parts included. */
function operationsOf(repository: object): string[] {
  // The club operations live on four part objects, so those are examined instead of the repository
  // itself. A name used by two parts would appear twice here but once among the SWEEP keys, and
  // the comparison would fail.
  if (repository instanceof ClubsRepository) {
    const { directory, membership, activity, tables } = repository;
    return [directory, membership, activity, tables].flatMap(operationsOf).sort();
  }
  const names: string[] = [];
  // Climbs from the object's class through its base classes and stops before Object.prototype,
  // which keeps toString and the like out. Functions stored as instance fields are not on a
  // prototype and so are not found.
  for (
    let p = Object.getPrototypeOf(repository) as object;
    p !== Object.prototype;
    p = Object.getPrototypeOf(p)
  ) {
    for (const name of Object.getOwnPropertyNames(p)) {
      // Reading the descriptor does not run getters: an accessor has no value there, so it is
      // skipped. Class methods are not enumerable, which is why the names come from
      // getOwnPropertyNames.
      const { value } = Object.getOwnPropertyDescriptor(p, name)!;
      // An overridden method turns up again on the base class; the includes check keeps it to one
      // entry.
      if (name !== 'constructor' && typeof value === 'function' && !names.includes(name)) names.push(name);
    }
  }
  // Helpers that ask nothing of the server: the clock, the server-only guard, a fresh gift nonce.
  return names.filter((n) => n !== 'now' && n !== 'serverOnly' && n !== 'nextNonce').sort();
}

describe('the repositories in demo mode', () => {
  it('answer every operation without a single request', async () => {
    const demo = demoRepositories();
    for (const area of ['clubs', 'gifts', 'chat', 'shop'] as const) {
      // Both lists are sorted, so their order in the source does not matter. The area is passed as
      // the message to show which list differs.
      expect(Object.keys(SWEEP[area]!).sort(), area).toEqual(operationsOf(demo[area]));
      // The calls share one demo set and run in table order, so each must work after those before
      // it: join, for example, runs on a club that disband was already called on.
      for (const [name, call] of Object.entries(SWEEP[area]!)) {
        await call(demo).catch((error: unknown) => {
          // One test covers dozens of calls, so the error is wrapped to name the one that failed.
          throw new Error(`${area}.${name} failed in the demo: ${String(error)}`);
        });
      }
    }
    expect(harness.peer.rest.requests).toEqual([]);
  });

  it('search the demo club lists by name in any case, or by club id', async () => {
    const { clubs } = demoRepositories();
    // The search text is trimmed and compared without regard to case.
    expect((await clubs.directory.list(' NIGHT ', 'explore')).items.map((c) => c.name)).toEqual([
      'Night Rollers',
    ]);
    expect((await clubs.directory.list('3109', 'favourites')).items.map((c) => c.name)).toEqual([
      'Dice Royals',
    ]);
    // A search of blanks filters nothing, just like the null below.
    expect((await clubs.directory.list('   ', 'hot')).items).toHaveLength(2);
    expect((await clubs.directory.list(null, 'favourites')).items.map((c) => c.clubId)).toEqual([CLUB]);
  });

  it('answer the club operations from the demo tables and the clock', async () => {
    const { clubs } = demoRepositories();
    // A mute without a length has no end to report. The next call shows the unit: 60 minutes end
    // one hour after the clock's time.
    expect(await clubs.membership.mute(CLUB, UserId.of('u1'), null)).toBeNull();
    expect((await clubs.membership.mute(CLUB, UserId.of('u1'), 60))!.getTime()).toBe(NOW_MS + HOUR_MS);
    // 22 hours and one minute after 10:00 is 08:01 on the next day.
    expect((await clubs.activity.jar(CLUB)).resetsAt!.getTime()).toBe(NOW_MS + 22 * HOUR_MS + 60_000);
    // Date.UTC counts months from 0, so the clock stands at 13 April 2026 and the daily board ends
    // at the next UTC midnight.
    expect((await clubs.activity.gifters(CLUB, 'daily')).endsAt!.toISOString()).toBe(
      '2026-04-14T00:00:00.000Z',
    );
    // On a Monday the weekly board ends a week later.
    expect((await clubs.activity.gifters(CLUB, 'weekly')).endsAt!.toISOString()).toBe(
      '2026-04-20T00:00:00.000Z',
    );
    const joined = await clubs.tables.joinGame(CLUB, 'DRX41A');
    expect([joined.seats, joined.mode, joined.stake, joined.hostId]).toEqual([
      2,
      'classic',
      1000,
      'demo-rollking',
    ]);
    // The demo passes the code as given: only a request needs it upper-cased.
    expect((await clubs.tables.joinGame(CLUB, 'nope')).stake).toBe(500);
    expect((await clubs.tables.hostGame(CLUB, { game: 'jackaroo', mode: 'classic', seats: 2 })).seats).toBe(
      2,
    );
    // The result is the number of people invited, so an empty list gives 0 and is not an error.
    expect(await clubs.membership.invite(CLUB, [])).toBe(0);
    expect(
      await clubs.tables.inviteToGame(CLUB, 'DRX41A', [UserId.of('a'), UserId.of('b'), UserId.of('c')]),
    ).toBe(3);
    expect(await clubs.membership.report(CLUB, 'spam')).toBe('Thanks — a human reviews every report');
    expect(await clubs.membership.bansPage(CLUB)).toMatchObject({ total: 2, nextCursor: null });
    // An unknown club id still gets a detail that holds the demo player's membership, not a "not
    // found" failure.
    expect((await clubs.directory.detail(ClubId.of('no-such-club'))).myMembership?.userId).toBe(
      'demo-user-lucky-nova',
    );
    expect((await clubs.activity.streak(CLUB)).current).toBe(14);
  });

  it('price a demo gift send from the built-in gift list, a group as three recipients', async () => {
    const { gifts, registered } = demoRepositories();
    const sent = await gifts.send({ sku: 'gift_tea', quantity: 7, to: 'mic', clubId: CLUB });
    // Seven gifts at 10 hearts cost 70 for one recipient, and three recipients bring the cost to
    // 210. The fixed clock makes the times exact.
    expect(sent.transactions.map((t) => [t.heartsSpent, t.at!.getTime()])).toEqual([
      [70, NOW_MS],
      [70, NOW_MS],
      [70, NOW_MS],
    ]);
    expect([sent.recipients, sent.cost, sent.firstSend, sent.balance]).toEqual([3, 210, true, null]);
    // A sku missing from the gift list is priced at 0 and does not fail; with a recipientId there
    // is one recipient.
    const unknown = await gifts.send({ sku: 'gift_none', quantity: 2, recipientId: 'u1' });
    expect([unknown.recipients, unknown.cost]).toEqual([1, 0]);
    const catalog = await gifts.catalog();
    expect(catalog.gifts).toHaveLength(39);
    // One registration in all, after two sends and one catalog call.
    expect(registered).toEqual([catalog]);
  });

  it('answer the shop from the app tables and the demo player', async () => {
    const { shop, chat } = demoRepositories();
    const catalog = await shop.catalog();
    expect(catalog.heartPacks.map((p) => p.sku)[0]).toBe('hearts_starter');
    expect([catalog.heartPacks.length, catalog.goldPacks.length, catalog.gemPacks.length]).toEqual([
      10, 6, 6,
    ]);
    const promos = await shop.promos();
    expect([promos.railCaption, promos.promos.map((p) => p.badge)]).toEqual(['Sale!', [null, '93% OFF']]);
    const stickers = await chat.stickers();
    // Index 15 is the last of the 16 stickers, one that is locked until its item is owned.
    expect([stickers.length, stickers[15]!.unlockLabel, stickers[15]!.available]).toEqual([
      16,
      'Owns dice_neon',
      false,
    ]);
    // A bought item is added at the end of the owned list.
    expect((await shop.purchase('dice_aqua')).owned.at(-1)).toBe('dice_aqua');
    expect(await shop.restorePurchases()).toEqual({ credited: [], balance: null });
    const prices = await shop.cosmeticsCatalog();
    expect([prices.get('dice_neon'), prices.get('dice_aqua')]).toEqual([
      { currency: 'hearts', price: 350 },
      { currency: 'gold', price: 1200 },
    ]);
  });

  it("equips in the demo by naming only the equipped item's slot", async () => {
    const { shop } = demoRepositories();
    expect(await shop.equip('board_classic')).toEqual({ board: 'board_classic' });
    // An unknown item belongs to no slot, so the answer is empty and the call does not reject.
    expect(await shop.equip('no_such_item')).toEqual({});
  });

  it('sell the starter pack once, and raise the Crown Points towards the next tier', async () => {
    const { shop, crownPoints } = demoRepositories(9_900);
    // currentHearts stays at 86 for all purchases, so the starter pack's 586 means 500 hearts
    // added.
    const buy = (sku: string) =>
      shop.purchaseHearts({ platform: 'android', sku, transactionId: 't', currentHearts: 86 });

    // 9900 + 49 stays below the first tier at 10000.
    expect(await buy('hearts_starter')).toEqual({
      hearts: 586,
      gold: null,
      gems: null,
      tierUp: null,
      change: 'none',
    });
    await expect(buy('hearts_starter')).rejects.toMatchObject({ status: 409, code: 'already_bought' });
    // Still 9,900 + 49: the refused second purchase added no points.
    expect(crownPoints.total).toBe(9_949);
    // + 99 crosses 10000.
    expect((await buy('hearts_small')).tierUp).toBe('brev_1');
    // The total goes from 10,048 to 10,147 within the same tier, so no tier-up is reported a
    // second time.
    expect((await buy('hearts_small')).tierUp).toBeNull();
    await expect(buy('hearts_none')).rejects.toMatchObject({
      status: 400,
      code: 'unknown_product',
      message: 'Unknown product',
    });
    // 9,900 + 49 + 99 + 99; neither the repeated starter pack nor the unknown product counted.
    expect(crownPoints.total).toBe(10_147);
  });
});
