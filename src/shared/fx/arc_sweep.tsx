import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { arcSweepFrames, arcSweepPose } from './arc_sweep_frames';

/** A run of the arc from one share of the ring to another, on the document's timeline. */
export interface ArcSweepRun {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  /** The effect's easing, e.g. `steps(n, end)` for an arc that moves in ticks. */
  readonly easing: string;
  /** When the run starts, in the document timeline's milliseconds. */
  readonly startTime: number;
}

/** The document timeline's time now, in milliseconds. */
export const timelineNow = (): number => Number(document.timeline.currentTime ?? performance.now());

/** A run's share at timeline time `t`, the share moving evenly over the run. */
export function arcSweepValueAt(run: ArcSweepRun, t: number): number {
  const p = run.durationMs > 0 ? Math.min(1, Math.max(0, (t - run.startTime) / run.durationMs)) : 1;
  return run.from + (run.to - run.from) * p;
}

/**
 * An arc that moves evenly to each new `target` over `durationMs`, from wherever it shows when the
 * target changes, as runs for `ArcSweep`. While `enabled` is false it stands at its target. The
 * first target is shown at once.
 */
export function useArcEase(target: number, durationMs: number, enabled: boolean): ArcSweepRun | null {
  // Derived while rendering, from what the last render showed: a new target starts its run in
  // the render that brings it, instead of a layout effect asking for a second render at once.
  const [shown, setShown] = useState<{ run: ArcSweepRun | null; target: number; enabled: boolean }>(() => ({
    run: null,
    target,
    enabled,
  }));
  if (shown.target === target && shown.enabled === enabled) return shown.run;
  let run: ArcSweepRun | null = null;
  if (enabled && shown.target === target) run = shown.run;
  else if (enabled) {
    const now = timelineNow();
    const from = shown.run ? arcSweepValueAt(shown.run, now) : shown.target;
    run = { from, to: target, durationMs, easing: 'linear', startTime: now };
  }
  setShown({ run, target, enabled });
  return run;
}

export interface ArcSweepProps {
  /** The box the arc is laid out in, and the ring's centre line in it. */
  readonly width: number;
  readonly height: number;
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** The share shown while no run goes on. */
  readonly fraction: number;
  readonly run: ArcSweepRun | null;
}

const abs = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });

/**
 * A round-capped arc of the ring from twelve o'clock clockwise, as page layers: a run turns them
 * on the compositor, so a countdown costs the page's own frames nothing. What it shows is the
 * stroke a canvas draws with `arc` and round caps, to the antialiasing of the edges.
 */
export function ArcSweep({ width, height, cx, cy, r, strokeWidth, color, fraction, run }: ArcSweepProps) {
  const right = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const caps = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!run) return;
    const frames = arcSweepFrames(run.from, run.to);
    const timing: KeyframeAnimationOptions = {
      duration: Math.max(0, run.durationMs),
      easing: run.easing,
      fill: 'forwards',
    };
    const animations = (
      [
        [right.current, frames.right, 'transform'],
        [left.current, frames.left, 'transform'],
        [end.current, frames.end, 'transform'],
        [caps.current, frames.caps, 'opacity'],
      ] as const
    ).flatMap(([el, keyframes, property]) => {
      if (!el) return [];
      // A part the run does not move (the half not reached, caps shown throughout) is held at its
      // one value by an effect that ends at once: the browser would run an effect that changes
      // nothing on the page's own frames, the whole run long.
      const still = new Set(keyframes.map((k) => String(k[property]))).size === 1;
      const animation = el.animate(keyframes, still ? { ...timing, duration: 0 } : timing);
      animation.startTime = run.startTime;
      return [animation];
    });
    return () => animations.forEach((a) => a.cancel());
  }, [run]);

  const pose = arcSweepPose(fraction);
  const w = strokeWidth;
  const turning: CSSProperties = abs({ left: 0, top: 0, width, height, transformOrigin: `${cx}px ${cy}px` });
  const ring = (dx: number) => (
    <div
      style={abs({
        left: cx - r - w / 2 + dx,
        top: cy - r - w / 2,
        width: 2 * r + w,
        height: 2 * r + w,
        boxSizing: 'border-box',
        border: `${w}px solid ${color}`,
        borderRadius: '50%',
      })}
    />
  );
  const dot = abs({
    left: cx - w / 2,
    top: cy - r - w / 2,
    width: w,
    height: w,
    borderRadius: '50%',
    background: color,
  });
  return (
    <div data-arc-sweep="" style={abs({ inset: 0, pointerEvents: 'none' })}>
      {/* The right-hand half: the left half-ring, turned into view. */}
      <div style={abs({ left: cx, top: 0, width: width - cx, height, overflow: 'clip' })}>
        <div ref={right} style={{ ...turning, left: -cx, transform: `rotate(${pose.right}deg)` }}>
          <div style={abs({ left: 0, top: 0, width: cx, height, overflow: 'clip' })}>{ring(0)}</div>
        </div>
      </div>
      {/* The left-hand half: the right half-ring, turned into view. */}
      <div style={abs({ left: 0, top: 0, width: cx, height, overflow: 'clip' })}>
        <div ref={left} style={{ ...turning, transform: `rotate(${pose.left}deg)` }}>
          <div style={abs({ left: cx, top: 0, width: width - cx, height, overflow: 'clip' })}>
            {ring(-cx)}
          </div>
        </div>
      </div>
      <div ref={caps} style={abs({ inset: 0, opacity: pose.caps })}>
        <div style={dot} />
        <div ref={end} data-arc-end="" style={{ ...turning, transform: `rotate(${pose.end}deg)` }}>
          <div style={dot} />
        </div>
      </div>
    </div>
  );
}
