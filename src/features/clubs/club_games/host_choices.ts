import { TableGame } from '@/features/tables';

/** The Ludo variations a club table offers, in display order. */
export const LUDO_VARIATIONS = ['classic', 'arrow', 'blitz', 'master'] as const;

/** The host sheet's seat count at first: 2 for Dominos, else 4. */
export const firstSeats = (game: TableGame): number => (game === TableGame.dominos ? 2 : 4);

/** Another game picked: the seats stay when the game offers them, else its last option. */
export function seatsAfterPick(game: TableGame, seats: number): number {
  return game.seatOptions.includes(seats) ? seats : game.seatOptions.at(-1)!;
}

/** The invitees in pick order after a tap on `userId`: added at the end, or taken out. */
export function toggleInvitee(picked: readonly string[], userId: string): string[] {
  return picked.includes(userId) ? picked.filter((id) => id !== userId) : [...picked, userId];
}

/** What a refused hosting says: a 403 or "forbidden" is the admins' rule, whatever its message. */
export const hostRefusalText = (e: { status: number; code: string; message: string }): string =>
  e.status === 403 || e.code === 'forbidden' ? 'Only club admins can host a table' : e.message;
