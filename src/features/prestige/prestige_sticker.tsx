/**
 * `PrestigeSticker`: one tier sticker at a size, looping when asked and animations are allowed,
 * else its still picture at phase 0.35. An id that is not a tier sticker shows the still sparkle.
 */
import { useEffect } from 'react';
import { useAnimationController, useReducedMotion } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { paintSticker, STILL_STICKER_T } from './art/sticker_painter';
import { PrestigeStickers } from './prestige_stickers';

export interface PrestigeStickerProps {
  readonly stickerId: string;
  readonly size: number;
  /**
   * Only a request: reduced motion or an unknown sticker id still gives the still picture.
   */
  readonly animate: boolean;
}

export function PrestigeSticker({ stickerId, size, animate }: PrestigeStickerProps) {
  const reduced = useReducedMotion();
  const controller = useAnimationController({ durationMs: PrestigeStickers.loopOf(stickerId) });
  // This one flag drives the effect, the canvas repaint source and the painted phase, so they
  // switch between looping and still together.
  const loops = animate && !reduced && PrestigeStickers.contains(stickerId);
  useEffect(() => {
    if (!loops) return;
    // Set again before the restart, so that a changed sticker id runs at its own loop length from
    // phase 0.
    controller.durationMs = PrestigeStickers.loopOf(stickerId);
    controller.value = 0;
    controller.repeat();
    // Runs on unmount and before each restart, so a loop does not outlive its sticker.
    return () => controller.stop();
  }, [loops, controller, stickerId]);
  // Zero, negative, NaN and infinite sizes all become 0, which leaves an empty span and mounts no
  // canvas.
  const side = size > 0 && size < Infinity ? size : 0;
  return (
    <span
      data-prestige-sticker={stickerId}
      data-sticker-looping={loops ? 'true' : 'false'}
      style={{ display: 'inline-block', width: side, height: side, flex: 'none' }}
    >
      {side > 0 ? (
        <CanvasHost
          width={side}
          height={side}
          inputs={[stickerId, loops]}
          repaint={loops ? controller : undefined}
          paint={(ctx, box) =>
            paintSticker(ctx, stickerId, box.width, box.height, loops ? controller.value : STILL_STICKER_T)
          }
        />
      ) : null}
    </span>
  );
}
