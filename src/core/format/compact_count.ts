/**
 * A count short enough for a small pill: 999 stays "999", 1234 becomes "1.2K", 1250000 "1.25M".
 *
 * Thousands are never promoted to millions: 999999 reads "1000K", because the K branch is
 * chosen by the count, not by its rounded text.
 */
export function compactCount(n: number): string {
  if (n >= 1_000_000) return `${trimDecimals((n / 1_000_000).toFixed(2))}M`;
  if (n < 1000) return String(n);
  return `${trimDecimals((n / 1000).toFixed(1))}K`;
}

/** "1.20" → "1.2", "10.00" → "10": zeros after the point go, and the point with them. */
function trimDecimals(fixed: string): string {
  const point = fixed.indexOf('.');
  if (point < 0) return fixed;
  let end = fixed.length;
  while (end > point + 1 && fixed[end - 1] === '0') end--;
  return end === point + 1 ? fixed.slice(0, point) : fixed.slice(0, end);
}
