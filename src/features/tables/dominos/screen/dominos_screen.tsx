/*
 * Parses the server's view into the hand, line, scores and options shown on the page, and turns
 * taps into actions for the table controller. A tile tap is first judged by the screen model,
 * which may select, deselect or play; plays, draws and passes then go through one shared function
 * that clears the selection and reports a refusal. The page itself keeps just the picked tile, a
 * draw counter and the previous turn, and a new state serial resets the pick.
 */
import { memo, useMemo, useState } from 'react';
import { Sfx } from '@/core/audio';
import { T } from '@/core/theme';
import { AppPage, GameButton, InsetPill, showErrorToast, verticalGradient } from '@/shared/widgets';
import { DRAW_ACTION, PASS_ACTION } from '../../table_controller';
import { TableGame } from '../../table_game';
import type { TableScreenArgs } from '../../table_screen_args';
import { useShownFlows, useTableFlows, type TableFlows } from '../../table_screen_flows';
import {
  TableChatOverlay,
  TableScreenFooter,
  TableScreenHeader,
  TableWaitingOverlay,
  useTableSeatCard,
} from '../../table_screen_frame';
import { DominoLegal, type DominoTile } from '../domino_tile';
import { DominosBoard } from '../dominos_board';
import { DominosView } from '../dominos_view';
import { DominosHand } from './dominos_hand';
import { endLabel, endOption, mustPlayText, selectedOptions, tileTap } from './dominos_screen_model';
import { Boneyard, EndTarget, FaceDownRow, ScoreStrip } from './dominos_screen_parts';

/** A Dominos table always has two seats. */
const DOMINOS_SEATS = 2;
const BLUE_BUTTON = verticalGradient(0xff4fb4f8, 0xff1d7bd9);
const RED_BUTTON = verticalGradient(0xffff4f8b, 0xffc0163a);

/**
 * The page of one Dominos table, played at one of its two seats or watched. The server's view
 * says everything: the hand, the line, the boneyard, the scores, the open ends and the legal
 * plays, of which the player picks one (a tile, and its end when it fits both) to hand to the
 * table controller. The page also holds the chat, the spectator tools, the waiting notice, and
 * the leave, cancel, close and end flows.
 */
export function DominosScreen({ args }: { args: TableScreenArgs }) {
  const flows = useShownFlows(useTableFlows(args, FLOW_OPTIONS));
  return <DominosTable args={args} flows={flows} />;
}

/**
 * Kept outside the component so that each render passes the same object and function to the flows
 * hook. The result has two seats whatever the state says.
 */
const FLOW_OPTIONS = { game: TableGame.dominos, resultSeatCount: () => DOMINOS_SEATS };

/**
 * Memoised, so a render of the parent reaches the table only when args or flows is a different
 * object; its own state still renders it as usual.
 */
const DominosTable = memo(function DominosTable({
  args,
  flows,
}: {
  args: TableScreenArgs;
  flows: TableFlows;
}) {
  const { state, controller } = flows;
  // Parsed again only when the server's view object changes, so picking a tile or drawing keeps
  // the same view and the same tile objects.
  const view = useMemo(() => DominosView.fromJson(state.view), [state.view]);
  // The picked tile waiting for an end; null when nothing is picked.
  const [selected, setSelected] = useState<DominoTile | null>(null);
  // A counter and not a flag, so two draws in a row still give the boneyard a new value each time.
  const [drawSerial, setDrawSerial] = useState(0);
  // The turn before the latest state: whose tile is sliding in.
  const [seen, setSeen] = useState({ serial: state.stateSerial, turn: state.turn, lastTurn: -1 });
  // State is set during render on purpose: React renders again with the new values before it shows
  // anything, so an old pick never appears with a new hand. The serials then match, which ends the
  // loop. If seat 1 was to move and the new state gives the turn to seat 0, lastTurn becomes 1,
  // the seat whose tile slides in.
  if (seen.serial !== state.stateSerial) {
    setSeen({ serial: state.stateSerial, turn: state.turn, lastTurn: seen.turn });
    if (selected !== null) setSelected(null);
  }

  // A spectator has no seat and gets seat 0 in the near row. The board's fromBottom tests
  // state.mySeat itself, so it stays false for a spectator even when seat 0 has just played.
  const me = state.mySeat ?? 0;
  // Works because the seats are 0 and 1: 1 - 0 = 1 and 1 - 1 = 0.
  const opp = 1 - me;
  const opponent = state.playerAt(opp);
  const spectating = state.spectating;
  const canAct = state.canAct;
  // More than one option means that the picked tile fits both ends, and only then are the two end
  // buttons shown.
  const options = selectedOptions(view, selected);

  // The one way out for plays, draws and passes. The pick is cleared before the answer arrives, so
  // a refused play has to be picked again.
  const act = (action: Readonly<Record<string, unknown>>) => {
    setSelected(null);
    void controller.act(action).then((refusal) => {
      // A null refusal means the action was accepted. The answer can arrive after the page has
      // closed, hence the mounted check before the toast.
      if (refusal !== null && flows.mounted()) showErrorToast(refusal);
    });
  };
  const onTile = (tile: DominoTile) => {
    // The model decides what the tap means from the current pick: nothing, a play sent at once, a
    // new pick, or the pick taken back.
    const tap = tileTap(view, state.canAct, selected, tile);
    if (tap.kind === 'none') return;
    // Played after the test for no effect, so an ignored tap stays silent; the hand makes no sound
    // of its own.
    Sfx.tapSoft.play();
    if (tap.kind === 'play') act(DominoLegal.toAction(tap.legal));
    else setSelected(tap.kind === 'select' ? tap.tile : null);
  };
  const draw = () => {
    // Checked before the counter moves, so the boneyard gets no new serial for a draw that is not
    // sent.
    if (!state.canAct) return;
    setDrawSerial((n) => n + 1);
    act(DRAW_ACTION);
  };
  const endButton = (end: 'left' | 'right') => {
    // Null when the picked tile has no play at this end, which leaves the button without a
    // handler.
    const legal = endOption(view, selected, end);
    return (
      <EndTarget
        label={endLabel(view, end)}
        onTap={legal ? () => act(DominoLegal.toAction(legal)) : null}
        testId={`end-${end}`}
      />
    );
  };

  // Hand sizes come from the view for both seats, so the cards agree with the opponent's row of
  // face-down tiles.
  const seatCard = useTableSeatCard(flows, DOMINOS_SEATS, (s) => DominosView.handCount(view, s));

  // The wrapper carries the test attributes but has no box of its own (display: contents), so its
  // children are laid out directly by the page. The layer with the end buttons ignores the pointer
  // except on the buttons, so it does not block the board between them. Draw and Pass appear when
  // the view allows them but are enabled only while the player can act.
  return (
    <AppPage>
      <div
        data-testid="dominos-screen"
        data-spectating={spectating}
        data-closed={state.closedReason ?? undefined}
        style={{ display: 'contents' }}
      >
        <TableScreenHeader flows={flows} title={args.title || 'Dominos'} />
        <div
          data-testid="dominos-opponent-row"
          style={{ display: 'flex', alignItems: 'center', padding: '2px 10px' }}
        >
          {seatCard(opp)}
          <FaceDownRow count={DominosView.handCount(view, opp)} />
        </div>
        <ScoreStrip
          view={view}
          mySeat={me}
          myLabel={spectating ? (state.playerAt(me)?.name ?? `Seat ${me + 1}`) : 'You'}
          opponentName={opponent?.name ?? 'Opponent'}
        />
        <div
          data-testid="dominos-table"
          style={{ position: 'relative', flex: 1, minHeight: 160, margin: '6px 10px' }}
        >
          <DominosBoard
            line={view.line}
            stateSerial={state.stateSerial}
            fromBottom={state.mySeat !== null && seen.lastTurn === state.mySeat}
          />
          {options.length > 1 ? (
            <div
              style={{
                position: 'absolute',
                inset: '0 22px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                pointerEvents: 'none',
              }}
            >
              <div style={{ pointerEvents: 'auto' }}>{endButton('left')}</div>
              <div style={{ pointerEvents: 'auto' }}>{endButton('right')}</div>
            </div>
          ) : null}
          <TableWaitingOverlay flows={flows} seats={DOMINOS_SEATS} />
          <div style={{ position: 'absolute', right: 24, bottom: 26 }}>
            <Boneyard count={view.boneyard} drawSerial={drawSerial} />
          </div>
          <TableChatOverlay flows={flows} />
        </div>
        {view.mustPlay !== null && state.isMyTurn && !spectating ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '2px 12px' }}>
            <InsetPill padding={{ left: 12, right: 12, top: 4, bottom: 4 }}>
              <span
                data-testid="dominos-must-play"
                style={{ ...T.w800(12, { color: 0xffffffff }), textAlign: 'center' }}
              >
                {mustPlayText(view.mustPlay)}
              </span>
            </InsetPill>
          </div>
        ) : null}
        <div
          data-testid="dominos-my-row"
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '2px 10px' }}
        >
          {seatCard(me)}
          <div style={{ flex: 1 }} />
          {!spectating && view.canDraw ? (
            <GameButton
              label="Draw"
              gradient={BLUE_BUTTON}
              width={84}
              height={38}
              fontSize={15}
              sfx={Sfx.tap}
              enabled={canAct}
              onTap={draw}
              testId="draw"
            />
          ) : null}
          {!spectating && view.canPass ? (
            <GameButton
              label="Pass"
              gradient={RED_BUTTON}
              width={84}
              height={38}
              fontSize={15}
              sfx={Sfx.tap}
              enabled={canAct}
              onTap={() => act(PASS_ACTION)}
              testId="pass"
            />
          ) : null}
        </div>
        {spectating ? null : (
          <DominosHand
            view={view}
            dealt={state.hasState}
            canAct={canAct}
            selected={selected}
            onTile={onTile}
          />
        )}
        <TableScreenFooter flows={flows} giftPlayer={opponent} />
      </div>
    </AppPage>
  );
});
