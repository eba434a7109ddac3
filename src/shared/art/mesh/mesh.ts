import type { Argb } from '@/core/theme/gradient';
import { boxParts, extrudeParts, octahedronParts, ribbonParts, type ExtrudeOptions } from './mesh_solids';
import { latheParts, sphereProfile, toroidParts, type LatheOptions } from './mesh_turned';
import { orientTris, type ReferenceOf } from './mesh_orient';
import type { MeshMaterial, Tri } from './mesh_material';
import { Vec3, type Point2 } from './vec3';
import { checkFinite, checkSegments } from './mesh_args';

/** The colour `recolored` gives when asked for none: a deep red. */
export const RECOLOR_DEFAULT: Argb = 0xffb8202f;

/** Where a part of an assembly goes: moved by `offset`, scaled per axis, then turned. */
export type Placement = Readonly<{
  offset?: Vec3;
  scale?: Vec3;
  yaw?: number;
  pitch?: number;
  roll?: number;
}>;

/** One part of an assembly and its placement. */
export type Placed = Placement & Readonly<{ mesh: Mesh }>;

/**
 * Coloured triangles over a vertex list, with one averaged unit normal per vertex. Immutable:
 * every builder and every operation makes a new mesh. Triangle indices are checked here, once,
 * so the renderer reads them without a guard.
 */
export class Mesh {
  readonly vertexNormals: readonly Vec3[];
  /** The largest distance of a vertex from the origin (0 for an empty mesh). */
  readonly radius: number;
  /** The smallest vertex y, never above 0. */
  readonly bottom: number;

  constructor(
    readonly vertices: readonly Vec3[],
    readonly tris: readonly Tri[],
  ) {
    const n = vertices.length;
    for (const t of tris) {
      for (const i of [t.a, t.b, t.c]) {
        if (!Number.isInteger(i) || i < 0 || i >= n) {
          throw new RangeError(`Mesh: triangle index ${i} is outside the ${n} vertices`);
        }
      }
    }
    this.vertexNormals = computeNormals(vertices, tris);
    let radius = 0;
    let bottom = 0;
    for (const v of vertices) {
      radius = Math.max(radius, v.length);
      bottom = Math.min(bottom, v.y);
    }
    this.radius = radius;
    this.bottom = bottom;
  }

  /** A surface of revolution about the y axis; band i takes `bandColors[i mod length]` when given. */
  static lathe(
    profile: readonly Point2[],
    color: Argb,
    material: MeshMaterial,
    segments: number,
    options: LatheOptions = {},
  ): Mesh {
    const { vertices, tris, reference } = latheParts(
      'Mesh.lathe',
      profile,
      color,
      material,
      segments,
      options,
    );
    return Mesh.oriented(vertices, tris, reference);
  }

  static sphere(color: Argb, material: MeshMaterial, rings: number, segments: number, radius: number): Mesh {
    checkSegments('Mesh.sphere', 'rings', rings, 2);
    checkFinite('Mesh.sphere', { radius });
    return Mesh.#turned('Mesh.sphere', sphereProfile(rings, radius), color, material, segments);
  }

  /** A cone, apex up, its base at −height/2 closed by a cap. */
  static cone(color: Argb, material: MeshMaterial, segments: number, radius: number, height: number): Mesh {
    checkFinite('Mesh.cone', { radius, height });
    const h = height / 2;
    const profile = [
      { x: 0, y: h },
      { x: radius, y: -h },
      { x: 0, y: -h },
    ];
    return Mesh.#turned('Mesh.cone', profile, color, material, segments);
  }

  /** A cylinder along y centred on the origin; an open tube unless `capped`. */
  static cylinder(
    capped: boolean,
    color: Argb,
    material: MeshMaterial,
    segments: number,
    radius: number,
    height: number,
  ): Mesh {
    checkFinite('Mesh.cylinder', { radius, height });
    const h = height / 2;
    const profile = [
      ...(capped ? [{ x: 0, y: h }] : []),
      { x: radius, y: h },
      { x: radius, y: -h },
      ...(capped ? [{ x: 0, y: -h }] : []),
    ];
    return Mesh.#turned('Mesh.cylinder', profile, color, material, segments);
  }

  /** A torus lying in the x-z plane around the y axis. */
  static torus(
    color: Argb,
    material: MeshMaterial,
    tubeSegments: number,
    ringSegments: number,
    ringRadius: number,
    tubeRadius: number,
  ): Mesh {
    const parts = toroidParts(color, material, tubeSegments, ringSegments, ringRadius, tubeRadius);
    return Mesh.oriented(parts.vertices, parts.tris, parts.reference);
  }

  /** A cuboid centred on the origin; its faces are shaded by colour even when self-lit. */
  static box(color: Argb, material: MeshMaterial, width: number, height: number, depth: number): Mesh {
    const { vertices, tris } = boxParts(color, material, width, height, depth);
    return Mesh.oriented(vertices, tris, () => Vec3.zero);
  }

  /** A gem-like double pyramid, its tips on the y axis at ±size × stretch. */
  static octahedron(color: Argb, material: MeshMaterial, size: number, options: { stretch?: number } = {}) {
    const { vertices, tris } = octahedronParts(color, material, size, options.stretch ?? 1);
    return Mesh.oriented(vertices, tris, () => Vec3.zero);
  }

  /** A flat band between two polylines of the same length, `thickness` deep along z. */
  static ribbon(
    edgeA: readonly Point2[],
    edgeB: readonly Point2[],
    faceColor: Argb,
    material: MeshMaterial,
    sideColor: Argb,
    thickness: number,
  ): Mesh {
    const parts = ribbonParts(edgeA, edgeB, faceColor, material, sideColor, thickness);
    return Mesh.oriented(parts.vertices, parts.tris, parts.reference);
  }

  /** A prism of a 2D outline, `depth` deep along z; the outline must be star-shaped around its mean. */
  static extrude(outline: readonly Point2[], color: Argb, depth: number, options: ExtrudeOptions = {}): Mesh {
    const parts = extrudeParts(outline, color, depth, options);
    return Mesh.oriented(parts.vertices, parts.tris, () => parts.centre);
  }

  /** The same triangles, each wound to face away from the point `reference` gives for it. */
  static oriented(vertices: readonly Vec3[], tris: readonly Tri[], reference: ReferenceOf): Mesh {
    return new Mesh(vertices, orientTris(vertices, tris, reference));
  }

  /** One mesh holding all of them; later meshes' indices move past the earlier vertices. */
  static merge(meshes: readonly Mesh[]): Mesh {
    const vertices: Vec3[] = [];
    const tris: Tri[] = [];
    for (const mesh of meshes) {
      const base = vertices.length;
      vertices.push(...mesh.vertices);
      for (const t of mesh.tris) tris.push({ ...t, a: t.a + base, b: t.b + base, c: t.c + base });
    }
    return new Mesh(vertices, tris);
  }

  static mergeTransformed(parts: readonly Placed[]): Mesh {
    return Mesh.merge(parts.map((p) => p.mesh.transformed(p)));
  }

  /**
   * A copy scaled per axis, turned (roll about z, then pitch about x, then yaw about y) and
   * moved. A scale that mirrors the part (an odd number of negative factors) would turn its
   * triangles inside out, so their winding is swapped to keep them facing outwards.
   */
  transformed(placement: Placement): Mesh {
    const offset = placement.offset ?? Vec3.zero;
    const scale = placement.scale ?? Vec3.one;
    const { yaw = 0, pitch = 0, roll = 0 } = placement;
    checkFinite('Mesh.transformed', {
      'offset.x': offset.x,
      'offset.y': offset.y,
      'offset.z': offset.z,
      'scale.x': scale.x,
      'scale.y': scale.y,
      'scale.z': scale.z,
      yaw,
      pitch,
      roll,
    });
    const vertices = this.vertices.map((v) =>
      new Vec3(v.x * scale.x, v.y * scale.y, v.z * scale.z)
        .rotateZ(roll)
        .rotateX(pitch)
        .rotateY(yaw)
        .plus(offset),
    );
    const mirrored = scale.x * scale.y * scale.z < 0;
    const tris = mirrored ? this.tris.map((t) => ({ ...t, b: t.c, c: t.b })) : this.tris;
    return new Mesh(vertices, tris);
  }

  /** A copy whose triangles all take `color`. */
  recolored(color: Argb = RECOLOR_DEFAULT): Mesh {
    return new Mesh(
      this.vertices,
      this.tris.map((t) => ({ ...t, color })),
    );
  }

  static #turned(
    builder: string,
    profile: readonly Point2[],
    color: Argb,
    material: MeshMaterial,
    segments: number,
  ): Mesh {
    const { vertices, tris, reference } = latheParts(builder, profile, color, material, segments, {});
    return Mesh.oriented(vertices, tris, reference);
  }
}

/** Each vertex's normal: the sum of its triangles' unnormalised normals (larger ones weigh more), made unit. */
function computeNormals(vertices: readonly Vec3[], tris: readonly Tri[]): Vec3[] {
  const sums = new Float64Array(vertices.length * 3);
  for (const t of tris) {
    const a = vertices[t.a]!;
    const b = vertices[t.b]!;
    const c = vertices[t.c]!;
    const n = b.minus(a).cross(c.minus(a));
    for (const i of [t.a, t.b, t.c]) {
      sums[i * 3] = sums[i * 3]! + n.x;
      sums[i * 3 + 1] = sums[i * 3 + 1]! + n.y;
      sums[i * 3 + 2] = sums[i * 3 + 2]! + n.z;
    }
  }
  return vertices.map((_, i) => new Vec3(sums[i * 3]!, sums[i * 3 + 1]!, sums[i * 3 + 2]!).normalized);
}
