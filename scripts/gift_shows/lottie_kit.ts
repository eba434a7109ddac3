// A small kit for writing animation documents by hand: animated values, shapes, groups and shape
// layers of the format the app's file player reads. Values are written in the document's own
// units: pixels of the composition, degrees, percent.

export type Json = { [key: string]: unknown };
export type Vec = readonly number[];
/** A keyframe: the frame and the value there. */
export type Key = readonly [frame: number, value: number | Vec];

export const FPS = 30;
/** The composition's size: a phone screen, covered by the player. */
export const W = 750;
export const H = 1624;

const dims = (v: number | Vec) => (typeof v === 'number' ? 1 : v.length);
const arr = (v: number | Vec) => (typeof v === 'number' ? [v] : [...v]);
const round = (v: number) => Math.round(v * 100) / 100;

/** A still value. */
export const still = (v: number | Vec): Json => ({
  a: 0,
  k: typeof v === 'number' ? round(v) : v.map(round),
});

/** A value moving through `keys` with an ease in and out (or linear) between them. */
export function moving(keys: readonly Key[], ease: 'smooth' | 'linear' = 'smooth'): Json {
  if (keys.length === 1) return still(keys[0]![1]);
  const n = dims(keys[0]![1]);
  const [ox, ix] = ease === 'smooth' ? [0.42, 0.58] : [0.5, 0.5];
  const [oy, iy] = ease === 'smooth' ? [0, 1] : [0.5, 0.5];
  const fill = (x: number) => Array.from({ length: n }, () => x);
  return {
    a: 1,
    k: keys.map(([t, v], i) =>
      i === keys.length - 1
        ? { t: round(t), s: arr(v).map(round) }
        : {
            t: round(t),
            s: arr(v).map(round),
            o: { x: fill(ox), y: fill(oy) },
            i: { x: fill(ix), y: fill(iy) },
          },
    ),
  };
}

/** 0xRRGGBB as the format's colour, 0 … 1 per channel. */
export const rgb = (hex: number): Vec => [
  round(((hex >> 16) & 0xff) / 255),
  round(((hex >> 8) & 0xff) / 255),
  round((hex & 0xff) / 255),
  1,
];

export const fill = (hex: number, opacity: Json = still(100)): Json => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: opacity,
  r: 1,
});

export const stroke = (hex: number, width: number | Json, opacity: Json = still(100)): Json => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: opacity,
  w: typeof width === 'number' ? still(width) : width,
  lc: 2,
  lj: 2,
});

export const ellipse = (w: number, h: number, at: Vec = [0, 0]): Json => ({
  ty: 'el',
  p: still(at),
  s: still([w, h]),
});

export const rect = (w: number, h: number, radius = 0, at: Vec = [0, 0]): Json => ({
  ty: 'rc',
  p: still(at),
  s: still([w, h]),
  r: still(radius),
});

type PathData = { i: number[][]; o: number[][]; v: number[][]; c: boolean };

/** A path through `points`; `smooth` gives each point tangents towards its neighbours. */
export function pathData(points: readonly Vec[], closed = true, smooth = 0): PathData {
  const v = points.map((p) => [round(p[0]!), round(p[1]!)]);
  const n = v.length;
  const tangent = (k: number) => {
    if (smooth === 0 || (!closed && (k === 0 || k === n - 1))) return [0, 0];
    const a = v[(k - 1 + n) % n]!;
    const b = v[(k + 1) % n]!;
    return [round(((b[0]! - a[0]!) / 2) * smooth), round(((b[1]! - a[1]!) / 2) * smooth)];
  };
  const tangents = v.map((_, k) => tangent(k));
  return {
    i: tangents.map(([x, y]) => [-x!, -y!]),
    o: tangents.map(([x, y]) => [x!, y!]),
    v,
    c: closed,
  };
}

export const path = (points: readonly Vec[], closed = true, smooth = 0): Json => ({
  ty: 'sh',
  ks: { a: 0, k: pathData(points, closed, smooth) },
});

/** A path whose points move: one point list per keyframe, all of one length. */
export function movingPath(
  keys: readonly (readonly [number, readonly Vec[]])[],
  closed = false,
  smooth = 0,
): Json {
  return {
    ty: 'sh',
    ks: {
      a: 1,
      k: keys.map(([t, points], i) => {
        const s = [pathData(points, closed, smooth)];
        return i === keys.length - 1
          ? { t, s }
          : { t, s, o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
      }),
    },
  };
}

/** Draws only the part `start` … `end` (percent) of the paths before it. */
export const trim = (start: Json, end: Json): Json => ({ ty: 'tm', s: start, e: end, o: still(0), m: 1 });

export interface Place {
  readonly p?: Json;
  readonly a?: Json;
  readonly s?: Json;
  readonly r?: Json;
  readonly o?: Json;
}

const transform = (t: Place, threeD: boolean): Json => {
  const zero = threeD ? [0, 0, 0] : [0, 0];
  const full = threeD ? [100, 100, 100] : [100, 100];
  return {
    p: t.p ?? still(zero),
    a: t.a ?? still(zero),
    s: t.s ?? still(full),
    r: t.r ?? still(0),
    o: t.o ?? still(100),
  };
};

/** Shapes drawn together under one transform: items first, the transform last. */
export const group = (name: string, items: readonly Json[], place: Place = {}): Json => ({
  ty: 'gr',
  nm: name,
  it: [...items, { ty: 'tr', ...transform(place, false), sk: still(0), sa: still(0) }],
});

/** A shape layer over the frames `inFrame` … `outFrame`; `shapes` listed bottom first. */
export function layer(
  index: number,
  name: string,
  shapes: readonly Json[],
  place: Place,
  inFrame: number,
  outFrame: number,
): Json {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform(place, true),
    ao: 0,
    // The format lists a layer's shapes top first.
    shapes: [...shapes].reverse(),
    ip: inFrame,
    op: outFrame,
    st: 0,
    bm: 0,
  };
}

/** The document: `layers` listed top first, as the format draws them. */
export function composition(name: string, seconds: number, layers: readonly Json[]): Json {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: Math.round(seconds * FPS),
    w: W,
    h: H,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/** A seeded generator (mulberry32): the same files on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Points of a regular star or polygon around the origin. */
export function starPoints(points: number, outer: number, inner: number, turn = -Math.PI / 2): Vec[] {
  return Array.from({ length: points * 2 }, (_, k) => {
    const r = k % 2 === 0 ? outer : inner;
    const a = turn + (k * Math.PI) / points;
    return [Math.cos(a) * r, Math.sin(a) * r];
  });
}
