/**
 * The 15 avatar faces, painted from simple shapes. A face is centred in its box and sized by
 * the box's shorter side (r is half of it); it is not clipped: the fox's ears, the robot's
 * antenna, the unicorn's horn and the wizard's hat reach beyond the box, up to 1.57 r above the
 * centre, and the view that hosts a face decides what is cut off.
 */
import type { AvatarKind } from '@/data/models/avatar_kind';
import { BLACK, css, cssAt, withOpacity } from './argb';
import {
  beak,
  bigEyes,
  disc,
  earedFace,
  eyes,
  face,
  hat,
  horn,
  INK,
  mane,
  mask,
  oval,
  roundBox,
  type EaredFace,
} from './avatar_face_parts';
import { drawable } from './paint_kit';

/** How far a face reaches beyond its box on its worst side (the wizard's hat), as a share of the box. */
export const AVATAR_FACE_REACH = 0.3;

const WHITE = 0xffffffff;

const EARED: Partial<Record<AvatarKind, EaredFace>> = {
  fox: {
    face: 0xfff4934a,
    ear: 0xfff4934a,
    shape: 'pointed',
    inner: 0xff3a2417,
    muzzle: 0xfffff3e4,
    blush: true,
  },
  cat: { face: 0xffb8a6e0, ear: 0xffb8a6e0, shape: 'triangle', muzzle: 0xfff3eeff, whiskers: true },
  panda: { face: WHITE, ear: INK, shape: 'round', muzzle: WHITE, eyePatch: INK },
  koala: { face: 0xffb7b7b9, ear: 0xff9c9c9e, shape: 'bigRound', muzzle: 0xffe9e6e2, bigNose: true },
  bear: { face: 0xff8a5a3b, ear: 0xff8a5a3b, shape: 'round', muzzle: 0xffe9c9a3 },
  tiger: { face: 0xfff4a23a, ear: 0xfff4a23a, shape: 'round', muzzle: 0xfffff0dc, stripes: true },
  dragon: {
    face: 0xff3fae6a,
    ear: 0xff3fae6a,
    shape: 'spike',
    inner: 0xff2c8350,
    muzzle: 0xffdff5e6,
    scales: true,
  },
  unicorn: { face: WHITE, ear: WHITE, shape: 'triangle', muzzle: 0xfffff0f6 },
};

const LION: EaredFace = { face: 0xfff2b94a, ear: 0xfff2b94a, shape: 'round', muzzle: 0xfffce7be };

/**
 * Paints `kind` centred in the w × h box, sized by its shorter side. The context is left as it
 * was found.
 */
export function paintAvatarFace(
  ctx: CanvasRenderingContext2D,
  size: { readonly width: number; readonly height: number },
  kind: AvatarKind,
): void {
  const r = Math.min(size.width, size.height) / 2;
  if (!drawable(r)) return;
  ctx.save();
  ctx.translate(size.width / 2, size.height / 2);
  ctx.scale(r, r);
  paintKind(ctx, kind);
  ctx.restore();
}

function paintKind(ctx: CanvasRenderingContext2D, kind: AvatarKind): void {
  const eared = EARED[kind];
  if (eared) {
    earedFace(ctx, eared);
    if (kind === 'unicorn') horn(ctx);
    return;
  }
  switch (kind) {
    case 'robot':
      return robot(ctx);
    case 'owl':
      face(ctx, 0xff8d7b67);
      bigEyes(ctx, 0xfffcefd8, 0xff3a2417, 1);
      return beak(ctx);
    case 'lion':
      mane(ctx);
      ctx.save();
      ctx.scale(0.82, 0.82);
      earedFace(ctx, LION);
      ctx.restore();
      return;
    case 'alien':
      return alien(ctx);
    case 'ninja':
      face(ctx, 0xffebc6a0);
      return mask(ctx);
    case 'wizard':
      face(ctx, 0xffebc6a0);
      eyes(ctx, INK);
      return hat(ctx);
    case 'astronaut':
      return astronaut(ctx);
    default:
      return;
  }
}

function robot(ctx: CanvasRenderingContext2D): void {
  const steel = css(0xff5b6672);
  roundBox(ctx, 0, 0, 1.5, 1.4, 0.3, 0xff9aa7b4);
  ctx.strokeStyle = steel;
  ctx.lineWidth = 0.06;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  ctx.moveTo(0, -0.78);
  ctx.lineTo(0, -1.05);
  ctx.stroke();
  disc(ctx, 0, -1.08, 0.09, 0xffff6b6b);
  roundBox(ctx, 0, -0.02, 1.1, 0.62, 0.12, 0xff5b6672);
  for (const d of [-1, 1]) roundBox(ctx, 0.35 * d, 0, 0.22, 0.3, 0.06, 0xff6be3ff);
}

function alien(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = css(0xff7cdb6e);
  ctx.beginPath();
  ctx.moveTo(-0.62, 0.3);
  ctx.quadraticCurveTo(-0.95, -0.5, 0, -0.95);
  ctx.quadraticCurveTo(0.95, -0.5, 0.62, 0.3);
  ctx.quadraticCurveTo(0, 0.55, -0.62, 0.3);
  ctx.closePath();
  ctx.fill();
  bigEyes(ctx, withOpacity(BLACK, 0.85), 0xff0b0b0b, 0.8);
  for (const d of [-1, 1]) disc(ctx, 0.272 * d - 0.05, -0.092, 0.04, withOpacity(WHITE, 0.8));
}

function astronaut(ctx: CanvasRenderingContext2D): void {
  disc(ctx, 0, 0, 0.88, 0xffe9edf2);
  oval(ctx, 0, 0, 1.3, 1.05, 0xff2b3440);
  const sheen = ctx.createLinearGradient(-0.65, 0, 0.65, 0);
  sheen.addColorStop(0, cssAt(WHITE, 0.35));
  sheen.addColorStop(1, cssAt(WHITE, 0));
  oval(ctx, 0, 0, 1.3, 1.05, sheen);
  for (const d of [-1, 1]) disc(ctx, 0.22 * d, -0.05, 0.1, 0xff6be3ff);
}
