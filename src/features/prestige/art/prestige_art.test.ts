/*
 * Checks the prestige painters by reading built layouts, by recording the canvas calls they make
 * and by sampling pixels. Art is built on a scratch context and painted on a recording one, which
 * separates the cost of building from the cost of a frame. The suites cover detail counts by tier
 * and size, repeatable layouts, frames that build nothing new, odd sizes and phases, and the state
 * left on the context. The last suite asserts nothing about the images: it writes PNG sheets for a
 * person to look at.
 */
import { describe, expect, it } from 'vitest';
import { PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';
import { createPaintSurface, registerAppFonts, type PaintSurface } from '../../../../test/paint/node_canvas';
import { countPaths, installPath2D } from '../../../../test/paint/path2d';
import { recordingContext, stateOf } from '../../../../test/paint/recording_context';
import { AuraPainter } from './aura_painter';
import { FrameArt } from './frame_art';
import { framePad } from './frame_geometry';
import { paintGlyph } from './glyph_painter';
import { paintSticker, STICKERS } from './sticker_painter';
import { ThemePainter } from './theme_painter';

// Node has no Path2D of its own, and the art builders call its constructor, so this has to run
// before a test builds any art.
installPath2D();
registerAppFonts();

/**
 * The ids used here must exist in the registry, as the assertion hides a missing tier from the
 * type checker.
 */
const tier = (id: string): PrestigeTier => PrestigeRegistry.tier(id)!;
const LADDER = PrestigeRegistry.ladder;
/**
 * A throwaway context for building. Paints made on it are later used on other contexts, so the art
 * must not depend on the one that built it.
 */
const scratch = () => createPaintSurface(200, 200).ctx;
const artOf = (id: string, size: number, reduced = false) =>
  new FrameArt(scratch(), tier(id), size, framePad(tier(id), size), reduced);
/**
 * 97 phases from -0.001 to 0.999 in steps of 1/96. The small shift starts just below zero, so
 * wrapping is exercised too, and lands just before each round fraction.
 */
const SAMPLED_T = Array.from({ length: 97 }, (_, i) => i / 96 - 0.001);

/** Paints the front layer at t on a recording context: the calls it made. */
function front(art: FrameArt, t: number) {
  // The frame is painted in its overflow square, which is the avatar's box plus the pad on both
  // sides.
  const side = art.g.size + 2 * art.g.pad;
  const rec = recordingContext(createPaintSurface(side, side).ctx);
  art.paintFront(rec.ctx, t);
  return rec;
}

describe('the frame art', () => {
  // tier, size, reduced → motes (built for every group, painted by brev and crown), shards, gear
  // teeth, mid dashes, rays
  it.each([
    ['brev_1', 36, false, 0, 0, 0, 0, 0],
    ['brev_1', 60, false, 10, 0, 0, 0, 0],
    ['brev_1', 120, false, 12, 0, 0, 0, 0],
    ['brev_1', 120, true, 6, 0, 0, 0, 0],
    ['brev_3', 96, false, 20, 0, 0, 0, 0],
    ['crown_1', 60, false, 10, 0, 30, 0, 0],
    ['crown_3', 120, true, 15, 0, 36, 0, 0],
    ['crown_4', 60, false, 10, 8, 34, 26, 12],
    ['crown_5', 120, false, 30, 24, 36, 28, 16],
    ['crown_6', 36, false, 0, 0, 38, 30, 10],
    ['crown_6', 120, true, 15, 12, 38, 30, 20],
  ] as const)('%s at %s px (reduced %s)', (id, size, reduced, motes, shards, teeth, dashes, rays) => {
    const art = artOf(id, size, reduced);
    // Groups without a gear or aurora rings count as 0. The expected numbers follow the builders'
    // formulas: rank 7 gives crown_4 its 7 × 2 + 20 = 34 teeth and 7 × 2 + 12 = 26 dashes.
    expect({
      motes: art.motes.length,
      shards: art.shards.length,
      teeth: art.metal?.teeth ?? 0,
      dashes: art.metal?.royal?.dashCount ?? 0,
      rays: art.rayCount,
    }).toEqual({ motes, shards, teeth, dashes, rays });
  });

  it('draws the details by size: emblem from 30, flare, arcs, glints and node stars from 40, portal on the top tier', () => {
    // Looks for each detail over the whole loop, because arcs, glints and sparkles show only at
    // some phases and a single frame could miss them.
    const details = (id: string, size: number) => {
      const art = artOf(id, size);
      const recs = SAMPLED_T.map((t) => front(art, t));
      // The radius where portal ripples start. The tolerance admits a ripple that has only just
      // begun, while the outer aurora ring at 2.3 ring widths stays below it.
      const d0 = art.g.ringR + art.g.ringW * 2.4 - 1e-6;
      // Paths are matched by identity, so only the art's own crown or star counts. The flare
      // streak alone makes one lineTo, so more than one means an arc was drawn. The portal must
      // show exactly two ripples at every phase, hence every instead of some.
      return {
        emblem:
          !!art.metal && recs.some((r) => r.calls('fill').some((a) => a[0] === art.metal!.emblem.crown)),
        stars: recs.some((r) => r.calls('fill').some((a) => a[0] === art.star)),
        arcs: recs.some((r) => r.calls('lineTo').length > 1),
        portal: recs.every((r) => r.calls('arc').filter((a) => (a[2] as number) >= d0).length === 2),
      };
    };
    // 36 is between the two limits: large enough for the emblem at 30, too small for the stars and
    // arcs that start at 40.
    expect(details('crown_1', 36)).toEqual({ emblem: true, stars: false, arcs: false, portal: false });
    expect(details('crown_1', 28)).toMatchObject({ emblem: false });
    expect(details('crown_2', 60)).toEqual({ emblem: true, stars: true, arcs: true, portal: false });
    expect(details('crown_5', 96)).toMatchObject({ portal: false, stars: true });
    expect(details('crown_6', 96)).toMatchObject({ portal: true, emblem: true });
    // Brev frames have no emblem at any size. Stars begin with brev_2, and the next two checks
    // show that they also need the size.
    expect(details('brev_1', 60)).toMatchObject({ stars: false, emblem: false });
    expect(details('brev_2', 60)).toMatchObject({ stars: true });
    expect(details('brev_2', 36)).toMatchObject({ stars: false });
  });

  it('lays the particles out the same for one key and differently for another size', () => {
    // Two separate builds are compared, so equality shows that the layout depends on its inputs
    // and not on shared random state.
    expect(artOf('crown_2', 96).motes).toEqual(artOf('crown_2', 96).motes);
    expect(artOf('crown_5', 96).shards).toEqual(artOf('crown_5', 96).shards);
    // Only the first 24 motes of the larger frame are compared, so extra motes past those cannot
    // make the difference by themselves.
    expect(artOf('crown_2', 96).motes).not.toEqual(artOf('crown_2', 100).motes.slice(0, 24));
  });

  it('picks a built paint for every step at every phase and makes no gradient or path while painting', () => {
    for (const t of LADDER) {
      // One size below 40, one below 72 and one above both, so each size class is painted.
      for (const size of [36, 60, 120]) {
        const art = artOf(t.id, size);
        const side = size + 2 * art.g.pad;
        const rec = recordingContext(createPaintSurface(side, side).ctx);
        // The art is built before the counter starts, so only paths made while painting count.
        const made = countPaths(() => {
          for (const phase of SAMPLED_T) {
            art.paintBack(rec.ctx, phase);
            art.paintFront(rec.ctx, phase);
          }
        });
        expect(made, `${t.id} ${size}`).toBe(0);
        // Canvas ignores an undefined or null style and keeps the previous colour without an
        // error. A step index outside its list would therefore go unnoticed in a picture, but the
        // recorder sees it.
        const styles = [...rec.sets('fillStyle'), ...rec.sets('strokeStyle')];
        expect(
          styles.filter((s) => s === undefined || s === null),
          `${t.id} ${size}`,
        ).toEqual([]);
        // The gradients made during construction went to the scratch context, so any call recorded
        // here comes from painting.
        for (const g of ['createLinearGradient', 'createRadialGradient', 'createConicGradient'])
          expect(rec.calls(g), `${t.id} ${size}`).toEqual([]);
      }
    }
  });
});

/**
 * Sizes for which a painter must draw nothing at all.
 */
const BAD_SIZES = [0, -4, Number.NaN, Infinity];
/**
 * Phases outside the loop, or not finite, for which a painter must still finish and restore the
 * context.
 */
const BAD_PHASES = [Number.NaN, -0.25, 1.5, Infinity];

/** Every painter on a 120 × 120 area, given a size or a phase. */
const PAINTERS: readonly [string, (ctx: CanvasRenderingContext2D, size: number, t: number) => void][] = [
  ...LADDER.map(
    (t) =>
      [
        `frame ${t.id}`,
        (ctx: CanvasRenderingContext2D, size: number, phase: number) => {
          // Built on the tested context, so the constructor is held to the same rules as the
          // painting.
          const art = new FrameArt(ctx, t, size, framePad(t, size), false);
          art.paintBack(ctx, phase);
          art.paintFront(ctx, phase);
        },
      ] as [string, (ctx: CanvasRenderingContext2D, size: number, t: number) => void],
  ),
  ['glyph brev', (ctx, size) => paintGlyph(ctx, 'brev', size, size, 0xffffffff)],
  ['glyph crown', (ctx, size) => paintGlyph(ctx, 'crown', size, size, 0xffffffff)],
  ['theme crown_6', (ctx, size, t) => new ThemePainter(tier('crown_6'), false).paint(ctx, size, size, t)],
  ['theme none', (ctx, size, t) => new ThemePainter(null, false).paint(ctx, size, size, t)],
  [
    'aura crown_2',
    (ctx, size, t) => new AuraPainter(tier('crown_2'), true, 0.9, true).paint(ctx, size, size, t),
  ],
  ...Object.keys(STICKERS).map(
    (id) =>
      [
        `sticker ${id}`,
        (ctx: CanvasRenderingContext2D, size: number, t: number) => paintSticker(ctx, id, size, size, t),
      ] as [string, (ctx: CanvasRenderingContext2D, size: number, t: number) => void],
  ),
  ['sticker stk_hi', (ctx, size, t) => paintSticker(ctx, 'stk_hi', size, size, t)],
];

describe('every prestige painter is total and leaves the context as it found it', () => {
  it.each(PAINTERS)('%s', (_, paint) => {
    // First half: a fixed good phase with each bad size. The surface must stay blank and its state
    // unchanged.
    for (const size of BAD_SIZES) {
      const surface = createPaintSurface(120, 120, { scale: 2 });
      const before = stateOf(surface.ctx);
      expect(() => paint(surface.ctx, size, 0.3), `size ${size}`).not.toThrow();
      expect(surface.isBlank(), `size ${size}`).toBe(true);
      expect(stateOf(surface.ctx), `size ${size}`).toEqual(before);
    }
    // Second half: a fixed good size with each bad phase, and 0.5 as an ordinary phase. Blankness
    // is not checked here, since painting something is allowed.
    for (const t of [...BAD_PHASES, 0.5]) {
      const surface = createPaintSurface(120, 120, { scale: 2 });
      // Gives the context a transform that is not the default before its state is taken.
      surface.ctx.translate(0.5, 0.25);
      const before = stateOf(surface.ctx);
      const rec = recordingContext(surface.ctx);
      expect(() => paint(rec.ctx, 60, t), `phase ${t}`).not.toThrow();
      // Every save needs its restore. This catches an unbalanced pair even where the compared
      // state happens to match.
      expect(rec.saveDepth(), `phase ${t}`).toBe(0);
      expect(stateOf(surface.ctx), `phase ${t}`).toEqual(before);
    }
  });
});

describe('the glyph, theme, aura and sticker painters', () => {
  it('cuts the brev holes through and keeps the crown base bar at 8 px', () => {
    const brev = createPaintSurface(100, 100);
    // An opaque background first: the holes are cut with destination-out, so they must remove it
    // as well as the glyph.
    brev.ctx.fillStyle = '#204080';
    brev.ctx.fillRect(0, 0, 100, 100);
    paintGlyph(brev.ctx, 'brev', 100, 100, 0xffffd36b);
    // At 100 px one unit is one pixel. The holes have radius 4.5 around y 60 and 75, so they end
    // at 64.5 and begin again at 70.5, which leaves y 68 solid.
    expect(brev.pixel(50, 60).a).toBe(0);
    expect(brev.pixel(50, 75).a).toBe(0);
    expect(brev.pixel(50, 68).a).toBe(255);
    const crown = createPaintSurface(8, 8);
    paintGlyph(crown.ctx, 'crown', 8, 8, 0xffffffff);
    // At 8 px a unit is 0.08, so the bar is one pixel thick around y 7.68 and covers about 82 % of
    // row 7, an alpha near 209. It runs from x 0.8 to 7.2, so columns 1 to 6 are covered along
    // their full width.
    const bar = [1, 2, 3, 4, 5, 6].map((x) => crown.pixel(x, 7).a);
    expect(Math.min(...bar)).toBeGreaterThan(60);
  });

  it.each([
    ['brev_1', false, 12],
    ['brev_2', false, 14],
    ['crown_1', false, 24],
    ['crown_4', false, 40],
    ['brev_1', true, 6],
    ['brev_3', true, 7],
    ['crown_2', true, 12],
    ['crown_6', true, 20],
  ] as const)('puts the theme sparks of %s (animations off %s) at %s', (id, off, n) => {
    const painter = new ThemePainter(tier(id), off);
    // The sparks are read after a paint, which is what gives the painter its area.
    painter.paint(scratch(), 300, 160, 0.3);
    expect(painter.sparks).toHaveLength(n);
    // A second painter with the same tier and area must place its sparks identically, so the card
    // looks the same each time it is created.
    const again = new ThemePainter(tier(id), off);
    again.paint(scratch(), 300, 160, 0.3);
    expect(again.sparks).toEqual(painter.sparks);
  });

  it.each([
    ['brev_1', 6],
    ['brev_2', 8],
    ['brev_3', 10],
    ['crown_1', 14],
    ['crown_2', 17],
    ['crown_3', 20],
    ['crown_4', 24],
    ['crown_6', 24],
  ] as const)('drifts %s motes of %s through an active aura, none through an inactive one', (id, n) => {
    // The counts rise with the tier up to crown_4; crown_6 has the same 24.
    const active = new AuraPainter(tier(id), true, 0.9, true);
    active.paint(scratch(), 64, 64, 0.3);
    expect(active.drifts).toHaveLength(n);
    // The inactive aura is painted too before its list is read, so an empty list is not just the
    // state before the first frame.
    const still = new AuraPainter(tier(id), false, 0.9, false);
    still.paint(scratch(), 64, 64, 0.3);
    expect(still.drifts).toHaveLength(0);
  });

  it('makes no gradient or path on the theme, aura and sticker frames after the first', () => {
    // Each theme or aura entry closes over a single painter, so what the first frame builds can be
    // reused by the later ones. A new painter per call would build again every time.
    const cases: [string, (ctx: CanvasRenderingContext2D, t: number) => void][] = [
      [
        'theme',
        (
          (p) => (ctx, t) =>
            p.paint(ctx, 300, 160, t)
        )(new ThemePainter(tier('crown_6'), false)),
      ],
      [
        'aura',
        (
          (p) => (ctx, t) =>
            p.paint(ctx, 64, 64, t)
        )(new AuraPainter(tier('crown_6'), true, 0.9, true)),
      ],
      ...Object.keys(STICKERS).map(
        (id) =>
          [id, (ctx: CanvasRenderingContext2D, t: number) => paintSticker(ctx, id, 48, 48, t)] as [
            string,
            (ctx: CanvasRenderingContext2D, t: number) => void,
          ],
      ),
    ];
    for (const [name, paint] of cases) {
      // The first frame may build what it needs and is left out of the count.
      paint(scratch(), 0);
      // A different context from the first frame's, so reuse has to work across contexts of
      // different sizes.
      const rec = recordingContext(createPaintSurface(300, 160).ctx);
      const made = countPaths(() => SAMPLED_T.forEach((t) => paint(rec.ctx, t)));
      expect(made, name).toBe(0);
      for (const g of ['createLinearGradient', 'createRadialGradient', 'createConicGradient'])
        expect(rec.calls(g), name).toEqual([]);
      const styles = [...rec.sets('fillStyle'), ...rec.sets('strokeStyle')];
      expect(
        styles.filter((s) => s === undefined),
        name,
      ).toEqual([]);
    }
  });
});

describe('pictures to look at', () => {
  // A sheet at double scale on a dark background, where light glows and pale metal stand out.
  const sheet = (w: number, h: number): PaintSurface => {
    const s = createPaintSurface(w, h, { scale: 2 });
    s.ctx.fillStyle = '#1e0728';
    s.ctx.fillRect(0, 0, w, h);
    return s;
  };

  it('writes the frames, glyphs, themes, auras and stickers', () => {
    const cell = 190;
    // Six columns for three sizes at two phases each, and nine rows for the ladder's tiers.
    const frames = sheet(cell * 6, cell * 9);
    LADDER.forEach((t, row) => {
      [36, 60, 120].forEach((size, ci) => {
        [0.12, 0.55].forEach((phase, pi) => {
          const pad = framePad(t, size);
          const art = new FrameArt(frames.ctx, t, size, pad, false);
          const side = size + 2 * pad;
          const { ctx } = frames;
          ctx.save();
          // Centres the overflow square in its cell. Column ci * 2 + pi keeps the two phases of
          // one size side by side: size 120 at phase 0.55 is column 5.
          ctx.translate((ci * 2 + pi) * cell + (cell - side) / 2, row * cell + (cell - side) / 2);
          // Back layer, a plain disc in place of the avatar, then the front layer, so the sheet
          // shows what the avatar hides and what covers it.
          art.paintBack(ctx, phase);
          ctx.fillStyle = '#6c5ce7';
          ctx.beginPath();
          ctx.arc(side / 2, side / 2, size / 2, 0, 2 * Math.PI);
          ctx.fill();
          art.paintFront(ctx, phase);
          ctx.restore();
        });
      });
    });
    frames.writePng('prestige/frames');

    const glyphs = sheet(260, 70);
    (['brev', 'crown'] as const).forEach((g, i) =>
      [8, 16, 48].forEach((size, j) => {
        glyphs.ctx.save();
        // The extra 10 separates the 48 px glyph from the smaller ones. The brev glyphs start at x
        // 10, 34 and 68 and end at 116, before the crown group starts at 140.
        glyphs.ctx.translate(10 + i * 130 + j * 24 + (j === 2 ? 10 : 0), 10);
        paintGlyph(glyphs.ctx, g, size, size, 0xffffd36b);
        glyphs.ctx.restore();
      }),
    );
    glyphs.writePng('prestige/glyphs');

    const themes = sheet(340, 4 * 120);
    // null shows the painter with no tier, next to one tier from each group.
    [null, 'brev_2', 'crown_2', 'crown_6'].forEach((id, i) => {
      themes.ctx.save();
      themes.ctx.translate(10, 10 + i * 120);
      themes.ctx.beginPath();
      themes.ctx.rect(0, 0, 320, 100);
      // Clips to the card, so nothing a theme paints can spill into the next row.
      themes.ctx.clip();
      themes.ctx.fillStyle = '#5a6b80';
      themes.ctx.fillRect(0, 0, 320, 100);
      new ThemePainter(id ? tier(id) : null, false).paint(themes.ctx, 320, 100, 0.3);
      themes.ctx.restore();
    });
    themes.writePng('prestige/themes');

    const auras = sheet(4 * 180, 2 * 180);
    ['brev_3', 'crown_2', 'crown_4', 'crown_6'].forEach((id, i) =>
      [true, false].forEach((active, j) => {
        const { ctx } = auras;
        ctx.save();
        // 58 is (180 - 64) / 2, which centres the 64 px avatar and leaves the same room for the
        // aura on all sides.
        ctx.translate(i * 180 + 58, j * 180 + 58);
        // The upper row shows active auras and the lower row inactive ones at reduced strength.
        // The disc goes on top, since an aura lies behind the avatar.
        new AuraPainter(tier(id), active, active ? 0.9 : 0.35, active).paint(ctx, 64, 64, 0.3);
        ctx.fillStyle = '#6c5ce7';
        ctx.beginPath();
        ctx.arc(32, 32, 32, 0, 2 * Math.PI);
        ctx.fill();
        ctx.restore();
      }),
    );
    auras.writePng('prestige/auras');

    // stk_hi is added by hand to the ids from STICKERS, as it is in PAINTERS.
    const ids = [...Object.keys(STICKERS), 'stk_hi'];
    const stickers = sheet(ids.length * 110, 2 * 110);
    ids.forEach((id, i) =>
      [0.35, 0.8].forEach((t, j) => {
        stickers.ctx.save();
        stickers.ctx.translate(i * 110 + 5, j * 110 + 5);
        paintSticker(stickers.ctx, id, 100, 100, t);
        stickers.ctx.restore();
      }),
    );
    stickers.writePng('prestige/stickers');
  });
});
