import { Mesh } from '../../src/shared/art/mesh/mesh';
import type { MeshMaterial } from '../../src/shared/art/mesh/mesh_material';
import { Vec3 } from '../../src/shared/art/mesh/vec3';

// Small models for the gallery, the browser tests and the benchmark: one of each builder, a
// smooth sphere (where per-vertex colours show a gradient) and a mirrored assembly.

const glossy: MeshMaterial = {
  specular: 0.6,
  shininess: 28,
  rim: 0.25,
  opacity: 1,
  emissive: 0,
  smooth: true,
};
const faceted: MeshMaterial = {
  specular: 0.35,
  shininess: 22,
  rim: 0.18,
  opacity: 1,
  emissive: 0,
  smooth: false,
};
const glass: MeshMaterial = { ...glossy, opacity: 0.55 };

const star = Array.from({ length: 10 }, (_, i) => {
  const a = (i / 10) * 2 * Math.PI + Math.PI / 2;
  const r = i % 2 === 0 ? 1 : 0.45;
  return { x: Math.cos(a) * r, y: Math.sin(a) * r };
});

const wing = [
  { x: 0, y: 0 },
  { x: 0.9, y: 0.5 },
  { x: 1.2, y: 0.1 },
  { x: 0.8, y: -0.4 },
];

export const SAMPLE_MESHES = {
  box: () => Mesh.box(0xff2e86de, faceted, 1.2, 1, 1),
  sphere: () => Mesh.sphere(0xffe84393, glossy, 14, 22, 1),
  torus: () => Mesh.torus(0xfffdcb6e, glossy, 10, 24, 0.75, 0.28),
  vase: () =>
    Mesh.lathe(
      [
        { x: 0, y: 1 },
        { x: 0.35, y: 1 },
        { x: 0.25, y: 0.55 },
        { x: 0.7, y: 0 },
        { x: 0.5, y: -0.8 },
        { x: 0, y: -0.8 },
      ],
      0xff00b894,
      glossy,
      18,
      { bandColors: [0xff00b894, 0xff55efc4, 0xff00cec9] },
    ),
  star: () => Mesh.extrude(star, 0xfffdcb6e, 0.35),
  gem: () => Mesh.octahedron(0xff74b9ff, glass, 0.8, { stretch: 1.4 }),
  /** Two wings, the left one mirrored by a negative x scale. */
  wings: () =>
    Mesh.mergeTransformed([
      { mesh: Mesh.sphere(0xfff8f9fa, glossy, 8, 12, 0.35) },
      { mesh: Mesh.extrude(wing, 0xffdfe6e9, 0.12), offset: new Vec3(0.25, 0.1, 0) },
      {
        mesh: Mesh.extrude(wing, 0xffdfe6e9, 0.12),
        offset: new Vec3(-0.25, 0.1, 0),
        scale: new Vec3(-1, 1, 1),
      },
    ]),
} as const satisfies Record<string, () => Mesh>;

export type SampleMeshName = keyof typeof SAMPLE_MESHES;

/** A sphere of about `triangles` triangles, for the benchmark's load. */
export function sphereOf(triangles: number, color = 0xffe84393): Mesh {
  // 2 × segments × (rings − 1) triangles with segments = 2 × rings: 4 r² − 4 r.
  const rings = Math.max(2, Math.round((1 + Math.sqrt(1 + triangles)) / 2));
  return Mesh.sphere(color, glossy, rings, rings * 2, 1);
}
