/*
 * Checks what the legendary scenes draw by painting single frames and looking at them in two ways:
 * spies on the shared effect and piece objects count calls and capture arguments, while a
 * recording context logs the canvas calls, which are then sorted into dots, line segments and
 * arcs. Expectations are written in the units of the scenes, the hero size, the screen height and
 * the stage point, so they follow the layout. The act boundaries matter throughout: 0.3399 is
 * still the arrival and 0.34 is already the hit. A few helpers of the pieces are also called
 * directly where their timing or geometry can be tested alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPaintSurface } from '../../../../../test/paint/node_canvas';
import { makeNodeLayer } from '../../../../../test/paint/node_layers';
import { recordingContext, type RecordingContext } from '../../../../../test/paint/recording_context';
import { GIFT_LIST } from '@/data/cosmetics/gift_list';
import { css } from '@/shared/art/argb';
import { canvasMeshSink } from '@/shared/art/mesh/mesh_sinks';
import type { GiftShowEvent } from '@/features/game';
import { ShowEffects } from '../show_effects';
import { ShowPainter } from '../show_painter';
import { resetShowRandomForTests } from '../show_seeds';
import { heroSizeOf, stageOf } from '../show_stage';
import { showEventOf } from '../show_test_events';
import { LEGENDARY_PIECE_IDS, LegendaryPieces, legendaryPieceOf } from './legendary_pieces';
import { sparklesAround, WHEEL_CENTRES, wheelSpin } from './royal_pieces';
import { sparksPerShell } from './sky_pieces';
import { boosterCentre } from './vehicle_pieces';

const SCREEN = { width: 390, height: 844 };
const { height: h } = SCREEN;
const a = heroSizeOf('legendary', SCREEN);
const stage = stageOf(SCREEN);
/**
 * Defaults to a large gift, because the number of seeds grows with the event: the fireworks test
 * gets 24 seeds for a single gift and 120 for this one.
 */
const painterOf = (id: string, fields: Partial<GiftShowEvent> = { count: 777, combo: 6 }) =>
  new ShowPainter(showEventOf(id, fields), makeNodeLayer, canvasMeshSink);

/** Paints one frame through a recording context. */
function record(painter: ShowPainter, t: number): RecordingContext {
  // The recorder wraps a real surface, so the painter runs its full drawing path. Each call makes
  // a new surface and log, and nothing from an earlier frame leaks into the counts.
  const surface = createPaintSurface(SCREEN.width, SCREEN.height);
  const rec = recordingContext(surface.ctx);
  painter.paint(rec.ctx, SCREEN, t);
  return rec;
}

type Dot = { x: number; y: number; r: number; fill: unknown; alpha: number };
type Segment = { x0: number; y0: number; x1: number; y1: number; stroke: unknown; alpha: number };

/** The circles (arcs) and straight lines a frame drew, each with the paint it was set up with. */
function shapes(rec: RecordingContext) {
  // Mirrors the part of the canvas state that the tests ask about. Save pushes a copy and restore
  // puts it back, so a shape drawn after a restore is credited with the outer paint and alpha, not
  // with those set inside the saved block.
  const state = { fill: undefined as unknown, stroke: undefined as unknown, alpha: 1 };
  const saved: (typeof state)[] = [];
  let at = { x: 0, y: 0 };
  const dots: Dot[] = [];
  const segments: Segment[] = [];
  // Arcs of ovals from their left end (the rainbow's bands).
  const ellipses: number[][] = [];
  // Transforms are not followed: a shape drawn after a translate or scale is reported with the raw
  // arguments it was given. Comparisons with screen positions therefore hold for shapes drawn in
  // screen coordinates.
  for (const r of rec.log) {
    if (r.kind === 'set' && r.name === 'fillStyle') state.fill = r.value;
    else if (r.kind === 'set' && r.name === 'strokeStyle') state.stroke = r.value;
    else if (r.kind === 'set' && r.name === 'globalAlpha') state.alpha = Number(r.value);
    else if (r.kind !== 'call') continue;
    else if (r.name === 'save') saved.push({ ...state });
    else if (r.name === 'restore') Object.assign(state, saved.pop());
    else if (r.name === 'arc') {
      const [x, y, radius] = r.args as number[];
      dots.push({ x: x!, y: y!, r: radius!, fill: state.fill, alpha: state.alpha });
    } else if (r.name === 'moveTo') at = { x: r.args[0] as number, y: r.args[1] as number };
    else if (r.name === 'lineTo') {
      // Each line starts where the previous one ended, so a polyline of n points gives n − 1
      // segments.
      const [x1, y1] = r.args as number[];
      segments.push({ x0: at.x, y0: at.y, x1: x1!, y1: y1!, stroke: state.stroke, alpha: state.alpha });
      at = { x: x1!, y: y1! };
    } else if (r.name === 'ellipse' && r.args[5] === Math.PI) ellipses.push(r.args as number[]);
  }
  return { dots, segments, ellipses };
}

/**
 * The effects whose presence is compared act by act; the names must be methods of ShowEffects,
 * since each one is spied on.
 */
const EFFECTS = ['edgeGlow', 'shockwave', 'heroGlow', 'rays', 'burst', 'confetti', 'hyperspace'] as const;

beforeEach(resetShowRandomForTests);
// The spies sit on shared module objects, so without this they would stay in place and go on
// counting in later tests.
afterEach(() => vi.restoreAllMocks());

describe('the legendary dispatch', () => {
  it('plays each dedicated id its own piece, once per frame, and never the generic show', () => {
    for (const [id, piece] of LEGENDARY_PIECE_IDS) {
      // Every piece is spied on, not just the expected one, so a frame that also played a second
      // scene would fail. The spies still call through, and they are restored at the end of each
      // round so that the counts start at zero for the next id.
      const spies = Object.keys(LegendaryPieces).map((name) => [
        name,
        vi.spyOn(LegendaryPieces, name as keyof typeof LegendaryPieces),
      ]);
      const hyperspace = vi.spyOn(ShowEffects, 'hyperspace');
      record(painterOf(id), 0.6);
      for (const [name, spy] of spies)
        expect(spy, `${id} → ${name as string}`).toHaveBeenCalledTimes(name === piece ? 1 : 0);
      expect(hyperspace).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    }
  });

  it.each(['gift_ring', 'gift_lion', 'gift_limo', 'Gift_Moon', 'gift_moon ', 'gift_unheard_of'])(
    '%s plays the generic legendary show',
    (id) => {
      // The ids with a capital letter or a trailing space show that lookup is by exact match:
      // neither reaches the moon's scene.
      expect(legendaryPieceOf(id)).toBeNull();
      const known = GIFT_LIST.find((g) => g.id === id);
      // The item comes from the gift list when the id is known and from the test event otherwise.
      // The price is set to 5000 in both cases, so the listed price plays no role.
      const event: GiftShowEvent = {
        ...showEventOf(id),
        item: { ...(known ?? showEventOf(id).item), price: 5000 },
      };
      const hyperspace = vi.spyOn(ShowEffects, 'hyperspace');
      const pieces = Object.keys(LegendaryPieces).map((n) =>
        vi.spyOn(LegendaryPieces, n as keyof typeof LegendaryPieces),
      );
      record(new ShowPainter(event, makeNodeLayer, canvasMeshSink), 0.2);
      expect(hyperspace).toHaveBeenCalledTimes(1);
      for (const spy of pieces) expect(spy).not.toHaveBeenCalled();
    },
  );

  it('gives the carriage its body and wheel renderers and the rocket its booster; no one else', () => {
    // A renderer that does not exist becomes null, which lets one comparison tell apart a gift
    // with both parts, with one, or with none.
    const parts = (id: string) => {
      const p = painterOf(id);
      return [p.partRenderer?.mesh ?? null, p.bodyRenderer?.mesh ?? null];
    };
    expect(parts('gift_carriage')).toEqual([expect.anything(), expect.anything()]);
    expect(parts('gift_rocket')).toEqual([expect.anything(), null]);
    expect(parts('gift_palace')).toEqual([null, null]);
    // An epic vehicle draws no extra part.
    expect(parts('gift_sportscar')).toEqual([null, null]);
  });
});

describe('what each piece draws, by act', () => {
  // Gives the effects of one frame as a sorted string, so the order in which a scene calls them is
  // not tested. An effect called twice would read like "shockwave×2"; as the table has no such
  // entry, each listed effect must be called exactly once.
  function drawnAt(id: string, t: number): string {
    const spies = EFFECTS.map((name) => [name, vi.spyOn(ShowEffects, name)] as const);
    record(painterOf(id), t);
    const drawn = spies
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name, spy]) => (spy.mock.calls.length > 1 ? `${name}×${spy.mock.calls.length}` : name));
    vi.restoreAllMocks();
    return drawn.sort().join(' ');
  }
  const sorted = (s: string) => s.split(' ').sort().join(' ');

  it.each([
    [
      'gift_kraken',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    [
      'gift_unicorn',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    [
      'gift_dragon',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    [
      'gift_rocket',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    ['gift_jet', 'edgeGlow heroGlow', 'edgeGlow burst heroGlow', 'edgeGlow burst heroGlow confetti'],
    ['gift_heli', 'edgeGlow heroGlow', 'edgeGlow shockwave heroGlow', 'edgeGlow shockwave heroGlow confetti'],
    [
      'gift_palace',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    [
      'gift_diamond',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    [
      'gift_carriage',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    ['gift_fireworks', 'edgeGlow heroGlow', 'edgeGlow shockwave heroGlow', 'edgeGlow shockwave heroGlow'],
    [
      'gift_aurora',
      'edgeGlow heroGlow',
      'edgeGlow shockwave heroGlow',
      'edgeGlow shockwave heroGlow confetti',
    ],
    [
      'gift_galaxy',
      'edgeGlow heroGlow',
      'edgeGlow rays shockwave heroGlow',
      'edgeGlow rays shockwave heroGlow confetti',
    ],
    ['gift_moon', 'edgeGlow heroGlow', 'edgeGlow heroGlow', 'edgeGlow heroGlow confetti'],
  ])('%s: before the hit %s; at 0.34 %s; in the aftermath %s', (id, before, hit, after) => {
    // The first two samples are 0.0001 apart and straddle the hit, which pins the switch to the
    // first frame at 0.34 itself. The third, 0.7, lies well inside the aftermath.
    expect(drawnAt(id, 0.3399)).toBe(sorted(before));
    expect(drawnAt(id, 0.34)).toBe(sorted(hit));
    expect(drawnAt(id, 0.7)).toBe(sorted(after));
  });

  it('rings twice for the kraken (at the water line) and the dragon; the diamond once at its cushion, 0.8 a', () => {
    const spy = vi.spyOn(ShowEffects, 'shockwave');
    // Each of these frames calls the effect once, so the recorded calls line up with the ids in
    // this order. Argument 2 is the centre, 3 the size and 5 the number of rings; the kraken's
    // centre lies at 0.62 × 844 = 523.28.
    for (const id of ['gift_kraken', 'gift_dragon', 'gift_diamond', 'gift_heli']) record(painterOf(id), 0.4);
    const [kraken, dragon, diamond, heli] = spy.mock.calls;
    expect([kraken![2], kraken![5]]).toEqual([{ x: stage.x, y: 0.62 * h }, 2]);
    expect(dragon![5]).toBe(2);
    expect([diamond![2], diamond![3], diamond![5]]).toEqual([
      { x: stage.x, y: stage.y + 0.42 * a },
      0.8 * a,
      1,
    ]);
    expect(heli![2]).toEqual({ x: expect.closeTo(stage.x, 6), y: stage.y + 0.55 * a });
  });

  it('draws nothing faded at t = 1: the frame is blank but for the confetti, the burst and the diamond’s own sparkles', () => {
    // The confetti and the jet's burst fade by their own rules.
    vi.spyOn(ShowEffects, 'confetti').mockImplementation(() => {});
    vi.spyOn(ShowEffects, 'burst').mockImplementation(() => {});
    for (const [id] of LEGENDARY_PIECE_IDS) {
      if (id === 'gift_diamond') vi.spyOn(ShowEffects, 'drawSparkle').mockImplementation(() => {});
      const surface = createPaintSurface(SCREEN.width, SCREEN.height);
      painterOf(id).paint(surface.ctx, SCREEN, 1);
      expect(surface.isBlank(), id).toBe(true);
    }
  });
});

describe('the creatures', () => {
  const SPRAY = css(0xffbfe4ff);
  it('never draws the kraken’s spray below the water line', () => {
    const painter = painterOf('gift_kraken');
    // Counting the drops keeps the test from passing on frames that hold no spray. Canvas y grows
    // downwards, so staying above the water line means y of at most 523.28.
    let drops = 0;
    for (let t = 0; t <= 1; t += 0.02) {
      const spray = shapes(record(painter, t)).dots.filter((d) => d.fill === SPRAY);
      drops += spray.length;
      for (const d of spray) expect(d.y).toBeLessThanOrEqual(0.62 * h);
    }
    expect(drops).toBeGreaterThan(100);
  });

  it('sweeps no rainbow at t = 0 and the whole 0.55 π from 91 % of the arrival', () => {
    const painter = painterOf('gift_unicorn');
    expect(shapes(record(painter, 0)).ellipses).toEqual([]);
    // The sweep is complete at 0.91 × 0.34 = 0.3094; the small addition steps past rounding.
    // Arguments 5 and 6 of an ellipse are its start and end angles, so each of the six bands runs
    // from its left end, π, over the top at 1.5π to 1.55π. At 0.15 the first band has not yet
    // reached the top.
    const whole = shapes(record(painter, 0.91 * 0.34 + 1e-6)).ellipses;
    expect(whole).toHaveLength(6);
    for (const e of whole) expect([e[5], e[6]]).toEqual([Math.PI, expect.closeTo(1.55 * Math.PI, 9)]);
    expect(shapes(record(painter, 0.15)).ellipses[0]![6]).toBeLessThan(1.5 * Math.PI);
  });

  it('draws the dragon’s afterimages only before the hit, and fire only from t = 0.55 until before the end', () => {
    const painter = painterOf('gift_dragon');
    const poses = vi.spyOn(painter, 'poseAt');
    record(painter, 0.3);
    // The hero takes one call of poseAt; the rest are lookups of earlier poses for the
    // afterimages, which must exceed four fifths of the seed count. From the hit on only the
    // hero's own call remains.
    expect(poses.mock.calls.length).toBeGreaterThan(1 + 0.8 * painter.seeds.length);
    poses.mockClear();
    record(painter, 0.34);
    expect(poses).toHaveBeenCalledTimes(1);
    // Picks out fire by its three colours. At 0.56 the number of such dots must equal the seeds
    // plus the sparks exactly, so any other dot in one of these colours would break the count.
    const flames = (t: number) =>
      shapes(record(painter, t)).dots.filter((d) =>
        [0xfffdcb6e, 0xffe17055, 0xffb8202f].map(css).includes(d.fill as string),
      );
    expect(flames(0.549)).toEqual([]);
    expect(flames(0.56).length).toBe(painter.seeds.length + painter.sparks.length);
    expect(flames(0.99).every((d) => d.alpha < 0.1)).toBe(true);
    expect(flames(1)).toEqual([]);
  });
});

describe('the vehicles', () => {
  it('drops the booster from the hit until its centre passes h + a, tumbling', () => {
    const painter = painterOf('gift_rocket');
    const draws = vi.spyOn(painter.partRenderer!, 'draw');
    record(painter, 0.3399);
    expect(draws).not.toHaveBeenCalled();
    record(painter, 0.34);
    expect(draws).toHaveBeenCalledTimes(1);
    // The booster starts half a hero size below the rocket's centre, with no roll yet because no
    // time has passed since the hit.
    const pose = painter.poseAt(SCREEN, 0.34);
    expect(draws.mock.calls[0]![1]).toEqual({ x: pose.centre.x, y: pose.centre.y + 0.5 * a });
    expect(draws.mock.calls[0]![2]).toBeCloseTo(0.55 * a, 9);
    expect(draws.mock.calls[0]![3]).toMatchObject({ roll: 0, flash: 0, shadow: false, alpha: 1 });
    // Within the show it is still falling at 0.95; it is dropped once its centre reaches h + a.
    draws.mockClear();
    record(painter, 0.95);
    expect(draws).toHaveBeenCalledTimes(1);
    const falling = { centre: { x: 0, y: 0.4 * h } };
    expect(boosterCentre(falling, a, h, 0.3399, 0.34)).toBeNull();
    // Solves the fall for the moment it ends: the start at 0.4 h + 0.5 a plus 1.4 h τ² must equal
    // h + a, which leaves 1.4 h τ² = 0.6 h + 0.5 a. Since a is positive, τ is above √(0.6 / 1.4) ≈
    // 0.655, so from this height the booster is still drawn until after t = 0.995.
    const tau = Math.sqrt((0.6 * h + 0.5 * a) / (1.4 * h));
    expect(boosterCentre(falling, a, h, 0.34 + tau - 1e-6, 0.34)).not.toBeNull();
    expect(boosterCentre(falling, a, h, 0.34 + tau + 1e-6, 0.34)).toBeNull();
  });

  // The counts follow from lags 0, 0.012, 0.024 and so on that are smaller than t. At 0.05 these
  // end at 0.048, five per trail and 10 in all; at 0.2 there are 17 per trail, at 0.33 there are
  // 28, and at 0 there are none.
  it('grows the jet’s two contrails out behind it at the start', () => {
    const painter = painterOf('gift_jet');
    const puffs = (t: number) =>
      shapes(record(painter, t)).dots.filter((d) => d.fill === css(0xffffffff)).length;
    // One puff per trail for each lag step of 0.012 already behind the jet.
    expect([0, 0.05, 0.2, 0.33].map(puffs)).toEqual([0, 10, 34, 56]);
  });

  it('fades the helicopter’s dust in over the first third', () => {
    const painter = painterOf('gift_heli');
    const ground = stage.y + 0.55 * a;
    // White alone does not single out the dust, so the dots are also limited to a band of 25
    // pixels above the ground line.
    const dust = (t: number) =>
      shapes(record(painter, t)).dots.filter(
        (d) => d.fill === css(0xffffffff) && d.y <= ground && d.y >= ground - 25,
      );
    for (const t of [0.05, 0.2]) {
      const alphas = dust(t).map((d) => d.alpha);
      // The ceiling rises as 0.28 × 3t, giving 0.042 at t = 0.05 and 0.168 at t = 0.2. The second
      // bound asks for at least half of that, so dust that is far too faint fails as well.
      expect(Math.max(...alphas)).toBeLessThanOrEqual(0.28 * 3 * t + 1e-9);
      expect(Math.max(...alphas)).toBeGreaterThan(0.28 * 3 * t * 0.5);
    }
  });
});

describe('the royal pieces', () => {
  it('raises the palace’s three pennants only once the aftermath begins', () => {
    const painter = painterOf('gift_palace');
    // Keeps horizontal lines in the two pennant colours. Lines starting at a tenth of the width, x
    // = 39, are left out because they would match on colour and direction too.
    const pennants = (t: number) =>
      shapes(record(painter, t)).segments.filter(
        (s) =>
          [0xfffd79a8, 0xfffdcb6e].map(css).includes(s.stroke as string) &&
          s.y0 === s.y1 &&
          s.x0 !== 0.1 * SCREEN.width,
      );
    expect(pennants(0.5)).toEqual([]);
    expect(pennants(0.51)).toHaveLength(18);
  });

  it('starts the diamond’s sparkles at the hit and leaves them unfaded', () => {
    const painter = painterOf('gift_diamond');
    const sparkles = vi.spyOn(ShowEffects, 'drawSparkle');
    const surface = createPaintSurface(40, 40);
    sparklesAround(painter, surface.ctx, stage, a, 0.3399);
    expect(sparkles).not.toHaveBeenCalled();
    sparklesAround(painter, surface.ctx, stage, a, 0.95);
    // Each spark starts up to its own delay after the hit and lives for 0.4. With a delay of 0.8,
    // d is (0.61 − 0.24) / 0.4 = 0.925 and the strength sin(0.925π) ≈ 0.23; with 0.5, d is 1.15
    // and the spark is gone. The hero is at half alpha by 0.95, so a sparkle faded along with it
    // would not match.
    const expected = painter.sparks
      .map((s) => (0.95 - 0.34 - 0.3 * s.delay) / 0.4)
      .filter((d) => d > 0 && d < 1)
      .map((d) => expect.closeTo(Math.sin(Math.PI * d), 9));
    expect(sparkles.mock.calls.map((c) => c[3])).toEqual(expected);
  });

  it('rolls the carriage’s four wheels after its body, one radian back per 0.12 a moved', () => {
    // The spin depends on the x position alone, not on elapsed time, so the wheels turn just as
    // far as the carriage moves.
    expect(wheelSpin(100 + 0.12 * a, a) - wheelSpin(100, a)).toBeCloseTo(-1, 9);
    const painter = painterOf('gift_carriage');
    const order: string[] = [];
    // The replaced draw calls only note their order. Wheels must follow the body so that they are
    // painted over it.
    const body = vi.spyOn(painter.bodyRenderer!, 'draw').mockImplementation(() => order.push('body'));
    const wheel = vi.spyOn(painter.partRenderer!, 'draw').mockImplementation(() => order.push('wheel'));
    const model = vi.spyOn(painter, 'model');
    record(painter, 0.2);
    expect(order).toEqual(['body', 'wheel', 'wheel', 'wheel', 'wheel']);
    expect(model).not.toHaveBeenCalled();
    const pose = painter.poseAt(SCREEN, 0.2);
    expect(body.mock.calls[0]![3]).toMatchObject({ shadow: true, roll: pose.roll, yaw: pose.yaw });
    // The ratio of the two mesh radii gives the wheel its size relative to the body. Each hub is
    // projected through the body's renderer with the body's full pose, roll included, which keeps
    // the wheels attached when the carriage tilts.
    const rho = painter.partRenderer!.mesh.radius / painter.bodyRenderer!.mesh.radius;
    wheel.mock.calls.forEach((call, i) => {
      const hub = painter.bodyRenderer!.project(WHEEL_CENTRES[i]!, pose.centre, a, pose);
      expect(call[1]).toEqual(hub);
      expect(call[2]).toBeCloseTo(a * rho, 9);
      expect(call[3]).toMatchObject({ roll: -pose.centre.x / (0.12 * a), shadow: false });
    });
  });
});

describe('the sky pieces', () => {
  it('bursts each firework shell into 10 sparks for a single gift and 22 at the seeds’ cap', () => {
    const single = painterOf('gift_fireworks', { count: 1, combo: 1 });
    expect([single.seeds.length, sparksPerShell(single)]).toEqual([24, 10]);
    const full = painterOf('gift_fireworks');
    expect([full.seeds.length, sparksPerShell(full)]).toEqual([120, 22]);
  });

  it('never draws the closing confetti over the fireworks', () => {
    const confetti = vi.spyOn(ShowEffects, 'confetti');
    const painter = painterOf('gift_fireworks');
    // One sample before the hit, one at the end of it, one in the aftermath and one during the
    // final fade, so no act can bring the confetti in.
    for (const t of [0.2, 0.5, 0.7, 0.95]) record(painter, t);
    expect(confetti).not.toHaveBeenCalled();
  });

  it('closes the galaxy’s spiral onto a flat ring round the hero at the hit', () => {
    const painter = painterOf('gift_galaxy');
    const stars = shapes(record(painter, 0.34)).dots.filter((d) =>
      painter.hues.map(css).includes(d.fill as string),
    );
    expect(stars.length).toBeGreaterThanOrEqual(painter.seeds.length + painter.sparks.length);
    // Takes the first dots in the show's hues as the ring, which relies on the scene drawing them
    // before any others of those colours. Dividing the vertical offset by 0.55 undoes the
    // flattening, after which each must lie 0.2 a from the stage point.
    const ring = stars.slice(0, painter.seeds.length + painter.sparks.length);
    for (const d of ring) {
      expect(Math.hypot(d.x - stage.x, (d.y - stage.y) / 0.55)).toBeCloseTo(0.2 * a, 6);
    }
  });
});

describe('every piece is total', () => {
  it.each(LEGENDARY_PIECE_IDS.map(([id]) => id))('%s draws nothing on a bad size and clamps t', (id) => {
    const painter = painterOf(id);
    // Zero, negative, NaN and infinite dimensions each have to be turned away before anything is
    // painted.
    for (const size of [
      { width: 0, height: 844 },
      { width: -3, height: 844 },
      { width: 390, height: Number.NaN },
      { width: Infinity, height: 844 },
    ]) {
      const surface = createPaintSurface(40, 40);
      painter.paint(surface.ctx, size, 0.5);
      expect(surface.isBlank()).toBe(true);
    }
    // For t the check is that painting completes, including for NaN, which fails every ordinary
    // range comparison. A tiny surface keeps these extra frames cheap.
    for (const t of [Number.NaN, -1, 2, Infinity]) {
      const surface = createPaintSurface(24, 40);
      expect(() => painter.paint(surface.ctx, { width: 24, height: 40 }, t)).not.toThrow();
    }
  });
});
