/*
 * Checks the pure functions that turn a match end into what the result page shows, without
 * rendering anything. Ends are built through `MatchEnd.fromJson` from server-shaped JSON, so the
 * parsing takes part in each case that uses one. The builders at the top give a complete default
 * end, and a case overrides only the fields it is about. The last group feeds plain state objects
 * to the functions that choose the faces of the fairness button and the main button.
 */
import { describe, expect, it } from 'vitest';
import { avatarKindOf } from '@/data/demo/avatar_catalog';
import { UserId } from '@/data/models/api/ids';
import { MatchEnd } from '@/data/models/api/match_result';
import { OnlineResultArgs } from '../online/online_match_args';
import { mainButtonOf, fairnessButtonOf } from './online_result_views';
import { onlineRewardChips, rowsFromEnd, shortProof, xpBreakdownOf } from './online_result_rows';

const ME = UserId.of('u-me');
const me = { username: 'Nova Star', avatarIndex: 7 };
/**
 * `extra` is spread last, so a case can replace a default: the breakdown cases turn `xp` from 40
 * into 65.
 */
const reward = (userId: string, gold: number, extra: Record<string, unknown> = {}) => ({
  userId,
  gold,
  xp: 40,
  hearts: 2,
  ...extra,
});
/**
 * The placements are listed as 2, 3, 1 on purpose, so a result in order proves the sorting. The
 * bot's seat 9 lies outside 0 to 3 to exercise the clamp. `fields` replaces whole top-level keys:
 * passing `rewards` drops all three defaults.
 */
const end = (fields: Record<string, unknown> = {}) =>
  MatchEnd.fromJson({
    state: { matchId: 'm-1' },
    placements: [
      { userId: 'u-rival', name: 'Rival Ray', seat: 2, placement: 2 },
      { userId: 'bot:1', name: 'Ruby', seat: 9, placement: 3, isBot: true },
      { userId: 'u-me', name: 'NovaStar', seat: 0, placement: 1 },
    ],
    rewards: [reward('u-me', 240), reward('u-rival', -180), reward('bot:1', 0)],
    ...fields,
  });
/**
 * A non-null `clubId` is what makes the match a club table; the default is an ordinary one.
 */
const argsOf = (e = end(), clubId: string | null = null) =>
  new OnlineResultArgs({ end: e, myUserId: ME, clubId });

describe('the rows of an online match', () => {
  it('are ordered by placement, name me and the bots, and sign the gold', () => {
    // My initials come from the session name "Nova Star", hence "NS", while the row's name is the
    // placement's "NovaStar". The bot's gold of 0 still gets a plus sign.
    const rows = rowsFromEnd(argsOf(), me);
    expect(rows.map((r) => [r.rank, r.name, r.initials, r.delta, r.winner, r.isMe])).toEqual([
      ['1', 'NovaStar (You)', 'NS', '+240', true, true],
      ['2', 'Rival Ray', 'RR', '-180', false, false],
      ['3', 'Ruby · bot', 'RU', '+0', false, false],
    ]);
    // My face is my avatar's; the others' follow their seat (clamped to 0..3) + 2.
    expect(rows.map((r) => r.avatarKind)).toEqual([avatarKindOf(7), avatarKindOf(4), avatarKindOf(5)]);
    // Index 1 is the rival, second after sorting, and the colour is the first one of seat 2's
    // gradient.
    expect(rows[1]!.gradient.colors[0]).toBe(0xff2c90dd);
  });

  it('at a club table carry no deltas', () => {
    // The rewards still hold gold here; the club table alone blanks the deltas.
    expect(rowsFromEnd(argsOf(end(), 'c-1'), me).map((r) => r.delta)).toEqual(['', '', '']);
  });
});

describe('the reward chips', () => {
  it.each([
    ['a win', argsOf(), ['coin +240', 'star +40 XP', 'heart +2']],
    [
      'a loss',
      new OnlineResultArgs({ end: end(), myUserId: UserId.of('u-rival') }),
      ['coin -180', 'star +40 XP', 'heart +2'],
    ],
    ['a refund', argsOf(end({ refunded: true })), ['coin Stake refunded']],
    [
      'a club table, even refunded',
      argsOf(end({ refunded: true }), 'c-1'),
      ['star +40 XP', 'heart Free club table'],
    ],
    ['no reward of mine', argsOf(end({ rewards: [] })), []],
  ])('after %s', (_, args, chips) => {
    // The cases follow the order of the checks in `onlineRewardChips`: a club table wins over a
    // refund, and a refund wins over the player's own reward.
    expect(onlineRewardChips(args).map((c) => `${c.icon} ${c.label}`)).toEqual(chips);
  });
});

describe('the XP breakdown', () => {
  // Goes through a whole match end and picks the reward out by id, so the breakdown is the parsed
  // one that `xpBreakdownOf` expects.
  const mine = (breakdown: unknown[], leaguePoints = 0) =>
    MatchEnd.rewardFor(end({ rewards: [reward('u-me', 10, { xp: 65, breakdown, leaguePoints })] }), ME);

  it.each([
    [
      'named sources in order, zeros skipped, the league last',
      mine(
        [
          { source: 'matchWin', xp: 40 },
          { source: 'capture', xp: 0 },
          { source: 'tokenHome', xp: 20 },
          { source: 'comeback', xp: 5 },
        ],
        12,
      ),
      ['Win bonus +40', 'Tokens home +20', 'comeback +5', 'League +12'],
    ],
    ['only zeros: the heading alone', mine([{ source: 'matchLoss', xp: 0 }]), []],
  ])('%s', (_, r, chips) => {
    // The assertion holds because a breakdown of zeros still has an entry, and only an empty one
    // gives null. In that case the heading still reads +65, which shows that it comes from the
    // reward's `xp` and not from a sum of the chips.
    const panel = xpBreakdownOf(r)!;
    expect([panel.heading, panel.chips.map((c) => c.label)]).toEqual(['XP EARNED · +65', chips]);
  });

  it('is not shown without a breakdown or a reward', () => {
    // An empty list and a missing reward are two separate ways to null.
    expect([xpBreakdownOf(mine([])), xpBreakdownOf(null)]).toEqual([null, null]);
  });
});

describe('the fairness card and the main button', () => {
  it.each([
    ['', ''],
    ['abcdefghijklmn', 'abcdefghijklmn'],
    ['abcdefghijklmno', 'abcdefgh…lmno'],
  ])('shortens %j to %j', (text, short) => {
    // The limit lies between 14 and 15 characters: 14 stay whole, while 15 become 8, the ellipsis
    // and 4, which drops "ijk".
    expect(shortProof(text)).toBe(short);
  });

  it.each([
    [{ verifying: false, verified: null }, 'VERIFY THIS MATCH', 0xff155fa8],
    [{ verifying: true, verified: null }, 'VERIFYING…', 0xff155fa8],
    [{ verifying: true, verified: false }, 'VERIFYING…', 0xffc0163a],
    [{ verifying: false, verified: true }, 'VERIFIED · MATCHES THE COMMITMENT', 0xff2f7a12],
    [{ verifying: false, verified: false }, 'VERIFICATION FAILED', 0xffc0163a],
  ])('the fairness button for %j reads %j', (state, label, edge) => {
    // Label and edge are chosen separately, as the third case shows: a new check after a failed
    // one reads "VERIFYING…" on the red edge. `toMatchObject` leaves the gradient unchecked.
    expect(fairnessButtonOf(state)).toMatchObject({ label, edge });
  });

  it.each([
    [5, null, 'rematch', 'REMATCH · 5s', true],
    [1, '', 'rematch', 'REMATCH · 1s', true],
    [3, 'waiting', 'rematch', 'WAITING… 3s', false],
    [0, null, 'home', 'PLAY AGAIN', undefined],
    [4, 'declined', 'home', 'PLAY AGAIN', undefined],
    [4, 'starting', 'home', 'STARTING…', undefined],
  ] as const)(
    'with %ds left and status %j the main button is %s "%s"',
    (countdown, status, kind, label, enabled) => {
      const button = mainButtonOf({ countdown, status });
      // Only the rematch kind has `enabled`. The `in` test narrows the union, and a home button
      // yields undefined, as the table expects.
      expect([button.kind, button.label, 'enabled' in button ? button.enabled : undefined]).toEqual([
        kind,
        label,
        enabled,
      ]);
    },
  );
});
