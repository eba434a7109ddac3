/**
 * Mutated copies of a valid payload, as a hostile or broken server would send them: one key path
 * at a time missing, of the wrong type, a list far past any bound, nested deep, a huge or
 * negative number, markup in a text, a "__proto__" key. The browser test sends a short table,
 * the hostile bench the long one.
 */

/** Markup that would show as an element, or run, if a text were ever rendered as HTML. */
export const HOSTILE_MARKUP =
  '<img data-injected src="x:" onerror="window.__injected=1"><b data-injected>b</b>';

/** The kinds of mutation, each applied to one key path of the payload. */
export type HostileKind =
  'missing' | 'wrong type' | 'over bound' | 'deep' | 'huge' | 'negative' | 'markup' | 'proto';

export const HOSTILE_KINDS: readonly HostileKind[] = [
  'missing',
  'wrong type',
  'over bound',
  'deep',
  'huge',
  'negative',
  'markup',
  'proto',
];

export interface HostilePayload {
  /** "kind at path", for a failure's message. */
  readonly label: string;
  /** The key path mutated, dotted. */
  readonly path: string;
  readonly payload: Record<string, unknown>;
}

export interface HostileSize {
  /** Items of an over-bound list. */
  readonly items: number;
  /** Levels of a deep value. */
  readonly depth: number;
}

/** The length of an over-bound list of records. */
const RECORD_LIST_ITEMS = 1_000;

export const SHORT_SIZE: HostileSize = { items: 10_000, depth: 200 };
export const LONG_SIZE: HostileSize = { items: 100_000, depth: 2_000 };

type Json = unknown;

/** An object with an own "__proto__" key (an object literal would set the prototype instead). */
const protoObject = (): Record<string, unknown> =>
  JSON.parse(
    '{"__proto__": {"polluted": true, "toString": 1}, "constructor": {"prototype": {"polluted": 1}}}',
  );

const deep = (depth: number, leaf: Json): Json => {
  let v: Json = leaf;
  for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : { v };
  return v;
};

function mutate(value: Json, kind: HostileKind, size: HostileSize): Json {
  switch (kind) {
    case 'missing':
      return undefined;
    case 'wrong type':
      return typeof value === 'string'
        ? { text: value }
        : Array.isArray(value)
          ? 'list'
          : typeof value === 'object'
            ? [value]
            : 'seven';
    case 'over bound': {
      const sample: Json = Array.isArray(value) ? (value[0] ?? 1) : value;
      // A list of records (a whole view, a seat) is sent 10³ long: at more, the cost is the socket
      // decoding megabytes of text, before any reader of the app sees them.
      const items = typeof sample === 'object' && sample !== null ? RECORD_LIST_ITEMS : size.items;
      return new Array<Json>(items).fill(sample);
    }
    case 'deep':
      return deep(size.depth, value);
    case 'huge':
      return 1e300;
    case 'negative':
      return -1e15;
    case 'markup':
      return Array.isArray(value) ? value.map(() => HOSTILE_MARKUP) : HOSTILE_MARKUP;
    case 'proto':
      return protoObject();
  }
}

/** Every key path of `value` down to `levels` deep (a list by its first element). */
export function keyPaths(value: Json, levels = 3, prefix: (string | number)[] = []): (string | number)[][] {
  if (levels === 0 || value === null || typeof value !== 'object') return [];
  const out: (string | number)[][] = [];
  if (Array.isArray(value)) {
    if (value.length > 0) {
      out.push([...prefix, 0]);
      out.push(...keyPaths(value[0], levels - 1, [...prefix, 0]));
    }
    return out;
  }
  for (const [key, child] of Object.entries(value)) {
    out.push([...prefix, key]);
    out.push(...keyPaths(child, levels - 1, [...prefix, key]));
  }
  return out;
}

/** A deep copy of `payload` with the value at `path` mutated by `kind`. */
export function mutated(
  payload: Record<string, unknown>,
  path: readonly (string | number)[],
  kind: HostileKind,
  size: HostileSize,
): Record<string, unknown> {
  const copy = structuredClone(payload);
  let holder: Record<string | number, Json> = copy;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, Json>;
  const last = path.at(-1)!;
  const next = mutate(holder[last], kind, size);
  if (next === undefined) {
    if (Array.isArray(holder)) holder.splice(Number(last), 1);
    else delete holder[last];
  } else holder[last] = next;
  return copy;
}

/**
 * The long table: every kind at every key path of `payload` (`keep` leaves out paths the burst
 * must not touch, such as the table's code). The short one: each kind once, spread over the paths.
 */
export function hostileTable(
  payload: Record<string, unknown>,
  options: {
    long: boolean;
    size?: HostileSize;
    keep?: (path: string) => boolean;
    /** Paths the short table mutates in every kind too (those that broke a page before). */
    always?: readonly string[];
  },
): HostilePayload[] {
  const size = options.size ?? (options.long ? LONG_SIZE : SHORT_SIZE);
  const paths = keyPaths(payload).filter((p) => options.keep?.(p.join('.')) ?? true);
  const out: HostilePayload[] = [];
  const add = (path: (string | number)[], kind: HostileKind) =>
    out.push({
      label: `${kind} at ${path.join('.')}`,
      path: path.join('.'),
      payload: mutated(payload, path, kind, size),
    });
  if (options.long) {
    for (const path of paths) for (const kind of HOSTILE_KINDS) add(path, kind);
  } else {
    // Each kind at a few paths, list paths first for the over-bound lists.
    const lists = paths.filter((p) => Array.isArray(valueAtPath(payload, p)));
    HOSTILE_KINDS.forEach((kind, i) => {
      const pool = kind === 'over bound' && lists.length > 0 ? lists : paths;
      for (let k = 0; k < 2; k++) add(pool[(i * 7 + k * 5) % pool.length]!, kind);
    });
    for (const path of lists) add(path, 'over bound');
    for (const path of paths.filter((p) => options.always?.includes(p.join('.'))))
      for (const kind of HOSTILE_KINDS) add(path, kind);
  }
  return out;
}

function valueAtPath(value: Json, path: readonly (string | number)[]): Json {
  let v = value;
  for (const step of path) v = (v as Record<string | number, Json> | null)?.[step];
  return v;
}
