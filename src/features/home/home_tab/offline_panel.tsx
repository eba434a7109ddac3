/*
 * Covers its positioned parent with one centred column: a banner, a short message and a card. The
 * card's tap goes straight to the caller's onPlayOffline. The art height passed in has a floor of
 * 84, so 60 still draws the scene at 84.
 */
import { sf, T } from '@/core/theme';
import { RibbonBanner, useSafeArea } from '@/shared/widgets';
import { SceneCard } from './scene_cards';

/** Over the dimmed home tab while the server cannot be reached: what is left, offline play. */
export function OfflinePanel({ onPlayOffline, artHeight }: { onPlayOffline: () => void; artHeight: number }) {
  const s = sf();
  // Only the sides add 24 px to the insets: a left inset of 44 pads 68, while top and bottom keep
  // the bare insets.
  const safe = useSafeArea();
  return (
    <div
      data-testid="offline-panel"
      style={{
        position: 'absolute',
        inset: 0,
        padding: `${safe.top}px ${safe.right + 24}px ${safe.bottom}px ${safe.left + 24}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
      }}
    >
      <RibbonBanner text="You're offline" />
      <span
        style={{ ...T.w700(14, { color: s.text }), textAlign: 'center', maxWidth: 320, lineHeight: 1.45 }}
      >
        Online play, clubs, shop and rankings need the internet. Pass-and-play works right here.
      </span>
      <div style={{ width: 200, height: 150 }}>
        <SceneCard
          glyph="offline"
          label="Play Offline"
          artHeight={Math.max(artHeight, 84)}
          onTap={onPlayOffline}
          width={200}
          testId="offline-play"
        />
      </div>
    </div>
  );
}
