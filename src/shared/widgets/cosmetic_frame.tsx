/**
 * `CosmeticFrame`: a painted avatar frame around its child (the round avatar), found from a
 * frame item id or a spec given directly. The frame is painted behind the child, reaching outside
 * the avatar's box; a plain look is the child alone. While the app-wide allowance lasts (6 frames
 * at once) a frame animates on the app's one frame loop, one turn every 4 s; every other frame
 * shows the still picture of phase 0.18, as does every frame when the platform asks for reduced
 * motion.
 *
 * The allowance (shared/fx/frame_allowance, shared with the prestige frames): a frame takes its slot in an effect and frees it in the effect's cleanup, so a
 * view mounted twice in a row (React's development mode) holds one slot. A frame that found no
 * slot stays still until its own inputs or the reduced-motion setting change; a slot freed
 * elsewhere does not wake it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useRead } from '@/core/reactive';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { FrameSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { browserLayers } from '@/shared/art/browser_layers';
import {
  FRAME_PERIOD_MS,
  frameOutset,
  paintFrame,
  paintRoyalFramePart,
  STILL_FRAME_PHASE,
} from '@/shared/art/frame_painter';
import { ROYAL_PARTS } from '@/shared/art/frame_styles';
import {
  frameAllowance,
  useAnimationController,
  useReducedMotion,
  type AnimationController,
} from '@/shared/fx';
import { compositorMotionProvider, followOnCompositor } from '@/shared/fx/compositor_motion';
import { CanvasHost } from './canvas_host';

/** Frames this small (logical pixels) animate only when asked to. */
const ANIMATE_FROM_SIZE = 40;

export interface CosmeticFrameProps {
  /** A catalogue item of the frame slot; an unknown id or one of another slot gives the plain look. */
  readonly itemId?: string | null;
  /** A look given directly, which wins over `itemId`. */
  readonly spec?: FrameSkinSpec;
  /** The avatar's diameter in logical pixels. */
  readonly size: number;
  readonly children: ReactNode;
  /** true or false forces the choice; absent animates from 40 px up. */
  readonly animate?: boolean;
}

const lookOf = (spec: FrameSkinSpec | undefined, itemId: string | null | undefined): FrameSkinSpec =>
  spec ?? Cosmetics.frameSpec(itemId);

export function CosmeticFrame({ itemId, spec, size, children, animate }: CosmeticFrameProps) {
  const look = lookOf(spec, itemId);
  const reducedMotion = useReducedMotion();
  const controller = useAnimationController({ durationMs: FRAME_PERIOD_MS });
  const compositor = useRead(compositorMotionProvider);
  const [running, setRunning] = useState(false);
  const decorated = look.style !== 'plain' && size > 0 && Number.isFinite(size);
  const wanted = decorated && (animate ?? size >= ANIMATE_FROM_SIZE) && !reducedMotion;

  // Runs again whenever an input changes (the look's id or object, the size, the animate flag or
  // the reduced-motion setting); a new style keeps the controller and its phase.
  useEffect(() => {
    if (!wanted || !frameAllowance.take()) return;
    controller.repeat();
    setRunning(true);
    return () => {
      controller.stop();
      frameAllowance.release();
      setRunning(false);
    };
  }, [wanted, controller, itemId, spec, size, animate]);

  if (!decorated) return <>{children}</>;
  const outset = frameOutset(look.style, size);
  const turning = running && compositor && look.style === 'royalLaurels';
  return (
    <div
      data-cosmetic-frame={look.style}
      data-frame-animating={running ? 'true' : 'false'}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {turning ? (
        <TurningRoyalFrame look={look} size={size} outset={outset} controller={controller} />
      ) : (
        <CanvasHost
          width={size}
          height={size}
          bleed={outset}
          style={{ position: 'absolute', left: 0, top: 0 }}
          inputs={[look, size, running]}
          repaint={running ? controller : undefined}
          paint={(ctx, box) =>
            paintFrame(ctx, box, look, size, running ? controller.value : STILL_FRAME_PHASE, browserLayers())
          }
        />
      )}
      <div style={{ position: 'relative', width: size, height: size }}>{children}</div>
    </div>
  );
}

/**
 * The royal frame while it animates with the browser's own frames: its ring, the light going round
 * it and its laurels are three still pictures, and the compositor turns the light in step with the
 * controller, so the loop asks for no frame.
 */
function TurningRoyalFrame({
  look,
  size,
  outset,
  controller,
}: {
  look: FrameSkinSpec;
  size: number;
  outset: number;
  controller: AnimationController;
}) {
  const light = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = light.current;
    if (!element) return;
    const turn = (v: number) => `rotate(${360 * v}deg)`;
    return followOnCompositor(
      element,
      controller,
      // An even turn: the browser interpolates the angle between the two ends.
      [{ transform: turn(0) }, { transform: turn(1) }],
      0,
      () => void (element.style.transform = turn(controller.value)),
    );
  }, [controller]);
  return (
    <>
      {ROYAL_PARTS.map((part) => (
        <div key={part} ref={part === 'light' ? light : undefined} style={PART_STYLE}>
          <CanvasHost
            width={size}
            height={size}
            bleed={outset}
            still
            style={{ position: 'absolute', left: 0, top: 0 }}
            inputs={[look, size, part]}
            paint={(ctx, box) => paintRoyalFramePart(ctx, box, look, size, 0, part, browserLayers())}
          />
        </div>
      ))}
    </>
  );
}

const PART_STYLE = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

/** Whether an item id names a frame that draws something (an avatar is wrapped only then). */
CosmeticFrame.decorates = (itemId: string | null | undefined): boolean =>
  Cosmetics.frameSpec(itemId).style !== 'plain';
