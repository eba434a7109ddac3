/**
 * What the result sheet of an ended table shows, worked out from the end, the players and who is
 * looking: its title and colours, the sound, and one row per seat.
 */
import { TableEnd, type TablePayout } from './table_end';
import type { TableGame } from './table_game';
import type { TablePlayer } from './table_player';
import { teamLetter } from './table_seats';

export type TableResultRow = Readonly<{
  /** Shown in the badge: the seat's place, else its position in the list. */
  place: number;
  seat: number;
  player: TablePlayer | null;
  payout: TablePayout | null;
  isMe: boolean;
  /** The name alone (the avatar's initials come from it). */
  name: string;
  /** The name with its team, as the row shows it. */
  label: string;
  /** "+121" or "-101"; null when the payout is absent or 0 (no coin is shown). */
  gold: string | null;
  /** The avatar index of the row: the player's, or seat + 1 for an empty seat. */
  avatarIndex: number;
}>;

export type TableResult = Readonly<{
  title: string;
  /** The gold ribbon of a win; otherwise the blue one. */
  gold: boolean;
  /** The sound the sheet plays as it opens; none for a watcher or a refunded table. */
  sound: 'win' | 'lose' | null;
  rows: readonly TableResultRow[];
  /** Shown instead of the rows when there are none. */
  emptyText: string;
}>;

export interface TableResultInput {
  readonly end: TableEnd;
  readonly game: TableGame;
  /** The signed-in player's user name. */
  readonly myName: string;
  /** Null for a watcher. */
  readonly mySeat: number | null;
  readonly players: readonly TablePlayer[];
  readonly seatCount: number;
}

export function tableResult(input: TableResultInput): TableResult {
  const { end, game, mySeat, seatCount } = input;
  const won = mySeat !== null && TableEnd.placeOf(end, mySeat) === 1;
  const title = end.refunded
    ? 'Table abandoned'
    : mySeat === null
      ? `${game.label} over`
      : won
        ? 'Victory!'
        : 'Game over';
  const rows = TableEnd.resultOrder(end).map((seat, i): TableResultRow => {
    const player = input.players.find((p) => p.seat === seat) ?? null;
    const payout = TableEnd.payoutOf(end, seat);
    const isMe = seat === mySeat;
    const name = isMe ? input.myName : (player?.name ?? (payout?.name || `Seat ${seat + 1}`));
    const team = teamLetter(seat, seatCount);
    const amount = payout?.gold ?? 0;
    return {
      place: TableEnd.placeOf(end, seat) ?? i + 1,
      seat,
      player,
      payout,
      isMe,
      name,
      label: team ? `${name} · Team ${team}` : name,
      gold: amount === 0 ? null : amount > 0 ? `+${amount}` : String(amount),
      avatarIndex: player ? player.avatarIndex : seat + 1,
    };
  });
  return {
    title,
    gold: won && !end.refunded,
    sound: mySeat === null || end.refunded ? null : won ? 'win' : 'lose',
    rows,
    emptyText: end.refunded ? 'Nobody played a turn, so the table was called off.' : 'The table has ended.',
  };
}
