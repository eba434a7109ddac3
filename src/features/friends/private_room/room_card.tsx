/**
 * The private room's code card: the caption, the six gold code tiles, the text of what went
 * wrong, and the copy and share buttons.
 */
import { Sfx } from '@/core/audio';
import { Alignment, AppGradients, cssColor, cssGradient, grad, sf, T, withAlpha } from '@/core/theme';
import { AppIcon, BevelCard, FitWidth, GameButton, StrokedText } from '@/shared/widgets';

/**
 * Shared direction of the three gradients below: the first colour is at the top, the second at the
 * bottom.
 */
const DOWN = { begin: Alignment.topCenter, end: Alignment.bottomCenter };
const FACE_DARK = grad(0xff8e3a8c, 0xff5a1c63, DOWN);
const FACE_LIGHT = grad(0xffffffff, 0xffebdcff, DOWN);
const TILE = grad(0xffffd84d, 0xfff0a020, DOWN);
/**
 * Six tiles with five gaps come to 6 × 42 + 5 × 8 = 292 pixels. The row is wrapped in `FitWidth`,
 * so check narrow screens when changing the tile width or the gap.
 */
const TILE_WIDTH = 42;
const TILE_HEIGHT = 54;
const TILE_GAP = 8;
const PAD = { top: 16, right: 16, bottom: 16, left: 16 };

/** The page's ink: white on the dark theme, plum on the light one. */
export const roomInk = (dark: boolean): number => (dark ? 0xffffffff : 0xff4a2040);

/**
 * Holds no state: the caption, tiles and error follow from the props, and both buttons call the
 * same `onCopy`, so SHARE copies the code and opens no share dialog.
 */
export function RoomCard({
  code,
  joined,
  error,
  onCopy,
}: {
  /**
   * One entry per tile, placeholders included. The card draws as many tiles as it is given and
   * does not check for six.
   */
  code: readonly string[];
  joined: boolean;
  /**
   * Only null removes the error line; any string, even an empty one, keeps its place in the grid.
   */
  error: string | null;
  /**
   * Called on a tap even while the tiles show placeholders, so the caller has to decide whether
   * there is a code to copy and has to handle a failed copy.
   */
  onCopy: () => void;
}) {
  // The theme is read here and not passed in, so the face, slab, caption and error colours switch
  // together.
  const { dark } = sf();
  return (
    <BevelCard
      testId="room-card"
      gradient={dark ? FACE_DARK : FACE_LIGHT}
      slabColor={dark ? 0xff3a0f44 : 0xffb99bdd}
      radius={22}
      padding={PAD}
      depth={6}
    >
      <div style={{ display: 'grid', gap: 12, justifyItems: 'stretch' }}>
        <div
          data-testid="room-caption"
          style={{ textAlign: 'center', ...T.w800(12, { color: roomInk(dark), spacing: 1.5 }) }}
        >
          {joined ? 'JOINED ROOM' : 'YOUR ROOM CODE'}
        </div>
        <FitWidth>
          <div data-testid="room-code" data-code={code.join('')} style={{ display: 'flex', gap: TILE_GAP }}>
            {code.map((ch, i) => (
              <CodeTile key={i} ch={ch} />
            ))}
          </div>
        </FitWidth>
        {error !== null ? (
          <div
            data-testid="room-error"
            style={{ textAlign: 'center', ...T.w700(12, { color: dark ? 0xffffb3b3 : 0xffc0163a }) }}
          >
            {error}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <GameButton
              testId="room-copy"
              label="COPY"
              gradient={AppGradients.ribbonBlue}
              icon={<AppIcon name="content_copy_rounded" size={17} color={0xffffffff} />}
              height={42}
              fontSize={15}
              sfx={Sfx.tap}
              onTap={onCopy}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <GameButton
              testId="room-share"
              label="SHARE"
              gradient={AppGradients.packViolet}
              icon={<AppIcon name="share_rounded" size={17} color={0xffffffff} />}
              height={42}
              fontSize={15}
              sfx={Sfx.tap}
              onTap={onCopy}
            />
          </div>
        </div>
      </div>
    </BevelCard>
  );
}

/**
 * Tiles are keyed by position in the row above because a code may repeat a character. The fixed
 * size with `flex: 'none'` stops the row from squeezing single tiles, and the border is counted
 * within the 42 by 54 pixels. The colours are the same in both themes.
 */
function CodeTile({ ch }: { ch: string }) {
  return (
    <div
      data-testid="code-tile"
      style={{
        flex: 'none',
        width: TILE_WIDTH,
        height: TILE_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: cssGradient(TILE),
        border: `1.5px solid ${cssColor(withAlpha(0xffffffff, 0.7))}`,
        boxShadow: `0 4px 8px ${cssColor(withAlpha(0xff000000, 0.22))}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <StrokedText text={ch} size={28} color={0xffffffff} strokeColor={0xff8a4b00} strokeWidth={3.5} />
    </div>
  );
}
