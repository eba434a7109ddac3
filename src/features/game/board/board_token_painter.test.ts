import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { css, WHITE, withOpacity } from '@/shared/art/argb';
import { createPaintSurface, registerAppFonts } from '../../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../../test/paint/node_layers';
import { recordingContext } from '../../../../test/paint/recording_context';
import { BoardLayout } from '../engine/board_layout';
import { BoardPalette } from './board_palette';
import { BoardTokenPainter, restingToken, type PaintedToken } from './board_token_painter';
import { COUNT_LABEL_LIMIT, CountLabels } from './count_labels';

const W = 330;
const u = BoardLayout.unitOf(W);
const palette = BoardPalette.resolve(Cosmetics.boardSpec('board_classic'), 'light');
const crown = Cosmetics.tokenSpec('token_crown');
const token = (over: Partial<PaintedToken> = {}): PaintedToken =>
  restingToken({ centre: { x: 6.5, y: 6.5 }, seat: 'purple', ...over });

/**
 * Pulse and clock are fixed, so the recorded calls depend on the tokens alone. Without `labels`
 * the painter makes its own, out of the test's reach.
 */
function paintTokens(tokens: PaintedToken[], labels?: CountLabels) {
  const rec = recordingContext(createPaintSurface(W, W).ctx);
  const layers = nodeLayerSource();
  new BoardTokenPainter(palette, () => ({ tokens, pulse: 0.5, seconds: 1 }), crown, layers, labels).paint(
    rec.ctx,
    {
      width: W,
      height: W,
    },
  );
  return rec;
}

describe('the board token painter', () => {
  it('only saves, moves past the frame and restores for an empty list', () => {
    // The one `translate` is the move past the margin; with no tokens, nothing else may touch the
    // context.
    expect(paintTokens([]).log.map((r) => r.name)).toEqual(['save', 'translate', 'restore']);
  });

  it('shifts the second of a stack 0.28 cell right and up, and labels only the token carrying the count', () => {
    registerAppFonts();
    const labels = new CountLabels(nodeLayerSource(), () => true);
    const rec = paintTokens(
      [token(), token({ stackIndex: 1 }), token({ stackIndex: 1, stackCount: 3 })],
      labels,
    );
    // The moves to each token's centre (the blur helper's own far moves left out).
    const pieces = rec
      .calls('translate')
      .slice(1)
      .filter(([x]) => Number(x) < W);
    // Canvas y grows downwards, so up is a subtraction. The second and third tokens share a place
    // because the shift depends on `stackIndex`, not on `stackCount`.
    expect(pieces.map(([x, y]) => [x, y])).toEqual([
      [6.5 * u, 6.5 * u],
      [6.5 * u + 0.28 * u, 6.5 * u - 0.28 * u],
      [6.5 * u + 0.28 * u, 6.5 * u - 0.28 * u],
    ]);
    expect(rec.calls('drawImage')).toHaveLength(1);
    expect(labels.size).toBe(1);
  });

  it('casts a fainter shadow on the ground under a flying token, which shrinks while the capture keeps its size', () => {
    const rec = paintTokens([
      token({ lift: 1.1, scale: 0.65, captureAt: { x: 3.5, y: 6.5 }, captureProgress: 0.5, seat: 'teal' }),
    ]);
    // 0.42 × (1 − 0.45): alpha 0.231.
    expect(rec.sets('shadowColor')).toContain(css(withOpacity(0xff000000, 0.42 * 0.55)));
    // The oval is given by its full width, the recorded ellipse by half of it. Here r = 0.4 u ×
    // 0.65 = 0.26 u, and the width factor is 2 + 0.8 × 1.1 = 2.88, so the radius is 0.3744 u. The
    // lift is clamped to 1 for the fade but not for the size.
    const ellipses = rec.calls('ellipse');
    const shadow = ellipses.find((a) => Math.abs(Number(a[2]) - (0.4 * u * 0.65 * (2 + 0.88)) / 2) < 1e-9);
    expect(shadow?.[1]).toBeCloseTo(6.5 * u + 0.8 * 0.26 * u, 9); // on the ground, not under the lifted piece
    // The classic puff keeps the unscaled radius 0.4 u: its puffs are r0 (0.3 + 0.35 E) at E = 0.875.
    const arcs = rec.calls('arc').map((a) => Number(a[2]));
    // The first arc belongs to the capture, which is painted before the trail, shadow and piece.
    // Its radius is 0.4 u × 0.60625 = 0.2425 u.
    expect(arcs[0]).toBeCloseTo(0.4 * u * (0.3 + 0.35 * 0.875), 9);
    // The piece's outline disc is 1.16 r at r = 0.4 u × 0.65.
    expect(arcs).toContainEqual(expect.closeTo(1.16 * 0.4 * u * 0.65, 9));
  });

  it.each([
    ['the viewer\u2019s token', true, crown],
    ['an opponent\u2019s selectable token with a trail', false, Cosmetics.tokenSpec()],
  ])('paints %s in the right skin', (_, mine, skin) => {
    const painter = new BoardTokenPainter(
      palette,
      () => ({ tokens: [], pulse: 0, seconds: 0 }),
      crown,
      nodeLayerSource(),
    );
    // Being selectable or having a trail must not matter: `mine` decides. `toBe` compares
    // identity, so the very object from the catalogue has to come back.
    expect(painter.skinFor(token({ mine, selectable: true, trail: [{ x: 1, y: 1 }] }))).toBe(skin);
  });

  it('draws the countdown as a full white circle at 1 and not at all at 0', () => {
    const full = paintTokens([token({ autoProgress: 1 })]);
    const ring = full.calls('arc').find((a) => Number(a[2]) === 1.62 * 0.4 * u && a[3] === -Math.PI / 2);
    // The arc starts at the top, −π/2, and a full turn of 2π ends it at 1.5π.
    expect(ring?.[4]).toBeCloseTo(1.5 * Math.PI, 9);
    expect(full.sets('strokeStyle')).toContain(css(withOpacity(WHITE, 0.95)));
    expect(paintTokens([token()]).sets('strokeStyle')).not.toContain(css(withOpacity(WHITE, 0.95)));
  });
});

describe('count labels', () => {
  it('keeps no label before the app face has loaded, then keeps them, emptying past 64', () => {
    registerAppFonts();
    let loaded = false;
    const labels = new CountLabels(nodeLayerSource(), () => loaded);
    const ctx = createPaintSurface(60, 60).ctx;
    labels.draw(ctx, 2, 30, 30, 9, WHITE);
    expect(labels.size).toBe(0);
    loaded = true;
    labels.draw(ctx, 2, 30, 30, 9, WHITE);
    // Another position with the same count, size and colour reuses the kept label, so the size
    // stays 1.
    labels.draw(ctx, 2, 40, 30, 9, WHITE);
    expect(labels.size).toBe(1);
    // The loop draws the counts 3 to 66. With the 2 already kept, count 65 fills the store to 64;
    // count 66 then empties it and is kept alone, which is why the size ends at 1.
    for (let n = 3; n < 3 + COUNT_LABEL_LIMIT; n++) labels.draw(ctx, n, 30, 30, 9, WHITE);
    expect(labels.size).toBeLessThanOrEqual(COUNT_LABEL_LIMIT);
    expect(labels.size).toBe(1);
  });

  it('draws the count in white, centred on the bubble', () => {
    registerAppFonts();
    const surface = createPaintSurface(40, 40, { scale: 2 });
    // The figure 8 is nearly symmetric both ways, so the middle of its painted box is a fair
    // measure of where the label is centred.
    new CountLabels(nodeLayerSource(), () => true).draw(surface.ctx, 8, 20, 20, 12, WHITE);
    const box = surface.paintedBounds()!;
    expect(Math.abs((box.left + box.right) / 2 - 20)).toBeLessThanOrEqual(1);
    expect(Math.abs((box.top + box.bottom) / 2 - 20)).toBeLessThanOrEqual(1.5);
  });
});
