/**
 * What the friends page shows of its rows: the presence dot, the search, the section label and
 * the lines of a tile or the profile sheet, and the texts its actions end with.
 */
import { ApiException } from '@/core/network/api_exception';
import type { Argb } from '@/core/theme';
import { FriendEntry } from '@/data/models/api/friend';
import type { Presence } from '@/data/models/api/presence';

const IN_MATCH_DOT: Argb = 0xfff5a623;
const ONLINE_DOT: Argb = 0xff00b894;

/** Amber while the player is in a match, green otherwise (the dot shows only when not offline). */
export function presenceDotColor(presence: Presence): Argb {
  return presence.state === 'match' ? IN_MATCH_DOT : ONLINE_DOT;
}

/** The search as it is kept: trimmed and lower-cased. */
export const friendQuery = (typed: string): string => typed.trim().toLowerCase();

/** The row's name: the username, or "Player" without a user. */
export const friendName = (entry: FriendEntry): string => entry.user?.username ?? 'Player';

/** The tier a row wears: the entry's own, else its user's. */
export const friendTier = (entry: FriendEntry): string | null =>
  entry.prestigeTier ?? entry.user?.prestigeTier ?? null;

/** The rows whose name contains the (kept) query, in the server's order; all of them for none. */
export function filterFriends(entries: readonly FriendEntry[], query: string): readonly FriendEntry[] {
  if (query === '') return entries;
  return entries.filter((e) => friendName(e).toLowerCase().includes(query));
}

/** "Online 2 of 3" over friends, "Waiting for you · 2" over requests: of the rows kept. */
export function sectionLabel(kept: readonly FriendEntry[], isFriends: boolean): string {
  if (!isFriends) return `Waiting for you · ${kept.length}`;
  return `Online ${kept.filter(FriendEntry.online).length} of ${kept.length}`;
}

/** "ID 1234567 · In a match", with "—" for the ID of a row without a user. */
export const idLine = (entry: FriendEntry, now: Date): string =>
  `ID ${entry.user?.playerId || '—'} · ${FriendEntry.presenceLabel(entry, now)}`;

/** "Level 12 · Rookie"; level 1 and no title without a user. */
export const levelLine = (entry: FriendEntry): string =>
  `Level ${entry.user?.level ?? 1} · ${entry.user?.title ?? ''}`;

export const NO_SUCH_PLAYER = 'No player with that ID';

/**
 * The toast a failed action ends with: the server's message, or for the look-up and request of
 * an ID (`byId`) "No player with that ID" on a 404. Nothing for a failure that is not the server's.
 */
export function failureText(error: unknown, byId = false): string | null {
  if (!(error instanceof ApiException)) return null;
  return byId && error.status === 404 ? NO_SUCH_PLAYER : error.message;
}

/** The toast after a request to `name` was answered with `status`. */
export const requestSentText = (status: string, name: string): string =>
  status === 'accepted' ? `You and ${name} are now friends` : `Request sent to ${name}`;
