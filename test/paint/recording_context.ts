/**
 * A recording wrapper around a 2D context: it draws through to the real context and keeps a log
 * of every call and every property set, for tests of what a painter asked for (minimum widths,
 * layers skipped) and of what it left behind (the context as it found it).
 */

export type Recorded =
  | { readonly kind: 'call'; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: 'set'; readonly name: string; readonly value: unknown };

/** The state a painter must leave as it found it. */
export interface ContextState {
  transform: [number, number, number, number, number, number];
  globalAlpha: number;
  globalCompositeOperation: string;
  shadowBlur: number;
  shadowColor: string;
  shadowOffsetX: number;
  shadowOffsetY: number;
  lineCap: string;
  lineJoin: string;
  lineWidth: number;
  lineDash: number[];
  filter: string;
  fillStyle: unknown;
  strokeStyle: unknown;
}

/** One stroke as drawn: its line width, stroke style and shadow blur (0 for a sharp line). */
export interface Stroke {
  readonly width: number;
  readonly style: unknown;
  readonly blur: number;
}

export class RecordingContext {
  readonly log: Recorded[] = [];
  /** The wrapped context, to hand to the painter. */
  readonly ctx: CanvasRenderingContext2D;

  private readonly startLineWidth: number;
  private readonly startStrokeStyle: unknown;

  constructor(private readonly target: CanvasRenderingContext2D) {
    this.startLineWidth = target.lineWidth;
    this.startStrokeStyle = target.strokeStyle;
    const log = this.log;
    this.ctx = new Proxy(target, {
      get(t, name: string) {
        const value = Reflect.get(t, name, t) as unknown;
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          log.push({ kind: 'call', name, args });
          return (value as (...a: unknown[]) => unknown).apply(t, args);
        };
      },
      set(t, name: string, value: unknown) {
        log.push({ kind: 'set', name, value });
        return Reflect.set(t, name, value, t);
      },
    });
  }

  /** The arguments of every call of `name`, in order. */
  calls(name: string): unknown[][] {
    return this.log.flatMap((r) => (r.kind === 'call' && r.name === name ? [[...r.args]] : []));
  }

  /** Every value set on the property `name`, in order. */
  sets(name: string): unknown[] {
    return this.log.flatMap((r) => (r.kind === 'set' && r.name === name ? [r.value] : []));
  }

  /**
   * The line widths the painter stroked with, in device-independent units as set (the value of
   * `lineWidth` at each `stroke` call).
   */
  strokeWidths(): number[] {
    return this.strokes().map((s) => s.width);
  }

  /**
   * Each stroke (`stroke` and `strokeRect`) with the line width, stroke style and shadow blur it
   * was drawn with, in order.
   */
  strokes(): Stroke[] {
    let state: Stroke = { width: this.startLineWidth, style: this.startStrokeStyle, blur: 0 };
    const saved: Stroke[] = [];
    const out: Stroke[] = [];
    for (const r of this.log) {
      if (r.kind === 'set' && r.name === 'lineWidth') state = { ...state, width: Number(r.value) };
      else if (r.kind === 'set' && r.name === 'strokeStyle') state = { ...state, style: r.value };
      else if (r.kind === 'set' && r.name === 'shadowBlur') state = { ...state, blur: Number(r.value) };
      else if (r.kind === 'call' && (r.name === 'stroke' || r.name === 'strokeRect')) out.push(state);
      else if (r.kind === 'call' && r.name === 'save') saved.push(state);
      else if (r.kind === 'call' && r.name === 'restore') state = saved.pop() ?? state;
    }
    return out;
  }

  /** Saves minus restores: 0 when balanced. */
  saveDepth(): number {
    return this.calls('save').length - this.calls('restore').length;
  }

  /** The painter-relevant state of the context now. */
  state(): ContextState {
    return stateOf(this.target);
  }
}

export function stateOf(ctx: CanvasRenderingContext2D): ContextState {
  const m = ctx.getTransform();
  return {
    transform: [m.a, m.b, m.c, m.d, m.e, m.f],
    globalAlpha: ctx.globalAlpha,
    globalCompositeOperation: ctx.globalCompositeOperation,
    shadowBlur: ctx.shadowBlur,
    shadowColor: ctx.shadowColor,
    shadowOffsetX: ctx.shadowOffsetX,
    shadowOffsetY: ctx.shadowOffsetY,
    lineCap: ctx.lineCap,
    lineJoin: ctx.lineJoin,
    lineWidth: ctx.lineWidth,
    lineDash: ctx.getLineDash(),
    filter: ctx.filter,
    fillStyle: ctx.fillStyle,
    strokeStyle: ctx.strokeStyle,
  };
}

/** Wraps a context for recording. */
export const recordingContext = (ctx: CanvasRenderingContext2D) => new RecordingContext(ctx);
