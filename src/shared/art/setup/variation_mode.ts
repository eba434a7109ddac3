import type { Argb } from '../argb';

/**
 * The Ludo variations by the names the game feature gives them ("classic" … "teamUp"): the set-up
 * art and the mode chrome kit take a variation as this text.
 */
export type VariationMode = 'classic' | 'master' | 'blitz' | 'arrow' | 'teamUp';

/** A badge's three tones, light to dark. */
export interface BadgeTones {
  readonly light: Argb;
  readonly mid: Argb;
  readonly dark: Argb;
}

/** The badge palette of each variation. */
export const BADGE_TONES: Readonly<Record<VariationMode, BadgeTones>> = {
  classic: { light: 0xffffe680, mid: 0xffffc627, dark: 0xffb86e00 },
  master: { light: 0xffc9a6ff, mid: 0xff9a5df0, dark: 0xff4e22a6 },
  blitz: { light: 0xffffa8e8, mid: 0xfff23fc0, dark: 0xff8e1477 },
  arrow: { light: 0xffffb8de, mid: 0xffff6fb5, dark: 0xffb8256f },
  teamUp: { light: 0xff9bf0ff, mid: 0xff29c9e8, dark: 0xff0e6f98 },
};

/** The tones of a variation; anything unknown takes classic's. */
export const badgeTonesOf = (mode: VariationMode): BadgeTones => BADGE_TONES[mode] ?? BADGE_TONES.classic;
