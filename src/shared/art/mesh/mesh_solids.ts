/*
 * Turns a few sizes or 2D points into a vertex list and the index triangles of a flat-faced solid.
 * Each builder checks its input, lays out its vertices in a fixed numbering and then names corners
 * by that numbering alone, so the two orders can only change together. The box and the octahedron
 * are centred on the origin; the ribbon also returns a reference function and the extrusion a
 * centre point, for the orientation that follows.
 */
import type { Argb } from '@/core/theme/gradient';
import { darken, lighten } from '../argb';
import { checkFinite, checkPoints } from './mesh_args';
import { DEFAULT_MATERIAL, tri, type MeshMaterial, type Tri } from './mesh_material';
import type { ReferenceOf } from './mesh_orient';
import { Vec3, type Point2 } from './vec3';

// Vertices and triangles of the flat-faced builders (box, octahedron, ribbon, extrusion), before
// orientation. Their vertex and triangle orders are part of their contract.

export type ExtrudeOptions = Readonly<{ material?: MeshMaterial; sideColor?: Argb }>;

export function boxParts(color: Argb, material: MeshMaterial, width: number, height: number, depth: number) {
  checkFinite('Mesh.box', { width, height, depth });
  const [X, Y, Z] = [width / 2, height / 2, depth / 2];
  const vertices = [
    new Vec3(-X, -Y, Z),
    new Vec3(X, -Y, Z),
    new Vec3(X, Y, Z),
    new Vec3(-X, Y, Z),
    new Vec3(-X, -Y, -Z),
    new Vec3(X, -Y, -Z),
    new Vec3(X, Y, -Z),
    new Vec3(-X, Y, -Z),
  ];
  const side = darken(color, 0.18);
  const top = lighten(color, 0.18);
  const bottom = darken(color, 0.4);
  // Two triangles per side, counter-clockwise seen from outside: 0, 1, 2 runs (-X, -Y), (X, -Y),
  // (X, Y) in the front plane, so its normal points to +Z. Vertex k + 4 lies straight behind
  // vertex k, which puts 1, 5, 6 on the right side.
  const faces: [number, number, number, Argb][] = [
    [0, 1, 2, color],
    [0, 2, 3, color],
    [5, 4, 7, color],
    [5, 7, 6, color],
    [1, 5, 6, side],
    [1, 6, 2, side],
    [4, 0, 3, side],
    [4, 3, 7, side],
    [3, 2, 6, top],
    [3, 6, 7, top],
    [4, 5, 1, bottom],
    [4, 1, 0, bottom],
  ];
  return { vertices, tris: faces.map(([a, b, c, col]) => tri(a, b, c, col, material)) };
}

export function octahedronParts(color: Argb, material: MeshMaterial, size: number, stretch: number) {
  checkFinite('Mesh.octahedron', { size, stretch });
  const vertices = [
    new Vec3(0, size * stretch, 0),
    new Vec3(0, -size * stretch, 0),
    new Vec3(size, 0, 0),
    new Vec3(-size, 0, 0),
    new Vec3(0, 0, size),
    new Vec3(0, 0, -size),
  ];
  const order = [
    [0, 4, 2],
    [0, 2, 5],
    [0, 5, 3],
    [0, 3, 4],
    [1, 2, 4],
    [1, 5, 2],
    [1, 3, 5],
    [1, 4, 3],
  ] as const;
  return { vertices, tris: order.map(([a, b, c]) => tri(a, b, c, color, material)) };
}

export function ribbonParts(
  edgeA: readonly Point2[],
  edgeB: readonly Point2[],
  faceColor: Argb,
  material: MeshMaterial,
  sideColor: Argb,
  thickness: number,
): { vertices: Vec3[]; tris: Tri[]; reference: ReferenceOf } {
  checkPoints('Mesh.ribbon', 'edgeA', edgeA);
  checkPoints('Mesh.ribbon', 'edgeB', edgeB);
  // The loops below index both edges with the same i, so a shorter edgeB would fail there and a
  // longer one would lose its tail silently.
  if (edgeA.length !== edgeB.length) {
    throw new RangeError(
      `Mesh.ribbon: edgeB must have the ${edgeA.length} points of edgeA, not ${edgeB.length}`,
    );
  }
  checkFinite('Mesh.ribbon', { thickness });
  const n = edgeA.length;
  const e = thickness / 2;
  const c = 2 * n;
  const vertices: Vec3[] = [];
  // Front layer first, then back, with the edges interleaved: A[i] is vertex 2i and B[i] is 2i +
  // 1, and the back copies add c. With n = 3, c is 6 and the back copy of B[1] is vertex 9.
  for (const z of [e, -e]) {
    for (let i = 0; i < n; i++) {
      vertices.push(new Vec3(edgeA[i]!.x, edgeA[i]!.y, z), new Vec3(edgeB[i]!.x, edgeB[i]!.y, z));
    }
  }
  const tris: Tri[] = [];
  const face = (a: number, b: number, cc: number) => tris.push(tri(a, b, cc, faceColor, material));
  const side = (a: number, b: number, cc: number) => tris.push(tri(a, b, cc, sideColor, material));
  for (let i = 0; i < n - 1; i++) {
    const d = 2 * i;
    const f = c + 2 * i;
    face(d, d + 2, d + 1);
    face(d + 1, d + 2, d + 3);
    face(f, f + 1, f + 2);
    face(f + 1, f + 3, f + 2);
    side(d, f, d + 2);
    side(d + 2, f, f + 2);
    side(d + 1, d + 3, f + 1);
    side(d + 3, f + 3, f + 1);
  }
  side(0, 1, c);
  side(1, c + 1, c);
  side(c - 2, 2 * c - 2, c - 1);
  side(c - 1, 2 * c - 2, 2 * c - 1);

  const mid = edgeA.map((a, i) => ({ x: (a.x + edgeB[i]!.x) / 2, y: (a.y + edgeB[i]!.y) / 2 }));
  // A triangle on the front or back has its centroid at |z| = e, while one on a side has two
  // corners in one plane and one in the other, so e / 3; 0.66 e separates them. The first kind is
  // referred to the point straight below it in the middle plane, the second to the nearest
  // midpoint between the edges at its own z.
  const reference: ReferenceOf = (g) => {
    if (Math.abs(g.z) > 0.66 * e) return new Vec3(g.x, g.y, 0);
    let best = mid[0]!;
    let bestD = Infinity;
    for (const m of mid) {
      const d = (m.x - g.x) ** 2 + (m.y - g.y) ** 2;
      if (d < bestD) [best, bestD] = [m, d];
    }
    return new Vec3(best.x, best.y, g.z);
  };
  return { vertices, tris, reference };
}

export function extrudeParts(
  outline: readonly Point2[],
  color: Argb,
  depth: number,
  options: ExtrudeOptions,
) {
  checkPoints('Mesh.extrude', 'outline', outline);
  checkFinite('Mesh.extrude', { depth });
  const material = options.material ?? DEFAULT_MATERIAL;
  const sideColor = options.sideColor ?? darken(color, 0.22);
  const n = outline.length;
  const e = depth / 2;
  const cx = outline.reduce((s, p) => s + p.x, 0) / n;
  const cy = outline.reduce((s, p) => s + p.y, 0) / n;
  const vertices = [
    ...outline.map((p) => new Vec3(p.x, p.y, e)),
    new Vec3(cx, cy, e),
    ...outline.map((p) => new Vec3(p.x, p.y, -e)),
    new Vec3(cx, cy, -e),
  ];
  const tris: Tri[] = [];
  // Front outline is 0 to n - 1 with its centre at n; the back outline starts at n + 1 and its
  // centre is 2n + 1. The caps are fans around the mean point, so they fill the outline exactly
  // only if every outline point is visible from there. With n = 4 the last step has i = 3 and j =
  // 0, closing the wall with 3, 8, 5 and 3, 5, 0.
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    tris.push(tri(n, i, j, color, material));
    tris.push(tri(2 * n + 1, n + 1 + j, n + 1 + i, color, material));
    tris.push(tri(i, n + 1 + i, n + 1 + j, sideColor, material));
    tris.push(tri(i, n + 1 + j, j, sideColor, material));
  }
  return { vertices, tris, centre: new Vec3(cx, cy, 0) };
}
