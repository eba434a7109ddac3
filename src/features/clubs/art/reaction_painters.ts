/**
 * The twelve seat reactions, painted in the 100 × 100 design box of the reaction kit over one run
 * of a 0-to-1 phase (1500 ms on a seat; the still frame is t = 0.45). `reactionPainter` picks the
 * design by the emoji's exact text; anything outside the table draws the pressed hands.
 */
import { deviceScaleOf } from '@/shared/art/blur';
import { drawable } from '@/shared/art/paint_kit';
import type { ReactionSprites } from './reaction_sprites';
import {
  box,
  circle,
  clamp01,
  drop,
  easeOut,
  easeOutBack,
  fract,
  GOLD,
  heart,
  INK,
  inkWidthFor,
  LAVENDER,
  light,
  LIGHT_TEAL,
  MAROON,
  oval,
  rand,
  ReactionKit,
  rrect,
  rrectAt,
  shade,
  SKIN,
  TEAL,
  TONGUE,
  union,
  WHITE,
  type Ctx,
  type MergedShape,
  type Pt,
  type Shape,
} from './reaction_kit';

const PI = Math.PI;
const HEART_PINK = 0xfffd79a8;
const PALE_PINK = 0xffffb3ce;
const CORAL = 0xffe17055;
const WARM_YELLOW = 0xfffdcb6e;
const ORANGE = 0xfff5a623;
const PALE_YELLOW = 0xfffff3b0;
const GLASSES = 0xff3d3a66;
/**
 * Indexed modulo 6 by the party design, so a change in length must be matched there.
 */
const PARTY = [0xfffd79a8, 0xff00cec9, 0xfffdcb6e, 0xff8e7cf3, 0xff00b894, 0xff0984e3] as const;

/** The phase a still reaction shows (the strip, reduced motion). */
export const REACTION_STILL_T = 0.45;
/** One run of a reaction on a seat. */
export const REACTION_RUN_MS = 1500;

/**
 * Draws with the origin at the centre of the box, so coordinates run from about -50 to 50 with y
 * pointing down. `paintReaction` has already brought `t` into 0 .. 1, and a design must undo its
 * own transforms.
 */
type Design = (k: ReactionKit, t: number) => void;

/** A design's tear: flooded in teal with its lit part, a glint, an outline, all at `alpha`. */
function tear(k: ReactionKit, p: Pt, r: number, alpha: number, dot: number): void {
  if (alpha <= 0) return;
  const shape = drop(p[0], p[1], r);
  // The oversized rectangle is cut to the drop by the clip; the lit copy, shifted up and left,
  // leaves a teal rim at the lower right. The outline waits until the clip is gone, or its outer
  // half would be cut off.
  k.clipTo(shape, () => {
    k.fill(rrect(-500, -500, 500, 500, 0), TEAL, alpha);
    k.moved(-1.5, -2, () => k.fill(shape, LIGHT_TEAL, alpha));
  });
  k.fill(circle(p[0] - 1.5, p[1] - 2.5, dot), WHITE, alpha);
  k.stroke(shape, INK, 0.8 * k.W, alpha);
}

const laugh: Design = (k, t) => {
  for (const [n, L] of [
    [0, -1],
    [1, 1],
  ] as const) {
    // Two flights per run, with the right tear half a cycle behind: at t = 0.45 the left one is at
    // m = 0.9 and the right one at 0.4. Both are painted before the face, so they pass behind it
    // and ignore its pop-in scale.
    const m = fract(2 * t + 0.5 * n);
    const e = easeOut(m);
    const u = clamp01(1 - m);
    // The sine term lifts the path into an arc, by 16 units at mid-flight, while the eased term
    // carries the tear outwards and down. 1.17 below is the length of (1, 0.6), which makes the
    // streak direction a unit vector.
    const p: Pt = [L * (24 + 24 * e), 30 * e - 8 - 16 * Math.sin(PI * m)];
    k.streaks(p, [L / 1.17, 0.6 / 1.17], 0.8 * u, 10);
    tear(k, p, 6, u, 2);
  }
  k.popping(t, () => {
    // Three swings per run; the absolute value gives two bobs and two mouth openings per swing.
    // The tilt's amplitude shrinks to half by t = 1, while the bob keeps its full height.
    const s = Math.sin(6 * PI * t);
    const b = Math.abs(s);
    k.ctx.rotate(0.16 * s * (1 - 0.5 * t));
    k.ctx.translate(0, -2 * b);
    k.face(0.65);
    k.happyEye([-13, -9], -1);
    k.happyEye([13, -9], 1);
    k.brow([-22, -20], [-8, -25]);
    k.brow([22, -20], [8, -25]);
    k.openMouth(14 + 5 * b);
  });
};

const wow: Design = (k, t) => {
  // The ring grows from radius 30 to 52 during the first 0.55 of the run, thinning and fading as
  // it goes, and is skipped once it is complete.
  const c = easeOut(clamp01(t / 0.55));
  if (c < 1) k.stroke(circle(0, 0, 30 + 22 * c), INK, k.W * (1.4 - c), 0.9 * (1 - c));
  k.popping(t, () => {
    k.face(0.35, [0, 4], 32);
    k.eye([-13, -3], 9);
    k.eye([13, -3], 9);
    // Brows and mouth share one pulse that peaks at t = 0.25 and is over by 0.5: the brows rise 3
    // units and the mouth's half-height goes from 13 to 20 and back.
    const q = 3 * Math.sin(PI * clamp01(2 * t));
    k.brow([-22, -20 - q], [-6, -23 - q]);
    k.brow([22, -20 - q], [6, -23 - q]);
    const m = fract(1.2 * t);
    k.sweat([27, 14 * m - 8], clamp01(1 - m));
    const h = 13 + 7 * Math.sin(PI * clamp01(2 * t));
    const mouth = oval(0, 19, 16, h);
    k.fill(mouth, MAROON);
    k.clipTo(mouth, () => k.fill(oval(0, 19 + 0.45 * h, 11, 0.5 * h), TONGUE));
    k.stroke(mouth, INK, k.W);
  });
  // The exclamation mark grows between t = 0.1 and 0.4, outside the face's pop-in. A zero scale
  // would collapse the transform, so that case draws nothing.
  const g = easeOutBack(clamp01((t - 0.1) / 0.3));
  const { ctx } = k;
  ctx.save();
  ctx.translate(30, -30 + 12 * (1 - g));
  ctx.rotate(0.25);
  if (g !== 0) {
    ctx.scale(g, g);
    k.label('!', INK, 34, [0, 0], 0.3);
    k.label('!', WARM_YELLOW, 34, [0, 0]);
    // The lines wait until the mark is almost full size, hold until t = 0.6 and fade out by 0.9.
    if (g > 0.9) k.impactLines([0, 0], t < 0.6 ? 1 : clamp01(1 - (t - 0.6) / 0.3), 16, 22, 5, -1.2);
  }
  ctx.restore();
};

const cry: Design = (k, t) => {
  k.popping(t, () => {
    k.face(0.3);
    k.eye([-13, -6], 8, { look: 0.2, lid: 0.22 });
    k.eye([13, -6], 8, { look: 0.2, lid: 0.22 });
    k.brow([-22, -17], [-7, -23]);
    k.brow([22, -17], [7, -23]);
    const w = Math.sin(8 * PI * t);
    // With y pointing down, angles between PI and 2 PI trace the top of the ellipse, which gives a
    // downturned mouth; w makes it tremble four times per run.
    k.stroke((c) => c.ellipse(0, 24 + 1.5 * w, 13, 7, 0, PI + 0.3, 2 * PI - 0.3), INK, k.W);
    k.stroke((c) => c.ellipse(0, 27 + 1.5 * w, 7, 3, 0, PI + 0.4, 2 * PI - 0.4), INK, 0.5 * k.W, 0.5);
    for (const [L, o] of [
      [-1, 0.4],
      [1, 0],
    ] as const) {
      // The 0.4 offset keeps the two tears out of step, so they do not fall or restart together.
      const m = fract(1.4 * t + o);
      const e = easeOut(m);
      // Full opacity up to m = 0.7, then a straight fade to 0 at m = 1, so the jump back to the
      // eye is not seen. At m = 0.85 the result is 0.5.
      const f = 1 - Math.min(0.3, Math.max(0, m - 0.7)) / 0.3;
      const x = L * (16 + 3 * Math.sin(PI * m));
      const y = 4 + 40 * e;
      k.line([15 * L, 2], [x, y - 6], 0.8 * k.W, TEAL, 0.55 * f);
      tear(k, [x, y], 5.5 + 2.5 * m, f, 1.8);
    }
  });
};

const glassesShape = union(rrect(-31, -18, -4, 1, 7), rrect(-31, -11, 31, -7, 1), rrect(4, -18, 31, 1, 7));

const cool: Design = (k, t) => {
  k.popping(t, () => {
    k.face(0.25);
    k.stroke((c) => c.ellipse(0, 13, 17, 11, 0, 0.25, PI - 0.25), INK, k.W);
    k.stroke((c) => c.ellipse(18, 15, 4, 3, 0, 1.1 * PI, 1.8 * PI), INK, 0.6 * k.W);
    k.brow([8, -27], [24, -24]);
    k.cel(glassesShape, GLASSES, { highlight: false, shade: [-3, -4] });
    k.clipTo(glassesShape, () => k.fill(rrect(-31, -18, 31, -10, 0), LAVENDER, 0.28));
    k.line([-31, -11], [-37, -14]);
    k.line([31, -11], [37, -14]);
    // The glare crosses from x = -46 to 46 between t = 0.25 and 0.75 and is central at 0.5. The
    // clip confines both bars to the lenses.
    const g = clamp01((t - 0.25) / 0.5);
    k.clipTo(glassesShape, () => {
      k.ctx.translate(92 * g - 46, -8);
      k.ctx.rotate(0.55);
      k.fill(rrect(-3.5, -40, 3.5, 40, 0), WHITE, 0.85);
      k.fill(rrect(7, -40, 10, 40, 0), WHITE, 0.6);
    });
  });
  // A triangle that is 0 at t = 0.3 and 0.7 and 1 at 0.5; the still phase 0.45 gives 0.75, so the
  // twinkle shows there too.
  const tw = clamp01(1 - Math.abs(t - 0.5) / 0.2);
  k.sparkle([30, -20], 4 * tw, 3 * t, tw, WHITE);
};

const think: Design = (k, t) => {
  // Three marks circle the head 120 degrees apart, one full turn per run, so t = 0 and t = 1
  // match. The sine serves as height and as depth: z = -1 gives scale 0.7 and z = 1 gives 1.2.
  // Sorting from far to near lets nearer marks cover farther ones.
  const marks = [0, 1, 2]
    .map((n) => {
      const a = 2 * PI * t + (2 * PI * n) / 3;
      const z = Math.sin(a);
      return { z, x: 40 * Math.cos(a), y: -30 + 9 * z, s: 0.7 + 0.25 * (z + 1) };
    })
    .sort((a, b) => a.z - b.z);
  const mark = (m: (typeof marks)[number]) => {
    k.ctx.save();
    k.ctx.translate(m.x, m.y);
    k.ctx.scale(m.s, m.s);
    k.label('?', INK, 24, [0, 0], 0.3);
    k.label('?', WHITE, 24, [0, 0]);
    k.ctx.restore();
  };
  // Marks with negative z go behind the head, the rest after it, in front. The two filters split
  // at 0 without overlap, so no mark is drawn twice or lost.
  marks.filter((m) => m.z < 0).forEach(mark);
  k.popping(t, () => {
    k.ctx.translate(0, 6);
    k.face(0.3, [0, 0], 30);
    k.eye([-11, -6], 7, { look: -0.6, lid: 0.12 });
    k.eye([11, -6], 7, { look: -0.6, lid: 0.12 });
    k.brow([4, -19], [19, -25]);
    k.brow([-19, -14], [-4, -17]);
    k.line([-8, 12], [8, 9]);
    k.cuff(-6, 22, 24, 30);
    k.cel(rrect(-2, 14, 24, 29, 7), SKIN, { highlight: false, shade: [-2, -3] });
    k.cel(rrect(16, 2, 23, 18, 3.5), SKIN, { highlight: false, shade: [-2, -2], shadow: false });
    for (const x of [4, 10.5, 17]) k.line([x, 16], [x, 24], 0.45 * k.W);
  });
  marks.filter((m) => m.z >= 0).forEach(mark);
};

const heartDesign: Design = (k, t) => {
  // The heart beats until 0.6 and then bursts; the early return keeps the two stages apart, and
  // the division below needs no clamp because t is then within 0.6 .. 1.
  if (t < 0.6) {
    const a = Math.abs(Math.sin(7 * PI * t));
    k.halo([0, 4], HEART_PINK, 40 + 10 * a, 0.35 + 0.3 * a);
    k.popping(t, () => {
      // Each beat widens the heart by up to 18% but heightens it by only 6%. This multiplies the
      // pop-in scale already in force.
      k.ctx.scale(1 + 0.18 * a, 1 + 0.06 * a);
      k.cel(heart(0, 0, 30), HEART_PINK, { shade: [-5, -6], bounds: box(-45, -33, 90, 61.5) });
      k.fill(oval(-19.5, -15, 9, 14), WHITE, 0.55);
    });
    for (let n = 0; n < 4; n++) {
      const b = (n * PI) / 2 + 0.6;
      k.sparkle([42 * Math.cos(b), 36 * Math.sin(b)], 3 + 3 * a, 4 * t, 0.5 + 0.5 * a, PALE_PINK);
    }
    return;
  }
  const a = easeOut((t - 0.6) / 0.4);
  if (a < 0.6) k.impactLines([0, 0], 1 - a / 0.6, 18 + 30 * a, 30 + 34 * a);
  if (a < 0.5) k.puff([0, 0], 12 + 16 * a, 1 - 2 * a);
  for (let n = 0; n < 5; n++) {
    // The five small hearts fan out around straight up (-PI / 2), 0.62 radians apart with a slight
    // jitter. `rand` depends only on its arguments, so a heart keeps its direction and size from
    // frame to frame.
    const b = (n - 2) * 0.62 - PI / 2 + 0.3 * (rand(n, 1) - 0.5);
    const r = 14 + 34 * a;
    const size = 7 + 4 * rand(n, 2);
    // The squared term pulls the hearts down more and more as they fly; opacity ends at 0.1, not
    // 0.
    k.cel(heart(r * Math.cos(b), r * Math.sin(b) + 12 * a * a, size), HEART_PINK, {
      highlight: false,
      shade: [-2, -2],
      shadow: false,
      alpha: clamp01(1 - 0.9 * a),
    });
  }
};

/**
 * Builds a closed outline from the tip down the right side to the base at (0, 34) and back up the
 * left. With h = 72 the tip sits at y = -38 and sways 2 units either way. Both curves must use the
 * same tip point, or the outline would gain a straight edge there.
 */
const flame =
  (p: number, w: number, h: number): Shape =>
  (c) => {
    const f = PI * p;
    const s = Math.sin(10 * f);
    const co = Math.cos(7 * f);
    c.moveTo(2 * s, 34 - h);
    c.bezierCurveTo(0.9 * w + 5 * s, 34 - 0.6 * h, w, 34 - 0.05 * h, 0, 34);
    c.bezierCurveTo(-w, 34 - 0.05 * h, -0.55 * w + 3 * co, 34 - 0.6 * h, 2 * s, 34 - h);
    c.closePath();
  };

const fire: Design = (k, t) => {
  k.halo([0, 2], CORAL, 46 + 3 * Math.sin(10 * PI * t), 0.8);
  k.popping(t, () => {
    for (let n = 0; n < 7; n++) {
      // Embers start at scattered phases and rise from y = 26 to -54. Opacity falls to 0 as m
      // nears 1, which hides the jump back to the bottom.
      const m = fract(1.6 * t + rand(n, 4));
      const x = 44 * (rand(n, 5) - 0.5) + 5 * Math.sin(3 * PI * m + n);
      const y = 26 - 80 * m;
      const e = 2.6 + 1.6 * rand(n, 6);
      const a = clamp01(1 - m);
      k.fill(circle(x, y, e), WARM_YELLOW, a);
      k.fill(circle(x - 0.3 * e, y - 0.3 * e, 0.35 * e), WHITE, 0.8 * a);
      k.stroke(circle(x, y, e), INK, 0.5 * k.W, a);
    }
    k.cel(flame(t, 27, 72), CORAL, { highlight: false, shade: [-6, -4] });
    // The middle and inner flames run 0.33 and 0.66 ahead in phase, so the three layers flicker
    // out of step instead of as one scaled shape.
    const middle = flame(t + 0.33, 15, 44);
    k.clipTo(middle, () => {
      k.fill(rrect(-500, -500, 500, 500, 0), ORANGE);
      k.moved(-3, -4, () => k.fill(middle, WARM_YELLOW));
    });
    k.stroke(middle, INK, 0.7 * k.W);
    const inner = flame(t + 0.66, 7, 20);
    k.fill(inner, PALE_YELLOW);
    k.stroke(inner, INK, 0.45 * k.W, 0.35);
  });
};

const party: Design = (k, t) => {
  // d is the distance flown, from t = 0.1 to 0.9. f stays 1 until d = 0.6 and then drops to 0 at d
  // = 1; d = 0.8 gives 0.5.
  const d = easeOut(clamp01((t - 0.1) / 0.8));
  const f = clamp01(1 - Math.min(0.4, Math.max(0, d - 0.6)) / 0.4);
  if (t > 0.1 && t < 0.5) {
    const a = (t - 0.1) / 0.4;
    k.impactLines([14, -16], 1 - a, 8 + 14 * a, 18 + 20 * a, 6, -0.9);
    k.puff([14, -16], 9 + 6 * a, 1 - a);
  }
  for (let i = 0; i < 3; i++) {
    // -3 PI / 4 points up and to the left; the three streamers spread 0.5 radians to either side
    // of it.
    const b = (-3 * PI) / 4 + 0.5 * (i - 1);
    const streamer: Shape = (c) => {
      c.moveTo(14, -16);
      for (let j = 1; j <= 6; j++) {
        // u runs along the streamer and v across it, and the lines below rotate the pair by b. v
        // grows with j, so the start stays fixed while the tail waves; the term in d * d makes the
        // tail sag.
        const u = (d * (30 + 8 * i) * j) / 6;
        const v = (4 * Math.sin(1.6 * j + 8 * t) * j) / 6;
        c.lineTo(
          14 + u * Math.cos(b) - v * Math.sin(b),
          -16 + u * Math.sin(b) + v * Math.cos(b) + (10 * d * d * j) / 6,
        );
      }
    };
    // At d = 0 the streamer's points all coincide, so there is nothing to stroke yet.
    if (d > 0) {
      k.stroke(streamer, PARTY[(i + 2) % 6]!, 0.9 * k.W, f);
      k.stroke(streamer, INK, 0.35 * k.W, 0.5 * f);
    }
  }
  if (d > 0) {
    for (let n = 0; n < 12; n++) {
      const b = (-3 * PI) / 4 + 1.4 * (rand(n, 8) - 0.5);
      const r = d * (26 + 30 * rand(n, 9));
      const z = 3.5 + 3 * rand(n, 12);
      k.ctx.save();
      // Pieces spread along their own direction while the squared term drops them up to 26 units,
      // which bends a straight flight into a fall.
      k.ctx.translate(12 + r * Math.cos(b), -8 + r * Math.sin(b) + 26 * d * d);
      k.ctx.rotate(PI * rand(n, 10) + 6 * d * (rand(n, 11) - 0.5));
      const piece = rrectAt(0, 0, 1.7 * z, z, 0);
      k.fill(piece, PARTY[n % 6]!, f);
      k.fill(rrect(-0.85 * z, -0.5 * z, 0.85 * z, -0.1 * z, 0), WHITE, 0.35 * f);
      k.stroke(piece, INK, 0.5 * k.W, f);
      k.ctx.restore();
    }
  }
  k.popping(t, () => {
    k.ctx.translate(-4, 8);
    k.ctx.rotate(0.75 + 0.05 * Math.sin(6 * PI * t) * (1 - t));
    const cone: Shape = (c) => {
      c.moveTo(0, -30);
      c.lineTo(19, 18);
      c.quadraticCurveTo(0, 27, -19, 18);
      c.closePath();
    };
    k.cel(cone, LAVENDER, { highlight: false });
    k.clipTo(cone, () => {
      for (let j = 0; j < 3; j++) {
        k.line([-22, -14 + 12 * j], [22, -9 + 12 * j], 4, HEART_PINK);
        k.line([-22, -15.6 + 12 * j], [22, -10.6 + 12 * j], 1.6, WHITE, 0.4);
      }
      k.fill(rrect(-24, 14, 24, 22, 0), GOLD);
    });
    // The stripes and band would cover the inner half of an outline drawn before them, so this
    // stroke comes last.
    k.stroke(cone, INK, k.W);
  });
};

let hundredFont = '';
const hundred: Design = (k, t) => {
  const c = easeOut(clamp01((t - 0.12) / 0.6));
  k.halo([0, 2], CORAL, 44, 0.6 + 0.4 * (1 - c));
  if (c > 0 && c < 1) {
    k.stroke(circle(0, 0, 18 + 30 * c), WARM_YELLOW, k.W * (1.6 - 1.3 * c), 0.9 * (1 - c));
    k.impactLines([0, 0], 1 - c, 34 + 12 * c, 44 + 8 * c, 10, c);
  }
  // The label lands rather than grows: its scale goes from 1.5 to 1 between t = 0.02 and 0.32,
  // dipping just below 1 where the back-ease overshoots.
  const g = easeOutBack(clamp01((t - 0.02) / 0.3));
  // After landing, a single squash multiplies the width and divides the height by the same factor,
  // so area is kept. At t = 0.47 that is 1.1 wide and about 0.91 high.
  const wob = t < 0.32 ? 1 : 1 + 0.1 * Math.sin(PI * clamp01((t - 0.32) / 0.3));
  const { ctx } = k;
  ctx.save();
  ctx.rotate(-0.12);
  ctx.scale((1.5 - 0.5 * g) * wob, (1.5 - 0.5 * g) / wob);
  for (const [y0, y1] of [
    [12, 18],
    [21, 27],
  ] as const) {
    k.cel(rrect(-34, y0, 34, y1, 2), CORAL, { highlight: false, shade: [-2, -2] });
  }
  hundredFont ||= '40px';
  // Order matters: the lower ink copy gives the digits a thick base, the upper one their edge, and
  // coral then covers the upper copy. The last pass repeats the digits in a lighter tone, clipped
  // to their top strip.
  k.label('100', INK, 40, [0, -5], 0.26);
  k.label('100', INK, 40, [0, -8], 0.26);
  k.label('100', CORAL, 40, [0, -8]);
  k.clipTo(rrect(-40, -26, 40, -17, 0), () => k.label('100', light(CORAL), 40, [0, -8]));
  ctx.restore();
  if (g > 0.95) {
    // The sine is 0 at both ends, so the sparkles swell and vanish between t = 0.3 and 0.8 without
    // a sudden start or stop.
    const v = clamp01((t - 0.3) / 0.5);
    const s = Math.sin(PI * v);
    k.sparkle([-36, -22], 5 * s, 2 * v, s);
    k.sparkle([38, 20], 4 * s, -2 * v, s);
  }
};

/** A clapping hand's outline (S = -1 left, 1 right) in its own frame: palm, four fingers, thumb. */
function clapHandShape(S: number): MergedShape {
  const fingers = [0, 1, 2, 3].map((j) => {
    // Finger centres are 6.3 apart; for S = 1 they are -11.5, -5.2, 1.1 and 7.4. The two outer
    // fingers sit 3 units lower.
    const x = -2 * S - 9.5 + 6.3 * j;
    const g = j === 0 || j === 3 ? 3 : 0;
    return rrect(x - 3, g - 28, x + 3, g - 8, 3);
  });
  return union(rrectAt(-2 * S, 4, 26, 34, 9), ...fingers, rrectAt(-16 * S, 0, 7, 18, 3.5));
}
/**
 * Merged once at module load and reused by each paint, so the union is not rebuilt per frame.
 */
const CLAP_HANDS = { left: clapHandShape(-1), right: clapHandShape(1) };

function clapHand(k: ReactionKit, S: number, w: number): void {
  const { ctx } = k;
  ctx.save();
  ctx.translate(16 * S, 6);
  ctx.rotate(S * w);
  const hand = S > 0 ? CLAP_HANDS.right : CLAP_HANDS.left;
  k.cel(hand, SKIN, { shade: [3 * S, -4], bounds: box(-2 * S - 15, -28, 30, 49) });
  for (let j = 1; j <= 3; j++) {
    // Creases fall midway between neighbouring finger centres: for S = 1 and j = 1 that is -8.3,
    // between -11.5 and -5.2. A new spacing in `clapHandShape` must be repeated here and in the
    // knuckle dots.
    const x = -2 * S - 12.6 + 6.3 * j;
    k.line([x, -26], [x, -12], 0.5 * k.W);
  }
  for (let j = 0; j < 4; j++) k.fill(circle(-2 * S - 9.5 + 6.3 * j, -9, 1.4), shade(SKIN), 0.6);
  k.line([-8 * S, 2], [4 * S, 10], 0.5 * k.W);
  k.cuff(-2 * S - 13.5, 18, -2 * S + 13.5, 26);
  ctx.restore();
}

const clap: Design = (k, t) => {
  k.popping(t, () => {
    // Three claps per run, each with its impact at m = 0.5, where kk reaches 1. At t = 0.45, m is
    // 0.35 and kk 0.7, so q is about 0.45 and the burst branch runs.
    const m = fract(3 * t);
    const o = Math.cos(2 * PI * m);
    const d = Math.abs(m - 0.5);
    const kk = 1 - 2 * d;
    if (kk > 0.45) {
      const q = (kk - 0.45) / 0.55;
      const b = 1 - 0.6 * q;
      k.impactLines([0, -10], b, 22 + 10 * q, 34 + 14 * q, 6, 0.3);
      for (let j = 0; j < 4; j++) {
        const a = (j * PI) / 2 - PI / 2 + 0.4;
        k.sparkle([Math.cos(a) * (12 + 22 * q), Math.sin(a) * (10 + 18 * q) - 16], 4 + 5 * q, 1.2 * q, b);
      }
    } else {
      k.streaks([-28, 0], [-1, 0], 0.7, 20 * d);
      k.streaks([28, 0], [1, 0], 0.7, 20 * d);
    }
    // The hands move only by tilting: 0.67 radians at the start of a clap and 0.12 at impact,
    // mirrored by S.
    const w = 0.12 + (0.55 * (o + 1)) / 2;
    clapHand(k, -1, w);
    clapHand(k, 1, w);
  });
};

const thumbHand = union(rrectAt(3, 12, 36, 32, 10), rrectAt(-14, -11, 14, 36, 7));

const thumb: Design = (k, t) => {
  const g = easeOutBack(clamp01((t - 0.05) / 0.4));
  if (t > 0.05 && t < 0.5) {
    const a = (t - 0.05) / 0.45;
    k.streaks([0, 30 - 8 * g], [0, -1], 1 - a, 16 * (1 - a));
    k.puff([-6, 40], 8 * (1 - 0.5 * a), 1 - a);
  }
  const { ctx } = k;
  ctx.save();
  // The rise of 12 units wraps the pop-in, so its distance is not scaled by it. The overshoot
  // carries the hand slightly above its resting place.
  ctx.translate(0, 12 * (1 - g));
  k.popping(t, () => {
    ctx.rotate(-0.15);
    k.cuff(-15, 26, 21, 35);
    // The bounds follow from `thumbHand`: the fist covers x -15 .. 21 and y -4 .. 28, the thumb x
    // -21 .. -7 and y -29 .. 7, together 42 by 57. Reshaping the hand means updating them.
    k.cel(thumbHand, SKIN, { bounds: box(-21, -29, 42, 57) });
    for (let j = 0; j < 3; j++) {
      const y = 4 + 8.5 * j;
      k.line([-13, y], [19, y], 0.55 * k.W);
      k.fill(circle(19, y, 1.6), shade(SKIN), 0.6);
    }
    k.fill(oval(-14, -22.5, 8, 9), light(SKIN), 0.9);
    k.stroke(oval(-14, -22.5, 8, 9), INK, 0.45 * k.W);
    const v = clamp01((t - 0.3) / 0.5);
    // The sheen crosses the hand between t = 0.3 and 0.8 and is left out at both ends, so it never
    // rests on the hand.
    if (v > 0 && v < 1) {
      k.clipTo(thumbHand, () => {
        ctx.translate(80 * v - 40, 0);
        ctx.rotate(0.5);
        k.fill(rrect(-5, -60, 5, 60, 0), WHITE, 0.6);
      });
    }
  });
  ctx.restore();
  if (g > 0.95) {
    const w = clamp01((t - 0.45) / 0.4);
    k.sparkle([28, -26 - 8 * w], 5 * (1 - w), w, 1 - w);
    k.sparkle([-30, -14 - 6 * w], 4 * (1 - w), -w, 1 - w);
  }
};

/**
 * How far each finger is lowered, read from left to right on either hand. The outline and the
 * nails both use it, which keeps the nails on the fingertips.
 */
const PRAY_FINGER_TIPS = [6, 0, 0, 4];
/**
 * Left edges 4.3 apart for fingers 4.2 wide: 0.2, 4.5, 8.8 and 13.1 on the right hand, starting
 * from -17 on the left one.
 */
const prayFingerLefts = (right: boolean) => [0, 1, 2, 3].map((j) => (right ? 4.3 * j + 0.2 : 4.3 * j - 17));

/** A pressed hand's outline (the right one or the left) in its own frame: palm, fingers, thumb. */
function prayHandShape(right: boolean): MergedShape {
  const gs = PRAY_FINGER_TIPS;
  const fingers = prayFingerLefts(right).map((left, j) =>
    rrect(left, gs[j]! - 34, left + 4.2, gs[j]! - 4, 2.1),
  );
  const palm = right ? rrect(0, -8, 17, 26, 6) : rrect(-17, -8, 0, 26, 6);
  const thumbBox = right ? rrect(0, -14, 4, 6, 2) : rrect(-4, -14, 0, 6, 2);
  return union(palm, ...fingers, thumbBox);
}
const PRAY_HANDS = { left: prayHandShape(false), right: prayHandShape(true) };

/** Every merged outline the designs draw, by name. */
export const REACTION_UNIONS: Readonly<Record<string, MergedShape>> = {
  glasses: glassesShape,
  clapLeft: CLAP_HANDS.left,
  clapRight: CLAP_HANDS.right,
  thumb: thumbHand,
  prayLeft: PRAY_HANDS.left,
  prayRight: PRAY_HANDS.right,
};

function prayHand(k: ReactionKit, S: number, p: number): void {
  const { ctx } = k;
  ctx.save();
  // The hands lean in opposite directions by 0.12 radians, easing to 0.07 when p is 1.
  ctx.rotate(S * (0.12 - 0.05 * p));
  const right = S > 0;
  if (right) k.cuff(0, 24, 16, 34);
  else k.cuff(-16, 24, 0, 34);
  const lefts = prayFingerLefts(right);
  k.cel(right ? PRAY_HANDS.right : PRAY_HANDS.left, SKIN, {
    shade: [-3 * S, -4],
    highlight: !right,
    bounds: right ? box(0, -34, 17.2, 60) : box(-17, -34, 17, 60),
  });
  for (let j = 1; j <= 3; j++) k.line([lefts[j]!, -30], [lefts[j]!, -12], 0.45 * k.W);
  for (let j = 0; j < 4; j++)
    k.fill(oval(lefts[j]! + 2.1, PRAY_FINGER_TIPS[j]! - 30, 2.6, 3), light(SKIN), 0.85);
  ctx.restore();
}

const pray: Design = (k, t) => {
  k.halo([0, -4], GOLD, 42, 0.5 + 0.3 * Math.abs(Math.sin(2 * PI * t)));
  for (let n = 0; n < 6; n++) {
    // Motes rise from y = 30 to -50. Their size peaks at m = 0.5 and falls to a fifth at the ends,
    // where they wrap round.
    const m = fract(1.3 * t + rand(n, 13));
    k.sparkle(
      [74 * (rand(n, 14) - 0.5), 30 - 80 * m],
      (4 + 4 * rand(n, 15)) * clamp01(1 - 1.6 * Math.abs(m - 0.5)),
      2 * m,
    );
  }
  k.popping(t, () => {
    k.ctx.translate(0, 4);
    const p = Math.abs(Math.sin(4 * PI * t));
    prayHand(k, -1, p);
    prayHand(k, 1, p);
    // Drawn after both hands so that the seam stays visible where they meet.
    k.line([0, -30], [0, 26], 0.7 * k.W);
  });
};

/**
 * Keys match code unit for code unit. The pressed hands have no entry because a miss already leads
 * to `pray`.
 */
const DESIGNS: Readonly<Record<string, Design>> = {
  '😂': laugh,
  '❤️': heartDesign,
  '🔥': fire,
  '👏': clap,
  '😮': wow,
  '😢': cry,
  '👍': thumb,
  '🎉': party,
  '😎': cool,
  '🤔': think,
  '💯': hundred,
};

/** The twelve emoji in the strip's order. */
export const REACTION_EMOJI = [
  '😂',
  '❤️',
  '🔥',
  '👏',
  '😮',
  '😢',
  '👍',
  '🎉',
  '😎',
  '🤔',
  '💯',
  '🙏',
] as const;

/** The design name of an emoji (anything outside the table is "pray"), for tests and galleries. */
export function reactionDesignOf(emoji: string): string {
  // The own-property check keeps text such as "constructor" from picking up an inherited member of
  // the object.
  const d = Object.hasOwn(DESIGNS, emoji) ? DESIGNS[emoji]! : pray;
  return NAMES.get(d) ?? 'pray';
}
/**
 * Keyed by the function itself, so a design added to the table but not here would be reported as
 * "pray". The map is set up after `reactionDesignOf` in module order, so that function can be
 * called only once the module has loaded.
 */
const NAMES = new Map<Design, string>([
  [laugh, 'laugh'],
  [heartDesign, 'heart'],
  [fire, 'fire'],
  [clap, 'clap'],
  [wow, 'wow'],
  [cry, 'cry'],
  [thumb, 'thumb'],
  [party, 'party'],
  [cool, 'cool'],
  [think, 'think'],
  [hundred, 'hundred'],
  [pray, 'pray'],
]);

/**
 * Paints the reaction of `emoji` at phase `t` (clamped to 0 .. 1; not a number is the still frame)
 * in the square of the size's shorter side, centred. A size without area paints nothing.
 */
export function paintReaction(
  ctx: Ctx,
  size: { width: number; height: number },
  emoji: string,
  t: number,
  sprites: ReactionSprites | null = null,
): void {
  // Returns before the first save, so a rejected size leaves no trace on the context.
  if (!drawable(size.width) || !drawable(size.height)) return;
  const s = Math.min(size.width, size.height);
  // NaN is handled before the clamp because it compares with neither limit; infinities go through
  // the clamp.
  const phase = Number.isNaN(t) ? REACTION_STILL_T : clamp01(t);
  const design = Object.hasOwn(DESIGNS, emoji) ? DESIGNS[emoji]! : pray;
  ctx.save();
  // Centre first, then scale: a 120 by 40 box moves the origin to (60, 20) and scales by 0.4, so
  // the design spans x 40 to 80.
  ctx.translate(size.width / 2, size.height / 2);
  ctx.scale(s / 100, s / 100);
  // The ink width comes from the side in context units, before scaling: a side of 44 gives 5.909
  // design units, which the 0.44 scale turns back into 2.6. The device scale is read with the
  // design transform already in place, and only when there are sprites.
  design(new ReactionKit(ctx, inkWidthFor(s), sprites, sprites ? deviceScaleOf(ctx) : 0), phase);
  ctx.restore();
}
