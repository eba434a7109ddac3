/**
 * The placing rows of the result page, from the finished engine of a local match. The online
 * match builds its rows from the match end and shares the seat looks here.
 */
import { grad, withAlpha } from '@/core/theme';
import { avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ResultRow } from '@/data/models/view_records';
import { DEFAULT_SEAT_COLORS } from '../board/board_palette';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import { LudoMode } from '../engine/ludo_mode';
import { seatIndexOf, type Seat } from '../engine/seat';

/** The avatar circle of a seat: its default colour fading to 75 % toward the bottom right. */
export function seatGradient(seat: Seat) {
  const c = DEFAULT_SEAT_COLORS[seatIndexOf(seat)]!;
  return grad(c, withAlpha(c, 0.75));
}

/** The avatar face of another player's row: the seat's index + 2 in the avatar catalogue. */
export const seatAvatarKind = (seat: Seat) => avatarKindOf(seatIndexOf(seat) + 2);

/**
 * One row per player, best first. The player holding the phone is the first seat: its row keeps
 * the seat's own name (typed, else the profile's, else "Player 1"), with " (You)" only when it was
 * the one person playing. Outside Team Up the first placing wins only with all four tokens home:
 * a Master match that closed because no token could move has no winner.
 */
export function localResultRows(engine: LocalLudoEngine, ownAvatarIndex: number): ResultRow[] {
  const me = engine.players[0];
  const oneHuman = engine.players.filter((p) => !p.isBot).length === 1;
  const winningTeam = engine.finishedTeams[0];
  return engine.placements.map((p, i) => {
    const isMe = p === me;
    const winner =
      engine.mode === LudoMode.teamUp
        ? winningTeam !== undefined && p.team === winningTeam
        : i === 0 && p.tokensHome === 4;
    return {
      rank: String(i + 1),
      name: isMe && oneHuman ? `${p.name} (You)` : p.name,
      initials: p.initials,
      delta: '',
      gradient: seatGradient(p.seat),
      winner,
      isMe,
      avatarKind: isMe ? avatarKindOf(ownAvatarIndex) : seatAvatarKind(p.seat),
    };
  });
}

/** The player won: its own row is a winning one. */
export const wonBy = (rows: readonly ResultRow[]): boolean => rows.some((r) => r.isMe && r.winner);
