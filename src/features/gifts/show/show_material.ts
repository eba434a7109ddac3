/** What a show's effects read of their painter: all fixed when the painter is built. */
import type { Argb } from '@/shared/art/argb';
import type { GiftItem, GiftTier } from '@/data/cosmetics/gift_list';
import type { LayerFactory } from '@/shared/art/layer_source';
import type { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import type { Pose } from './show_pose';
import type { Seed } from './show_seeds';
import type { ShowSprites } from './show_sprites';
import type { Acts, Size } from './show_stage';

export interface ShowMaterial {
  readonly item: GiftItem;
  readonly tier: GiftTier;
  readonly acts: Acts;
  /** The sending's particles (`particleBudget` of them). */
  readonly seeds: readonly Seed[];
  /** Half the tier's particle cap. */
  readonly sparks: readonly Seed[];
  /** The gift's colour, that colour 60 % toward white, the tier's colour. */
  readonly hues: readonly [Argb, Argb, Argb];
  readonly renderer: MeshRenderer;
  /** A legendary show's extra part: the carriage's wheel or the rocket's booster; else null. */
  readonly partRenderer: MeshRenderer | null;
  /** The legendary carriage's body without its wheels; else null. */
  readonly bodyRenderer: MeshRenderer | null;
  readonly sprites: ShowSprites;
  readonly makeLayer: LayerFactory;
  /** The hero's pose at any t for this canvas size. */
  poseAt(size: Size, t: number): Pose;
  /** Draws the hero in a pose. */
  model(ctx: CanvasRenderingContext2D, pose: Pose, hero: number): void;
}
