import type { Argb } from './gradient';

/**
 * The fixed palette: the same in both themes. Views name these where they use them; only the
 * eleven surfaces (`AppSurfaces`) change with the theme.
 */
export const AppColors = {
  violet: 0xff6c5ce7,
  violetLight: 0xff8e7cf3,
  violetDeep: 0xff4a3fb8,
  plum: 0xff3a1550,
  plumCard: 0xff2a0d33,
  teal: 0xff00cec9,
  blue: 0xff0984e3,
  green: 0xff00b894,
  mint: 0xff55efc4,
  lime: 0xff8be13a,
  leaf: 0xff4fae1e,
  leafDeep: 0xff2f7a12,
  pink: 0xfffd79a8,
  magenta: 0xffe84393,
  gold: 0xfffdcb6e,
  amber: 0xfff5a623,
  sun: 0xffffc627,
  sunLight: 0xffffe680,
  coral: 0xffe17055,
  ink: 0xff2d3436,
  grey: 0xff636e72,
  greyLight: 0xffb2bec3,
  lavender: 0xfff1effa,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, Argb>;
