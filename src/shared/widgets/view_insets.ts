import { useCallback, useSyncExternalStore } from 'react';
import { viewInsetsProvider, type EdgeInsets } from '@/core/platform';
import { useRead } from '@/core/reactive';

/** The system's safe-area insets, following their changes. */
export function useSafeArea(): EdgeInsets {
  const insets = useRead(viewInsetsProvider);
  const subscribe = useCallback((onChange: () => void) => insets.subscribe(onChange), [insets]);
  return useSyncExternalStore(
    subscribe,
    () => insets.safeArea,
    () => insets.safeArea,
  );
}

/** The keyboard's height over the page (0 when closed), following it. */
export function useKeyboardInset(): number {
  const insets = useRead(viewInsetsProvider);
  const subscribe = useCallback((onChange: () => void) => insets.subscribe(onChange), [insets]);
  return useSyncExternalStore(
    subscribe,
    () => insets.keyboard,
    () => insets.keyboard,
  );
}

/** The standard padding of a full page: 22 at the sides, the safe top + 10, the safe bottom + 24. */
export function pagePadding(safe: EdgeInsets): EdgeInsets {
  return { left: 22, top: safe.top + 10, right: 22, bottom: safe.bottom + 24 };
}

/** What tab pages add at the bottom so their last content scrolls clear of the floating bar. */
export function bottomNavGutter(safe: EdgeInsets): number {
  return safe.bottom + 96;
}

export function usePagePadding(): EdgeInsets {
  return pagePadding(useSafeArea());
}

export function useBottomNavGutter(): number {
  return bottomNavGutter(useSafeArea());
}

/** Insets as a CSS padding value. */
export function cssInsets(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
