/*
 * Pins the exact values of the club answers: directory and details, members, gifters, game tables,
 * voice room and jar. Expectations follow from the frozen demo tables and the small formulas
 * applied to them, so editing a table row, its position or a formula shows up here. Answers that
 * hold times receive a fixed instant, which lets end times be compared exactly. Ids built from
 * handles are computed from the same handle constants where the name is not spelled out.
 */
import { describe, expect, it } from 'vitest';
import { demoClubId } from './demo_club_answers';
import { DemoApi } from './demo_api';
import { DemoHandles } from './demo_people';
import { ClubId } from '@/data/models/api/ids';

const NOW = new Date('2026-04-10T12:00:00Z');
const HOUR = 3_600_000;

describe('demo club lists and details', () => {
  it('turns a tile into a card: seven-digit id, hearts read back, tagline split into language and region', () => {
    const [legends, rollers] = DemoApi.clubs('explore').items;
    // The label "118.8K" becomes 118800. "Hindi/English" holds no " · ", so the whole tagline is
    // the language and the region falls back to Global; the rating repeats the tile's star tier of
    // 5.
    expect(legends).toMatchObject({
      clubId: demoClubId('Lucky Legends'),
      heartsReceived: 118800,
      language: 'Hindi/English',
      region: 'Global',
      rating: 5,
      maxMembers: 128,
      badge: 'badge_bronze',
    });
    expect(legends!.clubId).toMatch(/^\d{7}$/);
    expect([rollers!.language, rollers!.region]).toEqual(['English', 'EU']);
    // The last tagline part becomes the region, so "Your club · Owner: ..." yields the owner text.
    // This id is the demo club's fixed one, not a number derived from its name.
    expect(DemoApi.clubs('mine').items.map((c) => [c.clubId, c.region])).toEqual([
      ['3109124', `Owner: ${DemoHandles.owner}`],
    ]);
  });

  it('a tab other than hot and mine gives the explore tiles; the favourites filter is the repository\u2019s', () => {
    expect(DemoApi.clubs('favourites').items.map((c) => c.name)).toEqual(
      DemoApi.clubs('explore').items.map((c) => c.name),
    );
    expect(DemoApi.clubs('hot').items.map((c) => c.name)).toEqual(['Tea Time', 'Midnight Kings']);
  });

  it('an unknown id gives the demo club with the player\u2019s membership; a listed id gives that club without', () => {
    // No tile has this id, so the lookup falls back to the single tile of the "mine" tab, and the
    // answer carries that club's id instead of the requested one.
    const fallback = DemoApi.club(ClubId.of('9999999'));
    expect([fallback.clubId, fallback.name, fallback.isPrivate]).toEqual(['3109124', 'Dice Royals', true]);
    expect(fallback.myMembership).toMatchObject({ userId: 'demo-user-lucky-nova', role: 'member', level: 5 });
    expect(fallback.announcement.endsWith(`— ${DemoHandles.owner}`)).toBe(true);
    // Tea Time is listed only under "hot", so finding it proves that the search covers more than
    // the explore tiles. Details set isPrivate to true for every club, although the list card says
    // false.
    const tea = DemoApi.club(demoClubId('Tea Time'));
    expect([tea.name, tea.isPrivate, tea.myMembership, tea.owner!.title]).toEqual([
      'Tea Time',
      true,
      null,
      'Professional I',
    ]);
  });

  it('members: club levels from player levels, weekly points by position, the player by its own id', () => {
    const rows = DemoApi.members().items;
    // Club level is the player level divided by three, truncated, plus one: 31 gives 10 + 1 = 11
    // and 17 gives 5 + 1 = 6. Points drop by 310 per position from 2200, so position 3 has 2200 -
    // 930 = 1270.
    expect(rows.map((m) => [m.role, m.level, m.weeklyPoints])).toEqual([
      ['owner', 11, 2200],
      ['superAdmin', 10, 1890],
      ['admin', 8, 1580],
      ['member', 6, 1270],
      ['member', 5, 960],
      ['guest', 7, 650],
    ]);
    expect(rows[3]!.userId).toBe('demo-user-lucky-nova');
    expect(rows[3]!.user!.username).toBe('LuckyNova');
    expect(rows[0]!.userId).toBe(`demo-${DemoHandles.owner.toLowerCase()}`);
    // Badges are attached by row position (0, 1 and 3), not by name, so reordering the members
    // would move them to other people.
    expect(rows.map((m) => m.badges)).toEqual([
      ['weekly_1'],
      ['daily_2', 'weekly_5'],
      [],
      ['daily_7'],
      [],
      [],
    ]);
    expect(rows[4]!.user).toMatchObject({ online: false, avatarIndex: 4 });
  });

  it('bans, the club leaderboard and progress', () => {
    expect(DemoApi.bans().map((p) => [p.username, p.online])).toEqual([
      ['SpamBot99', false],
      ['RudeRoller', false],
    ]);
    // Rows are built from empty records, so the count is what there is to check.
    expect(DemoApi.clubLeaderboard()).toHaveLength(4);
    expect(DemoApi.progress()).toMatchObject({ level: 29, weeklyPoints: 118800, refreshesInSeconds: 73260 });
  });
});

describe('demo top gifters', () => {
  it('daily and weekly rows, totals and previous keys', () => {
    const daily = DemoApi.gifters('daily', NOW);
    // These ten values sum to the 1250 expected as the total below.
    expect(daily.rows.map((r) => r.hearts)).toEqual([420, 300, 160, 120, 90, 60, 40, 30, 20, 10]);
    expect([daily.total, daily.previous!.key, daily.me]).toEqual([
      1250,
      '2026-09-05',
      { rank: 14, hearts: 14 },
    ]);
    expect(daily.rows.map((r) => r.user.username).slice(0, 2)).toEqual([DemoHandles.owner, 'RollKing']);
    // Index 5 gives avatar (5 + 3) % 15 = 8 and level 30 - 5 = 25.
    expect(daily.rows[5]!.user).toMatchObject({ username: 'DiceQueen', avatarIndex: 8, level: 25 });
    // Any period but "daily" takes the weekly hearts and the weekly previous key, while the answer
    // still echoes the period it was asked for.
    const weekly = DemoApi.gifters('monthly', NOW);
    expect([weekly.period, weekly.total, weekly.previous!.key]).toEqual(['monthly', 3008, '2026-W36']);
    expect(weekly.previous!.rows.map((r) => [r.rank, r.hearts, r.user.avatarIndex, r.user.level])).toEqual([
      [1, 9247, 5, 40],
      [2, 4763, 1, 33],
      [3, 925, 4, 21],
    ]);
  });

  // The weekly end adds (8 - weekday) % 7 days, with Sunday counted as 7 and a result of 0
  // replaced by 7. Monday gives 0, hence 7; Sunday gives 1; Wednesday gives 5. Thursday 31
  // December adds 4, and the day overflow rolls into January of the next year.
  it.each([
    // A daily board at 23:30 UTC ends half an hour later.
    ['daily', '2026-09-07T23:30:00Z', '2026-09-08T00:00:00Z'],
    ['daily', '2026-09-08T00:00:00Z', '2026-09-09T00:00:00Z'],
    // A weekly board ends on the next Monday; on a Monday a week later; on a Sunday at midnight.
    ['weekly', '2026-09-07T00:00:00Z', '2026-09-14T00:00:00Z'],
    ['weekly', '2026-09-06T23:59:59Z', '2026-09-07T00:00:00Z'],
    ['weekly', '2026-09-09T12:00:00Z', '2026-09-14T00:00:00Z'],
    ['weekly', '2026-12-31T10:00:00Z', '2027-01-04T00:00:00Z'],
  ])('%s board at %s ends at %s', (period, at, end) => {
    expect(DemoApi.gifters(period, new Date(at)).endsAt).toEqual(new Date(end));
  });
});

describe('demo club games', () => {
  it('four tables of the asked club', () => {
    // An id of no demo club still works: the tables are the same for every club and only echo the
    // id.
    const games = DemoApi.clubGames(ClubId.of('42'));
    expect(games.map((g) => [g.code, g.clubId, g.game, g.mode, g.seats, g.seated, g.status])).toEqual([
      ['DRJ8K1', '42', 'jackaroo', 'classic', 4, 4, 'live'],
      ['DR7K2Q', '42', 'ludo', 'blitz', 4, 3, 'open'],
      ['DRX41A', '42', 'ludo', 'classic', 2, 1, 'open'],
      ['DRM9P3', '42', 'ludo', 'arrow', 4, 4, 'open'],
    ]);
    // The live table is the one that lists its players, host first. The host is given a title of
    // his own; the other three show the default.
    expect(games[0]!.players.map((p) => [p.username, p.title])).toEqual([
      [DemoHandles.host, 'Master I'],
      [DemoHandles.owner, 'Ludo Star I'],
      ['RollKing', 'Ludo Star I'],
      ['DiceQueen', 'Ludo Star I'],
    ]);
  });

  it('joining DRX41A gives RollKing\u2019s two-seat room; an unknown code the owner\u2019s default room', () => {
    const room = DemoApi.joinedGame(ClubId.of('3109124'), 'DRX41A');
    // The room lists the table's host and then the demo player, whatever player list the table
    // itself carries.
    expect(room).toEqual({
      code: 'DRX41A',
      hostId: 'demo-rollking',
      players: [
        { name: 'RollKing', userId: 'demo-rollking' },
        { name: 'LuckyNova', userId: 'demo-user-lucky-nova' },
      ],
      game: 'ludo',
      mode: 'classic',
      seats: 2,
      stake: 1000,
    });
    // Codes are compared exactly, so lower case matches no table. The default room still echoes
    // the code as typed.
    const other = DemoApi.joinedGame(ClubId.of('3109124'), 'drx41a');
    const ownerId = `demo-${DemoHandles.owner.toLowerCase()}`;
    expect(other).toMatchObject({
      code: 'drx41a',
      hostId: ownerId,
      game: 'ludo',
      mode: 'classic',
      seats: 4,
      stake: 500,
    });
    expect(other.players[0]).toEqual({ name: DemoHandles.owner, userId: ownerId });
  });

  it('hosting gives the player\u2019s own room with no stake', () => {
    expect(DemoApi.hostedGame('dominos', 'classic', 2)).toEqual({
      code: 'DN742X',
      hostId: 'demo-user-lucky-nova',
      players: [{ name: 'LuckyNova', userId: 'demo-user-lucky-nova' }],
      game: 'dominos',
      mode: 'classic',
      seats: 2,
      stake: 0,
    });
  });
});

describe('demo voice room and jar', () => {
  it('ten seats, of which 0, 1, 2 and 5 are taken; the muted seat has its microphone off; three speakers', () => {
    const v = DemoApi.voice(ClubId.of('77'));
    expect(v.clubId).toBe('77');
    expect(v.seats.map((s) => s.seat)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(v.seats.filter((s) => s.userId !== null).map((s) => s.seat)).toEqual([0, 1, 2, 5]);
    // micOn is the opposite of muted on a taken seat.
    expect(v.seats[2]).toMatchObject({ userId: 'demo-dicequeen', muted: true, micOn: false, role: 'admin' });
    expect(v.seats[3]).toMatchObject({ userId: null, micOn: false, muted: false, speaking: false, role: '' });
    // Speakers come in seat order and must be speaking and not muted, which leaves out seat 2.
    expect(v.speakers).toEqual([
      `demo-${DemoHandles.owner.toLowerCase()}`,
      'demo-rollking',
      `demo-${DemoHandles.member.toLowerCase()}`,
    ]);
    expect([v.mySeat, v.mySessionId]).toEqual([null, null]);
  });

  it('the jar resets in 22 h 1 min and lists five collections a day and more apart', () => {
    const jar = DemoApi.jar(ClubId.of('3109124'), NOW);
    expect(jar).toMatchObject({
      ownerId: '3109124',
      points: 51,
      target: 150,
      status: 'open',
      canCollect: false,
    });
    // Both times come from one shifted value, so they cannot drift apart.
    expect([jar.expiresAt, jar.resetsAt]).toEqual(
      Array(2).fill(new Date(NOW.getTime() + 22 * HOUR + 60_000)),
    );
    expect(jar.contributors).toHaveLength(2);
    // Collection i lies i * 27 + 24 hours back: i = 2 gives 78. Rewards alternate, 1 heart for
    // even i and 2 for odd.
    expect(jar.history.map((h) => [h.collectedAt!.getTime() - NOW.getTime(), h.rewardHearts])).toEqual([
      [-24 * HOUR, 1],
      [-51 * HOUR, 2],
      [-78 * HOUR, 1],
      [-105 * HOUR, 2],
      [-132 * HOUR, 1],
    ]);
  });
});
