/**
 * A club's server data as app-wide cached futures, one entry per club id (or per key record).
 * Entries load when first watched and keep their value until invalidated; none is disposed when
 * its last watcher leaves. `clubCacheProviders` lists what a membership change makes stale.
 */
import { futureFamily, type AnyFamily, type AnyProvider } from '@/core/reactive/provider';
import type { Invalidator } from './account_data_providers';
import { clubsRepositoryProvider } from './clubs_repository';
import type { ClubId } from '../models/api/ids';

export const clubDetailProvider = futureFamily('clubDetail', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).directory.detail(clubId),
);

export const clubMembersProvider = futureFamily('clubMembers', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).membership.members(clubId),
);

export const clubVoiceProvider = futureFamily('clubVoice', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.voice(clubId),
);

export const clubJarProvider = futureFamily('clubJar', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.jar(clubId),
);

export const clubBansProvider = futureFamily('clubBans', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).membership.bans(clubId),
);

export const clubLeaderboardProvider = futureFamily('clubLeaderboard', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.leaderboard(clubId),
);

/** The first page of the club's join requests. */
export const clubRequestsProvider = futureFamily('clubRequests', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).membership.requests(clubId),
);

export const clubProgressProvider = futureFamily('clubProgress', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.progress(clubId),
);

/** The club's hosted game tables. */
export const clubGamesProvider = futureFamily('clubGames', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).tables.games(clubId),
);

/** One club list: a tab ("explore", "hot", "mine", "favourites") and a search text (empty for none). */
export type ClubListKey = readonly [tab: string, search: string];

/** Keys that differ only in the tab are separate entries. */
export const clubsListProvider = futureFamily('clubsList', (ref, [tab, search]: ClubListKey) =>
  ref.watch(clubsRepositoryProvider).directory.list(search === '' ? null : search, tab),
);

/** One gifters board: a club id and a period ("weekly", "daily"). */
export type ClubGiftersKey = readonly [clubId: ClubId, period: string];

export const clubGiftersProvider = futureFamily('clubGifters', (ref, [clubId, period]: ClubGiftersKey) =>
  ref.watch(clubsRepositoryProvider).activity.gifters(clubId, period),
);

/** One entry of the club cache list: a provider of one key, or a whole family. */
export type ClubCacheEntry = AnyProvider | AnyFamily;

/**
 * Everything a change of membership makes stale for one club, in the order it is dropped: the
 * detail, members, progress, leaderboard, gifters of both periods, bans, requests, jar, voice,
 * games, and every club list. A new list on each call.
 */
export function clubCacheProviders(clubId: ClubId): ClubCacheEntry[] {
  return [
    clubDetailProvider(clubId),
    clubMembersProvider(clubId),
    clubProgressProvider(clubId),
    clubLeaderboardProvider(clubId),
    clubGiftersProvider([clubId, 'weekly']),
    clubGiftersProvider([clubId, 'daily']),
    clubBansProvider(clubId),
    clubRequestsProvider(clubId),
    clubJarProvider(clubId),
    clubVoiceProvider(clubId),
    clubGamesProvider(clubId),
    clubsListProvider,
  ];
}

/**
 * Drops the club's cached reads after joining, leaving, buying a membership, disbanding and
 * removal, through the caller's own invalidation (a view's or a controller's reference).
 */
export function invalidateClubCaches(invalidate: (entry: ClubCacheEntry) => void, clubId: ClubId): void {
  for (const entry of clubCacheProviders(clubId)) invalidate(entry);
}

/** The club cache reset on a container or a reference. */
export function resetClubCache(target: Invalidator, clubId: ClubId): void {
  invalidateClubCaches((entry) => target.invalidate(entry), clubId);
}
