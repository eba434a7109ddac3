/*
 * Checks the demo answers through DemoApi: the player's profile, other players' cards, match
 * history, inbox, daily rewards and badges. Every answer that depends on time gets the fixed NOW,
 * so ages can be compared exactly and the real clock plays no part. The expected rows repeat the
 * demo tables by hand, and their order is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { PlayerId } from '@/data/models/api/ids';
import { DemoApi } from './demo_api';
import { DemoHandles } from './demo_people';

const NOW = new Date('2026-04-10T12:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('the demo player', () => {
  it('is LuckyNova with the fox by default, and takes a given name and avatar', () => {
    const me = DemoApi.me();
    expect(me).toMatchObject({
      userId: 'demo-user-lucky-nova',
      playerId: '5142089',
      username: 'LuckyNova',
      avatarIndex: 0,
      level: 17,
      title: 'Hotshot II',
      gold: 12450,
      hearts: 86,
      clubId: '3109124',
      clubTag: { clubId: '3109124', name: 'Dice Royals' },
      isGuest: true,
    });
    expect(me.xpProgress).toEqual({ current: 240, next: 432, fraction: 0.55 });
    expect(me.equipped).toEqual({
      dice: 'dice_neon',
      token: 'token_crown',
      board: 'board_ocean',
      frame: 'frame_royal',
      chatBubble: 'bubble_default',
    });
    // Spreading the default profile shows that the name and avatar change nothing else, such as
    // the user id or level.
    expect(DemoApi.me({ username: 'Zed', avatarIndex: 5 })).toEqual({
      ...me,
      username: 'Zed',
      avatarIndex: 5,
    });
    // Null counts as not given, so the defaults stay.
    expect(DemoApi.me({ username: null, avatarIndex: null })).toEqual(me);
  });
});

describe('demo player cards', () => {
  // The id is the name in lower case with everything but a–z and digits dropped. "Étoile" loses
  // its first letter, and "RollKing" and "Roll King!" end up with the same id.
  it.each([
    ['RollKing', 'demo-rollking'],
    ['Roll King!', 'demo-rollking'],
    ['  Dice_Queen-22 ', 'demo-dicequeen22'],
    ['Bot·Rolo', 'demo-botrolo'],
    ['Étoile', 'demo-toile'],
  ])('%j has the user id %s', (name, userId) => {
    expect(DemoApi.player(name).userId).toBe(userId);
  });

  it('keeps one seven-digit number per name unless a number is given', () => {
    const a = DemoApi.player('RollKing');
    expect(a.playerId).toMatch(/^\d{7}$/);
    // The number depends on the name and not on the level, so the same player keeps it across
    // cards.
    expect(DemoApi.player('RollKing', { level: 40 }).playerId).toBe(a.playerId);
    expect(DemoApi.player('Player 7654321', { playerId: PlayerId.of('7654321') }).playerId).toBe('7654321');
    expect(a).toMatchObject({
      avatarIndex: 1,
      level: 12,
      title: 'Ludo Star I',
      online: true,
      isGuest: false,
    });
  });
});

describe('demo match history', () => {
  it('lists six matches, newest first, each 9 hours before the last', () => {
    const page = DemoApi.matches(NOW);
    expect(page.nextCursor).toBeNull();
    expect(page.items.map((m) => [m.mode, m.seats, m.placement, m.goldDelta])).toEqual([
      ['classic', 4, 1, 950],
      ['blitz', 2, 2, -100],
      ['master', 4, 1, 1900],
      ['classic', 2, 3, -500],
      ['arrow', 4, 1, 950],
      ['classic', 2, 4, -5000],
    ]);
    // The first match ended 2 hours before NOW and the sixth 5 · 9 + 2 = 47 hours before.
    expect(page.items.map((m) => m.endedAt)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => ago(i * 9 * HOUR + 2 * HOUR)),
    );
  });

  it('seats the demo player and RollKing, and at four seats the owner and the bot too', () => {
    // The first match has four seats and the second two, so these two items cover both player
    // lists.
    const [four, two] = DemoApi.matches(NOW).items;
    // RollKing has avatar 2 here, although his plain card has 1: the history passes its own
    // avatar.
    expect(two!.players.map((p) => [p.username, p.avatarIndex])).toEqual([
      ['LuckyNova', 0],
      ['RollKing', 2],
    ]);
    expect(four!.players.map((p) => [p.username, p.avatarIndex]).slice(2)).toEqual([
      [DemoHandles.owner, 3],
      [DemoHandles.bot, 1],
    ]);
  });
});

describe('demo inbox', () => {
  it('holds the club game invitation and four rows, three unread', () => {
    const page = DemoApi.notifications(NOW);
    // The invitation and the first two rows are unread, which makes three.
    expect(page.unread).toBe(3);
    // The rows are 40 minutes apart, starting at 2 minutes: 2, 42, 82 and 122. Both read rows
    // share one read time, an hour before NOW.
    expect(page.items.map((n) => [n.id, n.type, n.readAt, n.at])).toEqual([
      ['demo-n-clubgame', 'club_game_invite', null, ago(MIN)],
      ['demo-n0', 'gift', null, ago(2 * MIN)],
      ['demo-n1', 'invite', null, ago(42 * MIN)],
      ['demo-n2', 'daily', ago(HOUR), ago(82 * MIN)],
      ['demo-n3', 'tournament', ago(HOUR), ago(122 * MIN)],
    ]);
    expect(page.items[0]!.data).toEqual({
      clubId: '3109124',
      code: 'DR7K2Q',
      mode: 'blitz',
      seats: 4,
      stake: 500,
    });
    expect(page.items[1]!.title).toBe(`${DemoHandles.owner} sent you a Rose — open it in Dice Royals`);
  });
});

describe('demo daily rewards and badges', () => {
  it('reads the login labels as gold or Hearts, "K" as thousands', () => {
    const status = DemoApi.daily(NOW);
    expect(status.loginRewards.map((r) => [r.gold, r.hearts, r.xp])).toEqual([
      [500, 0, 0],
      [750, 0, 0],
      [0, 5, 0],
      [1000, 0, 0],
      [0, 10, 0],
      [2000, 0, 0],
      [0, 25, 0],
    ]);
    // A finished mission is either claimable or already claimed: play3 still waits for its claim,
    // win1 has been paid.
    expect(status.missions.map((m) => [m.id, m.claimable, m.claimed])).toEqual([
      ['play3', true, false],
      ['win1', false, true],
      ['chat10', false, false],
      ['mic5', false, false],
      ['gift1', false, false],
    ]);
    expect(status.missions[4]!.reward).toEqual({ gold: 0, hearts: 2, xp: 0 });
    // The day is fixed and has nothing to do with NOW, while the chest time moves with it.
    expect([status.day, status.streak, status.chestReadyAt]).toEqual([
      '2026-09-03',
      4,
      new Date(NOW.getTime() + 3 * HOUR),
    ]);
  });

  it('lists five unlocked badges and three in progress, in order', () => {
    const b = DemoApi.badges();
    expect(b.unlocked.map((u) => u.badgeId)).toEqual([
      'first_win',
      'matches_100',
      'wins_100',
      'club_member',
      'level_11',
    ]);
    // Spreading the map into an array makes its insertion order part of the comparison.
    expect([...b.progress]).toEqual([
      ['streak_5', { current: 3, target: 5 }],
      ['captures_1000', { current: 890, target: 1000 }],
      ['matches_1000', { current: 312, target: 1000 }],
    ]);
  });
});
