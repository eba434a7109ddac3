/**
 * The demo leaderboards: the league boards (global, friends, club) and the two hearts boards.
 * Scores stay as the screens display them ("9,840", "1.53M"); the demo answers read them back.
 * Strangers carry nicknames of their own; the demo people keep their handles everywhere.
 */
import { DEMO_CLUB_NAME, DEMO_LIST_NAME, DemoHandles } from './demo_people';
import type { LeaderRow } from '../models/view_records';

const { owner, member, rollKing, diceQueen } = DemoHandles;

const row = (rank: string, name: string, subtitle: string, initials: string, score: string): LeaderRow =>
  Object.freeze({ rank, name, subtitle, initials, score, isMe: name === DEMO_LIST_NAME });

export type DemoLeagueBoards = Readonly<{
  global: readonly LeaderRow[];
  friends: readonly LeaderRow[];
  club: readonly LeaderRow[];
}>;

export const DEMO_LEAGUE_BOARDS: DemoLeagueBoards = Object.freeze({
  global: Object.freeze([
    row('1', 'StarKnight', 'Turkey · 2,180 wins', 'SK', '9,840'),
    row('2', 'LuckyLotus', 'India · 1,976 wins', 'LL', '9,315'),
    row('3', 'DiceDevil', 'Brazil · 1,733 wins', 'DD', '8,902'),
    row('482', DEMO_LIST_NAME, 'Level 17 · 181 wins', 'LN', '2,470'),
    row('483', 'PipMaster', 'Egypt · 180 wins', 'PM', '2,468'),
  ]),
  friends: Object.freeze([
    row('1', owner, 'Level 31', 'MZ', '4,120'),
    row('2', rollKing, 'Level 27', 'RK', '3,610'),
    row('3', DEMO_LIST_NAME, 'Level 17', 'LN', '2,470'),
    row('4', diceQueen, 'Level 22', 'DQ', '2,105'),
  ]),
  club: Object.freeze([
    row('1', rollKing, DEMO_CLUB_NAME, 'RK', '1,890'),
    row('2', DEMO_LIST_NAME, DEMO_CLUB_NAME, 'LN', '1,540'),
    row('3', owner, DEMO_CLUB_NAME, 'MZ', '1,470'),
    row('4', member, DEMO_CLUB_NAME, 'TT', '980'),
  ]),
});

/** The hearts-received board; the demo player is unranked ("30+"). */
export const DEMO_TOP_RECEIVERS: readonly LeaderRow[] = Object.freeze([
  row('1', 'LadyBloom', 'Bangladesh · R1', 'LB', '1.53M'),
  row('2', 'AzureYak', 'Afghanistan · R3', 'AY', '919.9K'),
  row('3', 'BlazeIvy', 'Afghanistan · R6', 'BI', '805.5K'),
  row('4', 'VelvetEcho', 'Pakistan · R1', 'VE', '646.1K'),
  row('30+', DEMO_LIST_NAME, 'Receive gifts to rank', 'LN', '150'),
]);

/** The hearts-sent board; the demo player is unranked ("—"). */
export const DEMO_TOP_GIFTERS: readonly LeaderRow[] = Object.freeze([
  row('1', 'Glitter6', 'Australia · R3', 'G6', '12.66K'),
  row('2', 'ZenArrow', 'Pakistan · R1', 'ZA', '7,285'),
  row('3', 'JadeUmbra', 'USA · R2', 'JU', '6,609'),
  row('4', 'DuskWolf', 'UK · P3', 'DW', '2,250'),
  row('—', DEMO_LIST_NAME, 'Send gifts to rank', 'LN', '150'),
]);
