/*
 * Checks the painter from three sides: which layers it calls at a given moment, what the small
 * timing helpers return, and what lands on a real surface. The layer tests spy on the methods of
 * `ShowEffects`, which still run, and compare the calls with a table by gift and time. Particles
 * come from one generator shared by all painters, so it is reset before each test and the order in
 * which painters are built matters within a test. The last groups feed odd sizes and times to
 * `paint` and write pinned frames out as images.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNodeLayer } from '../../../../test/paint/node_layers';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { canvasMeshSink } from '@/shared/art/mesh/mesh_sinks';
import { exhaustMotion, fireworkShells, ShowEffects, sparkleSources } from './show_effects';
import { ShowPainter } from './show_painter';
import { resetShowRandomForTests } from './show_seeds';
import { showEventOf } from './show_test_events';

const SCREEN = { width: 390, height: 844 };
/**
 * Builds a new painter on each call, which takes fresh particles from the shared generator;
 * `fields` overrides parts of the event, such as its count.
 */
const painterOf = (id: string, fields = {}) =>
  new ShowPainter(showEventOf(id, fields), makeNodeLayer, canvasMeshSink);
/**
 * Only the layers listed here are watched, so a new one must be added or the table below will not
 * notice it. `drawSparkle` is left out, being a helper that other layers call.
 */
const EFFECTS = [
  'edgeGlow',
  'wash',
  'softBloom',
  'comet',
  'landingMark',
  'fallStreaks',
  'spiralIn',
  'ghosts',
  'shockwave',
  'groundCracks',
  'burst',
  'orbit',
  'exhaust',
  'glyphRings',
  'shimmerRain',
  'fireworks',
  'sparkles',
  'heroGlow',
  'hyperspace',
  'portalRing',
  'rays',
  'lensFlare',
  'confetti',
] as const;

/**
 * Returns the names of the layers called in one frame, in the order of the list above and not of
 * the calls; a layer called twice is marked, as in "confetti×2".
 */
function drawnAt(id: string, t: number): string {
  const spies = EFFECTS.map((name) => [name, vi.spyOn(ShowEffects, name)] as const);
  const surface = createPaintSurface(SCREEN.width, SCREEN.height);
  painterOf(id).paint(surface.ctx, SCREEN, t);
  const drawn = spies
    .filter(([, spy]) => spy.mock.calls.length > 0)
    .map(([name, spy]) => {
      const calls = spy.mock.calls.length;
      return calls > 1 ? `${name}×${calls}` : name;
    });
  // Has to come after the calls are read, and takes the spies off so that they do not pile up on
  // the next use.
  vi.restoreAllMocks();
  return drawn.join(' ');
}

beforeEach(resetShowRandomForTests);
// Also covers a test that fails before it takes its own spies off.
afterEach(() => vi.restoreAllMocks());

describe('what a show draws, by tier and category', () => {
  // The table records calls, not visible marks: the rose lists `ghosts` at 0.1 although that layer
  // returns at once for a common gift.
  it.each([
    // Common Classic: hit at 0.28, aftermath from 0.48.
    ['gift_rose', 0.1, 'softBloom ghosts heroGlow'],
    ['gift_rose', 0.4, 'softBloom shockwave burst sparkles heroGlow'],
    ['gift_rose', 0.7, 'softBloom shockwave burst sparkles heroGlow'],
    // Rare Vehicles: hit at 0.42.
    ['gift_scooter', 0.1, 'comet ghosts exhaust heroGlow'],
    ['gift_scooter', 0.4, 'comet ghosts exhaust heroGlow'],
    ['gift_scooter', 0.7, 'shockwave burst orbit exhaust heroGlow'],
    // Rare Magical.
    ['gift_crystal', 0.1, 'comet spiralIn ghosts heroGlow'],
    ['gift_crystal', 0.7, 'shockwave burst orbit glyphRings heroGlow'],
    // Epic Royal: hit at 0.3, aftermath from 0.46.
    ['gift_crown', 0.1, 'edgeGlow landingMark fallStreaks ghosts heroGlow'],
    ['gift_crown', 0.4, 'edgeGlow wash shockwave groundCracks burst heroGlow'],
    ['gift_crown', 0.7, 'edgeGlow wash shockwave groundCracks burst shimmerRain heroGlow'],
    // Epic Creatures and Seasonal.
    ['gift_fox', 0.4, 'edgeGlow wash shockwave groundCracks burst heroGlow'],
    ['gift_lantern', 0.7, 'edgeGlow wash shockwave groundCracks burst fireworks heroGlow'],
    // Legendary: the generic show ("gift_ring" has no piece of its own); closing confetti at half
    // density from the aftermath.
    ['gift_ring', 0.1, 'edgeGlow portalRing heroGlow hyperspace'],
    ['gift_ring', 0.4, 'edgeGlow shockwave burst heroGlow hyperspace rays lensFlare confetti'],
    ['gift_ring', 0.7, 'edgeGlow shockwave burst heroGlow hyperspace rays lensFlare confetti×2'],
    // A dedicated piece draws its own layers; the fireworks never get the closing confetti.
    ['gift_palace', 0.1, 'edgeGlow heroGlow'],
    ['gift_palace', 0.7, 'edgeGlow shockwave heroGlow confetti'],
    ['gift_fireworks', 0.7, 'edgeGlow shockwave heroGlow'],
  ])('%s at t = %d draws %s', (id, t, drawn) => {
    // Both sides are sorted, so a row pins which layers are called and how often, but leaves their
    // order free.
    const order = (s: string) => s.split(' ').sort().join(' ');
    expect(order(drawnAt(id, t))).toBe(order(drawn));
  });

  it('rings twice for a creature, the second 18 % of the hit later; once otherwise', () => {
    const spy = vi.spyOn(ShowEffects, 'shockwave');
    const surface = createPaintSurface(SCREEN.width, SCREEN.height);
    painterOf('gift_fox').paint(surface.ctx, SCREEN, 0.35);
    painterOf('gift_crown').paint(surface.ctx, SCREEN, 0.35);
    // Argument 5, counted from 0, is the ring count. Both gifts are epic with the hit at 0.3, so
    // 0.35 lies just inside it.
    expect(spy.mock.calls.map((c) => c[5])).toEqual([2, 1]);
  });

  it('gives a common gift 5 sparkles from its sparks and 5 from its seeds', () => {
    const rose = painterOf('gift_rose');
    const sources = sparkleSources(rose);
    expect(sources).toHaveLength(10);
    expect(sources.slice(0, 5)).toEqual(rose.sparks);
    // The rose has 5 sparks and 8 seeds; the index carries on at 5 after the sparks and wraps to 0
    // after 7.
    expect(sources.slice(5)).toEqual([5, 6, 7, 0, 1].map((i) => rose.seeds[i]));
  });

  it('launches firework shells at aftermath 0.05, 0.27 and 0.49', () => {
    const launched = (a: number) => fireworkShells(a).map((s) => s.index);
    // A shell is not yet out at the exact moment of its launch. The first is spent at 0.05 + 0.55
    // = 0.60 and the second at 0.82, which leaves only the third at 1.
    expect([0.05, 0.06, 0.27, 0.28, 0.49, 0.5, 0.7, 1].map(launched)).toEqual([
      [],
      [0],
      [0],
      [0, 1],
      [0, 1],
      [0, 1, 2],
      [1, 2],
      [2],
    ]);
  });

  it('draws no exhaust lines while the vehicle stands still', () => {
    const scooter = painterOf('gift_scooter');
    // The three moments catch the scooter driving in, standing after its hit, and moving again
    // near the end.
    expect(exhaustMotion(scooter, SCREEN, 0.2)).not.toBeNull();
    expect(exhaustMotion(scooter, SCREEN, 0.65)).toBeNull();
    expect(exhaustMotion(scooter, SCREEN, 0.95)).not.toBeNull();
  });
});

describe('the shows share one seeded generator', () => {
  it('two shows built in turn draw different particles; a reset repeats them', () => {
    const first = painterOf('gift_crown', { count: 7, combo: 2 });
    // Built from the same event as the first, so any difference can come only from the generator
    // having moved on.
    const second = painterOf('gift_crown', { count: 7, combo: 2 });
    expect(first.seeds).toHaveLength(29);
    expect(first.sparks).toHaveLength(30);
    expect(second.seeds).not.toEqual(first.seeds);
    resetShowRandomForTests();
    expect(painterOf('gift_crown', { count: 7, combo: 2 }).seeds).toEqual(first.seeds);
    for (const s of first.seeds) {
      expect(s.size).toBeGreaterThanOrEqual(1.6);
      expect(s.size).toBeLessThan(4.8);
      // The hue is used as an index into a painter's three hues, so another value would find no
      // colour.
      expect([0, 1, 2]).toContain(s.hue);
    }
  });
});

describe('a painter is total', () => {
  it.each([
    [{ width: 0, height: 844 }, 0.5],
    [{ width: -4, height: 844 }, 0.5],
    [{ width: Number.NaN, height: 844 }, 0.5],
    [{ width: Infinity, height: 844 }, 0.5],
  ])('draws nothing on %o', (size, t) => {
    // The surface has a sound size of its own; only the size handed to `paint` is bad, so a blank
    // result comes from the painter's check.
    const surface = createPaintSurface(40, 40);
    painterOf('gift_palace').paint(surface.ctx, size, t);
    expect(surface.isBlank()).toBe(true);
  });

  // NaN and −1 count as 0, and 2 and Infinity as 1, so these runs cover the first and the last
  // frame.
  it.each([Number.NaN, -1, 2, Infinity])('clamps t = %d and draws without throwing', (t) => {
    for (const id of ['gift_rose', 'gift_scooter', 'gift_crown', 'gift_palace', '', 'Gift_Rose']) {
      const surface = createPaintSurface(120, 200);
      expect(() =>
        painterOf(id, { count: 777, combo: 9 }).paint(surface.ctx, { width: 120, height: 200 }, t),
      ).not.toThrow();
    }
  });
});

describe('painted frames', () => {
  it.each([
    ['gift_rose', 'common', [0.1, 0.35, 0.6]],
    ['gift_scooter', 'rare', [0.2, 0.5, 0.8]],
    ['gift_crystal', 'rare', [0.2, 0.5, 0.8]],
    ['gift_crown', 'epic', [0.15, 0.32, 0.7]],
    ['gift_palace', 'legendary', [0.2, 0.4, 0.7]],
  ] as const)('%s (%s) paints its pinned moments', (id, tier, moments) => {
    // Each moment gets a new painter, so its particles differ from those of the moment before, yet
    // repeat from run to run thanks to the reset.
    for (const t of moments) {
      const surface = createPaintSurface(SCREEN.width, SCREEN.height);
      surface.ctx.fillStyle = '#1b1930';
      // An opaque backdrop, so that the half-transparent layers have something to blend with in
      // the written image.
      surface.ctx.fillRect(0, 0, SCREEN.width, SCREEN.height);
      painterOf(id, { count: 3 }).paint(surface.ctx, SCREEN, t);
      surface.writePng(`gift_show__${tier}__${id}__${t}`);
      const stage = surface.pixel(195, 337);
      expect(stage.r + stage.g + stage.b, `${id} at ${t}`).toBeGreaterThan(3 * 0x1b);
    }
  });
});
