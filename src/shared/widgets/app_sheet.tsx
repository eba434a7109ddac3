import type { ReactNode } from 'react';
import type { AppNavigator } from '@/core/navigation';
import type { EdgeInsets } from '@/core/platform';
import { cssColor, cssGradient, sf, withAlpha, type LinearGradient } from '@/core/theme';
import { useKeyboardInset, useSafeArea } from './view_insets';

/** Closes the sheet with a value; the sheet's promise then gives it. */
export type CloseSheet<T> = (value: T) => void;

export interface AppSheetOptions {
  /** Paints the panel instead of the theme's surface colour. */
  readonly gradient?: LinearGradient | null;
  readonly padding?: EdgeInsets;
  readonly showHandle?: boolean;
  /** A name for the navigator's observers ("sheet" by default). */
  readonly name?: string;
}

const BARRIER = cssColor(withAlpha(0xff14102d, 0.55));
const DEFAULT_PADDING: EdgeInsets = { left: 22, top: 20, right: 22, bottom: 38 };

/**
 * Opens `child` as the app's modal bottom sheet over a dim barrier. The content closes it with a
 * value through the function it is given; a tap on the barrier, the back action or a drag away
 * give null.
 */
export function showAppSheet<T>(
  navigator: AppNavigator,
  child: ReactNode | ((close: CloseSheet<T>) => ReactNode),
  options: AppSheetOptions = {},
): Promise<T | null> {
  return navigator
    .showSheet<T>(
      (route) => (
        <AppSheetPanel gradient={options.gradient} padding={options.padding} showHandle={options.showHandle}>
          {typeof child === 'function' ? child((value: T) => route.close(value)) : child}
        </AppSheetPanel>
      ),
      { name: options.name, presentation: { barrierColor: BARRIER } },
    )
    .then((value) => (value === undefined ? null : value));
}

/**
 * The panel of every sheet: full width, top corners of 28, the theme's surface (or the
 * gradient), the padding raised by the safe bottom and the keyboard so content stays above it,
 * scrolling when taller than the screen, with the grab handle on top.
 */
export function AppSheetPanel({
  children,
  gradient,
  padding = DEFAULT_PADDING,
  showHandle = true,
}: {
  children?: ReactNode;
  gradient?: LinearGradient | null;
  padding?: EdgeInsets;
  showHandle?: boolean;
}) {
  const s = sf();
  const safe = useSafeArea();
  const keyboard = useKeyboardInset();
  return (
    <div
      data-sheet-panel
      style={{
        width: '100%',
        maxHeight: '100vh',
        boxSizing: 'border-box',
        overflowY: 'auto',
        borderRadius: '28px 28px 0 0',
        background: gradient ? cssGradient(gradient) : s.surface,
        color: s.text,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom + safe.bottom + keyboard}px ${padding.left}px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {showHandle ? (
          <div
            data-sheet-handle
            style={{ width: 40, height: 4, borderRadius: 3, background: s.divider, marginBottom: 14 }}
          />
        ) : null}
        <div style={{ alignSelf: 'stretch' }}>{children}</div>
      </div>
    </div>
  );
}
