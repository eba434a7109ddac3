import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from './color';
import {
  DARK_SURFACES,
  LIGHT_SURFACES,
  SURFACE_NAMES,
  surfaceProperty,
  type AppSurfaces,
  type SurfaceName,
} from './app_surfaces';
import { SANS_STACK } from './text_styles';

export type Brightness = 'light' | 'dark';

/** How long a change of theme fades every surface colour from one theme to the other. */
export const THEME_FADE_MS = 200;

/**
 * The surfaces as a view reads them: each field is the surface's CSS custom property
 * (`var(--sf-text)`), so styles fade with the theme; `colors` holds the values for painters,
 * which switch at once; `dark` is the theme's brightness.
 */
export type Surfaces = Readonly<Record<SurfaceName, string>> & {
  readonly colors: AppSurfaces;
  readonly dark: boolean;
};

function surfacesOf(colors: AppSurfaces, dark: boolean): Surfaces {
  const vars = Object.fromEntries(SURFACE_NAMES.map((n) => [n, `var(${surfaceProperty(n)})`]));
  return Object.freeze({ ...(vars as Record<SurfaceName, string>), colors, dark });
}

const THEMES: Record<Brightness, Surfaces> = {
  light: surfacesOf(LIGHT_SURFACES, false),
  dark: surfacesOf(DARK_SURFACES, true),
};

const ThemeContext = createContext<Surfaces | null>(null);

/**
 * The theme's surfaces for the calling view. Every view of the app stands inside `AppTheme`;
 * a view outside it is a programming error, and this throws.
 */
export function sf(): Surfaces {
  // A hook by name only in this one place: `sf()` reads like the getter it stands for.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const surfaces = useContext(ThemeContext);
  if (!surfaces) throw new Error('sf() was called outside AppTheme: there is no theme here.');
  return surfaces;
}

/** The surfaces of a brightness, for code outside the view tree (painters in tests, the gallery). */
export function surfacesFor(brightness: Brightness): Surfaces {
  return THEMES[brightness];
}

const STYLE_ID = 'brv-theme-styles';

/** The style sheet of the themes: the surfaces registered as colours, their values, the fade. */
export function themeStyleSheet(): string {
  const registered = SURFACE_NAMES.map(
    (n) =>
      `@property ${surfaceProperty(n)} { syntax: '<color>'; inherits: true; initial-value: ${cssColor(DARK_SURFACES[n])}; }`,
  );
  const values = (b: Brightness, s: AppSurfaces) =>
    `.brv-theme[data-theme='${b}'] { ${SURFACE_NAMES.map((n) => `${surfaceProperty(n)}: ${cssColor(s[n])};`).join(' ')} color-scheme: ${b}; }`;
  const fade = SURFACE_NAMES.map((n) => `${surfaceProperty(n)} ${THEME_FADE_MS}ms linear`).join(', ');
  return [
    ...registered,
    values('light', LIGHT_SURFACES),
    values('dark', DARK_SURFACES),
    `.brv-theme { transition: ${fade}; }`,
    '@keyframes brv-fade-in { from { opacity: 0; } to { opacity: 1; } }',
    '@keyframes brv-fade-out { from { opacity: 1; } to { opacity: 0; } }',
    '@keyframes brv-toast-in { from { opacity: 0; transform: translateY(24px); } }',
    `.brv-field::placeholder { color: var(--sf-text-muted); font-weight: 500; font-size: 14px; opacity: 1; }`,
  ].join('\n');
}

function installThemeStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  element.textContent = themeStyleSheet();
  document.head.append(element);
}

const ROOT_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'var(--sf-background)',
  color: 'var(--sf-text)',
  fontFamily: SANS_STACK,
};

/**
 * The theme root: gives its subtree the surfaces of `brightness` (through `sf()` and the CSS
 * properties), the page background and the body text. A change of brightness fades every
 * surface colour over 200 ms; painters redraw in the new colours at once.
 */
export function AppTheme({
  brightness,
  children,
  style,
}: {
  brightness: Brightness;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  installThemeStyles();
  return (
    <ThemeContext.Provider value={THEMES[brightness]}>
      <div
        className="brv-theme"
        data-theme={brightness}
        style={style ? { ...ROOT_STYLE, ...style } : ROOT_STYLE}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
