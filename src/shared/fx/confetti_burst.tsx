import { useLayoutEffect, useRef, useState } from 'react';
import type { Alignment, Argb } from '@/core/theme';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { confettiPieces, createConfettiPainter, type ConfettiPiece } from './confetti_painter';
import { useAnimationController, useReducedMotion } from './use_animation';

export interface ConfettiBurstProps {
  /** A change to a new value above 0 fires one burst; the value it is first shown with never does. */
  readonly trigger: number;
  /** Pieces per burst, clamped to 0 … 80. */
  readonly count?: number;
  readonly durationMs?: number;
  /** Where the pieces come from: x and y from −1 to 1, (0, 0) the centre. */
  readonly origin?: Alignment;
  /** The pieces' colours, taking turns; without any the burst is empty. */
  readonly colors?: readonly Argb[];
}

const ORIGIN: Alignment = { x: 0, y: -0.45 };
const NO_COLORS: readonly Argb[] = [];

/**
 * Throws a burst of paper pieces over the area its parent gives it each time `trigger` takes a
 * new value above 0 (callers count bursts up from 0). A burst fired while another runs replaces
 * it. It takes no touches. With the platform asking for less motion nothing fires.
 */
export function ConfettiBurst({
  trigger,
  count = 72,
  durationMs = 1900,
  origin = ORIGIN,
  colors = NO_COLORS,
}: ConfettiBurstProps) {
  const controller = useAnimationController({ durationMs });
  const reduced = useReducedMotion();
  const last = useRef(trigger);
  const [pieces, setPieces] = useState<readonly ConfettiPiece[]>([]);
  // The canvas is there only while a burst flies: an idle one would still be a screen-sized
  // layer that every frame of the app hands to the compositor.
  const [flying, setFlying] = useState(false);
  const [paint] = useState(createConfettiPainter);
  useLayoutEffect(() => {
    if (trigger === last.current) return;
    last.current = trigger;
    if (!(trigger > 0) || reduced) return;
    setPieces(confettiPieces(trigger, count, colors.length));
    setFlying(true);
    void controller.forward(0).then((landed) => landed && setFlying(false));
  }, [trigger, reduced, count, colors.length, controller]);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {flying ? (
        <CanvasHost
          paint={(ctx, size, v) => paint(ctx, size, v, { pieces, colors, origin })}
          inputs={[pieces, colors, origin.x, origin.y]}
          clock={controller}
        />
      ) : null}
    </div>
  );
}
