/** The status and navigation bars around the app, where the platform draws them over it. */
export interface SystemBarsService {
  /** Light icons over a dark theme, dark icons over a light one. Never rejects. */
  followTheme(brightness: 'light' | 'dark'): void;
}

/** A browser draws no bars over the page. */
export class BrowserSystemBars implements SystemBarsService {
  followTheme(): void {}
}
