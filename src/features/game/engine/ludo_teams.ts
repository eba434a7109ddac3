import type { LudoMatchState } from './ludo_match_state';
import type { LudoPlayer } from './ludo_player';

/** In Team Up, the first other active player of the same team in list order; otherwise none. */
export function activePartner(s: LudoMatchState, player: LudoPlayer): LudoPlayer | undefined {
  if (!s.rules.partners) return undefined;
  const players = s.players;
  for (let i = 0; i < players.length; i++) {
    const p = players[i]!;
    if (p !== player && p.team === player.team && p.seatIndex !== player.seatIndex && p.isActive) return p;
  }
  return undefined;
}

/** An active player takes turns, and so does a finished one whose partner still plays. */
export function takesTurns(s: LudoMatchState, player: LudoPlayer): boolean {
  return player.isActive || activePartner(s, player) !== undefined;
}

/** Whose tokens the player moves: its own, or once finished its active partner's. */
export function moverOf(s: LudoMatchState, player: LudoPlayer): LudoPlayer {
  return player.isActive ? player : (activePartner(s, player) ?? player);
}
