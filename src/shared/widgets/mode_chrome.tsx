/**
 * The small controls of the match set-up screens: the stroked screen title, the round close and
 * info buttons, the toggle chip, the check box and the painted chevron. None keeps state; each
 * press goes through `Pressable` with a light haptic, no travel and the soft tap sound.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigatorOrNull } from '@/core/navigation';
import { cssColor, sf, T, type Argb, type IconGlyph } from '@/core/theme';
import { paintChevron, paintCloseCross, paintTick } from '@/shared/art/setup/chrome_glyph_painters';
import { useReducedMotion } from '@/shared/fx';
import { CanvasHost } from './canvas_host';
import { AppIcon } from './icon';
import { Pressable } from './pressable';
import { StrokedText } from './stroked_text';

const WHITE: Argb = 0xffffffff;
const white = (a: number) => `rgb(255 255 255 / ${a})`;
const black = (a: number) => `rgb(0 0 0 / ${a})`;
const vertical = (top: Argb, bottom: Argb) =>
  `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`;

/** The stroke of a `SkyText` of `size`: 5 above 30, else 3. */
export const skyStrokeWidth = (size: number): number => (size > 30 ? 5 : 3);

/**
 * A screen title in the display face, centred on one line with an ellipsis and a drop shadow:
 * white on a plum outline in the dark theme, violet on a white outline in the light one.
 */
export function SkyText({
  text,
  size,
  maxLines = 1,
  testId,
  style,
}: {
  text: string;
  size: number;
  maxLines?: number;
  testId?: string;
  style?: CSSProperties;
}) {
  const { dark } = sf();
  return (
    <StrokedText
      text={text}
      size={size}
      color={dark ? WHITE : 0xff6c2fb0}
      strokeColor={dark ? 0xff3a1550 : WHITE}
      strokeWidth={skyStrokeWidth(size)}
      shadow
      maxLines={maxLines}
      testId={testId}
      style={style}
    />
  );
}

/** A round button face: a vertical gradient disc with a white border and a drop shadow. */
function RoundFace({
  size,
  top,
  bottom,
  border,
  shadow,
  children,
}: {
  size: number;
  top: Argb;
  bottom: Argb;
  border: string;
  shadow: string;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: vertical(top, bottom),
        border,
        boxShadow: shadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The round red close button, 38 by 38. Without `onTap` it pops the current route when the
 * navigator can pop it, and does nothing on the first route.
 */
export function CloseX({
  onTap,
  size = 38,
  testId = 'close-x',
}: {
  onTap?: (() => void) | null;
  size?: number;
  testId?: string;
}) {
  const navigator = useNavigatorOrNull();
  const close = onTap ?? (() => (navigator?.canPop() ? navigator.pop() : undefined));
  return (
    <Pressable onTap={close} pressedScale={0.9} sfx={Sfx.tapSoft} testId={testId} label="Close">
      <RoundFace
        size={size}
        top={0xffff4f8b}
        bottom={0xffc0163a}
        border={`2.2px solid ${white(0.85)}`}
        shadow={`0 3px 6px ${black(0.3)}`}
      >
        <div style={{ position: 'absolute', inset: -2.2 }}>
          <CanvasHost paint={paintCloseCross} inputs={[]} width={size} height={size} />
        </div>
      </RoundFace>
    </Pressable>
  );
}

/** A round violet "i" button of `size`. */
export function InfoDot({
  onTap,
  size,
  testId = 'info-dot',
}: {
  onTap: (() => void) | null;
  size: number;
  testId?: string;
}) {
  return (
    <Pressable onTap={onTap} pressedScale={0.9} sfx={Sfx.tapSoft} testId={testId} label="Rules">
      <RoundFace
        size={size}
        top={0xffa36bef}
        bottom={0xff7a3fd4}
        border={`1.5px solid ${white(0.6)}`}
        shadow={`0 2px 4px ${black(0.25)}`}
      >
        <span style={{ ...T.display(0.62 * size, { color: WHITE }), lineHeight: 1 }}>i</span>
      </RoundFace>
    </Pressable>
  );
}

const CHIP_MS = 160;

/**
 * A toggle chip 30 tall: an icon and a label on a violet face when selected, on a flat
 * translucent one when not; the face and border change over 160 ms. Without `onTap` it is
 * disabled and takes no press.
 */
export function OptionChip({
  label,
  selected,
  onTap,
  icon,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: (() => void) | null;
  icon: IconGlyph;
  testId?: string;
}) {
  const { dark } = sf();
  const ms = useReducedMotion() ? 0 : CHIP_MS;
  const ink = selected ? WHITE : dark ? 0xffd6bce6 : 0xff6c2fb0;
  const border = selected ? white(0.5) : dark ? white(0.12) : white(0.9);
  const transition = `${ms}ms linear`;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.94}
      sfx={Sfx.tapSoft}
      testId={testId}
      style={{ display: 'inline-block' }}
    >
      <div
        data-selected={selected || undefined}
        style={{
          position: 'relative',
          height: 30,
          boxSizing: 'border-box',
          padding: '0 12px',
          borderRadius: 15,
          border: `1.2px solid ${border}`,
          background: dark ? black(0.28) : white(0.7),
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          overflow: 'hidden',
          transition: `border-color ${transition}`,
        }}
      >
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            background: vertical(0xffa36bef, 0xff7a3fd4),
            opacity: selected ? 1 : 0,
            transition: `opacity ${transition}`,
          }}
        />
        <AppIcon name={icon} size={14} color={ink} style={{ position: 'relative' }} />
        <span
          style={{ ...T.w800(12, { color: ink }), position: 'relative', whiteSpace: 'nowrap', lineHeight: 1 }}
        >
          {label}
        </span>
      </div>
    </Pressable>
  );
}

/**
 * A square check box of `size` with a gold border; checked, a green tick over it. Every tap calls
 * `onChanged` with the opposite of `checked`; the box shows a new value only when rebuilt.
 */
export function GameCheckbox({
  checked,
  onChanged,
  size,
  label,
  testId,
}: {
  checked: boolean;
  onChanged: ((value: boolean) => void) | null;
  size: number;
  /** The choice it checks, as a screen reader names it (the words beside it). */
  label: string;
  testId?: string;
}) {
  return (
    <Pressable
      onTap={onChanged ? () => onChanged(!checked) : null}
      pressedScale={0.9}
      sfx={Sfx.tapSoft}
      role="checkbox"
      checked={checked}
      label={label}
      testId={testId}
      style={{ display: 'inline-block' }}
    >
      <div
        style={{
          position: 'relative',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: 0.22 * size,
          background: `linear-gradient(to bottom right, ${cssColor(0xff8e2c8a)}, ${cssColor(0xff5a1560)})`,
          border: `2px solid ${cssColor(0xfff0c94a)}`,
          boxShadow: `0 2px 3px ${black(0.25)}`,
        }}
      >
        {checked ? (
          <div style={{ position: 'absolute', inset: -2 }}>
            <CanvasHost paint={paintTick} inputs={[]} width={size} height={size} />
          </div>
        ) : null}
      </div>
    </Pressable>
  );
}

/** A painted chevron, 26 by 26, pointing right or left; it takes no taps. */
export function ChevronGlyph({
  right,
  size = 26,
  color = 0xffff8ad0,
}: {
  right: boolean;
  size?: number;
  color?: Argb;
}): ReactNode {
  return (
    <CanvasHost
      paint={(ctx, box) => paintChevron(ctx, box, right, color)}
      inputs={[right, color]}
      width={size}
      height={size}
    />
  );
}
