/**
 * Demo answers of the player's own account: the match history, the inbox, the badges and the
 * daily rewards. Each call builds new records; times are relative to the `now` it is given.
 */
import { DEMO_CLUB_ID, DEMO_CLUB_NAME, DemoHandles, demoMe, demoPlayer } from './demo_people';
import { integerOfLabel, shifted } from './demo_values';
import { ApiPage } from '../models/api/api_page';
import type { DailyMission, DailyStatus, Reward } from '../models/api/daily';
import type { MatchSummary } from '../models/api/match_result';
import type { NotificationDto, NotificationsPage } from '../models/api/notification';
import type { MyBadges } from '../models/api/progression';
import { MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND } from '../models/api/time_spans';

/**
 * The gold is the signed net change, not the prize: a lost match holds minus its stake, as in -100
 * for the blitz at 100.
 */
type MatchRow = readonly [
  mode: string,
  seats: number,
  stake: number,
  placement: number,
  gold: number,
  xp: number,
];

// Newest first; the i-th ended i · 9 h + 2 h before now.
const MATCH_ROWS: readonly MatchRow[] = [
  ['classic', 4, 500, 1, 950, 120],
  ['blitz', 2, 100, 2, -100, 15],
  ['master', 4, 1000, 1, 1900, 145],
  ['classic', 2, 500, 3, -500, 30],
  ['arrow', 4, 500, 1, 950, 100],
  ['classic', 2, 5000, 4, -5000, 15],
];

/**
 * The two player lists are built once per call and shared by the matches in that answer, so a
 * change to one match's list would show in the others.
 */
function matches(now: Date): ApiPage<MatchSummary> {
  const two = [demoMe(), demoPlayer(DemoHandles.rollKing, { avatar: 2 })];
  const four = [
    ...two,
    demoPlayer(DemoHandles.owner, { avatar: 3 }),
    demoPlayer(DemoHandles.bot, { avatar: 1 }),
  ];
  // The time comes from the row's position: row 1 ended 1 · 9 + 2 = 11 hours before now. Any seat
  // count other than 2 gets the four players.
  return ApiPage.of(
    MATCH_ROWS.map(([mode, seats, stake, placement, goldDelta, xpGained], i) => ({
      mode,
      seats,
      stake,
      placement,
      goldDelta,
      xpGained,
      endedAt: shifted(now, -(i * 9 + 2) * MS_PER_HOUR),
      players: seats === 2 ? two : four,
    })),
  );
}

type InboxRow = readonly [type: string, title: string, unread: boolean];

/**
 * A row's position sets both its id and its age, so a row inserted at the top renumbers and ages
 * all those below it.
 */
const INBOX_ROWS: readonly InboxRow[] = [
  ['gift', `${DemoHandles.owner} sent you a Rose — open it in ${DEMO_CLUB_NAME}`, true],
  ['invite', `${DemoHandles.rollKing} invited you to a private match`, true],
  ['daily', 'Daily reward ready — Day 4 streak', false],
  ['tournament', 'Season Pass tier 12 unlocked — claim 5 Hearts', false],
];

/**
 * The invitation is built apart from the rows because it carries data and an id of its own. At one
 * minute old it is younger than the first row, at two, so putting it first keeps the inbox newest
 * first.
 */
function notifications(now: Date): NotificationsPage {
  const invite: NotificationDto = {
    id: 'demo-n-clubgame',
    type: 'club_game_invite',
    title: `${DemoHandles.owner} invites you to a Blitz game in ${DEMO_CLUB_NAME}`,
    body: '',
    data: { clubId: DEMO_CLUB_ID, code: 'DR7K2Q', mode: 'blitz', seats: 4, stake: 500 },
    readAt: null,
    at: shifted(now, -60 * MS_PER_SECOND),
  };
  // Row 2 is 2 · 40 + 2 = 82 minutes old. Read rows were read an hour before now, so only rows
  // older than that may be marked read: row 1, at 42 minutes, would have been read before it
  // arrived.
  const rows = INBOX_ROWS.map(([type, title, unread], i): NotificationDto => ({
    id: `demo-n${i}`,
    type,
    title,
    body: '',
    data: {},
    readAt: unread ? null : shifted(now, -MS_PER_HOUR),
    at: shifted(now, -(i * 40 + 2) * MS_PER_MINUTE),
  }));
  // The 1 stands for the invitation, which is always unread; with two unread rows the total is 3.
  return { items: [invite, ...rows], unread: 1 + INBOX_ROWS.filter(([, , unread]) => unread).length };
}

/**
 * The map keeps its insertion order, so the order written here is the order a reader iterates in.
 */
function badges(): MyBadges {
  return {
    unlocked: ['first_win', 'matches_100', 'wins_100', 'club_member', 'level_11'].map((badgeId) => ({
      badgeId,
    })),
    progress: new Map([
      ['streak_5', { current: 3, target: 5 }],
      ['captures_1000', { current: 890, target: 1000 }],
      ['matches_1000', { current: 312, target: 1000 }],
    ]),
  };
}

// One per streak day: an amount label and its currency.
const LOGIN_ROWS: readonly (readonly [amount: string, currency: string])[] = [
  ['500', 'GOLD'],
  ['750', 'GOLD'],
  ['5', 'HEARTS'],
  ['1K', 'GOLD'],
  ['10', 'HEARTS'],
  ['2K', 'GOLD'],
  ['25', 'HEARTS'],
];

/**
 * The K is expanded before the label is read as a number: "2K" becomes "2000". Any currency other
 * than exactly "HEARTS" is paid as gold.
 */
function loginReward([label, currency]: readonly [string, string]): Reward {
  const amount = integerOfLabel(label.replaceAll('K', '000'), 0);
  return currency === 'HEARTS' ? { gold: 0, hearts: amount, xp: 0 } : { gold: amount, hearts: 0, xp: 0 };
}

/**
 * The spread comes last so that the given amounts replace the zeros.
 */
const reward = (r: Partial<Reward>): Reward => ({ gold: 0, hearts: 0, xp: 0, ...r });

/**
 * The two flags are set by hand and not worked out from the progress, so changing a progress value
 * means checking them too. The mic mission counts seconds: its target of 300 is the 5 minutes in
 * the title.
 */
function missions(): DailyMission[] {
  const mission = (
    id: string,
    title: string,
    progress: number,
    target: number,
    prize: Reward,
    claimable: boolean,
    claimed: boolean,
  ): DailyMission => ({ id, title, progress, target, reward: prize, claimable, claimed });
  return [
    mission('play3', 'Play 3 matches', 3, 3, reward({ gold: 300 }), true, false),
    mission('win1', 'Win a match', 1, 1, reward({ gold: 500 }), false, true),
    mission('chat10', 'Send 10 club messages', 6, 10, reward({ xp: 40 }), false, false),
    mission('mic5', '5 minutes on mic', 120, 300, reward({ xp: 40 }), false, false),
    mission('gift1', 'Send a gift', 0, 1, reward({ hearts: 2 }), false, false),
  ];
}

/**
 * The chest is due 3 hours after the now passed in, so a later call moves it further on instead of
 * bringing it closer.
 */
function daily(now: Date): DailyStatus {
  return {
    // A fixed day: the demo's streak and rewards never roll over.
    day: '2026-09-03',
    streak: 4,
    loginClaimable: true,
    loginRewards: LOGIN_ROWS.map(loginReward),
    missions: missions(),
    chestReadyAt: shifted(now, 3 * MS_PER_HOUR),
  };
}

export const DemoAccountAnswers = { matches, notifications, badges, daily } as const;
