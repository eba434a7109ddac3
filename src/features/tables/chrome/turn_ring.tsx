import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useIsRouteVisible } from '@/core/navigation';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { frameLoopProvider, useReducedMotion, type FrameLoop } from '@/shared/fx';
import { ArcSweep, type ArcSweepRun } from '@/shared/fx/arc_sweep';
import { compositorMotionProvider } from '@/shared/fx/compositor_motion';
import { CanvasHost } from '@/shared/widgets';
import { css, type Argb } from '@/shared/art/argb';
import { tablePaintWorker, TablePainters } from '../paint/table_paint';
import { TABLE_FRAME_MS, TableTicker } from '../table_ticker';
import {
  paintTurnRingArc,
  paintTurnRingTrack,
  RING_GLOW_BLEED_PX,
  ringCircle,
} from './painters/table_chrome_painters';

/** The turn a ring counts down when the server gives a deadline but no start. */
export const TURN_FALLBACK_MS = 15_000;

/**
 * The part of a turn left at `nowMs`: 1 for a ring that is not active or has no deadline; else
 * the time to the deadline over the turn's span (from `startedAt`, or 15 s before the deadline),
 * in whole milliseconds, clamped to 0..1; 0 when the span is not above 0.
 */
export function turnFraction(
  active: boolean,
  deadline: Date | null,
  startedAt: Date | null,
  nowMs: number,
): number {
  if (!active || deadline === null) return 1;
  const end = deadline.getTime();
  const start = startedAt !== null ? startedAt.getTime() : end - TURN_FALLBACK_MS;
  const span = Math.trunc(end - start);
  if (!(span > 0)) return 0;
  return Math.min(1, Math.max(0, Math.trunc(end - nowMs) / span));
}

export interface TurnRingInputs {
  readonly active: boolean;
  readonly deadline: Date | null;
  readonly startedAt: Date | null;
  /** Animations are allowed (the platform does not ask to turn them off). */
  readonly animate: boolean;
}

/**
 * A ring's clock: the part of the turn left, worked out again at every rebuild (`sync`) and, while
 * the ring runs, at most once per 33 ms of its ticker; listeners hear each change of the value.
 * It runs only while the ring is active, has a deadline and may animate, and stops itself at 0,
 * so a ring that ran out asks for no frames until its seat's next turn.
 */
export class TurnRingClock {
  readonly #ticker: TableTicker;
  readonly #now: () => number;
  readonly #listeners = new Set<() => void>();
  #inputs: TurnRingInputs;
  #fraction: number;

  constructor(loop: Pick<FrameLoop, 'add'>, now: () => number, inputs: TurnRingInputs) {
    this.#now = now;
    this.#inputs = inputs;
    this.#fraction = this.#compute();
    this.#ticker = new TableTicker(loop, () => this.#tick());
  }

  get fraction(): number {
    return this.#fraction;
  }

  get running(): boolean {
    return this.#ticker.active;
  }

  #compute(): number {
    const { active, deadline, startedAt } = this.#inputs;
    return turnFraction(active, deadline, startedAt, this.#now());
  }

  #set(fraction: number): void {
    if (fraction === this.#fraction) return;
    this.#fraction = fraction;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Takes the ring's inputs of a rebuild: the value again, and the ticker started or stopped. */
  sync(inputs: TurnRingInputs): void {
    this.#inputs = inputs;
    const running = inputs.active && inputs.deadline !== null && inputs.animate;
    this.#set(this.#compute());
    if (running && !this.#ticker.active) this.#ticker.start();
    else if (!running && this.#ticker.active) this.#ticker.stop();
  }

  #tick(): void {
    const fraction = this.#compute();
    this.#set(fraction);
    if (fraction === 0) this.#ticker.stop();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  stop(): void {
    this.#ticker.stop();
  }
}

/**
 * The whole turn as one run of the arc on the document's timeline, from full at the turn's start
 * to empty at its deadline, in ticks of 33 ms: the same values the ring's clock gives, placed by
 * the app's clock `nowMs` read at the timeline's `timelineMs`. Null for a ring with nothing to run.
 */
export function turnSweepRun(
  active: boolean,
  deadline: Date | null,
  startedAt: Date | null,
  nowMs: number,
  timelineMs: number,
): ArcSweepRun | null {
  if (!active || deadline === null) return null;
  const end = deadline.getTime();
  const start = startedAt !== null ? startedAt.getTime() : end - TURN_FALLBACK_MS;
  const span = Math.trunc(end - start);
  if (!(span > 0) || !(end > nowMs)) return null;
  return {
    from: 1,
    to: 0,
    durationMs: span,
    easing: `steps(${Math.max(1, Math.floor(span / TABLE_FRAME_MS))}, end)`,
    startTime: timelineMs - (nowMs - start),
  };
}

export interface TurnRingProps {
  readonly children?: ReactNode;
  readonly active: boolean;
  readonly color: Argb;
  readonly deadline: Date | null;
  readonly startedAt: Date | null;
  readonly size?: number;
  readonly strokeWidth?: number;
}

/**
 * The countdown ring around a seat's avatar: a `size` square with the child centred, the ring
 * behind it. While its seat holds the turn the arc counts down in ticks of 33 ms: on the
 * compositor with the browser's own frames (the page asks for none; covered, it runs nothing and
 * comes back where the turn is), else painted on the app's frame loop, only when the value
 * changed. An inactive ring shows its faint track only.
 */
export function TurnRing({
  children,
  active,
  color,
  deadline,
  startedAt,
  size = 50,
  strokeWidth = 3.5,
}: TurnRingProps) {
  const loop = useRead(frameLoopProvider);
  const clock = useRead(clockProvider);
  const animate = !useReducedMotion();
  // With the browser's own frames the arc is page layers the compositor turns; with frames
  // stepped by hand (tests, the gallery's pinned times) it is painted on the ring's own clock.
  const layered = useRead(compositorMotionProvider);
  const shown = useIsRouteVisible();
  const inputs: TurnRingInputs = { active, deadline, startedAt, animate: animate && !layered };
  const [ring] = useState(() => new TurnRingClock(loop, () => clock.now(), inputs));
  useLayoutEffect(() => ring.sync(inputs));
  useEffect(() => () => ring.stop(), [ring]);
  const deadlineMs = deadline?.getTime() ?? null;
  const startedMs = startedAt?.getTime() ?? null;
  const run = useMemo(
    () =>
      layered && animate && shown
        ? turnSweepRun(
            active,
            deadlineMs === null ? null : new Date(deadlineMs),
            startedMs === null ? null : new Date(startedMs),
            clock.now(),
            // The clock read now, in the timeline's time base: the timeline's own time is the
            // last frame's, as much as a frame behind under load.
            performance.now(),
          )
        : null,
    [layered, animate, shown, active, deadlineMs, startedMs, clock],
  );
  const circle = layered ? ringCircle({ width: size, height: size }) : null;
  const track = useMemo(() => ({ fraction: 0, color, strokeWidth, active }), [color, strokeWidth, active]);
  return (
    <div
      data-turn-ring={active ? 'active' : 'idle'}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {/* The glow and the track stand still, painted in the tables' paint worker where the
          browser has one; only the arc moves while the ring counts down. */}
      <div style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost
          bleed={RING_GLOW_BLEED_PX}
          inputs={[track]}
          paint={(ctx, box) => paintTurnRingTrack(ctx, box, track)}
          offThread={{ worker: tablePaintWorker, painter: TablePainters.ringTrack, input: () => track }}
        />
      </div>
      {layered ? (
        circle ? (
          <ArcSweep
            width={size}
            height={size}
            {...circle}
            strokeWidth={strokeWidth}
            color={css(color)}
            fraction={active ? turnFraction(active, deadline, startedAt, clock.now()) : 0}
            run={run}
          />
        ) : null
      ) : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CanvasHost
            bleed={RING_GLOW_BLEED_PX}
            inputs={[color, active, strokeWidth]}
            repaint={ring}
            paint={(ctx, box) =>
              paintTurnRingArc(ctx, box, { fraction: active ? ring.fraction : 0, color, strokeWidth, active })
            }
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
