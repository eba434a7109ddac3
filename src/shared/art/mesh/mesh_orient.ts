import type { Tri } from './mesh_material';
import { Vec3 } from './vec3';

/** The point a triangle must face away from, given its centroid and unit normal. */
export type ReferenceOf = (centroid: Vec3, normal: Vec3) => Vec3;

/**
 * Each triangle wound so that its normal points away from its reference point: (a, b, c)
 * becomes (a, c, b) when n · (g − q) < 0, and stays as it is otherwise (also when the product is 0).
 */
export function orientTris(vertices: readonly Vec3[], tris: readonly Tri[], reference: ReferenceOf): Tri[] {
  return tris.map((t) => {
    const a = vertices[t.a]!;
    const b = vertices[t.b]!;
    const c = vertices[t.c]!;
    const g = a
      .plus(b)
      .plus(c)
      .times(1 / 3);
    const n = b.minus(a).cross(c.minus(a));
    const len = n.length;
    const u = len < 1e-9 ? Vec3.up : n.times(1 / len);
    const q = reference(g, u);
    return n.dot(g.minus(q)) < 0 ? { ...t, b: t.c, c: t.b } : t;
  });
}
