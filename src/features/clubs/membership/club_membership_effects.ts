/**
 * What a membership change the server accepted does to the app, also when the view that asked has
 * gone: the player's own club in the session, a profile reload, and the club's cached reads.
 * Only toasts, navigation and the view's own state are left to the view.
 */
import type { ProviderContainer } from '@/core/reactive/container';
import type { ClubId } from '@/data/models/api/ids';
import { clubsListProvider, resetClubCache } from '@/data/repositories/club_data_providers';
import { sessionProvider } from '@/state/session_notifier';

type Container = Pick<ProviderContainer, 'read' | 'invalidate'>;

/** A profile reload that nobody waits for; a refused one changes nothing (the session says so itself). */
function reloadProfile(container: Container): void {
  container
    .read(sessionProvider.notifier)
    .refreshMe()
    .catch(() => undefined);
}

/** The player is now in `clubId` (joined, bought, or founded). */
export function enteredClub(container: Container, clubId: ClubId, hearts: number | null = null): void {
  const session = container.read(sessionProvider.notifier);
  if (hearts !== null) session.applyBalance({ hearts });
  session.setClub(clubId);
  reloadProfile(container);
  resetClubCache(container, clubId);
}

/** The player is out of `clubId` (left, or it was disbanded). */
export function leftClub(container: Container, clubId: ClubId): void {
  const session = container.read(sessionProvider.notifier);
  session.setClub(null);
  reloadProfile(container);
  resetClubCache(container, clubId);
}

/** The lists after a club was founded. */
export function foundedClub(container: Container, clubId: ClubId): void {
  const session = container.read(sessionProvider.notifier);
  session.setClub(clubId);
  reloadProfile(container);
  container.invalidate(clubsListProvider);
}
