/**
 * What the sticker sheet and the seat bubbles show where a classic sticker's art goes until its
 * painter exists: the sticker's caption in the art's square. Ids reach the screen only as the
 * caption the catalogue derives from them, as text.
 */
import { cssColor, T, type Argb } from '@/core/theme';
import { Sticker } from '@/data/models/api/sticker';

/** The caption of a sticker id in a `size` square, in `color`. */
export function StickerCaptionArt({
  stickerId,
  size,
  color,
}: {
  stickerId: string;
  size: number;
  color: Argb;
}) {
  return (
    <div
      data-sticker-art={stickerId}
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        ...T.display(size * 0.26, { color: cssColor(color) }),
        lineHeight: 1.05,
        overflowWrap: 'anywhere',
      }}
    >
      {Sticker.label({ id: stickerId })}
    </div>
  );
}
