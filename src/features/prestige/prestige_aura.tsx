/**
 * `PrestigeAura`: a tier's halo behind an avatar (see aura_painter). While active and animations
 * are allowed it loops every 4 s with rising motes; otherwise it paints its still glow once. The
 * halo reaches outside the avatar's box and takes no touches. Without a known tier the avatar is
 * shown alone.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { useAnimationController, useReducedMotion } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { AuraPainter, auraReach, STILL_AURA_T } from './art/aura_painter';

export const AURA_LOOP_MS = 4000;

export interface PrestigeAuraProps {
  readonly tierId?: string | null;
  readonly children: ReactNode;
  /** Live: motes and the loop. */
  readonly active: boolean;
  /** The glow's radius is (strength + 0.5) × the box's shortest side. */
  readonly strength: number;
}

export function PrestigeAura({ tierId, children, active, strength }: PrestigeAuraProps) {
  const tier = PrestigeRegistry.tier(tierId ?? null);
  const reduced = useReducedMotion();
  const controller = useAnimationController({ durationMs: AURA_LOOP_MS });
  const loops = tier !== null && active && !reduced;
  useEffect(() => {
    if (!loops) return;
    controller.value = 0;
    controller.repeat();
    return () => controller.stop();
  }, [loops, controller]);
  const box = useBoxSize(tier !== null);
  const painter = useRef<AuraPainter | null>(null);
  if (!tier) return <>{children}</>;
  const p = painter.current;
  if (p?.tier !== tier || p.active !== active || p.strength !== strength || p.looping !== loops) {
    painter.current = new AuraPainter(tier, active, strength, loops);
  }
  const kept = painter.current!;
  const reach = box.size ? auraReach(box.size.width, box.size.height, strength) : 0;
  return (
    <div
      ref={box.ref}
      data-prestige-aura={tier.id}
      data-aura-looping={loops ? 'true' : 'false'}
      style={{ position: 'relative', display: 'inline-block', flex: 'none' }}
    >
      {box.size ? (
        <CanvasHost
          width={box.size.width}
          height={box.size.height}
          bleed={reach}
          style={{ position: 'absolute', left: 0, top: 0 }}
          inputs={[kept, loops, box.size.width, box.size.height]}
          repaint={loops ? controller : undefined}
          paint={(ctx, size) =>
            kept.paint(ctx, size.width, size.height, loops ? controller.value : STILL_AURA_T)
          }
        />
      ) : null}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The laid-out size of the wrapper (the child's box), following its changes. */
function useBoxSize(on: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!on || !el) return;
    const read = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [on]);
  return { ref, size };
}
