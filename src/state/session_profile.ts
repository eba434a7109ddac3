/**
 * The session's own profile kept current: the reload from the server, the hand-over of owned and
 * equipped cosmetics, and the player's club id made the club's public id.
 */
import { ApiException } from '@/core/network/api_exception';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { Me } from '@/data/models/api/player';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import type { SessionContext } from './session_context';
import { ClubId } from '@/data/models/api/ids';

/**
 * Reloads the profile while signed in. The answer is taken only while the same account is still
 * signed in, so a reload that ends after a sign-out or an account switch changes nothing. REST
 * failures are ignored; other failures reach the caller.
 */
export async function refreshMe(ctx: SessionContext): Promise<void> {
  const before = ctx.state;
  if (before.status !== 'signedIn' || !before.me) return;
  const userId = before.me.userId;
  let me: Me;
  try {
    me = await ctx.profiles.me();
  } catch (error) {
    if (error instanceof ApiException) return;
    throw error;
  }
  const now = ctx.state;
  if (now.status !== 'signedIn' || now.me?.userId !== userId || me.userId !== userId) return;
  ctx.change({ me });
  syncCosmetics(ctx, me);
  void resolveClubId(ctx, me);
}

/** Hands the profile's owned list and equipped map to the cosmetics, unless both are empty. */
export function syncCosmetics(ctx: SessionContext, me: Pick<Me, 'owned' | 'equipped'>): void {
  if (me.owned.length === 0 && Object.keys(me.equipped).length === 0) return;
  ctx.ref.read(cosmeticsProvider.notifier).syncFromServer(me.owned, me.equipped);
}

/**
 * Makes sure the profile's club id is the club's public id, looking the club up when the id is
 * not one and the club-id cache cannot answer. Best effort: a failed lookup is logged and the
 * profile keeps its club id.
 */
export async function resolveClubId(ctx: SessionContext, me: Me): Promise<void> {
  const { clubId, profileClubId: raw } = me;
  if (!clubId) return;
  const cache = ctx.clubCache;
  const needed = !ClubId.isPublic(clubId) || (raw !== null && raw !== cache.raw && raw !== clubId);
  if (!needed) return;
  if (raw === null || raw !== cache.raw || cache.publicId === null) {
    try {
      const detail = await ctx.ref.read(clubsRepositoryProvider).directory.detail(raw ?? clubId);
      const publicId = ClubId.isPublic(detail.clubId) ? detail.clubId : null;
      ctx.clubCache = { raw, publicId };
      if (publicId !== null && publicId !== ctx.state.me?.clubId) setClub(ctx, publicId);
    } catch (error) {
      debugPrint(`club resolve after sign-in skipped: ${describeError(error)}`);
    }
    return;
  }
  if (cache.publicId !== ctx.state.me?.clubId) setClub(ctx, cache.publicId);
}

/**
 * Sets or clears the player's club in the profile. Clearing also empties the club-id cache; a
 * club that the profile's club tag does not name drops the tag first.
 */
export function setClub(ctx: SessionContext, clubId: ClubId | null): void {
  const me = ctx.state.me;
  if (!me) return;
  if (clubId === null) {
    ctx.clubCache = { raw: null, publicId: null };
    ctx.change({ me: Me.copyWith(me, { clearClub: true }) });
    return;
  }
  const base = me.clubTag?.clubId === clubId ? me : Me.copyWith(me, { clearClub: true });
  ctx.change({ me: Me.copyWith(base, { clubId }) });
}
