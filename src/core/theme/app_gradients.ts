import { cssColor, lerpArgb } from './color';
import { Alignment, grad, type Argb, type LinearGradient } from './gradient';

const vertical = { begin: Alignment.topCenter, end: Alignment.bottomCenter } as const;

/**
 * The named gradients. Each getter builds a new gradient on every read; gradients compare by
 * value (`LinearGradient.equals`), so two reads are the same gradient.
 */
export const AppGradients = {
  get primary() {
    return grad(0xff6c5ce7, 0xff8e7cf3);
  },
  get gold() {
    return grad(0xfffdcb6e, 0xfff5a623);
  },
  get hearts() {
    return grad(0xfffd79a8, 0xffe84393);
  },
  get success() {
    return grad(0xff00cec9, 0xff00b894);
  },
  get teal() {
    return grad(0xff00cec9, 0xff0984e3);
  },
  get ribbonBlue() {
    return grad(0xff4fb4f8, 0xff1d7bd9, vertical);
  },
  get ribbonRed() {
    return grad(0xffff4f8b, 0xffc0163a, vertical);
  },
  get packViolet() {
    return grad(0xffa36bef, 0xff7a3fd4, vertical);
  },
  get buttonGreen() {
    return grad(0xff8be13a, 0xff4fae1e, vertical);
  },
  get packSalmon() {
    return grad(0xfff7b39f, 0xffe9866f, vertical);
  },
};

/** The colour half-way between a gradient's first and last colours. */
export function middleOf(gradient: LinearGradient): Argb {
  const first = gradient.colors[0] ?? 0;
  return lerpArgb(first, gradient.colors.at(-1) ?? first, 0.5);
}

const CORNER_WORDS: Record<string, string> = {
  '-1,-1': 'top left',
  '1,-1': 'top right',
  '-1,1': 'bottom left',
  '1,1': 'bottom right',
  '0,-1': 'top',
  '0,1': 'bottom',
  '-1,0': 'left',
  '1,0': 'right',
};

/**
 * The gradient as a CSS `linear-gradient()`. Between opposite corners or edge centres it uses
 * the CSS keywords (which reach the corners on any box); other directions take the angle of
 * the line from `begin` to `end` on a square.
 */
export function cssGradient(gradient: LinearGradient): string {
  const { begin, end } = gradient;
  const stops = gradient.colors.map(cssColor).join(', ');
  const opposite = begin.x === -end.x && begin.y === -end.y;
  const word = CORNER_WORDS[`${end.x},${end.y}`];
  if (opposite && word) return `linear-gradient(to ${word}, ${stops})`;
  const angle = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, ${stops})`;
}

/** A rectangle in a painter's coordinates. */
export interface PaintRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type GradientContext = Pick<CanvasRenderingContext2D, 'createLinearGradient'>;

/** The gradient laid over `rect` as a canvas gradient, from `begin` to `end` of that rectangle. */
export function canvasGradient(
  ctx: GradientContext,
  gradient: LinearGradient,
  rect: PaintRect,
): CanvasGradient {
  const at = (a: Alignment) => ({
    x: rect.x + ((a.x + 1) / 2) * rect.width,
    y: rect.y + ((a.y + 1) / 2) * rect.height,
  });
  const from = at(gradient.begin);
  const to = at(gradient.end);
  const shader = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
  const n = gradient.colors.length;
  gradient.colors.forEach((c, i) => shader.addColorStop(n === 1 ? 0 : i / (n - 1), cssColor(c)));
  return shader;
}
