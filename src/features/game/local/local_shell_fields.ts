/**
 * What a local match hands the game shell and the board, worked out from the controller's state:
 * the status line, the plates of the players, the tray's die and undo, the board's tokens. A pure
 * mapping; the view adds the callbacks and the board view.
 */
import type { Argb } from '@/core/theme';
import { AUTO_MOVE_WINDOW_MS, type BoardAutoMove, type BoardToken } from '../board/board_inputs';
import { BoardGeometry } from '../engine/board_geometry';
import type { SeatView } from '../shell/seat_view';
import type { Seat } from '../engine/seat';
import { matchSubtitle, ownerIndex, type LocalMatchState } from './local_match_state';

/** The board is turned so that seat 0's yard lies at the bottom left. */
export const LOCAL_QUARTER_TURNS = 3;

/** Who holds the phone, as the profile and the equipped frame show seat 0. */
export interface LocalViewer {
  readonly avatarIndex: number;
  readonly photoUrl: string | null;
  readonly prestigeTier: string | null;
  readonly frameId: string | null;
}

export interface LocalPlates {
  readonly mySeat: SeatView;
  readonly seats: readonly SeatView[];
}

/** The plate of every player: the tray's for `viewSeat`, the others in player order. */
export function localPlates(
  s: LocalMatchState,
  viewer: LocalViewer,
  seatColor: (seat: Seat) => Argb,
  onToggleMute: (index: number) => void,
): LocalPlates {
  const { table } = s;
  const mine = Math.min(Math.max(s.viewSeat, 0), s.players.length - 1);
  const plates = s.players.map((p, i): SeatView => {
    const faceShown = i === 0 && mine === 0;
    return {
      name: i === mine && !s.passAndPlay ? 'You' : p.name,
      initials: p.initials,
      avatarIndex: faceShown ? viewer.avatarIndex : null,
      photoUrl: faceShown ? viewer.photoUrl : null,
      prestigeTier: faceShown ? viewer.prestigeTier : null,
      frameId: faceShown ? viewer.frameId : null,
      seat: p.seat,
      color: seatColor(p.seat),
      tokensHome: table.tokensHome[i] ?? 0,
      isTurn: table.current === i && !table.over,
      secondsLeft: s.secondsLeft,
      turnSeconds: s.turnSeconds,
      connected: true,
      hasLeft: false,
      mutedByMe: s.muted[i] ?? false,
      speaking: false,
      onToggleMute: p.isBot ? () => onToggleMute(i) : null,
      quarterTurns: LOCAL_QUARTER_TURNS,
    };
  });
  return { mySeat: plates[mine]!, seats: plates.filter((_, i) => i !== mine) };
}

/** The shell's status pill: the status line, lit on a person's turn, over the mode's title. */
export function localStatus(s: LocalMatchState): { status: string; highlight: boolean; subtitle: string } {
  return {
    status: s.prompt,
    highlight: s.table.humanTurn,
    subtitle: matchSubtitle(s.mode, s.passAndPlay),
  };
}

/** Every token in player order, the offered ones selectable while no die tumbles. */
export function localTokens(
  s: Pick<LocalMatchState, 'players' | 'table' | 'moves' | 'rolling' | 'viewSeat'>,
): BoardToken[] {
  const owner = ownerIndex(s.moves, s.players, s.table.current);
  const live = s.table.humanTurn && !s.rolling;
  const offered = new Set(s.moves.map((m) => m.tokenIndex));
  return s.players.flatMap((p, i) =>
    (s.table.tokens[i] ?? []).map((progress, t): BoardToken => {
      const at = BoardGeometry.position(p.seat, progress, t);
      return {
        row: at.row,
        col: at.col,
        seat: p.seat,
        seatIndex: i,
        tokenIndex: t,
        selectable: live && i === owner && offered.has(t),
        progress,
        mine: i === s.viewSeat,
      };
    }),
  );
}

/** The lone offered move the match will play by itself, for the board's filling ring. */
export function localAutoMove(
  s: Pick<LocalMatchState, 'players' | 'table' | 'moves' | 'autoMoveAt'>,
): BoardAutoMove | null {
  if (s.autoMoveAt === null || s.moves.length !== 1) return null;
  return {
    seatIndex: ownerIndex(s.moves, s.players, s.table.current),
    tokenIndex: s.moves[0]!.tokenIndex,
    at: s.autoMoveAt,
    window: AUTO_MOVE_WINDOW_MS,
  };
}
