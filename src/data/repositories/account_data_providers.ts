/**
 * The signed-in player's server data as app-wide cached futures. Each loads when first watched
 * and keeps its value until invalidated; none is disposed when its last watcher leaves. The
 * session invalidates them after every sign-in, recovery and sign-out (its account data
 * refresh) and on the socket events that change them.
 */
import {
  futureProvider,
  valueProvider,
  type AnyFamily,
  type AnyProvider,
  type Ref,
} from '@/core/reactive/provider';
import { leaderboardProvider, leagueProvider } from './catalog_providers';
import { dailyRepositoryProvider } from './daily_repository';
import { friendsRepositoryProvider } from './friends_repository';
import { matchesRepositoryProvider } from './matches_repository';
import { notificationsRepositoryProvider } from './notifications_repository';
import { prestigeRepositoryProvider } from './prestige_repository';
import { progressionRepositoryProvider } from './progression_repository';

/** The latest page of finished matches; also reloaded on "match:end". */
export const matchHistoryProvider = futureProvider('matchHistory', (ref) =>
  ref.watch(matchesRepositoryProvider).history(),
);

/** The inbox; also reloaded on "notify". */
export const notificationsProvider = futureProvider('notifications', (ref) =>
  ref.watch(notificationsRepositoryProvider).list(),
);

/** Accepted friends. */
export const friendsProvider = futureProvider('friends', (ref) =>
  ref.watch(friendsRepositoryProvider).list({ status: 'accepted' }),
);

/** Friend requests waiting for an answer. */
export const friendRequestsProvider = futureProvider('friendRequests', (ref) =>
  ref.watch(friendsRepositoryProvider).list({ status: 'pending' }),
);

/** The player's badges; also reloaded on "badge:unlocked". */
export const myBadgesProvider = futureProvider('myBadges', (ref) =>
  ref.watch(progressionRepositoryProvider).badges(),
);

/** Level, XP and titles; also reloaded on "progress:xp". */
export const progressionProvider = futureProvider('progression', (ref) =>
  ref.watch(progressionRepositoryProvider).me(),
);

/** The daily reward and missions; also reloaded on "match:end". */
export const dailyStatusProvider = futureProvider('dailyStatus', (ref) =>
  ref.watch(dailyRepositoryProvider).status(),
);

/** The player's prestige standing. */
export const prestigeMeProvider = futureProvider('prestigeMe', (ref) =>
  ref.watch(prestigeRepositoryProvider).me(),
);

/** Anything that can drop a cached provider: a provider reference or the container. */
export type Invalidator = Pick<Ref, 'invalidate' | 'read'>;

/** The futures bound to the signed-in account, in the order the account data refresh drops them. */
export const ACCOUNT_DATA_PROVIDERS: readonly AnyProvider[] = [
  dailyStatusProvider,
  progressionProvider,
  myBadgesProvider,
  friendsProvider,
  notificationsProvider,
  matchHistoryProvider,
  prestigeMeProvider,
];

/** Pages that also carry the player's own row; only another account's sign-in drops them. */
const ACCOUNT_BOUND_PAGES: readonly AnyFamily[] = [leaderboardProvider, leagueProvider];

/** Whose account data the futures above were last loaded for ('' before sign-in). */
export const accountDataOwnerProvider = valueProvider('accountDataOwner', () => ({ userId: '' }));

/**
 * The account data refresh for `userId` (the empty text once signed out): drops the
 * account-bound futures, so that each loads again for whoever is signed in when it is next
 * watched. Within one account a reload keeps showing the data held until the new answer lands;
 * when the account changed nothing of the former one is kept, and its pages go too.
 */
export function invalidateAccountData(target: Invalidator, userId: string): void {
  const owner = target.read(accountDataOwnerProvider);
  const forget = owner.userId !== userId;
  owner.userId = userId;
  for (const provider of ACCOUNT_DATA_PROVIDERS) target.invalidate(provider, { forget });
  if (forget) for (const family of ACCOUNT_BOUND_PAGES) target.invalidate(family, { forget });
}
