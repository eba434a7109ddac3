import { cssColor, withAlpha, type Argb } from '@/core/theme';

/** One CSS shadow: colour, offset, blur (the toolkit's blur radius) and spread, all in pixels. */
export function shadow(color: Argb, alpha: number, x: number, y: number, blur: number, spread = 0): string {
  return `${x}px ${y}px ${blur}px ${spread}px ${cssColor(withAlpha(color, alpha))}`;
}

/** The soft card shadow of the club room: 0xFF2D3454 at `alpha`, `y` down, `blur` (10, 2 by default). */
export function softShadow(alpha: number, { blur = 10, y = 2 }: { blur?: number; y?: number } = {}): string {
  return shadow(0xff2d3454, alpha, 0, y, blur);
}

/** A coloured glow below a control: the colour at 35 %, 10 down, blur 24. */
export function glowShadow(color: Argb): string {
  return shadow(color, 0.35, 0, 10, 24);
}
