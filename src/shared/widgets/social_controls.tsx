/**
 * The raised controls of the social kit: the glossy orb button, the pill tab strip with count
 * badges, the screen header, the section label, the small inset pill and the mode badge. Every
 * tap plays the soft tap.
 */
import type { ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { cssColor, cssGradient, sf, T, withAlpha, type IconGlyph, type LinearGradient } from '@/core/theme';
import { CountBadge, InsetPill } from './chrome_badges';
import { AppIcon } from './icon';
import { Pressable } from './pressable';
import { arenaIsDark, darkerOf, glassColor, glassRim, modeGradient, verticalGradient } from './social_glass';
import { StrokedText } from './stroked_text';

const RED_ORB = verticalGradient(0xffff4f8b, 0xffc0163a);
const BLUE_TAB = verticalGradient(0xff4fb4f8, 0xff1d7bd9);
const SLAB_PX = 3;
const ICON_SHADOW = 'drop-shadow(0 1px 1px rgb(0 0 0 / 0.35))';
const white = (alpha: number) => cssColor(withAlpha(0xffffffff, alpha));

export interface OrbButtonProps {
  readonly icon: IconGlyph;
  readonly onTap?: (() => void) | null;
  /** Red (0xFFFF4F8B to 0xFFC0163A, top to bottom) by default. */
  readonly gradient?: LinearGradient;
  /** Diameter of the face. */
  readonly size?: number;
  /** 0.62 × the diameter by default. */
  readonly iconSize?: number;
  readonly testId?: string;
  readonly label?: string;
}

/** The orb's glyph size: the given one, else 0.62 of the diameter. */
export const orbIconSize = (size: number, iconSize?: number): number => iconSize ?? size * 0.62;

/** A round glossy icon button on a darker slab, sinking 2 px as it is pressed. */
export function OrbButton({
  icon,
  onTap,
  gradient = RED_ORB,
  size = 32,
  iconSize,
  testId,
  label,
}: OrbButtonProps) {
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.92}
      travel={2}
      sfx={Sfx.tapSoft}
      testId={testId}
      label={label}
      style={{ width: size, height: size + SLAB_PX, flex: 'none' }}
    >
      <div style={{ position: 'relative', width: size, height: size + SLAB_PX }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: SLAB_PX,
            left: 0,
            width: size,
            height: size,
            borderRadius: '50%',
            background: cssColor(darkerOf(gradient)),
            boxShadow: '0 3px 6px 0 rgb(0 0 0 / 0.3)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: `0 0 ${SLAB_PX}px 0`,
            borderRadius: '50%',
            background: cssGradient(gradient),
            border: `1.5px solid ${white(0.45)}`,
            boxSizing: 'border-box',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, ${white(0.35)} 0%, ${white(0)} 60%)`,
            }}
          />
          <AppIcon
            name={icon}
            size={orbIconSize(size, iconSize)}
            color={0xffffffff}
            style={{ position: 'relative', filter: ICON_SHADOW }}
          />
        </div>
      </div>
    </Pressable>
  );
}

export interface TabBadgesProps {
  readonly labels: readonly string[];
  /** The selected pill; an index outside the labels selects none. */
  readonly selected: number;
  /** Called with the tapped pill's index, also for the selected one. */
  readonly onChanged: (index: number) => void;
  readonly height?: number;
  readonly fontSize?: number;
  /** The selected pill; blue (0xFF4FB4F8 to 0xFF1D7BD9) by default. */
  readonly gradient?: LinearGradient;
  /** A count per pill by index; may be shorter than the labels; absent or 0 shows none. */
  readonly badges?: readonly (number | null | undefined)[];
  readonly gap?: number;
  readonly testId?: string;
}

/** A strip of equal pill tabs: the selected one raised on a slab with an outlined label. */
export function TabBadges({
  labels,
  selected,
  onChanged,
  height = 34,
  fontSize = 12.5,
  gradient = BLUE_TAB,
  badges = [],
  gap = 6,
  testId = 'tab-badges',
}: TabBadgesProps) {
  const dark = arenaIsDark();
  const slab = cssColor(darkerOf(gradient));
  return (
    <div role="tablist" data-testid={testId} style={{ display: 'flex', gap, width: '100%' }}>
      {labels.map((label, i) => {
        const on = i === selected;
        const count = badges[i];
        return (
          <Pressable
            key={`${i}:${label}`}
            onTap={() => onChanged(i)}
            pressedScale={0.95}
            sfx={Sfx.tapSoft}
            testId={`${testId}-${i}`}
            style={{ flex: '1 1 0', minWidth: 0 }}
          >
            <div role="tab" aria-selected={on} style={{ position: 'relative', height: height + SLAB_PX }}>
              {on ? (
                <div
                  aria-hidden
                  style={{
                    position: 'absolute',
                    inset: `${SLAB_PX}px 0 0 0`,
                    borderRadius: 12,
                    background: slab,
                  }}
                />
              ) : null}
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: 0,
                  height,
                  boxSizing: 'border-box',
                  borderRadius: 12,
                  border: `1.2px solid ${on ? white(0.4) : cssColor(glassRim(dark))}`,
                  background: on ? cssGradient(gradient) : cssColor(glassColor(dark, 0.42)),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: '0 6px',
                }}
              >
                {on ? (
                  <StrokedText
                    text={label}
                    size={fontSize}
                    strokeColor={darkerOf(gradient)}
                    strokeWidth={2.5}
                  />
                ) : (
                  <span
                    style={{
                      ...T.w800(fontSize - 1, { color: dark ? withAlpha(0xffffffff, 0.85) : 0xff2d3436 }),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {label}
                  </span>
                )}
              </div>
              {count != null && count > 0 ? (
                <CountBadge count={count} height={18} style={{ position: 'absolute', top: -7, right: 4 }} />
              ) : null}
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * A screen header: the red back orb (it closes the page when the page may be closed), the
 * outlined title at 24 centred, and `trailing` or a 36 px space that keeps the title centred.
 */
export function ArenaHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
      <OrbButton
        icon="chevron_left_rounded"
        size={36}
        label="Back"
        testId="arena-back"
        onTap={() => {
          if (navigator.canPop()) navigator.pop();
        }}
      />
      <StrokedText text={title} size={24} strokeWidth={3.5} style={{ flex: 1 }} />
      {trailing ?? <div style={{ width: 36, flex: 'none' }} />}
    </div>
  );
}

/** A section label: outlined text, then a thin rule filling the row. */
export function ArenaLabel({ text, fontSize = 15 }: { text: string; fontSize?: number }) {
  const dark = arenaIsDark();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <StrokedText text={text} size={fontSize} strokeWidth={2.5} style={{ flex: 'none', maxWidth: '80%' }} />
      <div style={{ flex: 1, height: 1.5, background: white(dark ? 0.18 : 0.6) }} />
    </div>
  );
}

/** A small sunken pill: an icon (any view) and a short text in the display face at 11.5. */
export function IconPill({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <InsetPill padding={{ left: 8, right: 8, top: 3, bottom: 3 }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {icon}
        <span style={{ ...T.display(11.5, { color: 0xffffffff }), whiteSpace: 'nowrap', lineHeight: 1.2 }}>
          {text}
        </span>
      </span>
    </InsetPill>
  );
}

const MODE_NAMES: Readonly<Record<string, string>> = { arrow: 'Arrow', blitz: 'Blitz', master: 'Master' };
const MODE_GLYPHS: Readonly<Record<string, IconGlyph>> = {
  arrow: 'double_arrow_rounded',
  blitz: 'bolt_rounded',
  master: 'workspace_premium_rounded',
};

/** The name of a Ludo mode id as the mode badge shows it; an unknown id is "Classic". */
export const modeName = (mode: string): string => MODE_NAMES[mode] ?? 'Classic';
/** The glyph of a Ludo mode id; an unknown id shows the dice. */
export const modeGlyph = (mode: string): IconGlyph => MODE_GLYPHS[mode] ?? 'casino_rounded';

export interface ModeBadgeProps {
  readonly mode: string;
  /** The mode's gradient on a slab; else glass. */
  readonly filled?: boolean;
  readonly onTap?: (() => void) | null;
  readonly height?: number;
  readonly fontSize?: number;
  /** Without it the mode's name. */
  readonly label?: string;
}

/** A pill naming a Ludo mode with its glyph, upper-cased. */
export function ModeBadge({
  mode,
  filled = false,
  onTap,
  height = 28,
  fontSize = 11,
  label,
}: ModeBadgeProps) {
  const s = sf();
  const dark = arenaIsDark();
  const gradient = modeGradient(mode);
  const text = (label ?? modeName(mode)).toUpperCase();
  const ink = filled ? cssColor(0xffffffff) : s.textMuted;
  const badge = (
    <div
      data-mode-badge={mode}
      style={{ position: 'relative', height: height + SLAB_PX, display: 'inline-block' }}
    >
      {filled ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: `${SLAB_PX}px 0 0 0`,
            borderRadius: 10,
            background: cssColor(darkerOf(gradient)),
          }}
        />
      ) : null}
      <div
        style={{
          position: 'relative',
          height,
          boxSizing: 'border-box',
          padding: '0 10px',
          borderRadius: 10,
          border: `1.2px solid ${filled ? white(0.4) : cssColor(glassRim(dark))}`,
          background: filled ? cssGradient(gradient) : cssColor(glassColor(dark, 0.42)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <AppIcon name={modeGlyph(mode)} size={fontSize + 3} color={ink} />
        {filled ? (
          <StrokedText
            text={text}
            size={fontSize}
            strokeColor={darkerOf(gradient)}
            strokeWidth={2.5}
            letterSpacing={0.5}
          />
        ) : (
          <span
            style={{
              ...T.display(fontSize, { color: ink, spacing: 0.5 }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
        )}
      </div>
    </div>
  );
  if (!onTap) return badge;
  return (
    <Pressable onTap={onTap} pressedScale={0.95} sfx={Sfx.tapSoft} style={{ display: 'inline-block' }}>
      {badge}
    </Pressable>
  );
}
