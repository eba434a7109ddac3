/*
 * Drives a GiftOverlayController with time, file loads and show ends all under the test's hand,
 * and compares its stage, queue, toasts and sounds with the expected ones. `overlay` builds an
 * attached controller around a settable clock, `at` moves that clock and plays one event, and
 * `end` plays the view's part by reporting a show finished. A gift with a file stays unready until
 * the test calls its resolver in `pending` and then awaits `flush`. Gifts are told apart by ids
 * made from their price, so the expected lists also show the order of starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeSfxTo, type Sfx } from '@/core/audio/sfx';
import type { GiftShowEvent } from '@/features/game';
import type { GiftComposition } from '../files/gift_show_document';
import { showEventOf } from '../show/show_test_events';
import { GiftOverlayController, type GiftOverlayShow } from './gift_overlay_controller';

const COMPOSITION: GiftComposition = {
  text: '{}',
  frameRate: 30,
  inPoint: 0,
  outPoint: 60,
  width: 10,
  height: 10,
  durationMs: 2000,
};

/** An event of a gift priced `price` ("p{price}" is its id). */
const priced = (price: number, fields: Partial<GiftShowEvent> = {}): GiftShowEvent => {
  const base = showEventOf('gift_rose', fields);
  // The id follows the price, so two gifts of one price share an id and a file. Spreading
  // `base.item` keeps the rest of the rose's fields.
  return Object.freeze({ ...base, item: { ...base.item, id: `p${price}`, price } });
};

let sounds: string[];
beforeEach(() => {
  sounds = [];
  routeSfxTo(() => ({ play: (sfx: Sfx) => void sounds.push(sfx.asset) }));
});
afterEach(() => routeSfxTo(() => ({ play: () => {} })));

/** A controller on a test clock whose gifts with a file (by id) load when the test says. */
function overlay(withFiles: readonly string[] = []) {
  let now = 0;
  const toasts: string[] = [];
  // The promise executor runs inside `load`, so a gift's resolver is here as soon as `play`
  // returns. A second load of the same id would replace it.
  const pending = new Map<string, (c: GiftComposition | null) => void>();
  const controller = new GiftOverlayController({
    now: () => now,
    toast: (text) => void toasts.push(text),
    sources: {
      hasShow: (sku) => withFiles.includes(sku),
      load: (sku) => new Promise((resolve) => pending.set(sku, resolve)),
    },
  });
  // Without this the controller counts as unmounted: it would show no toast, and `finished` would
  // ignore its calls.
  controller.attach();
  const at = (ms: number, event: GiftShowEvent) => {
    now = ms;
    controller.play(event);
  };
  const ids = (shows: readonly GiftOverlayShow[]) => shows.map((s) => s.event.item.id);
  return { controller, at, toasts, pending, ids, end: (i = 0) => controller.finished(controller.stage[i]!) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a load resolved just before has
 * already marked its show and drained the queue.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GiftOverlayController on the test clock', () => {
  // The window drops a play only when it is more than 2000 ms old. At 2000 the play from 0 still
  // counts, giving six and compact. At 2001 it falls out, but 400, 800, 1200, 1600, 2000 and 2001
  // are six again. At 4002 both 2000 and 2001 are too old, so the count restarts at one.
  it('makes the sixth play within 2 s compact, counting one exactly 2 s old, and earned-only plays not at all', () => {
    const o = overlay();
    const compact: boolean[] = [];
    for (const [ms, earnedOnly] of [
      [0, false],
      [400, false],
      [500, true],
      [800, false],
      [1200, false],
      [1600, false],
      [2000, false],
      [2001, false],
      [4002, false],
    ] as const) {
      o.at(ms, priced(10, { earnedOnly, heartsEarned: earnedOnly ? 5 : 0 }));
      const all = [...o.controller.stage, ...o.controller.queue];
      if (!earnedOnly) compact.push(all[all.length - 1]!.compact);
      else expect(all).toEqual([]);
      // Emptying the stage lets the next play start at once, so the last entry of `all` is the
      // show just made.
      while (o.controller.stage.length > 0) o.end();
    }
    expect(compact).toEqual([false, false, false, false, false, true, true, false]);
    expect(o.toasts).toEqual(['You earned 5 Hearts']);
  });

  it('keeps 8 waiting, dropping the oldest even while it loads, and starts in queue order', async () => {
    const o = overlay(['p10']);
    // A legendary show holds the stage, so everything after it waits.
    o.at(0, priced(5000));
    o.at(3000, priced(10, { count: 1 }));
    // One play a second puts at most three in the window, so none is compact. The queue holds p10
    // and p20 to p26 when p27 arrives, and p10, the oldest, makes room.
    for (let i = 0; i < 8; i += 1) o.at(6000 + i * 1000, priced(20 + i));
    expect(o.ids(o.controller.queue)).toEqual(['p20', 'p21', 'p22', 'p23', 'p24', 'p25', 'p26', 'p27']);
    // The dropped show's load ends later: it only marks that show.
    o.pending.get('p10')!(COMPOSITION);
    await flush();
    expect(o.ids(o.controller.stage)).toEqual(['p5000']);
    o.controller.dismiss();
    expect(o.ids(o.controller.stage)).toEqual(['p20', 'p21', 'p22']);
    // Index 1 is p21. The freed place goes to p23, which joins at the end because the stage keeps
    // the order of starts.
    o.end(1);
    expect(o.ids(o.controller.stage)).toEqual(['p20', 'p22', 'p23']);
  });

  it('holds every show behind one still loading, and plays it procedurally when its load fails', async () => {
    const o = overlay(['p50']);
    o.at(0, priced(50));
    // p10 has no file and is ready at once, yet it waits, since draining stops at a head that is
    // not ready.
    o.at(3000, priced(10));
    expect(o.controller.stage).toEqual([]);
    o.pending.get('p50')!(null);
    await flush();
    expect(o.ids(o.controller.stage)).toEqual(['p50', 'p10']);
    expect(o.controller.stage[0]!.composition).toBeNull();
  });

  it('starts a legendary head only on an empty stage, and nothing beside it until it is tapped away', () => {
    const o = overlay();
    o.at(0, priced(10));
    o.at(2100, priced(1000));
    // p20 would fit beside p10, but it may not overtake p1000 at the head. The gaps of 2100 ms
    // keep each play alone in its window, so none turns compact.
    o.at(4200, priced(20));
    expect(o.ids(o.controller.stage)).toEqual(['p10']);
    o.end();
    expect(o.ids(o.controller.stage)).toEqual(['p1000']);
    o.at(6300, priced(30));
    expect(o.ids(o.controller.queue)).toEqual(['p20', 'p30']);
    o.controller.dismiss();
    expect(o.ids(o.controller.stage)).toEqual(['p20', 'p30']);
    // A tap with no legendary show on stage changes nothing.
    o.controller.dismiss();
    expect(o.ids(o.controller.stage)).toEqual(['p20', 'p30']);
  });

  it('runs a compact show of a legendary price beside others, with the legendary sound', () => {
    const o = overlay();
    for (let i = 0; i < 5; i += 1) o.at(i * 100, priced(10));
    // Three of the five run and two wait. Ending shows pulls the waiting ones in until a single
    // one is left, which leaves room for the next play.
    while (o.controller.stage.length > 1) o.end();
    o.at(600, priced(1000));
    const show = [...o.controller.stage, ...o.controller.queue].find((s) => s.event.item.id === 'p1000')!;
    expect(show.compact).toBe(true);
    o.end();
    expect(o.controller.stage.map((s) => [s.event.item.id, s.compact])).toContainEqual(['p1000', true]);
    expect(sounds.at(-1)).toBe('gift_legendary');
  });

  it.each([
    [79, 'gift_common'],
    [80, 'gift_rare'],
    [299, 'gift_rare'],
    [300, 'gift_epic'],
    [999, 'gift_epic'],
    [1000, 'gift_legendary'],
  ])('starts a show of %i hearts with %s', (price, sound) => {
    const o = overlay();
    o.at(0, priced(price));
    expect(sounds).toEqual([sound]);
  });

  it('shows no toast and rebuilds nothing once the view has gone', () => {
    const o = overlay();
    let changes = 0;
    o.controller.subscribe(() => (changes += 1));
    o.at(0, priced(10, { heartsEarned: 3 }));
    expect([o.toasts, changes]).toEqual([['You earned 3 Hearts'], 1]);
    const bare = new GiftOverlayController({
      now: () => 0,
      toast: () => o.toasts.push('x'),
      sources: { hasShow: () => false, load: () => null },
    });
    // This controller was never attached, so the earned hearts raise no toast.
    bare.play(priced(10, { heartsEarned: 3 }));
    expect(o.toasts).toEqual(['You earned 3 Hearts']);
  });
});
