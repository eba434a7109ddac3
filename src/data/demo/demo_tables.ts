/**
 * `Demo`: the fixed tables of the offline demo's small world, read by name. Each table is one
 * frozen object that every read returns; `matchPlayers` alone builds a new list per call. The
 * avatar catalogue belongs here too, though it serves every mode, demo or not.
 */
import { AVATARS } from './avatar_catalog';
import { DEMO_LEAGUE_BOARDS, DEMO_TOP_GIFTERS, DEMO_TOP_RECEIVERS } from './demo_board_tables';
import {
  DEMO_CLUB_MEMBERS,
  DEMO_CLUB_TABS,
  DEMO_FRIENDS,
  DEMO_RECENT_OPPONENTS,
  DEMO_VOICE_SEATS,
} from './demo_club_tables';
import { DEMO_ONBOARDING, DEMO_RESULT_RANKING, demoMatchPlayers } from './demo_screen_tables';

export const Demo = {
  /** The app-wide avatar catalogue: a player's avatar index is a position in it. */
  avatars: AVATARS,
  onboarding: DEMO_ONBOARDING,
  friends: DEMO_FRIENDS,
  /** Read as the pending friend requests. */
  recentOpponents: DEMO_RECENT_OPPONENTS,
  clubTabs: DEMO_CLUB_TABS,
  clubMembers: DEMO_CLUB_MEMBERS,
  voiceSeats: DEMO_VOICE_SEATS,
  leagueBoards: DEMO_LEAGUE_BOARDS,
  topReceivers: DEMO_TOP_RECEIVERS,
  topGifters: DEMO_TOP_GIFTERS,
  resultRanking: DEMO_RESULT_RANKING,
  matchPlayers: demoMatchPlayers,
} as const;
