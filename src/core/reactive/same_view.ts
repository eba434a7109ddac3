/** How deep `sameView` follows nested records before it calls two values different. */
const MAX_DEPTH = 8;

/**
 * Whether two props of a memoised view show the same, read as `stableKey` reads values (text,
 * numbers and the other primitives by value; dates by their time; a record with a text or number
 * `key` member by that member; arrays item by item; plain records and class instances by their
 * own fields, a field holding `undefined` as a missing one, and of the same class), without
 * building the key's text. Functions (the view's actions) count as the same by their presence:
 * a view built anew for an equal value acts on the same thing. Maps, sets, symbols, and records
 * nested deeper than eight levels count as different, so the view renders again.
 */
export function sameView(a: unknown, b: unknown): boolean {
  return same(a, b, 0);
}

function same(a: unknown, b: unknown, depth: number): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  const type = typeof a;
  if (type !== typeof b) return false;
  if (type === 'function') return true;
  if (type !== 'object' || a === null || b === null) return false;
  if (depth >= MAX_DEPTH) return false;
  const x = a as object;
  const y = b as object;
  if (x instanceof Date || y instanceof Date)
    return x instanceof Date && y instanceof Date && x.getTime() === y.getTime();
  if (isCollection(x) || isCollection(y)) return false;
  const keyX = (x as { key?: unknown }).key;
  const keyY = (y as { key?: unknown }).key;
  const keyedX = typeof keyX === 'string' || typeof keyX === 'number';
  const keyedY = typeof keyY === 'string' || typeof keyY === 'number';
  if (keyedX || keyedY) return keyedX && keyedY && keyX === keyY;
  if (Array.isArray(x) || Array.isArray(y)) {
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!same(x[i], y[i], depth + 1)) return false;
    return true;
  }
  if (Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return false;
  const fx = x as Record<string, unknown>;
  const fy = y as Record<string, unknown>;
  let count = 0;
  for (const name of Object.keys(fx)) {
    if (fx[name] === undefined) continue;
    count++;
    if (!same(fx[name], fy[name], depth + 1)) return false;
  }
  for (const name of Object.keys(fy)) if (fy[name] !== undefined) count--;
  return count === 0;
}

const isCollection = (value: object): boolean =>
  value instanceof Map || value instanceof Set || value instanceof WeakMap || value instanceof WeakSet;
