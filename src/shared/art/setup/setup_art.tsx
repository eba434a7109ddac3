/**
 * The painted set-up art as views: fixed boxes of their size, each with one painter that paints
 * again only when one of its inputs changes (so a parent may re-create them every frame). Shadows
 * that reach past the box are drawn on a canvas a little larger than it, which takes no touches.
 */
import type { Argb } from '../argb';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { paintCrownShield, paintGlobe } from './setup_emblem_painters';
import { paintGoldStar, paintMiniDie, paintSeatDisc, paintSetupGem } from './setup_piece_painters';
import { paintVariationBadge } from './variation_badge_painter';
import type { VariationMode } from './variation_mode';

const bleed = (size: number, part: number, px: number) => Math.ceil(size * part + px);

/** The round badge of a variation; dimmed (greyed) unless `selected`. */
export function VariationBadge({
  mode,
  selected,
  size,
}: {
  mode: VariationMode;
  selected: boolean;
  size: number;
}) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintVariationBadge(ctx, box, mode, !selected)}
      inputs={[mode, selected]}
      width={size}
      height={size}
      bleed={bleed(size, 0.05, 9)}
    />
  );
}

/** A seat's token disc in one colour. */
export function SeatDisc({ color, size }: { color: Argb; size: number }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintSeatDisc(ctx, box, color)}
      inputs={[color]}
      width={size}
      height={size}
      bleed={bleed(size, 0.05, 6)}
    />
  );
}

/** A small die showing `value` (clamped to 1 … 6), turned by `tilt` radians. */
export function MiniDie({
  size,
  color,
  pipColor = 0xffffffff,
  value,
  tilt,
}: {
  size: number;
  color: Argb;
  pipColor?: Argb;
  value: number;
  tilt: number;
}) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintMiniDie(ctx, box, { color, pipColor, value, tilt })}
      inputs={[color, pipColor, value, tilt]}
      width={size}
      height={size}
      bleed={bleed(size, 0.12, 6)}
    />
  );
}

/** The set-up kit's green gem (the gem wallet pill of the mode select). */
export function GemArt({ size = 34 }: { size?: number }) {
  return (
    <CanvasHost paint={paintSetupGem} inputs={[]} width={size} height={size} bleed={bleed(size, 0.06, 5)} />
  );
}

/** The gold star before an XP amount. */
export function StarArt({ size }: { size: number }) {
  return (
    <CanvasHost paint={paintGoldStar} inputs={[]} width={size} height={size} bleed={bleed(size, 0.06, 1)} />
  );
}

/** The stake tier emblem: `size` wide and 0.95 `size` high. */
export function TierCrown({ size = 56 }: { size?: number }) {
  return (
    <CanvasHost
      paint={paintCrownShield}
      inputs={[]}
      width={size}
      height={0.95 * size}
      bleed={bleed(size, 0, 10)}
    />
  );
}

/** The Team Up globe in a square of `size`. */
export function GlobeArt({ size }: { size: number }) {
  return <CanvasHost paint={paintGlobe} inputs={[]} width={size} height={size} bleed={bleed(size, 0.1, 6)} />;
}
