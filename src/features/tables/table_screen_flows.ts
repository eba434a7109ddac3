/**
 * What both table screens do around their boards, as one hook: follow the table's controller,
 * react to each new state (an error toast; the end flow or the close flow, exactly one of them,
 * once), leave (also on the system back), cancel, open the spectators and sticker sheets, count
 * unread chat, and reach the sheets of features not built yet through their slots.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useBackGuard, useNavigator, useRoute, type AppNavigator } from '@/core/navigation';
import { useListen, useRead, useSlot, useSteadyCallbacks, useWatch } from '@/core/reactive';
import { showStickerSheet } from '@/features/game';
import { showErrorToast, showInfoToast } from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { showTableResultSheet } from './chrome/table_result_sheet';
import { showSpectatorsSheet } from './chrome/table_spectators_sheet';
import { confirmCancelTable, confirmLeaveTable } from './table_confirm';
import type { TableController } from './table_controller';
import { tableControllerProvider } from './table_controller_provider';
import type { TableGame } from './table_game';
import { popTable, tableClosedText } from './table_leave';
import type { TablePlayer } from './table_player';
import { clubGameInviteSheetPort, giftRecipientOf, giftSheetPort } from './table_ports';
import type { TableScreenArgs } from './table_screen_args';
import type { TableState } from './table_state';

export interface TableFlowOptions {
  /** The game the result sheet names for a spectator. */
  readonly game: TableGame;
  /** The seat count the result sheet reads team letters by. */
  readonly resultSeatCount: (state: TableState) => number;
}

export interface TableFlows {
  readonly state: TableState;
  readonly controller: TableController;
  readonly navigator: AppNavigator;
  /** Seat 0 and not watching: the host's controls show (the server's refusals still decide). */
  readonly isHost: boolean;
  readonly chatOpen: boolean;
  /** Chat lines that arrived while the chat was closed. */
  readonly unread: number;
  toggleChat(): void;
  /** Asks first when a seat would be given up; then leaves the table and its page. */
  leave(): void;
  /** Asks, then calls the table off; a refusal becomes an error toast. */
  cancel(): void;
  openSpectators(): void;
  /** Opens the sticker sheet and sends the chosen sticker while the screen is still shown. */
  readonly sticker: () => void;
  /** Opens the gift sheet for a seated player; null while no gift sheet is built. */
  readonly giftTo: ((player: TablePlayer) => void) | null;
  /** Opens the club's invitations; null without a club, for a watcher, or while no invitation sheet is built. */
  readonly invite: (() => void) | null;
  /** The screen is still shown: checked after every wait before touching the page or the controller. */
  mounted(): boolean;
}

export function useTableFlows(args: TableScreenArgs, options: TableFlowOptions): TableFlows {
  const provider = tableControllerProvider(args);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const session = useRead(sessionProvider.notifier);
  const navigator = useNavigator();
  const route = useRoute();
  const live = useRef(false);
  const done = useRef(false);
  const chatSeen = useRef(0);
  const chatOpenNow = useRef(false);
  const [chat, setChat] = useState({ open: false, unread: 0 });
  const optionsNow = useRef(options);
  useEffect(() => {
    optionsNow.current = options;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const mounted = useCallback(() => live.current, []);
  const leaveTable = useCallback(() => popTable(navigator, route.id), [navigator, route.id]);

  const end = async (s: TableState) => {
    if (done.current || s.end === null) return;
    done.current = true;
    const o = optionsNow.current;
    await showTableResultSheet(
      navigator,
      s.end,
      o.game,
      Session.username(session.state),
      s.mySeat,
      s.players,
      o.resultSeatCount(s),
    );
    if (!live.current) return;
    await controller.leave();
    if (live.current) leaveTable();
  };
  const closed = (reason: string) => {
    if (done.current) return;
    done.current = true;
    showInfoToast(tableClosedText(reason));
    leaveTable();
  };

  useListen(
    provider,
    (previous, next) => {
      if ((previous?.errorSerial ?? 0) !== next.errorSerial && next.error !== null)
        showErrorToast(next.error);
      if (next.end !== null && (previous?.end ?? null) === null) void end(next);
      if (next.closedReason !== null && (previous?.closedReason ?? null) === null) closed(next.closedReason);
      if (next.chatSerial > chatSeen.current) {
        const grown = next.chatSerial - chatSeen.current;
        chatSeen.current = next.chatSerial;
        if (!chatOpenNow.current) setChat((c) => ({ ...c, unread: c.unread + grown }));
      }
    },
    { fireImmediately: true },
  );

  const leave = () => {
    void (async () => {
      const s = controller.state;
      const ok = await confirmLeaveTable(navigator, s.isOver, s.spectating);
      if (!ok || !live.current) return;
      await controller.leave();
      if (live.current) leaveTable();
    })();
  };
  useBackGuard(leave);

  const cancel = () => {
    void (async () => {
      if (!(await confirmCancelTable(navigator)) || !live.current) return;
      const refusal = await controller.cancel();
      if (refusal !== null && live.current) showErrorToast(refusal);
    })();
  };

  const isHost = state.mySeat === 0 && !state.spectating;
  const openSpectators = () => {
    const s = controller.state;
    void showSpectatorsSheet(navigator, s.spectators, isHost, s.spectatorList, s.spectatorsMuted, (muted) => {
      void controller.muteSpectators(muted);
    });
  };

  const giftOpener = useSlot(giftSheetPort);
  const inviteOpener = useSlot(clubGameInviteSheetPort);
  // Kept from render to render, so a screen's memoised body renders for what it shows.
  const handlers = useSteadyCallbacks({
    toggleChat: () => {
      const open = !chatOpenNow.current;
      chatOpenNow.current = open;
      setChat((c) => ({ open, unread: open ? 0 : c.unread }));
    },
    leave,
    cancel,
    openSpectators,
    sticker: () => {
      void showStickerSheet(navigator).then((id) => {
        if (id !== null && live.current) void controller.sticker(id);
      });
    },
    giftTo: giftOpener
      ? (player: TablePlayer) =>
          void giftOpener(navigator, giftRecipientOf(player), { clubId: args.clubId || null })
      : null,
    invite:
      inviteOpener && args.clubId !== '' && !args.spectating
        ? () => void inviteOpener(navigator, args.clubId, args.code)
        : null,
  });
  return {
    state,
    controller,
    navigator,
    isHost,
    chatOpen: chat.open,
    unread: chat.unread,
    ...handlers,
    mounted,
  };
}

/**
 * `flows` with the table state the page shows: a new state is rendered in the background, in
 * slices between the browser's frames, while the page stays on the one before; the flows' own
 * reactions (toasts, the end and close flows) follow the latest state at once. The object keeps
 * its identity while nothing in it changed, so a memoised body renders only for a shown change.
 */
export function useShownFlows(flows: TableFlows): TableFlows {
  const shown: TableFlows = { ...flows, state: useDeferredValue(flows.state) };
  // Every field is a dependency: the flows' object always has the same fields, in one order.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => shown, Object.values(shown));
}
