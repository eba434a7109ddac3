import type { Argb } from './argb';

/** The six colours one token is painted in, fixed for a seat and a board look. */
export interface PieceColors {
  /** The seat colour. */
  readonly base: Argb;
  /** A lighter tone of it. */
  readonly light: Argb;
  /** A deep tone of it. */
  readonly dark: Argb;
  /** The near-white outline around a piece. */
  readonly highlight: Argb;
  /** Gold. */
  readonly accent: Argb;
  /** Dark gold. */
  readonly accentDark: Argb;
}
