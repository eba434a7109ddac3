/**
 * The server's rules document: XP per event, club costs and limits, star tiers, jar and voice
 * parameters, badges. It is kept whole and read on every call, so a document that lacks a section
 * still answers with working defaults.
 */
import {
  asIntOrNull,
  asJsonMap,
  intList,
  integer,
  flag,
  obj,
  objList,
  str,
  type JsonMap,
} from './json_reads';
import { jsonNumber } from '@/core/json/json_decode';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';

export type GameRules = Readonly<{ doc: JsonMap }>;

export type BadgeDefinition = Readonly<{ id: string; title: string; rarity: string }>;

/** One club star tier: the activity points a club needs to reach it. */
export type StarTier = Readonly<{ tier: number; points: number }>;

const voice = (r: GameRules) => obj(r.doc, 'voice');
const club = (r: GameRules) => obj(r.doc, 'club');
const governance = (r: GameRules) => obj(club(r), 'governance');
const gifts = (r: GameRules) => obj(r.doc, 'gifts');
const jar = (r: GameRules) => obj(gifts(r), 'jar');
const jarReward = (r: GameRules) => obj(jar(r), 'reward');
const progression = (r: GameRules) => obj(r.doc, 'progression');

/** Only a real JSON flag states it; the text "true" does not. */
function voiceEnabled(r: GameRules): boolean | null {
  const v = voice(r).enabled;
  return typeof v === 'boolean' ? v : null;
}

/**
 * Seats of a club's voice room. The list is walked in its own order, not sorted, so a later
 * entry with a lower level overrides an earlier one with a higher level.
 */
function voiceSeatsForLevel(r: GameRules, clubLevel: number): number {
  const v = voice(r);
  let seats = integer(v, 'seats', 10);
  for (const entry of objList(v, 'seatsByLevel')) {
    if (clubLevel < integer(entry, 'level', 1)) continue;
    seats = asIntOrNull(entry.seats) ?? seats;
  }
  return seats;
}

function starTiers(r: GameRules): readonly StarTier[] {
  return objList(club(r), 'starTiers').map((e) => ({
    tier: integer(e, 'tier'),
    points: integer(e, 'points'),
  }));
}

function quitCooldownMinutes(r: GameRules): number {
  return intList(obj(obj(r.doc, 'game'), 'quit'), 'cooldownMinutes')[0] ?? 2;
}

/** Event name → XP; entries that are not numbers are left out. */
function xpTable(r: GameRules): ReadonlyMap<string, number> {
  const out = new Map<string, number>();
  for (const [event, value] of Object.entries(obj(progression(r), 'xp'))) {
    const n = jsonNumber(value);
    if (n !== null && Number.isFinite(n)) out.set(event, roundHalfAwayFromZero(n));
  }
  return out;
}

function badgeFromJson(m: JsonMap): BadgeDefinition {
  return { id: str(m, 'id'), title: str(m, 'title'), rarity: str(m, 'rarity', 'common') };
}

export const GameRules = {
  /** Wraps a decoded rules document; the copy belongs to the rules. */
  fromJson: (doc: JsonMap): GameRules => ({ doc: asJsonMap(doc) }),
  voiceEnabled,
  voiceForceRelay: (r: GameRules): boolean => flag(voice(r), 'forceRelay'),
  voiceSeatsForLevel,
  voiceInviteTtlSeconds: (r: GameRules): number => integer(voice(r), 'inviteTtlSeconds', 60),
  club,
  clubGovernance: governance,
  clubGiftAllMinMemberLevel: (r: GameRules): number => integer(governance(r), 'giftAllMinMemberLevel', 1),
  clubMuteMaxMinutes: (r: GameRules): number => integer(obj(governance(r), 'mute'), 'maxMinutes', 10080),
  clubHostTablesMinRole: (r: GameRules): string => str(governance(r), 'hostTablesMinRole', 'admin'),
  clubCreateCost: (r: GameRules): number => integer(club(r), 'createCost', 2000),
  membershipHearts: (r: GameRules): number => integer(club(r), 'membershipHearts', 69),
  starTiers,
  quitCooldownMinutes,
  /** Unlock level by avatar index; avatars past the end keep the avatar catalogue's level. */
  avatarUnlockLevels: (r: GameRules): readonly number[] => intList(obj(r.doc, 'avatars'), 'unlockLevels'),
  progression,
  xpTable,
  gifts,
  comboWindowMs: (r: GameRules): number => integer(gifts(r), 'comboWindowMs', 8000),
  jar,
  jarPointsPerHeart: (r: GameRules): number => integer(jar(r), 'pointsPerHeart', 1),
  jarsBase: (r: GameRules): number => integer(jar(r), 'jarsBase', 3),
  jarTargetBase: (r: GameRules): number => integer(jar(r), 'targetBase', 150),
  jarTargetPerLevel: (r: GameRules): number => integer(jar(r), 'targetPerLevel', 50),
  jarTargetMax: (r: GameRules): number => integer(jar(r), 'targetMax', 2000),
  jarRewardPercent: (r: GameRules): number => integer(jarReward(r), 'rewardPercent', 10),
  jarMinContributionToCollect: (r: GameRules): number =>
    integer(jarReward(r), 'minContributionToCollect', 100),
  badges: (r: GameRules): readonly BadgeDefinition[] => objList(r.doc, 'badges').map(badgeFromJson),
} as const;

export const BadgeDefinition = { fromJson: badgeFromJson } as const;

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

const title = (fromLevel: number, name: string) => ({ fromLevel, name });
const starTier = (tier: number, points: number) => ({ tier, points });

/**
 * The rules used in the offline demo, whenever the server's copy cannot be fetched, and while it
 * is still loading. Titles, club activity and gift quantities ride along as the server sends
 * them, though no getter reads them (other answers carry the same figures).
 */
export const builtInGameRules: GameRules = deepFreeze({
  doc: {
    progression: {
      xp: { capture: 15, tokenHome: 25, matchWin: 60, matchLoss: 15, dailyLogin: 20 },
      titles: [
        title(1, 'Rookie'),
        title(4, 'Skilled'),
        title(8, 'Semipro'),
        title(11, 'Ludo Star'),
        title(14, 'Expert'),
        title(16, 'Hotshot'),
        title(18, 'Superstar'),
        title(25, 'Professional'),
        title(35, 'Wizard'),
        title(50, 'Emperor'),
        title(66, 'Legend'),
      ],
    },
    club: {
      createCost: 2000,
      activity: {
        messages: { unit: 5, pointsPer: 50, dailyCap: 200 },
        mic: { unit: 300, pointsPer: 100, dailyCap: 600 },
        gifts: { unit: 1, pointsPer: 1, dailyCapBase: 2000 },
      },
      starTiers: [
        starTier(1, 50000),
        starTier(2, 120000),
        starTier(3, 250000),
        starTier(4, 400000),
        starTier(5, 650000),
      ],
    },
    gifts: { quantities: [1, 7, 17, 77, 777] },
    badges: [],
  },
});
