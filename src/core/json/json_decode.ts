/**
 * JSON decoding that keeps a written real apart from an integer.
 *
 * The server's JSON distinguishes 3 (an integer) from 3.0 or 3e0 (a real number), and a text
 * reader shows the real with its decimal. `JSON.parse` folds both into the number 3, so number
 * tokens that carry a fraction or an exponent but hold a whole value are decoded as `JsonReal`.
 * Reals with a fractional value (2.5) stay plain numbers: they cannot be mistaken for integers.
 */

/** A real number from JSON whose value happens to be whole (3.0, 1e3). */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Re-encoding writes the plain number. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return formatReal(this.value);
  }
}

/** A real number's text with its decimal: 3 → "3.0", 2.5 → "2.5", 1e21 → "1e+21". */
export function formatReal(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${Object.is(x, -0) ? '-0' : String(x)}.0`;
  return String(x);
}

/**
 * Whether the text may hold a whole real: a number token (after a colon, comma, bracket or at the
 * start) with an exponent or a fraction of zeros. Far cheaper than a parse, so the marking below
 * runs only for the bodies that need it; a match inside a string only costs that extra pass.
 */
const WHOLE_REAL_HINT = /(?:^|[:,[])\s*-?\d+(?:\.0+(?!\d)|(?:\.\d+)?[eE])/;
// A string token (skipped as a whole) or a number token.
const TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"|-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/g;
const MARK = '\u0000r:';
// The marker as written inside a JSON string (a raw control character is not valid JSON).
const MARK_ESCAPED = '\\u0000r:';

/**
 * Decodes a JSON text. Throws a `SyntaxError` for text that is not JSON.
 * Objects are plain objects, lists are arrays, whole reals are `JsonReal`. Any depth that
 * `JSON.parse` accepts is decoded: nothing here recurses.
 */
export function decodeJson(text: string): unknown {
  // The plain parse validates the text; the marked parse below only runs when a whole real was
  // written, and never for text whose strings could already hold the marker.
  const plain: unknown = JSON.parse(text);
  if (!WHOLE_REAL_HINT.test(text) || /\\u0000/i.test(text)) return plain;
  let marked = false;
  const rewritten = text.replace(TOKEN, (token: string, fraction?: string, exponent?: string) => {
    if (token.charCodeAt(0) === 34 || (fraction === undefined && exponent === undefined)) return token;
    if (!Number.isInteger(Number(token))) return token;
    marked = true;
    return `"${MARK_ESCAPED}${token}"`;
  });
  return marked ? unmark(JSON.parse(rewritten)) : plain;
}

/** The marked strings of a parsed value turned into `JsonReal`, in place, walked without recursion. */
function unmark(root: unknown): unknown {
  const real = (value: unknown) =>
    typeof value === 'string' && value.startsWith(MARK)
      ? new JsonReal(Number(value.slice(MARK.length)))
      : null;
  const top = real(root);
  if (top) return top;
  const pending: object[] = typeof root === 'object' && root !== null ? [root] : [];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const entries = node as Record<string, unknown>;
    for (const key of Object.keys(entries)) {
      const value = entries[key];
      if (typeof value === 'object' && value !== null) {
        pending.push(value);
        continue;
      }
      const whole = real(value);
      // A "__proto__" key is an own property of a parsed object; plain assignment would not be.
      if (whole)
        Object.defineProperty(entries, key, {
          value: whole,
          writable: true,
          enumerable: true,
          configurable: true,
        });
    }
  }
  return root;
}

/** The number a decoded value holds, whether integer, real or whole real; null otherwise. */
export function jsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return null;
}

/** True for a decoded JSON object (not a list, not null, not a whole real). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
