import type { Argb } from '@/core/theme/gradient';

/** How a surface answers the light. Callers make these once, as constants. */
export type MeshMaterial = Readonly<{
  /** Strength of the highlight. */
  specular: number;
  /** Exponent of the highlight: larger is a smaller, sharper spot. */
  shininess: number;
  /** Strength of the rim light at silhouettes. */
  rim: number;
  /** Multiplies the drawing alpha (0.55 gives glass-like parts). */
  opacity: number;
  /** 0 is fully lit by the light; 1 or more is self-lit, drawn in its own colour. */
  emissive: number;
  /** Shade each vertex with its averaged normal (true) or each triangle with its own (false). */
  smooth: boolean;
}>;

/** The material where a caller gives none: a faceted, slightly glossy surface. */
export const DEFAULT_MATERIAL: MeshMaterial = Object.freeze({
  specular: 0.35,
  shininess: 22,
  rim: 0.18,
  opacity: 1,
  emissive: 0,
  smooth: false,
});

/**
 * One triangle: indices into its mesh's vertex list, wound so that (b − a) × (c − a) points out
 * of the surface, with its colour and material.
 */
export type Tri = Readonly<{ a: number; b: number; c: number; color: Argb; material: MeshMaterial }>;

export function tri(a: number, b: number, c: number, color: Argb, material: MeshMaterial): Tri {
  return { a, b, c, color, material };
}
