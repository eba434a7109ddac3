/*
 * Checks the pure derivations behind the sheet without rendering anything: opening arguments and
 * choices go in, and the resulting recipients, batch, quantity, cost and texts are compared.
 * totalCost is taken from the send module, so the prices are tested as the send will compute them.
 */
import { describe, expect, it } from 'vitest';
import { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { GiftCatalog } from '@/data/models/api/gift';
import { totalCost } from './gift_send';
import {
  choiceOf,
  compactHearts,
  giftsOf,
  GiftToClub,
  GiftToMic,
  initialTarget,
  summaryOf,
  type GiftSheetArgs,
} from './gift_sheet_values';

const player = (id: string) => PublicPlayer.fromJson({ userId: id, username: `P${id}` });
const five = ['1', '2', '3', '4', '5'].map(player);
const args = (over: Partial<GiftSheetArgs> = {}): GiftSheetArgs => ({
  to: null,
  choices: [],
  clubId: null,
  matchId: null,
  seatedIds: new Set(),
  ...over,
});
/**
 * The gift that a null selectedId falls back to in tab 0, so the tests below need no fixed name or
 * price.
 */
const first = giftsOf(0)[0]!;
/**
 * Prices only that one gift; any other would fall back to its local price.
 */
const catalog = (hearts: number, quantities: number[]) =>
  GiftCatalog.fromJson({ gifts: [{ sku: first.id, hearts }], quantities });

describe('gift sheet values', () => {
  // 1999 gives "2.0K" and not "2K" because the whole-number test runs before rounding: 1.999 isn't
  // an integer, so one decimal is kept.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [1234, '1.2K'],
    [1999, '2.0K'],
    [199000, '199K'],
  ])('compactHearts(%i) is %s', (n, text) => expect(compactHearts(n)).toBe(text));

  it('with neither a player nor choices gifts the club and reaches nobody', () => {
    const a = args();
    expect(initialTarget(a)).toBe(GiftToClub);
    const c = choiceOf(a, { category: 0, selectedId: null, quantity: 0, target: GiftToClub }, null)!;
    expect(totalCost(c)).toBe(0);
  });

  it('with one player and no choices costs price × quantity and names the player', () => {
    const a = args({ to: player('9'), matchId: 'm1' });
    const target = initialTarget(a);
    const c = choiceOf(a, { category: 0, selectedId: null, quantity: 1, target }, null)!;
    // Quantity 1 in the choices is an index, and the default list has 7 there.
    expect(totalCost(c)).toBe(first.price * 7);
    expect(c.batch).toBeNull();
    expect(summaryOf(target, first, 7, 1)).toBe(`${first.name} ×7 to P9`);
  });

  it('"All in club" of five at ×7 of a gift the catalogue prices 120 costs 4,200', () => {
    const a = args({ choices: five, clubId: ClubId.of('c1') });
    const c = choiceOf(
      a,
      { category: 0, selectedId: null, quantity: 1, target: GiftToClub },
      catalog(120, [1, 7, 17]),
    )!;
    // 120 × 7 × 5 = 4200, using the catalogue's price and not the gift's own.
    expect([totalCost(c), c.batch]).toEqual([4200, 'club']);
    expect(summaryOf(GiftToClub, first, 7, 5)).toBe(`${first.name} ×7 to 5 players in club`);
  });

  it('clamps the quantity to a shorter catalogue list and sends the mic only its seated players', () => {
    const a = args({ choices: five, clubId: ClubId.of('c1'), seatedIds: new Set(['2', '4']) });
    const c = choiceOf(
      a,
      { category: 0, selectedId: null, quantity: 4, target: GiftToMic },
      catalog(5, [1, 7, 17]),
    )!;
    // Index 4 is clamped to 2, the last of three entries, which gives 17. The recipients keep the
    // order of the choices.
    expect([c.quantity, c.recipients.map((p) => p.userId), c.batch]).toEqual([17, ['2', '4'], 'mic']);
  });
});
