import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import type { IconGlyph } from '@/core/theme';
import { styleColor, type StyleColor } from '@/core/theme';

type Markup = ReadonlyMap<string, string>;

// The icon set is a chunk of its own: the first screen draws none, so it does not wait for it.
// Pages load it with their own code (`loadIcons`); until it is in, an icon keeps its box empty.
let markup: Markup | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Loads the icon set once; resolves when every `AppIcon` can draw. */
export function loadIcons(): Promise<void> {
  loading ??= import('./icon_markup').then(
    (m) => {
      markup = m.ICON_MARKUP;
      for (const listener of [...waiting]) listener();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => void waiting.delete(listener);
}

const currentMarkup = () => markup;

/**
 * An icon of the Material round set by its glyph name, `size` pixels square in `color` (the
 * surrounding text colour by default). An unknown name shows a neutral dot, never an error.
 * The markup is the package's own file, bundled at build time in the icon set's chunk.
 */
export function AppIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconGlyph;
  size?: number;
  color?: StyleColor;
  style?: CSSProperties;
}) {
  const icons = useSyncExternalStore(subscribe, currentMarkup, currentMarkup);
  const svg = icons?.get(name);
  useEffect(() => {
    if (!icons) void loadIcons().catch(() => undefined);
  }, [icons]);
  const box: CSSProperties = {
    display: 'inline-flex',
    width: size,
    height: size,
    flex: 'none',
    color: styleColor(color),
    fill: 'currentColor',
    lineHeight: 0,
    ...style,
  };
  if (!icons) {
    return <span data-icon="loading" style={box} aria-hidden />;
  }
  if (!svg) {
    return (
      <span data-icon="unknown" style={box} aria-hidden>
        <svg viewBox="0 0 24 24" width={size} height={size}>
          <circle cx="12" cy="12" r="5" opacity="0.45" />
        </svg>
      </span>
    );
  }
  return (
    <span
      data-icon={name}
      aria-hidden
      style={box}
      // The package's own SVG file, fixed at build time: no outside text reaches it.
      dangerouslySetInnerHTML={{ __html: sized(svg, size) }}
    />
  );
}

function sized(svg: string, size: number): string {
  return svg.replace(/width="24" height="24"/, `width="${size}" height="${size}" fill="currentColor"`);
}
