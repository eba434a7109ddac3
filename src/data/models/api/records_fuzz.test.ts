/*
 * Feeds random and extremely deep payloads to the readers of the API records and checks that they
 * return a defined value instead of throwing. A recursive generator builds maps from keys the
 * records look up, and a table pairs a name with a function that parses such a map and often runs
 * a derived reading on the result. Two parameterised tests run that table, one with random
 * payloads and one with fixed deep values. Two further tests cover the JSON decoder at great depth
 * and the voice state across sequences of events.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReal } from '@/core/json/json_decode';
import { asJsonMap, asStr, type JsonMap } from './json_reads';
import { GameRules } from './game_rules';
import { MatchSeat, MatchSnapshot, MatchUndoInfo } from './match';
import { MatchEnd, MatchFound, MatchSummary } from './match_result';
import { JarState } from './jar';
import { GiftersBoard } from './gifters';
import { GiftCatalog, GiftHistoryPage, GiftSendResult } from './gift';
import { Sticker } from './sticker';
import { PurchaseResult, RestoreResult, ShopCatalog, HeartPackDto } from './shop';
import { PromosDto } from './promo';
import { DailyClaim, DailyStatus, Reward } from './daily';
import { MyBadges, ProgressionMe } from './progression';
import { SeasonClaimDto, SeasonPassDto } from './season';
import { ApiPage } from './api_page';
import {
  ClubBanPage,
  ClubCard,
  ClubDetail,
  ClubJoinRequest,
  ClubLeaderboardRow,
  ClubMemberCard,
} from './club';
import { ClubGame, ClubGameRoom } from './club_game';
import { ClubProgress } from './club_progress';
import { FriendEntry } from './friend';
import { HelpContent } from './help';
import { LeaderboardEntry, LeaderboardPage, LeaguePage } from './leaderboard';
import { NotificationsPage } from './notification';
import { Presence } from './presence';
import { HeartsPurchaseResult, PrestigeMe } from './prestige';
import { MicInvite, VoiceReaction, VoiceState, VoiceToken } from './voice';
import { AuthTokens, Me, PublicPlayer } from './player';
import { ClubStreak } from './club_streak';
import { MembershipResult } from './club_membership';
import { WalletBalance } from './wallet';
import { decodeJson } from '@/core/json/json_decode';
import { UserId } from '@/data/models/api/ids';

// Keys the records read, so that generated payloads reach nested paths instead of only defaults.
const KEYS = [
  ...['voice', 'seats', 'seatsByLevel', 'level', 'enabled', 'club', 'governance', 'mute', 'game', 'quit'],
  ...['cooldownMinutes', 'progression', 'xp', 'gifts', 'jar', 'reward', 'badges', 'starTiers', 'tier'],
  ...['points', 'dice', 'pendingDice', 'rollsOwed', 'players', 'tokens', 'user', 'prestige', 'frame'],
  ...['userId', 'undo', 'state', 'fairness', 'matchId', 'balances', 'balance', 'rewards', 'breakdown'],
  ...['source', 'placements', 'rows', 'rank', 'me', 'previous', 'history', 'contributors', 'target'],
  ...['quantities', 'animation', 'url', 'version', 'transactions', 'transaction', 'heartsSpent', 'items'],
  ...['unlock', 'sku', 'clubLevel', 'id', 'price', 'competitor', 'heartPacks', 'goldPacks', 'gemPacks'],
  ...['credited', 'owned', 'promos', 'rail', 'boost', 'multiplier', 'progress', 'unlocked', 'missions'],
  ...['loginRewards', 'premium', 'tiers', 'claimed', 'granted', 'season', 'free', 'endsAt', 'streak'],
  ...['nextCursor', 'total', 'clubId', 'name', 'favourite', 'isFavourite', 'roleSeats', 'events', 'owner'],
  ...['myMembership', 'muted', 'mutedUntil', 'expiresAt', 'code', 'host', 'hostId', 'today', 'mic'],
  ...['mySession', 'sessionId', 'speakers', 'seat', 'inviter', 'role', 'presence', 'online', 'warning'],
  ...['daysLeft', 'tierExpiresAt', 'change', 'board', 'card', 'you', 'position', 'score', 'contact'],
  ...['email', 'title', 'body', 'at', 'lastSeenAt', 'room'],
  ...['__proto__', 'constructor'],
];

/**
 * The generator refers to itself through `tie`, so lists and maps hold further values of the same
 * mix. With a depth size, `oneof` leans towards its first entry as nesting grows, so that entry
 * has to be a leaf, here null; a list or map in first place would feed the recursion. The fixed
 * texts resemble flags, numbers, prices, tier ids and dates, because purely random strings would
 * seldom get past the first check of a conversion.
 */
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.integer().map((n) => new JsonReal(n)),
    fc.constantFrom(
      '',
      'true',
      '12',
      '4.99',
      '$1,299.99',
      'crown_2',
      'stk_hi',
      '2026-03-01T10:00:00Z',
      'bot:1',
      'club_hearts',
      'in_3_days',
      'u-\uD800', // a lone surrogate, which JSON can carry
    ),
    fc.string(),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6 }),
  ),
}));

const payload = fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 10 }).map((d) => asJsonMap(d));

/**
 * Calls the getters as well as the parser, so a bad value that surfaces only when a rule is looked
 * up is caught too. The returned array is defined whatever it holds, so for this entry the test
 * rests on nothing being thrown.
 */
const rules = (m: JsonMap) => {
  const r = GameRules.fromJson(m);
  return [
    GameRules.voiceEnabled(r),
    GameRules.voiceSeatsForLevel(r, 7),
    GameRules.starTiers(r),
    GameRules.quitCooldownMinutes(r),
    GameRules.xpTable(r),
    GameRules.badges(r),
    GameRules.jarRewardPercent(r),
    GameRules.clubMuteMaxMinutes(r),
  ];
};

/**
 * A fixed clock makes the time-dependent labels give the same answer for the same payload, so a
 * failing case can be replayed.
 */
const NOW = new Date('2026-04-10T12:00:00Z');

/**
 * An entry with a bare `fromJson` checks parsing alone; the others go on to a derived reading or
 * supply extra arguments. A function added here must not return undefined for a valid outcome,
 * since the tests take that as a failure, while null passes.
 */
const readers: [string, (m: JsonMap) => unknown][] = [
  ['GameRules', rules],
  ['MatchSnapshot', (m) => MatchSnapshot.pendingDice(MatchSnapshot.fromJson(m))],
  ['MatchSeat', (m) => MatchSeat.tokensHome(MatchSeat.fromJson(m))],
  ['MatchUndoInfo', (m) => MatchUndoInfo.fromJson(m, MatchUndoInfo.defaults)],
  ['MatchEnd', (m) => MatchEnd.ordered(MatchEnd.fromJson(m))],
  ['MatchFound', MatchFound.fromJson],
  ['MatchSummary', MatchSummary.fromJson],
  ['JarState', (m) => JarState.fill(JarState.fromJson(m))],
  ['GiftersBoard', GiftersBoard.fromJson],
  ['GiftCatalog', GiftCatalog.fromJson],
  ['GiftHistoryPage', GiftHistoryPage.fromJson],
  ['GiftSendResult', GiftSendResult.fromJson],
  ['Sticker', (m) => Sticker.label(Sticker.fromJson(m))],
  ['ShopCatalog', (m) => ShopCatalog.fromJson(m).heartPacks.map(HeartPackDto.savePercent)],
  ['HeartPackDto', (m) => HeartPackDto.savePercent(HeartPackDto.fromJson(m))],
  ['RestoreResult', RestoreResult.fromJson],
  ['PurchaseResult', PurchaseResult.fromJson],
  ['PromosDto', PromosDto.fromJson],
  ['ProgressionMe', ProgressionMe.fromJson],
  ['MyBadges', MyBadges.fromJson],
  ['DailyStatus', (m) => DailyStatus.fromJson(m).loginRewards.map(Reward.compact)],
  ['DailyClaim', (m) => [DailyClaim.fromLoginJson(m), DailyClaim.fromMissionJson(m)]],
  ['SeasonPassDto', SeasonPassDto.fromJson],
  ['SeasonClaimDto', SeasonClaimDto.fromJson],
  ['ClubCard', ClubCard.fromJson],
  ['ClubDetail', (m) => ClubDetail.seatsFor(ClubDetail.fromJson(m), 'admin')],
  ['ClubMemberCard', (m) => ClubMemberCard.mutedLabel(ClubMemberCard.fromJson(m), NOW)],
  ['ClubJoinRequest', (m) => ClubJoinRequest.expiryLabel(ClubJoinRequest.fromJson(m), NOW)],
  ['ClubGame', (m) => ClubGame.gameLabel(ClubGame.fromJson(m))],
  ['ClubGameRoom', (m) => ClubGameRoom.fromJson(m, { fallbackSeats: 3 })],
  ['ClubProgress', (m) => ClubProgress.weeklyFraction(ClubProgress.fromJson(m))],
  ['ClubBanPage', ClubBanPage.fromJson],
  ['ClubLeaderboardRow', (m) => ClubLeaderboardRow.fromJson(m, 0)],
  ['ApiPage', (m) => ApiPage.read(m, ClubMemberCard.fromJson)],
  ['VoiceState', VoiceState.fromJson],
  ['VoiceReaction', VoiceReaction.fromJson],
  ['MicInvite', (m) => MicInvite.remaining(MicInvite.fromJson(m, '', NOW), NOW)],
  ['VoiceToken', VoiceToken.fromJson],
  ['Presence', (m) => Presence.label(Presence.fromJson(m), NOW)],
  ['PrestigeMe', (m) => PrestigeMe.warningOrComputed(PrestigeMe.fromJson(m), NOW)],
  ['HeartsPurchaseResult', (m) => HeartsPurchaseResult.fromJson(m, 'hearts_small')],
  ['LeaderboardPage', (m) => LeaderboardPage.fromJson(m).items.map(LeaderboardEntry.detail)],
  ['LeaguePage', LeaguePage.fromJson],
  ['NotificationsPage', NotificationsPage.fromJson],
  ['FriendEntry', (m) => FriendEntry.presenceLabel(FriendEntry.fromJson(m), NOW)],
  ['HelpContent', HelpContent.fromJson],
  ['Me', Me.fromJson],
  ['PublicPlayer', PublicPlayer.fromJson],
  ['AuthTokens', AuthTokens.fromJson],
  ['ClubStreak', ClubStreak.fromJson],
  ['MembershipResult', MembershipResult.fromJson],
  ['WalletBalance', WalletBalance.fromJson],
];

/** A value nested `depth` levels deep, built without recursion; 100,000 is deeper than any thread's stack lets a recursive walk go. */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let v: unknown = 1;
  // With a list wrapper and depth 2 the value goes 1, [1], [[1]]; depth 0 gives the bare 1.
  for (let i = 0; i < depth; i += 1) v = wrap(v);
  return v;
}
/**
 * Both shapes are needed, because a reader may turn away a list at its type check yet walk into a
 * map, or the other way round.
 */
const DEEP_LIST = nested(100_000, (inner) => [inner]);
const DEEP_MAP = nested(100_000, (inner) => ({ items: inner }));

/**
 * Only the first two names may change who sits where. The last test sorts events by these names,
 * so a new event that reseats someone needs its own branch there.
 */
const VOICE_EVENTS = [
  'voice:member_joined',
  'voice:member_left',
  'voice:mic_changed',
  'voice:member_muted',
  'voice:active_speaker',
];

describe('records never throw on mutated payloads', () => {
  // Vitest spreads each pair into the two parameters and puts the name in the title. An exception
  // inside the property counts as a failure, and fast-check then shrinks the payload to a smaller
  // one that still fails.
  it.each(readers)('%s', (_name, read) => {
    fc.assert(
      fc.property(payload, (m) => {
        expect(read(m)).toBeDefined();
      }),
      { numRuns: 300 },
    );
  });

  it.each(readers)('%s, with a value 100,000 levels deep under any key it reads', (_name, read) => {
    for (const key of KEYS) {
      for (const deep of [DEEP_LIST, DEEP_MAP]) {
        // The key is tried at the top level and again inside a row of "items". When the key is
        // "items" itself, the later property of the literal wins, so the deep value is then found
        // only inside the row. A computed "__proto__" makes an ordinary own property and does not
        // set the prototype.
        expect(read(asJsonMap({ [key]: deep, items: [{ [key]: deep }] }))).toBeDefined();
      }
    }
  });

  it('decodes JSON as deep as JSON.parse takes it, whole reals included', () => {
    const depth = 100_000;
    const text = `{"v":${'['.repeat(depth)}3.0${']'.repeat(depth)},"n":2.0}`;
    const decoded = asJsonMap(decodeJson(text));
    // A plain JavaScript number would print as "2", so the text "2.0" shows that the decoder kept
    // the number as a real.
    expect(asStr(decoded.n)).toBe('2.0');
    let inner: unknown = decoded.v;
    // Steps down in a loop, since a recursive comparison could exhaust the stack. Exactly `depth`
    // steps take off all the brackets and leave the 3.0.
    for (let i = 0; i < depth; i += 1) inner = (inner as unknown[])[0];
    expect(asStr(inner)).toBe('3.0');
  });

  it('voice events on any payload lose no seat, and only a join or a leave moves a sitter', () => {
    // An empty seat 3 becomes "3:", so a change of sitter or of seat order shows up as a different
    // text.
    const sitters = (v: VoiceState) => v.seats.map((s) => `${s.seat}:${s.userId ?? ''}`);
    const step = fc.tuple(fc.constantFrom(...VOICE_EVENTS), payload);
    fc.assert(
      fc.property(payload, fc.array(step, { maxLength: 6 }), (start, events) => {
        let v = VoiceState.fromJson(start);
        for (const [name, p] of events) {
          // Comparing the two states works only if `applyEvent` returns a new one; a change in
          // place would alter `before` as well and hide the difference.
          const before = v;
          v = VoiceState.applyEvent(v, name, p, UserId.of('me'));
          const numbers = new Set(v.seats.map((s) => s.seat));
          expect(before.seats.every((s) => numbers.has(s.seat))).toBe(true);
          // The set above cannot notice a lost duplicate: seats numbered 1 and 1 shrinking to a
          // single 1 would pass it, but here the length falls from 2 to 1.
          expect(v.seats.length).toBeGreaterThanOrEqual(before.seats.length);
          if (name === 'voice:member_left') {
            // Seats are compared by index, so a leave must also keep their order. The length check
            // above guarantees that `v.seats[i]` exists. A leave that changes no seat gives an
            // empty list, which passes.
            const gone = before.seats.filter((s, i) => s.userId !== v.seats[i]!.userId);
            expect(gone.every((s) => s.userId === asStr(p.userId))).toBe(true);
          } else if (name !== 'voice:member_joined') {
            expect(sitters(v)).toEqual(sitters(before));
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
