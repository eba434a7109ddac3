import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { Argb } from './gradient';

/** The two families the app ships, registered under these names by the font loader. */
export const SANS_FAMILY = 'PlusJakartaSans';
export const DISPLAY_FAMILY = 'LilitaOne';

// After the app's faces: the platform's own sans faces, faces with Arabic letters (player and
// club names), then the emoji faces, so any name a player types has a glyph.
const FALLBACKS = [
  'system-ui',
  'Roboto',
  '"Segoe UI"',
  '"Noto Sans Arabic"',
  '"Noto Naskh Arabic"',
  '"Geeza Pro"',
  'Tahoma',
  '"Apple Color Emoji"',
  '"Noto Color Emoji"',
  '"Segoe UI Emoji"',
  'sans-serif',
].join(', ');

export const SANS_STACK = `"${SANS_FAMILY}", ${FALLBACKS}`;
export const DISPLAY_STACK = `"${DISPLAY_FAMILY}", ${SANS_STACK}`;

/** A colour for a style: an ARGB value, a CSS colour (such as a surface's `var(--sf-…)`), or none. */
export type StyleColor = Argb | string | null | undefined;

export function styleColor(color: StyleColor): string | undefined {
  if (color === null || color === undefined) return undefined;
  return typeof color === 'number' ? cssColor(color) : color;
}

export interface TextStyle extends CSSProperties {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
}

function style(
  family: string,
  weight: number,
  size: number,
  color: StyleColor,
  height?: number,
  spacing?: number,
): TextStyle {
  const out: TextStyle = { fontFamily: family, fontWeight: weight, fontSize: size };
  const c = styleColor(color);
  // Left out, the colour (and height and spacing) come from the surrounding text.
  if (c !== undefined) out.color = c;
  if (height !== undefined) out.lineHeight = height;
  if (spacing !== undefined) out.letterSpacing = spacing;
  return out;
}

interface Extras {
  readonly color?: StyleColor;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  /** Letter spacing in pixels. */
  readonly spacing?: number;
}

/**
 * The text styles: four weights of the sans face for all body text and the display face for
 * game-style titles, badges, counters and button labels. Each call returns a new style.
 */
export const T = {
  w800: (size: number, o: Extras = {}) => style(SANS_STACK, 800, size, o.color, o.height, o.spacing),
  w700: (size: number, o: Extras = {}) => style(SANS_STACK, 700, size, o.color, o.height, o.spacing),
  w600: (color: StyleColor, size: number, o: { height?: number } = {}) =>
    style(SANS_STACK, 600, size, color, o.height),
  w500: (color: StyleColor, size: number, o: { height?: number } = {}) =>
    style(SANS_STACK, 500, size, color, o.height),
  display: (size: number, o: { color?: StyleColor; spacing?: number } = {}) =>
    style(DISPLAY_STACK, 400, size, o.color, undefined, o.spacing),
} as const;

/** A style's face as a canvas `font` value: "800 14px "PlusJakartaSans", …". */
export function canvasFont(s: Pick<TextStyle, 'fontWeight' | 'fontSize' | 'fontFamily'>): string {
  return `${s.fontWeight} ${s.fontSize}px ${s.fontFamily}`;
}
