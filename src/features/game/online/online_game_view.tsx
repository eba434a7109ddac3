/**
 * `OnlineGame`: the page of one online Ludo match on the game shell. It watches the match's
 * controller and voice (both keyed by the route's `OnlineMatchArgs`), turns the board so the
 * player's yard is at the bottom left, and hands the shell the seats, the die, the undo button
 * and the social controls with their flows. 700 ms after the end it replaces itself with the
 * result page. Leaving the page ends its watch of the controller, which then disposes itself.
 */
import { memo, useDeferredValue, useMemo, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import {
  useKeptWhileEqual,
  useNotifier,
  useRead,
  useSlot,
  useSteadyCallbacks,
  useWatch,
} from '@/core/reactive';
import { clockProvider } from '@/core/platform/platform_providers';
import { sf } from '@/core/theme';
import {
  equippedBoardProvider,
  equippedBubbleProvider,
  equippedDiceProvider,
  equippedFrameProvider,
  equippedTokenProvider,
} from '@/data/cosmetics/equipped_look_providers';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { MatchSeat } from '@/data/models/api/match';
import { showErrorToast, showInfoToast } from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { BoardPalette } from '../board/board_palette';
import { useBoardBuilder } from '../board/board_builder';
import { DiceButton, DICE_BUTTON_SIZE } from '../dice/dice_button';
import { LudoMode } from '../engine/ludo_mode';
import { GameShell, type SeatBubbleRenderer } from '../shell/game_shell';
import { TurnSecondsContext } from '../shell/turn_seconds';
import type { SeatLine, SeatView } from '../shell/seat_view';
import { GiftFlightLayer } from '../social/gift_flight_layer';
import { SeatBubble } from '../social/seat_bubble';
import type { MatchChatLine } from './match_records';
import { useMatchVoiceHandle } from './match_voice_seam';
import { matchGiftsPort } from './match_view_ports';
import {
  activeSeatOf,
  autoMoveOf,
  boardSeatOf,
  boardTokensOf,
  BOTS_NO_GIFTS_TEXT,
  diceTapOf,
  FAIRNESS_TEXT,
  giftableOpponentOf,
  latestLineFrom,
  ludoModeOf,
  MOVE_FIRST_TEXT,
  opponentsOf,
  ownSeatOf,
  quarterTurnsOf,
  sameButClock,
  RESYNC_STATUS,
  seatInitials,
  subtitleOf,
} from './online_game_model';
import { useOnlineGameFlows } from './online_game_flows';
import type { OnlineMatchArgs } from './online_match_args';
import { onlineMatchProvider } from './online_match_provider';
import type { OnlineMatchState } from './online_match_state';

export function OnlineGame({ args }: { args: OnlineMatchArgs }) {
  // The page follows the match in a render of its own that yields to the browser's frames, so
  // a server event never holds a frame for the whole page's render. A tick of the turn clock
  // changes only the seconds, which go to the seats alone.
  const provider = onlineMatchProvider(args);
  const state = useDeferredValue(useWatch(provider, shownState, sameButClock));
  const seconds = useDeferredValue(useWatch(provider, secondsOf));
  return (
    <TurnSecondsContext.Provider value={seconds}>
      <OnlineTable args={args} state={state} />
    </TurnSecondsContext.Provider>
  );
}

const shownState = (state: OnlineMatchState) => state;
const secondsOf = (state: OnlineMatchState) => state.timer;

const OnlineTable = memo(function OnlineTable({
  args,
  state,
}: {
  args: OnlineMatchArgs;
  state: OnlineMatchState;
}) {
  const provider = onlineMatchProvider(args);
  const controller = useNotifier(provider);
  const voice = useMatchVoiceHandle(args);
  const clock = useRead(clockProvider);
  const navigator = useNavigator();
  const profile = useWatch(sessionProvider, Session.profile);
  const equippedBoard = useWatch(equippedBoardProvider);
  const diceSkin = useWatch(equippedDiceProvider);
  const tokenSkin = useWatch(equippedTokenProvider);
  const myBubble = useWatch(equippedBubbleProvider);
  const myFrame = useWatch(equippedFrameProvider);
  const surfaces = sf();
  const flows = useOnlineGameFlows(args, state, controller, voice);
  const [muted, setMuted] = useState<ReadonlyMap<string, boolean>>(new Map());
  const anchors = useRef(new Map<string, string>());
  const anchorOf = (userId: string): string => {
    let key = anchors.current.get(userId);
    if (key === undefined) {
      // A serial, not the user id: ids come from the server and end up in a selector.
      key = `seat-anchor-${anchors.current.size + 1}`;
      anchors.current.set(userId, key);
    }
    return key;
  };
  const lines = useSeatLines();
  const gifts = useSlot(matchGiftsPort);

  const s = state.snapshot;
  const me = state.myUserId;
  const boardSkin = s.board ? Cosmetics.boardSpec(s.board) : equippedBoard;
  const palette = BoardPalette.resolve(boardSkin, surfaces.dark ? 'dark' : 'light');
  const quarterTurns = quarterTurnsOf(s, me);
  const own = ownSeatOf(s, me);
  const opponents = opponentsOf(s, me);
  const hearts = s.clubId !== null && s.clubId !== '';
  const over = state.over;

  const giftTo = (seat: MatchSeat) => {
    if (seat.isBot) {
      showInfoToast(BOTS_NO_GIFTS_TEXT);
      return;
    }
    gifts?.showGiftSheet(navigator, giftRecipientOf(seat), s.matchId);
  };

  const seatView = (p: MatchSeat): SeatView => {
    const mine = p.userId === me;
    const seat = boardSeatOf(p);
    const line = latestLineFrom(state.chat, p.userId);
    return {
      name: mine ? 'You' : p.name,
      initials: mine ? PublicPlayer.initialsOf(profile.username) : seatInitials(p.name),
      avatarIndex: mine ? profile.avatarIndex : null,
      photoUrl: mine && profile.usePhotoAvatar ? profile.avatarUrl : null,
      prestigeTier: mine ? profile.prestigeTier : p.prestigeTier,
      frameId: mine ? myFrame : p.frame,
      seat,
      color: palette.seat[seat],
      tokensHome: MatchSeat.tokensHome(p),
      isTurn: s.turnSeat === p.seat && !over,
      secondsLeft: state.timer,
      turnSeconds: s.turnSeconds,
      connected: p.connected,
      hasLeft: p.left,
      speaking: voice.view.isSpeaking(p.userId),
      mutedByMe: mine ? false : (muted.get(p.userId) ?? false),
      onToggleMute: mine
        ? null
        : () =>
            setMuted((m) => {
              const next = new Map(m);
              next.set(p.userId, !(m.get(p.userId) ?? false));
              return next;
            }),
      onGift: mine || p.isBot || !gifts ? null : () => giftTo(p),
      latestLine: line ? lines(line) : null,
      bubble: mine ? myBubble : line ? Cosmetics.bubbleSpec(line.bubble) : null,
      anchorKey: anchorOf(p.userId),
      quarterTurns,
    };
  };

  const onDice = () => {
    const tap = diceTapOf(state);
    if (tap === 'roll') flows.roll();
    else if (tap === 'moveFirst') {
      Sfx.error.play();
      showErrorToast(MOVE_FIRST_TEXT);
    }
  };
  const firstHuman = giftableOpponentOf(opponents);
  const onGift = gifts
    ? () => {
        if (firstHuman) giftTo(firstHuman);
        else showInfoToast(BOTS_NO_GIFTS_TEXT);
      }
    : null;
  // Built afresh on every render: steady, so the memoised buttons of the shell render again only
  // for what they show.
  const on = useSteadyCallbacks({
    undo: flows.undo,
    leave: flows.leave,
    chat: flows.chat,
    sticker: flows.sticker,
    gift: onGift,
    mic: flows.mic,
    speaker: flows.speaker,
    fairness: () => showInfoToast(FAIRNESS_TEXT),
    dice: onDice,
  });
  const dice = useMemo(
    () => (
      <div data-testid="match-dice">
        <DiceButton
          value={state.diceFace}
          rolling={state.rolling}
          size={DICE_BUTTON_SIZE}
          skin={diceSkin}
          onTap={on.dice}
        />
      </div>
    ),
    [state.diceFace, state.rolling, diceSkin, on.dice],
  );
  // The match state is copied on every tick of its clock: the board's inputs keep their identity
  // until the position or the offer changes, so the board is not built again each second.
  const tokens = useKeptWhileEqual(boardTokensOf(state));
  const autoMove = useKeptWhileEqual(autoMoveOf(state));
  const mode = ludoModeOf(s.mode);
  const boardBuilder = useBoardBuilder({
    tokens,
    hints: state.moveHints,
    autoMove,
    quarterTurns,
    boardSkin,
    tokenSkin,
    activeSeat: activeSeatOf(state),
    arrows: mode === LudoMode.arrow,
    onTokenTap: (seatIndex, tokenIndex) => {
      if (s.players[seatIndex]?.userId === me) flows.move(tokenIndex);
    },
  });

  const shell = (
    <GameShell
      status={state.syncing ? RESYNC_STATUS : state.status}
      highlight={state.myTurn}
      subtitle={subtitleOf(s)}
      mySeat={own ? seatView(own) : null}
      seats={opponents.map(seatView)}
      wallet={{ amount: hearts ? profile.hearts : profile.gems, hearts }}
      undoInHearts={hearts}
      onUndo={on.undo}
      canUndo={state.canUndo(clock.now())}
      undoCost={s.undo.cost}
      undoUntil={state.undoUntil}
      onMenu={on.leave}
      onBack={on.leave}
      onChat={on.chat}
      onEmoji={on.sticker}
      onGift={on.gift}
      micOn={voice.view.micOn}
      onMic={on.mic}
      voiceAvailable={voice.view.available}
      speakerOn={voice.view.speakerOn}
      onSpeaker={on.speaker}
      listenOnly={voice.view.listenOnly}
      online
      onFairness={on.fairness}
      canRoll={state.canRoll}
      dice={dice}
      queuedDice={state.pending}
      boardBuilder={boardBuilder}
      renderBubble={renderBubble}
    />
  );
  const labelFor = (userId: string): string =>
    userId === me ? 'You' : (s.players.find((p) => p.userId === userId)?.name ?? 'Player');
  const page = (
    <div
      data-testid="online-game"
      data-match-id={s.matchId}
      data-seq={s.seq}
      data-tokens={s.players.map((p) => p.tokens.join(',')).join(' ')}
      data-can-roll={state.canRoll}
      data-moves={state.canMove ? state.moves.map((m) => m.tokenIndex).join(' ') : ''}
      data-quarter-turns={quarterTurns}
      style={{ position: 'absolute', inset: 0 }}
    >
      {shell}
      <GiftFlightLayer
        gifts={state.gifts}
        keyFor={(userId) => anchors.current.get(userId) ?? null}
        labelFor={labelFor}
      />
    </div>
  );
  const Overlay = gifts?.Overlay;
  return Overlay ? <Overlay>{page}</Overlay> : page;
});

const renderBubble: SeatBubbleRenderer = (seat, mine) => (
  <SeatBubble line={seat.latestLine} mine={mine} bubble={seat.bubble} />
);

/**
 * The seat bubbles' view of chat lines, one object per line for as long as the page lives: a
 * bubble restarts its count only when it is handed another line.
 */
function useSeatLines(): (line: MatchChatLine) => SeatLine {
  const [cache] = useState(() => new WeakMap<MatchChatLine, SeatLine>());
  return (line) => {
    let seatLine = cache.get(line);
    if (!seatLine) {
      seatLine = { text: line.text, sticker: line.sticker, receivedAt: line.receivedAt.getTime() };
      cache.set(line, seatLine);
    }
    return seatLine;
  };
}

/**
 * The public card a gift to a seat is addressed to: the seat's user id, name and number, and the
 * card's defaults for everything the match does not say (no player id, avatar 0, level 1,
 * "Rookie", bronze, the classic frame, a guest without badges).
 */
function giftRecipientOf(seat: MatchSeat): PublicPlayer {
  return PublicPlayer.fromJson({
    userId: seat.userId,
    username: seat.name,
    playerId: '',
    avatarIndex: 0,
    level: 1,
    title: 'Rookie',
    league: 'bronze',
    frame: 'frame_classic',
    isGuest: true,
    seat: seat.seat,
    badges: [],
  });
}
