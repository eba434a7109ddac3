/**
 * Family arguments are compared by value: two arguments with the same stable key reach one
 * provider instance. The key is a canonical text:
 * - text, numbers, booleans, `null`, `undefined` and big integers, each tagged with its type
 *   (so "1" and 1 differ);
 * - arrays (tuples such as `[tab, searchText]`) element by element;
 * - an object with a text or number `key` member: that member (the record decides what makes
 *   two of it equal);
 * - plain objects and class instances: their own enumerable fields sorted by name, fields
 *   holding `undefined` left out, class instances prefixed with their class name;
 * - dates by their time.
 * Functions, symbols, maps, sets and cyclic values have no stable key and throw.
 */
export function stableKey(value: unknown): string {
  return keyOf(value, new Set());
}

function keyOf(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isNaN(value) ? 'NaN' : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'undefined';
    case 'bigint':
      return `${value}n`;
    case 'function':
    case 'symbol':
      throw new TypeError(`A ${typeof value} cannot be a family argument.`);
  }
  if (value === null) return 'null';
  const object = value as object;
  if (path.has(object)) throw new TypeError('A cyclic value cannot be a family argument.');
  if (object instanceof Date) return `Date(${object.getTime()})`;
  if (object instanceof Map || object instanceof Set || object instanceof WeakMap) {
    throw new TypeError('A map or set cannot be a family argument; use a record or a tuple.');
  }
  const own = (object as { key?: unknown }).key;
  if (typeof own === 'string' || typeof own === 'number') return `key:${keyOf(own, path)}`;
  path.add(object);
  try {
    if (Array.isArray(object)) return `[${object.map((item) => keyOf(item, path)).join(',')}]`;
    const fields = Object.keys(object)
      .filter((name) => (object as Record<string, unknown>)[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${keyOf((object as Record<string, unknown>)[name], path)}`);
    const proto = Object.getPrototypeOf(object) as object | null;
    const className = proto === null || proto === Object.prototype ? '' : (proto.constructor?.name ?? '?');
    return `${className}{${fields.join(',')}}`;
  } finally {
    path.delete(object);
  }
}
