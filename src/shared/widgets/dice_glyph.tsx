import { AppColors, type Argb } from '@/core/theme';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { clampFace, paintPlainDie } from '@/shared/art/dice_glyph_painter';
import { CanvasHost } from './canvas_host';
import { useKitSeams } from './kit_seams';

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
}: {
  value: number;
  size: number;
  faceColor?: Argb;
  pipColor?: Argb;
  skin?: DiceSkinSpec | null;
}) {
  const paintSkin = useKitSeams().diceFace;
  const face = clampFace(value);
  return (
    <div data-dice-face={face} style={{ width: size, height: size, flex: 'none' }}>
      <CanvasHost
        width={size}
        height={size}
        inputs={[face, size, faceColor, pipColor, skin, paintSkin]}
        paint={(ctx) =>
          skin && paintSkin
            ? paintSkin(ctx, skin, face, 0, size)
            : paintPlainDie(ctx, size, face, faceColor, pipColor)
        }
      />
    </div>
  );
}
