/** The club games' invitation host, placed above the root navigator and loaded in a chunk of its own. */
import { lazy, Suspense } from 'react';
import type { NavigatorKey } from '@/core/navigation';

const Host = lazy(() =>
  import('@/features/clubs/club_games/club_game_invite_host').then((m) => ({
    default: m.ClubGameInviteHost,
  })),
);

export function ClubGameInviteHostFill({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return (
    <Suspense fallback={null}>
      <Host navigatorKey={navigatorKey} />
    </Suspense>
  );
}
