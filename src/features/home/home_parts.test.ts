/*
 * Pins down the home feature's rules that can be checked without rendering: sizes by width, counts
 * and limits of what is shown, where a promotion leads, and when the shell offers the daily gift
 * by itself. The layout and list checks call plain functions. The promotion check needs a test
 * container and a navigator, and the offer checks drive a ShellGiftOffer through a small mutable
 * rig over an in-memory store.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorModel } from '@/core/navigation';
import { memoryKeyValueStore } from '@/core/platform';
import type { DailyStatus } from '@/data/models/api/daily';
import { FriendEntry } from '@/data/models/api/friend';
import { PromoDto } from '@/data/models/api/promo';
import { shellTabProvider } from '@/shared/widgets';
import { makeTestContainer } from '../../../test/platform/test_container';
import { openPromo, shownPromos } from './carousel/promo_routes';
import { DailyGiftGate } from './daily_gift/daily_gift_gate';
import { onlineFriends } from './home_tab/friends_online_card';
import { railSizeFor, sideGutterFor } from './home_tab/home_layout';
import { missionsReady } from './home_tab/home_tab';
import { playCardSizes, tokenSpots } from './home_tab/play_cards';
import { ShellGiftOffer } from './shell/shell_gift_offer';

/**
 * A minimal status: claimable unless told otherwise, with empty rewards and missions. The cast
 * lets the tests leave it at the fields they use.
 */
const status = (day: string, loginClaimable = true) =>
  ({ day, loginClaimable, streak: 1, loginRewards: [], missions: [], chestReadyAt: null }) as DailyStatus;

describe('the home tab by screen width', () => {
  // The widths sit on both sides of each limit: 349 and 350 for the rail and the gutter, 399 and
  // 400 for the rail alone. Changing a < to <= in either function breaks a row.
  it.each([
    [320, 48, 10],
    [349, 48, 10],
    [350, 52, 14],
    [399, 52, 14],
    [400, 56, 14],
    [420, 56, 14],
  ])('%d px: rail %d, gutter %d', (w, rail, gutter) => {
    expect([railSizeFor(w), sideGutterFor(w)]).toEqual([rail, gutter]);
  });

  it('a play card narrower than 150 takes the compact sizes; the 4-seat tokens sit low in the middle', () => {
    // 149 and 150 are the neighbours of the limit, so 150 itself must already give the larger set.
    // toMatchObject leaves room for further fields in the result.
    expect(playCardSizes(149)).toMatchObject({
      height: 134,
      number: 62,
      token: 30,
      bigDie: 36,
      smallDie: 24,
      label: 14,
      strip: 26,
    });
    expect(playCardSizes(150)).toMatchObject({
      height: 146,
      number: 70,
      token: 36,
      bigDie: 42,
      smallDie: 28,
      label: 16,
      strip: 30,
    });
    const spots = tokenSpots(4);
    // The x values are compared to nine decimals, since fractions such as 0.36 may come out of a
    // calculation with a tiny rounding error.
    expect(spots.map(([x]) => x)).toEqual(
      [0.06, 0.36, 0.66].map((x) => expect.closeTo(x, 9) as unknown as number),
    );
    // The middle token is 0.16 further down than its two neighbours, which share one height.
    expect(spots.map(([, y]) => y)).toEqual([0.36, 0.52, 0.36]);
  });

  it('counts missions ready, and shows at most six friends of those online', () => {
    const mission = (claimable: boolean, claimed: boolean) =>
      ({ claimable, claimed }) as DailyStatus['missions'][number];
    // The second mission is claimable but already claimed, so it doesn't count: two of three
    // remain.
    expect(
      missionsReady({
        ...status('d'),
        missions: [mission(true, false), mission(true, true), mission(true, false)],
      }),
    ).toBe(2);
    // Before a status has loaded the count is 0, not an error.
    expect(missionsReady(undefined)).toBe(0);
    const friend = (i: number, online: boolean) =>
      FriendEntry.fromJson({ userId: `u${i}`, user: { userId: `u${i}`, username: `F${i}` }, online });
    // Friend 0 is offline and 1 to 7 are online. The filter leaves seven and the limit cuts F7, so
    // this checks both steps and that the order is kept.
    const list = [friend(0, false), ...Array.from({ length: 7 }, (_, i) => friend(i + 1, true))];
    expect(onlineFriends(list).map((f) => f.user?.username)).toEqual(['F1', 'F2', 'F3', 'F4', 'F5', 'F6']);
  });
});

describe('the promotions', () => {
  // The route doubles as the id, which keeps the promotions distinct without further data.
  const promo = (route: string) => PromoDto.fromJson({ id: route, route });

  it('shows only promotions to known routes', () => {
    expect(shownPromos(['/nowhere', '/prestige', '/shop', ''].map(promo)).map((p) => p.route)).toEqual([
      '/prestige',
      '/shop',
    ]);
  });

  it('"/shop" and "/clubs" switch tabs and push nothing; any other route is pushed', () => {
    const { container } = makeTestContainer();
    // Registers just the start page and the one route that this test pushes; the builders return
    // null because nothing is rendered.
    const navigator = new NavigatorModel({ routes: new Map(['/', '/prestige'].map((n) => [n, () => null])) });
    openPromo(promo('/clubs'), container, navigator);
    expect(container.read(shellTabProvider)).toBe(1);
    openPromo(promo('/shop'), container, navigator);
    expect(container.read(shellTabProvider)).toBe(2);
    // Still the single starting entry after two promotions, which proves that the tab switches
    // left the navigator alone.
    expect(navigator.entries).toHaveLength(1);
    openPromo(promo('/prestige'), container, navigator);
    expect(navigator.top.settings).toEqual({ name: '/prestige', argument: undefined });
  });
});

describe("the shell's own offer of the daily gift", () => {
  function offerRig(initial: DailyStatus | undefined) {
    // The offer reads these fields through closures, so a test can change them after construction
    // and the next check sees the new value.
    const rig = { status: initial, homeOnTop: true, mounted: true };
    const show = vi.fn();
    const offer = new ShellGiftOffer({
      status: () => rig.status,
      gate: new DailyGiftGate(memoryKeyValueStore().store),
      homeOnTop: () => rig.homeOnTop,
      mounted: () => rig.mounted,
      show,
    });
    return { rig, offer, show };
  }

  it('offers a claimable day once, and a new day again', async () => {
    const { rig, offer, show } = offerRig(status('2024-05-01'));
    // Two looks on the same day: the second must find the day already offered and stay quiet.
    await offer.look();
    await offer.look();
    expect(show).toHaveBeenCalledTimes(1);
    rig.status = status('2024-05-02');
    await offer.look();
    expect(show).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition and leaves the others met, so a failing row points at the check
  // that was lost.
  it.each([
    ['no status yet', undefined, true],
    ['a reward that is not claimable', status('2024-05-01', false), true],
    ['an empty day', status(''), true],
    ['another tab or a covering page', status('2024-05-01'), false],
  ])('offers nothing for %s', async (_, initial, onTop) => {
    const { rig, offer, show } = offerRig(initial);
    rig.homeOnTop = onTop;
    await offer.look();
    expect(show).not.toHaveBeenCalled();
  });

  it('looks again after the gate answers: a page pushed meanwhile stops the offer', async () => {
    const { rig, offer, show } = offerRig(status('2024-05-01'));
    // Not awaited on purpose: the call runs up to its first wait with the home tab on top, and the
    // flag changes before it resumes. Awaiting here would let the offer through.
    const look = offer.look();
    rig.homeOnTop = false;
    await look;
    expect(show).not.toHaveBeenCalled();
    rig.homeOnTop = true;
    // The stopped offer must not use up the day: once the home tab is back on top, the same day is
    // still offered.
    await offer.look();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
