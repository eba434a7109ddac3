import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { LudoBoard, type LudoBoardProps } from './ludo_board';

/**
 * A match screen's board for `GameShell`, as a builder of the side it is given: the same function
 * until one of the board's inputs changes, so a screen that renders on every tick of its clock
 * does not build the board again. A tap calls the latest `onTokenTap`.
 */
export function useBoardBuilder(props: Omit<LudoBoardProps, 'size'>): (side: number) => ReactNode {
  const tap = useRef(props.onTokenTap);
  useLayoutEffect(() => {
    tap.current = props.onTokenTap;
  });
  const { tokens, hints, quarterTurns, boardSkin } = props;
  const autoMove = props.autoMove ?? null;
  const tokenSkin = props.tokenSkin ?? null;
  const activeSeat = props.activeSeat ?? null;
  const arrows = props.arrows ?? false;
  return useCallback(
    (side: number) => (
      <LudoBoard
        tokens={tokens}
        hints={hints}
        autoMove={autoMove}
        quarterTurns={quarterTurns}
        boardSkin={boardSkin}
        tokenSkin={tokenSkin}
        activeSeat={activeSeat}
        arrows={arrows}
        onTokenTap={(seatIndex, tokenIndex) => tap.current?.(seatIndex, tokenIndex)}
        size={side}
      />
    ),
    [tokens, hints, autoMove, quarterTurns, boardSkin, tokenSkin, activeSeat, arrows],
  );
}
