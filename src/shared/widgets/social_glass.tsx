/**
 * The glass-and-arena look of the social screens: the theme-dependent glass colours, the mode
 * gradients, the frosted panel and the arena sheet. Nothing here blurs what lies behind it:
 * glass is a translucent fill and a rim, cheap enough for long lists.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import type { EdgeInsets } from '@/core/platform';
import {
  cssColor,
  darken,
  grad,
  sf,
  withAlpha,
  Alignment,
  type Argb,
  type LinearGradient,
} from '@/core/theme';
import type { CloseSheet } from './app_sheet';
import { Pressable } from './pressable';
import { shadow } from './shadows';
import { cssInsets, useKeyboardInset, useSafeArea } from './view_insets';

/** Whether the calling view stands in the dark theme; every element of the kit reads it as it builds. */
export function arenaIsDark(): boolean {
  return sf().dark;
}

/** The glass fill: 0xFF1E0728 at `alpha` in the dark theme, white at min(1, `alpha` + 0.3) in the light one. */
export function glassColor(dark: boolean, alpha = 0.55): Argb {
  return dark ? withAlpha(0xff1e0728, alpha) : withAlpha(0xffffffff, Math.min(1, alpha + 0.3));
}

/** The glass rim: white 12 % in the dark theme, 0xFF6C5CE7 at 16 % in the light one. */
export function glassRim(dark: boolean): Argb {
  return dark ? withAlpha(0xffffffff, 0.12) : withAlpha(0xff6c5ce7, 0.16);
}

/** A two-colour gradient from the top centre to the bottom centre. */
export const verticalGradient = (a: Argb, b: Argb): LinearGradient =>
  grad(a, b, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const vertical = verticalGradient;

/** The vertical gradient of a Ludo mode id; an unknown id is classic. */
export function modeGradient(mode: string): LinearGradient {
  switch (mode) {
    case 'arrow':
      return vertical(0xfffdcb6e, 0xfff5a623);
    case 'blitz':
      return vertical(0xffff4f8b, 0xffc0163a);
    case 'master':
      return vertical(0xff8e7cf3, 0xff4a3fb8);
    default:
      return vertical(0xff00cec9, 0xff0984e3);
  }
}

/** The kit's darker colour of a gradient: its last colour 35 % of the way to black (slabs, outlines). */
export function darkerOf(gradient: LinearGradient): Argb {
  return darken(gradient.colors.at(-1) ?? 0xff000000, 0.35);
}

export interface GlassPanelProps {
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
  readonly radius?: number;
  /** A fixed height; without it the content's. */
  readonly height?: number;
  readonly alpha?: number;
  /** Without it the panel takes no taps. */
  readonly onTap?: (() => void) | null;
  /** Without it the theme's glass rim. */
  readonly rimColor?: Argb | null;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

const NO_PADDING: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A frosted card: the glass fill, a 1.2 px rim, one soft shadow. With `onTap` it shrinks to 0.97
 * while pressed and plays the soft tap.
 */
export function GlassPanel({
  children,
  padding = NO_PADDING,
  radius = 16,
  height,
  alpha = 0.55,
  onTap,
  rimColor,
  testId,
  style,
}: GlassPanelProps) {
  const dark = arenaIsDark();
  const box = (
    <div
      data-testid={onTap ? undefined : testId}
      style={{
        height,
        boxSizing: 'border-box',
        padding: cssInsets(padding),
        background: cssColor(glassColor(dark, alpha)),
        border: `1.2px solid ${cssColor(rimColor ?? glassRim(dark))}`,
        borderRadius: radius,
        boxShadow: shadow(0xff000000, 0.18, 0, 3, 8),
        ...(onTap ? undefined : style),
      }}
    >
      {children}
    </div>
  );
  if (!onTap) return box;
  return (
    <Pressable onTap={onTap} pressedScale={0.97} sfx={Sfx.tapSoft} testId={testId} style={style}>
      {box}
    </Pressable>
  );
}

/** The most an arena sheet may take of a screen `screenHeight` high. */
export function arenaSheetMaxHeight(screenHeight: number, fraction = 0.88): number {
  return screenHeight * fraction;
}

/**
 * The body of an arena sheet: at most `maxHeightFraction` of the screen high, top corners of
 * 28 with a white 25 % top rim, the arena gradient, the grab handle, then the child, which is
 * held to the height left and scrolls itself.
 */
export function ArenaSheet({
  children,
  maxHeightFraction = 0.88,
}: {
  children?: ReactNode;
  maxHeightFraction?: number;
}) {
  const dark = arenaIsDark();
  const safe = useSafeArea();
  const keyboard = useKeyboardInset();
  const [top, bottom] = dark ? [0xff4b1f5f, 0xff2e0c3b] : [0xffd9a8f0, 0xfff3ecff];
  return (
    <div
      data-arena-sheet
      style={{
        maxHeight: `calc(${maxHeightFraction} * 100dvh)`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '28px 28px 0 0',
        borderTop: `1.5px solid ${cssColor(withAlpha(0xffffffff, 0.25))}`,
        background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`,
        color: sf().text,
        paddingBottom: safe.bottom + keyboard,
      }}
    >
      <div
        data-sheet-handle
        style={{
          flex: 'none',
          alignSelf: 'center',
          marginTop: 10,
          width: 42,
          height: 4,
          borderRadius: 3,
          background: cssColor(withAlpha(0xffffffff, 0.35)),
        }}
      />
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const ARENA_BARRIER = cssColor(withAlpha(0xff14102d, 0.6));

/**
 * Opens the builder's content in an arena sheet over a barrier of 0xFF14102D at 60 %. The
 * content closes the sheet with a value through the function it is given; a tap on the
 * barrier, the back action or a drag away give null.
 */
export function showArenaSheet<T>(
  navigator: AppNavigator,
  builder: (close: CloseSheet<T>) => ReactNode,
  options: { maxHeightFraction?: number; name?: string } = {},
): Promise<T | null> {
  return navigator
    .showSheet<T>(
      (route) => (
        <ArenaSheet maxHeightFraction={options.maxHeightFraction ?? 0.88}>
          {builder((value: T) => route.close(value))}
        </ArenaSheet>
      ),
      { name: options.name ?? 'arena-sheet', presentation: { barrierColor: ARENA_BARRIER } },
    )
    .then((value) => (value === undefined ? null : value));
}
