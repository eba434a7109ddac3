import { useEffect, useState, type ReactNode } from 'react';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { cssColor, cssGradient, sf, T, type Argb, type LinearGradient } from '@/core/theme';
import type { AvatarKind } from '@/data/models/avatar_kind';
import { cachedPhoto, loadPhoto, paintCover } from './avatar_photo';
import { CanvasHost } from './canvas_host';
import { frameDecorates, useKitSeams } from './kit_seams';

export interface GlyphAvatarProps {
  readonly initials: string;
  /** None fills the circle with the theme's `divider` colour. */
  readonly gradient?: LinearGradient | null;
  readonly size?: number;
  readonly fontSize?: number;
  readonly ringColor?: Argb | null;
  readonly ringWidth?: number;
  readonly online?: boolean;
  readonly onlineColor?: Argb;
  readonly photoUrl?: string | null;
  readonly avatarKind?: AvatarKind | null;
  /** A prestige tier id: its animated frame surrounds the avatar (over any cosmetic frame). */
  readonly prestige?: string | null;
  /** An equipped cosmetic frame item id. */
  readonly frameItemId?: string | null;
}

const PHOTO_FADE_MS = 220;

/**
 * The round player avatar: a circle in a gradient with the painted face (or the initials), a
 * photo over it when one loads, wrapped in the prestige frame of a tier or else a decorating
 * cosmetic frame, with the online dot at the bottom right outside any clipping.
 */
export function GlyphAvatar({
  initials,
  gradient,
  size = 44,
  fontSize,
  ringColor,
  ringWidth = 2.5,
  online = false,
  onlineColor = 0xff00b894,
  photoUrl,
  avatarKind,
  prestige,
  frameItemId,
}: GlyphAvatarProps) {
  const s = sf();
  const seams = useKitSeams();
  const Face = seams.avatarFace;
  const circle = (
    <div
      data-avatar-face={avatarKind && Face ? avatarKind : undefined}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'clip',
        background: gradient ? cssGradient(gradient) : s.divider,
        border: ringColor != null ? `${ringWidth}px solid ${cssColor(ringColor)}` : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {avatarKind && Face ? (
        <Face kind={avatarKind} size={size * 0.86} />
      ) : (
        <span
          style={{
            ...T.w800(fontSize ?? size * 0.36, { color: 0xffffffff }),
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {initials}
        </span>
      )}
      {photoUrl ? <AvatarPhoto url={photoUrl} size={size} /> : null}
    </div>
  );
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {framed(circle, size, prestige, frameItemId, seams)}
      {online ? (
        <div
          data-online-dot
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: size * 0.27,
            height: size * 0.27,
            borderRadius: '50%',
            background: cssColor(onlineColor),
            border: `2px solid ${s.surface}`,
            boxSizing: 'border-box',
          }}
        />
      ) : null}
    </div>
  );
}

function framed(
  circle: ReactNode,
  size: number,
  prestige: string | null | undefined,
  frameItemId: string | null | undefined,
  seams: ReturnType<typeof useKitSeams>,
): ReactNode {
  if (prestige) {
    const Prestige = seams.prestigeFrame;
    return Prestige ? (
      <Prestige tierId={prestige} size={size}>
        {circle}
      </Prestige>
    ) : (
      circle
    );
  }
  const Cosmetic = seams.cosmeticFrame;
  if (frameItemId && Cosmetic && frameDecorates(frameItemId)) {
    return (
      <Cosmetic itemId={frameItemId} size={size}>
        {circle}
      </Cosmetic>
    );
  }
  return circle;
}

/**
 * The photo over the face. While a new address loads the previous photo stays; one already in
 * memory shows at once, one that arrives later fades in; a failed one shows nothing.
 */
function AvatarPhoto({ url, size }: { url: string; size: number }) {
  const display = useRead(displayProvider);
  const width = Math.round(size * display.devicePixelRatio);
  const [shown, setShown] = useState<{ bitmap: ImageBitmap | null; fade: boolean }>(() => ({
    bitmap: cachedPhoto(url, width) ?? null,
    fade: false,
  }));
  useEffect(() => {
    const cached = cachedPhoto(url, width);
    if (cached !== undefined) {
      setShown({ bitmap: cached, fade: false });
      return;
    }
    let live = true;
    void loadPhoto(url, width).then((bitmap) => {
      if (live) setShown({ bitmap, fade: true });
    });
    return () => {
      live = false;
    };
  }, [url, width]);
  if (!shown.bitmap) return null;
  const bitmap = shown.bitmap;
  return (
    <div
      data-avatar-photo
      style={{
        position: 'absolute',
        inset: 0,
        animation: shown.fade ? `brv-fade-in ${PHOTO_FADE_MS}ms linear` : undefined,
      }}
    >
      <CanvasHost inputs={[bitmap, size]} paint={(ctx) => paintCover(ctx, bitmap, size)} />
    </div>
  );
}
