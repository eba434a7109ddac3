/**
 * Where a club table is played: the named route of a game kind's table screen, watching a live
 * table from it, and the texts of a refused join.
 */
import type { AppNavigator } from '@/core/navigation';
import type { ApiException } from '@/core/network/api_exception';
import type { ClubGame } from '@/data/models/api/club_game';
import { TableGame, TablePlayer, TableScreenArgs } from '@/features/tables';

/** The table screen of a game kind; none for Ludo, whose players reach the match on its start. */
export function tableRouteFor(kind: string): string | null {
  const game = TableGame.parse(kind);
  if (game === TableGame.dominos) return '/table/dominos';
  if (game === TableGame.jackaroo) return '/table/jackaroo';
  return null;
}

/** Opens a live table's screen as a spectator; a Ludo table is not opened. */
export function watchClubGame(navigator: AppNavigator, table: ClubGame, clubName: string): void {
  const route = tableRouteFor(table.game);
  if (route === null) return;
  const players = table.players.map((p, i) =>
    TablePlayer.make({
      seat: p.seat ?? i,
      userId: p.userId,
      name: p.username,
      avatarIndex: p.avatarIndex,
      avatarUrl: p.avatarUrl,
    }),
  );
  void navigator.pushNamed(
    route,
    new TableScreenArgs({
      code: table.code,
      game: TableGame.parse(table.game),
      clubId: table.clubId,
      title: clubName,
      stake: table.stake,
      spectating: true,
      players,
      mySeat: null,
    }),
  );
}

const JOIN_REFUSALS: Readonly<Record<string, string>> = {
  not_a_member: 'Only club members can join this table',
  forbidden: 'You cannot join tables in this club',
  room_full: 'That table is full',
  full: 'That table is full',
  not_found: 'That table has closed',
  already_started: 'That table has already started',
};

/** What a refused join tells the player: the known codes' texts, else the server's own message. */
export function joinRefusalText(error: ApiException): string {
  return JOIN_REFUSALS[error.code] ?? error.message;
}
