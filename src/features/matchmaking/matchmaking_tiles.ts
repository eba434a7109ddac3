/** What the matchmaking screen shows of a search: its seat tiles, heading, subtitle and count. */
import type { UserId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { AVATARS, avatarKindOf, avatarSpecAt } from '@/data/demo/avatar_catalog';
import { Demo } from '@/data/demo/demo_tables';
import { MatchPlayer } from '@/data/models/view_records';
import { BoardGeometry, LudoModeInfo, type MatchSetup } from '@/features/game';
import type { MatchmakingState } from './matchmaking_controller';

/** From this many seconds on, a casual search tells that bots will fill the table. */
export const BOT_NOTE_SECONDS = 45;
export const BOT_NOTE = 'Casual tables fill with bots after 45s';

/** The tile colours by seat number modulo 4: purple, teal, pink, amber. */
export const MATCHMAKING_SEAT_COLORS = [0xff4b37e2, 0xff08c6c1, 0xfff6236e, 0xfff6ac23] as const;
export const seatColorOf = (seat: number) => MATCHMAKING_SEAT_COLORS[((seat % 4) + 4) % 4]!;

/** Who the player is, as the own tile shows it. */
export interface MatchmakingMe {
  readonly userId: UserId;
  readonly username: string;
  readonly avatarIndex: number;
}

export interface MatchmakingView {
  readonly setup: MatchSetup;
  readonly demo: boolean;
  readonly state: MatchmakingState;
  readonly me: MatchmakingMe;
}

/**
 * The seat tiles: the player's own first, then the found players (or the empty seats). The
 * player sits once: where the found list seats them, or on the first seat, ahead of everyone
 * listed, when it does not; the seats are those of everyone seated.
 */
export function matchmakingTiles({ setup, demo, state, me }: MatchmakingView): MatchPlayer[] {
  if (demo) {
    const tiles = Demo.matchPlayers(state.found);
    const shown = setup.seats === 2 ? tiles.slice(0, 2) : tiles;
    const seats = BoardGeometry.seatsFor(shown.length);
    return shown.map((t, i) => ({ ...t, seat: seats[i] ?? i }));
  }
  const own = (seat: number) =>
    MatchPlayer.make({
      name: 'You',
      initials: PublicPlayer.initialsOf(me.username),
      gradient: avatarSpecAt(me.avatarIndex).gradient,
      avatarKind: avatarKindOf(me.avatarIndex),
      filled: true,
      seat,
    });
  const found = state.lastFound?.players ?? null;
  if (!found) {
    const seats = BoardGeometry.seatsFor(setup.seats);
    const empty = Array.from({ length: Math.max(0, setup.seats - 1) }, (_, k) =>
      MatchPlayer.make({ name: '…', initials: '?', filled: false, seat: seats[k + 1] ?? k + 1 }),
    );
    return [own(seats[0]!), ...empty];
  }
  const listedAt = found.findIndex((p) => p.userId === me.userId);
  const listed = listedAt >= 0 && listedAt < BoardGeometry.seatsFor(found.length).length;
  // Everyone seated, in seat order; null is the player when the list does not seat them.
  const seated = listed ? found : [null, ...found];
  const ownAt = listed ? listedAt : 0;
  const seats = BoardGeometry.seatsFor(seated.length);
  const others: MatchPlayer[] = [];
  // The seat list holds at most four seats; players past it are not shown.
  seated.slice(0, seats.length).forEach((p, k) => {
    if (p === null || k === ownAt || p.userId === me.userId) return;
    const avatar = AVATARS[((listed ? k : k - 1) + 2) % AVATARS.length]!;
    others.push(
      MatchPlayer.make({
        name: p.isBot ? `Bot·${p.name}` : p.name,
        initials: p.isBot ? 'B' : PublicPlayer.initialsOf(p.name),
        gradient: avatar.gradient,
        avatarKind: avatar.kind,
        filled: true,
        seat: seats[k]!,
      }),
    );
  });
  return [own(seats[ownAt]!), ...others];
}

export function matchmakingHeading(state: MatchmakingState): string {
  if (state.error !== null) return 'COULD NOT SEARCH';
  return state.found ? 'MATCH FOUND!' : 'FINDING PLAYERS…';
}

/** "Classic Ludo 4P · 500 Gold stake · Casual · 12s"; the error text instead when there is one. */
export function matchmakingSubtitle({ setup, demo, state }: Omit<MatchmakingView, 'me'>): string {
  if (state.error !== null) return state.error;
  const base = `${LudoModeInfo.label(setup.mode)} ${setup.seats}P · ${Math.trunc(setup.stake)} Gold stake · ${
    setup.ranked ? 'Ranked' : 'Casual'
  }`;
  return !demo && !state.found && state.waitedSeconds >= 1 ? `${base} · ${state.waitedSeconds}s` : base;
}

/**
 * "2/4": while searching, the filled tiles over the set-up's seats; once found, the seats of the
 * found match, one tile on each.
 */
export function matchmakingCount(tiles: readonly MatchPlayer[], found: boolean, seats: number): string {
  return found ? `${tiles.length}/${tiles.length}` : `${tiles.filter((t) => t.filled).length}/${seats}`;
}

/** The bot note: a casual search still running (no error) that has waited 45 s. */
export function showsBotNote({ setup, demo, state }: Omit<MatchmakingView, 'me'>): boolean {
  return (
    !demo && !state.found && state.error === null && !setup.ranked && state.waitedSeconds >= BOT_NOTE_SECONDS
  );
}
