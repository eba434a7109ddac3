/** The lazily loaded chunk of the prestige pages. */
export { PrestigeScreen, showTierSheet, LadderRow } from './prestige_screen';
