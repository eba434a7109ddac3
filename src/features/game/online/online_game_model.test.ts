/*
 * Checks the pure readings of the online match page without rendering anything or opening a
 * socket. Each case builds a snapshot from JSON through `match` or `MatchSnapshot.fromJson`; where
 * a reading needs the whole match state, `stateOf` wraps that snapshot for the player `ME` at the
 * fixed instant `NOW`. The expected values are literals, so a changed refusal text or turn formula
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  autoMoveOf,
  boardTokensOf,
  diceTapOf,
  leaveConfirmText,
  quarterTurnsOf,
  sameButClock,
  seatInitials,
  undoRefusalOf,
} from './online_game_model';
import { OnlineMatchState } from './online_match_state';
import { UserId } from '@/data/models/api/ids';
import { MatchSnapshot, MatchUndoInfo } from '@/data/models/api/match';

const ME = UserId.of('me');
const NOW = Date.parse('2026-12-27T09:00:00Z');

/** A two-seat match: the player at `mySeat`, a bot at the next seat; the player to roll. */
function match(fields: Record<string, unknown> = {}, mySeat = 0) {
  // `fields` is spread last, so a case can override any default, even `turnSeat` or `players`. The
  // bot's seat wraps round: with `mySeat` 3 it sits at (3 + 1) % 4 = 0.
  return MatchSnapshot.fromJson({
    matchId: 'm1',
    turnSeat: mySeat,
    players: [
      { userId: 'me', name: 'Me', seat: mySeat, tokens: [0, 5, 57, -1] },
      { userId: 'bot:kai', name: 'Kai', seat: (mySeat + 1) % 4, tokens: [0, 0, 0, 0] },
    ],
    ...fields,
  });
}

/**
 * Legal moves are passed in `changes`, separately from the snapshot's dice fields, so a case has
 * to keep the two consistent itself.
 */
const stateOf = (snapshot: MatchSnapshot, changes: Parameters<OnlineMatchState['copyWith']>[0] = {}) =>
  OnlineMatchState.initial(snapshot, ME, NOW).copyWith(changes);

describe('the online page turns the board so the player sits at the bottom left', () => {
  it.each([
    [3, 0, 'amber: unturned'],
    [0, 3, 'purple: three quarter turns'],
    [1, 2, 'teal: two'],
    [2, 1, 'pink: one'],
  ])('seat %i gives %i quarter turns (%s)', (seat, turns) => {
    expect(quarterTurnsOf(match({}, seat), ME)).toBe(turns);
  });

  it('a player without a seat sees the board from the first seat', () => {
    const s = match({}, 1);
    // The watcher matches no seat, so the first listed player's seat 1 decides: (3 − 1) mod 4 = 2.
    expect(quarterTurnsOf(s, UserId.of('watcher'))).toBe(2);
  });
});

describe('the tokens the board draws', () => {
  it('leaves out taken-off tokens and a seat that left, and offers only the player’s moving tokens', () => {
    const s = MatchSnapshot.fromJson({
      matchId: 'm1',
      turnSeat: 0,
      pendingDice: [3],
      rollsOwed: 0,
      players: [
        { userId: 'me', seat: 0, tokens: [0, 5, 57, -1] },
        { userId: 'u2', seat: 2, tokens: [9, 0, 0, 0], left: true },
        { userId: 'u3', seat: 1, tokens: [60, 3, 0, 0] },
      ],
    });
    const tokens = boardTokensOf(stateOf(s, { moves: [{ tokenIndex: 1 }] }));
    // The first number is the position in `players`, not the seat number: u3 sits at seat 1 but is
    // listed third, hence `2:`. Progress -1 and 60 drop out, while 57 is still drawn, and the
    // remaining tokens keep their original indexes.
    expect(tokens.map((t) => `${t.seatIndex}:${t.tokenIndex}:${t.selectable ? 'tap' : '-'}`)).toEqual([
      '0:0:-',
      '0:1:tap',
      '0:2:-',
      '2:1:-',
      '2:2:-',
      '2:3:-',
    ]);
  });
});

describe('the automatic move and the die', () => {
  const autoAt = '2026-12-27T09:00:03Z';
  it.each([
    [[{ tokenIndex: 2 }], true],
    [[{ tokenIndex: 1 }, { tokenIndex: 2 }], false],
  ])('one legal move counts down, two do not', (moves, shown) => {
    const s = match({ pendingDice: [4], rollsOwed: 0, autoMoveAt: autoAt });
    const auto = autoMoveOf(stateOf(s, { moves }));
    expect(auto !== null).toBe(shown);
    // `at` is the absolute deadline in milliseconds, not the time remaining.
    if (auto)
      expect(auto).toMatchObject({ seatIndex: 0, tokenIndex: 2, at: Date.parse(autoAt), window: 3500 });
  });

  it.each([
    ['a roll owed', { pendingDice: [], rollsOwed: 1 }, [], 'roll'],
    ['a die to play and no roll owed', { pendingDice: [4], rollsOwed: 0 }, [{ tokenIndex: 1 }], 'moveFirst'],
    [
      'a die to play and a roll owed after it',
      { pendingDice: [6], rollsOwed: 1 },
      [{ tokenIndex: 1 }],
      'roll',
    ],
    ['the opponent’s turn', { turnSeat: 1, pendingDice: [4], rollsOwed: 0 }, [{ tokenIndex: 1 }], 'none'],
  ])('a tap on the die with %s: %s', (_, fields, moves, tap) => {
    // `canRoll` is consulted before the pending dice, which is why a 6 waiting with a roll still
    // owed gives `roll` and not `moveFirst`.
    expect(diceTapOf(stateOf(match(fields), { moves }))).toBe(tap);
  });
});

describe('the page’s own words', () => {
  it.each([
    ['', '?'],
    ['  kai  ', 'KA'],
    ['LuckyNova', 'LN'],
    ['x', 'X'],
    ['ruby star', 'RU'],
  ])('initials of %j are %s', (name, initials) => {
    // Only a capital after the first character counts as a second initial; a space does not, so
    // "ruby star" gives RU and not RS.
    expect(seatInitials(name)).toBe(initials);
  });

  it('the leave sheet names the rules’ cooldown, two minutes until they load', () => {
    expect(leaveConfirmText(null).message).toMatch(/matchmaking for up to 2 minutes\.$/);
    expect(leaveConfirmText(1).message).toMatch(/matchmaking for a minute\.$/);
  });

  it.each([
    [{ usedThisTurn: 3, maxPerTurn: 3 }, true, 'No more undos this turn — 3 per turn'],
    [{ usedThisGame: 15, maxPerGame: 15 }, true, 'No more undos this match — 15 per match'],
    [{}, false, 'Roll first — Undo redraws the dice you just rolled'],
    [{}, true, null],
  ])('undo %j (allowed %s) is refused with %j', (undo, canUndo, text) => {
    // The limits are tested before `canUndo`, so the first two rows are refused even though it is
    // true.
    expect(undoRefusalOf({ ...MatchUndoInfo.defaults, ...undo }, canUndo)).toBe(text);
  });
});

describe('what a tick of the turn clock changes', () => {
  it('only the seconds: the table keeps the state it shows; any other change is a new state to show', () => {
    const shown = stateOf(match(), { timer: 12 });
    // `copyWith` carries the same snapshot and lists over by reference, and the comparison is by
    // identity, field by field, skipping `timer`.
    expect(sameButClock(shown, shown.copyWith({ timer: 11 }))).toBe(true);
    expect(sameButClock(shown, shown.copyWith({ timer: 11, status: 'Kai to roll' }))).toBe(false);
    expect(sameButClock(shown, shown.copyWith({ rolling: true }))).toBe(false);
    // Equal but not the same records: a new snapshot from the server is shown.
    expect(sameButClock(shown, shown.copyWith({ snapshot: match() }))).toBe(false);
  });
});
