import type { Argb } from '@/core/theme/gradient';
import { checkFinite, checkPoints, checkSegments } from './mesh_args';
import { tri, type MeshMaterial, type Tri } from './mesh_material';
import type { ReferenceOf } from './mesh_orient';
import { Vec3, type Point2 } from './vec3';

// Vertices and triangles of the surfaces turned about the y axis (lathes and the primitives made
// from them) and of the torus, before orientation.

export type LatheOptions = Readonly<{ bandColors?: readonly Argb[] }>;

type Parts = { vertices: Vec3[]; tris: Tri[]; reference: ReferenceOf };

/**
 * Profile point i at segment j is vertex i × s + j, segment 0 on the +x axis, with no seam
 * duplicates. A band touching the axis makes a fan; a band on the axis makes nothing.
 */
export function latheParts(
  builder: string,
  profile: readonly Point2[],
  color: Argb,
  material: MeshMaterial,
  segments: number,
  { bandColors }: LatheOptions,
): Parts {
  checkPoints(builder, 'profile', profile);
  checkSegments(builder, 'segments', segments);
  if (bandColors !== undefined && bandColors.length === 0) {
    throw new RangeError(`${builder}: bandColors must hold at least one colour when given`);
  }
  const s = segments;
  const vertices: Vec3[] = [];
  for (const p of profile) {
    for (let j = 0; j < s; j++) {
      const theta = (j / s) * 2 * Math.PI;
      vertices.push(new Vec3(Math.cos(theta) * p.x, p.y, Math.sin(theta) * p.x));
    }
  }
  const tris: Tri[] = [];
  for (let i = 0; i < profile.length - 1; i++) {
    const band = bandColors ? bandColors[i % bandColors.length]! : color;
    const here = profile[i]!.x > 1e-6;
    const next = profile[i + 1]!.x > 1e-6;
    for (let j = 0; j < s; j++) {
      const j2 = (j + 1) % s;
      if (here) tris.push(tri(i * s + j, (i + 1) * s + j2, i * s + j2, band, material));
      if (next) tris.push(tri(i * s + j, (i + 1) * s + j, (i + 1) * s + j2, band, material));
    }
  }
  const middle = (profile[0]!.y + profile[profile.length - 1]!.y) / 2;
  const reference: ReferenceOf = (g, u) =>
    Math.hypot(g.x, g.z) > 0.001 && Math.abs(u.y) < 0.92 ? new Vec3(0, g.y, 0) : new Vec3(0, middle, 0);
  return { vertices, tris, reference };
}

/** rings + 1 points from the top pole to the bottom pole. */
export function sphereProfile(rings: number, radius: number): Point2[] {
  return Array.from({ length: rings + 1 }, (_, k) => {
    const phi = (k / rings) * Math.PI;
    return { x: Math.sin(phi) * radius, y: Math.cos(phi) * radius };
  });
}

/** Ring segment i and tube segment j make vertex i × T + j; faces point away from the centre circle. */
export function toroidParts(
  color: Argb,
  material: MeshMaterial,
  tubeSegments: number,
  ringSegments: number,
  ringRadius: number,
  tubeRadius: number,
): Parts {
  checkSegments('Mesh.torus', 'tubeSegments', tubeSegments);
  checkSegments('Mesh.torus', 'ringSegments', ringSegments);
  checkFinite('Mesh.torus', { ringRadius, tubeRadius });
  const T = tubeSegments;
  const N = ringSegments;
  const vertices: Vec3[] = [];
  for (let i = 0; i < N; i++) {
    const theta = (i / N) * 2 * Math.PI;
    for (let j = 0; j < T; j++) {
      const phi = (j / T) * 2 * Math.PI;
      const r = ringRadius + Math.cos(phi) * tubeRadius;
      vertices.push(new Vec3(Math.cos(theta) * r, Math.sin(phi) * tubeRadius, Math.sin(theta) * r));
    }
  }
  const tris: Tri[] = [];
  for (let i = 0; i < N; i++) {
    const i2 = (i + 1) % N;
    for (let j = 0; j < T; j++) {
      const j2 = (j + 1) % T;
      tris.push(tri(i * T + j, i2 * T + j2, i2 * T + j, color, material));
      tris.push(tri(i * T + j, i * T + j2, i2 * T + j2, color, material));
    }
  }
  const reference: ReferenceOf = (g) => {
    const rho = Math.hypot(g.x, g.z);
    return rho < 1e-6 ? Vec3.zero : new Vec3((g.x / rho) * ringRadius, 0, (g.z / rho) * ringRadius);
  };
  return { vertices, tris, reference };
}
