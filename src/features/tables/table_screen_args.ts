import { TableGame } from './table_game';
import { TablePlayer } from './table_player';
import { TABLE_SEAT_LIMIT } from './table_seats';
import { flag, integer, integerOrNull, objList, str, type JsonMap } from '@/data/models/api/json_reads';

/** The fields a `TableScreenArgs` is made from; only `code` and `game` are needed. */
export interface TableScreenArgsFields {
  readonly code: string;
  readonly game: TableGame;
  readonly clubId?: string;
  readonly title?: string;
  readonly stake?: number;
  readonly spectating?: boolean;
  readonly players?: readonly TablePlayer[];
  readonly mySeat?: number | null;
  readonly firstState?: JsonMap | null;
}

/**
 * The route argument of the table screens and the key of their table controller. Two
 * arguments are equal when their code and spectating flag are, whatever their other fields,
 * so every screen of one table (seated, or watching) reaches one controller.
 */
export class TableScreenArgs {
  /** The server's table code; empty for a table that has no server side. */
  readonly code: string;
  readonly game: TableGame;
  /** The hosting club; empty when none (invitations need a club). */
  readonly clubId: string;
  /** The screen title; when empty the screen shows the game's label. */
  readonly title: string;
  /** The stake per seat; 0 for a free table. */
  readonly stake: number;
  /** The player opens the table to watch. */
  readonly spectating: boolean;
  /** The players known when the table is opened. */
  readonly players: readonly TablePlayer[];
  /** The player's seat when already known; null when watching or unknown. */
  readonly mySeat: number | null;
  /**
   * The table's "table:state" when the page that opens the table has already taken it (the
   * club's waiting room leaves on the first live one), so the table starts from it rather than
   * waiting for the next. Not part of the table's identity.
   */
  readonly firstState: JsonMap | null;

  constructor(fields: TableScreenArgsFields) {
    this.code = fields.code;
    this.game = fields.game;
    this.clubId = fields.clubId ?? '';
    this.title = fields.title ?? '';
    this.stake = fields.stake ?? 0;
    this.spectating = fields.spectating ?? false;
    this.players = Object.freeze([...(fields.players ?? [])]);
    this.mySeat = fields.mySeat ?? null;
    this.firstState = fields.firstState ?? null;
    Object.freeze(this);
  }

  /** What makes two arguments equal; the provider container's families key by it. */
  get key(): string {
    return `${this.spectating ? 'watch' : 'seat'}:${this.code}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableScreenArgs && other.code === this.code && other.spectating === this.spectating
    );
  }

  /** The argument of a table route opened without one: a local table of that game, which closes at once. */
  static local(game: TableGame): TableScreenArgs {
    return new TableScreenArgs({ code: '', game });
  }

  /**
   * An argument from plain fields ("code", "game", "clubId", "title", "stake", "spectating",
   * "players", "mySeat"), as a test build's hook or a link names a table.
   */
  static fromJson(m: JsonMap): TableScreenArgs {
    return new TableScreenArgs({
      code: str(m, 'code'),
      game: TableGame.parse(str(m, 'game')),
      clubId: str(m, 'clubId'),
      title: str(m, 'title'),
      stake: integer(m, 'stake'),
      spectating: flag(m, 'spectating'),
      players: objList(m, 'players', TABLE_SEAT_LIMIT).map((p, i) => TablePlayer.fromJson(p, i)),
      mySeat: integerOrNull(m, 'mySeat'),
    });
  }

  /** The route's argument when it is a `TableScreenArgs`, else a local table of `game`. */
  static fromRoute(argument: unknown, game: TableGame): TableScreenArgs {
    return argument instanceof TableScreenArgs ? argument : TableScreenArgs.local(game);
  }
}
