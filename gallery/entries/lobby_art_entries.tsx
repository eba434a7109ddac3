/*
 * Registers two canvas views of the lobby art: a row of scenes, and a row of rail icons above the
 * loose pieces. The painters get a size but no position, so the code moves the canvas origin
 * before each call, and save and restore keep the offsets from adding up.
 */
import { paintBoardPlate, paintLobbyGem, paintLobbyToken } from '@/features/home/lobby_art/lobby_parts';
import { paintRailIcon, RAIL_GLYPHS } from '@/features/home/lobby_art/lobby_rail_icons';
import { paintScene, SCENE_GLYPHS } from '@/features/home/lobby_art/lobby_scenes';
import { definePainters } from '../gallery_registry';

export const painters = definePainters({
  'lobby/scenes': {
    width: 360,
    height: 110,
    paint: (ctx) => {
      SCENE_GLYPHS.forEach((glyph, i) => {
        ctx.save();
        // The step is the 104 width plus a gap of 12, so scenes start at 8, 124 and 240, and the
        // third ends at 344 of 360.
        ctx.translate(8 + i * 116, 12);
        paintScene(ctx, { width: 104, height: 80 }, glyph);
        ctx.restore();
      });
    },
  },
  'lobby/rail_and_pieces': {
    width: 360,
    height: 170,
    paint: (ctx) => {
      RAIL_GLYPHS.forEach((glyph, i) => {
        ctx.save();
        // Five icons fit: the fifth starts at 282 and ends at 338.
        ctx.translate(10 + i * 68, 10);
        paintRailIcon(ctx, { width: 56, height: 56 }, glyph);
        ctx.restore();
      });
      const pieces = [
        (c: CanvasRenderingContext2D) => paintLobbyToken(c, { width: 48, height: 48 }, 0xfff6236e),
        (c: CanvasRenderingContext2D) => paintLobbyGem(c, { width: 48, height: 48 }, 0xff3ed66a),
        (c: CanvasRenderingContext2D) => paintLobbyGem(c, { width: 48, height: 48 }, 0xffa36bef),
      ];
      pieces.forEach((paint, i) => {
        ctx.save();
        ctx.translate(14 + i * 62, 100);
        paint(ctx);
        ctx.restore();
      });
      ctx.save();
      ctx.translate(240, 96);
      paintBoardPlate(ctx, { width: 110, height: 50 });
      ctx.restore();
    },
  },
});
