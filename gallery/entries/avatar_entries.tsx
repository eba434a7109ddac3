/*
 * Gallery entries that show the avatar faces in two ways: painted straight onto a canvas with
 * nothing clipped, and inside the round avatar widget at two sizes. Both walk a list in index
 * order.
 */
import { AVATARS, avatarKindOf } from '@/data/demo/avatar_catalog';
import { AvatarKind } from '@/data/models/avatar_kind';
import { paintAvatarFace } from '@/shared/art/avatar_face_painter';
import { GlyphAvatar } from '@/shared/widgets';
import { definePainters, defineViews } from '../gallery_registry';

const CELL = 78;
const FACE = 44;

export const painters = definePainters({
  // Every face alone, unclipped, in its box (outlined): what reaches beyond the box shows.
  'avatar/faces': {
    width: 5 * CELL,
    height: 3 * CELL,
    paint(ctx) {
      AvatarKind.values.forEach((kind, i) => {
        // Five faces to a row, each box centred in its cell and pushed 8 down. Kind 7 lands in
        // column 2, row 1, at x = 156 + 17 = 173 and y = 78 + 17 + 8 = 103.
        const x = (i % 5) * CELL + (CELL - FACE) / 2;
        const y = Math.floor(i / 5) * CELL + (CELL - FACE) / 2 + 8;
        ctx.strokeStyle = 'rgb(128 128 128 / 0.5)';
        ctx.lineWidth = 1;
        ctx.strokeRect(x, y, FACE, FACE);
        // The painter draws from its own origin, so the shift must be undone before the next face
        // or the offsets would add up.
        ctx.save();
        ctx.translate(x, y);
        paintAvatarFace(ctx, { width: FACE, height: FACE }, kind);
        ctx.restore();
      });
    },
  },
});

function Avatars({ size }: { size: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 12 }}>
      {AVATARS.map((spec, i) => (
        <GlyphAvatar
          key={i}
          initials={spec.initials}
          gradient={spec.gradient}
          avatarKind={avatarKindOf(i)}
          size={size}
          ringColor={i === 0 ? 0xff8be13a : 0x59ffffff}
          ringWidth={3}
          online={i % 4 === 1}
        />
      ))}
    </div>
  );
}

export const views = defineViews({
  // The catalogue in index order inside the round avatar, which clips each face at its circle.
  'avatar/glyph_faces_64': { width: 390, height: 260, render: () => <Avatars size={64} /> },
  'avatar/glyph_faces_38': { width: 349, height: 120, render: () => <Avatars size={38} /> },
});
