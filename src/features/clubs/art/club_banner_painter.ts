/**
 * The fifteen club banners: a two-colour gradient, a sheen, ten faint dice and stars placed by
 * the design's index, and a shade at the foot. The star uses the banner's own cosine (a short
 * series), which makes it slightly irregular; its look depends on exactly these points.
 */
import { css, cssAt, type Argb } from '@/shared/art/argb';
import { drawable, TAU } from '@/shared/art/paint_kit';

export interface ClubBannerKind {
  readonly index: number;
  readonly name: string;
  readonly label: string;
  readonly from: Argb;
  readonly to: Argb;
}

const KINDS: readonly ClubBannerKind[] = (
  [
    ['diceStorm', 'Dice Storm', 0xff6c5ce7, 0xff4a3fb8],
    ['crownCourt', 'Crown Court', 0xfffdcb6e, 0xfff5a623],
    ['neonArena', 'Neon Arena', 0xfffd79a8, 0xff6c5ce7],
    ['goldenGate', 'Golden Gate', 0xffffd75e, 0xffe08a00],
    ['starTable', 'Star Table', 0xff0984e3, 0xff4a3fb8],
    ['emberRoad', 'Ember Road', 0xffe17055, 0xffe84393],
    ['royalFlush', 'Royal Flush', 0xff5b4fd3, 0xff2a1b5e],
    ['oceanCup', 'Ocean Cup', 0xff00cec9, 0xff0984e3],
    ['midnightRoll', 'Midnight Roll', 0xff241e4a, 0xff110f1e],
    ['arcadeGlow', 'Arcade Glow', 0xff55efc4, 0xff00cec9],
    ['sunsetLeague', 'Sunset League', 0xffff8a5c, 0xffe0447b],
    ['jadeCourt', 'Jade Court', 0xff00b894, 0xff00b0ab],
    ['velvetTable', 'Velvet Table', 0xff6c2fb0, 0xff2e0c3b],
    ['auroraRun', 'Aurora Run', 0xffe84393, 0xff0984e3],
    ['championRow', 'Champion Row', 0xfff5a623, 0xffe17055],
  ] as const
).map(([name, label, from, to], index) => Object.freeze({ index, name, label, from, to }));

/** The fifteen designs in index order. */
export const CLUB_BANNER_KINDS = KINDS;

/** The design of a stored banner index, clamped to 0..14 (not a number gives the first). */
export function clubBannerKindOf(index: number): ClubBannerKind {
  const i = Number.isFinite(index)
    ? Math.min(14, Math.max(0, Math.trunc(index)))
    : index === Infinity
      ? 14
      : 0;
  return KINDS[i]!;
}

/** The banner's cosine: a four-term series on the angle reduced into (−π, π]. */
export function bannerCos(x: number): number {
  let r = x % TAU;
  if (r < 0) r += TAU;
  if (r > Math.PI) r -= TAU;
  const t = r * r;
  return 1 - t / 2 + (t * t) / 24 - (t * t * t) / 720;
}
export const bannerSin = (x: number): number => bannerCos(x - Math.PI / 2);

/** The ten points of the banner's star around (0, 0) for outer radius r. */
export function bannerStarPoints(r: number): [number, number][] {
  const out: [number, number][] = [];
  for (let j = 0; j < 5; j++) {
    for (const [a, rho] of [
      [(j * TAU) / 5 - Math.PI / 2, r],
      [((j + 0.5) * TAU) / 5 - Math.PI / 2, 0.45 * r],
    ] as const) {
      out.push([rho * bannerCos(a), rho * bannerSin(a)]);
    }
  }
  return out;
}

/** Where shape i of design k sits, as fractions of the width and height, and its size factor. */
export function bannerShapeAt(k: number, i: number): { fx: number; fy: number; size: number } {
  return {
    fx: ((97 * k + 53 * i) % 100) / 100,
    fy: (0.8 * ((97 * k + 31 * i) % 100)) / 100,
    size: 0.05 + 0.02 * (i % 3),
  };
}

/** Paints the banner of `kind` over the whole box. */
export function paintClubBanner(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  kind: ClubBannerKind,
): void {
  const { width: W, height: H } = size;
  if (!drawable(W) || !drawable(H)) return;
  ctx.save();
  const base = ctx.createLinearGradient(0, 0, W, H);
  base.addColorStop(0, css(kind.from));
  base.addColorStop(1, css(kind.to));
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, W, H);
  const sheen = ctx.createLinearGradient(0, 0, W, H);
  sheen.addColorStop(0, cssAt(0xffffffff, 0.22));
  sheen.addColorStop(0.5, cssAt(0xffffffff, 0));
  ctx.fillStyle = sheen;
  ctx.fillRect(0, 0, W, H);
  const short = Math.min(W, H);
  ctx.fillStyle = cssAt(0xffffffff, 0.16);
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const at = bannerShapeAt(kind.index, i);
    const x = W * at.fx;
    const y = H * at.fy;
    const s = short * at.size;
    if (i % 2 === 0) {
      ctx.roundRect(x - s, y - s, 2 * s, 2 * s, 0.3 * s);
    } else {
      bannerStarPoints(s).forEach(([px, py], n) =>
        n === 0 ? ctx.moveTo(x + px, y + py) : ctx.lineTo(x + px, y + py),
      );
      ctx.closePath();
    }
  }
  ctx.fill();
  const foot = ctx.createLinearGradient(0, 0, 0, H);
  foot.addColorStop(0.55, cssAt(0xff000000, 0));
  foot.addColorStop(1, cssAt(0xff000000, 0.28));
  ctx.fillStyle = foot;
  ctx.fillRect(0, 0, W, H);
  ctx.restore();
}
