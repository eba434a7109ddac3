/** Small readings that many rows share: the nested player card and the row's user id. */
import { UserId } from './ids';
import { obj, objOrNull, type JsonMap } from './json_reads';
import { PublicPlayer } from './player';

/** The player card under a key; null when the key does not hold an object. */
export function cardOrNull(m: JsonMap, key: string): PublicPlayer | null {
  const o = objOrNull(m, key);
  return o ? PublicPlayer.fromJson(o) : null;
}

/** A row's "userId", else the "userId" of its nested "user" object, else the empty text. */
export function rowUserId(m: JsonMap): UserId {
  return UserId.atOrNull(m, 'userId') ?? UserId.at(obj(m, 'user'), 'userId');
}
