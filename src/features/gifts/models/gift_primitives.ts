/**
 * The small shapes the gift models are assembled from, the placing function, and the star and
 * heart outlines. Every shape is opaque-coloured (0xFFRRGGBB) and takes its material as `m`.
 */
import type { Argb } from '@/shared/art/argb';
import { Mesh, type Placed } from '@/shared/art/mesh/mesh';
import type { MeshMaterial } from '@/shared/art/mesh/mesh_material';
import { Vec3, type Point2 } from '@/shared/art/mesh/vec3';
import { GiftMaterials as M } from './gift_materials';

export type PlaceOptions = Readonly<{
  pitch?: number;
  roll?: number;
  yaw?: number;
  sx?: number;
  sy?: number;
  sz?: number;
}>;

/** `mesh` scaled per axis, turned by roll, pitch, then yaw, and moved to (x, y, z). */
export function at(mesh: Mesh, x: number, y: number, z: number, o: PlaceOptions = {}): Placed {
  return {
    mesh,
    offset: new Vec3(x, y, z),
    scale: new Vec3(o.sx ?? 1, o.sy ?? 1, o.sz ?? 1),
    yaw: o.yaw ?? 0,
    pitch: o.pitch ?? 0,
    roll: o.roll ?? 0,
  };
}

type Material = Readonly<{ m?: MeshMaterial }>;

/** A sphere of 5 rings × 8 segments (64 triangles). */
export const ball = (color: Argb, radius: number, { m = M.plasticSmooth }: Material = {}) =>
  Mesh.sphere(color, m, 5, 8, radius);
/** A sphere of 4 × 6 (36 triangles). */
export const pea = (radius: number, color: Argb, { m = M.plasticSmooth }: Material = {}) =>
  Mesh.sphere(color, m, 4, 6, radius);
/** A sphere of 3 × 5 (20 triangles). */
export const tiny = (color: Argb, radius: number, { m = M.plasticSmooth }: Material = {}) =>
  Mesh.sphere(color, m, 3, 5, radius);
export const sphere = (
  color: Argb,
  rings: number,
  segments: number,
  radius: number,
  { m = M.plasticSmooth }: Material = {},
) => Mesh.sphere(color, m, rings, segments, radius);
/** A small bead: an octahedron of half-diagonal 1.15 r. */
export const dot = (color: Argb, r: number, { m = M.glossSmooth }: Material = {}) =>
  Mesh.octahedron(color, m, 1.15 * r);
/** A glowing diamond point, lengthened `stretch` times along y. */
export const spark = (color: Argb, size: number, { stretch = 1 }: Readonly<{ stretch?: number }> = {}) =>
  Mesh.octahedron(color, M.glow, size, { stretch });
export const box = (color: Argb, w: number, h: number, d: number, { m = M.plastic }: Material = {}) =>
  Mesh.box(color, m, w, h, d);
export const cone = (
  color: Argb,
  segments: number,
  r: number,
  h: number,
  { m = M.plasticSmooth }: Material = {},
) => Mesh.cone(color, m, segments, r, h);
export const cyl = (
  color: Argb,
  segments: number,
  r: number,
  h: number,
  { caps = true, m = M.plasticSmooth }: Readonly<{ caps?: boolean; m?: MeshMaterial }> = {},
) => Mesh.cylinder(caps, color, m, segments, r, h);
export const torus = (
  color: Argb,
  tubeSegments: number,
  ringSegments: number,
  ringRadius: number,
  tubeRadius: number,
  { m = M.plasticSmooth }: Material = {},
) => Mesh.torus(color, m, tubeSegments, ringSegments, ringRadius, tubeRadius);
export const lathe = (
  profile: readonly Point2[],
  color: Argb,
  segments: number,
  { bands = null, m = M.plasticSmooth }: Readonly<{ bands?: readonly Argb[] | null; m?: MeshMaterial }> = {},
) => Mesh.lathe(profile, color, m, segments, bands ? { bandColors: bands } : {});

/** The outline of a five-pointed star standing on one tip: ten points, outer radius at even ones. */
export function starPoly(outer: number, inner: number): Point2[] {
  return Array.from({ length: 10 }, (_, k) => {
    const a = (k * Math.PI) / 5 - Math.PI / 2;
    const r = k % 2 === 0 ? outer : inner;
    return { x: r * Math.cos(a), y: r * Math.sin(a) };
  });
}

/** The outline of a heart of size s: its tip at (0, −s), lobes at the top, the notch at (0, 0.5 s). */
export function heartPoly(s: number): Point2[] {
  return [
    [0, -1],
    [-0.55, -0.5],
    [-0.95, 0.05],
    [-0.9, 0.45],
    [-0.5, 0.75],
    [0, 0.5],
    [0.5, 0.75],
    [0.9, 0.45],
    [0.95, 0.05],
    [0.55, -0.5],
  ].map(([x, y]) => ({ x: x! * s, y: y! * s }));
}
