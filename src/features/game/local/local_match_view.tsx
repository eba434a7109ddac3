/**
 * The page of a match played on this phone: it watches the match's controller (one per opened
 * page), maps its state onto the game shell and the board, and gives the system back action to
 * the exit question. It keeps no state of its own.
 */
import { memo, useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { useBackGuard, useNavigator, useRoute } from '@/core/navigation';
import { useWatch } from '@/core/reactive';
import { sf } from '@/core/theme';
import {
  equippedBoardProvider,
  equippedDiceProvider,
  equippedFrameProvider,
  equippedTokenProvider,
} from '@/data/cosmetics/equipped_look_providers';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { BoardPalette } from '../board/board_palette';
import { useBoardBuilder } from '../board/board_builder';
import { DiceButton, DICE_BUTTON_SIZE } from '../dice/dice_button';
import { LudoMode } from '../engine/ludo_mode';
import type { MatchSetup } from '../engine/match_setup';
import { GameShell } from '../shell/game_shell';
import { TurnSecondsContext } from '../shell/turn_seconds';
import { LocalMatchArgs, localMatchProvider } from './local_match_provider';
import type { LocalMatchController } from './local_match_controller';
import { canRollNow, canUndoNow, sameButSeconds, type LocalMatchState } from './local_match_state';
import {
  LOCAL_QUARTER_TURNS,
  localAutoMove,
  localPlates,
  localStatus,
  localTokens,
  type LocalViewer,
} from './local_shell_fields';

const viewerOf = (session: Session): LocalViewer => {
  const me = Session.profile(session);
  return {
    avatarIndex: me.avatarIndex,
    photoUrl: me.avatarUrl,
    prestigeTier: me.prestigeTier,
    frameId: null,
  };
};
const sameViewer = (a: LocalViewer, b: LocalViewer) =>
  a.avatarIndex === b.avatarIndex && a.photoUrl === b.photoUrl && a.prestigeTier === b.prestigeTier;

export function LocalMatchView({ setup }: { setup: MatchSetup }) {
  const route = useRoute();
  const navigator = useNavigator();
  const args = useMemo(() => new LocalMatchArgs(route.id, setup, navigator), [route.id, setup, navigator]);
  const provider = localMatchProvider(args);
  const state = useWatch(provider, shownState, sameButSeconds);
  const seconds = useWatch(provider, secondsOf);
  const match = useWatch(provider.notifier);

  useEffect(() => match.start(), [match]);
  const exit = useCallback(() => void match.exit(), [match]);
  useBackGuard(exit);

  // The table follows the state in a render of its own that yields to the browser's frames, so
  // a move never holds a frame for the whole page's render. A tick of the turn clock changes only
  // the seconds, which go to the seats alone.
  const shown = useDeferredValue(state);
  const shownSeconds = useDeferredValue(seconds);
  return (
    <TurnSecondsContext.Provider value={shownSeconds}>
      <LocalMatchTable state={shown} match={match} exit={exit} />
    </TurnSecondsContext.Provider>
  );
}

const shownState = (state: LocalMatchState) => state;
const secondsOf = (state: LocalMatchState) => state.secondsLeft;

const LocalMatchTable = memo(function LocalMatchTable({
  state,
  match,
  exit,
}: {
  state: LocalMatchState;
  match: LocalMatchController;
  exit: () => void;
}) {
  const viewer = useWatch(sessionProvider, viewerOf, sameViewer);
  const frameId = useWatch(equippedFrameProvider);
  const boardSkin = useWatch(equippedBoardProvider);
  const tokenSkin = useWatch(equippedTokenProvider);
  const diceSkin = useWatch(equippedDiceProvider);
  const dark = sf().dark;

  const palette = BoardPalette.resolve(boardSkin, dark ? 'dark' : 'light');
  const toggleMute = useCallback((i: number) => match.toggleMute(i), [match]);
  const roll = useCallback(() => match.roll(), [match]);
  const undo = useCallback(() => void match.undo(), [match]);
  const plates = useMemo(
    () => localPlates(state, { ...viewer, frameId }, (seat) => palette.seat[seat], toggleMute),
    [state, viewer, frameId, palette, toggleMute],
  );
  // The board gets new inputs only when the position or the offer changes, not on each clock tick.
  const { players, table, moves, rolling, viewSeat, autoMoveAt, hints, mode } = state;
  const tokens = useMemo(
    () => localTokens({ players, table, moves, rolling, viewSeat }),
    [players, table, moves, rolling, viewSeat],
  );
  const autoMove = useMemo(
    () => localAutoMove({ players, table, moves, autoMoveAt }),
    [players, table, moves, autoMoveAt],
  );
  const activeSeat = table.over ? null : (players[table.current]?.seat ?? null);
  const { faceShown } = state;
  const dice = useMemo(
    () => (
      <DiceButton value={faceShown} rolling={rolling} onTap={roll} size={DICE_BUTTON_SIZE} skin={diceSkin} />
    ),
    [faceShown, rolling, roll, diceSkin],
  );
  const boardBuilder = useBoardBuilder({
    tokens,
    hints,
    autoMove,
    quarterTurns: LOCAL_QUARTER_TURNS,
    boardSkin,
    tokenSkin,
    onTokenTap: (seatIndex, tokenIndex) => match.moveToken(seatIndex, tokenIndex),
    activeSeat,
    arrows: mode === LudoMode.arrow,
  });

  return (
    <GameShell
      {...localStatus(state)}
      mySeat={plates.mySeat}
      seats={plates.seats}
      wallet={null}
      undoInHearts={false}
      onUndo={undo}
      canUndo={canUndoNow(state)}
      undoCost={state.table.undoCost}
      undoUntil={state.holdUntil}
      onMenu={exit}
      onBack={exit}
      micOn={false}
      speakerOn
      listenOnly={false}
      voiceAvailable
      online={false}
      canRoll={canRollNow(state)}
      dice={dice}
      queuedDice={state.table.pendingDice}
      boardBuilder={boardBuilder}
    />
  );
});
