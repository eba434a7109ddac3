// Mends the mean-depth order between the parts of an assembled model. Sorting by the mean z of
// the three points goes wrong where a large face lies close behind a small one of another part
// (a band laid on a box's side has its mean nearer than one of the side's two triangles, which
// is then painted over half of the band), and where one part's face runs inside another part
// (the side of a ribbon through a box, painted over the box's face). Faces of one connected
// part keep their mean-depth order, so a single closed shape draws as it always did.
//
// Each pair of faces of different parts whose screen boxes overlap is ordered by their planes:
// certainly, when one lies wholly on the viewer's side of the other's plane or wholly behind it;
// when both cut through each other's plane, the one lying less in front of the other's plane
// goes first (a face mostly buried in another part is drawn before that part's face). The
// drawing order is then the mean-depth order bent as little as these pairs ask (a topological
// order that always takes the farthest face that is free). Allocation-free: the caller owns
// every buffer.

/** The buffers of one frame's drawn faces, slot by slot in mean-depth order. */
export type OverlapFrame = Readonly<{
  /** The connected part each triangle of the mesh belongs to. */
  partOf: Int32Array;
  /** The triangle each slot draws. */
  triangle: Int32Array;
  /** Rotated x, y, z of the three points of each slot (9 per slot). */
  points: Float64Array;
  /** Unit normal and offset (n · p) of each slot's plane (4 per slot). */
  planes: Float64Array;
  /** Screen left, top, right, bottom of each slot (4 per slot). */
  bounds: Float64Array;
  /** Screen x, y of the three points of each slot (6 per slot). */
  screen: Float32Array;
  /** Bit matrix over the slots: bit p × count + q says p is drawn before q. */
  before: Uint32Array;
  /** Per slot: how many slots must be drawn before it that are not drawn yet. */
  waiting: Int32Array;
  /** The drawing order over the slots, written here. */
  order: Int32Array;
}>;

/** The parts of a mesh: triangles sharing a vertex, directly or through others, are one part. */
export function connectedParts(ta: Int32Array, tb: Int32Array, tc: Int32Array, vertices: number): Int32Array {
  const root = Int32Array.from({ length: vertices }, (_, i) => i);
  const find = (i: number): number => {
    while (root[i] !== i) {
      root[i] = root[root[i]!]!;
      i = root[i]!;
    }
    return i;
  };
  const join = (a: number, b: number) => {
    root[find(a)] = find(b);
  };
  for (let t = 0; t < ta.length; t++) {
    join(ta[t]!, tb[t]!);
    join(ta[t]!, tc[t]!);
  }
  return Int32Array.from(ta, (a) => find(a));
}

/** The words the `before` matrix needs for `count` slots. */
export const beforeWords = (count: number) => Math.ceil((count * count) / 32);

/**
 * Writes `frame.order[0 … count − 1]`, a drawing order over the slots. `eye` is the rotated z
 * of the point of view, `eps` the distance below which a point counts as lying on a plane.
 */
export function mendOverlaps(frame: OverlapFrame, count: number, eye: number, eps: number): void {
  const { partOf, triangle, bounds, screen, before, waiting, order } = frame;
  before.fill(0, 0, beforeWords(count));
  waiting.fill(0, 0, count);
  let constrained = false;
  for (let p = 0; p < count; p++) {
    const part = partOf[triangle[p]!]!;
    for (let q = p + 1; q < count; q++) {
      if (partOf[triangle[q]!] === part || !boxesMeet(bounds, p, q) || !trianglesMeet(screen, p, q)) continue;
      const nearer = nearerOf(frame, p, q, eye, eps);
      if (nearer === 0) continue;
      const [first, second] = nearer === 1 ? [q, p] : [p, q];
      const bit = first * count + second;
      before[bit >>> 5] = before[bit >>> 5]! | (1 << (bit & 31));
      waiting[second] = waiting[second]! + 1;
      constrained = true;
    }
  }
  for (let i = 0; i < count; i++) order[i] = i;
  if (!constrained) return;
  // Kahn's order, always taking the farthest free slot; in a cycle, the one waiting for fewest.
  for (let k = 0; k < count; k++) {
    let pick = -1;
    for (let s = 0; s < count; s++) {
      if (waiting[s]! < 0) continue;
      if (pick < 0 || waiting[s]! < waiting[pick]!) pick = s;
      if (waiting[s] === 0) break;
    }
    order[k] = pick;
    waiting[pick] = -1;
    for (let s = 0; s < count; s++) {
      const bit = pick * count + s;
      if ((before[bit >>> 5]! & (1 << (bit & 31))) !== 0 && waiting[s]! > 0) waiting[s] = waiting[s]! - 1;
    }
  }
}

function boxesMeet(b: Float64Array, p: number, q: number): boolean {
  return (
    b[p * 4]! < b[q * 4 + 2]! &&
    b[q * 4]! < b[p * 4 + 2]! &&
    b[p * 4 + 1]! < b[q * 4 + 3]! &&
    b[q * 4 + 1]! < b[p * 4 + 3]!
  );
}

/** Screen distance below which two triangles count as only touching (a shared edge). */
const TOUCH = 0.05;

/** Whether two screen triangles share more than an edge: no edge of either separates them. */
function trianglesMeet(screen: Float32Array, p: number, q: number): boolean {
  return !separatedByEdgeOf(screen, p, q) && !separatedByEdgeOf(screen, q, p);
}

function separatedByEdgeOf(screen: Float32Array, p: number, q: number): boolean {
  for (let e = 0; e < 3; e++) {
    const a = p * 6 + e * 2;
    const b = p * 6 + ((e + 1) % 3) * 2;
    const nx = screen[b + 1]! - screen[a + 1]!;
    const ny = screen[a]! - screen[b]!;
    const len = Math.hypot(nx, ny);
    if (len < 1e-9) continue;
    let [pMin, pMax, qMin, qMax] = [Infinity, -Infinity, Infinity, -Infinity];
    for (let v = 0; v < 3; v++) {
      const dp = (screen[p * 6 + v * 2]! * nx + screen[p * 6 + v * 2 + 1]! * ny) / len;
      const dq = (screen[q * 6 + v * 2]! * nx + screen[q * 6 + v * 2 + 1]! * ny) / len;
      pMin = Math.min(pMin, dp);
      pMax = Math.max(pMax, dp);
      qMin = Math.min(qMin, dq);
      qMax = Math.max(qMax, dq);
    }
    if (pMax <= qMin + TOUCH || qMax <= pMin + TOUCH) return true;
  }
  return false;
}

/**
 * How far the points of `slot` reach in front of `plane`'s plane (toward the eye) and behind
 * it, as the share in front: 1 wholly in front, 0 wholly behind, NaN when lying on it.
 */
function shareInFront(frame: OverlapFrame, slot: number, plane: number, eye: number, eps: number): number {
  const { points, planes } = frame;
  const nx = planes[plane * 4]!;
  const ny = planes[plane * 4 + 1]!;
  const nz = planes[plane * 4 + 2]!;
  const d = planes[plane * 4 + 3]!;
  const toward = nz * eye - d >= 0 ? 1 : -1;
  let front = 0;
  let back = 0;
  for (let v = 0; v < 3; v++) {
    const o = slot * 9 + v * 3;
    const s = toward * (nx * points[o]! + ny * points[o + 1]! + nz * points[o + 2]! - d);
    front = Math.max(front, s);
    back = Math.max(back, -s);
  }
  if (front <= eps && back <= eps) return NaN;
  if (front <= eps) return 0;
  if (back <= eps) return 1;
  return front / (front + back);
}

/** 1 when `p` lies in front of `q`, −1 when behind, 0 when neither is plain. */
function nearerOf(frame: OverlapFrame, p: number, q: number, eye: number, eps: number): number {
  const pOfQ = shareInFront(frame, p, q, eye, eps);
  const qOfP = shareInFront(frame, q, p, eye, eps);
  const front = pOfQ === 1 || qOfP === 0;
  const behind = pOfQ === 0 || qOfP === 1;
  if (front !== behind) return front ? 1 : -1;
  if (front || Number.isNaN(pOfQ) || Number.isNaN(qOfP)) return 0;
  // Both cut through the other's plane: the one reaching less far in front is the buried one.
  const lead = pOfQ - qOfP;
  return lead > 0.2 ? 1 : lead < -0.2 ? -1 : 0;
}
