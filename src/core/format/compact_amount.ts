/**
 * A coin or gem amount as the set-up screens show it: 1,234 below ten thousand, 12.3K below a
 * million, 1.23M above. It rounds differently from `compactCount`: two decimals below 10 of the
 * unit and one above, and only one trailing zero is trimmed, so a million reads "1.0M" and
 * 999999 stays in thousands as "1000K".
 */
export function compactAmount(amount: number): string {
  if (amount >= 1_000_000) return `${trimOnce(amount / 1_000_000)}M`;
  if (amount >= 10_000) return `${trimOnce(amount / 1000)}K`;
  return grouped(Math.trunc(amount));
}

/**
 * Fixed point with two decimals below 10 and one from 10 up (`toFixed` rounds the double's exact
 * value, a tie upwards), then once: a trailing ".0" goes, or else a trailing "0".
 */
function trimOnce(v: number): string {
  const fixed = v.toFixed(v < 10 ? 2 : 1);
  if (fixed.endsWith('.0')) return fixed.slice(0, -2);
  if (fixed.endsWith('0')) return fixed.slice(0, -1);
  return fixed;
}

/** The decimal digits with a comma before every whole group of three from the end; a minus stays in front. */
function grouped(n: number): string {
  const digits = String(Math.abs(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return n < 0 ? `-${out}` : out;
}
