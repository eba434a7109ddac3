// Seats, trays and shells of a match for the gallery: four local seats around a board at its
// start, and the seat states and online controls the online match fills in.
import type { ReactNode } from 'react';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { DEFAULT_SEAT_COLORS, LudoBoard, SEATS, type GameShellProps, type SeatView } from '@/features/game';
import { seatView } from '../../test/match/seat_view_fixture';
import { token } from './board_scenes';

export function sampleSeat(index: number, extra: Partial<SeatView> = {}): SeatView {
  const names = ['You', 'NovaX', 'Rook42', 'Zephyr'];
  return seatView({
    name: names[index]!,
    initials: names[index]!.slice(0, 2).toUpperCase(),
    seat: SEATS[index]!,
    color: DEFAULT_SEAT_COLORS[index]!,
    ...extra,
  });
}

const START = [0, 1, 2, 3].flatMap((seat) =>
  [0, 1, 2, 3].map((i) => token(seat, i, seat === 0 && i === 0 ? 6 : 0)),
);

const board = (side: number): ReactNode => (
  <LudoBoard
    tokens={START}
    hints={[]}
    quarterTurns={3}
    boardSkin={Cosmetics.boardSpec('board_classic')}
    tokenSkin={Cosmetics.tokenSpec('token_classic')}
    activeSeat="purple"
    size={side}
  />
);

/** The fields of a local match against three bots, seat 0 to roll. */
export function localShell(extra: Partial<GameShellProps> = {}): GameShellProps {
  const mute = () => {};
  return {
    status: 'Your turn — roll',
    highlight: true,
    subtitle: 'Classic Ludo · offline',
    mySeat: sampleSeat(0, { isTurn: true, secondsLeft: 11, initials: 'AL' }),
    seats: [1, 2, 3].map((i) => sampleSeat(i, { onToggleMute: mute, mutedByMe: i === 2 })),
    undoInHearts: false,
    onUndo: () => {},
    canUndo: false,
    undoCost: 1,
    onMenu: () => {},
    onBack: () => {},
    micOn: false,
    voiceAvailable: true,
    speakerOn: true,
    listenOnly: false,
    online: false,
    canRoll: true,
    dice: null,
    queuedDice: [],
    boardBuilder: board,
    ...extra,
  };
}
