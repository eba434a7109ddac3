/*
 * Checks the easing and outline-width helpers against fixed numbers, then paints reactions on
 * canvas surfaces and compares context state, pixels and painted bounds. A recording context is
 * used where the proof is that no drawing call happened at all. Fonts are registered once at
 * module load, before a test paints text. The last test asserts nothing: it writes a PNG sheet to
 * look at.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, registerAppFonts } from '../../../../test/paint/node_canvas';
import { RecordingContext, stateOf } from '../../../../test/paint/recording_context';
import { easeOutBack, inkWidthFor, popInScale } from './reaction_kit';
import { paintReaction, REACTION_EMOJI, reactionDesignOf } from './reaction_painters';

registerAppFonts();

describe('reaction kit', () => {
  it('keeps the outline at least 2.6 px on screen and 4.5 units in the box', () => {
    // One design unit covers side / 100 pixels, so 2.6 px needs 260 / side units: 6.5 at 40 and
    // 5.909 at 44. At 200 that would be 1.3, so the 4.5-unit floor wins.
    expect(inkWidthFor(40)).toBeCloseTo(6.5, 6);
    expect(inkWidthFor(44)).toBeCloseTo(5.909, 3);
    expect(inkWidthFor(200)).toBe(4.5);
  });

  it('pops in from 0.15 and stops popping at 0.22; the back-ease overshoots near 0.58', () => {
    const [sx, sy] = popInScale(0)!;
    expect([sx, sy].map((v) => Number(v.toFixed(9)))).toEqual([0.15, 0.15]);
    expect(popInScale(0.22)).toBeNull();
    expect(popInScale(0.5)).toBeNull();
    let peak = 0;
    let at = 0;
    for (let x = 0; x <= 1; x += 0.001) {
      if (easeOutBack(x) > peak) [peak, at] = [easeOutBack(x), x];
    }
    expect(peak).toBeCloseTo(1.1, 1);
    expect(at).toBeCloseTo(0.58, 1);
    expect(easeOutBack(1)).toBeCloseTo(1, 9);
  });

  it('picks the painter by exact text; anything else is the pressed hands', () => {
    const table: [string, string][] = [
      ['😂', 'laugh'],
      ['❤️', 'heart'],
      ['\u2764', 'pray'],
      ['🔥', 'fire'],
      ['👏', 'clap'],
      ['😮', 'wow'],
      ['😢', 'cry'],
      ['👍', 'thumb'],
      ['🎉', 'party'],
      ['😎', 'cool'],
      ['🤔', 'think'],
      ['💯', 'hundred'],
      ['🙏', 'pray'],
      ['x', 'pray'],
    ];
    for (const [emoji, design] of table) expect(reactionDesignOf(emoji), emoji).toBe(design);
  });
});

describe('paintReaction', () => {
  it('leaves the context as found for every design and phase; clamps t; paints nothing without area', () => {
    for (const emoji of REACTION_EMOJI) {
      for (const t of [-1, 0, 0.22, 0.45, 0.7, 1, 2, NaN]) {
        const surface = createPaintSurface(44, 44, { scale: 2 });
        const before = stateOf(surface.ctx);
        paintReaction(surface.ctx, { width: 44, height: 44 }, emoji, t);
        expect(stateOf(surface.ctx), `${emoji} at ${t}`).toEqual(before);
      }
    }
    const low = createPaintSurface(44, 44);
    paintReaction(low.ctx, { width: 44, height: 44 }, '🔥', -3);
    const zero = createPaintSurface(44, 44);
    paintReaction(zero.ctx, { width: 44, height: 44 }, '🔥', 0);
    expect(low.maxDifference(zero)).toBe(0);
    // Only the width is bad here, which is enough to stop painting; the empty log also rules out a
    // stray save or translate.
    for (const side of [0, -4, Infinity]) {
      const rec = new RecordingContext(createPaintSurface(10, 10).ctx);
      paintReaction(rec.ctx, { width: side, height: 44 }, '😂', 0.5);
      expect(rec.log).toEqual([]);
    }
  });

  it('centres a wide box on the square of its height', () => {
    const wide = createPaintSurface(120, 40);
    paintReaction(wide.ctx, { width: 120, height: 40 }, '😎', 0.45);
    const b = wide.paintedBounds()!;
    // The centred 40 px square spans 40 to 80; the limits leave 4 px on either side for ink that
    // spills over.
    expect(b.left).toBeGreaterThanOrEqual(36);
    expect(b.right).toBeLessThanOrEqual(84);
  });

  it('writes the contact sheet of the twelve at five phases', () => {
    // A 5 px margin inside the 110 px cell leaves a 100 px square, where one design unit is one
    // pixel.
    const cell = 110;
    const phases = [0, 0.22, 0.45, 0.7, 1];
    const surface = createPaintSurface(cell * phases.length, cell * 12);
    const ctx = surface.ctx;
    ctx.fillStyle = '#3a2060';
    ctx.fillRect(0, 0, cell * phases.length, cell * 12);
    REACTION_EMOJI.forEach((emoji, row) => {
      phases.forEach((t, col) => {
        ctx.save();
        ctx.translate(col * cell + 5, row * cell + 5);
        paintReaction(ctx, { width: cell - 10, height: cell - 10 }, emoji, t);
        ctx.restore();
      });
    });
    surface.writePng('clubs/reaction_faces');
  });
});
