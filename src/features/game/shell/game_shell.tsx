/**
 * `GameShell`: the one frame of every Ludo match page, local and online: the top bar, the table
 * (the other seats in two rows around the board, the status pill in the upper row) and the
 * bottom tray. It keeps no state: every text, flag and seat comes in through its props, every
 * tap goes back through a callback, and a missing callback hides its control. Chat, emoji and
 * the speaker reach the tray only when `online` is set.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigatorOrNull } from '@/core/navigation';
import { useKeptWhileEqual, useRead } from '@/core/reactive';
import { renderCounterProvider } from '@/core/platform/render_counts';
import { cssColor, sf, T, withAlpha } from '@/core/theme';
import { GameBackground } from '@/shared/fx';
import { cssInsets, FitWidth, useSafeArea, WalletPill } from '@/shared/widgets';
import { UndoCurrencyArt } from '../currency/undo_currency_art';
import { BottomTray } from './bottom_tray';
import { HudTile } from './hud_buttons';
import { SeatChip } from './seat_chip';
import type { SeatView } from './seat_view';
import { SEAT_ROW_HEIGHT, seatRows, tableLayout, type SeatRow } from './table_layout';

/** Draws a seat's bubble for its latest line: `mine` for the player's own seat in the tray. */
export type SeatBubbleRenderer = (seat: SeatView, mine: boolean) => ReactNode;

export interface GameShellProps {
  /** The status line; shown in the status pill when not empty. */
  readonly status: string;
  /** Lights the status pill (green border and text). */
  readonly highlight: boolean;
  /** Shown in the status pill when `status` is empty. */
  readonly subtitle: string;
  /** The seat of the player holding the phone, in the tray. */
  readonly mySeat?: SeatView | null;
  /** The other seats, in the two rows around the board. */
  readonly seats: readonly SeatView[];
  /** Online: the balance pill of the top bar, hearts (club tables) or gems. */
  readonly wallet?: { readonly amount: number; readonly hearts: boolean } | null;
  readonly undoInHearts: boolean;
  readonly onUndo: () => void;
  /** Undo is allowed now: the button at full strength. */
  readonly canUndo: boolean;
  readonly undoCost: number;
  /** End of the running undo window, milliseconds since the epoch. */
  readonly undoUntil?: number | null;
  readonly onMenu: () => void;
  readonly onBack: () => void;
  /** Online: the chat button of the top bar and the CHAT pill. */
  readonly onChat?: (() => void) | null;
  /** Online: the EMOJI pill. */
  readonly onEmoji?: (() => void) | null;
  /** Online: the gift box of the tray. */
  readonly onGift?: (() => void) | null;
  /** Online: the player's microphone is live. */
  readonly micOn: boolean;
  readonly onMic?: (() => void) | null;
  /** Online: in-match voice can be used in this match. */
  readonly voiceAvailable: boolean;
  /** Online: other players' voices are played. */
  readonly speakerOn: boolean;
  readonly onSpeaker?: (() => void) | null;
  /** Online: the voice connection can only listen. */
  readonly listenOnly: boolean;
  /** The match is online: gates chat, emoji and voice. */
  readonly online: boolean;
  /** Online: the fairness badge on the dice tray. */
  readonly onFairness?: (() => void) | null;
  readonly canRoll: boolean;
  /** The match view's `DiceButton`. */
  readonly dice: ReactNode;
  /** Die values still to play, oldest first. */
  readonly queuedDice: readonly number[];
  /** Builds the board (`LudoBoard`) at the side the table gives. */
  readonly boardBuilder: (side: number) => ReactNode;
  /** Online: draws the seat bubbles of seats with a `latestLine`; none shows no bubble. */
  readonly renderBubble?: SeatBubbleRenderer | null;
}

export function GameShell(p: GameShellProps) {
  useRead(renderCounterProvider)('gameShell');
  const s = sf();
  const safe = useSafeArea();
  // Rebuilt equal on every tick of a match's clock: kept, so the memoised top bar stays as it is.
  const wallet = useKeptWhileEqual(p.wallet ?? null);
  const bubble = (seat: SeatView | null | undefined, mine: boolean) =>
    seat?.latestLine && p.renderBubble ? p.renderBubble(seat, mine) : null;
  return (
    <div data-game-shell style={{ position: 'absolute', inset: 0, background: s.skyBottom, color: s.text }}>
      <GameBackground intensity={0.8} stars={30}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: cssInsets(safe),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <TopBar wallet={wallet} onMenu={p.onMenu} onBack={p.onBack} onChat={p.onChat ?? null} />
          <Table
            seats={p.seats}
            status={p.status}
            highlight={p.highlight}
            subtitle={p.subtitle}
            boardBuilder={p.boardBuilder}
            bubble={(seat) => bubble(seat, false)}
          />
          <BottomTray
            mySeat={p.mySeat}
            myBubble={bubble(p.mySeat, true)}
            dice={p.dice}
            canRoll={p.canRoll}
            queuedDice={p.queuedDice}
            onFairness={p.onFairness}
            undoInHearts={p.undoInHearts}
            canUndo={p.canUndo}
            undoCost={p.undoCost}
            undoUntil={p.undoUntil ?? null}
            onUndo={p.onUndo}
            onEmoji={p.online ? p.onEmoji : null}
            onChat={p.online ? p.onChat : null}
            micOn={p.micOn}
            onMic={p.onMic}
            voiceAvailable={p.online && p.voiceAvailable}
            speakerOn={p.speakerOn}
            onSpeaker={p.online ? p.onSpeaker : null}
            listenOnly={p.listenOnly}
            onGift={p.onGift}
          />
        </div>
      </GameBackground>
    </div>
  );
}

const TopBar = memo(function TopBar({
  wallet,
  onMenu,
  onBack,
  onChat,
}: {
  wallet: GameShellProps['wallet'];
  onMenu: () => void;
  onBack: () => void;
  onChat: (() => void) | null;
}) {
  useRead(renderCounterProvider)('topBar');
  const navigator = useNavigatorOrNull();
  return (
    <div data-top-bar style={{ display: 'flex', alignItems: 'center', padding: '8px 12px 4px' }}>
      <HudTile icon="menu_rounded" size={40} onTap={onMenu} testId="match-menu" label="Menu" />
      {onChat ? (
        <div style={{ marginLeft: 8 }}>
          <HudTile
            icon="chat_bubble_rounded"
            color={0xfffdcb6e}
            size={40}
            onTap={onChat}
            testId="match-top-chat"
            label="Chat"
          />
        </div>
      ) : null}
      <div style={{ flex: 1 }} />
      {wallet ? (
        <div style={{ marginRight: 10 }}>
          <WalletPill
            art={<UndoCurrencyArt hearts={wallet.hearts} size={34} />}
            amount={String(wallet.amount)}
            showPlus
            width={84}
            testId="match-wallet"
            onTap={() => void navigator?.pushNamed(wallet.hearts ? '/club-home' : '/shop')}
          />
        </div>
      ) : null}
      <HudTile icon="chevron_left_rounded" size={40} round onTap={onBack} testId="match-back" label="Back" />
    </div>
  );
});

/** The space between the bars: measured, so the column can be laid out from it and scaled to fit. */
function Table({
  seats,
  status,
  highlight,
  subtitle,
  boardBuilder,
  bubble,
}: {
  seats: readonly SeatView[];
  status: string;
  highlight: boolean;
  subtitle: string;
  boardBuilder: (side: number) => ReactNode;
  bubble: (seat: SeatView) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (width: number, height: number) =>
      setSpace((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    // Layout sizes, not the rendered box: a transform above must not shrink the table.
    measure(element.clientWidth, element.clientHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => measure(element.clientWidth, element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const rows = seatRows(seats);
  const layout = space ? tableLayout(space.width, space.height) : null;
  // The board is built again only for a new builder or side, not on each clock tick of the shell.
  const side = layout?.side ?? null;
  const board = useMemo(() => (side === null ? null : boardBuilder(side)), [boardBuilder, side]);
  return (
    <div
      ref={ref}
      data-table
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        overflow: 'visible',
      }}
    >
      {layout ? (
        <div
          data-table-column
          data-board-side={layout.side}
          data-table-scale={layout.scale}
          style={{
            width: layout.columnWidth,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            transform: layout.scale < 1 ? `scale(${layout.scale})` : undefined,
            transformOrigin: 'center center',
          }}
        >
          <Row
            row={rows.top}
            centre={<StatusPill status={status} highlight={highlight} subtitle={subtitle} />}
            bubble={bubble}
          />
          <div style={{ width: layout.side, height: layout.side, margin: '4px 0', flex: 'none' }}>
            {board}
          </div>
          <Row row={rows.bottom} bubble={bubble} />
        </div>
      ) : null}
    </div>
  );
}

function Row({
  row,
  centre,
  bubble,
}: {
  row: SeatRow;
  centre?: ReactNode;
  bubble: (seat: SeatView) => ReactNode;
}) {
  return (
    <div
      data-seat-row
      style={{ height: SEAT_ROW_HEIGHT, width: '100%', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: '3 1 0', minWidth: 0 }}>
        {row.left ? <SeatChip seat={row.left} leftSide bubble={bubble(row.left)} /> : null}
      </div>
      <div style={{ flex: '2 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>{centre}</div>
      <div style={{ flex: '3 1 0', minWidth: 0 }}>
        {row.right ? <SeatChip seat={row.right} leftSide={false} bubble={bubble(row.right)} /> : null}
      </div>
    </div>
  );
}

const HIGHLIGHT_GREEN = 0xff8be13a;

function StatusPill({
  status,
  highlight,
  subtitle,
}: {
  status: string;
  highlight: boolean;
  subtitle: string;
}) {
  const s = sf();
  const text = status !== '' ? status : subtitle;
  return (
    <div
      data-testid="status-pill"
      data-highlight={highlight}
      style={{
        padding: '5px 10px',
        borderRadius: 14,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: cssColor(withAlpha(s.colors.surface, 0.88)),
        border: `1.2px solid ${highlight ? cssColor(HIGHLIGHT_GREEN) : 'rgb(255 255 255 / 0.15)'}`,
        ...T.w700(11.5, { color: highlight ? cssColor(HIGHLIGHT_GREEN) : s.text }),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <FitWidth>
        <span data-testid="status-text">{text}</span>
      </FitWidth>
    </div>
  );
}
