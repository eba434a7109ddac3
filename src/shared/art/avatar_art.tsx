import type { AvatarKind } from '@/data/models/avatar_kind';
import { CanvasHost, type PaintSize } from '@/shared/widgets/canvas_host';
import { AVATAR_FACE_REACH, paintAvatarFace } from './avatar_face_painter';

const paint = (kind: AvatarKind) => (ctx: CanvasRenderingContext2D, size: PaintSize) =>
  paintAvatarFace(ctx, size, kind);

/**
 * One avatar face in a `size` square. What reaches beyond the square (ears, horn, hat) is
 * painted on a canvas that much larger, which takes no touches; the host (the round avatar)
 * clips it. It paints again only for another face or size.
 */
export function AvatarArt({ kind, size }: { kind: AvatarKind; size: number }) {
  return (
    <CanvasHost
      paint={paint(kind)}
      inputs={[kind]}
      width={size}
      height={size}
      bleed={Math.ceil(size * AVATAR_FACE_REACH)}
      style={{ flex: 'none' }}
      still
    />
  );
}
