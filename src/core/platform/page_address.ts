/** One parameter of the page address's query ("?server=…"), or null; null outside a browser. */
export function pageQueryParameter(name: string): string | null {
  if (typeof window === 'undefined') return null;
  try {
    return new URLSearchParams(window.location.search).get(name);
  } catch {
    return null;
  }
}

/** The origin the app was loaded from ("https://host"), or null outside a browser. */
export function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  return window.location.origin;
}

/** Loads the page afresh from its address; nothing outside a browser. */
export function reloadPage(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
