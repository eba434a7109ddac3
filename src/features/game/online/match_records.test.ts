/*
 * Pins how loosely shaped server payloads become chat lines and gifts, and how the argument and
 * state objects of an online match derive their values. The reader cases are tables of payload and
 * expected fields, run through the two `fromJson` functions without a socket or a controller. The
 * state cases start from one small two-player snapshot, vary a field or two and follow the result
 * through `initial` and `copyWith`. Times are passed in as plain numbers, so no case depends on
 * the real clock.
 */
import { describe, expect, it } from 'vitest';
import { MatchChatLine, MatchGift } from './match_records';
import { OnlineMatchArgs, OnlineResultArgs } from './online_match_args';
import { OnlineMatchState } from './online_match_state';
import { UserId } from '@/data/models/api/ids';
import { MatchSnapshot } from '@/data/models/api/match';
import { MatchEnd } from '@/data/models/api/match_result';
import { stableKey } from '@/core/reactive/stable_key';

const at = new Date(1_000);

describe('match chat and gift readers', () => {
  it.each([
    [
      'card without a username and no name: empty name',
      { player: { userId: 'u2' } },
      { userId: 'u2', name: '' },
    ],
    ['no card at all: "Player", empty id', { text: 'hi' }, { userId: '', name: 'Player', text: 'hi' }],
    [
      '"sender" card when there is no "player"',
      { sender: { userId: 'u3', username: 'Zed', bubble: 'b1' } },
      { userId: 'u3', name: 'Zed', bubble: 'b1' },
    ],
    [
      'top-level keys win over the card',
      { userId: 'u4', name: 'Top', bubble: 'b2', player: { userId: 'x', username: 'y', bubble: 'z' } },
      { userId: 'u4', name: 'Top', bubble: 'b2' },
    ],
    ['an empty "sticker" hides "stickerId"', { sticker: '', stickerId: 'stk_hi' }, { sticker: null }],
    ['"stickerId" when "sticker" is absent', { stickerId: 'stk_hi' }, { sticker: 'stk_hi' }],
  ])('chat: %s', (_name, payload, expected) => {
    // `toMatchObject` compares only the fields a row names, so each row states just the keys its
    // rule is about; the receive time is checked for all of them.
    expect(MatchChatLine.fromJson(payload, at)).toMatchObject({ ...expected, receivedAt: at });
  });

  // The quantity is clamped from below after the default is applied: -4 gives max(1, -4) = 1,
  // while 3 stays 3.
  it.each([
    ['quantity 0 becomes 1', { sku: 'gift_rose', quantity: 0 }, { quantity: 1 }],
    ['a negative quantity becomes 1', { sku: 'gift_rose', quantity: -4 }, { quantity: 1 }],
    ['no quantity is 1', { sku: 'gift_rose' }, { quantity: 1 }],
    [
      '"fromUserId" wins over "senderId"',
      { fromUserId: 'a', senderId: 'b', toUserId: 'c' },
      { senderId: 'a', recipientId: 'c' },
    ],
    [
      'the fallback keys',
      { senderId: 'b', recipientId: 'd', quantity: 3 },
      { senderId: 'b', recipientId: 'd', quantity: 3 },
    ],
  ])('gift: %s', (_name, payload, expected) => {
    // The serial 7 comes from the caller, not from the payload, and must come back unchanged.
    expect(MatchGift.fromJson(payload, 7)).toMatchObject({ id: 7, ...expected });
  });
});

/**
 * The overrides are spread last so that a case can replace any default. Only seats 0 and 2 are
 * taken, which lets a case point the turn at a seat without a player.
 */
const snapshotOf = (m: Record<string, unknown>) =>
  MatchSnapshot.fromJson({
    matchId: 'm1',
    turnSeat: 0,
    players: [
      { userId: 'me', name: 'Me', seat: 0 },
      { userId: 'bot:1', name: 'Bot·Ada', seat: 2, isBot: true },
    ],
    ...m,
  });

describe('online match arguments and state', () => {
  it('two arguments from one payload are two keys; one argument keeps its key', () => {
    const payload = { matchId: 'm1', players: [] };
    const a = OnlineMatchArgs.fromStart(payload, UserId.of('me'));
    const b = OnlineMatchArgs.fromStart(payload, UserId.of('me'));
    // Payload and user are the same for both, so the key has to follow the argument object itself,
    // not its contents.
    expect(stableKey(a)).not.toBe(stableKey(b));
    expect(stableKey(a)).toBe(stableKey(a));
  });

  it('the initial status names the seat to roll', () => {
    const me = UserId.of('me');
    expect(OnlineMatchState.initial(snapshotOf({}), me, 0).status).toBe('Your turn — roll');
    expect(OnlineMatchState.initial(snapshotOf({ turnSeat: 2 }), me, 0).status).toBe('Bot·Ada to roll');
    // Nobody sits at seat 3, so the status falls back to a general name.
    expect(OnlineMatchState.initial(snapshotOf({ turnSeat: 3 }), me, 0).status).toBe('Opponent to roll');
  });

  it('is no longer my turn once the end is set, though the snapshot still names my seat', () => {
    const s = OnlineMatchState.initial(snapshotOf({ pendingDice: [4] }), UserId.of('me'), 0);
    expect(s.myTurn).toBe(true);
    const ended = s.copyWith({ end: MatchEnd.fromJson({}) });
    expect([ended.myTurn, ended.canRoll, ended.canUndo(0)]).toEqual([false, false, false]);
  });

  it('allows an undo without pending dice only while the window is open', () => {
    // The turn is at seat 2 and no dice are pending, which leaves the undo window as the only
    // thing that can allow an undo.
    const s = OnlineMatchState.initial(snapshotOf({ turnSeat: 2, pendingDice: [] }), UserId.of('me'), 0);
    expect(s.canUndo(1000)).toBe(false);
    const open = s.copyWith({ undoUntil: 5000 });
    // The window's end is exclusive: 4999 is still inside, 5000 is already too late.
    expect([open.canUndo(4999), open.canUndo(5000)]).toEqual([true, false]);
    // `clearUndo` wins over an `undoUntil` given in the same copy, so 9000 is dropped.
    expect(open.copyWith({ undoUntil: 9000, clearUndo: true }).undoUntil).toBeNull();
  });

  it('result arguments take the ended match from the end, else from the match they are given', () => {
    // The ended match's id sits inside `fairness`, and m9 must win over the m1 passed beside it.
    const end = MatchEnd.fromJson({ fairness: { matchId: 'm9' } });
    const args = new OnlineResultArgs({ end, myUserId: UserId.of('me'), matchId: 'm1', clubId: '' });
    expect([args.matchId, args.isClubTable]).toEqual(['m9', false]);
    const unnamed = new OnlineResultArgs({
      end: MatchEnd.fromJson({}),
      myUserId: UserId.of('me'),
      matchId: 'm1',
      clubId: 'c1',
    });
    expect([unnamed.matchId, unnamed.isClubTable]).toEqual(['m1', true]);
  });
});
