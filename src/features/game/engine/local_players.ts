import { BoardGeometry } from './board_geometry';
import { LocalLudoEngine, type LocalLudoEngineOptions } from './local_ludo_engine';
import { LudoMode } from './ludo_mode';
import { LudoPlayer } from './ludo_player';
import type { MatchSetup } from './match_setup';
import { seatAt, type Seat } from './seat';

/** Names of the bot seats, by seat index mod 4. Seat 0 is always human, so index 0 is never shown. */
export const BOT_HANDLES: readonly string[] = Object.freeze(['Maverick', 'NovaX', 'Rook42', 'Zephyr']);

/** The seats of a local match: opposite corners for two, else all four. */
export function localSeats(setup: MatchSetup): Seat[] {
  return BoardGeometry.seatsFor(setup.seats === 2 ? 2 : 4).map(seatAt);
}

/** One or two upper-case letters for a local player's avatar; "?" for a blank name. */
export function initialsOf(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  // Whole code points, so a name starting with an emoji keeps its first character intact.
  const chars = (piece: string): string[] => Array.from(piece);
  if (pieces.length === 0) return '?';
  if (pieces.length >= 2) return (chars(pieces[0]!)[0]! + chars(pieces[1]!)[0]!).toUpperCase();
  return chars(pieces[0]!).slice(0, 2).join('').toUpperCase();
}

/** Who sits at one seat: what a caller decides, while the mode decides teams and start tokens. */
export interface SeatOccupant {
  readonly name: string;
  readonly isBot: boolean;
}

/**
 * Players for these seats in a mode, as a local match seats them: in Team Up the even and the odd
 * places are the two teams (partners opposite), otherwise each place is its own team; Blitz starts
 * every token on its start cell, every other mode in the yard.
 */
export function seatPlayers(
  mode: LudoMode,
  seats: readonly Seat[],
  occupant: (i: number) => SeatOccupant,
): LudoPlayer[] {
  return seats.map((seat, i) => {
    const { name, isBot } = occupant(i);
    return new LudoPlayer({
      seat,
      name,
      initials: initialsOf(name),
      isBot,
      team: mode === LudoMode.teamUp ? i % 2 : i,
      tokens: mode === LudoMode.blitz ? [1, 1, 1, 1] : [0, 0, 0, 0],
    });
  });
}

/**
 * The players of a local match, in seat order. `profileName` is the signed-in player's user name,
 * which names seat 0 when only one person plays; a missing or blank one falls back to "Player 1".
 */
export function buildLocalPlayers(setup: MatchSetup, profileName?: string | null): LudoPlayer[] {
  const seats = localSeats(setup);
  const humans = Math.min(seats.length, Math.max(1, Math.trunc(setup.humans) || 1));
  const ownName = profileName?.trim() ?? '';
  return seatPlayers(setup.mode, seats, (i) => {
    const typed = setup.names[i]?.trim() ?? '';
    const isBot = i >= humans;
    if (typed !== '') return { name: typed, isBot };
    if (isBot) return { name: BOT_HANDLES[i % BOT_HANDLES.length]!, isBot };
    if (humans === 1 && ownName !== '') return { name: ownName, isBot };
    return { name: setup.nameFor(i), isBot };
  });
}

/** A local match of the set-up's mode with its players built; player 0 rolls first. */
export function buildLocalEngine(
  setup: MatchSetup,
  profileName?: string | null,
  options?: LocalLudoEngineOptions,
): LocalLudoEngine {
  return new LocalLudoEngine(setup.mode, buildLocalPlayers(setup, profileName), options);
}
