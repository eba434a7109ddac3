/**
 * Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3).
 *
 * `Math.round` rounds halves towards +∞ (-2.5 → -2), which is not what the server's figures
 * mean; every rounding in the app goes through this one function.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const r = Math.round(Math.abs(x));
  // Math.round(0.49999999999999994) is 0 in every engine, so the absolute value is enough.
  return x < 0 && r !== 0 ? -r : r;
}
