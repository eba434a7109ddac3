/** A friend or friend-request row. */
import { flag, objOrNull, type JsonMap } from './json_reads';
import { PublicPlayer } from './player';
import { Presence } from './presence';
import { rowUserId } from './row_reads';
import type { UserId } from './ids';

export type FriendEntry = Readonly<{
  userId: UserId;
  user: PublicPlayer | null;
  presence: Presence;
  prestigeTier: string | null;
}>;

// "status" and "since" are read past.
function fromJson(m: JsonMap): FriendEntry {
  const user = objOrNull(m, 'user');
  const presence = objOrNull(m, 'presence');
  // Without a presence object only the online flags tell anything: online reads as in the lobby.
  const online = flag(m, 'online') || (user !== null && flag(user, 'online'));
  return {
    userId: rowUserId(m),
    user: user ? PublicPlayer.fromJson(user) : null,
    presence: presence ? Presence.fromJson(presence) : Presence.of(online ? 'lobby' : 'offline'),
    prestigeTier: PublicPlayer.prestigeTierOf(m),
  };
}

export const FriendEntry = {
  fromJson,
  online: (f: Pick<FriendEntry, 'presence'>): boolean => f.presence.state !== 'offline',
  presenceLabel: (f: Pick<FriendEntry, 'presence'>, now: Date): string => Presence.label(f.presence, now),
} as const;
