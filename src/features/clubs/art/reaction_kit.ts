/**
 * The drawing kit of the seat reactions: the design box (100 × 100 units, origin at the centre),
 * the outline width, the palette, the cel shading, the facial features, the effects and the
 * easing curves the twelve designs share. Every routine leaves the context as it found it.
 */
import { css, cssAt, mix, withOpacity, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { TAU } from '@/shared/art/paint_kit';
import type { ReactionSprites } from './reaction_sprites';
import { gapBridges, traceRings, unionRings, type RoundedRect, type UnionRings } from './shape_union';

export type Ctx = CanvasRenderingContext2D;
export type Pt = readonly [number, number];

export const INK: Argb = 0xff2a1440;
export const FACE_YELLOW: Argb = 0xffffd84d;
export const BLUSH: Argb = 0xffff7ba3;
export const SKIN: Argb = 0xffffc98a;
export const LAVENDER: Argb = 0xff8e7cf3;
export const TEAL: Argb = 0xff00cec9;
export const LIGHT_TEAL: Argb = 0xff7be3e0;
export const MAROON: Argb = 0xff5a1b2e;
export const TONGUE: Argb = 0xffff5f8f;
export const IRIS: Argb = 0xff3b7dd8;
export const CLOUD: Argb = 0xffcfc3e8;
export const GOLD: Argb = 0xffffc627;
export const WHITE: Argb = 0xffffffff;

export const light = (c: Argb): Argb => mix(c, WHITE, 0.58);
export const lift = (c: Argb): Argb => mix(c, WHITE, 0.16);
export const shade = (c: Argb): Argb => mix(c, INK, 0.34);

export const clamp01 = (v: number): number => (v > 1 ? 1 : v >= 0 ? v : 0);
export const easeOut = (x: number): number => 1 - (1 - clamp01(x)) ** 3;
export function easeOutBack(x: number): number {
  const c = clamp01(x) - 1;
  return 1 + 2.70158 * c ** 3 + 1.70158 * c ** 2;
}
export const fract = (v: number): number => v - Math.floor(v);
export const rand = (i: number, k: number): number => fract(Math.sin(12.9898 * i + 78.233 * k) * 43758.5453);

/** The outline width in design units for a box whose shorter side is `s` pixels. */
export const inkWidthFor = (s: number): number => Math.max(260 / s, 4.5);

/** The scale `_popIn` applies at t: [x, y], or null from t = 0.22 on. */
export function popInScale(t: number): [number, number] | null {
  if (!(t < 0.22)) return null;
  const u = Math.max(0, t) / 0.22;
  const b = 0.15 + 0.85 * easeOutBack(u);
  const s = 0.28 * Math.sin(Math.PI * u);
  return [b * (1 + s), b * (1 - s)];
}

/**
 * A shape as a path builder: it adds its sub-paths to the current path. A shape of fixed
 * geometry carries a `key` naming it and its `box` (design units), so its picture can be kept.
 */
export type Shape = ((ctx: Ctx) => void) & { readonly key?: string; readonly box?: Bounds };

const fixed = <S extends (ctx: Ctx) => void, E extends object>(
  draw: S,
  key: string,
  box: Bounds,
  extra?: E,
): S & E & { readonly key: string; readonly box: Bounds } =>
  Object.assign(draw, extra, { key, box }) as never;

/** A rounded rectangle that remembers its box, so that unions can merge it. */
export type RectShape = Shape & { readonly rect: RoundedRect };

export const rrect = (x0: number, y0: number, x1: number, y1: number, r: number): RectShape =>
  fixed(
    (ctx: Ctx) => {
      const w = x1 - x0;
      const h = y1 - y0;
      if (w > 0 && h > 0) ctx.roundRect(x0, y0, w, h, Math.min(r, w / 2, h / 2));
    },
    `rr${x0},${y0},${x1},${y1},${r}`,
    { left: x0, top: y0, width: x1 - x0, height: y1 - y0 },
    { rect: { x0, y0, x1, y1, r } },
  );
export const rrectAt = (cx: number, cy: number, w: number, h: number, r: number): RectShape =>
  rrect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2, r);
export const circle = (x: number, y: number, r: number): Shape =>
  fixed(
    (ctx: Ctx) => {
      if (!(r > 0)) return;
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, TAU);
    },
    `c${x},${y},${r}`,
    { left: x - r, top: y - r, width: 2 * r, height: 2 * r },
  );
export const oval = (x: number, y: number, w: number, h: number): Shape =>
  fixed(
    (ctx: Ctx) => {
      if (!(w > 0 && h > 0)) return;
      ctx.moveTo(x + w / 2, y);
      ctx.ellipse(x, y, w / 2, h / 2, 0, 0, TAU);
    },
    `o${x},${y},${w},${h}`,
    { left: x - w / 2, top: y - h / 2, width: w, height: h },
  );
/** One outline of merged shapes, filled and clipped with the even-odd rule (holes stay open). */
export type MergedShape = Shape & {
  readonly merged: true;
  /** What is merged: the rectangles, and the bridges over hairline slits between them. */
  readonly parts: readonly RoundedRect[];
  path(): Path2D | null;
};

/** Slits narrower than this between side-by-side parts of a union are closed (design units). */
const UNION_CLOSES_GAPS_BELOW = 0.5;

/**
 * The rounded rectangles merged into one outline, worked out once on first use and then kept
 * (as points, and as a `Path2D` where the platform has one); only its outer edge is outlined.
 * Parts that stand side by side with a hairline between them (the fingers) merge as touching.
 */
export function union(...parts: RectShape[]): MergedShape {
  let rings: UnionRings | null = null;
  let path: Path2D | null | undefined;
  const boxes = parts.map((p) => p.rect);
  const rects = [...boxes, ...gapBridges(boxes, UNION_CLOSES_GAPS_BELOW)];
  const outline = () => (rings ??= unionRings(rects));
  const left = Math.min(...boxes.map((b) => b.x0));
  const top = Math.min(...boxes.map((b) => b.y0));
  const bounds = {
    left,
    top,
    width: Math.max(...boxes.map((b) => b.x1)) - left,
    height: Math.max(...boxes.map((b) => b.y1)) - top,
  };
  return fixed((ctx: Ctx) => traceRings(ctx, outline()), `u(${parts.map((p) => p.key).join(';')})`, bounds, {
    merged: true as const,
    parts: rects,
    path(): Path2D | null {
      if (path === undefined) {
        path = typeof Path2D === 'function' ? new Path2D() : null;
        if (path) traceRings(path, outline());
      }
      return path;
    },
  });
}

export const drop =
  (x: number, y: number, r: number): Shape =>
  (ctx) => {
    ctx.moveTo(x, y - 1.6 * r);
    ctx.quadraticCurveTo(x + 1.15 * r, y - 0.1 * r, x + 0.95 * r, y + 0.35 * r);
    const a0 = Math.atan2(0.35, 0.95);
    ctx.arc(x, y, r, a0, Math.PI - a0);
    ctx.quadraticCurveTo(x - 1.15 * r, y - 0.1 * r, x, y - 1.6 * r);
    ctx.closePath();
  };
export const heart =
  (x: number, y: number, s: number): Shape =>
  (ctx) => {
    ctx.moveTo(x, y + 0.95 * s);
    ctx.bezierCurveTo(x - 1.5 * s, y - 0.1 * s, x - 0.8 * s, y - 1.1 * s, x, y - 0.45 * s);
    ctx.bezierCurveTo(x + 0.8 * s, y - 1.1 * s, x + 1.5 * s, y - 0.1 * s, x, y + 0.95 * s);
    ctx.closePath();
  };
export const star4 =
  (x: number, y: number, r: number, rot: number): Shape =>
  (ctx) => {
    for (let k = 0; k < 8; k++) {
      const a = rot + (k * Math.PI) / 4 - Math.PI / 2;
      const d = k % 2 === 0 ? r : 0.34 * r;
      if (k === 0) ctx.moveTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
      else ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
    }
    ctx.closePath();
  };

/** Bounds of a shape, by tracing it on a scratch path (used for the cel highlight). */
interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The painter's kit bound to one context and outline width. Made once per paint.
 */
export class ReactionKit {
  constructor(
    readonly ctx: Ctx,
    /** The outline width in design units. */
    readonly W: number,
    /** Where the pictures of fixed parts are kept; without it every part is drawn live. */
    readonly sprites: ReactionSprites | null = null,
    /** Device pixels per design unit, at which kept pictures are made. */
    readonly unitScale = 0,
  ) {}

  fill(shape: Shape, color: Argb, alpha = 1): void {
    if (alpha <= 0) return;
    this.ctx.fillStyle = alpha >= 1 ? css(color) : cssAt(color, alpha);
    this.#fillShape(shape);
  }

  stroke(shape: Shape, color: Argb, width: number, alpha = 1): void {
    if (alpha <= 0 || !(width > 0)) return;
    const { ctx } = this;
    ctx.strokeStyle = alpha >= 1 ? css(color) : cssAt(color, alpha);
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const path = pathOf(shape);
    if (path) ctx.stroke(path);
    else {
      ctx.beginPath();
      shape(ctx);
      ctx.stroke();
    }
  }

  line(a: Pt, b: Pt, width = this.W, color = INK, alpha = 1): void {
    this.stroke(
      (c) => {
        c.moveTo(a[0], a[1]);
        c.lineTo(b[0], b[1]);
      },
      color,
      width,
      alpha,
    );
  }

  clipTo(shape: Shape, body: () => void): void {
    const { ctx } = this;
    ctx.save();
    const path = pathOf(shape);
    if (path) ctx.clip(path, 'evenodd');
    else {
      ctx.beginPath();
      shape(ctx);
      ctx.clip(ruleOf(shape));
    }
    body();
    ctx.restore();
  }

  /** Fills `shape` with the current fill style: merged outlines by their kept path. */
  #fillShape(shape: Shape): void {
    const { ctx } = this;
    const path = pathOf(shape);
    if (path) ctx.fill(path, 'evenodd');
    else {
      ctx.beginPath();
      shape(ctx);
      ctx.fill(ruleOf(shape));
    }
  }

  moved(dx: number, dy: number, body: () => void): void {
    const { ctx } = this;
    ctx.save();
    ctx.translate(dx, dy);
    body();
    ctx.restore();
  }

  /** The drop shadow: the shape 3 lower in ink at 28 %, blurred (σ 2.2 units). */
  dropShadow(shape: Shape): void {
    const { ctx } = this;
    ctx.save();
    ctx.translate(0, 3);
    beginBlur(ctx, withOpacity(INK, 0.28), 2.2);
    this.#fillShape(shape);
    endBlur(ctx);
    ctx.restore();
  }

  cel(
    shape: Shape,
    color: Argb,
    o: { alpha?: number; highlight?: boolean; shade?: Pt; shadow?: boolean; bounds?: Bounds } = {},
  ): void {
    const alpha = o.alpha ?? 1;
    const [sx, sy] = o.shade ?? [-4, -5];
    if (alpha <= 0) return;
    if (this.sprites && alpha >= 1 && shape.key !== undefined && shape.box) {
      // Room for the outline, and for the shadow: 3 lower, blurred over about 3 σ.
      const m = this.W / 2 + 8;
      const b = shape.box;
      const area = { left: b.left - m, top: b.top - m, width: b.width + 2 * m, height: b.height + 2 * m + 3 };
      const hb = o.bounds;
      const key = [
        'cel',
        shape.key,
        color,
        sx,
        sy,
        o.highlight ?? true,
        o.shadow ?? true,
        hb ? `${hb.left},${hb.top},${hb.width},${hb.height}` : '',
        this.W,
      ].join('|');
      const W = this.W;
      if (
        this.sprites.draw(this.ctx, key, area, this.unitScale, (c) =>
          new ReactionKit(c, W).cel(shape, color, o),
        )
      )
        return;
    }
    if ((o.shadow ?? true) && alpha >= 0.99) this.dropShadow(shape);
    this.clipTo(shape, () => {
      this.fill(rrect(-500, -500, 500, 500, 0), shade(color), alpha);
      this.moved(sx, sy, () => this.fill(shape, color, alpha));
      this.moved(1.9 * sx, 1.9 * sy, () => this.fill(shape, lift(color), 0.55 * alpha));
      if ((o.highlight ?? true) && o.bounds) {
        const b = o.bounds;
        const cx = b.left + 0.32 * b.width;
        const cy = b.top + 0.26 * b.height;
        this.fill(oval(cx, cy, 0.26 * b.width, 0.15 * b.height), light(color), 0.9 * alpha);
        this.fill(
          circle(cx - 0.05 * b.width, cy - 0.02 * b.height, 0.045 * Math.min(b.width, b.height)),
          WHITE,
          0.95 * alpha,
        );
      }
    });
    this.stroke(shape, INK, this.W, alpha);
  }

  face(blush: number, center: Pt = [0, 0], r = 34): void {
    const [x, y] = center;
    this.cel(circle(x, y, r), FACE_YELLOW, { shade: [-5, -6], bounds: box(x - r, y - r, 2 * r, 2 * r) });
    if (blush > 0) {
      for (const side of [-1, 1])
        this.fill(oval(x + side * 0.62 * r, y + 0.28 * r, 0.38 * r, 0.22 * r), BLUSH, blush);
    }
  }

  eye(c: Pt, r: number, o: { lid?: number; look?: number } = {}): void {
    const [x, y] = c;
    const lid = o.lid ?? 0;
    this.cel(circle(x, y, r), WHITE, { highlight: false, shade: [-2, -2], shadow: false });
    const ix = x + 0.3 * r * (o.look ?? 0);
    const iy = y + 0.12 * r;
    this.fill(circle(ix, iy, 0.62 * r), IRIS);
    this.fill(circle(ix, iy + 0.04 * r, 0.42 * r), INK);
    this.fill(circle(ix - 0.22 * r, iy - 0.24 * r, 0.2 * r), WHITE);
    this.fill(circle(ix + 0.18 * r, iy + 0.18 * r, 0.09 * r), WHITE, 0.8);
    if (lid > 0) {
      this.clipTo(circle(x, y, r), () => {
        this.fill(rrect(x - r - 1, y - r - 1, x + r + 1, y - r + 2 * r * lid, 0), FACE_YELLOW);
        this.line([x - r, y - r + 2 * r * lid], [x + r, y - r + 2 * r * lid], 0.8 * this.W);
      });
    }
  }

  happyEye(c: Pt, side = 1): void {
    const [x, y] = c;
    this.stroke((ctx) => ctx.arc(x, y + 3.2, 8, Math.PI, TAU), INK, this.W);
    this.line([x + 8 * side, y + 3.2], [x + 10 * side, y + 0.4], 0.8 * this.W);
  }

  brow(a: Pt, b: Pt): void {
    this.line(a, b, 1.15 * this.W);
    this.line(a, [a[0] + 0.55 * (b[0] - a[0]), a[1] + 0.55 * (b[1] - a[1])], 1.5 * this.W);
  }

  openMouth(h: number): void {
    const mouth: Shape = (c) => {
      c.ellipse(0, 8, 19, Math.max(0.01, h), 0, 0, Math.PI);
      c.closePath();
    };
    this.fill(mouth, MAROON);
    this.clipTo(mouth, () => {
      this.fill(rrect(-19, 8, 19, 8 + 0.22 * h, 0), WHITE);
      this.fill(oval(0, 8 + 0.8 * h, 23.56, 0.95 * h), TONGUE);
      this.fill(oval(-3.04, 8 + 0.62 * h, 6.84, 0.2 * h), WHITE, 0.35);
    });
    this.stroke(mouth, INK, this.W);
  }

  sweat(p: Pt, alpha: number): void {
    if (alpha <= 0) return;
    this.fill(drop(p[0], p[1], 3.2), TEAL, alpha);
    this.fill(circle(p[0] - 0.96, p[1] - 0.64, 0.96), WHITE, alpha);
    this.stroke(drop(p[0], p[1], 3.2), INK, 0.7 * this.W, alpha);
  }

  cuff(x0: number, y0: number, x1: number, y1: number): void {
    this.cel(rrect(x0, y0, x1, y1, 3), LAVENDER, { highlight: false, shade: [-2, -2], shadow: false });
  }

  streaks(p: Pt, d: Pt, alpha: number, len: number): void {
    if (alpha <= 0) return;
    for (const k of [-1, 0, 1]) {
      const sx = p[0] + 6 * k * -d[1];
      const sy = p[1] + 6 * k * d[0];
      const l = len - 4 * Math.abs(k);
      if (l > 0) this.line([sx, sy], [sx - l * d[0], sy - l * d[1]], 0.6 * this.W, INK, alpha);
    }
  }

  puff(c: Pt, a: number, alpha: number): void {
    if (alpha <= 0 || !(a > 0)) return;
    const [x, y] = c;
    const cloud =
      (dy: number): Shape =>
      (ctx) => {
        circle(x - 0.6 * a, y + 0.1 * a - dy, 0.7 * a)(ctx);
        circle(x + 0.6 * a, y + 0.1 * a - dy, 0.7 * a)(ctx);
        circle(x, y - 0.35 * a - dy, 0.8 * a)(ctx);
      };
    this.fill(cloud(0), WHITE, alpha);
    this.clipTo(cloud(0), () => {
      this.fill(cloud(0.3 * a), CLOUD, 0.6 * alpha);
      this.fill(cloud(0.55 * a), WHITE, alpha);
    });
    this.stroke(cloud(0), INK, 0.7 * this.W, alpha);
  }

  impactLines(c: Pt, alpha: number, r1: number, r2: number, count = 8, rot = 0): void {
    if (alpha <= 0) return;
    const half = 0.42 * this.W;
    this.fill(
      (ctx) => {
        for (let k = 0; k < count; k++) {
          const a = rot + (TAU * k) / count;
          const cos = Math.cos(a);
          const sin = Math.sin(a);
          ctx.moveTo(c[0] + cos * r1 - sin * half, c[1] + sin * r1 + cos * half);
          ctx.lineTo(c[0] + cos * r1 + sin * half, c[1] + sin * r1 - cos * half);
          ctx.lineTo(c[0] + cos * r2, c[1] + sin * r2);
          ctx.closePath();
        }
      },
      INK,
      Math.min(1, alpha),
    );
  }

  sparkle(c: Pt, r: number, rot: number, alpha = 1, color: Argb = GOLD): void {
    if (!(r > 0) || alpha <= 0) return;
    const a = Math.min(1, alpha);
    this.fill(circle(c[0], c[1], 1.4 * r), color, 0.28 * a);
    this.fill(star4(c[0], c[1], r, rot), color, a);
    this.stroke(star4(c[0], c[1], r, rot), INK, 0.5 * this.W, a);
    this.fill(circle(c[0] - 0.2 * r, c[1] - 0.25 * r, 0.18 * r), WHITE, a);
  }

  halo(c: Pt, color: Argb, r: number, alpha: number): void {
    if (!(r > 0) || alpha <= 0) return;
    const { ctx } = this;
    const g = ctx.createRadialGradient(c[0], c[1], 0, c[0], c[1], r);
    g.addColorStop(0, cssAt(color, 0.55 * Math.min(1, alpha)));
    g.addColorStop(1, cssAt(color, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    circle(c[0], c[1], r)(ctx);
    ctx.fill();
  }

  /** Lettering in the display face centred at p: stroked in ink first when `strokeScale` is given. */
  label(text: string, color: Argb, size: number, p: Pt, strokeScale?: number): void {
    const { ctx } = this;
    if (this.sprites) {
      const w = size * (0.75 * text.length + 0.8);
      const h = 1.7 * size;
      const area = { left: p[0] - w / 2, top: p[1] - h / 2, width: w, height: h };
      const key = ['label', text, color, size, p[0], p[1], strokeScale ?? ''].join('|');
      const W = this.W;
      if (
        this.sprites.draw(ctx, key, area, this.unitScale, (c) =>
          new ReactionKit(c, W).label(text, color, size, p, strokeScale),
        )
      )
        return;
    }
    ctx.save();
    ctx.font = `${size}px LilitaOne, "Lilita One", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    if (strokeScale !== undefined) {
      ctx.strokeStyle = css(INK);
      ctx.lineWidth = size * strokeScale;
      ctx.lineJoin = 'round';
      ctx.strokeText(text, p[0], p[1]);
    } else {
      ctx.fillStyle = css(color);
      ctx.fillText(text, p[0], p[1]);
    }
    ctx.restore();
  }

  /** Runs `body` with the squash-and-stretch entrance applied (nothing from t = 0.22 on). */
  popping(t: number, body: () => void): void {
    const { ctx } = this;
    ctx.save();
    const s = popInScale(t);
    if (s) ctx.scale(s[0], s[1]);
    body();
    ctx.restore();
  }
}

const isMerged = (shape: Shape): shape is MergedShape => (shape as Partial<MergedShape>).merged === true;
const pathOf = (shape: Shape): Path2D | null => (isMerged(shape) ? shape.path() : null);
const ruleOf = (shape: Shape): CanvasFillRule => (isMerged(shape) ? 'evenodd' : 'nonzero');

export const box = (left: number, top: number, width: number, height: number): Bounds => ({
  left,
  top,
  width,
  height,
});
