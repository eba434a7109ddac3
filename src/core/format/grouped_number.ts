// Made once: the player's locale is fixed for the page's life, and a formatter costs far more to
// build than to use.
const PLAYER_LOCALE = new Intl.NumberFormat();

/**
 * A whole number with the digit grouping of the player's locale: 1,200 in English, 1.200 in
 * German, 1 200 in French.
 */
export const groupedNumber = (n: number): string => PLAYER_LOCALE.format(n);
