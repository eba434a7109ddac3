/** The club games' invitation host, placed above the root navigator and loaded in a chunk of its own. */
import { lazy, Suspense, useEffect, useState } from 'react';
import type { NavigatorKey } from '@/core/navigation';

const Host = lazy(() =>
  import('@/features/clubs/club_games/club_game_invite_host').then((m) => ({
    default: m.ClubGameInviteHost,
  })),
);

/**
 * Mounted, and its chunk asked for, once the app's first frame is drawn: the chunk and the modules
 * it brings would otherwise be loaded and run ahead of that frame, which starts the boot. No
 * invitation can come before then: the socket connects in the boot.
 */
export function ClubGameInviteHostFill({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <Host navigatorKey={navigatorKey} />
    </Suspense>
  );
}
