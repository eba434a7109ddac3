/**
 * Who lives in the offline demo: the demo player (`demoMe`), the handles of the people who recur
 * across the demo tables and answers, and the public cards the answers give them (`demoPlayer`).
 * No handle contains "You": that text marks the demo player's own rows in the tables.
 */
import { PlayerCosmetics } from '../cosmetics/player_cosmetics';
import { sevenDigitNumber } from './demo_values';
import type { ClubTag, Me, PublicPlayer } from '../models/api/player';
import { ClubId, PlayerId, UserId } from '../models/api/ids';

export const DEMO_USER_ID = UserId.of('demo-user-lucky-nova');
export const DEMO_PLAYER_NUMBER = PlayerId.of('5142089');
export const DEMO_USERNAME = 'LuckyNova';
/** The demo player's level; the tables show it on the player's own rows. */
export const DEMO_LEVEL = 17;

/** The demo club, of which the demo player is a member and the owner the owner. */
export const DEMO_CLUB_ID = ClubId.of('3109124');
export const DEMO_CLUB_NAME = 'Dice Royals';

/**
 * The handles of the demo people. Each is one camel-case word whose two capitals are the
 * initials the tables give it (MZ, TT, BB); the bot shows as "Bot·" and its name.
 */
export const DemoHandles = {
  owner: 'MoonZee',
  /** The quiet member of the demo club. */
  member: 'TinyTurtle',
  /** The guest member of the demo club. */
  guest: 'BlueBean',
  bot: 'Bot·Rolo',
  /** The host of the live Jackaroo table in the demo club. */
  host: 'JackRabbit',
  rollKing: 'RollKing',
  diceQueen: 'DiceQueen',
} as const;

/** The demo player's name on its own rows of the tables. */
export const DEMO_LIST_NAME = `${DEMO_USERNAME} (You)`;

/** The demo answers know the player's own table row by the "You" in its name. */
export const isOwnRowName = (name: string): boolean => name.includes('You');

const demoClubTag = (): ClubTag => ({ clubId: DEMO_CLUB_ID, name: DEMO_CLUB_NAME });

/** A demo card's person and standing; every field not named is nothing (or the classic frame). */
type CardFields = Pick<
  PublicPlayer,
  'userId' | 'playerId' | 'username' | 'avatarIndex' | 'level' | 'title' | 'league' | 'clubTag' | 'isGuest'
> &
  Partial<Pick<PublicPlayer, 'country' | 'online'>>;

function demoCard(f: CardFields): PublicPlayer {
  return {
    ...f,
    avatarUrl: null,
    country: f.country ?? null,
    frame: 'frame_classic',
    bubble: null,
    online: f.online ?? null,
    seat: null,
    badges: [],
    prestigeTier: null,
    highestPrestigeTier: null,
    streak: null,
  };
}

export type DemoMeOptions = Readonly<{ avatarIndex?: number | null; username?: string | null }>;

/**
 * The demo player's own profile. A name or avatar left out (or null) gives "LuckyNova" and the
 * fox (index 0); everything else is the same on every call. Each call builds new lists and maps,
 * so a caller may copy and change them freely.
 */
export function demoMe(options: DemoMeOptions = {}): Me {
  return {
    ...demoCard({
      userId: DEMO_USER_ID,
      playerId: DEMO_PLAYER_NUMBER,
      username: options.username ?? DEMO_USERNAME,
      avatarIndex: options.avatarIndex ?? 0,
      level: DEMO_LEVEL,
      title: 'Hotshot II',
      league: 'silver',
      clubTag: demoClubTag(),
      isGuest: true,
    }),
    gold: 12450,
    hearts: 86,
    gems: 24,
    xp: 5067,
    xpProgress: { current: 240, next: 432, fraction: 0.55 },
    lastProvider: null,
    usePhotoAvatar: true,
    showLastSeen: true,
    hasPhoto: false,
    stats: {
      matches: 312,
      wins: 181,
      losses: 131,
      captures: 890,
      tokensHome: 1120,
      winStreak: 3,
      bestWinStreak: 7,
    },
    // The demo player owns and wears what every player starts with.
    equipped: Object.fromEntries(PlayerCosmetics.starting.equipped),
    owned: [...PlayerCosmetics.starting.owned],
    clubId: DEMO_CLUB_ID,
    // The profile sends no raw club id of its own: the tag's seven-digit id needs no lookup.
    profileClubId: null,
    dailyStreak: 4,
    providers: [],
    unreadNotifications: 0,
    unreadChat: 0,
  };
}

export type DemoPlayerOptions = Readonly<{
  avatar?: number;
  country?: string | null;
  level?: number;
  online?: boolean;
  playerId?: PlayerId | null;
  title?: string;
}>;

/** "demo-" and the name's letters and digits in lower case: "Roll King!" gives "demo-rollking". */
export function demoUserIdOf(name: string): UserId {
  return UserId.of(`demo-${name.toLowerCase().replace(/[^a-z0-9]/g, '')}`);
}

/**
 * The public card of a demo person, a member of the demo club. Without a player number the
 * card gets the stable seven-digit number of its name, so a person keeps one number everywhere.
 */
export function demoPlayer(name: string, options: DemoPlayerOptions = {}): PublicPlayer {
  return demoCard({
    userId: demoUserIdOf(name),
    playerId: options.playerId ?? PlayerId.of(sevenDigitNumber(name)),
    username: name,
    avatarIndex: options.avatar ?? 1,
    level: options.level ?? 12,
    title: options.title ?? 'Ludo Star I',
    league: 'bronze',
    country: options.country ?? null,
    clubTag: demoClubTag(),
    isGuest: false,
    online: options.online ?? true,
  });
}

/** The demo player as a bare guest card (no club, title "Rookie"), as the gift history shows it. */
export function demoPlainCard(): PublicPlayer {
  return demoCard({
    userId: DEMO_USER_ID,
    playerId: DEMO_PLAYER_NUMBER,
    username: DEMO_USERNAME,
    avatarIndex: 0,
    level: DEMO_LEVEL,
    title: 'Rookie',
    league: 'bronze',
    clubTag: null,
    isGuest: true,
  });
}
