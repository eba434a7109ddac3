import { lerpArgb } from './color';
import type { Argb } from './gradient';

/**
 * The eleven colours that differ between the light and the dark theme, in their fixed order.
 * Views read them through `sf()`; painters take them as inputs.
 */
export interface AppSurfaces {
  /** Page and canvas background. */
  readonly background: Argb;
  /** Cards and panels; unselected pill tabs. */
  readonly surface: Argb;
  /** Primary text and icons. */
  readonly text: Argb;
  /** Captions, hints, inactive labels, empty-state icons. */
  readonly textMuted: Argb;
  /** Dividers and hairlines; avatars without a gradient. */
  readonly divider: Argb;
  /** A deeper surface tone: inactive chips and tracks, skeleton boxes. */
  readonly surfaceAlt: Argb;
  /** Top of the animated sky. */
  readonly skyTop: Argb;
  /** Bottom of the sky; the background of full pages. */
  readonly skyBottom: Argb;
  /** The sky's first glowing orb. */
  readonly orbA: Argb;
  /** The sky's second orb. */
  readonly orbB: Argb;
  /** The sky's stars. */
  readonly star: Argb;
}

export type SurfaceName = keyof AppSurfaces;

/** The field order, which the CSS properties and the interpolation follow. */
export const SURFACE_NAMES: readonly SurfaceName[] = [
  'background',
  'surface',
  'text',
  'textMuted',
  'divider',
  'surfaceAlt',
  'skyTop',
  'skyBottom',
  'orbA',
  'orbB',
  'star',
];

export const LIGHT_SURFACES: AppSurfaces = {
  background: 0xfff4f2fb,
  surface: 0xffffffff,
  text: 0xff2d3436,
  textMuted: 0xff7b7f8c,
  divider: 0xffe8e5f5,
  surfaceAlt: 0xffefecfb,
  skyTop: 0xffd9a8f0,
  skyBottom: 0xfff3ecff,
  orbA: 0xffff7bc3,
  orbB: 0xff8e7cf3,
  star: 0xff6c5ce7,
};

export const DARK_SURFACES: AppSurfaces = {
  background: 0xff2e0c3b,
  surface: 0xff4b1f5f,
  text: 0xfffbf6ff,
  textMuted: 0xffd6bce6,
  divider: 0xff6e3a85,
  surfaceAlt: 0xff5e2a76,
  skyTop: 0xff7a2472,
  skyBottom: 0xff2a0a36,
  orbA: 0xffc04aa6,
  orbB: 0xff6c5ce7,
  star: 0xffffffff,
};

/**
 * Every field interpolated channel by channel from `a` (t = 0) to `b` (t = 1): the colours a
 * theme change passes through. Anything that is not a surface set gives `a` itself.
 */
export function lerpSurfaces(a: AppSurfaces, b: unknown, t: number): AppSurfaces {
  if (!isSurfaces(b)) return a;
  const out = {} as Record<SurfaceName, Argb>;
  for (const name of SURFACE_NAMES) out[name] = lerpArgb(a[name], b[name], t);
  return out;
}

function isSurfaces(value: unknown): value is AppSurfaces {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return SURFACE_NAMES.every((name) => typeof record[name] === 'number');
}

/** The CSS custom property that carries a surface: "--sf-text-muted" for `textMuted`. */
export function surfaceProperty(name: SurfaceName): string {
  return `--sf-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
