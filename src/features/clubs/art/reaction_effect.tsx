import { browserLayers } from '@/shared/art/browser_layers';
import { CanvasHost, type PaintClock } from '@/shared/widgets/canvas_host';
import { paintReaction, REACTION_STILL_T } from './reaction_painters';
import { ReactionSprites } from './reaction_sprites';

let sprites: ReactionSprites | null = null;
/** The kept pictures of every reaction on screen, made on first use. */
const reactionSprites = () => (sprites ??= new ReactionSprites(browserLayers()));

/**
 * One reaction face in a `size` square on its own canvas, painted from `clock` (an animation of
 * the run's phase) on every tick, or held still at its still frame without one.
 */
export function ReactionEffect({ emoji, size, clock }: { emoji: string; size: number; clock?: PaintClock }) {
  return (
    <div data-reaction={emoji} style={{ width: size, height: size, flex: 'none', pointerEvents: 'none' }}>
      <CanvasHost
        paint={(ctx, box, t) =>
          paintReaction(ctx, box, emoji, clock ? t : REACTION_STILL_T, reactionSprites())
        }
        inputs={[emoji, clock]}
        clock={clock}
        width={size}
        height={size}
        bleed={Math.ceil(size * 0.12)}
        still={!clock}
      />
    </div>
  );
}
