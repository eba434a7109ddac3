/**
 * The gift models as data: a model is a list of rows, one per part (its shape with the shape's
 * counts, its colour, its surface preset, where it sits and the turns and scales that are not 0
 * or 1), and `assemble` places and merges them in row order. Rows that name the same shape object
 * in the same colour and preset share one mesh, so a mirrored half or a repeated petal is one
 * mesh placed again. Colours are written as RGB (0xRRGGBB) and made opaque here.
 */
import { withOpacity, type Argb } from '@/shared/art/argb';
import { Mesh, type Placed } from '@/shared/art/mesh/mesh';
import type { Point2 } from '@/shared/art/mesh/vec3';
import { GiftMaterials } from './gift_materials';
import {
  at,
  box,
  cone,
  cyl,
  dot,
  heartPoly,
  lathe,
  sphere,
  spark,
  starPoly,
  torus,
  type PlaceOptions,
} from './gift_primitives';

export type Preset = keyof typeof GiftMaterials;

type Pts = readonly (readonly [number, number])[];

export type Shape =
  | Readonly<{ kind: 'sphere'; r: number; rings: number; segments: number }>
  | Readonly<{ kind: 'dot'; r: number }>
  | Readonly<{ kind: 'spark'; s: number; stretch: number }>
  | Readonly<{ kind: 'octa'; s: number }>
  | Readonly<{ kind: 'box'; w: number; h: number; d: number }>
  | Readonly<{ kind: 'cone'; r: number; h: number; segments: number }>
  | Readonly<{ kind: 'cyl'; r: number; h: number; segments: number; caps: boolean }>
  | Readonly<{ kind: 'torus'; R: number; r: number; tube: number; ring: number }>
  | Readonly<{ kind: 'lathe'; segments: number; profile: readonly Point2[]; bands: readonly number[] | null }>
  | Readonly<{ kind: 'prism'; depth: number; outline: readonly Point2[]; side: number | null }>
  | Readonly<{ kind: 'ribbon'; a: readonly Point2[]; b: readonly Point2[]; side: number; thickness: number }>
  | Readonly<{ kind: 'recolored'; of: Shape; from: number }>;

const points = (pts: Pts): Point2[] => pts.map(([x, y]) => ({ x, y }));

/** The short forms of the model tables. */
export const S = {
  ball: (r: number): Shape => ({ kind: 'sphere', r, rings: 5, segments: 8 }),
  pea: (r: number): Shape => ({ kind: 'sphere', r, rings: 4, segments: 6 }),
  tiny: (r: number): Shape => ({ kind: 'sphere', r, rings: 3, segments: 5 }),
  sphere: (r: number, rings: number, segments: number): Shape => ({ kind: 'sphere', r, rings, segments }),
  dot: (r: number): Shape => ({ kind: 'dot', r }),
  spark: (s: number, stretch = 1): Shape => ({ kind: 'spark', s, stretch }),
  octa: (s: number): Shape => ({ kind: 'octa', s }),
  box: (w: number, h: number, d: number): Shape => ({ kind: 'box', w, h, d }),
  cone: (r: number, h: number, segments: number): Shape => ({ kind: 'cone', r, h, segments }),
  cyl: (r: number, h: number, segments: number): Shape => ({ kind: 'cyl', r, h, segments, caps: true }),
  tube: (r: number, h: number, segments: number): Shape => ({ kind: 'cyl', r, h, segments, caps: false }),
  torus: (R: number, r: number, tube: number, ring: number): Shape => ({ kind: 'torus', R, r, tube, ring }),
  lathe: (segments: number, profile: Pts, bands: readonly number[] | null = null): Shape => ({
    kind: 'lathe',
    segments,
    profile: points(profile),
    bands,
  }),
  prism: (depth: number, outline: Pts | readonly Point2[], side: number | null = null): Shape => ({
    kind: 'prism',
    depth,
    outline: outline.map((p) => ('x' in p ? p : { x: p[0], y: p[1] })),
    side,
  }),
  star: (depth: number, outer: number, inner: number): Shape => S.prism(depth, starPoly(outer, inner)),
  heart: (depth: number, size: number): Shape => S.prism(depth, heartPoly(size)),
  ribbon: (a: readonly Point2[], b: readonly Point2[], side: number, thickness: number): Shape => ({
    kind: 'ribbon',
    a,
    b,
    side,
    thickness,
  }),
  /** The mesh of `of` in colour `from`, every triangle recoloured to the row's colour. */
  recolored: (of: Shape, from: number): Shape => ({ kind: 'recolored', of, from }),
} as const;

export type Row = Readonly<{
  shape: Shape;
  color: number;
  m: Preset;
  x: number;
  y: number;
  z: number;
  turn: PlaceOptions;
}>;

/** One part: a shape in an RGB colour and a preset, at (x, y, z), turned and scaled by `turn`. */
export const part = (
  shape: Shape,
  color: number,
  m: Preset,
  x: number,
  y: number,
  z: number,
  turn: PlaceOptions = {},
): Row => ({ shape, color, m, x, y, z, turn });

/** A left and a right part at ∓x, left first, of one mesh. */
export const pair = (
  shape: Shape,
  color: number,
  m: Preset,
  x: number,
  y: number,
  z: number,
  turn: PlaceOptions = {},
): Row[] => [part(shape, color, m, -x, y, z, turn), part(shape, color, m, x, y, z, turn)];

const opaque = (rgb: number): Argb => withOpacity(rgb, 1);

function make(shape: Shape, rgb: number, preset: Preset, meshOf: (s: Shape, c: number) => Mesh): Mesh {
  const c = opaque(rgb);
  const m = GiftMaterials[preset];
  switch (shape.kind) {
    case 'sphere':
      return sphere(c, shape.rings, shape.segments, shape.r, { m });
    case 'dot':
      return dot(c, shape.r, { m });
    case 'spark':
      return spark(c, shape.s, { stretch: shape.stretch });
    case 'octa':
      return Mesh.octahedron(c, m, shape.s);
    case 'box':
      return box(c, shape.w, shape.h, shape.d, { m });
    case 'cone':
      return cone(c, shape.segments, shape.r, shape.h, { m });
    case 'cyl':
      return cyl(c, shape.segments, shape.r, shape.h, { caps: shape.caps, m });
    case 'torus':
      return torus(c, shape.tube, shape.ring, shape.R, shape.r, { m });
    case 'lathe':
      return lathe(shape.profile, c, shape.segments, { bands: shape.bands?.map(opaque) ?? null, m });
    case 'prism':
      return Mesh.extrude(shape.outline, c, shape.depth, {
        material: m,
        ...(shape.side === null ? {} : { sideColor: opaque(shape.side) }),
      });
    case 'ribbon':
      return Mesh.ribbon(shape.a, shape.b, c, m, opaque(shape.side), shape.thickness);
    case 'recolored':
      return meshOf(shape.of, shape.from).recolored(c);
  }
}

/** The rows' meshes placed and merged in row order; a mesh is made once per shape, colour and preset. */
export function assemble(rows: readonly Row[]): Mesh {
  const made = new Map<Shape, Map<string, Mesh>>();
  const meshOf = (shape: Shape, color: number, preset: Preset): Mesh => {
    let byLook = made.get(shape);
    if (!byLook) made.set(shape, (byLook = new Map()));
    const key = `${color}:${preset}`;
    let mesh = byLook.get(key);
    if (!mesh) {
      mesh = make(shape, color, preset, (s, c) => meshOf(s, c, preset));
      byLook.set(key, mesh);
    }
    return mesh;
  };
  const placed: Placed[] = rows.map((r) => at(meshOf(r.shape, r.color, r.m), r.x, r.y, r.z, r.turn));
  return Mesh.mergeTransformed(placed);
}
