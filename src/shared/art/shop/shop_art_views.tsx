import type { Argb } from '@/core/theme';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { withOpacity } from '../argb';
import type { PackTier } from '../pack/pack_tier';
import { paintGemGlyph, paintGemPack, paintPromoRays } from './gem_painters';

// The shop's painted gem art as views. What overflows the square (the ground shadow's blur, a
// sparkle) is drawn on a canvas a little larger than it.

/** The green gem icon, a square of `size`. */
export function GemGlyph({ size }: { size: number }) {
  return (
    <CanvasHost
      paint={paintGemGlyph}
      inputs={[]}
      width={size}
      height={size}
      bleed={Math.ceil(size * 0.05)}
      still
    />
  );
}

/** An amount of gems as rich as its tier, a square of `size`. */
export function GemPackArt({ tier, size }: { tier: PackTier; size: number }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintGemPack(ctx, box, tier)}
      inputs={[tier]}
      width={size}
      height={size}
      bleed={Math.ceil(size * 0.1)}
      still
    />
  );
}

/** A fan of light rays over the space it is given, in `color` at `opacity`. */
export function PromoRaysArt({ color = 0xffffffff, opacity = 0.12 }: { color?: Argb; opacity?: number }) {
  const paint = withOpacity(color, opacity);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CanvasHost paint={(ctx, box) => paintPromoRays(ctx, box, paint)} inputs={[paint]} />
    </div>
  );
}
