/*
 * Checks the static tables gathered in `Demo` and the seat tiles that `Demo.matchPlayers` builds.
 * The tables are shared frozen objects, while the tiles are made anew on each call, and the cases
 * below hold both to that. Several checks guard conventions that other demo answers rely on: the
 * order of the club members, the label format of ranks and scores, and the text "You" as the mark
 * of the player's own row.
 */
import { describe, expect, it } from 'vitest';
import { AVATARS } from './avatar_catalog';
import { DemoHandles } from './demo_people';
import { Demo } from './demo_tables';
import { PublicPlayer } from '../models/api/player';

describe('the demo tables', () => {
  it('keep spot values of every table', () => {
    // Identity, not equality: `Demo` must pass on the catalogue itself and not a copy.
    expect(Demo.avatars).toBe(AVATARS);
    expect(Demo.onboarding.map((s) => s.title)).toEqual([
      'Play classic Ludo with friends worldwide',
      'Fair dice. No pay-to-win luck.',
      'Clubs with voice & gifts',
      'Hearts, only for undos',
    ]);
    expect(Demo.onboarding[3]!.gradient.colors).toEqual([0xfffdcb6e, 0xfff5a623]);
    expect(Demo.clubTabs.explore.map((c) => c.name)).toEqual([
      'Lucky Legends',
      'Night Rollers',
      'Casa del Dado',
      'Flying Birds',
    ]);
    expect(Demo.clubTabs.hot[1]).toEqual({
      name: 'Midnight Kings',
      level: 21,
      members: 87,
      tagline: 'Trending · Arabic',
      starTier: 3,
      hearts: '64.0K',
    });
    // The order matters beyond display: the gift history names its senders and recipients by
    // position here, with 0 as the owner and 5 as the guest. Moving a row would give those gifts
    // to someone else.
    expect(Demo.clubMembers.map((m) => [m.role.label, m.level, m.online])).toEqual([
      ['Owner', 31, true],
      ['Super Admin', 27, true],
      ['Admin', 22, true],
      ['Member', 17, true],
      ['Member', 14, false],
      ['Guest', 19, false],
    ]);
    expect(Demo.clubMembers[3]!.role.tone).toBe('rose');
    // Seats are keyed by number and may have gaps: 3 and 4 have no entry.
    expect([...Demo.voiceSeats.keys()]).toEqual([0, 1, 2, 5]);
    // Ranks and scores stay display text in the tables; the leaderboard answer parses "2,470" into
    // 2470.
    expect(Demo.leagueBoards.global.map((r) => [r.rank, r.score, r.isMe])[3]).toEqual(['482', '2,470', true]);
    expect(Demo.topReceivers.at(-1)).toMatchObject({ rank: '30+', name: 'LuckyNova (You)', isMe: true });
    expect(Demo.topGifters[0]).toMatchObject({ rank: '1', initials: 'G6', score: '12.66K', isMe: false });
    // Both `winner` and `isMe` follow from rank "1", so this table can only show a match that the
    // player won.
    expect(Demo.resultRanking.map((r) => [r.rank, r.delta, r.winner, r.isMe, r.avatarKind])).toEqual([
      ['1', '+950', true, true, 'fox'],
      ['2', '+240', false, false, 'panda'],
      ['3', '-180', false, false, 'robot'],
      ['4', '-500', false, false, 'owl'],
    ]);
  });

  it('mark only the demo player\u2019s rows as its own, and the mine tab holds the demo club alone', () => {
    const boards = [...Object.values(Demo.leagueBoards), Demo.topGifters, Demo.topReceivers];
    for (const board of boards) {
      // One own row per board is required, since the leaderboard answer keeps a single rank and
      // score and a second own row would overwrite the first.
      expect(board.filter((r) => r.isMe).map((r) => [r.name, r.initials])).toEqual([
        ['LuckyNova (You)', 'LN'],
      ]);
    }
    expect(Demo.clubTabs.mine.map((c) => c.name)).toEqual(['Dice Royals']);
    expect(Demo.clubTabs.mine[0]!.tagline).toBe(`Your club · Owner: ${DemoHandles.owner}`);
  });

  it('give each handle the initials the tables show, and no handle contains "You"', () => {
    const initials = {
      owner: 'MZ',
      member: 'TT',
      guest: 'BB',
      rollKing: 'RK',
      diceQueen: 'DQ',
    } as const;
    // The tables write initials by hand, so this loop catches a handle that was renamed without
    // them.
    for (const [key, letters] of Object.entries(initials)) {
      expect(PublicPlayer.initialsOf(DemoHandles[key as keyof typeof initials])).toBe(letters);
    }
    expect(DemoHandles.bot.startsWith('Bot·')).toBe(true);
    // Own rows become an empty string because they contain "You" by design; what is left are the
    // names that must not be mistaken for the player's.
    const names = [
      ...Object.values(DemoHandles),
      ...Object.values(Demo.leagueBoards).flat(),
      ...Demo.topGifters,
      ...Demo.topReceivers,
    ].map((n) => (typeof n === 'string' ? n : n.isMe ? '' : n.name));
    expect(names.filter((n) => n.includes('You'))).toEqual([]);
  });

  it('give the same frozen object on every read', () => {
    expect(Demo.friends).toBe(Demo.friends);
    for (const table of [Demo.onboarding, Demo.friends, Demo.clubMembers, Demo.clubTabs, Demo.clubTabs.hot]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    // Freezing is shallow, so a frozen board says nothing about its rows, and one row is checked
    // separately.
    expect(Object.isFrozen(Demo.leagueBoards.club[0])).toBe(true);
  });
});

describe('Demo.matchPlayers', () => {
  it('before the match is found: the own tile filled, RollKing waiting, two empty seats', () => {
    const tiles = Demo.matchPlayers(false);
    expect(tiles.map((t) => [t.name, t.initials, t.filled, t.seat])).toEqual([
      ['You', 'LN', true, 0],
      ['RollKing', 'RK', false, 0],
      ['…', '?', false, 0],
      ['…', '?', false, 0],
    ]);
    expect(tiles[1]!.avatarKind).toBe('panda');
    // An empty seat is made without colours or a face, and both read as null, not undefined.
    expect([tiles[2]!.gradient, tiles[2]!.avatarKind]).toEqual([null, null]);
  });

  // Faces go by catalogue position and skip entry 1, so reordering the catalogue changes who wears
  // which face.
  it('once found: four filled tiles with the faces of catalogue entries 0, 2, 3 and 4', () => {
    const tiles = Demo.matchPlayers(true);
    expect(tiles.map((t) => [t.initials, t.filled, t.avatarKind])).toEqual([
      ['LN', true, AVATARS[0]!.kind],
      ['RK', true, AVATARS[2]!.kind],
      ['MZ', true, AVATARS[3]!.kind],
      ['B', true, AVATARS[4]!.kind],
    ]);
    expect(tiles[3]!.gradient?.colors).toEqual([0xff6c5ce7, 0xff8e7cf3]);
  });

  it('builds a new list on every call', () => {
    const a = Demo.matchPlayers(true);
    const b = Demo.matchPlayers(true);
    // A caller may change its list without affecting the next call, which the two checks together
    // show: equal content, separate arrays.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});
