import { normaliseClubGameKind, type ClubGameKind } from '@/data/models/api/club_game';

/**
 * The games a server-run table can hold, in declaration order (`index` 0, 1, 2). Members are
 * single instances, so they compare with `===`.
 */
export class TableGame {
  static readonly ludo = new TableGame(0, 'ludo', 'Ludo', [2, 4]);
  static readonly jackaroo = new TableGame(1, 'jackaroo', 'Jackaroo', [2, 4]);
  static readonly dominos = new TableGame(2, 'dominos', 'Dominos', [2]);

  /** Every member, in order. */
  static readonly values: readonly TableGame[] = [TableGame.ludo, TableGame.jackaroo, TableGame.dominos];

  private constructor(
    readonly index: number,
    readonly id: ClubGameKind,
    /** The name shown to players. */
    readonly label: string,
    /** The seat counts a table of this game may have. */
    readonly seatOptions: readonly number[],
  ) {
    Object.freeze(seatOptions);
  }

  /** Any spelling the server or a club uses ("Domino", " JAKAROO "); anything unknown is Ludo. */
  static parse(text: string): TableGame {
    return TableGame.byId(normaliseClubGameKind(text));
  }

  static byId(id: ClubGameKind): TableGame {
    return id === 'dominos' ? TableGame.dominos : id === 'jackaroo' ? TableGame.jackaroo : TableGame.ludo;
  }

  toString(): string {
    return this.id;
  }
}
