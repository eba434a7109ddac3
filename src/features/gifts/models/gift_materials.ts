/** The fourteen surface presets every part of every gift model uses. */
import type { MeshMaterial } from '@/shared/art/mesh/mesh_material';

/**
 * The arguments are positional, five numbers in a row, so a swapped pair still compiles. Freezing
 * keeps one model from altering a preset that others share.
 */
const preset = (
  specular: number,
  shininess: number,
  rim: number,
  opacity: number,
  emissive: number,
  smooth: boolean,
): MeshMaterial => Object.freeze({ specular, shininess, rim, opacity, emissive, smooth });

/**
 * The keys are the names that model rows pass as their material. Plastic and gloss come in two
 * versions that differ in the smooth flag alone, so change both together; haze is glow at 0.6
 * opacity.
 */
export const GiftMaterials = {
  plastic: preset(0.35, 22, 0.18, 1, 0, false),
  plasticSmooth: preset(0.35, 22, 0.18, 1, 0, true),
  glow: preset(0.35, 22, 0.18, 1, 1, true),
  haze: preset(0.35, 22, 0.18, 0.6, 1, true),
  gloss: preset(0.95, 42, 0.4, 1, 0, false),
  glossSmooth: preset(0.95, 42, 0.4, 1, 0, true),
  dull: preset(0.06, 8, 0.1, 1, 0, false),
  matte: preset(0.18, 12, 0.12, 1, 0, true),
  glass: preset(0.9, 60, 0.5, 0.55, 0, true),
  lanternGlass: preset(0.8, 30, 0.4, 0.7, 0, true),
  nebula: preset(0.3, 10, 0.5, 0.8, 0, true),
  windscreen: preset(0.9, 60, 0.5, 0.8, 0, false),
  boatGlass: preset(0.9, 60, 0.5, 0.75, 0, false),
  gem: preset(1, 30, 0.6, 0.8, 0, false),
} as const;
