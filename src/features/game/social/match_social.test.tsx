// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { GIFT_FLIGHT_MS, GiftFlightLayer, flightPose, type FlyingGift } from './gift_flight_layer';
import { GiftOverlayScope, type GiftShowEvent } from './gift_show_port';
import type { SeatLine } from '../shell/seat_view';
import { BUBBLE_FADE_MS, SeatBubble } from './seat_bubble';

// Restoring the mocks puts back the real `getBoundingClientRect`, which the gift flight tests
// replace on the shared prototype; left in place, it would leak into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A page of the test app: its clock, frames and display, and a way to show views in it. */
function page(reducedMotion = false) {
  // Every call makes its own container, so time passed on one page does not move the clock of
  // another.
  const { container, platform } = makeTestContainer();
  platform.display.set({ reducedMotion });
  const wrap = (node: ReactNode) => (
    <ProviderScope container={container}>
      <AppTheme brightness="dark">{node}</AppTheme>
    </ProviderScope>
  );
  // The first `show` mounts and later ones rerender the same tree, so component state such as the
  // last gift id seen or a running bubble survives from one `show` to the next.
  let view: ReturnType<typeof render> | null = null;
  return {
    platform,
    show(node: ReactNode) {
      if (view) view.rerender(wrap(node));
      else view = render(wrap(node));
    },
    /** Moves the clock and steps frames through `ms`. */
    async pass(ms: number, frameMs = 16) {
      // The last step is cut to what remains, so exactly `ms` passes: 900 ms is 56 steps of 16 and
      // one of 4. The clock moves before the frame is stepped, and the awaited promise lets
      // callbacks chained on a finished animation run inside `act`, so their state updates are
      // rendered before the next step.
      for (let t = 0; t < ms; t += frameMs) {
        await act(async () => {
          platform.clock.advance(Math.min(frameMs, ms - t));
          platform.frames.step(Math.min(frameMs, ms - t));
          await Promise.resolve();
        });
      }
    },
  };
}

describe('the seat bubble', () => {
  // `receivedAt` is set back by `agoMs`, so a bubble can be mounted with part of its time already
  // used up.
  const line = (now: number, agoMs: number, fields: Partial<SeatLine> = {}): SeatLine => ({
    text: 'Nice move!',
    sticker: null,
    receivedAt: now - agoMs,
    ...fields,
  });
  // `queryByTestId` throws when several elements match, so this works only while at most one
  // bubble is up; the cross-fade checks use `getAllByTestId` instead.
  const shownText = () => screen.queryByTestId('seat-bubble')?.textContent ?? null;

  // The rows add up to a lifetime counted from receipt, not from mounting: 1000 + 3000 = 4000 ms
  // for text and 1000 + 2000 = 3000 ms for a sticker. A line already that old never appears.
  it.each([
    // what, received how long before, stays up for
    ['a text line', {}, 1000, 3000],
    ['a text line', {}, 4000, 0],
    ['a sticker', { sticker: 'stk_hi' }, 1000, 2000],
    ['a sticker', { sticker: 'stk_hi' }, 3000, 0],
  ] as const)('%s %j, received %d ms earlier, stays up %d ms more', async (_, fields, ago, left) => {
    const p = page();
    p.show(<SeatBubble line={line(p.platform.clock.now(), ago, fields)} mine={false} />);
    const up = () => screen.queryByTestId('seat-bubble') ?? screen.queryByTestId('seat-sticker');
    if (left === 0) {
      expect(up()).toBeNull();
      return;
    }
    // Stops 16 ms short of the end to prove the line is still up; the next step reaches the end,
    // and the fade then gets its own time plus two frames before the line must be gone.
    await p.pass(left - 16);
    expect(up()).not.toBeNull();
    await p.pass(16);
    await p.pass(BUBBLE_FADE_MS + 32);
    expect(up()).toBeNull();
  });

  it('a classic or tier sticker shows as its art; any other sticker as a bubble with its caption; text stays text', () => {
    const p = page();
    const now = p.platform.clock.now();
    p.show(<SeatBubble line={line(now, 0, { sticker: 'stk_crown' })} mine={false} />);
    expect([screen.getByTestId('seat-sticker').dataset.sticker, shownText()]).toEqual(['stk_crown', null]);

    const p2 = page();
    // A new page mounts a tree of its own instead of rerendering the last one, so the old tree has
    // to go first or the queries would still find its sticker.
    cleanup();
    p2.show(<SeatBubble line={line(now, 0, { sticker: 'stk_legend_crown' })} mine />);
    expect([screen.queryByTestId('seat-sticker'), shownText()]).toEqual([null, 'Legend crown']);
    expect(screen.getByTestId('seat-bubble').dataset.mine).toBe('true');

    cleanup();
    const p4 = page();
    p4.show(<SeatBubble line={line(now, 0, { sticker: 'stk_royal_dragon' })} mine={false} />);
    const tier = screen.getByTestId('seat-sticker');
    expect([tier.dataset.sticker, shownText()]).toEqual(['stk_royal_dragon', null]);
    expect(tier.querySelector('[data-prestige-sticker]')?.getAttribute('data-sticker-looping')).toBe('true');

    cleanup();
    const p3 = page();
    // Markup in a line must come out as literal characters: the text keeps its tags and no `b`
    // element may exist in the document.
    p3.show(<SeatBubble line={line(now, 0, { text: '<b>hi</b>' })} mine={false} />);
    expect([shownText(), document.querySelector('b')]).toEqual(['<b>hi</b>', null]);
  });

  it('a new line cross-fades over the old and restarts the count; the same line again changes nothing', async () => {
    const p = page();
    const first = line(p.platform.clock.now(), 0, { text: 'first' });
    p.show(<SeatBubble line={first} mine={false} />);
    await p.pass(2000);
    const second = line(p.platform.clock.now(), 0, { text: 'second' });
    p.show(<SeatBubble line={second} mine={false} />);
    await p.pass(32);
    // Both show while the new line fades in.
    expect(screen.getAllByTestId('seat-bubble').map((b) => b.textContent)).toEqual(['first', 'second']);
    await p.pass(BUBBLE_FADE_MS);
    expect(screen.getAllByTestId('seat-bubble').map((b) => b.textContent)).toEqual(['second']);

    // Given again after 3 s, the second line keeps its own count: gone at 4 s.
    await p.pass(3000 - 32 - BUBBLE_FADE_MS);
    p.show(<SeatBubble line={second} mine={false} />);
    // 3000 + 960 = 3960 ms after the second line came, just inside its 4000 ms. The next 48 ms
    // pass that end; had the rerender restarted the count, the line would stay up for about three
    // seconds more.
    await p.pass(960);
    expect(shownText()).toBe('second');
    await p.pass(48 + BUBBLE_FADE_MS + 48);
    expect(shownText()).toBeNull();
  });

  it('a seat given no line shows none', async () => {
    const p = page();
    p.show(<SeatBubble line={line(p.platform.clock.now(), 0)} mine={false} />);
    p.show(<SeatBubble line={null} mine={false} />);
    await p.pass(BUBBLE_FADE_MS + 48);
    expect(shownText()).toBeNull();
  });
});

describe('the gift flight layer', () => {
  /** Seats on screen: user id → centre; the layer is a 390 × 844 box at the origin. */
  function seatsAt(centres: Record<string, readonly [number, number]>) {
    // The test DOM does no layout, so the boxes are made up here. It is a `function` and not an
    // arrow because it needs the measured element as `this`. Each seat gets a 40 × 40 box round
    // its centre, so the layer computes that centre back; an unlisted element gets an empty box,
    // which the layer takes as not on screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'gift-flight-layer') return new DOMRect(0, 0, 390, 844);
      const at = centres[this.dataset.seatAnchor ?? ''];
      return at ? new DOMRect(at[0] - 20, at[1] - 20, 40, 40) : new DOMRect(0, 0, 0, 0);
    });
  }
  const anchors = (ids: readonly string[]) =>
    ids.map((id) => <div key={id} data-seat-anchor={`seat-${id}`} />);
  const gift = (id: number, fields: Partial<FlyingGift> = {}): FlyingGift => ({
    id,
    senderId: 'u-a',
    recipientId: 'u-b',
    sku: 'gift_rose',
    quantity: 1,
    ...fields,
  });

  // `shows` collects the events in the order the overlay receives them. `seats` decides which
  // anchors are in the page, while `seatsAt` decides which of them have a size; a flight end needs
  // both. The user `u-none` has no anchor key at all.
  function layer(reducedMotion = false, seats: readonly string[] = ['u-a', 'u-b']) {
    const p = page(reducedMotion);
    const shows: GiftShowEvent[] = [];
    const overlay = { play: (e: GiftShowEvent) => shows.push(e) };
    const show = (gifts: readonly FlyingGift[]) =>
      p.show(
        <GiftOverlayScope value={overlay}>
          {anchors(seats)}
          <GiftFlightLayer
            gifts={gifts}
            keyFor={(id) => (id === 'u-none' ? null : `seat-${id}`)}
            labelFor={(id) => (id === 'u-a' ? 'You' : 'Rival')}
          />
        </GiftOverlayScope>,
      );
    const flying = () => screen.queryAllByTestId('gift-flight').map((f) => Number(f.dataset.giftId));
    return { p, shows, show, flying };
  }

  it('flies only the gifts that came after it was made, and shows each when it lands', async () => {
    seatsAt({ 'seat-u-a': [60, 700], 'seat-u-b': [330, 120] });
    const { p, shows, show, flying } = layer();
    show([gift(1), gift(2)]);
    await p.pass(32);
    expect([flying(), shows]).toEqual([[], []]);

    // The first render set the last seen id to 2, so 1 and 2 are skipped. Gift 3 is new, but its
    // sku is not in the catalogue, so it is counted as seen and dropped, which leaves gift 4 alone
    // in the air.
    show([gift(1), gift(2), gift(3, { sku: 'gift_nothing_like_it' }), gift(4, { quantity: 3 })]);
    await p.pass(16);
    expect(flying()).toEqual([4]);
    expect(screen.getByTestId('gift-flight').textContent).toBe('×3');
    // The scale is 0.7 + 0.5 × lift, at most 1.2 at the very middle. Matching 1.1 and up allows
    // for a frame's offset from the exact halfway point.
    await p.pass(GIFT_FLIGHT_MS / 2);
    // Halfway it is large and high above the line between the seats.
    expect(screen.getByTestId('gift-flight').style.transform).toMatch(/scale\(1\.1\d+\)/);
    await p.pass(GIFT_FLIGHT_MS / 2 + 32);
    expect(flying()).toEqual([]);
    expect(shows).toEqual([
      expect.objectContaining({
        senderLabel: 'You',
        recipientLabel: 'Rival',
        count: 3,
        combo: 1,
        heartsEarned: 0,
        earnedOnly: false,
      }),
    ]);
    expect(shows[0]!.item.id).toBe('gift_rose');
  });

  it('three gifts in one update fly together and queue a show each', async () => {
    seatsAt({ 'seat-u-a': [60, 700], 'seat-u-b': [330, 120] });
    const { p, shows, show, flying } = layer();
    // The empty first render fixes the last seen id at 0; mounted with the gifts already in the
    // list, the layer would count them as old and fly none.
    show([]);
    show([gift(1), gift(2, { sku: 'gift_tea' }), gift(3, { sku: 'gift_coffee' })]);
    await p.pass(16);
    expect(flying()).toEqual([1, 2, 3]);
    await p.pass(GIFT_FLIGHT_MS + 32);
    expect([flying(), shows.map((s) => s.item.id)]).toEqual([[], ['gift_rose', 'gift_tea', 'gift_coffee']]);
  });

  it.each([
    ['reduced motion', true, ['u-a', 'u-b'], gift(1)],
    ['neither seat on screen', false, [], gift(1)],
    ['seats without a key', false, ['u-a', 'u-b'], gift(1, { senderId: 'u-none', recipientId: 'u-none' })],
  ] as const)('with %s the show starts at once, without a flight', async (_, reduced, seats, g) => {
    seatsAt(seats.length ? { 'seat-u-a': [60, 700], 'seat-u-b': [330, 120] } : {});
    const { p, shows, show, flying } = layer(reduced, seats);
    show([]);
    show([g]);
    // One frame is needed even without a flight, because the choice between flying and showing at
    // once is made in the frame callback that measures the seats.
    await p.pass(16);
    expect([flying(), shows.length]).toEqual([[], 1]);
  });

  it('a gift to a seat that is not on screen flies to the middle of the layer', async () => {
    seatsAt({ 'seat-u-a': [60, 700] });
    const { p, show, flying } = layer(false, ['u-a']);
    show([]);
    show([gift(1)]);
    await p.pass(16);
    expect(flying()).toEqual([1]);
    // Stops 64 ms before the end, as the element is removed on landing and its transform could no
    // longer be read. The easing has almost levelled out by then, so the picture is close to its
    // target.
    await p.pass(GIFT_FLIGHT_MS - 16 * 4);
    const [x, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/
      .exec(screen.getByTestId('gift-flight').style.transform)!
      .slice(1)
      .map(Number);
    // Adding 28, half the 56 px picture, turns the corner into the centre. The target is the
    // middle of the 390 × 844 layer, (195, 422), and a precision of -1 accepts anything less than
    // 5 px away.
    expect(x! + 28).toBeCloseTo(195, -1);
    expect(y! + 28).toBeCloseTo(422, -1);
  });

  it('a landing without a gift overlay shows nothing and breaks nothing', async () => {
    seatsAt({ 'seat-u-a': [60, 700], 'seat-u-b': [330, 120] });
    const p = page();
    const view = (gifts: readonly FlyingGift[]) => (
      <>
        {anchors(['u-a', 'u-b'])}
        <GiftFlightLayer gifts={gifts} keyFor={(id) => `seat-${id}`} labelFor={() => 'Player'} />
      </>
    );
    p.show(view([]));
    p.show(view([gift(1)]));
    // The flight must still be taken off the layer when there is no overlay to play on.
    await p.pass(GIFT_FLIGHT_MS + 64);
    expect(screen.queryAllByTestId('gift-flight')).toEqual([]);
  });

  it('starts and ends centred on the seats and rises 72 above the line halfway', () => {
    const from = { x: 0, y: 400 };
    const to = { x: 200, y: 0 };
    expect(flightPose(from, to, 0)).toEqual({ left: -28, top: 372, scale: 0.7 });
    const end = flightPose(from, to, 1);
    // `Math.sin(Math.PI)` is a tiny number rather than 0, so the end values are rounded to six
    // decimals before comparing.
    expect([end.left, end.top, end.scale].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([172, -28, 0.7]);
    // The midpoint is (100, 200): left is 100 - 28 = 72, and top is 200 - 28 - 72 = 100 at full
    // lift.
    expect(flightPose(from, to, 0.5)).toEqual({ left: 72, top: 200 - 28 - 72, scale: 1.2 });
  });
});
