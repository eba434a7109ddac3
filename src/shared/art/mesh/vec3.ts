/**
 * An immutable 3D vector in model units: x to the right, y up, z towards the viewer.
 *
 * Meshes keep their vertices as `Vec3`s; the renderer copies them into typed arrays once, so
 * nothing on the per-frame path makes vectors.
 */
export class Vec3 {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
  ) {}

  static readonly zero = new Vec3(0, 0, 0);
  static readonly one = new Vec3(1, 1, 1);
  static readonly up = new Vec3(0, 1, 0);

  plus(o: Vec3): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + o.z);
  }

  minus(o: Vec3): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - o.z);
  }

  times(s: number): Vec3 {
    return new Vec3(this.x * s, this.y * s, this.z * s);
  }

  dot(o: Vec3): number {
    return this.x * o.x + this.y * o.y + this.z * o.z;
  }

  get length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  /** The unit vector; a vector shorter than 1e-9 has no direction and gives (0, 1, 0). */
  get normalized(): Vec3 {
    const l = this.length;
    return l < 1e-9 ? Vec3.up : new Vec3(this.x / l, this.y / l, this.z / l);
  }

  cross(o: Vec3): Vec3 {
    return new Vec3(this.y * o.z - this.z * o.y, this.z * o.x - this.x * o.z, this.x * o.y - this.y * o.x);
  }

  rotateX(t: number): Vec3 {
    const c = Math.cos(t);
    const s = Math.sin(t);
    return new Vec3(this.x, this.y * c - this.z * s, this.y * s + this.z * c);
  }

  rotateY(t: number): Vec3 {
    const c = Math.cos(t);
    const s = Math.sin(t);
    return new Vec3(this.x * c + this.z * s, this.y, -this.x * s + this.z * c);
  }

  rotateZ(t: number): Vec3 {
    const c = Math.cos(t);
    const s = Math.sin(t);
    return new Vec3(this.x * c - this.y * s, this.x * s + this.y * c, this.z);
  }

  toString(): string {
    return `Vec3(${this.x}, ${this.y}, ${this.z})`;
  }
}

/** A point of a 2D profile, outline or edge. */
export type Point2 = Readonly<{ x: number; y: number }>;
