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
  /** Nearest and farthest rotated z of each slot (2 per slot), written here. */
  depths: Float64Array;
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
  const { partOf, triangle, bounds, screen, depths, points, before, waiting, order } = frame;
  before.fill(0, 0, beforeWords(count));
  waiting.fill(0, 0, count);
  for (let k = 0; k < count; k++) {
    const o = k * 9;
    depths[k * 2] = Math.max(points[o + 2]!, points[o + 5]!, points[o + 8]!);
    depths[k * 2 + 1] = Math.min(points[o + 2]!, points[o + 5]!, points[o + 8]!);
  }
  let reordered = false;
  for (let p = 0; p < count; p++) {
    const part = partOf[triangle[p]!]!;
    for (let q = p + 1; q < count; q++) {
      if (partOf[triangle[q]!] === part || !boxesMeet(bounds, p, q)) continue;
      let first = p;
      let second = q;
      // Wholly farther than q: nothing of p can cover q, and the mean-depth order has it first.
      if (depths[p * 2]! > depths[q * 2 + 1]!) {
        if (!trianglesMeet(screen, p, q)) continue;
        const nearer = nearerOf(frame, p, q, eye, eps);
        if (nearer === 0) continue;
        if (nearer === 1) {
          first = q;
          second = p;
          reordered = true;
        }
      }
      const bit = first * count + second;
      before[bit >>> 5] = before[bit >>> 5]! | (1 << (bit & 31));
      waiting[second] = waiting[second]! + 1;
    }
  }
  for (let i = 0; i < count; i++) order[i] = i;
  // Every pair asks for the mean-depth order: it stands.
  if (!reordered) return;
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
  const o = p * 6;
  const r = q * 6;
  for (let e = 0; e < 3; e++) {
    const a = o + e * 2;
    const b = o + ((e + 1) % 3) * 2;
    const nx = screen[b + 1]! - screen[a + 1]!;
    const ny = screen[a]! - screen[b]!;
    const len = Math.sqrt(nx * nx + ny * ny);
    if (len < 1e-9) continue;
    const p0 = screen[o]! * nx + screen[o + 1]! * ny;
    const p1 = screen[o + 2]! * nx + screen[o + 3]! * ny;
    const p2 = screen[o + 4]! * nx + screen[o + 5]! * ny;
    const q0 = screen[r]! * nx + screen[r + 1]! * ny;
    const q1 = screen[r + 2]! * nx + screen[r + 3]! * ny;
    const q2 = screen[r + 4]! * nx + screen[r + 5]! * ny;
    const touch = TOUCH * len;
    if (Math.max(p0, p1, p2) <= Math.min(q0, q1, q2) + touch) return true;
    if (Math.max(q0, q1, q2) <= Math.min(p0, p1, p2) + touch) return true;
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
  const o = slot * 9;
  const s0 = toward * (nx * points[o]! + ny * points[o + 1]! + nz * points[o + 2]! - d);
  const s1 = toward * (nx * points[o + 3]! + ny * points[o + 4]! + nz * points[o + 5]! - d);
  const s2 = toward * (nx * points[o + 6]! + ny * points[o + 7]! + nz * points[o + 8]! - d);
  const front = Math.max(0, s0, s1, s2);
  const back = Math.max(0, -s0, -s1, -s2);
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
