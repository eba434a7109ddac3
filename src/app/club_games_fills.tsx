/**
 * The club games' app-wide parts, loaded in a chunk of their own: the invitation host placed
 * above the root navigator, and the invite sheet the table screens open.
 */
import { lazy, Suspense } from 'react';
import type { NavigatorKey } from '@/core/navigation';
import type { ClubGameInviteSheetOpener } from '@/features/tables';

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

export const openClubGameInviteSheet: ClubGameInviteSheetOpener = async (navigator, clubId, code) => {
  const { showClubGameInviteSheet } = await import('@/features/clubs/club_games/club_game_invite_sheet');
  await showClubGameInviteSheet(navigator, clubId, code);
};
