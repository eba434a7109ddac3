/** The fields of a hero's pose at one moment of a show. */
import type { Point } from './show_stage';

export type Pose = Readonly<{
  centre: Point;
  scale: number;
  yaw: number;
  pitch: number;
  roll: number;
  /** Vertical scale about the centre. */
  squash: number;
  alpha: number;
  flash: number;
  /** A screen y below which the model is cut (legendary poses only). */
  clipY: number | null;
}>;
