import { AppColors, type Argb } from '@/core/theme';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { clampFace, paintPlainDie } from '@/shared/art/dice_glyph_painter';
import { CanvasHost } from './canvas_host';
import { useKitSeams } from './kit_seams';

/** How far a skinned die's drop shadow reaches past the glyph's square, as a share of its side. */
const SKIN_SHADOW_BLEED = 0.3;

/**
 * A small die face showing `value` clamped to 1…6: the equipped skin's still face when a skin
 * is given and the app lent its dice painter, else the plain face with pips in `pipColor`.
 */
export function DiceGlyph({
  value,
  size,
  faceColor = 0xffffffff,
  pipColor = AppColors.violet,
  skin,
  still = false,
}: {
  value: number;
  size: number;
  faceColor?: Argb;
  pipColor?: Argb;
  skin?: DiceSkinSpec | null;
  /** A face that stays (not a rolling die): shown as an image once painted. */
  still?: boolean;
}) {
  const paintSkin = useKitSeams().diceFace;
  const face = clampFace(value);
  const skinned = Boolean(skin && paintSkin);
  return (
    <div data-dice-face={face} style={{ width: size, height: size, flex: 'none' }}>
      <CanvasHost
        width={size}
        height={size}
        // A skinned die casts a soft shadow past its square.
        bleed={skinned ? Math.ceil(SKIN_SHADOW_BLEED * size) : 0}
        inputs={[face, size, faceColor, pipColor, skin, paintSkin]}
        still={still}
        paint={(ctx) =>
          skin && paintSkin
            ? paintSkin(ctx, skin, face, 0, size)
            : paintPlainDie(ctx, size, face, faceColor, pipColor)
        }
      />
    </div>
  );
}
