/** Colours that more than one part of the daily rewards page paints with. */
import { cssColor, withAlpha } from '@/core/theme';

/** The inner card of a day tile and the body of the tomorrow strip. */
export const CREAM = 0xfff6e6c8;
/** Amounts written on cream. */
export const INK = 0xff2d3436;
export const black = (a: number) => cssColor(withAlpha(0xff000000, a));
export const white = (a: number) => cssColor(withAlpha(0xffffffff, a));
