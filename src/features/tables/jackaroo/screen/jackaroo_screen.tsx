import { memo, useMemo, type ReactNode } from 'react';
import { AppPage, showErrorToast } from '@/shared/widgets';
import { TableGame } from '../../table_game';
import type { TableScreenArgs } from '../../table_screen_args';
import {
  useShownFlows,
  useTableFlows,
  type TableFlowOptions,
  type TableFlows,
} from '../../table_screen_flows';
import {
  TableChatOverlay,
  TableScreenFooter,
  TableScreenHeader,
  TableWaitingOverlay,
  useTableSeatCard,
} from '../../table_screen_frame';
import type { JackarooLegal } from '../jackaroo_legal';
import { JackarooView } from '../jackaroo_view';
import { JackarooTableView } from './jackaroo_table_view';

/**
 * The page of one Jackaroo table, played at one of its seats or watched. The board is turned so
 * that the player's seat is at the bottom, each seat card sits at the corner of its base, and the
 * player's taps and drops narrow the server's legal list to the one entry handed to the table
 * controller. The page also holds the chat, the spectator tools, the waiting notice, and the
 * leave, cancel, close and end flows, shared with the other table screens.
 */
export function JackarooScreen({ args }: { args: TableScreenArgs }) {
  const flows = useShownFlows(useTableFlows(args, FLOW_OPTIONS));
  return <JackarooTable args={args} flows={flows} />;
}

const FLOW_OPTIONS: TableFlowOptions = { game: TableGame.jackaroo, resultSeatCount: (s) => s.seatCount };

const JackarooTable = memo(function JackarooTable({
  args,
  flows,
}: {
  args: TableScreenArgs;
  flows: TableFlows;
}) {
  const { state, controller } = flows;
  const view = useMemo(() => JackarooView.fromJson(state.view), [state.view]);
  const me = state.mySeat ?? 0;
  // Before the first state the view says nothing: the seats come from the table's players.
  const seats = state.hasState ? view.seats : state.seatCount === 2 ? 2 : 4;
  const seatCard = useTableSeatCard(flows, seats, (s) => JackarooView.handCount(view, s));
  const card = (seat: number, alignEnd = false) => seatCard(seat, { cards: true, alignEnd });

  const send = (legal: JackarooLegal) => {
    void controller.act(legal.toAction()).then((refusal) => {
      if (refusal !== null && flows.mounted()) showErrorToast(refusal);
    });
  };

  const four = seats === 4;
  const topSeats = (
    <SeatRow testId="jackaroo-top-seats">
      {four ? card((me + 3) % 4) : <span />}
      {four ? card((me + 2) % 4, true) : card((me + 1) % 2, true)}
    </SeatRow>
  );
  const bottomSeats = (
    <SeatRow testId="jackaroo-bottom-seats">
      {card(me)}
      {four ? card((me + 1) % 4, true) : <span />}
    </SeatRow>
  );
  const overlay = (
    <>
      <TableWaitingOverlay flows={flows} seats={state.seatCount} />
      <TableChatOverlay flows={flows} />
    </>
  );
  const giftPlayer = state.players.find((p) => p.seat !== state.mySeat) ?? null;

  return (
    <AppPage>
      <div
        data-testid="jackaroo-screen"
        data-spectating={state.spectating}
        data-closed={state.closedReason ?? undefined}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <JackarooTableView
          view={view}
          mySeat={me}
          seated={!state.spectating}
          canAct={state.canAct}
          myTurn={state.isMyTurn}
          turn={state.turn}
          stateSerial={state.stateSerial}
          events={state.events}
          onSend={send}
          header={<TableScreenHeader flows={flows} title={args.title || 'Jackaroo'} />}
          topSeats={topSeats}
          bottomSeats={bottomSeats}
          overlay={overlay}
          footer={<TableScreenFooter flows={flows} giftPlayer={giftPlayer} />}
        />
      </div>
    </AppPage>
  );
});

function SeatRow({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={SEAT_ROW}>
      {children}
    </div>
  );
}

const SEAT_ROW = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '2px 10px',
} as const;
