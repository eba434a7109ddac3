/**
 * The Jackaroo table page's column around its chrome: the board between the seat rows, the
 * option panel or the hint, the hand and the cards in the air, with the picks and the drag that
 * turn taps and drops into one legal entry. The screen fills the slots with the table chrome
 * and sends what `onSend` gets; the gallery fills them with nothing.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { T } from '@/core/theme';
import { InsetPill } from '@/shared/widgets/chrome_badges';
import type { TableEvent } from '../../table_event';
import { CardDrag, hasDraggedOnce, type CardSize, type PagePoint } from '../card_drag';
import { CardDragLayer } from '../card_drag_layer';
import { JackarooBoard, overBoardMedallion } from '../jackaroo_board';
import type { JackarooCard } from '../jackaroo_card';
import { JackarooHand } from '../jackaroo_hand';
import type { JackarooLegal } from '../jackaroo_legal';
import { JackarooOptionPanel } from '../jackaroo_option_panel';
import type { JackarooView } from '../jackaroo_view';
import { useJackarooPicks } from './use_jackaroo_picks';

export interface JackarooTableViewProps {
  readonly view: JackarooView;
  /** The seat the board is seen from (0 for a spectator). */
  readonly mySeat: number;
  /** A seated player: the hand shows. */
  readonly seated: boolean;
  readonly canAct: boolean;
  readonly myTurn: boolean;
  readonly turn: number;
  readonly stateSerial: number;
  readonly events: readonly TableEvent[];
  /** The one entry the player chose (the picks are already cleared). */
  readonly onSend: (legal: JackarooLegal) => void;
  /** The top bar and the spectator strip. */
  readonly header?: ReactNode;
  readonly topSeats?: ReactNode;
  readonly bottomSeats?: ReactNode;
  /** Over the play area: the waiting notice, the chat panel. */
  readonly overlay?: ReactNode;
  /** Under the hand: the composer row and the bottom inset. */
  readonly footer?: ReactNode;
}

export function JackarooTableView(props: JackarooTableViewProps) {
  const { view, mySeat, canAct, myTurn } = props;
  const stack = useRef<HTMLDivElement>(null);
  const board = useRef<HTMLDivElement>(null);
  const [drag] = useState(() => new CardDrag());
  const air = useSyncExternalStore(drag.subscribe, () => drag.shape);
  const picking = useJackarooPicks(view, canAct, props.turn, props.onSend);
  const { picks, shown } = picking;

  const toStack = (p: PagePoint): PagePoint => {
    const box = stack.current?.getBoundingClientRect();
    return box ? { x: p.x - box.left, y: p.y - box.top } : p;
  };
  const onDragStart = (card: JackarooCard, centre: PagePoint, downAt: PagePoint, size: CardSize) =>
    drag.begin(card, toStack(centre), downAt, size);
  const onDragEnd = (at: PagePoint) => {
    const flight = drag.end();
    if (!flight) return;
    const step = picking.onDrop(flight.card, overBoardMedallion(board.current, at.x, at.y));
    if (step.flyBack) drag.flyBack(flight);
  };

  return (
    <div ref={stack} data-testid="jackaroo-table" style={STACK_STYLE}>
      {props.header}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={AREA_STYLE}>
          {props.topSeats}
          <div style={{ flex: 1, minHeight: 0 }}>
            <JackarooBoard
              view={view}
              mySeat={mySeat}
              stateSerial={props.stateSerial}
              events={props.events}
              legal={shown.legal}
              targets={shown.targets}
              selected={picks.marble}
              onMarble={canAct ? picking.onMarble : null}
              dragging={air.drag !== null}
              squareRef={board}
            />
          </div>
          {props.bottomSeats}
        </div>
        {props.overlay}
      </div>
      {shown.panel && picks.card ? (
        <JackarooOptionPanel
          card={picks.card}
          options={shown.pending}
          onSend={picking.send}
          onCancel={picking.clear}
          canSplit={shown.targets.length > 0}
        />
      ) : (
        shown.hint && (
          <div
            data-testid="jackaroo-hint"
            style={{ flex: 'none', display: 'flex', justifyContent: 'center', margin: '4px 0' }}
          >
            <InsetPill padding={{ left: 12, right: 12, top: 5, bottom: 5 }}>
              <span style={T.w700(12.5, { color: 0xffffffff })}>{shown.hint}</span>
            </InsetPill>
          </div>
        )
      )}
      {props.seated && (
        <JackarooHand
          view={view}
          canAct={canAct}
          selected={picks.card}
          dragged={air.drag?.card ?? air.spring?.card ?? null}
          onCard={picking.onCard}
          onDragStart={onDragStart}
          onDragUpdate={(at) => drag.move(at)}
          onDragEnd={onDragEnd}
          myTurn={myTurn}
          showSwipeHint={myTurn && canAct && !hasDraggedOnce()}
        />
      )}
      {props.footer}
      <CardDragLayer drag={drag} />
    </div>
  );
}

const STACK_STYLE = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
  // Clipped, not scrollable: the hand's glow bleeds past the sides, and a box that only hides
  // its overflow can still be scrolled (bringing a tapped card into view did), which moved the
  // whole table sideways.
  overflow: 'clip',
} as const;
const AREA_STYLE = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;
