import type { Mesh } from './mesh';
import { shade } from './mesh_shade';
import { autoMeshSink, type MeshSink } from './mesh_sinks';
import { beforeWords, connectedParts, mendOverlaps, type OverlapFrame } from './mesh_overlap';
import { sortByKey } from './mesh_sort';
import type { Point2, Vec3 } from './vec3';

/** The options of one `draw`; the angles are radians. */
export type MeshDrawOptions = Readonly<{
  /** Fades the whole model (default 1). */
  alpha?: number;
  /** Brightens highlight, rim and surface for a flash effect (default 0). */
  flash?: number;
  yaw?: number;
  pitch?: number;
  roll?: number;
  /** Adds the soft ground shadow (default true). */
  shadow?: boolean;
}>;

export type MeshAngles = Readonly<{ yaw?: number; pitch?: number; roll?: number }>;

export const DEFAULT_YAW = -0.62;
export const DEFAULT_PITCH = 0.34;
/** The model's farthest vertex lands this fraction of `size` from the centre, before perspective. */
const FIT = 0.46;
const SHADOW_SIGMA = 6;
/** The largest model whose parts' overlaps are mended (its pair matrix is 128 KB at most). */
const MENDED_TRIANGLES = 1024;

/** The perspective factor of a rotated z at radius r: 1.3127 at z = r, 0.8076 at z = −r. */
const perspective = (z: number, r: number) => 3.4 / (3.4 - 0.81 * (z / r));

/**
 * Draws one mesh, rotated, in perspective, back faces dropped, shaded by one fixed light and
 * sorted back to front, as one batch of triangles with per-vertex colours. Every buffer is made
 * here, once, for the mesh: a `draw` allocates nothing per vertex or triangle, and its drawing
 * order carries over to the next frame. Keep one renderer per mesh on screen.
 */
export class MeshRenderer {
  readonly #src: Float64Array; // x, y, z, nx, ny, nz per vertex
  readonly #rot: Float64Array; // the same, rotated for this frame
  readonly #ta: Int32Array;
  readonly #tb: Int32Array;
  readonly #tc: Int32Array;
  readonly #rgb: Float64Array; // base channels 0 … 1 per triangle
  readonly #mat: Float64Array; // specular, shininess, rim, opacity, emissive, smooth per triangle
  readonly #depth: Float64Array;
  readonly #order: Int32Array;
  /** Screen x, y of the three points of every drawn triangle, slot after slot. */
  readonly positions: Float32Array;
  /** The ARGB colour of each of those points. */
  readonly colors: Uint32Array;
  // The same, in mean-depth order, before overlapping pairs are put right.
  readonly #sortedPositions: Float32Array;
  readonly #sortedColors: Uint32Array;
  readonly #overlap: OverlapFrame | null;
  readonly #radius: number;
  readonly #bottom: number;

  constructor(
    readonly mesh: Mesh,
    private readonly sink: MeshSink = autoMeshSink(),
  ) {
    const { vertices, vertexNormals, tris } = mesh;
    this.#src = new Float64Array(vertices.length * 6);
    vertices.forEach((v, i) => {
      const n = vertexNormals[i]!;
      this.#src.set([v.x, v.y, v.z, n.x, n.y, n.z], i * 6);
    });
    this.#rot = new Float64Array(this.#src.length);
    const t = tris.length;
    this.#ta = new Int32Array(t);
    this.#tb = new Int32Array(t);
    this.#tc = new Int32Array(t);
    this.#rgb = new Float64Array(t * 3);
    this.#mat = new Float64Array(t * 6);
    tris.forEach((tr, i) => {
      this.#ta[i] = tr.a;
      this.#tb[i] = tr.b;
      this.#tc[i] = tr.c;
      this.#rgb.set(
        [((tr.color >>> 16) & 0xff) / 255, ((tr.color >>> 8) & 0xff) / 255, (tr.color & 0xff) / 255],
        i * 3,
      );
      const m = tr.material;
      this.#mat.set([m.specular, m.shininess, m.rim, m.opacity, m.emissive, m.smooth ? 1 : 0], i * 6);
    });
    this.#depth = new Float64Array(t);
    this.#order = Int32Array.from({ length: t }, (_, i) => i);
    this.positions = new Float32Array(t * 6);
    this.colors = new Uint32Array(t * 3);
    this.#sortedPositions = new Float32Array(t * 6);
    this.#sortedColors = new Uint32Array(t * 3);
    const partOf = connectedParts(this.#ta, this.#tb, this.#tc, vertices.length);
    // One closed part needs no mending; a model past MENDED_TRIANGLES keeps its mean-depth order.
    this.#overlap =
      t <= MENDED_TRIANGLES && partOf.some((p) => p !== partOf[0])
        ? {
            partOf,
            triangle: new Int32Array(t),
            points: new Float64Array(t * 9),
            planes: new Float64Array(t * 4),
            bounds: new Float64Array(t * 4),
            screen: this.#sortedPositions,
            depths: new Float64Array(t * 2),
            before: new Uint32Array(beforeWords(t)),
            waiting: new Int32Array(t),
            order: new Int32Array(t),
          }
        : null;
    this.#radius = mesh.radius;
    this.#bottom = mesh.bottom;
  }

  /**
   * Draws the mesh once with its origin at `centre`, fitted to `size` (the farthest vertex
   * 0.46 × size away before perspective), optionally above its ground shadow. Draws nothing
   * for an empty mesh, an alpha of 0 or less, or a size, centre, alpha or angle that is not a
   * finite number.
   */
  draw(ctx: CanvasRenderingContext2D, centre: Point2, size: number, options: MeshDrawOptions = {}): void {
    const {
      alpha = 1,
      flash = 0,
      yaw = DEFAULT_YAW,
      pitch = DEFAULT_PITCH,
      roll = 0,
      shadow = true,
    } = options;
    if (this.#ta.length === 0 || !(alpha > 0) || !(size > 0)) return;
    if (!Number.isFinite(alpha + size + flash + yaw + pitch + roll + centre.x + centre.y)) return;
    const r = Math.max(this.#radius, 1e-6);
    const scale = (size * FIT) / r;
    if (shadow) {
      const floorY = centre.y - this.#bottom * scale * 0.92;
      this.sink.shadow(
        ctx,
        centre.x,
        floorY + size * 0.03,
        0.62 * size,
        0.13 * size,
        Math.min(1, alpha) * 0.38,
        SHADOW_SIGMA,
      );
    }
    this._transform(yaw, pitch, roll);
    const count = this._fill(centre.x, centre.y, scale, r, alpha, flash);
    if (count === 0) return;
    this._mendOrder(count, r);
    this.sink.triangles(ctx, this.positions, this.colors, count);
  }

  /** Where `draw` with the same arguments puts the model point `point` (no culling). */
  project(point: Vec3, centre: Point2, size: number, angles: MeshAngles = {}): Point2 {
    const { yaw = DEFAULT_YAW, pitch = DEFAULT_PITCH, roll = 0 } = angles;
    const p = point.rotateZ(roll).rotateX(pitch).rotateY(yaw);
    const r = Math.max(this.#radius, 1e-6);
    const s = ((size * FIT) / r) * perspective(p.z, r);
    return { x: centre.x + p.x * s, y: centre.y - p.y * s };
  }

  /** Rotates every vertex and vertex normal: roll about z, then pitch about x, then yaw about y. */
  _transform(yaw: number, pitch: number, roll: number): void {
    const [cr, sr, cp, sp, cy, sy] = [
      Math.cos(roll),
      Math.sin(roll),
      Math.cos(pitch),
      Math.sin(pitch),
      Math.cos(yaw),
      Math.sin(yaw),
    ];
    const src = this.#src;
    const out = this.#rot;
    // Positions and normals alternate in threes, and both turn the same way.
    for (let i = 0; i < src.length; i += 3) {
      const x = src[i]!;
      const y = src[i + 1]!;
      const z = src[i + 2]!;
      const x1 = x * cr - y * sr;
      const y1 = x * sr + y * cr;
      const y2 = y1 * cp - z * sp;
      const z1 = y1 * sp + z * cp;
      out[i] = x1 * cy + z1 * sy;
      out[i + 1] = y2;
      out[i + 2] = -x1 * sy + z1 * cy;
    }
  }

  /**
   * For a model of several parts: puts the filled slots right where parts overlap and copies
   * them, in drawing order, to the output buffers. A model of one part was filled there already.
   */
  _mendOrder(count: number, r: number): void {
    const frame = this.#overlap;
    const [pos, col, fromPos, fromCol] = [
      this.positions,
      this.colors,
      this.#sortedPositions,
      this.#sortedColors,
    ];
    if (!frame) return;
    const [ta, tb, tc, rot] = [this.#ta, this.#tb, this.#tc, this.#rot];
    const { triangle, points, planes, bounds } = frame;
    for (let k = 0; k < count; k++) {
      const t = triangle[k]!;
      for (let v = 0; v < 3; v++) {
        const i = (v === 0 ? ta[t]! : v === 1 ? tb[t]! : tc[t]!) * 6;
        points[k * 9 + v * 3] = rot[i]!;
        points[k * 9 + v * 3 + 1] = rot[i + 1]!;
        points[k * 9 + v * 3 + 2] = rot[i + 2]!;
      }
      planeOf(points, k, planes);
      const o = k * 6;
      bounds[k * 4] = Math.min(fromPos[o]!, fromPos[o + 2]!, fromPos[o + 4]!);
      bounds[k * 4 + 1] = Math.min(fromPos[o + 1]!, fromPos[o + 3]!, fromPos[o + 5]!);
      bounds[k * 4 + 2] = Math.max(fromPos[o]!, fromPos[o + 2]!, fromPos[o + 4]!);
      bounds[k * 4 + 3] = Math.max(fromPos[o + 1]!, fromPos[o + 3]!, fromPos[o + 5]!);
    }
    // The perspective's point of view: 3.4 / (3.4 − 0.81 z / r) grows without bound at this z.
    mendOverlaps(frame, count, (3.4 * r) / 0.81, r * 1e-6);
    for (let k = 0; k < count; k++) {
      const s = frame.order[k]!;
      for (let i = 0; i < 6; i++) pos[k * 6 + i] = fromPos[s * 6 + i]!;
      for (let i = 0; i < 3; i++) col[k * 3 + i] = fromCol[s * 3 + i]!;
    }
  }

  /**
   * Sorts the triangles back to front, drops degenerate and back-facing ones (edge-on ones
   * stay), projects and shades the rest into the position and colour buffers; returns how many.
   */
  _fill(cx: number, cy: number, scale: number, r: number, alpha: number, flash: number): number {
    const [ta, tb, tc, rot, depth, order] = [
      this.#ta,
      this.#tb,
      this.#tc,
      this.#rot,
      this.#depth,
      this.#order,
    ];
    const count = ta.length;
    for (let t = 0; t < count; t++) {
      depth[t] = (rot[ta[t]! * 6 + 2]! + rot[tb[t]! * 6 + 2]! + rot[tc[t]! * 6 + 2]!) / 3;
    }
    sortByKey(order, depth, count);
    const mended = this.#overlap;
    const [rgb, mat] = [this.#rgb, this.#mat];
    const [pos, col] = mended ? [this.#sortedPositions, this.#sortedColors] : [this.positions, this.colors];
    let k = 0;
    for (let o = 0; o < count; o++) {
      const t = order[o]!;
      const a = ta[t]! * 6;
      const b = tb[t]! * 6;
      const c = tc[t]! * 6;
      const ax = rot[a]!;
      const ay = rot[a + 1]!;
      const az = rot[a + 2]!;
      const ux = rot[b]! - ax;
      const uy = rot[b + 1]! - ay;
      const uz = rot[b + 2]! - az;
      const vx = rot[c]! - ax;
      const vy = rot[c + 1]! - ay;
      const vz = rot[c + 2]! - az;
      let nx = uy * vz - uz * vy;
      let ny = uz * vx - ux * vz;
      let nz = ux * vy - uy * vx;
      const len = Math.sqrt(nx * nx + ny * ny + nz * nz);
      if (len < 1e-9) continue;
      nx /= len;
      ny /= len;
      nz /= len;
      if (nz < 0) continue;
      if (mended) mended.triangle[k] = t;
      const m = t * 6;
      const smooth = mat[m + 5] === 1;
      const vertexAlpha = alpha * mat[m + 3]!;
      for (let v = 0; v < 3; v++) {
        const i = v === 0 ? a : v === 1 ? b : c;
        const x = rot[i]!;
        const y = rot[i + 1]!;
        const p = perspective(rot[i + 2]!, r) * scale;
        pos[k * 6 + v * 2] = cx + x * p;
        pos[k * 6 + v * 2 + 1] = cy - y * p;
        col[k * 3 + v] = shade(
          rgb[t * 3]!,
          rgb[t * 3 + 1]!,
          rgb[t * 3 + 2]!,
          mat[m]!,
          mat[m + 1]!,
          mat[m + 2]!,
          mat[m + 4]!,
          smooth ? rot[i + 3]! : nx,
          smooth ? rot[i + 4]! : ny,
          smooth ? rot[i + 5]! : nz,
          flash,
          vertexAlpha,
        );
      }
      k++;
    }
    return k;
  }
}

/** The unit normal and offset of the plane through slot `k`'s three points, into `planes`. */
function planeOf(points: Float64Array, k: number, planes: Float64Array): void {
  const o = k * 9;
  const [ax, ay, az] = [points[o]!, points[o + 1]!, points[o + 2]!];
  const [ux, uy, uz] = [points[o + 3]! - ax, points[o + 4]! - ay, points[o + 5]! - az];
  const [vx, vy, vz] = [points[o + 6]! - ax, points[o + 7]! - ay, points[o + 8]! - az];
  const nx = uy * vz - uz * vy;
  const ny = uz * vx - ux * vz;
  const nz = ux * vy - uy * vx;
  const len = Math.sqrt(nx * nx + ny * ny + nz * nz);
  planes[k * 4] = nx / len;
  planes[k * 4 + 1] = ny / len;
  planes[k * 4 + 2] = nz / len;
  planes[k * 4 + 3] = (nx * ax + ny * ay + nz * az) / len;
}
