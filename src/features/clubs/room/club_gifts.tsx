// The gift overlay over the club room, which hands the room its handle to play shows.
import { useEffect, type ReactNode } from 'react';
import type { GiftShowEvent } from '@/features/game';
import { GiftOverlay } from '@/features/gifts';

type OverlayHandle = { play(event: GiftShowEvent): void };

/** Hands the enclosing overlay to `onHandle` while it is mounted. */
function HandOver({ onHandle }: { onHandle: (handle: OverlayHandle | null) => void }) {
  const overlay = GiftOverlay.maybeOf();
  useEffect(() => {
    onHandle(overlay);
    return () => onHandle(null);
  }, [overlay, onHandle]);
  return null;
}

export function RoomGiftOverlay({
  children,
  onHandle,
}: {
  children: ReactNode;
  onHandle: (handle: OverlayHandle | null) => void;
}) {
  return (
    <GiftOverlay>
      <HandOver onHandle={onHandle} />
      {children}
    </GiftOverlay>
  );
}
