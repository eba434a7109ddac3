/** What the roll styles and landing effects of the rolling die share for one frame. */
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { DiceArt, type DiePaintOptions } from './dice_art';
import type { LayerSource } from './layer_source';

export const easeOutCubic = (x: number): number => 1 - (1 - x) ** 3;
export const easeOutQuart = (x: number): number => 1 - (1 - x) ** 4;

/** One frame's stage: the area's centre c, its shorter side m, the die's square. */
export interface DieStage {
  readonly ctx: CanvasRenderingContext2D;
  readonly layers: LayerSource;
  readonly skin: DiceSkinSpec;
  readonly cx: number;
  readonly cy: number;
  readonly m: number;
  /** The die's square: top-left corner and side. */
  readonly left: number;
  readonly top: number;
  readonly side: number;
  readonly width: number;
  readonly height: number;
}

/** The die at `face` on the stage's square. */
export function drawDie(stage: DieStage, face: number, options?: DiePaintOptions): void {
  DiceArt.paintDie(stage.ctx, stage.left, stage.top, stage.side, stage.skin, face, options);
}
