/**
 * The chrome both table screens put round their boards, bound to their shared flows: the top bar
 * with the spectator strip under it for a watcher, the composer row with the bottom inset, and
 * the seat cards with the own profile filled in.
 */
import { useMemo, type ReactElement } from 'react';
import { useKeptWhileEqual, useWatch } from '@/core/reactive';
import { PublicPlayer } from '@/data/models/api/player';
import { useSafeArea } from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { TableChatPanel } from './chrome/table_chat_panel';
import { TableComposerRow } from './chrome/table_composer_row';
import { TableSeatCard } from './chrome/table_seat_card';
import { SpectatorBar, TableTopBar } from './chrome/table_top_bar';
import { TableWaitingNotice } from './chrome/table_waiting_notice';
import type { TablePlayer } from './table_player';
import type { TableFlows } from './table_screen_flows';

/** The top bar titled `title`, and the spectator strip while watching. */
export function TableScreenHeader({ flows, title }: { flows: TableFlows; title: string }) {
  const hearts = useWatch(sessionProvider, Session.profile).hearts;
  const { state } = flows;
  return (
    <>
      <TableTopBar
        title={title}
        onBack={flows.leave}
        spectators={state.spectators}
        onSpectators={flows.openSpectators}
        onChat={flows.toggleChat}
        hearts={hearts}
        chatOpen={flows.chatOpen}
        unread={flows.unread}
        onInvite={flows.invite}
      />
      {state.spectating ? <SpectatorBar count={state.spectators} onLeave={flows.leave} /> : null}
    </>
  );
}

/** The composer row, with a gift for `giftPlayer` unless watching, and the bottom safe-area gap. */
export function TableScreenFooter({
  flows,
  giftPlayer,
}: {
  flows: TableFlows;
  giftPlayer: TablePlayer | null;
}) {
  const safe = useSafeArea();
  const giftTo = flows.giftTo;
  const spectating = flows.state.spectating;
  // The same player in a new table state keeps its gift action, so the row stays as it is.
  const recipient = useKeptWhileEqual(giftPlayer);
  const onGift = useMemo(
    () => (recipient && giftTo && !spectating ? () => giftTo(recipient) : null),
    [recipient, giftTo, spectating],
  );
  return (
    <>
      <TableComposerRow
        onSticker={flows.sticker}
        onChat={flows.toggleChat}
        onGift={onGift}
        chatOpen={flows.chatOpen}
      />
      <div style={{ height: safe.bottom, flex: 'none' }} />
    </>
  );
}

/** Over the play area until the first view arrives: the waiting notice, centred. */
export function TableWaitingOverlay({ flows, seats }: { flows: TableFlows; seats: number }) {
  const { state } = flows;
  if (state.hasState) return null;
  return (
    <div style={CENTRED}>
      <TableWaitingNotice
        here={state.players.filter((p) => !p.gone).length}
        seats={seats}
        isHost={flows.isHost}
        onCancel={flows.cancel}
      />
    </div>
  );
}

/** Over the play area while the chat is open: the chat panel. */
export function TableChatOverlay({ flows }: { flows: TableFlows }) {
  const { state, controller } = flows;
  if (!flows.chatOpen) return null;
  return (
    <TableChatPanel
      lines={state.chat}
      onSend={(text) => void controller.chat(text)}
      spectatorsMuted={state.spectatorsMuted}
    />
  );
}

const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export type SeatCardLook = Readonly<{ cards?: boolean; alignEnd?: boolean }>;

/**
 * Builds the seat card of a seat: its player, the own profile for the player's seat, the turn
 * ring while the seat holds the turn of a running table, its hand count and, for another
 * seated player while not watching, a gift button.
 */
export function useTableSeatCard(
  flows: TableFlows,
  seatCount: number,
  handCount: (seat: number) => number,
): (seat: number, look?: SeatCardLook) => ReactElement {
  const profile = useWatch(sessionProvider, Session.profile);
  const { state } = flows;
  const giftTo = flows.giftTo;
  return (seat, look = {}) => {
    const player = state.playerAt(seat);
    return (
      <TableSeatCard
        seat={seat}
        seatCount={seatCount}
        player={player}
        isMe={state.mySeat === seat}
        myInitials={PublicPlayer.initialsOf(profile.username)}
        myAvatar={profile.avatarIndex}
        myAvatarUrl={profile.avatarUrl}
        myPrestige={profile.prestigeTier}
        active={seat === state.turn && !state.isOver}
        deadline={state.deadlineAt}
        startedAt={state.turnStartedAt}
        handCount={handCount(seat)}
        cards={look.cards}
        alignEnd={look.alignEnd}
        onGift={player && giftTo && seat !== state.mySeat && !state.spectating ? () => giftTo(player) : null}
      />
    );
  };
}
