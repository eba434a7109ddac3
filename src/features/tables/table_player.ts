import {
  flag,
  integer,
  integerOrNull,
  objOrNull,
  str,
  strOrNull,
  type JsonMap,
} from '@/data/models/api/json_reads';
import { PublicPlayer } from '@/data/models/api/player';
import type { RecordFields } from '@/data/models/record_fields';

/** One seated player at a table, or one watcher in the spectator list. */
export type TablePlayer = Readonly<{
  seat: number;
  /** Empty for a seat the server gives no account, such as a bot's. */
  userId: string;
  name: string;
  /** Index into the avatar catalogue. */
  avatarIndex: number;
  /** A photo address. */
  avatarUrl: string | null;
  /** The player left: the seat is out of the game. */
  gone: boolean;
  /** A bot plays the seat. */
  bot: boolean;
  /** A prestige tier id. */
  prestigeTier: string | null;
}>;

/** The fields a table player is made from; only `seat` and `name` are needed. */
export type TablePlayerFields = Pick<TablePlayer, 'seat' | 'name'> &
  Partial<Omit<RecordFields<TablePlayer>, 'seat' | 'name'>>;

function make(fields: TablePlayerFields): TablePlayer {
  return {
    seat: fields.seat,
    userId: fields.userId ?? '',
    name: fields.name,
    avatarIndex: fields.avatarIndex ?? 0,
    avatarUrl: fields.avatarUrl ?? null,
    gone: fields.gone ?? false,
    bot: fields.bot ?? false,
    prestigeTier: fields.prestigeTier ?? null,
  };
}

// "connected" is sent too and changes nothing here.
function fromJson(m: JsonMap, defaultSeat: number): TablePlayer {
  const user = objOrNull(m, 'user');
  return {
    seat: integer(m, 'seat', defaultSeat),
    userId: strOrNull(m, 'userId') ?? str(m, 'id'),
    name: strOrNull(m, 'name') ?? str(m, 'username', 'Player'),
    avatarIndex: integerOrNull(m, 'avatarIndex') ?? (user ? integer(user, 'avatarIndex') : 0),
    avatarUrl: strOrNull(m, 'avatarUrl') ?? (user ? strOrNull(user, 'avatarUrl') : null),
    gone: flag(m, 'left') || flag(m, 'gone'),
    bot: flag(m, 'isBot') || flag(m, 'bot'),
    prestigeTier: PublicPlayer.prestigeTierOf(m) ?? PublicPlayer.prestigeTierOf(user),
  };
}

export const TablePlayer = { make, fromJson } as const;
