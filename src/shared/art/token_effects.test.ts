/*
 * Checks how trails, idle rings and capture bursts change with their progress value and with the
 * skin's effect settings. Each test derives a skin from the classic one, runs a single painter on
 * a fresh recording context, and then counts the recorded fills, strokes and arcs or compares
 * their colours. Several checks pick entries by position, so they also depend on the order in
 * which the painters draw.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { CaptureEffect, TokenSkinSpec, TokenTrail } from '@/data/cosmetics/specs/skin_specs';
import { createPaintSurface } from '../../../test/paint/node_canvas';
import { recordingContext } from '../../../test/paint/recording_context';
import { css, WHITE, withOpacity } from './argb';
import type { PieceColors } from './token_colors';
import { paintCapture, paintIdle, paintTrail, type TrailPoint } from './token_effects';

const colors: PieceColors = {
  base: 0xff2c90dd,
  light: 0xff7cc4ff,
  dark: 0xff1a5fa0,
  highlight: WHITE,
  accent: 0xffffd23f,
  accentDark: 0xff7a4a00,
};
const classic = Cosmetics.tokenSpec('token_classic');
/**
 * Fields not overridden keep the classic skin's values, so a test that needs a certain field must
 * set it or rely on the classic entry.
 */
const skin = (over: Partial<TokenSkinSpec>): TokenSkinSpec => ({ ...classic, ...over });
const R = 10;

function record(draw: (ctx: CanvasRenderingContext2D) => void) {
  const rec = recordingContext(createPaintSurface(120, 120).ctx);
  draw(rec.ctx);
  return rec;
}
const line = (n: number): TrailPoint[] => Array.from({ length: n }, (_, i) => ({ x: 20 + 10 * i, y: 60 }));
/** Radii of the arcs drawn, in order. */
const radii = (rec: ReturnType<typeof record>) => rec.calls('arc').map((a) => Number(a[2]));

describe('token trails', () => {
  it.each<[string, Partial<TokenSkinSpec>, number, number]>([
    ['none with alwaysTrail: one afterimage', { trail: 'none', alwaysTrail: true }, 1, 0],
    ['dust: one puff', { trail: 'dust' }, 1, 0],
    ['goldSparkle: one sparkle', { trail: 'goldSparkle' }, 1, 0],
    [
      'rocketExhaust: one flame with its core (0.5 is above the smoke limit)',
      { trail: 'rocketExhaust' },
      2,
      0,
    ],
    ['pearlShimmer: one sparkle, no segment', { trail: 'pearlShimmer' }, 1, 0],
  ])('a trail of one point draws %s', (_, over, fillCount, strokeCount) => {
    const rec = record((ctx) => paintTrail(ctx, line(1), skin(over), colors, R, 0.8));
    expect([rec.calls('fill').length, rec.calls('stroke').length]).toEqual([fillCount, strokeCount]);
  });

  it.each<TokenTrail>(['none', 'dust', 'goldSparkle', 'rocketExhaust', 'pearlShimmer'])(
    'an empty %s trail draws nothing',
    (trail) => {
      // Setting alwaysTrail lets even the none trail draw, so here the empty point list is the
      // only reason for an empty log.
      expect(
        record((ctx) => paintTrail(ctx, [], skin({ trail, alwaysTrail: true }), colors, R, 1)).log,
      ).toEqual([]);
    },
  );

  it('draws nothing for none without alwaysTrail, whatever the points', () => {
    // alwaysTrail is not overridden here, so this relies on the classic skin leaving it off.
    expect(record((ctx) => paintTrail(ctx, line(6), skin({ trail: 'none' }), colors, R, 1)).log).toEqual([]);
  });

  it('turns the older exhaust points to grey smoke and gives the freshest flame the largest core', () => {
    // Five points: freshness 1/6 … 5/6, so two of smoke and three of flame, each flame with a core.
    const rec = record((ctx) => paintTrail(ctx, line(5), skin({ trail: 'rocketExhaust' }), colors, R, 0));
    expect(rec.sets('shadowColor').filter((c) => String(c).startsWith('#b8b4c8'))).toHaveLength(2);
    // The two smoke puffs come first with one arc each, so slice(2) drops them. The other six arcs
    // alternate flame and core, which puts the cores at the odd indexes, oldest first.
    const cores = radii(rec)
      .slice(2)
      .filter((_, i) => i % 2 === 1);
    expect(cores).toHaveLength(3);
    expect(cores[2]).toBeGreaterThan(cores[1]!);
    expect(cores[1]).toBeGreaterThan(cores[0]!);
  });
});

describe('idle rings and captures', () => {
  it.each<[string, Partial<TokenSkinSpec>, number, string]>([
    ['pulse', { idle: 'pulse' }, 1.7, css(withOpacity(WHITE, 0))],
    ['bob', { idle: 'bob' }, 1.7, css(withOpacity(WHITE, 0))],
    ['glow', { idle: 'glow' }, 1.48, css(withOpacity(WHITE, 0.35))],
  ])('at q = 1 the %s ring has radius %f r in %s', (_, over, radius, color) => {
    const rec = record((ctx) => paintIdle(ctx, skin(over), colors, R, 25, 1));
    // The last arc and the last stroke colour are taken as the ring's, so a painter that draws
    // anything round after the ring would break this check.
    expect(radii(rec).at(-1)).toBeCloseTo(radius * R, 6);
    expect(rec.sets('strokeStyle').at(-1)).toBe(color);
  });

  // The counts fit rings that start 0.18 apart and show only once their own progress is above 0.
  // At p = 0.36 the third ring is still at 0, so two show; at p = 0.4 it has reached 0.04 and is
  // stroked.
  it.each([
    [0.1, 1],
    [0.18, 1],
    [0.3, 2],
    [0.36, 2],
    [0.4, 3],
  ])('the ripple capture at p = %f shows %i rings', (p, rings) => {
    const rec = record((ctx) =>
      paintCapture(ctx, { x: 60, y: 60 }, skin({ capture: 'ripple' }), colors, R, p),
    );
    expect(rec.calls('stroke')).toHaveLength(rings);
  });

  it.each<CaptureEffect>(['puff', 'shatter', 'flash'])(
    '%s has faded near p = 1, while the ripple still shows',
    (capture) => {
      const rec = record((ctx) => paintCapture(ctx, { x: 60, y: 60 }, skin({ capture }), colors, R, 0.99));
      // Only hex strings with eight digits are kept, which leaves gradient objects out. The last
      // two digits are the alpha byte, so the limit of 3 out of 255 is just over one percent.
      const alphas = [...rec.sets('fillStyle'), ...rec.sets('strokeStyle'), ...rec.sets('shadowColor')]
        .map(String)
        .filter((c) => c.startsWith('#') && c.length === 9)
        .map((c) => parseInt(c.slice(7), 16));
      expect(Math.max(...alphas)).toBeLessThanOrEqual(3);
      const ripple = record((ctx) =>
        paintCapture(ctx, { x: 60, y: 60 }, skin({ capture: 'ripple' }), colors, R, 0.99),
      );
      // The third ring at g = 0.63: alpha 0.8 × 0.37 ≈ 0.29.
      expect(ripple.sets('strokeStyle').at(-1)).toBe(css(withOpacity(colors.light, 0.8 * (1 - 0.63))));
    },
  );

  it('draws no capture at p = 0 or p = 1', () => {
    for (const p of [0, 1]) {
      // Both ends are exclusive, even though a burst may still be visible just before p = 1. Only
      // the classic skin's capture is tried here.
      expect(record((ctx) => paintCapture(ctx, { x: 60, y: 60 }, classic, colors, R, p)).log).toEqual([]);
    }
  });
});
