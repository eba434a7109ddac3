import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, withAlpha } from '@/core/theme';

/** The logo picture, painted by the repository's brand script. */
export const LOGO_PICTURE = '/assets/brand/logo.png';
const FADE_MS = 260;

/**
 * The app's logo in an s × s tile (corner radius 0.24 s): deep blue with a violet shadow and a
 * thin white rim. The picture covers it once loaded: at once when it is ready for the first
 * frame, fading in over 260 ms when it arrives later.
 */
export function AppLogoTile({ size }: { size: number }) {
  const picture = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'waiting' | 'at once' | 'fading'>('waiting');
  useLayoutEffect(() => {
    if (picture.current?.complete && picture.current.naturalWidth > 0) setShown('at once');
  }, []);
  const radius = 0.24 * size;
  return (
    <div
      data-testid="app-logo"
      data-logo={shown}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        background: cssColor(0xff1a1f7a),
        boxShadow: `0 8px 20px 0 ${cssColor(withAlpha(0xff6c5ce7, 0.55))}`,
        flex: 'none',
      }}
    >
      <img
        ref={picture}
        src={LOGO_PICTURE}
        alt="Brevaron"
        onLoad={() => setShown((s) => (s === 'waiting' ? 'fading' : s))}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: shown === 'waiting' ? 0 : 1,
          animation: shown === 'fading' ? `brv-fade-in ${FADE_MS}ms ease-out` : undefined,
        }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          border: `1.2px solid ${cssColor(withAlpha(0xffffffff, 0.3))}`,
        }}
      />
    </div>
  );
}
