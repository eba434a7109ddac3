import type { Argb } from '@/core/theme';
import { DiceGlyph } from '@/shared/widgets';

/** A tilted die of the lobby art: a die face in a rounded box with a soft drop shadow. */
export function LobbyDie({
  value,
  size,
  faceColor,
  pipColor,
  angle,
  opacity = 1,
}: {
  value: number;
  size: number;
  faceColor: Argb;
  pipColor: Argb;
  angle: number;
  opacity?: number;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: 0.24 * size,
        boxShadow: `0 ${0.18 * size}px ${0.35 * size}px rgb(0 0 0 / 0.3)`,
        transform: `rotate(${angle}rad)`,
        opacity,
      }}
    >
      <DiceGlyph value={value} size={size} faceColor={faceColor} pipColor={pipColor} still />
    </div>
  );
}
