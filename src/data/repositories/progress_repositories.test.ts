/*
 * Checks the repositories of the player's progress from both sides: the request a call sends and
 * the record made from the answer. The REQUESTS table drives the first group through repos(),
 * which builds online repositories on the shared client, and the second group queues peer answers
 * to show defaults, fallbacks and errors. The last group covers the demo prestige standing, first
 * from a given total and time, then through a demo repository that follows a changing points
 * total.
 */
import { describe, expect, it } from 'vitest';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import { ApiException } from '@/core/network/api_exception';
import type { ApiClient } from '@/core/network/api_client';
import { builtInGameRules } from '../models/api/game_rules';
import { DailyRepository } from './daily_repository';
import { DemoCrownPoints } from './demo_crown_points';
import { MatchesRepository } from './matches_repository';
import { PrestigeRepository } from './prestige_repository';
import { ProgressionRepository } from './progression_repository';
import { errorReply } from '../../../test/peer';
import { repositoryPeerPerTest } from '../../../test/repositories/repository_test_harness';
import { RulesRepository } from './rules_repository';
import { SeasonRepository } from './season_repository';
import { FakeClock } from '../../../test/platform/fake_clock';

const rig = repositoryPeerPerTest();
const clock = new FakeClock(TEST_EPOCH_MS);

/** The online repositories of the player's progress, on the rig's client. */
function repos(api: ApiClient = rig.api) {
  // The prestige repository takes a points total even when online, while the season repository is
  // given the client and nothing else.
  return {
    matches: new MatchesRepository(api, false, clock),
    progression: new ProgressionRepository(api, false, clock),
    daily: new DailyRepository(api, false, clock),
    rules: new RulesRepository(api, false, clock),
    prestige: new PrestigeRepository(api, false, clock, new DemoCrownPoints()),
    season: new SeasonRepository(api),
  };
}

/**
 * Derived from repos(), so the calls in the table are type-checked against exactly what it
 * returns.
 */
type Repos = ReturnType<typeof repos>;

// prettier-ignore
const REQUESTS: [string, (r: Repos) => Promise<unknown>, string, string][] = [
  ['matches.history', (r) => r.matches.history(), 'GET /api/matches/history', ''],
  ['matches.verifyFairness', (r) => r.matches.verifyFairness({ seed: 's1', rolls: [6, 2, 5], matchId: 'm1', commitment: 'c0' }), 'POST /api/fairness/verify', '{"matchId":"m1","seed":"s1","commitment":"c0","rolls":[6,2,5]}'],
  ['matches.voiceTicket', (r) => r.matches.voiceTicket('m/1'), 'POST /api/matches/m%2F1/voice/token', '{}'],
  ['progression.badges', (r) => r.progression.badges(), 'GET /api/badges/me', ''],
  ['progression.me', (r) => r.progression.me(), 'GET /api/progression/me', ''],
  ['daily.status', (r) => r.daily.status(), 'GET /api/daily/status', ''],
  ['daily.claimLogin', (r) => r.daily.claimLogin(), 'POST /api/daily/claim-login', '{}'],
  ['daily.claimMission', (r) => r.daily.claimMission('play3'), 'POST /api/daily/claim-mission', '{"missionId":"play3"}'],
  ['rules.rules', (r) => r.rules.rules(), 'GET /api/config/rules', ''],
  ['prestige.me', (r) => r.prestige.me(), 'GET /api/prestige/me', ''],
  ['season.me', (r) => r.season.me(), 'GET /api/season/me', ''],
  ['season.unlockPremium', (r) => r.season.unlockPremium({ transactionId: 't1', productId: 'season_pass', platform: 'android' }), 'POST /api/season/premium', '{"platform":"android","transactionId":"t1","productId":"season_pass"}'],
  ['season.unlockPremium, empty product id', (r) => r.season.unlockPremium({ transactionId: 't1', productId: '', platform: 'android' }), 'POST /api/season/premium', '{"platform":"android","transactionId":"t1"}'],
  ['season.claim', (r) => r.season.claim(7), 'POST /api/season/claim', '{"tier":7}'],
];

describe('the progress repositories send', () => {
  it.each(REQUESTS)('%s', async (_name, call, line, body) => {
    // No answer is queued, so a row also needs its call to accept the peer's default reply; a
    // rejection would fail it before the request is compared.
    await call(repos());
    // Bodies are compared as text, so key order and left-out keys count: verifyFairness is given
    // seed first but sends matchId first, and an empty product id is not sent at all. The slash in
    // "m/1" must arrive as %2F, or it would split the path.
    expect(rig.sent()).toEqual([[line, body]]);
  });
});

describe('the progress repositories read', () => {
  it('a history without items as an empty page with no cursor, and one with items in order', async () => {
    // Nothing is queued here, so this reads the peer's default reply.
    expect(await repos().matches.history()).toEqual({ items: [], nextCursor: null });
    // The second item has no placement, and the page must still keep it.
    rig.peer.rest.once('GET', '/api/matches/history', {
      json: { items: [{ mode: 'blitz', placement: 2 }, { mode: 'arrow' }], nextCursor: 'k2' },
    });
    const page = await repos().matches.history();
    expect([page.items.map((m) => m.mode), page.nextCursor]).toEqual([['blitz', 'arrow'], 'k2']);
  });

  it('a mission claim whose reward sits at the top level, and a login claim with its balance', async () => {
    rig.peer.rest.once('POST', '/api/daily/claim-mission', { json: { gold: 300, hearts: 2, xp: 40 } });
    rig.peer.rest.once('POST', '/api/daily/claim-login', {
      json: { reward: { gold: 750 }, streak: 2, balance: { gold: 13200, hearts: 86 } },
    });
    const { daily } = repos();
    // The missing streak reads as 0 and the missing balance as null.
    expect(await daily.claimMission('play3')).toEqual({
      reward: { gold: 300, hearts: 2, xp: 40 },
      streak: 0,
      balance: null,
    });
    // Missing amounts differ by place: in the reward, hearts and xp become 0, but in the balance
    // gems becomes null, so an amount that was not reported is not shown as zero.
    expect(await daily.claimLogin()).toEqual({
      reward: { gold: 750, hearts: 0, xp: 0 },
      streak: 2,
      balance: { gold: 13200, hearts: 86, gems: null },
    });
  });

  it('the season of a premium unlock from "season", else from the whole answer', async () => {
    rig.peer.rest.once('POST', '/api/season/premium', {
      json: { season: { name: 'Nile', premiumOwned: true } },
    });
    // The season key is present but empty, so testing for its presence alone would give a season
    // without a name. The fields beside it are used instead.
    rig.peer.rest.once('POST', '/api/season/premium', {
      json: { name: 'Delta', premiumOwned: true, season: {} },
    });
    const { season } = repos();
    const purchase = { platform: 'android', transactionId: 't1' };
    expect((await season.unlockPremium(purchase)).name).toBe('Nile');
    expect((await season.unlockPremium(purchase)).name).toBe('Delta');
  });

  it('the built-in rules for any REST failure, the server document otherwise', async () => {
    const { rules } = repos();
    rig.peer.rest.once('GET', '/api/config/rules', errorReply(503, 'maintenance', 'Back soon'));
    // toBe asks for the shared built-in object itself, not an equal copy.
    expect(await rules.rules()).toBe(builtInGameRules);
    // The status is a success but the body is not JSON, and that has to count as a REST failure
    // too.
    rig.peer.rest.once('GET', '/api/config/rules', { status: 200, body: '<html>portal</html>' });
    expect(await rules.rules()).toBe(builtInGameRules);
    rig.peer.rest.once('GET', '/api/config/rules', { json: { xp: { win: 99 } } });
    // The same repository now gives the server's rules, so an earlier fallback does not stick. The
    // document is equal as a whole, which means no built-in entries are merged into it.
    expect((await rules.rules()).doc).toEqual({ xp: { win: 99 } });
  });

  it('passes every other failure through unchanged', async () => {
    // Unlike the rules, the prestige standing has no built-in fallback, so status, code and
    // message must reach the caller as the peer sent them.
    rig.peer.rest.once('GET', '/api/prestige/me', errorReply(404, 'not_found', 'No such player'));
    const failure = await repos()
      .prestige.me()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status: 404, code: 'not_found', message: 'No such player' });
  });
});

describe('the demo prestige standing', () => {
  const now = new Date('2026-04-10T12:00:00Z');
  const day = 86_400_000;

  // 9,999 and 10,000 lie on either side of the first threshold. Below it there is neither a tier
  // nor a history; the lowest tier has two periods, both brev_1; the higher one has three, with
  // brev_3 as the oldest.
  it.each([
    ['below the first tier', 9_999, null, []],
    ['in the lowest tier', 10_000, 'brev_1', ['brev_1', 'brev_1']],
    ['in a higher tier', 120_000, 'crown_1', ['crown_1', 'crown_1', 'brev_3']],
  ])('%s', (_name, total, tier, historyTiers) => {
    const standing = PrestigeRepository.demo(total, now);
    expect([standing.crownPoints, standing.tier, standing.history.map((h) => h.tier)]).toEqual([
      total,
      tier,
      historyTiers,
    ]);
    expect(standing.warning).toBe('none');
  });

  it('runs 34 more days and dates the periods back from the expiry', () => {
    const standing = PrestigeRepository.demo(200_000, now);
    const expiry = now.getTime() + 34 * day;
    // A period lasts 90 days. With 34 left it began 56 days before now: from 13 February to 14 May
    // 2026, both at 12:00 UTC.
    const start = expiry - 90 * day;
    expect(standing).toMatchObject({ daysLeft: 34, highestTierEver: 'crown_2', consecutiveRenewals: 3 });
    expect(standing.tierExpiresAt?.getTime()).toBe(expiry);
    // Dates are turned into milliseconds to compare them exactly, newest period first. The running
    // period has no expiry yet, hence null. The second ends at the instant the first begins; the
    // third also lasts 90 days (220 - 130) but ends 40 days before the second starts.
    expect(
      standing.history.map((h) => [h.unlockedAt?.getTime(), h.expiredAt?.getTime() ?? null, h.wasRenewal]),
    ).toEqual([
      [start, null, true],
      [start - 90 * day, start, false],
      [start - 220 * day, start - 130 * day, false],
    ]);
  });

  it('follows the demo total as demo purchases raise it', async () => {
    // The test keeps this object and changes it after the repository is built, so a total copied
    // at construction would stay at 9,000 and fail below.
    const points = new DemoCrownPoints(9_000);
    const prestige = new PrestigeRepository(rig.api, true, clock, points);
    expect((await prestige.me()).tier).toBeNull();
    points.add(999);
    // 9,000 + 999 is 9,999, still one short; this last point reaches 10,000 and the first tier.
    points.add(1);
    expect(await prestige.me()).toMatchObject({ crownPoints: 10_000, tier: 'brev_1' });
    expect(rig.sent()).toEqual([]);
  });
});
