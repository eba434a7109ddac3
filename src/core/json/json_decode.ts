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
 * Whether the text may hold a whole real: a digit followed by a fraction of zeros or by an
 * exponent, and then by what ends a value. A tenth of a parse, so the marking below runs only
 * for the bodies that need it; a match inside a string only costs that extra pass.
 */
const WHOLE_REAL_HINT = /\d(?:\.0+|[eE][-+]?\d+)\s*(?:[,}\]]|$)/;
/** A number in the place of a value, with what precedes it; inside strings too, sorted out by `marked`. */
const NUMBER_AFTER = /(^|[:,[])(\s*)(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?=\s*(?:[,}\]]|$))/g;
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
  const rewritten = marked(text);
  return rewritten === null ? plain : unmark(JSON.parse(rewritten));
}

/** The text with every whole real outside strings written as a marked string; null when it holds none. */
function marked(text: string): string | null {
  let out = '';
  let copied = 0;
  // Where the string state below is known up to, and whether that place is inside a string.
  let scanned = 0;
  let inString = false;
  NUMBER_AFTER.lastIndex = 0;
  for (let m = NUMBER_AFTER.exec(text); m !== null; m = NUMBER_AFTER.exec(text)) {
    const token = m[3]!;
    if (!/[.eE]/.test(token) || !Number.isInteger(Number(token))) continue;
    const at = m.index + m[1]!.length + m[2]!.length;
    for (let q = text.indexOf('"', scanned); q !== -1 && q < at; q = text.indexOf('"', q + 1)) {
      if (inString && escaped(text, q)) continue;
      inString = !inString;
    }
    scanned = at;
    if (inString) continue;
    out += `${text.slice(copied, at)}"${MARK_ESCAPED}${token}"`;
    copied = at + token.length;
  }
  return copied === 0 ? null : out + text.slice(copied);
}

/** Whether the quote at `at` is escaped: an odd number of backslashes before it. */
function escaped(text: string, at: number): boolean {
  let backslashes = 0;
  for (let i = at - 1; text.charCodeAt(i) === 92; i -= 1) backslashes += 1;
  return backslashes % 2 === 1;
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
