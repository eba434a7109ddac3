/**
 * The app-wide allowance of avatar frames that animate at once: cosmetic frames and prestige
 * frames share these 6 slots. A frame takes its slot in an effect and frees it in the effect's
 * cleanup, so a view mounted twice in a row (React's development mode) holds one slot. A frame
 * that found no slot stays still until its own inputs or the reduced-motion setting change.
 */

/** At most this many frames animate at once in the whole app. */
export const FRAME_ANIMATION_ALLOWANCE = 6;

let slotsInUse = 0;

/** The frame animation allowance shared by every animated avatar frame. */
export const frameAllowance = {
  /** Slots held now, 0 to 6. */
  get inUse(): number {
    return slotsInUse;
  },
  /** Takes a slot when one is free; true when taken. */
  take(): boolean {
    if (slotsInUse >= FRAME_ANIMATION_ALLOWANCE) return false;
    slotsInUse++;
    return true;
  },
  /** Frees a slot; the count never drops below 0. */
  release(): void {
    if (slotsInUse > 0) slotsInUse--;
  },
};
