import { describe, expect, it } from 'vitest';
import { paintOnSurface } from '../../../test/paint/node_canvas';
import { stateOf } from '../../../test/paint/recording_context';
import { AVATARS, avatarKindOf } from '@/data/demo/avatar_catalog';
import { AvatarKind } from '@/data/models/avatar_kind';
import { canvasGradient } from '@/core/theme';
import { TAU } from './paint_kit';
import { AVATAR_FACE_REACH, paintAvatarFace } from './avatar_face_painter';

const CELL = 120;
const FACE = 64;

/** As the round avatar shows a face: a gradient disc of `diameter`, the face at 0.86 of it, clipped. */
function paintInCircle(ctx: CanvasRenderingContext2D, x: number, y: number, diameter: number, index: number) {
  const spec = AVATARS[index]!;
  ctx.save();
  ctx.beginPath();
  ctx.arc(x + diameter / 2, y + diameter / 2, diameter / 2, 0, TAU);
  ctx.clip();
  ctx.fillStyle = canvasGradient(ctx, spec.gradient, { x, y, width: diameter, height: diameter });
  ctx.fillRect(x, y, diameter, diameter);
  const face = diameter * 0.86;
  ctx.translate(x + (diameter - face) / 2, y + (diameter - face) / 2);
  paintAvatarFace(ctx, { width: face, height: face }, avatarKindOf(index));
  ctx.restore();
}

/** A face alone, centred on (cx, cy) in a FACE box. */
const faceAt = (ctx: CanvasRenderingContext2D, cx: number, cy: number, kind: AvatarKind) => {
  ctx.save();
  ctx.translate(cx - FACE / 2, cy - FACE / 2);
  paintAvatarFace(ctx, { width: FACE, height: FACE }, kind);
  ctx.restore();
};

describe('avatar faces', () => {
  it('paints all 15 faces unclipped, reaching beyond their box where they should', () => {
    const sheet = paintOnSurface(
      { width: 5 * CELL, height: 3 * CELL },
      (ctx) => {
        AvatarKind.values.forEach((kind, i) => {
          const cx = (i % 5) * CELL + CELL / 2;
          const cy = Math.floor(i / 5) * CELL + CELL / 2 + 12;
          ctx.strokeStyle = 'rgb(120 120 120 / 0.6)';
          ctx.lineWidth = 1;
          ctx.strokeRect(cx - FACE / 2, cy - FACE / 2, FACE, FACE);
          faceAt(ctx, cx, cy, kind);
        });
      },
      { scale: 2 },
    );
    sheet.writePng('avatar/faces_unclipped');

    const r = FACE / 2;
    const at = (kind: AvatarKind, x: number, y: number) => {
      const i = AvatarKind.values.indexOf(kind);
      return sheet.hex((i % 5) * CELL + CELL / 2 + x * r, Math.floor(i / 5) * CELL + CELL / 2 + 12 + y * r);
    };
    // Outside the box: the wizard's hat ball, the unicorn's horn, the robot's antenna ball, the fox's ear tip.
    expect(at('wizard', 0.05, -1.5)).toBe('#ffc627ff');
    expect(at('unicorn', 0.06, -1.25)).toBe('#ffc627ff');
    expect(at('robot', 0, -1.1)).toBe('#ff6b6bff');
    expect(at('fox', 0.65, -1.0)).toBe('#f4934aff');
    // The ninja's mask is as wide as the box, beyond the face disc of 0.82.
    expect(at('ninja', -0.95, -0.5)).toBe('#2e3540ff');
    expect(at('ninja', 0.95, 0.5)).toBe('#2e3540ff');
    // Nothing reaches further than the view's bleed allows.
    const bounds = paintOnSurface({ width: 3 * FACE, height: 3 * FACE }, (ctx) =>
      AvatarKind.values.forEach((kind) => faceAt(ctx, 1.5 * FACE, 1.5 * FACE, kind)),
    ).paintedBounds()!;
    const reach = Math.ceil(FACE * AVATAR_FACE_REACH);
    expect(bounds.top).toBeGreaterThanOrEqual(FACE - reach);
    expect(bounds.left).toBeGreaterThanOrEqual(FACE - reach);
    expect(bounds.right).toBeLessThanOrEqual(2 * FACE + reach);
  });

  it('inside the avatar circle: each catalogue index shows its own face, cut at the circle', () => {
    const D = 100;
    const sheet = paintOnSurface(
      { width: 5 * CELL, height: 3 * CELL },
      (ctx) =>
        AVATARS.forEach((_, i) =>
          paintInCircle(ctx, (i % 5) * CELL + 10, Math.floor(i / 5) * CELL + 10, D, i),
        ),
      { scale: 2 },
    );
    sheet.writePng('avatar/faces_in_circle');
    const r = 0.43 * D; // the face's radius in the circle
    const at = (index: number, x: number, y: number) =>
      sheet.hex((index % 5) * CELL + 10 + D / 2 + x * r, Math.floor(index / 5) * CELL + 10 + D / 2 + y * r);

    // Index 2 is the panda (white face, dark eye patch), not AvatarKind's third face, the robot.
    expect(AvatarKind.values[2]).toBe('robot');
    expect(at(2, 0, -0.55)).toBe('#ffffffff');
    expect(at(2, 0.3, -0.15)).toBe('#2b2b2bff');
    expect(at(3, 0, -0.55)).toBe('#9aa7b4ff'); // index 3 is the robot
    // The ninja (index 9): the lower mask band reaches the circle's edge, past the face disc.
    const edgeY = 0.8; // in face radii; the circle lies at 1.163 r from the centre
    const edgeX = Math.sqrt(1.163 ** 2 - edgeY ** 2) - 0.06;
    expect(edgeX).toBeGreaterThan(3 * Math.sqrt(0.82 ** 2 - edgeY ** 2)); // far past the face disc
    expect(at(9, edgeX, edgeY)).toBe('#2e3540ff');
    expect(at(9, -edgeX, edgeY)).toBe('#2e3540ff');
    expect(at(9, edgeX + 0.15, edgeY)).toBe('#00000000'); // and the circle cuts it
    // The wizard's ball (index 10) lies outside the circle: cut off.
    expect(at(10, 0.05, -1.5)).toBe('#00000000');
  });

  it('a box that is not square: centred, sized by its shorter side; the context is left as found', () => {
    const surface = paintOnSurface({ width: 160, height: 80 }, (ctx) => {
      const before = stateOf(ctx);
      paintAvatarFace(ctx, { width: 160, height: 80 }, 'bear');
      expect(stateOf(ctx)).toEqual(before);
    });
    expect(surface.hex(80, 20)).toBe('#8a5a3bff'); // forehead, r = 40
    expect(surface.hex(80 - 0.95 * 40, 40)).toBe('#00000000'); // beside the face
    expect(surface.hex(10, 40)).toBe('#00000000');
  });
});
