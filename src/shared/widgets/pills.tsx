import { Sfx } from '@/core/audio';
import {
  AppGradients,
  cssColor,
  cssGradient,
  sf,
  T,
  type Argb,
  type IconGlyph,
  type LinearGradient,
} from '@/core/theme';
import { AppIcon } from './icon';
import { Pressable } from './pressable';

/** A row of equal-width pill tabs; a tap plays the soft tap and reports the index (also the selected one). */
export function PillTabs({
  labels,
  selected,
  onChanged,
  height = 34,
  fontSize = 12.5,
  gap = 6,
  selectedGradient = AppGradients.primary,
}: {
  labels: readonly string[];
  selected: number;
  onChanged: (index: number) => void;
  height?: number;
  fontSize?: number;
  gap?: number;
  selectedGradient?: LinearGradient;
}) {
  const s = sf();
  return (
    <div role="tablist" style={{ display: 'flex', gap }}>
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={`${i}:${label}`}
            onTap={() => onChanged(i)}
            sfx={Sfx.tapSoft}
            style={{ flex: '1 1 0', minWidth: 0 }}
            testId={`pill-tab-${i}`}
          >
            <div
              role="tab"
              aria-selected={on}
              style={{
                height,
                borderRadius: 12,
                background: on ? cssGradient(selectedGradient) : s.surface,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 8px',
                boxSizing: 'border-box',
              }}
            >
              <span
                style={{
                  ...T.w700(fontSize, { color: on ? 0xffffffff : s.textMuted }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {label}
              </span>
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * An on/off switch: a rounded track with a white knob. A tap plays the soft tap and reports the
 * opposite value; the switch moves only when its owner passes the new value.
 */
export function PillSwitch({
  value,
  onChanged,
  activeColor = 0xff4fae1e,
  width = 38,
  height = 22,
  label,
  testId,
}: {
  value: boolean;
  /** None: the switch is disabled (no tap, no sound). */
  onChanged: ((value: boolean) => void) | null;
  activeColor?: Argb;
  width?: number;
  height?: number;
  /** The setting it switches, as a screen reader names it (the words beside it). */
  label: string;
  testId?: string;
}) {
  const knob = height - 6;
  return (
    <Pressable
      onTap={onChanged ? () => onChanged(!value) : null}
      sfx={Sfx.tapSoft}
      role="switch"
      checked={value}
      label={label}
      testId={testId}
      style={{ display: 'inline-block' }}
    >
      <div
        style={{
          position: 'relative',
          width,
          height,
          borderRadius: height,
          background: cssColor(value ? activeColor : 0xffc9c2e8),
          transition: 'background-color 200ms',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 3,
            left: 3,
            width: knob,
            height: knob,
            borderRadius: '50%',
            background: '#fff',
            transform: `translateX(${value ? width - 6 - knob : 0}px)`,
            transition: 'transform 200ms',
          }}
        />
      </div>
    </Pressable>
  );
}

/** A tinted square with an icon centred at 0.54 × its size. */
export function TintIcon({
  icon,
  background,
  color,
  size = 34,
  radius = 12,
}: {
  icon: IconGlyph;
  background: Argb;
  color: Argb;
  size?: number;
  radius?: number;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: cssColor(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <AppIcon name={icon} size={size * 0.54} color={color} />
    </div>
  );
}
