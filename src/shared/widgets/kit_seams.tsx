import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import type { AvatarKind } from '@/data/models/avatar_kind';

/** Paints one still skinned die showing `value` (1 to 6) in a square of `size`. */
export type DiceFaceSeam = (
  ctx: CanvasRenderingContext2D,
  spec: DiceSkinSpec,
  value: number,
  glowPulse: number,
  size: number,
) => void;

/**
 * The places where the feature layer lends the kit its art, which the kit cannot import: the
 * app fills them once at the root (and the gallery does the same). An empty seam gives the
 * kit's plain form.
 */
export interface KitSeams {
  /** A painted avatar face; without it avatars show their initials. */
  readonly avatarFace?: ComponentType<{ kind: AvatarKind; size: number }>;
  /** The animated frame of a prestige tier around an avatar; without it the avatar alone. */
  readonly prestigeFrame?: ComponentType<{ tierId: string; size: number; children: ReactNode }>;
  /** The painted cosmetic frame of an item around an avatar; without it the avatar alone. */
  readonly cosmeticFrame?: ComponentType<{ itemId: string; size: number; children: ReactNode }>;
  /** The still face of a dice skin; without it dice show the plain face. */
  readonly diceFace?: DiceFaceSeam;
}

const SeamsContext = createContext<KitSeams>({});

/** Fills the kit's seams for the subtree. */
export function KitSeamsScope({ seams, children }: { seams: KitSeams; children?: ReactNode }) {
  return <SeamsContext.Provider value={seams}>{children}</SeamsContext.Provider>;
}

export function useKitSeams(): KitSeams {
  return useContext(SeamsContext);
}

/**
 * Whether a cosmetic frame item draws anything: its frame's style is not plain. No id, or an
 * id the catalogue does not hold, is the plain default frame.
 */
export function frameDecorates(itemId: string | null | undefined): boolean {
  return Cosmetics.frameSpec(itemId).style !== 'plain';
}
