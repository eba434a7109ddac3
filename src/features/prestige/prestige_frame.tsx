/**
 * `PrestigeFrame`: a tier holder's animated frame around the avatar. The avatar (the child)
 * fills a box of exactly size × size; the tier's art is painted twice around it, a back layer
 * under the child and a front layer over it, each reaching `padFor` outside the box on every
 * side and taking no touches. While the app-wide allowance of 6 lasts (shared with the cosmetic
 * frames), a frame that wants to animate runs a 6 s loop on the app's frame loop; every other
 * frame paints its still picture at phase 0.12 once. An absent or unknown tier is the bare child.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';
import { frameAllowance, useAnimationController, useReducedMotion } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { FrameArt, STILL_FRAME_T } from './art/frame_art';
import { framePad } from './art/frame_geometry';

/** One turn of every frame's motion. */
export const FRAME_LOOP_MS = 6000;
/** Without an `animate` flag, frames this large or larger want to animate. */
const ANIMATE_FROM_SIZE = 56;

export interface PrestigeFrameProps {
  /** The tier id; absent or unknown gives the bare child. */
  readonly tier?: string | null;
  /** The avatar's diameter: the side of the box. */
  readonly size: number;
  readonly children: ReactNode;
  /** true or false decide; absent wants to animate from 56 px up. */
  readonly animate?: boolean;
}

const sizeOk = (size: number) => size > 0 && size < Infinity;

export function PrestigeFrame({ tier: tierId, size, children, animate }: PrestigeFrameProps) {
  const tier = PrestigeRegistry.tier(tierId ?? null);
  const reduced = useReducedMotion();
  const controller = useAnimationController({ durationMs: FRAME_LOOP_MS });
  const [running, setRunning] = useState(false);
  const wanted = tier !== null && sizeOk(size) && (animate ?? size >= ANIMATE_FROM_SIZE) && !reduced;

  // Runs again when the tier, the size, the animate flag or the reduced-motion setting change;
  // a change of the child alone keeps the loop.
  useEffect(() => {
    if (!wanted || !frameAllowance.take()) return;
    controller.repeat();
    setRunning(true);
    return () => {
      controller.stop();
      frameAllowance.release();
      setRunning(false);
    };
  }, [wanted, controller, tierId, size, animate]);

  const art = useRef<{ key: string; art: FrameArt } | null>(null);
  if (!tier || !sizeOk(size)) return <>{children}</>;
  const pad = PrestigeFrame.padFor(tier, size);
  const key = `${tier.id}|${size}|${pad}|${reduced}`;
  const artFor = (ctx: CanvasRenderingContext2D): FrameArt => {
    if (art.current?.key !== key) art.current = { key, art: new FrameArt(ctx, tier, size, pad, reduced) };
    return art.current.art;
  };
  const layer = (front: boolean) => (
    <CanvasHost
      width={size}
      height={size}
      bleed={pad}
      style={{ position: 'absolute', left: 0, top: 0 }}
      inputs={[key, running, front]}
      repaint={running ? controller : undefined}
      paint={(ctx) => {
        const frameArt = artFor(ctx);
        const t = running ? controller.value : STILL_FRAME_T;
        ctx.translate(-pad, -pad);
        if (front) frameArt.paintFront(ctx, t);
        else frameArt.paintBack(ctx, t);
        ctx.translate(pad, pad);
      }}
    />
  );
  return (
    <div
      data-prestige-frame={tier.id}
      data-frame-animating={running ? 'true' : 'false'}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {layer(false)}
      <div style={{ position: 'relative', width: size, height: size }}>{children}</div>
      <div
        style={{ position: 'absolute', left: 0, top: 0, width: size, height: size, pointerEvents: 'none' }}
      >
        {layer(true)}
      </div>
    </div>
  );
}

/** How far a tier's art reaches outside the box on each side: 0.26, 0.30 or 0.40 of the size. */
PrestigeFrame.padFor = (tier: PrestigeTier, size: number): number => framePad(tier, size);
