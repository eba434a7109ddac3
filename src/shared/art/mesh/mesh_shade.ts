import { Vec3 } from './vec3';

/** The one light's unit direction, up and to the left, towards the viewer. */
export const LIGHT = new Vec3(-0.45, 0.8, 0.55).normalized;
/** The half vector between the light and the view direction (0, 0, 1). */
export const HALF = LIGHT.plus(new Vec3(0, 0, 1)).normalized;

const [LX, LY, LZ] = [LIGHT.x, LIGHT.y, LIGHT.z];
const [HX, HY, HZ] = [HALF.x, HALF.y, HALF.z];

/**
 * x to the power p; whole exponents (every material's shininess so far) by squaring, which is
 * several times quicker than `Math.pow` and runs for every lit vertex of every frame.
 */
function power(x: number, p: number): number {
  if ((p | 0) !== p || p < 0) return Math.pow(x, p);
  let result = 1;
  let base = x;
  for (let e = p; e > 0; e >>= 1) {
    if (e & 1) result *= base;
    base *= base;
  }
  return result;
}

const channel = (v: number) => (v <= 0 ? 0 : v >= 1 ? 255 : Math.round(v * 255));

/**
 * The ARGB colour of a vertex: base channels r, g, b in 0 … 1 lit through the unit normal
 * (nx, ny, nz) by the material's specular, shininess, rim and emissive, brightened by `flash`,
 * at vertex alpha `alpha`. Channels are clamped, never wrapped.
 */
export function shade(
  r: number,
  g: number,
  b: number,
  specular: number,
  shininess: number,
  rim: number,
  emissive: number,
  nx: number,
  ny: number,
  nz: number,
  flash: number,
  alpha: number,
): number {
  let factor: number;
  let added: number;
  if (emissive < 1) {
    const d = Math.max(0, nx * LX + ny * LY + nz * LZ);
    const hd = nx * HX + ny * HY + nz * HZ;
    const h = hd > 0 && specular !== 0 ? power(hd, shininess) * specular : 0;
    const side = nz > 0 ? 1 - nz : 1;
    const m = side * side * side * rim;
    const dark = 1 - emissive;
    factor = (0.34 + 0.74 * d) * dark + emissive;
    added = (h * (1 + 2 * flash) + m * (0.9 + flash) + 0.28 * flash) * dark;
  } else {
    factor = 1;
    added = 0.35 * flash;
  }
  return (
    ((channel(alpha) << 24) |
      (channel(r * factor + added) << 16) |
      (channel(g * factor + added) << 8) |
      channel(b * factor + added)) >>>
    0
  );
}
