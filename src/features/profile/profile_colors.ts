/** Colours that more than one section of the profile tab paints with. */
import { Alignment, cssColor, grad, withAlpha } from '@/core/theme';

/** The title chip and the XP bar. */
export const GOLD = grad(0xfffdcb6e, 0xfff5a623, { begin: Alignment.centerLeft, end: Alignment.centerRight });
/** The pen badges and a won match's placement. */
export const WIN = grad(0xff8be13a, 0xff4fae1e, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
export const white = (a: number) => cssColor(withAlpha(0xffffffff, a));
