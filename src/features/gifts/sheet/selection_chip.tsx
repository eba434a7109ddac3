import { Sfx } from '@/core/audio';
import { AppGradients, cssColor, cssGradient, sf, T } from '@/core/theme';
import { glassColor, glassRim, Pressable } from '@/shared/widgets';

/** The pink of whatever the player has chosen in the sheet. */
export const PINK = 0xfffd79a8;

/** Fill and rim of a chosen or unchosen tab, chip or group tile. */
export function faceOf(selected: boolean, dark: boolean) {
  return selected
    ? { background: cssGradient(AppGradients.hearts), border: `1px solid ${cssColor(PINK)}` }
    : { background: cssColor(glassColor(dark, 0.35)), border: `1px solid ${cssColor(glassRim(dark))}` };
}

/** One of a row of equal tabs or quantity chips, filled when chosen. */
export function Chip({
  label,
  selected,
  dark,
  fontSize,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  dark: boolean;
  fontSize: number;
  onTap: () => void;
  testId: string;
}) {
  const s = sf();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      haptic
      sfx={Sfx.tapSoft}
      testId={testId}
      style={{ flex: 1, minWidth: 0 }}
    >
      <div
        role="tab"
        aria-selected={selected}
        data-selected={selected}
        style={{
          ...faceOf(selected, dark),
          boxSizing: 'border-box',
          height: 32,
          borderRadius: 11,
          padding: '0 4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...T.w800(fontSize, { color: selected ? 0xffffffff : s.textMuted }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <span style={{ fontSize: `clamp(8px, 2.85vw, ${fontSize}px)` }}>{label}</span>
      </div>
    </Pressable>
  );
}
