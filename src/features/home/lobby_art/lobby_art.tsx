/**
 * The lobby pictures as views: each a painted box of its size whose painter paints again only
 * when its glyph or colour changes. Shadows and the board plate's slant reach past the box onto a
 * slightly larger canvas that takes no touches.
 */
import type { Argb } from '@/shared/art/argb';
import { CanvasHost } from '@/shared/widgets';
import { paintBoardPlate, paintLobbyGem, paintLobbyToken } from './lobby_parts';
import { paintRailIcon, type RailGlyph } from './lobby_rail_icons';
import { paintScene, type SceneGlyph } from './lobby_scenes';

/** A scene of a small play card, 1.3 h wide and h high. */
export function SceneArt({ glyph, height }: { glyph: SceneGlyph; height: number }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintScene(ctx, box, glyph)}
      inputs={[glyph]}
      width={1.3 * height}
      height={height}
      bleed={8}
      still
    />
  );
}

/** A rail icon in a square of `size`. */
export function RailArt({ glyph, size }: { glyph: RailGlyph; size: number }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintRailIcon(ctx, box, glyph)}
      inputs={[glyph]}
      width={size}
      height={size}
      bleed={8}
      still
    />
  );
}

/** The lobby's gem in one colour. */
export function GemArt({ size, color }: { size: number; color: Argb }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintLobbyGem(ctx, box, color)}
      inputs={[color]}
      width={size}
      height={size}
      bleed={Math.ceil(0.05 * size)}
      still
    />
  );
}

/** The lobby's pawn in one colour. */
export function TokenArt({ size, color }: { size: number; color: Argb }) {
  return (
    <CanvasHost
      paint={(ctx, box) => paintLobbyToken(ctx, box, color)}
      inputs={[color]}
      width={size}
      height={size}
      bleed={8}
      still
    />
  );
}

/** A Ludo board lying in perspective, `width` by `height`; its lower edge reaches left of the box. */
export function BoardPlate({ width, height }: { width: number; height: number }) {
  // The slant reaches 0.54 h left of the box and the top edge 0.07 w right of it.
  const reach = Math.ceil(Math.max(0.56 * height, 0.08 * width));
  return <CanvasHost paint={paintBoardPlate} inputs={[]} width={width} height={height} bleed={reach} still />;
}
