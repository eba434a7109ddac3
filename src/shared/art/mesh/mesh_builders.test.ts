/*
 * Checks built meshes as plain data, without drawing them: counts, winding, colours, argument
 * errors and derived values such as normals and radius. Winding is measured by `leastFacing`,
 * which takes a triangle's normal and centroid from `normalOf` and compares them with a reference
 * point inside the surface. The outlines and the colour at the top are shared by the tests and
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { Mesh } from './mesh';
import { DEFAULT_MATERIAL as M, type Tri } from './mesh_material';
import { Vec3, type Point2 } from './vec3';

const RED = 0xffcc2233;
const square: Point2[] = [
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: 1, y: 1 },
  { x: -1, y: 1 },
];
/**
 * Read as radius x at height y, from top to bottom. Both ends sit on the axis (x = 0), so the
 * turned shape is closed.
 */
const vase: Point2[] = [
  { x: 0, y: 1 },
  { x: 0.4, y: 1 },
  { x: 0.3, y: 0.5 },
  { x: 0.7, y: 0 },
  { x: 0.5, y: -0.8 },
  { x: 0, y: -0.8 },
];

/**
 * `n` is left unnormalised: its length is twice the triangle's area, and swapping b and c flips
 * its sign, which is how a wrong winding shows.
 */
function normalOf(mesh: Mesh, t: Tri) {
  const [a, b, c] = [mesh.vertices[t.a]!, mesh.vertices[t.b]!, mesh.vertices[t.c]!];
  return {
    n: b.minus(a).cross(c.minus(a)),
    g: a
      .plus(b)
      .plus(c)
      .times(1 / 3),
  };
}

/** The least of n · (g − reference) over the mesh's non-degenerate triangles. */
function leastFacing(mesh: Mesh, reference: (g: Vec3) => Vec3): number {
  let least = Infinity;
  for (const t of mesh.tris) {
    const { n, g } = normalOf(mesh, t);
    // A triangle collapsed to a line or point has no direction to judge; the threshold is the one
    // `orientTris` uses.
    if (n.length < 1e-9) continue;
    // The smallest value decides, so a single triangle facing inwards pulls the result below 0
    // however many others face outwards.
    least = Math.min(least, n.normalized.dot(g.minus(reference(g))));
  }
  return least;
}

describe('mesh builders', () => {
  // Each mesh is made inside its own test, so a builder that throws fails only its row. The counts
  // can be worked out by hand: the sphere's 40 vertices are 5 rows of 8, and its 48 triangles are
  // 2 × 16 in the middle bands plus 2 × 8 at the poles, where a quad shrinks to one triangle.
  it.each([
    ['sphere of 4 rings and 8 segments', () => Mesh.sphere(RED, M, 4, 8, 1), 40, 48],
    ['cone of 8 segments', () => Mesh.cone(RED, M, 8, 1, 2), 24, 16],
    ['open cylinder of 8 segments', () => Mesh.cylinder(false, RED, M, 8, 1, 2), 16, 16],
    ['capped cylinder of 8 segments', () => Mesh.cylinder(true, RED, M, 8, 1, 2), 32, 32],
    ['torus of 4 tube and 10 ring segments', () => Mesh.torus(RED, M, 4, 10, 1, 0.3), 40, 80],
    ['box', () => Mesh.box(RED, M, 1, 2, 3), 8, 12],
    ['octahedron', () => Mesh.octahedron(RED, M, 1), 6, 8],
    ['extrusion of a 4-point outline', () => Mesh.extrude(square, RED, 0.5), 10, 16],
    [
      'ribbon with 2 points per edge',
      () => Mesh.ribbon(square.slice(0, 2), square.slice(2), RED, M, RED, 0.2),
      8,
      12,
    ],
    ['merge of two boxes', () => Mesh.merge([Mesh.box(RED, M, 1, 1, 1), Mesh.box(RED, M, 2, 2, 2)]), 16, 24],
  ])('%s has %i vertices and %i triangles', (_, make, vertices, tris) => {
    const mesh = make();
    expect([mesh.vertices.length, mesh.tris.length]).toEqual([vertices, tris]);
  });

  it('faces every triangle away from its reference', () => {
    const centre = () => Vec3.zero;
    // The torus cannot be measured from its centre, because the faces around its hole point
    // towards it. Its reference is the nearest point of the ring of radius 1: a centroid at (1.2,
    // 0.1, 0) is measured from (1, 0, 0).
    const cases: [string, Mesh, (g: Vec3) => Vec3][] = [
      ['box', Mesh.box(RED, M, 1, 2, 3), centre],
      ['sphere', Mesh.sphere(RED, M, 6, 10, 1.5), centre],
      ['octahedron', Mesh.octahedron(RED, M, 1, { stretch: 1.5 }), centre],
      ['extrusion', Mesh.extrude(square, RED, 0.5), centre],
      [
        'torus',
        Mesh.torus(RED, M, 6, 12, 1, 0.3),
        (g) => new Vec3(g.x, 0, g.z).normalized.times(Math.hypot(g.x, g.z) < 1e-6 ? 0 : 1),
      ],
      // A vase: its walls face away from the axis, its lip and foot away from its middle height.
      [
        'lathe',
        Mesh.lathe(vase, RED, M, 12),
        (g) => (Math.hypot(g.x, g.z) > 0.35 ? new Vec3(0, g.y, 0) : new Vec3(0, 0.1, 0)),
      ],
    ];
    for (const [name, mesh, reference] of cases)
      expect([name, leastFacing(mesh, reference) > 0]).toEqual([name, true]);
  });

  it('keeps a mirrored part facing outwards, and turns and moves parts as placed', () => {
    const box = Mesh.box(RED, M, 1, 1, 1);
    // One negative factor turns the shape inside out, so the winding must be swapped to keep the
    // normals outward; three negative factors do the same.
    const mirrored = box.transformed({ scale: new Vec3(-1, 1, 1) });
    expect(leastFacing(mirrored, () => Vec3.zero)).toBeGreaterThan(0);
    const inverted = box.transformed({ scale: new Vec3(-1, -1, -1) });
    expect(leastFacing(inverted, () => Vec3.zero)).toBeGreaterThan(0);
    // Two negative factors are a rotation: the winding stays as it was.
    expect(box.transformed({ scale: new Vec3(-1, -1, 1) }).tris).toBe(box.tris);

    const moved = Mesh.mergeTransformed([
      { mesh: box },
      { mesh: box, offset: new Vec3(5, 0, 0), yaw: Math.PI / 2, scale: new Vec3(2, 1, 1) },
    ]);
    const second = moved.vertices.slice(8);
    // Vertex 1 (X, −Y, Z) scaled to (1, −0.5, 0.5), turned a quarter about y to (0.5, −0.5, −1), moved.
    expect(second[1]!.x).toBeCloseTo(5.5);
    expect(second[1]!.z).toBeCloseTo(-1);
    // The first box holds vertices 0 to 7 and triangles 0 to 11, so the second part's indices must
    // be shifted by 8; unshifted, they would draw the first box again.
    expect(Math.min(...moved.tris.slice(12).flatMap((t) => [t.a, t.b, t.c]))).toBe(8);
    expect(Math.max(...moved.tris.slice(12).flatMap((t) => [t.a, t.b, t.c]))).toBe(15);
  });

  it('colours bands, walls and box faces as their builders say', () => {
    const bands = [0xff000001, 0xff000002, 0xff000003];
    // Seven points make 6 bands, and the constant radius keeps 2 × 4 triangles in each, so `band *
    // 8` is a band's first triangle. With three colours, band 3 starts again at the first.
    const profile = Array.from({ length: 7 }, (_, i) => ({ x: 1, y: 3 - i }));
    const lathe = Mesh.lathe(profile, RED, M, 4, { bandColors: bands });
    expect(Array.from({ length: 6 }, (_, band) => lathe.tris[band * 8]!.color)).toEqual([...bands, ...bands]);

    const prism = Mesh.extrude(square, 0xff808080, 1);
    // 0x80 = 128, 22 % toward black: 99.84 → 100 = 0x64.
    expect(new Set(prism.tris.map((t) => t.color.toString(16)))).toEqual(new Set(['ff808080', 'ff646464']));

    // 0x64 is 100: 18 % toward black gives 82 = 0x52, 18 % toward white gives 127.9 → 128 = 0x80,
    // and 40 % toward black gives 60 = 0x3c.
    const box = Mesh.box(0xff646464, M, 1, 1, 1);
    expect(box.tris.map((t) => t.color.toString(16).slice(2))).toEqual([
      ...['646464', '646464', '646464', '646464'],
      ...['525252', '525252', '525252', '525252'], // 18 % toward black
      ...['808080', '808080'], // 18 % toward white
      ...['3c3c3c', '3c3c3c'], // 40 % toward black
    ]);
    expect(new Set(box.recolored().tris.map((t) => t.color))).toEqual(new Set([0xffb8202f]));
    expect(new Set(box.recolored(0xff00ff00).tris.map((t) => t.color))).toEqual(new Set([0xff00ff00]));
    expect(
      Mesh.octahedron(RED, M, 1, { stretch: 1.5 })
        .vertices.map((v) => v.y)
        .sort(),
    ).toEqual([-1.5, 0, 0, 0, 0, 1.5]);
  });

  it('refuses bad arguments, naming the builder and the argument', () => {
    const cases: [() => unknown, RegExp][] = [
      [() => Mesh.lathe([{ x: 1, y: 0 }], RED, M, 8), /Mesh\.lathe: profile needs at least 2 points/],
      [() => Mesh.lathe(vase, RED, M, 8, { bandColors: [] }), /Mesh\.lathe: bandColors/],
      [() => Mesh.lathe(vase, RED, M, 2), /Mesh\.lathe: segments must be an integer of at least 3/],
      [
        () => Mesh.lathe([{ x: NaN, y: 0 }, ...vase], RED, M, 8),
        /Mesh\.lathe: profile\[0\] must have finite/,
      ],
      [() => Mesh.sphere(RED, M, 4, 7.5, 1), /Mesh\.sphere: segments/],
      [() => Mesh.sphere(RED, M, 1, 8, 1), /Mesh\.sphere: rings/],
      [() => Mesh.cone(RED, M, 8, Infinity, 1), /Mesh\.cone: radius must be a finite number/],
      [() => Mesh.torus(RED, M, 2, 8, 1, 0.2), /Mesh\.torus: tubeSegments/],
      [() => Mesh.box(RED, M, 1, NaN, 1), /Mesh\.box: height/],
      [
        () => Mesh.ribbon(square, square.slice(1), RED, M, RED, 1),
        /Mesh\.ribbon: edgeB must have the 4 points/,
      ],
      [
        () => Mesh.ribbon(square.slice(0, 1), square.slice(0, 1), RED, M, RED, 1),
        /Mesh\.ribbon: edgeA needs at least 2/,
      ],
      [() => Mesh.extrude(square.slice(0, 1), RED, 1), /Mesh\.extrude: outline needs at least 2/],
      [() => Mesh.box(RED, M, 1, 1, 1).transformed({ yaw: NaN }), /Mesh\.transformed: yaw/],
      [
        () => new Mesh([Vec3.zero], [{ a: 0, b: 0, c: 1, color: RED, material: M }]),
        /Mesh: triangle index 1 is outside the 1 vertices/,
      ],
    ];
    for (const [make, message] of cases) expect(make).toThrow(message);
    // The patterns above check only the message, so the error class is pinned here.
    expect(() => Mesh.lathe(vase, RED, M, 2)).toThrow(RangeError);
  });

  it('averages vertex normals and folds radius and bottom from 0', () => {
    const box = Mesh.box(RED, M, 2, 2, 2);
    // Corner (1, 1, 1) meets two front triangles, one right and one top: sums weigh by triangle.
    const corner = box.vertexNormals[2]!;
    // The four unit normals add up to (1, 1, 2), of length √6: 1 / √6 = 0.4082 and 2 / √6 =
    // 0.8165.
    expect([corner.x, corner.y, corner.z].map((v) => v.toFixed(4))).toEqual(['0.4082', '0.4082', '0.8165']);
    expect([box.radius, box.bottom]).toEqual([Math.sqrt(3), -1]);
    // The box now spans y from 4 to 6, yet its bottom is 0, because the fold starts there.
    const lifted = box.transformed({ offset: new Vec3(0, 5, 0) });
    expect(lifted.bottom).toBe(0);
    // A vertex that no triangle uses has no normals to average and gets `Vec3.up`; a mesh without
    // vertices has radius 0.
    const lonely = new Mesh([new Vec3(1, 0, 0)], []);
    expect([lonely.vertexNormals[0], new Mesh([], []).radius]).toEqual([Vec3.up, 0]);
    expect(String(new Vec3(1, 0.5, -2))).toBe('Vec3(1, 0.5, -2)');
  });
});
