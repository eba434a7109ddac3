import type { Argb } from '@/core/theme';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import {
  GIFT_RIBBON_GOLD,
  paintChestArt,
  paintCoinArt,
  paintGiftBoxArt,
  paintGoldArt,
  paintHeartGemArt,
  paintHeartsArt,
} from './pack_art_painters';
import type { PackTier } from './pack_tier';

// The painted currency icons and pack art as views: fixed squares of `size`. What overflows
// the square (shadows, a lid swung open, sparkles) is drawn on a canvas a little larger than
// it, which takes no touches.

const bleedOf = (size: number, part: number) => Math.ceil(size * part);

/** The gold coin icon. */
export function CoinArt({ size }: { size: number }) {
  return (
    <CanvasHost
      paint={paintCoinArt}
      inputs={[]}
      width={size}
      height={size}
      bleed={bleedOf(size, 0.05)}
      still
    />
  );
}

/** The heart icon. */
export function HeartGemArt({ size }: { size: number }) {
  return (
    <CanvasHost
      paint={paintHeartGemArt}
      inputs={[]}
      width={size}
      height={size}
      bleed={bleedOf(size, 0.05)}
      still
    />
  );
}

/** An amount of gold as rich as its tier. */
export function GoldArt({ tier, size }: { tier: PackTier; size: number }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintGoldArt(ctx, box, tier)}
      inputs={[tier]}
      width={size}
      height={size}
      bleed={bleedOf(size, 0.1)}
      still
    />
  );
}

/** An amount of hearts as rich as its tier. */
export function HeartsArt({ tier, size }: { tier: PackTier; size: number }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintHeartsArt(ctx, box, tier)}
      inputs={[tier]}
      width={size}
      height={size}
      bleed={bleedOf(size, 0.1)}
      still
    />
  );
}

/** A treasure chest of coins, its lid `open` (0 … 1) up. */
export function ChestArt({ size, open }: { size: number; open: number }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintChestArt(ctx, box, open)}
      inputs={[open]}
      width={size}
      height={size}
      bleed={bleedOf(size, 0.15)}
    />
  );
}

/** A wrapped gift box, its lid lifting as `open` goes from 0 to 1; ribbons are gold unless told. */
export function GiftBoxArt({
  size,
  open,
  boxColor,
  ribbonColor = GIFT_RIBBON_GOLD,
  still = false,
}: {
  size: number;
  open: number;
  boxColor: Argb;
  ribbonColor?: Argb;
  /** A box that stays as it is (not a lid being lifted): shown as an image once painted. */
  still?: boolean;
}) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintGiftBoxArt(ctx, box, open, boxColor, ribbonColor)}
      inputs={[open, boxColor, ribbonColor]}
      width={size}
      height={size}
      bleed={bleedOf(size, 0.25)}
      still={still}
    />
  );
}
