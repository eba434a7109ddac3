/**
 * The scatter hash of the skin painters: h(n) = fract(sin(12.9898·n + 78.233) × 43758.5453), in
 * [0, 1) and the same for the same seed, so grain, petals, sparks and stars stand still from one
 * frame to the next without a random source.
 */
export function scatterHash(n: number): number {
  const x = Math.sin(12.9898 * n + 78.233) * 43758.5453;
  return x - Math.floor(x);
}
