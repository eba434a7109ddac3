/*
 * Checks the functions that turn a search's state into seat tiles, a count, a subtitle and the bot
 * note, without rendering or a socket. Small builders make a set-up, a state and a view, each
 * starting from one fixed player and one plain searching state. The tables then run the same
 * assertions over many views, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { UserId } from '@/data/models/api/ids';
import { MatchFound } from '@/data/models/api/match_result';
import { LudoMode, MatchSetup } from '@/features/game';
import type { MatchmakingState } from './matchmaking_controller';
import {
  matchmakingCount,
  matchmakingSubtitle,
  matchmakingTiles,
  showsBotNote,
  type MatchmakingView,
} from './matchmaking_tiles';

/**
 * The two-word name gives the initials "NS"; one-word names in the tables give their first two
 * letters, as "Ada" gives "AD".
 */
const me = { userId: UserId.of('u-me'), username: 'Nova Star', avatarIndex: 4 };
/**
 * The base of every state here. The tests spread it into new objects and leave it unchanged.
 */
const searching: MatchmakingState = {
  found: false,
  started: false,
  error: null,
  waitedSeconds: 0,
  lastFound: null,
};
/**
 * One human and no names, as for an online search; the tests vary only the seats and the ranking.
 */
const setupOf = (seats: number, ranked = false) =>
  new MatchSetup({ mode: LudoMode.classic, seats, stake: 500, ranked, names: [], humans: 1 });
/**
 * The players pass through `MatchFound.fromJson`, so the raw forms of `isBot` in the tables
 * ('true', 1, 0, true) are decoded as they would be from a live "mm:found".
 */
const foundWith = (players: readonly Record<string, unknown>[]): MatchmakingState => ({
  ...searching,
  found: true,
  lastFound: MatchFound.fromJson({ matchId: 'm1', players }),
});
const view = (setup: MatchSetup, state: MatchmakingState, demo = false): MatchmakingView => ({
  setup,
  state,
  demo,
  me,
});
/**
 * Keeps the four compared fields of a tile, in the order the expected rows list them.
 */
const shown = (v: MatchmakingView) =>
  matchmakingTiles(v).map((t) => [t.name, t.initials, t.seat, t.filled] as const);

describe('the seat tiles', () => {
  // Each row holds a title, a view, the expected tiles and the expected count. The player's own
  // tile comes first in the list whatever its seat: listed third of four, it leads the row with
  // seat 2 and the others keep seats 0, 1 and 3. Two tiles sit at seats 0 and 2, three at 0, 1 and
  // 2.
  it.each([
    [
      'searching for 2: mine at seat 0, an empty seat 2',
      view(setupOf(2), searching),
      [
        ['You', 'NS', 0, true],
        ['…', '?', 2, false],
      ],
      '1/2',
    ],
    [
      'searching for 4: mine, then three empty seats',
      view(setupOf(4), searching),
      [
        ['You', 'NS', 0, true],
        ['…', '?', 1, false],
        ['…', '?', 2, false],
        ['…', '?', 3, false],
      ],
      '1/4',
    ],
    [
      'found with a bot second: "Bot·" and "B"',
      view(
        setupOf(2),
        foundWith([
          { userId: 'u-me', name: 'Nova Star' },
          { userId: 'b1', name: 'Ruby', isBot: 'true' },
        ]),
      ),
      [
        ['You', 'NS', 0, true],
        ['Bot·Ruby', 'B', 2, true],
      ],
      '2/2',
    ],
    [
      'found with me third of four: my seat is the third',
      view(
        setupOf(4),
        foundWith([
          { userId: 'u-a', name: 'Ada Lane' },
          { userId: 'u-b', name: 'bo', isBot: 0 },
          { userId: 'u-me', name: 'Nova Star' },
          { userId: 'u-c', name: 'Cy', isBot: 1 },
        ]),
      ),
      [
        ['You', 'NS', 2, true],
        ['Ada Lane', 'AL', 0, true],
        ['bo', 'BO', 1, true],
        ['Bot·Cy', 'B', 3, true],
      ],
      '4/4',
    ],
    [
      'found without me: mine takes the first seat, every found player a seat of its own after it',
      view(
        setupOf(2),
        foundWith([
          { userId: 'u-a', name: 'Ada' },
          { name: 'Zed', isBot: true },
        ]),
      ),
      [
        ['You', 'NS', 0, true],
        ['Ada', 'AD', 1, true],
        ['Bot·Zed', 'B', 2, true],
      ],
      '3/3',
    ],
    [
      'found without me, one other: the two seats of a pair',
      view(setupOf(2), foundWith([{ userId: 'u-a', name: 'Ada' }])),
      [
        ['You', 'NS', 0, true],
        ['Ada', 'AD', 2, true],
      ],
      '2/2',
    ],
    [
      'found without me among four: the four seats hold me and the first three listed',
      view(
        setupOf(4),
        foundWith([
          { userId: 'u-a', name: 'Ada' },
          { userId: 'u-b', name: 'Bo' },
          { userId: 'u-c', name: 'Cy' },
          { userId: 'u-d', name: 'Di' },
        ]),
      ),
      [
        ['You', 'NS', 0, true],
        ['Ada', 'AD', 1, true],
        ['Bo', 'BO', 2, true],
        ['Cy', 'CY', 3, true],
      ],
      '4/4',
    ],
    [
      'found with me listed past the four seats: mine takes the first seat',
      view(
        setupOf(4),
        foundWith([
          { userId: 'u-a', name: 'Ada' },
          { userId: 'u-b', name: 'Bo' },
          { userId: 'u-c', name: 'Cy' },
          { userId: 'u-d', name: 'Di' },
          { userId: 'u-me', name: 'Nova Star' },
        ]),
      ),
      [
        ['You', 'NS', 0, true],
        ['Ada', 'AD', 1, true],
        ['Bo', 'BO', 2, true],
        ['Cy', 'CY', 3, true],
      ],
      '4/4',
    ],
  ])('%s', (_, v, tiles, count) => {
    expect(shown(v)).toEqual(tiles);
    // The total is the set-up's seats while searching, as in "1/4", and the number of tiles once
    // found, so a 2-seat search that found two strangers reads "3/3".
    expect(matchmakingCount(matchmakingTiles(v), v.state.found, v.setup.seats)).toBe(count);
  });

  it('the demo shows its four players, two of them named before the match is found; two for 2 seats', () => {
    const before = matchmakingTiles(view(setupOf(4), searching, true));
    // Being named and being filled are separate: before the match is found the second demo player
    // already has a name, yet only the player's own seat is filled.
    expect(before.map((t) => t.filled)).toEqual([true, false, false, false]);
    expect(before.map((t) => t.name === '…')).toEqual([false, false, true, true]);
    const after = matchmakingTiles(view(setupOf(4), { ...searching, found: true }, true));
    expect(after.every((t) => t.filled)).toBe(true);
    // With 2 seats the demo keeps two of its players and puts them at 0 and 2, like an online
    // pair.
    expect(
      matchmakingTiles(view(setupOf(2), { ...searching, found: true }, true)).map((t) => t.seat),
    ).toEqual([0, 2]);
  });
});

describe('the subtitle and the bot note', () => {
  // The rows sit on the limits: the seconds are left out at 0 and appear from 1, and the note is
  // off at 44 and on at 45. A ranked search gets no note even at 60, and a found match or the demo
  // shows neither seconds nor note.
  it.each([
    // waited, demo, found, ranked, subtitle, bot note
    [0, false, false, false, 'Classic Ludo 4P · 500 Gold stake · Casual', false],
    [1, false, false, false, 'Classic Ludo 4P · 500 Gold stake · Casual · 1s', false],
    [44, false, false, false, 'Classic Ludo 4P · 500 Gold stake · Casual · 44s', false],
    [45, false, false, false, 'Classic Ludo 4P · 500 Gold stake · Casual · 45s', true],
    [60, false, false, true, 'Classic Ludo 4P · 500 Gold stake · Ranked · 60s', false],
    [60, false, true, false, 'Classic Ludo 4P · 500 Gold stake · Casual', false],
    [60, true, false, false, 'Classic Ludo 4P · 500 Gold stake · Casual', false],
  ])(
    'after %ds (demo %s, found %s, ranked %s): "%s", note %s',
    (waited, demo, found, ranked, subtitle, note) => {
      // `lastFound` stays null here, so the `found` flag alone is enough to drop the seconds and
      // the note.
      const v = view(setupOf(4, ranked), { ...searching, waitedSeconds: waited, found }, demo);
      expect([matchmakingSubtitle(v), showsBotNote(v)]).toEqual([subtitle, note]);
    },
  );

  it('a failed search shows its error text alone, with no seconds and no bot note; Team Up by its label', () => {
    // The ticker runs on after a failed "mm:find", so the seconds pass the note's 45.
    const failed = view(setupOf(4), { ...searching, error: 'Not enough gold', waitedSeconds: 60 });
    // At 60 seconds this casual 4-seat search would otherwise end in "· 60s" and show the note, so
    // both expectations depend on the error taking precedence.
    expect([matchmakingSubtitle(failed), showsBotNote(failed)]).toEqual(['Not enough gold', false]);
    // The stake differs from the 500 used elsewhere, so the text must take it from the set-up.
    const teamUp = new MatchSetup({
      mode: LudoMode.teamUp,
      seats: 4,
      stake: 250,
      ranked: false,
      names: [],
      humans: 1,
    });
    // The mode's label is used as it is: "Team Up 4P", without the "Ludo" that the classic label
    // carries.
    expect(matchmakingSubtitle(view(teamUp, searching))).toBe('Team Up 4P · 250 Gold stake · Casual');
  });
});
