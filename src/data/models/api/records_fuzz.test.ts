import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReal } from '@/core/json/json_decode';
import { asJsonMap, type JsonMap } from './json_reads';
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
  ...['__proto__', 'constructor'],
];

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
    ),
    fc.string(),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6 }),
  ),
}));

const payload = fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 10 }).map((d) => asJsonMap(d));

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
];

describe('records never throw on mutated payloads', () => {
  it.each(readers)('%s', (_name, read) => {
    fc.assert(
      fc.property(payload, (m) => {
        expect(read(m)).toBeDefined();
      }),
      { numRuns: 300 },
    );
  });
});
