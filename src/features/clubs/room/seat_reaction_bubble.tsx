import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import { ReactionEffect } from '../art/reaction_effect';
import { REACTION_RUN_MS } from '../art/reaction_painters';
import type { SeatReactionsController } from './seat_reactions_controller';

/** The bubble's scale at phase t: grows 0.6 to 1.3, settles to 1 by 0.4. */
export function bubbleScaleAt(t: number): number {
  if (t < 0.2) return 0.6 + 0.7 * (t / 0.2);
  if (t < 0.4) return 1.3 - 0.3 * ((t - 0.2) / 0.2);
  return 1;
}
/** The bubble's opacity at phase t: full until 0.7, then fading to nothing. */
export const bubbleOpacityAt = (t: number): number =>
  t < 0.7 ? 1 : Math.min(1, Math.max(0, 1 - (t - 0.7) / 0.3));

/**
 * The reaction floating over one seat: it rises, pops and fades over the run, restarting for each
 * new reaction (even the same emoji again). Under reduced motion the face stands still at full size.
 * It takes no touches.
 */
export function SeatReactionBubble({
  seat,
  controller,
  size = 44,
}: {
  seat: number;
  controller: SeatReactionsController;
  size?: number;
}) {
  const subscribe = useCallback((change: () => void) => controller.subscribe(change), [controller]);
  const shown = useSyncExternalStore(
    subscribe,
    () => controller.of(seat),
    () => controller.of(seat),
  );
  const reduced = useReducedMotion();
  const anim = useAnimationController({ durationMs: REACTION_RUN_MS });
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown === null || reduced) anim.reset();
    else void anim.forward(0);
  }, [anim, shown, reduced]);
  useAnimationEffect(anim, (t) => {
    const el = box.current;
    if (!el) return;
    el.style.transform = `translateY(${-18 * t}px) scale(${bubbleScaleAt(t)})`;
    el.style.opacity = String(bubbleOpacityAt(t));
  });
  if (shown === null) return <div data-testid={`seat-reaction-${seat}`} style={{ width: 0, height: 0 }} />;
  const face = (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxShadow: '0 3px 8px rgb(0 0 0 / 0.3)',
        pointerEvents: 'none',
      }}
    >
      <ReactionEffect emoji={shown.emoji} size={size} clock={reduced ? undefined : anim} />
    </div>
  );
  return (
    <div
      data-testid={`seat-reaction-${seat}`}
      data-emoji={shown.emoji}
      style={{ pointerEvents: 'none', width: size, height: size }}
    >
      {reduced ? (
        face
      ) : (
        <div ref={box} style={{ willChange: 'transform, opacity' }}>
          {face}
        </div>
      )}
    </div>
  );
}
