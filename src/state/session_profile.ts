/**
 * The session's own profile kept current: the reload from the server, the hand-over of owned and
 * equipped cosmetics, and the player's club id made the club's public id.
 */
import { ApiException } from '@/core/network/api_exception';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import type { Ref } from '@/core/reactive/provider';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { ClubId } from '@/data/models/api/ids';
import { Me } from '@/data/models/api/player';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { Session } from './session';
import { wait, type Flow, type SyncFlow } from './session_flow';
import type { SessionDeps } from './session_services';

/** The raw club id last looked up, and the public club id the lookup gave. */
export class ClubIdCache {
  raw: ClubId | null = null;
  publicId: ClubId | null = null;

  clear(): void {
    this.raw = null;
    this.publicId = null;
  }
}

type ClubDeps = Pick<SessionDeps, 'state' | 'ref'> & { readonly clubCache: ClubIdCache };

/**
 * Reloads the profile while signed in. The answer is taken only while the same account is still
 * signed in, so a reload that ends after a sign-out or an account switch changes nothing. REST
 * failures are ignored; other failures reach the caller.
 */
export function* refreshMe(deps: ClubDeps & Pick<SessionDeps, 'profiles' | 'run'>): Flow {
  const before = deps.state;
  if (before.status !== 'signedIn' || !before.me) return;
  const userId = before.me.userId;
  let me: Me;
  try {
    me = yield* wait(deps.profiles.me());
  } catch (error) {
    if (error instanceof ApiException) return;
    throw error;
  }
  if (me.userId !== userId || !Session.isSignedInAs(deps.state, userId)) return;
  yield { changes: { me } };
  syncCosmetics(deps.ref, me);
  void deps.run(resolveClubId(deps, me));
}

/** Hands the profile's owned list and equipped map to the cosmetics, unless both are empty. */
export function syncCosmetics(ref: Ref, me: Pick<Me, 'owned' | 'equipped'>): void {
  if (me.owned.length === 0 && Object.keys(me.equipped).length === 0) return;
  ref.read(cosmeticsProvider.notifier).syncFromServer(me.owned, me.equipped);
}

/**
 * Makes sure the profile's club id is the club's public id, looking the club up when the id is
 * not one and the club-id cache cannot answer. Best effort: a failed lookup is logged and the
 * profile keeps its club id.
 */
export function* resolveClubId(deps: ClubDeps, me: Me): Flow {
  const { clubId, profileClubId: raw } = me;
  if (!clubId) return;
  const cache = deps.clubCache;
  const needed = !ClubId.isPublic(clubId) || (raw !== null && raw !== cache.raw && raw !== clubId);
  if (!needed) return;
  if (raw === null || raw !== cache.raw || cache.publicId === null) {
    let publicId: ClubId | null;
    try {
      const detail = yield* wait(deps.ref.read(clubsRepositoryProvider).directory.detail(raw ?? clubId));
      publicId = ClubId.isPublic(detail.clubId) ? detail.clubId : null;
    } catch (error) {
      debugPrint(`club resolve after sign-in skipped: ${describeError(error)}`);
      return;
    }
    cache.raw = raw;
    cache.publicId = publicId;
    if (publicId !== null && publicId !== deps.state.me?.clubId) yield* setClub(deps, publicId);
    return;
  }
  if (cache.publicId !== deps.state.me?.clubId) yield* setClub(deps, cache.publicId);
}

/**
 * Sets or clears the player's club in the profile. Clearing also empties the club-id cache; a
 * club that the profile's club tag does not name drops the tag first.
 */
export function* setClub(deps: Pick<ClubDeps, 'state' | 'clubCache'>, clubId: ClubId | null): SyncFlow {
  const me = deps.state.me;
  if (!me) return;
  if (clubId === null) {
    deps.clubCache.clear();
    yield { changes: { me: Me.copyWith(me, { clearClub: true }) } };
    return;
  }
  const base = me.clubTag?.clubId === clubId ? me : Me.copyWith(me, { clearClub: true });
  yield { changes: { me: Me.copyWith(base, { clubId }) } };
}
